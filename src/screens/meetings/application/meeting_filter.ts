import {
  LeadUserDateFilter,
  type LeadUserDateFilterKey,
  type LeadUserDateFilterValues,
} from "@/screens/visits/application/lead_user_date_filter";

export type MeetingFilterValues = LeadUserDateFilterValues;

/** The key a filter-bar chip reports when it is removed. */
export type MeetingFilterKey = LeadUserDateFilterKey;

const filled = (text: string | undefined) => (text ?? "") !== "";

/** What the meeting lists are narrowed by. Two filters are equal when they ask the server the same. */
export class MeetingFilter extends LeadUserDateFilter<MeetingFilter> {
  protected make(values: MeetingFilterValues): MeetingFilter {
    return new MeetingFilter(values);
  }

  /** A search, either date, a lead or a user; the names do not count. */
  get hasActive(): boolean {
    return (
      filled(this.search) ||
      filled(this.dateFrom) ||
      filled(this.dateTo) ||
      this.leadId !== undefined ||
      this.userId !== undefined
    );
  }

  override toString(): string {
    return `MeetingFilter(search: ${this.search}, dateFrom: ${this.dateFrom}, dateTo: ${this.dateTo}, leadId: ${this.leadId}, leadName: ${this.leadName}, userId: ${this.userId}, userName: ${this.userName})`;
  }
}

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "yyyy-MM-dd" as "dd MMM yy"; a missing date is empty, one that cannot be read stays as it is. */
export function chipDate(text: string | undefined): string {
  if (!text) return "";
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const month = m ? months[Number(m[2]) - 1] : undefined;
  if (!m || !month) return text;
  return `${m[3]} ${month} ${(m[1] ?? "").slice(2)}`;
}

/** The active parts of a filter as the bar's chips, in order. */
export function meetingFilterChips(f: MeetingFilter): Array<{ key: MeetingFilterKey; label: string }> {
  const chips: Array<{ key: MeetingFilterKey; label: string }> = [];
  if (filled(f.search)) chips.push({ key: "search", label: `"${f.search}"` });
  if (filled(f.dateFrom) || filled(f.dateTo))
    chips.push({ key: "date", label: `${chipDate(f.dateFrom)} → ${chipDate(f.dateTo)}` });
  if (f.leadId !== undefined) chips.push({ key: "leadId", label: `Lead: ${f.leadName || f.leadId}` });
  if (f.userId !== undefined) chips.push({ key: "userId", label: `User: ${f.userName || f.userId}` });
  return chips;
}
