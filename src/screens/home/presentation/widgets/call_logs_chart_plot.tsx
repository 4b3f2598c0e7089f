import { Bar, BarChart, CartesianGrid, Cell, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { sp } from "@/core/utils/screen_util";
import { formatDuration } from "./chart_scales";

/** One bar of the call chart. */
export interface CallBar {
  x: number;
  kind: string;
  value: number;
  color: string;
  duration: number;
}

/** The drawing of the call chart: a bar for phone calls and one for IVR calls. */
export function CallLogsChartPlot({ bars, top }: { bars: CallBar[]; top: number }) {
  return (
    <ResponsiveContainer width="100%" height="100%">
      <BarChart data={bars} margin={{ top: 6, right: 8, bottom: 0, left: 0 }}>
        <CartesianGrid vertical={false} stroke="rgba(158,158,158,0.2)" />
        <XAxis
          dataKey="kind"
          tick={{ fontSize: sp(11), fontWeight: 500 }}
          tickMargin={6}
          height={22}
          axisLine={false}
          tickLine={false}
        />
        <YAxis
          domain={[0, top]}
          width={28}
          allowDecimals={false}
          tickFormatter={(v: number) => String(Math.round(v))}
          tick={{ fontSize: sp(10), fill: "#9E9E9E" }}
          axisLine={false}
          tickLine={false}
        />
        <Tooltip
          contentStyle={{ background: "rgba(0,0,0,0.75)", border: 0, color: "#fff", fontSize: sp(11) }}
          formatter={(value, _name, item) => [
            `${Math.round(Number(value))} calls\n${formatDuration((item.payload as { duration: number }).duration)}`,
            "",
          ]}
        />
        <Bar dataKey="value" barSize={28} radius={[6, 6, 0, 0]} isAnimationActive={false}>
          {bars.map((b) => (
            <Cell key={b.kind} fill={b.color} />
          ))}
        </Bar>
      </BarChart>
    </ResponsiveContainer>
  );
}
