type Producer = () => string | undefined;

export type HolidaysFilterKey = "search" | "year";

/** The holidays list's conditions: a search text and a four-digit year, each optional. */
export class HolidaysFilter {
  readonly search: string | undefined;
  readonly year: string | undefined;

  constructor(fields: { search?: string | undefined; year?: string | undefined } = {}) {
    this.search = fields.search;
    this.year = fields.year;
  }

  copyWith(changes: { search?: Producer; year?: Producer }): HolidaysFilter {
    return new HolidaysFilter({
      search: changes.search ? changes.search() : this.search,
      year: changes.year ? changes.year() : this.year,
    });
  }

  removeField(key: string): HolidaysFilter {
    if (key === "search") return this.copyWith({ search: () => undefined });
    if (key === "year") return this.copyWith({ year: () => undefined });
    return this.copyWith({});
  }

  /** Whether a search or a year is set (a search of blanks counts). */
  get hasActive(): boolean {
    return this.search !== undefined || this.year !== undefined;
  }

  get chips(): { key: HolidaysFilterKey; label: string }[] {
    const chips: { key: HolidaysFilterKey; label: string }[] = [];
    if (this.search !== undefined) chips.push({ key: "search", label: `Search: ${this.search}` });
    if (this.year !== undefined) chips.push({ key: "year", label: `Year: ${this.year}` });
    return chips;
  }
}

/** A text for the draft: empty means none. */
export function draftValue(text: string | undefined | null): string | undefined {
  return text == null || text === "" ? undefined : text;
}

/** The years the filter offers, newest first; independent of today's date. */
export const holidayYears: readonly string[] = Array.from({ length: 11 }, (_, i) => String(2030 - i));
