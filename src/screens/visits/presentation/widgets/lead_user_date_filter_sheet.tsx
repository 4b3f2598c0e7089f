import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import {
  LeadUserDateDraftNotifier,
  type LeadUserDateFilter,
} from "@/screens/visits/application/lead_user_date_filter";
import {
  FilterDateRange,
  FilterDateRangeRow,
  FilterLabel,
  FilterSheetFrame,
  FilterTextField,
  trimmedOr,
  useFilterText,
  useNotifierDraft,
} from "@/widgets/filter_sheet";

/** The words and test ids of one list's filter sheet. */
export interface LeadUserDateFilterSheetTexts {
  testId: string;
  title: string;
  searchHint: string;
  dateLabel: string;
  dateTestId: string;
  dateEmptyText?: string;
  leadHint: string;
  userHint: string;
}

/**
 * The filter sheet of a list narrowed by a search, a date range, a lead and a user: "Apply" takes the
 * draft with the typed search (a search alone may be applied), "Clear All" the empty filter.
 */
export function LeadUserDateFilterSheet<F extends LeadUserDateFilter<F>>({
  filter,
  onDone,
  empty,
  texts,
}: {
  filter: F;
  onDone: (filter: F) => void;
  empty: () => F;
  texts: LeadUserDateFilterSheetTexts;
}) {
  const [notifier, draft] = useNotifierDraft<F, LeadUserDateDraftNotifier<F>>(
    () => new LeadUserDateDraftNotifier(filter),
  );
  const search = useFilterText(filter.search);
  // A typed search may be applied on its own.
  const canApply = draft.hasActive || search.text.trim() !== "";
  const apply = () =>
    onDone(notifier.state.copyWith({ search: () => trimmedOr(search.controller.text, undefined) }));
  return (
    <FilterSheetFrame
      testId={texts.testId}
      title={texts.title}
      canApply={canApply}
      onApply={apply}
      onClear={() => onDone(empty())}
    >
      <FilterLabel>Search</FilterLabel>
      <FilterTextField controller={search.controller} hintText={texts.searchHint} inputLabel="Search" />

      <FilterLabel>{texts.dateLabel}</FilterLabel>
      <FilterDateRange
        from={draft.dateFrom}
        to={draft.dateTo}
        onPick={(from, to) => notifier.pickDateRange(from, to)}
        onClear={() => notifier.clearDate()}
        field={
          <FilterDateRangeRow
            testId={texts.dateTestId}
            emptyText={texts.dateEmptyText}
            from={draft.dateFrom}
            to={draft.dateTo}
            onPick={(from, to) => notifier.pickDateRange(from, to)}
            onClear={() => notifier.clearDate()}
          />
        }
      />

      <FilterLabel>Lead</FilterLabel>
      <LeadSearchDropdown
        initialText={draft.leadName ?? ""}
        hintText={texts.leadHint}
        onSelected={(id, name) => notifier.pickLead(id, name)}
        onClear={() => notifier.clearLead()}
      />

      <FilterLabel>User</FilterLabel>
      <UserSearchDropdown
        initialText={draft.userName ?? ""}
        hintText={texts.userHint}
        onSelected={(id, name) => notifier.pickUser(id, name)}
        onClear={() => notifier.clearUser()}
      />
    </FilterSheetFrame>
  );
}
