import { dioProvider } from "@/core/shared/providers";
import { saleChangesProvider } from "@/core/shared/record_changes_providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { thisMonthSaleReportFilter } from "../application/sale_report_filter";
import { SalesReportNotifier } from "../application/sales_report_notifier";

/** The sales report state; kept while the session lasts, so the lists survive the pages. */
export const salesReportNotifierProvider = stateNotifierProvider(
  (ref) => new SalesReportNotifier({ http: ref.watch(dioProvider), changes: ref.read(saleChangesProvider) }),
  { name: "salesReportNotifierProvider", session: true },
);

/** The per-user totals page's filter: the current month when the page opens, dropped when it closes. */
export const salesReportFilterProvider = stateProvider(() => thisMonthSaleReportFilter(), {
  name: "salesReportFilterProvider",
  autoDispose: true,
});

/** One user's sales page's filter; the page replaces it with the filter it was opened with. */
export const salesReportIndividualFilterProvider = stateProvider(() => thisMonthSaleReportFilter(), {
  name: "salesReportIndividualFilterProvider",
  autoDispose: true,
});
