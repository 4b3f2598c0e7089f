import { mimeTypeFor, sanitizeFileName } from "./file_name";
import type { FileService } from "./file_service";
import type { FileBytes, SavedFile } from "./file_types";

/** In a browser a saved file is a download the user sees in the browser's download list. */
export class BrowserFileService implements FileService {
  constructor(private readonly doc: Document = document) {}

  async getDownloadDirectory(): Promise<string> {
    return "Downloads";
  }

  async saveBytesToFile(bytes: FileBytes, fileName: string): Promise<SavedFile> {
    const name = sanitizeFileName(fileName);
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type: mimeTypeFor(name) });
    const url = URL.createObjectURL(blob);
    try {
      const link = this.doc.createElement("a");
      link.href = url;
      link.download = name;
      link.rel = "noopener";
      link.style.display = "none";
      this.doc.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return { path: `Downloads/${name}`, name, size: blob.size };
  }

  /** The browser opens or offers the download itself. */
  saveAndOpenFile(bytes: FileBytes, fileName: string): Promise<SavedFile> {
    return this.saveBytesToFile(bytes, fileName);
  }

  /** In a browser the app has no folder of its own: the file is a download. */
  saveToAppDownloads(bytes: FileBytes, fileName: string): Promise<SavedFile> {
    return this.saveBytesToFile(bytes, fileName);
  }

  /** Opens the file from memory in a new tab. */
  async saveToTemporaryAndOpen(
    bytes: FileBytes,
    fileName: string,
  ): Promise<{ saved: SavedFile; opened: boolean }> {
    const name = sanitizeFileName(fileName);
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type: mimeTypeFor(name) });
    const url = URL.createObjectURL(blob);
    const view = this.doc.defaultView;
    const opened = view?.open(url, "_blank", "noopener") != null;
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { saved: { path: url, name, size: blob.size }, opened };
  }
}
