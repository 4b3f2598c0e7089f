/*
 * Shows one image in a modal preview above the current page. The dialog is rendered permanently
 * `open`; it goes away when its close button or its own dismissal calls the overlay's `close`, and
 * no result is handed back.
 */
import Close from "@mui/icons-material/Close";
import Dialog from "@mui/material/Dialog";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "./build_context";
import { CommonImageWidget } from "./common_image_widget";
import { openOverlay, overlayOptionsOf } from "./overlay_host";

/** Opens the image preview over the page and returns at once. */
export function showCommonImageViewer(_context: MaybeContext, imagePath: string): void {
  // `void` drops the promise, so a caller can't wait for the preview to close. The image box is
  // w(350) by h(350) and `contain` fits the picture without cropping: if both come to 350 pixels,
  // an 800 by 400 image shows at 350 by 175.
  void openOverlay<void>(
    (close) => (
      <Dialog
        open
        onClose={() => close()}
        slotProps={{
          backdrop: { sx: { backdropFilter: "blur(6px)" } },
          paper: {
            sx: { width: w(350), maxWidth: w(350), maxHeight: h(500), borderRadius: `${r(20)}px`, m: 0 },
          },
        }}
      >
        <div style={{ display: "flex", alignItems: "center", padding: r(16) }}>
          <span style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), flex: 1 }}>Preview Image</span>
          <IconButton aria-label="Close" onClick={() => close()}>
            <Close />
          </IconButton>
        </div>
        <Divider />
        <div style={{ maxHeight: h(400), display: "flex", justifyContent: "center", overflow: "hidden" }}>
          <CommonImageWidget imagePath={imagePath} height={h(350)} width={w(350)} fit="contain" />
        </div>
      </Dialog>
    ),
    overlayOptionsOf(_context, { name: "ImageViewer" }),
  );
}
