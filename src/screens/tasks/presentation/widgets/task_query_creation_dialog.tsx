/*
 * Opens an overlay with a text field and a user search, checks both when Create is pressed and
 * hands them to the caller's `onCreate`. The text sits in a controller and the picked id in a ref,
 * and both are read at the moment of the press. A send does not close the form by itself: `close`
 * is passed along, so the form stays open for another try when the caller does not call it.
 */
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import { Box, Button } from "@mui/material";
import { useRef, useState } from "react";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { TaskDialogFrame } from "./task_dialog_frame";

/**
 * The query dialog: the question and the user it goes to. `onCreate` gets the trimmed text and the
 * user's id; the caller closes the dialog once its request succeeds.
 */
export function showCreateTaskQueryDialog(
  context: MaybeContext,
  onCreate: (query: string, userId: number, close: () => void) => Promise<unknown> | undefined,
): Promise<void> {
  // The wrapper drops arguments: the Cancel button calls `close` with its click event, which would
  // otherwise reach the overlay's own `close`.
  return openOverlay<void>(
    (close) => <TaskQueryDialog onCreate={onCreate} close={() => close()} />,
    overlayOptionsOf(context, { name: "CreateTaskQueryDialog" }),
  ).then(() => undefined);
}

function TaskQueryDialog({
  onCreate,
  close,
}: {
  onCreate: (query: string, userId: number, close: () => void) => Promise<unknown> | undefined;
  close: () => void;
}) {
  const text = useTextEditingController("");
  // A ref is enough, since nothing drawn here depends on the id.
  const user = useRef<number | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // A ref, so a second tap in the same frame sees the first one's send.
  const sending = useRef(false);

  const create = async () => {
    if (sending.current) return;
    // Written back to the controller, so blanks alone become "" and stop at the next check.
    text.text = text.text.trim();
    if (text.text === "") return showToastMessage("Please enter query");
    if (user.current === undefined) return showToastMessage("Please select assignee");
    // Set after the checks, so a rejected form leaves the button usable.
    sending.current = true;
    setBusy(true);
    try {
      await onCreate(text.text, user.current, close);
    } finally {
      // Runs on failure too; otherwise `sending` would stay true and later presses would be
      // ignored.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <TaskDialogFrame title="Create Task Query" label="Create Task Query" onClose={close}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <CommonFromField
          label="Query"
          isRequired
          child={<CommonTextField controller={text} maxLines={3} hintText="Enter your query" />}
        />
        <UserSearchDropdown
          hintText="Select Assignee"
          prefixIcon={PersonSearchOutlined}
          onSelected={(id) => {
            user.current = id;
          }}
          onClear={() => {
            user.current = undefined;
          }}
        />
        <Box sx={{ display: "flex", gap: 1 }}>
          <Button onClick={close} sx={{ flex: 1, minWidth: 0, textTransform: "none" }}>
            Cancel
          </Button>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CommonAppButton text="Create" isLoading={busy} onPressed={() => void create()} />
          </Box>
        </Box>
      </Box>
    </TaskDialogFrame>
  );
}
