// The leave pages, loaded together as one chunk by the route table.
export { LeaveHolidaysPage } from "./leave_holidays_page";
export {
  LeavesApprovedPage,
  LeavesPendingPage,
  LeavesRejectedPage,
  LeavesRequestsPage,
} from "./leave_list_page";
export { LeavesPage } from "./leaves_page";
