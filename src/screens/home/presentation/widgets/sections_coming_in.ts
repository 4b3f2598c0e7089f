import type { HomeState } from "../../application/home_state";

/** Whether a request of the sections of the home page is out (each answer can push what lies below it down). */
export function sectionsComingIn(s: HomeState): boolean {
  return (
    s.isDashboardCountsLoading ||
    s.isLatestPendingLeavesLoading ||
    s.isTodaysAttendancesLoading ||
    s.isTodaysSubordinatesAttendancesLoading ||
    s.isLatestMeetingsLoading ||
    s.isLatestLeadsLoading ||
    s.isLatestTasksLoading ||
    s.isLatestProjectsLoading ||
    s.isLatestDemosLoading ||
    s.isLatestVisitsLoading ||
    s.isLatestSalesLoading ||
    s.isOwnQueriesLoading
  );
}
