import { deviceServices } from "@/core/services/device_services";
import { showToastMessage } from "@/widgets/toast/toast_store";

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
