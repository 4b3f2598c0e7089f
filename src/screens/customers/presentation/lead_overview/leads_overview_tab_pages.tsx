/*
 * Ties the record lists of a lead's overview to one shared tab component. A module-level constant
 * describes a tab by its name in the overview state, its test id, its loading placeholder and a
 * function that turns one record into a card. The exported page hands that constant and the lead's
 * id to OverviewRecordTab, which fetches, refreshes and lists the records. Nothing here holds
 * state, so a further tab needs a constant and a page here, plus an entry for its name in
 * overviewTabs.
 */
import type { DemoModel } from "@/core/model/demo/demo_model";
import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import type { ProjectsModel } from "@/core/model/projects/projects_model";
import type { QuotationsModel } from "@/core/model/quotations/quotations_model";
import type { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import type { TasksModel } from "@/core/model/tasks/tasks_model";
import type { VisitsModel } from "@/core/model/visits/visits_model";
import { DemoCardShimmer } from "@/core/shimmer/demo_card_shimmer";
import { MeetingsStatusCardShimmer } from "@/core/shimmer/meetings_status_card_shimmer";
import { ProjectCardShimmer } from "@/core/shimmer/project_card_shimmer";
import { QuotationsCardShimmer } from "@/core/shimmer/quotations_card_shimmer";
import { SalesReportCardShimmer } from "@/core/shimmer/sales_report_card_shimmer";
import { TaskCardShimmer } from "@/core/shimmer/task_card_shimmer";
import { VisitsViewCardShimmer } from "@/core/shimmer/visits_view_card_shimmer";
import { DemoCard } from "@/screens/demo/presentation/demo_card";
import { MeetingStatusCard } from "@/screens/meetings/presentation/meeting_status_card";
import { ProjectCard } from "@/screens/projects/presentation/project_card";
import { QuotationsCard } from "@/screens/quotations/presentation/widgets/quotations_card";
import { SalesReportCard } from "@/screens/sales_report/presentation/sales_report_card";
import { TaskCard } from "@/screens/tasks/presentation/task_card";
import { VisitsViewCard } from "@/screens/visits/presentation/visits_view_card";
import { OverviewRecordTab, type OverviewRecordTabKind } from "./overview_record_tab";

/**
 * The name picks the loading, list and items fields through overviewTabs, and OverviewRecordTab
 * casts those items to the type given here without a check. A name that belongs to another tab
 * would still compile and would pass the wrong records to the card.
 */
const meetings: OverviewRecordTabKind<MeetingsModel> = {
  name: "meetings",
  testId: "lead-overview-meetings",
  placeholder: MeetingsStatusCardShimmer,
  // A plain function that returns an element, not a component, so hooks belong inside
  // MeetingStatusCard.
  card: (meeting) => <MeetingStatusCard meeting={meeting} />,
};
/**
 * This name is the plural "quotations" of OverviewTabName; the tab bar's key in overview_tabs.ts
 * is the singular "quotation", so the two strings can't stand in for each other.
 */
const quotations: OverviewRecordTabKind<QuotationsModel> = {
  name: "quotations",
  testId: "lead-overview-quotations",
  placeholder: QuotationsCardShimmer,
  card: (quotation) => <QuotationsCard quotation={quotation} />,
};
const sales: OverviewRecordTabKind<LeadSalesReportModel> = {
  name: "sales",
  testId: "lead-overview-sales",
  placeholder: SalesReportCardShimmer,
  card: (sale) => <SalesReportCard sale={sale} />,
};
const projects: OverviewRecordTabKind<ProjectsModel> = {
  name: "projects",
  testId: "lead-overview-projects",
  placeholder: ProjectCardShimmer,
  card: (project) => <ProjectCard project={project} />,
};
const tasks: OverviewRecordTabKind<TasksModel> = {
  name: "tasks",
  testId: "lead-overview-tasks",
  placeholder: TaskCardShimmer,
  card: (task) => <TaskCard task={task} />,
};
const demos: OverviewRecordTabKind<DemoModel> = {
  name: "demos",
  testId: "lead-overview-demos",
  placeholder: DemoCardShimmer,
  card: (demo) => <DemoCard demo={demo} />,
};
const visits: OverviewRecordTabKind<VisitsModel> = {
  name: "visits",
  testId: "lead-overview-visits",
  placeholder: VisitsViewCardShimmer,
  card: (visit) => <VisitsViewCard visit={visit} />,
};

export interface LeadTabProps {
  leadId: number;
}

/**
 * The id serves twice in the shared tab: as the lead to fetch for, and as the owner that the
 * stored list must have before its rows are shown.
 */
export function LeadsOverviewMeetingsPage({ leadId }: LeadTabProps) {
  return <OverviewRecordTab leadId={leadId} kind={meetings} />;
}

export function LeadsOverviewQuotationPage({ leadId }: LeadTabProps) {
  return <OverviewRecordTab leadId={leadId} kind={quotations} />;
}

export function LeadsOverviewLeadSalesReportPage({ leadId }: LeadTabProps) {
  return <OverviewRecordTab leadId={leadId} kind={sales} />;
}

export function LeadsOverviewProjectsPage({ leadId }: LeadTabProps) {
  return <OverviewRecordTab leadId={leadId} kind={projects} />;
}

export function LeadsOverviewTasksPage({ leadId }: LeadTabProps) {
  return <OverviewRecordTab leadId={leadId} kind={tasks} />;
}

export function LeadsOverviewDemosPage({ leadId }: LeadTabProps) {
  return <OverviewRecordTab leadId={leadId} kind={demos} />;
}

export function LeadsOverviewVisitsPage({ leadId }: LeadTabProps) {
  return <OverviewRecordTab leadId={leadId} kind={visits} />;
}
