import { useContainer, useWatch } from "@/core/state";
import { hasPermission } from "@/screens/account/application/permission";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useShell } from "@/screens/shared/shell_hooks";
import type { SettingsNotifier } from "../application/settings_notifier";
import { settingsNotifierProvider } from "../application/settings_provider";

/** The settings notifier (read, not watched) and the session-expired callback of the calling page. */
export function useSettings(): {
  settings: () => SettingsNotifier;
  onExpireToken: (message: string) => void;
} {
  const container = useContainer();
  const { onExpireToken } = useShell();
  return { settings: () => container.read(settingsNotifierProvider.notifier), onExpireToken };
}

/** Whether the signed-in user holds `key` (or its override); follows the permission list. */
export function usePermission(key: string): boolean {
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  return hasPermission(permissions, key);
}
