/*
 * Hands a component the lead analytics notifier to call and, through a separate hook, its state to
 * show. The expiry callback is built from the shell's notifier and the calling component's
 * context, ready to pass to the notifier's requests.
 */
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, LeadAnalyticsNotifier } from "../application/lead_analytics_notifier";
import type { LeadAnalyticsState } from "../application/lead_analytics_state";
import { leadAnalyticsNotifierProvider } from "./provider";

/** The lead analytics notifier and the screen's session-expiry callback. */
export function useLeadAnalytics(): { analytics: LeadAnalyticsNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  const shell = container.read(baseNotifierProvider.notifier);
  return {
    analytics: container.read(leadAnalyticsNotifierProvider.notifier),
    onExpireToken: expiryOf(shell, context),
  };
}

/**
 * useLeadAnalytics returns no state, so a component that both loads and shows the data calls both
 * hooks.
 */
export function useLeadAnalyticsState(): LeadAnalyticsState {
  return useWatch(leadAnalyticsNotifierProvider);
}
