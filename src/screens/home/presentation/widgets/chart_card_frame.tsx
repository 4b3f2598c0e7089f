import FilterList from "@mui/icons-material/FilterList";
import { lazy, type ReactElement, type ReactNode, Suspense } from "react";
import { useWatch } from "@/core/state";
import { sp, w } from "@/core/utils/screen_util";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { homeNotifierProvider } from "../../application/home_provider";
import { DashboardChartFilter } from "./dashboard_chart_filter";
import { PlotOnView } from "./plot_on_view";
import { sectionsComingIn } from "./sections_coming_in";

import { useChartFilter } from "./use_chart_filter";

// The bar of the active filter comes with the filter sheet's code, which a filter has loaded by then.
const DashboardChartFilterBar = lazy(() =>
  import("./dashboard_chart_filter_sheet").then((m) => ({ default: m.DashboardChartFilterBar })),
);

/** The white frame of a chart card: title and filter button, then the content. */
export function ChartCardFrame({
  title,
  onFilter,
  children,
}: {
  title: string;
  onFilter: () => void;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      style={{
        background: "#fff",
        borderRadius: 16,
        border: "1px solid #EEEEEE",
        boxShadow: "0 2px 8px rgba(0,0,0,0.05)",
        padding: w(14),
        margin: `${w(10)}px ${w(16)}px 0`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", marginBottom: w(10) }}>
        <h3 style={{ flex: 1, margin: 0, fontSize: sp(16) }}>{title}</h3>
        <CommonAppRounderButton
          label={`Filter ${title}`}
          onTap={onFilter}
          height={w(36)}
          width={w(36)}
          child={<FilterList style={{ fontSize: sp(18) }} />}
        />
      </div>
      {children}
    </section>
  );
}

export function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <span
      style={{ display: "inline-flex", alignItems: "center", gap: 6, fontSize: sp(11), color: "#757575" }}
    >
      <span style={{ width: 10, height: 10, borderRadius: 5, background: color }} />
      {label}
    </span>
  );
}

/**
 * A dashboard chart card with a filter of its own: the frame, the chart at the given height, what
 * stands under it, and below the frame the bar of the active filter.
 */
export function FilteredChartCard({
  which,
  testId,
  title,
  chartHeight,
  chart,
  children,
}: {
  which: "sales" | "calls";
  testId: string;
  title: string;
  chartHeight: number;
  chart: ReactElement;
  children: ReactNode;
}) {
  const { filter, applyFilter, openSheet } = useChartFilter(which);
  const aboveComingIn = useWatch(homeNotifierProvider, sectionsComingIn);
  return (
    <div data-testid={testId}>
      <ChartCardFrame title={title} onFilter={() => void openSheet()}>
        <PlotOnView height={chartHeight} aboveComingIn={aboveComingIn}>
          {chart}
        </PlotOnView>
        {children}
      </ChartCardFrame>
      {filter.hasActive && (
        <Suspense fallback={null}>
          <DashboardChartFilterBar
            filter={filter}
            onClear={() => applyFilter(DashboardChartFilter.empty)}
            onRemove={(key) => applyFilter(filter.removeField(key))}
          />
        </Suspense>
      )}
    </div>
  );
}
