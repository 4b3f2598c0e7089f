import { lazy, Suspense, useEffect, useSyncExternalStore } from "react";
import type { Area } from "react-easy-crop";

/** An aspect ratio the cropper offers; `ratio` is width over height, or the picture's own. */
export interface CropAspectRatioPreset {
  readonly key: string;
  readonly label: string;
  readonly ratio: number | "original";
}

/** The app's own preset: 2 wide to 3 high. */
export const CropAspectRatioPresetCustom: CropAspectRatioPreset = {
  key: "2x3",
  label: "2x3 (customized)",
  ratio: 2 / 3,
};

/** The presets, in the order they are offered. */
export const cropAspectRatioPresets: readonly CropAspectRatioPreset[] = [
  { key: "original", label: "Original", ratio: "original" },
  { key: "square", label: "Square", ratio: 1 },
  { key: "3x2", label: "3x2", ratio: 3 / 2 },
  { key: "4x3", label: "4x3", ratio: 4 / 3 },
  { key: "16x9", label: "16x9", ratio: 16 / 9 },
  CropAspectRatioPresetCustom,
];

export const cropperToolbarColor = "#4E5156";

/** What the user is told when the picked picture cannot be decoded. */
export const unreadableImageMessage = "This image could not be opened";

export interface CropRequest {
  readonly source: string;
  readonly ownsUrl: boolean;
  readonly resolve: (file: File | undefined) => void;
  readonly reject: (error: unknown) => void;
}

let pending: CropRequest | undefined;
let hosts = 0;
const listeners = new Set<() => void>();

const CropperDialog = lazy(() => import("./image_cropper_dialog"));

function setPending(next: CropRequest | undefined): void {
  if (pending?.ownsUrl && pending !== next) URL.revokeObjectURL(pending.source);
  pending = next;
  for (const l of [...listeners]) l();
}

/**
 * Opens the cropper on a picture (an address or the picture itself) and waits for the user: the
 * cropped picture as a new file, or undefined when the user cancels. Needs `ImageCropperHost` on screen.
 */
export function cropImageSelectrion(source: string | Blob): Promise<File | undefined> {
  if (hosts === 0) return Promise.reject(new Error("The image cropper is not on screen"));
  pending?.resolve(undefined);
  return new Promise((resolve, reject) => {
    const ownsUrl = typeof source !== "string";
    const url = typeof source === "string" ? source : URL.createObjectURL(source);
    setPending({ source: url, ownsUrl, resolve, reject });
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The picture could not be read"));
    image.src = src;
  });
}

/** The bounding box of a `width` x `height` rectangle turned by `degrees`. */
export function rotatedSize(
  width: number,
  height: number,
  degrees: number,
): { width: number; height: number } {
  const rad = (degrees * Math.PI) / 180;
  return {
    width: Math.abs(Math.cos(rad) * width) + Math.abs(Math.sin(rad) * height),
    height: Math.abs(Math.sin(rad) * width) + Math.abs(Math.cos(rad) * height),
  };
}

export type RenderCrop = (source: string, area: Area, rotation: number) => Promise<Blob>;

/** Draws the chosen area of the (turned) picture onto a canvas, as JPEG. */
export const renderCroppedImage: RenderCrop = async (source, area, rotation) => {
  const image = await loadImage(source);
  const box = rotatedSize(image.naturalWidth, image.naturalHeight, rotation);
  const full = document.createElement("canvas");
  full.width = Math.round(box.width);
  full.height = Math.round(box.height);
  const ctx = full.getContext("2d");
  if (!ctx) throw new Error("No drawing surface for the cropped picture");
  ctx.translate(box.width / 2, box.height / 2);
  ctx.rotate((rotation * Math.PI) / 180);
  ctx.drawImage(image, -image.naturalWidth / 2, -image.naturalHeight / 2);
  const out = document.createElement("canvas");
  out.width = Math.max(1, Math.round(area.width));
  out.height = Math.max(1, Math.round(area.height));
  const outCtx = out.getContext("2d");
  if (!outCtx) throw new Error("No drawing surface for the cropped picture");
  outCtx.drawImage(full, area.x, area.y, area.width, area.height, 0, 0, out.width, out.height);
  return new Promise((resolve, reject) =>
    out.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("Cropping failed"))), "image/jpeg", 0.92),
  );
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => pending;

/** Ends the request on screen (the dialog has answered it). */
export function settleCropRequest(): void {
  setPending(undefined);
}

/** Shows the cropper whenever `cropImageSelectrion` asks for it; mount once near the root. */
export function ImageCropperHost({ renderCrop = renderCroppedImage }: { renderCrop?: RenderCrop }) {
  const request = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
    };
  }, []);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <CropperDialog key={request.source} request={request} renderCrop={renderCrop} />
    </Suspense>
  );
}
