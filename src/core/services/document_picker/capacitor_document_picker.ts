import { FileOpener } from "@capacitor-community/file-opener";
import { FilePicker } from "@capawesome/capacitor-file-picker";
import { mimeTypeFor } from "../files/file_name";
import {
  type DocumentPickerService,
  type DocumentPickOptions,
  filterPicked,
  normaliseExtensions,
  type PickedDocument,
} from "./document_picker_service";

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error ?? "");
  return /cancel/i.test(message);
}

/** The media types the system picker offers for the extensions; none means any kind. */
function mediaTypes(extensions: readonly string[]): string[] | undefined {
  if (extensions.length === 0) return undefined;
  const types = new Set<string>();
  for (const ext of extensions) {
    const type = mimeTypeFor(`file.${ext}`);
    // An extension without a known type can only be offered through "any kind".
    if (type === "application/octet-stream") return undefined;
    types.add(type);
  }
  return [...types];
}

/** The system document picker through the file-picker plugin; files open with the file opener. */
export class CapacitorDocumentPicker implements DocumentPickerService {
  async pickDocuments(options: DocumentPickOptions = {}): Promise<PickedDocument[]> {
    let result: Awaited<ReturnType<typeof FilePicker.pickFiles>>;
    try {
      result = await FilePicker.pickFiles({
        types: mediaTypes(normaliseExtensions(options.extensions)),
        limit: options.multiple ? 0 : 1,
        readData: false,
      });
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
    const files = result.files.map(
      (file): PickedDocument => ({
        name: file.name,
        path: file.path ?? null,
        size: file.size,
        mimeType: file.mimeType,
        readFile: async () => {
          const address = file.webPath ?? file.path;
          if (!address) throw new Error(`${file.name} cannot be read`);
          return (await fetch(address)).blob();
        },
      }),
    );
    return filterPicked(files, options);
  }

  async openDocument(document: PickedDocument): Promise<void> {
    if (!document.path) return;
    await FileOpener.open({
      filePath: document.path,
      contentType: document.mimeType || mimeTypeFor(document.name),
    });
  }
}
