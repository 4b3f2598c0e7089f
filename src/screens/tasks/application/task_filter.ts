/**
 * Holds the conditions of a task list as a read-only value and derives equality, a hash string and
 * labelled chips from it. Changes go through copyWith and removeField, which take a plain object
 * from the fields getter, alter it and build a new TaskFilter, leaving the old one as it was. The
 * key on a chip from taskFilterChips is an entry of chipFields, so handing it to removeField
 * clears an id with its name, or both ends of a date range. A new field has to be added to the
 * name lists as well as to the interface and the constructor.
 */
type Maybe<T> = T | undefined;
/**
 * A function instead of a plain value lets copyWith tell a field left alone, which has no
 * producer, from one being cleared, whose producer returns undefined.
 */
type Producer<T> = () => T | undefined;

export interface TaskFilterFields {
  search?: Maybe<string>;
  assignedTo?: Maybe<number>;
  assignedToName?: Maybe<string>;
  createdBy?: Maybe<number>;
  createdByName?: Maybe<string>;
  leadId?: Maybe<number>;
  leadName?: Maybe<string>;
  projectId?: Maybe<number>;
  projectName?: Maybe<string>;
  priority?: Maybe<string>;
  type?: Maybe<string>;
  status?: Maybe<string>;
  startDateFrom?: Maybe<string>;
  startDateTo?: Maybe<string>;
  dueDateFrom?: Maybe<string>;
  dueDateTo?: Maybe<string>;
  tags?: Maybe<readonly number[]>;
  tagsNames?: Maybe<readonly string[]>;
}

/**
 * The fields getter copies exactly these names. The satisfies clause rejects a name that is not a
 * field but does not notice a missing one, and a field missing here would be lost in every
 * copyWith and removeField.
 */
const keys = [
  "search",
  "assignedTo",
  "assignedToName",
  "createdBy",
  "createdByName",
  "leadId",
  "leadName",
  "projectId",
  "projectName",
  "priority",
  "type",
  "status",
  "startDateFrom",
  "startDateTo",
  "dueDateFrom",
  "dueDateTo",
  "tags",
  "tagsNames",
] as const satisfies readonly (keyof TaskFilterFields)[];

/** The fields that decide equality: every value but the display names. */
const compared = [
  "search",
  "assignedTo",
  "createdBy",
  "leadId",
  "projectId",
  "priority",
  "type",
  "status",
  "startDateFrom",
  "startDateTo",
  "dueDateFrom",
  "dueDateTo",
] as const;

/** What each chip of the filter bar clears. */
const chipFields: Readonly<Record<string, readonly (keyof TaskFilterFields)[]>> = {
  search: ["search"],
  assignedTo: ["assignedTo", "assignedToName"],
  createdBy: ["createdBy", "createdByName"],
  leadId: ["leadId", "leadName"],
  projectId: ["projectId", "projectName"],
  priority: ["priority"],
  type: ["type"],
  status: ["status"],
  startDate: ["startDateFrom", "startDateTo"],
  dueDate: ["dueDateFrom", "dueDateTo"],
  tags: ["tags", "tagsNames"],
};

/** The task list's conditions, each optional, with the names shown for the ids. */
export class TaskFilter implements Readonly<TaskFilterFields> {
  readonly search: Maybe<string>;
  readonly assignedTo: Maybe<number>;
  readonly assignedToName: Maybe<string>;
  readonly createdBy: Maybe<number>;
  readonly createdByName: Maybe<string>;
  readonly leadId: Maybe<number>;
  readonly leadName: Maybe<string>;
  readonly projectId: Maybe<number>;
  readonly projectName: Maybe<string>;
  readonly priority: Maybe<string>;
  readonly type: Maybe<string>;
  readonly status: Maybe<string>;
  readonly startDateFrom: Maybe<string>;
  readonly startDateTo: Maybe<string>;
  readonly dueDateFrom: Maybe<string>;
  readonly dueDateTo: Maybe<string>;
  readonly tags: Maybe<readonly number[]>;
  readonly tagsNames: Maybe<readonly string[]>;

  constructor(fields: TaskFilterFields = {}) {
    this.search = fields.search;
    this.assignedTo = fields.assignedTo;
    this.assignedToName = fields.assignedToName;
    this.createdBy = fields.createdBy;
    this.createdByName = fields.createdByName;
    this.leadId = fields.leadId;
    this.leadName = fields.leadName;
    this.projectId = fields.projectId;
    this.projectName = fields.projectName;
    this.priority = fields.priority;
    this.type = fields.type;
    this.status = fields.status;
    this.startDateFrom = fields.startDateFrom;
    this.startDateTo = fields.startDateTo;
    this.dueDateFrom = fields.dueDateFrom;
    this.dueDateTo = fields.dueDateTo;
    this.tags = fields.tags;
    this.tagsNames = fields.tagsNames;
  }

  /**
   * Unset fields are present with the value undefined, and the tag arrays are shared with this
   * filter, not copied.
   */
  get fields(): TaskFilterFields {
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = this[key];
    return out as TaskFilterFields;
  }

  /** A copy; each given producer sets its field (returning undefined clears it). */
  copyWith(
    changes: { [K in keyof TaskFilterFields]?: Producer<NonNullable<TaskFilterFields[K]>> },
  ): TaskFilter {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [key, producer] of Object.entries(changes)) {
      // A key whose producer is itself undefined is skipped, so the current value stays.
      if (producer) next[key] = (producer as () => unknown)();
    }
    return new TaskFilter(next as TaskFilterFields);
  }

  /**
   * Display names do not count, so a lead name without its id is not active. Search and dates
   * count only when non-empty, ids as soon as they are defined, 0 included, and tags only when the
   * list has an entry.
   */
  get hasActive(): boolean {
    const set = (v: string | undefined) => v !== undefined && v !== "";
    return (
      set(this.search) ||
      this.assignedTo !== undefined ||
      this.createdBy !== undefined ||
      this.leadId !== undefined ||
      this.projectId !== undefined ||
      this.priority !== undefined ||
      this.type !== undefined ||
      this.status !== undefined ||
      set(this.startDateFrom) ||
      set(this.startDateTo) ||
      set(this.dueDateFrom) ||
      set(this.dueDateTo) ||
      (this.tags?.length ?? 0) > 0
    );
  }

  /** A copy without the fields of one chip; an unknown key changes nothing. */
  removeField(key: string): TaskFilter {
    const next: Record<string, unknown> = { ...this.fields };
    // For example, "startDate" resets both startDateFrom and startDateTo.
    for (const field of chipFields[key] ?? []) next[field] = undefined;
    return new TaskFilter(next as TaskFilterFields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TaskFilter)) return false;
    // Strict comparison keeps undefined and "" apart, so an empty search does not equal an absent
    // one.
    if (compared.some((key) => this[key] !== other[key])) return false;
    // When either list is absent the filters match only if both are: undefined against [] is
    // unequal.
    if (this.tags === undefined || other.tags === undefined) return this.tags === other.tags;
    // Without the length check [1] would match [1, 2], since every only walks this filter's list.
    // Order counts too: [1, 2] differs from [2, 1].
    return this.tags.length === other.tags.length && this.tags.every((id, i) => other.tags?.[i] === id);
  }

  /**
   * Built from the same values as equals, in a fixed order, so equal filters give the same string.
   * The tags stay a nested array, which keeps [] distinct from the null written for an absent
   * list.
   */
  get hashCode(): string {
    return JSON.stringify([...compared.map((key) => this[key] ?? null), this.tags ?? null]);
  }
}

/** The chip date: "dd MMM yy"; empty for none, a text that is no date as it stands. */
export function chipDate(text: string | undefined): string {
  if (!text) return "";
  // Only the start is anchored, so a time after the date is ignored. Working on the text without a
  // Date object means no time zone can shift the day.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return text;
  const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
  const month = months[Number(match[2]) - 1];
  // A month of 00 or 13 falls outside the list and returns the text unchanged; the day is not
  // checked. "2025-03-01" takes index 2, "Mar", and reads "01 Mar 25".
  if (!month) return text;
  return `${match[3]} ${month} ${match[1]?.slice(2)}`;
}

/** The chips of a filter, in bar order, each with the key that removes it. */
export function taskFilterChips(f: TaskFilter): { label: string; key: string }[] {
  const chips: { label: string; key: string }[] = [];
  const set = (v: string | undefined) => v !== undefined && v !== "";
  if (set(f.search)) chips.push({ label: `"${f.search}"`, key: "search" });
  if (set(f.priority)) chips.push({ label: (f.priority ?? "").toUpperCase(), key: "priority" });
  if (set(f.type)) chips.push({ label: f.type === "one_time" ? "ONE TIME" : "RECURRING", key: "type" });
  if (set(f.status)) chips.push({ label: (f.status ?? "").toUpperCase(), key: "status" });
  // One end is enough for the chip; the missing end is left blank, as in "Start: 01 Mar 25→".
  if (set(f.startDateFrom) || set(f.startDateTo))
    chips.push({ label: `Start: ${chipDate(f.startDateFrom)}→${chipDate(f.startDateTo)}`, key: "startDate" });
  if (set(f.dueDateFrom) || set(f.dueDateTo))
    chips.push({ label: `Due: ${chipDate(f.dueDateFrom)}→${chipDate(f.dueDateTo)}`, key: "dueDate" });
  // The id decides whether there is a chip and the name only labels it, so a missing name shows
  // the number.
  if (f.assignedTo !== undefined)
    chips.push({ label: `Assigned: ${f.assignedToName ?? f.assignedTo}`, key: "assignedTo" });
  if (f.createdBy !== undefined)
    chips.push({ label: `By: ${f.createdByName ?? f.createdBy}`, key: "createdBy" });
  // Lead and project fall back to a fixed word, not to the id as the two user chips do.
  if (f.leadId !== undefined) chips.push({ label: f.leadName ?? "Lead", key: "leadId" });
  if (f.projectId !== undefined) chips.push({ label: f.projectName ?? "Project", key: "projectId" });
  if ((f.tags?.length ?? 0) > 0)
    chips.push({
      label: `Tags: ${(f.tagsNames && f.tagsNames.length > 0 ? f.tagsNames : (f.tags ?? [])).join(", ")}`,
      key: "tags",
    });
  return chips;
}
