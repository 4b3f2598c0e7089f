// The credit requests page on its own, loaded as one chunk by the route table.
export { CreditRequestsPage } from "./credit_requests_page";
