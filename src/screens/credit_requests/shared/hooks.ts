/*
 * Gives the credit request widgets their access to the notifier and its state. One hook reads the
 * notifier for making calls, and the other watches the state for drawing.
 */
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { CreditRequestsNotifier, ExpireTokenCallback } from "../application/credit_requests_notifier";
import type { CreditRequestsState } from "../application/credit_requests_state";
import { creditRequestsNotifierProvider } from "./provider";

/** The credit requests notifier and the screen's session-expiry callback. */
export function useCreditRequests(): { credit: CreditRequestsNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  // The shell notifier and the current context together make the callback that handles an expired
  // session.
  const shell = container.read(baseNotifierProvider.notifier);
  return {
    credit: container.read(creditRequestsNotifierProvider.notifier),
    onExpireToken: expiryOf(shell, context),
  };
}

/**
 * Subscribes the calling component, which renders again when the state changes.
 */
export function useCreditRequestsState(): CreditRequestsState {
  return useWatch(creditRequestsNotifierProvider);
}
