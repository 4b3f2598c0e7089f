/*
 * Gives each page of the app a route and lists them all in one table. Routes without values come
 * straight from defineRoute, while routes with values extend a class made by argsRoute, which
 * joins a route name, a path and a record class from the arguments module. Named values given to
 * such a route are turned into a record, which is what the page works from. The table repeats
 * every route beside its record class and has to stay below the declarations, because classes and
 * constants cannot be read before they are evaluated. A new page therefore needs both a
 * declaration and a row.
 */
import { defineArgsRoute, defineRoute, type PageRouteInfo } from "./engine";
import * as A from "./route_args";

/** What an args route's constructor takes: the record's fields, without the view key. */
type ArgsInit<C extends abstract new (...init: never) => unknown> = Omit<
  NonNullable<ConstructorParameters<C>[0]>,
  "key"
>;

/** The route class of a row with an arguments record; the record is built from the named values. */
function argsRoute<C extends new (init: never) => object>(routeName: string, path: string, record: C) {
  // The builder is passed as a function, so this call constructs no record by itself. `init:
  // never` in the constraint lets any record constructor with one parameter match, because
  // parameter types are compared in reverse. The price is the two casts: the input has to become
  // `never` to be passed on, and the result is typed back as the record's instance. The input is
  // still typed as ArgsInit<C>, so each route keeps the field names of its own record.
  return defineArgsRoute(
    routeName,
    path,
    (input: ArgsInit<C>) => new record(input as never) as InstanceType<C>,
  );
}

/**
 * The route name is passed as text, so it does not depend on an identifier that a bundler may
 * shorten. Keep the ending: pageNameOf cuts the five letters of Route and adds Page, so the
 * placeholder page shows this one as SplashPage.
 */
export const SplashRoute = defineRoute("SplashRoute", "/");
export const FirstOnboardingRoute = defineRoute("FirstOnboardingRoute", "/first-onboarding");
export const SecondOnboardingRoute = defineRoute("SecondOnboardingRoute", "/second-onboarding");
export const SignUpRoute = defineRoute("SignUpRoute", "/signup");
export const SignInRoute = defineRoute("SignInRoute", "/signin");
/**
 * The `extends` clause runs while this module loads, so the record class must be evaluated by
 * then, which the import at the top ensures. The body is empty because the base class made by
 * argsRoute supplies everything. A class statement also makes the name usable as a type, which a
 * plain constant does not.
 */
export class OtpVerificationCodeRoute extends argsRoute(
  "OtpVerificationCodeRoute",
  "/otp-verification-code",
  A.OtpVerificationCodeRouteArgs,
) {}
/**
 * The one path here with a capital letter; the rest are lower case. Write it exactly like this,
 * since an exact string comparison treats /authsuccess as another path.
 */
export const AuthSuccessRoute = defineRoute("AuthSuccessRoute", "/authSuccess");
export const QrLoginRoute = defineRoute("QrLoginRoute", "/qr-login");
/**
 * Needs a single flag and no user id, and its table row is the only one that can supply its own
 * record.
 */
export class AccountRoute extends argsRoute("AccountRoute", "/account", A.AccountRouteArgs) {}
/**
 * This route and the eight after it take the shared profile values, userId and
 * usersInformationPage. Their paths hold neither value, and their table rows have no startArgs to
 * fill them in.
 */
export class AccountPersonalRoute extends argsRoute(
  "AccountPersonalRoute",
  "/account-personal",
  A.AccountPersonalRouteArgs,
) {}
export class AccountAddressRoute extends argsRoute(
  "AccountAddressRoute",
  "/account-address",
  A.AccountAddressRouteArgs,
) {}
export class AccountBankDetailsRoute extends argsRoute(
  "AccountBankDetailsRoute",
  "/account-bank-details",
  A.AccountBankDetailsRouteArgs,
) {}
export class AccountProfessionalRoute extends argsRoute(
  "AccountProfessionalRoute",
  "/account-professional",
  A.AccountProfessionalRouteArgs,
) {}
/**
 * The path says leaves while the route and its record say time schedule. Search for both words
 * when changing this page.
 */
export class AccountTimeScheduleRoute extends argsRoute(
  "AccountTimeScheduleRoute",
  "/account-leaves",
  A.AccountTimeScheduleRouteArgs,
) {}
export class AccountIntigrationRoute extends argsRoute(
  "AccountIntigrationRoute",
  "/account-intigration",
  A.AccountIntigrationRouteArgs,
) {}
export class AccountDocumentsRoute extends argsRoute(
  "AccountDocumentsRoute",
  "/account-documents",
  A.AccountDocumentsRouteArgs,
) {}
export class AccountAssetsRoute extends argsRoute(
  "AccountAssetsRoute",
  "/account-assets",
  A.AccountAssetsRouteArgs,
) {}
export class AccountPermissionsRoute extends argsRoute(
  "AccountPermissionsRoute",
  "/account-permissions",
  A.AccountPermissionsRouteArgs,
) {}
export const UsersRoute = defineRoute("UsersRoute", "/users");
export const KycVerificationRoute = defineRoute("KycVerificationRoute", "/kyc-verification");
export const CustomersRoute = defineRoute("CustomersRoute", "/customers");
/**
 * Takes no values, unlike the raw, verified and client lists after it, which each accept an
 * optional lead filter.
 */
export const CustomersLeadsRoute = defineRoute("CustomersLeadsRoute", "/leads");
/**
 * Passing an empty object is enough, because the record's filter is optional; the page then shows
 * its list unfiltered.
 */
export class CustomersRawLeadsRoute extends argsRoute(
  "CustomersRawLeadsRoute",
  "/raw-leads",
  A.CustomersRawLeadsRouteArgs,
) {}
export class CustomersVerifiedLeadsRoute extends argsRoute(
  "CustomersVerifiedLeadsRoute",
  "/verified-leads",
  A.CustomersVerifiedLeadsRouteArgs,
) {}
export class CustomersClientsRoute extends argsRoute(
  "CustomersClientsRoute",
  "/clients",
  A.CustomersClientsRouteArgs,
) {}
/**
 * Its filter has a type of its own, so a filter made for the raw, verified or client list is not
 * necessarily accepted here.
 */
export class CustomersFollowupLeadsRoute extends argsRoute(
  "CustomersFollowupLeadsRoute",
  "/leads-followup",
  A.CustomersFollowupLeadsRouteArgs,
) {}
export const LeadSalesReportRoute = defineRoute("LeadSalesReportRoute", "/lead-sales-report");
/**
 * Not just a longer name for LeadSalesReportRoute: that one takes no values, while this one needs
 * a user id and the report filter that the page inherits.
 */
export class LeadSalesReportIndividualRoute extends argsRoute(
  "LeadSalesReportIndividualRoute",
  "/lead-sales-report-individual",
  A.LeadSalesReportIndividualRouteArgs,
) {}
export const LeadAnalyticsRoute = defineRoute("LeadAnalyticsRoute", "/lead-analytics");
export class LeadAnalyticsClientDetailRoute extends argsRoute(
  "LeadAnalyticsClientDetailRoute",
  "/lead-analytics-client-detail",
  A.LeadAnalyticsClientDetailRouteArgs,
) {}
/**
 * Needs the loaded lead as well as its id. The tab routes that follow need only the id, so they
 * can be opened with less at hand. Their paths are siblings of this one, joined by hyphens, not
 * nested below it with slashes.
 */
export class LeadsOverviewRoute extends argsRoute(
  "LeadsOverviewRoute",
  "/leads-overview",
  A.LeadsOverviewRouteArgs,
) {}
export class LeadsOverviewMeetingsRoute extends argsRoute(
  "LeadsOverviewMeetingsRoute",
  "/leads-overview-meetings",
  A.LeadsOverviewMeetingsRouteArgs,
) {}
export class LeadsOverviewQuotationRoute extends argsRoute(
  "LeadsOverviewQuotationRoute",
  "/leads-overview-quotation",
  A.LeadsOverviewQuotationRouteArgs,
) {}
/**
 * The path drops the second Lead of the route name, so it cannot be worked out from the name by a
 * simple rule.
 */
export class LeadsOverviewLeadSalesReportRoute extends argsRoute(
  "LeadsOverviewLeadSalesReportRoute",
  "/leads-overview-sales-report",
  A.LeadsOverviewLeadSalesReportRouteArgs,
) {}
/**
 * Building it with leadId 7 and nothing else opens the page with infoPage false, the default set
 * in its record. The follow-up route behaves the same way; the other tabs have no such flag.
 */
export class LeadsOverviewNotesRoute extends argsRoute(
  "LeadsOverviewNotesRoute",
  "/leads-overview-notes",
  A.LeadsOverviewNotesRouteArgs,
) {}
export class LeadsOverviewFollowUpRoute extends argsRoute(
  "LeadsOverviewFollowUpRoute",
  "/leads-overview-follow-up",
  A.LeadsOverviewFollowUpRouteArgs,
) {}
export class LeadsOverviewProjectsRoute extends argsRoute(
  "LeadsOverviewProjectsRoute",
  "/leads-overview-projects",
  A.LeadsOverviewProjectsRouteArgs,
) {}
export class LeadsOverviewTasksRoute extends argsRoute(
  "LeadsOverviewTasksRoute",
  "/leads-overview-tasks",
  A.LeadsOverviewTasksRouteArgs,
) {}
/**
 * The path ends in contacts although the route, the record and the page name say visits. Anything
 * that matches on the path has to use contacts.
 */
export class LeadsOverviewVisitsRoute extends argsRoute(
  "LeadsOverviewVisitsRoute",
  "/leads-overview-contacts",
  A.LeadsOverviewVisitsRouteArgs,
) {}
export class LeadsOverviewDemosRoute extends argsRoute(
  "LeadsOverviewDemosRoute",
  "/leads-overview-demos",
  A.LeadsOverviewDemosRouteArgs,
) {}
export const CompaniesRoute = defineRoute("CompaniesRoute", "/companies");
export class CompanyDetailsRoute extends argsRoute(
  "CompanyDetailsRoute",
  "/company-details",
  A.CompanyDetailsRouteArgs,
) {}
export const MeetingsRoute = defineRoute("MeetingsRoute", "/meetings");
/**
 * Needs the loaded meeting, which its path does not contain, so knowing the path alone is not
 * enough to build its record.
 */
export class MeetingsDetailsViewRoute extends argsRoute(
  "MeetingsDetailsViewRoute",
  "/meetings-details-view",
  A.MeetingsDetailsViewRouteArgs,
) {}
/**
 * The active list uses the plain /meetings-all path, and the completed and cancelled lists add a
 * suffix to it. A prefix match on this path would therefore catch all three.
 */
export class MeetingsActiveRoute extends argsRoute(
  "MeetingsActiveRoute",
  "/meetings-all",
  A.MeetingsActiveRouteArgs,
) {}
export class MeetingsCompletedRoute extends argsRoute(
  "MeetingsCompletedRoute",
  "/meetings-all-completed",
  A.MeetingsCompletedRouteArgs,
) {}
export class MeetingsCancelledRoute extends argsRoute(
  "MeetingsCancelledRoute",
  "/meetings-all-cancel",
  A.MeetingsCancelledRouteArgs,
) {}
export const VisitsRoute = defineRoute("VisitsRoute", "/visits");
export const TasksRoute = defineRoute("TasksRoute", "/tasks");
export class TaskDetailsRoute extends argsRoute(
  "TaskDetailsRoute",
  "/task-details",
  A.TaskDetailsRouteArgs,
) {}
export class TaskLogsRoute extends argsRoute("TaskLogsRoute", "/task-logs", A.TaskLogsRouteArgs) {}
/**
 * Takes one task's id. TasksAllQueriesRoute below has a similar name but takes no values.
 */
export class TaskQueriesRoute extends argsRoute(
  "TaskQueriesRoute",
  "/task-queries",
  A.TaskQueriesRouteArgs,
) {}
export const TasksAllQueriesRoute = defineRoute("TasksAllQueriesRoute", "/tasks-all-queries");
export const BaseRoute = defineRoute("BaseRoute", "/base");
export const QuickAccessRoute = defineRoute("QuickAccessRoute", "/quick-access");
export const NotificationRoute = defineRoute("NotificationRoute", "/notification");
export const ActivityLogRoute = defineRoute("ActivityLogRoute", "/activity-log");
export const HomeRoute = defineRoute("HomeRoute", "/home");
/**
 * One letter apart from QuotationsRoute in both name and path. This one takes no values, while the
 * plural one accepts an optional quotation filter, so check the s when importing either.
 */
export const QuotationRoute = defineRoute("QuotationRoute", "/quotation");
export class QuotationsRoute extends argsRoute("QuotationsRoute", "/quotations", A.QuotationsRouteArgs) {}
export class QuotationViewRoute extends argsRoute(
  "QuotationViewRoute",
  "/quotation-view",
  A.QuotationViewRouteArgs,
) {}
/**
 * The path has no quotation prefix, unlike the route name, and the quotation's id travels in the
 * record instead.
 */
export class QuotationEmailHistoryRoute extends argsRoute(
  "QuotationEmailHistoryRoute",
  "/email-history",
  A.QuotationEmailHistoryRouteArgs,
) {}
export const FinanceRoute = defineRoute("FinanceRoute", "/finance");
export const CreditRequestsRoute = defineRoute("CreditRequestsRoute", "/credit-requests");
export const ProjectsRoute = defineRoute("ProjectsRoute", "/projects");
export class ProjectsAllRoute extends argsRoute(
  "ProjectsAllRoute",
  "/projects-all",
  A.ProjectsAllRouteArgs,
) {}
export class ProjectsAllActiveRoute extends argsRoute(
  "ProjectsAllActiveRoute",
  "/projects-active",
  A.ProjectsAllActiveRouteArgs,
) {}
export class ProjectsAllCompleteRoute extends argsRoute(
  "ProjectsAllCompleteRoute",
  "/projects-completed",
  A.ProjectsAllCompleteRouteArgs,
) {}
/**
 * Takes the whole project, as ProjectTasksRoute does, while the media and tickets routes between
 * them take just its id.
 */
export class ProjectDetailsRoute extends argsRoute(
  "ProjectDetailsRoute",
  "/project-details",
  A.ProjectDetailsRouteArgs,
) {}
export class ProjectMediaRoute extends argsRoute(
  "ProjectMediaRoute",
  "/project-media",
  A.ProjectMediaRouteArgs,
) {}
export class ProjectTicketsRoute extends argsRoute(
  "ProjectTicketsRoute",
  "/project-tickets",
  A.ProjectTicketsRouteArgs,
) {}
export class ProjectTasksRoute extends argsRoute(
  "ProjectTasksRoute",
  "/project-tasks",
  A.ProjectTasksRouteArgs,
) {}
export const CrmSettingsRoute = defineRoute("CrmSettingsRoute", "/settings");
export const SettingsGeneralRoute = defineRoute("SettingsGeneralRoute", "/settings-general");
export const SettingsProductsRoute = defineRoute("SettingsProductsRoute", "/settings-products");
export const SettingsProductsSearchRoute = defineRoute(
  "SettingsProductsSearchRoute",
  "/settings-products-search",
);
export const SettingsTagsRoute = defineRoute("SettingsTagsRoute", "/settings-tags");
export const SettingsTagsSearchRoute = defineRoute("SettingsTagsSearchRoute", "/settings-tags-search");
export const SettingsRolesRoute = defineRoute("SettingsRolesRoute", "/settings-roles");
/**
 * Placed among the settings routes because its path starts with /settings, though its record and
 * its filter type are those of the quotation lists. SettingsQuotationRoute below is a different
 * page, takes no values and has a plural path.
 */
export class QuotationsDraftRoute extends argsRoute(
  "QuotationsDraftRoute",
  "/settings-quotation-draft",
  A.QuotationsDraftRouteArgs,
) {}
export const SettingsQuotationRoute = defineRoute("SettingsQuotationRoute", "/settings-quotations");
export const SettingsQuotationTermsRoute = defineRoute("SettingsQuotationTermsRoute", "/terms-conditions");
export const SettingsIntegrationRoute = defineRoute("SettingsIntegrationRoute", "/settings-integration");
export const SettingsOrganizationRoute = defineRoute("SettingsOrganizationRoute", "/settings-organization");
export const SettingsAttendancesRoute = defineRoute("SettingsAttendancesRoute", "/settings-attendances");
export const SettingsShiftsRoute = defineRoute("SettingsShiftsRoute", "/settings-shifts");
export const SettingsShiftsSearchRoute = defineRoute("SettingsShiftsSearchRoute", "/settings-shifts-search");
export const AttendancesRoute = defineRoute("AttendancesRoute", "/attendance");
/**
 * Can be built without an attendance, since the record does not require one. The detailed report
 * route below cannot: its aggregated model is required.
 */
export class AttendancesCardDetailsRoute extends argsRoute(
  "AttendancesCardDetailsRoute",
  "/attendance-details",
  A.AttendancesCardDetailsRouteArgs,
) {}
export class AttendancesDetailedReportRoute extends argsRoute(
  "AttendancesDetailedReportRoute",
  "/attendance-detailed-report",
  A.AttendancesDetailedReportRouteArgs,
) {}
/**
 * Building it with initialTabIndex 1 asks for that tab, and an empty object leaves the choice to
 * the page. HolidaysRoute and the leave routes after it are separate pages that take no values.
 */
export class LeaveHolidaysRoute extends argsRoute(
  "LeaveHolidaysRoute",
  "/leave-holidays",
  A.LeaveHolidaysRouteArgs,
) {}
export const HolidaysRoute = defineRoute("HolidaysRoute", "/holidays");
export const LeavesRoute = defineRoute("LeavesRoute", "/leave");
export const LeavesRequestsRoute = defineRoute("LeavesRequestsRoute", "/leave-requests");
export const LeavesPendingRoute = defineRoute("LeavesPendingRoute", "/leave-pending");
export const LeavesApprovedRoute = defineRoute("LeavesApprovedRoute", "/leave-approved");
export const LeavesRejectedRoute = defineRoute("LeavesRejectedRoute", "/leave-rejected");
export const DemoRoute = defineRoute("DemoRoute", "/demos");
export const DemoSearchRoute = defineRoute("DemoSearchRoute", "/demo-search");
/**
 * The demo is optional in its record, unlike the loaded model that the meeting, task and project
 * details routes require.
 */
export class DemoDetailsRoute extends argsRoute(
  "DemoDetailsRoute",
  "/demo-details",
  A.DemoDetailsRouteArgs,
) {}
export const CallReportsRoute = defineRoute("CallReportsRoute", "/call-reports");
export const CallRecordIvrRoute = defineRoute("CallRecordIvrRoute", "/call-ivr");
/**
 * Needs a user's call report and can also carry starting dates and a type. The IVR route below
 * takes a report of another model and nothing more.
 */
export class UserCallRecordsRoute extends argsRoute(
  "UserCallRecordsRoute",
  "/user-call-records",
  A.UserCallRecordsRouteArgs,
) {}
export class UserIvrCallRecordsRoute extends argsRoute(
  "UserIvrCallRecordsRoute",
  "/user-ivr-call-records",
  A.UserIvrCallRecordsRouteArgs,
) {}
export const PayrollRoute = defineRoute("PayrollRoute", "/payroll");
export const ChatsRoute = defineRoute("ChatsRoute", "/chats");
export class ChatMessagesRoute extends argsRoute(
  "ChatMessagesRoute",
  "/chat-messages",
  A.ChatMessagesRouteArgs,
) {}
export const ClientPortalRoute = defineRoute("ClientPortalRoute", "/client-portal");
export const OrganizationPolicyRoute = defineRoute("OrganizationPolicyRoute", "/organization-policy");
export const HelpdeskRoute = defineRoute("HelpdeskRoute", "/helpdesk");
export const LinkedDevicesRoute = defineRoute("LinkedDevicesRoute", "/linked-devices");
/**
 * This route and the four after it take no values, so their pages receive an empty set of
 * arguments and must get whatever else they need from elsewhere.
 */
export const MpinSettingsRoute = defineRoute("MpinSettingsRoute", "/mpin-security");
export const SetMpinRoute = defineRoute("SetMpinRoute", "/set-mpin");
export const ChangeMpinRoute = defineRoute("ChangeMpinRoute", "/change-mpin");
export const VerifyMpinRoute = defineRoute("VerifyMpinRoute", "/verify-mpin");
export const ResetMpinOtpRoute = defineRoute("ResetMpinOtpRoute", "/reset-mpin-otp");
/**
 * Takes the id of one user as its only value. It closes both the declarations and the table, which
 * follow the same order.
 */
export class LiveTrackingRoute extends argsRoute(
  "LiveTrackingRoute",
  "/live-tracking",
  A.LiveTrackingRouteArgs,
) {}

/** A row of the route table before its page is attached: the route and, for 54 rows, its record type. */
export interface RouteDefinition {
  /**
   * The table stores the route classes themselves, and this shape asks only for the two members
   * readable on the class. Name and path can thus be read without creating a route, which matters
   * for routes whose records have required values.
   */
  readonly route: { readonly routeName: string; readonly path: string };
  /**
   * Holds the record class, not a record. `abstract new` with `never` parameters accepts any
   * constructor whatever it takes. The type does not tie this class to the one the route was built
   * with, so a row has to name the same record as the route's declaration. Rows for routes made by
   * defineRoute leave it out.
   */
  readonly args?: abstract new (...init: never) => object;
  /** For required values that a page's path alone can rebuild: the record a start at that path uses. */
  readonly startArgs?: () => object;
}

/** Every route of the app, in table order; the first is the initial route "/". */
export const routeDefinitions: readonly RouteDefinition[] = [
  { route: SplashRoute },
  { route: FirstOnboardingRoute },
  { route: SecondOnboardingRoute },
  { route: SignUpRoute },
  { route: SignInRoute },
  { route: OtpVerificationCodeRoute, args: A.OtpVerificationCodeRouteArgs },
  { route: AuthSuccessRoute },
  { route: QrLoginRoute },
  // The path alone names the own account; another user's profile needs that user's loaded record.
  {
    route: AccountRoute,
    args: A.AccountRouteArgs,
    // Wrapped in a function, so each call makes a new record and none is built while the table is
    // evaluated. False selects the own account. Other rows whose records have required values
    // offer no such function, because those values, such as a user id or a loaded model, are not
    // in a fixed path.
    startArgs: () => new A.AccountRouteArgs({ usersInformationPage: false }),
  },
  { route: AccountPersonalRoute, args: A.AccountPersonalRouteArgs },
  { route: AccountAddressRoute, args: A.AccountAddressRouteArgs },
  { route: AccountBankDetailsRoute, args: A.AccountBankDetailsRouteArgs },
  { route: AccountProfessionalRoute, args: A.AccountProfessionalRouteArgs },
  { route: AccountTimeScheduleRoute, args: A.AccountTimeScheduleRouteArgs },
  { route: AccountIntigrationRoute, args: A.AccountIntigrationRouteArgs },
  { route: AccountDocumentsRoute, args: A.AccountDocumentsRouteArgs },
  { route: AccountAssetsRoute, args: A.AccountAssetsRouteArgs },
  { route: AccountPermissionsRoute, args: A.AccountPermissionsRouteArgs },
  { route: UsersRoute },
  { route: KycVerificationRoute },
  { route: CustomersRoute },
  { route: CustomersLeadsRoute },
  { route: CustomersRawLeadsRoute, args: A.CustomersRawLeadsRouteArgs },
  { route: CustomersVerifiedLeadsRoute, args: A.CustomersVerifiedLeadsRouteArgs },
  { route: CustomersClientsRoute, args: A.CustomersClientsRouteArgs },
  { route: CustomersFollowupLeadsRoute, args: A.CustomersFollowupLeadsRouteArgs },
  { route: LeadSalesReportRoute },
  { route: LeadSalesReportIndividualRoute, args: A.LeadSalesReportIndividualRouteArgs },
  { route: LeadAnalyticsRoute },
  { route: LeadAnalyticsClientDetailRoute, args: A.LeadAnalyticsClientDetailRouteArgs },
  { route: LeadsOverviewRoute, args: A.LeadsOverviewRouteArgs },
  { route: LeadsOverviewMeetingsRoute, args: A.LeadsOverviewMeetingsRouteArgs },
  { route: LeadsOverviewQuotationRoute, args: A.LeadsOverviewQuotationRouteArgs },
  { route: LeadsOverviewLeadSalesReportRoute, args: A.LeadsOverviewLeadSalesReportRouteArgs },
  { route: LeadsOverviewNotesRoute, args: A.LeadsOverviewNotesRouteArgs },
  { route: LeadsOverviewFollowUpRoute, args: A.LeadsOverviewFollowUpRouteArgs },
  { route: LeadsOverviewProjectsRoute, args: A.LeadsOverviewProjectsRouteArgs },
  { route: LeadsOverviewTasksRoute, args: A.LeadsOverviewTasksRouteArgs },
  { route: LeadsOverviewVisitsRoute, args: A.LeadsOverviewVisitsRouteArgs },
  { route: LeadsOverviewDemosRoute, args: A.LeadsOverviewDemosRouteArgs },
  { route: CompaniesRoute },
  { route: CompanyDetailsRoute, args: A.CompanyDetailsRouteArgs },
  { route: MeetingsRoute },
  { route: MeetingsDetailsViewRoute, args: A.MeetingsDetailsViewRouteArgs },
  { route: MeetingsActiveRoute, args: A.MeetingsActiveRouteArgs },
  { route: MeetingsCompletedRoute, args: A.MeetingsCompletedRouteArgs },
  { route: MeetingsCancelledRoute, args: A.MeetingsCancelledRouteArgs },
  { route: VisitsRoute },
  { route: TasksRoute },
  { route: TaskDetailsRoute, args: A.TaskDetailsRouteArgs },
  { route: TaskLogsRoute, args: A.TaskLogsRouteArgs },
  { route: TaskQueriesRoute, args: A.TaskQueriesRouteArgs },
  { route: TasksAllQueriesRoute },
  { route: BaseRoute },
  { route: QuickAccessRoute },
  { route: NotificationRoute },
  { route: ActivityLogRoute },
  { route: HomeRoute },
  { route: QuotationRoute },
  { route: QuotationsRoute, args: A.QuotationsRouteArgs },
  { route: QuotationViewRoute, args: A.QuotationViewRouteArgs },
  { route: QuotationEmailHistoryRoute, args: A.QuotationEmailHistoryRouteArgs },
  { route: FinanceRoute },
  { route: CreditRequestsRoute },
  { route: ProjectsRoute },
  { route: ProjectsAllRoute, args: A.ProjectsAllRouteArgs },
  { route: ProjectsAllActiveRoute, args: A.ProjectsAllActiveRouteArgs },
  { route: ProjectsAllCompleteRoute, args: A.ProjectsAllCompleteRouteArgs },
  { route: ProjectDetailsRoute, args: A.ProjectDetailsRouteArgs },
  { route: ProjectMediaRoute, args: A.ProjectMediaRouteArgs },
  { route: ProjectTicketsRoute, args: A.ProjectTicketsRouteArgs },
  { route: ProjectTasksRoute, args: A.ProjectTasksRouteArgs },
  { route: CrmSettingsRoute },
  { route: SettingsGeneralRoute },
  { route: SettingsProductsRoute },
  { route: SettingsProductsSearchRoute },
  { route: SettingsTagsRoute },
  { route: SettingsTagsSearchRoute },
  { route: SettingsRolesRoute },
  { route: QuotationsDraftRoute, args: A.QuotationsDraftRouteArgs },
  { route: SettingsQuotationRoute },
  { route: SettingsQuotationTermsRoute },
  { route: SettingsIntegrationRoute },
  { route: SettingsOrganizationRoute },
  { route: SettingsAttendancesRoute },
  { route: SettingsShiftsRoute },
  { route: SettingsShiftsSearchRoute },
  { route: AttendancesRoute },
  { route: AttendancesCardDetailsRoute, args: A.AttendancesCardDetailsRouteArgs },
  { route: AttendancesDetailedReportRoute, args: A.AttendancesDetailedReportRouteArgs },
  { route: LeaveHolidaysRoute, args: A.LeaveHolidaysRouteArgs },
  { route: HolidaysRoute },
  { route: LeavesRoute },
  { route: LeavesRequestsRoute },
  { route: LeavesPendingRoute },
  { route: LeavesApprovedRoute },
  { route: LeavesRejectedRoute },
  { route: DemoRoute },
  { route: DemoSearchRoute },
  { route: DemoDetailsRoute, args: A.DemoDetailsRouteArgs },
  { route: CallReportsRoute },
  { route: CallRecordIvrRoute },
  { route: UserCallRecordsRoute, args: A.UserCallRecordsRouteArgs },
  { route: UserIvrCallRecordsRoute, args: A.UserIvrCallRecordsRouteArgs },
  { route: PayrollRoute },
  { route: ChatsRoute },
  { route: ChatMessagesRoute, args: A.ChatMessagesRouteArgs },
  { route: ClientPortalRoute },
  { route: OrganizationPolicyRoute },
  { route: HelpdeskRoute },
  { route: LinkedDevicesRoute },
  { route: MpinSettingsRoute },
  { route: SetMpinRoute },
  { route: ChangeMpinRoute },
  { route: VerifyMpinRoute },
  { route: ResetMpinOtpRoute },
  { route: LiveTrackingRoute, args: A.LiveTrackingRouteArgs },
];

/**
 * Re-exports the type alone, so it leaves nothing in the running program. Importers can take it
 * from here together with the routes, and this is the only use of that import in the module.
 */
export type { PageRouteInfo };
