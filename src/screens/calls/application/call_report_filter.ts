import { thisMonthDateRange } from "@/core/utils/date_format";

/** A field update for `copyWith`: a function that yields the new value (undefined empties the field). */
type Next<T> = () => T | undefined;

export interface CallReportFilterValues {
  /** First day of the range, "yyyy-MM-dd". */
  startDate?: string | undefined;
  /** Last day of the range, "yyyy-MM-dd". */
  endDate?: string | undefined;
  /** A call type ("outgoing", "incoming", "missed", "rejected"); the IVR report sends it as the direction. */
  type?: string | undefined;
  /** A name or a number. */
  search?: string | undefined;
}

/** The key a filter-bar chip reports when it is removed. */
export type CallReportChipKey = "date" | "type" | "search";

/**
 * The filter of a call report. A plain value: two filters are the same only when they are one
 * object, so every new filter counts as a change for the page that watches it.
 */
export class CallReportFilter {
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly type: string | undefined;
  readonly search: string | undefined;

  constructor(values: CallReportFilterValues = {}) {
    this.startDate = values.startDate;
    this.endDate = values.endDate;
    this.type = values.type;
    this.search = values.search;
    Object.freeze(this);
  }

  /** A present date counts even when empty; the type and the search only when they hold text. */
  get hasActive(): boolean {
    return (
      this.startDate !== undefined ||
      this.endDate !== undefined ||
      (this.type ?? "") !== "" ||
      (this.search ?? "") !== ""
    );
  }

  /** A copy with one chip's part cleared; any other key gives an unchanged copy. */
  removeField(key: string): CallReportFilter {
    switch (key) {
      case "date":
        return this.copyWith({ startDate: () => undefined, endDate: () => undefined });
      case "type":
        return this.copyWith({ type: () => undefined });
      case "search":
        return this.copyWith({ search: () => undefined });
      default:
        return this.copyWith({});
    }
  }

  /** A field whose function is given takes its result; the others keep their values. */
  copyWith(next: {
    startDate?: Next<string>;
    endDate?: Next<string>;
    type?: Next<string>;
    search?: Next<string>;
  }): CallReportFilter {
    return new CallReportFilter({
      startDate: next.startDate ? next.startDate() : this.startDate,
      endDate: next.endDate ? next.endDate() : this.endDate,
      type: next.type ? next.type() : this.type,
      search: next.search ? next.search() : this.search,
    });
  }

  toString(): string {
    return `CallReportFilter(startDate: ${this.startDate ?? null}, endDate: ${this.endDate ?? null}, type: ${this.type ?? null}, search: ${this.search ?? null})`;
  }
}

/** The phone report's opening filter: the current month. */
export function thisMonthCallReportFilter(now: Date = new Date()): CallReportFilter {
  const [startDate, endDate] = thisMonthDateRange(now);
  return new CallReportFilter({ startDate, endDate });
}

/** The call types the filter sheet offers: all four for the phone report, the two directions for IVR. */
export const phoneCallTypes = ["outgoing", "incoming", "missed", "rejected"] as const;
export const ivrCallDirections = ["outgoing", "incoming"] as const;
