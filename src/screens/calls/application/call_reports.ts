import type { PageData } from "@/core/infrastructure/paged_list";
import {
  CallAggregatedReportModel,
  type CallAggregatedUserReportModel,
  IvrCallAggregatedReportModel,
  type IvrCallAggregatedUserReportModel,
} from "@/core/model/calls";
import {
  endPull,
  type ListRefreshController,
  listDataOf,
  sameFirstPage,
  sameListRequest,
} from "@/core/state/list_refresh";
import type { CallsContext, ExpireTokenCallback } from "./calls_context";
import { type CallsListFields, listPatch, PostedPages } from "./calls_lists";
import type { CallsState, CallsStatePatch } from "./calls_state";

export interface AggregatedFetchOptions {
  startDate?: string | undefined;
  endDate?: string | undefined;
  search?: string | undefined;
  isLoadMore?: boolean;
  isRefresh?: boolean;
  onExpireToken: ExpireTokenCallback;
  rc?: ListRefreshController | undefined;
}

export interface PhoneReportFetch extends AggregatedFetchOptions {
  type?: string | undefined;
}

export interface IvrReportFetch extends AggregatedFetchOptions {
  direction?: string | undefined;
}

/**
 * A report's JSON body: each key, in this order, only when its value holds at least one
 * character. Values go as typed (a search of spaces is sent as it is).
 */
export function reportBody(
  entries: ReadonlyArray<readonly [string, string | undefined]>,
): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (value !== undefined && value.length > 0) body[key] = value;
  }
  return body;
}

interface ReportRequest {
  body: Record<string, string>;
  onExpireToken: ExpireTokenCallback;
  /** The overall totals of the page this request read (null when the answer had none). */
  overall?: unknown;
}

/** What sets one aggregated report apart: its endpoint, its reader and where its rows live. */
export interface ReportKind {
  readonly path: string;
  readonly read: (json: Record<string, unknown>) => CallAggregatedReportModel | IvrCallAggregatedReportModel;
  readonly fields: CallsListFields;
  readonly overall: (overall: unknown) => CallsStatePatch;
}

export const phoneReport: ReportKind = {
  path: "phone/call/logs/aggregated",
  read: (json) => CallAggregatedReportModel.fromJson(json),
  fields: {
    loading: "isCallAggregatedReportLoading",
    items: "callAggregatedUsers",
    nextPage: "nextPageCallAggregatedUsers",
    total: "callAggregatedUsersCount",
  },
  overall: (overall) => ({ callAggregatedOverall: overall as CallsState["callAggregatedOverall"] }),
};

export const ivrReport: ReportKind = {
  path: "ivr/call/logs/aggregated",
  read: (json) => IvrCallAggregatedReportModel.fromJson(json),
  fields: {
    loading: "isIvrCallAggregatedReportLoading",
    items: "ivrCallAggregatedUsers",
    nextPage: "nextPageIvrCallAggregatedUsers",
    total: "ivrCallAggregatedUsersCount",
  },
  overall: (overall) => ({ ivrCallAggregatedOverall: overall as CallsState["ivrCallAggregatedOverall"] }),
};

/** One team member's row of a report. */
type ReportRow = CallAggregatedUserReportModel | IvrCallAggregatedUserReportModel;

/** A page of a report, with the overall totals it came with. */
type ReportPage = PageData<ReportRow> & { overall: unknown };

/** One aggregated report: its pages of team members and the overall totals of the latest page. */
export class AggregatedReport {
  readonly #pages: PostedPages<ReportRow, ReportRequest, ReportPage>;

  constructor(
    private readonly ctx: CallsContext,
    private readonly kind: ReportKind,
  ) {
    this.#pages = new PostedPages<ReportRow, ReportRequest, ReportPage>(ctx, {
      path: kind.path,
      // One row a member.
      keyOf: (row) => row.user?.id,
      parse: (body) => {
        const report = kind.read(listDataOf(body) ?? {});
        return {
          items: report.data?.users ?? [],
          nextPage: report.data?.nextPage ?? 0,
          totalItems: report.data?.totalItems ?? 0,
          overall: report.overall,
        };
      },
      show: (s, listChanged) => ctx.patch(listPatch(kind.fields, s, listChanged)),
      onPage: (request, page) => {
        request.overall = page.overall;
      },
    });
  }

  async fetch(
    options: AggregatedFetchOptions,
    entries: ReadonlyArray<readonly [string, string | undefined]>,
  ): Promise<void> {
    const { isLoadMore = false, isRefresh = false, rc } = options;
    const paged = this.#pages.paged;
    if (isLoadMore && paged.snapshot.nextPage === 0) {
      rc?.loadNoData();
      return;
    }
    const request: ReportRequest = { body: reportBody(entries), onExpireToken: options.onExpireToken };
    // The same report asked for again while its first page loads sends nothing.
    const joined = sameFirstPage(
      paged,
      this.#pages.request,
      request,
      { isLoadMore, isRefresh, refreshController: rc },
      { same: (running, next) => sameListRequest(running.body, next.body) },
    );
    if (joined) return joined;
    const busy = paged.snapshot.isLoading || paged.snapshot.isLoadingMore;
    // A load-more that the list will ignore must not take the place of the running request.
    if (!isLoadMore || !busy) this.#pages.request = request;
    const result = await paged.load({ loadMore: isLoadMore });
    if (result === "loaded" && "overall" in request) this.ctx.patch(this.kind.overall(request.overall));
    endPull(rc, { isLoadMore, isRefresh }, result, paged.snapshot.nextPage);
  }
}
