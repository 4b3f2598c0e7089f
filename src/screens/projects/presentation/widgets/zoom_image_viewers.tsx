/*
 * Opens images in overlays where they can be zoomed: one image or a gallery in a black sheet, or
 * one image over the whole screen. The two sheet openers go through `sheet`, which supplies the
 * drawer and the close callback, and `blackSheet`, which supplies the frame; the full-screen one
 * opens its own dialog. All three draw the enlarged image with `ZoomableImage`. The gallery's
 * chosen index is the one piece of state declared here, and it is gone once the overlay is
 * removed.
 */
import Close from "@mui/icons-material/Close";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { SheetDrawer } from "@/widgets/sheet_drawer";

/** An image the user can pinch-zoom and pan, fitted whole into its box. */
function ZoomableImage({
  src,
  minScale = 1,
  maxScale = 4,
}: {
  src: string;
  /**
   * Scale 1 is the image fitted to its box, so the default does not let the user zoom out below
   * that fit.
   */
  minScale?: number;
  maxScale?: number;
}) {
  // The address is the key, so a new address remounts the wrapper and the next gallery image
  // starts centred and unzoomed instead of inheriting the last one's zoom and offset. Two entries
  // with the same address share the key, so switching between them keeps the zoom.
  return (
    <TransformWrapper minScale={minScale} maxScale={maxScale} centerOnInit key={src}>
      <TransformComponent
        wrapperStyle={{ width: "100%", height: "100%" }}
        contentStyle={{
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={src}
          alt=""
          data-testid="zoom-image"
          style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}

function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label="Close" onClick={onClick} sx={{ color: "#fff" }}>
      <Close />
    </IconButton>
  );
}

/**
 * Takes 78% of the viewport's height, padding included because of `border-box`. As a flex column
 * it lets a child with `flex: 1` and `minHeight: 0` shrink to the space left over; without the
 * zero minimum a tall image could push the content out of the sheet.
 */
function blackSheet(children: React.ReactNode) {
  return (
    <div
      style={{
        height: "78vh",
        background: "#000",
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        padding: `${h(10)}px ${w(12)}px ${h(20)}px`,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The drawer's own `onClose` and the callback given to `render` both end in the same `close`, so
 * the overlay goes away whichever of them is used.
 */
function sheet(context: MaybeContext, name: string, render: (close: () => void) => React.ReactNode): void {
  void openOverlay<void>(
    (close) => <SheetDrawer onClose={() => close()}>{render(() => close())}</SheetDrawer>,
    overlayOptionsOf(context, { name }),
  );
}

/** One chat image in a black sheet, zoomable. */
export function showSingleImagePreview(context: MaybeContext, imageUrl: string): void {
  sheet(context, "ChatImagePreview", (close) =>
    blackSheet(
      <div
        data-testid="chat-image-preview"
        style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
      >
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <CloseButton onClick={close} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <ZoomableImage src={imageUrl} />
        </div>
      </div>,
    ),
  );
}

function Gallery({ images, start, close }: { images: readonly string[]; start: number; close: () => void }) {
  // `start` is read on the first render only; afterwards the thumbnails move the index. It counts
  // from zero, so a start of 2 among five images shows "3 of 5".
  const [index, setIndex] = useState(start);
  return (
    <div
      data-testid="chat-image-gallery"
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ color: "#fff", fontSize: sp(14) }}>
          {index + 1} of {images.length}
        </span>
        <span style={{ flex: 1 }} />
        <CloseButton onClick={close} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZoomableImage src={images[index] ?? ""} />
      </div>
      <div style={{ height: h(12) }} />
      <div style={{ height: h(72), display: "flex", gap: w(8), overflowX: "auto", flexShrink: 0 }}>
        {images.map((src, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be attached twice
            key={i}
            type="button"
            aria-label={`Image ${i + 1}`}
            onClick={() => setIndex(i)}
            style={{
              width: w(72),
              height: h(72),
              flexShrink: 0,
              padding: 0,
              borderRadius: r(8),
              overflow: "hidden",
              border: `2px solid ${i === index ? "#fff" : "transparent"}`,
              background: "transparent",
            }}
          >
            <CommonImageWidget imagePath={src} width={w(68)} height={h(68)} fit="cover" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The images of one message in a black sheet: the selected one zoomable, thumbnails to choose another. */
export function showImageGallery(context: MaybeContext, images: readonly string[], index: number): void {
  // `index` is passed on without clamping, so callers give a position from 0 to `images.length -
  // 1`.
  sheet(context, "ChatImageGallery", (close) =>
    blackSheet(<Gallery images={images} start={index} close={close} />),
  );
}

/** A media image over the whole screen on black, zoomable from half to four times. */
export function showFullScreenImage(context: MaybeContext, imageUrl: string): void {
  // Does not use `sheet`, because the dialog itself covers the screen. Escape closes it through
  // `onClose`, just as the button does. The lower limit of 0.5 lets the image shrink below its
  // fitted size, which the sheets do not allow.
  void openOverlay<void>(
    (close) => (
      <Dialog open fullScreen onClose={() => close()} slotProps={{ paper: { sx: { background: "#000" } } }}>
        <div
          data-testid="media-full-screen"
          style={{
            position: "relative",
            width: "100%",
            height: "100%",
            padding: w(20),
            boxSizing: "border-box",
          }}
        >
          <ZoomableImage src={imageUrl} minScale={0.5} maxScale={4} />
          <IconButton
            aria-label="Close"
            onClick={() => close()}
            sx={{ position: "absolute", top: h(40), right: w(16), color: "#fff", bgcolor: "rgba(0,0,0,0.6)" }}
          >
            <Close />
          </IconButton>
        </div>
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "MediaFullScreen" }),
  );
}
