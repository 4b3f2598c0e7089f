/*
 * Gives helpdesk widgets their two ways into the shared notifier: one hook to call it, one to
 * follow its state. The first reads without subscribing, so a widget that only sends actions is
 * not redrawn by each state change.
 */
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, HelpdeskNotifier } from "../application/helpdesk_notifier";
import type { HelpdeskState } from "../application/helpdesk_state";
import { helpdeskNotifierProvider } from "./provider";

/** The helpdesk notifier and the screen's session-expiry callback. */
export function useHelpdesk(): { helpdesk: HelpdeskNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  // Needed only to build the expiry callback, together with the calling widget's context.
  const shell = container.read(baseNotifierProvider.notifier);
  return {
    helpdesk: container.read(helpdeskNotifierProvider.notifier),
    onExpireToken: expiryOf(shell, context),
  };
}

/**
 * Subscribes the calling component, so it renders again when the helpdesk state changes; use it
 * for loading flags and lists.
 */
export function useHelpdeskState(): HelpdeskState {
  return useWatch(helpdeskNotifierProvider);
}
