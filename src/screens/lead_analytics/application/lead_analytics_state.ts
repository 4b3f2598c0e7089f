import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import {
  GrandTotalsModel,
  LeadAnalyticsClientModel,
  LeadAnalyticsProductRow,
  LeadAnalyticsSaleRecord,
  YearMonthDataModel,
} from "@/core/model/lead_analytics/lead_analytics_model";

/** The client table, and the detail of the client opened last. */
export const LeadAnalyticsState = defineRecord(
  "LeadAnalyticsState",
  {
    isClientTableLoading: t.bool.default(() => false),
    clientTableList: t.list(t.record(() => LeadAnalyticsClientModel)).default(() => []),
    totalClients: t.int.default(() => 0),
    grandTotals: t.record(() => GrandTotalsModel),
    isClientDetailLoading: t.bool.default(() => false),
    selectedClientId: t.int,
    selectedClientName: t.text,
    clientYearMonth: t.record(() => YearMonthDataModel),
    /** Month index → that month's product rows. */
    clientProductData: t.idMap(t.list(t.record(() => LeadAnalyticsProductRow))).default(() => new Map()),
    /** Product id → month index → that product's sale records in the month. */
    clientSaleRecords: t
      .idMap(t.idMap(t.list(t.record(() => LeadAnalyticsSaleRecord))))
      .default(() => new Map()),
  },
  { json: false, copyWith: true },
);
export type LeadAnalyticsState = RecordOf<typeof LeadAnalyticsState>;
