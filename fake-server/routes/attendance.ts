import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { serverClock, serverNow, serverToday } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { userLink } from "../links";
import { storeUpload } from "../uploads";
import {
  checkInFields,
  checkInStatus,
  deviationHours,
  hoursText,
  placeName,
  secondsOf,
  userShift,
  workHours,
  workingWeekdays,
} from "./attendance_rules";
import { holidayOn } from "./holidays";
import { approvedLeaveOn, leaveTypeLink } from "./leaves";
import { ownAttendance } from "./shell";

function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

const pad = (n: number) => String(n).padStart(2, "0");
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const weekday = (d: Date) => d.toLocaleDateString("en-GB", { weekday: "long" });
const clockOf = (seconds: number) => {
  const s = ((seconds % 86_400) + 86_400) % 86_400;
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
};

function hasAccess(req: FakeRequest, key: string): boolean {
  const keys = req.user!.permissions;
  return keys.includes(`${key}.read`) || keys.includes(`${key}.override`);
}

function canUpdate(req: FakeRequest): boolean {
  const keys = req.user!.permissions;
  return (
    keys.includes("report_management.attendances.update") ||
    keys.includes("report_management.attendances.override")
  );
}

function todaysRecord(db: FakeDb, userId: number) {
  return ownAttendance(db).find((entry) => entry.user_id === userId);
}

function wire(entry: Record<string, unknown>): Record<string, unknown> {
  const { user_id: _id, ...record } = entry;
  return record;
}

function clockNow(): string {
  return serverClock();
}

/**
 * The photo and position of a punch; a 422 answer when one is missing. The photo is kept
 * (`storeUpload`) only once the punch is accepted.
 */
function punch(req: FakeRequest) {
  const fields = input(req);
  const lat = textOf(fields.lat).trim();
  const lng = textOf(fields.lng).trim();
  const image = isFormBody(req.body) ? req.body.files.find((f) => f.field === "image") : undefined;
  if (!image) return fail(422, "The image field is required.");
  if (lat === "" || lng === "" || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lng))) {
    return fail(422, "The location is required.");
  }
  return { lat, lng, image };
}

type Row = Record<string, unknown>;

/** A day marked or corrected through "attendance/mark", in place of what the day held. */
interface MarkedDay {
  id: number;
  user_id: number;
  date: string;
  fields: Row;
}

const markedDays = defineCollection<MarkedDay>("marked_attendance");

/** The statuses a day can be marked with. */
const dayStatuses = new Set([
  "present",
  "late",
  "halfday",
  "absent",
  "leave",
  "holiday",
  "weekoff",
  "weekend",
]);
/** The statuses of a day without punches: no times, positions or photos belong to it. */
const unpunched = new Set(["absent", "leave", "holiday", "weekoff", "weekend"]);

/** The punch fields of a day worked from `checkIn` to `checkOut` (absent while the day runs). */
function punchFields(
  db: FakeDb,
  shift: Row | null,
  checkIn: string,
  checkOut: string | null,
  inAt: [string, string],
  outAt: [string, string] | null,
): Row {
  const row: Row = {
    check_in_time: checkIn,
    check_in_lat: inAt[0],
    check_in_lng: inAt[1],
    punchin_location_name: placeName(db, inAt[0], inAt[1]),
    work_hours: 0,
  };
  if (checkOut !== null && outAt) {
    const worked = workHours(checkIn, checkOut);
    const deviation = deviationHours(worked, shift);
    Object.assign(row, {
      check_out_time: checkOut,
      check_out_lat: outAt[0],
      check_out_lng: outAt[1],
      punchout_location_name: placeName(db, outAt[0], outAt[1]),
      work_hours: worked,
      ...(deviation === null ? {} : { time_deviation_hours: hoursText(deviation) }),
    });
  }
  return row;
}

/** The flags of a day's status. */
function statusFlags(status: string): Row {
  const punched = status === "present" || status === "late" || status === "halfday";
  return {
    is_present: punched ? 1 : 0,
    is_absent: status === "absent" ? 1 : 0,
    is_late: status === "late" ? 1 : 0,
    is_halfday: status === "halfday" ? 1 : 0,
    is_holiday: status === "holiday" ? 1 : 0,
    is_weekoff: status === "weekoff" ? 1 : 0,
    is_weekend: status === "weekend" ? 1 : 0,
  };
}

const office: [string, string] = ["28.6139", "77.209"];
const officeGate: [string, string] = ["28.6141", "77.2101"];

/**
 * A past working day as the seeds tell it: absent, late, a half day or on time, by a pattern of the
 * day and the user; the check-in time is chosen for that, and its status then follows from the
 * shift by the check-in rule, as a live check-in's does.
 */
function patternDay(db: FakeDb, userId: number, date: Date, shift: Row | null): Row {
  const kind = (date.getDate() * 7 + userId * 3) % 10;
  if (kind === 0) return { status: "absent" };
  const start = secondsOf(shift?.start_time) ?? 9 * 3600 + 30 * 60;
  const end = secondsOf(shift?.end_time) ?? 18 * 3600 + 30 * 60;
  const lateMark = typeof shift?.late_mark_after === "number" ? shift.late_mark_after : 0;
  const halfMark = typeof shift?.half_day_after_minutes === "number" ? shift.half_day_after_minutes : 0;
  const late = kind === 1 || (kind === 2 && halfMark < 1);
  const checkIn = clockOf(
    kind === 2 && !late ? start + (halfMark + 34) * 60 : late ? start + (lateMark + 13) * 60 : start - 600,
  );
  const at = new Date(date);
  const seconds = secondsOf(checkIn)!;
  at.setHours(Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, 0, 0);
  const status = checkInStatus(shift, at);
  return {
    status,
    ...punchFields(db, shift, checkIn, clockOf(end + 300), office, officeGate),
    remarks: status === "late" ? "Traffic" : status === "halfday" ? "Doctor's appointment" : "",
    ...(shift ? { shift } : {}),
  };
}

/** A day a user's mark gave: its status, leave type, remarks and (for a worked day) its punches. */
function markedDay(db: FakeDb, marked: MarkedDay, shift: Row | null): Row {
  const f = marked.fields;
  const status = textOf(f.status);
  const row: Row = { status, remarks: textOf(f.remarks) };
  if (status === "leave") row.leave_type = leaveTypeLink(db, Number(f.leave_type_id));
  if (!unpunched.has(status) && textOf(f.check_in_time) !== "") {
    const inAt: [string, string] = [textOf(f.check_in_lat) || office[0], textOf(f.check_in_lng) || office[1]];
    const outAt: [string, string] = [textOf(f.check_out_lat) || inAt[0], textOf(f.check_out_lng) || inAt[1]];
    const out = textOf(f.check_out_time);
    Object.assign(
      row,
      punchFields(db, shift, textOf(f.check_in_time), out || null, inAt, out ? outAt : null),
    );
    for (const key of ["check_in_image", "check_out_image"]) if (f[key]) row[key] = f[key];
    if (shift) row.shift = shift;
  }
  return row;
}

/** Days since 1 January 2000, so that each day of a user has an id of its own. */
const dayNumber = (d: Date) =>
  Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - 946_684_800_000) / 86_400_000);

/** What a user's days are measured by: the shift, and the weekdays the schedule works. */
interface UserSchedule {
  shift: Row | null;
  weekdays: Set<number>;
}

/**
 * One user's day: a mark of it, else today's own record, a company holiday (whatever the weekday),
 * a day of an approved leave (each day of it, as the leave counts its days), a day the user's
 * schedule does not work (Saturday a weekend, another a week-off), absent today before a
 * check-in, or the seeded pattern of a working day.
 */
function dayOf(db: FakeDb, userId: number, name: string, date: Date, schedule: UserSchedule): Row {
  const day = isoDay(date);
  const { shift, weekdays } = schedule;
  const base: Row = {
    id: userId * 100_000 + dayNumber(date),
    user: { id: userId, name, image_path: "" },
    date: day,
    day_name: weekday(date),
  };
  let fields: Row;
  const marked = markedDays(db).find((m) => m.user_id === userId && m.date === day);
  const own = day === serverToday() ? todaysRecord(db, userId) : undefined;
  const leave = approvedLeaveOn(db, userId, day);
  if (marked) fields = markedDay(db, marked, shift);
  else if (own?.check_in_time) {
    const { id: _id, user_id: _u, user: _user, date: _d, day_name: _n, ...record } = own;
    fields = record;
  } else if (holidayOn(db, day)) fields = { status: "holiday" };
  else if (leave) fields = { status: "leave", leave_type: leaveTypeLink(db, leave.leave_type_id) };
  else if (!weekdays.has(date.getDay())) {
    fields = { status: date.getDay() === 6 ? "weekend" : "weekoff" };
  } else if (day === serverToday()) fields = { status: "absent" };
  else fields = patternDay(db, userId, date, shift);
  return { ...base, ...statusFlags(textOf(fields.status)), ...fields };
}

/** The longest period a report covers, so that a careless range stays a year. */
const MAX_DAYS = 366;

/**
 * The days of a period: "start_date" to "end_date"; a start alone runs to the end of its month, an
 * end alone from the start of its month, neither is the server's month.
 */
function periodDays(start: string, end: string): Date[] {
  const valid = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && Number.isFinite(Date.parse(text));
  const today = serverNow();
  const from = valid(start)
    ? new Date(`${start}T00:00:00`)
    : valid(end)
      ? new Date(`${end.slice(0, 8)}01T00:00:00`)
      : new Date(today.getFullYear(), today.getMonth(), 1);
  const to = valid(end) ? new Date(`${end}T00:00:00`) : new Date(from.getFullYear(), from.getMonth() + 1, 0);
  const days: Date[] = [];
  for (let d = new Date(from); d <= to && days.length < MAX_DAYS; d.setDate(d.getDate() + 1)) {
    days.push(new Date(d));
  }
  return days;
}

/** One user's days of a period, oldest first. */
function daysOf(db: FakeDb, userId: number, start: string, end: string): Row[] {
  const name = db.person(userId)?.name ?? "";
  // The schedule stands still while one request is answered: read once for all its days.
  const schedule: UserSchedule = { shift: userShift(db, userId), weekdays: workingWeekdays(db, userId) };
  return periodDays(start, end).map((date) => dayOf(db, userId, name, date, schedule));
}

const typeFilters: Record<string, (status: string) => boolean> = {
  total_days: () => true,
  working_days: (s) => !["holiday", "weekoff", "weekend"].includes(s),
  present_days: (s) => s === "present" || s === "late" || s === "halfday",
  absent_days: (s) => s === "absent",
  late_days: (s) => s === "late",
  half_day_days: (s) => s === "halfday",
  holidays: (s) => s === "holiday",
  weekoffs: (s) => s === "weekoff" || s === "weekend",
  leave_days: (s) => s === "leave",
};

/**
 * The totals of a period's days, each day counted once: the days are holidays, week-offs and
 * working days, and a working day is present (late and half days among them), absent or on
 * leave. The hours are the days' worked hours and their deviations from the shift, summed.
 */
export function totalsOf(days: Row[]): Row {
  const count = (key: string) => days.filter((d) => typeFilters[key]!(textOf(d.status))).length;
  const sum = (key: string) => days.reduce((total, d) => total + (Number(d[key]) || 0), 0);
  return {
    total_days: days.length,
    working_days: count("working_days"),
    present_days: count("present_days"),
    absent_days: count("absent_days"),
    late_days: count("late_days"),
    half_day_days: count("half_day_days"),
    holidays: count("holidays"),
    weekoffs: count("weekoffs"),
    leave_days: count("leave_days"),
    total_work_hours: hoursText(sum("work_hours")),
    time_deviation_hours: hoursText(sum("time_deviation_hours")),
  };
}

/**
 * The members of the attendance report, by user id: the seeded users, then users of the directory
 * (25 in all); `user_id` null is a row whose user was removed.
 */
const reportMembers = defineCollection<{ id: number; user_id: number | null }>(
  "attendance_report_members",
  (db) =>
    db
      .people()
      .slice(0, 25)
      .map((person, i) => ({ id: i + 1, user_id: person.id })),
);

/** The report's rows of a period, one per member. */
function reportRows(db: FakeDb, start: string, end: string): Row[] {
  return reportMembers(db).map(({ id, user_id }) => {
    const person = user_id == null ? undefined : db.person(user_id);
    const row: Row = { id, ...totalsOf(daysOf(db, person?.id ?? 0, start, end)) };
    if (person) row.user = userLink(person.id, "designation");
    return row;
  });
}

export function register(app: FakeApp): void {
  app.route("POST", "attendance/today/own/fetch", (req, db) => {
    const found = todaysRecord(db, req.user!.id);
    return ok(found ? wire(found) : null);
  });

  app.route("POST", "attendance/check_in", (req, db) => {
    const p = punch(req);
    if ("status" in p) return p;
    const me = req.user!;
    const remarks = textOf(input(req).remarks);
    const list = ownAttendance(db);
    const existing = todaysRecord(db, me.id);
    if (existing?.check_in_time) return fail(422, "You have already checked in today.");
    const now = serverNow();
    // The day's status follows the user's shift by the rule the app warns by.
    const entry = {
      id: 900 + me.id,
      user_id: me.id,
      user: userLink(me.id),
      date: isoDay(now),
      day_name: weekday(now),
      ...checkInFields(db, me.id, now, serverClock(now), p.lat, p.lng),
      check_in_image: storeUpload(req, db, p.image),
      remarks,
    };
    if (existing) Object.assign(existing, entry);
    else list.push(entry);
    return ok(wire(entry), "Checked in successfully");
  });

  app.route("POST", "attendance/check_out", (req, db) => {
    const p = punch(req);
    if ("status" in p) return p;
    const existing = todaysRecord(db, req.user!.id);
    if (!existing?.check_in_time) return fail(422, "Please check in first.");
    if (existing.check_out_time) return fail(422, "You have already checked out today.");
    const checkOut = clockNow();
    const worked = workHours(existing.check_in_time, checkOut);
    const shift = (existing.shift as Row | null | undefined) ?? userShift(db, req.user!.id);
    const deviation = deviationHours(worked, shift);
    Object.assign(existing, {
      check_out_time: checkOut,
      check_out_lat: p.lat,
      check_out_lng: p.lng,
      check_out_image: storeUpload(req, db, p.image),
      punchout_location_name: placeName(db, p.lat, p.lng),
      work_hours: worked,
      ...(deviation === null ? {} : { time_deviation_hours: hoursText(deviation) }),
    });
    return ok(wire(existing), "Checked out successfully");
  });

  app.route("POST", "attendance/mark", (req, db) => {
    if (!canUpdate(req)) return fail(403, "You are not allowed to mark attendance.");
    const fields = input(req);
    const status = textOf(fields.status);
    if (!/^\d+$/.test(textOf(fields.user_id))) return fail(422, "The user id field is required.");
    if (!/^\d{4}-\d{2}-\d{2}$/.test(textOf(fields.attendance_date))) {
      return fail(422, "The attendance date field is required.");
    }
    if (status === "") return fail(422, "The status field is required.");
    if (!dayStatuses.has(status)) return fail(422, "The selected status is invalid.");
    if (status === "leave" && textOf(fields.leave_type_id) === "") {
      return fail(422, "The leave type id field is required.");
    }
    if (status === "leave" && !leaveTypeLink(db, Number(textOf(fields.leave_type_id)))) {
      return fail(422, "The selected leave type is invalid.");
    }
    const userId = Number(textOf(fields.user_id));
    const date = textOf(fields.attendance_date);
    const kept: Row = {};
    for (const key of [
      "status",
      "leave_type_id",
      "remarks",
      "check_in_time",
      "check_out_time",
      "check_in_lat",
      "check_in_lng",
      "check_out_lat",
      "check_out_lng",
    ]) {
      if (textOf(fields[key]).trim() !== "") kept[key] = textOf(fields[key]).trim();
    }
    if (isFormBody(req.body)) {
      for (const file of req.body.files) {
        if (file.field === "check_in_image" || file.field === "check_out_image") {
          kept[file.field] = storeUpload(req, db, file);
        }
      }
    }
    // The day shows what was marked from the next read on.
    const list = markedDays(db);
    const before = list.find((m) => m.user_id === userId && m.date === date);
    if (before) before.fields = kept;
    else list.push({ id: db.nextId("marked_attendance"), user_id: userId, date, fields: kept });
    return ok(null, "Attendance marked successfully");
  });

  app.route("POST", "attendance/report/fetch", (req, db) => {
    if (!hasAccess(req, "report_management.attendances")) {
      return fail(403, "You are not allowed to see the attendance report.");
    }
    const fields = input(req);
    const userId = textOf(fields.user_id);
    // A one-day period also comes as "date".
    const day = textOf(fields.date);
    const start = textOf(fields.start_date) || day;
    const end = textOf(fields.end_date) || day;
    const rows = reportRows(db, start, end).filter(
      (row) => userId === "" || (row.user as { id?: number } | undefined)?.id === Number(userId),
    );
    return paged(rows, Number(textOf(req.query.page)) || 1);
  });

  app.route("POST", "attendance/detailed/report/fetch", (req, db) => {
    const fields = input(req);
    const userId = Number(textOf(fields.user_id)) || 0;
    const type = textOf(fields.type);
    const test = typeFilters[type] ?? (() => true);
    // The same days the report row of the period counts.
    const days = daysOf(db, userId, textOf(fields.start_date), textOf(fields.end_date)).filter((d) =>
      test(textOf(d.status)),
    );
    return paged(days, Number(textOf(req.query.page)) || 1);
  });
}
