export * from "./helpdesk_ticket_model";
