import { memo } from "react";
import type { PageRouteInfo } from "@/core/router/engine";
import { useWatch } from "@/core/state";
import { w } from "@/core/utils/screen_util";
import { AttendanceCard } from "@/screens/attendances/presentation/attendance_card";
import { homeNotifierProvider } from "../shared/provider";
import { LatestRecordSections } from "./home_latest_sections";
import { OverviewSection } from "./home_overview_section";
import { QuickAccessSection, quickAccessGateKeys } from "./home_quick_access_section";
import { DeferredCallLogsChartCard, DeferredSalesChartCard } from "./widgets/deferred_chart_cards";
import { buildQuickAccessItems, type QuickAccessContext } from "./widgets/quick_action_card";

/**
 * The dashboard's sections, top to bottom, as the user's permissions allow. Each section watches
 * its own part of the state, so an answer that only changes the header (a badge) leaves them as
 * they are.
 */
export const HomeSections = memo(function HomeSections({
  permissions,
  isPrimaryDevice,
  router,
  onQuickAccessTap,
  push,
}: {
  permissions: readonly string[];
  isPrimaryDevice: boolean;
  router: QuickAccessContext;
  onQuickAccessTap: (key: string) => void;
  push: (route: PageRouteInfo<unknown>) => void;
}) {
  const held = (...keys: string[]) => keys.some((k) => permissions.includes(k));
  const either = (area: string) => held(`${area}.read`, `${area}.override`);
  const tapCounts = useWatch(homeNotifierProvider, (s) => s.tapCounts);
  const quickItems = buildQuickAccessItems(permissions, router, isPrimaryDevice, {
    tapCounts,
    onItemTap: onQuickAccessTap,
  }).slice(0, 4);
  return (
    <>
      <AttendanceCard />
      {held(...quickAccessGateKeys) && <QuickAccessSection items={quickItems} push={push} />}
      <OverviewSection push={push} />
      <LatestRecordSections either={either} push={push} />
      {either("report_management.calls") && <DeferredCallLogsChartCard />}
      {either("report_management.sales") && <DeferredSalesChartCard />}
      <div style={{ height: w(100) }} />
    </>
  );
});
