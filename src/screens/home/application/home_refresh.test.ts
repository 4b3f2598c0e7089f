import { describe, expect, it } from "vitest";
import type { HomeNotifier } from "./home_notifier";
import { isBirthdayToday, refreshCallsFor, runHomeRefresh } from "./home_refresh";

type Expire = (message: string) => void;

function fakeHome(log: string[], expireAll = false) {
  return new Proxy({} as HomeNotifier, {
    get:
      (_target, name: string) =>
      async (expire: Expire, ...rest: unknown[]) => {
        log.push(`${name}${rest.length ? ` ${JSON.stringify(rest[0] === undefined ? null : rest[0])}` : ""}`);
        if (expireAll) expire("Session expired");
        const opts = rest[1] as { onTap?: () => void } | undefined;
        opts?.onTap?.();
      },
  });
}

function deps(
  log: string[],
  permissions: string[],
  over: Partial<Parameters<typeof runHomeRefresh>[0]> = {},
) {
  return {
    home: fakeHome(log),
    permissions,
    fetchAppVersion: async () => void log.push("appVersion"),
    fetchUserOwnInfo: async (_e: Expire, onSuccess: () => void) => {
      log.push("ownInfo");
      onSuccess();
    },
    attendanceTodayOwnFetch: async () => void log.push("ownAttendance"),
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
    expect(refreshCallsFor([])).toEqual(["fetchBirthdays", "fetchDashboardCounts"]);
    expect(refreshCallsFor(["leave_management.leave_application.override"])).toContain(
      "fetchLatestPendingLeaveApplications",
    );
  });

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
    expect(log.filter((l) => l === "organization" || l === "kyc")).toEqual([target]);
  });
});

describe("birthday test", () => {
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
