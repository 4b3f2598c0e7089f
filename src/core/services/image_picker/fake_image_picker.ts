import type { ImagePickerService, ImageSource, PickedImage, PickImageOptions } from "./image_picker_service";

/** A picker that tests feed: each pick takes the next queued answer, null (cancel) when none is queued. */
export class FakeImagePicker implements ImagePickerService {
  private readonly queue: Array<PickedImage | null> = [];
  readonly requests: ImageSource[] = [];
  /** The camera each camera pick asked for. */
  readonly cameraDirections: Array<"front" | "rear"> = [];

  /** Queues a picture of `size` bytes (a tiny PNG-typed blob of that length). */
  queueImage(name = "photo.png", size = 64, mimeType = "image/png"): void {
    const file = new Blob([new Uint8Array(size)], { type: mimeType });
    this.queue.push({ path: `/storage/emulated/0/Pictures/${name}`, file, size, mimeType });
  }

  /** Queues a given picture (for example a real image the cropper can read). */
  queueBlob(name: string, file: Blob): void {
    this.queue.push({
      path: `/storage/emulated/0/Pictures/${name}`,
      file,
      size: file.size,
      mimeType: file.type,
    });
  }

  queueCancel(): void {
    this.queue.push(null);
  }

  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
    this.requests.push(source);
    if (source === "camera") this.cameraDirections.push(options.preferFrontCamera ? "front" : "rear");
    return this.queue.shift() ?? null;
  }
}
