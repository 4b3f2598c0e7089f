import { trimmedOr, useFilterDraft, useFilterText } from "./draft";

/** A filter with a search among its fields. */
interface SearchableFilter<F, B> {
  readonly hasActive: boolean;
  readonly search?: string | null;
  copyWith(changes: { search: () => string | B }): F;
}

/**
 * The draft of a filter with a search typed in the sheet: the search is read from its field on
 * apply, without its outer blanks (`blank` when nothing is left), and a search typed alone may be
 * applied, too.
 */
export function useSearchFilterDraft<F extends SearchableFilter<F, B>, B extends null | undefined>(
  filter: F,
  blank: B,
) {
  const [draft, edit] = useFilterDraft(filter);
  const search = useFilterText(filter.search);
  const canApply = draft.hasActive || search.text.trim() !== "";
  const applied = () => draft.copyWith({ search: () => trimmedOr(search.text, blank) });
  return { draft, edit, search, canApply, applied };
}
