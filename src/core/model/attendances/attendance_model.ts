import { defineRecord, type RecordOf, t } from "../kernel";
import { LeaveTypeModel } from "../leaves/leave_type_model";
import { UsersModel } from "../users/users_model";
import { ShiftsModel } from "./shifts_model";

/** One user's attendance on one day. Positions are decimal text. */
export const AttendanceModel = defineRecord("AttendanceModel", {
  id: t.int,
  user: t.record(() => UsersModel),
  date: t.text,
  dayName: t.text,
  /** "present", "absent", "late", "halfday", "holiday", "weekoff", "weekend" or "leave". */
  status: t.text,
  checkInTime: t.text,
  checkInLat: t.text,
  checkInLng: t.text,
  punchInLocationName: t.text.key("punchin_location_name"),
  /** Address of the check-in photo. */
  checkInImage: t.text,
  checkOutTime: t.text,
  checkOutLat: t.text,
  checkOutLng: t.text,
  punchOutLocationName: t.text.key("punchout_location_name"),
  /** Address of the check-out photo. */
  checkOutImage: t.text,
  /** Worked time in hours (7.5 is 7 hours 30 minutes). */
  workHours: t.real,
  workMinutes: t.real,
  timeDeviationHours: t.text,
  isWeekend: t.yesNo,
  isPresent: t.yesNo,
  isAbsent: t.yesNo,
  isHoliday: t.yesNo,
  isWeekoff: t.yesNo,
  isLate: t.yesNo,
  isHalfday: t.yesNo,
  remarks: t.text,
  /** The shift that applied that day. */
  shift: t.record(() => ShiftsModel),
  leaveType: t.record(() => LeaveTypeModel),
});
export type AttendanceModel = RecordOf<typeof AttendanceModel>;
