import { defineRecord, type RecordOf, readAs, t } from "../kernel";
import { UsersModel } from "../users/users_model";
import { pagingInt } from "./call_aggregated_report_model";
import { statsMapFromJson } from "./stats_map";

/** The totals of one direction or status within a member's IVR row. */
export const IvrCallStatsModel = defineRecord("IvrCallStatsModel", {
  count: t.int,
  /** Seconds. */
  totalDuration: t.int,
  totalCreditUsed: t.real,
});
export type IvrCallStatsModel = RecordOf<typeof IvrCallStatsModel>;

const statsMap = () =>
  t
    .mapOf(t.record(() => IvrCallStatsModel))
    .convert((raw, path) =>
      statsMapFromJson(raw, path, (json, at) =>
        readAs(
          t.record(() => IvrCallStatsModel),
          json,
          at,
        ),
      ),
    )
    .default(() => new Map());

/** One member's row of the IVR report. */
export const IvrCallAggregatedUserReportModel = defineRecord("IvrCallAggregatedUserReportModel", {
  user: t.record(() => UsersModel),
  /** The member's caller id at the provider. */
  ivrCallerId: t.text,
  totalCalls: t.int,
  /** Seconds. */
  totalDuration: t.int,
  totalCreditUsed: t.real,
  /** Seconds per call. */
  averageDuration: t.real,
  /** "incoming" / "outgoing" → totals; never null. */
  byDirection: statsMap(),
  /** Call status → totals; never null. */
  byStatus: statsMap(),
});
export type IvrCallAggregatedUserReportModel = RecordOf<typeof IvrCallAggregatedUserReportModel>;

/** The member rows of one IVR report page with the paging numbers. */
export const IvrCallAggregatedReportDataModel = defineRecord("IvrCallAggregatedReportDataModel", {
  users: t.list(t.record(() => IvrCallAggregatedUserReportModel)).default(() => []),
  currentPage: pagingInt(),
  nextPage: pagingInt(),
  lastPage: pagingInt(),
  totalItems: pagingInt(),
  perPage: pagingInt(),
});
export type IvrCallAggregatedReportDataModel = RecordOf<typeof IvrCallAggregatedReportDataModel>;

/** The IVR totals over all members. */
export const IvrCallAggregatedOverallModel = defineRecord("IvrCallAggregatedOverallModel", {
  totalCalls: t.int,
  totalIncoming: t.int,
  totalOutgoing: t.int,
  /** Seconds. */
  totalDuration: t.int,
  totalCreditUsed: t.real,
  /** Seconds per call. */
  averageDuration: t.real,
});
export type IvrCallAggregatedOverallModel = RecordOf<typeof IvrCallAggregatedOverallModel>;

/** One page of the IVR report ("ivr/call/logs/aggregated"). */
export const IvrCallAggregatedReportModel = defineRecord("IvrCallAggregatedReportModel", {
  overall: t.record(() => IvrCallAggregatedOverallModel),
  data: t.record(() => IvrCallAggregatedReportDataModel),
});
export type IvrCallAggregatedReportModel = RecordOf<typeof IvrCallAggregatedReportModel>;
