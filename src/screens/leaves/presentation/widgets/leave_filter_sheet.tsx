/*
 * Lets the user edit a leave filter in a bottom sheet, and builds the bar of chips for a filter in
 * force. Choices collect in a draft held by the sheet, while the search text stays in its own
 * controller until Apply merges the two. The result leaves through close: Apply passes the edited
 * filter, clearing passes a new empty one, and a dismissal passes nothing. The three show flags
 * hide sections without touching the conditions behind them, whereas year and month are offered in
 * either case.
 */
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import { useState } from "react";
import { fiscalYearOptions } from "@/core/utils/year_options";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterChoiceChips,
  FilterLabel,
  FilterSheetFrame,
  FilterTextField,
  trimmedOr,
  useFilterDraft,
  useFilterText,
} from "@/widgets/filter_sheet";
import { LeaveFilter, monthNames } from "../../application/leave_filter";
import { LeaveTypeSearchDropdown } from "./leave_type_search_dropdown";

/**
 * The filter keeps the lower-case value and only the label is capitalised, so "pending" is shown
 * as "Pending".
 */
const statusChoices = (["pending", "approved", "rejected"] as const).map((value) => ({
  value,
  label: value.charAt(0).toUpperCase() + value.slice(1),
}));
/**
 * Months count from 1 but monthNames is indexed from 0, so month 2 reads index 1. A missing name
 * falls back to the number.
 */
const monthChoices = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((value) => ({
  value,
  label: monthNames[value - 1] ?? String(value),
}));

/** Opens the filter sheet of a leave list; resolves with the chosen filter, or nothing when dismissed. */
export function showLeaveFilterSheet(
  context: MaybeContext,
  filter: LeaveFilter,
  showSearch: boolean,
  showStatus: boolean,
  showLeaveType: boolean,
): Promise<LeaveFilter | undefined> {
  const props = { filter, showSearch, showStatus, showLeaveType };
  return showCommonBottomSheet<LeaveFilter>(context, (close) => (
    <LeaveFilterSheet {...props} close={close} />
  ));
}

function LeaveFilterSheet({
  filter,
  showSearch,
  showStatus,
  showLeaveType,
  close,
}: {
  filter: LeaveFilter;
  showSearch: boolean;
  showStatus: boolean;
  showLeaveType: boolean;
  close: (value?: LeaveFilter) => void;
}) {
  // The draft holds the leave type's id and name side by side. The picker displays the name, so
  // both are set and cleared in the same edit to keep them from drifting apart.
  const [draft, edit] = useFilterDraft(filter);
  const search = useFilterText(filter.search);
  // The lazy initialiser works out the years once per opened sheet, so the chips stay the same
  // across renders.
  const [years] = useState(() => fiscalYearOptions().map((y) => ({ value: y, label: y })));

  const apply = () => {
    // With the search field hidden the draft goes back as it is, which preserves a search text set
    // elsewhere.
    if (!showSearch) {
      close(draft);
      return;
    }
    // copyWith takes a function for the field, so a returned undefined can clear it. A search of
    // three blanks is trimmed to nothing and clears the condition this way.
    close(draft.copyWith({ search: () => trimmedOr(search.controller.text, undefined) }));
  };

  return (
    <FilterSheetFrame testId="leave-filter-sheet" onApply={apply} onClear={() => close(new LeaveFilter())}>
      {showSearch && (
        <>
          <FilterLabel>Search</FilterLabel>
          <FilterTextField
            controller={search.controller}
            hintText="Search leave applications..."
            clearable={false}
          />
        </>
      )}
      {showStatus && (
        <>
          <FilterLabel>Status</FilterLabel>
          <FilterChoiceChips
            choices={statusChoices}
            value={draft.status}
            onChange={(value) => edit((d) => d.copyWith({ status: () => value }))}
          />
        </>
      )}
      {showLeaveType && (
        <>
          <FilterLabel>Leave Type</FilterLabel>
          <LeaveTypeSearchDropdown
            initialValue={draft.leaveTypeName}
            hintText="Select leave type"
            prefixIcon={EventNoteOutlined}
            onSelected={(id, name) =>
              edit((d) => d.copyWith({ leaveTypeId: () => id, leaveTypeName: () => name }))
            }
            onClear={() =>
              edit((d) => d.copyWith({ leaveTypeId: () => undefined, leaveTypeName: () => undefined }))
            }
          />
        </>
      )}
      <FilterLabel>Financial Year</FilterLabel>
      <FilterChoiceChips
        choices={years}
        value={draft.financialYear}
        onChange={(value) => edit((d) => d.copyWith({ financialYear: () => value }))}
      />
      <FilterLabel>Month</FilterLabel>
      <FilterChoiceChips
        choices={monthChoices}
        value={draft.month}
        onChange={(value) => edit((d) => d.copyWith({ month: () => value }))}
      />
    </FilterSheetFrame>
  );
}

/** The removable chips of a leave filter in force, and a last "Clear". */
export const LeaveFilterBar = filterChipBarOf((filter: LeaveFilter) => filter.chips, {
  testId: "leave-filter-bar",
  showWhenEmpty: true,
});
