import type { PayrollModel } from "@/core/model/payroll/payroll_model";
import { monthNames } from "@/screens/leaves/application/leave_filter";

export const payrollKeys = {
  read: "payroll_management.payroll.read",
  create: "payroll_management.payroll.create",
  update: "payroll_management.payroll.update",
  delete: "payroll_management.payroll.delete",
  export: "payroll_management.payroll.export",
} as const;

export { monthNames };

const shortMonths = ["", "Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The full name of month 1 to 12; undefined outside. */
export function monthName(month: number | undefined): string | undefined {
  return month !== undefined && month >= 1 && month <= 12 ? monthNames[month - 1] : undefined;
}

/** A whole number read from text; undefined when absent or not one. */
export function wholeNumber(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? "").trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** The short month name of a stored month; an unreadable month counts as January. */
export function shortMonthName(month: string | null | undefined): string {
  return shortMonths[wholeNumber(month) ?? 1] ?? "";
}

/** The card's month chip: "Mar 2025"; a month outside 0 to 12 shows the year alone. */
export function monthChip(payroll: Pick<PayrollModel, "month" | "year">): string {
  const name = shortMonthName(payroll.month);
  const year = payroll.year ?? "";
  return name === "" ? year : `${name} ${year}`.trimEnd();
}

/** A decimal number in its shortest form with at least one fraction digit: 980 → "980.0". */
export function shortDecimal(value: number | null | undefined): string {
  const n = value ?? 0;
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export function netSalaryText(value: number | null | undefined): string {
  return `₹ ${shortDecimal(value)}`;
}

/** A mini card's amount: rounded to whole rupees, no grouping (99.5 → "100"). */
export function wholeRupees(value: number | null | undefined): string {
  return String(Math.round(value ?? 0));
}

/** A decimal number read from text; undefined when absent or not one. */
export function decimalNumber(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? "").trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number.parseFloat(trimmed) : undefined;
}

/** The editor's values, as typed. */
export interface PayrollDraft {
  userId: number | undefined;
  month: number | undefined;
  year: number | undefined;
  baseSalary: string;
  additions: readonly { reason: string; amount: string }[];
  deductions: readonly { reason: string; days: string; amount: string }[];
  taxes: readonly { reason: string; amount: string }[];
}

const blank = (text: string) => text.trim() === "";
const badAmount = (text: string) => {
  const n = decimalNumber(text);
  return n === undefined || n < 0;
};

/** The first failing check of the payroll editor, in the order the user reads the form. */
export function payrollFormProblem(draft: PayrollDraft): string | undefined {
  if (draft.userId === undefined) return "Please select user";
  if (draft.month === undefined) return "Please select month";
  if (draft.year === undefined || draft.year < 2000 || draft.year > 2100)
    return "Please enter valid year (2000-2100)";
  if (blank(draft.baseSalary)) return "Please enter base salary";
  if (badAmount(draft.baseSalary)) return "Please enter valid base salary";
  for (const [index, row] of draft.additions.entries()) {
    const n = index + 1;
    if (blank(row.reason)) return `Please enter reason for Addition #${n}`;
    if (blank(row.amount)) return `Please enter amount for Addition #${n}`;
    if (badAmount(row.amount)) return `Please enter valid amount for Addition #${n}`;
  }
  for (const [index, row] of draft.deductions.entries()) {
    const n = index + 1;
    if (blank(row.reason)) return `Please enter reason for Deduction #${n}`;
    if (blank(row.days)) return `Please enter days for Deduction #${n}`;
    if (blank(row.amount)) return `Please enter amount for Deduction #${n}`;
    const days = wholeNumber(row.days);
    if (days === undefined || days < 0) return `Please enter valid days for Deduction #${n}`;
    if (badAmount(row.amount)) return `Please enter valid amount for Deduction #${n}`;
  }
  for (const [index, row] of draft.taxes.entries()) {
    const n = index + 1;
    if (blank(row.reason)) return `Please enter reason for Tax #${n}`;
    if (blank(row.amount)) return `Please enter amount for Tax #${n}`;
    if (badAmount(row.amount)) return `Please enter valid amount for Tax #${n}`;
  }
  return undefined;
}
