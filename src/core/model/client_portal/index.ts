export * from "./client_portal_model";
