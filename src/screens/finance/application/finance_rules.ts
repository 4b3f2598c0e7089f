import { formatLocalDate } from "@/core/utils/date_format";

export const financeColors = {
  slate: "#4E5156",
  green: "#43A047",
  red: "#E53935",
  orange: "#F57C00",
  blueGrey: "#607D8B",
  grey: "#9E9E9E",
  teal: "#00897B",
  indigo: "#3949AB",
  purple: "#8E24AA",
} as const;

export const financeKeys = {
  read: "finance_management.finance.read",
  update: "finance_management.finance.update",
  export: "finance_management.finance.export",
} as const;

/** The first character in upper case, the rest unchanged. */
export function capitalize(text: string): string {
  return text === "" ? "" : text[0]!.toUpperCase() + text.slice(1);
}

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

function readDay(text: string): { y: number; m: number; d: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return undefined;
  return { y, m, d };
}

/** "dd MMM yyyy" of a "yyyy-MM-dd" text; "Select" when empty; an unreadable text as it stands. */
export function displayDate(text: string | undefined): string {
  if (!text) return "Select";
  const day = readDay(text);
  return day ? `${String(day.d).padStart(2, "0")} ${months[day.m - 1]} ${day.y}` : text;
}

/** "dd MMM" of a "yyyy-MM-dd" text; empty when empty; an unreadable text as it stands. */
export function shortDate(text: string | undefined): string {
  if (!text) return "";
  const day = readDay(text);
  return day ? `${String(day.d).padStart(2, "0")} ${months[day.m - 1]}` : text;
}

/** "₹" and the total with two decimals; a missing or unreadable total is ₹0.00. */
export function saleAmountText(total: string | null | undefined): string {
  const value = total == null || total.trim() === "" ? Number.NaN : Number(total);
  return `₹${(Number.isFinite(value) ? value : 0).toFixed(2)}`;
}

export interface StatusLook {
  text: string;
  color: string;
}

/** The approval badge (and card stripe). */
export function approvalLook(status: string | null | undefined): StatusLook {
  if (status === "approved") return { text: "Approved", color: financeColors.green };
  if (status === "rejected") return { text: "Rejected", color: financeColors.red };
  if (status === "hold") return { text: "Hold", color: financeColors.blueGrey };
  if (status == null || status === "") return { text: "Pending", color: financeColors.orange };
  return { text: capitalize(status), color: financeColors.orange };
}

export function paymentLook(status: string | null | undefined): StatusLook {
  if (status === "paid") return { text: "Paid", color: financeColors.green };
  if (status === "partial") return { text: "Partial", color: financeColors.orange };
  if (status == null || status === "") return { text: "Unpaid", color: financeColors.grey };
  return { text: capitalize(status), color: financeColors.grey };
}

export function billLook(status: string | null | undefined): StatusLook {
  if (status === "raised") return { text: "Bill Raised", color: financeColors.teal };
  if (status === "w/bill") return { text: "With Bill", color: financeColors.indigo };
  return { text: "Not Raised", color: financeColors.grey };
}

/** The timeline colour of a history entry (hold is orange here). */
export function historyColor(status: string | null | undefined): string {
  if (status === "approved") return financeColors.green;
  if (status === "rejected") return financeColors.red;
  if (status === "hold") return financeColors.orange;
  return financeColors.grey;
}

export interface SaleActions {
  exportInvoice: boolean;
  billStatus: boolean;
  billStatusDisabled: boolean;
  review: boolean;
}

/** Which footer actions a sale's card offers the user. */
export function saleActions(
  approvalStatus: string | null | undefined,
  may: { review: boolean; export: boolean },
): SaleActions {
  const approved = approvalStatus === "approved";
  return {
    exportInvoice: may.export && approved,
    billStatus: may.review,
    billStatusDisabled: !approved,
    review: may.review && !approved,
  };
}

/** The first history entry's status when it is one the user can choose; otherwise nothing is chosen. */
export function initialReviewChoice(firstStatus: string | null | undefined): string | undefined {
  return firstStatus === "approved" || firstStatus === "hold" || firstStatus === "rejected"
    ? firstStatus
    : undefined;
}

/** The review sheet's action button for the chosen status and the remark typed. */
export function reviewButton(
  selected: string | undefined,
  remark: string,
): { label: string; color: string; enabled: boolean } {
  const needsRemark = selected === "hold" || selected === "rejected";
  const enabled = selected !== undefined && (!needsRemark || remark.trim() !== "");
  if (selected === "approved") return { label: "Approve", color: "#43A047", enabled };
  if (selected === "hold") return { label: "Hold", color: "#F57C00", enabled };
  if (selected === "rejected") return { label: "Reject", color: "#E53935", enabled };
  return { label: "Confirm", color: financeColors.slate, enabled };
}

/** Where the bill-status sheet starts: "raised" for a bill not raised, and the stored date or today. */
export function billSheetStart(
  status: string,
  date: string | null | undefined,
  now: Date = new Date(),
): { selected: string; date: string } {
  const selected = status === "not_raised" ? "raised" : status;
  const parsed = date ? new Date(date.trim().length === 10 ? `${date.trim()}T00:00:00` : date) : undefined;
  const readable = parsed !== undefined && !Number.isNaN(parsed.getTime());
  return { selected, date: formatLocalDate(readable ? parsed : now) };
}
