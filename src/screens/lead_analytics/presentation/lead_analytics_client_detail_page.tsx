/*
 * Shows one client's sales for two fiscal years, from a load it starts itself on opening. The
 * answer does not come back to the caller: the notifier writes it into shared state, and the page
 * renders from there. That state holds one client's detail at a time, so the page checks the
 * selected client id against its own before showing figures. Without the read permission it
 * neither loads nor shows anything but the empty view.
 */
import InsightsRounded from "@mui/icons-material/InsightsRounded";
import { Box, Typography } from "@mui/material";
import type { LeadAnalyticsSaleRecord } from "@/core/model/lead_analytics/lead_analytics_model";
import { useRouter } from "@/core/router/engine";
import type { LeadAnalyticsClientDetailRouteArgs } from "@/core/router/route_args";
import { hasPermission } from "@/core/shared/permission";
import { LeadAnalyticsDetailShimmer } from "@/core/shimmer/lead_analytics_detail_shimmer";
import { useViewer } from "@/screens/shared/viewer";
import { IsolatedText } from "@/widgets/isolated_text";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { useOnOpen } from "@/widgets/use_on_open";
import {
  analyticsColors,
  analyticsReadKey,
  headerGrowthBadge,
  wholeAmount,
} from "../application/lead_analytics_rules";
import { useLeadAnalytics, useLeadAnalyticsState } from "../shared/hooks";
import { MonthlyTrendChart } from "./widgets/analytics_charts";
import { LeadAnalyticsMonthCard } from "./widgets/lead_analytics_month_card";

/**
 * The zero minWidth lets a tile shrink below the width of its text, so a long amount is cut by
 * noWrap instead of pushing the other tile aside.
 */
function StatTile({ label, amount }: { label: string; amount: number }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: "rgba(255,255,255,0.7)" }}>FY {label}</Typography>
      <Typography noWrap sx={{ fontSize: 18, fontWeight: 700, color: "#fff" }}>
        {wholeAmount(amount)}
      </Typography>
    </Box>
  );
}

/**
 * The badge compares the two totals: 200000 then 250000 reads "▲ 25.0%", and 0 then any positive
 * total reads "New". The D9 and 40 appended to slate are alpha digits, so slate has to stay a
 * six-digit hex color for the gradient and shadow to be valid.
 */
function HeaderCard(props: {
  previous: string;
  current: string;
  previousTotal: number;
  currentTotal: number;
}) {
  return (
    <Box
      data-testid="lead-analytics-header-card"
      sx={{
        borderRadius: 3,
        p: 2,
        background: `linear-gradient(135deg, ${analyticsColors.slate}, ${analyticsColors.slate}D9)`,
        boxShadow: `0 4px 12px ${analyticsColors.slate}40`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ p: 0.75, borderRadius: 1.5, bgcolor: "rgba(255,255,255,0.15)", display: "flex" }}>
          <InsightsRounded style={{ color: "#fff", fontSize: 18 }} />
        </Box>
        <Typography sx={{ flex: 1, color: "#fff", fontWeight: 600, fontSize: 14 }}>
          Fiscal Year Comparison
        </Typography>
        <Box
          data-testid="lead-analytics-header-badge"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 5,
            bgcolor: "rgba(255,255,255,0.2)",
            color: "#fff",
            fontSize: 12,
          }}
        >
          {headerGrowthBadge(props.previousTotal, props.currentTotal)}
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 2, mt: 2 }}>
        <StatTile label={props.previous} amount={props.previousTotal} />
        <StatTile label={props.current} amount={props.currentTotal} />
      </Box>
    </Box>
  );
}

const Heading = ({ text }: { text: string }) => (
  <Typography sx={{ fontWeight: 600, fontSize: 15, mt: 2, mb: 1 }}>{text}</Typography>
);

/** One client's two fiscal years: totals, the monthly trend and the months with their products. */
export function LeadAnalyticsClientDetailPage({ args }: { args: LeadAnalyticsClientDetailRouteArgs }) {
  const router = useRouter();
  const { analytics, onExpireToken } = useLeadAnalytics();
  const state = useLeadAnalyticsState();
  const { permissions } = useViewer();
  const canRead = hasPermission(permissions, analyticsReadKey);
  // The list page passes the first and last of its chosen years here. With one chosen year both
  // labels are the same, so both tiles show the same total and the badge reads "▲ 0.0%".
  const { previousFiscalYear: previous, currentFiscalYear: current } = args;

  // The detail loads once, when the page opens.
  useOnOpen(() => {
    if (!canRead) return;
    // Passing clientFilter is what makes the notifier run a detail load instead of a table load.
    // The promise is dropped because the result is read from state.
    void analytics.fetchLeadAnalytics(onExpireToken, [previous, current], {
      clientFilter: args.clientId,
      clientName: args.clientName,
    });
  });

  // The state may still hold the client opened before, and the id check keeps that client's
  // figures off this page. A detail load sets the new id and clears the old figures before it
  // sends, so a failed load leaves null here and ends in the empty view.
  const data = canRead && state.selectedClientId === args.clientId ? state.clientYearMonth : null;
  const loading = canRead && state.isClientDetailLoading;
  // State keeps records by product, then month; a month card needs them by product for its own
  // month. If product 7 has records in months 0 and 3, recordsOf(3) maps 7 to the month 3 list,
  // and a product with none in that month maps to an empty list. Each call builds a new Map, so
  // its identity changes on every render.
  const recordsOf = (monthIndex: number) => {
    const byProduct = new Map<number, readonly LeadAnalyticsSaleRecord[]>();
    for (const [productId, months] of state.clientSaleRecords)
      byProduct.set(productId, months.get(monthIndex) ?? []);
    return byProduct;
  };

  // Loading is tested before data, because the figures are null while a load runs and would
  // otherwise show the empty view. A client with data but no months still gets the header and
  // chart, with a sentence in place of the cards. A year missing from the totals counts as 0.
  return (
    <Box
      data-testid="lead-analytics-detail-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F5F6F8" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography noWrap component="h1" sx={{ fontWeight: 600, fontSize: 18, flex: 1 }}>
          <IsolatedText text={args.clientName} />
        </Typography>
      </Box>
      {loading ? (
        <LeadAnalyticsDetailShimmer />
      ) : !data ? (
        <Box sx={{ flex: 1 }}>
          <EmptyListAnimation />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: "auto", px: 2, pb: 6 }}>
          <HeaderCard
            previous={previous}
            current={current}
            previousTotal={data.totals.get(previous) ?? 0}
            currentTotal={data.totals.get(current) ?? 0}
          />
          <Heading text="Monthly Trend" />
          <MonthlyTrendChart rows={data.monthlyData} previous={previous} current={current} />
          <Heading text="Monthly Breakdown" />
          {data.monthlyData.length === 0 ? (
            <Typography sx={{ textAlign: "center", color: "text.secondary", fontSize: 13 }}>
              No monthly sales recorded for the selected fiscal years.
            </Typography>
          ) : (
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              {data.monthlyData.map((row) => (
                <LeadAnalyticsMonthCard
                  key={row.monthIndex}
                  row={row}
                  previous={previous}
                  current={current}
                  products={state.clientProductData.get(row.monthIndex) ?? []}
                  recordsByProduct={recordsOf(row.monthIndex)}
                />
              ))}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
