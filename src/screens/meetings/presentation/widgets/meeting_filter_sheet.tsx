import { LeadUserDateFilterSheet } from "@/screens/visits/presentation/widgets/lead_user_date_filter_sheet";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import { MeetingFilter, meetingFilterChips } from "../../application/meeting_filter";

/** The active parts of the meetings filter as removable chips, then "Clear"; nothing when none. */
export const MeetingFilterBar = filterChipBarOf(meetingFilterChips, {
  testId: "meeting-filter-bar",
  px: 2,
  mb: 1,
  chipTestIds: true,
});

/**
 * Opens the meetings filter sheet on `filter`; completes with the applied filter, the empty filter
 * after "Clear All", or nothing when the sheet is dismissed.
 */
export function showMeetingFilterSheet(
  context: MaybeContext,
  filter: MeetingFilter,
): Promise<MeetingFilter | undefined> {
  return showCommonBottomSheet<MeetingFilter>(context, (close) => (
    <MeetingFilterSheetView filter={filter} onDone={close} />
  ));
}

function MeetingFilterSheetView({
  filter,
  onDone,
}: {
  filter: MeetingFilter;
  onDone: (filter: MeetingFilter) => void;
}) {
  return (
    <LeadUserDateFilterSheet
      filter={filter}
      onDone={onDone}
      empty={() => new MeetingFilter()}
      texts={{
        testId: "meeting-filter-sheet",
        title: "Filter Meetings",
        searchHint: "Lead name, email, phone, description...",
        dateLabel: "Date Range",
        dateTestId: "meeting-date-range",
        dateEmptyText: "Pick date range",
        leadHint: "Select Lead",
        userHint: "Select User",
      }}
    />
  );
}
