import FilterListRounded from "@mui/icons-material/FilterListRounded";
import { Box, Button, Chip, Typography } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { humanReadableDate } from "@/core/utils/date_format";
import {
  DateRangeFilter,
  FilterSheetPanel,
} from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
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
    <ActivityLogFilterSheet context={context} filter={filter} onDone={close} />
  ));
}

/** The activity-log filter sheet: a log name and a date range. */
export function ActivityLogFilterSheet({
  context,
  filter,
  onDone,
}: {
  context: MaybeContext;
  filter: ActivityLogFilter;
  onDone: (f: ActivityLogFilter) => void;
}) {
  const [draft] = useState(() => new ActivityLogDraftNotifier(filter));
  const value = useSyncExternalStore(
    (onChange) => draft.addListener(onChange),
    () => draft.state,
  );
  // The field starts empty; until the user types, the draft keeps the current log name.
  const canApply = value.hasActive;
  return (
    <FilterSheetPanel testId="activity-log-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 600 }}>
          Filters
        </Typography>
        <Button disabled={!canApply} onClick={() => onDone(draft.state)}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(new ActivityLogFilter())}>
          Clear All
        </Button>
      </Box>
      <Typography variant="subtitle2" sx={{ mb: 0.75 }}>
        Log Name
      </Typography>
      {/* The server matches the text as typed: no word capitals. */}
      <CommonTextField
        hintText="Search by log name"
        capitalizeWords={false}
        onChanged={(text) => draft.setLogName(text)}
      />
      <Typography variant="subtitle2" sx={{ mt: 2, mb: 1 }}>
        Date Range
      </Typography>
      <DateRangeFilter
        context={context}
        startDate={value.startDate}
        endDate={value.endDate}
        onPick={(start, end) => draft.pickDateRange(start, end)}
        onClear={() => draft.clearDateRange()}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={!canApply}
        startIcon={<FilterListRounded />}
        sx={{ mt: 3, bgcolor: "#4E5156", textTransform: "none" }}
        onClick={() => onDone(draft.state)}
      >
        Apply Filters
      </Button>
    </FilterSheetPanel>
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
