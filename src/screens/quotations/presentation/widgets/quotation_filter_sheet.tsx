/*
 * Lets the user narrow and sort a list of quotations or drafts, and shows the active criteria as
 * chips. The sheet edits a working copy and returns a finished filter through its promise, so the
 * caller's list is untouched until Apply or Clear. The search text is held apart from the working
 * copy and joined to it on Apply.
 */
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import SortRounded from "@mui/icons-material/SortRounded";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterChoiceChips,
  FilterLabel,
  FilterPickerBox,
  FilterSheetFrame,
  FilterTextField,
  sortDirectionChoices,
  useFilterDraft,
  useFilterText,
} from "@/widgets/filter_sheet";
import {
  appliedQuotationFilter,
  canApplyQuotationFilter,
  draftSortOptions,
  emptyQuotationFilter,
  type QuotationFilter,
  quotationChips,
  quotationSortOptions,
} from "../../application/quotation_filter";

/** The active criteria as removable chips, then "Clear"; nothing when none is set. */
export const QuotationFilterBar = filterChipBarOf(quotationChips, {
  testId: "quotation-filter-bar",
  px: 2,
  mb: 1,
  chipTestIds: true,
});

/**
 * Opens the filter sheet of a quotation list on `filter`; completes with the applied filter, the
 * empty filter after "Clear All", or nothing when dismissed.
 */
export function showQuotationFilterSheet(
  context: MaybeContext,
  filter: QuotationFilter,
  isDraft: boolean,
): Promise<QuotationFilter | undefined> {
  // The sheet's close is handed over as onDone, so the filter the form finishes with becomes the
  // result of the promise.
  return showCommonBottomSheet<QuotationFilter>(context, (close) => (
    <QuotationFilterSheet filter={filter} isDraft={isDraft} onDone={close} />
  ));
}

/**
 * Holds the unsaved choices for one opening. Both kinds of list share it, and isDraft changes only
 * the title and the sort fields on offer.
 */
function QuotationFilterSheet({
  filter,
  isDraft,
  onDone,
}: {
  filter: QuotationFilter;
  isDraft: boolean;
  onDone: (filter: QuotationFilter) => void;
}) {
  const [working, edit] = useFilterDraft(filter);
  const search = useFilterText(filter.search);
  const options = isDraft ? draftSortOptions : quotationSortOptions;
  // This uses the search text of the current render, so the button follows the typing, while apply
  // reads the controller for the text held at the press.
  const canApply = canApplyQuotationFilter(working, search.text);
  const apply = () => onDone(appliedQuotationFilter(working, search.controller.text));

  // "None" is offered as an entry with an empty value, because the dialog's choices are strings
  // and cannot carry undefined.
  const pickSort = async () => {
    const picked = await showCommonSelectionDialog<string>(
      null,
      SortRounded,
      [{ value: "", title: "None" }, ...options.map((o) => ({ value: o.value, title: o.label }))],
      "Select Sort Field",
    );
    // The empty value is turned into undefined, which means no sort field. Giving copyWith a
    // function makes a new value of undefined distinct from a key that was left out.
    edit((d) => d.copyWith({ sortBy: () => (picked === undefined || picked === "" ? undefined : picked) }));
  };

  // Lead id and name are set and cleared in one edit, so the name shown matches the id that
  // filters. Clear skips the working copy and finishes with the empty filter at once. A sort value
  // not among the options has no label, and the placeholder is left to show.
  return (
    <FilterSheetFrame
      testId="quotation-filter-sheet"
      title={isDraft ? "Filter Draft Quotations" : "Filter Quotations"}
      canApply={canApply}
      onApply={apply}
      onClear={() => onDone(emptyQuotationFilter)}
    >
      <FilterLabel>Search</FilterLabel>
      <FilterTextField controller={search.controller} hintText="Quotation number..." inputLabel="Search" />

      <FilterLabel>Lead</FilterLabel>
      <LeadSearchDropdown
        initialText={working.leadName ?? ""}
        hintText="Select lead"
        prefixIcon={PersonOutlineRounded}
        onSelected={(id, name) => edit((d) => d.copyWith({ leadId: () => id, leadName: () => name }))}
        onClear={() => edit((d) => d.copyWith({ leadId: () => undefined, leadName: () => undefined }))}
      />

      <FilterLabel>Sort By</FilterLabel>
      <FilterPickerBox
        ariaLabel="Sort By"
        text={options.find((o) => o.value === working.sortBy)?.label}
        placeholder="Select field"
        onTap={() => void pickSort()}
      />

      <FilterLabel>Sort Order</FilterLabel>
      <FilterChoiceChips
        choices={sortDirectionChoices}
        value={working.sortOrder}
        onChange={(v) => edit((d) => d.copyWith({ sortOrder: () => v }))}
      />
    </FilterSheetFrame>
  );
}
