import { ShiftsModel } from "../attendances/shifts_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { LeaveApplicationModel } from "../leaves/leave_application_model";
import { LeaveEntitlementModel } from "./leave_entitlement_model";

/** One weekday on which a user works. */
export const WorkingDayModel = defineRecord("WorkingDayModel", {
  id: t.int,
  userId: t.int,
  /** 0 = Sunday up to 6 = Saturday. */
  dayIndex: t.int,
  createdAt: t.text,
  updatedAt: t.text,
});
export type WorkingDayModel = RecordOf<typeof WorkingDayModel>;

/** A user's work schedule: shift, working days, leave entitlements and applications. */
export const UserTimeScheduleModel = defineRecord(
  "UserTimeScheduleModel",
  {
    userId: t.int,
    /** Null when no shift is assigned. */
    shift: t.record(() => ShiftsModel),
    workingDays: t.list(t.record(() => WorkingDayModel)),
    entitlements: t.list(t.record(() => LeaveEntitlementModel)),
    applications: t.list(t.record(() => LeaveApplicationModel)),
  },
  { copyWith: true },
);
export type UserTimeScheduleModel = RecordOf<typeof UserTimeScheduleModel>;
