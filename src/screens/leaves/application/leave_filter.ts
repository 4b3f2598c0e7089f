/** Names of the months, January first. */
export const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

export type LeaveFilterKey = "search" | "status" | "leaveType" | "financialYear" | "month";

export interface LeaveFilterChip {
  readonly key: LeaveFilterKey;
  readonly label: string;
}

type Producer<T> = () => T | undefined;

interface LeaveFilterFields {
  readonly search?: string | undefined;
  readonly status?: string | undefined;
  readonly leaveTypeId?: number | undefined;
  /** Shown in the picker and the chip; never sent. */
  readonly leaveTypeName?: string | undefined;
  /** A fiscal-year label such as "2024-2025". */
  readonly financialYear?: string | undefined;
  /** 1 (January) to 12. */
  readonly month?: number | undefined;
}

function capitalise(text: string): string {
  return text === "" ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The conditions of one leave list; every field absent sets no condition. Compared by identity. */
export class LeaveFilter implements LeaveFilterFields {
  readonly search: string | undefined;
  readonly status: string | undefined;
  readonly leaveTypeId: number | undefined;
  readonly leaveTypeName: string | undefined;
  readonly financialYear: string | undefined;
  readonly month: number | undefined;

  constructor(fields: LeaveFilterFields = {}) {
    this.search = fields.search;
    this.status = fields.status;
    this.leaveTypeId = fields.leaveTypeId;
    this.leaveTypeName = fields.leaveTypeName;
    this.financialYear = fields.financialYear;
    this.month = fields.month;
  }

  /** A field given a producer takes what it yields (nothing clears it); the others stay. */
  copyWith(
    changes: { [K in keyof LeaveFilterFields]?: Producer<NonNullable<LeaveFilterFields[K]>> },
  ): LeaveFilter {
    const pick = <K extends keyof LeaveFilterFields>(key: K): LeaveFilterFields[K] => {
      const producer = changes[key] as Producer<LeaveFilterFields[K]> | undefined;
      return producer ? producer() : this[key];
    };
    return new LeaveFilter({
      search: pick("search"),
      status: pick("status"),
      leaveTypeId: pick("leaveTypeId"),
      leaveTypeName: pick("leaveTypeName"),
      financialYear: pick("financialYear"),
      month: pick("month"),
    });
  }

  /** A copy without the condition of one chip; an unknown key changes nothing. */
  removeField(key: string): LeaveFilter {
    const none = () => undefined;
    switch (key) {
      case "search":
        return this.copyWith({ search: none });
      case "status":
        return this.copyWith({ status: none });
      case "leaveType":
        return this.copyWith({ leaveTypeId: none, leaveTypeName: none });
      case "financialYear":
        return this.copyWith({ financialYear: none });
      case "month":
        return this.copyWith({ month: none });
      default:
        return this.copyWith({});
    }
  }

  /** Whether any condition is in force; a leave-type name alone is none. */
  get hasActive(): boolean {
    return (
      (this.search !== undefined && this.search !== "") ||
      this.status !== undefined ||
      this.leaveTypeId !== undefined ||
      this.financialYear !== undefined ||
      this.month !== undefined
    );
  }

  /** The chips of the conditions in force, in the bar's order. */
  get chips(): LeaveFilterChip[] {
    const chips: LeaveFilterChip[] = [];
    if (this.search !== undefined && this.search !== "")
      chips.push({ key: "search", label: `Search: ${this.search}` });
    if (this.status !== undefined) chips.push({ key: "status", label: capitalise(this.status) });
    if (this.leaveTypeId !== undefined) {
      chips.push({ key: "leaveType", label: this.leaveTypeName ?? `Leave Type #${this.leaveTypeId}` });
    }
    if (this.financialYear !== undefined) chips.push({ key: "financialYear", label: this.financialYear });
    if (this.month !== undefined)
      chips.push({ key: "month", label: monthNames[this.month - 1] ?? String(this.month) });
    return chips;
  }
}
