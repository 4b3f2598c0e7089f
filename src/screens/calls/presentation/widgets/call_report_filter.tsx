import { humanReadableDate } from "@/core/utils/date_format";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  dateRangeLabel,
  FilterChoiceChips,
  FilterDateRange,
  FilterLabel,
  FilterSheetFrame,
  FilterTextField,
  useFilterDraft,
  useFilterText,
} from "@/widgets/filter_sheet";
import {
  type CallReportChipKey,
  CallReportFilter,
  phoneCallTypes,
} from "../../application/call_report_filter";
import { capitalised } from "../../application/call_report_text";

/** One chip of the filter bar. */
export interface FilterChipData {
  key: CallReportChipKey;
  label: string;
}

/** The bar's chips for a filter, in the bar's order: date range, call type, search. */
export function filterChips(filter: CallReportFilter): FilterChipData[] {
  const chips: FilterChipData[] = [];
  if (filter.startDate !== undefined || filter.endDate !== undefined) {
    chips.push({
      key: "date",
      label: `${humanReadableDate(filter.startDate)} \u2192 ${humanReadableDate(filter.endDate)}`,
    });
  }
  if ((filter.type ?? "") !== "") chips.push({ key: "type", label: capitalised(filter.type ?? "") });
  if ((filter.search ?? "") !== "") chips.push({ key: "search", label: `Search: ${filter.search}` });
  return chips;
}

/** The active parts of a report's filter as removable chips, then "Clear". */
export const CallReportFilterBar = filterChipBarOf(filterChips, {
  testId: "call-report-filter-bar",
  px: 2,
  mb: 1.5,
  chipTestIds: true,
  showWhenEmpty: true,
});

export interface CallReportFilterSheetOptions {
  /** The call types offered; the phone report's four by default. */
  types?: readonly string[];
}

/**
 * Opens a report's filter sheet starting from `filter`; completes with the edited filter, the empty
 * filter after "Clear All", or nothing when the sheet is dismissed.
 */
export function showCallReportFilterSheet(
  context: MaybeContext,
  filter: CallReportFilter,
  options: CallReportFilterSheetOptions = {},
): Promise<CallReportFilter | undefined> {
  return showCommonBottomSheet<CallReportFilter>(context, (close) => (
    <CallReportFilterSheet filter={filter} types={options.types ?? phoneCallTypes} onDone={close} />
  ));
}

function CallReportFilterSheet({
  filter,
  types,
  onDone,
}: {
  filter: CallReportFilter;
  types: readonly string[];
  onDone: (filter: CallReportFilter) => void;
}) {
  const [draft, edit] = useFilterDraft(filter);
  // The search always starts empty; typing replaces the filter's search.
  const search = useFilterText("");
  const typeChoices = types.map((type) => ({ value: type, label: capitalised(type) }));
  return (
    <FilterSheetFrame
      testId="call-report-filter-sheet"
      canApply={draft.hasActive}
      onApply={() => onDone(draft)}
      onClear={() => onDone(new CallReportFilter())}
    >
      <FilterLabel>Search</FilterLabel>
      <FilterTextField
        controller={search.controller}
        hintText="Search by name or number"
        icon={null}
        clearable={false}
        onChanged={(text) => edit((d) => d.copyWith({ search: () => text }))}
      />

      <FilterLabel>Date Range</FilterLabel>
      <FilterDateRange
        format={dateRangeLabel}
        from={draft.startDate}
        to={draft.endDate}
        onPick={(start, end) => edit((d) => d.copyWith({ startDate: () => start, endDate: () => end }))}
        onClear={() => edit((d) => d.copyWith({ startDate: () => undefined, endDate: () => undefined }))}
      />

      <FilterLabel>Call Type</FilterLabel>
      <FilterChoiceChips
        choices={typeChoices}
        value={draft.type}
        onChange={(type) => edit((d) => d.copyWith({ type: () => type }))}
      />
    </FilterSheetFrame>
  );
}
