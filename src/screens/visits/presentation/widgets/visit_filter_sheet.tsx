import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import { VisitFilter, visitFilterChips } from "../../application/visit_filter";
import { LeadUserDateFilterSheet } from "./lead_user_date_filter_sheet";

/** The active parts of the visits filter as removable chips, then "Clear"; nothing when none. */
export const VisitFilterBar = filterChipBarOf(visitFilterChips, {
  testId: "visit-filter-bar",
  px: 2,
  mb: 1,
  chipTestIds: true,
});

/**
 * Opens the visits filter sheet on `filter`; completes with the applied filter, the empty filter
 * after "Clear All", or nothing when the sheet is dismissed.
 */
export function showVisitFilterSheet(
  context: MaybeContext,
  filter: VisitFilter,
): Promise<VisitFilter | undefined> {
  return showCommonBottomSheet<VisitFilter>(context, (close) => (
    <VisitFilterSheet filter={filter} onDone={close} />
  ));
}

function VisitFilterSheet({
  filter,
  onDone,
}: {
  filter: VisitFilter;
  onDone: (filter: VisitFilter) => void;
}) {
  return (
    <LeadUserDateFilterSheet
      filter={filter}
      onDone={onDone}
      empty={() => new VisitFilter()}
      texts={{
        testId: "visit-filter-sheet",
        title: "Filter Visits",
        searchHint: "Notes, lead name, company...",
        dateLabel: "Visit Date",
        dateTestId: "visit-date-range",
        leadHint: "Select lead",
        userHint: "Select user",
      }}
    />
  );
}
