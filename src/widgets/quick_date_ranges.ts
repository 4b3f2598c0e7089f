import { formatLocalDate } from "@/core/utils/date_format";

/** One quick range: a label and both ends as "yyyy-MM-dd". */
export interface QuickDateRange {
  readonly label: string;
  readonly start: string;
  readonly end: string;
}

const day = (y: number, m: number, d: number) => formatLocalDate(new Date(y, m, d));

/** The financial year holding `date`: 1 April to 31 March, as [start, end]. */
export function financialYear(date: Date): readonly [string, string] {
  const startYear = date.getMonth() >= 3 ? date.getFullYear() : date.getFullYear() - 1;
  return [day(startYear, 3, 1), day(startYear + 1, 2, 31)];
}

/** The eight quick ranges for the moment `now`, in the order they are offered. */
export function buildQuickDateRangeOptions(now: Date = new Date()): QuickDateRange[] {
  const y = now.getFullYear();
  const m = now.getMonth();
  const today = day(y, m, now.getDate());
  // The calendar day before today, whatever the clock says (daylight-saving days are not 24 hours).
  const yesterday = day(y, m, now.getDate() - 1);
  const [fyStart, fyEnd] = financialYear(now);
  const [prevFyStart, prevFyEnd] = financialYear(new Date(y - 1, m, 1));
  return [
    { label: "Today", start: today, end: today },
    { label: "Yesterday", start: yesterday, end: yesterday },
    { label: "This Month", start: day(y, m, 1), end: day(y, m + 1, 0) },
    { label: "Prev Month", start: day(y, m - 1, 1), end: day(y, m, 0) },
    { label: "Prev 3 Months", start: day(y, m - 3, 1), end: today },
    { label: "Prev 6 Months", start: day(y, m - 6, 1), end: today },
    { label: "This Financial Year", start: fyStart, end: fyEnd },
    { label: "Prev Financial Year", start: prevFyStart, end: prevFyEnd },
  ];
}
