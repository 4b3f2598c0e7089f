// The loaders of the features' page modules that a start does not show: the route table fetches this
// module with the first of their pages, so the start carries neither these loaders nor the lists of
// the chunks each one needs.

/** One loader per feature module: each is one dynamic import (one list of the chunks it needs). */
export const featureModules = {
  account: () => import("@/screens/account/presentation/account_pages"),
  users: () => import("@/screens/users/presentation/users_pages"),
  kyc: () => import("@/screens/users/presentation/kyc_pages"),
  customers: () => import("@/screens/customers/presentation/customers_pages"),
  salesReport: () => import("@/screens/sales_report/presentation/sales_report_pages"),
  leadAnalytics: () => import("@/screens/lead_analytics/presentation/lead_analytics_pages"),
  companies: () => import("@/screens/companies/presentation/companies_pages"),
  meetings: () => import("@/screens/meetings/presentation/meetings_pages"),
  visits: () => import("@/screens/visits/presentation/visits_pages"),
  tasks: () => import("@/screens/tasks/presentation/tasks_pages"),
  notification: () => import("@/screens/notification/presentation/notification_pages"),
  activityLog: () => import("@/screens/activity_log/presentation/activity_log_pages"),
  quotations: () => import("@/screens/quotations/presentation/quotations_pages"),
  finance: () => import("@/screens/finance/presentation/finance_pages"),
  creditRequests: () => import("@/screens/credit_requests/presentation/credit_requests_pages"),
  projects: () => import("@/screens/projects/presentation/projects_pages"),
  projectDetails: () => import("@/screens/projects/presentation/project_details_pages"),
  settings: () => import("@/screens/settings/presentation/settings_pages"),
  attendances: () => import("@/screens/attendances/presentation/attendances_pages"),
  leaves: () => import("@/screens/leaves/presentation/leaves_pages"),
  holidays: () => import("@/screens/holidays/presentation/holidays_pages"),
  demo: () => import("@/screens/demo/presentation/demo_pages"),
  calls: () => import("@/screens/calls/presentation/calls_pages"),
  payroll: () => import("@/screens/payroll/presentation/payroll_pages"),
  chats: () => import("@/screens/chats/presentation/chats_pages"),
  clientPortal: () => import("@/screens/client_portal/presentation/client_portal_pages"),
  organizationPolicy: () => import("@/screens/organization_policy/presentation/organization_policy_pages"),
  helpdesk: () => import("@/screens/helpdesk/presentation/helpdesk_pages"),
  linkedDevices: () => import("@/screens/linked_devices/presentation/linked_devices_pages"),
  livetracking: () => import("@/screens/livetracking/presentation/livetracking_pages"),
};
