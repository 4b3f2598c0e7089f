import type { PickedDocument } from "@/core/services/document_picker/document_picker_service";

export const maxTaskFiles = 10;
export const maxTaskFileBytes = 5242880;
export const taskFileExtensions = [
  "jpg",
  "jpeg",
  "png",
  "webp",
  "pdf",
  "doc",
  "docx",
  "xls",
  "xlsx",
  "txt",
] as const;

/**
 * What a new pick does to the picked files: files without a device path are left out; too many
 * files or one too large adds none of the pick and gives the message to show.
 */
export function addPickedFiles(
  current: readonly PickedDocument[],
  picked: readonly PickedDocument[],
): { files: PickedDocument[]; error?: string } {
  const kept = picked.filter((file) => file.path != null && file.path !== "");
  if (current.length + kept.length > maxTaskFiles) {
    return { files: [...current], error: "You can attach up to 10 files only." };
  }
  const large = kept.find((file) => file.size > maxTaskFileBytes);
  if (large) return { files: [...current], error: `${large.name} exceeds the 5 MB limit.` };
  return { files: [...current, ...kept] };
}
