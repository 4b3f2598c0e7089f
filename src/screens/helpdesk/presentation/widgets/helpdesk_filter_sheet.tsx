/*
 * Lets a user narrow a helpdesk list in a bottom sheet, and shows the conditions in force as
 * chips. The sheet edits a draft, and nothing reaches the caller until Apply or Clear closes it
 * with a filter. The chip bar reads a finished filter instead, so the two share the filter's shape
 * but no state. Edits hand copyWith functions rather than bare values, which lets a clear pass
 * undefined explicitly.
 */
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterDateRange,
  FilterLabel,
  FilterSheetFrame,
  FilterTextField,
  useSearchFilterDraft,
} from "@/widgets/filter_sheet";
import { HelpdeskFilter } from "../../application/helpdesk_filter";
import { shortChipDate } from "../../application/helpdesk_rules";

/** Opens one tab's filter; completes with the chosen filter, or nothing when dismissed. */
export function showHelpdeskFilterSheet(
  context: MaybeContext,
  filter: HelpdeskFilter,
  showUserPicker: boolean,
  title: string,
  userLabel: string,
): Promise<HelpdeskFilter | undefined> {
  // A tab without the user picker passes no label for it.
  const pickerLabel = showUserPicker ? userLabel : undefined;
  return showCommonBottomSheet<HelpdeskFilter>(context, (close) => (
    <HelpdeskFilterSheet filter={filter} title={title} userLabel={pickerLabel} onDone={close} />
  ));
}

/**
 * Clear closes the sheet with a brand new filter instead of emptying the draft, so the caller can
 * tell it from a dismissal, which yields undefined.
 */
function HelpdeskFilterSheet({
  filter,
  title,
  userLabel,
  onDone,
}: {
  filter: HelpdeskFilter;
  title: string;
  /** The user picker's label; a sheet without it has no user picker. */
  userLabel: string | undefined;
  onDone: (value?: HelpdeskFilter) => void;
}) {
  // The search text sits in its own controller, apart from the draft that the date and user fields
  // edit; applied() supplies the filter handed back.
  const { draft, edit, search, canApply, applied } = useSearchFilterDraft(filter, undefined);

  return (
    <FilterSheetFrame
      testId="helpdesk-filter-sheet"
      title={title}
      canApply={canApply}
      onApply={() => onDone(applied())}
      onClear={() => onDone(new HelpdeskFilter())}
    >
      <FilterLabel>Search</FilterLabel>
      <FilterTextField controller={search.controller} hintText="Title, description..." />
      <FilterLabel>Date Range</FilterLabel>
      <FilterDateRange
        from={draft.startDate}
        to={draft.endDate}
        onPick={(start, end) => edit((d) => d.copyWith({ startDate: () => start, endDate: () => end }))}
        onClear={() => edit((d) => d.copyWith({ startDate: () => undefined, endDate: () => undefined }))}
        hintText="Pick date range"
        clearLabel="Clear dates"
      />
      {userLabel !== undefined && (
        <>
          <FilterLabel>{userLabel}</FilterLabel>
          <UserSearchDropdown
            initialText={draft.userName ?? ""}
            hintText="Select user"
            prefixIcon={PersonSearchOutlined}
            onSelected={(id, name) => edit((d) => d.copyWith({ userId: () => id, userName: () => name }))}
            onClear={() => edit((d) => d.copyWith({ userId: () => undefined, userName: () => undefined }))}
          />
        </>
      )}
    </FilterSheetFrame>
  );
}

/**
 * Each key names the condition behind its chip; "date" covers two fields, and "user" stands for
 * the id together with its name.
 */
function helpdeskBarChips(filter: HelpdeskFilter) {
  const chips: { label: string; key: string }[] = [];
  // Only an empty search is left out; one made of blanks still gets its chip.
  if ((filter.search ?? "") !== "") chips.push({ label: `"${filter.search}"`, key: "search" });
  // One end is enough for the chip, since a range may be open on either side.
  if ((filter.startDate ?? "") !== "" || (filter.endDate ?? "") !== "")
    chips.push({
      label: `${shortChipDate(filter.startDate)} → ${shortChipDate(filter.endDate)}`,
      key: "date",
    });
  // The id decides, not the name: id 7 without a name reads "User #7".
  if (filter.userId !== undefined)
    chips.push({ label: filter.userName ?? `User #${filter.userId}`, key: "user" });
  return chips;
}

/** The chips of a helpdesk filter: the search, the date range and the user, each removable, and "Clear". */
export const HelpdeskFilterBar = filterChipBarOf(helpdeskBarChips, {
  testId: "helpdesk-filter-bar",
  px: 2,
  height: 36,
  clearInRed: true,
});
