import { useRef } from "react";
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { homeNotifierProvider } from "../../application/home_provider";
import { dashboardChartFiltersProvider } from "../../shared/provider";
import { type DashboardChartFilter, fetchArgsOf } from "./dashboard_chart_filter";

/** A chart card's filter and the one rule by which it is applied: store it, then refetch without waiting. */
export function useChartFilter(which: "sales" | "calls") {
  const container = useContainer();
  const context = useBuildContext();
  const filter = useWatch(dashboardChartFiltersProvider, (f) => f[which]);
  const onExpireToken = expiryOf(() => container.read(baseNotifierProvider.notifier), context);
  const applyFilter = (next: DashboardChartFilter) => {
    const filters = container.read(dashboardChartFiltersProvider.notifier);
    filters.state = { ...filters.state, [which]: next };
    const home = container.read(homeNotifierProvider.notifier);
    const args = fetchArgsOf(next);
    if (which === "sales") void home.fetchSalesChartData(onExpireToken, args);
    else void home.fetchCallLogsChartData(onExpireToken, args);
  };
  const loadingSheet = useRef(false);
  const openSheet = async () => {
    // The sheet and its pickers load with the first tap on the filter button; a second tap while
    // they load opens no second sheet.
    if (loadingSheet.current) return;
    loadingSheet.current = true;
    let sheet: typeof import("./dashboard_chart_filter_sheet");
    try {
      sheet = await import("./dashboard_chart_filter_sheet");
    } catch {
      // Offline before the first use: the next tap tries again.
      return;
    } finally {
      loadingSheet.current = false;
    }
    const { showDashboardChartFilterSheet } = sheet;
    const result = await showDashboardChartFilterSheet(context, filter, onExpireToken);
    if (result) applyFilter(result);
  };
  return { filter, applyFilter, openSheet };
}
