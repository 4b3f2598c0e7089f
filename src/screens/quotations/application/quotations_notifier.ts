import type { AxiosInstance } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall, runServerWrite, UnreadableAnswerError } from "@/core/infrastructure/request";
import { QuotationEmailModel } from "@/core/model/quotations/quotation_email_model";
import { QuotationTermsModel } from "@/core/model/quotations/quotation_terms_model";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { type FileBytes, saveAndOpenFile } from "@/core/services/files/file_service";
import { StateNotifier } from "@/core/state";
import {
  dataOf,
  endPull,
  type ListRefreshController,
  objectsOf,
  pagedListShownIn,
  readPagedList,
} from "@/screens/base/application/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { flattenFormFields, productsTree, type QuotationProductEntry } from "./quotation_texts";
import { QuotationsState, type QuotationsStatePatch } from "./quotations_state";

export type ExpireTokenCallback = (message: string) => void;

export const quotationTexts = {
  pdfSaved: "Quotation PDF downloaded successfully",
  pdfFailed: "Failed to download quotation PDF",
  sessionExpired: "Session expired",
} as const;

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

export interface QuotationContent {
  leadId: number;
  emailSubject: string;
  emailBody: string;
  products: readonly QuotationProductEntry[];
  onExpireToken: ExpireTokenCallback;
}

interface Callbacks {
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

/** A file to attach to a quotation e-mail, already read. */
export interface QuotationAttachment {
  name: string;
  file: Blob;
}

export interface SendQuotationEmailInput extends Callbacks {
  quotationId: number;
  recipientEmails: readonly string[];
  subject: string;
  body: string;
  documentIds: readonly number[];
  attachments: readonly QuotationAttachment[];
}

type Flag = {
  [K in keyof QuotationsStatePatch]-?: NonNullable<QuotationsStatePatch[K]> extends boolean ? K : never;
}[keyof QuotationsStatePatch];

function byteLength(body: unknown): number {
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof Blob !== "undefined" && body instanceof Blob) return body.size;
  return 0;
}

/** The four list criteria, in the server's order, each only when present; values as given. */
export function quotationListForm(options: QuotationListFetchOptions): FormBuilder {
  return new FormBuilder()
    .text("search", options.search)
    .number("lead_id", options.leadId)
    .text("sort_by", options.sortBy)
    .text("sort_order", options.sortOrder);
}

/** The body of the four saving requests: the id of an update, the content, then the products. */
export function quotationSaveForm(
  content: Omit<QuotationContent, "onExpireToken">,
  productsName: "products" | "products[]",
  id?: number,
): FormBuilder {
  const form = new FormBuilder();
  if (id !== undefined) form.number("quotation_id", id);
  form
    .number("lead_id", content.leadId)
    .text("email_subject", content.emailSubject)
    .text("email_body", content.emailBody);
  for (const [key, value] of flattenFormFields(productsName, productsTree(content.products))) {
    form.text(key, value);
  }
  return form;
}

/** The multipart body of "quotation/send-email", in the server's order. */
export function sendEmailForm(input: Omit<SendQuotationEmailInput, keyof Callbacks>): FormBuilder {
  const form = new FormBuilder()
    .number("quotation_id", input.quotationId)
    .list("recipient_emails[]", input.recipientEmails)
    .list("documents[]", input.documentIds)
    .text("subject_override", input.subject)
    .text("body_override", input.body);
  for (const attachment of input.attachments) {
    form.file("additional_attachments[]", attachment.file, attachment.name);
  }
  return form;
}

const byId = (record: { id: number | null }) => record.id;

/** The stored body of an answer: its text, `missing` when absent, undefined when it is no text. */
function bodyText<M extends string | undefined>(data: unknown, missing: M): string | M | undefined {
  if (data == null) return missing;
  return typeof data === "string" ? data : undefined;
}

/**
 * The quotation state: the lists of quotations, drafts and terms, the e-mail history and default
 * body, and every quotation request.
 */
export class QuotationsNotifier extends StateNotifier<QuotationsState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  readonly #save: (bytes: FileBytes, fileName: string) => Promise<unknown>;
  readonly #now: () => number;
  readonly #quotations: PagedList<QuotationsModel>;
  readonly #drafts: PagedList<QuotationsModel>;
  readonly #terms: PagedList<QuotationTermsModel>;
  #quotationsRequest: QuotationListFetchOptions | undefined;
  #draftsRequest: QuotationListFetchOptions | undefined;
  #termsExpire: ExpireTokenCallback | undefined;
  #historyGeneration = 0;
  #historyQuotationId: number | undefined;

  constructor(deps: {
    http: AxiosInstance;
    toast?: (message: string) => void;
    save?: (bytes: FileBytes, fileName: string) => Promise<unknown>;
    now?: () => number;
  }) {
    super(new QuotationsState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    this.#save = deps.save ?? saveAndOpenFile;
    this.#now = deps.now ?? Date.now;
    this.#quotations = pagedListShownIn<QuotationsModel>(
      (page) => this.#fetchListPage("quotations", page),
      (s, listChanged) =>
        this.#patch(
          listChanged
            ? {
                isQuotationsLoading: s.isLoading,
                quotationsList: s.items,
                nextPageQuotations: s.nextPage,
                totalQuotations: s.totalItems,
              }
            : { isQuotationsLoading: s.isLoading },
        ),
      byId,
    );
    this.#drafts = pagedListShownIn<QuotationsModel>(
      (page) => this.#fetchListPage("drafts", page),
      (s, listChanged) =>
        this.#patch(
          listChanged
            ? {
                isQuotationDraftsLoading: s.isLoading,
                quotationDraftsList: s.items,
                nextPageQuotationDrafts: s.nextPage,
                totalQuotationDrafts: s.totalItems,
              }
            : { isQuotationDraftsLoading: s.isLoading },
        ),
      byId,
    );
    this.#terms = pagedListShownIn<QuotationTermsModel>(
      (page) => this.#fetchTermsPage(page),
      (s, listChanged) =>
        this.#patch(
          listChanged
            ? {
                isTermsLoading: s.isLoading,
                termsList: s.items,
                nextPageTerms: s.nextPage,
                totalTerms: s.totalItems,
              }
            : { isTermsLoading: s.isLoading },
        ),
      byId,
    );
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

  async #fetchList(which: "quotations" | "drafts", options: QuotationListFetchOptions): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = options;
    const paged = which === "quotations" ? this.#quotations : this.#drafts;
    if (isLoadMore && paged.snapshot.nextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    // A first page (a new filter) supersedes a running one; a load-more keeps the running criteria.
    if (!isLoadMore) {
      if (which === "quotations") this.#quotationsRequest = options;
      else this.#draftsRequest = options;
    }
    const result = await paged.load({ loadMore: isLoadMore });
    if (result === "superseded" || result === "ignored") {
      if (isRefresh) refreshController?.refreshCompleted();
      else if (isLoadMore) refreshController?.loadComplete();
      return;
    }
    if (result === "failed" && !isLoadMore && which === "drafts") return;
    endPull(refreshController, { isLoadMore, isRefresh }, result, paged.snapshot.nextPage);
  }

  async #fetchListPage(which: "quotations" | "drafts", page: number) {
    const request = which === "quotations" ? this.#quotationsRequest : this.#draftsRequest;
    if (!request) return undefined;
    const path = which === "quotations" ? "quotation/all/fetch" : "quotation/draft/all/fetch";
    const form = quotationListForm(request);
    const outcome = await runServerCall({
      send: () => this.http.post(path, form.build(), { params: { page } }),
      parse: (body) => readPagedList(body, (json) => QuotationsModel.fromJson(json)),
      onUnauthorised: (message) => request.onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  // ---- saving -----------------------------------------------------------------------------------

  /** A final quotation ("quotation/create", 201); the new record heads the list. */
  createQuotation(input: QuotationContent & { onSuccess: () => void }): Promise<QuotationsModel | undefined> {
    return this.#sendRecord(
      "quotation/create",
      quotationSaveForm(input, "products"),
      "isQuotationCreateLoading",
      201,
      input,
      (record) => this.#quotations.replaceItems([record, ...this.#quotations.snapshot.items]),
      input.onSuccess,
      () => this.#reload("quotations"),
    );
  }

  /** A draft ("quotation/draft/create"); the products travel as "products[]". */
  createQuotationDraft(
    input: QuotationContent & { onSuccess?: (() => void) | undefined },
  ): Promise<QuotationsModel | undefined> {
    return this.#sendRecord(
      "quotation/draft/create",
      quotationSaveForm(input, "products[]"),
      "isQuotationDraftCreateLoading",
      200,
      input,
      (record) => this.#drafts.replaceItems([record, ...this.#drafts.snapshot.items]),
      input.onSuccess,
    );
  }

  /** Changes a final quotation; the server's copy replaces every record with its id. */
  updateQuotation(
    input: QuotationContent & { quotationId: number; onSuccess: () => void },
  ): Promise<QuotationsModel | undefined> {
    return this.#sendRecord(
      "quotation/update",
      quotationSaveForm(input, "products", input.quotationId),
      "isQuotationUpdateLoading",
      200,
      input,
      (record) =>
        this.#quotations.replaceItems(
          this.#quotations.snapshot.items.map((q) => (q.id === input.quotationId ? record : q)),
        ),
      input.onSuccess,
      () => this.#reload("quotations"),
    );
  }

  /** Changes a draft (sent under "quotation_id"); it also becomes `selectedQuotationDraft`. */
  updateQuotationDraft(
    input: QuotationContent & { draftId: number; onSuccess: () => void },
  ): Promise<QuotationsModel | undefined> {
    return this.#sendRecord(
      "quotation/draft/update",
      quotationSaveForm(input, "products", input.draftId),
      "isQuotationDraftUpdateLoading",
      200,
      input,
      (record) => {
        this.#drafts.replaceItems(
          this.#drafts.snapshot.items.map((q) => (q.id === input.draftId ? record : q)),
        );
        this.#patch({ selectedQuotationDraft: record });
      },
      input.onSuccess,
    );
  }

  /**
   * Sends a quotation and reads the server's record; only an answer with `status` saves one. With
   * `refetch`, an answer of that status without the record, or of the other success status saying
   * `success: true`, is a made change all the same: `onSuccess` runs and `refetch` loads again the
   * lists it changed. Without it, such an answer saves what `data` holds, or nothing for another status.
   */
  async #sendRecord(
    path: string,
    form: FormBuilder,
    flag: Flag,
    status: number,
    input: { onExpireToken: ExpireTokenCallback },
    apply: (record: QuotationsModel) => void,
    onSuccess: (() => void) | undefined,
    refetch?: () => Promise<unknown>,
  ): Promise<QuotationsModel | undefined> {
    let answered = 0;
    let saved: QuotationsModel | undefined;
    const outcome = await runServerWrite<QuotationsModel | null>({
      send: async () => {
        const response = await this.http.post(path, form.build());
        answered = response.status;
        return response;
      },
      // Both 200 and 201 are read, so that an unreadable answer is told as one.
      successStatuses: [200, 201],
      record: (body) => {
        const data = dataOf(body);
        if (answered === status && data) return QuotationsModel.fromJson(data);
        // The other success status saves nothing, unless the server says outright that it did.
        if (answered !== status) return refetch && body.success === true ? undefined : null;
        return refetch ? undefined : QuotationsModel.fromJson({});
      },
      setLoading: (loading) => this.#patch({ [flag]: loading }),
      onUnauthorised: (message) => input.onExpireToken(message ?? ""),
      toast: this.#toast,
      onSuccessWhileLoading: (record, body) => {
        const message = serverMessage(body);
        if (message) this.#toast(message);
        if (record === null) return;
        saved = record;
        apply(record);
      },
    });
    if (outcome.kind === "done") {
      onSuccess?.();
      await refetch?.();
      return undefined;
    }
    if (outcome.kind !== "success" || saved === undefined) return undefined;
    onSuccess?.();
    return saved;
  }

  /** The loaded list asked for again under its last criteria, so it shows what the server holds. */
  async #reload(which: "quotations" | "drafts"): Promise<void> {
    const request = which === "quotations" ? this.#quotationsRequest : this.#draftsRequest;
    if (request) await (which === "quotations" ? this.#quotations : this.#drafts).load({ loadMore: false });
  }

  // ---- card actions -----------------------------------------------------------------------------

  /** Deletes a final quotation; it leaves the list (the count waits for the next fetch). */
  deleteQuotation(input: Callbacks & { quotationId: number }): Promise<void> {
    const form = new FormBuilder().number("quotation_id", input.quotationId);
    return this.#send("quotation/delete", form, "isQuotationDeleteLoading", input, () =>
      this.#quotations.replaceItems(
        this.#quotations.snapshot.items.filter((q) => q.id !== input.quotationId),
      ),
    );
  }

  /** Deletes a draft. */
  deleteQuotationDraft(input: Callbacks & { draftId: number }): Promise<void> {
    const form = new FormBuilder().number("draft_id", input.draftId);
    return this.#send("quotation/draft/delete", form, "isQuotationDraftDeleteLoading", input, () =>
      this.#drafts.replaceItems(this.#drafts.snapshot.items.filter((q) => q.id !== input.draftId)),
    );
  }

  /** Turns a draft into a quotation (201): it leaves the drafts and heads the quotations. */
  finalizeQuotationDraft(input: {
    draftId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<QuotationsModel | undefined> {
    const form = new FormBuilder().number("quotation_id", input.draftId);
    return this.#sendRecord(
      "quotation/draft/finalize",
      form,
      "isQuotationDraftFinalizeLoading",
      201,
      input,
      (record) => {
        this.#drafts.replaceItems(this.#drafts.snapshot.items.filter((q) => q.id !== input.draftId));
        this.#quotations.replaceItems([record, ...this.#quotations.snapshot.items]);
      },
      undefined,
      () => Promise.all([this.#reload("drafts"), this.#reload("quotations")]),
    );
  }

  /** Saves the quotation's PDF as "quotation_<ms>.pdf" and opens it; fixed texts, as the answer is bytes. */
  async downloadQuotationPdf(input: { quotationId: number; onExpireToken: () => void }): Promise<void> {
    let saved = false;
    const outcome = await runServerCall({
      send: () =>
        this.http.get("quotation/pdf", { params: { id: input.quotationId }, responseType: "arraybuffer" }),
      parse: (answer) => answer,
      setLoading: (loading) => this.#patch({ isQuotationPdfDownloadLoading: loading }),
      toast: () => {},
      onSuccessWhileLoading: async (answer) => {
        if (byteLength(answer) === 0) return;
        try {
          await this.#save(answer as FileBytes, `quotation_${this.#now()}.pdf`);
          saved = true;
        } catch {
          saved = false;
        }
      },
    });
    if (outcome.kind === "success") {
      this.#toast(saved ? quotationTexts.pdfSaved : quotationTexts.pdfFailed);
    } else if (outcome.kind === "unauthorised") {
      this.#toast(quotationTexts.sessionExpired);
      input.onExpireToken();
    } else if (outcome.kind === "failed" || outcome.error instanceof UnreadableAnswerError) {
      this.#toast(quotationTexts.pdfFailed);
    } else {
      this.#toast(outcome.message);
    }
  }

  // ---- e-mail -----------------------------------------------------------------------------------

  /** E-mails the quotation with the chosen documents and attachments. No list changes. */
  sendQuotationEmail(input: SendQuotationEmailInput): Promise<void> {
    return this.#send("quotation/send-email", sendEmailForm(input), "isQuotationSendEmailLoading", input);
  }

  /**
   * Loads one quotation's e-mail history. Only the newest fetch is applied, and the list starts empty
   * when another quotation's history is asked for.
   */
  async fetchQuotationEmailHistory(input: {
    quotationId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<void> {
    const generation = ++this.#historyGeneration;
    if (this.#historyQuotationId !== input.quotationId) {
      this.#historyQuotationId = input.quotationId;
      this.#patch({ quotationEmailHistoryList: [] });
    }
    const form = new FormBuilder().number("quotation_id", input.quotationId);
    const outcome = await runServerCall({
      send: () => this.http.post("quotation/email-history", form.build()),
      parse: (body) =>
        objectsOf((body as { data?: unknown }).data).map((json) => QuotationEmailModel.fromJson(json)),
      setLoading: (loading) => {
        if (loading || generation === this.#historyGeneration) {
          this.#patch({ isQuotationEmailHistoryLoading: loading });
        }
      },
      onUnauthorised: (message) => input.onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "success" && generation === this.#historyGeneration) {
      this.#patch({ quotationEmailHistoryList: outcome.value });
    }
  }

  /** Sends an earlier e-mail again; the history stays until the next fetch. */
  resendQuotationEmail(input: {
    quotationEmailId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<void> {
    const form = new FormBuilder().number("quotation_email_id", input.quotationEmailId);
    return this.#send("quotation/resend-email", form, "isQuotationResendEmailLoading", {
      onExpireToken: input.onExpireToken,
      onSuccess: () => {},
    });
  }

  // ---- terms ------------------------------------------------------------------------------------

  /** A page of terms ("quotation/term/fetch", no body); a first page while one runs sends nothing. */
  async fetchAllTerms(input: {
    onExpireToken: ExpireTokenCallback;
    isLoadMore?: boolean;
    isRefresh?: boolean;
    refreshController?: ListRefreshController | undefined;
  }): Promise<void> {
    const { isLoadMore = false, isRefresh = false, refreshController } = input;
    if (isLoadMore && this.#terms.snapshot.nextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    if (!isLoadMore && this.#terms.snapshot.isLoading) {
      // The running fetch answers for the list; the pull only stops its spinner.
      if (isRefresh) refreshController?.refreshCompleted();
      return;
    }
    this.#termsExpire = input.onExpireToken;
    const result = await this.#terms.load({ loadMore: isLoadMore });
    if (result === "superseded" || result === "ignored") {
      if (isRefresh) refreshController?.refreshCompleted();
      else if (isLoadMore) refreshController?.loadComplete();
      return;
    }
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.#terms.snapshot.nextPage);
  }

  async #fetchTermsPage(page: number) {
    const onExpireToken = this.#termsExpire;
    const outcome = await runServerCall({
      send: () => this.http.post("quotation/term/fetch", undefined, { params: { page } }),
      parse: (body) => readPagedList(body, (json) => QuotationTermsModel.fromJson(json)),
      onUnauthorised: (message) => onExpireToken?.(message ?? ""),
      toast: this.#toast,
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  /** Adds a term; it goes first (the count waits for the next fetch). */
  createTerm(input: Callbacks & { term: string }): Promise<void> {
    const form = new FormBuilder().text("term", input.term);
    return this.#send("quotation/term/create", form, "isTermsCreateLoading", input, (body) => {
      const term = QuotationTermsModel.fromJson(dataOf(body) ?? {});
      this.#terms.replaceItems([term, ...this.#terms.snapshot.items]);
    });
  }

  /** Changes a term's text; the server's copy replaces every term with its id. */
  updateTerm(input: Callbacks & { term: string; termId: number }): Promise<void> {
    const form = new FormBuilder().number("term_id", input.termId).text("term", input.term);
    return this.#send("quotation/term/update", form, "isTermsUpdateLoading", input, (body) => {
      const term = QuotationTermsModel.fromJson(dataOf(body) ?? {});
      this.#terms.replaceItems(this.#terms.snapshot.items.map((t) => (t.id === input.termId ? term : t)));
    });
  }

  /** Deletes a term. */
  deleteTerm(input: Callbacks & { termId: number }): Promise<void> {
    const form = new FormBuilder().number("term_id", input.termId);
    return this.#send("quotation/term/delete", form, "isTermsDeleteLoading", input, () =>
      this.#terms.replaceItems(this.#terms.snapshot.items.filter((t) => t.id !== input.termId)),
    );
  }

  // ---- default e-mail body ----------------------------------------------------------------------

  /** Loads the account's default e-mail body; resolves with it when the fetch succeeded. */
  async fetchQuotationEmailBody(input: {
    accountId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<string | undefined> {
    const form = new FormBuilder().number("account_id", input.accountId);
    const outcome = await runServerCall({
      send: () => this.http.post("quotation/email/body/fetch", form.build()),
      // A body that is there but not text changes nothing and tells nobody.
      parse: (body) => bodyText((body as { data?: unknown }).data, ""),
      setLoading: (loading) => this.#patch({ isQuotationEmailBodyFetchLoading: loading }),
      onUnauthorised: (message) => input.onExpireToken(message ?? ""),
      toast: this.#toast,
      onSuccessWhileLoading: (text) => {
        if (text !== undefined) this.#patch({ quotationEmailBody: text });
      },
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  /**
   * Stores the account's default e-mail body. An answer without the stored text is a made change
   * all the same: `onSuccess` runs and the body is fetched again.
   */
  async updateQuotationEmailBody(input: Callbacks & { accountId: number; emailBody: string }): Promise<void> {
    const form = new FormBuilder().number("account_id", input.accountId).text("email_body", input.emailBody);
    const outcome = await runServerWrite({
      send: () => this.http.post("quotation/email/body/update", form.build()),
      record: (body) => bodyText(body.data, undefined),
      setLoading: (loading) => this.#patch({ isQuotationEmailBodyUpdateLoading: loading }),
      onUnauthorised: (message) => input.onExpireToken(message ?? ""),
      toast: this.#toast,
      onSuccessWhileLoading: (text, body) => {
        this.#patch({ quotationEmailBody: text });
        const message = serverMessage(body);
        if (message) this.#toast(message);
      },
    });
    if (outcome.kind === "success") input.onSuccess();
    if (outcome.kind === "done") {
      input.onSuccess();
      await this.fetchQuotationEmailBody({ accountId: input.accountId, onExpireToken: input.onExpireToken });
    }
  }

  async #send(
    path: string,
    form: FormBuilder,
    flag: Flag,
    input: Callbacks,
    apply?: (body: unknown) => void,
  ): Promise<void> {
    const outcome = await runServerCall({
      send: () => this.http.post(path, form.build()),
      parse: (body) => body,
      setLoading: (loading) => this.#patch({ [flag]: loading }),
      onUnauthorised: (message) => input.onExpireToken(message ?? ""),
      toast: this.#toast,
      onSuccessWhileLoading: (body) => {
        const message = serverMessage(body);
        if (message) this.#toast(message);
        apply?.(body);
      },
    });
    if (outcome.kind === "success") input.onSuccess();
  }
}
