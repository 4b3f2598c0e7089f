/*
 * Holds what the payroll page, its cards and its editor render from. Each field has a default, so
 * a fresh state is idle, with an empty list and zero counts. The busy flags carry no payroll id:
 * they describe a kind of call, not one payroll.
 */
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { PayrollModel } from "@/core/model/payroll/payroll_model";

/** The payrolls loaded so far, their paging, and a busy flag per call. */
export const PayrollState = defineRecord(
  "PayrollState",
  {
    isPayrollsLoading: t.bool.default(() => false),
    payrollsList: t.list(t.record(() => PayrollModel)).default(() => []),
    nextPagePayrolls: t.int.default(() => 0),
    totalPayrolls: t.int.default(() => 0),
    isPayrollCreateLoading: t.bool.default(() => false),
    isPayrollUpdateLoading: t.bool.default(() => false),
    isPayrollDeleteLoading: t.bool.default(() => false),
    isPayrollExportLoading: t.bool.default(() => false),
    isPayrollAllExportLoading: t.bool.default(() => false),
  },
  { json: false, copyWith: true },
);
export type PayrollState = RecordOf<typeof PayrollState>;
