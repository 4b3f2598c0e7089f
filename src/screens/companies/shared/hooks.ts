import { useContainer, useWatch } from "@/core/state";
import { hasPermission, type PermissionRule } from "@/screens/account/application/permission";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useShell } from "@/screens/shared/shell_hooks";
import type { CompanyNotifier } from "../application/companies_notifier";
import { companyNotifierProvider } from "./provider";

/** The keys of the company gates; each also passes with the override key. */
export const companyKeys = {
  read: "lead_management.company.read",
  create: "lead_management.company.create",
  update: "lead_management.company.update",
  delete: "lead_management.company.delete",
} as const;

/** The companies notifier (read, not watched), the shell and the calling screen's session-expired callback. */
export function useCompanies() {
  const container = useContainer();
  const { shell, onExpireToken } = useShell();
  return {
    companies: (): CompanyNotifier => container.read(companyNotifierProvider.notifier),
    shell,
    onExpireToken,
    /** Reads the permission list as it is now. */
    allowed: (key: string) =>
      hasPermission(container.read(accountNotifierProvider).userAccountPermissions, key),
  };
}

/** Whether the signed-in user holds `key`; follows the permission list. */
export function usePermission(key: string, rule?: PermissionRule): boolean {
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  return hasPermission(permissions, key, rule);
}
