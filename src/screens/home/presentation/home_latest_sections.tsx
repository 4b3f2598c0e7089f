import { type ReactNode, useMemo } from "react";
import type { AttendanceModel } from "@/core/model/attendances/attendance_model";
import type { PageRouteInfo } from "@/core/router/engine";
import * as R from "@/core/router/routes";
import { useWatch } from "@/core/state";
import { attendancesNotifierProvider } from "@/screens/attendances/application/attendances_provider";
import type { HomeState } from "../application/home_state";
import { homeNotifierProvider } from "../shared/provider";
import { HomeDynamicSectionWidget } from "./home_dynamic_section";
import { withOwnDay } from "./own_attendance_day";
import {
  DeferredAttendanceDetailedSummaryCard,
  DeferredDemoCard,
  DeferredLeadsViewCard,
  DeferredLeaveApplicationCard,
  DeferredMeetingStatusCard,
  DeferredProjectCard,
  DeferredSalesReportCard,
  DeferredTaskCard,
  DeferredTaskQueryCard,
  DeferredVisitsViewCard,
} from "./widgets/deferred_record_cards";

/** One latest-records section: the area whose read or override key shows it, its state and its cards. */
interface LatestSectionRow<T> {
  area: string;
  title: string;
  items: (s: HomeState) => readonly T[];
  total: (s: HomeState) => number;
  card: (item: T, index: number) => ReactNode;
  route: PageRouteInfo<unknown>;
  /** Day records of which the signed-in user's own is the one the check-in card shows. */
  ownDay?: true;
}

const row = <T,>(r: LatestSectionRow<T>) => r as unknown as LatestSectionRow<unknown>;

/** The sections in the order they stand on the page. */
const latestSections: readonly LatestSectionRow<unknown>[] = [
  row({
    area: "leave_management.leave_application",
    title: "Request Leaves",
    items: (s) => s.latestPendingLeavesList,
    total: (s) => s.latestPendingLeavesCount,
    card: (leave, i) => (
      <DeferredLeaveApplicationCard key={leave.id ?? i} application={leave} showApprovalActions={false} />
    ),
    route: R.LeavesRoute,
  }),
  row({
    area: "report_management.attendances",
    title: "Attendance",
    items: (s) => s.todaysAttendancesList,
    total: (s) => s.todaysAttendancesCount,
    card: (a, i) => (
      <DeferredAttendanceDetailedSummaryCard key={a.id ?? i} attendance={a} userId={a.user?.id ?? 0} />
    ),
    route: R.AttendancesRoute,
    ownDay: true,
  }),
  row({
    area: "report_management.attendances",
    title: "Subordinates Attendance",
    items: (s) => s.todaysSubordinatesAttendancesList,
    total: (s) => s.todaysSubordinatesAttendancesCount,
    card: (a, i) => (
      <DeferredAttendanceDetailedSummaryCard key={a.id ?? i} attendance={a} userId={a.user?.id ?? 0} />
    ),
    route: R.AttendancesRoute,
  }),
  row({
    area: "meeting_management.meeting",
    title: "Meetings",
    items: (s) => s.latestMeetingsList,
    total: (s) => s.latestMeetingsCount,
    card: (m, i) => <DeferredMeetingStatusCard key={m.id ?? i} meeting={m} />,
    route: R.MeetingsRoute,
  }),
  row({
    area: "lead_management.raw_lead",
    title: "Leads",
    items: (s) => s.latestLeadsList,
    total: (s) => s.latestLeadsCount,
    card: (lead, i) => <DeferredLeadsViewCard key={lead.id ?? i} lead={lead} />,
    route: R.CustomersRoute,
  }),
  row({
    area: "task_management.task",
    title: "Tasks",
    items: (s) => s.latestTasksList,
    total: (s) => s.latestTasksCount,
    card: (task, i) => <DeferredTaskCard key={task.id ?? i} task={task} />,
    route: R.TasksRoute,
  }),
  row({
    area: "project_management.project",
    title: "Projects",
    items: (s) => s.latestProjectsList,
    total: (s) => s.latestProjectsCount,
    card: (p, i) => <DeferredProjectCard key={p.id ?? i} project={p} />,
    route: R.ProjectsRoute,
  }),
  row({
    area: "demo_management.demo",
    title: "Demo",
    items: (s) => s.latestDemosList,
    total: (s) => s.latestDemosCount,
    card: (d, i) => <DeferredDemoCard key={d.id ?? i} demo={d} />,
    route: R.DemoRoute,
  }),
  row({
    area: "visit_management.visit",
    title: "Visits",
    items: (s) => s.latestVisitsList,
    total: (s) => s.latestVisitsCount,
    card: (v, i) => <DeferredVisitsViewCard key={v.id ?? i} visit={v} />,
    route: R.VisitsRoute,
  }),
  row({
    area: "report_management.sales",
    title: "Sales",
    items: (s) => s.latestSalesList,
    total: (s) => s.latestSalesCount,
    card: (s, i) => <DeferredSalesReportCard key={s.id ?? i} sale={s} />,
    route: R.LeadSalesReportRoute,
  }),
  row({
    area: "task_management.task",
    title: "Queries",
    items: (s) => s.ownQueriesList,
    total: (s) => s.ownQueriesCount,
    card: (q, i) => <DeferredTaskQueryCard key={q.id ?? i} query={q} />,
    route: R.TasksRoute,
  }),
];

/** A latest-records section that re-renders only when its own list or total changes. */
function LatestSection({
  section,
  push,
}: {
  section: LatestSectionRow<unknown>;
  push: (route: PageRouteInfo<unknown>) => void;
}) {
  const loaded = useWatch(homeNotifierProvider, section.items);
  const own = useWatch(attendancesNotifierProvider, (s) => (section.ownDay ? s.ownAttendance : null));
  const items = useMemo(
    () => (section.ownDay ? withOwnDay(loaded as readonly AttendanceModel[], own) : loaded),
    [section, loaded, own],
  );
  const total = useWatch(homeNotifierProvider, section.total);
  return (
    <HomeDynamicSectionWidget
      title={section.title}
      items={items}
      total={total}
      itemBuilder={section.card}
      onViewAll={() => push(section.route)}
    />
  );
}

/** The latest-records sections, each shown to the holders of its area's read or override key. */
export function LatestRecordSections({
  either,
  push,
}: {
  either: (area: string) => boolean;
  push: (route: PageRouteInfo<unknown>) => void;
}) {
  return (
    <>
      {latestSections
        .filter((section) => either(section.area))
        .map((section) => (
          <LatestSection key={section.title} section={section} push={push} />
        ))}
    </>
  );
}
