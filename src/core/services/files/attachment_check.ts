import type { FormBuilder } from "@/core/infrastructure/form_data";
import { withoutDirectionControls } from "@/core/utils/direction_controls";
import { sanitizeFileName } from "./file_name";

/** The largest file a picker takes, and what to say of one above it (given the shown name). */
export interface AttachmentLimit {
  readonly maxBytes: number;
  readonly tooLarge: (name: string) => string;
}

/** A file's name as a message shows it: no direction control, so its real extension reads right. */
export function shownFileName(name: string): string {
  return withoutDirectionControls(name).trim() || "The file";
}

/**
 * Why a picked file cannot be attached, or undefined when it can: an empty file (nothing to
 * send), or one above the picker's limit.
 */
export function attachmentProblem(
  file: { readonly name: string; readonly size: number },
  limit?: AttachmentLimit,
): string | undefined {
  const name = shownFileName(file.name);
  if (!(file.size > 0)) return `${name} is empty and cannot be attached.`;
  if (limit && file.size > limit.maxBytes) return limit.tooLarge(name);
  return undefined;
}

/** A file picked to go with a record: its picked name and a way to read its bytes. */
export interface PickedAttachment {
  readonly name: string;
  read(): Promise<Blob>;
}

/** Adds the picked file as `key`, under its picked name made safe for storage. */
export async function appendAttachment(
  form: FormBuilder,
  key: string,
  attachment: PickedAttachment | null | undefined,
): Promise<FormBuilder> {
  if (attachment) form.file(key, await attachment.read(), sanitizeFileName(attachment.name));
  return form;
}
