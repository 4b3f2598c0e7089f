import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import type { LeadSalesReportIndividualRouteArgs } from "@/core/router/route_args";
import { SalesReportCardShimmer } from "@/core/shimmer/sales_report_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { useShell } from "@/screens/notification/shared/shell_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { SaleReportFilter } from "../application/sale_report_filter";
import {
  salesReportIndividualFilterProvider,
  salesReportNotifierProvider,
} from "../shared/sales_report_providers";
import { SalesReportCard } from "./sales_report_card";
import { SaleReportFilterBar, showSaleReportFilterSheet } from "./widgets/sale_report_filter_sheet";
import { SalesReportHeader } from "./widgets/sales_report_header";

const noSales: readonly LeadSalesReportModel[] = [];
const saleKey = (sale: LeadSalesReportModel, index: number) => sale.id ?? `s${index}`;

/** One sales user's sales, under the filter the totals page had when the user was opened. */
export function LeadSalesReportIndividualPage({ args }: { args: LeadSalesReportIndividualRouteArgs }) {
  const { userId, inheritedFilter } = args;
  const container = useContainer();
  const context = useBuildContext();
  const { onExpireToken } = useShell();
  const [controller] = useState(() => new RefreshController());
  const notifier = container.read(salesReportNotifierProvider.notifier);
  const isLoading = useWatch(salesReportNotifierProvider, (s) => s.isLeadSaleIndividualFetchLoading);
  const sales = useWatch(salesReportNotifierProvider, (s) => s.leadSaleIndividualList);
  const filter = useWatch(salesReportIndividualFilterProvider);

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean; rc?: RefreshController } = {}) => {
    const f = container.read(salesReportIndividualFilterProvider);
    return notifier.fetchLeadSaleIndividual({
      userId,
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
    container.read(salesReportIndividualFilterProvider.notifier).state = next;
    controller.resetNoData();
    void fetch();
  };

  const openFilterSheet = async () => {
    const result = await showSaleReportFilterSheet(
      context,
      container.read(salesReportIndividualFilterProvider),
    );
    if (result && context.mounted) applyFilter(result);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the inherited filter is copied in once
  useEffect(() => {
    applyFilter(inheritedFilter);
  }, []);

  return (
    <Box
      data-testid="lead-sales-report-individual-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        bgcolor: "#F5F6F8",
      }}
    >
      <SalesReportHeader filterActive={filter.hasActive} onFilter={() => void openFilterSheet()} />
      {filter.hasActive && (
        <SaleReportFilterBar
          filter={filter}
          onClearAll={() => applyFilter(new SaleReportFilter())}
          onRemove={(key) => applyFilter(filter.removeField(key))}
        />
      )}
      <RefreshList
        controller={controller}
        testId="lead-sales-report-individual-list"
        onRefresh={() => void fetch({ isRefresh: true, rc: controller })}
        onLoadMore={() => void fetch({ isLoadMore: true, rc: controller })}
        items={isLoading ? noSales : sales}
        itemKey={saleKey}
        renderItem={(sale) => <SalesReportCard sale={sale} />}
        estimateSize={96}
        gap={12}
        paddingX={16}
        paddingBottom={24}
      >
        {isLoading ? (
          <Box sx={{ px: 2 }}>
            <SalesReportCardShimmer />
          </Box>
        ) : (
          sales.length === 0 && <EmptyListAnimation />
        )}
      </RefreshList>
    </Box>
  );
}
