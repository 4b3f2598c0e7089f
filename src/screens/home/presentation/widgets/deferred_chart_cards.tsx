import { type ComponentType, lazy, Suspense, useEffect, useState } from "react";
import { Shimmer } from "@/core/shimmer/sketch";
import { w } from "@/core/utils/screen_util";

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

/** The card's place while its chart code loads: its title over a shimmering chart area. */
export function ChartCardPlaceholder({ title, testId }: { title: string; testId: string }) {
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
        {() => (
          <div style={{ height: w(36) + w(10) + w(180), borderRadius: 12, background: "var(--sk-ink)" }} />
        )}
      </Shimmer>
    </section>
  );
}

function Deferred({ chart: Chart, title, testId }: { chart: ComponentType; title: string; testId: string }) {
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
  const placeholder = <ChartCardPlaceholder title={title} testId={testId} />;
  if (!painted) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <Chart />
    </Suspense>
  );
}

/** The call chart card, drawn once the home content has painted; its placeholder until then. */
export function DeferredCallLogsChartCard() {
  return <Deferred chart={CallLogsChart} title="Call Overview" testId="call-logs-chart-card" />;
}

/** The sales chart card, drawn once the home content has painted; its placeholder until then. */
export function DeferredSalesChartCard() {
  return <Deferred chart={SalesChart} title="Sales Chart" testId="sales-chart-card" />;
}
