import type { ReactNode } from "react";
import type { PageRouteInfo } from "@/core/router/engine";
import * as R from "@/core/router/routes";
import { useWatch } from "@/core/state";
import type { HomeState } from "../application/home_state";
import { homeNotifierProvider } from "../shared/provider";
import { HomeDynamicSectionWidget } from "./home_dynamic_section";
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

/** A latest-records section that re-renders only when its own list or total changes. */
function LatestSection<T>({
  items,
  total,
  ...rest
}: {
  title: string;
  items: (s: HomeState) => readonly T[];
  total: (s: HomeState) => number;
  itemBuilder: (item: T, index: number) => ReactNode;
  onViewAll: () => void;
}) {
  const list = useWatch(homeNotifierProvider, items);
  const count = useWatch(homeNotifierProvider, total);
  return <HomeDynamicSectionWidget items={list} total={count} {...rest} />;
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
      {either("leave_management.leave_application") && (
        <LatestSection
          title="Request Leaves"
          items={(s) => s.latestPendingLeavesList}
          total={(s) => s.latestPendingLeavesCount}
          itemBuilder={(leave, i) => (
            <DeferredLeaveApplicationCard
              key={leave.id ?? i}
              application={leave}
              showApprovalActions={false}
            />
          )}
          onViewAll={() => push(R.LeavesRoute)}
        />
      )}
      {either("report_management.attendances") && (
        <>
          <LatestSection
            title="Attendance"
            items={(s) => s.todaysAttendancesList}
            total={(s) => s.todaysAttendancesCount}
            itemBuilder={(a, i) => (
              <DeferredAttendanceDetailedSummaryCard
                key={a.id ?? i}
                attendance={a}
                userId={a.user?.id ?? 0}
              />
            )}
            onViewAll={() => push(R.AttendancesRoute)}
          />
          <LatestSection
            title="Subordinates Attendance"
            items={(s) => s.todaysSubordinatesAttendancesList}
            total={(s) => s.todaysSubordinatesAttendancesCount}
            itemBuilder={(a, i) => (
              <DeferredAttendanceDetailedSummaryCard
                key={a.id ?? i}
                attendance={a}
                userId={a.user?.id ?? 0}
              />
            )}
            onViewAll={() => push(R.AttendancesRoute)}
          />
        </>
      )}
      {either("meeting_management.meeting") && (
        <LatestSection
          title="Meetings"
          items={(s) => s.latestMeetingsList}
          total={(s) => s.latestMeetingsCount}
          itemBuilder={(m, i) => <DeferredMeetingStatusCard key={m.id ?? i} meeting={m} />}
          onViewAll={() => push(R.MeetingsRoute)}
        />
      )}
      {either("lead_management.raw_lead") && (
        <LatestSection
          title="Leads"
          items={(s) => s.latestLeadsList}
          total={(s) => s.latestLeadsCount}
          itemBuilder={(lead, i) => <DeferredLeadsViewCard key={lead.id ?? i} lead={lead} />}
          onViewAll={() => push(R.CustomersRoute)}
        />
      )}
      {either("task_management.task") && (
        <LatestSection
          title="Tasks"
          items={(s) => s.latestTasksList}
          total={(s) => s.latestTasksCount}
          itemBuilder={(task, i) => <DeferredTaskCard key={task.id ?? i} task={task} />}
          onViewAll={() => push(R.TasksRoute)}
        />
      )}
      {either("project_management.project") && (
        <LatestSection
          title="Projects"
          items={(s) => s.latestProjectsList}
          total={(s) => s.latestProjectsCount}
          itemBuilder={(p, i) => <DeferredProjectCard key={p.id ?? i} project={p} />}
          onViewAll={() => push(R.ProjectsRoute)}
        />
      )}
      {either("demo_management.demo") && (
        <LatestSection
          title="Demo"
          items={(s) => s.latestDemosList}
          total={(s) => s.latestDemosCount}
          itemBuilder={(d, i) => <DeferredDemoCard key={d.id ?? i} demo={d} />}
          onViewAll={() => push(R.DemoRoute)}
        />
      )}
      {either("visit_management.visit") && (
        <LatestSection
          title="Visits"
          items={(s) => s.latestVisitsList}
          total={(s) => s.latestVisitsCount}
          itemBuilder={(v, i) => <DeferredVisitsViewCard key={v.id ?? i} visit={v} />}
          onViewAll={() => push(R.VisitsRoute)}
        />
      )}
      {either("report_management.sales") && (
        <LatestSection
          title="Sales"
          items={(s) => s.latestSalesList}
          total={(s) => s.latestSalesCount}
          itemBuilder={(s, i) => <DeferredSalesReportCard key={s.id ?? i} sale={s} />}
          onViewAll={() => push(R.LeadSalesReportRoute)}
        />
      )}
      {either("task_management.task") && (
        <LatestSection
          title="Queries"
          items={(s) => s.ownQueriesList}
          total={(s) => s.ownQueriesCount}
          itemBuilder={(q, i) => <DeferredTaskQueryCard key={q.id ?? i} query={q} />}
          onViewAll={() => push(R.TasksRoute)}
        />
      )}
    </>
  );
}
