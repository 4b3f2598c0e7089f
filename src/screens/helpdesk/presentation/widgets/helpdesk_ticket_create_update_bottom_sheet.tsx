import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import type { HelpdeskTicketModel } from "@/core/model/helpdesk/helpdesk_ticket_model";
import {
  openAttachment,
  pickAttachmentFile,
} from "@/screens/organization_policy/application/open_attachment";
import type { PickedAttachment } from "@/screens/organization_policy/application/organization_policy_notifier";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useHelpdesk, useHelpdeskState } from "../../shared/hooks";

/** The largest file a ticket takes. */
export const ticketAttachmentLimit = 5 * 1024 * 1024;

/** Opens the ticket editor: empty to raise a ticket, or on `ticket` to change it. */
export function showHelpdeskTicketSheet(context: MaybeContext, ticket?: HelpdeskTicketModel): Promise<void> {
  return showCommonBottomSheet<void>(context, (close) => (
    <HelpdeskTicketCreateUpdateBottomSheet ticket={ticket} close={() => close()} />
  )).then(() => undefined);
}

/** The ticket form: who it goes to, the title, the description and an optional file. */
export function HelpdeskTicketCreateUpdateBottomSheet({
  ticket,
  close,
}: {
  ticket?: HelpdeskTicketModel | undefined;
  close: () => void;
}) {
  const edit = ticket !== undefined;
  const { helpdesk, onExpireToken } = useHelpdesk();
  const state = useHelpdeskState();
  const busy = edit ? state.isTicketUpdateLoading : state.isTicketCreateLoading;
  const title = useTextEditingController(ticket?.title ?? "");
  const description = useTextEditingController(ticket?.description ?? "");
  const [appliedToName, setAppliedToName] = useState(ticket?.appliedTo?.name ?? "");
  const [appliedToId, setAppliedToId] = useState<number | undefined>(ticket?.appliedTo?.id ?? undefined);
  const [picked, setPicked] = useState<PickedAttachment | undefined>();
  const stored = (ticket?.attachment ?? "") !== "";

  const pick = async () => {
    const file = await pickAttachmentFile(ticketAttachmentLimit, "Attachment must be 5 MB or smaller");
    if (file) setPicked(file);
  };

  const submit = () => {
    if (busy) return undefined;
    if (appliedToId === undefined)
      return void showToastMessage("Please select a user to raise the ticket to");
    const t = title.text.trim();
    if (t === "") return void showToastMessage("Please enter ticket title");
    const input = {
      appliedTo: appliedToId,
      title: t,
      description: description.text.trim(),
      attachment: picked ?? null,
      onTap: close,
      onExpireToken,
    };
    return edit
      ? helpdesk.updateTicket({ ...input, ticketId: ticket?.id ?? 0 })
      : helpdesk.createTicket(input);
  };

  const boxText = picked
    ? picked.name
    : edit && stored
      ? "Attachment already added (tap to replace)"
      : "Tap to attach a file (max 5MB)";

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Raise To"
        isRequired
        child={
          <UserSearchDropdown
            initialText={appliedToName}
            hintText="Select user"
            prefixIcon={PersonSearchOutlined}
            onSelected={(id, name) => {
              setAppliedToId(id);
              setAppliedToName(name);
            }}
            onClear={() => {
              setAppliedToId(undefined);
              setAppliedToName("");
            }}
          />
        }
      />
      <CommonFromField
        label="Ticket Title"
        isRequired
        child={<CommonTextField controller={title} capitalizeWords={false} hintText="Enter ticket title" />}
      />
      <CommonFromField
        label="Description"
        isRequired={false}
        child={
          <CommonTextField
            controller={description}
            capitalizeWords={false}
            maxLines={5}
            hintText="Describe the issue"
          />
        }
      />
      <CommonFromField
        label="Attachment"
        isRequired={false}
        child={
          <Box
            data-testid="ticket-attachment"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              p: 1.5,
              bgcolor: "#FAFAFA",
              border: "1px solid #E0E0E0",
              borderRadius: 2,
            }}
          >
            <ButtonBase
              onClick={() => void pick()}
              sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: 1.5, textAlign: "left" }}
            >
              <UploadFileOutlined sx={{ color: "#4E5156" }} />
              <Typography
                data-testid="ticket-attachment-text"
                noWrap
                sx={{ fontSize: 14, color: picked ? "#000" : "text.secondary", minWidth: 0 }}
              >
                {boxText}
              </Typography>
            </ButtonBase>
            {edit && stored && (
              <IconButton
                aria-label="View attachment"
                size="small"
                onClick={() => void openAttachment(ticket?.attachment)}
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
    <div data-testid="ticket-editor">
      <CommonBottomSheetDialog
        icon={ConfirmationNumberOutlined}
        title={edit ? "Update Ticket" : "Create Ticket"}
        subtitle={edit ? "Update your helpdesk ticket details" : "Raise a new helpdesk ticket"}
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
