import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";
import { LeaveApprovalModel } from "./leave_approval_model";
import { LeaveTypeModel } from "./leave_type_model";

/** One leave application of a user to a supervisor. */
export const LeaveApplicationModel = defineRecord(
  "LeaveApplicationModel",
  {
    id: t.int,
    /** The applicant. */
    user: t.record(() => UsersModel),
    /** The supervisor the application is addressed to. */
    appliedTo: t.record(() => UsersModel),
    /** Camel-case key here; an attendance day uses "leave_type". */
    leaveType: t.record(() => LeaveTypeModel).key("leaveType"),
    startDate: t.text,
    endDate: t.text,
    /** May carry a half day (1.5). */
    totalDays: t.real,
    reason: t.text,
    /** Address of the attached file. */
    attachmentPath: t.text.key("attachment"),
    /** "pending", "approved" or "rejected". */
    status: t.text,
    approval: t.record(() => LeaveApprovalModel),
    createdAt: t.text,
    updatedAt: t.text,
  },
  { copyWith: true },
);
export type LeaveApplicationModel = RecordOf<typeof LeaveApplicationModel>;
