/*
 * Holds the criteria of the follow-up list as a frozen value. `copyWith` and `removeField` gather
 * the present fields, change some and build a new filter through the constructor, which drops
 * absent ones. The name tables drive these steps, so a new criterion has to be entered in them and
 * in `hasActive` as well as in the interface and the class.
 */
import { combineHashes, filled, type Supplier } from "./filter_values";

export interface FollowupFilterValues {
  search?: string | null;
  leadStatus?: string | null;
  createdBy?: number | null;
  createdByName?: string | null;
  followUpDateFrom?: string | null;
  followUpDateTo?: string | null;
  createdFrom?: string | null;
  createdTo?: string | null;
  sortBy?: string | null;
  sortDirection?: string | null;
}

const fieldNames: readonly (keyof FollowupFilterValues)[] = [
  "search",
  "leadStatus",
  "createdBy",
  "createdByName",
  "followUpDateFrom",
  "followUpDateTo",
  "createdFrom",
  "createdTo",
  "sortBy",
  "sortDirection",
];
/**
 * Equality and hash both read this list, which keeps them in agreement.
 */
const comparedFields = fieldNames.filter((f) => f !== "createdByName");

/**
 * One chip may stand for several fields: removing `createdBy` also clears the name shown for it,
 * and a date range goes as a whole.
 */
const removals: Readonly<Record<string, readonly (keyof FollowupFilterValues)[]>> = {
  search: ["search"],
  leadStatus: ["leadStatus"],
  createdBy: ["createdBy", "createdByName"],
  followUpDate: ["followUpDateFrom", "followUpDateTo"],
  created: ["createdFrom", "createdTo"],
  sortBy: ["sortBy"],
  sortDirection: ["sortDirection"],
};

/** The sort fields of the follow-up list, with their labels, in the order offered. */
export const followupSortFields: readonly { key: string; label: string }[] = [
  { key: "follow_up_date", label: "Follow Up Date" },
  { key: "created_at", label: "Created At" },
];

/**
 * Suppliers let a caller tell "set to absent" (`() => null`) from "leave as it is" (key left out).
 */
export type FollowupFilterChanges = {
  [K in keyof FollowupFilterValues]?: Supplier<NonNullable<FollowupFilterValues[K]>>;
};

/** What the follow-up list shows; `createdByName` is shown only and takes no part in equality. */
export class FollowupFilter implements Readonly<FollowupFilterValues> {
  readonly search?: string | null;
  readonly leadStatus?: string | null;
  readonly createdBy?: number | null;
  readonly createdByName?: string | null;
  readonly followUpDateFrom?: string | null;
  readonly followUpDateTo?: string | null;
  readonly createdFrom?: string | null;
  readonly createdTo?: string | null;
  readonly sortBy?: string | null;
  readonly sortDirection?: string | null;

  constructor(values: FollowupFilterValues = {}) {
    for (const name of fieldNames) {
      const value = values[name];
      // Null is dropped, but empty text and 0 are kept.
      if (value != null) (this as Record<string, unknown>)[name] = value;
    }
    Object.freeze(this);
  }

  /**
   * Can be shared because instances are frozen.
   */
  static readonly empty = new FollowupFilter();

  private values(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const name of fieldNames) out[name] = this[name];
    return out;
  }

  /** A copy; each given function supplies its field's new value, which may be absent. */
  copyWith(changes: FollowupFilterChanges = {}): FollowupFilter {
    const next = this.values();
    for (const [name, supply] of Object.entries(changes)) {
      if (typeof supply === "function") next[name] = supply();
    }
    return new FollowupFilter(next as FollowupFilterValues);
  }

  /** A copy without the criterion of one chip key; an unknown key changes nothing. */
  removeField(key: string): FollowupFilter {
    // The own-key check keeps a key such as `toString` from finding an inherited member.
    const cleared = Object.hasOwn(removals, key) ? removals[key] : undefined;
    if (!cleared) return this;
    const next = this.values();
    for (const name of cleared) next[name] = undefined;
    return new FollowupFilter(next as FollowupFilterValues);
  }

  /**
   * Empty text does not count as active, while any `createdBy` does, even 0.
   */
  get hasActive(): boolean {
    return (
      [
        this.search,
        this.leadStatus,
        this.followUpDateFrom,
        this.followUpDateTo,
        this.createdFrom,
        this.createdTo,
        this.sortBy,
        this.sortDirection,
      ].some(filled) || this.createdBy != null
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FollowupFilter)) return false;
    // Null and undefined compare as equal; empty text differs from both.
    return comparedFields.every((name) => (this[name] ?? null) === (other[name] ?? null));
  }

  get hashCode(): number {
    return combineHashes(comparedFields.map((name) => this[name]));
  }
}
