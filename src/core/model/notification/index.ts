export * from "./notification_model";
export * from "./notification_payload_model";
