import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import { LeaveTypeModel } from "@/core/model/leaves/leave_type_model";

const flag = () => t.bool.default(() => false);
const count = () => t.int.default(() => 0);
const applications = () => t.list(t.record(() => LeaveApplicationModel)).default(() => []);
const leaveTypes = () => t.list(t.record(() => LeaveTypeModel)).default(() => []);

/**
 * Everything of leaves: the four lists of applications behind the Requests, Pending, Approved and
 * Rejected tabs, the leave types of the settings and the leave-type search, and a busy flag per call.
 */
export const LeavesState = defineRecord(
  "LeavesState",
  {
    isLeaveTypeAllFetchLoading: flag(),
    leaveTypeList: leaveTypes(),
    leaveTypesPaginationNextPage: count(),
    totalLeaveTypes: count(),
    isLeaveTypesearchLoading: flag(),
    leaveTypeSearchList: leaveTypes(),
    isLeaveTypeCreateLoading: flag(),
    isLeaveTypeUpdateLoading: flag(),
    isLeaveTypeDeleteLoading: flag(),
    isLeaveRequestsLoading: flag(),
    /** Applications put before the signed-in user for a decision. */
    requestsLeavesList: applications(),
    leaveRequestsPaginationNextPage: count(),
    totalLeaveRequests: count(),
    isLeavePendingLoading: flag(),
    pendingLeavesList: applications(),
    leavePendingPaginationNextPage: count(),
    totalLeavePending: count(),
    isLeaveApprovedLoading: flag(),
    approvedLeavesList: applications(),
    leaveApprovedPaginationNextPage: count(),
    totalLeaveApproved: count(),
    isLeaveRejectedLoading: flag(),
    rejectedLeavesList: applications(),
    leaveRejectedPaginationNextPage: count(),
    totalLeaveRejected: count(),
    isLeaveCreateLoading: flag(),
    isLeaveUpdateLoading: flag(),
    isLeaveApproveLoading: flag(),
    isLeaveRejectLoading: flag(),
  },
  { json: false, copyWith: true },
);
export type LeavesState = RecordOf<typeof LeavesState>;
