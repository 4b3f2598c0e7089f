import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider, stateProvider } from "@/core/state";
import { CallReportFilter, thisMonthCallReportFilter } from "../application/call_report_filter";
import { CallsNotifier } from "../application/calls_notifier";

/** The calls state; kept while the session lasts, so the report rows and the tab survive the pages. */
export const callsNotifierProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(hiveProvider);
    return new CallsNotifier({ http: ref.watch(dioProvider) });
  },
  { name: "callsNotifierProvider", session: true },
);

/** The phone report's filter: the current month when the report opens, dropped when it closes. */
export const callReportFilterProvider = stateProvider(() => thisMonthCallReportFilter(), {
  name: "callReportFilterProvider",
  autoDispose: true,
});

/** The IVR report's filter: empty (all dates) when the report opens, dropped when it closes. */
export const ivrCallReportFilterProvider = stateProvider(() => new CallReportFilter(), {
  name: "ivrCallReportFilterProvider",
  autoDispose: true,
});
