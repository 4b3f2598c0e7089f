export * from "./organization_document_model";
export * from "./organization_model";
