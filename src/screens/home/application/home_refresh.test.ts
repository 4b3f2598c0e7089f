import type { InternalAxiosRequestConfig } from "axios";
import { describe, expect, it, vi } from "vitest";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { HomeNotifier } from "./home_notifier";
import {
  type HomeFetch,
  isBirthdayToday,
  refreshCallsFor,
  refreshCallTable,
  runHomeRefresh,
} from "./home_refresh";
import type { HomeState } from "./home_state";

type Expire = (message: string) => void;

/**
 * Any property read yields a function, so no fetch has to be listed here. A call is logged as its
 * name plus the JSON of the argument after the expiry callback: user 4 gives
 * "fetchTodaysAttendance 4".
 */
function fakeHome(log: string[], expireAll = false) {
  let pulls = 0;
  // The trap answers to every name, "then" included, so awaiting this object itself would treat it
  // as a promise and could hang.
  return new Proxy({} as HomeNotifier, {
    get: (_target, name: string) =>
      name === "beginPull"
        ? () => {
            // A pull keeps its own number, and its check holds until the next beginPull raises the
            // counter: after a second pull the first compares 1 with 2 and gets false.
            const pull = ++pulls;
            return () => pull === pulls;
          }
        : async (expire: Expire, ...rest: unknown[]) => {
            // Logging comes before the callbacks below, so a call's own line stands ahead of
            // whatever its onTap logs.
            log.push(
              `${name}${rest.length ? ` ${JSON.stringify(rest[0] === undefined ? null : rest[0])}` : ""}`,
            );
            // With expireAll set, each fetch of the run reports an expired session, which gives
            // the one-shot guard several reports to reduce to one.
            if (expireAll) expire("Session expired");
            // The attendance fetch is the one that the run calls with options after its first
            // argument; for the others this is undefined and nothing is tapped.
            const opts = rest[1] as { onTap?: () => void } | undefined;
            opts?.onTap?.();
          },
  });
}

/**
 * The defaults describe a mounted page and an account with its details filled in, so neither
 * settings page opens. The overrides are spread last and therefore win.
 */
function deps(
  log: string[],
  permissions: string[],
  over: Partial<Parameters<typeof runHomeRefresh>[0]> = {},
) {
  return {
    home: fakeHome(log),
    permissions,
    fetchAppVersion: async () => void log.push("appVersion"),
    // Success is reported from inside the call, so the account check runs during the first wave
    // and not after it.
    fetchUserOwnInfo: async (_e: Expire, onSuccess: () => void) => {
      log.push("ownInfo");
      onSuccess();
    },
    attendanceTodayOwnFetch: async () => void log.push("ownAttendance"),
    // Read again after the first wave, when its userId becomes the argument of the attendance
    // fetch.
    account: () => ({
      organization: { address: "a", website: "w", yearType: "calendar" },
      address: {},
      bankDetails: {},
      permissions,
      userId: 4,
    }),
    salesFilter: () => ({ startDate: "2025-01-01", endDate: "2025-01-31", userIds: null }),
    callsFilter: () => ({}),
    requestBackgroundLocationPermission: async () => void log.push("bgPermission"),
    startBackgroundService: async () => void log.push("tracking"),
    openOrganizationSettings: () => log.push("organization"),
    openKycVerification: () => log.push("kyc"),
    unAuthorized: (m: string) => log.push(`expired ${m}`),
    isMounted: () => true,
    showUpdateIfAvailable: () => log.push("update"),
    ...over,
  };
}

describe("pull-to-refresh", () => {
  it("runs the user's data first, then the permitted dashboard calls with the charts' filters, then the update offer", async () => {
    const log: string[] = [];
    await runHomeRefresh(
      deps(log, [
        "report_management.sales.read",
        "report_management.attendances.read",
        "user_management.live_location.create",
      ]),
    );
    // "bgPermission" follows the attendance call directly because onTap runs the tracking step
    // synchronously up to its first await. The other dashboard calls are then started in the same
    // pass, and "tracking" is logged once that await resumes, still ahead of the update offer,
    // which waits for the whole wave.
    expect(log).toEqual([
      "appVersion",
      "ownInfo",
      "ownAttendance",
      "fetchTodaysAttendance 4",
      "bgPermission",
      "fetchTodaysSubordinatesAttendance",
      "fetchBirthdays",
      "fetchDashboardCounts",
      `fetchSalesChartData {"startDate":"2025-01-01","endDate":"2025-01-31","userIds":null}`,
      "tracking",
      "update",
    ]);
  });

  it("never loads the latest sales, and loads pending leaves only with a leave key", () => {
    expect(refreshCallsFor(["report_management.sales.override"])).not.toContain("fetchLatestSales");
    // Without permissions, just the rows whose keys are null remain.
    expect(refreshCallsFor([])).toEqual(["fetchBirthdays", "fetchDashboardCounts"]);
    expect(refreshCallsFor(["leave_management.leave_application.override"])).toContain(
      "fetchLatestPendingLeaveApplications",
    );
  });

  // Both runs share one log and one set of dependencies, but each run makes its own guard: five
  // fetches report an expiry per run, and one line per run gets through.
  it("many 401s of one run open the expiry sheet once; a new run may open it again", async () => {
    const log: string[] = [];
    const d = deps(log, ["lead_management.raw_lead.read", "task_management.task.read"], {
      home: fakeHome(log, true),
    });
    await runHomeRefresh(d);
    await runHomeRefresh(d);
    expect(log.filter((l) => l.startsWith("expired"))).toEqual([
      "expired Session expired",
      "expired Session expired",
    ]);
  });

  it.each([
    [
      "an incomplete organisation with the override key",
      { address: null, website: "w", yearType: "c" },
      ["account_management.account.override"],
      {},
      "organization",
    ],
    ["an incomplete organisation without it and no address", null, [], null, "kyc"],
  ])("%s opens %s", async (_name, organization, permissions, address, target) => {
    const log: string[] = [];
    await runHomeRefresh(
      deps(log, permissions, {
        account: () => ({ organization, address, bankDetails: null, permissions, userId: null }),
      }),
    );
    // Keeping both page names in the filter also proves that the other page stayed closed.
    expect(log.filter((l) => l === "organization" || l === "kyc")).toEqual([target]);
  });
});

describe("two pulls, the first one's answers coming in last", () => {
  // The list stays empty while the total carries n, so the count shown tells which pull's answer
  // was stored.
  const list = (total: number) => ({ data: { data: [], total_records: total } });
  /** Each fetch of a pull: its path, an answer standing for `n`, and what the home then shows. */
  const fetches: ReadonlyArray<{
    call: HomeFetch;
    /**
     * Must equal the URL that the request is sent with, because requests are matched to rows by
     * it.
     */
    path: string;
    answer: (n: number) => unknown;
    /**
     * Turns the state back into n, so that the rows can share one expectation.
     */
    shown: (s: HomeState) => unknown;
  }> = [
    {
      call: "fetchTodaysAttendance",
      path: "dashboard/attendance/today",
      answer: list,
      shown: (s) => s.todaysAttendancesCount,
    },
    {
      call: "fetchTodaysSubordinatesAttendance",
      path: "dashboard/attendance/subordinates/today",
      answer: list,
      shown: (s) => s.todaysSubordinatesAttendancesCount,
    },
    { call: "fetchBirthdays", path: "dashboard/birthdays", answer: list, shown: (s) => s.birthdaysCount },
    {
      call: "fetchLatestPendingLeaveApplications",
      path: "dashboard/leave/pending/fetch",
      answer: list,
      shown: (s) => s.latestPendingLeavesCount,
    },
    {
      call: "fetchDashboardCounts",
      path: "dashboard/counts",
      // The offset is taken off again in shown: n = 2 sends 26 and reads back as 2, while a state
      // never filled reads as -24.
      answer: (n) => ({ data: { task_count: 24 + n } }),
      shown: (s) => s.dashboardTaskCount - 24,
    },
    {
      call: "fetchCallLogsChartData",
      path: "dashboard/call-logs/chart",
      answer: (n) => ({ data: { phone_call_count: n } }),
      shown: (s) => s.dashboardPhoneCallCount,
    },
    {
      call: "fetchSalesChartData",
      path: "dashboard/sales/chart",
      answer: (n) => ({ data: { labels: [String(n)], datasets: [] } }),
      // Label "2" reads back as 2; with no labels the result is NaN, which can't pass for an
      // answer.
      shown: (s) => Number(s.dashboardSalesLabels[0]),
    },
    { call: "fetchHolidays", path: "dashboard/holidays", answer: list, shown: (s) => s.holidaysCount },
    {
      call: "fetchLatestLeads",
      path: "dashboard/lead/latest",
      answer: list,
      shown: (s) => s.latestLeadsCount,
    },
    {
      call: "fetchLatestMeetings",
      path: "dashboard/meeting/latest",
      answer: list,
      shown: (s) => s.latestMeetingsCount,
    },
    {
      call: "fetchLatestTasks",
      path: "dashboard/task/latest",
      answer: list,
      shown: (s) => s.latestTasksCount,
    },
    {
      call: "fetchOwnQueries",
      path: "dashboard/query/own/fetch",
      answer: list,
      shown: (s) => s.ownQueriesCount,
    },
    {
      call: "fetchLatestProjects",
      path: "dashboard/project/latest",
      answer: list,
      shown: (s) => s.latestProjectsCount,
    },
    {
      call: "fetchLatestDemos",
      path: "dashboard/demo/latest",
      answer: list,
      shown: (s) => s.latestDemosCount,
    },
    {
      call: "fetchLatestVisits",
      path: "dashboard/visit/latest",
      answer: list,
      shown: (s) => s.latestVisitsCount,
    },
  ];
  // Rows with null keys add nothing. Holding all the other keys lets every row of the table run.
  const everyKey = refreshCallTable.flatMap((row) => row.keys ?? []);

  /** A home whose requests wait until the test answers them, and pulls whose first wave it holds. */
  async function held() {
    const store = new HiveDatabase(memoryBackend(new Map()));
    await store.init();
    const http = createHttpClient();
    applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
    // Kept in sending order, so a position among the requests of one path tells which pull sent
    // it.
    const sent: Array<{ path: string; answer: (body: unknown) => void }> = [];
    // Takes the place of the network: a request stays pending until its answer function is called.
    http.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      new Promise((resolve) =>
        sent.push({
          path: config.url ?? "",
          answer: (data) => resolve({ status: 200, statusText: "", data, headers: {}, config }),
        }),
      );
    const home = new HomeNotifier({ http, store, toast: () => {} });
    const log: string[] = [];
    // A pull is started but not awaited here, so a test can have two under way at once.
    const pull = (firstWave: Promise<void> = Promise.resolve()) =>
      runHomeRefresh({
        ...deps(log, everyKey),
        home,
        // The first wave ends when all of its calls have settled, so holding this one holds back
        // the whole dashboard wave.
        attendanceTodayOwnFetch: () => firstWave,
        requestBackgroundLocationPermission: async () => {},
        startBackgroundService: async () => {},
        salesFilter: () => ({}),
      });
    /** Answers the requests of `path` sent so far that are still waiting, oldest first, with `n`. */
    const answerAll = (pulls: ReadonlyArray<readonly [number, number]>) => {
      // Each pair is a request's position for its path and the n to answer with: [1, 2] answers
      // the second request with 2. A position with no request is skipped.
      for (const [index, n] of pulls)
        for (const row of fetches) sent.filter((s) => s.path === row.path)[index]?.answer(row.answer(n));
    };
    return { home, sent, log, pull, answerAll };
  }

  it("the table holds every fetch of a pull", () => {
    // A fetch added to the refresh table without a row here, or placed in another order, fails
    // this test, so the cases below can't miss it unnoticed.
    expect(fetches.map((row) => row.call)).toEqual(refreshCallTable.map((row) => row.call));
  });

  it.each(fetches)(
    "$call: the second pull's answer stays when the first's comes in after it",
    async (row) => {
      const h = await held();
      const first = h.pull();
      // The second pull must wait for this, or position 0 would not surely be the first pull's
      // request.
      await vi.waitFor(() => expect(h.sent.filter((s) => s.path === row.path)).toHaveLength(1));
      const second = h.pull();
      await vi.waitFor(() => expect(h.sent.filter((s) => s.path === row.path)).toHaveLength(2));
      h.answerAll([[1, 2]]);
      await second;
      // The older answer arrives last; if it were stored, the home would show 1.
      h.answerAll([[0, 1]]);
      await first;
      expect(row.shown(h.home.state)).toBe(2);
    },
  );

  it.each(fetches)(
    "$call: a first pull whose first wave ends after the second pull's sends no dashboard call",
    async (row) => {
      const h = await held();
      let endFirstWave = () => {};
      // The promise runs its callback at once, so endFirstWave is the real resolver before the
      // pull begins.
      const first = h.pull(new Promise<void>((resolve) => (endFirstWave = resolve)));
      const second = h.pull();
      // The first pull is still held, so this single request belongs to the second and is answered
      // at position 0.
      await vi.waitFor(() => expect(h.sent.filter((s) => s.path === row.path)).toHaveLength(1));
      h.answerAll([[0, 2]]);
      await second;
      endFirstWave();
      // Were the first pull's dashboard calls still sent, they would answer last, with older data.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Finds nothing to answer when the first pull stayed silent. Had it sent a request, the
      // answer 1 would replace the 2 and the checks below would fail.
      h.answerAll([[1, 1]]);
      await first;
      expect(h.sent.filter((s) => s.path === row.path)).toHaveLength(1);
      expect(row.shown(h.home.state)).toBe(2);
      // The update offer is the second pull's alone.
      expect(h.log.filter((line) => line === "update")).toEqual(["update"]);
    },
  );
});

describe("birthday test", () => {
  // Months count from 0, so this is 29 February 2024, a leap day. 1990 had no such day, yet
  // "1990-02-29" matches because the check compares the written month and day without building a
  // date from them.
  const today = new Date(2024, 1, 29);
  it.each([
    ["1990-02-29", true],
    ["1990-02-29T08:00:00Z", true],
    ["1990-02-28", false],
    ["", false],
    [null, false],
    ["29/02/1990", false],
  ])("%s on 29 February: %s", (dob, expected) => expect(isBirthdayToday(dob, today)).toBe(expected));
});
