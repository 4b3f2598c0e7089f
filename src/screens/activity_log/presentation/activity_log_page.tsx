/*
 * Shows the activity log as a list that can be refreshed, extended and filtered. The entries,
 * total and loading flag come from the shell's state, while the filter lives in its own provider;
 * a fetch reads that filter and asks the shell to load. Opening the page, applying the sheet,
 * removing a chip and clearing the bar all end in such a fetch.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import type { ActivityLogModel } from "@/core/model/activity_log/activity_log_model";
import { useRouter } from "@/core/router/engine";
import { ActivityCardShimmer } from "@/core/shimmer/activity_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { useShell, useShellSelect } from "@/screens/shared/shell_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { ActivityLogFilter } from "../application/activity_log_filter";
import { activityLogFilterProvider } from "../shared/activity_log_filter_provider";
import { ActivityLogCard } from "./widgets/activity_log_card";
import { ActivityLogFilterBar, showActivityLogFilterSheet } from "./widgets/activity_log_filter_sheet";

/**
 * An entry without an id is keyed by its position, so the one at index 3 gets "a3", which cannot
 * clash with a numeric id 3. Such a key belongs to the place, not the entry, and passes to another
 * entry when the list shifts.
 */
const entryKey = (entry: ActivityLogModel, index: number) => entry.id ?? `a${index}`;
const renderEntry = (entry: ActivityLogModel) => <ActivityLogCard activityLog={entry} />;

/** The server's audit entries, by default of the current month. */
export function ActivityLogPage() {
  const router = useRouter();
  const container = useContainer();
  const { shell, onExpireToken } = useShell();
  const isLoading = useShellSelect((s) => s.isActivityLoading);
  const list = useShellSelect((s) => s.activityLogsList);
  const total = useShellSelect((s) => s.totalActivity);
  const filter = useWatch(activityLogFilterProvider);
  // The initializer form makes one controller for the page's lifetime; fetches, filter changes and
  // the list must all share that object.
  const [controller] = useState(() => new RefreshController());
  const context = useBuildContext();

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}) => {
    // Read at call time, not taken from the rendered `filter`: applyFilter stores a new filter and
    // fetches before React renders again, so the rendered value would still be the old one.
    const f = container.read(activityLogFilterProvider);
    // Only a refresh or a load-more hands over the controller; the opening load and a filter
    // change pass undefined.
    return shell.fetchActivityLogs({
      ...flags,
      startDate: f.startDate,
      endDate: f.endDate,
      logName: f.logName,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
      onExpireToken,
    });
  };

  // The filter has to be stored before the fetch, which takes its dates and log name from the
  // provider and not from `next`.
  const applyFilter = (next: ActivityLogFilter) => {
    container.read(activityLogFilterProvider.notifier).state = next;
    controller.resetNoData();
    void fetch();
  };

  // The first page loads once when the page opens.
  useOnOpen(() => {
    controller.resetNoData();
    void fetch();
  });

  const openFilter = async () => {
    const result = await showActivityLogFilterSheet(context, container.read(activityLogFilterProvider));
    // A dismissed sheet gives undefined and leaves the filter as it is. The mounted check covers a
    // page that closed while the sheet was open.
    if (result && context.mounted) applyFilter(result);
  };

  // The starting month already makes the filter active, so the bar shows from the first render.
  // Clearing it applies an empty filter rather than going back to the month, and the next request
  // has no dates. On refresh, `finally` completes the controller even when the fetch fails.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", pt: "env(safe-area-inset-top)" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Box sx={{ flex: 1 }} />
        <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
          Activity Logs
        </Typography>
        <span data-testid="activity-total" style={{ marginLeft: 10, display: "inline-flex" }}>
          <CommonCountAvatar count={String(total)} />
        </span>
        <Box sx={{ flex: 1 }} />
        <HeaderFilterButton active={filter.hasActive} onClick={() => void openFilter()} />
      </Box>
      {filter.hasActive && (
        <ActivityLogFilterBar
          filter={filter}
          onRemove={(key) => applyFilter(container.read(activityLogFilterProvider).removeField(key))}
          onClearAll={() => applyFilter(new ActivityLogFilter())}
        />
      )}
      <RecordsList
        controller={controller}
        testId="activity-log-list"
        onRefresh={() => void fetch({ isRefresh: true }).finally(() => controller.refreshCompleted())}
        onLoadMore={() => void fetch({ isLoadMore: true })}
        isLoading={isLoading}
        items={list}
        itemKey={entryKey}
        renderItem={renderEntry}
        estimateSize={110}
        gap={10}
        paddingX={20}
        paddingTop={8}
        paddingBottom={32}
        shimmer={<ActivityCardShimmer />}
        shimmerX={2.5}
        shimmerTop={1}
      />
    </Box>
  );
}
