type Producer<T> = () => T | undefined;

/** The payroll list's conditions: one employee, a month (1 to 12) and a year, each optional. */
export class PayrollFilter {
  readonly userId: number | undefined;
  /** Shown on the user chip only; takes no part in equality. */
  readonly userName: string | undefined;
  readonly month: number | undefined;
  readonly year: number | undefined;

  constructor(
    fields: {
      userId?: number | undefined;
      userName?: string | undefined;
      month?: number | undefined;
      year?: number | undefined;
    } = {},
  ) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.month = fields.month;
    this.year = fields.year;
  }

  /** Whether an employee, a month or a year is set; a name alone does not count. */
  get isActive(): boolean {
    return this.userId !== undefined || this.month !== undefined || this.year !== undefined;
  }

  copyWith(changes: {
    userId?: Producer<number>;
    userName?: Producer<string>;
    month?: Producer<number>;
    year?: Producer<number>;
  }): PayrollFilter {
    return new PayrollFilter({
      userId: changes.userId ? changes.userId() : this.userId,
      userName: changes.userName ? changes.userName() : this.userName,
      month: changes.month ? changes.month() : this.month,
      year: changes.year ? changes.year() : this.year,
    });
  }

  /** A copy without the fields of one chip: "userId" (with the name), "month" or "year". */
  removeField(key: string): PayrollFilter {
    if (key === "userId") return this.copyWith({ userId: () => undefined, userName: () => undefined });
    if (key === "month") return this.copyWith({ month: () => undefined });
    if (key === "year") return this.copyWith({ year: () => undefined });
    return this.copyWith({});
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PayrollFilter &&
      other.userId === this.userId &&
      other.month === this.month &&
      other.year === this.year
    );
  }

  get hashCode(): string {
    return `${this.userId ?? ""}|${this.month ?? ""}|${this.year ?? ""}`;
  }
}
