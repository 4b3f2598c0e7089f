/*
 * Keeps the paged list of quotation terms and shows it in the notifier's state. Loading goes
 * through one paged list whose pages are posted for by number, and its changes are patched into
 * four state fields. Creating and updating put the record from the answer into that list, or load
 * it again when the answer has none; deleting removes the item by id. The expiry callback of the
 * latest load is remembered, because later reloads have no caller of their own to supply one.
 */
import { FormBuilder } from "@/core/infrastructure/form_data";
import { type PagedList, withoutId } from "@/core/infrastructure/paged_list";
import { QuotationTermsModel } from "@/core/model/quotations/quotation_terms_model";
import {
  endPullOrStop,
  fetchListPage,
  type ListRefreshController,
  pagedListShownIn,
  patchCounted,
  sameFirstPage,
  showPageIn,
} from "@/core/state/list_refresh";
import { addWritten, editCounted, replaceWritten } from "@/core/state/record_changes";
import {
  type Callbacks,
  type ExpireTokenCallback,
  type QuotationsContext,
  sendQuotationChange,
} from "./quotations_context";
import type { QuotationsStatePatch } from "./quotations_state";

/** The quotation terms: a paged list, and its writes patched in place. */
export class QuotationTerms {
  readonly #terms: PagedList<QuotationTermsModel>;
  /**
   * Set by the first load that is sent, so it also tells whether the terms were ever asked for.
   */
  #termsExpire: ExpireTokenCallback | undefined;

  constructor(private readonly ctx: QuotationsContext) {
    this.#terms = pagedListShownIn<QuotationTermsModel>(
      (page) =>
        fetchListPage({
          // The page number is a query parameter and the body stays undefined, as the terms have
          // no filter to send.
          send: () => ctx.http.post("quotation/term/fetch", undefined, { params: { page } }),
          read: (json) => QuotationTermsModel.fromJson(json),
          onExpireToken: this.#termsExpire,
          toast: ctx.toast,
        }),
      showPageIn<QuotationsStatePatch, QuotationTermsModel>(
        {
          loading: "isTermsLoading",
          items: "termsList",
          nextPage: "nextPageTerms",
          totalItems: "totalTerms",
        },
        (changes) => ctx.patch(changes),
      ),
    );
  }

  async fetchAllTerms(input: {
    onExpireToken: ExpireTokenCallback;
    isLoadMore?: boolean;
    isRefresh?: boolean;
    refreshController?: ListRefreshController | undefined;
  }): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = input;
    // A next page of 0 means there is nothing more, so the pull is ended without a request.
    if (isLoadMore && this.#terms.snapshot.nextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    // The list has no filter: a first page asked for while one loads sends nothing and ends with it.
    const joined = sameFirstPage(this.#terms, {}, {}, input, { tell: endPullOrStop });
    if (joined) return joined;
    // Must be set before the load, since the page request reads it when it is built. A call that
    // joined a running load has returned already and leaves the earlier callback in place.
    this.#termsExpire = input.onExpireToken;
    const result = await this.#terms.load({ loadMore: isLoadMore });
    endPullOrStop(refreshController, { isLoadMore, isRefresh }, result, this.#terms.snapshot.nextPage);
  }

  createTerm(input: Callbacks & { term: string }): Promise<void> {
    const form = new FormBuilder().text("term", input.term);
    return sendQuotationChange(
      this.ctx,
      "quotation/term/create",
      form,
      "isTermsCreateLoading",
      input,
      (body) => {
        // The reload is returned so that it is awaited before the caller's success callback runs.
        if (!editCounted(this.#terms, addWritten(QuotationTermsModel), body)) return this.#reload();
      },
    );
  }

  updateTerm(input: Callbacks & { term: string; termId: number }): Promise<void> {
    const form = new FormBuilder().number("term_id", input.termId).text("term", input.term);
    return sendQuotationChange(
      this.ctx,
      "quotation/term/update",
      form,
      "isTermsUpdateLoading",
      input,
      (body) => {
        if (!editCounted(this.#terms, replaceWritten(QuotationTermsModel, input.termId), body))
          return this.#reload();
      },
    );
  }

  /** A term written without its record in the answer: the list, once loaded, is loaded again. */
  async #reload(): Promise<void> {
    // Terms that were never loaded have no shown pages to renew and no expiry callback to use.
    if (this.#termsExpire) await this.#terms.reloadShown();
  }

  deleteTerm(input: Callbacks & { termId: number }): Promise<void> {
    const form = new FormBuilder().number("term_id", input.termId);
    return sendQuotationChange(this.ctx, "quotation/term/delete", form, "isTermsDeleteLoading", input, () =>
      patchCounted(this.#terms, (items) => withoutId(items, input.termId)),
    );
  }
}
