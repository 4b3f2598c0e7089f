// The visits page on its own, loaded as one chunk by the route table.
export { VisitsPage } from "./visits_page";
