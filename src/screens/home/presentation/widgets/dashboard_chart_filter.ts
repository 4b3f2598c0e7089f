/** The date range and users of one chart card. Dates are the "yyyy-MM-dd" texts sent to the server. */
export class DashboardChartFilter {
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly userIds: readonly number[];
  readonly userNames: readonly string[];

  constructor(
    init: {
      startDate?: string | null;
      endDate?: string | null;
      userIds?: readonly number[];
      userNames?: readonly string[];
    } = {},
  ) {
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.userIds = Object.freeze([...(init.userIds ?? [])]);
    this.userNames = Object.freeze([...(init.userNames ?? [])]);
  }

  static readonly empty = new DashboardChartFilter();

  /** Dates are given as producers, so that a date can be set to none. */
  copyWith(changes: {
    startDate?: () => string | null;
    endDate?: () => string | null;
    userIds?: readonly number[];
    userNames?: readonly string[];
  }): DashboardChartFilter {
    return new DashboardChartFilter({
      startDate: changes.startDate ? changes.startDate() : this.startDate,
      endDate: changes.endDate ? changes.endDate() : this.endDate,
      userIds: changes.userIds ?? this.userIds,
      userNames: changes.userNames ?? this.userNames,
    });
  }

  get hasActive(): boolean {
    return this.startDate !== null || this.endDate !== null || this.userIds.length > 0;
  }

  /** "date" drops both dates, "users" drops the users; any other key changes nothing. */
  removeField(key: string): DashboardChartFilter {
    if (key === "date") return this.copyWith({ startDate: () => null, endDate: () => null });
    if (key === "users") return this.copyWith({ userIds: [], userNames: [] });
    return this.copyWith({});
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardChartFilter &&
      other.startDate === this.startDate &&
      other.endDate === this.endDate &&
      other.userIds.length === this.userIds.length &&
      other.userIds.every((id, i) => id === this.userIds[i]) &&
      other.userNames.length === this.userNames.length &&
      other.userNames.every((n, i) => n === this.userNames[i])
    );
  }

  toString(): string {
    return `DashboardChartFilter(startDate: ${this.startDate}, endDate: ${this.endDate}, userIds: [${this.userIds.join(", ")}], userNames: [${this.userNames.join(", ")}])`;
  }
}

/** What a card's fetch receives for a filter: users only when some are chosen; names are never sent. */
export function fetchArgsOf(filter: DashboardChartFilter): {
  startDate: string | null;
  endDate: string | null;
  userIds: number[] | null;
} {
  return {
    startDate: filter.startDate,
    endDate: filter.endDate,
    userIds: filter.userIds.length > 0 ? [...filter.userIds] : null,
  };
}

export interface FilterChip {
  field: "date" | "users";
  label: string;
}

/** The chips of the strip under a card: the date range, then the user count. */
export function filterChips(filter: DashboardChartFilter): FilterChip[] {
  const chips: FilterChip[] = [];
  if (filter.startDate !== null || filter.endDate !== null) {
    chips.push({ field: "date", label: `${filter.startDate ?? "?"} → ${filter.endDate ?? "?"}` });
  }
  const n = filter.userIds.length;
  if (n > 0) chips.push({ field: "users", label: `${n} user${n >= 2 ? "s" : ""}` });
  return chips;
}

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A date field's text: "Select" when empty, "05 Jan 2025" for a date, anything else unchanged. */
export function displayDate(value: string | null | undefined): string {
  if (value === null || value === undefined) return "Select";
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return value;
  const month = months[Number(m[2]) - 1];
  const dayNumber = Number(m[3]);
  if (!month || dayNumber < 1 || dayNumber > 31) return value;
  return `${m[3]} ${month} ${m[1]}`;
}
