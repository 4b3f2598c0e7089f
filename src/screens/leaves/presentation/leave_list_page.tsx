/*
 * Renders one leave list per tab from a shared page that takes its data, loading flag and filter
 * from providers. The tab name selects everything: its settings say which state fields to read,
 * and its place in the tab order picks the filter provider. A fetch starts on opening, on a filter
 * change and on a pull, and passes the filter through leaveConditions first. Results come back
 * through the leaves state, not through return values. The exported pages differ only in the tab
 * they pass.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import type { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import { LeaveApplicationCardShimmer } from "@/core/shimmer/leave_application_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { readablePulls } from "@/core/state/list_refresh";
import { hasPermission } from "@/screens/account/application/permission";
import { useViewer } from "@/screens/shared/viewer";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { LeaveFilter } from "../application/leave_filter";
import { leaveKeys } from "../application/leave_rules";
import { type LeaveTab, leaveTabs } from "../application/leaves_notifier";
import { useLeaves, useLeavesState } from "../shared/hooks";
import { leaveFilterProviderFor, leaveTabOrder } from "../shared/provider";
import { LeaveApplicationCard } from "./leave_application_card";
import { LeaveFilterBar } from "./widgets/leave_filter_sheet";

/**
 * A record without an id falls back to its position, so the one at index 3 gets "a3"; the letter
 * keeps it distinct from a numeric id of 3.
 */
const applicationKey = (a: LeaveApplicationModel, index: number) => a.id ?? `a${index}`;

/** The conditions a tab's fetch takes from its filter. */
export function leaveConditions(tab: LeaveTab, filter: LeaveFilter) {
  // Tabs without allConditions send only the year and month, so a search, status or leave type set
  // in their filter has no effect on the request.
  return leaveTabs[tab].allConditions
    ? {
        search: filter.search,
        status: filter.status,
        leaveTypeId: filter.leaveTypeId,
        financialYear: filter.financialYear,
        month: filter.month,
      }
    : { financialYear: filter.financialYear, month: filter.month };
}

/** One leave list with its filter chips; fetches its first page when it is shown. */
function LeaveListPage({ tab }: { tab: LeaveTab }) {
  const container = useContainer();
  const { leaves, onExpireToken } = useLeaves();
  const state = useLeavesState();
  const { permissions } = useViewer();
  // The filter is found by the tab's index in leaveTabOrder, so reordering that list changes which
  // filter each tab reads.
  const filterProvider = leaveFilterProviderFor(leaveTabOrder.indexOf(tab));
  const filter = useWatch(filterProvider);
  // The lazy initialiser makes one controller for the life of the page, so paging state survives
  // re-renders.
  const [controller] = useState(() => new RefreshController());
  const canRead = hasPermission(permissions, leaveKeys.applicationRead);
  const spec = leaveTabs[tab];

  // The controller goes along only with a refresh or a load more; a first load or a filter change
  // passes undefined.
  const fetchWith = (f: LeaveFilter, flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}) =>
    leaves.fetchLeaveTab(tab, {
      ...leaveConditions(tab, f),
      ...flags,
      onExpireToken,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
    });

  // The filter is stored before the fetch so that later pulls, which read the provider, continue
  // with the same conditions. The fetch uses next because the filter from this render is still the
  // old one.
  const applyFilter = (next: LeaveFilter) => {
    container.read(filterProvider.notifier).state = next;
    controller.resetNoData();
    void fetchWith(next);
  };

  // The first page loads once, when the list is shown.
  useOnOpen(() => {
    // Without the read permission no request is sent on opening.
    if (!canRead) return;
    controller.resetNoData();
    void fetchWith(container.read(filterProvider));
  });

  const list = state[spec.items];
  const loading = state[spec.loading];
  // Pulls read the filter from the container when they fire, not from the render that created the
  // callback. Approval actions appear only on the requests tab.
  return (
    <Box data-testid={`leave-list-${tab}`} sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {filter.hasActive && (
        <Box sx={{ pt: 1 }}>
          <LeaveFilterBar
            filter={filter}
            onClearAll={() => applyFilter(new LeaveFilter())}
            onRemove={(key) => applyFilter(filter.removeField(key))}
          />
        </Box>
      )}
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <RecordsList
        controller={controller}
        testId={`leave-${tab}-scroll`}
        {...readablePulls(controller, canRead, (flags) => fetchWith(container.read(filterProvider), flags))}
        isLoading={loading}
        items={list}
        itemKey={applicationKey}
        renderItem={(application) => (
          <LeaveApplicationCard application={application} showApprovalActions={tab === "requests"} />
        )}
        estimateSize={80}
        gap={10}
        paddingX={20}
        paddingBottom={100}
        shimmer={<LeaveApplicationCardShimmer />}
        shimmerX={2.5}
      />
    </Box>
  );
}

export function LeavesRequestsPage() {
  return <LeaveListPage tab="requests" />;
}

export function LeavesPendingPage() {
  return <LeaveListPage tab="pending" />;
}

export function LeavesApprovedPage() {
  return <LeaveListPage tab="approved" />;
}

export function LeavesRejectedPage() {
  return <LeaveListPage tab="rejected" />;
}
