import type { PickedDocument } from "@/core/services/document_picker/document_picker_service";

export const maxRecipients = 5;
export const maxAttachments = 5;
export const tooManyFiles = "You can attach up to 5 files only.";
/** Said when the body to send is empty (also when nothing of a stored body was safe to keep). */
export const emptyEmailBody = "The email body is empty. Please write a message before sending.";

/** The recipients to send to: trimmed, blank ones left out, in field order. */
export function recipientsOf(fields: readonly string[]): string[] {
  return fields.map((f) => f.trim()).filter((f) => f !== "");
}

/** The picked files after a pick: all new ones appended when the total stays within five, else none. */
export function withPickedFiles(
  current: readonly PickedDocument[],
  picked: readonly PickedDocument[],
): { files: PickedDocument[]; refused: boolean } {
  const usable = picked.filter((file) => file.path != null);
  if (usable.length === 0) return { files: [...current], refused: false };
  if (current.length + usable.length > maxAttachments) return { files: [...current], refused: true };
  return { files: [...current, ...usable], refused: false };
}

/** A document tapped in the choice: added at the end, or removed (so one added again moves last). */
export function toggledDocument(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/** The names of the chosen documents, in the documents' own order, blank names left out. */
export function documentNames(
  documents: readonly { id: number | null; name: string | null }[],
  chosen: readonly number[],
): string {
  return documents
    .filter((d) => d.id != null && chosen.includes(d.id))
    .map((d) => d.name ?? "")
    .filter((name) => name !== "")
    .join(", ");
}
