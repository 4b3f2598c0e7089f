import type { IvrCallLogModel } from "@/core/model/calls";
import type { UserIvrCallRecordsRouteArgs } from "@/core/router/route_args";
import { commonDateRangePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { ivrRecordDirections } from "../application/user_records_tabs";
import { type UserRecordsFamily, UserRecordsView } from "./user_records_view";
import { showIvrCallNumberHistorySheet } from "./widgets/ivr_call_number_history_sheet";
import { IvrCallRecordCard } from "./widgets/ivr_call_record_card";

const ivrRecords: UserRecordsFamily<IvrCallLogModel> = {
  pageTestId: "user-ivr-call-records-page",
  listTestId: "user-ivr-call-records-list",
  tabs: ivrRecordDirections,
  isLoading: (s) => s.isUserIvrCallLogsLoading,
  rows: (s) => s.userIvrCallLogs,
  total: (s) => s.userIvrCallLogsCount,
  fetch: (notifier, direction, options) => notifier.fetchUserIvrCallLogs({ ...options, direction }),
  pickRange: (context, _range, apply) =>
    void commonDateRangePickerDialog(context, {
      onDateRangeSelected: (start, end) => {
        if (context.mounted) apply(start, end);
      },
    }),
  renderRow: (call, page) => (
    <IvrCallRecordCard
      call={call}
      onTap={() => {
        const number = call.callerNumber ?? "";
        if (number !== "") void showIvrCallNumberHistorySheet(page.context, page.userId, number);
      }}
    />
  ),
  rowKey: (call, index) => call.id ?? `call${index}`,
  estimateSize: 140,
  gap: 0,
};

/** One member's IVR calls in one direction, all dates until a range is picked. */
export function UserIvrCallRecordsPage({ args }: { args: UserIvrCallRecordsRouteArgs }) {
  return (
    <UserRecordsView family={ivrRecords} user={args.report.user} initialTab={0} initialRange={() => ({})} />
  );
}
