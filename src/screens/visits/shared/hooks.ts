/*
 * Gives the visit widgets their notifier, their session-expiry callback and their permission
 * checks, so that they need not reach into the providers themselves.
 */
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, VisitsNotifier } from "../application/visits_notifier";
import { visitsNotifierProvider } from "../application/visits_provider";

/**
 * The keys to pass to `useVisitPermission`; they must match the permission names exactly.
 */
export const visitKeys = {
  read: "visit_management.visit.read",
  create: "visit_management.visit.create",
  delete: "visit_management.visit.delete",
} as const;

/** The visits notifier and the screen's session-expiry callback. */
export function useVisits(): { visits: VisitsNotifier; onExpireToken: ExpireTokenCallback } {
  // The notifiers are read, not watched: this hook does not subscribe its caller to the visits
  // state.
  const container = useContainer();
  const context = useBuildContext();
  const shell = container.read(baseNotifierProvider.notifier);
  return {
    visits: container.read(visitsNotifierProvider.notifier),
    onExpireToken: expiryOf(shell, context),
  };
}

/** Whether the signed-in user holds `key` (or the visits override). */
export function useVisitPermission(key: string): boolean {
  // Watched through a selector, so the answer follows a change of the account's permissions.
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  return hasPermission(permissions, key);
}
