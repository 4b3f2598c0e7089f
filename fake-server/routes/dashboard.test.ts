/*
 * Checks that each part of the home page agrees with the list or report it sums up, by asking a
 * running fake server for both and comparing the answers. Expected values are mostly read from the
 * other route rather than written down, so the seeds can change without breaking the tests. All
 * tests share one server; after each, the server's day and its data are put back. Many tests also
 * require a result above zero, because two empty answers would agree as well.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { serverToday, setServerDay } from "../clock";
import { type FakeServer, startFakeServer } from "../server";
import { apiCaller } from "../test_api";

let server: FakeServer;
/**
 * Takes a function because `server` is only assigned in `beforeAll`, after this line has run.
 */
const post = apiCaller(() => server);

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Builds the date from its parts in local time, as `dayText` reads it back in local time; parsing
 * the text as a date would take it as UTC and could shift the day. Offsets roll over months:
 * 2025-06-10 plus 31 is 2025-07-11.
 */
function serverDay(offset = 0): Date {
  const [y, m, d] = serverToday().split("-").map(Number) as [number, number, number];
  return new Date(y, m - 1, d + offset);
}
/**
 * Day 0 of the next month is the last day of this one, so June 2025 gives 2025-06-01 to
 * 2025-06-30. It holds for December too, as month 12 rolls into the next year.
 */
function thisMonth(): { from: string; to: string } {
  const now = serverDay();
  return {
    from: dayText(new Date(now.getFullYear(), now.getMonth(), 1)),
    to: dayText(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  };
}

/** A list's total as its page asks for it: `query` in the address, `fields` in the body. */
async function listTotal(path: string, as: number, query = "", fields: Record<string, string> = {}) {
  const answer = await post(`${path}?page=1${query}`, fields, as);
  // A refused list counts as 0, which is what its tile should show to a user who may not read it.
  return answer.status === 200 ? (answer.data.total_items as number) : 0;
}

/**
 * Collects the rows page by page until `next_page` is empty or zero. The limit of 49 pages keeps a
 * wrong `next_page` from looping forever.
 */
async function everything(path: string, as = 1): Promise<Array<Record<string, unknown>>> {
  const out: Array<Record<string, unknown>> = [];
  for (let page = 1; page < 50; page++) {
    const { data } = await post(`${path}?page=${page}`, {}, as);
    out.push(...data.data);
    if (!Number(data.next_page)) break;
  }
  return out;
}

/**
 * A function, so that the month is worked out when a test runs and not while the file loads.
 */
const visitsOfMonth = () => `&date_from=${thisMonth().from}&date_to=${thisMonth().to}`;

/** Each tile and the list it opens, with what that list's page sends when it opens. */
const tiles = [
  { count: "meeting_count", path: "meeting/active/fetch" },
  { count: "quotation_count", path: "quotation/all/fetch" },
  { count: "raw_lead_count", path: "lead/raw/all/fetch" },
  { count: "verified_lead_count", path: "lead/verified/all/fetch" },
  { count: "client_count", path: "lead/client/all/fetch" },
  { count: "demo_count", path: "demo/all/fetch" },
  { count: "visit_count", path: "visit/all/fetch", query: visitsOfMonth },
  { count: "task_count", path: "task/all/fetch" },
  { count: "project_count", path: "project/all/fetch" },
];

// Port 0 lets the system pick a free port, so test files can run side by side.
beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  // The day goes back first, since seeds can depend on it: the first follow-up is dated on the
  // server's today.
  setServerDay(null);
  server.app.resetDb();
});

describe("the home's tiles", () => {
  it.each(tiles)("$count is the total of $path as it opens for the administrator", async (tile) => {
    const { data } = await post("dashboard/counts");
    const total = await listTotal(tile.path, 1, tile.query?.() ?? "");
    expect(total, "the seeds give the tile something to show").toBeGreaterThan(0);
    expect(data[tile.count]).toBe(total);
  });

  it.each([
    {
      who: "a field user (Dev Patel), who may read meetings, raw leads and visits only",
      as: 5,
      shown: ["meeting_count", "raw_lead_count", "visit_count"],
    },
    {
      who: "a manager (Rohan Mehta), who may read leads, meetings and tasks",
      as: 2,
      shown: ["meeting_count", "raw_lead_count", "verified_lead_count", "client_count", "task_count"],
    },
  ])("count nothing of a list $who may not read", async ({ as, shown }) => {
    const { data } = await post("dashboard/counts", {}, as);
    // Goes through every tile, not just the readable ones. A tile outside `shown` must be exactly
    // 0, so a missing count fails too.
    for (const tile of tiles) {
      if (shown.includes(tile.count)) {
        expect(data[tile.count], tile.count).toBe(await listTotal(tile.path, as, tile.query?.() ?? ""));
        expect(data[tile.count], tile.count).toBeGreaterThan(0);
      } else {
        expect(data[tile.count], tile.count).toBe(0);
      }
    }
  });

  // Compares with the counts taken before the writes, so the number of seeded rows doesn't matter.
  // A created lead always starts raw, which is why that tile goes up by one.
  it("follow a write in the list they open", async () => {
    const before = (await post("dashboard/counts")).data;
    expect((await post("lead/create", { name: "New Lead", phone: "9811111111" })).status).toBe(200);
    expect((await post("task/create", { name: "New task", assigned_to: "2" })).status).toBe(200);
    const after = (await post("dashboard/counts")).data;
    expect(after.raw_lead_count).toBe(before.raw_lead_count + 1);
    expect(after.task_count).toBe(before.task_count + 1);
  });
});

describe("the home's latest lists", () => {
  it.each([
    { latest: "dashboard/lead/latest", path: "lead/all/fetch" },
    { latest: "dashboard/meeting/latest", path: "meeting/active/fetch" },
    { latest: "dashboard/task/latest", path: "task/all/fetch" },
    { latest: "dashboard/project/latest", path: "project/all/fetch" },
    { latest: "dashboard/demo/latest", path: "demo/all/fetch" },
    { latest: "dashboard/visit/latest", path: "visit/all/fetch", query: visitsOfMonth },
    { latest: "dashboard/leave/pending/fetch", path: "leave/application/pending/fetch" },
  ])("$latest is the head of $path, counted over it", async ({ latest, path, query }) => {
    const { data } = await post(latest);
    const list = (await post(`${path}?page=1${query?.() ?? ""}`)).data;
    expect(data.data.length).toBeGreaterThan(0);
    expect(data.total_records).toBe(list.total_items);
    // The home may show fewer rows than the list's page, so the list is cut to the same length.
    // Rows and order must both match, while the total above covers the whole list.
    expect(data.data).toEqual(list.data.slice(0, data.data.length));
  });

  it("are empty for a user who may not read the list", async () => {
    for (const path of ["dashboard/task/latest", "dashboard/project/latest", "dashboard/demo/latest"]) {
      expect((await post(path, {}, 5)).data, path).toEqual({ data: [], total_records: 0 });
    }
  });

  it("counts the sales as the sales report of this month does, and shows only this month's", async () => {
    const { data } = await post("dashboard/sale/latest");
    const { from, to } = thisMonth();
    let sold = 0;
    for (let page = 1; page < 20; page++) {
      const rows = (await post(`lead/sale/aggregated/fetch?page=${page}`, { start_date: from, end_date: to }))
        .data;
      // The report gives sums per row over several pages, so they are added up to compare with the
      // single total on the home.
      sold += rows.data.reduce((sum: number, row: { total_sales: number }) => sum + row.total_sales, 0);
      if (!Number(rows.next_page)) break;
    }
    expect(sold).toBeGreaterThan(0);
    expect(data.total_records).toBe(sold);
    // Dates compare as text. A time on the last day sorts after the bare date, so the upper bound
    // gets a "~", which sorts after a space or a "T": "2025-06-30 10:00:00" is below
    // "2025-06-30~".
    for (const sale of data.data)
      expect(sale.sale_date.slice(0, 10) >= from && sale.sale_date <= `${to}~`).toBe(true);
  });

  it("shows the user's own queries of the queries list: raised by them or asked of them", async () => {
    for (const as of [1, 2, 3]) {
      const { data } = await post("dashboard/query/own/fetch", {}, as);
      const all = await everything("task/query/all/fetch", as);
      const own = all.filter(
        (q) =>
          (q.creator as { id?: number } | null)?.id === as ||
          (q.assignee as { id?: number } | null)?.id === as,
      );
      // User 3 may not read the queries list, so the home must show nothing, even for queries that
      // name this user.
      const mayRead = as !== 3;
      expect(data.total_records, `user ${as}`).toBe(mayRead ? own.length : 0);
      expect(data.data, `user ${as}`).toEqual(mayRead ? own.slice(0, data.data.length) : []);
    }
    // Without this, the loop would also pass if no user had a query of their own.
    expect((await post("dashboard/query/own/fetch", {}, 2)).data.total_records).toBeGreaterThan(0);
  });
});

describe("the home's birthdays and holidays", () => {
  it("lists the colleagues whose birthday on their profile falls in the next 30 days, soonest first", async () => {
    // A fixed day makes the expected dates the same on every run and keeps the other seeded
    // birthdays from drifting into the window.
    setServerDay("2025-06-10");
    // Puts a birthday a number of days from the fixed day, in a given birth year: `on(12, 1988)`
    // is "1988-06-22".
    const on = (offset: number, year: number) => {
      const d = serverDay(offset);
      return `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    };
    server.app.db.patchUser(2, { date_of_birth: on(12, 1988) });
    server.app.db.patchUser(3, { date_of_birth: on(0, 1994) });
    // One day past the 30-day window, so this user must be left out. User 3, with offset 0, shows
    // that a birthday today counts.
    server.app.db.patchUser(6, { date_of_birth: on(31, 1990) });
    // Inactive, and the signed-in user: not among them.
    server.app.db.patchUser(4, { date_of_birth: on(1, 1992) });
    server.app.db.patchUser(1, { date_of_birth: on(2, 1980) });
    const { data } = await post("dashboard/birthdays");
    expect(
      data.data.map((b: { user_id: number; date_of_birth: string }) => [b.user_id, b.date_of_birth]),
    ).toEqual([
      [3, on(0, 1994)],
      [2, on(12, 1988)],
    ]);
    expect(data.total_records).toBe(2);
    // The date each shows is the one on the user's own profile.
    const profile = (await post("user/own/data", {}, 2)).data.personal;
    expect(profile.date_of_birth).toBe(on(12, 1988));
  });

  it("lists the holidays of the holiday list from today on, soonest first", async () => {
    setServerDay("2025-06-10");
    const { data } = await post("dashboard/holidays");
    const all = await everything("holiday/all/fetch");
    // Goes by the last day, so a holiday that has begun but not ended still counts. Text
    // comparison works because the dates are written year first.
    const upcoming = all.filter((h) => String(h.to_date) >= "2025-06-10");
    expect(upcoming.length).toBeGreaterThan(0);
    expect(data.total_records).toBe(upcoming.length);
    // Also checks the order: the home must keep the one the holiday list has.
    expect(data.data.map((h: { id: number }) => h.id)).toEqual(upcoming.map((h) => h.id));
  });
});

describe("the home's call chart", () => {
  it("adds up the call reports over the chart's period", async () => {
    // Reads the totals of a call report, with zeros when it has no `overall`. The period goes in
    // the fourth argument, as it does for the chart, so both get the same request.
    const overall = async (path: string, body: Record<string, string>) =>
      (await post(path, {}, 1, body)).data.overall ?? { total_calls: 0, total_duration: 0 };
    // The empty period checks that chart and reports agree on what they cover when no dates are
    // sent.
    const periods: Record<string, string>[] = [
      {},
      { start_date: thisMonth().from, end_date: thisMonth().to },
    ];
    for (const period of periods) {
      const chart = (await post("dashboard/call-logs/chart", {}, 1, period)).data;
      const phone = await overall("phone/call/logs/aggregated", period);
      const ivr = await overall("ivr/call/logs/aggregated", period);
      expect(chart).toEqual({
        phone_call_count: phone.total_calls,
        phone_call_duration: phone.total_duration,
        ivr_call_count: ivr.total_calls,
        ivr_call_duration: ivr.total_duration,
      });
      // Only the phone calls must be above zero; the IVR figures may be zero as long as chart and
      // report agree.
      expect(chart.phone_call_count).toBeGreaterThan(0);
    }
  });
});
