/**
 * The permission test. A key joins module, entity and action with dots
 * ("lead_management.raw_lead.read"). Entries are compared whole, exactly and case-sensitively:
 * no prefix, wildcard or role logic. An empty list fails every test.
 *
 * Every gate calls `hasPermission`. By default an action also passes when the list holds the
 * same module and entity with the action "override". The few gates that know no override pass
 * `"exact"`; the client portal's keys never take an override, whatever the gate says.
 */
export type PermissionRule = "orOverride" | "exact";

/** Modules whose keys have no override alternative. */
const modulesWithoutOverride: ReadonlySet<string> = new Set(["client_portal"]);

/** The override key of the same module and entity, or undefined when `key` is not a three-part key. */
export function overrideKeyOf(key: string): string | undefined {
  const parts = key.split(".");
  if (parts.length !== 3 || parts.some((part) => part === "")) return undefined;
  return `${parts[0]}.${parts[1]}.override`;
}

export function hasPermission(
  permissions: readonly string[] | null | undefined,
  key: string,
  rule: PermissionRule = "orOverride",
): boolean {
  if (!permissions || permissions.length === 0) return false;
  if (permissions.includes(key)) return true;
  if (rule === "exact") return false;
  const override = overrideKeyOf(key);
  if (override === undefined || override === key) return false;
  if (modulesWithoutOverride.has(key.slice(0, key.indexOf(".")))) return false;
  return permissions.includes(override);
}

/** Keys of the gates that test their key alone. */
export const PermissionKeys = {
  liveLocationCreate: "user_management.live_location.create",
  attendancesCreate: "report_management.attendances.create",
  callsCreate: "report_management.calls.create",
  clientPortalRead: "client_portal.lead_user.read",
  clientPortalCreate: "client_portal.lead_user.create",
  clientPortalUpdate: "client_portal.lead_user.update",
} as const;

/** The base page's location gate: it asks for location access when either key is held. */
export function needsLocationAccess(permissions: readonly string[] | null | undefined): boolean {
  return (
    hasPermission(permissions, PermissionKeys.liveLocationCreate, "exact") ||
    hasPermission(permissions, PermissionKeys.attendancesCreate, "exact")
  );
}

/** The call-log synchronisation (dashboard, call records page, background upload). */
export function canSyncCallLog(permissions: readonly string[] | null | undefined): boolean {
  return hasPermission(permissions, PermissionKeys.callsCreate, "exact");
}
