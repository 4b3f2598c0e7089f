import type { PermissionsModel } from "@/core/model/settings/permissions_model";
import type { RolesModel } from "@/core/model/settings/roles_model";

// Permission keys join module, entity and action with dots: "lead_management.raw_lead.read".

/** The colour of an action on a role card and in its permissions sheet: the first word it contains. */
export function permissionColor(action: string): string {
  if (action.includes("create")) return "#4CAF50";
  if (action.includes("read")) return "#2196F3";
  if (action.includes("update")) return "#FF9800";
  if (action.includes("delete")) return "#F44336";
  if (action.includes("override")) return "#9C27B0";
  return "#009688";
}

const editorActionColors: Readonly<Record<string, string>> = {
  create: "#43A047",
  read: "#1E88E5",
  update: "#E67C00",
  delete: "#E53935",
  override: "#8E24AA",
  export: "#00897B",
  contact: "#00ACC1",
};

/** The colour of an action chip in the role editor, by the exact lower-cased action. */
export function editorActionColor(action: string): string {
  return editorActionColors[action.toLowerCase()] ?? "#757575";
}

/** The role editor's section colours, picked by the section's position. */
export const sectionPalette: readonly string[] = [
  "#1E88E5",
  "#43A047",
  "#E67C00",
  "#8E24AA",
  "#00897B",
  "#E53935",
  "#3949AB",
  "#D81B60",
  "#00ACC1",
  "#558B2F",
];

export function sectionColor(position: number): string {
  return sectionPalette[position % sectionPalette.length]!;
}

/** "lead_management" reads "Lead Management"; each "_" becomes one blank, so "a__b" reads "A  B". */
export function titleCase(key: string): string {
  return key
    .split("_")
    .map((word) => (word === "" ? "" : word[0]!.toUpperCase() + word.slice(1)))
    .join(" ");
}

/** The action a role card shows for a key: its last part (the card shows "_" as blanks). */
export function cardChipAction(name: string | null): string {
  const key = name ?? "";
  return key.slice(key.lastIndexOf(".") + 1);
}

/**
 * A role's permissions for its sheet: module title (upper case, "_" as blanks) → "entity.action"
 * texts in the role's order. Keys of fewer than three parts are left out; a fourth part is ignored.
 */
export function groupRolePermissions(role: RolesModel): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const permission of role.permissions ?? []) {
    const parts = (permission.name ?? "").split(".");
    if (permission.name == null || parts.length < 3) continue;
    const blanks = (text: string) => text.replaceAll("_", " ");
    const module = blanks(parts[0]!).toUpperCase();
    let list = groups.get(module);
    if (!list) {
      list = [];
      groups.set(module, list);
    }
    list.push(`${blanks(parts[1]!)}.${blanks(parts[2]!)}`);
  }
  return groups;
}

/** One module of the catalogue in the role editor: its entity rows and all their permissions. */
export interface CatalogueSection {
  module: string;
  rows: ReadonlyArray<{ entity: string; permissions: readonly PermissionsModel[] }>;
  /** Every permission of the section, row by row. */
  permissions: readonly PermissionsModel[];
}

/** The catalogue by module, then entity, in order of first appearance; keys of fewer than three parts are left out. */
export function groupCatalogue(catalogue: readonly PermissionsModel[]): CatalogueSection[] {
  const modules = new Map<string, Map<string, PermissionsModel[]>>();
  for (const permission of catalogue) {
    if (permission.name == null) continue;
    const parts = permission.name.split(".");
    if (parts.length < 3) continue;
    let entities = modules.get(parts[0]!);
    if (!entities) {
      entities = new Map();
      modules.set(parts[0]!, entities);
    }
    let row = entities.get(parts[1]!);
    if (!row) {
      row = [];
      entities.set(parts[1]!, row);
    }
    row.push(permission);
  }
  return [...modules].map(([module, entities]) => {
    const rows = [...entities].map(([entity, permissions]) => ({ entity, permissions }));
    return { module, rows, permissions: rows.flatMap((row) => row.permissions) };
  });
}

/** The action of an editor chip: the key's last part. */
export function chipAction(name: string): string {
  return name.slice(name.lastIndexOf(".") + 1);
}

// ---- The role editor's selection ----------------------------------------------------------------
// A set of keys in the order they were added: no key twice and no empty key.

/** The selection an edited role starts with: its keys in order, repeats and empty keys dropped. */
export function selectionOf(role: RolesModel | undefined): string[] {
  const names = (role?.permissions ?? []).map((p) => p.name ?? "").filter((name) => name !== "");
  return [...new Set(names)];
}

/** A chip's tap: removes a selected key, else appends it. */
export function toggleKey(selection: readonly string[], name: string): string[] {
  if (selection.includes(name)) return selection.filter((key) => key !== name);
  return name === "" ? [...selection] : [...selection, name];
}

/** How many of a section's permissions are selected. */
export function selectedCount(
  permissions: readonly PermissionsModel[],
  selection: ReadonlySet<string>,
): number {
  return permissions.filter((p) => selection.has(p.name ?? "")).length;
}

/** A section's pill: clears the section's keys when all are selected, else adds those missing. */
export function toggleSection(
  selection: readonly string[],
  permissions: readonly PermissionsModel[],
  allSelected: boolean,
): string[] {
  const names = permissions.map((p) => p.name ?? "").filter((name) => name !== "");
  if (allSelected) {
    const removed = new Set(names);
    return selection.filter((key) => !removed.has(key));
  }
  const next = [...selection];
  for (const name of names) if (!next.includes(name)) next.push(name);
  return next;
}

/** Every non-empty key of the catalogue once, in catalogue order. */
export function catalogueKeys(catalogue: readonly PermissionsModel[]): string[] {
  return [...new Set(catalogue.map((p) => p.name ?? "").filter((name) => name !== ""))];
}

/** Whether the global pill reads "Deselect All": every catalogue key is selected. */
export function allCatalogueSelected(
  catalogue: readonly PermissionsModel[],
  selection: readonly string[],
): boolean {
  const selected = new Set(selection);
  return catalogueKeys(catalogue).every((key) => selected.has(key));
}

/** The global pill: clears the selection when all is selected, else selects the whole catalogue. */
export function toggleAll(catalogue: readonly PermissionsModel[], selection: readonly string[]): string[] {
  return allCatalogueSelected(catalogue, selection) ? [] : catalogueKeys(catalogue);
}
