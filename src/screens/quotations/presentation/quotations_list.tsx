/*
 * Renders the paged lists of final quotations and of drafts through one shared component, with a
 * flag choosing the state slice, the fetch method and the permission rule. The two exported pages
 * only settle which filter applies and wrap that component. Loading starts in an effect whenever
 * the filter object changes, and later from pull-to-refresh or from reaching the end of the list.
 * Fetched rows are not returned to the component: the notifier is called, and the list reads its
 * rows and loading flag back from the shared state.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import { Box, Fab } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { QuotationsModel } from "@/core/model/quotations/quotations_model";
import type { QuotationsDraftRouteArgs, QuotationsRouteArgs } from "@/core/router/route_args";
import { hasPermission } from "@/core/shared/permission";
import { QuotationsCardShimmer } from "@/core/shimmer/quotations_card_shimmer";
import { useContainer } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { emptyQuotationFilter, type QuotationFilter } from "../application/quotation_filter";
import { usePermissions, useQuotations, useQuotationsState } from "../shared/hooks";
import { showQuotationCreationSheet } from "./widgets/quotation_sheet_opener";
import { QuotationsCard } from "./widgets/quotations_card";

/**
 * A quotation without an id falls back to its position, so the third one gets "q2"; the prefix
 * keeps such keys apart from numeric ids.
 */
const quotationKey = (q: QuotationsModel, index: number) => q.id ?? `q${index}`;
const readKey = "quotation_management.quotation.read";
const createKey = "quotation_management.quotation.create";

/** One of the two paged quotation lists, loading again whenever it is given another filter object. */
function QuotationsList({ filter, isDraft }: { filter: QuotationFilter; isDraft: boolean }) {
  const container = useContainer();
  const context = useBuildContext();
  const { quotations, onExpireToken } = useQuotations();
  const permissions = usePermissions();
  const isLoading = useQuotationsState((s) => (isDraft ? s.isQuotationDraftsLoading : s.isQuotationsLoading));
  const list = useQuotationsState((s) => (isDraft ? s.quotationDraftsList : s.quotationsList));
  // Created once through the lazy initialiser, so that the list and every fetch share the same
  // controller across renders.
  const [controller] = useState(() => new RefreshController());
  // The filter object last handled by the loading effect, undefined until the first run.
  const shown = useRef<QuotationFilter | undefined>(undefined);

  // Drafts need no read permission here. For final quotations the permissions are read from the
  // container at the moment of the call, so a callback does not depend on the render it was
  // created in.
  const canLoad = () =>
    isDraft || hasPermission(container.read(accountNotifierProvider).userAccountPermissions, readKey);

  // Called without flags it makes a plain load; refresh and load-more add their flag and the
  // controller. The filter fields are copied in each time, so later pages are asked for with the
  // same search and order as the first.
  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean; rc?: RefreshController } = {}) => {
    const options = {
      isLoadMore: flags.isLoadMore,
      isRefresh: flags.isRefresh,
      refreshController: flags.rc,
      onExpireToken,
      search: filter.search,
      leadId: filter.leadId,
      sortBy: filter.sortBy,
      sortOrder: filter.sortOrder,
    };
    return isDraft ? quotations.fetchAllQuotationDrafts(options) : quotations.fetchAllQuotations(options);
  };

  // The first load, and a load for every other filter object (equal values included).
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new filter object matters here
  useEffect(() => {
    // Has to be read before the ref is overwritten below, or the first run could not be told from
    // later ones.
    const first = shown.current === undefined;
    // Compares by identity, so an effect run again with the same object, as React's strict mode
    // does in development, causes no second load.
    if (shown.current === filter) return;
    shown.current = filter;
    if (!canLoad()) return;
    // A new filter may have more pages even if the previous one had reached its end.
    controller.resetNoData();
    void fetch();
    // The default e-mail body is requested once per mounted list of final quotations, not for each
    // filter and not for drafts.
    if (first && !isDraft) {
      const accountId = container.read(accountNotifierProvider).userAccountOrganisationInfo?.id ?? 0;
      void quotations.fetchQuotationEmailBody({ accountId, onExpireToken });
    }
  }, [filter]);

  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, position: "relative" }}>
      <RecordsList
        controller={controller}
        testId={isDraft ? "quotation-drafts-list" : "quotations-list"}
        onRefresh={() => {
          if (!canLoad()) {
            // Nothing will be fetched, so the refresh is ended here; otherwise the indicator would
            // go on waiting.
            controller.refreshCompleted();
            return;
          }
          // Running this in finally ends the refresh after a rejected fetch as well.
          void fetch({ isRefresh: true, rc: controller }).finally(() => controller.refreshCompleted());
        }}
        onLoadMore={() => {
          // Without permission the load-more is reported as complete at once, for the same reason
          // as the refresh above.
          if (canLoad()) void fetch({ isLoadMore: true, rc: controller });
          else controller.loadComplete();
        }}
        isLoading={isLoading}
        items={list}
        itemKey={quotationKey}
        renderItem={(q) => <QuotationsCard quotation={q} isDraft={isDraft} />}
        estimateSize={210}
        gap={10}
        paddingTop={8}
        paddingBottom={96}
        shimmer={<QuotationsCardShimmer />}
      />
      {hasPermission(permissions, createKey) && (
        <Fab
          variant="extended"
          onClick={() => showQuotationCreationSheet(context, { pageContext: context })}
          sx={{
            position: "absolute",
            right: 16,
            bottom: 16,
            bgcolor: "#4E5156",
            color: "#fff",
            textTransform: "none",
            "&:hover": { bgcolor: "#3E4146" },
          }}
        >
          <AddRounded sx={{ mr: 0.5 }} />
          Create Quotation
        </Fab>
      )}
    </Box>
  );
}

/** The final quotations under `filter` (a route of its own shows it with the empty filter). */
export function QuotationsPage({ args, filter }: { args?: QuotationsRouteArgs; filter?: QuotationFilter }) {
  // A filter given as a prop wins over the one in the route arguments, and the shared empty filter
  // comes last. Being one constant object, it does not trigger another load when the page renders
  // again.
  return (
    <Box data-testid="quotations-page" sx={{ flex: 1, height: "100%", display: "flex", minHeight: 0 }}>
      <QuotationsList filter={filter ?? args?.filter ?? emptyQuotationFilter} isDraft={false} />
    </Box>
  );
}

/** The drafts under `filter`. */
export function QuotationsDraftPage({
  args,
  filter,
}: {
  args?: QuotationsDraftRouteArgs;
  filter?: QuotationFilter;
}) {
  return (
    <Box data-testid="quotation-drafts-page" sx={{ flex: 1, height: "100%", display: "flex", minHeight: 0 }}>
      <QuotationsList filter={filter ?? args?.filter ?? emptyQuotationFilter} isDraft />
    </Box>
  );
}
