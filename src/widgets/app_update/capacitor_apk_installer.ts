import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileOpener } from "@capacitor-community/file-opener";
import { base64ToBytes, bytesToBase64 } from "@/core/utils/base64";
import { type ApkInstaller, apkMimeType, type OpenFileResult, type PackageWriter } from "./apk_installer";

/** The parts of the filesystem and file-opener plugins the installer uses. */
export interface NativePackageFiles {
  getUri(options: { path: string; directory: Directory }): Promise<{ uri: string }>;
  writeFile(options: { path: string; data: string; recursive: boolean }): Promise<unknown>;
  appendFile(options: { path: string; data: string }): Promise<void>;
  stat(options: { path: string }): Promise<{ size: number; type: string }>;
  readFile(options: { path: string; offset: number; length: number }): Promise<{ data: string | Blob }>;
  deleteFile(options: { path: string }): Promise<void>;
  open(options: { filePath: string; contentType: string; openWithDefault: boolean }): Promise<void>;
}

const plugins: NativePackageFiles = {
  getUri: (o) => Filesystem.getUri(o),
  writeFile: (o) => Filesystem.writeFile(o),
  appendFile: (o) => Filesystem.appendFile(o),
  stat: (o) => Filesystem.stat(o),
  readFile: (o) => Filesystem.readFile(o),
  deleteFile: (o) => Filesystem.deleteFile(o),
  open: (o) => FileOpener.open(o),
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Android: the package is written piece by piece into the app's cache directory, read back in
 * ranges for the signing check, and that same file is handed to the system's package installer
 * through the file opener (whose provider shares the cache directory). The cache directory is
 * private to the app: the external files directory is not, since on Android 7 to 10 any app with
 * the storage permission can write there, and could swap the package after it was checked. The
 * installer itself asks the user to allow installs from this app the first time (the app declares
 * REQUEST_INSTALL_PACKAGES), so there is no separate permission step here.
 */
export class CapacitorApkInstaller implements ApkInstaller {
  constructor(private readonly files: NativePackageFiles = plugins) {}

  async packageDirectory(): Promise<string | undefined> {
    try {
      const { uri } = await this.files.getUri({ path: "", directory: Directory.Cache });
      return uri ? uri.replace(/\/+$/, "") : undefined;
    } catch {
      return undefined;
    }
  }

  async createFile(path: string): Promise<PackageWriter> {
    // Empties what an earlier download left.
    await this.files.writeFile({ path, data: "", recursive: true });
    return {
      write: (chunk) => this.files.appendFile({ path, data: bytesToBase64(chunk) }),
      close: async () => {},
    };
  }

  async fileExists(path: string): Promise<boolean> {
    try {
      return (await this.files.stat({ path })).type === "file";
    } catch {
      return false;
    }
  }

  async fileSize(path: string): Promise<number> {
    return (await this.files.stat({ path })).size;
  }

  async readBytes(path: string, offset: number, length: number): Promise<Uint8Array> {
    // The plugin reads a length of 0 or less as "to the end of the file".
    if (length <= 0) return new Uint8Array(0);
    const { data } = await this.files.readFile({ path, offset, length });
    if (typeof data === "string") return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async deleteFile(path: string): Promise<void> {
    await this.files.deleteFile({ path });
  }

  async requestInstallPermission(): Promise<boolean> {
    return true;
  }

  async openFile(path: string): Promise<OpenFileResult> {
    try {
      await this.files.open({ filePath: path, contentType: apkMimeType, openWithDefault: true });
      return { type: "done", message: "Installer opened" };
    } catch (error) {
      return { type: "error", message: describe(error) };
    }
  }
}
