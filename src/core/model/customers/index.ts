export * from "./contacts_model";
export * from "./last_call_status_model";
export * from "./leads_followup_model";
export * from "./leads_model";
export * from "./ownership_histories_model";
