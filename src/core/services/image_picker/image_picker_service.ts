export type ImageSource = "gallery" | "camera";

export interface PickImageOptions {
  /** For the camera: open the front (selfie) camera where the device lets the app choose. */
  preferFrontCamera?: boolean;
}

/** A picture the user picked: its bytes and where it came from. */
export interface PickedImage {
  /** The picture's path or address on the device; its last segment is the file name sent. */
  readonly path: string;
  readonly file: Blob;
  /** Bytes. */
  readonly size: number;
  readonly mimeType: string;
}

/** The device's gallery and camera pickers. No size or quality limit is asked of the device. */
export interface ImagePickerService {
  /** The picked picture, or null when the user cancelled. */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<PickedImage | null>;
}

/** The largest picture the app sends to the server. */
export const maxImageUploadBytes = 5 * 1024 * 1024;

export const imageTooLargeMessage = "This image is too large to send. Please choose one under 5 MB.";

/** Whether a picked picture may be sent. */
export function isImageSendable(image: PickedImage, limit = maxImageUploadBytes): boolean {
  return image.size <= limit;
}
