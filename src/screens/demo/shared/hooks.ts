/*
 * Gives the demo screens their shared hooks: access to the demos notifier, the session-expiry
 * callback and permission checks. `useDemoPermission` builds on `useDemoPermissions`, which
 * watches the account state, so a component using either follows changes to the signed-in user's
 * keys.
 */
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { DemoNotifier, ExpireTokenCallback } from "../application/demo_notifier";
import { demoNotifierProvider } from "../application/demo_provider";

export const demoKeys = {
  read: "demo_management.demo.read",
  create: "demo_management.demo.create",
  update: "demo_management.demo.update",
  delete: "demo_management.demo.delete",
  override: "demo_management.demo.override",
} as const;

/** The demos notifier and the screen's session-expiry callback. */
export function useDemos(): { demos: DemoNotifier; onExpireToken: ExpireTokenCallback } {
  // Notifiers are read here, not watched. A component that needs demo state must watch it itself,
  // as the reschedule sheet does for its loading flag.
  const container = useContainer();
  const context = useBuildContext();
  const shell = container.read(baseNotifierProvider.notifier);
  return {
    demos: container.read(demoNotifierProvider.notifier),
    onExpireToken: expiryOf(shell, context),
  };
}

/** The signed-in user's permission keys. */
export function useDemoPermissions(): readonly string[] {
  return useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
}

/** Whether the signed-in user holds `key` (or the demos override). */
export function useDemoPermission(key: string): boolean {
  return hasPermission(useDemoPermissions(), key);
}
