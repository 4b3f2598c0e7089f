import type { AttendanceModel } from "@/core/model/attendances/attendance_model";
import type { ShiftsModel } from "@/core/model/attendances/shifts_model";

/** Whole hours and minutes of an hour count; minutes that round to 60 carry into the hours. */
export function splitHours(hours: number | null | undefined): { h: number; m: number } {
  const value = hours != null && Number.isFinite(hours) ? hours : 0;
  let h = Math.floor(value);
  let m = Math.round((value - h) * 60);
  if (m >= 60) {
    h += 1;
    m -= 60;
  }
  return { h, m };
}

/**
 * A check-in time as a moment: "HH:mm" or "HH:mm:ss" is that time today (local); anything else is
 * read as a full date-time. Undefined when unreadable.
 */
export function parseTimeToday(text: string | null | undefined, now: Date): Date | undefined {
  if (text == null) return undefined;
  const plain = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (plain) {
    const at = new Date(now);
    at.setHours(Number(plain[1]), Number(plain[2]), Number(plain[3] ?? 0), 0);
    return at;
  }
  if (text.trim() === "") return undefined;
  const ms = Date.parse(
    text.includes("T") || !/^\d{4}-\d{2}-\d{2} /.test(text) ? text : text.replace(" ", "T"),
  );
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

/** The pill's text: the live count since check-in while the day runs, else the worked hours. */
export function hoursWorkedText(own: AttendanceModel | null | undefined, now: Date): string {
  const worked = own?.workHours ?? 0;
  if (worked === 0 && own?.checkInTime && !own.checkOutTime) {
    const since = parseTimeToday(own.checkInTime, now);
    if (since) {
      const minutes = Math.max(0, Math.floor((now.getTime() - since.getTime()) / 60_000));
      return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
    }
  }
  const { h, m } = splitHours(worked);
  return `${h}h ${m}m`;
}

/**
 * Whether `now` is strictly later than the shift's start plus `minutes` plus one minute, today.
 * An absent or unreadable start is never later.
 */
export function isAfterShiftStartTime(
  startTime: string | null | undefined,
  minutes: number | null | undefined,
  now: Date,
): boolean {
  if (!startTime) return false;
  const [hourText = "", minuteText] = startTime.split(":");
  const whole = /^\d+$/;
  if (!whole.test(hourText) || (minuteText !== undefined && !whole.test(minuteText))) return false;
  const mark = new Date(now);
  mark.setHours(Number(hourText), minuteText === undefined ? 0 : Number(minuteText), 0, 0);
  const extra = (minutes ?? 0) + 1;
  return now.getTime() > mark.getTime() + extra * 60_000;
}

export interface CheckInDecision {
  late: boolean;
  halfDay: boolean;
  halfDayReasonRequired: boolean;
  lateReasonRequired: boolean;
}

/** Lateness and half day against the shift, and which reason (if any) must be asked first. */
export function decideCheckIn(
  shift: ShiftsModel | null | undefined,
  own: AttendanceModel | null | undefined,
  now: Date,
): CheckInDecision {
  const late = isAfterShiftStartTime(shift?.startTime, shift?.lateMarkAfter, now);
  const halfAfter = shift?.halfDayAfterMinutes;
  const halfDay =
    halfAfter != null && halfAfter >= 1 && isAfterShiftStartTime(shift?.startTime, halfAfter, now);
  const notIn = !own?.checkInTime;
  return {
    late,
    halfDay,
    halfDayReasonRequired: halfDay && shift != null && shift.halfDayReasonRequired === 1 && notIn,
    lateReasonRequired: late && !halfDay && shift != null && shift.lateReasonRequired === 1 && notIn,
  };
}

/** Short hours and minutes: "7h 30m", "15m", "8h", "0m"; minutes that round to 60 carry. */
export function formatWorkHours(hours: number | null | undefined): string {
  const { h, m } = splitHours(hours);
  if (h === 0 && m === 0) return "0m";
  if (h === 0) return `${m}m`;
  if (m === 0) return `${h}h`;
  return `${h}h ${m}m`;
}
