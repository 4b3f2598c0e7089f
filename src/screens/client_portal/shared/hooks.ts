import { useContainer, useWatch } from "@/core/state";
import { hasPermission } from "@/screens/account/application/permission";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useShell } from "@/screens/shared/shell_hooks";
import type { ClientPortalNotifier } from "../application/client_portal_notifier";
import { clientPortalNotifierProvider } from "./provider";

/** The client portal's keys; each is tested alone, with no override. */
export const clientPortalKeys = {
  create: "client_portal.lead_user.create",
  update: "client_portal.lead_user.update",
} as const;

/** The client-portal notifier (read, not watched) and the calling screen's session-expired callback. */
export function useClientPortal(): {
  portal: () => ClientPortalNotifier;
  onExpireToken: (message: string) => void;
} {
  const container = useContainer();
  const { onExpireToken } = useShell();
  return { portal: () => container.read(clientPortalNotifierProvider.notifier), onExpireToken };
}

/** Whether the permission list holds exactly `key`. */
export function useExactPermission(key: string): boolean {
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  return hasPermission(permissions, key, "exact");
}
