export * from "./leave_application_model";
export * from "./leave_approval_model";
export * from "./leave_type_model";
