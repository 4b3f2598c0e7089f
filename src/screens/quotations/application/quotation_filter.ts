/** A field update for `copyWith`: a function that yields the new value (undefined empties the field). */
type Next<T> = () => T | undefined;

export interface QuotationFilterValues {
  search?: string | undefined;
  leadId?: number | undefined;
  /** For the chip only; never sent. */
  leadName?: string | undefined;
  sortBy?: string | undefined;
  /** "asc" or "desc". */
  sortOrder?: string | undefined;
}

/** The key a filter-bar chip reports when it is removed. */
export type QuotationChipKey = "search" | "lead" | "sortBy" | "sortOrder";

/**
 * The filter of the two quotation lists. It has no equality of its own: two filters are the same
 * only when they are one object, so a list given another filter object loads again.
 */
export class QuotationFilter {
  readonly search: string | undefined;
  readonly leadId: number | undefined;
  readonly leadName: string | undefined;
  readonly sortBy: string | undefined;
  readonly sortOrder: string | undefined;

  constructor(values: QuotationFilterValues = {}) {
    this.search = values.search;
    this.leadId = values.leadId;
    this.leadName = values.leadName;
    this.sortBy = values.sortBy;
    this.sortOrder = values.sortOrder;
    Object.freeze(this);
  }

  /** A search, a lead, a sort field or a sort order; a lead name alone does not count. */
  get hasActive(): boolean {
    return (
      (this.search ?? "") !== "" ||
      this.leadId !== undefined ||
      (this.sortBy ?? "") !== "" ||
      (this.sortOrder ?? "") !== ""
    );
  }

  /** A copy with one chip's criterion cleared ("lead" clears id and name); any other key copies. */
  removeField(key: string): QuotationFilter {
    switch (key) {
      case "search":
        return this.copyWith({ search: () => undefined });
      case "lead":
        return this.copyWith({ leadId: () => undefined, leadName: () => undefined });
      case "sortBy":
        return this.copyWith({ sortBy: () => undefined });
      case "sortOrder":
        return this.copyWith({ sortOrder: () => undefined });
      default:
        return this.copyWith({});
    }
  }

  /** A field whose function is given takes its result; the others keep their values. */
  copyWith(next: {
    search?: Next<string>;
    leadId?: Next<number>;
    leadName?: Next<string>;
    sortBy?: Next<string>;
    sortOrder?: Next<string>;
  }): QuotationFilter {
    return new QuotationFilter({
      search: next.search ? next.search() : this.search,
      leadId: next.leadId ? next.leadId() : this.leadId,
      leadName: next.leadName ? next.leadName() : this.leadName,
      sortBy: next.sortBy ? next.sortBy() : this.sortBy,
      sortOrder: next.sortOrder ? next.sortOrder() : this.sortOrder,
    });
  }

  toString(): string {
    const v = (x: unknown) => x ?? null;
    return `QuotationFilter(search: ${v(this.search)}, leadId: ${v(this.leadId)}, leadName: ${v(this.leadName)}, sortBy: ${v(this.sortBy)}, sortOrder: ${v(this.sortOrder)})`;
  }
}

/** The one empty filter that the lists and the route records start with. */
export const emptyQuotationFilter: QuotationFilter = new QuotationFilter();

/** Sort fields of each list, as (value sent, label shown). */
export const draftSortOptions = [
  { value: "created_at", label: "Created At" },
  { value: "updated_at", label: "Updated At" },
] as const;
export const quotationSortOptions = [
  { value: "created_at", label: "Created At" },
  { value: "quotation_number", label: "Quotation Number" },
] as const;

export interface QuotationChip {
  key: QuotationChipKey;
  label: string;
}

/** The bar's chips in order: search, lead, sort field (its raw value), sort order (in capitals). */
export function quotationChips(filter: QuotationFilter): QuotationChip[] {
  const chips: QuotationChip[] = [];
  if ((filter.search ?? "") !== "") chips.push({ key: "search", label: `"${filter.search}"` });
  if (filter.leadId !== undefined) {
    chips.push({ key: "lead", label: filter.leadName ?? `Lead #${filter.leadId}` });
  }
  if ((filter.sortBy ?? "") !== "") chips.push({ key: "sortBy", label: `Sort: ${filter.sortBy}` });
  if ((filter.sortOrder ?? "") !== "") {
    chips.push({ key: "sortOrder", label: (filter.sortOrder ?? "").toUpperCase() });
  }
  return chips;
}

/**
 * The filter a sheet hands back on apply: the working filter with the search field's text, trimmed,
 * or no search when that is empty.
 */
export function appliedQuotationFilter(working: QuotationFilter, searchText: string): QuotationFilter {
  const search = searchText.trim();
  return working.copyWith({ search: () => (search === "" ? undefined : search) });
}

/** Whether the sheet may apply: a criterion is set, or the search field holds text. */
export function canApplyQuotationFilter(working: QuotationFilter, searchText: string): boolean {
  return working.hasActive || searchText.trim() !== "";
}
