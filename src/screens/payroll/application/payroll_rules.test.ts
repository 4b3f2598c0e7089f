/*
 * Checks the texts of the payroll card and the editor's validation messages, using pure functions
 * without a notifier or client. The card cases centre on values that are absent, unreadable or out
 * of range. The editor cases each start from one valid draft and replace part of it, so the
 * message returned comes from that change.
 */
import { describe, expect, it } from "vitest";
import {
  monthChip,
  netSalaryText,
  type PayrollDraft,
  payrollFormProblem,
  shortMonthName,
  wholeRupees,
} from "./payroll_rules";

describe("payroll card texts", () => {
  // Text that is not a whole number falls back to month 1, hence "Jan", whereas "0" is a number
  // and picks the empty name at index 0.
  it.each([
    ["3", "Mar"],
    [undefined, "Jan"],
    ["x", "Jan"],
    ["0", ""],
    ["12", "Dec"],
  ])("month %s is %s", (month, name) => {
    expect(shortMonthName(month)).toBe(name);
  });

  it("shows the year alone for a month outside the calendar", () => {
    expect(monthChip({ month: "3", year: "2025" })).toBe("Mar 2025");
    // 13 lies past the end of the name table and 0 hits its empty entry; both give an empty name,
    // so only the year is left.
    expect(monthChip({ month: "13", year: "2025" })).toBe("2025");
    expect(monthChip({ month: "0", year: "2025" })).toBe("2025");
  });

  it("writes the net with at least one decimal and the mini cards in whole rupees", () => {
    expect([netSalaryText(980), netSalaryText(980.75), netSalaryText(undefined)]).toEqual([
      "₹ 980.0",
      "₹ 980.75",
      "₹ 0.0",
    ]);
    // 99.5 rounds up to 100 and 1500.25 down to 1500; an absent value counts as 0.
    expect([wholeRupees(99.5), wholeRupees(1500.25), wholeRupees(undefined)]).toEqual(["100", "1500", "0"]);
  });
});

describe("payroll editor checks", () => {
  const valid: PayrollDraft = {
    userId: 2,
    month: 3,
    year: 2025,
    baseSalary: "25000",
    additions: [{ reason: "Bonus", amount: "10" }],
    deductions: [{ reason: "Leave", days: "0", amount: "0" }],
    taxes: [{ reason: "Tax", amount: "1.5" }],
  };
  // Keeps the valid first addition and puts the bad one second, so the message must say #2. The
  // deduction and tax helpers replace the whole list, so theirs say #1.
  const add = (a: PayrollDraft["additions"][number]) => ({ additions: [valid.additions[0]!, a] });
  const ded = (d: PayrollDraft["deductions"][number]) => ({ deductions: [d] });
  const tax = (t: PayrollDraft["taxes"][number]) => ({ taxes: [t] });

  // The leading numbers follow the order of the checks. Several cases leave later fields bad too,
  // to show that the first problem wins: in case 11 the days "1.5" are invalid, but the blank
  // amount is reported first.
  it.each<[string, Partial<PayrollDraft>, string | undefined]>([
    ["valid, zero days and amounts pass", {}, undefined],
    ["1 no user", { userId: undefined, month: undefined }, "Please select user"],
    ["2 no month", { month: undefined }, "Please select month"],
    ["3 year below 2000", { year: 1999 }, "Please enter valid year (2000-2100)"],
    ["3 year above 2100", { year: 2101 }, "Please enter valid year (2000-2100)"],
    ["4 blank salary", { baseSalary: "   " }, "Please enter base salary"],
    ["5 negative salary", { baseSalary: "-1" }, "Please enter valid base salary"],
    ["5 letters", { baseSalary: "abc" }, "Please enter valid base salary"],
    ["6 addition reason", add({ reason: " ", amount: "1" }), "Please enter reason for Addition #2"],
    ["7 addition amount", add({ reason: "x", amount: "" }), "Please enter amount for Addition #2"],
    [
      "8 addition amount bad",
      add({ reason: "x", amount: "1a" }),
      "Please enter valid amount for Addition #2",
    ],
    ["9 deduction reason", ded({ reason: "", days: "", amount: "" }), "Please enter reason for Deduction #1"],
    ["10 deduction days", ded({ reason: "x", days: " ", amount: "" }), "Please enter days for Deduction #1"],
    [
      "11 deduction amount",
      ded({ reason: "x", days: "1.5", amount: "" }),
      "Please enter amount for Deduction #1",
    ],
    [
      "12 fractional days",
      ded({ reason: "x", days: "1.5", amount: "1" }),
      "Please enter valid days for Deduction #1",
    ],
    [
      "13 deduction amount bad",
      ded({ reason: "x", days: "1", amount: "-2" }),
      "Please enter valid amount for Deduction #1",
    ],
    ["14 tax reason", tax({ reason: "", amount: "" }), "Please enter reason for Tax #1"],
    ["15 tax amount", tax({ reason: "x", amount: "" }), "Please enter amount for Tax #1"],
    ["16 tax amount bad", tax({ reason: "x", amount: "one" }), "Please enter valid amount for Tax #1"],
    [
      "additions are checked before deductions",
      { additions: [{ reason: "", amount: "" }], deductions: [{ reason: "", days: "", amount: "" }] },
      "Please enter reason for Addition #1",
    ],
  ])("%s", (_name, change, message) => {
    // The spread is shallow: a changed list replaces the valid one whole, and an explicit
    // undefined overrides the valid value.
    expect(payrollFormProblem({ ...valid, ...change })).toBe(message);
  });
});
