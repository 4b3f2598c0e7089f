export * from "./activity_log_model";
