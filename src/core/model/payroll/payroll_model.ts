import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One addition, deduction or tax line of a payroll; days and amount are decimal text. */
export const PayrollAdjustmentModel = defineRecord("PayrollAdjustmentModel", {
  id: t.int,
  reason: t.text,
  /** Sent for deduction lines only. */
  days: t.text,
  amount: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type PayrollAdjustmentModel = RecordOf<typeof PayrollAdjustmentModel>;

/**
 * One user's payroll for one month. The totals are the server's and are never recomputed
 * from the lines; they keep their fraction (a net salary of 980.75 stays 980.75).
 */
export const PayrollModel = defineRecord("PayrollModel", {
  id: t.int,
  /** The employee paid. */
  user: t.record(() => UsersModel),
  /** Month number 1 to 12, as text. */
  month: t.text,
  year: t.text,
  baseSalary: t.text,
  additions: t.list(t.record(() => PayrollAdjustmentModel)),
  totalAddition: t.real,
  additionsCount: t.int,
  deductions: t.list(t.record(() => PayrollAdjustmentModel)),
  totalDeduction: t.real,
  deductionsCount: t.int,
  taxes: t.list(t.record(() => PayrollAdjustmentModel)),
  totalTax: t.real,
  taxesCount: t.int,
  /** The net salary. */
  totalPayable: t.real,
  creator: t.record(() => UsersModel),
  createdAt: t.text,
  updatedAt: t.text,
});
export type PayrollModel = RecordOf<typeof PayrollModel>;
