import type { IvrCallAggregatedUserReportModel } from "@/core/model/calls";
import { ivrCallDirections } from "../application/call_report_filter";
import type { CallsState } from "../application/calls_state";
import { ivrCallReportFilterProvider } from "../shared/calls_providers";
import { type CallReportFamily, CallReportView } from "./call_report_view";
import { IvrCallReportCard, IvrCallReportOverallCard } from "./widgets/call_report_cards";

const ivrReport: CallReportFamily<IvrCallAggregatedUserReportModel, CallsState["ivrCallAggregatedOverall"]> =
  {
    title: "IVR Call Report",
    pageTestId: "call-record-ivr-page",
    listTestId: "ivr-call-report-list",
    filterProvider: ivrCallReportFilterProvider,
    filterTypes: ivrCallDirections,
    isLoading: (s) => s.isIvrCallAggregatedReportLoading,
    rows: (s) => s.ivrCallAggregatedUsers,
    overall: (s) => s.ivrCallAggregatedOverall,
    totalCalls: (overall) => overall?.totalCalls ?? 0,
    fetch: (notifier, f, options) =>
      notifier.fetchAggregatedIvrCallData({
        startDate: f.startDate,
        endDate: f.endDate,
        direction: f.type,
        search: f.search,
        ...options,
      }),
    renderOverall: (overall) => <IvrCallReportOverallCard overall={overall} />,
    renderRow: (row) => <IvrCallReportCard report={row} />,
    rowKey: (row, index) => row.user?.id ?? `row${index}`,
    estimateSize: 130,
    syncsCallLog: false,
  };

/** The IVR call report: totals and one card per team member. */
export function CallRecordIvrPage() {
  return <CallReportView family={ivrReport} />;
}
