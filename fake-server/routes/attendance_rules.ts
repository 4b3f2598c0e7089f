import type { FakeDb } from "../db";
import { locationFences, shifts } from "./attendance_settings";
import { leaveProfileOf } from "./leaves";
import { searchableShifts } from "./shift_seeds";

type Row = Record<string, unknown>;

function record(value: unknown): Row | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : undefined;
}

/**
 * The shift each user works to before a schedule is saved: Asha and Dev the General shift, Rohan
 * the Morning Shift, the directory's users one of the two; Meera, Kabir and Tara none.
 */
function seededShiftId(userId: number): number | undefined {
  if (userId >= 101) return userId % 2 === 1 ? 1 : 2;
  return ({ 1: 1, 2: 2, 5: 1 } as Record<number, number>)[userId];
}

/** A user's seeded shift as the shift catalogue holds it (its seed when the catalogue is not at hand). */
export function shiftOf(userId: number, db?: FakeDb): Row | null {
  const id = seededShiftId(userId);
  if (id === undefined) return null;
  const found = db ? shifts(db).find((s) => s.id === id) : searchableShifts.find((s) => s.id === id);
  return found ? { ...found } : null;
}

/**
 * A user's schedule before any save: the seeded shift (none for some), Monday to Friday (Rohan's
 * with one index outside the week) and the seeded entitlements.
 */
export function seededSchedule(userId: number, db?: FakeDb): Row {
  const days = userId === 2 ? [1, 2, 3, 4, 5, 9] : [1, 2, 3, 4, 5];
  const shift = shiftOf(userId, db);
  return {
    user_id: userId,
    ...(shift ? { shift } : {}),
    working_days: days.map((day) => ({ day_index: day })),
    entitlements: leaveProfileOf(userId).entitlements,
  };
}

/** The schedule a user works to now: the saved one, else the seeded one; its shift as the catalogue holds it. */
export function scheduleNow(db: FakeDb, userId: number): Row {
  const schedule = record(db.user(userId)?.schedule) ?? seededSchedule(userId, db);
  const shiftId = record(schedule.shift)?.id;
  const current = shiftId === undefined ? undefined : shifts(db).find((s) => s.id === shiftId);
  return current ? { ...schedule, shift: { ...current } } : schedule;
}

/** The shift that a user's check-ins are measured against (what the own data gives the app), if any. */
export function userShift(db: FakeDb, userId: number): Row | null {
  return record(scheduleNow(db, userId).shift) ?? null;
}

/** The weekdays (0 Sunday to 6 Saturday) a user works, from the schedule's working days. */
export function workingWeekdays(db: FakeDb, userId: number): Set<number> {
  const days = scheduleNow(db, userId).working_days;
  return new Set(
    (Array.isArray(days) ? days : []).map((d) => Number.parseInt(String(record(d)?.day_index ?? 0), 10) || 0),
  );
}

/** Seconds since midnight of an "HH:mm[:ss]" time (also the time part of a full stamp); null when none. */
export function secondsOf(time: unknown): number | null {
  const match = typeof time === "string" ? /(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim()) : null;
  if (!match) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/**
 * The hours between a day's check-in and check-out, to two decimals: a check-out earlier in the
 * day than the check-in is on the next day (a night shift); the same minute, or a missing time, 0.
 */
export function workHours(checkIn: unknown, checkOut: unknown): number {
  const start = secondsOf(checkIn);
  const end = secondsOf(checkOut);
  if (start === null || end === null || end === start) return 0;
  const seconds = end > start ? end - start : end + 86_400 - start;
  return Math.round((seconds / 3600) * 100) / 100;
}

/**
 * Whether `at` is strictly later than the shift's start plus `minutes` plus one minute on its day,
 * the rule the app's check-in card warns by; an absent or unreadable start is never later.
 */
function afterShiftStart(startTime: unknown, minutes: unknown, at: Date): boolean {
  if (typeof startTime !== "string" || startTime === "") return false;
  const [hour = "", minute] = startTime.split(":");
  if (!/^\d+$/.test(hour) || (minute !== undefined && !/^\d+$/.test(minute))) return false;
  const mark = new Date(at);
  mark.setHours(Number(hour), minute === undefined ? 0 : Number(minute), 0, 0);
  const extra = (typeof minutes === "number" ? minutes : 0) + 1;
  return at.getTime() > mark.getTime() + extra * 60_000;
}

/** The day status a check-in at `at` earns against a shift: a half day past its mark, late past the late mark. */
export function checkInStatus(shift: Row | null, at: Date): "present" | "late" | "halfday" {
  if (!shift) return "present";
  const halfAfter = shift.half_day_after_minutes;
  if (typeof halfAfter === "number" && halfAfter >= 1 && afterShiftStart(shift.start_time, halfAfter, at)) {
    return "halfday";
  }
  return afterShiftStart(shift.start_time, shift.late_mark_after, at) ? "late" : "present";
}

/** The hours a shift runs from start to end (across midnight for a night shift); null when unreadable. */
export function shiftHours(shift: Row | null): number | null {
  if (!shift) return null;
  const hours = workHours(shift.start_time, shift.end_time);
  return hours > 0 ? hours : null;
}

/** A number of hours as the wire's text, to two decimals ("-8.93"; never "-0.00"). */
export function hoursText(hours: number): string {
  const rounded = Math.round(hours * 100) / 100;
  return (rounded === 0 ? 0 : rounded).toFixed(2);
}

/** How far a day's worked hours fall short of (negative) or run past the shift's hours; null without a shift. */
export function deviationHours(worked: number, shift: Row | null): number | null {
  const planned = shiftHours(shift);
  return planned === null ? null : Math.round((worked - planned) * 100) / 100;
}

/** The distance in metres between two positions (haversine). */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * The place a punch's position names: the company location fence it lies in (the nearest when
 * several), else the position itself to five decimals.
 */
export function placeName(db: FakeDb, lat: string, lng: string): string {
  const latitude = Number(lat);
  const longitude = Number(lng);
  let best: { name: string; distance: number } | undefined;
  for (const fence of locationFences(db)) {
    const fenceLat = Number(fence.latitude);
    const fenceLng = Number(fence.longitude);
    const radius = Number(fence.radius);
    if (!Number.isFinite(fenceLat) || !Number.isFinite(fenceLng) || typeof fence.name !== "string") continue;
    const distance = metresBetween(latitude, longitude, fenceLat, fenceLng);
    if (distance <= radius && (!best || distance < best.distance)) best = { name: fence.name, distance };
  }
  return best ? best.name : `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** The fields of a check-in at `time` ("HH:mm:ss" of `at`'s day) from a position, against the user's shift. */
export function checkInFields(
  db: FakeDb,
  userId: number,
  at: Date,
  time: string,
  lat: string,
  lng: string,
): Row {
  const shift = userShift(db, userId);
  const status = checkInStatus(shift, at);
  return {
    status,
    check_in_time: time,
    check_in_lat: lat,
    check_in_lng: lng,
    punchin_location_name: placeName(db, lat, lng),
    work_hours: 0,
    is_present: 1,
    is_late: status === "late" ? 1 : 0,
    is_halfday: status === "halfday" ? 1 : 0,
    shift,
  };
}
