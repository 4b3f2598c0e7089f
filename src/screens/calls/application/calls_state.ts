import {
  CallAggregatedOverallModel,
  CallAggregatedUserReportModel,
  CallLogsModel,
  type DeviceCallLogEntry,
  IvrCallAggregatedOverallModel,
  IvrCallAggregatedUserReportModel,
  IvrCallLogModel,
  UserPhoneCallGroupModel,
  UserPhoneCallRecordModel,
} from "@/core/model/calls";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { defineRecord, Field, type RecordOf, type RecordPatch, t } from "@/core/model/kernel";
import { UsersModel } from "@/core/model/users/users_model";

/**
 * A list of the device's call log or its upload form: compared and hashed item by item, but its
 * text form gives only the count, so no number or name of the call log reaches a log line.
 */
function callLogList<E>(elem: Field<E>) {
  const list = t.list(elem);
  return new Field({ ...list.ops, show: (v: readonly E[]) => `[${v.length} entries]` }, list.options).default(
    () => [],
  );
}

const bool = () => t.bool.default(() => false);
const int = () => t.int.default(() => 0);

const schema = {
  selectedBottomSheetTabIndex: int(),
  isCallPermissionDenied: bool(),
  isLatestCallRecordsLoading: bool(),
  latestCallRecord: t.record(() => UserPhoneCallRecordModel),
  isUploadCallLogLoading: bool(),
  allCallLogs: callLogList(t.value<DeviceCallLogEntry>()),
  uploadedCallLogs: callLogList(t.record(() => CallLogsModel)),
  isCallAggregatedReportLoading: bool(),
  callAggregatedOverall: t.record(() => CallAggregatedOverallModel),
  callAggregatedUsers: t.list(t.record(() => CallAggregatedUserReportModel)).default(() => []),
  nextPageCallAggregatedUsers: int(),
  callAggregatedUsersCount: int(),
  isUserCallRecordsLoading: bool(),
  userCallRecords: t.list(t.record(() => UserPhoneCallGroupModel)).default(() => []),
  nextPageUserCallRecords: int(),
  userCallRecordsCount: int(),
  isPhoneCallNumberHistoryLoading: bool(),
  phoneCallNumberHistoryRecords: t.list(t.record(() => UserPhoneCallRecordModel)).default(() => []),
  nextPagePhoneCallNumberHistory: int(),
  phoneCallNumberHistoryTotalCalls: int(),
  isIvrCallAggregatedReportLoading: bool(),
  ivrCallAggregatedOverall: t.record(() => IvrCallAggregatedOverallModel),
  ivrCallAggregatedUsers: t.list(t.record(() => IvrCallAggregatedUserReportModel)).default(() => []),
  nextPageIvrCallAggregatedUsers: int(),
  ivrCallAggregatedUsersCount: int(),
  isUserIvrCallLogsLoading: bool(),
  userIvrCallLogs: t.list(t.record(() => IvrCallLogModel)).default(() => []),
  nextPageUserIvrCallLogs: int(),
  userIvrCallLogsCount: int(),
  isIvrCallNumberHistoryLoading: bool(),
  ivrCallNumberHistoryRecords: t.list(t.record(() => IvrCallLogModel)).default(() => []),
  nextPageIvrCallNumberHistory: int(),
  ivrCallNumberHistoryTotalCalls: int(),
  ivrCallNumberHistoryMatchedLeads: t.list(t.record(() => LeadsModel)).default(() => []),
  ivrCallNumberHistoryMatchedUsers: t.list(t.record(() => UsersModel)).default(() => []),
};

/** The three records that `copyWith` can clear with an explicit null. */
const clearable: ReadonlySet<string> = new Set([
  "latestCallRecord",
  "callAggregatedOverall",
  "ivrCallAggregatedOverall",
]);

/**
 * Everything the call pages show, phone and IVR side by side. Lists are frozen; `copyWith` keeps
 * a field it is not given, and null clears only the three optional records.
 */
export class CallsState extends defineRecord("CallsState", schema, { json: false, copyWith: true }) {
  override copyWith(patch: RecordPatch<typeof schema> = {}): this {
    const kept: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(patch)) {
      if (value === null && !clearable.has(name)) continue;
      kept[name] = value;
    }
    return super.copyWith(kept as RecordPatch<typeof schema>);
  }
}
export type CallsStatePatch = RecordPatch<typeof schema>;
export type CallsStateValues = RecordOf<typeof CallsState>;
