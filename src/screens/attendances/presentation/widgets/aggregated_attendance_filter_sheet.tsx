/*
 * Lets the user narrow the aggregated attendance report by dates and user, and shows the applied
 * filter as removable chips. The sheet edits a draft, so the host's filter stays as it was until
 * Apply completes the promise with that draft. Clear completes it with a new empty filter, while a
 * dismissal gives undefined, so a caller must treat those two differently.
 */
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import { humanReadableDate } from "@/core/utils/date_format";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  dateRangeLabel,
  FilterDateRange,
  FilterLabel,
  FilterSheetFrame,
  useFilterDraft,
} from "@/widgets/filter_sheet";
import { AggregatedAttendanceFilter, filterChips } from "../../application/aggregated_attendance_filter";

/** Opens the report's filter on `filter`; completes with the filter to apply, or nothing when dismissed. */
export function showAggregatedAttendanceFilterSheet(
  context: MaybeContext,
  filter: AggregatedAttendanceFilter,
): Promise<AggregatedAttendanceFilter | undefined> {
  return showCommonBottomSheet<AggregatedAttendanceFilter>(context, (close) => (
    <AttendanceFilterSheet filter={filter} onDone={close} />
  ));
}

function AttendanceFilterSheet({
  filter,
  onDone,
}: {
  filter: AggregatedAttendanceFilter;
  onDone: (value?: AggregatedAttendanceFilter) => void;
}) {
  // Starts from the applied filter. `edit` takes a function of the current draft, so each change
  // builds on the ones before it.
  const [draft, edit] = useFilterDraft(filter);
  // `copyWith` takes functions so that a field can be set to undefined on purpose: `() =>
  // undefined` clears it, while a key left out, such as `startDate` here, leaves the dates alone.
  // The id and name change together, so the name shown can't belong to another user.
  const setUser = (id: number | undefined, name: string | undefined) =>
    edit((d) => d.copyWith({ userId: () => id, userName: () => name }));
  return (
    <FilterSheetFrame
      testId="attendance-filter-sheet"
      canApply={draft.isActive}
      onApply={() => onDone(draft)}
      onClear={() => onDone(new AggregatedAttendanceFilter())}
    >
      <FilterLabel>Date Range</FilterLabel>
      <FilterDateRange
        format={dateRangeLabel}
        from={draft.startDate}
        to={draft.endDate}
        onPick={(start, end) => edit((d) => d.copyWith({ startDate: () => start, endDate: () => end }))}
        onClear={() => edit((d) => d.copyWith({ startDate: () => undefined, endDate: () => undefined }))}
      />
      <FilterLabel>User</FilterLabel>
      <UserSearchDropdown
        initialText={draft.userName ?? ""}
        hintText="Select user"
        prefixIcon={PersonOutlineRounded}
        onSelected={(id, name) => setUser(id, name === "" ? undefined : name)}
        onClear={() => setUser(undefined, undefined)}
      />
    </FilterSheetFrame>
  );
}

/** The applied filter's chips under the report's header, each removable, and a last "Clear". */
export const AggregatedAttendanceFilterBar = filterChipBarOf(
  (filter: AggregatedAttendanceFilter) => filterChips(filter, humanReadableDate),
  { testId: "attendance-filter-bar", px: 2, clearInRed: true, showWhenEmpty: true },
);
