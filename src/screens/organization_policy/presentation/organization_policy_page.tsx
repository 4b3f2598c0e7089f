/*
 * Shows the organization's policies as a refreshable list, with a header holding the count and the
 * acknowledgement control. Opening the page and pulling to refresh both go through the notifier
 * from `usePolicies`, and the results come back through `usePoliciesState`, which re-renders the
 * page. The signed-in account is watched separately: it decides whether the acknowledge button or
 * the green badge shows, and whether the add button exists. The whole page is then wrapped in a
 * spotlight hint that points at the acknowledge button while acknowledgement is pending.
 */
import PolicyOutlined from "@mui/icons-material/PolicyOutlined";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import { Box, IconButton, Typography } from "@mui/material";
import { useRef, useState } from "react";
import type { AccountPolicyModel } from "@/core/model/organization_policy/account_policy_model";
import { useRouter } from "@/core/router/engine";
import { hasPermission } from "@/core/shared/permission";
import { OrganizationPolicyCardShimmer } from "@/core/shimmer/organization_policy_card_shimmer";
import { useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { AddFab } from "@/widgets/add_fab";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { CommonSpotlightHint } from "@/widgets/common_spotlight_hint";
import { HeaderBackButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { policyKeys, usePolicies, usePoliciesState } from "../shared/hooks";
import { showPolicyEditor } from "./widgets/organization_policy_add_update_dialog";
import { OrganizationPolicyCard } from "./widgets/organization_policy_card";

/**
 * A policy without an id is keyed by its place, so index 3 gives `p3`. Such a key stays with the
 * position, not the record, when the order changes.
 */
const policyKey = (p: AccountPolicyModel, index: number) => p.id ?? `p${index}`;
/**
 * Defined once outside the component, so the list gets the same function on each render. The card
 * reads busy flags and permissions itself, which is why only the policy is passed.
 */
const renderPolicy = (p: AccountPolicyModel) => <OrganizationPolicyCard policy={p} />;

/** The organization's policies in their order, the user's acknowledgement, and "Add Policy". */
export function OrganizationPolicyPage() {
  const router = useRouter();
  const context = useBuildContext();
  const { policies, onExpireToken } = usePolicies();
  const state = usePoliciesState();
  const account = useWatch(accountNotifierProvider);
  // The initializer form creates one controller on mount and keeps it. `onRefresh` must complete
  // the same controller the list was given.
  const [controller] = useState(() => new RefreshController());
  const acknowledgeButton = useRef<HTMLButtonElement>(null);
  // Dismissal lives only in this component, so a pending acknowledgement brings the hint back the
  // next time the page mounts.
  const [hint, setHint] = useState(true);
  // Only the number 1 counts as acknowledged. Account info that is still missing, a null flag and
  // 0 all leave the button and the hint in place.
  const acknowledged = account.userAccountPersonalInfo?.isAcknowledgePolicies === 1;
  const canCreate = hasPermission(account.userAccountPermissions, policyKeys.create);

  // The list loads once, when the page opens.
  useOnOpen(() => {
    void policies.fetchAccountPolicies(onExpireToken);
  });

  // The dialog outlives the render that opened it, so `isLoading` is a function reading
  // `policies.state` when asked; the `state` captured here would stay at its old value. Closing is
  // left to the notifier through `onSuccess`.
  const acknowledge = () =>
    showCommonConfirmationDialog(
      context,
      "#4E5156",
      "Acknowledge",
      "#4E5156",
      "By acknowledging, you confirm that you have read and understood all organization policies listed here.",
      (close) => policies.acknowledgePolicies({ onExpireToken, onSuccess: close }),
      "Acknowledge Policies",
      { icon: VerifiedUserOutlined, isLoading: () => policies.state.isAcknowledgePoliciesLoading },
    );

  // Built apart from the return because the spotlight takes the whole page as its child. The
  // refresh uses `finally`, so the pull indicator is released after a failed fetch as well as a
  // successful one.
  const body = (
    <Box
      data-testid="organization-policy-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Box sx={{ flex: 1 }} />
        <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
          Policies
        </Typography>
        <span data-testid="policy-total" style={{ marginLeft: 10, display: "inline-flex" }}>
          <CommonCountAvatar count={String(state.accountPoliciesList.length)} />
        </span>
        <Box sx={{ flex: 1 }} />
        {acknowledged ? (
          <Box
            data-testid="policies-acknowledged"
            aria-label="Policies acknowledged"
            sx={{ px: 1.5, py: 0.75, borderRadius: 5, bgcolor: "#2E7D32", color: "#fff", display: "flex" }}
          >
            <VerifiedUserOutlined fontSize="small" />
          </Box>
        ) : (
          <IconButton
            ref={acknowledgeButton}
            aria-label="Acknowledge policies"
            onClick={acknowledge}
            sx={{ bgcolor: "rgba(0,0,0,0.05)" }}
          >
            <VerifiedUserOutlined />
          </IconButton>
        )}
      </Box>
      <RecordsList
        controller={controller}
        testId="policy-list"
        onRefresh={() =>
          void policies.fetchAccountPolicies(onExpireToken).finally(() => controller.refreshCompleted())
        }
        isLoading={state.isAccountPoliciesLoading}
        items={state.accountPoliciesList}
        itemKey={policyKey}
        renderItem={renderPolicy}
        estimateSize={170}
        gap={12}
        paddingTop={8}
        paddingBottom={100}
        shimmer={<OrganizationPolicyCardShimmer />}
        shimmerX={null}
      />
      {canCreate && (
        <AddFab label="Add Policy" icon={PolicyOutlined} onClick={() => void showPolicyEditor(context)} />
      )}
    </Box>
  );

  // The target button is rendered only while `acknowledged` is false, and `show` requires the
  // same, so the hint is not requested once its target has given way to the badge.
  return (
    <CommonSpotlightHint
      child={body}
      targetKey={acknowledgeButton}
      show={!acknowledged && hint}
      message="You have pending organization policies to review and acknowledge."
      onDismiss={() => setHint(false)}
      holeMargin={8}
      gap={12}
      rightMargin={10}
      blur={4}
    />
  );
}
