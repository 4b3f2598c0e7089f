/*
 * Gives finance widgets their two ways in: useFinance returns the notifier for starting actions,
 * with an expiry callback built from the base notifier and the calling widget's context, and
 * useFinanceState returns the state to render.
 */
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, FinanceNotifier } from "../application/finance_notifier";
import type { FinanceState } from "../application/finance_state";
import { financeNotifierProvider } from "./provider";

/** The finance notifier and the screen's session-expiry callback. */
export function useFinance(): { finance: FinanceNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  const shell = container.read(baseNotifierProvider.notifier);
  return {
    finance: container.read(financeNotifierProvider.notifier),
    onExpireToken: expiryOf(shell, context),
  };
}

/**
 * Loading flags and other rendered values come from here, as useFinance hands out no state.
 */
export function useFinanceState(): FinanceState {
  return useWatch(financeNotifierProvider);
}
