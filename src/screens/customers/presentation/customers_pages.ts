// Every page of this feature, loaded together as one chunk when the first of them opens.
export { CustomersAllLeadsPage } from "./customers_all_leads_page";
export { CustomersClientsPage } from "./customers_clients_page";
export { CustomersFollowupLeadsPage } from "./customers_followup_leads_page";
export { CustomersLeadsPage } from "./customers_leads_page";
export { CustomersPage } from "./customers_page";
export { CustomersRawLeadsPage } from "./customers_raw_leads_page";
export { CustomersVerifiedLeadsPage } from "./customers_verified_leads_page";
export {
  LeadsOverviewDemosRoutePage,
  LeadsOverviewLeadSalesReportRoutePage,
  LeadsOverviewMeetingsRoutePage,
  LeadsOverviewProjectsRoutePage,
  LeadsOverviewQuotationRoutePage,
  LeadsOverviewTasksRoutePage,
  LeadsOverviewVisitsRoutePage,
} from "./lead_overview/lead_overview_route_pages";
export { LeadsOverviewFollowUpPage } from "./lead_overview/leads_overview_follow_up_page";
export { LeadsOverviewNotesPage } from "./lead_overview/leads_overview_notes_page";
export { LeadsOverviewPage } from "./lead_overview/leads_overview_page";
