/*
 * Ties each route name to the code that draws its page, without importing that code up front. The
 * splash, auth, base and home modules are imported directly by their loaders. The loaders made by
 * `feature` take two steps: they wait for one shared table of loaders from `feature_pages`, then
 * call the loader of their own name in it. That table is held in a module-level promise, so pages
 * opened together share one fetch, and a failed fetch clears it. The exported `pages` record is
 * what `buildRouteTable` reads, and a route name with no entry there makes it throw.
 */
import { lazyPage, type PageLoader } from "@/core/router/engine";
import { PlaceholderPage } from "@/core/router/placeholder_page";

// The start's own page modules: the splash, the sign-in and the signed-in shell with its home. One
// loader per module: each is one dynamic import (one list of the chunks it needs), however many of
// the module's pages the table names.
const splashPages = () => import("@/screens/splash/presentation/splash_pages");
/**
 * Unlike the feature loaders below, this one does not wait for the feature table, so opening a
 * sign-in page never depends on that extra fetch.
 */
const authPages = () => import("@/screens/auth/presentation/auth_pages");
/**
 * `early_start.ts` imports this same module by the same path. A dynamic import of a module that is
 * already loaded or on its way yields that same module, so an early start and a later page load do
 * not evaluate it twice.
 */
const basePages = () => import("@/screens/base/presentation/base_pages");
/**
 * Serves both HomeRoute and QuickAccessRoute, so whichever of them is opened first brings in the
 * code of the other.
 */
const homePages = () => import("@/screens/home/presentation/home_pages");

/**
 * A type-only reference: `typeof import(...)` in a type position is erased when compiled, so the
 * loader table stays out of the start's code. A normal value import here would pull it in. Because
 * the type is read from the table itself, a loader added or renamed there changes the names that
 * `feature` accepts.
 */
type FeatureModules = typeof import("./feature_pages")["featureModules"];

/**
 * Undefined means that no fetch was started yet or that the last one failed. Otherwise it holds a
 * promise that is pending or fulfilled. It is module state, shared by each loader that `feature`
 * makes and by `preloadFeatureTable`.
 */
let featureTable: Promise<FeatureModules> | undefined;

/**
 * The other features' loaders, fetched once, with the first of their pages (or by `preloadFeatureTable`);
 * a failed fetch is tried again on the next use.
 */
function loadFeatureTable(): Promise<FeatureModules> {
  // The promise is stored at once, not when it settles, so a second caller during the fetch gets
  // the same promise. For example, a preload followed by a tap on a customers page while it is
  // pending makes one request for the table, and both go on when it arrives.
  featureTable ??= import("./feature_pages").then(
    (m) => m.featureModules,
    (error: unknown) => {
      // Without this reset the rejected promise would stay in place, `??=` would see a value that
      // is not undefined, and each later feature page would fail with the old error until the app
      // is reloaded.
      featureTable = undefined;
      // Passes the failure on to whoever is waiting for this attempt. If the handler returned
      // normally, the promise would fulfil with undefined and the lookup by name in `feature`
      // would fail with an unrelated TypeError.
      throw error;
    },
  );
  // On the first call this is the promise after both handlers, so callers receive the
  // `featureModules` object and not the module that exports it.
  return featureTable;
}

/** Starts fetching the other features' loaders now; a failure is left for their first page to retry. */
export function preloadFeatureTable(): void {
  // The catch only keeps this call from leaving an unhandled rejection. The reset in
  // `loadFeatureTable` has already run by then, so the next page to ask starts a new fetch.
  void loadFeatureTable().catch(() => undefined);
}

/** A feature module that the start does not show, loaded through the feature table. */
function feature<N extends keyof FeatureModules>(name: N): FeatureModules[N] {
  // Nothing is fetched when `feature` is called, only when the returned function is. For "tasks"
  // the first call waits for the table, then runs `tasks()` from it, which imports the tasks
  // module. Once the table is there, the first wait costs no request. A rejection from either step
  // reaches the caller.
  const load = async (): Promise<unknown> => (await loadFeatureTable())[name]();
  // The wrapper is typed as giving unknown, because its result depends on which name was passed.
  // The cast gives it back the type of the named loader, which holds since it returns exactly what
  // that loader resolves to. The name itself is still checked: one that is not a key of the table
  // does not compile.
  return load as FeatureModules[N];
}

/**
 * These calls run while the module is evaluated, so they must stay below `feature` and above
 * `pages`, which reads the constants as it is built.
 */
const accountPages = feature("account");
const usersPages = feature("users");
/**
 * KYC has a module of its own although it lives in the users folder, so opening the users list
 * does not bring it in.
 */
const kycPages = feature("kyc");
/**
 * Covers the lead and client lists and also the LeadsOverview tabs, including the tabs for
 * meetings, quotations, projects and visits. Those tabs do not go through the loaders of the
 * features they are named after.
 */
const customersPages = feature("customers");
const salesReportPages = feature("salesReport");
const leadAnalyticsPages = feature("leadAnalytics");
const companiesPages = feature("companies");
const meetingsPages = feature("meetings");
const visitsPages = feature("visits");
const tasksPages = feature("tasks");
const notificationPages = feature("notification");
const activityLogPages = feature("activityLog");
/**
 * Also backs the draft, quotation settings and terms rows, whose paths mostly begin with
 * "/settings" but whose pages are in the quotations module, not the settings one.
 */
const quotationsPages = feature("quotations");
const financePages = feature("finance");
const creditRequestsPages = feature("creditRequests");
const projectsPages = feature("projects");
/**
 * Split from `projectsPages`: the project lists come from one module, and the details, media,
 * tickets and tasks of a project from this one.
 */
const projectDetailsPages = feature("projectDetails");
const settingsPages = feature("settings");
/**
 * The attendance and shift settings pages come from here too.
 */
const attendancesPages = feature("attendances");
const leavesPages = feature("leaves");
const holidaysPages = feature("holidays");
const demoPages = feature("demo");
const callsPages = feature("calls");
const payrollPages = feature("payroll");
const chatsPages = feature("chats");
const clientPortalPages = feature("clientPortal");
const organizationPolicyPages = feature("organizationPolicy");
const helpdeskPages = feature("helpdesk");
/**
 * Also holds the MPIN pages, from MpinSettingsRoute to ResetMpinOtpRoute.
 */
const linkedDevicesPages = feature("linkedDevices");
const livetrackingPages = feature("livetracking");

/**
 * The page each row of the route table shows, by route name. A feature's pages load lazily from its
 * own folder, one chunk per feature (its `<feature>_pages` module; the loaders of those the start does
 * not show are in `feature_pages.ts`), e.g.
 *   LeadsOverviewRoute: lazyPage(customersPages, "LeadsOverviewPage"),
 * Rows whose feature has not landed yet show the placeholder page, which names the page.
 */
export const pages: Readonly<Record<string, PageLoader>> = {
  SplashRoute: lazyPage(splashPages, "SplashPage"),
  FirstOnboardingRoute: lazyPage(splashPages, "FirstOnboardingPage"),
  SecondOnboardingRoute: lazyPage(splashPages, "SecondOnboardingPage"),
  SignUpRoute: lazyPage(authPages, "SignUpPage"),
  SignInRoute: lazyPage(authPages, "SignInPage"),
  OtpVerificationCodeRoute: lazyPage(authPages, "OtpVerificationCodePage"),
  AuthSuccessRoute: lazyPage(authPages, "AuthSuccessPage"),
  QrLoginRoute: lazyPage(authPages, "QrLoginPage"),
  AccountRoute: lazyPage(accountPages, "AccountPage"),
  AccountPersonalRoute: lazyPage(accountPages, "AccountPersonalPage"),
  AccountAddressRoute: lazyPage(accountPages, "AccountAddressPage"),
  AccountBankDetailsRoute: lazyPage(accountPages, "AccountBankDetailsPage"),
  AccountProfessionalRoute: lazyPage(accountPages, "AccountProfessionalPage"),
  AccountTimeScheduleRoute: lazyPage(accountPages, "AccountTimeSchedulePage"),
  AccountIntigrationRoute: lazyPage(accountPages, "AccountIntigrationPage"),
  AccountDocumentsRoute: lazyPage(accountPages, "AccountDocumentsPage"),
  AccountAssetsRoute: lazyPage(accountPages, "AccountAssetsPage"),
  AccountPermissionsRoute: lazyPage(accountPages, "AccountPermissionsPage"),
  UsersRoute: lazyPage(usersPages, "UsersPage"),
  KycVerificationRoute: lazyPage(kycPages, "KycVerificationPage"),
  CustomersRoute: lazyPage(customersPages, "CustomersPage"),
  CustomersLeadsRoute: lazyPage(customersPages, "CustomersLeadsPage"),
  CustomersRawLeadsRoute: lazyPage(customersPages, "CustomersRawLeadsPage"),
  CustomersVerifiedLeadsRoute: lazyPage(customersPages, "CustomersVerifiedLeadsPage"),
  CustomersClientsRoute: lazyPage(customersPages, "CustomersClientsPage"),
  CustomersFollowupLeadsRoute: lazyPage(customersPages, "CustomersFollowupLeadsPage"),
  LeadSalesReportRoute: lazyPage(salesReportPages, "LeadSalesReportPage"),
  LeadSalesReportIndividualRoute: lazyPage(salesReportPages, "LeadSalesReportIndividualPage"),
  LeadAnalyticsRoute: lazyPage(leadAnalyticsPages, "LeadAnalyticsPage"),
  LeadAnalyticsClientDetailRoute: lazyPage(leadAnalyticsPages, "LeadAnalyticsClientDetailPage"),
  LeadsOverviewRoute: lazyPage(customersPages, "LeadsOverviewPage"),
  LeadsOverviewMeetingsRoute: lazyPage(customersPages, "LeadsOverviewMeetingsRoutePage"),
  LeadsOverviewQuotationRoute: lazyPage(customersPages, "LeadsOverviewQuotationRoutePage"),
  LeadsOverviewLeadSalesReportRoute: lazyPage(customersPages, "LeadsOverviewLeadSalesReportRoutePage"),
  LeadsOverviewNotesRoute: lazyPage(customersPages, "LeadsOverviewNotesPage"),
  LeadsOverviewFollowUpRoute: lazyPage(customersPages, "LeadsOverviewFollowUpPage"),
  LeadsOverviewProjectsRoute: lazyPage(customersPages, "LeadsOverviewProjectsRoutePage"),
  LeadsOverviewTasksRoute: lazyPage(customersPages, "LeadsOverviewTasksRoutePage"),
  LeadsOverviewVisitsRoute: lazyPage(customersPages, "LeadsOverviewVisitsRoutePage"),
  LeadsOverviewDemosRoute: lazyPage(customersPages, "LeadsOverviewDemosRoutePage"),
  CompaniesRoute: lazyPage(companiesPages, "CompaniesPage"),
  CompanyDetailsRoute: lazyPage(companiesPages, "CompanyDetailsPage"),
  MeetingsRoute: lazyPage(meetingsPages, "MeetingsPage"),
  MeetingsDetailsViewRoute: lazyPage(meetingsPages, "MeetingsDetailsViewPage"),
  MeetingsActiveRoute: lazyPage(meetingsPages, "MeetingsActiveRoutePage"),
  MeetingsCompletedRoute: lazyPage(meetingsPages, "MeetingsCompletedRoutePage"),
  MeetingsCancelledRoute: lazyPage(meetingsPages, "MeetingsCancelledRoutePage"),
  VisitsRoute: lazyPage(visitsPages, "VisitsPage"),
  TasksRoute: lazyPage(tasksPages, "TasksPage"),
  TaskDetailsRoute: lazyPage(tasksPages, "TaskDetailsPage"),
  TaskLogsRoute: PlaceholderPage,
  TaskQueriesRoute: PlaceholderPage,
  TasksAllQueriesRoute: lazyPage(tasksPages, "TasksAllQueriesPage"),
  BaseRoute: lazyPage(basePages, "BasePage"),
  QuickAccessRoute: lazyPage(homePages, "QuickAccessPage"),
  NotificationRoute: lazyPage(notificationPages, "NotificationPage"),
  ActivityLogRoute: lazyPage(activityLogPages, "ActivityLogPage"),
  HomeRoute: lazyPage(homePages, "HomePage"),
  QuotationRoute: lazyPage(quotationsPages, "QuotationPage"),
  QuotationsRoute: lazyPage(quotationsPages, "QuotationsPage"),
  QuotationViewRoute: lazyPage(quotationsPages, "QuotationViewPage"),
  QuotationEmailHistoryRoute: lazyPage(quotationsPages, "QuotationEmailHistoryPage"),
  FinanceRoute: lazyPage(financePages, "FinancePage"),
  CreditRequestsRoute: lazyPage(creditRequestsPages, "CreditRequestsPage"),
  ProjectsRoute: lazyPage(projectsPages, "ProjectsPage"),
  ProjectsAllRoute: lazyPage(projectsPages, "ProjectsAllPage"),
  ProjectsAllActiveRoute: lazyPage(projectsPages, "ProjectsAllActivePage"),
  ProjectsAllCompleteRoute: lazyPage(projectsPages, "ProjectsAllCompletePage"),
  ProjectDetailsRoute: lazyPage(projectDetailsPages, "ProjectDetailsPage"),
  ProjectMediaRoute: lazyPage(projectDetailsPages, "ProjectMediaPage"),
  ProjectTicketsRoute: lazyPage(projectDetailsPages, "ProjectTicketsPage"),
  ProjectTasksRoute: lazyPage(projectDetailsPages, "ProjectTasksPage"),
  CrmSettingsRoute: lazyPage(settingsPages, "CrmSettingsPage"),
  SettingsGeneralRoute: lazyPage(settingsPages, "SettingsGeneralPage"),
  SettingsProductsRoute: lazyPage(settingsPages, "SettingsProductsPage"),
  SettingsProductsSearchRoute: lazyPage(settingsPages, "SettingsProductsSearchPage"),
  SettingsTagsRoute: lazyPage(settingsPages, "SettingsTagsPage"),
  SettingsTagsSearchRoute: lazyPage(settingsPages, "SettingsTagsSearchPage"),
  SettingsRolesRoute: lazyPage(settingsPages, "SettingsRolesPage"),
  QuotationsDraftRoute: lazyPage(quotationsPages, "QuotationsDraftPage"),
  SettingsQuotationRoute: lazyPage(quotationsPages, "SettingsQuotationPage"),
  SettingsQuotationTermsRoute: lazyPage(quotationsPages, "SettingsQuotationTermsPage"),
  SettingsIntegrationRoute: lazyPage(settingsPages, "SettingsIntegrationPage"),
  SettingsOrganizationRoute: lazyPage(settingsPages, "SettingsOrganizationPage"),
  SettingsAttendancesRoute: lazyPage(attendancesPages, "SettingsAttendancesPage"),
  SettingsShiftsRoute: lazyPage(attendancesPages, "SettingsShiftsPage"),
  SettingsShiftsSearchRoute: lazyPage(attendancesPages, "SettingsShiftsSearchPage"),
  AttendancesRoute: lazyPage(attendancesPages, "AttendancesPage"),
  AttendancesCardDetailsRoute: lazyPage(attendancesPages, "AttendancesCardDetailsPage"),
  AttendancesDetailedReportRoute: lazyPage(attendancesPages, "AttendancesDetailedReportPage"),
  LeaveHolidaysRoute: lazyPage(leavesPages, "LeaveHolidaysPage"),
  HolidaysRoute: lazyPage(holidaysPages, "HolidaysPage"),
  LeavesRoute: lazyPage(leavesPages, "LeavesPage"),
  LeavesRequestsRoute: lazyPage(leavesPages, "LeavesRequestsPage"),
  LeavesPendingRoute: lazyPage(leavesPages, "LeavesPendingPage"),
  LeavesApprovedRoute: lazyPage(leavesPages, "LeavesApprovedPage"),
  LeavesRejectedRoute: lazyPage(leavesPages, "LeavesRejectedPage"),
  DemoRoute: lazyPage(demoPages, "DemoPage"),
  DemoSearchRoute: lazyPage(demoPages, "DemoSearchPage"),
  DemoDetailsRoute: lazyPage(demoPages, "DemoDetailsPage"),
  CallReportsRoute: lazyPage(callsPages, "CallReportsPage"),
  CallRecordIvrRoute: lazyPage(callsPages, "CallRecordIvrPage"),
  UserCallRecordsRoute: lazyPage(callsPages, "UserCallRecordsPage"),
  UserIvrCallRecordsRoute: lazyPage(callsPages, "UserIvrCallRecordsPage"),
  PayrollRoute: lazyPage(payrollPages, "PayrollPage"),
  ChatsRoute: lazyPage(chatsPages, "ChatsPage"),
  ChatMessagesRoute: lazyPage(chatsPages, "ChatMessagesPage"),
  ClientPortalRoute: lazyPage(clientPortalPages, "ClientPortalPage"),
  OrganizationPolicyRoute: lazyPage(organizationPolicyPages, "OrganizationPolicyPage"),
  HelpdeskRoute: lazyPage(helpdeskPages, "HelpdeskPage"),
  LinkedDevicesRoute: lazyPage(linkedDevicesPages, "LinkedDevicesPage"),
  MpinSettingsRoute: lazyPage(linkedDevicesPages, "MpinSettingsPage"),
  SetMpinRoute: lazyPage(linkedDevicesPages, "SetMpinPage"),
  ChangeMpinRoute: lazyPage(linkedDevicesPages, "ChangeMpinPage"),
  VerifyMpinRoute: lazyPage(linkedDevicesPages, "VerifyMpinPage"),
  ResetMpinOtpRoute: lazyPage(linkedDevicesPages, "ResetMpinOtpPage"),
  LiveTrackingRoute: lazyPage(livetrackingPages, "LiveTrackingPage"),
};
