import { stateProvider } from "@/core/state";
import { thisMonthVisitFilter } from "../application/visit_filter";

/** The visits page's current filter; this month's visits again on each opening of the page. */
export const visitsFilterProvider = stateProvider(() => thisMonthVisitFilter(), {
  name: "visitsFilterProvider",
  autoDispose: true,
});
