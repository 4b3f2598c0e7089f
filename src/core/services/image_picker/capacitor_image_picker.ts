import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } from "@capacitor/camera";
import type { ImagePickerService, ImageSource, PickedImage, PickImageOptions } from "./image_picker_service";

const cancelled = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === "string" && cancelled.has(code)) return true;
  const message = error instanceof Error ? error.message : "";
  return /cancel/i.test(message);
}

/** The phone's camera and gallery through the camera plugin. */
export class CapacitorImagePicker implements ImagePickerService {
  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
    let webPath: string | undefined;
    let uri: string | undefined;
    try {
      if (source === "camera") {
        const result = await Camera.takePhoto(
          options.preferFrontCamera ? { cameraDirection: CameraDirection.Front } : {},
        );
        webPath = result.webPath;
        uri = result.uri;
      } else {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
        });
        webPath = results[0]?.webPath;
        uri = results[0]?.uri;
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const file = await (await fetch(webPath)).blob();
    return { path: uri ?? webPath, file, size: file.size, mimeType: file.type || "image/jpeg" };
  }
}
