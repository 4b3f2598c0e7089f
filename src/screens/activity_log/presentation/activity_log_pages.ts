// Every page of this feature, loaded together as one chunk when the first of them opens.
export { ActivityLogPage } from "./activity_log_page";
