/*
 * Keeps the company's shifts, location fences and seeded position points in the fake database and
 * registers the POST routes that read and change them. The check-in rules read the same shift and
 * fence collections, so a change made through a route counts from the next check-in on. Form
 * readers return either the fields or an error text, which the handler sends back with status 422.
 * Handlers change the stored rows and lists in place.
 */
import { type FakeApp, type FakeRequest, fail, input, ok, paged } from "../app";
import { serverNow, serverToday } from "../clock";
import { defineCollection, type FakeDb } from "../db";
import { userLink } from "../links";
import { liveLocations } from "./location";
import { searchableShifts } from "./shift_seeds";

/**
 * When the value is a list its first entry is taken, and a missing field gives an empty string.
 * Number turns that into 0, so a missing page or id reads as 0 in the handlers below.
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : Array.isArray(value) ? String(value[0] ?? "") : "";
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Built from local date parts, because toISOString would convert to UTC and could move a time near
 * midnight to another day.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const stamp = (d: Date) => `${isoDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The other date with seeded points: the 1st of the server's month (the 2nd when its day is the 1st). */
export function otherTrackingDate(today = serverToday()): string {
  // Keeps the year and month and swaps the day: 2026-12-31 gives 2026-12-01, and 2026-12-01 gives
  // 2026-12-02, so the result never equals the given day.
  return `${today.slice(0, 8)}${today.endsWith("-01") ? "02" : "01"}`;
}

type Row = Record<string, unknown>;

const shiftNames = ["Early", "Day", "Late", "Weekend", "Rotational"];

/**
 * The shift catalogue: the three shifts every profile knows, then further ones (25 in all); one
 * without `is_active`, one without its minutes.
 */
export const shifts = defineCollection<Row>("shifts", () => [
  ...searchableShifts.map((shift) => ({ late_reason_required: 1, half_day_reason_required: 0, ...shift })),
  ...Array.from({ length: 22 }, (_, i) => {
    const id = i + 4;
    // Starts run from 06:00 to 13:00, so the latest shift ends at 22:00 and none of these
    // generated ones crosses midnight.
    const startHour = 6 + (i % 8);
    // The remainders vary the rows: i = 7 gives id 11, "Late 2", 13:00 to 22:00, late after 25
    // minutes and a half day after 150.
    const row: Row = {
      id,
      name: `${shiftNames[i % 5]} ${Math.floor(i / 5) + 1}`,
      start_time: `${pad(startHour)}:00:00`,
      end_time: `${pad(startHour + 9)}:00:00`,
      late_mark_after: 10 + (i % 4) * 5,
      late_reason_required: i % 2 === 0 ? 1 : 0,
      half_day_after_minutes: 120 + (i % 3) * 30,
      half_day_reason_required: i % 3 === 0 ? 1 : 0,
      is_active: i % 6 === 5 ? 0 : 1,
    };
    if (id === 4) delete row.is_active;
    // Without these minutes the check-in rules give no half day and allow just the one extra
    // minute: shift 9 starts at 11:00, so a check-in after 11:01:00 is late.
    if (id === 9) {
      delete row.late_mark_after;
      delete row.half_day_after_minutes;
    }
    return row;
  }),
]);

/** The company's location fences: one without `is_active`, one inactive, one without creator. */
export const locationFences = defineCollection<Row>("location_fences", (db) => {
  const creator = (id: number) => (db.person(id) ? userLink(id) : null);
  const fence = (id: number, name: string, latitude: string, longitude: string, radius: number): Row => ({
    id,
    account_id: 1,
    name,
    latitude,
    longitude,
    radius,
    is_active: 1,
    created_by: creator(1),
    created_at: "2026-11-02 10:00:00",
    updated_at: "2026-11-02 10:00:00",
  });
  const head = fence(1, "Head Office", "28.6139", "77.209", 200);
  const warehouse = fence(2, "Warehouse", "28.4595", "77.0266", 350);
  delete warehouse.is_active;
  const site = fence(3, "Client Site", "28.7041", "77.1025", 150);
  site.is_active = 0;
  const branch = fence(4, "Branch Office", "19.076", "72.8777", 500);
  delete branch.created_by;
  return [head, warehouse, site, branch];
});

/** Seeded points: Rohan Mehta (2) today and on the other date, Meera Iyer (3) today. */
const seededPoints = defineCollection<Row & { user_id: number; day: string }>(
  "seeded_tracking_points",
  () => {
    const today = serverToday();
    const other = otherTrackingDate();
    const points: Array<Row & { user_id: number; day: string }> = [];
    // One counter serves the three calls below, so the ids run on without repeats from 5001 to
    // 5028.
    let id = 5000;
    const add = (userId: number, day: string, count: number) => {
      for (let i = 0; i < count; i++) {
        // Points start at 09:00 and follow ten minutes apart: the 23rd has i = 22, so 540 + 220 =
        // 760 minutes, which is 12:40.
        const minutes = 9 * 60 + i * 10;
        const at = `${day} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
        const point: Row & { user_id: number; day: string } = {
          id: ++id,
          user_id: userId,
          day,
          user: userLink(userId),
          latitude: (28.6 + i * 0.001).toFixed(6),
          longitude: (77.2 + i * 0.001).toFixed(6),
          accuracy: String(5 + (i % 4) * 3),
          recorded_at: at,
          created_at: at,
          updated_at: at,
        };
        points.push(point);
      }
    };
    add(2, today, 23);
    add(2, other, 4);
    add(3, today, 1);
    return points;
  },
);

/**
 * The last part of the key is the action and the rest is the area, so
 * report_management.attendance_location.override grants each action on fences. The request must
 * already carry a user.
 */
function allows(req: FakeRequest, key: string): boolean {
  const keys = req.user!.permissions;
  const area = key.slice(0, key.lastIndexOf("."));
  return keys.includes(key) || keys.includes(`${area}.override`);
}

function fenceWire(row: Row): Row {
  return { ...row };
}

/**
 * An error comes back as a string and the fields as an object, so callers must test typeof before
 * using the result.
 */
function shiftFields(req: FakeRequest): Row | string {
  const form = input(req);
  const name = textOf(form.name).trim();
  if (name === "") return "The name field is required.";
  const time = (key: string) => textOf(form[key]).trim();
  if (time("start_time") === "" || time("end_time") === "")
    return "The start and end time fields are required.";
  const flag = (key: string) => (textOf(form[key]) === "1" ? 1 : 0);
  // Blank or unreadable minutes become 0, which turns the half day off but still marks a check-in
  // late after one minute. A flag that is not sent also becomes 0, so an update has to send the
  // full form and not just the changed fields.
  return {
    name,
    start_time: time("start_time"),
    end_time: time("end_time"),
    late_mark_after: Number(textOf(form.late_mark_after)) || 0,
    late_reason_required: flag("late_reason_required"),
    half_day_after_minutes: Number(textOf(form.half_day_after_minutes)) || 0,
    half_day_reason_required: flag("half_day_reason_required"),
  };
}

function fenceFields(req: FakeRequest): Row | string {
  const form = input(req);
  const name = textOf(form.name).trim();
  if (name === "") return "The name field is required.";
  const latitude = Number(textOf(form.latitude));
  const longitude = Number(textOf(form.longitude));
  const radius = Number(textOf(form.radius));
  if (!Number.isFinite(latitude) || Math.abs(latitude) > 90)
    return "The latitude must be between -90 and 90.";
  if (!Number.isFinite(longitude) || Math.abs(longitude) > 180)
    return "The longitude must be between -180 and 180.";
  // A blank radius reads as 0 and is refused here, as are fractions such as 12.5.
  if (!Number.isInteger(radius) || radius < 1) return "The radius must be at least 1.";
  return { name, latitude: textOf(form.latitude), longitude: textOf(form.longitude), radius };
}

function historyOf(db: FakeDb, userId: number, date: string): Row[] {
  // user_id and day serve the filter and are stripped before the points go out, so seeded and
  // reported points have the same fields.
  const seeded = seededPoints(db)
    .filter((p) => p.user_id === userId && p.day === date)
    .map(({ user_id: _u, day: _d, ...point }) => point);
  const user = db.user(userId);
  const reported = liveLocations(db)
    .filter((p) => p.user_id === userId && p.recorded_at.startsWith(date))
    .map((p) => ({
      id: p.id,
      user: { id: userId, name: user?.name ?? "", image_path: "" },
      latitude: p.latitude,
      longitude: p.longitude,
      accuracy: p.accuracy,
      recorded_at: p.recorded_at,
      created_at: p.created_at,
      updated_at: p.created_at,
    }));
  return [...seeded, ...reported];
}

/** Shifts, location fences and one user's recorded positions of a day. */
export function register(app: FakeApp): void {
  app.route("POST", "attendance/location/history", (req, db) => {
    const form = input(req);
    const userId = Number(textOf(form.user_id));
    const date = textOf(form.date);
    // A missing user id reads as 0 and fails here. The field checks come before the role check, so
    // a bad form gets 422 whatever the caller's role.
    if (!Number.isInteger(userId) || userId < 1) return fail(422, "The user id field is required.");
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(422, "The date field is required.");
    if (req.user!.role !== "super_admin") return fail(403, "Only a super administrator may track users.");
    return paged(historyOf(db, userId, date), Number(textOf(req.query.page)) || 1);
  });

  app.route("POST", "shift/all/fetch", (req, db) => paged(shifts(db), Number(textOf(req.query.page)) || 1));

  app.route("POST", "shift/search", (req, db) => {
    const query = textOf(input(req).search).trim().toLowerCase();
    // An empty search is contained in each name, so it gives the full catalogue, inactive shifts
    // included.
    return ok(shifts(db).filter((s) => textOf(s.name).toLowerCase().includes(query)));
  });

  app.route("POST", "shift/create", (req, db) => {
    const fields = shiftFields(req);
    if (typeof fields === "string") return fail(422, fields);
    const created = { id: db.nextId("shifts"), ...fields, is_active: 1 };
    shifts(db).unshift(created);
    return ok(created, "Shift created successfully");
  });

  app.route("POST", "shift/update", (req, db) => {
    const found = shifts(db).find((s) => s.id === Number(textOf(input(req).id)));
    if (!found) return fail(404, "Shift not found.");
    const fields = shiftFields(req);
    if (typeof fields === "string") return fail(422, fields);
    // The id and is_active stay as they were. Schedules look their shift up by id, so users on it
    // are measured against the new times at once.
    Object.assign(found, fields);
    return ok(found, "Shift updated successfully");
  });

  app.route("POST", "shift/delete", (req, db) => {
    const list = shifts(db);
    const index = list.findIndex((s) => s.id === Number(textOf(input(req).id)));
    if (index < 0) return fail(404, "Shift not found.");
    // A saved schedule keeps the copy of the shift it holds, while a seeded schedule then has no
    // shift, because the lookup in the catalogue finds nothing.
    list.splice(index, 1);
    return ok(null, "Shift deleted successfully");
  });

  app.route("POST", "location-fencing/all/fetch", (req, db) => {
    if (!allows(req, "report_management.attendance_location.read"))
      return fail(403, "You are not allowed to see the locations.");
    return ok(locationFences(db).map(fenceWire));
  });

  app.route("POST", "location-fencing/set", (req, db) => {
    if (!allows(req, "report_management.attendance_location.create"))
      return fail(403, "You are not allowed to create locations.");
    const fields = fenceFields(req);
    if (typeof fields === "string") return fail(422, fields);
    const me = req.user!;
    // Read once so that both stamps of the new row are equal.
    const now = stamp(serverNow());
    const created: Row = {
      id: db.nextId("location_fences"),
      account_id: 1,
      ...fields,
      is_active: 1,
      created_by: userLink(me.id),
      created_at: now,
      updated_at: now,
    };
    locationFences(db).unshift(created);
    return ok(fenceWire(created), "Location created successfully");
  });

  app.route("POST", "location-fencing/update", (req, db) => {
    if (!allows(req, "report_management.attendance_location.update"))
      return fail(403, "You are not allowed to change locations.");
    const found = locationFences(db).find((f) => f.id === Number(textOf(input(req).id)));
    if (!found) return fail(404, "Location not found.");
    const fields = fenceFields(req);
    if (typeof fields === "string") return fail(422, fields);
    Object.assign(found, fields, { updated_at: stamp(serverNow()) });
    return ok(fenceWire(found), "Location updated successfully");
  });

  app.route("POST", "location-fencing/delete", (req, db) => {
    // The permission is checked before the lookup, so a user without it gets 403 even for an
    // unknown id.
    if (!allows(req, "report_management.attendance_location.delete"))
      return fail(403, "You are not allowed to delete locations.");
    const list = locationFences(db);
    const index = list.findIndex((f) => f.id === Number(textOf(input(req).id)));
    if (index < 0) return fail(404, "Location not found.");
    list.splice(index, 1);
    return ok(null, "Location deleted successfully");
  });

  app.route("POST", "location-fencing/activation/toggle", (req, db) => {
    if (!allows(req, "report_management.attendance_location.update"))
      return fail(403, "You are not allowed to change locations.");
    const found = locationFences(db).find((f) => f.id === Number(textOf(input(req).id)));
    if (!found) return fail(404, "Location not found.");
    // A fence without is_active, such as the seeded Warehouse, counts as active: its first toggle
    // stores 0 and the next one stores 1.
    const active = (found.is_active ?? 1) === 1;
    found.is_active = active ? 0 : 1;
    return ok(
      fenceWire(found),
      active ? "Location deactivated successfully" : "Location activated successfully",
    );
  });
}
