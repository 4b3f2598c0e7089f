import { lazy } from "react";
import { useWatch } from "@/core/state";
import { sp, w } from "@/core/utils/screen_util";
import { homeNotifierProvider } from "../../application/home_provider";
import { FilteredChartCard, LegendItem } from "./chart_card_frame";
import { callChartTop, formatDuration } from "./chart_scales";

// The drawing and its charting code load when the card comes into view.
const CallsPlot = lazy(() => import("./chart_plots").then((m) => ({ default: m.CallLogsChartPlot })));

export { formatDuration as _formatDuration } from "./chart_scales";

const phoneColor = "#2196F3";
const ivrColor = "#FF9800";

function StatTile({
  label,
  count,
  duration,
  color,
}: {
  label: string;
  count: number;
  duration: string;
  color: string;
}) {
  return (
    <div style={{ flex: 1, background: `${color}12`, borderRadius: 8, padding: w(10) }}>
      <div style={{ color, fontSize: sp(11), fontWeight: 500 }}>{label}</div>
      <div style={{ fontSize: sp(11) }}>{`${count} calls · ${duration}`}</div>
    </div>
  );
}

/** Phone calls against IVR calls of a period: a bar each, a legend and two figure tiles. */
export function CallLogsChartCard() {
  const s = {
    dashboardPhoneCallCount: useWatch(homeNotifierProvider, (h) => h.dashboardPhoneCallCount),
    dashboardIvrCallCount: useWatch(homeNotifierProvider, (h) => h.dashboardIvrCallCount),
    dashboardPhoneCallDuration: useWatch(homeNotifierProvider, (h) => h.dashboardPhoneCallDuration),
    dashboardIvrCallDuration: useWatch(homeNotifierProvider, (h) => h.dashboardIvrCallDuration),
  };
  const top = callChartTop(s.dashboardPhoneCallCount, s.dashboardIvrCallCount);
  const bars = [
    {
      x: 0,
      kind: "Phone",
      value: s.dashboardPhoneCallCount,
      color: phoneColor,
      duration: s.dashboardPhoneCallDuration,
    },
    {
      x: 1,
      kind: "IVR",
      value: s.dashboardIvrCallCount,
      color: ivrColor,
      duration: s.dashboardIvrCallDuration,
    },
  ];
  return (
    <FilteredChartCard
      which="calls"
      testId="call-logs-chart-card"
      title="Call Overview"
      chartHeight={w(180)}
      chart={<CallsPlot bars={bars} top={top} />}
    >
      <div style={{ display: "flex", gap: 16, marginTop: w(8) }}>
        <LegendItem color={phoneColor} label="Phone" />
        <LegendItem color={ivrColor} label="IVR" />
      </div>
      <div style={{ display: "flex", gap: 8, marginTop: w(10) }}>
        <StatTile
          label="Phone"
          count={s.dashboardPhoneCallCount}
          duration={formatDuration(s.dashboardPhoneCallDuration)}
          color={phoneColor}
        />
        <StatTile
          label="IVR"
          count={s.dashboardIvrCallCount}
          duration={formatDuration(s.dashboardIvrCallDuration)}
          color={ivrColor}
        />
      </div>
    </FilteredChartCard>
  );
}

export default CallLogsChartCard;
