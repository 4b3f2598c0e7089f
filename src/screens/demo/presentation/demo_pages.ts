// The demo pages, loaded as one chunk by the route table.
export { DemoDetailsPage } from "./demo_details_page";
export { DemoPage } from "./demo_page";
export { DemoSearchPage } from "./demo_search_page";
