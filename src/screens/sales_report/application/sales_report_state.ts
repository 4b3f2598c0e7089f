import { defineRecord, type RecordOf, type RecordPatch, t } from "@/core/model/kernel";
import {
  LeadAggregatedSalesReportModel,
  LeadSalePaymentModel,
  LeadSalesReportModel,
} from "@/core/model/sales_report/lead_sales_report_model";

const bool = () => t.bool.default(() => false);
const int = () => t.int.default(() => 0);

const schema = {
  isLeadSaleIncentiveUpdateLoading: bool(),
  isLeadSalesCreateLoading: bool(),
  isLeadSalesUpdateLoading: bool(),
  isLeadSalesDeleteLoading: bool(),
  isLeadSalePaymentCreateLoading: bool(),
  isLeadSalePaymentUpdateLoading: bool(),
  isLeadSalePaymentDeleteLoading: bool(),
  /** Payments added or changed here since the app started (deleted ones taken out again). */
  leadSalePaymentList: t.list(t.record(() => LeadSalePaymentModel)).default(() => []),
  isLeadSaleAggregatedFetchLoading: bool(),
  leadSaleAggregatedList: t.list(t.record(() => LeadAggregatedSalesReportModel)).default(() => []),
  nextPageLeadSaleAggregated: int(),
  totalLeadSaleAggregated: int(),
  isLeadSaleIndividualFetchLoading: bool(),
  leadSaleIndividualList: t.list(t.record(() => LeadSalesReportModel)).default(() => []),
  nextPageLeadSaleIndividual: int(),
  totalLeadSaleIndividual: int(),
};

/** Everything the sales report pages, the sale card and the sale editor show. Lists are frozen. */
export class SalesReportState extends defineRecord("SalesReportState", schema, {
  json: false,
  copyWith: true,
}) {}
export type SalesReportStatePatch = RecordPatch<typeof schema>;
export type SalesReportStateValues = RecordOf<typeof SalesReportState>;
