import { type FakeApp, type FakeRequest, type FormValue, input, makeFormBody, ok } from "../app";
import { serverDay, serverMonthDay, serverToday } from "../clock";
import type { FakeDb, SeedUser } from "../db";
import { ownData } from "./account";
import { leaveProfileOf } from "./leaves";
import { amountOf, latestSales, sales } from "./sales_report";
import { ownAttendance } from "./shell";

type Row = Record<string, unknown>;

/** The first and last day of the server's month, as the lists that open on "this month" send them. */
function thisMonth(): { from: string; to: string } {
  return { from: serverMonthDay(1), to: serverMonthDay(31) };
}

/**
 * A list of the app as one of its pages asks for it: the list's route, the permission area the
 * page tests before it asks (its read or override key), and what it sends when it opens.
 */
interface ListOpened {
  path: string;
  area: string;
  query?: () => Record<string, string>;
  form?: () => Record<string, string>;
}

/** The lists that the home's tiles and sections open, each in the scope its page opens it in. */
const lists = {
  meetings: { path: "meeting/active/fetch", area: "meeting_management.meeting" },
  quotations: { path: "quotation/all/fetch", area: "quotation_management.quotation" },
  leads: { path: "lead/all/fetch", area: "lead_management.raw_lead" },
  rawLeads: { path: "lead/raw/all/fetch", area: "lead_management.raw_lead" },
  verifiedLeads: { path: "lead/verified/all/fetch", area: "lead_management.verified_lead" },
  clients: { path: "lead/client/all/fetch", area: "lead_management.client" },
  demos: { path: "demo/all/fetch", area: "demo_management.demo" },
  visits: {
    path: "visit/all/fetch",
    area: "visit_management.visit",
    query: () => {
      const { from, to } = thisMonth();
      return { date_from: from, date_to: to };
    },
  },
  tasks: { path: "task/all/fetch", area: "task_management.task" },
  projects: { path: "project/all/fetch", area: "project_management.project" },
  pendingLeaves: { path: "leave/application/pending/fetch", area: "leave_management.leave_application" },
  taskQueries: { path: "task/query/all/fetch", area: "task_management.task" },
  salesBySeller: {
    path: "lead/sale/aggregated/fetch",
    area: "report_management.sales",
    form: () => {
      const { from, to } = thisMonth();
      return { start_date: from, end_date: to };
    },
  },
} satisfies Record<string, ListOpened>;

function mayRead(user: SeedUser | undefined, area: string): boolean {
  const keys = user?.permissions ?? [];
  return keys.includes(`${area}.read`) || keys.includes(`${area}.override`);
}

/** One page of a list's answer: its records, the next page (0 at the end) and the list's total. */
interface ListPage {
  items: Row[];
  next: number;
  total: number;
}

const nothing: ListPage = { items: [], next: 0, total: 0 };

/**
 * The `data` of what the server's own route `path` answers the dashboard's caller with `query` and
 * `body` (its records as kept: the dashboard's own answer reads their links); undefined when it refuses.
 */
async function askRoute(
  app: FakeApp,
  req: FakeRequest,
  db: FakeDb,
  path: string,
  query: Record<string, FormValue>,
  body: unknown,
): Promise<unknown> {
  const route = app.find("POST", path);
  if (!route) return undefined;
  const res = await route.handler({ ...req, path, params: route.params, query, body }, db);
  return res.status === 200 ? (res.body as { data?: unknown } | undefined)?.data : undefined;
}

/**
 * Asks the server's own list route for `page` of `list` on behalf of the dashboard's caller, with
 * what the list's page sends when it opens. A user the page would not ask for it (no read key), or
 * whom the list refuses, has an empty list.
 */
async function ask(
  app: FakeApp,
  req: FakeRequest,
  db: FakeDb,
  list: ListOpened,
  page = 1,
): Promise<ListPage> {
  if (!mayRead(req.user, list.area)) return nothing;
  const query: Record<string, FormValue> = { ...(list.query?.() ?? {}), page: String(page) };
  const form = list.form?.();
  const body = form ? makeFormBody(Object.entries(form), []) : undefined;
  const data = (await askRoute(app, req, db, list.path, query, body)) as
    | { data?: unknown; next_page?: unknown; total_items?: unknown }
    | null
    | undefined;
  if (data == null) return nothing;
  return {
    items: Array.isArray(data.data) ? (data.data as Row[]) : [],
    next: Number(data.next_page) || 0,
    total: Number(data.total_items) || 0,
  };
}

/** Every record of `list`, page by page. */
async function askAll(app: FakeApp, req: FakeRequest, db: FakeDb, list: ListOpened): Promise<Row[]> {
  const out: Row[] = [];
  for (let page = 1; page <= 100; page++) {
    const answer = await ask(app, req, db, list, page);
    out.push(...answer.items);
    if (answer.next === 0) break;
  }
  return out;
}

/** A latest-records answer: the first records the list shows, counted over the whole list. */
function latest(items: readonly unknown[], total = items.length) {
  return ok({ data: items, total_records: total });
}

/** The head of `list` as its page shows it first, and the list's total. */
async function headOf(app: FakeApp, req: FakeRequest, db: FakeDb, list: ListOpened, size: number) {
  const first = await ask(app, req, db, list);
  return latest(first.items.slice(0, size), first.total);
}

const idOf = (value: unknown) => (value as { id?: unknown } | null | undefined)?.id;

/** How many days after the server's day the birthday `dateOfBirth` ("yyyy-MM-dd...") falls next, within `days`. */
function daysToBirthday(dateOfBirth: unknown, days: number): number | null {
  const match = typeof dateOfBirth === "string" ? /^\d{4}-(\d{2}-\d{2})/.exec(dateOfBirth) : null;
  if (!match) return null;
  for (let offset = 0; offset <= days; offset++) {
    if (serverDay(offset).slice(5) === match[1]) return offset;
  }
  return null;
}

/** How far ahead the birthdays button looks, in days. */
const BIRTHDAY_WINDOW = 30;

/** The active colleagues whose birthday, as their profile gives it, falls in the window; soonest first. */
function upcomingBirthdays(db: FakeDb, me: number | undefined): Row[] {
  return db.users
    .filter((user) => user.status === 1 && user.id !== me)
    .map((user) => {
      const personal = ownData(user, db).personal as Row;
      return { user, personal, offset: daysToBirthday(personal.date_of_birth, BIRTHDAY_WINDOW) };
    })
    .filter((entry) => entry.offset !== null)
    .sort((a, b) => (a.offset ?? 0) - (b.offset ?? 0) || a.user.id - b.user.id)
    .map(({ user, personal }) => ({
      user_id: user.id,
      name: user.name,
      designation: user.designation,
      image_path: personal.image_path ?? null,
      date_of_birth: personal.date_of_birth,
    }));
}

function chartDates(req: FakeRequest): { start: string | null; end: string | null; users: number[] } {
  const body = input(req);
  const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);
  const users = Array.isArray(body.user_ids)
    ? body.user_ids.filter((v): v is number => typeof v === "number")
    : [];
  return { start: text(body.start_date), end: text(body.end_date), users };
}

const monthNames = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "Mar 2025" for a day of March 2025. */
function monthLabel(day: string): string {
  return `${monthNames[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;
}

/** The chart's stretches of time: a label and the days it covers ("yyyy-MM-dd", both ends in). */
interface Bucket {
  label: string;
  from: string;
  to: string;
}

const pad = (n: number) => String(n).padStart(2, "0");
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const parseDay = (day: string) =>
  new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

/** The months from the one of `from` to the one of `to`. */
function monthBuckets(from: string, to: string): Bucket[] {
  const out: Bucket[] = [];
  const first = parseDay(from);
  for (let d = new Date(first.getFullYear(), first.getMonth(), 1); dayOf(d) <= to && out.length < 60; ) {
    const next = new Date(d.getFullYear(), d.getMonth() + 1, 1);
    out.push({
      label: monthLabel(dayOf(d)),
      from: dayOf(d),
      to: dayOf(new Date(next.getTime() - 86_400_000)),
    });
    d = next;
  }
  return out;
}

/** A filtered period day by day ("1 Mar", "2 Mar", …), or month by month when it is long. */
function periodBuckets(from: string, to: string): Bucket[] {
  const days: Bucket[] = [];
  for (let d = parseDay(from); dayOf(d) <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    if (days.length >= 62) return monthBuckets(from, to);
    days.push({ label: `${d.getDate()} ${monthNames[d.getMonth()]}`, from: dayOf(d), to: dayOf(d) });
  }
  return days;
}

/** The sales team the chart shows unless users are chosen: the sales manager and the executive. */
const CHART_SELLERS = [2, 3];

/**
 * Each seller's sales of the one set, totalled over the period's stretches: the server's last six
 * months without a filter, else the filtered days.
 */
function salesChart(req: FakeRequest, db: FakeDb) {
  const { start, end, users } = chartDates(req);
  const buckets =
    start || end
      ? periodBuckets(start ?? end ?? serverToday(), end ?? start ?? serverToday())
      : monthBuckets(serverMonthDay(1, -5), serverMonthDay(31));
  // Each series is named as its seller is now.
  const sellers = (users.length > 0 ? users : CHART_SELLERS).filter((id) => db.person(id));
  const datasets = sellers.map((id) => {
    const own = sales(db).filter((sale) => sale.user_id === id);
    return {
      label: db.person(id)?.name ?? "",
      user_id: id,
      data: buckets.map((b) =>
        own
          .filter((sale) => sale.sale_date.slice(0, 10) >= b.from && sale.sale_date.slice(0, 10) <= b.to)
          .reduce((sum, sale) => sum + amountOf(sale.total), 0),
      ),
    };
  });
  return ok({ labels: buckets.map((b) => b.label), datasets });
}

/** The call reports' members' rows for the chart's period and users: their calls and talk time. */
async function callTotals(app: FakeApp, req: FakeRequest, db: FakeDb, path: string) {
  const { start, end, users } = chartDates(req);
  const body = { start_date: start ?? "", end_date: end ?? "" };
  let calls = 0;
  let duration = 0;
  for (let page = 1; page <= 100; page++) {
    const answer = await askRoute(app, req, db, path, { page: String(page) }, body);
    if (answer == null) break;
    const data = (answer as { data?: { users?: Row[]; next_page?: unknown } }).data;
    for (const row of data?.users ?? []) {
      if (users.length > 0 && !users.includes(Number(idOf(row.user)))) continue;
      calls += Number(row.total_calls) || 0;
      duration += Number(row.total_duration) || 0;
    }
    if (!Number(data?.next_page)) break;
  }
  return { calls, duration };
}

/** The dashboard's endpoints: every count and list is read from the lists it stands for. */
export function register(app: FakeApp): void {
  // Each tile counts the list it opens, as that list opens for this user: none of a list the user
  // may not read, this month's visits (the visits page opens on this month), the active meetings.
  app.route("POST", "dashboard/counts", async (req, db) => {
    const total = async (list: ListOpened) => (await ask(app, req, db, list)).total;
    return ok({
      meeting_count: await total(lists.meetings),
      quotation_count: await total(lists.quotations),
      raw_lead_count: await total(lists.rawLeads),
      verified_lead_count: await total(lists.verifiedLeads),
      client_count: await total(lists.clients),
      demo_count: await total(lists.demos),
      visit_count: await total(lists.visits),
      task_count: await total(lists.tasks),
      project_count: await total(lists.projects),
    });
  });
  // The day's own check-ins (what "attendance/today/own/fetch" answers), so the home and the own
  // attendance card agree: nobody is present before checking in.
  app.route("POST", "dashboard/attendance/today", (req, db) => {
    const userId = Number(input(req).user_id ?? req.user?.id ?? 0);
    const rows = ownAttendance(db)
      .filter((entry) => entry.check_in_time && (entry.user_id === userId || userId === 0))
      .map(({ user_id: _id, ...record }) => record);
    return latest(rows);
  });
  // The check-ins of the day of those who report to the signed-in user.
  app.route("POST", "dashboard/attendance/subordinates/today", (req, db) => {
    const me = req.user!.id;
    const reportsToMe = (userId: number) =>
      userId !== me && leaveProfileOf(userId).supervisors.some((s) => (s as { id: number }).id === me);
    const rows = ownAttendance(db)
      .filter((entry) => entry.check_in_time && reportsToMe(entry.user_id))
      .map(({ user_id: _id, ...record }) => record);
    return latest(rows);
  });
  // The leave list's pending applications, the ones its "Pending" tab shows.
  app.route("POST", "dashboard/leave/pending/fetch", (req, db) =>
    headOf(app, req, db, lists.pendingLeaves, 2),
  );
  app.route("POST", "dashboard/birthdays", (req, db) => latest(upcomingBirthdays(db, req.user?.id)));
  // The holidays of the holiday list from today on, soonest first.
  app.route("POST", "dashboard/holidays", async (req, db) => {
    const from = serverToday();
    const all = await askAll(app, req, db, { path: "holiday/all/fetch", area: "holiday_management.holiday" });
    const upcoming = all
      .filter((h) => String(h.to_date ?? h.from_date ?? "") >= from)
      .sort((a, b) => String(a.from_date).localeCompare(String(b.from_date)));
    return latest(upcoming);
  });
  // The heads of the lists that "View All" opens, counted over those lists.
  app.route("POST", "dashboard/lead/latest", (req, db) => headOf(app, req, db, lists.leads, 3));
  app.route("POST", "dashboard/meeting/latest", (req, db) => headOf(app, req, db, lists.meetings, 2));
  app.route("POST", "dashboard/task/latest", (req, db) => headOf(app, req, db, lists.tasks, 2));
  app.route("POST", "dashboard/project/latest", (req, db) => headOf(app, req, db, lists.projects, 2));
  app.route("POST", "dashboard/demo/latest", (req, db) => headOf(app, req, db, lists.demos, 2));
  app.route("POST", "dashboard/visit/latest", (req, db) => headOf(app, req, db, lists.visits, 3));
  // This month's newest sales, counted as the sales report (which opens on this month) counts them.
  app.route("POST", "dashboard/sale/latest", async (req, db) => {
    if (!mayRead(req.user, lists.salesBySeller.area)) return latest([]);
    const { from, to } = thisMonth();
    const sellers = await askAll(app, req, db, lists.salesBySeller);
    const total = sellers.reduce((sum, row) => sum + (Number(row.total_sales) || 0), 0);
    return latest(latestSales(db, 3, from, to), total);
  });
  // The user's own queries of the queries list: those they raised or were asked, newest first.
  app.route("POST", "dashboard/query/own/fetch", async (req, db) => {
    const me = req.user?.id;
    const own = (await askAll(app, req, db, lists.taskQueries)).filter(
      (q) => idOf(q.creator) === me || idOf(q.assignee) === me,
    );
    return latest(own.slice(0, 2), own.length);
  });
  app.route("POST", "dashboard/sales/chart", (req, db) => salesChart(req, db));
  // The call reports' totals over the chart's period and users.
  app.route("POST", "dashboard/call-logs/chart", async (req, db) => {
    const phone = await callTotals(app, req, db, "phone/call/logs/aggregated");
    const ivr = await callTotals(app, req, db, "ivr/call/logs/aggregated");
    return ok({
      phone_call_count: phone.calls,
      phone_call_duration: phone.duration,
      ivr_call_count: ivr.calls,
      ivr_call_duration: ivr.duration,
    });
  });
}
