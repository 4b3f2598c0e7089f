/** What the system's file opener answered. */
export interface OpenFileResult {
  readonly type: "done" | "error";
  readonly message: string;
}

export const apkMimeType = "application/vnd.android.package-archive";

/** A package file being written as the download arrives. */
export interface PackageWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Writes what is still buffered; the file is complete once this resolves. */
  close(): Promise<void>;
}

/**
 * The device side of an update: where the package is saved, the install permission and the
 * hand-off to the system's installer. The signing check is the app's own (`apk_signature.ts`),
 * run on the bytes this interface reads back from the saved file, and the file it checked is the
 * one it opens: so the package lives where no other app can write.
 */
export interface ApkInstaller {
  /**
   * The app's private directory for the package (on Android its cache directory, which only the
   * app can write and the file opener's provider shares with the installer), or undefined when
   * there is none.
   */
  packageDirectory(): Promise<string | undefined>;
  /** Creates (or empties) the file at `path` for the download to be written into. */
  createFile(path: string): Promise<PackageWriter>;
  fileExists(path: string): Promise<boolean>;
  /** The file's size in bytes. */
  fileSize(path: string): Promise<number>;
  /** `length` bytes from `offset` (fewer at the end of the file). */
  readBytes(path: string, offset: number, length: number): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
  requestInstallPermission(): Promise<boolean>;
  /** Hands the file to the system's package installer. */
  openFile(path: string): Promise<OpenFileResult>;
}

/** Files kept in memory, for the browser and for tests. */
export class MemoryPackageFiles {
  readonly files = new Map<string, Uint8Array>();

  async createFile(path: string): Promise<PackageWriter> {
    const chunks: Uint8Array[] = [];
    this.files.set(path, new Uint8Array(0));
    return {
      write: async (chunk) => {
        chunks.push(chunk.slice());
      },
      close: async () => {
        const total = chunks.reduce((sum, c) => sum + c.length, 0);
        const all = new Uint8Array(total);
        let at = 0;
        for (const c of chunks) {
          all.set(c, at);
          at += c.length;
        }
        this.files.set(path, all);
      },
    };
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async fileSize(path: string): Promise<number> {
    return this.#file(path).length;
  }

  async readBytes(path: string, offset: number, length: number): Promise<Uint8Array> {
    return this.#file(path).slice(offset, offset + length);
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  #file(path: string): Uint8Array {
    const file = this.files.get(path);
    if (!file) throw new Error("File does not exist");
    return file;
  }
}

/** A browser cannot install packages: files are kept in memory and the install permission is refused. */
export class BrowserApkInstaller extends MemoryPackageFiles implements ApkInstaller {
  async packageDirectory(): Promise<string | undefined> {
    return "memory://app-files";
  }

  async requestInstallPermission(): Promise<boolean> {
    return false;
  }

  async openFile(): Promise<OpenFileResult> {
    return { type: "error", message: "Packages cannot be installed here" };
  }
}

type InstallerSource = ApkInstaller | (() => Promise<ApkInstaller>);

let current: InstallerSource | undefined;
let loaded: Promise<ApkInstaller> | undefined;

/** The platform's installer (the browser one unless start-up registered another). */
export function apkInstaller(): Promise<ApkInstaller> {
  if (current === undefined) current = new BrowserApkInstaller();
  if (typeof current !== "function") return Promise.resolve(current);
  const load = current;
  loaded ??= load().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}

/** Puts the platform's installer in place, or a loader of it (the Android one, or a fake in tests). */
export function setApkInstaller(installer: InstallerSource | undefined): void {
  current = installer;
  loaded = undefined;
}
