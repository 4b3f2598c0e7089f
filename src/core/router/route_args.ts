/*
 * Declares the typed argument records that routes with values carry to their pages, 54 in all.
 * Each is a defineRecord call taking the record's own name, a field map that starts with the
 * shared `key`, and the shared `opts`. A type of the same name follows it, so importers get the
 * constructor and the instance type under one identifier. Field maps and filters that several
 * pages need are held once near the top. The routes module uses each record twice, to build a
 * route class and to fill the `args` of its table row, so a record and its route change together.
 */
import { AttendanceAggregatedModel } from "@/core/model/attendances/attendance_aggregated_model";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { CallAggregatedUserReportModel } from "@/core/model/calls/call_aggregated_report_model";
import { IvrCallAggregatedUserReportModel } from "@/core/model/calls/ivr_call_aggregated_report_model";
import { CompaniesModel } from "@/core/model/companies/companies_model";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { DemoModel } from "@/core/model/demo/demo_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { TasksModel } from "@/core/model/tasks/tasks_model";

// ---------------------------------------------------------------------------------------------
// List filters carried by route arguments. Each belongs to its feature; the application layer
// names each feature's type in `RouteFilters` (src/app/route_filters.ts), so this layer imports none.

/** The filter type of each list page whose route carries one, by list; filled in by the app layer. */
// biome-ignore lint/suspicious/noEmptyInterface: each entry is added where the features are composed
export interface RouteFilters {}

// ---------------------------------------------------------------------------------------------
// One record per route that shows a page with values. `key` comes first in every record: the view
// key handed on to the page; nothing sets it.

const opts = { json: false, textForm: "braces" } as const;
/**
 * One field object reused in every record below. It is not marked required, and ArgsInit in the
 * routes module removes it from the input type that each args route is built with.
 */
const key = t.ref<unknown>();
// A list page given no filter shows its list unfiltered; the filter's code stays with its feature.
const leadFilter = () => t.value<RouteFilters["lead"]>();
/**
 * The type is looked up by name in RouteFilters, which is empty here, so this line compiles only
 * while another module adds a `meeting` member by declaration merging. Renaming that member breaks
 * the active, completed and cancelled meeting records at compile time, not at run time.
 */
const meetingFilter = () => t.value<RouteFilters["meeting"]>();
/**
 * Serves the three project lists: all, active and completed. Being a function, it runs t.value
 * once per record, whereas `key` and the shared maps below hand one and the same object to several
 * records.
 */
const projectFilter = () => t.value<RouteFilters["project"]>();
/**
 * Declared with t.ref where the lead, meeting and project filters use t.value. The field kind is
 * part of the record's definition, so keep it when copying a line from one list record to another.
 */
const quotationFilter = () => t.ref<RouteFilters["quotation"]>();
/**
 * Shared by the nine profile records from AccountPersonalRouteArgs to AccountPermissionsRouteArgs.
 * A required field added here must then be supplied wherever one of those nine is built.
 * AccountRouteArgs stands apart: it has the flag but no userId.
 */
const profileSection = { key, userId: t.int.required(), usersInformationPage: t.bool.required() };
/**
 * Shared by the seven lead tabs that need nothing but the lead's id. The notes and follow-up tabs
 * spell out their own map because they add a field, so a change made here does not reach them.
 */
const leadTab = { key, leadId: t.int.required() };

/**
 * Only the mobile number and the sign-up flag must be given. The two names are not marked
 * required, so the page has to cope without them.
 */
export const OtpVerificationCodeRouteArgs = defineRecord(
  "OtpVerificationCodeRouteArgs",
  {
    key,
    mobileNumber: t.text.required(),
    name: t.text,
    companyName: t.text,
    isSignUpPage: t.bool.required(),
  },
  opts,
);
/**
 * The type can share the constant's name because TypeScript keeps types and values apart. RecordOf
 * derives the shape from the constant, so a changed field needs no second edit here. The same
 * pairing follows each record below.
 */
export type OtpVerificationCodeRouteArgs = RecordOf<typeof OtpVerificationCodeRouteArgs>;

/**
 * The flag is the one value the page needs, which is why the route table can rebuild this record
 * from the path alone, with the flag set to false.
 */
export const AccountRouteArgs = defineRecord(
  "AccountRouteArgs",
  { key, usersInformationPage: t.bool.required() },
  opts,
);
export type AccountRouteArgs = RecordOf<typeof AccountRouteArgs>;

/**
 * The nine profile records differ only in name while they share one map. To give a single section
 * an extra field, give it its own map instead of extending profileSection.
 */
export const AccountPersonalRouteArgs = defineRecord("AccountPersonalRouteArgs", profileSection, opts);
export type AccountPersonalRouteArgs = RecordOf<typeof AccountPersonalRouteArgs>;
export const AccountAddressRouteArgs = defineRecord("AccountAddressRouteArgs", profileSection, opts);
export type AccountAddressRouteArgs = RecordOf<typeof AccountAddressRouteArgs>;
export const AccountBankDetailsRouteArgs = defineRecord("AccountBankDetailsRouteArgs", profileSection, opts);
export type AccountBankDetailsRouteArgs = RecordOf<typeof AccountBankDetailsRouteArgs>;
export const AccountProfessionalRouteArgs = defineRecord(
  "AccountProfessionalRouteArgs",
  profileSection,
  opts,
);
export type AccountProfessionalRouteArgs = RecordOf<typeof AccountProfessionalRouteArgs>;
export const AccountTimeScheduleRouteArgs = defineRecord(
  "AccountTimeScheduleRouteArgs",
  profileSection,
  opts,
);
export type AccountTimeScheduleRouteArgs = RecordOf<typeof AccountTimeScheduleRouteArgs>;
export const AccountIntigrationRouteArgs = defineRecord("AccountIntigrationRouteArgs", profileSection, opts);
export type AccountIntigrationRouteArgs = RecordOf<typeof AccountIntigrationRouteArgs>;
export const AccountDocumentsRouteArgs = defineRecord("AccountDocumentsRouteArgs", profileSection, opts);
export type AccountDocumentsRouteArgs = RecordOf<typeof AccountDocumentsRouteArgs>;
export const AccountAssetsRouteArgs = defineRecord("AccountAssetsRouteArgs", profileSection, opts);
export type AccountAssetsRouteArgs = RecordOf<typeof AccountAssetsRouteArgs>;
export const AccountPermissionsRouteArgs = defineRecord("AccountPermissionsRouteArgs", profileSection, opts);
export type AccountPermissionsRouteArgs = RecordOf<typeof AccountPermissionsRouteArgs>;

/**
 * The filter is the only value besides `key` and is not required, so an empty object is enough to
 * build this record. The verified and client lists use the same filter type.
 */
export const CustomersRawLeadsRouteArgs = defineRecord(
  "CustomersRawLeadsRouteArgs",
  { key, filter: leadFilter() },
  opts,
);
export type CustomersRawLeadsRouteArgs = RecordOf<typeof CustomersRawLeadsRouteArgs>;
export const CustomersVerifiedLeadsRouteArgs = defineRecord(
  "CustomersVerifiedLeadsRouteArgs",
  { key, filter: leadFilter() },
  opts,
);
export type CustomersVerifiedLeadsRouteArgs = RecordOf<typeof CustomersVerifiedLeadsRouteArgs>;
export const CustomersClientsRouteArgs = defineRecord(
  "CustomersClientsRouteArgs",
  { key, filter: leadFilter() },
  opts,
);
export type CustomersClientsRouteArgs = RecordOf<typeof CustomersClientsRouteArgs>;
/**
 * Reads its own `followup` member of RouteFilters, so this list's filter type can differ from the
 * one shared by the three lead lists above.
 */
export const CustomersFollowupLeadsRouteArgs = defineRecord(
  "CustomersFollowupLeadsRouteArgs",
  { key, filter: t.value<RouteFilters["followup"]>() },
  opts,
);
export type CustomersFollowupLeadsRouteArgs = RecordOf<typeof CustomersFollowupLeadsRouteArgs>;

/**
 * Unlike the list records, this one requires its filter: whoever opens the page must pass the
 * report filter along with the user's id.
 */
export const LeadSalesReportIndividualRouteArgs = defineRecord(
  "LeadSalesReportIndividualRouteArgs",
  { key, userId: t.int.required(), inheritedFilter: t.ref<RouteFilters["saleReport"]>().required() },
  opts,
);
export type LeadSalesReportIndividualRouteArgs = RecordOf<typeof LeadSalesReportIndividualRouteArgs>;

/**
 * All four values are required. Both fiscal years are plain text fields, so the record itself
 * declares no order or format for them.
 */
export const LeadAnalyticsClientDetailRouteArgs = defineRecord(
  "LeadAnalyticsClientDetailRouteArgs",
  {
    key,
    clientId: t.int.required(),
    clientName: t.text.required(),
    previousFiscalYear: t.text.required(),
    currentFiscalYear: t.text.required(),
  },
  opts,
);
export type LeadAnalyticsClientDetailRouteArgs = RecordOf<typeof LeadAnalyticsClientDetailRouteArgs>;

/**
 * Takes the id and the loaded lead together, and both are required. The declaration states no link
 * between them, so the caller has to take both from the same lead. The model sits inside an arrow
 * function, so LeadsModel is read when that function runs and not while this argument is
 * evaluated.
 */
export const LeadsOverviewRouteArgs = defineRecord(
  "LeadsOverviewRouteArgs",
  { key, leadId: t.int.required(), leadModel: t.record(() => LeadsModel).required() },
  opts,
);
export type LeadsOverviewRouteArgs = RecordOf<typeof LeadsOverviewRouteArgs>;

export const LeadsOverviewMeetingsRouteArgs = defineRecord("LeadsOverviewMeetingsRouteArgs", leadTab, opts);
export type LeadsOverviewMeetingsRouteArgs = RecordOf<typeof LeadsOverviewMeetingsRouteArgs>;
export const LeadsOverviewQuotationRouteArgs = defineRecord("LeadsOverviewQuotationRouteArgs", leadTab, opts);
export type LeadsOverviewQuotationRouteArgs = RecordOf<typeof LeadsOverviewQuotationRouteArgs>;
export const LeadsOverviewLeadSalesReportRouteArgs = defineRecord(
  "LeadsOverviewLeadSalesReportRouteArgs",
  leadTab,
  opts,
);
export type LeadsOverviewLeadSalesReportRouteArgs = RecordOf<typeof LeadsOverviewLeadSalesReportRouteArgs>;
/**
 * Leaving out `infoPage` gives false: a record built from leadId 7 alone holds 7 and false. The
 * follow-up record repeats this map, so an edit to one has to be made in the other if they are to
 * stay alike.
 */
export const LeadsOverviewNotesRouteArgs = defineRecord(
  "LeadsOverviewNotesRouteArgs",
  { key, leadId: t.int.required(), infoPage: t.bool.default(() => false) },
  opts,
);
export type LeadsOverviewNotesRouteArgs = RecordOf<typeof LeadsOverviewNotesRouteArgs>;
export const LeadsOverviewFollowUpRouteArgs = defineRecord(
  "LeadsOverviewFollowUpRouteArgs",
  { key, leadId: t.int.required(), infoPage: t.bool.default(() => false) },
  opts,
);
export type LeadsOverviewFollowUpRouteArgs = RecordOf<typeof LeadsOverviewFollowUpRouteArgs>;
export const LeadsOverviewProjectsRouteArgs = defineRecord("LeadsOverviewProjectsRouteArgs", leadTab, opts);
export type LeadsOverviewProjectsRouteArgs = RecordOf<typeof LeadsOverviewProjectsRouteArgs>;
export const LeadsOverviewTasksRouteArgs = defineRecord("LeadsOverviewTasksRouteArgs", leadTab, opts);
export type LeadsOverviewTasksRouteArgs = RecordOf<typeof LeadsOverviewTasksRouteArgs>;
export const LeadsOverviewVisitsRouteArgs = defineRecord("LeadsOverviewVisitsRouteArgs", leadTab, opts);
export type LeadsOverviewVisitsRouteArgs = RecordOf<typeof LeadsOverviewVisitsRouteArgs>;
export const LeadsOverviewDemosRouteArgs = defineRecord("LeadsOverviewDemosRouteArgs", leadTab, opts);
export type LeadsOverviewDemosRouteArgs = RecordOf<typeof LeadsOverviewDemosRouteArgs>;

/**
 * Carries the whole company and no separate id, so a caller needs the loaded model before it can
 * build this record.
 */
export const CompanyDetailsRouteArgs = defineRecord(
  "CompanyDetailsRouteArgs",
  { key, company: t.record(() => CompaniesModel).required() },
  opts,
);
export type CompanyDetailsRouteArgs = RecordOf<typeof CompanyDetailsRouteArgs>;

export const MeetingsDetailsViewRouteArgs = defineRecord(
  "MeetingsDetailsViewRouteArgs",
  { key, meeting: t.record(() => MeetingsModel).required() },
  opts,
);
export type MeetingsDetailsViewRouteArgs = RecordOf<typeof MeetingsDetailsViewRouteArgs>;
/**
 * The three meeting lists have identical fields but separate records, so each route keeps a record
 * name of its own and can gain fields independently.
 */
export const MeetingsActiveRouteArgs = defineRecord(
  "MeetingsActiveRouteArgs",
  { key, filter: meetingFilter() },
  opts,
);
export type MeetingsActiveRouteArgs = RecordOf<typeof MeetingsActiveRouteArgs>;
export const MeetingsCompletedRouteArgs = defineRecord(
  "MeetingsCompletedRouteArgs",
  { key, filter: meetingFilter() },
  opts,
);
export type MeetingsCompletedRouteArgs = RecordOf<typeof MeetingsCompletedRouteArgs>;
export const MeetingsCancelledRouteArgs = defineRecord(
  "MeetingsCancelledRouteArgs",
  { key, filter: meetingFilter() },
  opts,
);
export type MeetingsCancelledRouteArgs = RecordOf<typeof MeetingsCancelledRouteArgs>;

/**
 * The field is called `tasks` but is declared as a single TasksModel record, not a list. Callers
 * must use this spelling, since it is the name the constructor reads.
 */
export const TaskDetailsRouteArgs = defineRecord(
  "TaskDetailsRouteArgs",
  { key, tasks: t.record(() => TasksModel).required() },
  opts,
);
export type TaskDetailsRouteArgs = RecordOf<typeof TaskDetailsRouteArgs>;
/** No page shows a task's logs on its own yet; the record names the task. */
export const TaskLogsRouteArgs = defineRecord("TaskLogsRouteArgs", { key, taskId: t.int.required() }, opts);
export type TaskLogsRouteArgs = RecordOf<typeof TaskLogsRouteArgs>;
/** No page shows a task's queries on its own yet; the record names the task. */
export const TaskQueriesRouteArgs = defineRecord(
  "TaskQueriesRouteArgs",
  { key, taskId: t.int.required() },
  opts,
);
export type TaskQueriesRouteArgs = RecordOf<typeof TaskQueriesRouteArgs>;

export const QuotationsRouteArgs = defineRecord(
  "QuotationsRouteArgs",
  { key, filter: quotationFilter() },
  opts,
);
export type QuotationsRouteArgs = RecordOf<typeof QuotationsRouteArgs>;
export const QuotationViewRouteArgs = defineRecord(
  "QuotationViewRouteArgs",
  { key, quotation: t.record(() => QuotationsModel).required() },
  opts,
);
export type QuotationViewRouteArgs = RecordOf<typeof QuotationViewRouteArgs>;
/**
 * Needs only the quotation's id, while QuotationViewRouteArgs above needs the loaded quotation.
 */
export const QuotationEmailHistoryRouteArgs = defineRecord(
  "QuotationEmailHistoryRouteArgs",
  { key, quotationId: t.int.required() },
  opts,
);
export type QuotationEmailHistoryRouteArgs = RecordOf<typeof QuotationEmailHistoryRouteArgs>;
export const QuotationsDraftRouteArgs = defineRecord(
  "QuotationsDraftRouteArgs",
  { key, filter: quotationFilter() },
  opts,
);
export type QuotationsDraftRouteArgs = RecordOf<typeof QuotationsDraftRouteArgs>;

export const ProjectsAllRouteArgs = defineRecord(
  "ProjectsAllRouteArgs",
  { key, filter: projectFilter() },
  opts,
);
export type ProjectsAllRouteArgs = RecordOf<typeof ProjectsAllRouteArgs>;
export const ProjectsAllActiveRouteArgs = defineRecord(
  "ProjectsAllActiveRouteArgs",
  { key, filter: projectFilter() },
  opts,
);
export type ProjectsAllActiveRouteArgs = RecordOf<typeof ProjectsAllActiveRouteArgs>;
export const ProjectsAllCompleteRouteArgs = defineRecord(
  "ProjectsAllCompleteRouteArgs",
  { key, filter: projectFilter() },
  opts,
);
export type ProjectsAllCompleteRouteArgs = RecordOf<typeof ProjectsAllCompleteRouteArgs>;
export const ProjectDetailsRouteArgs = defineRecord(
  "ProjectDetailsRouteArgs",
  { key, project: t.record(() => ProjectsModel).required() },
  opts,
);
export type ProjectDetailsRouteArgs = RecordOf<typeof ProjectDetailsRouteArgs>;
/**
 * Media and tickets take a project id, while the details and tasks records take the whole
 * ProjectsModel. A caller holding just an id can therefore open only the first two.
 */
export const ProjectMediaRouteArgs = defineRecord(
  "ProjectMediaRouteArgs",
  { key, projectId: t.int.required() },
  opts,
);
export type ProjectMediaRouteArgs = RecordOf<typeof ProjectMediaRouteArgs>;
export const ProjectTicketsRouteArgs = defineRecord(
  "ProjectTicketsRouteArgs",
  { key, projectId: t.int.required() },
  opts,
);
export type ProjectTicketsRouteArgs = RecordOf<typeof ProjectTicketsRouteArgs>;
export const ProjectTasksRouteArgs = defineRecord(
  "ProjectTasksRouteArgs",
  { key, project: t.record(() => ProjectsModel).required() },
  opts,
);
export type ProjectTasksRouteArgs = RecordOf<typeof ProjectTasksRouteArgs>;

/**
 * The attendance is not marked required, so the page must handle its absence. The detailed report
 * record below does require its aggregated model.
 */
export const AttendancesCardDetailsRouteArgs = defineRecord(
  "AttendancesCardDetailsRouteArgs",
  { key, attendance: t.record(() => AttendanceModel) },
  opts,
);
export type AttendancesCardDetailsRouteArgs = RecordOf<typeof AttendancesCardDetailsRouteArgs>;
export const AttendancesDetailedReportRouteArgs = defineRecord(
  "AttendancesDetailedReportRouteArgs",
  { key, aggregatedAttendance: t.record(() => AttendanceAggregatedModel).required() },
  opts,
);
export type AttendancesDetailedReportRouteArgs = RecordOf<typeof AttendancesDetailedReportRouteArgs>;

/**
 * The tab index is optional and has no range declared here, so the page decides what a missing or
 * too large index means.
 */
export const LeaveHolidaysRouteArgs = defineRecord(
  "LeaveHolidaysRouteArgs",
  { key, initialTabIndex: t.int },
  opts,
);
export type LeaveHolidaysRouteArgs = RecordOf<typeof LeaveHolidaysRouteArgs>;

export const DemoDetailsRouteArgs = defineRecord(
  "DemoDetailsRouteArgs",
  { key, demo: t.record(() => DemoModel) },
  opts,
);
export type DemoDetailsRouteArgs = RecordOf<typeof DemoDetailsRouteArgs>;

/**
 * The report is required and the three starting values are optional. Both dates are text fields,
 * so caller and page have to agree on the format; the record declares none.
 */
export const UserCallRecordsRouteArgs = defineRecord(
  "UserCallRecordsRouteArgs",
  {
    key,
    report: t.record(() => CallAggregatedUserReportModel).required(),
    initialStartDate: t.text,
    initialEndDate: t.text,
    initialType: t.text,
  },
  opts,
);
export type UserCallRecordsRouteArgs = RecordOf<typeof UserCallRecordsRouteArgs>;
/**
 * Built on a different report model from UserCallRecordsRouteArgs and without its starting values,
 * so the two records are not interchangeable.
 */
export const UserIvrCallRecordsRouteArgs = defineRecord(
  "UserIvrCallRecordsRouteArgs",
  { key, report: t.record(() => IvrCallAggregatedUserReportModel).required() },
  opts,
);
export type UserIvrCallRecordsRouteArgs = RecordOf<typeof UserIvrCallRecordsRouteArgs>;

/** Nothing sets or reads these two; the chats page shows built-in samples. */
export const ChatMessagesRouteArgs = defineRecord(
  "ChatMessagesRouteArgs",
  { key, roomId: t.text, myUserId: t.int },
  opts,
);
export type ChatMessagesRouteArgs = RecordOf<typeof ChatMessagesRouteArgs>;

export const LiveTrackingRouteArgs = defineRecord(
  "LiveTrackingRouteArgs",
  { key, userId: t.int.required() },
  opts,
);
export type LiveTrackingRouteArgs = RecordOf<typeof LiveTrackingRouteArgs>;
