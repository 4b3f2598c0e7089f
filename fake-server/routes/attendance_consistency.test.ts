/*
 * Starts one fake server and checks over HTTP that the leave, check-in and attendance report
 * answers agree with each other. Requests go through a helper that acts as a chosen user, and a
 * second helper gathers paged lists page by page. A test pins the server's day, reads a figure,
 * changes something through a route where needed, and compares the result across the routes that
 * show it. The server is shared, so the clock and the database are put back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { setServerDay, setServerTime } from "../clock";
import { plainToken } from "../db";
import { type FakeServer, startFakeServer } from "../server";

let server: FakeServer;
// biome-ignore lint/suspicious/noExplicitAny: each route answers its own shape; a test reads only what it checks.
type Answer = { status: number; message: string; data: any };
// biome-ignore lint/suspicious/noExplicitAny: a record of an answer's list, read field by field.
type Item = any;

/**
 * The caller is chosen by user id: the token is read from the server's own database, so the id
 * must exist there. An HTTP error status does not throw, which lets a test assert a 422; a body
 * that is not JSON does.
 */
async function post(path: string, fields: Record<string, string | Blob> = {}, as = 1): Promise<Answer> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${plainToken(server.app.db.user(as)!.token)}` },
    body: Object.keys(fields).length > 0 ? form : undefined,
  });
  const body = (await res.json()) as { message: string; data: unknown };
  return { status: res.status, message: body.message, data: body.data };
}

/** Every record of a paged list. */
async function everything(path: string, fields: Record<string, string> = {}, as = 1): Promise<Item[]> {
  const out: Item[] = [];
  // Stops at the first answer whose next_page is missing, null or 0, since Number turns these into
  // NaN or 0. The bound of 49 pages keeps a list that never ends from hanging the test.
  for (let page = 1; page < 50; page++) {
    const { data } = await post(`${path}?page=${page}`, fields, as);
    out.push(...data.data);
    if (!Number(data.next_page)) break;
  }
  return out;
}

const photo = () => new File(["selfie"], "selfie.jpg", { type: "image/jpeg" });
const punch = (lat: string, lng: string) => ({ image: photo(), lat, lng });

/** A user's entitlements from the own data, as "type name → [total, used]". */
async function entitlements(userId: number): Promise<Record<string, [number, number]>> {
  // The user asks for their own data, so the id picks both caller and subject. Entries are keyed
  // by leave type name, so two entitlements with the same name would collapse into the last one.
  const own = (await post("user/own/data", {}, userId)).data;
  return Object.fromEntries(
    own.schedule.entitlements.map((e: Item) => [e.leaveType.name, [e.total_days, e.used_days]]),
  );
}

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
// Approvals, check-ins and marked days written by one test would otherwise change the counts the
// next one expects, such as the 4 used sick days of user 2.
afterEach(() => {
  setServerDay(null);
  setServerTime(null);
  server.app.resetDb();
});

describe("leave entitlements use what is approved", () => {
  it("count the days of each user's approved applications, the ones their own lists show", async () => {
    setServerDay("2026-12-31");
    for (const userId of [1, 2, 3, 5]) {
      // The filter keeps the caller's own applications, so another user's record in the list
      // cannot add to the sum; a record without a user is dropped as well.
      const approved = (await everything("leave/application/approved/fetch", {}, userId)).filter(
        (a) => a.user?.id === userId,
      );
      const days: Record<string, number> = {};
      for (const a of approved) days[a.leaveType.name] = (days[a.leaveType.name] ?? 0) + a.total_days;
      const shown = await entitlements(userId);
      for (const [name, [, used]] of Object.entries(shown))
        expect(used, `${userId} ${name}`).toBe(days[name] ?? 0);
      // The schedule lists the same applications the leave lists hold.
      const own = (await post("user/own/data", {}, userId)).data;
      const mine = (await everything("leave/application/requests/fetch", {}, userId)).filter(
        (a) => a.user?.id === userId,
      );
      expect(own.schedule.applications.map((a: Item) => a.id).sort()).toEqual(mine.map((a) => a.id).sort());
    }
    // The seeds the leave form shows: four sick days left, none of the casual ones.
    expect(await entitlements(1)).toEqual({
      "Sick Leave": [6, 2],
      "Annual Leave": [18, 0],
      "Casual Leave": [2, 2],
    });
  });

  it.each([
    { decision: "approve", annual: [18, 3] },
    { decision: "reject", annual: [18, 0] },
  ])("a $decision of Asha's pending three days gives Annual Leave $annual", async ({ decision, annual }) => {
    setServerDay("2026-12-31");
    const pending = (await everything("leave/application/pending/fetch")).find(
      (a) => a.user?.id === 1 && a.leaveType.name === "Annual Leave",
    );
    expect(pending.total_days).toBe(3);
    // Before the decision the three pending days are not counted, so a later 3 can come from the
    // approval alone.
    expect((await entitlements(1))["Annual Leave"]).toEqual([18, 0]);
    const decided = await post(`leave/application/${decision}`, { application_id: String(pending.id) }, 6);
    expect(decided.status).toBe(200);
    expect((await entitlements(1))["Annual Leave"]).toEqual(annual);
  });

  it("an approval shows on the applicant's profile as an administrator sees it, and a new application uses nothing", async () => {
    setServerDay("2026-12-31");
    const sick = async () =>
      (await post("user/details/fetch", { id: "2" })).data.schedule.entitlements.find(
        (e: Item) => e.leaveType.name === "Sick Leave",
      );
    expect(await sick()).toMatchObject({ id: 21, total_days: 10, used_days: 4 });
    // User 2 applies for two more sick days, 4 and 5 January. They stay pending, so used_days
    // remains 4 and moves to 6 when application 1 is approved below.
    await post(
      "leave/application/create",
      {
        applied_to: "1",
        leave_type_id: "1",
        start_date: "2027-01-04",
        end_date: "2027-01-05",
        reason: "Check-up",
      },
      2,
    );
    expect((await sick()).used_days).toBe(4);
    // Rohan's pending two sick days, approved by Asha.
    expect((await post("leave/application/approve", { application_id: "1" })).status).toBe(200);
    expect((await sick()).used_days).toBe(6);
    expect((await entitlements(2))["Sick Leave"]).toEqual([10, 6]);
    // A changed grant keeps the days used.
    const updated = await post("leave/entitlement/update", { entitlement_id: "21", total_days: "12" });
    expect(updated.data).toMatchObject({ total_days: 12, used_days: 6 });
  });
});

// A mark is the start plus the allowance plus one minute, and the check-in must be strictly later.
// Late: 09:30 + 15 + 1 = 09:46, so 09:46:00 is still present and 09:46:01 is late. Half day: 09:30
// + 120 + 1 = 11:31, so 11:31:00 is still late and 11:32:00 is a half day.
describe("a check-in follows the user's shift", () => {
  // Asha's General shift: 09:30 to 18:30, late after 15 minutes, a half day after 120.
  it.each([
    { time: "09:40:00", status: "present" },
    { time: "09:46:00", status: "present" },
    { time: "09:46:01", status: "late" },
    { time: "11:31:00", status: "late" },
    { time: "11:32:00", status: "halfday" },
    { time: "21:29:00", status: "halfday" },
  ])("at $time the day is $status, and the home and the report say so", async ({ time, status }) => {
    // Day and time are set before the punch because the form sends no time: the check-in takes it
    // from the server clock.
    setServerDay("2026-12-30");
    setServerTime(time);
    const checkIn = await post("attendance/check_in", { ...punch("28.6139", "77.209"), remarks: "" });
    expect(checkIn.data).toMatchObject({ status, check_in_time: time });
    expect((await post("attendance/today/own/fetch")).data.status).toBe(status);
    expect((await post("dashboard/attendance/today")).data.data[0].status).toBe(status);
    const days = await everything("attendance/detailed/report/fetch", {
      start_date: "2026-12-30",
      end_date: "2026-12-30",
      user_id: "1",
      type: "",
    });
    expect(days.map((d) => [d.date, d.status])).toEqual([["2026-12-30", status]]);
  });

  // User 6 has no seeded shift, so even 21:29 counts as present, where user 1 on the General shift
  // gets a half day.
  it("measures nobody without a shift, and Rohan's seeded 09:05 is late for his Morning Shift", async () => {
    setServerDay("2026-12-30");
    setServerTime("21:29:00");
    expect(
      (await post("attendance/check_in", { ...punch("28.6139", "77.209"), remarks: "" }, 6)).data,
    ).toMatchObject({
      status: "present",
      shift: null,
    });
    const rohan = (await post("attendance/today/own/fetch", {}, 2)).data;
    expect(rohan).toMatchObject({
      status: "late",
      check_in_time: "09:05:00",
      shift: { name: "Morning Shift" },
    });
    expect((await post("user/own/data", {}, 2)).data.schedule.shift).toMatchObject({ name: "Morning Shift" });
  });

  it("a four-minute day falls the shift's hours short, at the places the punches were sent from", async () => {
    // 21:25 to 21:29 is 240 seconds or 0.0667 hours, rounded to 0.07 before the planned 9 hours
    // are taken off: 0.07 - 9 = -8.93.
    setServerDay("2026-12-30");
    setServerTime("21:25:00");
    const checkIn = await post("attendance/check_in", {
      ...punch("12.9716", "77.5946"),
      remarks: "Late call",
    });
    expect(checkIn.data).toMatchObject({ punchin_location_name: "12.97160, 77.59460" });
    setServerTime("21:29:00");
    // This position is about 15 metres from the centre of the Warehouse fence, inside its 350
    // metre radius, so the fence gives the name. The check-in position lies in no seeded fence and
    // is named by its coordinates.
    const out = await post("attendance/check_out", punch("28.4596", "77.0267"));
    expect(out.data).toMatchObject({
      check_out_time: "21:29:00",
      work_hours: 0.07,
      // 0.07 of the General shift's 9 hours.
      time_deviation_hours: "-8.93",
      punchin_location_name: "12.97160, 77.59460",
      punchout_location_name: "Warehouse",
    });
    const [day] = await everything("attendance/detailed/report/fetch", {
      start_date: "2026-12-30",
      end_date: "2026-12-30",
      user_id: "1",
      type: "",
    });
    expect(day).toMatchObject({ time_deviation_hours: "-8.93", punchout_location_name: "Warehouse" });
  });
});

describe("an attendance report counts the days it lists", () => {
  // Blank date and user_id fields set no filter, which is why the full report below has 25 rows.
  const month = (start: string, end: string) => ({ start_date: start, end_date: end, date: "", user_id: "" });

  it.each([
    // Winter Fest runs three days (the last one a Saturday).
    {
      today: "2026-12-31",
      start: "2026-12-01",
      end: "2026-12-31",
      holidays: ["2026-12-24", "2026-12-25", "2026-12-26"],
    },
    // New Year, the two days of the Harvest Festival and Republic Day.
    {
      today: "2026-12-31",
      start: "2027-01-01",
      end: "2027-01-31",
      holidays: ["2027-01-01", "2027-01-14", "2027-01-15", "2027-01-26"],
    },
    { today: "2025-03-15", start: "2025-03-01", end: "2025-03-31", holidays: ["2025-03-14"] },
  ])(
    "$start to $end: every row adds up and agrees with the user's days",
    async ({ today, start, end, holidays }) => {
      // The January period lies wholly after the server's day and the March one lies around it, so
      // the sums must hold for days still to come as well as for past ones.
      setServerDay(today);
      const rows = await everything("attendance/report/fetch", month(start, end));
      expect(rows).toHaveLength(25);
      for (const row of rows) {
        const who = row.user?.name ?? "no user";
        expect(row.holidays, who).toBe(holidays.length);
        // A day belongs to one group: the Saturday holiday of 26 December counts under holidays
        // and not again under weekoffs, or the sum would be too high.
        expect(row.total_days, who).toBe(row.working_days + row.holidays + row.weekoffs);
        expect(row.working_days, who).toBe(row.present_days + row.absent_days + row.leave_days);
        // Late days and half days are kinds of present day, so they are bounded by present_days
        // and not added to working_days.
        expect(row.late_days + row.half_day_days, who).toBeLessThanOrEqual(row.present_days);
      }
      // The day-by-day check covers the first six rows, with eight detailed queries each. These
      // rows must have a user, as the id is read without a fallback.
      for (const row of rows.slice(0, 6)) {
        const ask = (type: string) =>
          everything("attendance/detailed/report/fetch", {
            start_date: start,
            end_date: end,
            user_id: String(row.user.id),
            type,
          });
        const days = await ask("");
        expect(days).toHaveLength(row.total_days);
        expect((await ask("holidays")).map((d) => d.date)).toEqual(holidays);
        for (const type of [
          "present_days",
          "absent_days",
          "late_days",
          "half_day_days",
          "weekoffs",
          "leave_days",
        ]) {
          expect((await ask(type)).length, `${row.user.name} ${type}`).toBe(row[type]);
        }
        // Days without hours count as 0. The comparison accepts a difference below 0.005, since
        // summing two-decimal floats leaves small errors.
        const worked = days.reduce((sum, d) => sum + (Number(d.work_hours) || 0), 0);
        expect(Number(row.total_work_hours)).toBeCloseTo(worked, 2);
      }
    },
  );

  it("counts the leave days of the approved applications, an approval included", async () => {
    setServerDay("2026-12-31");
    const asha = async () =>
      (await post("attendance/report/fetch", { ...month("2026-12-01", "2026-12-31"), user_id: "1" })).data
        .data[0];
    // Two sick and two casual days.
    expect((await asha()).leave_days).toBe(4);
    const annual = (await everything("leave/application/pending/fetch")).find(
      (a) => a.user?.id === 1 && a.leaveType.name === "Annual Leave",
    );
    await post("leave/application/approve", { application_id: String(annual.id) }, 6);
    expect((await asha()).leave_days).toBe(4 + annual.total_days);
    expect((await entitlements(1))["Annual Leave"]).toEqual([18, annual.total_days]);
  });

  it("shows a marked day from the next read, and counts it", async () => {
    setServerDay("2026-12-31");
    const period = { start_date: "2026-12-01", end_date: "2026-12-31", user_id: "2" };
    const before = (await post("attendance/report/fetch", { ...period, date: "" })).data.data[0];
    // A day counted as present is needed: marking it as leave then moves exactly one day between
    // the two counters.
    const day = (
      await everything("attendance/detailed/report/fetch", { ...period, type: "present_days" })
    )[0];
    const marked = await post("attendance/mark", {
      user_id: "2",
      attendance_date: day.date,
      status: "leave",
      leave_type_id: "1",
      remarks: "Called in sick",
    });
    expect(marked.status).toBe(200);
    const after = (await post("attendance/report/fetch", { ...period, date: "" })).data.data[0];
    expect([after.present_days, after.leave_days]).toEqual([before.present_days - 1, before.leave_days + 1]);
    const shown = (await everything("attendance/detailed/report/fetch", { ...period, type: "" })).find(
      (d) => d.date === day.date,
    );
    expect(shown).toMatchObject({
      status: "leave",
      leave_type: { name: "Sick Leave" },
      remarks: "Called in sick",
    });
    // The mark replaces the punch of that day, so the leave day must not keep its old check-in
    // time.
    expect(shown.check_in_time).toBeUndefined();
    expect(
      (await post("attendance/mark", { user_id: "2", attendance_date: day.date, status: "on_duty" })).status,
    ).toBe(422);
  });
});
