import { LeadsModel } from "../customers/leads_model";
import { defineRecord, type RecordOf, t } from "../kernel";
import { ProductsModel } from "../settings/products_model";
import { UsersModel } from "../users/users_model";

/** The schedule entry of a meeting. */
export const ScheduleModel = defineRecord("ScheduleModel", {
  id: t.int,
  /** Scheduled date and time, in the server's format. */
  scheduleDate: t.text,
  createdAt: t.text,
});
export type ScheduleModel = RecordOf<typeof ScheduleModel>;

/** One meeting of a team member with a lead. */
export const MeetingsModel = defineRecord("MeetingsModel", {
  id: t.int,
  /** The lead that is visited. */
  lead: t.record(() => LeadsModel),
  description: t.text,
  /** When null, the pages fall back to `schedule.scheduleDate`. */
  meetingDate: t.text,
  /** "scheduled", "upcoming", "arrived", "ongoing", "overdue", "completed", "cancelled" (any case). */
  status: t.text,
  /** Set on completion: 1 when the lead is interested. */
  isInterest: t.yesNo,
  isArrived: t.yesNo,
  arrivedAt: t.text,
  isStarted: t.yesNo,
  startedAt: t.text,
  /** Decimal degrees as text. */
  startLat: t.text,
  startLong: t.text,
  isCompleted: t.yesNo,
  completedAt: t.text,
  endLat: t.text,
  endLong: t.text,
  isCancelled: t.yesNo,
  cancelledAt: t.text,
  cancelReason: t.text,
  activeUser: t.record(() => UsersModel),
  creator: t.record(() => UsersModel),
  /** The current schedule entry. */
  schedule: t.record(() => ScheduleModel),
  companions: t.list(t.record(() => UsersModel)),
  products: t.list(t.record(() => ProductsModel)),
  createdAt: t.text,
  updatedAt: t.text,
});
export type MeetingsModel = RecordOf<typeof MeetingsModel>;
