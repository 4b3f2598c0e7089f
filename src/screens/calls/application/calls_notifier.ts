import type { AxiosInstance } from "axios";
import type { PageData, PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import {
  CallAggregatedReportModel,
  CallLogsModel,
  type DeviceCallLogEntry,
  IvrCallAggregatedReportModel,
  UserPhoneCallRecordModel,
} from "@/core/model/calls";
import type { CallLogDevice } from "@/core/services/call_log/call_log_device";
import { callLogUploadLock } from "@/core/services/call_log/call_log_lock";
import { deviceServices } from "@/core/services/device_services";
import { StateNotifier } from "@/core/state";
import { canSyncCallLog } from "@/screens/account/application/permission";
import {
  endPull,
  type ListRefreshController,
  listDataOf,
  pagedListShownIn,
} from "@/screens/base/application/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { CallsState, type CallsStatePatch } from "./calls_state";

export type ExpireTokenCallback = (message: string) => void;

export const failedToFetchCallLogs = "Failed to fetch call logs";

export interface AggregatedFetchOptions {
  startDate?: string | undefined;
  endDate?: string | undefined;
  search?: string | undefined;
  isLoadMore?: boolean;
  isRefresh?: boolean;
  onExpireToken: ExpireTokenCallback;
  rc?: ListRefreshController | undefined;
}

export interface PhoneReportFetch extends AggregatedFetchOptions {
  type?: string | undefined;
}

export interface IvrReportFetch extends AggregatedFetchOptions {
  direction?: string | undefined;
}

/**
 * A report's JSON body: each key, in this order, only when its value holds at least one
 * character. Values go as typed (a search of spaces is sent as it is).
 */
export function reportBody(
  entries: ReadonlyArray<readonly [string, string | undefined]>,
): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (value !== undefined && value.length > 0) body[key] = value;
  }
  return body;
}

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

interface ReportRequest {
  body: Record<string, string>;
  onExpireToken: ExpireTokenCallback;
  /** The overall totals of the page this request read (null when the answer had none). */
  overall?: unknown;
}

/** The state of every call page and the operations that fill it. */
export class CallsNotifier extends StateNotifier<CallsState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  readonly #device: () => CallLogDevice;
  readonly #phone: PagedList<unknown>;
  readonly #ivr: PagedList<unknown>;
  #phoneRequest: ReportRequest | undefined;
  #ivrRequest: ReportRequest | undefined;
  #uploadRunning = false;

  constructor(deps: {
    http: AxiosInstance;
    toast?: (message: string) => void;
    /** The call-log reader; the device's own by default. */
    callLog?: () => CallLogDevice;
  }) {
    super(new CallsState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    this.#device = deps.callLog ?? (() => deviceServices().callLog);
    this.#phone = pagedListShownIn<unknown>(
      (page) => this.#fetchReportPage("phone", page),
      (s, listChanged) =>
        this.#patch(
          listChanged
            ? {
                isCallAggregatedReportLoading: s.isLoading,
                callAggregatedUsers: s.items as CallsState["callAggregatedUsers"],
                nextPageCallAggregatedUsers: s.nextPage,
                callAggregatedUsersCount: s.totalItems,
              }
            : { isCallAggregatedReportLoading: s.isLoading },
        ),
    );
    this.#ivr = pagedListShownIn<unknown>(
      (page) => this.#fetchReportPage("ivr", page),
      (s, listChanged) =>
        this.#patch(
          listChanged
            ? {
                isIvrCallAggregatedReportLoading: s.isLoading,
                ivrCallAggregatedUsers: s.items as CallsState["ivrCallAggregatedUsers"],
                nextPageIvrCallAggregatedUsers: s.nextPage,
                ivrCallAggregatedUsersCount: s.totalItems,
              }
            : { isIvrCallAggregatedReportLoading: s.isLoading },
        ),
    );
  }

  #patch(changes: CallsStatePatch): void {
    this.state = this.state.copyWith(changes);
  }

  /** Shows the host page's tab `index`; nothing else changes. */
  switchTabIndex(index: number): void {
    this.#patch({ selectedBottomSheetTabIndex: index });
  }

  // ---- the two aggregated reports ----------------------------------------------------------------

  /** One page of the phone report ("phone/call/logs/aggregated"). */
  fetchAggregatedCallData(options: PhoneReportFetch): Promise<void> {
    return this.#fetchReport("phone", options, [
      ["start_date", options.startDate],
      ["end_date", options.endDate],
      ["type", options.type],
      ["search", options.search],
    ]);
  }

  /** One page of the IVR report ("ivr/call/logs/aggregated"). */
  fetchAggregatedIvrCallData(options: IvrReportFetch): Promise<void> {
    return this.#fetchReport("ivr", options, [
      ["start_date", options.startDate],
      ["end_date", options.endDate],
      ["direction", options.direction],
      ["search", options.search],
    ]);
  }

  async #fetchReport(
    which: "phone" | "ivr",
    options: AggregatedFetchOptions,
    entries: ReadonlyArray<readonly [string, string | undefined]>,
  ): Promise<void> {
    const { isLoadMore = false, isRefresh = false, rc } = options;
    const paged = which === "phone" ? this.#phone : this.#ivr;
    if (isLoadMore && paged.snapshot.nextPage === 0) {
      rc?.loadNoData();
      return;
    }
    const request: ReportRequest = { body: reportBody(entries), onExpireToken: options.onExpireToken };
    const busy = paged.snapshot.isLoading || paged.snapshot.isLoadingMore;
    // A load-more that the list will ignore must not take the place of the running request.
    if (!isLoadMore || !busy) {
      if (which === "phone") this.#phoneRequest = request;
      else this.#ivrRequest = request;
    }
    const result = await paged.load({ loadMore: isLoadMore });
    if (result === "loaded" && "overall" in request) {
      if (which === "phone") {
        this.#patch({ callAggregatedOverall: request.overall as CallsState["callAggregatedOverall"] });
      } else {
        this.#patch({ ivrCallAggregatedOverall: request.overall as CallsState["ivrCallAggregatedOverall"] });
      }
    }
    endPull(rc, { isLoadMore, isRefresh }, result, paged.snapshot.nextPage);
  }

  async #fetchReportPage(which: "phone" | "ivr", page: number): Promise<PageData<unknown> | undefined> {
    const request = which === "phone" ? this.#phoneRequest : this.#ivrRequest;
    if (!request) return undefined;
    const path = which === "phone" ? "phone/call/logs/aggregated" : "ivr/call/logs/aggregated";
    const outcome = await runServerCall({
      send: () => this.http.post(path, request.body, { params: { page } }),
      parse: (body) => {
        const json = listDataOf(body) ?? {};
        const report =
          which === "phone"
            ? CallAggregatedReportModel.fromJson(json)
            : IvrCallAggregatedReportModel.fromJson(json);
        return {
          overall: report.overall,
          page: {
            items: report.data?.users ?? [],
            nextPage: report.data?.nextPage ?? 0,
            totalItems: report.data?.totalItems ?? 0,
          } satisfies PageData<unknown>,
        };
      },
      onUnauthorised: (message) => request.onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return undefined;
    request.overall = outcome.value.overall;
    return outcome.value.page;
  }

  // ---- the foreground call-log upload ------------------------------------------------------------

  /**
   * Asks the server for the newest uploaded call of the user, whose time is the upload's
   * watermark. True when the answer could be read (a missing record is a readable answer).
   */
  async fetchLatestCallLog(onExpireToken: ExpireTokenCallback): Promise<boolean> {
    const outcome = await runServerCall({
      send: () => this.http.post("phone/call/logs/fetch"),
      parse: (body) => {
        const data = (body as { data?: unknown }).data ?? {};
        if (typeof data !== "object" || Array.isArray(data)) return undefined;
        return UserPhoneCallRecordModel.fromJson(data);
      },
      setLoading: (loading) => this.#patch({ isLatestCallRecordsLoading: loading }),
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind !== "success" || outcome.value === undefined) return false;
    this.#patch({ latestCallRecord: outcome.value });
    return true;
  }

  /** Asks for the phone permission that covers the call log; true exactly when it is granted. */
  async requestPermissions(): Promise<boolean> {
    const device = this.#device();
    let granted: boolean;
    try {
      granted = (await device.hasPhonePermission()) || (await device.requestPhonePermission());
    } catch {
      granted = false;
    }
    this.#patch({ isCallPermissionDenied: !granted });
    return granted;
  }

  /**
   * Reads the whole device call log and keeps the entries newer than the watermark, waiting to be
   * uploaded. On a failure both lists stay as they were. True when the read succeeded.
   */
  async fetchDeviceCallLogs(): Promise<boolean> {
    this.#patch({ isUploadCallLogLoading: true });
    try {
      const mark = this.state.latestCallRecord?.unixTimestamp ?? null;
      if (mark !== null && (typeof mark !== "number" || !Number.isFinite(mark))) {
        throw new TypeError("watermark is not a number");
      }
      const all = await this.#device().readAll();
      const kept = entriesToUpload(all, mark);
      this.#patch({ allCallLogs: all, uploadedCallLogs: kept, isUploadCallLogLoading: false });
      return true;
    } catch {
      this.#patch({ isUploadCallLogLoading: false });
      this.#toast(failedToFetchCallLogs);
      return false;
    }
  }

  /** Sends `logs` in one request; a success empties the waiting entries, a failure keeps them. */
  async uploadCallLogs(logs: readonly CallLogsModel[], onExpireToken: ExpireTokenCallback): Promise<void> {
    const outcome = await runServerCall({
      send: () =>
        this.http.post(
          "phone/call/logs/uploads",
          { calls: logs.map((log) => log.toJson()) },
          { headers: { "Content-Type": "application/json" } },
        ),
      parse: () => undefined,
      setLoading: (loading) => this.#patch({ isUploadCallLogLoading: loading }),
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "success") this.#patch({ uploadedCallLogs: [] });
  }

  /**
   * One foreground upload run, as the phone report's sync and the dashboard start it: the
   * watermark, the permission, the device read, then the upload, which the run starts and does
   * not wait for. Only one run (foreground or background) uploads at a time.
   */
  async uploadNewCallLogs(options: {
    permissions: readonly string[] | null | undefined;
    onExpireToken: ExpireTokenCallback;
    isMounted?: () => boolean;
  }): Promise<CallLogRun> {
    const { onExpireToken, isMounted = () => true } = options;
    if (!canSyncCallLog(options.permissions)) return { outcome: "notPermitted" };
    if (this.#uploadRunning || !callLogUploadLock.tryAcquire()) return { outcome: "busy" };
    this.#uploadRunning = true;
    let upload: Promise<void> | undefined;
    const release = () => {
      this.#uploadRunning = false;
      callLogUploadLock.release();
    };
    try {
      if (!(await this.fetchLatestCallLog(onExpireToken))) return { outcome: "noWatermark" };
      if (!isMounted()) return { outcome: "gone" };
      if (!(await this.requestPermissions())) return { outcome: isMounted() ? "denied" : "gone" };
      if (!isMounted()) return { outcome: "gone" };
      await this.fetchDeviceCallLogs();
      if (!isMounted()) return { outcome: "gone" };
      const logs = this.state.uploadedCallLogs;
      if (logs.length === 0) return { outcome: "nothingNew" };
      upload = this.uploadCallLogs(logs, onExpireToken).finally(release);
      return { outcome: "uploading", upload };
    } finally {
      if (!upload) release();
    }
  }
}
