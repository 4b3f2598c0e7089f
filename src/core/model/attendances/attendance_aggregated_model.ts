import { defineRecord, type RecordOf, t } from "../kernel";
import { UsersModel } from "../users/users_model";

/** One user's attendance totals over the report's period. */
export const AttendanceAggregatedModel = defineRecord("AttendanceAggregatedModel", {
  id: t.int,
  user: t.record(() => UsersModel),
  totalDays: t.int,
  workingDays: t.int,
  presentDays: t.int,
  absentDays: t.int,
  lateDays: t.int,
  halfDayDays: t.int,
  holidays: t.int,
  weekoffs: t.int,
  /** Leave days may include half days (1.5). */
  leaveDays: t.real,
  totalWorkHours: t.text,
  timeDeviationHours: t.text,
});
export type AttendanceAggregatedModel = RecordOf<typeof AttendanceAggregatedModel>;
