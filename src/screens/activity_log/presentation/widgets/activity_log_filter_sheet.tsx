import { humanReadableDate } from "@/core/utils/date_format";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  dateRangeLabel,
  FilterDateRange,
  FilterLabel,
  FilterSheetFrame,
  FilterTextField,
  useFilterText,
  useNotifierDraft,
} from "@/widgets/filter_sheet";
import {
  ActivityLogDraftNotifier,
  ActivityLogFilter,
  type ActivityLogFilterKey,
} from "../../application/activity_log_filter";

/**
 * Opens the activity-log filter over the page, starting from `filter`; completes with the filter to
 * apply, or with nothing when the sheet is dismissed.
 */
export function showActivityLogFilterSheet(
  context: MaybeContext,
  filter: ActivityLogFilter,
): Promise<ActivityLogFilter | undefined> {
  return showCommonBottomSheet<ActivityLogFilter>(context, (close) => (
    <ActivityLogFilterSheet filter={filter} onDone={close} />
  ));
}

/** The activity-log filter sheet: a log name and a date range. */
export function ActivityLogFilterSheet({
  filter,
  onDone,
}: {
  filter: ActivityLogFilter;
  onDone: (f: ActivityLogFilter) => void;
}) {
  const [draft, value] = useNotifierDraft<ActivityLogFilter, ActivityLogDraftNotifier>(
    () => new ActivityLogDraftNotifier(filter),
  );
  // The field starts empty; until the user types, the draft keeps the current log name.
  const logName = useFilterText("");
  return (
    <FilterSheetFrame
      testId="activity-log-filter-sheet"
      canApply={value.hasActive}
      onApply={() => onDone(draft.state)}
      onClear={() => onDone(new ActivityLogFilter())}
    >
      <FilterLabel>Log Name</FilterLabel>
      {/* The server matches the text as typed: no word capitals. */}
      <FilterTextField
        controller={logName.controller}
        hintText="Search by log name"
        icon={null}
        clearable={false}
        onChanged={(text) => draft.setLogName(text)}
      />
      <FilterLabel>Date Range</FilterLabel>
      <FilterDateRange
        format={dateRangeLabel}
        from={value.startDate}
        to={value.endDate}
        onPick={(start, end) => draft.pickDateRange(start, end)}
        onClear={() => draft.clearDateRange()}
      />
    </FilterSheetFrame>
  );
}

interface FilterChipData {
  key: ActivityLogFilterKey;
  label: string;
}

function activityLogBarChips(filter: ActivityLogFilter) {
  const chips: FilterChipData[] = [];
  if (filter.startDate !== undefined || filter.endDate !== undefined) {
    chips.push({
      key: "date",
      label: `${humanReadableDate(filter.startDate)} \u2192 ${humanReadableDate(filter.endDate)}`,
    });
  }
  if (filter.logName !== undefined && filter.logName !== "")
    chips.push({ key: "log_name", label: `Log: ${filter.logName}` });
  return chips;
}

/** The chips of the active filter, each removable, and a "Clear" chip. */
export const ActivityLogFilterBar = filterChipBarOf(activityLogBarChips, {
  testId: "activity-log-filter-bar",
  mt: 1,
  chipKeyAttribute: "data-key",
  preserveSpaces: true,
  showWhenEmpty: true,
});
