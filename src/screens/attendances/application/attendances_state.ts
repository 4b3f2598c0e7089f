import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

/** The attendance area's state: today's own attendance of the signed-in user. */
export const AttendancesState = defineRecord(
  "AttendancesState",
  {
    isAttendanceOwnFetchLoading: t.bool.default(() => false),
    /** The signed-in user's attendance record of today, as last returned by the server. */
    ownAttendance: t.record(() => AttendanceModel),
  },
  { json: false, copyWith: true },
);
export type AttendancesState = RecordOf<typeof AttendancesState>;
