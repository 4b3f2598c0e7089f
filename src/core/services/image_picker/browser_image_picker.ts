import type { ImagePickerService, ImageSource, PickedImage, PickImageOptions } from "./image_picker_service";

/** Picks through a file input; `capture` asks a phone's browser for the camera. */
export class BrowserImagePicker implements ImagePickerService {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera")
        input.setAttribute("capture", options.preferFrontCamera ? "user" : "environment");
      input.style.display = "none";
      let settled = false;
      const finish = (image: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(image);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        finish(file ? { path: file.name, file, size: file.size, mimeType: file.type } : null);
      });
      input.addEventListener("cancel", () => finish(null));
      this.doc.body.append(input);
      input.click();
    });
  }
}
