// The finance page on its own, loaded as one chunk by the route table.
export { FinancePage } from "./finance_page";
