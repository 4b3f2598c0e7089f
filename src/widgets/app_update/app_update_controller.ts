import { appConfig } from "@/core/shared/app_config";
import { type ApkInstaller, apkInstaller, type PackageWriter } from "./apk_installer";
import { checkApkSignature, type PackageReader, refusalReasons } from "./apk_signature";
import { parseCertificateFingerprint } from "./certificate_fingerprint";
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
  /** The release certificate's SHA-256 as set for the build (any accepted spelling); the build setting when not given. */
  readonly releaseCertificate?: string | null;
}

/** Bytes gathered before one write to the file: few calls across to the native side, little held in memory. */
export const writeBatchBytes = 512 * 1024;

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

  /** Runs the update; resolves once the installer was opened, else rejects with the failure. */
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
    const progress = new NotificationUpdates(notifications);
    try {
      const url = appUrl ?? "";
      if (!isHttpsAddress(url)) throw new Error("The update address is not an HTTPS address");
      // A build without the release key refuses every package: it fetches none.
      const expected = parseCertificateFingerprint(
        this.deps.releaseCertificate === undefined
          ? appConfig().releaseCertSha256
          : this.deps.releaseCertificate,
      );
      if (expected === null) {
        throw new Error(`Installation failed: ${unverifiedUpdateMessage}: ${refusalReasons.noKeyConfigured}`);
      }
      const client = this.deps.client ?? new FetchUpdateClient();
      const installer = this.deps.installer ?? (await apkInstaller());
      const directory = await installer.packageDirectory();
      if (!directory) throw new Error("No private storage directory for the package");
      const path = `${directory}/${apkFileName}`;
      log(`APK will be saved to: ${path}`);
      const size = await resolveApkSize(client, url, log);
      log(`Resolved APK size: ${size} bytes`);
      const throttle = new ProgressThrottle(size);
      const onProgress = (received: number, total: number) => {
        const step = throttle.report(received, total);
        this.set({ ...this.values, downloadFraction: step.fraction, receivedBytes: step.received });
        if (step.notify) progress.show(step.notify.text, step.notify.indeterminate, step.notify.percent);
      };
      const file = batched(await installer.createFile(path), writeBatchBytes);
      try {
        await client.download(url, onProgress, (chunk) => file.write(chunk));
        await file.close();
      } catch (error) {
        // A cut or failed download leaves nothing behind that could be opened later.
        await installer.deleteFile(path).catch(() => {});
        throw error;
      }
      await progress.end();
      this.set({ ...this.values, downloading: false, installing: true, installFraction: 1 });
      await installApk(installer, path, log, expected);
      this.set({ ...this.values, installing: false });
    } catch (error) {
      this.set({ ...this.values, downloading: false, installing: false });
      await progress.end().catch(() => {});
      throw error;
    }
  }

  private set(next: AppUpdateValues): void {
    this.values = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The progress notification's updates, one at a time and in order: an update still on its way
 * when the download ends would otherwise put the notification back after it was removed. A
 * report that arrives while one is being shown replaces any other still waiting, so the
 * notification never falls behind the download. `end` waits until the last update has finished,
 * then removes the notification; later reports are dropped.
 */
class NotificationUpdates {
  private running: Promise<void> | undefined;
  private waiting: (() => Promise<unknown>) | undefined;
  private ending: Promise<void> | undefined;

  constructor(private readonly notifications: DownloadProgressNotifier) {}

  show(text: string | undefined, indeterminate: boolean, percent: number): void {
    if (this.ending) return;
    this.waiting = () =>
      Promise.resolve(this.notifications.showDownloadProgressNotification(text, indeterminate, percent));
    this.running ??= this.drain();
  }

  private async drain(): Promise<void> {
    for (let next = this.waiting; next !== undefined; next = this.waiting) {
      this.waiting = undefined;
      try {
        await next();
      } catch {
        // A failed update is not reported: the page shows the progress too.
      }
    }
    this.running = undefined;
  }

  /** Waits for the updates under way (if any), then removes the notification; once. */
  end(): Promise<void> {
    this.ending ??= (async () => {
      await this.running;
      await this.notifications.cancelDownloadNotification();
    })();
    return this.ending;
  }
}

/** The lead of every refusal of a package whose signer is not the release certificate. */
export const unverifiedUpdateMessage = "This update could not be verified";

/** Writes in pieces of at least `batchBytes`, so a download of small chunks makes few file calls. */
function batched(writer: PackageWriter, batchBytes: number): PackageWriter {
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const flush = async () => {
    if (pendingBytes === 0) return;
    const piece = new Uint8Array(pendingBytes);
    let at = 0;
    for (const chunk of pending) {
      piece.set(chunk, at);
      at += chunk.length;
    }
    pending = [];
    pendingBytes = 0;
    await writer.write(piece);
  };
  return {
    write: async (chunk) => {
      pending.push(chunk);
      pendingBytes += chunk.length;
      if (pendingBytes >= batchBytes) await flush();
    },
    close: async () => {
      await flush();
      await writer.close();
    },
  };
}

function packageReader(installer: ApkInstaller, path: string): PackageReader {
  return {
    size: () => installer.fileSize(path),
    read: (offset, length) => installer.readBytes(path, offset, length),
  };
}

/**
 * Hands the package to the installer, only when its first signer is the release certificate
 * (`expectedFingerprint`, 64 lower-case hex digits; null refuses every package). A refused
 * package is deleted and never opened.
 */
export async function installApk(
  installer: ApkInstaller,
  path: string,
  log: (line: string) => void,
  expectedFingerprint: string | null,
): Promise<void> {
  try {
    if (!(await installer.requestInstallPermission())) throw new Error("Install permission not granted");
    if (!(await installer.fileExists(path))) throw new Error("APK file not found");
    const check = await checkApkSignature(packageReader(installer, path), expectedFingerprint);
    if (!check.ok) {
      await installer.deleteFile(path).catch(() => {});
      throw new Error(`${unverifiedUpdateMessage}: ${check.reason}`);
    }
    log(`Package signed (${check.scheme}) by the release certificate`);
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
