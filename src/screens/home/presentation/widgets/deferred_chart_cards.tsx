import { type ComponentType, lazy, Suspense, useEffect, useState } from "react";
import { Shimmer } from "@/core/shimmer/sketch";
import { sp, w } from "@/core/utils/screen_util";

/**
 * Resolves once the page has painted the frame it is in: the charting code is fetched only after
 * the home content is on screen, so it never delays it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "undefined") {
      setTimeout(resolve, 0);
      return;
    }
    // The callback runs before the next paint; the timeout after it, once that frame is drawn.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

const loadCharts = () => import("./chart_cards");

const CallLogsChart = lazy(() => loadCharts().then((m) => ({ default: m.CallLogsChartCard })));
const SalesChart = lazy(() => loadCharts().then((m) => ({ default: m.SalesChartCard })));

/** The card's place while its chart code loads: its title over a shimmering area of the card's height. */
export function ChartCardPlaceholder({
  title,
  testId,
  bodyHeight,
}: {
  title: string;
  testId: string;
  bodyHeight: number;
}) {
  return (
    <section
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
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const placeholder = <ChartCardPlaceholder title={title} testId={testId} bodyHeight={bodyHeight} />;
  if (!painted) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <Chart />
    </Suspense>
  );
}

/** The call chart card, drawn once the home content has painted; its placeholder until then. */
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

/** The sales chart card, drawn once the home content has painted; its placeholder until then. */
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
