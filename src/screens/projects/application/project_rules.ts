/** Permission keys of projects; each also passes with the same key's "override". */
export const projectKeys = {
  read: "project_management.project.read",
  create: "project_management.project.create",
  update: "project_management.project.update",
  delete: "project_management.project.delete",
  /** Tested exactly: no override key counts. */
  clientPortalRead: "client_portal.lead_user.read",
} as const;

export const projectColors = {
  green: "#4CAF50",
  blue: "#2196F3",
  orange: "#FF9800",
  red: "#F44336",
  grey: "#9E9E9E",
} as const;

/** The colour of a project's status chip. */
export function projectStatusColor(status: string | null | undefined): string {
  switch ((status ?? "").toLowerCase()) {
    case "completed":
      return projectColors.green;
    case "in_progress":
      return projectColors.blue;
    case "pending":
      return projectColors.orange;
    case "cancelled":
      return projectColors.red;
    default:
      return projectColors.grey;
  }
}

/** The colour of a project's priority chip on the card. */
export function projectPriorityColor(priority: string | null | undefined): string {
  switch ((priority ?? "").toLowerCase()) {
    case "high":
      return projectColors.red;
    case "medium":
      return projectColors.orange;
    case "low":
      return projectColors.green;
    default:
      return projectColors.grey;
  }
}

/** The colour of a priority chip in the project form: anything but high or medium is green. */
export function projectFormPriorityColor(priority: string): string {
  const p = priority.toLowerCase();
  return p === "high" ? projectColors.red : p === "medium" ? projectColors.orange : projectColors.green;
}

/** An ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const greyArgb = 0xff9e9e9e;

/**
 * A tag's colour text as ARGB: six or seven characters get an opaque alpha in front, the first "#"
 * goes, and the rest is read as one hexadecimal number; text that is no hexadecimal number is grey.
 * "#3357FF" and "3357FF" give 0xFF3357FF; eight or nine characters keep their own alpha.
 */
export function hexToColor(text: string): number {
  let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  hex = hex.replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(hex)) return greyArgb;
  // A colour keeps the low 32 bits of the number: its last eight digits.
  return Number.parseInt(hex.slice(-8), 16) >>> 0;
}

/** An ARGB colour with its alpha replaced by `opacity` (0 to 1). */
export function withArgbOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
