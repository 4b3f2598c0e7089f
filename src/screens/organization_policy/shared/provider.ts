import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { OrganizationPolicyNotifier } from "../application/organization_policy_notifier";

/** The policy notifier; its list outlives the page for the session. */
export const organizationPolicyNotifierProvider = stateNotifierProvider(
  (ref) =>
    new OrganizationPolicyNotifier({
      http: ref.watch(dioProvider),
      account: ref.watch(accountNotifierProvider.notifier),
    }),
  { name: "organizationPolicyNotifierProvider", session: true },
);
