export * from "./quotation_email_model";
export * from "./quotation_terms_model";
export * from "./quotations_model";
