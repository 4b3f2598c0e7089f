// The dashboard's chart cards and the charting code they need, loaded as one chunk after the home
// content has painted.
export { CallLogsChartCard } from "./call_logs_chart_card";
export { SalesChartCard } from "./sales_chart_card";
