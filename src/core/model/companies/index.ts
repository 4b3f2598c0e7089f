export * from "./companies_model";
