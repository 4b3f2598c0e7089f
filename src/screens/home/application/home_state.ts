/*
 * Declares the record that holds what the dashboard shows, with a default for every field, so a
 * home can be drawn before any answer has arrived. Most sections are a group of three: a loading
 * flag, the list of records and a count. The count is stored apart from the list and may exceed
 * its length: an answer with no rows and a total of 2 shows as an empty list with a count of 2.
 * Record types are passed as functions, which puts off reading a model until it is needed. Changes
 * are made through copyWith, which takes a patch of fields.
 */
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { DemoModel } from "@/core/model/demo/demo_model";
import { HolidayModel } from "@/core/model/holidays/holiday_model";
import { BirthdayModel } from "@/core/model/home/birthday_model";
import { SalesChartDatasetModel } from "@/core/model/home/sales_chart_dataset_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import { TasksModel } from "@/core/model/tasks/tasks_model";
import { VisitsModel } from "@/core/model/visits/visits_model";

/**
 * Defaults are given as functions, called to produce the value, and these three are shared by the
 * fields below.
 */
const no = () => false;
/**
 * A count of 0 alone can't tell an empty result from one that has not been loaded yet, since both
 * read the same.
 */
const zero = () => 0;
/**
 * Builds a new array on each call, so two lists that start out empty don't share one array. The
 * default of tapCounts makes a new Map for the same reason.
 */
const none = () => [];

/** The dashboard's state: today's attendance, the latest records, the counts, the two charts and the quick-access taps. */
export const HomeState = defineRecord(
  "HomeState",
  {
    isTodaysAttendancesLoading: t.bool.default(no),
    todaysAttendancesList: t.list(t.record(() => AttendanceModel)).default(none),
    todaysAttendancesCount: t.int.default(zero),
    isTodaysSubordinatesAttendancesLoading: t.bool.default(no),
    todaysSubordinatesAttendancesList: t.list(t.record(() => AttendanceModel)).default(none),
    todaysSubordinatesAttendancesCount: t.int.default(zero),
    isLatestLeadsLoading: t.bool.default(no),
    latestLeadsList: t.list(t.record(() => LeadsModel)).default(none),
    latestLeadsCount: t.int.default(zero),
    isLatestMeetingsLoading: t.bool.default(no),
    latestMeetingsList: t.list(t.record(() => MeetingsModel)).default(none),
    latestMeetingsCount: t.int.default(zero),
    isLatestTasksLoading: t.bool.default(no),
    latestTasksList: t.list(t.record(() => TasksModel)).default(none),
    latestTasksCount: t.int.default(zero),
    isLatestProjectsLoading: t.bool.default(no),
    latestProjectsList: t.list(t.record(() => ProjectsModel)).default(none),
    latestProjectsCount: t.int.default(zero),
    isLatestDemosLoading: t.bool.default(no),
    latestDemosList: t.list(t.record(() => DemoModel)).default(none),
    latestDemosCount: t.int.default(zero),
    isLatestVisitsLoading: t.bool.default(no),
    latestVisitsList: t.list(t.record(() => VisitsModel)).default(none),
    latestVisitsCount: t.int.default(zero),
    isLatestSalesLoading: t.bool.default(no),
    latestSalesList: t.list(t.record(() => LeadSalesReportModel)).default(none),
    latestSalesCount: t.int.default(zero),
    isLatestPendingLeavesLoading: t.bool.default(no),
    latestPendingLeavesList: t.list(t.record(() => LeaveApplicationModel)).default(none),
    latestPendingLeavesCount: t.int.default(zero),
    isOwnQueriesLoading: t.bool.default(no),
    ownQueriesList: t.list(t.record(() => TaskQueryModel)).default(none),
    ownQueriesCount: t.int.default(zero),
    isHolidaysLoading: t.bool.default(no),
    holidaysList: t.list(t.record(() => HolidayModel)).default(none),
    holidaysCount: t.int.default(zero),
    isBirthdaysLoading: t.bool.default(no),
    birthdaysList: t.list(t.record(() => BirthdayModel)).default(none),
    birthdaysCount: t.int.default(zero),
    isDashboardCountsLoading: t.bool.default(no),
    dashboardMeetingCount: t.int.default(zero),
    dashboardQuotationCount: t.int.default(zero),
    dashboardRawLeadCount: t.int.default(zero),
    dashboardVerifiedLeadCount: t.int.default(zero),
    dashboardClientCount: t.int.default(zero),
    dashboardDemoCount: t.int.default(zero),
    dashboardVisitCount: t.int.default(zero),
    dashboardTaskCount: t.int.default(zero),
    dashboardProjectCount: t.int.default(zero),
    isDashboardCallLogsChartLoading: t.bool.default(no),
    dashboardPhoneCallCount: t.int.default(zero),
    dashboardPhoneCallDuration: t.int.default(zero),
    dashboardIvrCallCount: t.int.default(zero),
    dashboardIvrCallDuration: t.int.default(zero),
    isDashboardSalesChartLoading: t.bool.default(no),
    dashboardSalesLabels: t.list(t.text).default(none),
    dashboardSalesDatasets: t.list(t.record(() => SalesChartDatasetModel)).default(none),
    /** Taps per quick-access item key, in the order the keys were first tapped. */
    tapCounts: t.mapOf(t.int).default(() => new Map()),
  },
  { json: false, copyWith: true },
);
/**
 * The type carries the same name as the record value above. TypeScript keeps types and values
 * apart, so one import can serve for both.
 */
export type HomeState = RecordOf<typeof HomeState>;
/**
 * Taken from copyWith's own parameter, so a field added to or removed from the record changes the
 * patch type with it and no second list needs upkeep.
 */
export type HomeStatePatch = Parameters<HomeState["copyWith"]>[0];
