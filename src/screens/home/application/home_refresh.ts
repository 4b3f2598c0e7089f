import type { AccountCompleteness } from "@/screens/base/application/base_startup";
import { completenessTarget, holdsAny, liveTrackingKeys } from "@/screens/base/application/base_startup";
import type { ChartFilter, HomeNotifier } from "./home_notifier";

type Expire = (message: string) => void;
type Permissions = readonly string[] | null | undefined;

/** A one-shot expiry guard: however many calls answer 401, the session-expiry sheet opens once. */
export function oneShotExpiry(open: (message: string) => void): Expire {
  let fired = false;
  return (message) => {
    if (fired) return;
    fired = true;
    open(message);
  };
}

const either = (area: string) => [`${area}.read`, `${area}.override`];

export type HomeFetch =
  | "fetchTodaysAttendance"
  | "fetchTodaysSubordinatesAttendance"
  | "fetchBirthdays"
  | "fetchLatestPendingLeaveApplications"
  | "fetchDashboardCounts"
  | "fetchCallLogsChartData"
  | "fetchSalesChartData"
  | "fetchHolidays"
  | "fetchLatestLeads"
  | "fetchLatestMeetings"
  | "fetchLatestTasks"
  | "fetchOwnQueries"
  | "fetchLatestProjects"
  | "fetchLatestDemos"
  | "fetchLatestVisits";

/** The second wave of a pull-to-refresh, in order, each with the keys that let it run. */
export const refreshCallTable: ReadonlyArray<{ call: HomeFetch; keys: readonly string[] | null }> = [
  { call: "fetchTodaysAttendance", keys: either("report_management.attendances") },
  { call: "fetchTodaysSubordinatesAttendance", keys: either("report_management.attendances") },
  { call: "fetchBirthdays", keys: null },
  { call: "fetchLatestPendingLeaveApplications", keys: either("leave_management.leave_application") },
  { call: "fetchDashboardCounts", keys: null },
  { call: "fetchCallLogsChartData", keys: either("report_management.calls") },
  { call: "fetchSalesChartData", keys: either("report_management.sales") },
  { call: "fetchHolidays", keys: either("holiday_management.holiday") },
  { call: "fetchLatestLeads", keys: either("lead_management.raw_lead") },
  { call: "fetchLatestMeetings", keys: either("meeting_management.meeting") },
  { call: "fetchLatestTasks", keys: either("task_management.task") },
  { call: "fetchOwnQueries", keys: either("task_management.task") },
  { call: "fetchLatestProjects", keys: either("project_management.project") },
  { call: "fetchLatestDemos", keys: either("demo_management.demo") },
  { call: "fetchLatestVisits", keys: either("visit_management.visit") },
];

export function refreshCallsFor(permissions: Permissions): HomeFetch[] {
  return refreshCallTable
    .filter((row) => row.keys === null || holdsAny(permissions, row.keys))
    .map((row) => row.call);
}

export interface RefreshDeps {
  home: HomeNotifier;
  /** The permission list as the page held it when the pull began. */
  permissions: Permissions;
  fetchAppVersion: (onExpireToken: Expire) => Promise<void>;
  fetchUserOwnInfo: (onExpireToken: Expire, onSuccess: () => void) => Promise<void>;
  attendanceTodayOwnFetch: (onExpireToken: Expire) => Promise<void>;
  /** The account as it stands after the first wave. */
  account: () => AccountCompleteness & { userId: number | null };
  /** The filters the chart cards' chips show. */
  salesFilter: () => ChartFilter;
  callsFilter: () => ChartFilter;
  requestBackgroundLocationPermission: () => Promise<unknown>;
  startBackgroundService: () => Promise<void>;
  openOrganizationSettings: () => void;
  openKycVerification: () => void;
  /** Opens the "Session Expired" sheet. */
  unAuthorized: (message: string) => void;
  isMounted: () => boolean;
  showUpdateIfAvailable: () => void;
}

async function settle(calls: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  await Promise.all(
    calls.map(async (call) => {
      try {
        await call();
      } catch (error) {
        console.debug("Refresh call failed:", error instanceof Error ? error.name : "error");
      }
    }),
  );
}

/**
 * One pull-to-refresh run: the user's data first, then the dashboard, then the update offer. A pull
 * made while this run is under way overtakes it: this run then starts nothing more (its second wave,
 * the pages it would open, the update offer), so every answer that fills the home is the newer pull's.
 */
export async function runHomeRefresh(deps: RefreshDeps): Promise<void> {
  const newest = deps.home.beginPull();
  const expire = oneShotExpiry(deps.unAuthorized);
  const permissions = deps.permissions;
  const onAccountLoaded = () => {
    if (!newest()) return;
    const target = completenessTarget(deps.account());
    if (target === "organization") deps.openOrganizationSettings();
    else if (target === "kyc") deps.openKycVerification();
  };
  await settle([
    () => deps.fetchAppVersion(expire),
    () => deps.fetchUserOwnInfo(expire, onAccountLoaded),
    () => deps.attendanceTodayOwnFetch(expire),
  ]);
  if (!newest()) return;

  const userId = deps.account().userId ?? 0;
  const startTracking = () => {
    if (!holdsAny(permissions, liveTrackingKeys)) return;
    void (async () => {
      try {
        await deps.requestBackgroundLocationPermission();
      } catch {
        // tracking starts whatever the permission request answered
      }
      await deps.startBackgroundService();
    })().catch(() => {});
  };
  const home = deps.home;
  await settle(
    refreshCallsFor(permissions).map((call) => () => {
      if (call === "fetchTodaysAttendance")
        return home.fetchTodaysAttendance(expire, userId, { onTap: startTracking });
      if (call === "fetchSalesChartData") return home.fetchSalesChartData(expire, deps.salesFilter());
      if (call === "fetchCallLogsChartData") return home.fetchCallLogsChartData(expire, deps.callsFilter());
      return (home[call] as (onExpireToken: Expire) => Promise<void>).call(home, expire);
    }),
  );
  if (newest() && deps.isMounted()) deps.showUpdateIfAvailable();
}

/** Whether a date of birth ("yyyy-MM-dd" or an ISO date-time) falls on `today`'s month and day. */
export function isBirthdayToday(dateOfBirth: string | null | undefined, today: Date = new Date()): boolean {
  if (!dateOfBirth) return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(dateOfBirth.trim());
  if (!m) return false;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  return month === today.getMonth() + 1 && day === today.getDate();
}
