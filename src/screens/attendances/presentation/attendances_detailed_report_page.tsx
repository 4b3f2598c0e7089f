/*
 * Lists the daily records of one user, whose totals arrive in the route arguments while the days
 * are fetched through the attendances notifier and come back through its watched state. The
 * starting period and type are copied from the shared attendance filter when the page opens.
 * Afterwards a new type is written both locally and to the shared filter, whereas a new period
 * stays local to this page. Either change follows the same path: update the state, reset the
 * controller's no-data mark, then fetch with the new values passed explicitly.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import LoginRounded from "@mui/icons-material/LoginRounded";
import { Box, Fab, IconButton, Typography } from "@mui/material";
import { useRef, useState } from "react";
import type { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { useRouter } from "@/core/router/engine";
import type { AttendancesDetailedReportRouteArgs } from "@/core/router/route_args";
import { hasPermission } from "@/core/shared/permission";
import { AttendanceDetailedCardShimmer } from "@/core/shimmer/attendance_detailed_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { RefreshController, RefreshList } from "@/widgets/list/refresh_list";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { showQuickDateRangeSheet } from "@/widgets/quick_date_range_buttons";
import { SheetDrawer } from "@/widgets/sheet_drawer";
import { useOnOpen } from "@/widgets/use_on_open";
import { attendancesNotifierProvider } from "../application/attendances_provider";
import { aggregatedAttendanceFilterProvider } from "../shared/aggregated_attendance_filter_provider";
import { AttendanceDetailedSummaryCard, attendanceUpdateKey } from "./attendance_detailed_summary_card";
import { AttendaceAggregatedCard } from "./widgets/attendace_aggregated_card";
import { showCreateUpdateAttendanceSheet } from "./widgets/create_update_attendance_page";

/** The kinds of day, in the order the type sheet lists them. */
export const attendanceTypes: ReadonlyArray<readonly [string, string]> = [
  ["total_days", "Total Days"],
  ["working_days", "Working Days"],
  ["present_days", "Present Days"],
  ["absent_days", "Absent Days"],
  ["late_days", "Late Days"],
  ["half_day_days", "Half Day"],
  ["holidays", "Holidays"],
  ["weekoffs", "Week Offs"],
  ["leave_days", "Leave Days"],
];

/** The type sheet; resolves with `{ type }` for a tapped row (undefined for "All"), nothing when dismissed. */
function showTypeFilterSheet(
  context: MaybeContext,
  selected: string | undefined,
): Promise<{ type: string | undefined } | undefined> {
  // "All" is an ordinary row whose key is undefined, so `key === selected` marks it when no type
  // is set. React keys use the label because that key may be undefined, so labels must stay
  // unique.
  const rows: ReadonlyArray<readonly [string | undefined, string]> = [[undefined, "All"], ...attendanceTypes];
  // The choice is wrapped in an object to keep "All" apart from a dismissal: `close({ type:
  // undefined })` gives the caller a truthy object, while `close()` gives undefined.
  return openOverlay<{ type: string | undefined }>(
    (close) => (
      <SheetDrawer onClose={() => close()}>
        <Box
          data-testid="attendance-type-sheet"
          sx={{
            bgcolor: "#fff",
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: "75vh",
            overflowY: "auto",
            p: 2,
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>Filter by Type</Typography>
          {rows.map(([key, label]) => (
            <Box
              key={label}
              component="button"
              type="button"
              aria-pressed={key === selected}
              onClick={() => close({ type: key })}
              sx={{
                display: "flex",
                alignItems: "center",
                width: "100%",
                border: 0,
                bgcolor: "transparent",
                py: 1.25,
                font: "inherit",
                fontSize: 15,
                cursor: "pointer",
              }}
            >
              <span style={{ flex: 1, textAlign: "left" }}>{label}</span>
              {key === selected && <CheckCircleRounded sx={{ color: "#43A047" }} />}
            </Box>
          ))}
        </Box>
      </SheetDrawer>
    ),
    overlayOptionsOf(context, { name: "AttendanceTypeSheet" }),
  );
}

/**
 * The totals header is itself a list item, so it scrolls with the days. Testing `head` tells
 * TypeScript whether `day` and `index` exist.
 */
type Row = { head: true } | { head: false; day: AttendanceModel; index: number };

/** One user's days of a period, under the user's totals card, narrowed to a kind of day. */
export function AttendancesDetailedReportPage({ args }: { args: AttendancesDetailedReportRouteArgs }) {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const state = useWatch(attendancesNotifierProvider);
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  // The lazy initializer builds one controller and keeps it across renders; constructing it
  // directly in the body would give the list a different one each time.
  const [controller] = useState(() => new RefreshController());
  const row = args.aggregatedAttendance;
  // Zero stands for a row without a user id, and it also keeps the marking button hidden below.
  const userId = row.user?.id ?? 0;
  // The ref keeps the filter from the first render. Later renders read the provider again but the
  // ref ignores the result, so this stays the opening snapshot.
  const opening = useRef(container.read(aggregatedAttendanceFilterProvider));
  // Missing dates are held as empty strings and turned back into undefined before they reach a
  // request or the period sheet.
  const [period, setPeriod] = useState({
    start: opening.current.startDate ?? "",
    end: opening.current.endDate ?? "",
  });
  // The attendances page stores the tapped metric in the shared filter before it pushes this
  // route, so the list opens already narrowed to it.
  const [type, setType] = useState<string | undefined>(opening.current.selectedType);
  const canMark = hasPermission(permissions, attendanceUpdateKey) && userId !== 0;

  // `given` defaults to the period and type of the current render. Handlers that have just called
  // a setter must pass the new values, because the setter does not alter this closure: after
  // switching from "late_days" to "absent_days", a bare `fetch()` would still send "late_days".
  // The refresh controller goes along only for a refresh or a further page; a plain load passes
  // undefined.
  const fetch = (
    flags: { isLoadMore?: boolean; isRefresh?: boolean } = {},
    given: { start: string; end: string; type: string | undefined } = { ...period, type },
  ) =>
    container.read(attendancesNotifierProvider.notifier).fetchDetailedAggregatedAttendance({
      ...flags,
      startDate: given.start || undefined,
      endDate: given.end || undefined,
      type: given.type,
      userId,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
      onExpireToken: expiryOf(() => container.read(baseNotifierProvider.notifier), context),
    });

  // The first page loads once, when the page opens.
  useOnOpen(() => {
    void fetch();
  });

  // Reached both from the type sheet and from a tap on the totals card, so the two ways of
  // choosing stay in step.
  const applySelectedType = (next: string | undefined) => {
    setType(next);
    const filters = container.read(aggregatedAttendanceFilterProvider.notifier);
    // The value is passed as a function so that undefined can be handed over as a real choice,
    // which is what picking "All" does.
    filters.state = filters.state.copyWith({ selectedType: () => next });
    // Paging starts over with the new type, so an end of list reached under the old one must not
    // carry over.
    controller.resetNoData();
    void fetch({}, { ...period, type: next });
  };

  const openTypeSheet = async () => {
    const choice = await showTypeFilterSheet(context, type);
    // An undefined choice means the sheet was dismissed and the list stays as it is. The page may
    // also have closed while the sheet was open, hence the mounted check after the await.
    if (choice && context.mounted) applySelectedType(choice.type);
  };

  const openPeriodSheet = () =>
    void showQuickDateRangeSheet(context, {
      start: period.start || undefined,
      end: period.end || undefined,
      // Start and end go directly into the fetch for the same reason as the type above: `period`
      // in this closure still holds the old dates. The current type is kept.
      onApply: (start, end) => {
        if (!context.mounted) return;
        setPeriod({ start, end });
        controller.resetNoData();
        void fetch({}, { start, end, type });
      },
    });

  // Built once and placed in either the list's head row or the empty state, so the totals card
  // remains available for choosing another type when the current one has no days.
  const totals = (
    <AttendaceAggregatedCard attendance={row} selectedTypeKey={type} onTypeSelected={applySelectedType} />
  );
  // Rows shown stay while the report loads again; the placeholder stands in for none.
  const rows: Row[] =
    state.attendanceDetailedList.length === 0
      ? []
      : [
          { head: true },
          ...state.attendanceDetailedList.map((day, index) => ({ head: false as const, day, index })),
        ];

  // A pull to refresh is completed in `finally`, so the indicator ends even if the request fails.
  // Item keys join id and index: day 12 in first place gives "d12:0", and days without an id still
  // differ by index. The shimmer needs both a running load and an empty list; an empty list after
  // loading shows the totals and the animation instead. The large bottom padding leaves room for
  // the floating button.
  return (
    <Box
      data-testid="attendance-detailed-report-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#F5F6F8",
        position: "relative",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          Detailed Report
        </Typography>
        <IconButton
          aria-label={type ? "Type filter (set)" : "Type filter"}
          data-testid="attendance-type-button"
          data-selected={type !== undefined}
          onClick={() => void openTypeSheet()}
          sx={{ bgcolor: "#fff" }}
        >
          {type ? <CheckCircleRounded /> : <FilterListRounded />}
        </IconButton>
        <IconButton aria-label="Period" onClick={openPeriodSheet} sx={{ bgcolor: "#fff", ml: 1 }}>
          <CalendarMonthOutlined />
        </IconButton>
      </Box>
      <RefreshList
        controller={controller}
        testId="attendance-days-list"
        onRefresh={() => void fetch({ isRefresh: true }).finally(() => controller.refreshCompleted())}
        onLoadMore={() => void fetch({ isLoadMore: true })}
        items={rows}
        itemKey={(item) => (item.head ? "head" : `d${item.day.id ?? "x"}:${item.index}`)}
        renderItem={(item) =>
          item.head ? (
            <div>
              {totals}
              <hr style={{ border: 0, borderTop: "1px solid #E0E0E0", margin: "12px 0" }} />
              <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
                <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>Daily Records</h2>
                <span data-testid="attendance-days-total" style={{ display: "inline-flex" }}>
                  <CommonCountAvatar count={String(state.totalAttendanceDetailedReport)} />
                </span>
              </div>
            </div>
          ) : (
            <AttendanceDetailedSummaryCard attendance={item.day} userId={userId} />
          )
        }
        estimateSize={90}
        gap={10}
        paddingX={20}
        paddingTop={8}
        paddingBottom={96}
      >
        {state.isAttendanceDetailedReportLoading && state.attendanceDetailedList.length === 0 ? (
          <AttendanceDetailedCardShimmer />
        ) : (
          state.attendanceDetailedList.length === 0 && (
            <div style={{ padding: "0 20px" }}>
              {totals}
              <div style={{ marginTop: 30 }}>
                <EmptyListAnimation />
              </div>
            </div>
          )
        )}
      </RefreshList>
      {canMark && (
        <Fab
          variant="extended"
          onClick={() => void showCreateUpdateAttendanceSheet(context, userId)}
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
          <LoginRounded sx={{ mr: 1 }} />
          Mark Attendance
        </Fab>
      )}
    </Box>
  );
}
