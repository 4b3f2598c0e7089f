/*
 * Defines the record the finance notifier starts from, idle and with no sales. The notifier names
 * these fields as strings for its paged list and busy flags, so a rename here must be matched
 * there.
 */
import { FinanceSaleModel } from "@/core/model/finance/finance_sale_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

/** The sales under finance review, their paging, and a busy flag per call. */
export const FinanceState = defineRecord(
  "FinanceState",
  {
    isFinanceSaleFetchLoading: t.bool.default(() => false),
    isFinanceSaleApproveLoading: t.bool.default(() => false),
    isFinanceSaleBillMarkLoading: t.bool.default(() => false),
    isFinanceInvoiceExportLoading: t.bool.default(() => false),
    isFinanceInvoiceAllExportLoading: t.bool.default(() => false),
    isSalesListLoading: t.bool.default(() => false),
    salesList: t.list(t.record(() => FinanceSaleModel)).default(() => []),
    nextPageSales: t.int.default(() => 0),
    totalSales: t.int.default(() => 0),
  },
  { json: false, copyWith: true },
);
/**
 * Shares its name with the value above, so one import serves as both constructor and type.
 */
export type FinanceState = RecordOf<typeof FinanceState>;
