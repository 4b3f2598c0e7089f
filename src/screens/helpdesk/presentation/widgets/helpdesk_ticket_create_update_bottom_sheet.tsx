/*
 * Collects the fields of a helpdesk ticket in one form that serves both raising and changing it.
 * The presence of a ticket picks the mode, which in turn picks the texts, the loading flag and the
 * notifier call. Field values are local and start from the ticket; submitting checks them, builds
 * one shared input and passes the sheet's close function along for the notifier to call.
 */
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import { Box } from "@mui/material";
import { useState } from "react";
import type { HelpdeskTicketModel } from "@/core/model/helpdesk/helpdesk_ticket_model";
import type { PickedAttachment } from "@/core/services/files/attachment_check";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { AttachmentBox } from "@/widgets/attachment_picker";
import type { MaybeContext } from "@/widgets/build_context";
import { FormSheet, showFormSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useHelpdesk, useHelpdeskState } from "../../shared/hooks";

/** The largest file a ticket takes, in MB. */
const ticketAttachmentMaxMb = 5;

/** Opens the ticket editor: empty to raise a ticket, or on `ticket` to change it. */
export function showHelpdeskTicketSheet(context: MaybeContext, ticket?: HelpdeskTicketModel): Promise<void> {
  // The form mounts anew for each opening, so its initial values are taken from the ticket passed
  // this time.
  return showFormSheet(context, (close) => (
    <HelpdeskTicketCreateUpdateBottomSheet ticket={ticket} close={close} />
  ));
}

/** The ticket form: who it goes to, the title, the description and an optional file. */
export function HelpdeskTicketCreateUpdateBottomSheet({
  ticket,
  close,
}: {
  ticket?: HelpdeskTicketModel | undefined;
  /**
   * Handed to the notifier as onTap; the form never calls it on its own.
   */
  close: () => void;
}) {
  // Decided by the ticket being passed at all, not by its having an id.
  const edit = ticket !== undefined;
  const { helpdesk, onExpireToken } = useHelpdesk();
  const state = useHelpdeskState();
  // Creating and updating have separate flags, so the form follows only the request it can send
  // itself.
  const busy = edit ? state.isTicketUpdateLoading : state.isTicketCreateLoading;
  const title = useTextEditingController(ticket?.title ?? "");
  const description = useTextEditingController(ticket?.description ?? "");
  // Name and id are kept side by side: the name only fills the search box, the id is what gets
  // sent.
  const [appliedToName, setAppliedToName] = useState(ticket?.appliedTo?.name ?? "");
  // A null id from the model is turned into undefined, the single "nobody chosen" value that
  // submit tests for.
  const [appliedToId, setAppliedToId] = useState<number | undefined>(ticket?.appliedTo?.id ?? undefined);
  // Holds only a file picked in this sheet; a file already on the ticket goes to the attachment
  // box separately as stored.
  const [picked, setPicked] = useState<PickedAttachment | undefined>();

  // Checks run in the order of the fields and stop at the first problem, so the user sees one
  // toast at a time and no request is sent.
  const submit = () => {
    if (appliedToId === undefined)
      return void showToastMessage("Please select a user to raise the ticket to");
    // Trimmed before the check, so "   " counts as missing and " Printer " is sent as "Printer".
    const t = title.text.trim();
    if (t === "") return void showToastMessage("Please enter ticket title");
    // The attachment is null when no new file was picked, even if the ticket already has one
    // stored. The description may be empty.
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
              // Set both together, here and on clearing; a name left without its id would look
              // chosen yet fail the check in submit.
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
        child={<CommonTextField controller={title} hintText="Enter ticket title" />}
      />
      <CommonFromField
        label="Description"
        isRequired={false}
        child={<CommonTextField controller={description} maxLines={5} hintText="Describe the issue" />}
      />
      <CommonFromField
        label="Attachment"
        isRequired={false}
        child={
          <AttachmentBox
            testId="ticket-attachment"
            icon={UploadFileOutlined}
            maxMb={ticketAttachmentMaxMb}
            picked={picked}
            onPicked={setPicked}
            stored={ticket?.attachment}
            edit={edit}
            sx={{ bgcolor: "#FAFAFA", border: "1px solid #E0E0E0" }}
          />
        }
      />
    </Box>
  );

  return (
    <FormSheet
      icon={ConfirmationNumberOutlined}
      title={edit ? "Update Ticket" : "Create Ticket"}
      subtitle={edit ? "Update your helpdesk ticket details" : "Raise a new helpdesk ticket"}
      submitText={edit ? "Update" : "Create"}
      busy={busy}
      onSubmit={submit}
      testId="ticket-editor"
    >
      {body}
    </FormSheet>
  );
}
