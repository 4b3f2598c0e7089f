import { deviceServices } from "../device_services";
import type { ImageSource, PickImageOptions } from "../image_picker/image_picker_service";
import { cropImageSelectrion } from "./image_cropper";

/** A picture the user took or picked and then cropped: where it lies and its bytes. */
export interface CroppedPhoto {
  /** The cropped picture's path; its last segment is the file name sent. */
  readonly path: string;
  readonly file: File;
}

/**
 * Takes or picks a picture and lets the user crop it. Gives the cropped picture under its own name
 * (never the name of the picture it was cut from, whose type it may not share), or undefined when
 * the user backs out of the picker or the cropper. A failing picker or cropper throws.
 */
export async function pickCroppedPhoto(
  source: ImageSource,
  options?: PickImageOptions,
): Promise<CroppedPhoto | undefined> {
  const picked = await deviceServices().imagePicker.pickImage(source, options);
  if (!picked || picked.path === "") return undefined;
  const cropped = await cropImageSelectrion(picked.file);
  return cropped ? { path: cropped.name, file: cropped } : undefined;
}
