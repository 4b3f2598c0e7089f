export * from "./holiday_model";
