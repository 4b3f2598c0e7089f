/*
 * Shows the totals list, one row per sales user, by wiring the aggregated half of the sales report
 * state into the shared list component. The list calls back with its load arguments and current
 * filter; the notifier fetches, and the watched rows, flag and total re-render the page. The
 * filter is also handed to each card, which takes it along when a user is opened.
 */
import type { LeadAggregatedSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import { AggregatedSalesReportCardShimmer } from "@/core/shimmer/sales_report_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { useShell } from "@/screens/shared/shell_hooks";
import { salesReportFilterProvider, salesReportNotifierProvider } from "../shared/sales_report_providers";
import { AggregatedSalesReportCard } from "./widgets/aggregated_sales_report_card";
import { SaleReportList, saleReportQuery } from "./widgets/sale_report_list";

// One row a salesperson: keyed by the user, so a row keeps its place when the totals load again.
const rowKey = (row: LeadAggregatedSalesReportModel, index: number) => row.user?.id ?? `x${index}`;

/** The sales report: one card of totals per sales user for the chosen period. */
export function LeadSalesReportPage() {
  const container = useContainer();
  const { onExpireToken } = useShell();
  const notifier = container.read(salesReportNotifierProvider.notifier);
  const isLoading = useWatch(salesReportNotifierProvider, (s) => s.isLeadSaleAggregatedFetchLoading);
  const rows = useWatch(salesReportNotifierProvider, (s) => s.leadSaleAggregatedList);
  // Held in its own state field, apart from the loaded rows, and 0 by default, so it need not
  // equal `rows.length`.
  const total = useWatch(salesReportNotifierProvider, (s) => s.totalLeadSaleAggregated);

  // Filter fields are spread last, so they win over a `load` field of the same name.
  return (
    <SaleReportList<LeadAggregatedSalesReportModel>
      testId="lead-sales-report-page"
      listTestId="lead-sales-report-list"
      filterProvider={salesReportFilterProvider}
      count={total}
      load={(load, f) => notifier.fetchLeadSaleAggregated({ ...load, onExpireToken, ...saleReportQuery(f) })}
      loading={isLoading}
      items={rows}
      itemKey={rowKey}
      renderItem={(row, filter) => <AggregatedSalesReportCard report={row} filter={filter} />}
      estimateSize={150}
      shimmer={<AggregatedSalesReportCardShimmer />}
    />
  );
}
