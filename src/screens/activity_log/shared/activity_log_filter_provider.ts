import { stateProvider } from "@/core/state";
import { thisMonthActivityLogFilter } from "../application/activity_log_filter";

/** The activity log's filter: the current month when the page opens, dropped when it closes. */
export const activityLogFilterProvider = stateProvider(() => thisMonthActivityLogFilter(), {
  name: "activityLogFilterProvider",
  autoDispose: true,
});
