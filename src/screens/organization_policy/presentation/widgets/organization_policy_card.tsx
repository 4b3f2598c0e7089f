/*
 * Renders one policy as a tappable card and gives access to the actions the viewer's permissions
 * allow. Tapping the card opens a sheet with the full text, while the inner controls stop the
 * click before acting so that the sheet stays shut. Moves and deletes go to the shared notifier,
 * and editing opens the policy form. The card watches the same state as the page, so the list
 * length and the reorder flags that govern its arrows come from there, not from props.
 */
import ArrowDownwardRounded from "@mui/icons-material/ArrowDownwardRounded";
import ArrowUpwardRounded from "@mui/icons-material/ArrowUpwardRounded";
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import PolicyOutlined from "@mui/icons-material/PolicyOutlined";
import { Box, ButtonBase, Chip, CircularProgress, Divider, IconButton, Typography } from "@mui/material";
import type { AccountPolicyModel } from "@/core/model/organization_policy/account_policy_model";
import { hasPermission } from "@/core/shared/permission";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useCompactLayout } from "@/core/utils/screen_util";
import { useViewer } from "@/screens/shared/viewer";
import { openAttachment } from "@/widgets/attachment_picker";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { IsolatedText } from "@/widgets/isolated_text";
import { policyKeys, usePolicies, usePoliciesState } from "../../shared/hooks";
import { showPolicyEditor } from "./organization_policy_add_update_dialog";

/**
 * Shared by the card and the details sheet through `descriptionOf`, so both show the same
 * fallback.
 */
const noDescription = "No description available";

/**
 * Null, undefined and the empty string give the fallback. A description made only of spaces is
 * returned unchanged.
 */
function descriptionOf(policy: AccountPolicyModel): string {
  return policy.description == null || policy.description === "" ? noDescription : policy.description;
}

/** The whole policy in a sheet: title, when it was added and the full description. */
function showPolicyDetails(context: MaybeContext, policy: AccountPolicyModel): void {
  // The card cuts the title at two lines and the description at six, so this sheet is where long
  // text can be read whole. `pre-wrap` keeps the line breaks of the stored description.
  void showCommonBottomSheet<void>(context, (close) => (
    <div data-testid="policy-details">
      <CommonBottomSheetDialog
        icon={PolicyOutlined}
        title={policy.title ?? "Policy"}
        subtitle={`Added ${humanReadableDateTime(policy.createdAt)}`}
        showClose
        onClose={() => close()}
        initialChildSize={0.95}
        minChildSize={0.5}
        maxChildSize={0.95}
        child={
          <Typography sx={{ fontSize: 14, lineHeight: 1.5, whiteSpace: "pre-wrap" }}>
            <IsolatedText text={descriptionOf(policy)} />
          </Typography>
        }
      />
    </div>
  ));
}

/** One policy: title, description, id and attachment chips, and the moves, edit and delete allowed. */
export function OrganizationPolicyCard({ policy }: { policy: AccountPolicyModel }) {
  const context = useBuildContext();
  const { policies, onExpireToken } = usePolicies();
  const state = usePoliciesState();
  const { permissions } = useViewer();
  const compact = useCompactLayout();
  // A missing id becomes 0, both in the "ID #" chip and in the calls made from this card.
  const id = policy.id ?? 0;
  // Positions count from 1. A policy without a serial number is treated as first, so its "Move up"
  // is disabled.
  const position = policy.serialNumber ?? 1;
  // The list length doubles as the last position. With 3 policies, the card at position 3 has
  // "Move down" disabled and its "Move up" asks for position 2; the card at 1 can only ask for 2.
  const count = state.accountPoliciesList.length;
  // One flag covers the whole list, so while one policy moves the arrows on the other cards are
  // disabled too and a second reorder cannot start from them.
  const reordering = state.isAccountPolicyOrganizeLoading;
  // Both parts matter: the flag says a reorder is running, and the id picks the one card that
  // swaps its arrows for a spinner. An id left in the state after the reorder has no effect here.
  const moving = reordering && state.organizingPolicyId === policy.id;
  const canUpdate = hasPermission(permissions, policyKeys.update);
  const canDelete = hasPermission(permissions, policyKeys.delete);
  const hasAttachment = (policy.attachment ?? "") !== "";
  // The card itself is clickable, so a click on an inner control would bubble up and open the
  // details sheet as well.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

  // Takes the target position, not a step up or down; the callers work out `position - 1` or
  // `position + 1`.
  const move = (serialNumber: number) =>
    void policies.organizeAccountPolicySerialNumber({ policyId: id, serialNumber, onExpireToken });
  // Builds both arrows so they share the same disabling rule: an arrow is off at its end of the
  // list, and also during a reorder. `serialNumber` is fixed at render, and a changed policy or
  // list gives new values on the next render.
  const arrow = (label: string, enabled: boolean, Icon: typeof ArrowUpwardRounded, serialNumber: number) => (
    <IconButton
      aria-label={label}
      size="small"
      disabled={!enabled || reordering}
      onClick={(event) => {
        stop(event);
        move(serialNumber);
      }}
      sx={{ color: enabled ? "#3F51B5" : "rgba(158,158,158,0.4)" }}
    >
      <Icon fontSize="small" />
    </IconButton>
  );

  // Rendered as a `div` because the card contains buttons, and HTML does not allow a button inside
  // a button. `ButtonBase` still gives it button behaviour for pointer and keyboard.
  return (
    <ButtonBase
      component="div"
      data-testid="policy-card"
      data-policy-id={id}
      onClick={() => showPolicyDetails(context, policy)}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        bgcolor: "#fff",
        border: "1px solid #E0E0E0",
        borderRadius: 3,
        p: 1.5,
      }}
    >
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Box
          sx={{
            width: compact ? 40 : 48,
            height: compact ? 40 : 48,
            borderRadius: 2,
            bgcolor: "#EEF2FF",
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
          }}
        >
          <PolicyOutlined sx={{ color: "#3F51B5" }} />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            sx={{
              fontWeight: 600,
              fontSize: compact ? 14 : 15,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            <IsolatedText text={policy.title ?? "Policy"} />
          </Typography>
          <Typography
            sx={{
              fontSize: 13,
              color: "text.secondary",
              display: "-webkit-box",
              WebkitLineClamp: 6,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            <IsolatedText text={descriptionOf(policy)} />
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
        <Chip size="small" label={`ID #${id}`} />
        {hasAttachment && (
          <Chip
            size="small"
            color="success"
            icon={<AttachFileRounded />}
            label="Attachment"
            onClick={(event) => {
              // The chip exists only when the attachment is non-empty, so the opener is not called
              // here with null or an empty string.
              stop(event);
              void openAttachment(policy.attachment);
            }}
          />
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 1 }}>
        <Typography
          sx={{
            flex: 1,
            fontSize: 12,
            color: "text.secondary",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {humanReadableDateTime(policy.createdAt)}
        </Typography>
        {canUpdate &&
          (moving ? (
            <CircularProgress size={18} aria-label="Moving" />
          ) : (
            <>
              {arrow("Move up", position > 1, ArrowUpwardRounded, position - 1)}
              {arrow("Move down", position < count, ArrowDownwardRounded, position + 1)}
            </>
          ))}
        {canUpdate && (
          <IconButton
            aria-label="Edit policy"
            size="small"
            onClick={(event) => {
              // Passing the policy is what puts the form in update mode; the page's add button
              // leaves it out.
              stop(event);
              void showPolicyEditor(context, policy);
            }}
          >
            <EditOutlined fontSize="small" />
          </IconButton>
        )}
        {canDelete && (
          <IconButton
            aria-label="Delete policy"
            size="small"
            onClick={(event) => {
              // Deletion waits for the confirmation. The loading check reads the notifier's state
              // on demand, because the dialog stays open across later renders, and `onSuccess`
              // carries the dialog's `close`.
              stop(event);
              showCommonConfirmationDialog(
                context,
                "#D32F2F",
                "Delete",
                "#D32F2F",
                "Are you sure you want to delete this policy? This action cannot be undone.",
                (close) => policies.deleteAccountPolicy({ policyId: id, onExpireToken, onSuccess: close }),
                policy.title ?? "",
                { icon: DeleteOutlineRounded, isLoading: () => policies.state.isAccountPolicyDeleteLoading },
              );
            }}
            sx={{ color: "#D32F2F" }}
          >
            <DeleteOutlineRounded fontSize="small" />
          </IconButton>
        )}
      </Box>
    </ButtonBase>
  );
}
