import type { UserPhoneCallGroupModel } from "@/core/model/calls";
import type { UserCallRecordsRouteArgs } from "@/core/router/route_args";
import { showQuickDateRangeSheet } from "@/widgets/quick_date_range_buttons";
import {
  initialPhoneRecordTab,
  initialRecordRange,
  phoneRecordTypes,
} from "../application/user_records_tabs";
import { type UserRecordsFamily, UserRecordsView } from "./user_records_view";
import { UserPhoneRecordsCard } from "./widgets/user_phone_records_card";

const phoneRecords: UserRecordsFamily<UserPhoneCallGroupModel> = {
  pageTestId: "user-call-records-page",
  listTestId: "user-call-records-list",
  tabs: phoneRecordTypes,
  isLoading: (s) => s.isUserCallRecordsLoading,
  rows: (s) => s.userCallRecords,
  total: (s) => s.userCallRecordsCount,
  fetch: (notifier, type, options) => notifier.fetchAggregatedUserCallRecords({ ...options, type }),
  pickRange: (context, range, apply) =>
    void showQuickDateRangeSheet(context, { start: range.start, end: range.end, onApply: apply }),
  renderRow: (group, page) => <UserPhoneRecordsCard group={group} onClaimed={page.refetch} />,
  rowKey: (group, index) => `${group.number ?? "none"}#${index}`,
  estimateSize: 150,
  gap: 12,
};

/** One member's phone calls of one type, a card per number, for a range of days. */
export function UserCallRecordsPage({ args }: { args: UserCallRecordsRouteArgs }) {
  return (
    <UserRecordsView
      family={phoneRecords}
      user={args.report.user}
      initialTab={initialPhoneRecordTab(args.initialType)}
      initialRange={() => initialRecordRange(args.initialStartDate, args.initialEndDate)}
    />
  );
}
