/*
 * Writes quotations and drafts to the server and mirrors each accepted write into the paged lists
 * that are shown. The four saves and the finalizing of a draft share one path: post the form, read
 * the record from the answer, patch the list, then run the caller's callback. When the server made
 * the change but gave no usable record, the affected list is fetched again instead. Deletions go
 * through the shared change helper and drop the item by id. Writes that touch quotations are also
 * announced to the other pages, while draft lists are patched here alone.
 */
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { exportFile } from "@/core/infrastructure/file_export";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { type PagedList, replacingId, withoutId } from "@/core/infrastructure/paged_list";
import { runServerWrite } from "@/core/infrastructure/request";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";
import { type FileBytes, saveAndOpenFile } from "@/core/services/files/file_service";
import { patchCounted } from "@/core/state/list_refresh";
import { RecordChanges, readWritten, type WrittenRecord, withAdded } from "@/core/state/record_changes";
import type { QuotationListsAccess } from "./quotation_lists";
import { flattenFormFields, productsTree, type QuotationProductEntry } from "./quotation_texts";
import {
  type Callbacks,
  type ExpireTokenCallback,
  type QuotationsContext,
  type QuotationsDeps,
  type QuotationsFlag,
  sendQuotationChange,
} from "./quotations_context";

/**
 * The toasts of the PDF download, exported so that callers can refer to the same wording.
 */
export const quotationTexts = {
  pdfSaved: "Quotation PDF downloaded successfully",
  pdfFailed: "Failed to download quotation PDF",
  sessionExpired: "Session expired",
} as const;

/**
 * What an editor hands over for a save. The expiry callback travels with the content but is no
 * form field, so the form builder takes the type without it.
 */
export interface QuotationContent {
  leadId: number;
  emailSubject: string;
  emailBody: string;
  products: readonly QuotationProductEntry[];
  onExpireToken: ExpireTokenCallback;
}

/** The body of the four saving requests: the id of an update, the content, then the products. */
export function quotationSaveForm(
  content: Omit<QuotationContent, "onExpireToken">,
  productsName: "products" | "products[]",
  id?: number,
): FormBuilder {
  const form = new FormBuilder();
  // Compared with undefined rather than tested for truth, so an id of 0 would still be sent.
  if (id !== undefined) form.number("quotation_id", id);
  form
    .number("lead_id", content.leadId)
    .text("email_subject", content.emailSubject)
    .text("email_body", content.emailBody);
  // One nested list becomes many flat fields. With the name "products[]" the first group's product
  // id travels as products[][0][product_id], with "products" as products[0][product_id]; a price
  // of 1500 is written as 1500.0.
  for (const [key, value] of flattenFormFields(productsName, productsTree(content.products))) {
    form.text(key, value);
  }
  return form;
}

/** Saving quotations and drafts, their card actions, and the PDF. */
export class QuotationSaves {
  readonly #save: (bytes: FileBytes, fileName: string) => Promise<unknown>;
  /**
   * Read for the name of the PDF file; replaceable so that the name can be predicted.
   */
  readonly #now: () => number;
  readonly #changes: RecordChanges<QuotationsModel>;

  constructor(
    private readonly ctx: QuotationsContext,
    deps: QuotationsDeps,
    private readonly lists: QuotationListsAccess,
  ) {
    this.#save = deps.save ?? saveAndOpenFile;
    this.#now = deps.now ?? Date.now;
    // Without a shared instance a private one is made, so the announcements below need no check
    // for a missing listener.
    this.#changes = deps.changes ?? new RecordChanges<QuotationsModel>();
  }

  /**
   * Looked up on each use, so the constructor does not touch the lists.
   */
  get #quotations(): PagedList<QuotationsModel> {
    return this.lists.lists.quotations;
  }

  get #drafts(): PagedList<QuotationsModel> {
    return this.lists.lists.drafts;
  }

  /**
   * Creates a quotation: it stands first in the list (once: in place of a copy shown already, which
   * leaves the count as it was; else one more in it), and the other pages are told.
   */
  createQuotation(input: QuotationContent & { onSuccess: () => void }): Promise<QuotationsModel | undefined> {
    return this.#sendRecord(
      "quotation/create",
      quotationSaveForm(input, "products"),
      "isQuotationCreateLoading",
      201,
      input,
      { id: null, shown: this.#quotations },
      ({ record }) => {
        patchCounted(this.#quotations, (items) => withAdded(items, record));
        // Announced after the list is patched, with the id the server gave the new quotation.
        this.#changes.created(record.id);
      },
      input.onSuccess,
      () => {
        // The quotation exists but its id is unknown, so null is announced in its place.
        this.#changes.created(null);
        return this.lists.reload("quotations");
      },
    );
  }

  /**
   * Differs from creating a quotation in three ways: the products go under "products[]", the
   * saving status is 200 instead of 201, and nothing is announced, since a draft is not yet a
   * quotation.
   */
  createQuotationDraft(
    input: QuotationContent & { onSuccess?: (() => void) | undefined },
  ): Promise<QuotationsModel | undefined> {
    return this.#sendRecord(
      "quotation/draft/create",
      quotationSaveForm(input, "products[]"),
      "isQuotationDraftCreateLoading",
      200,
      input,
      { id: null, shown: this.#drafts },
      ({ record }) => patchCounted(this.#drafts, (items) => withAdded(items, record)),
      input.onSuccess,
      () => this.lists.reload("drafts"),
    );
  }

  updateQuotation(
    input: QuotationContent & { quotationId: number; onSuccess: () => void },
  ): Promise<QuotationsModel | undefined> {
    return this.#sendRecord(
      "quotation/update",
      quotationSaveForm(input, "products", input.quotationId),
      "isQuotationUpdateLoading",
      200,
      input,
      { id: input.quotationId, shown: this.#quotations },
      (written) => {
        // A quotation that is not among the shown items leaves the list as it was; the update
        // still counts as made.
        patchCounted(this.#quotations, (items) => replacingId(items, input.quotationId, written.record));
        this.#changes.written(input.quotationId, written);
      },
      input.onSuccess,
      () => {
        // Undefined says that this quotation changed while its new content is not known.
        this.#changes.written(input.quotationId, undefined);
        return this.lists.reload("quotations");
      },
    );
  }

  /**
   * The draft's id is sent as quotation_id, and the products go under "products", unlike in the
   * creation of a draft.
   */
  updateQuotationDraft(
    input: QuotationContent & { draftId: number; onSuccess: () => void },
  ): Promise<QuotationsModel | undefined> {
    return this.#sendRecord(
      "quotation/draft/update",
      quotationSaveForm(input, "products", input.draftId),
      "isQuotationDraftUpdateLoading",
      200,
      input,
      { id: input.draftId, shown: this.#drafts },
      ({ record }) => {
        patchCounted(this.#drafts, (items) => replacingId(items, input.draftId, record));
        // The selected draft is held apart from the list, so it has to take the server's record
        // separately or it would keep the old content.
        this.ctx.patch({ selectedQuotationDraft: record });
      },
      input.onSuccess,
      () => this.lists.reload("drafts"),
    );
  }

  /**
   * Sends a quotation and reads the server's record of quotation `written.id` (null: one the call
   * creates) for the list `written.shown`; only an answer with `status` saves one. An answer of that
   * status without that record, or of the other success status saying `success: true`, is a made
   * change all the same: `onSuccess` runs and `refetch` loads again the list it changed. Another
   * answer of the other success status saves nothing.
   */
  async #sendRecord(
    path: string,
    form: FormBuilder,
    flag: QuotationsFlag,
    status: number,
    input: { onExpireToken: ExpireTokenCallback },
    written: { id: number | null; shown: PagedList<QuotationsModel> },
    apply: (answer: WrittenRecord<QuotationsModel>) => void,
    onSuccess: (() => void) | undefined,
    refetch: () => Promise<unknown>,
  ): Promise<QuotationsModel | undefined> {
    // The record reader below is given the body without the status, so the status is kept here
    // when the answer arrives.
    let answered = 0;
    let saved: QuotationsModel | undefined;
    const outcome = await runServerWrite<WrittenRecord<QuotationsModel> | null>({
      send: async () => {
        const response = await this.ctx.http.post(path, form.build());
        answered = response.status;
        return response;
      },
      // Both 200 and 201 are read, so that an unreadable answer is told as one.
      successStatuses: [200, 201],
      // Three results steer what follows: a record is applied, undefined means made but not
      // readable and leads to the refetch, null means nothing was saved. For a creation expecting
      // 201, a 201 with a record is applied, a 201 without one refetches, a 200 with success true
      // refetches even if it carries a record, and any other 200 gives null.
      record: (body) => {
        // The other success status saves nothing, unless the server says outright that it did.
        if (answered !== status) return body.success === true ? undefined : null;
        const answer = readWritten(QuotationsModel, body, written.id);
        // A record that cannot be put among the shown items is treated like a missing one, so the
        // list is loaded again rather than patched wrongly.
        return answer?.replacing(written.shown.snapshot.items) === undefined ? undefined : answer;
      },
      setLoading: (loading) => this.ctx.patch({ [flag]: loading }),
      onExpireToken: input.onExpireToken,
      toast: this.ctx.toast,
      // The server's message is shown even when nothing was saved; the null check comes after it,
      // and leaves `saved` unset so that the caller's callback does not run.
      onSuccessWhileLoading: (record, body) => {
        const message = serverMessage(body);
        if (message) this.ctx.toast(message);
        if (record === null) return;
        saved = record.record;
        apply(record);
      },
    });
    // The callback runs before the refetch, so an editor can close without waiting for the list;
    // the returned promise does wait for it.
    if (outcome.kind === "done") {
      onSuccess?.();
      await refetch();
      return undefined;
    }
    // Covers failures as well as a success status that saved nothing.
    if (outcome.kind !== "success" || saved === undefined) return undefined;
    onSuccess?.();
    return saved;
  }

  deleteQuotation(input: Callbacks & { quotationId: number }): Promise<void> {
    const form = new FormBuilder().number("quotation_id", input.quotationId);
    return sendQuotationChange(this.ctx, "quotation/delete", form, "isQuotationDeleteLoading", input, () => {
      patchCounted(this.#quotations, (items) => withoutId(items, input.quotationId));
      this.#changes.removed(input.quotationId);
    });
  }

  /**
   * Here the id goes under draft_id, whereas updating and finalizing a draft send it as
   * quotation_id.
   */
  deleteQuotationDraft(input: Callbacks & { draftId: number }): Promise<void> {
    const form = new FormBuilder().number("draft_id", input.draftId);
    return sendQuotationChange(
      this.ctx,
      "quotation/draft/delete",
      form,
      "isQuotationDraftDeleteLoading",
      input,
      () => patchCounted(this.#drafts, (items) => withoutId(items, input.draftId)),
    );
  }

  /**
   * Turns a draft into a quotation. There is no success callback, and undefined is returned both
   * for a failure and for a change made without a readable record, so undefined alone does not
   * prove that the draft is still there.
   */
  finalizeQuotationDraft(input: {
    draftId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<QuotationsModel | undefined> {
    const form = new FormBuilder().number("quotation_id", input.draftId);
    // The id is null because the answer describes a new quotation with its own id, not the draft:
    // draft 50 may come back as quotation 60.
    return this.#sendRecord(
      "quotation/draft/finalize",
      form,
      "isQuotationDraftFinalizeLoading",
      201,
      input,
      { id: null, shown: this.#quotations },
      ({ record }) => {
        patchCounted(this.#drafts, (items) => withoutId(items, input.draftId));
        patchCounted(this.#quotations, (items) => withAdded(items, record));
        this.#changes.created(record.id);
      },
      undefined,
      () => {
        // The draft became a quotation all the same.
        this.#changes.created(null);
        // Both lists changed, so both are loaded again, side by side.
        return Promise.all([this.lists.reload("drafts"), this.lists.reload("quotations")]);
      },
    );
  }

  downloadQuotationPdf(input: { quotationId: number; onExpireToken: () => void }): Promise<void> {
    return exportFile({
      send: () =>
        this.ctx.http.get("quotation/pdf", {
          params: { id: input.quotationId },
          responseType: "arraybuffer",
        }),
      setLoading: (loading) => this.ctx.patch({ isQuotationPdfDownloadLoading: loading }),
      save: this.#save,
      // A function, so the clock is read when the name is asked for; a clock at 1742000000000
      // gives quotation_1742000000000.pdf.
      fileName: () => `quotation_${this.#now()}.pdf`,
      texts: {
        success: quotationTexts.pdfSaved,
        failure: quotationTexts.pdfFailed,
        sessionExpired: quotationTexts.sessionExpired,
      },
      toast: this.ctx.toast,
      onExpireToken: input.onExpireToken,
    });
  }
}
