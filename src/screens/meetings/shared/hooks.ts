/*
 * Hooks that tie the meetings screens to the state container. One hands out the notifier for
 * calling actions, paired with the session-expiry callback built from the base notifier and this
 * component's context. The others watch state, so a component acts through the first and shows
 * results through them.
 */
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, MeetingsNotifier } from "../application/meetings_notifier";
import { meetingsNotifierProvider } from "../application/meetings_provider";
import type { MeetingsState } from "../application/meetings_state";

/** The meetings notifier and the screen's session-expiry callback (given the server's message). */
export function useMeetings(): { meetings: MeetingsNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  return {
    meetings: container.read(meetingsNotifierProvider.notifier),
    onExpireToken: expiryOf(container.read(baseNotifierProvider.notifier), context),
  };
}

export function useMeetingsState(): MeetingsState {
  return useWatch(meetingsNotifierProvider);
}

/** Whether the signed-in user holds `key` (or the meetings override). */
export function useMeetingPermission(key: string): boolean {
  // The selector narrows the watch to the permissions, the one part of the account state this
  // check uses.
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  return hasPermission(permissions, key);
}
