/** The rules behind the project details page, its tabs, cards and chat, kept apart from the views. */

export const green = "#4CAF50";
export const orange = "#FF9800";
export const red = "#F44336";
export const grey = "#9E9E9E";
export const blue = "#2196F3";
export const purple = "#9C27B0";
export const lightPurple = "#D0BCFF";

/** The status colour of the details card (not the project card's). */
export function detailsStatusColor(status: string | null | undefined): string {
  switch ((status ?? "").toLowerCase()) {
    case "active":
    case "in progress":
      return green;
    case "completed":
    case "done":
      return lightPurple;
    case "on hold":
    case "pending":
      return orange;
    case "cancelled":
      return red;
    default:
      return grey;
  }
}

/** The priority colour of projects and tickets: the project card's rule. */
export { projectPriorityColor as priorityColor } from "./project_rules";

/**
 * Whether the details card's Team box gives the creator a row of their own: a creator who is not
 * the team leader. Ids are compared with a missing id (or a missing leader) as one value, so a
 * creator without an id is never told apart from a leader without one, nor from no leader at all.
 */
export function showsCreatorRow<U extends { id?: number | null }>(
  creator: U | null | undefined,
  teamLeader: { id?: number | null } | null | undefined,
): creator is U {
  return creator != null && (creator.id ?? null) !== (teamLeader?.id ?? null);
}

/** The ticket card's status colour. */
export function ticketCardStatusColor(status: string | null | undefined): string {
  switch ((status ?? "open").toLowerCase()) {
    case "open":
      return green;
    case "in progress":
      return blue;
    case "resolved":
      return purple;
    case "closed":
      return grey;
    default:
      return orange;
  }
}

/** The ticket dialog's status colour ("closed" is red here, grey on the card). */
export function ticketDialogStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case "open":
      return green;
    case "closed":
      return red;
    default:
      return orange;
  }
}

/** Whether a ticket still offers Add task and Close: its status is not exactly "closed". */
export function ticketIsOpen(status: string | null | undefined): boolean {
  return (status ?? "open") !== "closed";
}

export type TicketFormCheck =
  { ok: true; name: string; description: string } | { ok: false; message: string };

/** The ticket dialog's checks: trimmed name first, then the trimmed description. */
export function checkTicketForm(name: string, description: string): TicketFormCheck {
  const n = name.trim();
  if (n === "") return { ok: false, message: "Please enter name" };
  const d = description.trim();
  if (d === "") return { ok: false, message: "Please enter description" };
  return { ok: true, name: n, description: d };
}

const imageEndings = [".jpg", ".jpeg", ".png", ".webp", ".gif", ".bmp"];

/** Whether a file is an image, by its name's ending or a type that says "image"; never by its address. */
export function isImageFile(
  fileName: string | null | undefined,
  fileType: string | null | undefined,
): boolean {
  if (fileName == null && fileType == null) return false;
  const name = (fileName ?? "").toLowerCase();
  const type = (fileType ?? "").toLowerCase();
  return imageEndings.some((ending) => name.endsWith(ending)) || type.includes("image");
}

const filesPlaceholder = /^Sent\s+\d+\s+files?$/i;

/** Whether a message's text is only the "Sent n files" line that stands for its attachments. */
export function isFilesPlaceholder(text: string | null | undefined, hasFiles: boolean): boolean {
  return hasFiles && filesPlaceholder.test((text ?? "").trim());
}

/** Whether the bubble shows the message's text. */
export function showsMessageText(text: string | null | undefined, hasFiles: boolean): boolean {
  return text != null && text.trim() !== "" && !isFilesPlaceholder(text, hasFiles);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The box of a lone chat image, by its aspect ratio (1 while unknown), in design units. */
export function singleImageBox(aspectRatio: number | undefined): { width: number; height: number } {
  const ratio =
    aspectRatio !== undefined && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  const width = clamp(280 * ratio, 120, 252);
  const height = clamp(width / ratio, 120, 280);
  return { width, height };
}

/** A media file's size text: bytes, KB or MB with one decimal; "Unknown" when absent. */
export function formatFileSize(size: string | null | undefined): string {
  if (size == null) return "Unknown";
  if (!/^\s*[+-]?\d+\s*$/.test(size)) return size;
  const bytes = Number.parseInt(size.trim(), 10);
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

export type FileKind = "image" | "pdf" | "video" | "audio" | "other";

/** The kind a media file's type text names; the first word found decides. */
export function fileKindOf(kindText: string): FileKind {
  const text = kindText.toLowerCase();
  if (text.includes("image")) return "image";
  if (text.includes("pdf")) return "pdf";
  if (text.includes("video")) return "video";
  if (text.includes("audio")) return "audio";
  return "other";
}

export const fileKindColor: Record<FileKind, string> = {
  image: blue,
  pdf: red,
  video: purple,
  audio: orange,
  other: grey,
};

/** Whether an address may be opened outside the app: only web addresses are. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** The name a downloaded file is saved under: the given name, else the address's last segment, cut to its last part. */
export function downloadFileName(address: string, fileName: string | null | undefined): string {
  const name = fileName ?? address.split("/").pop() ?? "";
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? "";
}

/** The mention being typed: the text between the nearest "@" before the cursor and the cursor. */
export function mentionQueryAt(text: string, cursor: number): string | undefined {
  for (let i = cursor - 1; i >= 0; i--) {
    const ch = text[i];
    if (ch === " ") return undefined;
    if (ch === "@") return text.slice(i + 1, cursor);
  }
  return undefined;
}

/** Writes "@name " in place of the mention before the cursor; the new text and cursor. */
export function insertMention(
  text: string,
  cursor: number,
  name: string,
): { text: string; cursor: number } | undefined {
  const at = text.lastIndexOf("@", cursor - 1);
  if (at < 0 || cursor === 0) return undefined;
  const inserted = `@${name} `;
  return { text: text.slice(0, at) + inserted + text.slice(cursor), cursor: at + inserted.length };
}

/** Removes the first "@name" and the blanks after it, then the blanks at the start. */
export function removeMention(text: string, name: string): string {
  const mention = `@${name}`;
  const at = text.indexOf(mention);
  if (at < 0) return text.replace(/^\s+/, "");
  const rest = text.slice(at + mention.length).replace(/^\s+/, "");
  return (text.slice(0, at) + rest).replace(/^\s+/, "");
}

/** The assignees offered for a mention: named like the query, with an id, not tagged yet. */
export function mentionCandidates<U extends { id?: number | null; name?: string | null }>(
  assignees: readonly U[],
  query: string,
  taggedIds: readonly number[],
): U[] {
  const q = query.toLowerCase();
  return assignees.filter(
    (u) => u.id != null && !taggedIds.includes(u.id) && (u.name ?? "").toLowerCase().includes(q),
  );
}
