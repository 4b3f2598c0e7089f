/** What the system's file opener answered. */
export interface OpenFileResult {
  readonly type: "done" | "error";
  readonly message: string;
}

/**
 * The device side of an update: where the package is saved, the install permission, the signing
 * check and the hand-off to the system's installer. On Android this needs a native plugin that reads
 * package signatures (not part of this app yet); the browser implementation below ends every install
 * at the permission step.
 */
export interface ApkInstaller {
  /** The app's own directory on external storage, or undefined when there is none. */
  externalStorageDirectory(): Promise<string | undefined>;
  writeFile(path: string, data: Blob): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  requestInstallPermission(): Promise<boolean>;
  /** True only when the package's signing certificates can be read and equal the running app's. */
  signingCertificatesMatch(path: string): Promise<boolean>;
  openFile(path: string): Promise<OpenFileResult>;
}

/** A browser cannot install packages: files are kept in memory and the install permission is refused. */
export class BrowserApkInstaller implements ApkInstaller {
  private readonly files = new Map<string, Blob>();

  async externalStorageDirectory(): Promise<string | undefined> {
    return "memory://app-files";
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async requestInstallPermission(): Promise<boolean> {
    return false;
  }

  async signingCertificatesMatch(): Promise<boolean> {
    return false;
  }

  async openFile(): Promise<OpenFileResult> {
    return { type: "error", message: "Packages cannot be installed here" };
  }
}

let current: ApkInstaller | undefined;

export function apkInstaller(): ApkInstaller {
  current ??= new BrowserApkInstaller();
  return current;
}

/** Puts the platform's installer in place (the Android plugin, or a fake in tests). */
export function setApkInstaller(installer: ApkInstaller | undefined): void {
  current = installer;
}
