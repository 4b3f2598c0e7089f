import type { DocumentPickerService, DocumentPickOptions, PickedDocument } from "./document_picker_service";
import { filterPicked } from "./document_picker_service";

/** A file a test hands to the next pick. */
export interface FakeDocument {
  name: string;
  /** Bytes; the content is that many zero bytes. */
  size?: number;
  mimeType?: string;
  /** Null for a file the device gives no path for. */
  path?: string | null;
}

/** A picker that tests feed: each pick takes the next queued answer, nothing (closed) when none is queued. */
export class FakeDocumentPicker implements DocumentPickerService {
  private readonly queue: FakeDocument[][] = [];
  readonly requests: DocumentPickOptions[] = [];
  /** Names of the files opened, in order. */
  readonly opened: string[] = [];

  /** Queues the files of one pick; the options still apply, as on a device. */
  queueDocuments(files: FakeDocument[]): void {
    this.queue.push(files);
  }

  /** Queues one file of `size` bytes. */
  queueDocument(name = "document.pdf", size = 64, mimeType = "application/pdf"): void {
    this.queueDocuments([{ name, size, mimeType }]);
  }

  queueCancel(): void {
    this.queue.push([]);
  }

  async pickDocuments(options: DocumentPickOptions = {}): Promise<PickedDocument[]> {
    this.requests.push({ ...options });
    const files = (this.queue.shift() ?? []).map((doc): PickedDocument => {
      const size = doc.size ?? 64;
      const mimeType = doc.mimeType ?? "application/octet-stream";
      return {
        name: doc.name,
        path: doc.path === undefined ? `/storage/emulated/0/Download/${doc.name}` : doc.path,
        size,
        mimeType,
        readFile: async () => new Blob([new Uint8Array(size)], { type: mimeType }),
      };
    });
    return filterPicked(files, options);
  }

  async openDocument(document: PickedDocument): Promise<void> {
    this.opened.push(document.name);
  }
}
