import { describe, expect, it } from "vitest";
import { RecordReadError } from "../kernel";
import {
  LeadAggregatedSalesReportModel,
  LeadSalePaymentModel,
  LeadSalesReportModel,
} from "./lead_sales_report_model";

describe("LeadSalesReportModel", () => {
  it.each([
    ["an empty sale_payments array", { sale_payments: [] }, []],
    ["no sale_payments", {}, null],
    ["payments only under payment", { payment: [{ id: 1 }] }, null],
  ])("reads %s", (_label, json, payment) => {
    const sale = LeadSalesReportModel.fromJson(json);
    expect(sale.payment).toEqual(payment);
    expect(sale.toJson()).toHaveProperty("sale_payments");
    expect(sale.toJson()).not.toHaveProperty("payment");
  });

  it("keeps the server's total text whatever price and quantity say", () => {
    const sale = LeadSalesReportModel.fromJson({ price: "100.00", quantity: "3", total: "₹ 250.50" });
    const changed = sale.copyWith({ price: "999", quantity: "7" });
    expect(changed.total).toBe("₹ 250.50");
    expect(JSON.parse(JSON.stringify(changed)).total).toBe("₹ 250.50");
    expect(sale.toString()).toContain("payment: null");
  });

  it("replaces the payments through copy-with", () => {
    const sale = LeadSalesReportModel.fromJson({ id: 4, sale_payments: [] });
    const paid = sale.copyWith({ payment: [new LeadSalePaymentModel({ id: 9, amount: "50" })] });
    expect(paid.payment?.map((p) => p.id)).toEqual([9]);
    expect(sale.payment).toEqual([]);
  });

  it.each([
    [{ quantity: 3 }, "LeadSalesReportModel.quantity: expected string"],
    [{ total: 300 }, "LeadSalesReportModel.total: expected string"],
    [{ sale_payments: [{ payment: "cash" }] }, "LeadSalesReportModel.payment[0].payment: expected object"],
  ])("fails on %j", (json, message) => {
    expect(() => LeadSalesReportModel.fromJson(json)).toThrow(message);
  });
});

it("a payment with only payment_type writes payment as null", () => {
  const payment = LeadSalePaymentModel.fromJson({ payment_type: { id: 2, name: "UPI" } });
  expect(payment.payment).toBeNull();
  expect(payment.paymentType?.name).toBe("UPI");
  expect(payment.toJson()).toMatchObject({ payment: null });
  expect(JSON.parse(JSON.stringify(payment)).payment_type.name).toBe("UPI");
});

describe("LeadAggregatedSalesReportModel", () => {
  it("keeps the fraction of the paid and due amounts under their own keys", () => {
    const row = LeadAggregatedSalesReportModel.fromJson({
      total_client: 4.0,
      total_amount: 1500.75,
      total_incentive: 20,
    });
    expect([row.totalClient, row.paidSales, row.dueSales]).toEqual([4, 1500.75, 20]);
    expect(row.toJson()).toMatchObject({ total_amount: 1500.75, total_incentive: 20 });
    expect(row.toString()).toContain("paidSales: 1500.75, dueSales: 20.0,");
  });

  it("fails on total_amount given as text", () => {
    expect(() => LeadAggregatedSalesReportModel.fromJson({ total_amount: "1500" })).toThrow(RecordReadError);
  });
});
