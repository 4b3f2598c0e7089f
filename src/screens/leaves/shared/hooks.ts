/*
 * Gives the leave screens access to the leave notifier, the shell and the leave state. useLeaves
 * reads its notifiers without subscribing, so it suits code that starts actions, while
 * useLeavesState watches the whole state and re-renders its component when that changes. The
 * expiry callback is bound to the build context of the component that calls the hook.
 */
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type BuildContext, useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, LeavesNotifier } from "../application/leaves_notifier";
import type { LeavesState } from "../application/leaves_state";
import { leavesNotifierProvider } from "./provider";

/** What the shell offers these screens. */
export interface LeaveShell {
  unAutherizedUser(context: BuildContext, options: { message?: string | null }): unknown;
  launchWebsiteUrl(url: string): unknown;
}

/** The leave notifier, the shell and the screen's session-expiry callback. */
export function useLeaves(): {
  leaves: LeavesNotifier;
  shell: LeaveShell;
  onExpireToken: ExpireTokenCallback;
} {
  const container = useContainer();
  const context = useBuildContext();
  const shell: LeaveShell = container.read(baseNotifierProvider.notifier);
  return {
    leaves: container.read(leavesNotifierProvider.notifier),
    shell,
    onExpireToken: expiryOf(shell, context),
  };
}

export function useLeavesState(): LeavesState {
  return useWatch(leavesNotifierProvider);
}
