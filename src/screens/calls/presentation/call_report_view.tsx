import { Box } from "@mui/material";
import { type Key, type ReactNode, useState } from "react";
import { UserPhoneRecordsCardShimmer } from "@/core/shimmer/lead_call_record_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { CallReportFilter } from "../application/call_report_filter";
import {
  type AggregatedFetchOptions,
  type CallsNotifier,
  refreshesAfter,
} from "../application/calls_notifier";
import type { CallsState } from "../application/calls_state";
import { type callReportFilterProvider, callsNotifierProvider } from "../shared/calls_providers";
import { CallReportFilterBar, showCallReportFilterSheet } from "./widgets/call_report_filter";
import { CallReportHeader } from "./widgets/call_report_header";

/** What sets one call family's report apart: its texts, its filter, its request and its cards. */
export interface CallReportFamily<Row, Overall> {
  readonly title: string;
  readonly pageTestId: string;
  readonly listTestId: string;
  readonly filterProvider: typeof callReportFilterProvider;
  /** The call types the filter sheet offers (the phone types when left out). */
  readonly filterTypes?: readonly string[];
  readonly isLoading: (state: CallsState) => boolean;
  readonly rows: (state: CallsState) => readonly Row[];
  readonly overall: (state: CallsState) => Overall;
  readonly totalCalls: (overall: Overall) => number;
  /** One page of the report under the filter's values. */
  readonly fetch: (
    notifier: CallsNotifier,
    filter: CallReportFilter,
    options: AggregatedFetchOptions,
  ) => Promise<void>;
  readonly renderOverall: (overall: Overall) => ReactNode;
  readonly renderRow: (row: Row, filter: CallReportFilter) => ReactNode;
  readonly rowKey: (row: Row, index: number) => Key;
  readonly estimateSize: number;
  /** The report uploads the device's new calls when it opens and from its sync button. */
  readonly syncsCallLog: boolean;
}

/** A call report: totals and one card per team member, under a filter of dates, type and search. */
export function CallReportView<Row, Overall>({ family }: { family: CallReportFamily<Row, Overall> }) {
  const container = useContainer();
  const context = useBuildContext();
  const [controller] = useState(() => new RefreshController());
  const notifier = container.read(callsNotifierProvider.notifier);
  const isLoading = useWatch(callsNotifierProvider, family.isLoading);
  const rows = useWatch(callsNotifierProvider, family.rows);
  const overall = useWatch(callsNotifierProvider, family.overall);
  const isUploading = useWatch(callsNotifierProvider, (s) => s.isUploadCallLogLoading);
  const filter = useWatch(family.filterProvider);

  const onExpireToken = expiryOf(() => container.read(baseNotifierProvider.notifier), context);

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean; rc?: RefreshController } = {}) =>
    family.fetch(notifier, container.read(family.filterProvider), { onExpireToken, ...flags });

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
    container.read(family.filterProvider.notifier).state = next;
    controller.resetNoData();
    void fetch();
  };

  const openFilterSheet = async () => {
    const result = await showCallReportFilterSheet(
      context,
      container.read(family.filterProvider),
      family.filterTypes ? { types: family.filterTypes } : undefined,
    );
    if (result && context.mounted) applyFilter(result);
  };

  // The first load and the sync run once per page.
  useOnOpen(() => {
    if (family.syncsCallLog) void syncCallLogs(false);
    controller.resetNoData();
    void fetch();
  });

  return (
    <Box
      data-testid={family.pageTestId}
      sx={{ height: "100%", display: "flex", flexDirection: "column", pt: "env(safe-area-inset-top)" }}
    >
      <CallReportHeader
        title={family.title}
        totalCalls={family.totalCalls(overall)}
        filterActive={filter.hasActive}
        onFilter={() => void openFilterSheet()}
        sync={family.syncsCallLog ? { busy: isUploading, onSync: () => void syncCallLogs(true) } : undefined}
      />
      {filter.hasActive && (
        <CallReportFilterBar
          filter={filter}
          onClear={() => applyFilter(new CallReportFilter())}
          onRemove={(key) => applyFilter(filter.removeField(key))}
        />
      )}
      {family.renderOverall(overall)}
      <RecordsList
        controller={controller}
        testId={family.listTestId}
        onRefresh={() => void fetch({ isRefresh: true, rc: controller })}
        onLoadMore={() => void fetch({ isLoadMore: true, rc: controller })}
        isLoading={isLoading}
        items={rows}
        itemKey={family.rowKey}
        renderItem={(row) => family.renderRow(row, filter)}
        estimateSize={family.estimateSize}
        gap={12}
        shimmer={<UserPhoneRecordsCardShimmer />}
      />
    </Box>
  );
}
