import { CreditRequestModel } from "@/core/model/credit/credit_request_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

/** The pending credit requests loaded so far, their paging, and a busy flag per call. */
export const CreditRequestsState = defineRecord(
  "CreditRequestsState",
  {
    isCreditRequestsFetchLoading: t.bool.default(() => false),
    isCreditRequestApproveLoading: t.bool.default(() => false),
    isCreditRequestRejectLoading: t.bool.default(() => false),
    creditRequestsList: t.list(t.record(() => CreditRequestModel)).default(() => []),
    nextPageCreditRequests: t.int.default(() => 0),
    totalCreditRequests: t.int.default(() => 0),
  },
  { json: false, copyWith: true },
);
export type CreditRequestsState = RecordOf<typeof CreditRequestsState>;
