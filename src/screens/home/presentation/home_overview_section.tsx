import type { PageRouteInfo } from "@/core/router/engine";
import * as R from "@/core/router/routes";
import { useWatch } from "@/core/state";
import { sp, w } from "@/core/utils/screen_util";
import { homeNotifierProvider } from "../shared/provider";

/** One tile of the Overview grid. */
export function DashboardCountsCard({
  label,
  count,
  onTap,
}: {
  label: string;
  count: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={`${label} ${count}`}
      onClick={onTap}
      style={{
        aspectRatio: "1.4",
        background: "#F8F9FB",
        border: "1px solid #E0E0E0",
        borderRadius: 12,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <span style={{ fontSize: sp(20), fontWeight: 700 }}>{count}</span>
      <span style={{ fontSize: sp(11), color: "#757575", textAlign: "center" }}>{label}</span>
    </button>
  );
}

/** The Overview grid: a tile for each count of one or more; nothing when every count is zero. */
export function OverviewSection({ push }: { push: (route: PageRouteInfo<unknown>) => void }) {
  const home = {
    dashboardMeetingCount: useWatch(homeNotifierProvider, (s) => s.dashboardMeetingCount),
    dashboardQuotationCount: useWatch(homeNotifierProvider, (s) => s.dashboardQuotationCount),
    dashboardRawLeadCount: useWatch(homeNotifierProvider, (s) => s.dashboardRawLeadCount),
    dashboardVerifiedLeadCount: useWatch(homeNotifierProvider, (s) => s.dashboardVerifiedLeadCount),
    dashboardClientCount: useWatch(homeNotifierProvider, (s) => s.dashboardClientCount),
    dashboardDemoCount: useWatch(homeNotifierProvider, (s) => s.dashboardDemoCount),
    dashboardVisitCount: useWatch(homeNotifierProvider, (s) => s.dashboardVisitCount),
    dashboardTaskCount: useWatch(homeNotifierProvider, (s) => s.dashboardTaskCount),
    dashboardProjectCount: useWatch(homeNotifierProvider, (s) => s.dashboardProjectCount),
  };
  const counts = [
    { label: "Meetings", count: home.dashboardMeetingCount, route: R.MeetingsRoute },
    { label: "Quotations", count: home.dashboardQuotationCount, route: R.QuotationRoute },
    { label: "Raw Leads", count: home.dashboardRawLeadCount, route: R.CustomersLeadsRoute },
    { label: "Verified Leads", count: home.dashboardVerifiedLeadCount, route: R.CustomersLeadsRoute },
    { label: "Clients", count: home.dashboardClientCount, route: R.CustomersLeadsRoute },
    { label: "Demos", count: home.dashboardDemoCount, route: R.DemoRoute },
    { label: "Visits", count: home.dashboardVisitCount, route: R.VisitsRoute },
    { label: "Tasks", count: home.dashboardTaskCount, route: R.TasksRoute },
    { label: "Projects", count: home.dashboardProjectCount, route: R.ProjectsRoute },
  ].filter((c) => c.count >= 1);
  if (counts.length === 0) return null;
  return (
    <section aria-label="Overview" style={{ margin: `${w(14)}px ${w(16)}px 0` }}>
      <h3 style={{ margin: `0 0 ${w(8)}px`, fontSize: sp(16) }}>Overview</h3>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 10 }}>
        {counts.map((c) => (
          <DashboardCountsCard key={c.label} label={c.label} count={c.count} onTap={() => push(c.route)} />
        ))}
      </div>
    </section>
  );
}
