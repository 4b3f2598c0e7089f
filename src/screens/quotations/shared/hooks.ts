import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { type BuildContext, useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, QuotationsNotifier } from "../application/quotations_notifier";
import type { QuotationsState } from "../application/quotations_state";
import { quotationsNotifierProvider } from "./provider";

/**
 * The quotations notifier and the session-expiry callback for this screen, or for `override` (a
 * sheet hands over its page's context, so a late 401 still ends on sign-in).
 */
export function useQuotations(override?: BuildContext): {
  quotations: QuotationsNotifier;
  onExpireToken: ExpireTokenCallback;
} {
  const container = useContainer();
  const own = useBuildContext();
  const context = override ?? own;
  return {
    quotations: container.read(quotationsNotifierProvider.notifier),
    onExpireToken: expiryOf(() => container.read(baseNotifierProvider.notifier), context),
  };
}

export function useQuotationsState<R>(select: (state: QuotationsState) => R): R {
  return useWatch(quotationsNotifierProvider, select);
}

/** The signed-in user's permission keys. */
export function usePermissions(): readonly string[] {
  return useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
}

/** The account id of the e-mail body and document requests: the organisation's id, 0 without one. */
export function useAccountId(): number {
  return useWatch(accountNotifierProvider, (s) => s.userAccountOrganisationInfo?.id ?? 0);
}
