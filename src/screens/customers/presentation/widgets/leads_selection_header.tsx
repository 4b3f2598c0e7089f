/*
 * Shows how many leads are selected and runs the bulk actions on them. The selected ids live in
 * the customer notifier's state rather than here, so the count is watched while handlers read the
 * ids when they run. Select all needs the current tab to know which list to take ids from. Delete
 * and share each go through a confirmation dialog, and the selection is cleared only from the
 * callback handed to the notifier.
 */
import CheckBoxRounded from "@mui/icons-material/CheckBoxRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import ShareRounded from "@mui/icons-material/ShareRounded";
import { Box, IconButton, Typography } from "@mui/material";
import { hasPermission } from "@/core/shared/permission";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { sp } from "@/core/utils/screen_util";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { useShell } from "@/screens/shared/shell_hooks";
import { showPickUserBottomSheet } from "@/screens/users/presentation/pick_user_bottom_sheet";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import type { CustomerState } from "../../application/customer_state";
import { customerNotifierProvider } from "../../shared/provider";

/**
 * Holding any one of these permissions is enough to show the delete button; the selected leads'
 * own stages are not compared with them.
 */
export const leadDeleteKeys = [
  "lead_management.raw_lead.delete",
  "lead_management.verified_lead.delete",
  "lead_management.client.delete",
] as const;

/** The list a lead tab shows (0 All, 2 Raw, 3 Interested, 4 Clients); the follow-ups hold no leads. */
export function leadsOfTab(state: CustomerState, tab: number) {
  switch (tab) {
    case 0:
      return state.customersLeadsList;
    case 2:
      return state.customersRawLeadsList;
    case 3:
      return state.customersVerifiedLeadsList;
    case 4:
      return state.customersClientsList;
    // Tab 1 and unknown tabs get an empty list, so Select all on them passes no ids.
    default:
      return [];
  }
}

/** The selection's count with clear, select all, delete (when allowed) and share, the bulk transfer. */
export function LeadsSelectionHeader({ tab }: { tab: number }) {
  const container = useContainer();
  const context = useBuildContext();
  const { onExpireToken } = useShell();
  const count = useWatch(customerNotifierProvider, (s) => s.selectedLeadIds.length);
  const permissions = useWatch(accountNotifierProvider, (s) => s.userAccountPermissions);
  const canDelete = leadDeleteKeys.some((key) => hasPermission(permissions, key));
  // Reads the container at call time instead of subscribing, so a dialog opened earlier still acts
  // on the state as it is when its button is pressed.
  const notifier = () => container.read(customerNotifierProvider.notifier);
  const state = () => container.read(customerNotifierProvider);

  // The ids are read when the user confirms, not when the dialog opens. The loading flag is passed
  // as a function for the same reason: a plain value would be fixed at the moment of opening.
  const remove = () =>
    void showCommonConfirmationDialog(
      context,
      "#E53935",
      "Delete",
      "#E53935",
      "Are you sure you want to delete this? This action cannot be undone.",
      (close) =>
        notifier().bulkDeleteLeads(state().selectedLeadIds, onExpireToken, () => {
          // Runs when the notifier calls back, not right after the request is started, so until
          // then the dialog stays up and the selection stays intact.
          close();
          notifier().deselectAllLeads();
        }),
      "Delete selected leads",
      { icon: DeleteOutlineRounded, isLoading: () => state().isLeadDeleteBulkLoading },
    );

  // Two steps: pick the receiving user, then confirm. The transfer starts only from the second
  // dialog.
  const share = async () => {
    const userId = await showPickUserBottomSheet(context, "Share with");
    // An undefined result means nobody was picked, so no confirmation follows. The test is against
    // undefined rather than falsiness, so an id of 0 would still go on.
    if (userId === undefined) return;
    await showCommonConfirmationDialog(
      context,
      "#1E88E5",
      "Share",
      "#1E88E5",
      "Are you sure you want to share the selected leads?",
      (close) =>
        notifier().bulkTransferLeads(
          state().selectedLeadIds,
          onExpireToken,
          () => {
            close();
            notifier().deselectAllLeads();
          },
          userId,
        ),
      "Share selected leads",
      { icon: ShareRounded },
    );
  };

  return (
    <Box data-testid="selection-header" sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
      <IconButton
        aria-label="Clear selection"
        sx={{ color: "#FB8C00" }}
        onClick={() => notifier().deselectAllLeads()}
      >
        <CloseRounded />
      </IconButton>
      <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(18), color: "#4E5156", mr: "5px" }}>
        {count} Selected
      </Typography>
      <IconButton
        aria-label="Select all"
        sx={{ color: "#43A047" }}
        onClick={() => notifier().selectAllLeads(leadsOfTab(state(), tab).map((lead) => lead.id ?? 0))}
      >
        <CheckBoxRounded />
      </IconButton>
      {canDelete && (
        <IconButton aria-label="Delete selected" sx={{ color: "#E53935" }} onClick={remove}>
          <DeleteOutlineRounded />
        </IconButton>
      )}
      <IconButton aria-label="Share selected" sx={{ color: "#1E88E5" }} onClick={() => void share()}>
        <ShareRounded />
      </IconButton>
    </Box>
  );
}
