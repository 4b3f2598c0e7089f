import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { CallAggregatedUserReportModel } from "@/core/model/calls";
import { UserPhoneRecordsCardShimmer } from "@/core/shimmer/lead_call_record_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { useBuildContext } from "@/widgets/build_context";
import { CallReportFilter } from "../application/call_report_filter";
import { refreshesAfter } from "../application/calls_notifier";
import { callReportFilterProvider, callsNotifierProvider } from "../shared/calls_providers";
import { CallReportCard, CallReportOverallCard } from "./widgets/call_report_cards";
import { CallReportFilterBar, showCallReportFilterSheet } from "./widgets/call_report_filter";
import { CallReportHeader } from "./widgets/call_report_header";

const noRows: readonly CallAggregatedUserReportModel[] = [];
const rowKey = (row: CallAggregatedUserReportModel, index: number) => row.user?.id ?? `row${index}`;

/** The phone-call report: totals and one card per team member, with the device call-log sync. */
export function CallRecordPhonePage() {
  const container = useContainer();
  const context = useBuildContext();
  const [controller] = useState(() => new RefreshController());
  const notifier = container.read(callsNotifierProvider.notifier);
  const isLoading = useWatch(callsNotifierProvider, (s) => s.isCallAggregatedReportLoading);
  const rows = useWatch(callsNotifierProvider, (s) => s.callAggregatedUsers);
  const overall = useWatch(callsNotifierProvider, (s) => s.callAggregatedOverall);
  const isUploading = useWatch(callsNotifierProvider, (s) => s.isUploadCallLogLoading);
  const filter = useWatch(callReportFilterProvider);

  const onExpireToken = (message: string) =>
    void container.read(baseNotifierProvider.notifier).unAutherizedUser(context, { message });

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean; rc?: RefreshController } = {}) => {
    const f = container.read(callReportFilterProvider);
    return notifier.fetchAggregatedCallData({
      startDate: f.startDate,
      endDate: f.endDate,
      type: f.type,
      search: f.search,
      onExpireToken,
      ...flags,
    });
  };

  /** Uploads the device's new calls; from the sync button, the report then reloads. */
  const syncCallLogs = async (refresh: boolean) => {
    const run = await notifier.uploadNewCallLogs({
      permissions: container.read(accountNotifierProvider).userAccountPermissions,
      onExpireToken,
    });
    if (refresh && context.mounted && refreshesAfter(run.outcome)) {
      await fetch({ isRefresh: true, rc: controller });
    }
  };

  const applyFilter = (next: CallReportFilter) => {
    container.read(callReportFilterProvider.notifier).state = next;
    controller.resetNoData();
    void fetch();
  };

  const openFilterSheet = async () => {
    const result = await showCallReportFilterSheet(context, container.read(callReportFilterProvider));
    if (result && context.mounted) applyFilter(result);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load and the sync run once per page
  useEffect(() => {
    void syncCallLogs(false);
    controller.resetNoData();
    void fetch();
  }, []);

  return (
    <Box
      data-testid="call-record-phone-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", pt: "env(safe-area-inset-top)" }}
    >
      <CallReportHeader
        title="Call Report"
        totalCalls={overall?.totalCalls ?? 0}
        filterActive={filter.hasActive}
        onFilter={() => void openFilterSheet()}
        sync={{ busy: isUploading, onSync: () => void syncCallLogs(true) }}
      />
      {filter.hasActive && (
        <CallReportFilterBar
          filter={filter}
          onClear={() => applyFilter(new CallReportFilter())}
          onRemove={(key) => applyFilter(filter.removeField(key))}
        />
      )}
      <CallReportOverallCard overall={overall} />
      <RefreshList
        controller={controller}
        testId="call-report-list"
        onRefresh={() => void fetch({ isRefresh: true, rc: controller })}
        onLoadMore={() => void fetch({ isLoadMore: true, rc: controller })}
        items={isLoading ? noRows : rows}
        itemKey={rowKey}
        renderItem={(row) => <CallReportCard report={row} filter={filter} />}
        estimateSize={170}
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
  );
}
