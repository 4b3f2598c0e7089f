import { StateNotifier } from "@/core/state";

/** A field update for `copyWith`: a function that yields the new value (undefined empties the field). */
type Next<T> = () => T | undefined;

export interface NotificationFilterValues {
  /** The creator's user id; only ever the signed-in user's own id. */
  createdBy?: number;
  /** The creator's name; set and cleared together with `createdBy`. */
  createdByName?: string;
  /** First day of the range, "yyyy-MM-dd". */
  startDate?: string;
  /** Last day of the range, "yyyy-MM-dd". */
  endDate?: string;
}

/** The notification list's filter. A plain value: two filters are the same only when they are one object. */
export class NotificationFilter implements NotificationFilterValues {
  readonly createdBy: number | undefined;
  readonly createdByName: string | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;

  constructor(values: NotificationFilterValues = {}) {
    this.createdBy = values.createdBy;
    this.createdByName = values.createdByName;
    this.startDate = values.startDate;
    this.endDate = values.endDate;
    Object.freeze(this);
  }

  /** A field whose function is given takes its result; the others keep their values. */
  copyWith(next: {
    createdBy?: Next<number>;
    createdByName?: Next<string>;
    startDate?: Next<string>;
    endDate?: Next<string>;
  }): NotificationFilter {
    return new NotificationFilter({
      createdBy: next.createdBy ? next.createdBy() : this.createdBy,
      createdByName: next.createdByName ? next.createdByName() : this.createdByName,
      startDate: next.startDate ? next.startDate() : this.startDate,
      endDate: next.endDate ? next.endDate() : this.endDate,
    });
  }

  /** Whether the filter button shows its dot: a creator or a date is set. */
  get hasActive(): boolean {
    return this.createdBy !== undefined || this.startDate !== undefined || this.endDate !== undefined;
  }

  toString(): string {
    return `NotificationFilter(createdBy: ${this.createdBy ?? null}, createdByName: ${this.createdByName ?? null}, startDate: ${this.startDate ?? null}, endDate: ${this.endDate ?? null})`;
  }
}

/** The filter sheet's draft; each step replaces the draft and gives the new one. */
export class NotificationDraftNotifier extends StateNotifier<NotificationFilter> {
  setDateRange(startDate: string, endDate: string): NotificationFilter {
    this.state = this.state.copyWith({ startDate: () => startDate, endDate: () => endDate });
    return this.state;
  }

  clearDateRange(): NotificationFilter {
    this.state = this.state.copyWith({ startDate: () => undefined, endDate: () => undefined });
    return this.state;
  }

  setCreatedBy(userId: number, name: string): NotificationFilter {
    this.state = this.state.copyWith({ createdBy: () => userId, createdByName: () => name });
    return this.state;
  }

  clearCreatedBy(): NotificationFilter {
    this.state = this.state.copyWith({ createdBy: () => undefined, createdByName: () => undefined });
    return this.state;
  }
}
