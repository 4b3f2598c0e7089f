// The lead analytics pages, loaded as one chunk by the route table (with the charts).
export { LeadAnalyticsClientDetailPage } from "./lead_analytics_client_detail_page";
export { LeadAnalyticsPage } from "./lead_analytics_page";
