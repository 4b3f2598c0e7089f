/*
 * Shows a sheet for editing a notification filter and answers the filter to apply. Edits go to a
 * draft started from the caller's filter, and the controls are drawn from the draft's current
 * value. Applying hands over the draft's state, Reset hands over a new empty filter at once, and
 * dismissing the sheet answers nothing.
 */
import { Box, Checkbox, Typography } from "@mui/material";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import {
  dateRangeLabel,
  FilterDateRange,
  FilterLabel,
  FilterSheetFrame,
  useNotifierDraft,
} from "@/widgets/filter_sheet";
import { NotificationDraftNotifier, NotificationFilter } from "../../application/notification_filter";

export interface NotificationFilterSheetProps {
  context: MaybeContext;
  filter: NotificationFilter;
  /**
   * Compared with the filter's creator to decide the tick, and written into the draft when "Only
   * Me" is ticked.
   */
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
  // The sheet's close function serves as onDone, so handing over a filter and closing are one
  // step.
  return showCommonBottomSheet<NotificationFilter>(context, (close) => (
    <NotificationFilterSheet context={context} {...options} onDone={close} />
  ));
}

/** The notification filter: "Only Me" (when offered) and a date range. */
export function NotificationFilterSheet({
  filter,
  userId,
  userName,
  showCreatedBy,
  onDone,
}: NotificationFilterSheetProps) {
  const [draft, value] = useNotifierDraft<NotificationFilter, NotificationDraftNotifier>(
    () => new NotificationDraftNotifier(filter),
  );
  // Derived from the draft, not stored. With userId 7, a filter for creator 9 shows the box
  // unticked, and ticking it replaces 9 with 7.
  const onlyMe = value.createdBy === userId;
  // Serves taps on the row around the checkbox. The checkbox stops its own clicks from bubbling,
  // because otherwise one tap would run both its change handler and this toggle.
  const toggle = () => (onlyMe ? draft.clearCreatedBy() : draft.setCreatedBy(userId, userName));
  return (
    <FilterSheetFrame
      testId="notification-filter-sheet"
      onApply={() => onDone(draft.state)}
      onClear={() => onDone(new NotificationFilter())}
      clearText="Reset"
    >
      {showCreatedBy && (
        <Box>
          <FilterLabel>Created By</FilterLabel>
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
      <FilterLabel>Date Range</FilterLabel>
      <FilterDateRange
        format={dateRangeLabel}
        from={value.startDate}
        to={value.endDate}
        onPick={(start, end) => draft.setDateRange(start, end)}
        onClear={() => draft.clearDateRange()}
      />
    </FilterSheetFrame>
  );
}
