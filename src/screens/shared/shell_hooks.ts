import { useContainer, useWatch } from "@/core/state";
import type {
  ActivityLogsState,
  FetchActivityLogsOptions,
} from "@/screens/base/application/activity_log_ops";
import type {
  ExpireTokenCallback,
  FetchNotificationsOptions,
  NotificationsState,
  SendNotificationInput,
} from "@/screens/base/application/notifications_ops";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { type BuildContext, useBuildContext } from "@/widgets/build_context";
import { expiryOf } from "./session_expiry";

/** What the notification and activity-log screens call on the shell notifier. */
export interface ShellListsApi {
  fetchNotifications(onExpireToken: ExpireTokenCallback, options?: FetchNotificationsOptions): Promise<void>;
  readNotification(
    onExpireToken: ExpireTokenCallback,
    options?: { notificationId?: number | null },
  ): Promise<void>;
  sendNotification(input: SendNotificationInput): Promise<void>;
  fetchActivityLogs(options?: FetchActivityLogsOptions): Promise<void>;
  unAutherizedUser(context: BuildContext, options: { message?: string | null }): unknown;
  launchWebsiteUrl(url: string): unknown;
}

/** The shell's state as these screens read it. */
export type ShellListsState = NotificationsState & ActivityLogsState;

/** The shell state, re-rendering on each change. */
export function useShellState(): ShellListsState {
  return useWatch(baseNotifierProvider);
}

/** One part of the shell state; re-renders only when that part changes. */
export function useShellSelect<R>(select: (state: ShellListsState) => R): R {
  return useWatch(baseNotifierProvider, select);
}

/** The shell notifier and the screen's session-expiry callback. */
export function useShell(): { shell: ShellListsApi; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  const shell: ShellListsApi = container.read(baseNotifierProvider.notifier);
  return { shell, onExpireToken: expiryOf(shell, context) };
}
