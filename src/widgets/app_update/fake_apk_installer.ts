import { type ApkInstaller, MemoryPackageFiles, type OpenFileResult } from "./apk_installer";

/** The app's private cache directory on a phone: only the app itself can write there. */
export const fakePrivateDirectory = "/data/user/0/com.tarnwick.crm/cache";
/** The app's external files directory: on Android 7 to 10 any app with the storage permission writes there. */
export const fakeSharedDirectory = "/storage/emulated/0/Android/data/com.tarnwick.crm/files";

/**
 * An installer for tests: files in memory, the install permission as set, and every hand-off
 * recorded with the bytes the system installer was given.
 */
export class FakeApkInstaller extends MemoryPackageFiles implements ApkInstaller {
  installPermission = true;
  openResult: OpenFileResult = { type: "done" as const, message: "Installer opened" };
  /** The directory the installer offers for the package. */
  directory: string = fakePrivateDirectory;
  /**
   * Another app on the phone: when set, it writes these bytes over every file outside the app's
   * private directory just before the installer reads it, after the app's own check.
   */
  outsideWriter: Uint8Array | undefined;
  /** The paths handed to the system installer, in order. */
  readonly opened: string[] = [];
  /** What the system installer read from each of them. */
  readonly openedBytes: Uint8Array[] = [];

  async packageDirectory(): Promise<string | undefined> {
    return this.directory;
  }

  async requestInstallPermission(): Promise<boolean> {
    return this.installPermission;
  }

  async openFile(path: string): Promise<OpenFileResult> {
    if (this.outsideWriter && !path.startsWith(`${fakePrivateDirectory}/`) && this.files.has(path)) {
      this.files.set(path, this.outsideWriter.slice());
    }
    this.opened.push(path);
    this.openedBytes.push(this.files.get(path)?.slice() ?? new Uint8Array(0));
    return this.openResult;
  }
}
