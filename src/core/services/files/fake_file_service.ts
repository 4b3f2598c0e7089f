/*
 * Stands in for device storage with a map from full path to bytes, so a test can read back what
 * was saved and which paths were opened. Names go through sanitizeFileName and content through
 * toUint8Array before anything is stored. The opening methods save first and record the path only
 * after the write has succeeded.
 */
import { sanitizeFileName } from "./file_name";
import type { FileService } from "./file_service";
import { type FileBytes, type SavedFile, toUint8Array } from "./file_types";

/** Keeps saved files in memory and records which were opened; driven by tests. */
export class FakeFileService implements FileService {
  /**
   * Keyed by directory and sanitised name, so a second save to the same path replaces the first.
   */
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];

  constructor(
    private readonly directory = "/storage/emulated/0/Download",
    private readonly appDirectory = "/data/user/0/app/Download",
    private readonly temporaryDirectory = "/data/user/0/app/cache",
  ) {}

  async getDownloadDirectory(): Promise<string> {
    return this.directory;
  }

  async saveBytesToFile(bytes: FileBytes, fileName: string): Promise<SavedFile> {
    const name = sanitizeFileName(fileName);
    // A Uint8Array comes back as the same object, so later changes to the caller's array also show
    // in the stored file.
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

  async saveToAppDownloads(bytes: FileBytes, fileName: string): Promise<SavedFile> {
    return this.#write(this.appDirectory, bytes, fileName);
  }

  async saveToTemporaryAndOpen(
    bytes: FileBytes,
    fileName: string,
  ): Promise<{ saved: SavedFile; opened: boolean }> {
    const saved = await this.#write(this.temporaryDirectory, bytes, fileName);
    this.opened.push(saved.path);
    return { saved, opened: true };
  }

  async #write(directory: string, bytes: FileBytes, fileName: string): Promise<SavedFile> {
    const name = sanitizeFileName(fileName);
    const data = await toUint8Array(bytes);
    const path = `${directory}/${name}`;
    this.files.set(path, data);
    return { path, name, size: data.length };
  }
}
