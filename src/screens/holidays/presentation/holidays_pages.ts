// The holidays page on its own, loaded as one chunk by the route table.
export { HolidaysPage } from "./holidays_page";
