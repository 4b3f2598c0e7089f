import { IvrCallLogModel } from "@/core/model/calls/ivr_call_log_model";
import { UserPhoneCallRecordModel } from "@/core/model/calls/user_phone_call_record_model";
import { LeadsFollowupModel, LeadsNotesModel } from "@/core/model/customers/leads_followup_model";
import { DemoModel } from "@/core/model/demo/demo_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { TasksModel } from "@/core/model/tasks/tasks_model";
import { VisitsModel } from "@/core/model/visits/visits_model";

const no = () => false;
const zero = () => 0;
const none = () => [];

/** The lists of the overview, each of which remembers the lead it was fetched for. */
export type OverviewListName =
  | "meetings"
  | "quotations"
  | "sales"
  | "visits"
  | "demos"
  | "projects"
  | "tasks"
  | "notes"
  | "followUps"
  | "callLogs";

/** The lead each list was last filled for (absent: never filled). */
export type OverviewListOwners = Readonly<Partial<Record<OverviewListName, number>>>;

/**
 * Everything the lead overview shows, for whichever lead is open: notes, follow-ups, the seven
 * paged record tabs and the call logs.
 */
export const LeadOverviewState = defineRecord(
  "LeadOverviewState",
  {
    isLeadFollowupCreateLoading: t.bool.default(no),
    isLeadsOverviewFollowupLoading: t.bool.default(no),
    leadsOverviewFollowupList: t.list(t.record(() => LeadsFollowupModel)).default(none),
    isLeadNotesCreateLoading: t.bool.default(no),
    isLeadOverviewNotesLoading: t.bool.default(no),
    leadOverviewNotesList: t.list(t.record(() => LeadsNotesModel)).default(none),
    isLeadsOverviewMeetingLoading: t.bool.default(no),
    leadsOverviewMeetingsList: t.list(t.record(() => MeetingsModel)).default(none),
    nextPageLeadsOverviewMeetings: t.int.default(zero),
    totalLeadsOverviewMeetings: t.int.default(zero),
    isLeadsOverviewQuotationLoading: t.bool.default(no),
    leadsOverviewQuotationsList: t.list(t.record(() => QuotationsModel)).default(none),
    nextPageLeadsOverviewQuotations: t.int.default(zero),
    totalLeadsOverviewQuotations: t.int.default(zero),
    isLeadsOverviewSalesLoading: t.bool.default(no),
    leadsOverviewSalesList: t.list(t.record(() => LeadSalesReportModel)).default(none),
    nextPageLeadsOverviewSales: t.int.default(zero),
    totalLeadsOverviewSales: t.int.default(zero),
    isLeadsOverviewVisitsLoading: t.bool.default(no),
    leadsOverviewVisitsList: t.list(t.record(() => VisitsModel)).default(none),
    nextPageLeadsOverviewVisits: t.int.default(zero),
    totalLeadsOverviewVisits: t.int.default(zero),
    isLeadsOverviewDemoLoading: t.bool.default(no),
    leadsOverviewDemosList: t.list(t.record(() => DemoModel)).default(none),
    nextPageLeadsOverviewDemos: t.int.default(zero),
    totalLeadsOverviewDemos: t.int.default(zero),
    isLeadsOverviewProjectLoading: t.bool.default(no),
    leadsOverviewProjectsList: t.list(t.record(() => ProjectsModel)).default(none),
    nextPageLeadsOverviewProjects: t.int.default(zero),
    totalLeadsOverviewProjects: t.int.default(zero),
    isLeadsOverviewTasksLoading: t.bool.default(no),
    leadsOverviewTasksList: t.list(t.record(() => TasksModel)).default(none),
    nextPageLeadsOverviewTasks: t.int.default(zero),
    totalLeadsOverviewTasks: t.int.default(zero),
    isLeadsOverviewCallLogsLoading: t.bool.default(no),
    leadsOverviewPhoneCallLogsList: t.list(t.record(() => UserPhoneCallRecordModel)).default(none),
    leadsOverviewIvrCallLogsList: t.list(t.record(() => IvrCallLogModel)).default(none),
    totalLeadsOverviewPhoneCallLogs: t.int.default(zero),
    totalLeadsOverviewIvrCallLogs: t.int.default(zero),
    /** Which lead each list belongs to, so a tab never shows another lead's records. */
    listLeadIds: t.value<OverviewListOwners>().default(() => ({})),
  },
  { json: false, copyWith: true },
);
export type LeadOverviewState = RecordOf<typeof LeadOverviewState>;

/** Whether `list` holds records of `leadId`. */
export function listBelongsTo(state: LeadOverviewState, list: OverviewListName, leadId: number): boolean {
  return state.listLeadIds[list] === leadId;
}
