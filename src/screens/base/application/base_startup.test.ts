import { describe, expect, it, vi } from "vitest";
import {
  type AccountCompleteness,
  bottomNavigationItems,
  completenessTarget,
  type DashboardCall,
  runBaseStartup,
  type StartupDeps,
  shellGate,
  viewHoldMaxMs,
} from "./base_startup";

const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

interface Harness {
  events: string[];
  expired: string[];
  deps: StartupDeps;
}

/** A start-up whose every call records its name; `on401` lists the calls that answer 401. */
function harness(opts: {
  permissions?: string[];
  primary?: number | null;
  loaded?: boolean;
  on401?: string[];
  throws?: string[];
  organization?: AccountCompleteness["organization"];
  address?: unknown;
  bankDetails?: unknown;
  mounted?: boolean;
}): Harness {
  const events: string[] = [];
  const expired: string[] = [];
  const on401 = new Set(opts.on401 ?? []);
  const throws = new Set(opts.throws ?? []);
  let permissions: string[] = [];
  const call = (name: string, expire?: (m: string) => void) => async () => {
    events.push(name);
    await Promise.resolve();
    if (throws.has(name)) throw new TypeError("unexpected answer");
    if (on401.has(name)) expire?.(`${name} expired`);
  };
  const deps: StartupDeps = {
    checkRequiredPermissions: call("permissions"),
    pushToken: () => "push-token",
    fetchUserOwnInfo: async (expire, onSuccess) => {
      events.push("user/own/data");
      await Promise.resolve();
      if (on401.has("user/own/data")) return expire("token expired");
      permissions = opts.permissions ?? [];
      onSuccess();
    },
    account: () => ({
      organization:
        opts.organization === undefined
          ? { address: "a", website: "w", yearType: "fiscal" }
          : opts.organization,
      address: opts.address === undefined ? {} : opts.address,
      bankDetails: opts.bankDetails === undefined ? {} : opts.bankDetails,
      permissions,
      userId: 7,
      isPrimaryDevice: opts.primary === undefined ? 1 : opts.primary,
      loaded: opts.loaded ?? !on401.has("user/own/data"),
    }),
    requestBackgroundLocationPermission: call("background permission"),
    startBackgroundService: call("start service"),
    sendDeviceTokenToServer: (token, expire) => call(`device token ${token}`, expire)(),
    fetchAppVersion: (expire) => call("app version", expire)(),
    attendanceTodayOwnFetch: (expire) => call("own attendance", expire)(),
    fetchNotifications: (expire) => call("notifications", expire)(),
    appVersion: () => null,
    showUpdateIfAvailable: () => {
      events.push("update check");
    },
    dashboard: (name: DashboardCall, expire, userId) =>
      call(name === "fetchTodaysAttendance" ? `${name}(${userId})` : name, expire)(),
    fetchCountryCodes: call("country codes"),
    unAuthorized: (message) => {
      expired.push(message);
    },
    isMounted: () => opts.mounted ?? true,
    openOrganizationSettings: () => {
      events.push("open organization settings");
    },
    openKycVerification: () => {
      events.push("open kyc");
    },
    schedule: (fn) => fn(),
    log: () => {},
  };
  return { events, expired, deps };
}

const dashboardOf = (events: string[]) => events.filter((e) => e.startsWith("fetch"));

describe("signed-in start-up", () => {
  it("runs the steps in order for a primary device with every permission", async () => {
    const all = [
      "user_management.live_location.create",
      "holiday_management.holiday.read",
      "report_management.calls.read",
      "report_management.sales.read",
      "report_management.attendances.read",
      "lead_management.raw_lead.read",
      "meeting_management.meeting.read",
      "task_management.task.read",
      "project_management.project.read",
      "demo_management.demo.read",
      "visit_management.visit.read",
      "setting.role.read",
    ];
    const h = harness({ permissions: all });
    await runBaseStartup(h.deps);
    expect(h.events).toEqual([
      "permissions",
      "user/own/data",
      "background permission",
      "start service",
      "device token push-token",
      "app version",
      "own attendance",
      "notifications",
      "update check",
      "fetchHolidays",
      "fetchBirthdays",
      "fetchDashboardCounts",
      "fetchCallLogsChartData",
      "fetchSalesChartData",
      "fetchTodaysAttendance(7)",
      "fetchTodaysSubordinatesAttendance",
      "fetchLatestLeads",
      "fetchLatestMeetings",
      "fetchLatestTasks",
      "fetchOwnQueries",
      "fetchLatestProjects",
      "fetchLatestDemos",
      "fetchLatestVisits",
      "fetchLatestSales",
      "fetchAllRoles",
      "country codes",
    ]);
  });

  it.each([
    { name: "no tracking key", permissions: [], service: [] },
    {
      name: "live location create",
      permissions: ["user_management.live_location.create"],
      service: ["background permission", "start service"],
    },
    {
      name: "live location override",
      permissions: ["user_management.live_location.override"],
      service: ["background permission", "start service"],
    },
    {
      name: "calls create only",
      permissions: ["report_management.calls.create"],
      service: ["start service"],
    },
    {
      name: "calls override only",
      permissions: ["report_management.calls.override"],
      service: ["start service"],
    },
  ])("background service: $name", async ({ permissions, service }) => {
    const h = harness({ permissions });
    await runBaseStartup(h.deps);
    expect(h.events.filter((e) => e === "background permission" || e === "start service")).toEqual(service);
  });

  it.each([
    { primary: 1, sends: true },
    { primary: 0, sends: false },
    { primary: null, sends: false },
  ])("a device whose primary flag is $primary sends its token: $sends", async ({ primary, sends }) => {
    const h = harness({ primary });
    await runBaseStartup(h.deps);
    expect(h.events.some((e) => e.startsWith("device token"))).toBe(sends);
  });

  it("makes only the ungated dashboard calls for an empty permission list", async () => {
    const h = harness({ permissions: [] });
    await runBaseStartup(h.deps);
    expect(dashboardOf(h.events)).toEqual(["fetchBirthdays", "fetchDashboardCounts"]);
  });

  it("accepts the override key where the table names it, and nothing broader", async () => {
    const h = harness({ permissions: ["task_management.task.override", "report_management.sales.create"] });
    await runBaseStartup(h.deps);
    expect(dashboardOf(h.events)).toEqual([
      "fetchBirthdays",
      "fetchDashboardCounts",
      "fetchLatestTasks",
      "fetchOwnQueries",
    ]);
  });

  it("starts the calls of a group together and waits for all of them", async () => {
    const h = harness({});
    const gate = deferred();
    h.deps.fetchAppVersion = async () => {
      h.events.push("app version");
      await gate.promise;
      h.events.push("app version done");
    };
    const run = runBaseStartup(h.deps);
    await new Promise((r) => setTimeout(r, 0));
    expect(h.events.slice(-3)).toEqual(["app version", "own attendance", "notifications"]);
    expect(h.events).not.toContain("update check");
    gate.resolve();
    await run;
    expect(h.events.indexOf("app version done")).toBeLessThan(h.events.indexOf("update check"));
  });

  it("with a pause between calls, starts each call of a group once the one before has reached its wait", async () => {
    const h = harness({ permissions: ["holiday_management.holiday.read"] });
    const pauses: string[] = [];
    let failOnce = true;
    h.deps.betweenCalls = () => {
      pauses.push(h.events.at(-1)!);
      if (failOnce) {
        failOnce = false;
        return Promise.reject(new Error("no pause"));
      }
      return new Promise((r) => setTimeout(r, 0));
    };
    await runBaseStartup(h.deps);
    // A pause after every call of a group but its last; a pause that fails is passed over.
    expect(pauses).toEqual([
      "device token push-token",
      "app version",
      "own attendance",
      "fetchHolidays",
      "fetchBirthdays",
    ]);
    expect(h.events).toEqual([
      "permissions",
      "user/own/data",
      "device token push-token",
      "app version",
      "own attendance",
      "notifications",
      "update check",
      "fetchHolidays",
      "fetchBirthdays",
      "fetchDashboardCounts",
      "country codes",
    ]);
  });

  it("draws the own record's and the first group's last answers once the next step's requests are out", async () => {
    const h = harness({ permissions: ["holiday_management.holiday.read"] });
    const gate = deferred();
    h.deps.attendanceTodayOwnFetch = async () => {
      h.events.push("own attendance");
      await gate.promise;
    };
    h.deps.holdViews = (step) => {
      h.events.push(`hold ${step}`);
      return () => h.events.push(`release ${step}`);
    };
    const run = runBaseStartup(h.deps);
    await new Promise((r) => setTimeout(r, 5));
    expect(h.events).toEqual([
      "permissions",
      "user/own/data",
      "hold ownRecord",
      "device token push-token",
      "app version",
      "own attendance",
      "notifications",
      // the first group's last call is still out: what it changes waits for the second group
      "hold firstGroup",
      "release ownRecord",
    ]);
    gate.resolve();
    await run;
    await new Promise((r) => setTimeout(r, 5));
    expect(h.events.slice(9).filter((e) => e !== "country codes")).toEqual([
      "update check",
      "fetchHolidays",
      "fetchBirthdays",
      "fetchDashboardCounts",
      "release firstGroup",
    ]);
  });

  it("holds the drawing at most a short while after the step, when the next step is slow", async () => {
    vi.useFakeTimers();
    try {
      const h = harness({ permissions: ["user_management.live_location.create"] });
      h.deps.requestBackgroundLocationPermission = () => new Promise(() => {});
      const releases: string[] = [];
      h.deps.holdViews = (step) => () => releases.push(step);
      void runBaseStartup(h.deps);
      await vi.advanceTimersByTimeAsync(viewHoldMaxMs - 1);
      expect(releases).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(releases).toEqual(["ownRecord"]);
      expect(h.events).not.toContain("app version");
    } finally {
      vi.useRealTimers();
    }
  });

  it("sends its first call only once the shared client is set up, even when that set-up fails", async () => {
    for (const outcome of ["ready", "failed"] as const) {
      const h = harness({});
      const setup = deferred();
      h.deps.clientReady = () =>
        setup.promise.then(() => {
          if (outcome === "failed") throw new TypeError("store closed");
        });
      const run = runBaseStartup(h.deps);
      await new Promise((r) => setTimeout(r, 0));
      expect(h.events).toEqual(["permissions"]);
      setup.resolve();
      await run;
      expect(h.events.slice(0, 2)).toEqual(["permissions", "user/own/data"]);
    }
  });

  it("an expired token opens one sheet however many one-shot calls answer 401", async () => {
    const h = harness({
      on401: ["user/own/data", "app version", "own attendance", "notifications", "fetchBirthdays"],
    });
    await runBaseStartup(h.deps);
    expect(h.expired).toEqual(["token expired"]);
    expect(dashboardOf(h.events)).toEqual(["fetchBirthdays", "fetchDashboardCounts"]);
  });

  it("a direct call reaches the sheet on its own even after a one-shot one did", async () => {
    const h = harness({
      permissions: ["holiday_management.holiday.read"],
      on401: ["app version", "fetchHolidays"],
    });
    await runBaseStartup(h.deps);
    expect(h.expired).toEqual(["app version expired", "fetchHolidays expired"]);
  });

  it("a call that fails in any way does not stop the others", async () => {
    const h = harness({ throws: ["permissions", "app version", "fetchBirthdays"] });
    await runBaseStartup(h.deps);
    expect(h.events).toContain("user/own/data");
    expect(h.events).toContain("update check");
    expect(h.events).toContain("fetchDashboardCounts");
    expect(h.events).toContain("country codes");
  });

  it("opens the organization settings or the identity verification right after the record loads", async () => {
    const h = harness({
      permissions: ["account_management.account.override", "user_management.live_location.create"],
      organization: { address: "a", website: null, yearType: "fiscal" },
    });
    await runBaseStartup(h.deps);
    expect(h.events.slice(1, 4)).toEqual([
      "user/own/data",
      "open organization settings",
      "background permission",
    ]);
  });

  it("opens nothing once the page is gone", async () => {
    const h = harness({ address: null, mounted: false });
    await runBaseStartup(h.deps);
    expect(h.events).not.toContain("open kyc");
    expect(h.events).not.toContain("update check");
  });
});

describe("completeness check", () => {
  const org = { address: "12 Road", website: "https://x.test", yearType: "fiscal" };
  const override = ["account_management.account.override"];
  it.each([
    { name: "complete profile", organization: org, address: {}, bank: {}, perms: override, target: null },
    {
      name: "no organization, may edit it",
      organization: null,
      address: {},
      bank: {},
      perms: override,
      target: "organization",
    },
    {
      name: "no website, may edit it",
      organization: { ...org, website: null },
      address: null,
      bank: {},
      perms: override,
      target: "organization",
    },
    {
      name: "no year type, may not edit it, address missing",
      organization: { ...org, yearType: null },
      address: null,
      bank: {},
      perms: [],
      target: "kyc",
    },
    {
      name: "no website, may not edit it, profile complete",
      organization: { ...org, website: null },
      address: {},
      bank: {},
      perms: [],
      target: null,
    },
    {
      name: "empty organization texts count as present",
      organization: { address: "", website: "", yearType: "" },
      address: {},
      bank: {},
      perms: override,
      target: null,
    },
    {
      name: "bank details missing",
      organization: org,
      address: {},
      bank: null,
      perms: override,
      target: "kyc",
    },
    {
      name: "update key is not the override key",
      organization: null,
      address: {},
      bank: {},
      perms: ["account_management.account.update"],
      target: null,
    },
  ])("$name", ({ organization, address, bank, perms, target }) => {
    expect(completenessTarget({ organization, address, bankDetails: bank, permissions: perms })).toBe(target);
  });
});

describe("permission gates", () => {
  const off = {
    isNotificationPermissionDenied: false,
    isLocationPermissionDenied: false,
    isLocationServiceDisabled: false,
    isCallPermissionDenied: false,
  };
  it.each([
    { name: "nothing denied", flags: {}, perms: ["report_management.calls.create"], gate: "shell" },
    {
      name: "notifications denied, no permissions",
      flags: { isNotificationPermissionDenied: true },
      perms: [],
      gate: "notification",
    },
    {
      name: "notifications win over location",
      flags: { isNotificationPermissionDenied: true, isLocationPermissionDenied: true },
      perms: ["user_management.live_location.create"],
      gate: "notification",
    },
    {
      name: "location denied, live location create",
      flags: { isLocationPermissionDenied: true },
      perms: ["user_management.live_location.create"],
      gate: "location",
    },
    {
      name: "location denied, attendance create",
      flags: { isLocationPermissionDenied: true },
      perms: ["report_management.attendances.create"],
      gate: "location",
    },
    {
      name: "location off, live location override only",
      flags: { isLocationPermissionDenied: true, isLocationServiceDisabled: true },
      perms: ["user_management.live_location.override"],
      gate: "shell",
    },
    {
      name: "service off",
      flags: { isLocationServiceDisabled: true },
      perms: ["report_management.attendances.create"],
      gate: "locationService",
    },
    {
      name: "both off without location keys",
      flags: { isLocationPermissionDenied: true, isLocationServiceDisabled: true },
      perms: ["lead_management.raw_lead.read"],
      gate: "shell",
    },
    {
      name: "phone denied, calls override",
      flags: { isCallPermissionDenied: true },
      perms: ["report_management.calls.override"],
      gate: "callLog",
    },
    {
      name: "phone denied without call keys",
      flags: { isCallPermissionDenied: true },
      perms: ["report_management.calls.read"],
      gate: "shell",
    },
  ])("$name", ({ flags, perms, gate }) => {
    expect(shellGate({ ...off, ...flags }, perms)).toBe(gate);
  });
});

describe("bottom navigation", () => {
  it.each([
    { perms: [], labels: ["Home", "more"] },
    { perms: ["task_management.task.override"], labels: ["Home", "Tasks", "more"] },
    {
      perms: [
        "lead_management.raw_lead.read",
        "task_management.task.read",
        "project_management.project.override",
      ],
      labels: ["Home", "Leads", "Tasks", "Projects", "more"],
    },
    { perms: ["lead_management.raw_lead.create"], labels: ["Home", "more"] },
  ])("$perms gives $labels", ({ perms, labels }) => {
    expect(bottomNavigationItems(perms).map((item) => item.label)).toEqual(labels);
  });
});
