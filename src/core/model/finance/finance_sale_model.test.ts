import { describe, expect, it } from "vitest";
import { FinanceSaleApproval, FinanceSaleModel } from "./finance_sale_model";

describe("FinanceSaleModel", () => {
  it("keeps amounts as text and fails on numbers there", () => {
    const sale = FinanceSaleModel.fromJson({ total: "1200.50", bill_raised: "w/bill" });
    expect([sale.total, sale.toJson().bill_raised]).toEqual(["1200.50", "w/bill"]);
    expect(() => FinanceSaleModel.fromJson({ total: 1200 })).toThrow(
      "FinanceSaleModel.total: expected string",
    );
    expect(() => FinanceSaleModel.fromJson({ sale_payments: [{ amount: 10 }] })).toThrow(
      "FinanceSaleModel.salePayments[0].amount: expected string",
    );
  });

  it("reads an approval's remark from the singular key only", () => {
    expect(FinanceSaleApproval.fromJson({ remark: "ok" }).remark).toBe("ok");
    expect(FinanceSaleApproval.fromJson({ remarks: "ok" }).remark).toBeNull();
  });
});
