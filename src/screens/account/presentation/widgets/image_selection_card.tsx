/*
 * Opens two overlays: a sheet with photo actions and a dialog showing the current photo. The tiles
 * of the sheet either open that dialog, run the pick-and-crop flow, or call the caller's delete
 * handler. The sheet keeps no state of its own; it hands results on through callbacks and ends
 * through the close function it gets from the overlay host. An empty image path means that there
 * is no photo, which is how the dialog chooses between the logo and the picture.
 */
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import { pickCroppedPhoto } from "@/core/services/files/cropped_photo";
import type { ImageSource } from "@/core/services/image_picker/image_picker_service";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, isCompactScreen, r, sp, w } from "@/core/utils/screen_util";
import { isMounted, type MaybeContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { openOverlay } from "@/widgets/overlay_host";
import { SheetDrawer } from "@/widgets/sheet_drawer";
import { showToastMessage } from "@/widgets/toast/toast_store";
import type { WidgetIcon } from "@/widgets/widget_icon";

/** Called with the picked and cropped picture. */
export type PickedImageCallback = (image: File) => void;

/** The app's logo, shown by the photo dialog when there is no photo. */
export const appRoundLogo = "/images/app_logo.svg";

function isCompact(): boolean {
  return isCompactScreen();
}

/**
 * The photo sheet: View, Camera, Gallery and, with `onDeleteTap`, Delete. A picked picture goes
 * through the cropper and then to the camera or gallery callback, and the sheet closes; a cancelled
 * pick or crop keeps the sheet open and hands nothing on.
 */
export function showImagePickerSheet(
  context: MaybeContext,
  onCamera: PickedImageCallback,
  onGallery: PickedImageCallback,
  {
    imagePath,
    onDeleteTap,
  }: {
    /**
     * Null and undefined both become an empty string on the way to the sheet, so the code after
     * that has a single value to test for a missing photo.
     */
    imagePath?: string | null;
    /** Runs as it is (the sheet stays open); it is handed the sheet's close. */
    onDeleteTap?: (closeSheet: () => void) => void;
  } = {},
): void {
  // The overlay's promise is dropped: the caller hears of a picture only through onCamera or
  // onGallery, and a plain dismissal is not reported.
  void openOverlay<void>((close) => (
    <SheetDrawer onClose={() => close()}>
      <ImagePickerSheet
        context={context}
        close={() => close()}
        onCamera={onCamera}
        onGallery={onGallery}
        imagePath={imagePath ?? ""}
        onDeleteTap={onDeleteTap}
      />
    </SheetDrawer>
  ));
}

function ImagePickerSheet({
  context,
  close,
  onCamera,
  onGallery,
  imagePath,
  onDeleteTap,
}: {
  context: MaybeContext;
  close: () => void;
  onCamera: PickedImageCallback;
  onGallery: PickedImageCallback;
  imagePath: string;
  onDeleteTap: ((closeSheet: () => void) => void) | undefined;
}) {
  const compact = isCompact();
  // Takes the normal size first and the compact one second, so size(24, 20) gives 20 on a compact
  // screen and 24 otherwise. The result is a design size that still has to go through r, h, w or
  // sp.
  const size = (normal: number, small: number) => (compact ? small : normal);

  // Serves both the Camera and the Gallery tile; the source decides where the picture is taken
  // from and which callback receives it.
  const pick = async (source: ImageSource) => {
    // Declared outside the try so that the callbacks run after it. An error thrown by onCamera or
    // onGallery is then not reported as a failure to open the picker.
    let cropped: File | undefined;
    try {
      cropped = (await pickCroppedPhoto(source))?.file;
    } catch {
      // Returns without closing, so the user can tap the same tile again or choose the other
      // source.
      showToastMessage("Could not open the image picker, Please try again");
      return;
    }
    // A cancel shows no toast, unlike a failure: pickCroppedPhoto gives nothing back and the
    // optional chaining turns that into undefined.
    if (!cropped) return;
    // Runs before the close and is not awaited, so an upload started by the callback does not hold
    // the sheet open.
    (source === "camera" ? onCamera : onGallery)(cropped);
    // Picking and cropping can outlast the screen that opened the sheet, so the context is tested
    // again after the await.
    if (isMounted(context)) close();
  };

  // The label is the React key, the accessible name and the test for the red Delete text, so
  // labels must be unique and renaming Delete also changes its text colour. Colours must be
  // six-digit hex, because the tile appends 1A as alpha for its circle: #1E88E5 becomes #1E88E51A,
  // about 10% opaque.
  const tiles: Array<{ label: string; icon: WidgetIcon; color: string; onTap: () => void }> = [
    {
      label: "View",
      icon: VisibilityOutlined,
      color: "#1E88E5",
      // Does not close the sheet, so dismissing the photo brings the user back to the tiles.
      onTap: () => openProfileDialog(context, imagePath),
    },
    { label: "Camera", icon: CameraAltOutlined, color: "#43A047", onTap: () => void pick("camera") },
    { label: "Gallery", icon: PhotoLibraryOutlined, color: "#8E24AA", onTap: () => void pick("gallery") },
  ];
  // Added last, so the other tiles keep their places whether or not a delete handler is given.
  if (onDeleteTap) {
    // Passes the close function itself instead of calling it, which lets the handler ask for
    // confirmation or wait for the delete before the sheet goes.
    tiles.push({ label: "Delete", icon: DeleteOutline, color: "#E53935", onTap: () => onDeleteTap(close) });
  }

  return (
    <div
      data-testid="image-picker-sheet"
      style={{
        background: "#fff",
        borderTopLeftRadius: r(size(24, 20)),
        borderTopRightRadius: r(size(24, 20)),
        padding: `${h(size(10, 8))}px ${w(size(16, 12))}px calc(env(safe-area-inset-bottom, 0px) + ${h(size(12, 8))}px)`,
      }}
    >
      <div
        style={{
          width: w(40),
          height: h(4),
          borderRadius: 4,
          background: "#E0E0E0",
          margin: `0 auto ${h(12)}px`,
        }}
      />
      <h2
        style={{
          ...AppTextStyles.outfitSemiBold,
          fontSize: sp(size(18, 16)),
          margin: 0,
          textAlign: "center",
        }}
      >
        Profile Photo
      </h2>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          gap: w(size(12, 8)),
          margin: `${h(size(16, 12))}px 0`,
        }}
      >
        {tiles.map(({ label, icon: Icon, color, onTap }) => (
          <ButtonBase
            key={label}
            onClick={onTap}
            aria-label={label}
            style={{
              width: w(size(76, 64)),
              flexDirection: "column",
              gap: h(6),
              padding: r(size(8, 6)),
              borderRadius: r(14),
            }}
          >
            <span
              style={{
                width: r(size(48, 40)),
                height: r(size(48, 40)),
                borderRadius: "50%",
                background: `${color}1A`,
                display: "inline-flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <Icon style={{ color, fontSize: sp(size(24, 20)) }} />
            </span>
            <span
              style={{
                ...AppTextStyles.outfitMedium,
                fontSize: sp(size(13, 11)),
                color: label === "Delete" ? "#E53935" : "#212121",
              }}
            >
              {label}
            </span>
          </ButtonBase>
        ))}
      </div>
      <ButtonBase
        onClick={close}
        style={{
          width: "100%",
          height: h(size(46, 40)),
          borderRadius: r(14),
          background: "#F5F5F5",
          ...AppTextStyles.outfitSemiBold,
          fontSize: sp(size(15, 13)),
          color: "#E53935",
        }}
      >
        Cancel
      </ButtonBase>
    </div>
  );
}

/** The photo at full size over a blurred backdrop; the app's logo when there is no photo. */
export function openProfileDialog(_context: MaybeContext, imagePath: string): void {
  const compact = isCompact();
  // The margin on one side of the dialog; the widths below subtract it twice to fit between both
  // margins.
  const inset = compact ? 32 : 40;
  // The logo's width is a CSS min, so it follows a window resize, while the photo's is a number
  // worked out from window.innerWidth at render. On a compact screen 390 px wide the photo gets
  // min(540, 390 - 64) = 326 px. Its height uses the same sum, also based on the width, because
  // the round clip needs a square to give a circle.
  void openOverlay<void>((close) => (
    <Dialog
      open
      onClose={() => close()}
      slotProps={{
        backdrop: { sx: { backgroundColor: "rgba(0,0,0,0.3)", backdropFilter: "blur(8px)" } },
        paper: {
          sx: { background: "transparent", boxShadow: "none", margin: `${inset}px`, overflow: "hidden" },
        },
      }}
    >
      <div data-testid="profile-photo-dialog" style={{ display: "flex", justifyContent: "center" }}>
        {imagePath === "" ? (
          <img
            src={appRoundLogo}
            alt="App logo"
            style={{
              width: `min(${(compact ? 360 : 400) * 2}px, calc(100vw - ${inset * 2}px))`,
              aspectRatio: "1",
              borderRadius: "50%",
              background: "#fff",
            }}
          />
        ) : (
          <span style={{ borderRadius: "50%", overflow: "hidden", display: "inline-flex" }}>
            <CommonImageWidget
              imagePath={imagePath}
              width={Math.min(compact ? 540 : 600, window.innerWidth - inset * 2)}
              height={Math.min(compact ? 540 : 600, window.innerWidth - inset * 2)}
              alt="Profile photo"
            />
          </span>
        )}
      </div>
    </Dialog>
  ));
}
