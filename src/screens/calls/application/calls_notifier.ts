import type { AxiosInstance } from "axios";
import type {
  CallLogsModel,
  IvrCallLogModel,
  UserPhoneCallGroupModel,
  UserPhoneCallRecordModel,
} from "@/core/model/calls";
import type { CallLogDevice } from "@/core/services/call_log/call_log_device";
import { deviceServices } from "@/core/services/device_services";
import { StateNotifier } from "@/core/state";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { type CallLogRun, CallLogUpload } from "./call_log_upload";
import {
  AggregatedReport,
  type IvrReportFetch,
  ivrReport,
  type PhoneReportFetch,
  phoneReport,
} from "./call_reports";
import type { CallsContext, ExpireTokenCallback } from "./calls_context";
import { CallsState } from "./calls_state";
import {
  ivrLogs,
  MemberCallList,
  phoneRecords,
  type UserRecordsFetch,
  userCallRecordsBody,
  userIvrCallLogsBody,
} from "./member_call_lists";
import { ivrHistory, NumberHistory, type NumberHistoryFetch, phoneHistory } from "./number_histories";

export {
  type CallLogRun,
  type CallLogRunOutcome,
  entriesToUpload,
  failedToFetchCallLogs,
  refreshesAfter,
} from "./call_log_upload";
export {
  type AggregatedFetchOptions,
  type IvrReportFetch,
  type PhoneReportFetch,
  reportBody,
} from "./call_reports";
export type { ExpireTokenCallback } from "./calls_context";
export { type UserRecordsFetch, userCallRecordsBody, userIvrCallLogsBody } from "./member_call_lists";
export type { NumberHistoryFetch } from "./number_histories";

/**
 * The state of every call page and the operations that fill it: the two aggregated reports, one
 * member's records, the number histories and the foreground call-log upload, each group in its
 * own module.
 */
export class CallsNotifier extends StateNotifier<CallsState> {
  readonly http: AxiosInstance;
  readonly #phoneReport: AggregatedReport;
  readonly #ivrReport: AggregatedReport;
  readonly #userRecords: MemberCallList<UserPhoneCallGroupModel>;
  readonly #userIvrLogs: MemberCallList<IvrCallLogModel>;
  readonly #phoneHistory: NumberHistory<UserPhoneCallRecordModel>;
  readonly #ivrHistory: NumberHistory<IvrCallLogModel>;
  readonly #upload: CallLogUpload;

  constructor(deps: {
    http: AxiosInstance;
    toast?: (message: string) => void;
    /** The call-log reader; the device's own by default. */
    callLog?: () => CallLogDevice;
  }) {
    super(new CallsState());
    this.http = deps.http;
    const ctx: CallsContext = {
      http: deps.http,
      toast: deps.toast ?? showToastMessage,
      read: () => this.state,
      patch: (changes) => {
        this.state = this.state.copyWith(changes);
      },
    };
    this.#phoneReport = new AggregatedReport(ctx, phoneReport);
    this.#ivrReport = new AggregatedReport(ctx, ivrReport);
    this.#userRecords = new MemberCallList(ctx, phoneRecords);
    this.#userIvrLogs = new MemberCallList(ctx, ivrLogs);
    this.#phoneHistory = new NumberHistory(ctx, phoneHistory);
    this.#ivrHistory = new NumberHistory(ctx, ivrHistory);
    this.#upload = new CallLogUpload(ctx, deps.callLog ?? (() => deviceServices().callLog));
  }

  /** Shows the host page's tab `index`; nothing else changes. */
  switchTabIndex(index: number): void {
    this.state = this.state.copyWith({ selectedBottomSheetTabIndex: index });
  }

  // ---- the two aggregated reports ----------------------------------------------------------------

  /** One page of the phone report ("phone/call/logs/aggregated"). */
  fetchAggregatedCallData(options: PhoneReportFetch): Promise<void> {
    return this.#phoneReport.fetch(options, [
      ["start_date", options.startDate],
      ["end_date", options.endDate],
      ["type", options.type],
      ["search", options.search],
    ]);
  }

  /** One page of the IVR report ("ivr/call/logs/aggregated"). */
  fetchAggregatedIvrCallData(options: IvrReportFetch): Promise<void> {
    return this.#ivrReport.fetch(options, [
      ["start_date", options.startDate],
      ["end_date", options.endDate],
      ["direction", options.direction],
      ["search", options.search],
    ]);
  }

  // ---- one member's records -------------------------------------------------------------------

  /** One page of a member's phone calls of one type, grouped by number ("phone/call/logs/user/records"). */
  fetchAggregatedUserCallRecords(options: UserRecordsFetch & { type: string }): Promise<void> {
    return this.#userRecords.fetch(
      options,
      userCallRecordsBody(options.userId, options.type, options.startDate, options.endDate),
    );
  }

  /** One page of a member's IVR calls ("ivr/call/logs/fetch"). */
  fetchUserIvrCallLogs(options: UserRecordsFetch & { direction?: string | undefined }): Promise<void> {
    return this.#userIvrLogs.fetch(
      options,
      userIvrCallLogsBody(options.userId, options.direction, options.startDate, options.endDate),
    );
  }

  // ---- number histories --------------------------------------------------------------------------

  /** The phone calls of one number, page by page ("phone/call/logs/number/history"). */
  fetchPhoneCallNumberHistory(options: NumberHistoryFetch): Promise<void> {
    return this.#phoneHistory.fetch(options, { number: options.number });
  }

  /** The IVR calls of one number on one member's line ("ivr/call/logs/number/history"). */
  fetchIvrCallNumberHistory(options: NumberHistoryFetch & { userId: number }): Promise<void> {
    return this.#ivrHistory.fetch(options, { user_id: options.userId, number: options.number });
  }

  // ---- the foreground call-log upload ------------------------------------------------------------

  /** Reads the upload's watermark, the newest uploaded call; true when the answer could be read. */
  fetchLatestCallLog(onExpireToken: ExpireTokenCallback): Promise<boolean> {
    return this.#upload.fetchLatest(onExpireToken);
  }

  /** Asks for the phone permission that covers the call log; true exactly when it is granted. */
  requestPermissions(): Promise<boolean> {
    return this.#upload.requestPermissions();
  }

  /** Reads the device call log and keeps the entries newer than the watermark; true when it was read. */
  fetchDeviceCallLogs(): Promise<boolean> {
    return this.#upload.readDevice();
  }

  /** Sends `logs` in one request; a success empties the waiting entries, a failure keeps them. */
  uploadCallLogs(logs: readonly CallLogsModel[], onExpireToken: ExpireTokenCallback): Promise<void> {
    return this.#upload.upload(logs, onExpireToken);
  }

  /**
   * One foreground upload run, as the phone report's sync and the dashboard start it: the
   * watermark, the permission, the device read, then the upload, which the run starts and does
   * not wait for. Only one run (foreground or background) uploads at a time.
   */
  uploadNewCallLogs(options: {
    permissions: readonly string[] | null | undefined;
    onExpireToken: ExpireTokenCallback;
    isMounted?: () => boolean;
  }): Promise<CallLogRun> {
    return this.#upload.run(this, options);
  }
}
