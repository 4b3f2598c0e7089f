/*
 * Gives a component the account's permissions and user id and re-renders it with the account
 * state; the id is null while personal info is absent.
 */
import { useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";

/** The signed-in user's permissions and id. */
export function useViewer(): { permissions: readonly string[]; userId: number | null } {
  const account = useWatch(accountNotifierProvider);
  return {
    permissions: account.userAccountPermissions,
    userId: account.userAccountPersonalInfo?.userId ?? null,
  };
}
