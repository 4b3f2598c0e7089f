import { humanReadableDate, thisMonthDateRange } from "@/core/utils/date_format";
import {
  LeadUserDateFilter,
  type LeadUserDateFilterKey,
  type LeadUserDateFilterValues,
} from "./lead_user_date_filter";

export type VisitFilterValues = LeadUserDateFilterValues;

/** The key a filter-bar chip reports when it is removed. */
export type VisitFilterKey = LeadUserDateFilterKey;

/** What the visits page lists by. Two filters are equal when they ask the server the same thing. */
export class VisitFilter extends LeadUserDateFilter<VisitFilter> {
  protected make(values: VisitFilterValues): VisitFilter {
    return new VisitFilter(values);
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
