export * from "./attendance_aggregated_model";
export * from "./attendance_model";
export * from "./location_fencing_model";
export * from "./shifts_model";
