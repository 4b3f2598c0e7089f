import FilterListRounded from "@mui/icons-material/FilterListRounded";
import { Box, Button, Chip, TextField, Typography } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { humanReadableDate } from "@/core/utils/date_format";
import {
  DateRangeField,
  QuickRangeChips,
} from "@/screens/notification/presentation/widgets/date_range_controls";
import { DragHandle } from "@/screens/notification/presentation/widgets/sheet_host";
import {
  ActivityLogDraftNotifier,
  ActivityLogFilter,
  type ActivityLogFilterKey,
} from "../../application/activity_log_filter";

/** The activity-log filter sheet: a log name and a date range. */
export function ActivityLogFilterSheet({
  filter,
  onDone,
}: {
  filter: ActivityLogFilter;
  onDone: (f: ActivityLogFilter) => void;
}) {
  const [draft] = useState(() => new ActivityLogDraftNotifier(filter));
  const value = useSyncExternalStore(
    (onChange) => draft.addListener(onChange),
    () => draft.state,
  );
  // The field starts empty; until the user types, the draft keeps the current log name.
  const [logText, setLogText] = useState("");
  const canApply = value.hasActive;
  return (
    <Box
      sx={{ px: 2.5, pb: "calc(20px + env(safe-area-inset-bottom))" }}
      data-testid="activity-log-filter-sheet"
    >
      <DragHandle />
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
      <TextField
        fullWidth
        size="small"
        placeholder="Search by log name"
        value={logText}
        onChange={(e) => {
          setLogText(e.target.value);
          draft.setLogName(e.target.value);
        }}
      />
      <Typography variant="subtitle2" sx={{ mt: 2, mb: 1 }}>
        Date Range
      </Typography>
      <QuickRangeChips
        startDate={value.startDate}
        endDate={value.endDate}
        onSelect={(start, end) => draft.pickDateRange(start, end)}
        onClear={() => draft.clearDateRange()}
      />
      <Box sx={{ mt: 1.5 }}>
        <DateRangeField
          startDate={value.startDate}
          endDate={value.endDate}
          onSelect={(s, e) => draft.pickDateRange(s, e)}
        />
      </Box>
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
    </Box>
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
