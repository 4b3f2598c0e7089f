// The drawings of the dashboard's charts and the charting code they need, loaded as one chunk when
// the first chart card comes into view.
export { CallLogsChartPlot } from "./call_logs_chart_plot";
export { SalesChartPlot } from "./sales_chart_plot";
