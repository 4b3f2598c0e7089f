/** The six texts that narrow the company lists. */
export interface CompanyFilterValues {
  search?: string | null;
  source?: string | null;
  industry?: string | null;
  subIndustry?: string | null;
  state?: string | null;
  city?: string | null;
}

/** The fields in chip order; each field's name is also its chip's removal key. */
export const companyFilterFields: readonly (keyof CompanyFilterValues)[] = [
  "search",
  "source",
  "industry",
  "subIndustry",
  "state",
  "city",
];

/** What the company lists show; fields are compared exactly, spaces included. */
export class CompanyFilter implements Readonly<CompanyFilterValues> {
  readonly search?: string | null;
  readonly source?: string | null;
  readonly industry?: string | null;
  readonly subIndustry?: string | null;
  readonly state?: string | null;
  readonly city?: string | null;

  constructor(values: CompanyFilterValues = {}) {
    for (const name of companyFilterFields) {
      const value = values[name];
      if (value != null) (this as Record<string, unknown>)[name] = value;
    }
    Object.freeze(this);
  }

  static readonly empty = new CompanyFilter();

  /** Whether any field holds text; a field of spaces counts as set. */
  get hasActive(): boolean {
    return companyFilterFields.some((name) => (this[name] ?? "") !== "");
  }

  /** This filter without the field named `key`; an unknown key changes nothing. */
  removeField(key: string): CompanyFilter {
    if (!(companyFilterFields as readonly string[]).includes(key)) return this;
    const values: CompanyFilterValues = { ...this };
    delete values[key as keyof CompanyFilterValues];
    return new CompanyFilter(values);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompanyFilter &&
      companyFilterFields.every((name) => (this[name] ?? undefined) === (other[name] ?? undefined))
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const name of companyFilterFields) {
      for (const ch of this[name] ?? "\u0000") hash = (hash * 31 + ch.charCodeAt(0)) | 0;
    }
    return hash;
  }

  /** The list-fetch arguments this filter stands for (`state` goes as `stateFilter`). */
  get args(): CompanyListFilterArgs {
    return {
      search: this.search,
      source: this.source,
      industry: this.industry,
      subIndustry: this.subIndustry,
      stateFilter: this.state,
      city: this.city,
    };
  }
}

export interface CompanyListFilterArgs {
  search?: string | null;
  source?: string | null;
  industry?: string | null;
  subIndustry?: string | null;
  stateFilter?: string | null;
  city?: string | null;
}
