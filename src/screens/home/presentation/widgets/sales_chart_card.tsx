import { Area, CartesianGrid, ComposedChart, Line, Tooltip, XAxis, YAxis } from "recharts";
import { useWatch } from "@/core/state";
import { sp, w } from "@/core/utils/screen_util";
import { homeNotifierProvider } from "../../application/home_provider";
import { FilteredChartCard, LegendItem } from "./chart_card_frame";
import {
  axisLabelPositions,
  formatAmount,
  salesChartTop,
  seriesColor,
  shortLabel,
  showsPointMarkers,
} from "./chart_scales";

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
      chart={
        <ComposedChart data={points} margin={{ top: 6, right: 8, bottom: 0, left: 0 }}>
          <CartesianGrid vertical={false} stroke="rgba(158,158,158,0.2)" />
          <XAxis
            dataKey="x"
            type="number"
            domain={[0, Math.max(labels.length - 1, 1)]}
            ticks={ticks}
            tickFormatter={(x: number) => shortLabel(labels[x] ?? "")}
            tick={{ fontSize: sp(9), fill: "#9E9E9E" }}
            tickMargin={6}
            height={22}
            axisLine={false}
            tickLine={false}
          />
          <YAxis
            domain={[0, top]}
            width={44}
            allowDataOverflow
            tickFormatter={(v: number) => (v === 0 || v >= top ? "" : formatAmount(v))}
            tick={{ fontSize: sp(9), fill: "#9E9E9E" }}
            axisLine={false}
            tickLine={false}
          />
          <Tooltip
            contentStyle={{ background: "rgba(0,0,0,0.75)", border: 0, color: "#fff", fontSize: sp(11) }}
            labelFormatter={() => ""}
            formatter={(value, name) => {
              const index = Number(String(name).slice(1));
              return [formatAmount(Number(value)), datasets[index]?.label ?? ""];
            }}
          />
          <Area
            dataKey="s0"
            type="linear"
            stroke="none"
            fill={seriesColor(0)}
            fillOpacity={0.07}
            isAnimationActive={false}
            tooltipType="none"
          />
          {datasets.map((set, i) => (
            <Line
              // biome-ignore lint/suspicious/noArrayIndexKey: the series are identified by position
              key={i}
              dataKey={`s${i}`}
              type="linear"
              stroke={seriesColor(i)}
              strokeWidth={2}
              isAnimationActive={false}
              dot={
                showsPointMarkers(set.data.length)
                  ? { r: 3, fill: seriesColor(i), stroke: "#fff", strokeWidth: 1.5 }
                  : false
              }
            />
          ))}
        </ComposedChart>
      }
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
