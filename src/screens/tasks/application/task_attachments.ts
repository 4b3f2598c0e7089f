import type { PickedDocument } from "@/core/services/document_picker/document_picker_service";
import { type AttachmentLimit, attachmentProblem } from "@/core/services/files/attachment_check";

export const maxTaskFiles = 10;
export const maxTaskFileBytes = 5242880;
const taskFileLimit: AttachmentLimit = {
  maxBytes: maxTaskFileBytes,
  tooLarge: (name) => `${name} exceeds the 5 MB limit.`,
};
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
 * files, or one that is empty or too large, adds none of the pick and gives the message to show.
 */
export function addPickedFiles(
  current: readonly PickedDocument[],
  picked: readonly PickedDocument[],
): { files: PickedDocument[]; error?: string } {
  const kept = picked.filter((file) => file.path != null && file.path !== "");
  if (current.length + kept.length > maxTaskFiles) {
    return { files: [...current], error: "You can attach up to 10 files only." };
  }
  for (const file of kept) {
    const error = attachmentProblem(file, taskFileLimit);
    if (error) return { files: [...current], error };
  }
  return { files: [...current, ...kept] };
}
