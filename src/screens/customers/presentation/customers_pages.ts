// Every page of this feature, loaded together as one chunk when the first of them opens.
export { CustomersAllLeadsPage } from "./customers_all_leads_page";
export { CustomersClientsPage } from "./customers_clients_page";
export { CustomersFollowupLeadsPage } from "./customers_followup_leads_page";
export { CustomersLeadsPage } from "./customers_leads_page";
export { CustomersPage } from "./customers_page";
export { CustomersRawLeadsPage } from "./customers_raw_leads_page";
export { CustomersVerifiedLeadsPage } from "./customers_verified_leads_page";
