import { type ApkInstaller, apkInstaller } from "./apk_installer";
import {
  FetchUpdateClient,
  isHttpsAddress,
  resolveApkSize,
  type UpdateHttpClient,
} from "./update_http_client";
import { ProgressThrottle } from "./update_progress";

/** The download-progress notification, as the update uses it. */
export interface DownloadProgressNotifier {
  showDownloadProgressNotification(
    text: string | null | undefined,
    indeterminate: boolean,
    percent: number,
  ): unknown;
  cancelDownloadNotification(): unknown;
}

export const apkFileName = "tarnwick_crm.apk";

export interface AppUpdateValues {
  readonly downloading: boolean;
  readonly installing: boolean;
  /** Received over size; -1 while the size is undetermined. */
  readonly downloadFraction: number;
  readonly installFraction: number;
  readonly receivedBytes: number;
}

export interface AppUpdateDeps {
  readonly client?: UpdateHttpClient;
  readonly installer?: ApkInstaller;
  readonly notifications: DownloadProgressNotifier;
  readonly log?: (line: string) => void;
}

const idle: AppUpdateValues = {
  downloading: false,
  installing: false,
  downloadFraction: 0,
  installFraction: 0,
  receivedBytes: 0,
};

/** The whole update, from the address to the installer, with the values the page shows. */
export class AppUpdateController {
  private values: AppUpdateValues = idle;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: AppUpdateDeps) {}

  get state(): AppUpdateValues {
    return this.values;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs the update; resolves true once the installer was opened, else rejects with the failure. */
  async downloadAndInstall(appUrl: string | null | undefined): Promise<void> {
    if (this.values.downloading || this.values.installing) throw new Error("An update is already running");
    const log = this.deps.log ?? (() => {});
    const notifications = this.deps.notifications;
    this.set({
      downloading: true,
      installing: false,
      downloadFraction: -1,
      installFraction: 0,
      receivedBytes: 0,
    });
    try {
      const url = appUrl ?? "";
      if (!isHttpsAddress(url)) throw new Error("The update address is not an HTTPS address");
      const client = this.deps.client ?? new FetchUpdateClient();
      const installer = this.deps.installer ?? apkInstaller();
      const directory = await installer.externalStorageDirectory();
      if (!directory) throw new Error("No external storage directory");
      const path = `${directory}/${apkFileName}`;
      log(`APK will be saved to: ${path}`);
      const size = await resolveApkSize(client, url, log);
      log(`Resolved APK size: ${size} bytes`);
      const throttle = new ProgressThrottle(size);
      const data = await client.download(url, (received, total) => {
        const step = throttle.report(received, total);
        this.set({ ...this.values, downloadFraction: step.fraction, receivedBytes: step.received });
        if (step.notify) {
          void Promise.resolve(
            notifications.showDownloadProgressNotification(
              step.notify.text,
              step.notify.indeterminate,
              step.notify.percent,
            ),
          ).catch(() => {});
        }
      });
      await installer.writeFile(path, data);
      await notifications.cancelDownloadNotification();
      this.set({ ...this.values, downloading: false, installing: true, installFraction: 1 });
      await installApk(installer, path, log);
      this.set({ ...this.values, installing: false });
    } catch (error) {
      this.set({ ...this.values, downloading: false, installing: false });
      await Promise.resolve(notifications.cancelDownloadNotification()).catch(() => {});
      throw error;
    }
  }

  private set(next: AppUpdateValues): void {
    this.values = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Hands the package to the installer, only when it is signed like the running app. */
export async function installApk(
  installer: ApkInstaller,
  path: string,
  log: (line: string) => void,
): Promise<void> {
  try {
    if (!(await installer.requestInstallPermission())) throw new Error("Install permission not granted");
    if (!(await installer.fileExists(path))) throw new Error("APK file not found");
    if (!(await installer.signingCertificatesMatch(path)))
      throw new Error("The package is not signed with this app's certificate");
    log(`Opening APK for installation: ${path}`);
    const result = await installer.openFile(path);
    log(`Open result: ${result.type} ${result.message}`);
    if (result.type === "error") throw new Error(`Failed to open APK: ${result.message}`);
  } catch (error) {
    log(`Installation error: ${describeFailure(error)}`);
    throw new Error(`Installation failed: ${describeFailure(error)}`);
  }
}

export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
