import { appConfig } from "@/core/shared/app_config";
import { type ApkInstaller, apkInstaller, type PackageWriter } from "./apk_installer";
import { checkApkSignature, type PackageReader } from "./apk_signature";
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
      const installer = this.deps.installer ?? (await apkInstaller());
      const directory = await installer.externalStorageDirectory();
      if (!directory) throw new Error("No external storage directory");
      const path = `${directory}/${apkFileName}`;
      log(`APK will be saved to: ${path}`);
      const size = await resolveApkSize(client, url, log);
      log(`Resolved APK size: ${size} bytes`);
      const throttle = new ProgressThrottle(size);
      const onProgress = (received: number, total: number) => {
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
      await notifications.cancelDownloadNotification();
      this.set({ ...this.values, downloading: false, installing: true, installFraction: 1 });
      const fingerprint =
        this.deps.releaseCertificate === undefined
          ? appConfig().releaseCertSha256
          : this.deps.releaseCertificate;
      await installApk(installer, path, log, parseCertificateFingerprint(fingerprint));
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
