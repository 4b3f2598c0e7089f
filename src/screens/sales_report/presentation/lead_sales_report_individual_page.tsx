/*
 * Lists the sales of one user by handing a shared list component the loader, the loading flag and
 * the rows. Loads go through the sales report notifier; what they bring comes back through its
 * state, which the page watches. The list starts from the filter passed in the route arguments,
 * while its own filter provider stays separate from the one the totals page uses.
 */
import type { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import type { LeadSalesReportIndividualRouteArgs } from "@/core/router/route_args";
import { SalesReportCardShimmer } from "@/core/shimmer/sales_report_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { useShell } from "@/screens/shared/shell_hooks";
import {
  salesReportIndividualFilterProvider,
  salesReportNotifierProvider,
} from "../shared/sales_report_providers";
import { SalesReportCard } from "./sales_report_card";
import { SaleReportList, saleReportQuery } from "./widgets/sale_report_list";

/**
 * The letter keeps index keys apart from ids: a sale without an id at index 3 gets "s3", which
 * cannot clash with the sale whose id is 3.
 */
const saleKey = (sale: LeadSalesReportModel, index: number) => sale.id ?? `s${index}`;

/** One sales user's sales, under the filter the totals page had when the user was opened. */
export function LeadSalesReportIndividualPage({ args }: { args: LeadSalesReportIndividualRouteArgs }) {
  const { userId, inheritedFilter } = args;
  const container = useContainer();
  const { onExpireToken } = useShell();
  const notifier = container.read(salesReportNotifierProvider.notifier);
  const isLoading = useWatch(salesReportNotifierProvider, (s) => s.isLeadSaleIndividualFetchLoading);
  const sales = useWatch(salesReportNotifierProvider, (s) => s.leadSaleIndividualList);

  // In the object given to the fetch, later spreads win, so a filter field would replace a field
  // of the same name from `load`.
  return (
    <SaleReportList<LeadSalesReportModel>
      testId="lead-sales-report-individual-page"
      listTestId="lead-sales-report-individual-list"
      filterProvider={salesReportIndividualFilterProvider}
      initialFilter={inheritedFilter}
      load={(load, f) =>
        notifier.fetchLeadSaleIndividual({ userId, ...load, onExpireToken, ...saleReportQuery(f) })
      }
      loading={isLoading}
      items={sales}
      itemKey={saleKey}
      renderItem={(sale) => <SalesReportCard sale={sale} />}
      estimateSize={96}
      shimmer={<SalesReportCardShimmer />}
    />
  );
}
