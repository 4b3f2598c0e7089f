/*
 * Draws the two lead analytics charts: a bar comparison of yearly grand totals and a two-line
 * monthly trend. Each component turns its model into a flat array of points whose `x` is the
 * index, asks the rules module for the top of the value axis, and gives both to recharts. The axis
 * formatters then look `x` up in the same array to print the year or month. Neither chart keeps
 * state, so what is drawn follows from the props alone. Years are plain label strings used as keys
 * into the models' maps, and a key with no amount is drawn as zero.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import {
  Area,
  Bar,
  BarChart,
  CartesianGrid,
  Cell,
  ComposedChart,
  Line,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from "recharts";
import type {
  GrandTotalsModel,
  LeadAnalyticsMonthlyRow,
} from "@/core/model/lead_analytics/lead_analytics_model";
import { sp, w } from "@/core/utils/screen_util";
import {
  analyticsColors,
  barAxisTop,
  formatAmount,
  trendAxisTop,
  trendLabelShown,
} from "../../application/lead_analytics_rules";

/**
 * The font sizes here and in `tick` are computed once when the module loads, while the `w(...)`
 * sizes inside the components are worked out on each render.
 */
const tooltipStyle = { background: "rgba(0,0,0,0.75)", border: 0, color: "#fff", fontSize: sp(11) };
const tick = { fontSize: sp(9), fill: "#9E9E9E" };
const grid = "rgba(158,158,158,0.2)";
const lineGrey = "#BDBDBD";

/**
 * White card around a chart. The heading is left out when no title is passed, as the monthly trend
 * does; `testId` lands on the outer box, so tests can find the card without knowing the chart
 * inside.
 */
function ChartCard({ title, testId, children }: { title?: string; testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: "#fff", borderRadius: 3, p: 1.5, boxShadow: "0 1px 4px rgba(0,0,0,0.06)" }}
    >
      {title && <Typography sx={{ fontWeight: 600, fontSize: 14, mb: 1 }}>{title}</Typography>}
      {children}
    </Box>
  );
}

/** Value-axis labels: the compact amount, none at 0 and at the top. */
const axisLabel = (top: number) => (v: number) => (v === 0 || v >= top ? "" : formatAmount(v));

/** One bar per chosen year of the grand totals; the newest year dark, the others grey. */
export function GrandTotalsChart({
  grandTotals,
  years,
}: {
  grandTotals: GrandTotalsModel;
  /**
   * Order matters: the bars follow it from left to right, and the last entry is taken as the
   * newest year and gets the dark fill.
   */
  years: readonly string[];
}) {
  // A year absent from the totals becomes 0, so it keeps its slot and label on the axis instead of
  // vanishing. For years 2024-2025 and 2025-2026 with a total of 500 for the second alone, the
  // points are {x: 0, value: 0} and {x: 1, value: 500}.
  const data = years.map((year, x) => ({ x, year, value: grandTotals.yearTotals.get(year) ?? 0 }));
  // The same `top` feeds the axis domain and `axisLabel`, which blanks the label at that height.
  // Passing different values would leave a label at the upper edge or hide one below it.
  const top = barAxisTop(data.map((d) => d.value));
  return (
    <ChartCard title="Grand Total Comparison" testId="grand-totals-chart">
      <div style={{ height: w(150) }}>
        <ResponsiveContainer width="100%" height="100%">
          <BarChart data={data} margin={{ top: 6, right: 8, bottom: 0, left: 0 }}>
            <CartesianGrid vertical={false} stroke={grid} />
            <XAxis
              dataKey="x"
              tickFormatter={(x: number) => (data[x] ? `FY ${data[x].year}` : "")}
              tick={tick}
              axisLine={false}
              tickLine={false}
            />
            <YAxis
              domain={[0, top]}
              width={w(40)}
              allowDataOverflow
              tickFormatter={axisLabel(top)}
              tick={tick}
              axisLine={false}
              tickLine={false}
            />
            <Tooltip
              contentStyle={tooltipStyle}
              cursor={false}
              labelFormatter={() => ""}
              formatter={(value) => [`₹${formatAmount(Number(value))}`, ""]}
            />
            <Bar dataKey="value" barSize={w(32)} radius={[6, 6, 0, 0]} isAnimationActive={false}>
              {data.map((d, i) => (
                <Cell key={d.year} fill={i === data.length - 1 ? analyticsColors.slate : lineGrey} />
              ))}
            </Bar>
          </BarChart>
        </ResponsiveContainer>
      </div>
    </ChartCard>
  );
}

/** Both years' monthly totals as two lines, the current year shaded beneath. */
export function MonthlyTrendChart({
  rows,
  previous,
  current,
}: {
  /**
   * One point per row in the given order; nothing is sorted here, so the rows must arrive in
   * calendar order for the lines to read correctly.
   */
  rows: readonly LeadAnalyticsMonthlyRow[];
  previous: string;
  current: string;
}) {
  // With no rows there is no axis to build, so a message box replaces the chart. It carries the
  // same test id as the drawn chart, which means finding that id does not prove that lines are
  // shown.
  if (rows.length === 0) {
    return (
      <Box
        data-testid="monthly-trend-chart"
        sx={{
          bgcolor: "#fff",
          borderRadius: 3,
          height: w(140),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Typography sx={{ fontSize: 13, color: "text.secondary" }}>No monthly data to chart yet.</Typography>
      </Box>
    );
  }
  // Here `previous` and `current` become fixed property names, whatever the year labels are, so
  // the series below can use constant data keys. A month without a value counts as 0, which pulls
  // the line down to the axis rather than breaking it.
  const data = rows.map((row, x) => ({
    x,
    month: row.month,
    previous: row.values.get(previous) ?? 0,
    current: row.values.get(current) ?? 0,
  }));
  // Both years go into one list because they share a value axis; scaling by one of them could cut
  // off the other.
  const top = trendAxisTop(data.flatMap((d) => [d.previous, d.current]));
  // Thins the month labels through the rule. The ticks are indices, which `tickFormatter` maps
  // back to month names, and `interval={0}` stops recharts from dropping more of them.
  const ticks = data.map((d) => d.x).filter((x) => trendLabelShown(x, data.length));
  // The x domain ends at the last index but never below 1: twelve rows give [0, 11], and a single
  // row gives [0, 1] instead of a zero-width [0, 0]. The current year is drawn twice, as a faint
  // area and as a line; `tooltipType="none"` on the area keeps its amount from appearing twice in
  // the tooltip. The tooltip's `name` is the data key, hence the comparison with "current". The
  // legend's `columnGap` is divided by 8 because MUI multiplies spacing by 8 px by default.
  return (
    <ChartCard testId="monthly-trend-chart">
      <div style={{ height: w(180) }}>
        <ResponsiveContainer width="100%" height="100%">
          <ComposedChart data={data} margin={{ top: 6, right: 8, bottom: 0, left: 0 }}>
            <CartesianGrid vertical={false} stroke={grid} />
            <XAxis
              dataKey="x"
              type="number"
              domain={[0, Math.max(data.length - 1, 1)]}
              ticks={ticks}
              interval={0}
              tickFormatter={(x: number) => data[x]?.month ?? ""}
              tick={tick}
              height={22}
              axisLine={false}
              tickLine={false}
            />
            <YAxis
              domain={[0, top]}
              width={w(40)}
              allowDataOverflow
              tickFormatter={axisLabel(top)}
              tick={tick}
              axisLine={false}
              tickLine={false}
            />
            <Tooltip
              contentStyle={tooltipStyle}
              labelFormatter={() => ""}
              formatter={(value, name) => [
                `₹${formatAmount(Number(value))}`,
                `FY ${name === "current" ? current : previous}`,
              ]}
            />
            <Line
              dataKey="previous"
              type="linear"
              stroke={lineGrey}
              strokeWidth={2}
              dot={false}
              animationDuration={150}
              animationEasing="linear"
            />
            <Area
              dataKey="current"
              type="linear"
              stroke="none"
              fill={analyticsColors.slate}
              fillOpacity={0.08}
              tooltipType="none"
              animationDuration={150}
              animationEasing="linear"
            />
            <Line
              dataKey="current"
              type="linear"
              stroke={analyticsColors.slate}
              strokeWidth={2}
              dot={false}
              animationDuration={150}
              animationEasing="linear"
            />
          </ComposedChart>
        </ResponsiveContainer>
      </div>
      <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: w(14) / 8, mt: 1 }}>
        {[
          [lineGrey, previous],
          [analyticsColors.slate, current],
        ].map(([color, label]) => (
          <Box key={`${color}${label}`} sx={{ display: "inline-flex", alignItems: "center", gap: 0.75 }}>
            <Box sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: color }} />
            <Typography sx={{ fontSize: 11, color: "text.secondary" }}>FY {label}</Typography>
          </Box>
        ))}
      </Box>
    </ChartCard>
  );
}
