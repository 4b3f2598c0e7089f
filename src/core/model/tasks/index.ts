export * from "./task_attachment_model";
export * from "./task_log_model";
export * from "./task_query_model";
export * from "./tasks_model";
