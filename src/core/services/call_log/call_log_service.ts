import { CallLogsModel } from "@/core/model/calls/call_logs_model";
import { UserPhoneCallRecordModel } from "@/core/model/calls/user_phone_call_record_model";
import { hasPermission } from "@/core/shared/permission";
import {
  type BackgroundContext,
  bearerOf,
  errorKind,
  loadBackgroundContext,
  storedPermissions,
} from "../background_runner/background_context";
import { deviceServices } from "../device_services";
import { callLogUploadLock } from "./call_log_lock";

export const callsCreatePermission = "report_management.calls.create";

const log = (line: string) => console.debug(line);

class WatermarkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WatermarkError";
  }
}

/**
 * Uploads the device's new call-log entries from the background service. The server's newest
 * stored call is the only record of how far the upload has come; nothing is kept locally.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one service per process, called as `Service.operation` by its callers
export class CallLogService {
  /**
   * One upload cycle; never fails outward. A cycle that starts while an upload runs (another
   * cycle or a foreground run) is skipped. The background service passes its run's context;
   * without one a fresh handle and client are made, so a cycle never works with an earlier
   * session's token.
   */
  static async trackCallLogs(context?: BackgroundContext): Promise<void> {
    if (!callLogUploadLock.tryAcquire()) {
      log("Call Log Cycle Still Running — Skipping");
      return;
    }
    try {
      log("Call Log Tracking Cycle Started");
      const ctx = context ?? (await loadBackgroundContext());
      await ctx.store.init();
      if (!CallLogService.hasOrgCallPermission(ctx)) {
        log("Call Log Org Permission Not Granted — Skipping");
        return;
      }
      CallLogService.setAuthHeaders(ctx);
      const watermark = await CallLogService.fetchLastLeadCallUnixTimestamp(ctx);
      if (!(await CallLogService.hasCallPermission())) {
        log("Phone Permission Not Granted — Skipping");
        return;
      }
      const entries = await CallLogService.fetchDeviceCallLogs(watermark);
      if (entries.length === 0) {
        log("No New Call Logs To Upload");
        return;
      }
      await CallLogService.uploadCallLogs(ctx, entries);
      log("Call Log Tracking Cycle Completed");
    } catch (error) {
      log(`Call Log Tracking Cycle Failed: ${errorKind(error)}`);
    } finally {
      callLogUploadLock.release();
    }
  }

  /** Whether the stored permission list allows the upload (the key or its override). */
  static hasOrgCallPermission(context: BackgroundContext): boolean {
    // The one key itself: the calls override alone does not let the upload run.
    return hasPermission(storedPermissions(context.store), callsCreatePermission, "exact");
  }

  private static setAuthHeaders(ctx: BackgroundContext): void {
    ctx.client.defaults.headers.common.Authorization = bearerOf(ctx.store);
  }

  /** The newest stored call's time in epoch milliseconds, or null when the server gives none. */
  private static async fetchLastLeadCallUnixTimestamp(ctx: BackgroundContext): Promise<number | null> {
    CallLogService.setAuthHeaders(ctx);
    const response = await ctx.client.post("phone/call/logs/fetch");
    const body: unknown = response.data;
    if (response.status !== 200 || body === undefined || body === null || body === "") return null;
    if (typeof body !== "object" || Array.isArray(body)) throw new WatermarkError("answer is not an object");
    const data = (body as Record<string, unknown>).data ?? {};
    if (typeof data !== "object" || Array.isArray(data)) throw new WatermarkError("data is not an object");
    const value: unknown = UserPhoneCallRecordModel.fromJson(data as Record<string, unknown>).unixTimestamp;
    if (value === null || value === undefined) return null;
    if (typeof value !== "number" || !Number.isInteger(value)) throw new WatermarkError("not an integer");
    return value;
  }

  private static async hasCallPermission(): Promise<boolean> {
    const device = deviceServices().callLog;
    if (await device.hasPhonePermission()) return true;
    return device.requestPhonePermission();
  }

  /**
   * The entries newer than the watermark, in device order. Entries without a time go out only
   * when there is no watermark, so they are not sent again on every cycle.
   */
  private static async fetchDeviceCallLogs(watermark: number | null): Promise<CallLogsModel[]> {
    const entries = await deviceServices().callLog.readAll();
    return entries
      .filter((entry) => {
        if (watermark === null) return true;
        const time = entry.timestamp;
        return typeof time === "number" && time > watermark;
      })
      .map((entry) => CallLogsModel.fromDeviceEntry(entry));
  }

  private static async uploadCallLogs(ctx: BackgroundContext, entries: CallLogsModel[]): Promise<void> {
    if (entries.length === 0) return;
    const response = await ctx.client.post(
      "phone/call/logs/uploads",
      { calls: entries.map((entry) => entry.toJson()) },
      { headers: { "Content-Type": "application/json" } },
    );
    log(`Call Log Upload Answered ${response.status} (${entries.length} entries)`);
  }
}
