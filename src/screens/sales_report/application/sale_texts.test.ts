/*
 * Calls the sales report's helper functions directly, without rendering anything, and compares
 * their results with fixed values. The form checks give one message, or undefined when the input
 * passes, so the tables fix the order of the checks as well as their wording. Amounts travel as
 * text, which is why empty, partial and unreadable input appears beside ordinary numbers. The
 * filter tests build one value from another through copyWith and removeField, then turn filters
 * into chips.
 */
import { describe, expect, it } from "vitest";
import { saleCardGates } from "../presentation/sales_report_card";
import { paymentFormError } from "../presentation/widgets/lead_sale_payment_create_update_dialog";
import { displayFilterDate } from "../presentation/widgets/sale_report_filter_sheet";
import { SaleReportFilter, saleReportChips, thisMonthSaleReportFilter } from "./sale_report_filter";
import {
  incentiveError,
  incentiveInput,
  incentiveShare,
  initialIncentive,
  moneyText,
  saleAccentColor,
  saleFormError,
  saleInitial,
  saleTotal,
  showsIncentive,
  twoDecimals,
} from "./sale_texts";

describe("sale texts", () => {
  it.each([
    [undefined, "\u20B9 0.00"],
    ["1250", "\u20B9 1250.00"],
    ["12.5", "\u20B9 12.50"],
    ["2500.50", "\u20B9 2500.50"],
    ["abc", "\u20B9 abc"],
  ])("money of %s is %s", (value, shown) => {
    // A missing value counts as zero, while text that is no number is shown as it stands after the
    // sign.
    expect(moneyText(value)).toBe(shown);
  });

  it("shows quantities without the sign, the badge and accent from the product name, and the incentive strip", () => {
    expect([twoDecimals("2"), twoDecimals(undefined)]).toEqual(["2.00", "0.00"]);
    // A missing name and an empty one share the "?" badge.
    expect([saleInitial(undefined), saleInitial(""), saleInitial("solar")]).toEqual(["?", "?", "S"]);
    expect(saleAccentColor(undefined)).toBe("#0EA5E9");
    expect(saleAccentColor("S")).toBe("#F59E0B"); // 83 % 8 = 3
    // The text decides, not its numeric value: "0.0000" hides the strip, yet "0.00" and "0" show
    // it. Note that map also passes the index as a second argument, which matters if
    // showsIncentive gains another parameter.
    expect(["0.0000", "0.00", "0", " ", undefined].map(showsIncentive)).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  it("totals close rate times quantity with two decimals", () => {
    // 12.5 × 3 = 37.5, padded to "37.50". An empty or unreadable factor makes the total zero
    // instead of NaN.
    expect(saleTotal("12.5", "3")).toBe("37.50");
    expect(saleTotal("2.5", "")).toBe("0.00");
    expect(saleTotal("abc", "4")).toBe("0.00");
  });
});

describe("incentive", () => {
  it.each([
    ["12.5.", "12.5"],
    ["-5", ""],
    ["1a2", "1"],
    [".", "."],
  ])("keeps %s as %s", (typed, kept) => {
    // The leading part that can still grow into an amount is kept: "12.5." loses its second point
    // and "1a2" stops at the letter. A lone "." stays, since ".5" begins with it.
    expect(incentiveInput(typed)).toBe(kept);
  });

  it.each([
    ["", "10000", "Enter an amount"],
    [".", "10000", "Invalid number"],
    ["10000.01", "10000", "Incentive cannot exceed total (\u20B910K)"],
    ["10000", "10000", undefined],
    ["99999", "0", undefined],
    ["5", "abc", undefined],
  ])("%s on a total of %s gives %s", (amount, total, error) => {
    // The "." that typing lets through is refused here. The limit is inclusive, so 10000 of 10000
    // passes and 10000.01 does not. A total that is zero or unreadable sets no limit, hence 99999
    // on "0" passes.
    expect(incentiveError(amount, total)).toBe(error);
  });

  it("shares the amount of the total within 0..100 and opens on the stored incentive", () => {
    // 1250 / 10000 × 100 = 12.5.
    expect(incentiveShare("1250", 10000)).toBe("12.5");
    // The raw share would be 200, which is capped at 100 and keeps its one decimal.
    expect(incentiveShare("20000", 10000)).toBe("100.0");
    expect([initialIncentive(undefined), initialIncentive("1250"), initialIncentive("x")]).toEqual([
      "0.00",
      "1250.00",
      "0.00",
    ]);
  });
});

describe("sale editor checks", () => {
  // A form that passes, with no payments given; the rows below spread it and spoil chosen fields,
  // so an error can come only from what a row changes.
  const valid = {
    saleDate: "05 Dec 2026 10:00",
    productId: 4,
    closeRate: "12.5",
    quantity: "3",
    total: "37.50",
  };
  // Likewise a payment that passes. Its remarks are filled because blank ones are refused.
  const entry = { typeId: 1, paymentDate: "2026-12-05 10:00:00", amount: "500", remarks: "ok" };
  it.each([
    [
      { ...valid, saleDate: "", productId: undefined, closeRate: "", quantity: "", total: "" },
      "Please Select Sale Date",
    ],
    [{ ...valid, productId: 0 }, "Please Select Product"],
    [{ ...valid, closeRate: "" }, "Please Enter Close Rate"],
    [{ ...valid, closeRate: "." }, "Please Enter Close Rate"],
    [{ ...valid, quantity: "" }, "Please Enter Quantity"],
    [{ ...valid, total: "" }, "Please Enter Total Amount"],
    [{ ...valid, payments: [entry, { ...entry, typeId: undefined }] }, "Select payment type for payment 2"],
    [
      { ...valid, payments: [entry, { ...entry, paymentDate: undefined }] },
      "Select payment date for payment 2",
    ],
    [
      { ...valid, payments: [{ ...entry, amount: "" }] },
      "Enter a valid whole number for amount in payment 1",
    ],
    [
      {
        ...valid,
        payments: [
          { ...entry, remarks: "  " },
          { ...entry, typeId: undefined },
        ],
      },
      "Enter remarks for payment 1",
    ],
    [{ ...valid, payments: [{ ...entry, amount: "0" }] }, undefined],
    [valid, undefined],
  ])("%#: %s", (values, error) => {
    // The first row leaves five fields empty and still expects just the sale date message: the
    // first failure wins. Payments are numbered from 1 and checked one after another, so blank
    // remarks in payment 1 are reported before the missing type in payment 2. A product id of 0
    // counts as not chosen, but a payment amount of "0" is accepted.
    expect(saleFormError(values)).toBe(error);
  });

  it("checks a payment's type, date and whole amount in order", () => {
    expect(paymentFormError({ typeId: undefined, date: "", amount: "" })).toBe(
      "Please select a payment type",
    );
    // Type 0 gets past the type check, unlike a product id of 0 in the sale form; the blank date
    // is what stops this one.
    expect(paymentFormError({ typeId: 0, date: " ", amount: "1" })).toBe("Please select a payment date");
    // Decimals are refused although the text is a valid number, because the amount must be whole.
    expect(paymentFormError({ typeId: 1, date: "d", amount: "2500.50" })).toBe("Please enter a valid amount");
    // Spaces around the amount are tolerated, and zero is a permitted amount.
    expect(paymentFormError({ typeId: 1, date: "d", amount: " 0 " })).toBeUndefined();
  });
});

describe("sale card gates", () => {
  it.each([
    [
      ["report_management.sales.read"],
      { actionRow: false, mayEdit: false, mayIncentive: false, mayDelete: false },
    ],
    [
      ["report_management.sales.update"],
      { actionRow: true, mayEdit: true, mayIncentive: false, mayDelete: false },
    ],
    [
      ["report_management.sales.delete"],
      { actionRow: true, mayEdit: false, mayIncentive: false, mayDelete: true },
    ],
    [
      ["report_management.sales.override"],
      { actionRow: true, mayEdit: true, mayIncentive: true, mayDelete: true },
    ],
  ])("%s", (permissions, gates) => {
    // Rows pass a single permission, so each shows what that key grants alone. Reading brings no
    // action row; of these keys, override alone opens the incentive, and it also covers editing
    // and deleting.
    expect(saleCardGates(permissions)).toEqual(gates);
  });
});

describe("sale report filter", () => {
  it("is active with a search or any other part, and removes one chip's part", () => {
    // Months count from 0 in Date, so this is 10 February 2025. The range runs to the month's last
    // day, the 28th, and not to the day given.
    const month = thisMonthSaleReportFilter(new Date(2025, 1, 10));
    expect([month.startDate, month.endDate]).toEqual(["2025-02-01", "2025-02-28"]);
    expect(month.hasActive).toBe(true);
    expect(new SaleReportFilter().hasActive).toBe(false);
    // An empty search is defined yet does not count as active; the other parts count as soon as
    // they are defined.
    expect(new SaleReportFilter({ search: "" }).hasActive).toBe(false);
    const full = month.copyWith({
      search: () => "acme",
      approvalStatus: () => "approved",
      paymentStatus: () => "paid",
    });
    // One chip stands for both dates, so removing it clears the two together. toString writes an
    // emptied field as null.
    expect(String(full.removeField("date"))).toBe(
      "SaleReportFilter(search: acme, startDate: null, endDate: null, approvalStatus: approved, paymentStatus: paid)",
    );
    // An unknown key still goes through copyWith, giving a new object with equal values. Watchers
    // compare filters by identity, so this counts as a change.
    expect(full.removeField("other")).not.toBe(full);
    expect(String(full.removeField("other"))).toBe(String(full));
    // A function that returns undefined empties the field; leaving the function out would have
    // kept "paid".
    expect(full.copyWith({ paymentStatus: () => undefined }).paymentStatus).toBeUndefined();
  });

  it("shows its chips in order with '?' for a missing date", () => {
    const chips = saleReportChips(
      new SaleReportFilter({
        search: "acme",
        startDate: "2025-03-01",
        approvalStatus: "approved",
        paymentStatus: "paid",
      }),
    );
    // One date is enough for the date chip, with "?" in place of the missing end. The search is
    // quoted, and the two statuses get a capital first letter.
    expect(chips).toEqual([
      { key: "search", label: '"acme"' },
      { key: "date", label: "01 Mar 2025 \u2192 ?" },
      { key: "approvalStatus", label: "Approved" },
      { key: "paymentStatus", label: "Paid" },
    ]);
    expect(saleReportChips(new SaleReportFilter())).toEqual([]);
    // Text that cannot be read as a date is shown unchanged, and a missing date shows the prompt
    // "Select".
    expect([
      displayFilterDate(undefined),
      displayFilterDate("2025-03-05"),
      displayFilterDate("soon"),
    ]).toEqual(["Select", "05 Mar 2025", "soon"]);
  });
});
