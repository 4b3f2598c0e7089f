import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PagedList } from "@/core/infrastructure/paged_list";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import {
  type endPull,
  endPullOrStop,
  fetchListPage,
  type ListRefreshController,
  pagedListShownIn,
  sameFirstPage,
  showPageIn,
} from "@/core/state/list_refresh";
import type { ExpireTokenCallback, QuotationsContext } from "./quotations_context";
import type { QuotationsStatePatch } from "./quotations_state";

export type QuotationListKind = "quotations" | "drafts";

export interface QuotationListFetchOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
  search?: string | undefined;
  leadId?: number | undefined;
  sortBy?: string | undefined;
  sortOrder?: string | undefined;
}

/** The four list criteria, in the server's order, each only when present; values as given. */
export function quotationListForm(options: QuotationListFetchOptions): FormBuilder {
  return new FormBuilder()
    .text("search", options.search)
    .number("lead_id", options.leadId)
    .text("sort_by", options.sortBy)
    .text("sort_order", options.sortOrder);
}

const listPaths: Readonly<Record<QuotationListKind, string>> = {
  quotations: "quotation/all/fetch",
  drafts: "quotation/draft/all/fetch",
};

/** What the groups that change the quotation lists hold of them: the lists, and a reload of one. */
export interface QuotationListsAccess {
  readonly lists: Readonly<Record<QuotationListKind, PagedList<QuotationsModel>>>;
  /** The loaded list asked for again under its last criteria, so it shows what the server holds. */
  reload(which: QuotationListKind): Promise<void>;
}

/** The two paged lists of quotations: the final ones and the drafts, each under its latest criteria. */
export class QuotationLists {
  readonly #lists: Readonly<Record<QuotationListKind, PagedList<QuotationsModel>>>;
  readonly #requests: Partial<Record<QuotationListKind, QuotationListFetchOptions>> = {};

  /** The lists as the sibling groups that change them hold them. */
  static access(group: QuotationLists): QuotationListsAccess {
    return { lists: group.#lists, reload: (which) => group.#reload(which) };
  }

  constructor(private readonly ctx: QuotationsContext) {
    const patch = (changes: QuotationsStatePatch) => ctx.patch(changes);
    this.#lists = {
      quotations: pagedListShownIn<QuotationsModel>(
        (page) => this.#fetchListPage("quotations", page),
        showPageIn<QuotationsStatePatch, QuotationsModel>(
          {
            loading: "isQuotationsLoading",
            items: "quotationsList",
            nextPage: "nextPageQuotations",
            totalItems: "totalQuotations",
          },
          patch,
        ),
      ),
      drafts: pagedListShownIn<QuotationsModel>(
        (page) => this.#fetchListPage("drafts", page),
        showPageIn<QuotationsStatePatch, QuotationsModel>(
          {
            loading: "isQuotationDraftsLoading",
            items: "quotationDraftsList",
            nextPage: "nextPageQuotationDrafts",
            totalItems: "totalQuotationDrafts",
          },
          patch,
        ),
      ),
    };
  }

  // ---- the lists --------------------------------------------------------------------------------

  /** A page of final quotations ("quotation/all/fetch"), always with a multipart body. */
  fetchAllQuotations(options: QuotationListFetchOptions): Promise<void> {
    return this.#fetchList("quotations", options);
  }

  /** A page of drafts ("quotation/draft/all/fetch"). */
  fetchAllQuotationDrafts(options: QuotationListFetchOptions): Promise<void> {
    return this.#fetchList("drafts", options);
  }

  async #fetchList(which: QuotationListKind, options: QuotationListFetchOptions): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = options;
    const paged = this.#lists[which];
    if (isLoadMore && paged.snapshot.nextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    // A failed first page of drafts leaves the pull as it is.
    const tell: typeof endPull = (controller, flags, result, nextPage) => {
      if (result === "failed" && !flags.isLoadMore && which === "drafts") return;
      endPullOrStop(controller, flags, result, nextPage);
    };
    // The same criteria again while their first page loads send nothing; new ones supersede it.
    const joined = sameFirstPage(paged, this.#requests[which], options, options, { tell });
    if (joined) return joined;
    // A load-more keeps the running criteria.
    if (!isLoadMore) this.#requests[which] = options;
    const result = await paged.load({ loadMore: isLoadMore });
    tell(refreshController, { isLoadMore, isRefresh }, result, paged.snapshot.nextPage);
  }

  #fetchListPage(which: QuotationListKind, page: number) {
    const request = this.#requests[which];
    if (!request) return Promise.resolve(undefined);
    const form = quotationListForm(request);
    return fetchListPage({
      send: () => this.ctx.http.post(listPaths[which], form.build(), { params: { page } }),
      read: (json) => QuotationsModel.fromJson(json),
      onExpireToken: request.onExpireToken,
      toast: this.ctx.toast,
    });
  }

  async #reload(which: QuotationListKind): Promise<void> {
    if (this.#requests[which]) await this.#lists[which].reloadShown();
  }
}
