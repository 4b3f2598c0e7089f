export * from "./payment_type_model";
export * from "./permissions_model";
export * from "./products_model";
export * from "./roles_model";
export * from "./smtp_integration_model";
export * from "./tags_model";
