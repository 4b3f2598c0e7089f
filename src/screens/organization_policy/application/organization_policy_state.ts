import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { AccountPolicyModel } from "@/core/model/organization_policy/account_policy_model";

/** The organization's policies in display order, and a busy flag per call. */
export const OrganizationPolicyState = defineRecord(
  "OrganizationPolicyState",
  {
    isAccountPoliciesLoading: t.bool.default(() => false),
    accountPoliciesList: t.list(t.record(() => AccountPolicyModel)).default(() => []),
    isAccountPolicyCreateLoading: t.bool.default(() => false),
    isAccountPolicyUpdateLoading: t.bool.default(() => false),
    isAccountPolicyDeleteLoading: t.bool.default(() => false),
    isAccountPolicyOrganizeLoading: t.bool.default(() => false),
    /** The policy being moved while a reorder runs. */
    organizingPolicyId: t.int,
    isAcknowledgePoliciesLoading: t.bool.default(() => false),
  },
  { json: false, copyWith: true },
);
export type OrganizationPolicyState = RecordOf<typeof OrganizationPolicyState>;
