/*
 * Draws the sales chart from rows that the card has prepared. A row carries its position as x and
 * the value of series i under the key s0, s1 and so on, and the area, the lines and the tooltip
 * all find their series through that key. The position in datasets therefore ties data, colour and
 * label together, and the card's legend uses the same position for its colours.
 */
import {
  Area,
  CartesianGrid,
  ComposedChart,
  Line,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from "recharts";
import type { SalesChartDatasetModel } from "@/core/model/home/sales_chart_dataset_model";
import { sp } from "@/core/utils/screen_util";
import { formatAmount, seriesColor, shortLabel, showsPointMarkers } from "./chart_scales";

/** The drawing of the sales chart: the area under the first series and a line for each. */
export function SalesChartPlot({
  points,
  labels,
  datasets,
  top,
  ticks,
}: {
  /**
   * A row lacks the key of a series whose data is shorter than labels, so that line has no point
   * there instead of dropping to zero.
   */
  points: Record<string, number | string>[];
  labels: readonly string[];
  datasets: readonly SalesChartDatasetModel[];
  /**
   * Upper bound of the value axis. The tick formatter blanks the labels at 0 and from top upwards.
   */
  top: number;
  /**
   * Positions on the x axis, not texts; the tick formatter looks each one up in labels.
   */
  ticks: number[];
}) {
  // With a single label the x domain is still 0 to 1, because Math.max(0, 1) is 1; the axis never
  // shrinks to zero width.
  return (
    <ResponsiveContainer width="100%" height="100%">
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
            // The lines set no name, so recharts passes their dataKey: "s2" gives 2, and with it
            // the label of datasets[2].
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
    </ResponsiveContainer>
  );
}
