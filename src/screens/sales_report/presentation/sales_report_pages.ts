// The sales report pages, loaded as one chunk by the route table.
export { LeadSalesReportIndividualPage } from "./lead_sales_report_individual_page";
export { LeadSalesReportPage } from "./lead_sales_report_page";
