import { defineRecord, type RecordOf, t } from "../kernel";
import { LeaveTypeModel } from "../leaves/leave_type_model";
import { UsersModel } from "../users/users_model";

/** The leave days of one leave type a user may take in a period. */
export const LeaveEntitlementModel = defineRecord("LeaveEntitlementModel", {
  id: t.int,
  user: t.record(() => UsersModel),
  /** Camel-case key on the wire. */
  leaveType: t.record(() => LeaveTypeModel).key("leaveType"),
  startDate: t.text,
  endDate: t.text,
  /** Days granted; may carry a half day. */
  totalDays: t.real,
  /** Days already taken; may carry a half day. */
  usedDays: t.real,
  createdAt: t.text,
  updatedAt: t.text,
});
export type LeaveEntitlementModel = RecordOf<typeof LeaveEntitlementModel>;
