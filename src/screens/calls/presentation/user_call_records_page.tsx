import { Box } from "@mui/material";
import { useState } from "react";
import type { UserPhoneCallGroupModel } from "@/core/model/calls";
import type { UserCallRecordsRouteArgs } from "@/core/router/route_args";
import { UserPhoneRecordsCardShimmer } from "@/core/shimmer/lead_call_record_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { showQuickDateRangeSheet } from "@/widgets/quick_date_range_buttons";
import { useTabController } from "@/widgets/tab_controller";
import {
  initialPhoneRecordTab,
  initialRecordRange,
  phoneRecordTypes,
  recordTabTitle,
} from "../application/user_records_tabs";
import { callsNotifierProvider } from "../shared/calls_providers";
import { iconForCallType } from "./widgets/call_report_cards";
import { useLayoutEffectOnce } from "./widgets/use_first_fetch";
import { UserPhoneRecordsCard } from "./widgets/user_phone_records_card";
import { recordsPageFrame, UserRecordsHeader, useTabChange } from "./widgets/user_records_header";

const groupKey = (group: UserPhoneCallGroupModel, index: number) => `${group.number ?? "none"}#${index}`;

/** One member's phone calls of one type, a card per number, for a range of days. */
export function UserCallRecordsPage({ args }: { args: UserCallRecordsRouteArgs }) {
  const container = useContainer();
  const context = useBuildContext();
  const tabs = useTabController(phoneRecordTypes.length, initialPhoneRecordTab(args.initialType));
  const [controller] = useState(() => new RefreshController());
  const [range, setRange] = useState(() => initialRecordRange(args.initialStartDate, args.initialEndDate));
  const isLoading = useWatch(callsNotifierProvider, (s) => s.isUserCallRecordsLoading);
  const rows = useWatch(callsNotifierProvider, (s) => s.userCallRecords);
  const total = useWatch(callsNotifierProvider, (s) => s.userCallRecordsCount);
  const userId = args.report.user?.id ?? 0;

  const fetchRecords = (
    flags: { isLoadMore?: boolean; isRefresh?: boolean } = {},
    dates: { start: string | undefined; end: string | undefined } = range,
  ) =>
    void container.read(callsNotifierProvider.notifier).fetchAggregatedUserCallRecords({
      userId,
      type: phoneRecordTypes[tabs.index] ?? "outgoing",
      startDate: dates.start,
      endDate: dates.end,
      ...flags,
      rc: controller,
      onExpireToken: (message) =>
        void container.read(baseNotifierProvider.notifier).unAutherizedUser(context, { message }),
    });

  useLayoutEffectOnce(() => fetchRecords());
  useTabChange(tabs, () => {
    controller.resetNoData();
    fetchRecords();
  });

  const pickDates = () =>
    void showQuickDateRangeSheet(context, {
      start: range.start,
      end: range.end,
      onApply: (start, end) => {
        const next = { start, end };
        setRange(next);
        controller.resetNoData();
        fetchRecords({}, next);
      },
    });

  return (
    <Box data-testid="user-call-records-page" sx={recordsPageFrame}>
      <UserRecordsHeader
        name={args.report.user?.name ?? ""}
        hasRange={range.start !== undefined}
        onDates={pickDates}
      />
      <CommonAppTabbar
        controller={tabs}
        tabs={phoneRecordTypes.map((value) => ({
          title: recordTabTitle(value),
          icon: iconForCallType(value),
          count: total,
        }))}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", mt: 1.5 }}>
        <RefreshList
          controller={controller}
          testId="user-call-records-list"
          onRefresh={() => fetchRecords({ isRefresh: true })}
          onLoadMore={() => fetchRecords({ isLoadMore: true })}
          items={isLoading ? [] : rows}
          itemKey={groupKey}
          renderItem={(group) => <UserPhoneRecordsCard group={group} onClaimed={() => fetchRecords()} />}
          estimateSize={150}
          gap={12}
          paddingX={16}
          paddingBottom={24}
        >
          {isLoading ? (
            <Box sx={{ px: 2 }}>
              <UserPhoneRecordsCardShimmer />
            </Box>
          ) : (
            rows.length === 0 && <EmptyListAnimation />
          )}
        </RefreshList>
      </Box>
    </Box>
  );
}
