import type { IdentityOf, PageData } from "@/core/infrastructure/paged_list";
import { IvrCallLogModel, UserPhoneCallRecordModel } from "@/core/model/calls";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { UsersModel } from "@/core/model/users/users_model";
import { endPull, intOf, type ListRefreshController, listDataOf, objectsOf } from "@/core/state/list_refresh";
import type { CallsContext, ExpireTokenCallback } from "./calls_context";
import { PostedPages } from "./calls_lists";
import type { CallsState, CallsStatePatch } from "./calls_state";

export interface NumberHistoryFetch {
  number: string;
  isLoadMore?: boolean;
  isRefresh?: boolean;
  rc?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
}

/** The summary a page of a number's history comes with. */
interface HistorySummary {
  totalCalls: number;
  matchedLeads: LeadsModel[];
  matchedUsers: UsersModel[];
}

type HistoryPage<T> = PageData<T> & { summary: HistorySummary };

/** One page of a number's history, with the summary of that page. */
function historyPageOf<T>(body: unknown, read: (json: Record<string, unknown>) => T): HistoryPage<T> {
  const data = listDataOf(body) ?? {};
  const summary = data.summary ?? {};
  if (typeof summary !== "object" || summary === null || Array.isArray(summary)) {
    throw new TypeError("summary is no object");
  }
  const s = summary as Record<string, unknown>;
  const items = objectsOf(data.data).map(read);
  const nextPage = intOf(data.next_page);
  const totalCalls = intOf(s.total_calls);
  return {
    items,
    nextPage,
    totalItems: totalCalls,
    summary: {
      totalCalls,
      matchedLeads: objectsOf(s.matched_leads, "summary.matched_leads").map((j) => LeadsModel.fromJson(j)),
      matchedUsers: objectsOf(s.matched_users, "summary.matched_users").map((j) => UsersModel.fromJson(j)),
    },
  };
}

interface HistoryRequest {
  body: Record<string, unknown>;
  onExpireToken: ExpireTokenCallback;
  /** The summary of the page this request read. */
  summary?: HistorySummary;
}

/** What sets one family's number history apart: its endpoint, its reader and where it lives in the state. */
export type HistoryKind<T> = IdentityOf<T> & {
  readonly path: string;
  readonly read: (json: Record<string, unknown>) => T;
  readonly nextPage: (state: CallsState) => number;
  readonly loading: (loading: boolean) => CallsStatePatch;
  /** What a first page clears while it loads. */
  readonly cleared: CallsStatePatch;
  readonly shown: (records: readonly T[], nextPage: number, summary: HistorySummary) => CallsStatePatch;
};

export const phoneHistory: HistoryKind<UserPhoneCallRecordModel> = {
  path: "phone/call/logs/number/history",
  read: (json) => UserPhoneCallRecordModel.fromJson(json),
  nextPage: (s) => s.nextPagePhoneCallNumberHistory,
  loading: (loading) => ({ isPhoneCallNumberHistoryLoading: loading }),
  cleared: {
    isPhoneCallNumberHistoryLoading: true,
    nextPagePhoneCallNumberHistory: 0,
    phoneCallNumberHistoryTotalCalls: 0,
    phoneCallNumberHistoryRecords: [],
  },
  shown: (records, nextPage, summary) => ({
    phoneCallNumberHistoryRecords: records,
    nextPagePhoneCallNumberHistory: nextPage,
    phoneCallNumberHistoryTotalCalls: summary.totalCalls,
  }),
};

export const ivrHistory: HistoryKind<IvrCallLogModel> = {
  path: "ivr/call/logs/number/history",
  read: (json) => IvrCallLogModel.fromJson(json),
  nextPage: (s) => s.nextPageIvrCallNumberHistory,
  loading: (loading) => ({ isIvrCallNumberHistoryLoading: loading }),
  cleared: {
    isIvrCallNumberHistoryLoading: true,
    nextPageIvrCallNumberHistory: 0,
    ivrCallNumberHistoryTotalCalls: 0,
    ivrCallNumberHistoryRecords: [],
    ivrCallNumberHistoryMatchedLeads: [],
    ivrCallNumberHistoryMatchedUsers: [],
  },
  shown: (records, nextPage, summary) => ({
    ivrCallNumberHistoryRecords: records,
    nextPageIvrCallNumberHistory: nextPage,
    ivrCallNumberHistoryTotalCalls: summary.totalCalls,
    ivrCallNumberHistoryMatchedLeads: summary.matchedLeads,
    ivrCallNumberHistoryMatchedUsers: summary.matchedUsers,
  }),
};

/**
 * The calls of one number, page by page. A first page empties what the sheet showed and
 * supersedes any load that runs; only the latest request's answer is shown or reported.
 */
export class NumberHistory<T> {
  readonly #pages: PostedPages<T, HistoryRequest, HistoryPage<T>>;

  constructor(
    private readonly ctx: CallsContext,
    private readonly kind: HistoryKind<T>,
  ) {
    this.#pages = new PostedPages<T, HistoryRequest, HistoryPage<T>>(ctx, {
      ...kind,
      parse: (body) => historyPageOf(body, kind.read),
      show: (s, listChanged) => {
        // Only a page that arrived changes the list; the summary came with it.
        const summary = this.#pages.request?.summary;
        if (listChanged && summary) ctx.patch(kind.shown(s.items, s.nextPage, summary));
      },
      onPage: (request, page) => {
        request.summary = page.summary;
      },
      onlyLatestTells: { toast: true, unauthorised: true },
    });
  }

  async fetch(options: NumberHistoryFetch, body: Record<string, unknown>): Promise<void> {
    const { isLoadMore = false, isRefresh = false, rc } = options;
    const paged = this.#pages.paged;
    if (isLoadMore && this.kind.nextPage(this.ctx.read()) === 0) {
      rc?.loadNoData();
      return;
    }
    if (isLoadMore && paged.snapshot.isLoadingMore) return;
    this.#pages.request = { body, onExpireToken: options.onExpireToken };
    if (!isLoadMore) this.ctx.patch(this.kind.cleared);
    const result = await paged.load({ loadMore: isLoadMore });
    if (result === "superseded" || result === "ignored") return;
    if (!isLoadMore) this.ctx.patch(this.kind.loading(false));
    endPull(rc, { isLoadMore, isRefresh }, result, this.kind.nextPage(this.ctx.read()));
  }
}
