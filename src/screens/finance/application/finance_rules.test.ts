/*
 * Pins the pure rules behind the finance screen: how filters and bill marks become request bodies,
 * how a filter compares and changes, what a sale's card shows and offers, and where the review and
 * bill sheets start. The cases call the functions directly with literal inputs, mostly as tables,
 * so nothing is mocked and no state passes between tests. Dates that depend on today are given an
 * explicit clock value, which keeps the results the same on any day.
 */
import { describe, expect, it } from "vitest";
import { billMarkBody, FinanceFilter, financeFilterBody, thisMonthFinanceFilter } from "./finance_filter";
import {
  approvalLook,
  billLook,
  billSheetStart,
  initialReviewChoice,
  paymentLook,
  reviewButton,
  saleActions,
  saleAmountText,
} from "./finance_rules";

describe("finance request bodies", () => {
  // The bodies are built while the table is, before a test runs, so a builder that throws breaks
  // the collection of this file instead of failing one row.
  it.each([
    ["nothing set: no body", financeFilterBody({}), undefined],
    [
      "every key, in the server's order",
      financeFilterBody({
        toDate: "2025-03-31",
        fromDate: "2025-03-01",
        paymentStatus: "paid",
        billRaised: "w/bill",
        approvalStatus: "pending",
      }),
      {
        approval_status: "pending",
        bill_raised: "w/bill",
        payment_status: "paid",
        from_date: "2025-03-01",
        to_date: "2025-03-31",
      },
    ],
    ["a to-date alone is still sent", financeFilterBody({ toDate: "2025-03-31" }), { to_date: "2025-03-31" }],
    [
      "raised: date and invoice",
      billMarkBody({ saleId: 7, status: "raised", date: "2025-03-15", invoiceNumber: "A-17" }),
      {
        sale_id: 7,
        bill_raised: "raised",
        bill_raised_date: "2025-03-15",
        bill_raised_invoice_number: "A-17",
      },
    ],
    [
      "with bill keeps the date",
      billMarkBody({ saleId: 7, status: "w/bill", date: "2025-03-15", remarks: "ok" }),
      { sale_id: 7, bill_raised: "w/bill", bill_raised_date: "2025-03-15", bill_raised_remarks: "ok" },
    ],
    [
      "not raised sends neither date nor invoice",
      billMarkBody({ saleId: 7, status: "not_raised", date: "2025-03-15", invoiceNumber: "A-17" }),
      { sale_id: 7, bill_raised: "not_raised" },
    ],
  ])("%s", (_name, body, expected) => {
    // This comparison ignores key order and treats a key holding undefined as absent, so it cannot
    // prove the order on its own.
    expect(body).toEqual(expected);
    // Comparing the key lists pins the order, and catches a key that is present but undefined. The
    // first row expects no body at all and skips this.
    if (expected) expect(Object.keys(body!)).toEqual(Object.keys(expected));
  });
});

describe("finance filter", () => {
  it("compares by value and hashes the same for equal filters", () => {
    const a = new FinanceFilter({ approvalStatus: "pending", fromDate: "2025-03-01" });
    const b = new FinanceFilter({ fromDate: "2025-03-01", approvalStatus: "pending" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Each change is passed as a function, which lets a field be set to undefined on purpose, as
    // distinct from a field left out and therefore kept.
    expect(a.equals(b.copyWith({ approvalStatus: () => undefined }))).toBe(false);
    // The spread has the same field values but is a plain object, and a filter does not equal one.
    expect(a.equals({ ...a })).toBe(false);
  });

  // A to-date alone does not count as active, although the body table above shows it is still
  // sent. An empty from-date counts as not set.
  it.each([
    [new FinanceFilter(), false],
    [new FinanceFilter({ toDate: "2025-03-31" }), false],
    [new FinanceFilter({ fromDate: "" }), false],
    [new FinanceFilter({ fromDate: "2025-03-01" }), true],
    [new FinanceFilter({ billRaised: "not_raised" }), true],
  ])("hasActive of %o is %s", (filter, active) => {
    expect(filter.hasActive).toBe(active);
  });

  it("removes one chip's part: the date chip both dates, other keys nothing", () => {
    const f = new FinanceFilter({ approvalStatus: "approved", fromDate: "2025-03-01", toDate: "2025-03-31" });
    const noDate = f.removeField("date");
    expect([noDate.fromDate, noDate.toDate, noDate.approvalStatus]).toEqual([
      undefined,
      undefined,
      "approved",
    ]);
    expect(f.removeField("approval").fromDate).toBe("2025-03-01");
    // An unknown key leaves the filter equal to what it was and does not throw.
    expect(f.removeField("other").equals(f)).toBe(true);
  });

  it("starts on the current month", () => {
    // Months count from zero in this constructor, so 1 is February, and 2025 is not a leap year:
    // the range ends on the 28th.
    const f = thisMonthFinanceFilter(new Date(2025, 1, 10));
    expect([f.fromDate, f.toDate, f.approvalStatus]).toEqual(["2025-02-01", "2025-02-28", undefined]);
    expect(financeFilterBody(f)).toEqual({ from_date: "2025-02-01", to_date: "2025-02-28" });
  });
});

describe("finance card rules", () => {
  // Text that is not a number and a missing total both end as zero, so the card never shows NaN.
  it.each([
    ["1500", "₹1500.00"],
    ["2500.5", "₹2500.50"],
    ["abc", "₹0.00"],
    [undefined, "₹0.00"],
  ])("amount %s shows %s", (total, text) => {
    expect(saleAmountText(total)).toBe(text);
  });

  it("names the statuses, unknown ones as plain text", () => {
    // A missing approval status reads as pending, while an unknown one keeps its own word with a
    // capital: "queued" becomes "Queued".
    expect([approvalLook(undefined).text, approvalLook("hold").text, approvalLook("queued").text]).toEqual([
      "Pending",
      "Hold",
      "Queued",
    ]);
    expect([paymentLook(null).text, paymentLook("refunded").text]).toEqual(["Unpaid", "Refunded"]);
    // Bill statuses differ from the other two: an unknown value is not echoed but falls back to
    // "Not Raised".
    expect([billLook("raised").text, billLook("w/bill").text, billLook("odd").text]).toEqual([
      "Bill Raised",
      "With Bill",
      "Not Raised",
    ]);
  });

  // Export needs both the permission and an approved sale. Review needs its permission and a sale
  // not yet approved, so the two are never offered together.
  it.each([
    ["pending", { review: true, export: true }, { exportInvoice: false, billStatus: true, review: true }],
    ["approved", { review: true, export: true }, { exportInvoice: true, billStatus: true, review: false }],
    ["approved", { review: false, export: true }, { exportInvoice: true, billStatus: false, review: false }],
    ["hold", { review: false, export: true }, { exportInvoice: false, billStatus: false, review: false }],
    [undefined, { review: true, export: false }, { exportInvoice: false, billStatus: true, review: true }],
  ] as const)("%s with %o offers %o", (status, may, shown) => {
    const actions = saleActions(status, may);
    expect({
      exportInvoice: actions.exportInvoice,
      billStatus: actions.billStatus,
      review: actions.review,
    }).toEqual(shown);
    // The disabled flag follows the status alone, whatever the permissions, so it is checked even
    // in rows where the bill action is hidden.
    expect(actions.billStatusDisabled).toBe(status !== "approved");
  });
});

describe("review and bill sheets", () => {
  it.each([
    [undefined, ""],
    ["pending", ""],
    ["approved", ""],
    ["rejected", ""],
    ["rejected", "  "],
    ["rejected", " too high "],
    ["hold", "waiting"],
  ])("first entry %s, remark %j", (first, remark) => {
    const selected = initialReviewChoice(first);
    const button = reviewButton(selected, remark);
    // The lookup is keyed by the status as text, so a missing one finds the "undefined" entry; the
    // cast only satisfies the index type. For a rejection the trimmed remark decides: two spaces
    // leave the button off, " too high " turns it on. Hold also needs a remark, which its only row
    // supplies.
    const expected = {
      undefined: { label: "Confirm", enabled: false },
      pending: { label: "Confirm", enabled: false },
      approved: { label: "Approve", enabled: true },
      rejected: { label: "Reject", enabled: remark.trim() !== "" },
      hold: { label: "Hold", enabled: true },
    }[String(first) as "undefined"];
    expect({ label: button.label, enabled: button.enabled }).toEqual(expected);
  });

  it.each([
    ["not_raised", "2025-03-10", { selected: "raised", date: "2025-03-10" }],
    ["w/bill", undefined, { selected: "w/bill", date: "2025-03-15" }],
    ["raised", "not a date", { selected: "raised", date: "2025-03-15" }],
    ["raised", "", { selected: "raised", date: "2025-03-15" }],
  ])("bill sheet for %s / %j starts on %o", (status, date, start) => {
    // The clock stands at 15 March, 10:00 local time. "not a date" fails to parse and an empty
    // text is not parsed at all, so both start on 2025-03-15, while a readable stored date wins
    // over the clock.
    expect(billSheetStart(status, date, new Date(2025, 2, 15, 10))).toEqual(start);
  });
});
