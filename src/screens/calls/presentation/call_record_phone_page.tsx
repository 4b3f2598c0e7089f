import type { CallAggregatedUserReportModel } from "@/core/model/calls";
import type { CallsState } from "../application/calls_state";
import { callReportFilterProvider } from "../shared/calls_providers";
import type { CallReportFamily } from "./call_report_view";
import { CallReportView } from "./call_report_view";
import { CallReportCard, CallReportOverallCard } from "./widgets/call_report_cards";

const phoneReport: CallReportFamily<CallAggregatedUserReportModel, CallsState["callAggregatedOverall"]> = {
  title: "Call Report",
  pageTestId: "call-record-phone-page",
  listTestId: "call-report-list",
  filterProvider: callReportFilterProvider,
  isLoading: (s) => s.isCallAggregatedReportLoading,
  rows: (s) => s.callAggregatedUsers,
  overall: (s) => s.callAggregatedOverall,
  totalCalls: (overall) => overall?.totalCalls ?? 0,
  fetch: (notifier, f, options) =>
    notifier.fetchAggregatedCallData({
      startDate: f.startDate,
      endDate: f.endDate,
      type: f.type,
      search: f.search,
      ...options,
    }),
  renderOverall: (overall) => <CallReportOverallCard overall={overall} />,
  renderRow: (row, filter) => <CallReportCard report={row} filter={filter} />,
  rowKey: (row, index) => row.user?.id ?? `row${index}`,
  estimateSize: 170,
  syncsCallLog: true,
};

/** The phone-call report: totals and one card per team member, with the device call-log sync. */
export function CallRecordPhonePage() {
  return <CallReportView family={phoneReport} />;
}
