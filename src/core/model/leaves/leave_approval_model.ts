import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** The approver's decision on one leave application. */
export const LeaveApprovalModel = defineRecord("LeaveApprovalModel", {
  id: t.int,
  approver: t.record(() => UsersModel),
  status: t.text,
  approverRemarks: t.text,
  /** When the decision was taken. */
  actionedAt: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type LeaveApprovalModel = RecordOf<typeof LeaveApprovalModel>;
