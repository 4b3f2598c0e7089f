import FilterListRounded from "@mui/icons-material/FilterListRounded";
import { Box, Button, Checkbox, Typography } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { NotificationDraftNotifier, NotificationFilter } from "../../application/notification_filter";
import { DateRangeField, QuickRangeChips } from "./date_range_controls";
import { DragHandle } from "./sheet_host";

export interface NotificationFilterSheetProps {
  filter: NotificationFilter;
  userId: number;
  userName: string;
  showCreatedBy: boolean;
  /** Closes the sheet with the filter to apply. */
  onDone: (filter: NotificationFilter) => void;
}

function useDraft(filter: NotificationFilter): [NotificationDraftNotifier, NotificationFilter] {
  const [draft] = useState(() => new NotificationDraftNotifier(filter));
  const value = useSyncExternalStore(
    (onChange) => draft.addListener(onChange),
    () => draft.state,
  );
  return [draft, value];
}

/** The notification filter: "Only Me" (when offered) and a date range. */
export function NotificationFilterSheet({
  filter,
  userId,
  userName,
  showCreatedBy,
  onDone,
}: NotificationFilterSheetProps) {
  const [draft, value] = useDraft(filter);
  const onlyMe = value.createdBy === userId;
  const toggle = () => (onlyMe ? draft.clearCreatedBy() : draft.setCreatedBy(userId, userName));
  return (
    <Box
      sx={{ px: 2.5, pb: "calc(20px + env(safe-area-inset-bottom))" }}
      data-testid="notification-filter-sheet"
    >
      <DragHandle />
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 600 }}>
          Filters
        </Typography>
        <Button onClick={() => onDone(draft.state)}>Apply</Button>
        <Button color="error" onClick={() => onDone(new NotificationFilter())}>
          Reset
        </Button>
      </Box>
      {showCreatedBy && (
        <Box sx={{ mb: 2 }}>
          <Typography variant="subtitle2" sx={{ mb: 0.5 }}>
            Created By
          </Typography>
          <Box onClick={toggle} sx={{ display: "flex", alignItems: "center", cursor: "pointer" }}>
            <Checkbox
              checked={onlyMe}
              onClick={(e) => e.stopPropagation()}
              onChange={(_, checked) =>
                checked ? draft.setCreatedBy(userId, userName) : draft.clearCreatedBy()
              }
              slotProps={{ input: { "aria-label": "Only Me" } }}
            />
            <Typography>Only Me</Typography>
          </Box>
        </Box>
      )}
      <Typography variant="subtitle2" sx={{ mb: 1 }}>
        Date Range
      </Typography>
      <QuickRangeChips
        startDate={value.startDate}
        endDate={value.endDate}
        onSelect={(start, end) => draft.setDateRange(start, end)}
        onClear={() => draft.clearDateRange()}
      />
      <Box sx={{ mt: 1.5 }}>
        <DateRangeField
          startDate={value.startDate}
          endDate={value.endDate}
          onSelect={(start, end) => draft.setDateRange(start, end)}
        />
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<FilterListRounded />}
        sx={{ mt: 3, bgcolor: "#4E5156", textTransform: "none" }}
        onClick={() => onDone(draft.state)}
      >
        Apply Filters
      </Button>
    </Box>
  );
}
