// The helpdesk page on its own, loaded as one chunk by the route table.
export { HelpdeskPage } from "./helpdesk_page";
