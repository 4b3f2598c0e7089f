import { thisMonthDateRange } from "@/core/utils/date_format";

type Getter = () => string | undefined;

export interface FinanceFilterFields {
  approvalStatus?: string | undefined;
  paymentStatus?: string | undefined;
  billRaised?: string | undefined;
  fromDate?: string | undefined;
  toDate?: string | undefined;
}

/** The finance list's conditions: three statuses and a sale-date range, each optional. */
export class FinanceFilter {
  /** "pending", "approved" or "rejected". */
  readonly approvalStatus: string | undefined;
  /** "paid", "partial" or "unpaid". */
  readonly paymentStatus: string | undefined;
  /** "raised", "w/bill" or "not_raised". */
  readonly billRaised: string | undefined;
  /** "yyyy-MM-dd". */
  readonly fromDate: string | undefined;
  readonly toDate: string | undefined;

  static readonly empty = new FinanceFilter();

  constructor(fields: FinanceFilterFields = {}) {
    this.approvalStatus = fields.approvalStatus;
    this.paymentStatus = fields.paymentStatus;
    this.billRaised = fields.billRaised;
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
  }

  /** Whether a status or a non-empty from-date is set; a to-date alone does not count. */
  get hasActive(): boolean {
    return (
      this.approvalStatus !== undefined ||
      this.paymentStatus !== undefined ||
      this.billRaised !== undefined ||
      (this.fromDate !== undefined && this.fromDate !== "")
    );
  }

  copyWith(changes: {
    approvalStatus?: Getter;
    paymentStatus?: Getter;
    billRaised?: Getter;
    fromDate?: Getter;
    toDate?: Getter;
  }): FinanceFilter {
    return new FinanceFilter({
      approvalStatus: changes.approvalStatus ? changes.approvalStatus() : this.approvalStatus,
      paymentStatus: changes.paymentStatus ? changes.paymentStatus() : this.paymentStatus,
      billRaised: changes.billRaised ? changes.billRaised() : this.billRaised,
      fromDate: changes.fromDate ? changes.fromDate() : this.fromDate,
      toDate: changes.toDate ? changes.toDate() : this.toDate,
    });
  }

  /** A copy without one chip's part: "approval", "payment", "bill" or "date" (both dates). */
  removeField(key: string): FinanceFilter {
    const none = () => undefined;
    if (key === "approval") return this.copyWith({ approvalStatus: none });
    if (key === "payment") return this.copyWith({ paymentStatus: none });
    if (key === "bill") return this.copyWith({ billRaised: none });
    if (key === "date") return this.copyWith({ fromDate: none, toDate: none });
    return this.copyWith({});
  }

  #values(): Array<string | undefined> {
    return [this.approvalStatus, this.paymentStatus, this.billRaised, this.fromDate, this.toDate];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FinanceFilter)) return false;
    const theirs = other.#values();
    return this.#values().every((value, i) => value === theirs[i]);
  }

  get hashCode(): string {
    return JSON.stringify(this.#values());
  }
}

/** The page's starting filter: this month's sales, any status. */
export function thisMonthFinanceFilter(now: Date = new Date()): FinanceFilter {
  const [fromDate, toDate] = thisMonthDateRange(now);
  return new FinanceFilter({ fromDate, toDate });
}

/** The JSON body of a list or export-all request: the values present, in the server's order; none when empty. */
export function financeFilterBody(filter: FinanceFilterFields): Record<string, string> | undefined {
  const body: Record<string, string> = {};
  const pairs: Array<[string, string | undefined]> = [
    ["approval_status", filter.approvalStatus],
    ["bill_raised", filter.billRaised],
    ["payment_status", filter.paymentStatus],
    ["from_date", filter.fromDate],
    ["to_date", filter.toDate],
  ];
  for (const [key, value] of pairs) if (value !== undefined && value !== null) body[key] = value;
  return Object.keys(body).length === 0 ? undefined : body;
}

/** The body of a bill-status change. "Not Raised" carries neither the date nor the invoice number. */
export function billMarkBody(input: {
  saleId: number;
  status: string;
  date: string;
  invoiceNumber?: string | undefined;
  remarks?: string | undefined;
}): Record<string, unknown> {
  const body: Record<string, unknown> = { sale_id: input.saleId, bill_raised: input.status };
  const billed = input.status === "raised" || input.status === "w/bill";
  if (billed) body.bill_raised_date = input.date;
  if (billed && input.invoiceNumber) body.bill_raised_invoice_number = input.invoiceNumber;
  if (input.remarks) body.bill_raised_remarks = input.remarks;
  return body;
}
