/**
 * Carries the client table's filter as an unchanging value: each change builds a new instance, so
 * a holder can keep the old one and compare. A getter tells copyWith two cases apart: no getter
 * keeps the field, while a getter returning undefined clears it. removeField builds on this to
 * drop one part of the filter.
 */
type Getter<T> = () => T | undefined;

/** The client table's narrowing: one sales user, and new clients only (1) or all (0). */
export class LeadAnalyticsFilter {
  readonly userId: number | undefined;
  readonly userName: string | undefined;
  readonly newClientOnly: number;

  static readonly empty = new LeadAnalyticsFilter();

  constructor(
    fields: { userId?: number | undefined; userName?: string | undefined; newClientOnly?: number } = {},
  ) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.newClientOnly = fields.newClientOnly ?? 0;
  }

  get hasActive(): boolean {
    // A userName without a userId does not count as active.
    return this.userId !== undefined || this.newClientOnly === 1;
  }

  copyWith(changes: {
    userId?: Getter<number>;
    userName?: Getter<string>;
    newClientOnly?: number;
  }): LeadAnalyticsFilter {
    return new LeadAnalyticsFilter({
      userId: changes.userId ? changes.userId() : this.userId,
      userName: changes.userName ? changes.userName() : this.userName,
      newClientOnly: changes.newClientOnly ?? this.newClientOnly,
    });
  }

  /** A copy without one chip's part: "user" (id and name) or "newClientOnly". */
  removeField(key: string): LeadAnalyticsFilter {
    if (key === "user") return this.copyWith({ userId: () => undefined, userName: () => undefined });
    if (key === "newClientOnly") return this.copyWith({ newClientOnly: 0 });
    // An unknown key gives an equal copy, not this same instance.
    return this.copyWith({});
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LeadAnalyticsFilter &&
      other.userId === this.userId &&
      other.userName === this.userName &&
      other.newClientOnly === this.newClientOnly
    );
  }

  get hashCode(): string {
    // Equal filters give equal strings, but a missing name and an empty one also match here, so
    // equals must decide.
    return `${this.userId ?? ""}|${this.userName ?? ""}|${this.newClientOnly}`;
  }
}
