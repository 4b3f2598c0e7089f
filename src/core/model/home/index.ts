export * from "./birthday_model";
export * from "./sales_chart_dataset_model";
