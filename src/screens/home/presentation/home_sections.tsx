import type { PageRouteInfo } from "@/core/router/engine";
import { w } from "@/core/utils/screen_util";
import { AttendanceCard } from "@/screens/attendances/presentation/attendance_card";
import type { HomeState } from "../application/home_state";
import { LatestRecordSections } from "./home_latest_sections";
import { OverviewSection } from "./home_overview_section";
import { QuickAccessSection, quickAccessGateKeys } from "./home_quick_access_section";
import { DeferredCallLogsChartCard, DeferredSalesChartCard } from "./widgets/deferred_chart_cards";
import { buildQuickAccessItems, type QuickAccessContext } from "./widgets/quick_action_card";

/** The dashboard's sections, top to bottom, as the user's permissions allow. */
export function HomeSections({
  home,
  permissions,
  isPrimaryDevice,
  router,
  onQuickAccessTap,
  push,
}: {
  home: HomeState;
  permissions: readonly string[];
  isPrimaryDevice: boolean;
  router: QuickAccessContext;
  onQuickAccessTap: (key: string) => void;
  push: (route: PageRouteInfo<unknown>) => void;
}) {
  const held = (...keys: string[]) => keys.some((k) => permissions.includes(k));
  const either = (area: string) => held(`${area}.read`, `${area}.override`);
  const quickItems = buildQuickAccessItems(permissions, router, isPrimaryDevice, {
    tapCounts: home.tapCounts,
    onItemTap: onQuickAccessTap,
  }).slice(0, 4);
  return (
    <>
      <AttendanceCard />
      {held(...quickAccessGateKeys) && <QuickAccessSection items={quickItems} push={push} />}
      <OverviewSection home={home} push={push} />
      <LatestRecordSections home={home} either={either} push={push} />
      {either("report_management.calls") && <DeferredCallLogsChartCard />}
      {either("report_management.sales") && <DeferredSalesChartCard />}
      <div style={{ height: w(100) }} />
    </>
  );
}
