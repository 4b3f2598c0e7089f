import { Box, Chip } from "@mui/material";
import { humanReadableDate } from "@/core/utils/date_format";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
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
      title="Filters"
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

/** The chips of the active filter, each removable, and a "Clear" chip. */
export function ActivityLogFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: ActivityLogFilter;
  onClearAll: () => void;
  onRemove: (key: ActivityLogFilterKey) => void;
}) {
  const chips: FilterChipData[] = [];
  if (filter.startDate !== undefined || filter.endDate !== undefined) {
    chips.push({
      key: "date",
      label: `${humanReadableDate(filter.startDate)} \u2192 ${humanReadableDate(filter.endDate)}`,
    });
  }
  if (filter.logName !== undefined && filter.logName !== "")
    chips.push({ key: "log_name", label: `Log: ${filter.logName}` });
  return (
    <Box
      data-testid="activity-log-filter-bar"
      sx={{ display: "flex", gap: 1, overflowX: "auto", px: 2.5, mt: 1, flexShrink: 0 }}
    >
      {chips.map((chip) => (
        <Chip
          key={chip.key}
          size="small"
          label={chip.label}
          data-key={chip.key}
          onDelete={() => onRemove(chip.key)}
          sx={{ height: 32, whiteSpace: "pre" }}
        />
      ))}
      <Chip size="small" label="Clear" onClick={onClearAll} sx={{ height: 32 }} />
    </Box>
  );
}
