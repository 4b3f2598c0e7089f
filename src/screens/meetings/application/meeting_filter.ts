/** A field update for `copyWith`: a function that yields the new value (undefined empties the field). */
type Next<T> = () => T | undefined;

export interface MeetingFilterValues {
  search?: string | undefined;
  /** First day, "yyyy-MM-dd". */
  dateFrom?: string | undefined;
  /** Last day, "yyyy-MM-dd". */
  dateTo?: string | undefined;
  leadId?: number | undefined;
  /** For display only. */
  leadName?: string | undefined;
  userId?: number | undefined;
  /** For display only. */
  userName?: string | undefined;
}

/** The key a filter-bar chip reports when it is removed. */
export type MeetingFilterKey = "search" | "date" | "leadId" | "userId";

const filled = (text: string | undefined) => (text ?? "") !== "";

/** What the meeting lists are narrowed by. Two filters are equal when they ask the server the same. */
export class MeetingFilter {
  readonly search: string | undefined;
  readonly dateFrom: string | undefined;
  readonly dateTo: string | undefined;
  readonly leadId: number | undefined;
  readonly leadName: string | undefined;
  readonly userId: number | undefined;
  readonly userName: string | undefined;

  constructor(values: MeetingFilterValues = {}) {
    this.search = values.search;
    this.dateFrom = values.dateFrom;
    this.dateTo = values.dateTo;
    this.leadId = values.leadId;
    this.leadName = values.leadName;
    this.userId = values.userId;
    this.userName = values.userName;
    Object.freeze(this);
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

  /** A copy with one chip's part dropped ("date" drops both dates); any other key changes nothing. */
  removeField(key: string): MeetingFilter {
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
  }): MeetingFilter {
    return new MeetingFilter({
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
      other instanceof MeetingFilter &&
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

  toString(): string {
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
