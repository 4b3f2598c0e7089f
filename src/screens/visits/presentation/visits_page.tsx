/*
 * Shows the visits list with its count, filter bar and create button, and decides when a page of
 * it is loaded. The filter lives in visitsFilterProvider and the visits in the notifier's state;
 * the page watches both and keeps only the refresh controller itself. Opening the page, changing
 * the filter, pulling to refresh and scrolling on all go through the local fetch, which sends
 * nothing without the read permission. Answers come back through the watched state, not through
 * the promise.
 */
import PersonPinCircleOutlined from "@mui/icons-material/PersonPinCircleOutlined";
import { Box, Fab, Typography } from "@mui/material";
import { useState } from "react";
import type { VisitsModel } from "@/core/model/visits/visits_model";
import { useRouter } from "@/core/router/engine";
import { VisitsViewCardShimmer } from "@/core/shimmer/visits_view_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { useBuildContext } from "@/widgets/build_context";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { VisitFilter } from "../application/visit_filter";
import { visitsNotifierProvider } from "../application/visits_provider";
import { useVisitPermission, useVisits, visitKeys } from "../shared/hooks";
import { visitsFilterProvider } from "../shared/provider";
import { VisitsViewCard } from "./visits_view_card";
import { showCreateVisitSheet } from "./widgets/create_visit_bottomsheet_dialog";
import { showVisitFilterSheet, VisitFilterBar } from "./widgets/visit_filter_sheet";

/**
 * A visit without an id is keyed by its place, and the "v" keeps that apart from real ids: index 3
 * gives "v3", which cannot clash with the visit whose id is 3.
 */
const visitKey = (v: VisitsModel, index: number) => v.id ?? `v${index}`;
const renderVisit = (v: VisitsModel) => <VisitsViewCard visit={v} />;

/** The field visits of the filter in force (this month at first), with "Create Visit". */
export function VisitsPage() {
  const router = useRouter();
  const context = useBuildContext();
  const container = useContainer();
  const { visits, onExpireToken } = useVisits();
  const state = useWatch(visitsNotifierProvider);
  const filter = useWatch(visitsFilterProvider);
  const canRead = useVisitPermission(visitKeys.read);
  const canCreate = useVisitPermission(visitKeys.create);
  // The initializer form builds one controller for the life of the page; a plain argument would
  // construct a new one on each render and throw it away.
  const [controller] = useState(() => new RefreshController());

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}) => {
    if (!canRead) return Promise.resolve();
    // Read at call time rather than taken from the rendered `filter`: setFilter writes the
    // provider and calls fetch in the same turn, when `filter` still holds the previous value.
    const f = container.read(visitsFilterProvider);
    // The controller goes along only for a refresh or a further page. A load on opening or after a
    // filter change has no pull or footer gesture to finish.
    return visits.fetchAllVisits({
      ...flags,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
      search: f.search,
      dateFrom: f.dateFrom,
      dateTo: f.dateTo,
      leadId: f.leadId,
      userId: f.userId,
      onExpireToken,
    });
  };
  // The filter must be stored before fetch, which reads it back from the provider. The reset comes
  // ahead of the load because the new filter may have further pages where the old list had come to
  // its end.
  const setFilter = (next: VisitFilter) => {
    container.read(visitsFilterProvider.notifier).state = next;
    controller.resetNoData();
    void fetch();
  };
  const openFilter = async () => {
    const picked = await showVisitFilterSheet(context, container.read(visitsFilterProvider));
    // A sheet left without a choice gives nothing back, so the filter stays and no load starts.
    if (picked) setFilter(picked);
  };

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    controller.resetNoData();
    void fetch();
  });

  return (
    <Box
      data-testid="visits-page"
      onClick={(e) => {
        // Taps bubble up to this box, so one on a text field has to be left out or the keyboard
        // would close as the field takes focus.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          dissmissKeyboard();
      }}
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center", gap: 1.25 }}>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            Visits
          </Typography>
          <span data-testid="visits-total" style={{ display: "inline-flex" }}>
            <CommonCountAvatar count={String(state.totalVisits)} />
          </span>
        </Box>
        <HeaderFilterButton active={filter.hasActive} onClick={() => void openFilter()} />
      </Box>
      {filter.hasActive && (
        <VisitFilterBar
          filter={filter}
          onClearAll={() => setFilter(new VisitFilter())}
          onRemove={(key) => setFilter(container.read(visitsFilterProvider).removeField(key))}
        />
      )}
      <RecordsList
        controller={controller}
        testId="visits-list"
        onRefresh={() => {
          if (canRead) void fetch({ isRefresh: true });
          controller.refreshCompleted();
        }}
        onLoadMore={() => {
          // Without the permission fetch would return without a request, so no answer could end
          // the footer's loading; it is ended here instead.
          if (!canRead) return controller.loadComplete();
          void fetch({ isLoadMore: true });
        }}
        isLoading={state.isVisitsLoading}
        items={state.visitsList}
        itemKey={visitKey}
        renderItem={renderVisit}
        estimateSize={150}
        gap={10}
        paddingTop={8}
        paddingBottom={88}
        shimmer={<VisitsViewCardShimmer />}
        shimmerX={null}
      />
      {canCreate && (
        <Fab
          variant="extended"
          onClick={() => void showCreateVisitSheet(context)}
          sx={{
            position: "absolute",
            right: 16,
            bottom: "calc(16px + env(safe-area-inset-bottom))",
            bgcolor: "#4E5156",
            color: "#fff",
            textTransform: "none",
            "&:hover": { bgcolor: "#3E4146" },
          }}
        >
          <PersonPinCircleOutlined sx={{ mr: 1 }} />
          Create Visit
        </Fab>
      )}
    </Box>
  );
}
