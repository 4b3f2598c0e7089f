/*
 * Connects the policy components to the shared notifier. `usePolicies` reads the notifier for
 * making calls, while `usePoliciesState` watches its state for rendering, so a component that
 * needs both uses both hooks.
 */
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type {
  ExpireTokenCallback,
  OrganizationPolicyNotifier,
} from "../application/organization_policy_notifier";
import type { OrganizationPolicyState } from "../application/organization_policy_state";
import { organizationPolicyNotifierProvider } from "./provider";

/**
 * Permission keys checked before a control is shown: the page uses `create`, the card `update` and
 * `delete`.
 */
export const policyKeys = {
  create: "account_management.account_policy.create",
  update: "account_management.account_policy.update",
  delete: "account_management.account_policy.delete",
} as const;

/** The policy notifier and the screen's session-expiry callback. */
export function usePolicies(): { policies: OrganizationPolicyNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  // Only needed to build the expiry callback, which ties the base notifier to the calling
  // component's context.
  const shell = container.read(baseNotifierProvider.notifier);
  return {
    policies: container.read(organizationPolicyNotifierProvider.notifier),
    onExpireToken: expiryOf(shell, context),
  };
}

export function usePoliciesState(): OrganizationPolicyState {
  return useWatch(organizationPolicyNotifierProvider);
}
