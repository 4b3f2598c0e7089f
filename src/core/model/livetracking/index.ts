export * from "./location_records_model";
