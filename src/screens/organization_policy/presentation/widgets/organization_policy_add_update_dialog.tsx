import CloudUploadOutlined from "@mui/icons-material/CloudUploadOutlined";
import PolicyOutlined from "@mui/icons-material/PolicyOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import type { AccountPolicyModel } from "@/core/model/organization_policy/account_policy_model";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { openAttachment, pickAttachmentFile } from "../../application/open_attachment";
import type { PickedAttachment } from "../../application/organization_policy_notifier";
import { usePolicies, usePoliciesState } from "../../shared/hooks";

/** The largest file a policy takes. */
export const policyAttachmentLimit = 20 * 1024 * 1024;

/** Opens the policy editor: empty to create, or on `policy` to change it. */
export function showPolicyEditor(context: MaybeContext, policy?: AccountPolicyModel): Promise<void> {
  return showCommonBottomSheet<void>(context, (close) => (
    <OrganizationPolicyAddUpdateBottomSheet policy={policy} close={() => close()} />
  )).then(() => undefined);
}

/** The policy form: title, description and an optional file. */
export function OrganizationPolicyAddUpdateBottomSheet({
  policy,
  close,
}: {
  policy?: AccountPolicyModel | undefined;
  close: () => void;
}) {
  const edit = policy !== undefined;
  const { policies, onExpireToken } = usePolicies();
  const state = usePoliciesState();
  const busy = edit ? state.isAccountPolicyUpdateLoading : state.isAccountPolicyCreateLoading;
  const title = useTextEditingController(policy?.title ?? "");
  const description = useTextEditingController(policy?.description ?? "");
  const [picked, setPicked] = useState<PickedAttachment | undefined>();
  const stored = (policy?.attachment ?? "") !== "";

  const pick = async () => {
    const file = await pickAttachmentFile(policyAttachmentLimit, "Attachment must be 20 MB or smaller");
    if (file) setPicked(file);
  };

  const submit = () => {
    if (busy) return undefined;
    const t = title.text.trim();
    const d = description.text.trim();
    if (t === "") return void showToastMessage("Please enter policy title");
    if (d === "") return void showToastMessage("Please enter description");
    const input = { title: t, description: d, attachment: picked ?? null, onExpireToken, onSuccess: close };
    return edit
      ? policies.updateAccountPolicy({ ...input, policyId: policy?.id ?? 0 })
      : policies.createAccountPolicy(input);
  };

  const boxText = picked
    ? picked.name
    : edit && stored
      ? "Attachment already added (tap to replace)"
      : "Tap to attach a file (max 20MB)";

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Policy Title"
        isRequired
        child={<CommonTextField controller={title} capitalizeWords={false} hintText="Enter policy title" />}
      />
      <CommonFromField
        label="Description"
        isRequired
        child={
          <CommonTextField
            controller={description}
            capitalizeWords={false}
            maxLines={5}
            hintText="Enter policy description"
          />
        }
      />
      <CommonFromField
        label="Attachment"
        isRequired={false}
        child={
          <Box
            data-testid="policy-attachment"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              p: 1.5,
              border: "1px dashed #C8C8C8",
              borderRadius: 2,
            }}
          >
            <ButtonBase
              onClick={() => void pick()}
              sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: 1.5, textAlign: "left" }}
            >
              <CloudUploadOutlined sx={{ color: "#4E5156" }} />
              <Typography
                data-testid="policy-attachment-text"
                sx={{
                  fontSize: 14,
                  color: picked ? "#000" : "text.secondary",
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {boxText}
              </Typography>
            </ButtonBase>
            {edit && stored && (
              <IconButton
                aria-label="View attachment"
                size="small"
                onClick={() => void openAttachment(policy?.attachment)}
              >
                <VisibilityOutlined fontSize="small" />
              </IconButton>
            )}
          </Box>
        }
      />
    </Box>
  );

  return (
    <div data-testid="policy-editor">
      <CommonBottomSheetDialog
        icon={PolicyOutlined}
        title={edit ? "Update Organization Policy" : "Create Organization Policy"}
        subtitle={edit ? "Update your organization policy details" : "Add a new organization policy"}
        showClose
        initialChildSize={0.95}
        minChildSize={0.5}
        maxChildSize={0.95}
        child={body}
        action={<CommonAppButton text={edit ? "Update" : "Create"} isLoading={busy} onPressed={submit} />}
      />
    </div>
  );
}
