/*
 * Keeps the criteria of a lead list as a frozen value and derives new values from old ones. Input
 * passes through the constructor, which drops null and undefined and then freezes the object.
 * `copyWith` and `removeField` take a plain copy from `values()`, change that and construct again,
 * so a filter already handed out stays as it was. Equality and hash run over one shared list of
 * fields, while `hasActive` applies its own, looser idea of what counts as set.
 */
import { combineHashes, filled, type Supplier } from "./filter_values";

export interface LeadFilterValues {
  search?: string | null;
  companyId?: number | null;
  companyName?: string | null;
  source?: string | null;
  priority?: string | null;
  status?: string | null;
  createdById?: number | null;
  createdByName?: string | null;
  assignedToId?: number | null;
  assignedToName?: string | null;
  designation?: string | null;
  countryCode?: string | null;
  city?: string | null;
  state?: string | null;
  industry?: string | null;
  subIndustry?: string | null;
  isInterest?: boolean | null;
  isCallBack?: boolean | null;
  isPrimary?: boolean | null;
  createdFrom?: string | null;
  createdTo?: string | null;
  updatedFrom?: string | null;
  updatedTo?: string | null;
  verifiedFrom?: string | null;
  verifiedTo?: string | null;
  clientFrom?: string | null;
  clientTo?: string | null;
  sortBy?: string | null;
  sortDirection?: string | null;
}

/** The fields each chip key clears. */
const removals: Readonly<Record<string, readonly (keyof LeadFilterValues)[]>> = {
  search: ["search"],
  company: ["companyId", "companyName"],
  source: ["source"],
  priority: ["priority"],
  status: ["status"],
  createdBy: ["createdById", "createdByName"],
  assignedTo: ["assignedToId", "assignedToName"],
  designation: ["designation"],
  countryCode: ["countryCode"],
  city: ["city"],
  state: ["state"],
  industry: ["industry"],
  subIndustry: ["subIndustry"],
  isInterest: ["isInterest"],
  isCallBack: ["isCallBack"],
  isPrimary: ["isPrimary"],
  created: ["createdFrom", "createdTo"],
  updated: ["updatedFrom", "updatedTo"],
  verified: ["verifiedFrom", "verifiedTo"],
  client: ["clientFrom", "clientTo"],
  sortBy: ["sortBy"],
  sortDirection: ["sortDirection"],
};

/**
 * The constructor and `values()` copy just the names listed here, so a field added to the
 * interface but not to this list would be dropped without an error. The order also fixes the order
 * in which values enter the hash.
 */
const fieldNames: readonly (keyof LeadFilterValues)[] = [
  "search",
  "companyId",
  "companyName",
  "source",
  "priority",
  "status",
  "createdById",
  "createdByName",
  "assignedToId",
  "assignedToName",
  "designation",
  "countryCode",
  "city",
  "state",
  "industry",
  "subIndustry",
  "isInterest",
  "isCallBack",
  "isPrimary",
  "createdFrom",
  "createdTo",
  "updatedFrom",
  "updatedTo",
  "verifiedFrom",
  "verifiedTo",
  "clientFrom",
  "clientTo",
  "sortBy",
  "sortDirection",
];

/** The fields that take part in equality and hash: all but the display names, in order. */
const comparedFields: readonly (keyof LeadFilterValues)[] = fieldNames.filter(
  (f) => f !== "companyName" && f !== "createdByName" && f !== "assignedToName",
);

/**
 * Functions instead of plain values let a caller tell "leave it" from "clear it": `{}` keeps the
 * status, `{ status: () => null }` removes it.
 */
export type LeadFilterChanges = {
  [K in keyof LeadFilterValues]?: Supplier<NonNullable<LeadFilterValues[K]>>;
};

/**
 * Which leads the lead lists show and in which order. Every field is optional; the display names
 * travel beside their ids for the chips and pickers and take no part in equality.
 */
export class LeadFilter implements Readonly<LeadFilterValues> {
  readonly search?: string | null;
  readonly companyId?: number | null;
  readonly companyName?: string | null;
  readonly source?: string | null;
  readonly priority?: string | null;
  readonly status?: string | null;
  readonly createdById?: number | null;
  readonly createdByName?: string | null;
  readonly assignedToId?: number | null;
  readonly assignedToName?: string | null;
  readonly designation?: string | null;
  readonly countryCode?: string | null;
  readonly city?: string | null;
  readonly state?: string | null;
  readonly industry?: string | null;
  readonly subIndustry?: string | null;
  readonly isInterest?: boolean | null;
  readonly isCallBack?: boolean | null;
  readonly isPrimary?: boolean | null;
  readonly createdFrom?: string | null;
  readonly createdTo?: string | null;
  readonly updatedFrom?: string | null;
  readonly updatedTo?: string | null;
  readonly verifiedFrom?: string | null;
  readonly verifiedTo?: string | null;
  readonly clientFrom?: string | null;
  readonly clientTo?: string | null;
  readonly sortBy?: string | null;
  readonly sortDirection?: string | null;

  constructor(values: LeadFilterValues = {}) {
    for (const name of fieldNames) {
      const value = values[name];
      // The loose test keeps false, 0 and "" as real values: `{ isInterest: false, city: "",
      // state: null }` stores the first two and leaves `state` undefined.
      if (value != null) (this as Record<string, unknown>)[name] = value;
    }
    // Has to come after the loop, since assigning to a frozen object throws in a module. The
    // values are primitives, so a shallow freeze covers the whole filter.
    Object.freeze(this);
  }

  /**
   * Built while the class is being evaluated, so `fieldNames` must stay declared above the class.
   */
  static readonly empty = new LeadFilter();

  private values(): LeadFilterValues {
    const out: Record<string, unknown> = {};
    for (const name of fieldNames) out[name] = this[name];
    return out as LeadFilterValues;
  }

  /** A copy; each given function supplies its field's new value, which may be absent. */
  copyWith(changes: LeadFilterChanges = {}): LeadFilter {
    const next = this.values() as Record<string, unknown>;
    for (const [name, supply] of Object.entries(changes)) {
      // A key whose value is undefined is skipped, so `{ status: undefined }` keeps the status
      // whereas `{ status: () => undefined }` clears it.
      if (typeof supply === "function") next[name] = supply();
    }
    return new LeadFilter(next as LeadFilterValues);
  }

  /** A copy without the criterion of one chip key; an unknown key changes nothing. */
  removeField(key: string): LeadFilter {
    // Without the own-key check, "toString" would find the method inherited from Object.prototype,
    // and looping over a function throws.
    const cleared = Object.hasOwn(removals, key) ? removals[key] : undefined;
    if (!cleared) return this;
    const next = this.values() as Record<string, unknown>;
    for (const name of cleared) next[name] = undefined;
    return new LeadFilter(next as LeadFilterValues);
  }

  /** True when any criterion is set; the display names do not count. */
  get hasActive(): boolean {
    // Texts are judged apart from ids and flags because an empty text does not count as set.
    // Sorting does count: a filter with just `sortBy` is active.
    const texts = [
      this.search,
      this.source,
      this.priority,
      this.status,
      this.designation,
      this.countryCode,
      this.city,
      this.state,
      this.industry,
      this.subIndustry,
      this.createdFrom,
      this.createdTo,
      this.updatedFrom,
      this.updatedTo,
      this.verifiedFrom,
      this.verifiedTo,
      this.clientFrom,
      this.clientTo,
      this.sortBy,
      this.sortDirection,
    ];
    if (texts.some(filled)) return true;
    // Compared with null and not by truthiness, so a flag of false or an id of 0 still makes the
    // filter active.
    return [
      this.companyId,
      this.createdById,
      this.assignedToId,
      this.isInterest,
      this.isCallBack,
      this.isPrimary,
    ].some((v) => v != null);
  }

  /**
   * Null and undefined count as the same, but "" does not: `city: ""` differs from no city even
   * though neither makes the filter active.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof LeadFilter)) return false;
    return comparedFields.every((name) => (this[name] ?? null) === (other[name] ?? null));
  }

  /**
   * Uses the same fields as `equals`, so filters that are equal feed the same values to the hash.
   * The constructor stores no null, so null and undefined cannot drift apart here.
   */
  get hashCode(): number {
    return combineHashes(comparedFields.map((name) => this[name]));
  }
}
