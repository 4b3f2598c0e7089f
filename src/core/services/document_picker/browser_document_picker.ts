import {
  type DocumentPickerService,
  type DocumentPickOptions,
  filterPicked,
  normaliseExtensions,
  type PickedDocument,
} from "./document_picker_service";

/** How long an opened file's address stays valid (the new tab has loaded it by then). */
const openedUrlLifetimeMs = 60_000;

/** Picks through a file input and opens a picked file in a new tab. */
export class BrowserDocumentPicker implements DocumentPickerService {
  private picks = 0;

  constructor(private readonly doc: Document = document) {}

  pickDocuments(options: DocumentPickOptions = {}): Promise<PickedDocument[]> {
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      input.multiple = options.multiple === true;
      const extensions = normaliseExtensions(options.extensions);
      if (extensions.length > 0) input.accept = extensions.map((ext) => `.${ext}`).join(",");
      input.style.display = "none";
      let settled = false;
      const finish = (files: PickedDocument[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(filterPicked(files, options));
      };
      input.addEventListener("change", () => {
        this.picks += 1;
        const pick = this.picks;
        const files = Array.from(input.files ?? []).map(
          (file, index): PickedDocument => ({
            name: file.name,
            // A browser gives no device path: the app names the file by its pick.
            path: `picked/${pick}/${index}/${file.name}`,
            size: file.size,
            mimeType: file.type,
            readFile: async () => file,
          }),
        );
        finish(files);
      });
      input.addEventListener("cancel", () => finish([]));
      this.doc.body.append(input);
      input.click();
    });
  }

  async openDocument(document: PickedDocument): Promise<void> {
    const url = URL.createObjectURL(await document.readFile());
    this.doc.defaultView?.open(url, "_blank", "noopener");
    setTimeout(() => URL.revokeObjectURL(url), openedUrlLifetimeMs);
  }
}
