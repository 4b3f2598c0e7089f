import { type ComponentType, lazy, type Ref, Suspense } from "react";
import { Shimmer } from "@/core/shimmer/sketch";
import { sp, w } from "@/core/utils/screen_util";
import { Drawn, useAfterFirstPaint, useWantedOnHome } from "./home_card_timing";

const loadCharts = () => import("./chart_cards");

const CallLogsChart = lazy(() => loadCharts().then((m) => ({ default: m.CallLogsChartCard })));
const SalesChart = lazy(() => loadCharts().then((m) => ({ default: m.SalesChartCard })));

/** The card's place while its chart code loads: its title over a shimmering area of the card's height. */
export function ChartCardPlaceholder({
  ref,
  title,
  testId,
  bodyHeight,
}: {
  ref?: Ref<HTMLElement>;
  title: string;
  testId: string;
  bodyHeight: number;
}) {
  return (
    <section
      ref={ref}
      aria-label={title}
      aria-busy="true"
      data-testid={`${testId}-placeholder`}
      style={{
        background: "#fff",
        borderRadius: 16,
        border: "1px solid #EEEEEE",
        padding: w(14),
        margin: `${w(10)}px ${w(16)}px 0`,
      }}
    >
      <Shimmer palette="light">
        {() => <div style={{ height: bodyHeight, borderRadius: 12, background: "var(--sk-ink)" }} />}
      </Shimmer>
    </section>
  );
}

/** The card's title row: the filter button and the space under it. */
const titleRow = () => w(36) + w(10);
/** One line of the legends and the call figures under a chart. */
const legendLine = () => sp(11) * 1.5;

function Deferred({
  chart: Chart,
  title,
  testId,
  bodyHeight,
}: {
  chart: ComponentType;
  title: string;
  testId: string;
  bodyHeight: number;
}) {
  const painted = useAfterFirstPaint();
  const [wanted, place, drawn] = useWantedOnHome<HTMLElement>(painted);
  const placeholder = <ChartCardPlaceholder title={title} testId={testId} bodyHeight={bodyHeight} />;
  if (!wanted)
    return <ChartCardPlaceholder ref={place} title={title} testId={testId} bodyHeight={bodyHeight} />;
  return (
    <Suspense fallback={placeholder}>
      <Chart />
      <Drawn then={drawn} />
    </Suspense>
  );
}

/** The call chart card, drawn when its place comes into view or the start is quiet; its placeholder until then. */
export function DeferredCallLogsChartCard() {
  return (
    <Deferred
      chart={CallLogsChart}
      title="Call Overview"
      testId="call-logs-chart-card"
      bodyHeight={titleRow() + w(180) + w(8) + legendLine() + w(10) + 2 * w(10) + 2 * legendLine()}
    />
  );
}

/** The sales chart card, drawn when its place comes into view or the start is quiet; its placeholder until then. */
export function DeferredSalesChartCard() {
  return (
    <Deferred
      chart={SalesChart}
      title="Sales Chart"
      testId="sales-chart-card"
      bodyHeight={titleRow() + w(200) + w(8) + legendLine()}
    />
  );
}
