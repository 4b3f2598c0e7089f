import { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { HomeNotifier } from "./home_notifier";
import type { HomeState } from "./home_state";

type Reply = { status: number; data?: unknown } | Error | Promise<{ status: number; data?: unknown }>;

async function harness(opts: { stored?: Record<string, unknown>; reply?: (path: string) => Reply } = {}) {
  const backing = new Map(Object.entries(opts.stored ?? {}));
  const store = new HiveDatabase(memoryBackend(backing));
  await store.init();
  const sent: Array<{ path: string; body: unknown }> = [];
  const toasts: string[] = [];
  const http = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? "";
    sent.push({ path, body: config.data });
    const reply = await (opts.reply?.(path) ?? { status: 404, data: { message: "Not found" } });
    if (reply instanceof Error) throw reply;
    return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
  };
  const notifier = new HomeNotifier({ http, store, toast: (m) => toasts.push(m) });
  return { notifier, store, backing, sent, toasts };
}

type Expire = (message: string) => void;

/** Every list fetch: how to call it, its path, its fields and one record of its kind. */
const listFetches: ReadonlyArray<{
  name: string;
  path: string;
  run: (n: HomeNotifier, expire: Expire) => Promise<void>;
  flag: keyof HomeState;
  list: keyof HomeState;
  count: keyof HomeState;
}> = [
  {
    name: "today's attendance",
    path: "dashboard/attendance/today",
    run: (n, e) => n.fetchTodaysAttendance(e, 5),
    flag: "isTodaysAttendancesLoading",
    list: "todaysAttendancesList",
    count: "todaysAttendancesCount",
  },
  {
    name: "subordinates",
    path: "dashboard/attendance/subordinates/today",
    run: (n, e) => n.fetchTodaysSubordinatesAttendance(e),
    flag: "isTodaysSubordinatesAttendancesLoading",
    list: "todaysSubordinatesAttendancesList",
    count: "todaysSubordinatesAttendancesCount",
  },
  {
    name: "pending leaves",
    path: "dashboard/leave/pending/fetch",
    run: (n, e) => n.fetchLatestPendingLeaveApplications(e),
    flag: "isLatestPendingLeavesLoading",
    list: "latestPendingLeavesList",
    count: "latestPendingLeavesCount",
  },
  {
    name: "birthdays",
    path: "dashboard/birthdays",
    run: (n, e) => n.fetchBirthdays(e),
    flag: "isBirthdaysLoading",
    list: "birthdaysList",
    count: "birthdaysCount",
  },
  {
    name: "holidays",
    path: "dashboard/holidays",
    run: (n, e) => n.fetchHolidays(e),
    flag: "isHolidaysLoading",
    list: "holidaysList",
    count: "holidaysCount",
  },
  {
    name: "leads",
    path: "dashboard/lead/latest",
    run: (n, e) => n.fetchLatestLeads(e),
    flag: "isLatestLeadsLoading",
    list: "latestLeadsList",
    count: "latestLeadsCount",
  },
  {
    name: "meetings",
    path: "dashboard/meeting/latest",
    run: (n, e) => n.fetchLatestMeetings(e),
    flag: "isLatestMeetingsLoading",
    list: "latestMeetingsList",
    count: "latestMeetingsCount",
  },
  {
    name: "tasks",
    path: "dashboard/task/latest",
    run: (n, e) => n.fetchLatestTasks(e),
    flag: "isLatestTasksLoading",
    list: "latestTasksList",
    count: "latestTasksCount",
  },
  {
    name: "projects",
    path: "dashboard/project/latest",
    run: (n, e) => n.fetchLatestProjects(e),
    flag: "isLatestProjectsLoading",
    list: "latestProjectsList",
    count: "latestProjectsCount",
  },
  {
    name: "demos",
    path: "dashboard/demo/latest",
    run: (n, e) => n.fetchLatestDemos(e),
    flag: "isLatestDemosLoading",
    list: "latestDemosList",
    count: "latestDemosCount",
  },
  {
    name: "visits",
    path: "dashboard/visit/latest",
    run: (n, e) => n.fetchLatestVisits(e),
    flag: "isLatestVisitsLoading",
    list: "latestVisitsList",
    count: "latestVisitsCount",
  },
  {
    name: "sales",
    path: "dashboard/sale/latest",
    run: (n, e) => n.fetchLatestSales(e),
    flag: "isLatestSalesLoading",
    list: "latestSalesList",
    count: "latestSalesCount",
  },
  {
    name: "own queries",
    path: "dashboard/query/own/fetch",
    run: (n, e) => n.fetchOwnQueries(e),
    flag: "isOwnQueriesLoading",
    list: "ownQueriesList",
    count: "ownQueriesCount",
  },
];

const listBody = (items: unknown[], total?: number | null) => ({
  data: { data: items, ...(total === undefined ? {} : { total_records: total }) },
});

const ids = (list: unknown) => (list as ReadonlyArray<{ id: number | null }>).map((item) => item.id);

describe("the fetch pattern, for every list fetch", () => {
  it.each(listFetches)("$name: success replaces the list and total, failures keep them", async (f) => {
    let reply: Reply = { status: 200, data: listBody([{ id: 1 }, { id: 2 }, { id: 3 }], 40) };
    const h = await harness({ reply: () => reply });
    const expired: string[] = [];
    const expire = (m: string) => expired.push(m);

    const first = f.run(h.notifier, expire);
    expect(h.notifier.state[f.flag]).toBe(true);
    await first;
    expect(h.sent.map((s) => s.path)).toEqual([f.path]);
    // records of the attendance kinds are keyed by "id" as well
    expect(ids(h.notifier.state[f.list]).length).toBe(3);
    expect(h.notifier.state[f.count]).toBe(40);
    expect(h.notifier.state[f.flag]).toBe(false);
    const before = h.notifier.state;

    reply = { status: 500, data: { message: "Server down" } };
    await f.run(h.notifier, expire);
    reply = { status: 401, data: { message: "Token expired" } };
    await f.run(h.notifier, expire);
    reply = { status: 401, data: {} };
    await f.run(h.notifier, expire);
    reply = new AxiosError("timeout", AxiosError.ECONNABORTED);
    await f.run(h.notifier, expire);
    reply = { status: 200, data: listBody([{ id: 1 }], null) };

    expect(h.notifier.state).toEqual(before);
    expect(h.toasts.slice(0, 2)).toEqual(["Server down", "Token expired"]);
    expect(h.toasts).toHaveLength(4);
    expect(expired).toEqual(["Token expired", ""]);

    // a missing or null total counts 0; an empty array still stores the total
    await f.run(h.notifier, expire);
    expect(h.notifier.state[f.count]).toBe(0);
    reply = { status: 200, data: listBody([], 7) };
    await f.run(h.notifier, expire);
    expect(h.notifier.state[f.list]).toEqual([]);
    expect(h.notifier.state[f.count]).toBe(7);
    // a total below zero is none
    reply = { status: 200, data: listBody([{ id: 4 }], -5) };
    await f.run(h.notifier, expire);
    expect(h.notifier.state[f.count]).toBe(0);
  });

  it.each([
    ["a body of another shape", { status: 200, data: { data: { data: "nope" } } }],
    ["a total that is not whole", { status: 200, data: listBody([], 2.5) }],
    ["a 200 without a body", { status: 200, data: "" }],
  ])("%s leaves the list as it was and clears the flag", async (_name, bad) => {
    let reply: Reply = { status: 200, data: listBody([{ id: 9 }], 1) };
    const h = await harness({ reply: () => reply });
    await h.notifier.fetchLatestLeads(() => {});
    reply = bad;
    await expect(h.notifier.fetchLatestLeads(() => {})).resolves.toBeUndefined();
    expect(ids(h.notifier.state.latestLeadsList)).toEqual([9]);
    expect(h.notifier.state.isLatestLeadsLoading).toBe(false);
    expect(h.toasts).toHaveLength(1);
  });
});

describe("counts", () => {
  it.each([
    ["a missing key counts 0", { meeting_count: 2, visit_count: undefined, project_count: 4 }, [2, 0, 4]],
    ["a null data sets all to 0", null, [0, 0, 0]],
    ["a count below zero is 0", { meeting_count: -5, visit_count: -1, project_count: 3 }, [0, 0, 3]],
  ])("%s", async (_name, data, [meetings, visits, projects]) => {
    const h = await harness({ reply: () => ({ status: 200, data: { data } }) });
    await h.notifier.fetchDashboardCounts(() => {});
    const s = h.notifier.state;
    expect([s.dashboardMeetingCount, s.dashboardVisitCount, s.dashboardProjectCount]).toEqual([
      meetings,
      visits,
      projects,
    ]);
    expect(s.dashboardRawLeadCount).toBe(0);
  });
});

describe("overlapping runs", () => {
  it("an older run neither clears the newer run's flag nor overwrites its answer", async () => {
    const answers: Array<(r: { status: number; data: unknown }) => void> = [];
    const h = await harness({ reply: () => new Promise((resolve) => answers.push(resolve)) });
    const older = h.notifier.fetchLatestTasks(() => {});
    const newer = h.notifier.fetchLatestTasks(() => {});
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    answers[1]?.({ status: 200, data: listBody([{ id: 2 }], 1) });
    await newer;
    answers[0]?.({ status: 200, data: listBody([{ id: 1 }], 1) });
    await older;
    expect(ids(h.notifier.state.latestTasksList)).toEqual([2]);
    expect(h.sent).toHaveLength(2);

    const third = h.notifier.fetchLatestTasks(() => {});
    const fourth = h.notifier.fetchLatestTasks(() => {});
    await new Promise((r) => setTimeout(r, 0));
    answers[2]?.({ status: 200, data: listBody([{ id: 3 }], 1) });
    await third;
    expect(h.notifier.state.isLatestTasksLoading).toBe(true);
    answers[3]?.({ status: 500, data: { message: "x" } });
    await fourth;
    expect(h.notifier.state.isLatestTasksLoading).toBe(false);
    expect(ids(h.notifier.state.latestTasksList)).toEqual([2]);
  });

  it("two different fetches keep each other's fields", async () => {
    const h = await harness({
      reply: (path) =>
        path === "dashboard/task/latest"
          ? { status: 200, data: listBody([{ id: 1 }], 1) }
          : { status: 200, data: listBody([{ id: 7 }, { id: 8 }], 2) },
    });
    await Promise.all([h.notifier.fetchLatestTasks(() => {}), h.notifier.fetchOwnQueries(() => {})]);
    expect(ids(h.notifier.state.latestTasksList)).toEqual([1]);
    expect(ids(h.notifier.state.ownQueriesList)).toEqual([7, 8]);
  });
});

describe("today's attendance", () => {
  it("sends the user id and runs onTap once, only after a success", async () => {
    let status = 200;
    const h = await harness({ reply: () => ({ status, data: listBody([{ id: 1 }], 1) }) });
    const taps: HomeState[] = [];
    const onTap = () => taps.push(h.notifier.state);
    await h.notifier.fetchTodaysAttendance(() => {}, 0, { onTap });
    expect((h.sent[0]!.body as FormData).get("user_id")).toBe("0");
    expect(taps).toHaveLength(1);
    expect(taps[0]?.todaysAttendancesCount).toBe(1);
    status = 500;
    await h.notifier.fetchTodaysAttendance(() => {}, 0, { onTap });
    expect(taps).toHaveLength(1);
  });
});

describe("chart fetches", () => {
  it.each([
    ["no filter", {}, { start_date: null, end_date: null }],
    ["an empty user list", { userIds: [] }, { start_date: null, end_date: null }],
    [
      "dates and users",
      { startDate: "2025-01-01", endDate: "2025-01-31", userIds: [3, 7] },
      { start_date: "2025-01-01", end_date: "2025-01-31", user_ids: [3, 7] },
    ],
  ])("%s: the JSON body", async (_name, filter, body) => {
    const h = await harness({ reply: () => ({ status: 200, data: { data: null } }) });
    await h.notifier.fetchSalesChartData(() => {}, filter);
    await h.notifier.fetchCallLogsChartData(() => {}, filter);
    expect(h.sent.map((s) => JSON.parse(String(s.body)))).toEqual([body, body]);
  });

  it("sales: labels become texts, a null data empties both lists, a failure or a non-list keeps them", async () => {
    let reply: Reply = {
      status: 200,
      data: { data: { labels: [1, 2, 3], datasets: [{ label: "A", user_id: 1, data: [1, 2, 3] }] } },
    };
    const h = await harness({ reply: () => reply });
    await h.notifier.fetchSalesChartData(() => {});
    expect(h.notifier.state.dashboardSalesLabels).toEqual(["1", "2", "3"]);
    expect(h.notifier.state.dashboardSalesDatasets[0]?.data).toEqual([1, 2, 3]);
    for (reply of [
      { status: 500, data: { message: "later" } },
      { status: 200, data: { data: { labels: "1,2,3", datasets: [] } } },
      { status: 200, data: { data: { labels: [], datasets: { label: "A" } } } },
    ]) {
      await h.notifier.fetchSalesChartData(() => {});
      expect(h.notifier.state.dashboardSalesLabels).toHaveLength(3);
      expect(h.notifier.state.dashboardSalesDatasets).toHaveLength(1);
    }
    reply = { status: 200, data: { data: null } };
    await h.notifier.fetchSalesChartData(() => {});
    expect(h.notifier.state.dashboardSalesLabels).toEqual([]);
    expect(h.notifier.state.dashboardSalesDatasets).toEqual([]);
  });

  it("calls: missing figures are 0, a count that is not whole keeps the earlier figures", async () => {
    let reply: Reply = {
      status: 200,
      data: { data: { phone_call_count: 40, ivr_call_count: 10, phone_call_duration: 99 } },
    };
    const h = await harness({ reply: () => reply });
    await h.notifier.fetchCallLogsChartData(() => {});
    const s = h.notifier.state;
    expect([
      s.dashboardPhoneCallCount,
      s.dashboardIvrCallCount,
      s.dashboardPhoneCallDuration,
      s.dashboardIvrCallDuration,
    ]).toEqual([40, 10, 99, 0]);
    reply = { status: 200, data: { data: { phone_call_count: 12.5 } } };
    await h.notifier.fetchCallLogsChartData(() => {});
    expect(h.notifier.state.dashboardPhoneCallCount).toBe(40);
    expect(h.notifier.state.isDashboardCallLogsChartLoading).toBe(false);
  });
});

describe("tap counts", () => {
  it("loads the stored map (numbers truncated, keys as text) and writes the whole map on each tap", async () => {
    const h = await harness({ stored: { quickAccess: { visits: 2.9, 5: 1 } } });
    expect([...h.notifier.state.tapCounts]).toEqual([
      ["5", 1],
      ["visits", 2],
    ]);
    h.notifier.recordTap("leads");
    h.notifier.recordTap("visits");
    expect([...h.notifier.state.tapCounts]).toEqual([
      ["5", 1],
      ["visits", 3],
      ["leads", 1],
    ]);
    await new Promise((r) => setTimeout(r, 0));
    expect(h.backing.get("quickAccess")).toEqual({ 5: 1, visits: 3, leads: 1 });
  });

  it.each([
    ["nothing stored", undefined],
    ["a value that is not a map", "leads"],
    ["a list", [1, 2]],
  ])("%s starts empty", async (_name, stored) => {
    const h = await harness({ stored: stored === undefined ? {} : { quickAccess: stored } });
    expect(h.notifier.state.tapCounts.size).toBe(0);
    h.notifier.recordTap("leads");
    expect(h.store.get("quickAccess")).toEqual({ leads: 1 });
  });
});

describe("latest lists kept in step with writes made on other pages", () => {
  const meeting = (id: number, description: string) => MeetingsModel.fromJson({ id, description });

  it("a change shows at once, then the list, its total and the counts are asked again", async () => {
    let heads = [
      listBody([{ id: 1, description: "a" }, { id: 2, description: "b" }, { id: null }], 25),
      listBody(
        [
          { id: 1, description: "a" },
          { id: 2, description: "changed" },
        ],
        25,
      ),
      listBody(
        [
          { id: 2, description: "changed" },
          { id: 3, description: "c" },
        ],
        24,
      ),
    ];
    const h = await harness({
      reply: (path) => {
        if (path === "dashboard/counts") return { status: 200, data: { data: { meeting_count: 24 } } };
        const [head, ...rest] = heads;
        heads = rest;
        return { status: 200, data: head };
      },
    });
    await h.notifier.fetchLatestMeetings(() => {});
    const followed = h.notifier.followLatest("LatestMeetings", {
      kind: "updated",
      id: 2,
      update: () => meeting(2, "changed"),
    });
    expect(h.notifier.state.latestMeetingsList.map((m) => m.description)).toEqual(["a", "changed", null]);
    await followed;
    expect(h.sent.map((r) => r.path)).toEqual(["dashboard/meeting/latest", "dashboard/meeting/latest"]);

    // The counts were never asked for here, so only the list is asked again.
    await h.notifier.followLatest("LatestMeetings", { kind: "removed", id: 1 });
    expect(ids(h.notifier.state.latestMeetingsList)).toEqual([2, 3]);
    expect(h.notifier.state.latestMeetingsCount).toBe(24);
    expect(h.sent.filter((r) => r.path === "dashboard/counts")).toHaveLength(0);

    await h.notifier.fetchDashboardCounts(() => {});
    await h.notifier.followLatest("LatestMeetings", { kind: "removed", id: 3 });
    expect(h.sent.filter((r) => r.path === "dashboard/counts")).toHaveLength(2);
    expect(h.notifier.state.dashboardMeetingCount).toBe(24);
  });

  it("a removed meeting leaves though the load after it fails; a 401 there reaches the page's session callback", async () => {
    let answer: Reply = { status: 200, data: listBody([{ id: 1 }, { id: 2 }, { id: 3 }], 3) };
    const h = await harness({ reply: () => answer });
    const expired: string[] = [];
    await h.notifier.fetchLatestMeetings((m) => expired.push(m));

    answer = { status: 401, data: { message: "Token expired" } };
    await h.notifier.removeLatestMeeting(2);
    expect(ids(h.notifier.state.latestMeetingsList)).toEqual([1, 3]);
    expect(expired).toEqual(["Token expired"]);

    answer = { status: 500, data: { message: "Server busy" } };
    await h.notifier.updateLatestMeeting(meeting(3, "moved"));
    expect(h.notifier.state.latestMeetingsList.map((m) => m.description)).toEqual([null, "moved"]);
    expect(h.sent.map((r) => r.path)).toEqual(Array(3).fill("dashboard/meeting/latest"));
  });

  it("leads removed together (a bulk action) load the list and the counts again once", async () => {
    const h = await harness({
      reply: (path) =>
        path === "dashboard/counts"
          ? { status: 200, data: { data: { lead_count: 1 } } }
          : { status: 200, data: listBody([{ id: 4 }], 1) },
    });
    await h.notifier.fetchLatestLeads(() => {});
    await h.notifier.fetchDashboardCounts(() => {});
    h.sent.length = 0;
    await Promise.all([1, 2, 3].map((id) => h.notifier.followLatest("LatestLeads", { kind: "removed", id })));
    expect(h.sent.map((r) => r.path).sort()).toEqual(["dashboard/counts", "dashboard/lead/latest"]);
    expect(ids(h.notifier.state.latestLeadsList)).toEqual([4]);
  });

  it.each([
    ["made", { kind: "created", id: 9 }, true],
    ["made, the answer without it", { kind: "created", id: null }, true],
    ["removed", { kind: "removed", id: 1 }, true],
    ["changed in place", { kind: "updated", id: 1, update: (m: MeetingsModel) => m }, false],
    ["changed untold", { kind: "changed", id: 1 }, false],
  ] as const)("a meeting %s elsewhere: the counts asked again %s", async (_name, change, counted) => {
    const h = await harness({
      reply: (path) =>
        path === "dashboard/counts"
          ? { status: 200, data: { data: { meeting_count: 24 } } }
          : { status: 200, data: listBody([{ id: 1 }], 1) },
    });
    await h.notifier.fetchDashboardCounts(() => {});
    await h.notifier.fetchLatestMeetings(() => {});
    h.sent.length = 0;
    await h.notifier.followLatest<MeetingsModel>("LatestMeetings", change);
    const again = counted ? ["dashboard/counts"] : [];
    expect(h.sent.map((r) => r.path).sort()).toEqual([...again, "dashboard/meeting/latest"]);
    // A kind that no latest list shows (quotations) moves the counts alone.
    h.sent.length = 0;
    await h.notifier.followCounts(change);
    expect(h.sent.map((r) => r.path)).toEqual(again);
  });

  it("a list the home never asked for is not asked after a write", async () => {
    const h = await harness();
    await h.notifier.followLatest("LatestSales", { kind: "removed", id: 4 });
    expect(h.sent).toEqual([]);
  });
});
