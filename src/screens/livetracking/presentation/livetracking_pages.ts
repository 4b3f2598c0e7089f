// The live tracking page, loaded as one chunk by the route table.
export { LiveTrackingPage } from "./live_tracking_page";
