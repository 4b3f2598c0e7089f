import type { AxiosInstance } from "axios";
import { runServerCall } from "@/core/infrastructure/request";
import { CallLogsModel } from "@/core/model/calls/call_logs_model";
import type { CallLogDevice } from "@/core/services/call_log/call_log_device";

type Expire = (message: string) => void;

export interface CallLogUploadDeps {
  http: AxiosInstance;
  device: CallLogDevice;
  isMounted: () => boolean;
  /** The page's one-shot expiry guard. */
  onExpireToken: Expire;
  toast?: (message: string) => void;
}

/** The time of the newest uploaded call, from which new device entries are counted. */
async function fetchLatestCallLog(deps: CallLogUploadDeps): Promise<number | null | undefined> {
  return runServerCall({
    send: () => deps.http.post("phone/call/logs/fetch"),
    parse: (answer) => {
      const data = (answer as { data?: unknown }).data;
      const mark = (data as { unix_timestamp?: unknown } | null | undefined)?.unix_timestamp;
      return typeof mark === "number" && Number.isInteger(mark) ? mark : null;
    },
    onUnauthorised: (message) => deps.onExpireToken(message ?? ""),
    toast: deps.toast,
  }).then((outcome) => (outcome.kind === "success" ? outcome.value : undefined));
}

/**
 * The foreground upload of new device call-log entries: loads the last uploaded call, asks for the
 * phone permission, reads the device's entries newer than that call and sends them, not waiting
 * for the upload. Stops quietly when the page has gone or the permission is refused.
 */
export async function uploadNewCallLogs(deps: CallLogUploadDeps): Promise<void> {
  const mark = await fetchLatestCallLog(deps);
  if (!deps.isMounted()) return;
  const granted = (await deps.device.hasPhonePermission()) || (await deps.device.requestPhonePermission());
  if (!deps.isMounted() || !granted) return;
  let entries: CallLogsModel[];
  try {
    const all = await deps.device.readAll();
    entries = all
      .filter((e) =>
        mark === null || mark === undefined ? true : typeof e.timestamp === "number" && e.timestamp > mark,
      )
      .map((e) => CallLogsModel.fromDeviceEntry(e));
  } catch {
    (deps.toast ?? (() => {}))("Failed to fetch call logs");
    return;
  }
  if (!deps.isMounted() || entries.length === 0) return;
  void runServerCall({
    send: () =>
      deps.http.post("phone/call/logs/uploads", {
        calls: entries.map((e) => e.toJson()),
      }),
    parse: () => undefined,
    onUnauthorised: (message) => deps.onExpireToken(message ?? ""),
    toast: deps.toast,
  });
}
