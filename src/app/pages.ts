import { lazyPage, type PageLoader } from "@/core/router/engine";
import { PlaceholderPage } from "@/core/router/placeholder_page";

// One loader per feature module: each is one dynamic import (one list of the chunks it needs),
// however many of the module's pages the table names.
const splashPages = () => import("@/screens/splash/presentation/splash_pages");
const authPages = () => import("@/screens/auth/presentation/auth_pages");
const accountPages = () => import("@/screens/account/presentation/account_pages");
const usersPages = () => import("@/screens/users/presentation/users_pages");
const kycPages = () => import("@/screens/users/presentation/kyc_pages");
const customersPages = () => import("@/screens/customers/presentation/customers_pages");
const salesReportPages = () => import("@/screens/sales_report/presentation/sales_report_pages");
const leadAnalyticsPages = () => import("@/screens/lead_analytics/presentation/lead_analytics_pages");
const companiesPages = () => import("@/screens/companies/presentation/companies_pages");
const meetingsPages = () => import("@/screens/meetings/presentation/meetings_pages");
const visitsPages = () => import("@/screens/visits/presentation/visits_pages");
const tasksPages = () => import("@/screens/tasks/presentation/tasks_pages");
const basePages = () => import("@/screens/base/presentation/base_pages");
const homePages = () => import("@/screens/home/presentation/home_pages");
const notificationPages = () => import("@/screens/notification/presentation/notification_pages");
const activityLogPages = () => import("@/screens/activity_log/presentation/activity_log_pages");
const quotationsPages = () => import("@/screens/quotations/presentation/quotations_pages");
const financePages = () => import("@/screens/finance/presentation/finance_pages");
const creditRequestsPages = () => import("@/screens/credit_requests/presentation/credit_requests_pages");
const projectsPages = () => import("@/screens/projects/presentation/projects_pages");
const projectDetailsPages = () => import("@/screens/projects/presentation/project_details_pages");
const settingsPages = () => import("@/screens/settings/presentation/settings_pages");
const attendancesPages = () => import("@/screens/attendances/presentation/attendances_pages");
const leavesPages = () => import("@/screens/leaves/presentation/leaves_pages");
const holidaysPages = () => import("@/screens/holidays/presentation/holidays_pages");
const demoPages = () => import("@/screens/demo/presentation/demo_pages");
const callsPages = () => import("@/screens/calls/presentation/calls_pages");
const payrollPages = () => import("@/screens/payroll/presentation/payroll_pages");
const chatsPages = () => import("@/screens/chats/presentation/chats_pages");
const clientPortalPages = () => import("@/screens/client_portal/presentation/client_portal_pages");
const organizationPolicyPages = () =>
  import("@/screens/organization_policy/presentation/organization_policy_pages");
const helpdeskPages = () => import("@/screens/helpdesk/presentation/helpdesk_pages");
const linkedDevicesPages = () => import("@/screens/linked_devices/presentation/linked_devices_pages");
const livetrackingPages = () => import("@/screens/livetracking/presentation/livetracking_pages");

/**
 * The page each row of the route table shows, by route name. A feature's pages load lazily from its
 * own folder, one chunk per feature (its `<feature>_pages` module), e.g.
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
