import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import NotificationAddOutlined from "@mui/icons-material/NotificationAddOutlined";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import { Avatar, Box, Button, IconButton, TextField, Typography } from "@mui/material";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { deviceServices } from "@/core/services/device_services";
import {
  type ImageSource,
  imageTooLargeMessage,
  isImageSendable,
  type PickedImage,
} from "@/core/services/image_picker/image_picker_service";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useShell, useShellState } from "../../shared/shell_hooks";
import { DragHandle } from "./sheet_host";

function Field({ label, required, children }: { label: string; required: boolean; children: ReactNode }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography variant="subtitle2" sx={{ mb: 0.75 }}>
        {label}
        {required ? " *" : " (Optional)"}
      </Typography>
      {children}
    </Box>
  );
}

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

/** The send sheet: title, description, an optional picture and the recipients. */
export function NotificationCreateBottomSheetPage({ close }: { close: () => void }) {
  const { shell, onExpireToken } = useShell();
  const sending = useShellState().isNotificationSendLoading;
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const [imageUrl, setImageUrl] = useState("");
  const [userIds, setUserIds] = useState<number[]>([]);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const preview = useMemo(() => (picked ? URL.createObjectURL(picked.file) : undefined), [picked]);
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);

  const pickImage = async (source: ImageSource) => {
    let image: PickedImage | null;
    try {
      image = await deviceServices().imagePicker.pickImage(source);
    } catch {
      showToastMessage("Could not open the image picker, Please try again");
      return;
    }
    if (!image || image.path === "") return;
    if (!isImageSendable(image)) {
      showToastMessage(imageTooLargeMessage);
      return;
    }
    setPicked(image);
    setImageUrl("");
  };

  const send = () => {
    if (sending) return;
    const cleanTitle = title.trim();
    setTitle(cleanTitle);
    if (cleanTitle === "") {
      showToastMessage("Please enter title");
      return;
    }
    const cleanDescription = description.trim();
    setDescription(cleanDescription);
    if (cleanDescription === "") {
      showToastMessage("Please enter description");
      return;
    }
    void shell.sendNotification({
      title: cleanTitle,
      description: cleanDescription,
      image: picked,
      imageUrl: imageUrl.trim(),
      userIds,
      onExpireToken,
      onSuccess: close,
    });
  };

  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", height: "95vh", minHeight: "50vh" }}
      data-testid="notification-create-sheet"
    >
      <Box sx={{ px: 2.5 }}>
        <DragHandle />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: 2 }}>
          <Avatar sx={{ bgcolor: "rgba(78,81,86,0.12)", color: "#4E5156" }}>
            <NotificationAddOutlined />
          </Avatar>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>Send New Notification</Typography>
            <Typography variant="caption" color="text.secondary">
              Notify selected users instantly
            </Typography>
          </Box>
          <IconButton aria-label="Close" onClick={close}>
            <CloseRounded />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", px: 2.5 }}>
        <Field label="Title" required>
          <TextField
            fullWidth
            size="small"
            placeholder="Enter notification title"
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
        </Field>
        <Field label="Description" required>
          <TextField
            fullWidth
            multiline
            rows={4}
            placeholder="Enter notification description"
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
        </Field>
        <Field label="Image" required={false}>
          {picked && preview ? (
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
              <TextField
                fullWidth
                size="small"
                type="url"
                placeholder="Paste image URL (optional)"
                value={imageUrl}
                onChange={(e) => setImageUrl(e.target.value)}
              />
            </>
          )}
        </Field>
        <Field label="Users" required={false}>
          <UserMultiSearchDropdown
            hintText="Select users (leave empty for all active users)"
            onChanged={(ids) => setUserIds(ids)}
          />
        </Field>
      </Box>
      <Box
        sx={{
          display: "flex",
          gap: 1.5,
          p: 2,
          pb: "calc(16px + env(safe-area-inset-bottom))",
          borderTop: "1px solid #EEE",
        }}
      >
        <Button onClick={close} sx={{ textTransform: "none" }}>
          Cancel
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={send}
          aria-disabled={sending}
          data-loading={sending}
          sx={{ textTransform: "none", bgcolor: sending ? "grey.500" : "#4E5156" }}
        >
          {sending ? "\u2022 \u2022 \u2022" : "Send Notification"}
        </Button>
      </Box>
    </Box>
  );
}
