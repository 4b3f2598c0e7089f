/** One action chip of an entity block. */
export interface PermissionAction {
  readonly action: string;
  readonly color: string;
}

export interface PermissionEntity {
  readonly name: string;
  readonly title: string;
  /** Distinct actions, in order of first appearance. */
  readonly actions: readonly PermissionAction[];
}

/** One module card. */
export interface PermissionModule {
  readonly name: string;
  readonly title: string;
  /** The card's accent, by its position. */
  readonly color: string;
  /** Distinct actions over all its entities. */
  readonly count: number;
  readonly entities: readonly PermissionEntity[];
}

export const permissionPalette: readonly string[] = [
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

const actionColors: Readonly<Record<string, string>> = {
  create: "#43A047",
  read: "#1E88E5",
  update: "#E67C00",
  delete: "#E53935",
  override: "#8E24AA",
  export: "#00897B",
  contact: "#00ACC1",
};

/** "lead_management" → "Lead Management": each part's first letter in capitals, joined by spaces. */
export function titleCase(name: string): string {
  return name
    .split("_")
    .map((part) => (part === "" ? part : part[0]!.toUpperCase() + part.slice(1)))
    .join(" ");
}

export function actionColor(action: string): string {
  return actionColors[action.toLowerCase()] ?? "#757575";
}

/**
 * Groups permission keys ("module.entity.action") by module and entity, in order of first
 * appearance; keys of fewer than three parts are skipped, parts after the third ignored.
 */
export function groupPermissions(keys: readonly string[]): PermissionModule[] {
  const modules = new Map<string, Map<string, string[]>>();
  for (const key of keys) {
    const parts = key.split(".");
    if (parts.length < 3) continue;
    const [module, entity, action] = parts as [string, string, string];
    let entities = modules.get(module);
    if (!entities) {
      entities = new Map();
      modules.set(module, entities);
    }
    let actions = entities.get(entity);
    if (!actions) {
      actions = [];
      entities.set(entity, actions);
    }
    if (!actions.includes(action)) actions.push(action);
  }
  return [...modules].map(([name, entities], index) => {
    const blocks = [...entities].map(([entity, actions]) => ({
      name: entity,
      title: titleCase(entity),
      actions: actions.map((action) => ({ action, color: actionColor(action) })),
    }));
    return {
      name,
      title: titleCase(name),
      color: permissionPalette[index % permissionPalette.length]!,
      count: blocks.reduce((sum, block) => sum + block.actions.length, 0),
      entities: blocks,
    };
  });
}
