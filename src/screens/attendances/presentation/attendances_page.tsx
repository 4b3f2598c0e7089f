/*
 * Lists attendance totals per user and leads from each card into that user's detailed report. The
 * filter lives in a shared provider rather than in the component, so a filter change is written
 * there first and the following fetch reads it back. Results arrive through the watched
 * attendances state, and loads of the report are sent only with the read permission. The same
 * provider carries the chosen kind of day to the detailed page, so it must be set before
 * navigating.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import type { AttendanceAggregatedModel } from "@/core/model/attendances/attendance_aggregated_model";
import { useRouter } from "@/core/router/engine";
import { AttendancesDetailedReportRoute } from "@/core/router/routes";
import { hasPermission } from "@/core/shared/permission";
import { AttendanceAggregatedShimmerCard } from "@/core/shimmer/attendance_aggregated_shimmer_card";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { RefreshController, RefreshList } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { AggregatedAttendanceFilter } from "../application/aggregated_attendance_filter";
import { attendancesNotifierProvider } from "../application/attendances_provider";
import { aggregatedAttendanceFilterProvider } from "../shared/aggregated_attendance_filter_provider";
import { AttendanceCard } from "./attendance_card";
import {
  AggregatedAttendanceFilterBar,
  showAggregatedAttendanceFilterSheet,
} from "./widgets/aggregated_attendance_filter_sheet";
import { AttendaceAggregatedCard } from "./widgets/attendace_aggregated_card";

/**
 * Without this permission the page still opens, but opening, filtering, refreshing and loading
 * more send no report request.
 */
export const attendanceReadKey = "report_management.attendances.read";

/**
 * `own` separates the user's own card from the totals rows and lets TypeScript narrow to `row` and
 * `index`.
 */
type Row = { own: true } | { own: false; row: AttendanceAggregatedModel; index: number };
/**
 * One shared array, so an empty report hands the list the same reference at each render.
 */
const noRows: readonly Row[] = [];

/** The attendance report: today's own card, then one totals card per user for the filter's period. */
export function AttendancesPage() {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const state = useWatch(attendancesNotifierProvider);
  // Watched for the header button and the filter bar; requests read the provider themselves.
  const filter = useWatch(aggregatedAttendanceFilterProvider);
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const [controller] = useState(() => new RefreshController());
  const canRead = hasPermission(permissions, attendanceReadKey);

  const onExpireToken = expiryOf(() => container.read(baseNotifierProvider.notifier), context);

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}) => {
    // Read at call time instead of using `filter` from the render. applyFilter stores the new
    // filter and fetches in the same run, before a new render, so the captured value would still
    // be the previous filter.
    const f = container.read(aggregatedAttendanceFilterProvider);
    // The selected kind of day is not sent here; it matters only to the detailed report. The
    // controller is passed for a refresh or a further page, not for a plain load.
    return container.read(attendancesNotifierProvider.notifier).fetchAllAggregatedAttendance({
      ...flags,
      startDate: f.startDate,
      endDate: f.endDate,
      date: f.singleDate,
      userId: f.userId,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
      onExpireToken,
    });
  };

  // The single way in for the sheet's result, the removal of one field and clearing them all. The
  // filter is stored even when the permission is missing; only the request is skipped.
  const applyFilter = (next: AggregatedAttendanceFilter) => {
    // Must come before the fetch, which takes its dates and user from this provider.
    container.read(aggregatedAttendanceFilterProvider.notifier).state = next;
    controller.resetNoData();
    // Applying tests the read permission like every other load of the report.
    if (canRead) void fetch();
  };

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    if (!canRead) return;
    controller.resetNoData();
    void fetch();
  });

  const openFilter = async () => {
    const result = await showAggregatedAttendanceFilterSheet(
      context,
      container.read(aggregatedAttendanceFilterProvider),
    );
    // No result leaves the filter untouched, and the mounted check covers a page closed while the
    // sheet was open.
    if (result && context.mounted) applyFilter(result);
  };

  // A tap on the card passes no type, which clears a kind of day left from an earlier visit; a tap
  // on a metric passes its key, so "late_days" opens the report on late days.
  const openDetailedReport = (row: AttendanceAggregatedModel, type?: string) => {
    const filters = container.read(aggregatedAttendanceFilterProvider.notifier);
    // Written before the push because the detailed page copies the filter on its first render and
    // does not follow later changes.
    filters.state = filters.state.copyWith({ selectedType: () => type });
    void router.push(new AttendancesDetailedReportRoute({ aggregatedAttendance: row }));
  };

  // Rows shown stay while the report loads again; the placeholder stands in for none.
  const rows: readonly Row[] =
    state.attendanceList.length === 0
      ? noRows
      : [{ own: true }, ...state.attendanceList.map((row, index) => ({ own: false as const, row, index }))];

  // Row keys join id and index, so user row 7 in first place gives "r7:0" and rows without an id
  // stay distinct. The shimmer shows only while a load runs with nothing listed.
  return (
    <Box
      data-testid="attendances-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F5F6F8" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          Attendances
        </Typography>
        <HeaderFilterButton active={filter.isActive} onClick={() => void openFilter()} />
      </Box>
      {filter.isActive && (
        <AggregatedAttendanceFilterBar
          filter={filter}
          onRemove={(key) => applyFilter(container.read(aggregatedAttendanceFilterProvider).removeField(key))}
          onClearAll={() => applyFilter(new AggregatedAttendanceFilter())}
        />
      )}
      <RefreshList
        controller={controller}
        testId="attendances-list"
        onRefresh={() => {
          // With no request to wait for, the pull is completed at once; otherwise its indicator
          // would keep running.
          if (!canRead) return controller.refreshCompleted();
          void fetch({ isRefresh: true }).finally(() => controller.refreshCompleted());
        }}
        onLoadMore={() => {
          // Ends the load-more state directly, since no fetch will run to do it.
          if (!canRead) return controller.loadComplete();
          void fetch({ isLoadMore: true });
        }}
        items={rows}
        itemKey={(item) => (item.own ? "own" : `r${item.row.id ?? "x"}:${item.index}`)}
        renderItem={(item) =>
          item.own ? (
            <div style={{ marginLeft: -16, marginRight: -16 }}>
              <AttendanceCard />
              <hr style={{ border: 0, borderTop: "1px solid #E0E0E0", margin: "10px 16px 0" }} />
            </div>
          ) : (
            <AttendaceAggregatedCard
              attendance={item.row}
              onTap={() => openDetailedReport(item.row)}
              onMetricTap={(key) => openDetailedReport(item.row, key)}
            />
          )
        }
        estimateSize={260}
        gap={10}
        paddingX={16}
        paddingTop={8}
        paddingBottom={24}
      >
        {state.isAttendanceReportLoading && state.attendanceList.length === 0 ? (
          <AttendanceAggregatedShimmerCard />
        ) : (
          state.attendanceList.length === 0 && <EmptyListAnimation />
        )}
      </RefreshList>
    </Box>
  );
}
