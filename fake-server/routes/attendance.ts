import { type FakeApp, type FakeRequest, fail, input, isFormBody, ok, paged } from "../app";
import { serverClock, serverNow } from "../clock";
import type { FakeDb } from "../db";
import { userLink } from "../links";
import { storeUpload } from "../uploads";
import { ownAttendance } from "./shell";

function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

const pad = (n: number) => String(n).padStart(2, "0");
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const weekday = (d: Date) => d.toLocaleDateString("en-GB", { weekday: "long" });

/** The shift "user/own/data" carries for the signed-in users that have one. */
export function shiftOf(userId: number): Record<string, unknown> | null {
  if (userId !== 1 && userId !== 5) return null;
  return {
    id: 1,
    name: "General",
    start_time: "09:30:00",
    end_time: "18:30:00",
    late_mark_after: 15,
    late_reason_required: 1,
    half_day_after_minutes: 120,
    half_day_reason_required: 1,
    is_active: 1,
  };
}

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

/** Seconds since midnight of an "HH:mm[:ss]" time (also the time part of a full stamp); null when none. */
function secondsOf(time: unknown): number | null {
  const match = typeof time === "string" ? /(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim()) : null;
  if (!match) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/** The hours between a day's check-in and check-out, to two decimals (0 when either is missing). */
export function workHours(checkIn: unknown, checkOut: unknown): number {
  const start = secondsOf(checkIn);
  const end = secondsOf(checkOut);
  if (start === null || end === null || end <= start) return 0;
  return Math.round(((end - start) / 3600) * 100) / 100;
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

const statusCycle = ["present", "late", "halfday", "absent", "present", "leave", "holiday"] as const;

/** One user's days of the month that `from` falls in: every status, a weekend, an unknown one and gaps. */
function monthOfDays(userId: number, name: string, from: string): Row[] {
  const start = /^\d{4}-\d{2}-\d{2}$/.test(from) ? new Date(`${from}T00:00:00`) : serverNow();
  const year = start.getFullYear();
  const month = start.getMonth();
  const last = new Date(year, month + 1, 0).getDate();
  const days: Row[] = [];
  for (let day = 1; day <= last; day++) {
    const date = new Date(year, month, day);
    const dow = date.getDay();
    let status: string =
      dow === 0 ? "weekoff" : dow === 6 ? "weekend" : statusCycle[day % statusCycle.length]!;
    if (day === 13) status = "comp_off";
    const punched = status === "present" || status === "late" || status === "halfday";
    const row: Row = {
      id: userId * 1000 + day,
      user: { id: userId, name, image_path: "" },
      date: isoDay(date),
      day_name: weekday(date),
      status,
      is_present: punched ? 1 : 0,
      is_absent: status === "absent" ? 1 : 0,
      is_late: status === "late" ? 1 : 0,
      is_halfday: status === "halfday" ? 1 : 0,
      is_holiday: status === "holiday" ? 1 : 0,
      is_weekoff: status === "weekoff" ? 1 : 0,
      is_weekend: status === "weekend" ? 1 : 0,
    };
    if (punched) {
      const checkIn = status === "late" ? "09:58:00" : status === "halfday" ? "12:05:00" : "09:20:00";
      Object.assign(row, {
        check_in_time: checkIn,
        check_out_time: "18:35:00",
        check_in_lat: "28.6139",
        check_in_lng: "77.209",
        check_out_lat: "28.6141",
        check_out_lng: "77.2101",
        punchin_location_name: "Connaught Place, New Delhi",
        work_hours: workHours(checkIn, "18:35:00"),
        remarks: status === "late" ? "Traffic" : "",
      });
    }
    if (status === "leave") row.leave_type = { id: 1, name: "Sick Leave" };
    // A day the server sent without its status and times.
    if (day === 20) {
      delete row.status;
      delete row.day_name;
    }
    days.push(row);
  }
  return days;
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

function daysBetween(start: string, end: string): number {
  const a = Date.parse(`${start}T00:00:00Z`);
  const b = Date.parse(`${end}T00:00:00Z`);
  return Number.isFinite(a) && Number.isFinite(b) && b >= a ? Math.round((b - a) / 86_400_000) + 1 : 30;
}

/** 25 report rows: the seeded users, then users of the directory; the last one without a user. */
function reportRows(db: FakeDb, start: string, end: string): Row[] {
  const total = daysBetween(start, end);
  const people = db.people();
  return Array.from({ length: 25 }, (_, i) => {
    const id = i + 1;
    const seeded = people[i];
    const absent = i % 4;
    const late = i % 3;
    const holidays = Math.min(1, total);
    const weekoffs = Math.floor(total / 7);
    const working = Math.max(0, total - holidays - weekoffs);
    const leave = i % 5 === 0 ? 1.5 : 0;
    const row: Row = {
      id,
      total_days: total,
      working_days: working,
      present_days: Math.max(0, working - absent - Math.ceil(leave)),
      absent_days: absent,
      late_days: late,
      half_day_days: i % 2,
      holidays,
      weekoffs,
      leave_days: leave,
      total_work_hours: `${(working - absent) * 8}:${pad((i * 7) % 60)}`,
      time_deviation_hours: i % 2 ? "-1:30" : "0:45",
    };
    if (id < 25 && seeded) row.user = userLink(seeded.id, "designation");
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
    const entry = {
      id: 900 + me.id,
      user_id: me.id,
      user: userLink(me.id),
      date: isoDay(now),
      day_name: weekday(now),
      status: "present",
      check_in_time: clockNow(),
      check_in_lat: p.lat,
      check_in_lng: p.lng,
      check_in_image: storeUpload(req, db, p.image),
      punchin_location_name: "Connaught Place, New Delhi",
      work_hours: 0,
      remarks,
      shift: shiftOf(me.id),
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
    Object.assign(existing, {
      check_out_time: checkOut,
      check_out_lat: p.lat,
      check_out_lng: p.lng,
      check_out_image: storeUpload(req, db, p.image),
      punchout_location_name: "Connaught Place, New Delhi",
      work_hours: workHours(existing.check_in_time, checkOut),
    });
    return ok(wire(existing), "Checked out successfully");
  });

  app.route("POST", "attendance/mark", (req) => {
    if (!canUpdate(req)) return fail(403, "You are not allowed to mark attendance.");
    const fields = input(req);
    const status = textOf(fields.status);
    if (!/^\d+$/.test(textOf(fields.user_id))) return fail(422, "The user id field is required.");
    if (!/^\d{4}-\d{2}-\d{2}$/.test(textOf(fields.attendance_date))) {
      return fail(422, "The attendance date field is required.");
    }
    if (status === "") return fail(422, "The status field is required.");
    if (status === "leave" && textOf(fields.leave_type_id) === "") {
      return fail(422, "The leave type id field is required.");
    }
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
    const name = db.person(userId)?.name ?? "";
    const test = typeFilters[type] ?? (() => true);
    const days = monthOfDays(userId, name, textOf(fields.start_date)).filter((d) =>
      type === "" ? true : test(textOf(d.status)),
    );
    return paged(days, Number(textOf(req.query.page)) || 1);
  });
}
