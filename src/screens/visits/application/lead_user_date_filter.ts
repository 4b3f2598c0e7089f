import { StateNotifier } from "@/core/state";

/** A field update for `copyWith`: a function that yields the new value (undefined empties the field). */
export type Next<T> = () => T | undefined;

export interface LeadUserDateFilterValues {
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

export interface LeadUserDateFilterChanges {
  search?: Next<string>;
  dateFrom?: Next<string>;
  dateTo?: Next<string>;
  leadId?: Next<number>;
  leadName?: Next<string>;
  userId?: Next<number>;
  userName?: Next<string>;
}

/** The key a filter-bar chip reports when it is removed. */
export type LeadUserDateFilterKey = "search" | "date" | "leadId" | "userId";

/**
 * A list's filter of a search, a date range, a lead and a user (the names only for display). Two
 * filters of one kind are equal when they ask the server the same; each kind says what counts as
 * active.
 */
export abstract class LeadUserDateFilter<F extends LeadUserDateFilter<F>> {
  readonly search: string | undefined;
  readonly dateFrom: string | undefined;
  readonly dateTo: string | undefined;
  readonly leadId: number | undefined;
  readonly leadName: string | undefined;
  readonly userId: number | undefined;
  readonly userName: string | undefined;

  constructor(values: LeadUserDateFilterValues = {}) {
    this.search = values.search;
    this.dateFrom = values.dateFrom;
    this.dateTo = values.dateTo;
    this.leadId = values.leadId;
    this.leadName = values.leadName;
    this.userId = values.userId;
    this.userName = values.userName;
    Object.freeze(this);
  }

  /** A filter of the same kind with these values. */
  protected abstract make(values: LeadUserDateFilterValues): F;

  abstract get hasActive(): boolean;

  /** A copy with one chip's part dropped ("date" drops both dates); any other key changes nothing. */
  removeField(key: string): F {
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
  copyWith(next: LeadUserDateFilterChanges): F {
    return this.make({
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
      other instanceof LeadUserDateFilter &&
      other.constructor === this.constructor &&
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

/** A filter sheet's draft of such a filter; the page's filter changes only when the sheet closes with it. */
export class LeadUserDateDraftNotifier<F extends LeadUserDateFilter<F>> extends StateNotifier<F> {
  #set(next: F): F {
    this.state = next;
    return next;
  }
  pickDateRange(from: string, to: string): F {
    return this.#set(this.state.copyWith({ dateFrom: () => from, dateTo: () => to }));
  }
  clearDate(): F {
    return this.#set(this.state.copyWith({ dateFrom: () => undefined, dateTo: () => undefined }));
  }
  pickLead(id: number, name: string): F {
    return this.#set(this.state.copyWith({ leadId: () => id, leadName: () => name }));
  }
  clearLead(): F {
    return this.#set(this.state.copyWith({ leadId: () => undefined, leadName: () => undefined }));
  }
  pickUser(id: number, name: string): F {
    return this.#set(this.state.copyWith({ userId: () => id, userName: () => name }));
  }
  clearUser(): F {
    return this.#set(this.state.copyWith({ userId: () => undefined, userName: () => undefined }));
  }
}
