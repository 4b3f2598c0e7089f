export * from "./project_media_file_model";
export * from "./project_ticket_model";
export * from "./projects_model";
