import { stateProvider } from "@/core/state";
import { DashboardChartFilter } from "../presentation/widgets/dashboard_chart_filter";

export { homeNotifierProvider } from "../application/home_provider";

/**
 * The filters of the two chart cards. They live here rather than in the cards so that a
 * pull-to-refresh reloads each chart with the filter its chips show; they end with the session.
 */
export const dashboardChartFiltersProvider = stateProvider(
  () => ({ sales: DashboardChartFilter.empty, calls: DashboardChartFilter.empty }),
  { name: "dashboardChartFiltersProvider", session: true },
);
