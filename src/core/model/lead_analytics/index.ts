export * from "./lead_analytics_model";
export { pivotYears } from "./year_values";
