import { humanReadableDate, thisMonthDateRange } from "@/core/utils/date_format";

/** A field update for `copyWith`: a function that yields the new value (undefined empties the field). */
type Next<T> = () => T | undefined;

export interface SaleReportFilterValues {
  search?: string | undefined;
  /** First day of the range, "yyyy-MM-dd". */
  startDate?: string | undefined;
  /** Last day of the range, "yyyy-MM-dd". */
  endDate?: string | undefined;
  /** "pending", "approved" or "rejected". */
  approvalStatus?: string | undefined;
  /** "unpaid", "partial" or "paid". */
  paymentStatus?: string | undefined;
}

/** The key a filter-bar chip reports when it is removed. */
export type SaleReportChipKey = "search" | "date" | "approvalStatus" | "paymentStatus";

/**
 * The filter of the sales reports. A plain value: two filters are the same only when they are one
 * object, so every new filter counts as a change for the page that watches it.
 */
export class SaleReportFilter {
  readonly search: string | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly approvalStatus: string | undefined;
  readonly paymentStatus: string | undefined;

  constructor(values: SaleReportFilterValues = {}) {
    this.search = values.search;
    this.startDate = values.startDate;
    this.endDate = values.endDate;
    this.approvalStatus = values.approvalStatus;
    this.paymentStatus = values.paymentStatus;
    Object.freeze(this);
  }

  /** A non-empty search, or any of the other four parts set. */
  get hasActive(): boolean {
    return (
      (this.search ?? "") !== "" ||
      this.startDate !== undefined ||
      this.endDate !== undefined ||
      this.approvalStatus !== undefined ||
      this.paymentStatus !== undefined
    );
  }

  /** A copy with one chip's part dropped ("date" drops both dates); any other key changes nothing. */
  removeField(key: string): SaleReportFilter {
    switch (key) {
      case "search":
        return this.copyWith({ search: () => undefined });
      case "date":
        return this.copyWith({ startDate: () => undefined, endDate: () => undefined });
      case "approvalStatus":
        return this.copyWith({ approvalStatus: () => undefined });
      case "paymentStatus":
        return this.copyWith({ paymentStatus: () => undefined });
      default:
        return this.copyWith({});
    }
  }

  /** A field whose function is given takes its result; the others keep their values. */
  copyWith(next: {
    search?: Next<string>;
    startDate?: Next<string>;
    endDate?: Next<string>;
    approvalStatus?: Next<string>;
    paymentStatus?: Next<string>;
  }): SaleReportFilter {
    return new SaleReportFilter({
      search: next.search ? next.search() : this.search,
      startDate: next.startDate ? next.startDate() : this.startDate,
      endDate: next.endDate ? next.endDate() : this.endDate,
      approvalStatus: next.approvalStatus ? next.approvalStatus() : this.approvalStatus,
      paymentStatus: next.paymentStatus ? next.paymentStatus() : this.paymentStatus,
    });
  }

  toString(): string {
    const v = (x: string | undefined) => x ?? null;
    return `SaleReportFilter(search: ${v(this.search)}, startDate: ${v(this.startDate)}, endDate: ${v(this.endDate)}, approvalStatus: ${v(this.approvalStatus)}, paymentStatus: ${v(this.paymentStatus)})`;
  }
}

/** The reports' opening filter: the current month. */
export function thisMonthSaleReportFilter(now: Date = new Date()): SaleReportFilter {
  const [startDate, endDate] = thisMonthDateRange(now);
  return new SaleReportFilter({ startDate, endDate });
}

export const approvalStatuses = ["pending", "approved", "rejected"] as const;
export const paymentStatuses = ["unpaid", "partial", "paid"] as const;

/** The first character upper-cased; the empty text stays empty. */
export function capitalize(text: string): string {
  return text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1);
}

/** One chip of the filter bar. */
export interface SaleReportChip {
  key: SaleReportChipKey;
  label: string;
}

/** The bar's chips in order: search, dates, approval, payment. */
export function saleReportChips(filter: SaleReportFilter): SaleReportChip[] {
  const chips: SaleReportChip[] = [];
  if ((filter.search ?? "") !== "") chips.push({ key: "search", label: `"${filter.search}"` });
  if (filter.startDate !== undefined || filter.endDate !== undefined) {
    const day = (text: string | undefined) => (text === undefined ? "?" : humanReadableDate(text));
    chips.push({ key: "date", label: `${day(filter.startDate)} \u2192 ${day(filter.endDate)}` });
  }
  if (filter.approvalStatus !== undefined) {
    chips.push({ key: "approvalStatus", label: capitalize(filter.approvalStatus) });
  }
  if (filter.paymentStatus !== undefined) {
    chips.push({ key: "paymentStatus", label: capitalize(filter.paymentStatus) });
  }
  return chips;
}
