import type { AxiosInstance } from "axios";
import type { PageData, PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import {
  CallAggregatedReportModel,
  CallLogsModel,
  type DeviceCallLogEntry,
  IvrCallAggregatedReportModel,
  IvrCallLogModel,
  UserPhoneCallGroupModel,
  UserPhoneCallRecordModel,
} from "@/core/model/calls";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { UsersModel } from "@/core/model/users/users_model";
import type { CallLogDevice } from "@/core/services/call_log/call_log_device";
import { callLogUploadLock } from "@/core/services/call_log/call_log_lock";
import { deviceServices } from "@/core/services/device_services";
import { StateNotifier } from "@/core/state";
import { canSyncCallLog } from "@/screens/account/application/permission";
import {
  endPull,
  intOf,
  type ListRefreshController,
  listDataOf,
  objectsOf,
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

export interface UserRecordsFetch {
  /** The member's user id (0 when the report row has none). */
  userId: number;
  startDate?: string | undefined;
  endDate?: string | undefined;
  isLoadMore?: boolean;
  isRefresh?: boolean;
  rc?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
}

export interface NumberHistoryFetch {
  number: string;
  isLoadMore?: boolean;
  isRefresh?: boolean;
  rc?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
}

/** The body of a member's phone records: "user_id" and "type" always, each date when not empty. */
export function userCallRecordsBody(
  userId: number,
  type: string,
  startDate?: string,
  endDate?: string,
): Record<string, unknown> {
  return {
    user_id: userId,
    type,
    ...reportBody([
      ["start_date", startDate],
      ["end_date", endDate],
    ]),
  };
}

/** The body of a member's IVR calls: "user_id" always, then each date and the direction when not empty. */
export function userIvrCallLogsBody(
  userId: number,
  direction?: string,
  startDate?: string,
  endDate?: string,
): Record<string, unknown> {
  return {
    user_id: userId,
    ...reportBody([
      ["start_date", startDate],
      ["end_date", endDate],
      ["direction", direction],
    ]),
  };
}

interface UserRecordsRequest {
  body: Record<string, unknown>;
  onExpireToken: ExpireTokenCallback;
}

/** One page of a number's history, with the summary of that page. */
interface HistoryPage<T> {
  records: T[];
  nextPage: number;
  totalCalls: number;
  matchedLeads: LeadsModel[];
  matchedUsers: UsersModel[];
}

function historyPageOf<T>(body: unknown, read: (json: Record<string, unknown>) => T): HistoryPage<T> {
  const data = listDataOf(body) ?? {};
  const summary = data.summary ?? {};
  if (typeof summary !== "object" || summary === null || Array.isArray(summary)) {
    throw new TypeError("summary is no object");
  }
  const s = summary as Record<string, unknown>;
  return {
    records: objectsOf(data.data).map(read),
    nextPage: intOf(data.next_page),
    totalCalls: intOf(s.total_calls),
    matchedLeads: objectsOf(s.matched_leads, "summary.matched_leads").map((j) => LeadsModel.fromJson(j)),
    matchedUsers: objectsOf(s.matched_users, "summary.matched_users").map((j) => UsersModel.fromJson(j)),
  };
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
  readonly #userRecords: PagedList<UserPhoneCallGroupModel>;
  readonly #userIvrLogs: PagedList<IvrCallLogModel>;
  #userRecordsRequest: UserRecordsRequest | undefined;
  #userIvrRequest: UserRecordsRequest | undefined;
  /** Whose rows each member list holds, so another member's page never shows them. */
  #userRecordsOwner: number | undefined;
  #userIvrOwner: number | undefined;
  /** Bumped by every first-page history fetch: older answers are dropped. */
  #phoneHistoryGeneration = 0;
  #ivrHistoryGeneration = 0;
  #phoneHistoryLoadingMore = false;
  #ivrHistoryLoadingMore = false;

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
    this.#userRecords = pagedListShownIn<UserPhoneCallGroupModel>(
      (page) =>
        this.#fetchUserPage(
          this.#userRecordsRequest,
          "phone/call/logs/user/records",
          page,
          (body) => {
            const data = (body as { data?: unknown }).data;
            // The phone records need their inner object; anything else is an unreadable answer.
            if (data === null || typeof data !== "object" || Array.isArray(data)) {
              throw new TypeError("records answer without a data object");
            }
            return data as Record<string, unknown>;
          },
          (json) => UserPhoneCallGroupModel.fromJson(json),
        ),
      (s, listChanged) =>
        this.#patch(
          listChanged
            ? {
                isUserCallRecordsLoading: s.isLoading,
                userCallRecords: s.items,
                nextPageUserCallRecords: s.nextPage,
                userCallRecordsCount: s.totalItems,
              }
            : { isUserCallRecordsLoading: s.isLoading },
        ),
    );
    this.#userIvrLogs = pagedListShownIn<IvrCallLogModel>(
      (page) =>
        this.#fetchUserPage(
          this.#userIvrRequest,
          "ivr/call/logs/fetch",
          page,
          (body) => listDataOf(body) ?? {},
          (json) => IvrCallLogModel.fromJson(json),
        ),
      (s, listChanged) =>
        this.#patch(
          listChanged
            ? {
                isUserIvrCallLogsLoading: s.isLoading,
                userIvrCallLogs: s.items,
                nextPageUserIvrCallLogs: s.nextPage,
                userIvrCallLogsCount: s.totalItems,
              }
            : { isUserIvrCallLogsLoading: s.isLoading },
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

  // ---- one member's records -------------------------------------------------------------------

  /** One page of a member's phone calls of one type, grouped by number ("phone/call/logs/user/records"). */
  fetchAggregatedUserCallRecords(options: UserRecordsFetch & { type: string }): Promise<void> {
    return this.#fetchUserList(
      "phone",
      options,
      userCallRecordsBody(options.userId, options.type, options.startDate, options.endDate),
    );
  }

  /** One page of a member's IVR calls ("ivr/call/logs/fetch"). */
  fetchUserIvrCallLogs(options: UserRecordsFetch & { direction?: string | undefined }): Promise<void> {
    return this.#fetchUserList(
      "ivr",
      options,
      userIvrCallLogsBody(options.userId, options.direction, options.startDate, options.endDate),
    );
  }

  /**
   * A first page (first fetch, tab, range or pull-down) supersedes one that runs, so the list
   * always follows what the page shows; a list of another member is emptied before the fetch.
   */
  async #fetchUserList(
    which: "phone" | "ivr",
    options: UserRecordsFetch,
    body: Record<string, unknown>,
  ): Promise<void> {
    const { isLoadMore = false, isRefresh = false, rc } = options;
    const paged = which === "phone" ? this.#userRecords : this.#userIvrLogs;
    const owner = which === "phone" ? this.#userRecordsOwner : this.#userIvrOwner;
    if (isLoadMore) {
      if (paged.snapshot.nextPage === 0 || owner !== options.userId) {
        rc?.loadNoData();
        return;
      }
      if (paged.snapshot.isLoading || paged.snapshot.isLoadingMore) return;
    } else if (owner !== options.userId) {
      paged.reset();
      if (which === "phone") this.#userRecordsOwner = options.userId;
      else this.#userIvrOwner = options.userId;
    }
    const request: UserRecordsRequest = { body, onExpireToken: options.onExpireToken };
    if (which === "phone") this.#userRecordsRequest = request;
    else this.#userIvrRequest = request;
    const result = await paged.load({ loadMore: isLoadMore });
    if (result === "superseded") {
      // The newer request shows the list; this pull only has to end.
      if (isLoadMore) rc?.loadComplete();
      else if (isRefresh) rc?.refreshCompleted();
      return;
    }
    endPull(rc, { isLoadMore, isRefresh }, result, paged.snapshot.nextPage);
  }

  async #fetchUserPage<T>(
    request: UserRecordsRequest | undefined,
    path: string,
    page: number,
    inner: (body: unknown) => Record<string, unknown>,
    read: (json: Record<string, unknown>) => T,
  ): Promise<PageData<T> | undefined> {
    if (!request) return undefined;
    const outcome = await runServerCall({
      send: () => this.http.post(path, request.body, { params: { page } }),
      parse: (body) => {
        const data = inner(body);
        return {
          items: objectsOf(data.data).map(read),
          nextPage: intOf(data.next_page),
          totalItems: intOf(data.total_items),
        } satisfies PageData<T>;
      },
      onUnauthorised: (message) => request.onExpireToken(message ?? ""),
      // An answer to a request that a newer one has replaced is not reported.
      toast: (message) => {
        if (request === this.#userRecordsRequest || request === this.#userIvrRequest) this.#toast(message);
      },
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  // ---- number histories --------------------------------------------------------------------------

  /** The phone calls of one number, page by page ("phone/call/logs/number/history"). */
  async fetchPhoneCallNumberHistory(options: NumberHistoryFetch): Promise<void> {
    const { isLoadMore = false, isRefresh = false, rc } = options;
    if (isLoadMore && this.state.nextPagePhoneCallNumberHistory === 0) {
      rc?.loadNoData();
      return;
    }
    if (isLoadMore && this.#phoneHistoryLoadingMore) return;
    const generation = isLoadMore ? this.#phoneHistoryGeneration : ++this.#phoneHistoryGeneration;
    if (!isLoadMore) {
      this.#patch({
        isPhoneCallNumberHistoryLoading: true,
        nextPagePhoneCallNumberHistory: 0,
        phoneCallNumberHistoryTotalCalls: 0,
        phoneCallNumberHistoryRecords: [],
      });
    }
    const page = isLoadMore ? this.state.nextPagePhoneCallNumberHistory : 1;
    const current = () => generation === this.#phoneHistoryGeneration;
    if (isLoadMore) this.#phoneHistoryLoadingMore = true;
    const outcome = await runServerCall({
      send: () =>
        this.http.post("phone/call/logs/number/history", { number: options.number }, { params: { page } }),
      parse: (body) => historyPageOf(body, (json) => UserPhoneCallRecordModel.fromJson(json)),
      onUnauthorised: (message) => {
        if (current()) options.onExpireToken(message ?? "");
      },
      toast: (message) => {
        if (current()) this.#toast(message);
      },
    });
    if (isLoadMore) this.#phoneHistoryLoadingMore = false;
    if (!current()) return;
    if (outcome.kind === "success") {
      const p = outcome.value;
      this.#patch({
        phoneCallNumberHistoryRecords: isLoadMore
          ? [...this.state.phoneCallNumberHistoryRecords, ...p.records]
          : p.records,
        nextPagePhoneCallNumberHistory: p.nextPage,
        phoneCallNumberHistoryTotalCalls: p.totalCalls,
      });
    }
    if (!isLoadMore) this.#patch({ isPhoneCallNumberHistoryLoading: false });
    endPull(
      rc,
      { isLoadMore, isRefresh },
      outcome.kind === "success" ? "loaded" : "failed",
      this.state.nextPagePhoneCallNumberHistory,
    );
  }

  /** The IVR calls of one number on one member's line ("ivr/call/logs/number/history"). */
  async fetchIvrCallNumberHistory(options: NumberHistoryFetch & { userId: number }): Promise<void> {
    const { isLoadMore = false, isRefresh = false, rc } = options;
    if (isLoadMore && this.state.nextPageIvrCallNumberHistory === 0) {
      rc?.loadNoData();
      return;
    }
    if (isLoadMore && this.#ivrHistoryLoadingMore) return;
    const generation = isLoadMore ? this.#ivrHistoryGeneration : ++this.#ivrHistoryGeneration;
    if (!isLoadMore) {
      this.#patch({
        isIvrCallNumberHistoryLoading: true,
        nextPageIvrCallNumberHistory: 0,
        ivrCallNumberHistoryTotalCalls: 0,
        ivrCallNumberHistoryRecords: [],
        ivrCallNumberHistoryMatchedLeads: [],
        ivrCallNumberHistoryMatchedUsers: [],
      });
    }
    const page = isLoadMore ? this.state.nextPageIvrCallNumberHistory : 1;
    const current = () => generation === this.#ivrHistoryGeneration;
    if (isLoadMore) this.#ivrHistoryLoadingMore = true;
    const outcome = await runServerCall({
      send: () =>
        this.http.post(
          "ivr/call/logs/number/history",
          { user_id: options.userId, number: options.number },
          { params: { page } },
        ),
      parse: (body) => historyPageOf(body, (json) => IvrCallLogModel.fromJson(json)),
      onUnauthorised: (message) => {
        if (current()) options.onExpireToken(message ?? "");
      },
      toast: (message) => {
        if (current()) this.#toast(message);
      },
    });
    if (isLoadMore) this.#ivrHistoryLoadingMore = false;
    if (!current()) return;
    if (outcome.kind === "success") {
      const p = outcome.value;
      this.#patch({
        ivrCallNumberHistoryRecords: isLoadMore
          ? [...this.state.ivrCallNumberHistoryRecords, ...p.records]
          : p.records,
        nextPageIvrCallNumberHistory: p.nextPage,
        ivrCallNumberHistoryTotalCalls: p.totalCalls,
        ivrCallNumberHistoryMatchedLeads: p.matchedLeads,
        ivrCallNumberHistoryMatchedUsers: p.matchedUsers,
      });
    }
    if (!isLoadMore) this.#patch({ isIvrCallNumberHistoryLoading: false });
    endPull(
      rc,
      { isLoadMore, isRefresh },
      outcome.kind === "success" ? "loaded" : "failed",
      this.state.nextPageIvrCallNumberHistory,
    );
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
