import {
  Bar,
  BarChart,
  CartesianGrid,
  Cell,
  ResponsiveContainer,
  Tooltip,
  type TooltipContentProps,
  XAxis,
  YAxis,
} from "recharts";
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

/** The three lines of a touched bar's tooltip: its kind, its height in calls, and the kind's talk time. */
export function callBarTooltipLines(bar: CallBar): [string, string, string] {
  return [bar.kind, `${Math.round(bar.value)} calls`, formatDuration(bar.duration)];
}

const lineKeys = ["kind", "calls", "duration"];

/** The tooltip of a touched bar: three centred lines of white text on a dark box. */
export function CallBarTooltip({ active, payload }: Pick<TooltipContentProps, "active" | "payload">) {
  const bar = payload?.[0]?.payload as CallBar | undefined;
  if (!active || !bar) return null;
  return (
    <div
      data-testid="call-chart-tooltip"
      style={{
        background: "rgba(0,0,0,0.75)",
        color: "#fff",
        fontSize: sp(11),
        textAlign: "center",
        padding: "6px 10px",
        borderRadius: 4,
      }}
    >
      {callBarTooltipLines(bar).map((line, i) => (
        <div key={lineKeys[i]}>{line}</div>
      ))}
    </div>
  );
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
        <Tooltip content={CallBarTooltip} />
        <Bar dataKey="value" barSize={28} radius={[6, 6, 0, 0]} isAnimationActive={false}>
          {bars.map((b) => (
            <Cell key={b.kind} fill={b.color} />
          ))}
        </Bar>
      </BarChart>
    </ResponsiveContainer>
  );
}
