type Producer<T> = () => T | undefined;

export interface AggregatedAttendanceFilterFields {
  startDate?: string | undefined;
  endDate?: string | undefined;
  userId?: number | undefined;
  userName?: string | undefined;
  selectedType?: string | undefined;
}

/** The attendance report's conditions: a period, one user, and the kind of day for a user's days. */
export class AggregatedAttendanceFilter {
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly userId: number | undefined;
  /** Shown on the user chip only. */
  readonly userName: string | undefined;
  /** One of the type keys of the totals card. */
  readonly selectedType: string | undefined;

  constructor(fields: AggregatedAttendanceFilterFields = {}) {
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.selectedType = fields.selectedType;
  }

  /** A date, a user or a type is set; a name alone does not count. */
  get isActive(): boolean {
    return (
      this.startDate !== undefined ||
      this.endDate !== undefined ||
      this.userId !== undefined ||
      this.selectedType !== undefined
    );
  }

  copyWith(changes: {
    startDate?: Producer<string>;
    endDate?: Producer<string>;
    userId?: Producer<number>;
    userName?: Producer<string>;
    selectedType?: Producer<string>;
  }): AggregatedAttendanceFilter {
    return new AggregatedAttendanceFilter({
      startDate: changes.startDate ? changes.startDate() : this.startDate,
      endDate: changes.endDate ? changes.endDate() : this.endDate,
      userId: changes.userId ? changes.userId() : this.userId,
      userName: changes.userName ? changes.userName() : this.userName,
      selectedType: changes.selectedType ? changes.selectedType() : this.selectedType,
    });
  }

  /** A copy with one chip's group cleared: "date", "user" or "type"; any other key changes nothing. */
  removeField(key: string): AggregatedAttendanceFilter {
    const none = () => undefined;
    if (key === "date") return this.copyWith({ startDate: none, endDate: none });
    if (key === "user") return this.copyWith({ userId: none, userName: none });
    if (key === "type") return this.copyWith({ selectedType: none });
    return this.copyWith({});
  }

  /** The single day the report sends: the start when the period is one day, else nothing. */
  get singleDate(): string | undefined {
    return this.startDate !== undefined && this.startDate === this.endDate ? this.startDate : undefined;
  }
}

export interface FilterChip {
  readonly key: "date" | "user";
  readonly label: string;
}

/** The removable chips of a filter, in order: the period, then the user. */
export function filterChips(
  filter: AggregatedAttendanceFilter,
  readableDate: (text: string) => string,
): FilterChip[] {
  const chips: FilterChip[] = [];
  if (filter.startDate !== undefined || filter.endDate !== undefined) {
    const side = (d: string | undefined) => (d === undefined ? "N/A" : readableDate(d));
    chips.push({ key: "date", label: `${side(filter.startDate)} \u2192 ${side(filter.endDate)}` });
  }
  if (filter.userId !== undefined) {
    chips.push({ key: "user", label: filter.userName ?? `User #${filter.userId}` });
  }
  return chips;
}
