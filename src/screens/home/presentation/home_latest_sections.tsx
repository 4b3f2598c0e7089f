import type { PageRouteInfo } from "@/core/router/engine";
import * as R from "@/core/router/routes";
import type { HomeState } from "../application/home_state";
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

/** The latest-records sections, each shown to the holders of its area's read or override key. */
export function LatestRecordSections({
  home,
  either,
  push,
}: {
  home: HomeState;
  either: (area: string) => boolean;
  push: (route: PageRouteInfo<unknown>) => void;
}) {
  return (
    <>
      {either("leave_management.leave_application") && (
        <HomeDynamicSectionWidget
          title="Request Leaves"
          items={home.latestPendingLeavesList}
          total={home.latestPendingLeavesCount}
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
          <HomeDynamicSectionWidget
            title="Attendance"
            items={home.todaysAttendancesList}
            total={home.todaysAttendancesCount}
            itemBuilder={(a, i) => (
              <DeferredAttendanceDetailedSummaryCard
                key={a.id ?? i}
                attendance={a}
                userId={a.user?.id ?? 0}
              />
            )}
            onViewAll={() => push(R.AttendancesRoute)}
          />
          <HomeDynamicSectionWidget
            title="Subordinates Attendance"
            items={home.todaysSubordinatesAttendancesList}
            total={home.todaysSubordinatesAttendancesCount}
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
        <HomeDynamicSectionWidget
          title="Meetings"
          items={home.latestMeetingsList}
          total={home.latestMeetingsCount}
          itemBuilder={(m, i) => <DeferredMeetingStatusCard key={m.id ?? i} meeting={m} />}
          onViewAll={() => push(R.MeetingsRoute)}
        />
      )}
      {either("lead_management.raw_lead") && (
        <HomeDynamicSectionWidget
          title="Leads"
          items={home.latestLeadsList}
          total={home.latestLeadsCount}
          itemBuilder={(lead, i) => <DeferredLeadsViewCard key={lead.id ?? i} lead={lead} />}
          onViewAll={() => push(R.CustomersRoute)}
        />
      )}
      {either("task_management.task") && (
        <HomeDynamicSectionWidget
          title="Tasks"
          items={home.latestTasksList}
          total={home.latestTasksCount}
          itemBuilder={(task, i) => <DeferredTaskCard key={task.id ?? i} task={task} />}
          onViewAll={() => push(R.TasksRoute)}
        />
      )}
      {either("project_management.project") && (
        <HomeDynamicSectionWidget
          title="Projects"
          items={home.latestProjectsList}
          total={home.latestProjectsCount}
          itemBuilder={(p, i) => <DeferredProjectCard key={p.id ?? i} project={p} />}
          onViewAll={() => push(R.ProjectsRoute)}
        />
      )}
      {either("demo_management.demo") && (
        <HomeDynamicSectionWidget
          title="Demo"
          items={home.latestDemosList}
          total={home.latestDemosCount}
          itemBuilder={(d, i) => <DeferredDemoCard key={d.id ?? i} demo={d} />}
          onViewAll={() => push(R.DemoRoute)}
        />
      )}
      {either("visit_management.visit") && (
        <HomeDynamicSectionWidget
          title="Visits"
          items={home.latestVisitsList}
          total={home.latestVisitsCount}
          itemBuilder={(v, i) => <DeferredVisitsViewCard key={v.id ?? i} visit={v} />}
          onViewAll={() => push(R.VisitsRoute)}
        />
      )}
      {either("report_management.sales") && (
        <HomeDynamicSectionWidget
          title="Sales"
          items={home.latestSalesList}
          total={home.latestSalesCount}
          itemBuilder={(s, i) => <DeferredSalesReportCard key={s.id ?? i} sale={s} />}
          onViewAll={() => push(R.LeadSalesReportRoute)}
        />
      )}
      {either("task_management.task") && (
        <HomeDynamicSectionWidget
          title="Queries"
          items={home.ownQueriesList}
          total={home.ownQueriesCount}
          itemBuilder={(q, i) => <DeferredTaskQueryCard key={q.id ?? i} query={q} />}
          onViewAll={() => push(R.TasksRoute)}
        />
      )}
    </>
  );
}
