/*
 * Checks the lead analytics readers by passing literal response objects through `fromJson` and
 * looking at the records that come out. The suites move from single year values, through the whole
 * answer, to sale records and payments. They fix the line between lenient and strict input: year
 * values, parsed numbers and top-level keyed sections fall back quietly, while ids, texts and
 * nested shapes throw a `RecordReadError` naming the path.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../kernel";
import {
  LeadAnalyticsClientModel,
  LeadAnalyticsModel,
  LeadAnalyticsSaleRecord,
  PaymentModel,
  YearMonthDataModel,
} from "./lead_analytics_model";
import { pivotYears } from "./year_values";

/**
 * The order counts: `pivotYears` fills its map in this order, whatever the order of the object's
 * own keys.
 */
const years = ["2023-2024", "2024-2025"];

describe("year values", () => {
  // "₹ 3,400.50" is stripped to "3400.50" and gives 3400.5. "N/A" is neither missing nor null, so
  // the total_ member is not consulted, and the year drops out. "1.2.3" and "3-4" survive
  // stripping unchanged but fail the number pattern.
  it.each([
    [
      "a number and a formatted total_ text",
      { "2023-2024": 1200, "total_2024-2025": "₹ 3,400.50" },
      [
        ["2023-2024", 1200],
        ["2024-2025", 3400.5],
      ],
    ],
    ["N/A, even with a total_ number", { "2023-2024": "N/A", "total_2023-2024": 9 }, []],
    ["true, and a year not carried", { "2023-2024": true }, []],
    ["null falling back to total_", { "2024-2025": null, "total_2024-2025": -5 }, [["2024-2025", -5]]],
    ["two points or an inner minus", { "2023-2024": "1.2.3", "2024-2025": "3-4" }, []],
    ["an object", { "2023-2024": { v: 1 } }, []],
  ])("reads %s", (_label, object, entries) => {
    // Spreading the map into a list makes the year order part of the check.
    expect([...pivotYears(object, years)]).toEqual(entries);
  });

  it("reads a client row with its named fields and one total per year, shown in year order", () => {
    const client = LeadAnalyticsClientModel.fromJson(
      { serial: 1, client_id: 12, company: "Acme", "2024-2025": 5, "2023-2024": "7" },
      years,
    );
    // The text "7" becomes a real and shows as 7.0, while the integer fields show without a
    // fraction.
    expect(client.toString()).toBe(
      "LeadAnalyticsClientModel(serial: 1, clientId: 12, company: Acme, yearTotals: {2023-2024: 7.0, 2024-2025: 5.0})",
    );
    // `serial` has no default and stays null. The years are left out rather than counted as 0.
    expect(LeadAnalyticsClientModel.fromJson({}, years).toString()).toBe(
      "LeadAnalyticsClientModel(serial: null, clientId: 0, company: , yearTotals: {})",
    );
  });
});

/**
 * The outer keys are ids in text form: client then month under `product_data`, but client,
 * product, then month under `sale_records`.
 */
const body = {
  client_table: {
    data: [{ serial: 1, client_id: 12, company: "Acme", "2023-2024": 100 }],
    recordsFiltered: null,
    recordsTotal: 40,
    grand_totals: { "2023-2024": "1,000", "total_2024-2025": 250 },
  },
  year_month_data: {
    "12": {
      client_id: 12,
      totals: { "2024-2025": 3 },
      diff_totals: { pct: [1, 2] },
      monthly_data: [{ month: "April", month_index: 4, comparisons: { up: true }, "2023-2024": 10 }],
    },
  },
  product_data: { "12": { "4": [{ product_id: 7, product: "CRM", "2023-2024": "12.5" }] } },
  sale_records: {
    "12": { "7": { "4": [{ id: 3, quantity: "2.5", closeRate: "n/a", payments: [{ amount: 500 }] }] } },
  },
};

describe("LeadAnalyticsModel", () => {
  it("reads the whole answer, keyed by client, product and month", () => {
    const model = LeadAnalyticsModel.fromJson(body, years);
    // `recordsFiltered` is null, so `recordsTotal` supplies the 40; a filtered count of 0 would be
    // kept, as only null or undefined falls through.
    expect(model.totalClients).toBe(40);
    expect(model.clientTable[0]?.yearTotals.get("2023-2024")).toBe(100);
    expect([...(model.grandTotals?.yearTotals ?? [])]).toEqual([
      ["2023-2024", 1000],
      ["2024-2025", 250],
    ]);
    const client = model.yearMonthData.get(12);
    expect([...(client?.totals ?? [])]).toEqual([["2024-2025", 3]]);
    // The differences are not pivoted by year, so a list inside them comes through as it was sent.
    expect(client?.diffTotals).toEqual({ pct: [1, 2] });
    expect(client?.monthlyData[0]?.monthIndex).toBe(4);
    expect(model.productData.get(12)?.get(4)?.[0]?.values.get("2023-2024")).toBe(12.5);
    const sale = model.saleRecords.get(12)?.get(7)?.get(4)?.[0];
    // "2.5" is parsed and then truncated to 2, and "n/a" does not parse, giving 0. The absent date
    // takes its default "", whereas `saleType` has none and stays null.
    expect([sale?.quantity, sale?.closeRate, sale?.total, sale?.date, sale?.saleType]).toEqual([
      2,
      0,
      0,
      "",
      null,
    ]);
    expect(sale?.payments[0]?.amount).toBe(500);
    expect(sale?.toString()).toContain("closeRate: 0.0, total: 0.0,");
    // `in` also searches the prototype chain, so an inherited method would be found too.
    expect("toJson" in model || "copyWith" in model).toBe(false);
  });

  it("is equal to a read with the years in the other order", () => {
    const a = LeadAnalyticsModel.fromJson(body, years);
    const b = LeadAnalyticsModel.fromJson(body, [...years].reverse());
    // Shows that the two reads really hold their years in different orders; without that the
    // equality below would prove little.
    expect([...(b.grandTotals?.yearTotals.keys() ?? [])]).toEqual([...years].reverse());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // With one year asked for, the grand total of 250 for 2024-2025 is absent, and that alone
    // makes the records differ.
    expect(a.equals(LeadAnalyticsModel.fromJson(body, years.slice(0, 1)))).toBe(false);
  });

  // The three keyed sections treat anything but a plain object as empty. `client_table` gets this
  // leniency only when null or missing; an array there throws.
  it.each([
    ["an empty body", {}],
    ["null sections", { client_table: null, year_month_data: null }],
    ["array and text sections", { year_month_data: [], product_data: "x", sale_records: 5 }],
  ])("reads %s as empty", (_label, json) => {
    const model = LeadAnalyticsModel.fromJson(json, years);
    expect([model.clientTable, model.totalClients, model.grandTotals]).toEqual([[], 0, null]);
    expect([model.yearMonthData.size, model.productData.size, model.saleRecords.size]).toEqual([0, 0, 0]);
  });

  // Both "abc" and "1.5" become key 0. Neither is an array index, so they are visited in the order
  // written and the second overwrites the first.
  it("reads a client id that is no whole number as 0, the later of two equal ids winning", () => {
    const model = LeadAnalyticsModel.fromJson(
      { year_month_data: { abc: { client_id: 1 }, "1.5": { client_id: 2 } } },
      years,
    );
    expect([...model.yearMonthData.keys()]).toEqual([0]);
    expect(model.yearMonthData.get(0)?.clientId).toBe(2);
  });

  // Paths use the record's field names, not the JSON keys, so a bad `recordsFiltered` is reported
  // as `totalClients`. Expected texts may be just the end of a message, since `toThrow` matches a
  // substring.
  it.each([
    [{ client_table: [] }, "LeadAnalyticsModel.clientTable: expected object"],
    [{ client_table: { data: {} } }, "LeadAnalyticsModel.clientTable: expected array"],
    [{ client_table: { data: [null] } }, "LeadAnalyticsModel.clientTable[0]: expected object"],
    [{ client_table: { recordsFiltered: 40.5 } }, "LeadAnalyticsModel.totalClients: expected integer"],
    [{ client_table: { recordsTotal: "40" } }, "LeadAnalyticsModel.totalClients: expected integer"],
    [{ client_table: { grand_totals: [] } }, "LeadAnalyticsModel.grandTotals: expected object"],
    [
      { client_table: { data: [{ company: 5 }] } },
      "LeadAnalyticsModel.clientTable[0].company: expected string",
    ],
    [{ year_month_data: { "3": [] } }, "LeadAnalyticsModel.yearMonthData[3]: expected object"],
    [
      { year_month_data: { "3": { totals: [] } } },
      "LeadAnalyticsModel.yearMonthData[3].totals: expected object",
    ],
    [{ year_month_data: { "3": { monthly_data: {} } } }, "yearMonthData[3].monthlyData: expected array"],
    [
      { year_month_data: { "3": { monthly_data: [{ comparisons: 1 }] } } },
      "monthlyData[0].comparisons: expected object",
    ],
    [{ year_month_data: { "3": { diff_totals: "x" } } }, "yearMonthData[3].diffTotals: expected object"],
    [{ product_data: { "3": { "4": {} } } }, "LeadAnalyticsModel.productData[3][4]: expected array"],
    [
      { product_data: { "3": { "4": [{ product_id: 1.5 }] } } },
      "productData[3][4][0].productId: expected integer",
    ],
    [{ sale_records: { "3": { "7": [] } } }, "LeadAnalyticsModel.saleRecords[3][7]: expected object"],
    [
      { sale_records: { "3": { "7": { "4": [{ payments: [{ amount: "5" }] }] } } } },
      "payments[0].amount: expected number",
    ],
  ])("fails on %j", (json, message) => {
    expect(() => LeadAnalyticsModel.fromJson(json, years)).toThrow(RecordReadError);
    expect(() => LeadAnalyticsModel.fromJson(json, years)).toThrow(message);
  });
});

describe("sale records and payments", () => {
  // Truncation goes toward zero, so -2.7 gives -2. Spaces are trimmed and exponents accepted, but
  // nothing else is stripped as it is for year values.
  it.each([
    [3, 3],
    ["3", 3],
    ["2.5", 2],
    [-2.7, -2],
    [" 4 ", 4],
    ["1e2", 100],
    ["abc", 0],
    [true, 0],
    [{}, 0],
    [null, 0],
  ])("reads quantity %j as %j", (quantity, expected) => {
    expect(LeadAnalyticsSaleRecord.fromJson({ quantity }).quantity).toBe(expected);
  });

  it("parses close rate and total from their text forms", () => {
    // Sale records read camel-case keys such as `paymentType`, whereas a payment reads
    // `payment_type`.
    const sale = LeadAnalyticsSaleRecord.fromJson({ closeRate: "12.5", total: 99, paymentType: "UPI" });
    expect([sale.closeRate, sale.total, sale.paymentType]).toEqual([12.5, 99, "UPI"]);
  });

  it("reads a whole-number id and amount, failing on a fraction or text", () => {
    expect(PaymentModel.fromJson({ id: 2, amount: 500 }).amount).toBe(500);
    expect(PaymentModel.fromJson({}).amount).toBe(0);
    expect(() => PaymentModel.fromJson({ id: 2.5 })).toThrow("PaymentModel.id: expected integer");
    // Ids are not parsed from text: "1" fails here although a quantity of "3" is accepted.
    expect(() => YearMonthDataModel.fromJson({ client_id: "1" }, years)).toThrow(
      "YearMonthDataModel.clientId: expected integer",
    );
  });
});
