import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { IvrCallAggregatedUserReportModel } from "@/core/model/calls";
import { UserPhoneRecordsCardShimmer } from "@/core/shimmer/lead_call_record_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { useBuildContext } from "@/widgets/build_context";
import { CallReportFilter, ivrCallDirections } from "../application/call_report_filter";
import { callsNotifierProvider, ivrCallReportFilterProvider } from "../shared/calls_providers";
import { IvrCallReportCard, IvrCallReportOverallCard } from "./widgets/call_report_cards";
import { CallReportFilterBar, showCallReportFilterSheet } from "./widgets/call_report_filter";
import { CallReportHeader } from "./widgets/call_report_header";

const noRows: readonly IvrCallAggregatedUserReportModel[] = [];
const rowKey = (row: IvrCallAggregatedUserReportModel, index: number) => row.user?.id ?? `row${index}`;
const renderRow = (row: IvrCallAggregatedUserReportModel) => <IvrCallReportCard report={row} />;

/** The IVR call report: totals and one card per team member. */
export function CallRecordIvrPage() {
  const container = useContainer();
  const context = useBuildContext();
  const [controller] = useState(() => new RefreshController());
  const notifier = container.read(callsNotifierProvider.notifier);
  const isLoading = useWatch(callsNotifierProvider, (s) => s.isIvrCallAggregatedReportLoading);
  const rows = useWatch(callsNotifierProvider, (s) => s.ivrCallAggregatedUsers);
  const overall = useWatch(callsNotifierProvider, (s) => s.ivrCallAggregatedOverall);
  const filter = useWatch(ivrCallReportFilterProvider);

  const onExpireToken = (message: string) =>
    void container.read(baseNotifierProvider.notifier).unAutherizedUser(context, { message });

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean; rc?: RefreshController } = {}) => {
    const f = container.read(ivrCallReportFilterProvider);
    return notifier.fetchAggregatedIvrCallData({
      startDate: f.startDate,
      endDate: f.endDate,
      direction: f.type,
      search: f.search,
      onExpireToken,
      ...flags,
    });
  };

  const applyFilter = (next: CallReportFilter) => {
    container.read(ivrCallReportFilterProvider.notifier).state = next;
    controller.resetNoData();
    void fetch();
  };

  const openFilterSheet = async () => {
    const result = await showCallReportFilterSheet(context, container.read(ivrCallReportFilterProvider), {
      types: ivrCallDirections,
    });
    if (result && context.mounted) applyFilter(result);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once per page
  useEffect(() => {
    controller.resetNoData();
    void fetch();
  }, []);

  return (
    <Box
      data-testid="call-record-ivr-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", pt: "env(safe-area-inset-top)" }}
    >
      <CallReportHeader
        title="IVR Call Report"
        totalCalls={overall?.totalCalls ?? 0}
        filterActive={filter.hasActive}
        onFilter={() => void openFilterSheet()}
      />
      {filter.hasActive && (
        <CallReportFilterBar
          filter={filter}
          onClear={() => applyFilter(new CallReportFilter())}
          onRemove={(key) => applyFilter(filter.removeField(key))}
        />
      )}
      <IvrCallReportOverallCard overall={overall} />
      <RefreshList
        controller={controller}
        testId="ivr-call-report-list"
        onRefresh={() => void fetch({ isRefresh: true, rc: controller })}
        onLoadMore={() => void fetch({ isLoadMore: true, rc: controller })}
        items={isLoading ? noRows : rows}
        itemKey={rowKey}
        renderItem={renderRow}
        estimateSize={130}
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
