import { type FakeApp, type FakeRequest, input, ok } from "../app";

import { defineCollection, type FakeDb } from "../db";
import { leads } from "./customers";
import { leaveProfileOf } from "./leaves";
import { isActive, meetings } from "./meetings";
import { latestSales } from "./sales_report";
import { ownAttendance } from "./shell";
import { visits } from "./visits";

/** One day as "yyyy-MM-dd", `offset` days from today (server's local date). */
function day(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The same month and day as today, in an earlier year: a birthday that falls today. */
function birthdayToday(year = 1990): string {
  return `${year}${day().slice(4)}`;
}

const person = (id: number, name: string, designation = "Sales Executive") => ({
  id,
  name,
  email: `${name.split(" ")[0]?.toLowerCase()}@tarnwick.test`,
  designation,
  image_path: null,
});

const asha = person(1, "Asha Verma", "Director");
const rohan = person(2, "Rohan Mehta", "Sales Manager");
const meera = person(3, "Meera Iyer");

/** A seeded lead as the leads list sends it, by id (none when a test removed it). */
function leadById(db: FakeDb, id: number): Record<string, unknown> | null {
  const found = leads(db).find((l) => l.id === id);
  return found ? { ...found } : null;
}

/**
 * The latest lists that are no list of their own elsewhere, one collection each, so that a test can
 * empty or replace one. The latest leads, meetings, sales and visits are the heads of those lists.
 */
export const dashboardLists = {
  tasks: defineCollection("dashboard_latest_tasks", () => [
    {
      id: 31,
      name: "Send revised quotation",
      description: "Include the volume discount",
      priority: "high",
      type: "one_time",
      start_date: day(0),
      due_date: day(2),
      is_completed: 0,
      creator: asha,
      assignee: rohan,
    },
  ]),
  projects: defineCollection("dashboard_latest_projects", (db) => [
    {
      id: 41,
      name: "Warehouse CRM roll-out",
      description: "Roll-out for three depots",
      start_date: day(-10),
      end_date: day(20),
      priority: "medium",
      status: "active",
      lead: leadById(db, 103),
      team_lead_detail: rohan,
    },
  ]),
  demos: defineCollection("dashboard_latest_demos", (db) => [
    {
      id: 51,
      lead: leadById(db, 102),
      description: "Online demo of the mobile app",
      current_schedule: { id: 1, schedule_date: `${day(2)} 12:00:00`, is_current: 1 },
      is_started: 0,
      is_completed: 0,
      is_cancelled: 0,
      creator: asha,
      assignees: [meera],
    },
  ]),
  queries: defineCollection("dashboard_own_queries", () => [
    {
      id: 81,
      task_id: 31,
      query: "Which discount slab applies?",
      is_completed: 0,
      creator: rohan,
      assignee: asha,
      task: { id: 31, name: "Send revised quotation" },
      created_at: `${day(0)} 08:00:00`,
    },
  ]),
  pendingLeaves: defineCollection("dashboard_pending_leaves", () => [
    {
      id: 91,
      user: meera,
      applied_to: asha,
      leaveType: { id: 1, name: "Casual Leave" },
      start_date: day(5),
      end_date: day(6),
      total_days: 2,
      reason: "Family function",
      status: "pending",
    },
  ]),
  birthdays: defineCollection("dashboard_birthdays", () => [
    {
      user_id: 3,
      name: "Meera Iyer",
      designation: "Sales Executive",
      image_path: null,
      date_of_birth: birthdayToday(1994),
    },
    {
      user_id: 2,
      name: "Rohan Mehta",
      designation: "Sales Manager",
      image_path: null,
      date_of_birth: `1988${day(4).slice(4)}`,
    },
  ]),
  holidays: defineCollection("dashboard_holidays", () => [
    { id: 1, name: "Founders Day", from_date: day(7), to_date: day(7), year_type: "calendar" },
    { id: 2, name: "Harvest Festival", from_date: day(20), to_date: day(21), year_type: "calendar" },
  ]),
};

/** The organization counts; a test may replace the one entry. */
export const dashboardCounts = defineCollection("dashboard_counts", () => [
  {
    meeting_count: 2,
    quotation_count: 0,
    raw_lead_count: 14,
    verified_lead_count: 6,
    client_count: 0,
    demo_count: 1,
    visit_count: 3,
    task_count: 5,
    project_count: 0,
  },
]);

/** The server's total is larger than the list it sends, as on the real server. */
function latest(items: unknown[], extra = 4) {
  return ok({ data: items, total_records: items.length === 0 ? 0 : items.length + extra });
}

function chartDates(req: FakeRequest): { start: string | null; end: string | null; users: number[] } {
  const body = input(req);
  const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);
  const users = Array.isArray(body.user_ids)
    ? body.user_ids.filter((v): v is number => typeof v === "number")
    : [];
  return { start: text(body.start_date), end: text(body.end_date), users };
}

function salesChart(req: FakeRequest) {
  const { start, users } = chartDates(req);
  // A filtered period answers with days; the server's own period is the last six months.
  const labels = start
    ? Array.from({ length: 12 }, (_, i) => `Day ${i + 1}`)
    : ["Jan 2025", "Feb 2025", "Mar 2025", "Apr 2025", "May 2025", "Jun 2025"];
  const sellers = [
    { label: "Rohan Mehta", user_id: 2 },
    { label: "Meera Iyer", user_id: 3 },
  ].filter((s) => users.length === 0 || users.includes(s.user_id));
  const datasets = sellers.map((s, n) => ({
    ...s,
    data: labels.map((_, i) => (n + 1) * 12000 + i * 4500),
  }));
  return ok({ labels, datasets });
}

function callChart(req: FakeRequest) {
  const { start } = chartDates(req);
  return start
    ? ok({ phone_call_count: 4, phone_call_duration: 610, ivr_call_count: 1, ivr_call_duration: 45 })
    : ok({ phone_call_count: 40, phone_call_duration: 3725, ivr_call_count: 10, ivr_call_duration: 125 });
}

const list = (pick: (db: FakeDb) => unknown[]) => (_req: FakeRequest, db: FakeDb) => latest(pick(db));

/** The dashboard's endpoints. */
export function register(app: FakeApp): void {
  // The lead counts are the leads list's own, so the tiles agree with the lists they open.
  app.route("POST", "dashboard/counts", (_req, db) => {
    const entry = dashboardCounts(db)[0];
    if (!entry) return ok(null);
    const withStatus = (status: string) => leads(db).filter((lead) => lead.status === status).length;
    return ok({
      ...entry,
      raw_lead_count: withStatus("raw"),
      verified_lead_count: withStatus("verified"),
      client_count: withStatus("client"),
    });
  });
  // The day's own check-ins (what "attendance/today/own/fetch" answers), so the home and the own
  // attendance card agree: nobody is present before checking in.
  app.route("POST", "dashboard/attendance/today", (req, db) => {
    const userId = Number(input(req).user_id ?? req.user?.id ?? 0);
    const rows = ownAttendance(db)
      .filter((entry) => entry.check_in_time && (entry.user_id === userId || userId === 0))
      .map(({ user_id: _id, ...record }) => record);
    return latest(rows, 0);
  });
  // The check-ins of the day of those who report to the signed-in user.
  app.route("POST", "dashboard/attendance/subordinates/today", (req, db) => {
    const me = req.user!.id;
    const reportsToMe = (userId: number) =>
      userId !== me && leaveProfileOf(userId).supervisors.some((s) => (s as { id: number }).id === me);
    const rows = ownAttendance(db)
      .filter((entry) => entry.check_in_time && reportsToMe(entry.user_id))
      .map(({ user_id: _id, ...record }) => record);
    return latest(rows, 0);
  });
  app.route(
    "POST",
    "dashboard/leave/pending/fetch",
    list((db) => dashboardLists.pendingLeaves(db)),
  );
  app.route("POST", "dashboard/birthdays", (_req, db) => latest(dashboardLists.birthdays(db), 0));
  app.route("POST", "dashboard/holidays", (_req, db) => latest(dashboardLists.holidays(db), 0));
  // The head of the leads list (newest first), counted over the whole list.
  app.route("POST", "dashboard/lead/latest", (_req, db) => {
    const all = leads(db);
    return ok({ data: all.slice(0, 3).map((lead) => ({ ...lead })), total_records: all.length });
  });
  // The next of the meetings list that are still to be held, counted over those.
  app.route("POST", "dashboard/meeting/latest", (_req, db) => {
    const open = meetings(db).filter(isActive);
    return ok({ data: open.slice(0, 2), total_records: open.length });
  });
  app.route(
    "POST",
    "dashboard/task/latest",
    list((db) => dashboardLists.tasks(db)),
  );
  app.route(
    "POST",
    "dashboard/project/latest",
    list((db) => dashboardLists.projects(db)),
  );
  app.route(
    "POST",
    "dashboard/demo/latest",
    list((db) => dashboardLists.demos(db)),
  );
  app.route(
    "POST",
    "dashboard/visit/latest",
    // The newest visits of the visits list itself (the server's own link stays out).
    (_req, db) => {
      const all = [...visits(db)].sort((a, b) => b.visit_date.localeCompare(a.visit_date));
      return ok({
        data: all.slice(0, 3).map(({ lead_id: _lead, ...visit }) => visit),
        total_records: all.length,
      });
    },
  );
  // The newest sales of the sales report, as its lists send them.
  app.route("POST", "dashboard/sale/latest", (_req, db) => {
    const { newest, total } = latestSales(db, 3);
    return ok({ data: newest, total_records: total });
  });
  app.route(
    "POST",
    "dashboard/query/own/fetch",
    list((db) => dashboardLists.queries(db)),
  );
  app.route("POST", "dashboard/sales/chart", (req) => salesChart(req));
  app.route("POST", "dashboard/call-logs/chart", (req) => callChart(req));
}
