export * from "./credit_request_model";
