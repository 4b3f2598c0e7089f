import { thisMonthDateRange } from "@/core/utils/date_format";

type Producer<T> = () => T | undefined;

/** One helpdesk tab's conditions: a search text, a date range and a user, each optional. */
export class HelpdeskFilter {
  readonly search: string | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly userId: number | undefined;
  /** Shown on the user chip only; takes no part in equality. */
  readonly userName: string | undefined;

  constructor(
    fields: {
      search?: string | undefined;
      startDate?: string | undefined;
      endDate?: string | undefined;
      userId?: number | undefined;
      userName?: string | undefined;
    } = {},
  ) {
    this.search = fields.search;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.userId = fields.userId;
    this.userName = fields.userName;
  }

  /** Whether a search, a date or a user is set; empty texts and a name alone do not count. */
  get hasActive(): boolean {
    const set = (text: string | undefined) => text !== undefined && text !== "";
    return set(this.search) || set(this.startDate) || set(this.endDate) || this.userId !== undefined;
  }

  copyWith(changes: {
    search?: Producer<string>;
    startDate?: Producer<string>;
    endDate?: Producer<string>;
    userId?: Producer<number>;
    userName?: Producer<string>;
  }): HelpdeskFilter {
    return new HelpdeskFilter({
      search: changes.search ? changes.search() : this.search,
      startDate: changes.startDate ? changes.startDate() : this.startDate,
      endDate: changes.endDate ? changes.endDate() : this.endDate,
      userId: changes.userId ? changes.userId() : this.userId,
      userName: changes.userName ? changes.userName() : this.userName,
    });
  }

  /** A copy without the fields of one chip: "search", "date" (both ends) or "user" (with the name). */
  removeField(key: string): HelpdeskFilter {
    if (key === "search") return this.copyWith({ search: () => undefined });
    if (key === "date") return this.copyWith({ startDate: () => undefined, endDate: () => undefined });
    if (key === "user") return this.copyWith({ userId: () => undefined, userName: () => undefined });
    return this.copyWith({});
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HelpdeskFilter &&
      other.search === this.search &&
      other.startDate === this.startDate &&
      other.endDate === this.endDate &&
      other.userId === this.userId
    );
  }

  get hashCode(): string {
    return JSON.stringify([this.search, this.startDate, this.endDate, this.userId]);
  }
}

/** The default of both tabs: the current calendar month. */
export function thisMonthHelpdeskFilter(now: Date = new Date()): HelpdeskFilter {
  const [startDate, endDate] = thisMonthDateRange(now);
  return new HelpdeskFilter({ startDate, endDate });
}
