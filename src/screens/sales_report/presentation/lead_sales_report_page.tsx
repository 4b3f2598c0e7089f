import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { LeadAggregatedSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { AggregatedSalesReportCardShimmer } from "@/core/shimmer/sales_report_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { useShell } from "@/screens/notification/shared/shell_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { SaleReportFilter } from "../application/sale_report_filter";
import { salesReportFilterProvider, salesReportNotifierProvider } from "../shared/sales_report_providers";
import { AggregatedSalesReportCard } from "./widgets/aggregated_sales_report_card";
import { SaleReportFilterBar, showSaleReportFilterSheet } from "./widgets/sale_report_filter_sheet";
import { SalesReportHeader } from "./widgets/sales_report_header";

const noRows: readonly LeadAggregatedSalesReportModel[] = [];
const rowKey = (row: LeadAggregatedSalesReportModel, index: number) => `${row.user?.id ?? "x"}:${index}`;

/** The sales report: one card of totals per sales user for the chosen period. */
export function LeadSalesReportPage() {
  const container = useContainer();
  const context = useBuildContext();
  const { onExpireToken } = useShell();
  const [controller] = useState(() => new RefreshController());
  const notifier = container.read(salesReportNotifierProvider.notifier);
  const isLoading = useWatch(salesReportNotifierProvider, (s) => s.isLeadSaleAggregatedFetchLoading);
  const rows = useWatch(salesReportNotifierProvider, (s) => s.leadSaleAggregatedList);
  const total = useWatch(salesReportNotifierProvider, (s) => s.totalLeadSaleAggregated);
  const filter = useWatch(salesReportFilterProvider);

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean; rc?: RefreshController } = {}) => {
    const f = container.read(salesReportFilterProvider);
    return notifier.fetchLeadSaleAggregated({
      isLoadMore: flags.isLoadMore,
      isRefresh: flags.isRefresh,
      refreshController: flags.rc,
      onExpireToken,
      search: f.search,
      startDate: f.startDate,
      endDate: f.endDate,
      approvalStatus: f.approvalStatus,
      paymentStatus: f.paymentStatus,
    });
  };

  const applyFilter = (next: SaleReportFilter) => {
    container.read(salesReportFilterProvider.notifier).state = next;
    controller.resetNoData();
    void fetch();
  };

  const openFilterSheet = async () => {
    const result = await showSaleReportFilterSheet(context, container.read(salesReportFilterProvider));
    if (result && context.mounted) applyFilter(result);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once per page
  useEffect(() => {
    controller.resetNoData();
    void fetch();
  }, []);

  return (
    <Box
      data-testid="lead-sales-report-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        bgcolor: "#F5F6F8",
      }}
    >
      <SalesReportHeader
        count={total}
        filterActive={filter.hasActive}
        onFilter={() => void openFilterSheet()}
      />
      {filter.hasActive && (
        <SaleReportFilterBar
          filter={filter}
          onClearAll={() => applyFilter(new SaleReportFilter())}
          onRemove={(key) => applyFilter(filter.removeField(key))}
        />
      )}
      <RefreshList
        controller={controller}
        testId="lead-sales-report-list"
        onRefresh={() => void fetch({ isRefresh: true, rc: controller })}
        onLoadMore={() => void fetch({ isLoadMore: true, rc: controller })}
        items={isLoading ? noRows : rows}
        itemKey={rowKey}
        renderItem={(row) => <AggregatedSalesReportCard report={row} filter={filter} />}
        estimateSize={150}
        gap={12}
        paddingX={16}
        paddingBottom={24}
      >
        {isLoading ? (
          <Box sx={{ px: 2 }}>
            <AggregatedSalesReportCardShimmer />
          </Box>
        ) : (
          rows.length === 0 && <EmptyListAnimation />
        )}
      </RefreshList>
    </Box>
  );
}
