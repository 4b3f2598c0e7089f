import { runServerCall } from "@/core/infrastructure/request";
import { CallLogsModel, type DeviceCallLogEntry, UserPhoneCallRecordModel } from "@/core/model/calls";
import type { CallLogDevice } from "@/core/services/call_log/call_log_device";
import { callLogUploadLock } from "@/core/services/call_log/call_log_lock";
import { canSyncCallLog } from "@/screens/account/application/permission";
import type { CallsContext, ExpireTokenCallback } from "./calls_context";

export const failedToFetchCallLogs = "Failed to fetch call logs";

/**
 * The device entries to upload after `watermark` (epoch ms), in device order. An entry at the
 * watermark's own time was uploaded already; an entry without a time goes only when there is no
 * watermark, so it is not sent again on every run.
 */
export function entriesToUpload(
  entries: readonly DeviceCallLogEntry[],
  watermark: number | null,
): CallLogsModel[] {
  const out: CallLogsModel[] = [];
  for (const entry of entries) {
    if (watermark !== null) {
      const time = entry.timestamp;
      if (typeof time !== "number" || time <= watermark) continue;
    }
    out.push(CallLogsModel.fromDeviceEntry(entry));
  }
  return out;
}

/** How one foreground upload run ended; the phone report refreshes after all but the quiet ones. */
export type CallLogRunOutcome =
  /** The account may not upload (the exact "report_management.calls.create" key is missing). */
  | "notPermitted"
  /** Another upload runs (here, on the dashboard or in the background); this run sent nothing. */
  | "busy"
  /** The watermark could not be read; nothing was read or sent. */
  | "noWatermark"
  | "denied"
  /** Nothing new on the device. */
  | "nothingNew"
  /** The page went away during the run. */
  | "gone"
  | "uploading";

/** Whether the phone report reloads after a sync run that ended this way. */
export function refreshesAfter(outcome: CallLogRunOutcome): boolean {
  return outcome === "notPermitted" || outcome === "busy" || outcome === "denied" || outcome === "uploading";
}

export interface CallLogRun {
  outcome: CallLogRunOutcome;
  /** The upload the run started, settled when the server has answered. */
  upload?: Promise<void>;
}

/** The steps of a run, as the notifier offers them. */
export interface CallLogSteps {
  fetchLatestCallLog(onExpireToken: ExpireTokenCallback): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
  fetchDeviceCallLogs(): Promise<boolean>;
  uploadCallLogs(logs: readonly CallLogsModel[], onExpireToken: ExpireTokenCallback): Promise<void>;
}

/** The foreground call-log upload: the watermark, the permission, the device read and the upload. */
export class CallLogUpload {
  #running = false;

  constructor(
    private readonly ctx: CallsContext,
    private readonly device: () => CallLogDevice,
  ) {}

  /**
   * Asks the server for the newest uploaded call of the user, whose time is the upload's
   * watermark. True when the answer could be read (a missing record is a readable answer).
   */
  async fetchLatest(onExpireToken: ExpireTokenCallback): Promise<boolean> {
    const outcome = await runServerCall({
      send: () => this.ctx.http.post("phone/call/logs/fetch"),
      parse: (body) => {
        const data = (body as { data?: unknown }).data ?? {};
        if (typeof data !== "object" || Array.isArray(data)) return undefined;
        return UserPhoneCallRecordModel.fromJson(data);
      },
      setLoading: (loading) => this.ctx.patch({ isLatestCallRecordsLoading: loading }),
      onExpireToken: (message) => onExpireToken(message),
      toast: this.ctx.toast,
    });
    if (outcome.kind !== "success" || outcome.value === undefined) return false;
    this.ctx.patch({ latestCallRecord: outcome.value });
    return true;
  }

  /** Asks for the phone permission that covers the call log; true exactly when it is granted. */
  async requestPermissions(): Promise<boolean> {
    const device = this.device();
    let granted: boolean;
    try {
      granted = (await device.hasPhonePermission()) || (await device.requestPhonePermission());
    } catch {
      granted = false;
    }
    this.ctx.patch({ isCallPermissionDenied: !granted });
    return granted;
  }

  /**
   * Reads the whole device call log and keeps the entries newer than the watermark, waiting to be
   * uploaded. On a failure both lists stay as they were. True when the read succeeded.
   */
  async readDevice(): Promise<boolean> {
    this.ctx.patch({ isUploadCallLogLoading: true });
    try {
      const mark = this.ctx.read().latestCallRecord?.unixTimestamp ?? null;
      if (mark !== null && (typeof mark !== "number" || !Number.isFinite(mark))) {
        throw new TypeError("watermark is not a number");
      }
      const all = await this.device().readAll();
      const kept = entriesToUpload(all, mark);
      this.ctx.patch({ allCallLogs: all, uploadedCallLogs: kept, isUploadCallLogLoading: false });
      return true;
    } catch {
      this.ctx.patch({ isUploadCallLogLoading: false });
      this.ctx.toast(failedToFetchCallLogs);
      return false;
    }
  }

  /** Sends `logs` in one request; a success empties the waiting entries, a failure keeps them. */
  async upload(logs: readonly CallLogsModel[], onExpireToken: ExpireTokenCallback): Promise<void> {
    const outcome = await runServerCall({
      send: () =>
        this.ctx.http.post(
          "phone/call/logs/uploads",
          { calls: logs.map((log) => log.toJson()) },
          { headers: { "Content-Type": "application/json" } },
        ),
      parse: () => undefined,
      setLoading: (loading) => this.ctx.patch({ isUploadCallLogLoading: loading }),
      onExpireToken: (message) => onExpireToken(message),
      toast: this.ctx.toast,
    });
    if (outcome.kind === "success") this.ctx.patch({ uploadedCallLogs: [] });
  }

  /**
   * One run through `steps`: the watermark, the permission, the device read, then the upload,
   * which the run starts and does not wait for. Only one run (foreground or background) uploads
   * at a time.
   */
  async run(
    steps: CallLogSteps,
    options: {
      permissions: readonly string[] | null | undefined;
      onExpireToken: ExpireTokenCallback;
      isMounted?: () => boolean;
    },
  ): Promise<CallLogRun> {
    const { onExpireToken, isMounted = () => true } = options;
    if (!canSyncCallLog(options.permissions)) return { outcome: "notPermitted" };
    if (this.#running || !callLogUploadLock.tryAcquire()) return { outcome: "busy" };
    this.#running = true;
    let upload: Promise<void> | undefined;
    const release = () => {
      this.#running = false;
      callLogUploadLock.release();
    };
    try {
      if (!(await steps.fetchLatestCallLog(onExpireToken))) return { outcome: "noWatermark" };
      if (!isMounted()) return { outcome: "gone" };
      if (!(await steps.requestPermissions())) return { outcome: isMounted() ? "denied" : "gone" };
      if (!isMounted()) return { outcome: "gone" };
      await steps.fetchDeviceCallLogs();
      if (!isMounted()) return { outcome: "gone" };
      const logs = this.ctx.read().uploadedCallLogs;
      if (logs.length === 0) return { outcome: "nothingNew" };
      upload = steps.uploadCallLogs(logs, onExpireToken).finally(release);
      return { outcome: "uploading", upload };
    } finally {
      if (!upload) release();
    }
  }
}
