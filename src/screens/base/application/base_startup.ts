import type { AppversionModel } from "@/core/model/app_version/appversion_model";
import { hasPermission } from "@/core/shared/permission";

type Permissions = readonly string[] | null | undefined;

/** Whether the list holds one of the keys, each compared whole (no override is implied). */
export function holdsAny(permissions: Permissions, keys: readonly string[]): boolean {
  return keys.some((key) => hasPermission(permissions, key, "exact"));
}

export const liveTrackingKeys = [
  "user_management.live_location.create",
  "user_management.live_location.override",
] as const;
export const callTrackingKeys = [
  "report_management.calls.create",
  "report_management.calls.override",
] as const;
/** The keys whose holders are held back by a missing location permission or a switched-off service. */
export const locationGateKeys = [
  "user_management.live_location.create",
  "report_management.attendances.create",
] as const;
export const organizationOverrideKey = "account_management.account.override";

/** The page the base page shows instead of the shell, or the shell itself. */
export type ShellGate = "notification" | "location" | "locationService" | "callLog" | "shell";

export interface PermissionFlags {
  isNotificationPermissionDenied: boolean;
  isLocationPermissionDenied: boolean;
  isLocationServiceDisabled: boolean;
  isCallPermissionDenied: boolean;
}

/** The gates, tested in order: notifications, location, location service, call log. */
export function shellGate(flags: PermissionFlags, permissions: Permissions): ShellGate {
  if (flags.isNotificationPermissionDenied) return "notification";
  const needsLocation = holdsAny(permissions, locationGateKeys);
  if (flags.isLocationPermissionDenied && needsLocation) return "location";
  if (flags.isLocationServiceDisabled && needsLocation) return "locationService";
  if (holdsAny(permissions, callTrackingKeys) && flags.isCallPermissionDenied) return "callLog";
  return "shell";
}

export type BottomNavTarget = "home" | "leads" | "tasks" | "projects" | "more";

export interface BottomNavItem {
  label: string;
  target: BottomNavTarget;
}

const bottomNavTable: ReadonlyArray<BottomNavItem & { keys: readonly string[] | null }> = [
  { label: "Home", target: "home", keys: null },
  {
    label: "Leads",
    target: "leads",
    keys: ["lead_management.raw_lead.read", "lead_management.raw_lead.override"],
  },
  { label: "Tasks", target: "tasks", keys: ["task_management.task.read", "task_management.task.override"] },
  {
    label: "Projects",
    target: "projects",
    keys: ["project_management.project.read", "project_management.project.override"],
  },
  { label: "more", target: "more", keys: null },
];

/** The bottom bar's items in order; an item whose keys are all missing is left out. */
export function bottomNavigationItems(permissions: Permissions): BottomNavItem[] {
  return bottomNavTable
    .filter((item) => item.keys === null || holdsAny(permissions, item.keys))
    .map(({ label, target }) => ({ label, target }));
}

/** How a start-up call's 401 reaches the "Session Expired" sheet. */
export type ExpiryRoute = "oneShot" | "direct";

export type DashboardCall =
  | "fetchHolidays"
  | "fetchBirthdays"
  | "fetchDashboardCounts"
  | "fetchCallLogsChartData"
  | "fetchSalesChartData"
  | "fetchTodaysAttendance"
  | "fetchTodaysSubordinatesAttendance"
  | "fetchLatestLeads"
  | "fetchLatestMeetings"
  | "fetchLatestTasks"
  | "fetchOwnQueries"
  | "fetchLatestProjects"
  | "fetchLatestDemos"
  | "fetchLatestVisits"
  | "fetchLatestSales"
  | "fetchAllRoles";

const attendanceReadKeys = ["report_management.attendances.read", "report_management.attendances.override"];
const taskReadKeys = ["task_management.task.read", "task_management.task.override"];
const salesReadKeys = ["report_management.sales.read", "report_management.sales.override"];

/** The second group of the start-up, in order: the dashboard's data and the roles. */
export const dashboardCallTable: ReadonlyArray<{
  call: DashboardCall;
  keys: readonly string[] | null;
  expiry: ExpiryRoute;
}> = [
  {
    call: "fetchHolidays",
    keys: ["holiday_management.holiday.read", "holiday_management.holiday.override"],
    expiry: "direct",
  },
  { call: "fetchBirthdays", keys: null, expiry: "oneShot" },
  { call: "fetchDashboardCounts", keys: null, expiry: "oneShot" },
  {
    call: "fetchCallLogsChartData",
    keys: ["report_management.calls.read", "report_management.calls.override"],
    expiry: "oneShot",
  },
  { call: "fetchSalesChartData", keys: salesReadKeys, expiry: "oneShot" },
  { call: "fetchTodaysAttendance", keys: attendanceReadKeys, expiry: "direct" },
  { call: "fetchTodaysSubordinatesAttendance", keys: attendanceReadKeys, expiry: "direct" },
  {
    call: "fetchLatestLeads",
    keys: ["lead_management.raw_lead.read", "lead_management.raw_lead.override"],
    expiry: "direct",
  },
  {
    call: "fetchLatestMeetings",
    keys: ["meeting_management.meeting.read", "meeting_management.meeting.override"],
    expiry: "direct",
  },
  { call: "fetchLatestTasks", keys: taskReadKeys, expiry: "direct" },
  { call: "fetchOwnQueries", keys: taskReadKeys, expiry: "direct" },
  {
    call: "fetchLatestProjects",
    keys: ["project_management.project.read", "project_management.project.override"],
    expiry: "direct",
  },
  {
    call: "fetchLatestDemos",
    keys: ["demo_management.demo.read", "demo_management.demo.override"],
    expiry: "direct",
  },
  {
    call: "fetchLatestVisits",
    keys: ["visit_management.visit.read", "visit_management.visit.override"],
    expiry: "direct",
  },
  { call: "fetchLatestSales", keys: salesReadKeys, expiry: "direct" },
  { call: "fetchAllRoles", keys: ["setting.role.read", "setting.role.override"], expiry: "direct" },
];

/** The calls of the second group that the permission list allows, in order. */
export function dashboardCallsFor(permissions: Permissions): DashboardCall[] {
  return dashboardCallTable
    .filter((row) => row.keys === null || holdsAny(permissions, row.keys))
    .map((row) => row.call);
}

/** What the loaded account lacks, as far as the completeness check reads it. */
export interface AccountCompleteness {
  organization:
    | { address: string | null; website: string | null; yearType: string | null }
    | null
    | undefined;
  address: unknown;
  bankDetails: unknown;
  permissions: Permissions;
}

/**
 * Where an incomplete profile sends the user: the organization settings when the organization's
 * address, website or year type is missing and the user may edit the account, else the identity
 * verification when the address or bank details are missing. An empty text counts as present.
 */
export function completenessTarget(account: AccountCompleteness): "organization" | "kyc" | null {
  const org = account.organization;
  const orgIncomplete = !org || org.address == null || org.website == null || org.yearType == null;
  if (orgIncomplete && hasPermission(account.permissions, organizationOverrideKey, "exact"))
    return "organization";
  if (account.address == null || account.bankDetails == null) return "kyc";
  return null;
}

type Expire = (message: string) => void;
type Call = () => unknown;

/** The steps whose last answer's drawing may wait until the next step's requests are out. */
export type HeldStep = "ownRecord" | "firstGroup";

/** The longest a step's drawing is held after the step has finished, in ms. */
export const viewHoldMaxMs = 100;

/** A hold on the drawing of one step's answers; `end` may be called any number of times. */
interface ViewHold {
  /** The step has finished: the hold ends `viewHoldMaxMs` later at the latest. */
  stepFinished(): void;
  /** The next step's calls have started: the hold ends once their requests are out. */
  nextStarted(): void;
  end(): void;
}

function viewHold(release: (() => void) | undefined): ViewHold {
  let done = release === undefined;
  const end = () => {
    if (done) return;
    done = true;
    release?.();
  };
  return {
    stepFinished: () => {
      if (!done) setTimeout(end, viewHoldMaxMs);
    },
    // A task later: a started call's request leaves in the promise jobs that follow its start.
    nextStarted: () => {
      if (!done) setTimeout(end, 0);
    },
    end,
  };
}

/** What the start-up drives; each notifier call reports its own failures and never throws by design. */
export interface StartupDeps {
  checkRequiredPermissions: () => Promise<void>;
  /** The push token the app obtained when it started; "" when the device has none. */
  pushToken: () => string;
  /**
   * Settles once the app's start has set up the shared client (its base address and logger); the
   * first call of the start-up waits for it, so that no call leaves before.
   */
  clientReady?: () => Promise<unknown>;
  fetchUserOwnInfo: (onExpireToken: Expire, onSuccess: () => void) => Promise<void>;
  /** The account as it stands now (read after each wait). */
  account: () => AccountCompleteness & {
    userId: number | null;
    isPrimaryDevice: number | null;
    loaded: boolean;
  };
  requestBackgroundLocationPermission: () => Promise<unknown>;
  startBackgroundService: () => Promise<void>;
  sendDeviceTokenToServer: (token: string, onExpireToken: Expire) => Promise<void>;
  fetchAppVersion: (onExpireToken: Expire) => Promise<void>;
  attendanceTodayOwnFetch: (onExpireToken: Expire) => Promise<void>;
  fetchNotifications: (onExpireToken: Expire) => Promise<void>;
  appVersion: () => AppversionModel | null | undefined;
  showUpdateIfAvailable: (version: AppversionModel | null | undefined) => void;
  /** Runs one call of the second group with its callback. */
  dashboard: (call: DashboardCall, onExpireToken: Expire, userId: number) => Promise<void>;
  fetchCountryCodes: () => Promise<void>;
  /** Opens the "Session Expired" sheet with the server's message. */
  unAuthorized: (message: string) => void;
  /** Whether the base page is still shown. */
  isMounted: () => boolean;
  openOrganizationSettings: () => void;
  openKycVerification: () => void;
  /** Opens the page the app was started at (a reload or a link), once the session's headers are set. */
  openStartLocation?: () => void;
  /**
   * Between two calls of a group, hands the thread back to the page for a moment, so that a group
   * of many calls does not hold it in one piece; the calls still start in order, each once the one
   * before has reached its first wait. Without it, or where it gives nothing, the calls start one
   * straight after the other.
   */
  betweenCalls?: () => Promise<unknown> | undefined;
  /**
   * Holds the page's drawing of what a step's last answer changes (the own record's, or the first
   * group's), until the returned release is called; the start-up releases it once the next step's
   * requests have gone out, or `viewHoldMaxMs` after the step has finished, whichever comes first.
   * So the next request does not wait behind drawing the last answer. Without it, nothing is held.
   */
  holdViews?: (step: HeldStep) => () => void;
  /** Runs `fn` once the current step has finished, without waiting for it. */
  schedule?: (fn: () => void) => void;
  log?: (line: string) => void;
}

/**
 * The signed-in start-up of the base page. Each step waits for the one before; the calls of a
 * group start in order and run side by side. A call that fails in any way is logged and does not
 * stop the others. All one-shot callbacks of a run open the "Session Expired" sheet at most once.
 */
export async function runBaseStartup(deps: StartupDeps): Promise<void> {
  const log = deps.log ?? ((line: string) => console.debug(line));
  const guarded = async (name: string, call: Call): Promise<void> => {
    try {
      await call();
    } catch (error) {
      log(`Start-up step failed: ${name}: ${error instanceof Error ? error.name : "error"}`);
    }
  };
  /**
   * Starts the calls in order and waits for them all. `onAllStarted` runs once every call has
   * started; `onLastLeft` once, after that, only one is still running (what that last answer
   * changes is drawn after the next step's requests).
   */
  const group = async (
    calls: ReadonlyArray<readonly [string, Call]>,
    on: { onAllStarted?: () => void; onLastLeft?: () => void } = {},
  ) => {
    const running: Promise<void>[] = [];
    let left = calls.length;
    let allStarted = false;
    let told = false;
    const check = () => {
      if (told || !allStarted || left !== 1) return;
      told = true;
      on.onLastLeft?.();
    };
    for (const [name, call] of calls) {
      const pause = running.length > 0 ? deps.betweenCalls?.() : undefined;
      if (pause) await guarded("pause between calls", () => pause);
      running.push(
        guarded(name, call).then(() => {
          left -= 1;
          check();
        }),
      );
    }
    allStarted = true;
    on.onAllStarted?.();
    check();
    await Promise.all(running);
  };
  const holdFor = (step: HeldStep) => {
    let hold: ViewHold | undefined;
    return {
      begin: () => {
        hold = viewHold(deps.holdViews?.(step));
      },
      get: () => hold,
    };
  };

  await guarded("permissions", deps.checkRequiredPermissions);
  const pushToken = (() => {
    try {
      return deps.pushToken();
    } catch {
      return "";
    }
  })();
  let expiryHandled = false;
  const oneShot: Expire = (message) => {
    if (expiryHandled) return;
    expiryHandled = true;
    deps.unAuthorized(message);
  };
  const direct: Expire = (message) => deps.unAuthorized(message);

  const completenessCheck = () => {
    const target = completenessTarget(deps.account());
    if (!deps.isMounted()) return;
    if (target === null) {
      deps.openStartLocation?.();
      return;
    }
    if (target === "organization") deps.openOrganizationSettings();
    else deps.openKycVerification();
  };
  if (deps.clientReady) await guarded("shared client", deps.clientReady);
  const ownRecordHold = holdFor("ownRecord");
  await group(
    [
      [
        "own account",
        () =>
          deps.fetchUserOwnInfo(oneShot, () => {
            try {
              completenessCheck();
            } catch (error) {
              log(
                `Start-up step failed: completeness check: ${error instanceof Error ? error.name : "error"}`,
              );
            }
          }),
      ],
    ],
    { onLastLeft: ownRecordHold.begin },
  );
  ownRecordHold.get()?.stepFinished();
  const firstGroupHold = holdFor("firstGroup");
  try {
    const account = deps.account();
    const permissions = account.permissions;
    const live = holdsAny(permissions, liveTrackingKeys);
    if (live || holdsAny(permissions, callTrackingKeys)) {
      if (live) await guarded("background location permission", deps.requestBackgroundLocationPermission);
      await guarded("background service", deps.startBackgroundService);
    }

    const first: Array<readonly [string, Call]> = [];
    if (account.loaded && account.isPrimaryDevice === 1) {
      first.push(["device token", () => deps.sendDeviceTokenToServer(pushToken, oneShot)]);
    }
    first.push(
      ["app version", () => deps.fetchAppVersion(oneShot)],
      ["own attendance", () => deps.attendanceTodayOwnFetch(oneShot)],
      ["notifications", () => deps.fetchNotifications(oneShot)],
    );
    await group(first, {
      onAllStarted: () => ownRecordHold.get()?.nextStarted(),
      onLastLeft: firstGroupHold.begin,
    });
    firstGroupHold.get()?.stepFinished();

    if (deps.isMounted()) await guarded("update check", () => deps.showUpdateIfAvailable(deps.appVersion()));

    const userId = account.userId ?? 0;
    const expiryOf = new Map(dashboardCallTable.map((row) => [row.call, row.expiry]));
    await group(
      dashboardCallsFor(permissions).map(
        (call) =>
          [
            call,
            () => deps.dashboard(call, expiryOf.get(call) === "direct" ? direct : oneShot, userId),
          ] as const,
      ),
      { onAllStarted: () => firstGroupHold.get()?.nextStarted() },
    );
  } finally {
    ownRecordHold.get()?.end();
    firstGroupHold.get()?.end();
  }

  const schedule = deps.schedule ?? ((fn: () => void) => setTimeout(fn, 0));
  schedule(() => void guarded("country codes", deps.fetchCountryCodes));
}
