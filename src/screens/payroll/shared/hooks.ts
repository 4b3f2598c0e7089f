/*
 * Connects payroll components to the payroll notifier, its state and the session-expiry callbacks.
 * `usePayroll` takes the notifiers with a plain read and is meant for starting actions, while
 * `usePayrollState` goes through `useWatch`, so a component that displays payroll data needs the
 * second hook.
 */
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, PayrollNotifier } from "../application/payroll_notifier";
import type { PayrollState } from "../application/payroll_state";
import { payrollNotifierProvider } from "./provider";

/** The payroll notifier and the screen's session-expiry callbacks (with and without a message). */
export function usePayroll(): {
  payroll: PayrollNotifier;
  onExpireToken: ExpireTokenCallback;
  onExpireSilently: () => void;
} {
  const container = useContainer();
  const context = useBuildContext();
  const shell = container.read(baseNotifierProvider.notifier);
  return {
    payroll: container.read(payrollNotifierProvider.notifier),
    onExpireToken: expiryOf(shell, context),
    onExpireSilently: expiryOf(shell, context, false),
  };
}

/**
 * Gives the state itself, not the notifier.
 */
export function usePayrollState(): PayrollState {
  return useWatch(payrollNotifierProvider);
}
