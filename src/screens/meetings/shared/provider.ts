import { stateProvider } from "@/core/state";
import { MeetingFilter } from "../application/meeting_filter";

/** The meetings page's filter; empty again on each opening of the page. */
export const meetingsFilterProvider = stateProvider(() => new MeetingFilter(), {
  name: "meetingsFilterProvider",
  autoDispose: true,
});

export { meetingsNotifierProvider } from "../application/meetings_provider";
