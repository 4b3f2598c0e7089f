import { deepHash, hashOrdered, hashText } from "@/core/model/kernel/values";

/** The seven values of a project list filter, in the order the server receives them. */
export interface ProjectFilterValues {
  search?: string | undefined;
  status?: string | undefined;
  priority?: string | undefined;
  /** First day of the start-date range, normally "yyyy-MM-dd". */
  startDateFrom?: string | undefined;
  /** Last day of the start-date range, normally "yyyy-MM-dd". */
  startDateTo?: string | undefined;
  sortBy?: string | undefined;
  sortOrder?: string | undefined;
}

export type ProjectFilterKey = keyof ProjectFilterValues;

export const projectFilterKeys: readonly ProjectFilterKey[] = [
  "search",
  "status",
  "priority",
  "startDateFrom",
  "startDateTo",
  "sortBy",
  "sortOrder",
];

/** One choice of a filter field: the value sent, its label in the sheet and on the chip. */
export interface ProjectFilterOption {
  readonly value: string;
  readonly label: string;
  readonly chip: string;
}

const option = (value: string, label: string, chip = label): ProjectFilterOption => ({ value, label, chip });

export const projectStatusOptions: readonly ProjectFilterOption[] = [
  option("upcoming", "Upcoming"),
  option("in_progress", "In Progress"),
  option("completed", "Completed"),
];
export const projectPriorityOptions: readonly ProjectFilterOption[] = [
  option("low", "Low"),
  option("medium", "Medium"),
  option("high", "High"),
];
export const projectSortByOptions: readonly ProjectFilterOption[] = [
  option("created_at", "Created At"),
  option("updated_at", "Updated At"),
  option("start_date", "Start Date"),
  option("end_date", "End Date"),
  option("project_name", "Project Name", "Name"),
  option("priority", "Priority"),
];
export const projectSortOrderOptions: readonly ProjectFilterOption[] = [
  option("asc", "Ascending", "Asc"),
  option("desc", "Descending", "Desc"),
];

function chipOf(options: readonly ProjectFilterOption[], value: string): string {
  return options.find((o) => o.value === value)?.chip ?? value;
}

/** The filter of the project lists; a value, equal to another with the same seven fields. */
export class ProjectFilter implements ProjectFilterValues {
  readonly search: string | undefined;
  readonly status: string | undefined;
  readonly priority: string | undefined;
  readonly startDateFrom: string | undefined;
  readonly startDateTo: string | undefined;
  readonly sortBy: string | undefined;
  readonly sortOrder: string | undefined;

  constructor(values: ProjectFilterValues = {}) {
    this.search = values.search;
    this.status = values.status;
    this.priority = values.priority;
    this.startDateFrom = values.startDateFrom;
    this.startDateTo = values.startDateTo;
    this.sortBy = values.sortBy;
    this.sortOrder = values.sortOrder;
    Object.freeze(this);
  }

  /** At least one value set and not empty. */
  get hasActive(): boolean {
    return projectFilterKeys.some((k) => (this[k] ?? "") !== "");
  }

  /** A copy with the field named `key` unset; any other key gives an equal copy. */
  removeField(key: string): ProjectFilter {
    const values: ProjectFilterValues = this.values();
    if ((projectFilterKeys as readonly string[]).includes(key)) values[key as ProjectFilterKey] = undefined;
    return new ProjectFilter(values);
  }

  values(): ProjectFilterValues {
    return {
      search: this.search,
      status: this.status,
      priority: this.priority,
      startDateFrom: this.startDateFrom,
      startDateTo: this.startDateTo,
      sortBy: this.sortBy,
      sortOrder: this.sortOrder,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ProjectFilter && projectFilterKeys.every((k) => this[k] === other[k]);
  }

  get hashCode(): number {
    return hashOrdered([hashText("ProjectFilter"), ...projectFilterKeys.map((k) => deepHash(this[k]))]);
  }

  toString(): string {
    return `ProjectFilter(${projectFilterKeys.map((k) => `${k}: ${this[k] ?? "null"}`).join(", ")})`;
  }
}

/** A chip of the filter bar: its label and the field it removes. */
export interface ProjectFilterChip {
  readonly label: string;
  readonly key: ProjectFilterKey;
}

/** The chips of the set, non-empty fields, in field order. */
export function projectFilterChips(filter: ProjectFilter): ProjectFilterChip[] {
  const chips: ProjectFilterChip[] = [];
  const add = (key: ProjectFilterKey, label: (v: string) => string) => {
    const value = filter[key];
    if (value !== undefined && value !== "") chips.push({ key, label: label(value) });
  };
  add("search", (v) => `"${v}"`);
  add("status", (v) => chipOf(projectStatusOptions, v));
  add("priority", (v) => chipOf(projectPriorityOptions, v));
  add("startDateFrom", (v) => `From: ${v}`);
  add("startDateTo", (v) => `To: ${v}`);
  add("sortBy", (v) => chipOf(projectSortByOptions, v));
  add("sortOrder", (v) => (v === "asc" ? "Asc" : "Desc"));
  return chips;
}

/** The values the sheet holds while it is open. */
export interface ProjectFilterDraft {
  search: string;
  status: string | undefined;
  priority: string | undefined;
  startDateFrom: string;
  startDateTo: string;
  sortBy: string | undefined;
  sortOrder: string | undefined;
}

/** Whether the sheet's values may be applied: any text typed (untrimmed) or any choice made. */
export function canApplyProjectFilter(d: ProjectFilterDraft): boolean {
  return (
    d.search !== "" ||
    d.status !== undefined ||
    d.priority !== undefined ||
    d.startDateFrom !== "" ||
    d.startDateTo !== "" ||
    (d.sortBy ?? "") !== "" ||
    (d.sortOrder ?? "") !== ""
  );
}

/** The filter the sheet's values give: texts trimmed, and blank ones left unset. */
export function projectFilterOf(d: ProjectFilterDraft): ProjectFilter {
  const trimmed = (text: string) => (text.trim() === "" ? undefined : text.trim());
  return new ProjectFilter({
    search: trimmed(d.search),
    status: d.status,
    priority: d.priority,
    startDateFrom: trimmed(d.startDateFrom),
    startDateTo: trimmed(d.startDateTo),
    sortBy: d.sortBy,
    sortOrder: d.sortOrder,
  });
}
