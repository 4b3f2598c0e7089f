// The payroll page on its own, loaded as one chunk by the route table.
export { PayrollPage } from "./payroll_page";
