import { lazy } from "react";
import { useWatch } from "@/core/state";
import { w } from "@/core/utils/screen_util";
import { homeNotifierProvider } from "../../application/home_provider";
import { FilteredChartCard, LegendItem } from "./chart_card_frame";
import { axisLabelPositions, salesChartTop, seriesColor } from "./chart_scales";

// The drawing and its charting code load when the card comes into view.
const SalesPlot = lazy(() => import("./chart_plots").then((m) => ({ default: m.SalesChartPlot })));

export { formatAmount as _formatAmount } from "./chart_scales";

/** The sales of a period, one line per dataset, with its own date and user filter. */
export function SalesChartCard() {
  const labels = useWatch(homeNotifierProvider, (s) => s.dashboardSalesLabels);
  const datasets = useWatch(homeNotifierProvider, (s) => s.dashboardSalesDatasets);
  if (labels.length === 0 || datasets.length === 0) return null;
  const points = labels.map((label, x) => {
    const row: Record<string, number | string> = { x, label };
    datasets.forEach((set, i) => {
      const v = set.data[x];
      if (v !== undefined) row[`s${i}`] = v;
    });
    return row;
  });
  const top = salesChartTop(datasets);
  const ticks = axisLabelPositions(labels.length);
  return (
    <FilteredChartCard
      which="sales"
      testId="sales-chart-card"
      title="Sales Chart"
      chartHeight={w(200)}
      chart={<SalesPlot points={points} labels={labels} datasets={datasets} top={top} ticks={ticks} />}
    >
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 12, rowGap: 6, marginTop: w(8) }}>
        {datasets.map((set, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the series are identified by position
          <LegendItem key={i} color={seriesColor(i)} label={set.label ?? ""} />
        ))}
      </div>
    </FilteredChartCard>
  );
}

export default SalesChartCard;
