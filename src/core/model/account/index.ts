export * from "./user_address_model";
export * from "./user_bank_details_model";
export * from "./user_integrations_model";
export * from "./user_personal_info_model";
export * from "./user_professional_model";
