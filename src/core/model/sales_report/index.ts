export * from "./lead_sales_report_model";
