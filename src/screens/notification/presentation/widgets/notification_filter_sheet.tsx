import FilterListRounded from "@mui/icons-material/FilterListRounded";
import { Box, Button, Checkbox, Typography } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { NotificationDraftNotifier, NotificationFilter } from "../../application/notification_filter";
import { DateRangeFilter, FilterSheetPanel } from "./filter_sheet_parts";

export interface NotificationFilterSheetProps {
  context: MaybeContext;
  filter: NotificationFilter;
  userId: number;
  userName: string;
  showCreatedBy: boolean;
  /** Closes the sheet with the filter to apply. */
  onDone: (filter: NotificationFilter) => void;
}

/**
 * Opens the notification filter over the page; completes with the filter to apply, or with nothing
 * when the sheet is dismissed.
 */
export function showNotificationFilterSheet(
  context: MaybeContext,
  options: Omit<NotificationFilterSheetProps, "context" | "onDone">,
): Promise<NotificationFilter | undefined> {
  return showCommonBottomSheet<NotificationFilter>(context, (close) => (
    <NotificationFilterSheet context={context} {...options} onDone={close} />
  ));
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
  context,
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
    <FilterSheetPanel testId="notification-filter-sheet">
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
      <DateRangeFilter
        context={context}
        startDate={value.startDate}
        endDate={value.endDate}
        onPick={(start, end) => draft.setDateRange(start, end)}
        onClear={() => draft.clearDateRange()}
      />
      <Button
        fullWidth
        variant="contained"
        startIcon={<FilterListRounded />}
        sx={{ mt: 3, bgcolor: "#4E5156", textTransform: "none" }}
        onClick={() => onDone(draft.state)}
      >
        Apply Filters
      </Button>
    </FilterSheetPanel>
  );
}
