// The meetings pages, loaded as one chunk by the route table.
import {
  MeetingsActivePage,
  MeetingsCancelledPage,
  MeetingsCompletedPage,
  standalone,
} from "./meetings_tab_pages";

export { MeetingsDetailsViewPage } from "./meetings_details_view_page";
export { MeetingsPage } from "./meetings_page";

export const MeetingsActiveRoutePage = standalone(MeetingsActivePage, "Active Meetings");
export const MeetingsCompletedRoutePage = standalone(MeetingsCompletedPage, "Completed Meetings");
export const MeetingsCancelledRoutePage = standalone(MeetingsCancelledPage, "Cancelled Meetings");
