/**
 * Holds the directory's filter as an immutable value and turns user input into what a load sends.
 * Changes go through `copyWith`, where a field is given as a function: leaving it out keeps the
 * old value, while a function returning undefined clears it. `chips` names each active part by a
 * key that `removeField` accepts, so a chip can be removed by its own key. The role's name travels
 * with the id for display and plays no part in equality or `hashCode`.
 */
type Producer<T> = () => T | undefined;

/** The user directory's filter: search text, status (1 active, 0 inactive, -1 all) and role. */
export class UserFilter {
  readonly search: string | undefined;
  readonly status: number | undefined;
  readonly roleId: number | undefined;
  /** Kept for the role chip only. */
  readonly roleName: string | undefined;

  constructor(
    fields: {
      search?: string | undefined;
      status?: number | undefined;
      roleId?: number | undefined;
      roleName?: string | undefined;
    } = {},
  ) {
    this.search = fields.search;
    this.status = fields.status;
    this.roleId = fields.roleId;
    this.roleName = fields.roleName;
  }

  /**
   * A status of -1 counts as active, since it is a choice that differs from no status at all.
   */
  get hasActive(): boolean {
    return (
      (this.search !== undefined && this.search !== "") ||
      this.status !== undefined ||
      this.roleId !== undefined
    );
  }

  copyWith(changes: {
    search?: Producer<string>;
    status?: Producer<number>;
    roleId?: Producer<number>;
    roleName?: Producer<string>;
  }): UserFilter {
    // Tests whether the function is there, not its result, so a status of 0 or undefined is taken
    // over as given.
    return new UserFilter({
      search: changes.search ? changes.search() : this.search,
      status: changes.status ? changes.status() : this.status,
      roleId: changes.roleId ? changes.roleId() : this.roleId,
      roleName: changes.roleName ? changes.roleName() : this.roleName,
    });
  }

  removeField(key: string): UserFilter {
    if (key === "search") return this.copyWith({ search: () => undefined });
    if (key === "status") return this.copyWith({ status: () => undefined });
    // The name goes with the id, or a stale name could label the next role.
    if (key === "roleId") return this.copyWith({ roleId: () => undefined, roleName: () => undefined });
    // An unknown key returns the same instance, not a copy.
    return this;
  }

  /** Equality leaves the role's name out. */
  equals(other: UserFilter): boolean {
    return this.search === other.search && this.status === other.status && this.roleId === other.roleId;
  }

  /**
   * Uses the same three fields as `equals`; status 1 with role 3 gives `[null,1,3]`.
   */
  get hashCode(): string {
    return JSON.stringify([this.search ?? null, this.status ?? null, this.roleId ?? null]);
  }

  /** The chips of the bar, in order: search, status, role. */
  get chips(): { key: "search" | "status" | "roleId"; label: string }[] {
    const chips: { key: "search" | "status" | "roleId"; label: string }[] = [];
    if (this.search !== undefined && this.search !== "")
      chips.push({ key: "search", label: `"${this.search}"` });
    if (this.status !== undefined) {
      chips.push({
        key: "status",
        label: this.status === 1 ? "Active" : this.status === 0 ? "Inactive" : "All",
      });
    }
    if (this.roleId !== undefined) {
      chips.push({ key: "roleId", label: `Role: ${this.roleName ?? this.roleId}` });
    }
    return chips;
  }
}

/** The status a directory load sends: -1 (all) sends none, none loads active users. */
export function statusToSend(status: number | undefined): number | undefined {
  if (status === -1) return undefined;
  // `??` keeps 0, so inactive users can be asked for; `||` would turn it into 1.
  return status ?? 1;
}

/** A trimmed search text; blank gives none. */
export function appliedSearch(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === "" ? undefined : trimmed;
}
