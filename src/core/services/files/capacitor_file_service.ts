import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileOpener } from "@capacitor-community/file-opener";
import { bytesToBase64 } from "@/core/utils/base64";
import { mimeTypeFor, sanitizeFileName } from "./file_name";
import type { FileService } from "./file_service";
import { type FileBytes, type SavedFile, toUint8Array } from "./file_types";

/** The phone's public download directory. */
export const publicDownloadDirectory = "/storage/emulated/0/Download";

/** The parts of the filesystem and file-opener plugins this service uses. */
export interface NativeFiles {
  stat(options: { path: string }): Promise<unknown>;
  mkdir(options: { path: string; recursive: boolean }): Promise<void>;
  getUri(options: { path: string; directory: Directory }): Promise<{ uri: string }>;
  writeFile(options: { path: string; data: string }): Promise<{ uri: string }>;
  open(options: { filePath: string; contentType: string }): Promise<void>;
}

const pluginFiles: NativeFiles = {
  stat: (o) => Filesystem.stat(o),
  mkdir: (o) => Filesystem.mkdir(o),
  getUri: (o) => Filesystem.getUri(o),
  writeFile: (o) => Filesystem.writeFile(o),
  open: (o) => FileOpener.open(o),
};

function stripTrailingSlash(path: string): string {
  return path.endsWith("/") ? path.slice(0, -1) : path;
}

/** Android: the public Download directory, else the app's external directory, else its own data. */
export class CapacitorFileService implements FileService {
  constructor(private readonly files: NativeFiles = pluginFiles) {}

  async getDownloadDirectory(): Promise<string> {
    try {
      try {
        await this.files.stat({ path: publicDownloadDirectory });
      } catch {
        await this.files.mkdir({ path: publicDownloadDirectory, recursive: true });
      }
      return publicDownloadDirectory;
    } catch {
      // public storage not reachable; fall back to the app's own directories
    }
    try {
      const { uri } = await this.files.getUri({ path: "", directory: Directory.External });
      if (uri) return stripTrailingSlash(uri);
    } catch {
      // no external storage
    }
    const { uri } = await this.files.getUri({ path: "", directory: Directory.Data });
    return stripTrailingSlash(uri);
  }

  async saveBytesToFile(bytes: FileBytes, fileName: string): Promise<SavedFile> {
    const name = sanitizeFileName(fileName);
    const data = await toUint8Array(bytes);
    const directory = await this.getDownloadDirectory();
    const { uri } = await this.files.writeFile({ path: `${directory}/${name}`, data: bytesToBase64(data) });
    return { path: uri || `${directory}/${name}`, name, size: data.length };
  }

  async saveAndOpenFile(bytes: FileBytes, fileName: string): Promise<SavedFile> {
    const saved = await this.saveBytesToFile(bytes, fileName);
    await this.files.open({ filePath: saved.path, contentType: mimeTypeFor(saved.name) });
    return saved;
  }

  /** The "Download" folder beside the app's own files folder, inside its private storage. */
  async saveToAppDownloads(bytes: FileBytes, fileName: string): Promise<SavedFile> {
    const { uri } = await this.files.getUri({ path: "", directory: Directory.Data });
    const files = stripTrailingSlash(uri);
    const directory = `${files.slice(0, files.lastIndexOf("/"))}/Download`;
    try {
      await this.files.stat({ path: directory });
    } catch {
      await this.files.mkdir({ path: directory, recursive: true });
    }
    return this.#write(directory, bytes, fileName);
  }

  async saveToTemporaryAndOpen(
    bytes: FileBytes,
    fileName: string,
  ): Promise<{ saved: SavedFile; opened: boolean }> {
    const { uri } = await this.files.getUri({ path: "", directory: Directory.Cache });
    const saved = await this.#write(stripTrailingSlash(uri), bytes, fileName);
    try {
      await this.files.open({ filePath: saved.path, contentType: mimeTypeFor(saved.name) });
      return { saved, opened: true };
    } catch {
      return { saved, opened: false };
    }
  }

  async #write(directory: string, bytes: FileBytes, fileName: string): Promise<SavedFile> {
    const name = sanitizeFileName(fileName);
    const data = await toUint8Array(bytes);
    const { uri } = await this.files.writeFile({ path: `${directory}/${name}`, data: bytesToBase64(data) });
    return { path: uri || `${directory}/${name}`, name, size: data.length };
  }
}
