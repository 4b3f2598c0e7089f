import { type ApkInstaller, MemoryPackageFiles, type OpenFileResult } from "./apk_installer";

/** An installer for tests: files in memory, the install permission as set, and every hand-off recorded. */
export class FakeApkInstaller extends MemoryPackageFiles implements ApkInstaller {
  installPermission = true;
  openResult: OpenFileResult = { type: "done", message: "Installer opened" };
  /** The paths handed to the system installer, in order. */
  readonly opened: string[] = [];

  async externalStorageDirectory(): Promise<string | undefined> {
    return "/storage/emulated/0/Android/data/com.tarnwick.crm/files";
  }

  async requestInstallPermission(): Promise<boolean> {
    return this.installPermission;
  }

  async openFile(path: string): Promise<OpenFileResult> {
    this.opened.push(path);
    return this.openResult;
  }
}
