import { expect, it } from "vitest";
import { PayrollModel } from "./payroll_model";

it("keeps the fraction of the totals and the counts whole", () => {
  const payroll = PayrollModel.fromJson({ total_payable: 980.75, total_tax: 12.5, taxes_count: 2.0 });
  expect([payroll.totalPayable, payroll.totalTax, payroll.taxesCount]).toEqual([980.75, 12.5, 2]);
  expect(PayrollModel.fromJson({ total_payable: 980 }).toString()).toContain("totalPayable: 980.0,");
});

it.each([
  [{ total_payable: "980" }, "totalPayable: expected number"],
  [{ base_salary: 25000 }, "baseSalary: expected string"],
  [{ month: 4 }, "month: expected string"],
  [{ year: 2026 }, "year: expected string"],
  [{ deductions: [{ days: 2 }] }, "deductions[0].days: expected string"],
  [{ additions: [{ amount: 100 }] }, "additions[0].amount: expected string"],
])("fails on %j", (json, message) => {
  expect(() => PayrollModel.fromJson(json)).toThrow(`PayrollModel.${message}`);
});
