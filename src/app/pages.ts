import { lazyPage, type PageLoader } from "@/core/router/engine";
import { PlaceholderPage } from "@/core/router/placeholder_page";

/**
 * The page each row of the route table shows, by route name. A feature's pages load lazily from its
 * own folder, one chunk per feature (its `<feature>_pages` module), e.g.
 *   LeadsOverviewRoute: lazyPage(() => import("@/screens/customers/presentation/customers_pages"), "LeadsOverviewPage"),
 * Rows whose feature has not landed yet show the placeholder page, which names the page.
 */
export const pages: Readonly<Record<string, PageLoader>> = {
  SplashRoute: lazyPage(() => import("@/screens/splash/presentation/splash_pages"), "SplashPage"),
  FirstOnboardingRoute: lazyPage(
    () => import("@/screens/splash/presentation/splash_pages"),
    "FirstOnboardingPage",
  ),
  SecondOnboardingRoute: lazyPage(
    () => import("@/screens/splash/presentation/splash_pages"),
    "SecondOnboardingPage",
  ),
  SignUpRoute: lazyPage(() => import("@/screens/auth/presentation/auth_pages"), "SignUpPage"),
  SignInRoute: lazyPage(() => import("@/screens/auth/presentation/auth_pages"), "SignInPage"),
  OtpVerificationCodeRoute: lazyPage(
    () => import("@/screens/auth/presentation/auth_pages"),
    "OtpVerificationCodePage",
  ),
  AuthSuccessRoute: lazyPage(() => import("@/screens/auth/presentation/auth_pages"), "AuthSuccessPage"),
  QrLoginRoute: lazyPage(() => import("@/screens/auth/presentation/auth_pages"), "QrLoginPage"),
  AccountRoute: lazyPage(() => import("@/screens/account/presentation/account_pages"), "AccountPage"),
  AccountPersonalRoute: lazyPage(
    () => import("@/screens/account/presentation/account_pages"),
    "AccountPersonalPage",
  ),
  AccountAddressRoute: lazyPage(
    () => import("@/screens/account/presentation/account_pages"),
    "AccountAddressPage",
  ),
  AccountBankDetailsRoute: lazyPage(
    () => import("@/screens/account/presentation/account_pages"),
    "AccountBankDetailsPage",
  ),
  AccountProfessionalRoute: lazyPage(
    () => import("@/screens/account/presentation/account_pages"),
    "AccountProfessionalPage",
  ),
  AccountTimeScheduleRoute: lazyPage(
    () => import("@/screens/account/presentation/account_pages"),
    "AccountTimeSchedulePage",
  ),
  AccountIntigrationRoute: lazyPage(
    () => import("@/screens/account/presentation/account_pages"),
    "AccountIntigrationPage",
  ),
  AccountDocumentsRoute: lazyPage(
    () => import("@/screens/account/presentation/account_pages"),
    "AccountDocumentsPage",
  ),
  AccountAssetsRoute: lazyPage(
    () => import("@/screens/account/presentation/account_pages"),
    "AccountAssetsPage",
  ),
  AccountPermissionsRoute: lazyPage(
    () => import("@/screens/account/presentation/account_pages"),
    "AccountPermissionsPage",
  ),
  UsersRoute: lazyPage(() => import("@/screens/users/presentation/users_pages"), "UsersPage"),
  KycVerificationRoute: lazyPage(
    () => import("@/screens/users/presentation/kyc_pages"),
    "KycVerificationPage",
  ),
  CustomersRoute: lazyPage(() => import("@/screens/customers/presentation/customers_pages"), "CustomersPage"),
  CustomersLeadsRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "CustomersLeadsPage",
  ),
  CustomersRawLeadsRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "CustomersRawLeadsPage",
  ),
  CustomersVerifiedLeadsRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "CustomersVerifiedLeadsPage",
  ),
  CustomersClientsRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "CustomersClientsPage",
  ),
  CustomersFollowupLeadsRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "CustomersFollowupLeadsPage",
  ),
  LeadSalesReportRoute: lazyPage(
    () => import("@/screens/sales_report/presentation/sales_report_pages"),
    "LeadSalesReportPage",
  ),
  LeadSalesReportIndividualRoute: lazyPage(
    () => import("@/screens/sales_report/presentation/sales_report_pages"),
    "LeadSalesReportIndividualPage",
  ),
  LeadAnalyticsRoute: lazyPage(
    () => import("@/screens/lead_analytics/presentation/lead_analytics_pages"),
    "LeadAnalyticsPage",
  ),
  LeadAnalyticsClientDetailRoute: lazyPage(
    () => import("@/screens/lead_analytics/presentation/lead_analytics_pages"),
    "LeadAnalyticsClientDetailPage",
  ),
  LeadsOverviewRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "LeadsOverviewPage",
  ),
  LeadsOverviewMeetingsRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "LeadsOverviewMeetingsRoutePage",
  ),
  LeadsOverviewQuotationRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "LeadsOverviewQuotationRoutePage",
  ),
  LeadsOverviewLeadSalesReportRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "LeadsOverviewLeadSalesReportRoutePage",
  ),
  LeadsOverviewNotesRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "LeadsOverviewNotesPage",
  ),
  LeadsOverviewFollowUpRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "LeadsOverviewFollowUpPage",
  ),
  LeadsOverviewProjectsRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "LeadsOverviewProjectsRoutePage",
  ),
  LeadsOverviewTasksRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "LeadsOverviewTasksRoutePage",
  ),
  LeadsOverviewVisitsRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "LeadsOverviewVisitsRoutePage",
  ),
  LeadsOverviewDemosRoute: lazyPage(
    () => import("@/screens/customers/presentation/customers_pages"),
    "LeadsOverviewDemosRoutePage",
  ),
  CompaniesRoute: lazyPage(() => import("@/screens/companies/presentation/companies_pages"), "CompaniesPage"),
  CompanyDetailsRoute: lazyPage(
    () => import("@/screens/companies/presentation/companies_pages"),
    "CompanyDetailsPage",
  ),
  MeetingsRoute: lazyPage(() => import("@/screens/meetings/presentation/meetings_pages"), "MeetingsPage"),
  MeetingsDetailsViewRoute: lazyPage(
    () => import("@/screens/meetings/presentation/meetings_pages"),
    "MeetingsDetailsViewPage",
  ),
  MeetingsActiveRoute: lazyPage(
    () => import("@/screens/meetings/presentation/meetings_pages"),
    "MeetingsActiveRoutePage",
  ),
  MeetingsCompletedRoute: lazyPage(
    () => import("@/screens/meetings/presentation/meetings_pages"),
    "MeetingsCompletedRoutePage",
  ),
  MeetingsCancelledRoute: lazyPage(
    () => import("@/screens/meetings/presentation/meetings_pages"),
    "MeetingsCancelledRoutePage",
  ),
  VisitsRoute: lazyPage(() => import("@/screens/visits/presentation/visits_pages"), "VisitsPage"),
  TasksRoute: lazyPage(() => import("@/screens/tasks/presentation/tasks_pages"), "TasksPage"),
  TaskDetailsRoute: lazyPage(() => import("@/screens/tasks/presentation/tasks_pages"), "TaskDetailsPage"),
  TaskLogsRoute: PlaceholderPage,
  TaskQueriesRoute: PlaceholderPage,
  TasksAllQueriesRoute: lazyPage(
    () => import("@/screens/tasks/presentation/tasks_pages"),
    "TasksAllQueriesPage",
  ),
  BaseRoute: lazyPage(() => import("@/screens/base/presentation/base_pages"), "BasePage"),
  QuickAccessRoute: lazyPage(() => import("@/screens/home/presentation/home_pages"), "QuickAccessPage"),
  NotificationRoute: lazyPage(
    () => import("@/screens/notification/presentation/notification_pages"),
    "NotificationPage",
  ),
  ActivityLogRoute: lazyPage(
    () => import("@/screens/activity_log/presentation/activity_log_pages"),
    "ActivityLogPage",
  ),
  HomeRoute: lazyPage(() => import("@/screens/home/presentation/home_pages"), "HomePage"),
  QuotationRoute: lazyPage(
    () => import("@/screens/quotations/presentation/quotations_pages"),
    "QuotationPage",
  ),
  QuotationsRoute: lazyPage(
    () => import("@/screens/quotations/presentation/quotations_pages"),
    "QuotationsPage",
  ),
  QuotationViewRoute: lazyPage(
    () => import("@/screens/quotations/presentation/quotations_pages"),
    "QuotationViewPage",
  ),
  QuotationEmailHistoryRoute: lazyPage(
    () => import("@/screens/quotations/presentation/quotations_pages"),
    "QuotationEmailHistoryPage",
  ),
  FinanceRoute: lazyPage(() => import("@/screens/finance/presentation/finance_pages"), "FinancePage"),
  CreditRequestsRoute: lazyPage(
    () => import("@/screens/credit_requests/presentation/credit_requests_pages"),
    "CreditRequestsPage",
  ),
  ProjectsRoute: lazyPage(() => import("@/screens/projects/presentation/projects_pages"), "ProjectsPage"),
  ProjectsAllRoute: lazyPage(
    () => import("@/screens/projects/presentation/projects_pages"),
    "ProjectsAllPage",
  ),
  ProjectsAllActiveRoute: lazyPage(
    () => import("@/screens/projects/presentation/projects_pages"),
    "ProjectsAllActivePage",
  ),
  ProjectsAllCompleteRoute: lazyPage(
    () => import("@/screens/projects/presentation/projects_pages"),
    "ProjectsAllCompletePage",
  ),
  ProjectDetailsRoute: lazyPage(
    () => import("@/screens/projects/presentation/project_details_pages"),
    "ProjectDetailsPage",
  ),
  ProjectMediaRoute: lazyPage(
    () => import("@/screens/projects/presentation/project_details_pages"),
    "ProjectMediaPage",
  ),
  ProjectTicketsRoute: lazyPage(
    () => import("@/screens/projects/presentation/project_details_pages"),
    "ProjectTicketsPage",
  ),
  ProjectTasksRoute: lazyPage(
    () => import("@/screens/projects/presentation/project_details_pages"),
    "ProjectTasksPage",
  ),
  CrmSettingsRoute: lazyPage(
    () => import("@/screens/settings/presentation/settings_pages"),
    "CrmSettingsPage",
  ),
  SettingsGeneralRoute: lazyPage(
    () => import("@/screens/settings/presentation/settings_pages"),
    "SettingsGeneralPage",
  ),
  SettingsProductsRoute: lazyPage(
    () => import("@/screens/settings/presentation/settings_pages"),
    "SettingsProductsPage",
  ),
  SettingsProductsSearchRoute: lazyPage(
    () => import("@/screens/settings/presentation/settings_pages"),
    "SettingsProductsSearchPage",
  ),
  SettingsTagsRoute: lazyPage(
    () => import("@/screens/settings/presentation/settings_pages"),
    "SettingsTagsPage",
  ),
  SettingsTagsSearchRoute: lazyPage(
    () => import("@/screens/settings/presentation/settings_pages"),
    "SettingsTagsSearchPage",
  ),
  SettingsRolesRoute: lazyPage(
    () => import("@/screens/settings/presentation/settings_pages"),
    "SettingsRolesPage",
  ),
  QuotationsDraftRoute: lazyPage(
    () => import("@/screens/quotations/presentation/quotations_pages"),
    "QuotationsDraftPage",
  ),
  SettingsQuotationRoute: lazyPage(
    () => import("@/screens/quotations/presentation/quotations_pages"),
    "SettingsQuotationPage",
  ),
  SettingsQuotationTermsRoute: lazyPage(
    () => import("@/screens/quotations/presentation/quotations_pages"),
    "SettingsQuotationTermsPage",
  ),
  SettingsIntegrationRoute: lazyPage(
    () => import("@/screens/settings/presentation/settings_pages"),
    "SettingsIntegrationPage",
  ),
  SettingsOrganizationRoute: lazyPage(
    () => import("@/screens/settings/presentation/settings_pages"),
    "SettingsOrganizationPage",
  ),
  SettingsAttendancesRoute: lazyPage(
    () => import("@/screens/attendances/presentation/attendances_pages"),
    "SettingsAttendancesPage",
  ),
  SettingsShiftsRoute: lazyPage(
    () => import("@/screens/attendances/presentation/attendances_pages"),
    "SettingsShiftsPage",
  ),
  SettingsShiftsSearchRoute: lazyPage(
    () => import("@/screens/attendances/presentation/attendances_pages"),
    "SettingsShiftsSearchPage",
  ),
  AttendancesRoute: lazyPage(
    () => import("@/screens/attendances/presentation/attendances_pages"),
    "AttendancesPage",
  ),
  AttendancesCardDetailsRoute: lazyPage(
    () => import("@/screens/attendances/presentation/attendances_pages"),
    "AttendancesCardDetailsPage",
  ),
  AttendancesDetailedReportRoute: lazyPage(
    () => import("@/screens/attendances/presentation/attendances_pages"),
    "AttendancesDetailedReportPage",
  ),
  LeaveHolidaysRoute: lazyPage(
    () => import("@/screens/leaves/presentation/leaves_pages"),
    "LeaveHolidaysPage",
  ),
  HolidaysRoute: lazyPage(() => import("@/screens/holidays/presentation/holidays_pages"), "HolidaysPage"),
  LeavesRoute: lazyPage(() => import("@/screens/leaves/presentation/leaves_pages"), "LeavesPage"),
  LeavesRequestsRoute: lazyPage(
    () => import("@/screens/leaves/presentation/leaves_pages"),
    "LeavesRequestsPage",
  ),
  LeavesPendingRoute: lazyPage(
    () => import("@/screens/leaves/presentation/leaves_pages"),
    "LeavesPendingPage",
  ),
  LeavesApprovedRoute: lazyPage(
    () => import("@/screens/leaves/presentation/leaves_pages"),
    "LeavesApprovedPage",
  ),
  LeavesRejectedRoute: lazyPage(
    () => import("@/screens/leaves/presentation/leaves_pages"),
    "LeavesRejectedPage",
  ),
  DemoRoute: lazyPage(() => import("@/screens/demo/presentation/demo_pages"), "DemoPage"),
  DemoSearchRoute: lazyPage(() => import("@/screens/demo/presentation/demo_pages"), "DemoSearchPage"),
  DemoDetailsRoute: lazyPage(() => import("@/screens/demo/presentation/demo_pages"), "DemoDetailsPage"),
  CallReportsRoute: lazyPage(() => import("@/screens/calls/presentation/calls_pages"), "CallReportsPage"),
  CallRecordIvrRoute: lazyPage(() => import("@/screens/calls/presentation/calls_pages"), "CallRecordIvrPage"),
  UserCallRecordsRoute: lazyPage(
    () => import("@/screens/calls/presentation/calls_pages"),
    "UserCallRecordsPage",
  ),
  UserIvrCallRecordsRoute: lazyPage(
    () => import("@/screens/calls/presentation/calls_pages"),
    "UserIvrCallRecordsPage",
  ),
  PayrollRoute: lazyPage(() => import("@/screens/payroll/presentation/payroll_pages"), "PayrollPage"),
  ChatsRoute: lazyPage(() => import("@/screens/chats/presentation/chats_pages"), "ChatsPage"),
  ChatMessagesRoute: lazyPage(() => import("@/screens/chats/presentation/chats_pages"), "ChatMessagesPage"),
  ClientPortalRoute: lazyPage(
    () => import("@/screens/client_portal/presentation/client_portal_pages"),
    "ClientPortalPage",
  ),
  OrganizationPolicyRoute: lazyPage(
    () => import("@/screens/organization_policy/presentation/organization_policy_pages"),
    "OrganizationPolicyPage",
  ),
  HelpdeskRoute: lazyPage(() => import("@/screens/helpdesk/presentation/helpdesk_pages"), "HelpdeskPage"),
  LinkedDevicesRoute: lazyPage(
    () => import("@/screens/linked_devices/presentation/linked_devices_pages"),
    "LinkedDevicesPage",
  ),
  MpinSettingsRoute: lazyPage(
    () => import("@/screens/linked_devices/presentation/linked_devices_pages"),
    "MpinSettingsPage",
  ),
  SetMpinRoute: lazyPage(
    () => import("@/screens/linked_devices/presentation/linked_devices_pages"),
    "SetMpinPage",
  ),
  ChangeMpinRoute: lazyPage(
    () => import("@/screens/linked_devices/presentation/linked_devices_pages"),
    "ChangeMpinPage",
  ),
  VerifyMpinRoute: lazyPage(
    () => import("@/screens/linked_devices/presentation/linked_devices_pages"),
    "VerifyMpinPage",
  ),
  ResetMpinOtpRoute: lazyPage(
    () => import("@/screens/linked_devices/presentation/linked_devices_pages"),
    "ResetMpinOtpPage",
  ),
  LiveTrackingRoute: lazyPage(
    () => import("@/screens/livetracking/presentation/livetracking_pages"),
    "LiveTrackingPage",
  ),
};
