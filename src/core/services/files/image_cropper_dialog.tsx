/*
 * Shows one CropRequest full screen and answers it with an image file, undefined or an error. The
 * cropping library reports the chosen area, and Done passes it with the rotation to renderCrop.
 * Every ending calls settleCropRequest, which clears the shared pending request and so takes the
 * dialog off the screen, and also settles the request's promise. The host keys the dialog by
 * picture source, so a different source starts with fresh state.
 */
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useCallback, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { showToastMessage } from "@/widgets/toast/toast_store";
import {
  type CropAspectRatioPreset,
  CropAspectRatioPresetCustom,
  type CropRequest,
  cropAspectRatioPresets,
  cropperToolbarColor,
  type RenderCrop,
  settleCropRequest,
  unreadableImageMessage,
} from "./image_cropper";

/** The full-screen cropper; loaded with its cropping library only when a picture is to be cropped. */
export default function CropperDialog({
  request,
  renderCrop,
}: {
  request: CropRequest;
  renderCrop: RenderCrop;
}) {
  // Index 1 is the square preset, so reordering the list changes the ratio the cropper starts
  // with.
  const [preset, setPreset] = useState<CropAspectRatioPreset>(
    cropAspectRatioPresets[1] ?? CropAspectRatioPresetCustom,
  );
  // Width over height of the loaded picture, used by the "original" preset; a 400x300 picture
  // gives about 1.33. It stays 1 until the picture's size is known.
  const [ownRatio, setOwnRatio] = useState(1);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  // Undefined until the library first reports an area, which keeps Done disabled.
  const [area, setArea] = useState<Area | undefined>();
  const [busy, setBusy] = useState(false);
  const aspect = preset.ratio === "original" ? ownRatio : preset.ratio;

  // The library gives the area first in percent and then in pixels. The pixels are kept because
  // renderCrop cuts from a canvas drawn at the picture's natural size.
  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  const cancel = () => {
    settleCropRequest();
    request.resolve(undefined);
  };

  // A picture the device cannot decode (empty, damaged, not a picture at all) would leave a black
  // frame with nothing to crop: the cropper closes instead, as if cancelled, and says so.
  const unreadable = () => {
    showToastMessage(unreadableImageMessage);
    cancel();
  };

  const done = async () => {
    // Ignores a second press while a crop is being rendered.
    if (!area || busy) return;
    setBusy(true);
    try {
      // Has to finish before the request is settled: settling revokes an object URL the request
      // owns, and the renderer loads the picture from that URL.
      const blob = await renderCrop(request.source, area, rotation);
      // The name is built from the current time, so it never repeats the picked file's name or
      // extension.
      const file = new File([blob], `cropped_${Date.now()}.jpg`, { type: blob.type || "image/jpeg" });
      settleCropRequest();
      request.resolve(file);
    } catch (error) {
      // The busy flag is not reset on either path, since settling removes the dialog.
      settleCropRequest();
      // A failed render reaches the caller as an error, unlike an unreadable picture, which counts
      // as a cancel.
      request.reject(error);
    }
  };

  return (
    <Dialog fullScreen open onClose={cancel} aria-label="Crop Image">
      <AppBar position="static" elevation={0} sx={{ bgcolor: cropperToolbarColor, color: "#ffffff" }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Cancel" onClick={cancel}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 500 }}>
            Crop Image
          </Typography>
          <IconButton edge="end" color="inherit" aria-label="Done" disabled={!area || busy} onClick={done}>
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1, bgcolor: "#000000" }}>
        <Cropper
          image={request.source}
          crop={crop}
          zoom={zoom}
          rotation={rotation}
          aspect={aspect}
          showGrid
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onRotationChange={setRotation}
          onCropComplete={onCropComplete}
          onMediaLoaded={(m) => {
            // Written as a negated test so that a missing or NaN size is refused along with zero;
            // a height of 0 would otherwise give an unusable ratio.
            if (!(m.naturalWidth > 0 && m.naturalHeight > 0)) unreadable();
            else setOwnRatio(m.naturalWidth / m.naturalHeight);
          }}
          mediaProps={{ onError: unreadable }}
        />
      </Box>
      <Box sx={{ px: 2, py: 1, bgcolor: cropperToolbarColor, color: "#ffffff" }}>
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 1 }}>
          {cropAspectRatioPresets.map((p) => (
            <Chip
              key={p.key}
              label={p.label}
              color={p.key === preset.key ? "primary" : "default"}
              onClick={() => setPreset(p)}
              sx={{ color: "#ffffff", flexShrink: 0 }}
              aria-pressed={p.key === preset.key}
            />
          ))}
        </Box>
        <Slider
          aria-label="Rotate"
          min={-180}
          max={180}
          value={rotation}
          valueLabelDisplay="auto"
          onChange={(_, v) => setRotation(v as number)}
        />
        <Slider
          aria-label="Scale"
          min={1}
          max={4}
          step={0.05}
          value={zoom}
          valueLabelDisplay="auto"
          onChange={(_, v) => setZoom(v as number)}
        />
      </Box>
    </Dialog>
  );
}
