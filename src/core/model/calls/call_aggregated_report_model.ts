import { defineRecord, type RecordOf, readAs, t } from "../kernel";
import { UsersModel } from "../users/users_model";
import { intFromJson } from "./int_from_json";
import { statsMapFromJson } from "./stats_map";

/** A paging number, read leniently: never fails, an unreadable value is null. */
export const pagingInt = () => t.int.convert((raw) => intFromJson(raw));

/** The totals of one call type within a member's row. */
export const CallAggregatedTypeStatsModel = defineRecord("CallAggregatedTypeStatsModel", {
  count: t.int,
  /** Seconds. */
  totalDuration: t.int,
});
export type CallAggregatedTypeStatsModel = RecordOf<typeof CallAggregatedTypeStatsModel>;

/** One member's row of the phone-call report. */
export const CallAggregatedUserReportModel = defineRecord("CallAggregatedUserReportModel", {
  user: t.record(() => UsersModel),
  totalCalls: t.int,
  /** Seconds. */
  totalDuration: t.int,
  /** Seconds per call. */
  averageDuration: t.real,
  /** Call type → totals, in the server's order; never null. */
  byType: t
    .mapOf(t.record(() => CallAggregatedTypeStatsModel))
    .convert((raw, path) =>
      statsMapFromJson(raw, path, (json, at) =>
        readAs(
          t.record(() => CallAggregatedTypeStatsModel),
          json,
          at,
        ),
      ),
    )
    .default(() => new Map()),
});
export type CallAggregatedUserReportModel = RecordOf<typeof CallAggregatedUserReportModel>;

/** The member rows of one report page with the paging numbers. */
export const CallAggregatedReportDataModel = defineRecord("CallAggregatedReportDataModel", {
  users: t.list(t.record(() => CallAggregatedUserReportModel)).default(() => []),
  currentPage: pagingInt(),
  /** Null or 0: no further page. */
  nextPage: pagingInt(),
  lastPage: pagingInt(),
  /** Members in the whole report. */
  totalItems: pagingInt(),
  perPage: pagingInt(),
});
export type CallAggregatedReportDataModel = RecordOf<typeof CallAggregatedReportDataModel>;

/** The totals over all members. */
export const CallAggregatedOverallModel = defineRecord("CallAggregatedOverallModel", {
  totalCalls: t.int,
  /** Seconds. */
  totalDuration: t.int,
  /** Seconds per call. */
  averageDuration: t.real,
});
export type CallAggregatedOverallModel = RecordOf<typeof CallAggregatedOverallModel>;

/** One page of the phone-call report ("phone/call/logs/aggregated"). */
export const CallAggregatedReportModel = defineRecord("CallAggregatedReportModel", {
  overall: t.record(() => CallAggregatedOverallModel),
  data: t.record(() => CallAggregatedReportDataModel),
});
export type CallAggregatedReportModel = RecordOf<typeof CallAggregatedReportModel>;
