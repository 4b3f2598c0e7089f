import { deviceServices } from "@/core/services/device_services";
import { attachmentProblem } from "@/core/services/files/attachment_check";
import { showToastMessage } from "@/widgets/toast/toast_store";
import type { PickedAttachment } from "./organization_policy_notifier";

export const unableToOpenAttachment = "Unable to open attachment";

/** The stored attachment as an address the launcher may open: absolute http or https only. */
export function attachmentAddress(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return undefined;
  try {
    const url = new URL(trimmed);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a stored attachment outside the app; anything else, or a failed launch, says so in a toast. */
export async function openAttachment(
  text: string | null | undefined,
  deps: { open?: (url: string) => Promise<boolean>; toast?: (message: string) => void } = {},
): Promise<void> {
  const toast = deps.toast ?? showToastMessage;
  const address = attachmentAddress(text);
  if (!address) {
    toast(unableToOpenAttachment);
    return;
  }
  let opened = false;
  try {
    opened = await (deps.open ?? ((url) => deviceServices().launcher.openExternal(url)))(address);
  } catch {
    opened = false;
  }
  if (!opened) toast(unableToOpenAttachment);
}

/**
 * Picks one file for an attachment; refuses an empty one, or one above `limit` with `tooLarge`,
 * keeping the earlier choice. Resolves with the new choice, or undefined when nothing changes.
 */
export async function pickAttachmentFile(
  limit: number,
  tooLarge: string,
): Promise<PickedAttachment | undefined> {
  try {
    const [file] = await deviceServices().documentPicker.pickDocuments({ multiple: false });
    if (!file?.path) return undefined;
    const problem = attachmentProblem(file, { maxBytes: limit, tooLarge: () => tooLarge });
    if (problem) {
      showToastMessage(problem);
      return undefined;
    }
    return { name: file.name, read: () => file.readFile() };
  } catch {
    showToastMessage("Could not open the picker, Please try again");
    return undefined;
  }
}
