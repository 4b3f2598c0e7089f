// The meetings pages, loaded as one chunk by the route table.
import {
  MeetingsActivePage,
  MeetingsCancelledPage,
  MeetingsCompletedPage,
  standalone,
} from "./meetings_tab_pages";

export { MeetingsDetailsViewPage } from "./meetings_details_view_page";
export { MeetingsPage } from "./meetings_page";

export const MeetingsActiveRoutePage = standalone(MeetingsActivePage);
export const MeetingsCompletedRoutePage = standalone(MeetingsCompletedPage);
export const MeetingsCancelledRoutePage = standalone(MeetingsCancelledPage);
