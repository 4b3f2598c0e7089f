/*
 * Edits one policy in a sheet, serving both creation and update from the same form. The presence
 * of a `policy` picks the mode, and that choice drives the texts, the busy flag watched and the
 * notifier method called. Text lives in two controllers and a newly picked file in local state
 * until submit gathers them into one input. The sheet's `close` travels with that input as
 * `onSuccess`, so the form never closes itself after sending.
 */
import CloudUploadOutlined from "@mui/icons-material/CloudUploadOutlined";
import PolicyOutlined from "@mui/icons-material/PolicyOutlined";
import { Box } from "@mui/material";
import { useState } from "react";
import type { AccountPolicyModel } from "@/core/model/organization_policy/account_policy_model";
import type { PickedAttachment } from "@/core/services/files/attachment_check";
import { AttachmentBox } from "@/widgets/attachment_picker";
import type { MaybeContext } from "@/widgets/build_context";
import { FormSheet, showFormSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { usePolicies, usePoliciesState } from "../../shared/hooks";

/** The largest file a policy takes, in MB. */
const policyAttachmentMaxMb = 20;

/** Opens the policy editor: empty to create, or on `policy` to change it. */
export function showPolicyEditor(context: MaybeContext, policy?: AccountPolicyModel): Promise<void> {
  // The sheet supplies `close`, and the form receives it as a prop so that it can be passed on to
  // the notifier.
  return showFormSheet(context, (close) => (
    <OrganizationPolicyAddUpdateBottomSheet policy={policy} close={close} />
  ));
}

/** The policy form: title, description and an optional file. */
export function OrganizationPolicyAddUpdateBottomSheet({
  policy,
  close,
}: {
  policy?: AccountPolicyModel | undefined;
  close: () => void;
}) {
  // The mode depends on whether a policy was given, not on its id or contents.
  const edit = policy !== undefined;
  const { policies, onExpireToken } = usePolicies();
  const state = usePoliciesState();
  // Create and update have separate flags, so the form watches just the one its own submit can
  // raise.
  const busy = edit ? state.isAccountPolicyUpdateLoading : state.isAccountPolicyCreateLoading;
  const title = useTextEditingController(policy?.title ?? "");
  const description = useTextEditingController(policy?.description ?? "");
  // Holds only a file chosen in this sheet. The stored attachment stays on `policy` and is shown
  // by the box separately.
  const [picked, setPicked] = useState<PickedAttachment | undefined>();

  // Checks run in order and stop at the first failure, so one toast shows at a time and nothing is
  // sent. Trimming comes first: a title of three spaces becomes empty and is refused, while "
  // Travel " is sent as "Travel".
  const submit = () => {
    const t = title.text.trim();
    const d = description.text.trim();
    if (t === "") return void showToastMessage("Please enter policy title");
    if (d === "") return void showToastMessage("Please enter description");
    // A null attachment means no file was picked here. On an update the already stored file is not
    // passed along.
    const input = { title: t, description: d, attachment: picked ?? null, onExpireToken, onSuccess: close };
    return edit
      ? policies.updateAccountPolicy({ ...input, policyId: policy?.id ?? 0 })
      : policies.createAccountPolicy(input);
  };

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Policy Title"
        isRequired
        child={<CommonTextField controller={title} hintText="Enter policy title" />}
      />
      <CommonFromField
        label="Description"
        isRequired
        child={<CommonTextField controller={description} maxLines={5} hintText="Enter policy description" />}
      />
      <CommonFromField
        label="Attachment"
        isRequired={false}
        child={
          <AttachmentBox
            testId="policy-attachment"
            icon={CloudUploadOutlined}
            maxMb={policyAttachmentMaxMb}
            picked={picked}
            onPicked={setPicked}
            stored={policy?.attachment}
            edit={edit}
            lines={2}
            sx={{ border: "1px dashed #C8C8C8" }}
          />
        }
      />
    </Box>
  );

  return (
    <FormSheet
      icon={PolicyOutlined}
      title={edit ? "Update Organization Policy" : "Create Organization Policy"}
      subtitle={edit ? "Update your organization policy details" : "Add a new organization policy"}
      submitText={edit ? "Update" : "Create"}
      busy={busy}
      onSubmit={submit}
      testId="policy-editor"
    >
      {body}
    </FormSheet>
  );
}
