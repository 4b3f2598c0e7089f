import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PagedList } from "@/core/infrastructure/paged_list";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { type FileBytes, saveAndOpenFile } from "@/core/services/files/file_service";
import { StateNotifier } from "@/core/state";
import {
  endPullOrStop,
  fetchListPage,
  type ListRefreshController,
  pagedListShownIn,
  showPageIn,
} from "@/screens/base/application/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { QuotationEmails, type SendQuotationEmailInput } from "./quotation_emails";
import { type QuotationContent, type QuotationListKind, QuotationSaves } from "./quotation_saves";
import { QuotationTerms } from "./quotation_terms";
import type { Callbacks, ExpireTokenCallback, QuotationsContext } from "./quotations_context";
import { QuotationsState, type QuotationsStatePatch } from "./quotations_state";

export type { QuotationAttachment, SendQuotationEmailInput } from "./quotation_emails";
export { sendEmailForm } from "./quotation_emails";
export type { QuotationContent } from "./quotation_saves";
export { quotationSaveForm, quotationTexts } from "./quotation_saves";
export type { ExpireTokenCallback } from "./quotations_context";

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

/**
 * The quotation state: the lists of quotations, drafts and terms, the e-mail history and default
 * body, and every quotation request. The lists are fetched here; saves, e-mails and terms live in
 * their own modules.
 */
export class QuotationsNotifier extends StateNotifier<QuotationsState> {
  readonly http: AxiosInstance;
  readonly #lists: Readonly<Record<QuotationListKind, PagedList<QuotationsModel>>>;
  readonly #requests: Partial<Record<QuotationListKind, QuotationListFetchOptions>> = {};
  readonly #saves: QuotationSaves;
  readonly #emails: QuotationEmails;
  readonly #terms: QuotationTerms;

  constructor(deps: {
    http: AxiosInstance;
    toast?: (message: string) => void;
    save?: (bytes: FileBytes, fileName: string) => Promise<unknown>;
    now?: () => number;
  }) {
    super(new QuotationsState());
    this.http = deps.http;
    const toast = deps.toast ?? showToastMessage;
    const self = this;
    const ctx: QuotationsContext = {
      get http() {
        return self.http;
      },
      toast,
      patch: (changes) => this.#patch(changes),
    };
    const patch = (changes: QuotationsStatePatch) => this.#patch(changes);
    this.#lists = {
      quotations: pagedListShownIn<QuotationsModel>(
        (page) => this.#fetchListPage("quotations", page, toast),
        showPageIn<QuotationsStatePatch, QuotationsModel>(
          {
            loading: "isQuotationsLoading",
            items: "quotationsList",
            nextPage: "nextPageQuotations",
            totalItems: "totalQuotations",
          },
          patch,
        ),
        (record) => record.id,
      ),
      drafts: pagedListShownIn<QuotationsModel>(
        (page) => this.#fetchListPage("drafts", page, toast),
        showPageIn<QuotationsStatePatch, QuotationsModel>(
          {
            loading: "isQuotationDraftsLoading",
            items: "quotationDraftsList",
            nextPage: "nextPageQuotationDrafts",
            totalItems: "totalQuotationDrafts",
          },
          patch,
        ),
        (record) => record.id,
      ),
    };
    this.#saves = new QuotationSaves(ctx, {
      lists: this.#lists,
      reload: (which) => this.#reload(which),
      save: deps.save ?? saveAndOpenFile,
      now: deps.now ?? Date.now,
    });
    this.#emails = new QuotationEmails(ctx);
    this.#terms = new QuotationTerms(ctx);
  }

  #patch(changes: QuotationsStatePatch): void {
    this.state = this.state.copyWith(changes);
  }

  /** The module's bottom tab; nothing else changes. */
  switchTabIndex(index: number): void {
    this.#patch({ selectedBottomSheetTabIndex: index });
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
    // A first page (a new filter) supersedes a running one; a load-more keeps the running criteria.
    if (!isLoadMore) this.#requests[which] = options;
    const result = await paged.load({ loadMore: isLoadMore });
    if (result === "failed" && !isLoadMore && which === "drafts") return;
    endPullOrStop(refreshController, { isLoadMore, isRefresh }, result, paged.snapshot.nextPage);
  }

  #fetchListPage(which: QuotationListKind, page: number, toast: (message: string) => void) {
    const request = this.#requests[which];
    if (!request) return Promise.resolve(undefined);
    const form = quotationListForm(request);
    return fetchListPage({
      send: () => this.http.post(listPaths[which], form.build(), { params: { page } }),
      read: (json) => QuotationsModel.fromJson(json),
      onExpireToken: request.onExpireToken,
      toast,
    });
  }

  /** The loaded list asked for again under its last criteria, so it shows what the server holds. */
  async #reload(which: QuotationListKind): Promise<void> {
    if (this.#requests[which]) await this.#lists[which].load({ loadMore: false });
  }

  // ---- saving -----------------------------------------------------------------------------------

  /** A final quotation ("quotation/create", 201); the new record heads the list. */
  createQuotation(input: QuotationContent & { onSuccess: () => void }): Promise<QuotationsModel | undefined> {
    return this.#saves.createQuotation(input);
  }

  /** A draft ("quotation/draft/create"); the products travel as "products[]". */
  createQuotationDraft(
    input: QuotationContent & { onSuccess?: (() => void) | undefined },
  ): Promise<QuotationsModel | undefined> {
    return this.#saves.createQuotationDraft(input);
  }

  /** Changes a final quotation; the server's copy replaces every record with its id. */
  updateQuotation(
    input: QuotationContent & { quotationId: number; onSuccess: () => void },
  ): Promise<QuotationsModel | undefined> {
    return this.#saves.updateQuotation(input);
  }

  /** Changes a draft (sent under "quotation_id"); it also becomes `selectedQuotationDraft`. */
  updateQuotationDraft(
    input: QuotationContent & { draftId: number; onSuccess: () => void },
  ): Promise<QuotationsModel | undefined> {
    return this.#saves.updateQuotationDraft(input);
  }

  // ---- card actions -----------------------------------------------------------------------------

  /** Deletes a final quotation; it leaves the list (the count waits for the next fetch). */
  deleteQuotation(input: Callbacks & { quotationId: number }): Promise<void> {
    return this.#saves.deleteQuotation(input);
  }

  /** Deletes a draft. */
  deleteQuotationDraft(input: Callbacks & { draftId: number }): Promise<void> {
    return this.#saves.deleteQuotationDraft(input);
  }

  /** Turns a draft into a quotation (201): it leaves the drafts and heads the quotations. */
  finalizeQuotationDraft(input: {
    draftId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<QuotationsModel | undefined> {
    return this.#saves.finalizeQuotationDraft(input);
  }

  /** Saves the quotation's PDF as "quotation_<ms>.pdf" and opens it; fixed texts, as the answer is bytes. */
  downloadQuotationPdf(input: { quotationId: number; onExpireToken: () => void }): Promise<void> {
    return this.#saves.downloadQuotationPdf(input);
  }

  // ---- e-mail -----------------------------------------------------------------------------------

  /** E-mails the quotation with the chosen documents and attachments. No list changes. */
  sendQuotationEmail(input: SendQuotationEmailInput): Promise<void> {
    return this.#emails.sendQuotationEmail(input);
  }

  /**
   * Loads one quotation's e-mail history. Only the newest fetch is applied, and the list starts empty
   * when another quotation's history is asked for.
   */
  fetchQuotationEmailHistory(input: {
    quotationId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<void> {
    return this.#emails.fetchQuotationEmailHistory(input);
  }

  /** Sends an earlier e-mail again; the history stays until the next fetch. */
  resendQuotationEmail(input: {
    quotationEmailId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<void> {
    return this.#emails.resendQuotationEmail(input);
  }

  // ---- terms ------------------------------------------------------------------------------------

  /** A page of terms ("quotation/term/fetch", no body); a first page while one runs sends nothing. */
  fetchAllTerms(input: {
    onExpireToken: ExpireTokenCallback;
    isLoadMore?: boolean;
    isRefresh?: boolean;
    refreshController?: ListRefreshController | undefined;
  }): Promise<void> {
    return this.#terms.fetchAllTerms(input);
  }

  /** Adds a term; it goes first (the count waits for the next fetch). */
  createTerm(input: Callbacks & { term: string }): Promise<void> {
    return this.#terms.createTerm(input);
  }

  /** Changes a term's text; the server's copy replaces every term with its id. */
  updateTerm(input: Callbacks & { term: string; termId: number }): Promise<void> {
    return this.#terms.updateTerm(input);
  }

  /** Deletes a term. */
  deleteTerm(input: Callbacks & { termId: number }): Promise<void> {
    return this.#terms.deleteTerm(input);
  }

  // ---- default e-mail body ----------------------------------------------------------------------

  /** Loads the account's default e-mail body; resolves with it when the fetch succeeded. */
  fetchQuotationEmailBody(input: {
    accountId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<string | undefined> {
    return this.#emails.fetchQuotationEmailBody(input);
  }

  /**
   * Stores the account's default e-mail body. An answer without the stored text is a made change
   * all the same: `onSuccess` runs and the body is fetched again.
   */
  updateQuotationEmailBody(input: Callbacks & { accountId: number; emailBody: string }): Promise<void> {
    return this.#emails.updateQuotationEmailBody(input);
  }
}
