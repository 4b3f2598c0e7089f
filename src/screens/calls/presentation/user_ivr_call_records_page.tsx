import { Box } from "@mui/material";
import { useState } from "react";
import type { IvrCallLogModel } from "@/core/model/calls";
import type { UserIvrCallRecordsRouteArgs } from "@/core/router/route_args";
import { UserPhoneRecordsCardShimmer } from "@/core/shimmer/lead_call_record_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppTabbar } from "@/widgets/common_app_tabbar";
import { commonDateRangePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { useTabController } from "@/widgets/tab_controller";
import { ivrRecordDirections, recordTabTitle } from "../application/user_records_tabs";
import { callsNotifierProvider } from "../shared/calls_providers";
import { iconForCallType } from "./widgets/call_report_cards";
import { showIvrCallNumberHistorySheet } from "./widgets/ivr_call_number_history_sheet";
import { IvrCallRecordCard } from "./widgets/ivr_call_record_card";
import { useLayoutEffectOnce } from "./widgets/use_first_fetch";
import { recordsPageFrame, UserRecordsHeader, useTabChange } from "./widgets/user_records_header";

const callKey = (call: IvrCallLogModel, index: number) => call.id ?? `call${index}`;

/** One member's IVR calls in one direction, all dates until a range is picked. */
export function UserIvrCallRecordsPage({ args }: { args: UserIvrCallRecordsRouteArgs }) {
  const container = useContainer();
  const context = useBuildContext();
  const tabs = useTabController(ivrRecordDirections.length, 0);
  const [controller] = useState(() => new RefreshController());
  const [range, setRange] = useState<{ start?: string; end?: string }>({});
  const isLoading = useWatch(callsNotifierProvider, (s) => s.isUserIvrCallLogsLoading);
  const rows = useWatch(callsNotifierProvider, (s) => s.userIvrCallLogs);
  const total = useWatch(callsNotifierProvider, (s) => s.userIvrCallLogsCount);
  const userId = args.report.user?.id ?? 0;

  const fetchRecords = (flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}, dates = range) =>
    void container.read(callsNotifierProvider.notifier).fetchUserIvrCallLogs({
      userId,
      direction: ivrRecordDirections[tabs.index] ?? "outgoing",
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
    void commonDateRangePickerDialog(context, {
      onDateRangeSelected: (start, end) => {
        if (!context.mounted) return;
        const next = { start, end };
        setRange(next);
        controller.resetNoData();
        fetchRecords({}, next);
      },
    });

  const openNumberHistory = (number: string) => void showIvrCallNumberHistorySheet(context, userId, number);

  return (
    <Box data-testid="user-ivr-call-records-page" sx={recordsPageFrame}>
      <UserRecordsHeader
        name={args.report.user?.name ?? ""}
        hasRange={range.start !== undefined}
        onDates={pickDates}
      />
      <CommonAppTabbar
        controller={tabs}
        tabs={ivrRecordDirections.map((value) => ({
          title: recordTabTitle(value),
          icon: iconForCallType(value),
          count: total,
        }))}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", mt: 1.5 }}>
        <RefreshList
          controller={controller}
          testId="user-ivr-call-records-list"
          onRefresh={() => fetchRecords({ isRefresh: true })}
          onLoadMore={() => fetchRecords({ isLoadMore: true })}
          items={isLoading ? [] : rows}
          itemKey={callKey}
          renderItem={(call) => (
            <IvrCallRecordCard
              call={call}
              onTap={() => {
                const number = call.callerNumber ?? "";
                if (number !== "") openNumberHistory(number);
              }}
            />
          )}
          estimateSize={140}
          gap={0}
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
