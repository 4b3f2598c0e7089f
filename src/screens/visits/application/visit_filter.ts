import { humanReadableDate, thisMonthDateRange } from "@/core/utils/date_format";

/** A field update for `copyWith`: a function that yields the new value (undefined empties the field). */
type Next<T> = () => T | undefined;

export interface VisitFilterValues {
  search?: string | undefined;
  /** First day of the visit dates, "yyyy-MM-dd". */
  dateFrom?: string | undefined;
  /** Last day of the visit dates, "yyyy-MM-dd". */
  dateTo?: string | undefined;
  leadId?: number | undefined;
  /** For display only. */
  leadName?: string | undefined;
  userId?: number | undefined;
  /** For display only. */
  userName?: string | undefined;
}

/** The key a filter-bar chip reports when it is removed. */
export type VisitFilterKey = "search" | "date" | "leadId" | "userId";

/** What the visits page lists by. Two filters are equal when they ask the server the same thing. */
export class VisitFilter {
  readonly search: string | undefined;
  readonly dateFrom: string | undefined;
  readonly dateTo: string | undefined;
  readonly leadId: number | undefined;
  readonly leadName: string | undefined;
  readonly userId: number | undefined;
  readonly userName: string | undefined;

  constructor(values: VisitFilterValues = {}) {
    this.search = values.search;
    this.dateFrom = values.dateFrom;
    this.dateTo = values.dateTo;
    this.leadId = values.leadId;
    this.leadName = values.leadName;
    this.userId = values.userId;
    this.userName = values.userName;
    Object.freeze(this);
  }

  /** A search, a first day, a lead or a user; a last day alone does not count. */
  get hasActive(): boolean {
    return (
      (this.search ?? "") !== "" ||
      (this.dateFrom ?? "") !== "" ||
      this.leadId !== undefined ||
      this.userId !== undefined
    );
  }

  /** A copy with one chip's part dropped ("date" drops both dates); any other key changes nothing. */
  removeField(key: string): VisitFilter {
    switch (key) {
      case "search":
        return this.copyWith({ search: () => undefined });
      case "date":
        return this.copyWith({ dateFrom: () => undefined, dateTo: () => undefined });
      case "leadId":
        return this.copyWith({ leadId: () => undefined, leadName: () => undefined });
      case "userId":
        return this.copyWith({ userId: () => undefined, userName: () => undefined });
      default:
        return this.copyWith({});
    }
  }

  /** A field whose function is given takes its result; the others keep their values. */
  copyWith(next: {
    search?: Next<string>;
    dateFrom?: Next<string>;
    dateTo?: Next<string>;
    leadId?: Next<number>;
    leadName?: Next<string>;
    userId?: Next<number>;
    userName?: Next<string>;
  }): VisitFilter {
    return new VisitFilter({
      search: next.search ? next.search() : this.search,
      dateFrom: next.dateFrom ? next.dateFrom() : this.dateFrom,
      dateTo: next.dateTo ? next.dateTo() : this.dateTo,
      leadId: next.leadId ? next.leadId() : this.leadId,
      leadName: next.leadName ? next.leadName() : this.leadName,
      userId: next.userId ? next.userId() : this.userId,
      userName: next.userName ? next.userName() : this.userName,
    });
  }

  /** The names are for display and take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof VisitFilter &&
      other.search === this.search &&
      other.dateFrom === this.dateFrom &&
      other.dateTo === this.dateTo &&
      other.leadId === this.leadId &&
      other.userId === this.userId
    );
  }

  get hashCode(): string {
    return JSON.stringify([this.search, this.dateFrom, this.dateTo, this.leadId, this.userId]);
  }
}

/** The current month's visits: the page's filter each time it opens. */
export function thisMonthVisitFilter(now: Date = new Date()): VisitFilter {
  const [dateFrom, dateTo] = thisMonthDateRange(now);
  return new VisitFilter({ dateFrom, dateTo });
}

/** The active parts of a filter as the bar's chips, in order. */
export function visitFilterChips(f: VisitFilter): Array<{ key: VisitFilterKey; label: string }> {
  const chips: Array<{ key: VisitFilterKey; label: string }> = [];
  if ((f.search ?? "") !== "") chips.push({ key: "search", label: `"${f.search}"` });
  if ((f.dateFrom ?? "") !== "" || (f.dateTo ?? "") !== "")
    chips.push({
      key: "date",
      label: `Visit: ${humanReadableDate(f.dateFrom)} → ${humanReadableDate(f.dateTo)}`,
    });
  if (f.leadId !== undefined) chips.push({ key: "leadId", label: `Lead: ${f.leadName ?? f.leadId}` });
  if (f.userId !== undefined) chips.push({ key: "userId", label: `User: ${f.userName ?? f.userId}` });
  return chips;
}
