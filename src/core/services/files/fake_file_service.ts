import { sanitizeFileName } from "./file_name";
import type { FileService } from "./file_service";
import { type FileBytes, type SavedFile, toUint8Array } from "./file_types";

/** Keeps saved files in memory and records which were opened; driven by tests. */
export class FakeFileService implements FileService {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];

  constructor(private readonly directory = "/storage/emulated/0/Download") {}

  async getDownloadDirectory(): Promise<string> {
    return this.directory;
  }

  async saveBytesToFile(bytes: FileBytes, fileName: string): Promise<SavedFile> {
    const name = sanitizeFileName(fileName);
    const data = await toUint8Array(bytes);
    const path = `${this.directory}/${name}`;
    this.files.set(path, data);
    return { path, name, size: data.length };
  }

  async saveAndOpenFile(bytes: FileBytes, fileName: string): Promise<SavedFile> {
    const saved = await this.saveBytesToFile(bytes, fileName);
    this.opened.push(saved.path);
    return saved;
  }
}
