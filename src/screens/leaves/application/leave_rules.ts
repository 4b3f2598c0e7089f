import type { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import type { AttachmentLimit } from "@/core/services/files/attachment_check";
import { hasPermission } from "@/screens/account/application/permission";

export const leaveKeys = {
  applicationRead: "leave_management.leave_application.read",
  applicationCreate: "leave_management.leave_application.create",
  applicationUpdate: "leave_management.leave_application.update",
  typeRead: "leave_management.leave_type.read",
  typeCreate: "leave_management.leave_type.create",
  typeUpdate: "leave_management.leave_type.update",
  typeDelete: "leave_management.leave_type.delete",
} as const;

export const approvedGreen = "#16825D";
export const rejectedRed = "#D64545";
export const pendingOrange = "#E58A18";
export const editBlue = "#356AE6";

/** The status as the card shows it: trimmed, one capital letter; "Pending" when blank. */
export function leaveStatusLabel(status: string | null | undefined): string {
  const text = (status ?? "").trim();
  if (text === "") return "Pending";
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function leaveStatusColor(status: string | null | undefined): string {
  const lower = (status ?? "").toLowerCase();
  if (lower === "approved") return approvedGreen;
  if (lower === "rejected") return rejectedRed;
  return pendingOrange;
}

export type LeaveCardAction = "decide" | "edit" | "none";

/**
 * Which action a card offers. An application without an applicant, or a viewer without an id, is
 * nobody's own: absent ids never match.
 */
export function leaveCardAction(
  application: LeaveApplicationModel,
  viewerId: number | null | undefined,
  permissions: readonly string[] | null | undefined,
  showApprovalActions: boolean,
): LeaveCardAction {
  const applicantId = application.user?.id;
  const own = applicantId != null && viewerId != null && applicantId === viewerId;
  const pending = application.status === "pending";
  const mayAct = hasPermission(permissions, leaveKeys.applicationUpdate);
  if (!pending || !mayAct) return "none";
  if (showApprovalActions) return own ? "none" : "decide";
  return own ? "edit" : "none";
}

/** The colour of a leave type, by the first word its name holds. */
export function leaveTypeColor(name: string | null | undefined): string {
  const lower = (name ?? "").toLowerCase();
  if (lower.includes("sick")) return "#F44336";
  if (lower.includes("annual")) return "#2196F3";
  if (lower.includes("personal")) return "#9C27B0";
  if (lower.includes("maternity") || lower.includes("paternity")) return "#E91E63";
  if (lower.includes("emergency")) return "#FF9800";
  return "#4E5156";
}

/** The largest attachment an application takes. */
export const maxAttachmentBytes = 5 * 1024 * 1024;
export const attachmentTooLargeMessage = "Attachment must be 5 MB or smaller";

/** The application attachment's limit, for the shared attachment check. */
export const leaveAttachmentLimit: AttachmentLimit = {
  maxBytes: maxAttachmentBytes,
  tooLarge: () => attachmentTooLargeMessage,
};

export function isAttachmentAllowed(size: number): boolean {
  return size <= maxAttachmentBytes;
}

/** Days left of an entitlement; absent numbers count as 0 (may be negative). */
export function daysLeft(totalDays: number | null | undefined, usedDays: number | null | undefined): number {
  return (totalDays ?? 0) - (usedDays ?? 0);
}

/** Reads a date text "yyyy-MM-dd" (or longer) to compare; undefined when it is not one. */
function dayOf(text: string): string | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text.trim());
  return match?.[1];
}

/** Whether the end lies before the start, when both read as dates. */
export function endsBeforeStart(start: string, end: string): boolean {
  const from = dayOf(start);
  const to = dayOf(end);
  return from !== undefined && to !== undefined && to < from;
}

export interface LeaveFormValues {
  supervisorId: number | undefined;
  leaveTypeName: string;
  startShown: string;
  endShown: string;
  startDate: string | undefined;
  endDate: string | undefined;
  reason: string;
}

/** The first problem of an application form, or undefined when it may be sent. */
export function leaveFormProblem(values: LeaveFormValues, mode: "create" | "edit"): string | undefined {
  if (mode === "create" && (values.supervisorId == null || values.supervisorId === 0))
    return "Please select supervisor";
  if (values.leaveTypeName.trim() === "") return "Please enter leave type ID";
  if (values.startShown.trim() === "") return "Please enter start date";
  if (values.endShown.trim() === "") return "Please enter end date";
  if (values.reason.trim() === "") return "Please enter reason";
  if (endsBeforeStart(values.startDate ?? "", values.endDate ?? ""))
    return "End date cannot be before start date";
  return undefined;
}

/** The days of a leave type as typed: digits read as a number, 1 when unreadable. */
export function parseDefaultDays(text: string): number {
  const value = Number.parseInt(text.trim(), 10);
  return Number.isNaN(value) ? 1 : value;
}
