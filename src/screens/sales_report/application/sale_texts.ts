import type { LeadSalePaymentModel } from "@/core/model/sales_report/lead_sales_report_model";
import { humanReadableNumber } from "@/core/utils/number_format";

/** A decimal number read from a text (surrounding blanks allowed), or undefined when it reads as none. */
export function decimalOf(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? "").trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A figure with two decimals; an absent value counts as 0, a text that is no number stays as it came. */
export function twoDecimals(text: string | null | undefined): string {
  const source = text ?? "0";
  const value = decimalOf(source);
  return value === undefined ? source : value.toFixed(2);
}

/** A sale amount: "₹ " and two decimals, or the text as it came when it is no number. */
export function moneyText(text: string | null | undefined): string {
  return `\u20B9 ${twoDecimals(text)}`;
}

/** A payment's type name: of `payment`, else of `paymentType`; undefined when neither has one. */
export function paymentTypeName(payment: LeadSalePaymentModel): string | undefined {
  return payment.payment?.name ?? payment.paymentType?.name ?? undefined;
}

/** A payment's type id, read like its name: of `payment`, else of `paymentType`. */
export function paymentTypeId(payment: LeadSalePaymentModel): number | undefined {
  return payment.payment?.id ?? payment.paymentType?.id ?? undefined;
}

export const saleAccentColors = [
  "#0EA5E9",
  "#8B5CF6",
  "#10B981",
  "#F59E0B",
  "#EF4444",
  "#EC4899",
  "#3B82F6",
  "#14B8A6",
] as const;

/** The card's accent: the product name's first character code modulo 8; the first colour without a name. */
export function saleAccentColor(productName: string | null | undefined): string {
  const name = productName ?? "";
  if (name === "") return saleAccentColors[0];
  return saleAccentColors[(name.codePointAt(0) ?? 0) % 8] ?? saleAccentColors[0];
}

/** The badge letter: the product name's first character upper-cased, "?" without a name. */
export function saleInitial(productName: string | null | undefined): string {
  const name = productName ?? "";
  return name === "" ? "?" : String.fromCodePoint(name.codePointAt(0) ?? 63).toUpperCase();
}

/** Whether the card shows its incentive strip: a non-blank incentive other than "0.0000". */
export function showsIncentive(incentive: string | null | undefined): boolean {
  const trimmed = (incentive ?? "").trim();
  return trimmed !== "" && trimmed !== "0.0000";
}

/** The sale editor's total: close rate times quantity with two decimals, a text that is no number as 0. */
export function saleTotal(closeRate: string, quantity: string): string {
  return ((decimalOf(closeRate) ?? 0) * (decimalOf(quantity) ?? 0)).toFixed(2);
}

/** What a close-rate or quantity field keeps of an edit: digits and at most one decimal point. */
export function decimalInput(text: string): string {
  const match = /^\d*(\.\d*)?/.exec(text);
  return match ? match[0] : "";
}

/** The incentive field's filter: the longest leading part made of digits, one point and digits. */
export const incentiveInput = decimalInput;

/** The incentive's share of the total, limited to 0..100 with one decimal. */
export function incentiveShare(amountText: string, total: number): string {
  const amount = decimalOf(amountText) ?? 0;
  return Math.min(100, Math.max(0, (amount / total) * 100)).toFixed(1);
}

/** The first rule the new incentive breaks, or undefined when it may be sent. */
export function incentiveError(amountText: string, totalText: string | null | undefined): string | undefined {
  const trimmed = amountText.trim();
  if (trimmed === "") return "Enter an amount";
  const amount = decimalOf(trimmed);
  if (amount === undefined) return "Invalid number";
  if (amount < 0) return "Cannot be negative";
  const total = decimalOf(totalText) ?? 0;
  if (total > 0 && amount > total) {
    return `Incentive cannot exceed total (\u20B9${humanReadableNumber(totalText ?? "")})`;
  }
  return undefined;
}

/** The incentive field's first text: the sale's incentive with two decimals, "0.00" when it is no number. */
export function initialIncentive(incentive: string | null | undefined): string {
  return (decimalOf(incentive ?? "0") ?? 0).toFixed(2);
}

/** A payment being entered in the sale editor. */
export interface PaymentEntryValues {
  typeId: number | undefined;
  paymentDate: string | undefined;
  amount: string;
  remarks: string;
}

export interface SaleFormValues {
  saleDate: string;
  productId: number | undefined;
  closeRate: string;
  quantity: string;
  total: string;
  /** Only for a new sale. */
  payments?: readonly PaymentEntryValues[];
}

/** The sale editor's checks in order; the first failing one's message, or undefined. Texts come trimmed. */
export function saleFormError(values: SaleFormValues): string | undefined {
  if (values.saleDate === "") return "Please Select Sale Date";
  if (!values.productId) return "Please Select Product";
  if (values.closeRate === "" || decimalOf(values.closeRate) === undefined) return "Please Enter Close Rate";
  if (values.quantity === "" || decimalOf(values.quantity) === undefined) return "Please Enter Quantity";
  if (values.total === "") return "Please Enter Total Amount";
  const payments = values.payments ?? [];
  for (let i = 0; i < payments.length; i++) {
    const p = payments[i]!;
    const n = i + 1;
    if (p.typeId === undefined) return `Select payment type for payment ${n}`;
    if (p.paymentDate === undefined) return `Select payment date for payment ${n}`;
    if (!/^[+-]?\d+$/.test(p.amount.trim())) return `Enter a valid whole number for amount in payment ${n}`;
    if (p.remarks.trim() === "") return `Enter remarks for payment ${n}`;
  }
  return undefined;
}
