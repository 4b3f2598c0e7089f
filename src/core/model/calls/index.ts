export * from "./any_json_field";
export * from "./call_aggregated_report_model";
export * from "./call_logs_model";
export * from "./int_from_json";
export * from "./ivr_call_aggregated_report_model";
export * from "./ivr_call_log_model";
export * from "./user_phone_call_record_model";
