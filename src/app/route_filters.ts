// The list filters that route arguments carry are the features' own types: this is where the app
// names them for the route records, which sit below the features and so import none of them.
import type { FollowupFilter } from "@/screens/customers/application/followup_filter";
import type { LeadFilter } from "@/screens/customers/application/lead_filter";
import type { MeetingFilter } from "@/screens/meetings/application/meeting_filter";
import type { ProjectFilter } from "@/screens/projects/application/project_filter";
import type { QuotationFilter } from "@/screens/quotations/application/quotation_filter";
import type { SaleReportFilter } from "@/screens/sales_report/application/sale_report_filter";

declare module "@/core/router/route_args" {
  interface RouteFilters {
    lead: LeadFilter;
    followup: FollowupFilter;
    meeting: MeetingFilter;
    project: ProjectFilter;
    quotation: QuotationFilter;
    saleReport: SaleReportFilter;
  }
}
