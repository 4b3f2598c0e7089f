/*
 * Lists clients' sales for the chosen fiscal years and lets the user narrow them by search text,
 * years and filter. Every load goes through the local fetch, which gathers the criteria and hands
 * them to the notifier; rows, count and grand totals then come back through shared state. Years
 * and filter live in React state for display and in a ref for loads that start later. A change of
 * criteria resets the controller's no-data mark and asks for the first page again, while pull-down
 * and pull-up reuse the current criteria.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { LeadAnalyticsClientModel } from "@/core/model/lead_analytics/lead_analytics_model";
import { useRouter } from "@/core/router/engine";
import { LeadAnalyticsClientDetailRoute } from "@/core/router/routes";
import { hasPermission } from "@/core/shared/permission";
import { AggregatedSalesReportCardShimmer } from "@/core/shimmer/sales_report_card_shimmer";
import { Debouncer } from "@/core/utils/debouncer";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { CommonTextField } from "@/widgets/common_text_field";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { LeadAnalyticsFilter } from "../application/lead_analytics_filter";
import {
  analyticsColors,
  analyticsReadKey,
  comparingText,
  yearChipText,
} from "../application/lead_analytics_rules";
import { useLeadAnalytics, useLeadAnalyticsState } from "../shared/hooks";
import { currentFiscalYear, previousFiscalYear } from "./fiscal_year_utils";
import { GrandTotalsChart } from "./widgets/analytics_charts";
import { LeadAnalyticsClientCard } from "./widgets/lead_analytics_client_card";
import {
  LeadAnalyticsFilterBar,
  showLeadAnalyticsFilterSheet,
  showLeadAnalyticsYearSheet,
} from "./widgets/lead_analytics_filter_sheet";

/**
 * Rows without a client id all carry 0 and are not merged by the notifier, so the id alone could
 * repeat. The index keeps keys apart, as in "0-3" and "0-7".
 */
const clientKey = (c: LeadAnalyticsClientModel, index: number) => `${c.clientId}-${index}`;

/**
 * Oldest first, since the detail page takes the first label as its previous year and the last as
 * its current one. In May 2024 this gives "2023-2024" and "2024-2025".
 */
function startingYears(): string[] {
  const current = currentFiscalYear();
  return [previousFiscalYear(current), current];
}

/** Clients' sales across the chosen fiscal years, with the grand totals above the list. */
export function LeadAnalyticsPage() {
  const router = useRouter();
  const context = useBuildContext();
  const { analytics, onExpireToken } = useLeadAnalytics();
  const state = useLeadAnalyticsState();
  const { permissions } = useViewer();
  const canRead = hasPermission(permissions, analyticsReadKey);
  // Held in state so that one controller and one debouncer last for the life of the page; a new
  // debouncer per render could not cancel the search waiting in the old one.
  const [controller] = useState(() => new RefreshController());
  const [debouncer] = useState(() => new Debouncer(1000));
  const search = useTextEditingController();
  const [years, setYears] = useState<string[]>(startingYears);
  const [filter, setFilter] = useState(LeadAnalyticsFilter.empty);
  // The latest criteria, read by loads that a timer or a sheet starts.
  const criteria = useRef({ years, filter });
  // Set during render, so it still holds the old values right after setYears or setFilter.
  // Handlers that load in the same step must pass the new value themselves.
  criteria.current = { years, filter };

  // A value in given wins over the ref, and the search text is read at the moment of the call. No
  // clientFilter is passed, so this is a table load. newClientOnly goes out as 1 or not at all: a
  // filter value of 0 leaves the field off the form.
  const fetch = (
    flags: { isLoadMore?: boolean; isRefresh?: boolean } = {},
    given: { years?: string[]; filter?: LeadAnalyticsFilter } = {},
  ) => {
    // A resolved promise lets callers chain on the result even when nothing is sent.
    if (!canRead) return Promise.resolve();
    const f = given.filter ?? criteria.current.filter;
    return analytics.fetchLeadAnalytics(onExpireToken, given.years ?? criteria.current.years, {
      ...flags,
      search: search.text,
      userFilter: f.userId,
      newClientOnly: f.newClientOnly === 1 ? 1 : undefined,
      refreshController: controller,
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once; a waiting search dies with the page.
  useEffect(() => {
    // The notifier marks the list as ended once all rows are held; a fresh first page may have
    // more behind it, so the mark is cleared before loading.
    controller.resetNoData();
    void fetch();
    return () => debouncer.cancel();
  }, []);

  // The part not given comes from the ref: a new filter keeps the current years, and new years
  // keep the current filter.
  const reload = (given: { years?: string[]; filter?: LeadAnalyticsFilter }) => {
    controller.resetNoData();
    void fetch({}, given);
  };
  // The sheet's result, a removed chip and the clear action all pass through here, so the shown
  // filter and the loaded one change together.
  const applyFilter = (next: LeadAnalyticsFilter) => {
    setFilter(next);
    reload({ filter: next });
  };
  const pickYear = async () => {
    const result = await showLeadAnalyticsYearSheet(context, criteria.current.years);
    // The page may have closed while the sheet was open. An empty choice is dropped too, which
    // keeps years non-empty as openClient needs.
    if (!result || result.length === 0 || !context.mounted) return;
    setYears(result);
    reload({ years: result });
  };
  const openFilter = async () => {
    const result = await showLeadAnalyticsFilterSheet(context, criteria.current.filter);
    // A sheet closed without a result leaves the filter as it was and sends nothing.
    if (result && context.mounted) applyFilter(result);
  };
  // With three or more chosen years the detail covers the first and last and leaves out those
  // between. The assertions hold because years starts with two labels and pickYear refuses an
  // empty list.
  const openClient = (client: LeadAnalyticsClientModel) =>
    void router.push(
      new LeadAnalyticsClientDetailRoute({
        clientId: client.clientId,
        clientName: client.company,
        previousFiscalYear: years[0]!,
        currentFiscalYear: years[years.length - 1]!,
      }),
    );
  const renderClient = (client: LeadAnalyticsClientModel) => (
    <LeadAnalyticsClientCard client={client} years={years} onTap={() => openClient(client)} />
  );
  // Hides totals that shared state may still hold when the viewer lacks the read permission.
  const grandTotals = canRead ? state.grandTotals : null;

  // The year chip splits its text at " - " with spaces, which leaves the plain hyphen inside a
  // label intact: "FY 2023-2024 - FY 2024-2025" becomes two lines, and a single year stays on one.
  return (
    <Box
      data-testid="lead-analytics-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F5F6F8" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center", gap: 1.25 }}>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            Lead Analytics
          </Typography>
          <span data-testid="lead-analytics-total" style={{ display: "inline-flex" }}>
            <CommonCountAvatar count={String(state.totalClients)} />
          </span>
        </Box>
        <HeaderFilterButton active={filter.hasActive} onClick={() => void openFilter()} />
      </Box>
      <Box sx={{ display: "flex", gap: 1, px: 2, alignItems: "center" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CommonTextField
            controller={search}
            hintText="Search company..."
            prefix={<SearchRounded fontSize="small" />}
            onChanged={() =>
              debouncer.run(() => {
                // Runs after the debounce delay, so fetch picks up the text as it stands then,
                // along with years or a filter changed while it waited.
                controller.resetNoData();
                void fetch();
              })
            }
            inputProps={{ "data-testid": "lead-analytics-search" }}
          />
        </Box>
        <ButtonBase
          data-testid="lead-analytics-year-chip"
          onClick={() => void pickYear()}
          sx={{
            gap: 0.5,
            px: 1.25,
            py: 1,
            borderRadius: 2.5,
            bgcolor: analyticsColors.slate,
            color: "#fff",
            flexShrink: 0,
          }}
        >
          <CalendarMonthOutlined style={{ fontSize: 16 }} />
          {/* A range takes two lines, one year each, so the search field keeps room for its hint. */}
          <Typography
            component="span"
            sx={{ fontSize: 12, fontWeight: 600, lineHeight: 1.25, textAlign: "left" }}
          >
            {yearChipText(years)
              .split(" - ")
              .map((part, i, parts) => (
                <span key={part} style={{ display: "block", whiteSpace: "nowrap" }}>
                  {i < parts.length - 1 ? `${part} - ` : part}
                </span>
              ))}
          </Typography>
        </ButtonBase>
      </Box>
      <Typography
        sx={{ px: 2, pt: 1, fontSize: 12, color: "text.secondary" }}
        data-testid="lead-analytics-comparing"
      >
        {comparingText(years)}
      </Typography>
      {filter.hasActive && (
        <Box sx={{ pt: 1 }}>
          <LeadAnalyticsFilterBar
            filter={filter}
            onRemove={(key) => applyFilter(criteria.current.filter.removeField(key))}
            onClear={() => applyFilter(LeadAnalyticsFilter.empty)}
          />
        </Box>
      )}
      {grandTotals && grandTotals.yearTotals.size > 0 && (
        <Box sx={{ px: 2, pt: 1.25 }}>
          <GrandTotalsChart grandTotals={grandTotals} years={years} />
        </Box>
      )}
      {canRead ? (
        <RecordsList
          controller={controller}
          testId="lead-analytics-list"
          onRefresh={() => {
            // The notifier returns without ending the pull when a newer load replaces this one, so
            // the refresh is completed here whatever the outcome.
            void fetch({ isRefresh: true }).finally(() => controller.refreshCompleted());
          }}
          onLoadMore={() => {
            // Nothing is chained here: the notifier ends the pull-up through the controller,
            // including when the list ignores the request or has no rows left.
            void fetch({ isLoadMore: true });
          }}
          isLoading={state.isClientTableLoading}
          items={state.clientTableList}
          itemKey={clientKey}
          renderItem={renderClient}
          estimateSize={120}
          gap={10}
          paddingTop={10}
          paddingBottom={96}
          shimmer={<AggregatedSalesReportCardShimmer />}
          shimmerX={null}
        />
      ) : (
        <Box sx={{ flex: 1 }}>
          <EmptyListAnimation />
        </Box>
      )}
    </Box>
  );
}
