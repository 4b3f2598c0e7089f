/*
 * Builds the sheet for composing a notification, together with the function that opens it. Texts
 * are held in controllers, while the recipients and the picked picture are React state. Sending
 * trims and checks the texts, then hands everything to the shell along with the close callback.
 * The shell's loading flag comes back into the sheet, where it blocks a second send and marks the
 * form busy.
 */
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import NotificationAddOutlined from "@mui/icons-material/NotificationAddOutlined";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import { Box, Button, IconButton } from "@mui/material";
import { type ReactNode, useState } from "react";
import { deviceServices } from "@/core/services/device_services";
import {
  type ImageSource,
  imageTooLargeMessage,
  isImageSendable,
  type PickedImage,
} from "@/core/services/image_picker/image_picker_service";
import { useShell, useShellState } from "@/screens/shared/shell_hooks";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useObjectUrl } from "@/widgets/use_object_url";

/**
 * The flex of 1 lets tiles placed side by side in a row share its width equally.
 */
function Tile({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      startIcon={icon}
      sx={{
        flex: 1,
        py: 1.5,
        borderRadius: 2,
        textTransform: "none",
        color: "#4E5156",
        borderColor: "#D0D0D0",
      }}
    >
      {label}
    </Button>
  );
}

/** Opens the send sheet over the page; completes when it has closed. */
export function showNotificationCreateSheet(context: MaybeContext): Promise<void> {
  // The close callback is wrapped so that the page can't pass a result through it, and the final
  // then drops whatever the sheet completes with.
  return showCommonBottomSheet<void>(context, (close) => (
    <NotificationCreateBottomSheetPage close={() => close()} />
  )).then(() => undefined);
}

/** The send sheet: title, description, an optional picture and the recipients. */
export function NotificationCreateBottomSheetPage({ close }: { close: () => void }) {
  const { shell, onExpireToken } = useShell();
  // The flag is read from the shell's state, not kept here, so it reflects a send in progress even
  // if this sheet did not start it.
  const sending = useShellState().isNotificationSendLoading;
  const title = useTextEditingController();
  const description = useTextEditingController();
  const imageUrl = useTextEditingController();
  // Stays empty until the dropdown reports a choice; the field's hint offers an empty selection as
  // all active users.
  const [userIds, setUserIds] = useState<number[]>([]);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Derived from the picked file, so clearing the picture also takes away the source of its
  // preview. The form needs both values before it swaps the tiles for the picture.
  const preview = useObjectUrl(picked?.file);

  // Each early return leaves the earlier picture and the typed address as they were; state changes
  // only after the image has passed every check.
  const pickImage = async (source: ImageSource) => {
    let image: PickedImage | null;
    // Only the picker call is guarded: a rejection becomes a toast, so callers can drop the
    // promise with void.
    try {
      image = await deviceServices().imagePicker.pickImage(source);
    } catch {
      showToastMessage("Could not open the image picker, Please try again");
      return;
    }
    // No image, or one with an empty path, ends the pick quietly: there is nothing to attach and
    // no error to show.
    if (!image || image.path === "") return;
    // Checked before the image is stored, so one that can't be sent gets neither a preview nor a
    // place in the request.
    if (!isImageSendable(image)) {
      showToastMessage(imageTooLargeMessage);
      return;
    }
    // The address field is hidden while a picture is previewed, so its text is cleared here;
    // otherwise an address the user no longer sees would be sent along with the file. Removing the
    // picture later brings back the tiles and an empty field.
    setPicked(image);
    imageUrl.clear();
  };

  // Answers undefined when nothing was sent, and otherwise the promise of the shell's request.
  const send = (): Promise<void> | undefined => {
    if (sending) return undefined;
    // The trimmed text is written back, so the field shows exactly what is sent: "  Hello "
    // becomes "Hello", and a title of spaces alone becomes empty and is refused.
    const cleanTitle = title.text.trim();
    title.text = cleanTitle;
    if (cleanTitle === "") {
      showToastMessage("Please enter title");
      return undefined;
    }
    // Reached only with a valid title, so a form with both texts empty shows one message at a
    // time, the title's first.
    const cleanDescription = description.text.trim();
    description.text = cleanDescription;
    if (cleanDescription === "") {
      showToastMessage("Please enter description");
      return undefined;
    }
    // Closing is handed over as the success callback; nothing here closes the sheet when the send
    // fails, so the typed texts stay available for another try.
    return shell.sendNotification({
      title: cleanTitle,
      description: cleanDescription,
      image: picked,
      imageUrl: imageUrl.text.trim(),
      userIds,
      onExpireToken,
      onSuccess: close,
    });
  };

  const body: ReactNode = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Title"
        isRequired
        child={<CommonTextField controller={title} hintText="Enter notification title" />}
      />
      <CommonFromField
        label="Description"
        isRequired
        child={
          <CommonTextField controller={description} maxLines={4} hintText="Enter notification description" />
        }
      />
      <CommonFromField
        label="Image"
        isRequired={false}
        child={
          picked && preview ? (
            <Box sx={{ position: "relative", height: 100, borderRadius: 2, overflow: "hidden" }}>
              <img src={preview} alt="Picked" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
              <IconButton
                aria-label="Remove image"
                size="small"
                onClick={() => setPicked(null)}
                sx={{ position: "absolute", top: 6, right: 6, bgcolor: "rgba(0,0,0,0.7)", color: "#fff" }}
              >
                <CloseRounded fontSize="small" />
              </IconButton>
            </Box>
          ) : (
            <>
              <Box sx={{ display: "flex", gap: 1.5, mb: 1.5 }}>
                <Tile
                  label="Gallery"
                  icon={<PhotoLibraryOutlined />}
                  onClick={() => void pickImage("gallery")}
                />
                <Tile label="Camera" icon={<CameraAltOutlined />} onClick={() => void pickImage("camera")} />
              </Box>
              <CommonTextField
                controller={imageUrl}
                keyboardType="url"
                hintText="Paste image URL (optional)"
              />
            </>
          )
        }
      />
      <CommonFromField
        label="Users"
        isRequired={false}
        child={
          <UserMultiSearchDropdown
            hintText="Select users (leave empty for all active users)"
            onChanged={(ids) => setUserIds(ids)}
            onExpireToken={onExpireToken}
          />
        }
      />
    </Box>
  );

  return (
    <FormSheet
      testId="notification-create-sheet"
      icon={NotificationAddOutlined}
      title="Send New Notification"
      subtitle="Notify selected users instantly"
      submitText="Send Notification"
      busy={sending}
      onSubmit={send}
    >
      {body}
    </FormSheet>
  );
}
