/*
 * Gives the attendance settings widgets their shared access to the notifier, the session-expiry
 * callback and the permissions, so that they need no props for these.
 */
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { AttendancesNotifier, ExpireTokenCallback } from "../../application/attendances_notifier";
import { attendancesNotifierProvider } from "../../application/attendances_provider";

/** The attendance notifier and the screen's session-expiry callback. */
export function useAttendances(): { attendances: AttendancesNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  // Reads the notifier without watching its state; a widget that shows attendance data must call
  // `useWatch` itself. The base notifier is passed as a function, so it is looked up only when
  // needed.
  return {
    attendances: container.read(attendancesNotifierProvider.notifier),
    onExpireToken: expiryOf(() => container.read(baseNotifierProvider.notifier), context),
  };
}

/** The signed-in user's permission keys. */
export function usePermissions(): readonly string[] {
  // Selects just the permission list, so the caller depends on that part of the account state
  // alone.
  return useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
}
