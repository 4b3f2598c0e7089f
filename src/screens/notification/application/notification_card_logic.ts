import type { NotificationModel } from "@/core/model/notification/notification_model";

/** "lead_follow_up" → "Lead Follow Up"; a missing type reads "Notification"; blanks give "". */
export function notificationTypeLabel(type: string | null | undefined): string {
  return (type ?? "Notification")
    .trim()
    .split("_")
    .filter((part) => part !== "")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(" ");
}

/** A notification is unread while `readAt` is empty. */
export function isUnread(n: NotificationModel): boolean {
  return n.readAt == null || n.readAt === "";
}

export interface NotificationAttachment {
  /** The name shown: the address's last path segment, percent-decoded; "Attachment" when none. */
  name: string;
  /** The address to open; only http and https addresses open, otherwise undefined. */
  url: string | undefined;
}

/** The card's attachment, or undefined when `image` is blank or the word null. */
export function notificationAttachment(image: string | null | undefined): NotificationAttachment | undefined {
  const trimmed = (image ?? "").trim();
  if (trimmed === "" || trimmed.toLowerCase() === "null") return undefined;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return { name: "Attachment", url: undefined };
  }
  const raw = parsed.pathname.slice(parsed.pathname.lastIndexOf("/") + 1);
  let name = raw;
  try {
    name = decodeURIComponent(raw);
  } catch {
    // a malformed escape keeps the segment as it stands
  }
  const web = parsed.protocol === "http:" || parsed.protocol === "https:";
  return { name: name === "" ? "Attachment" : name, url: web ? parsed.toString() : undefined };
}
