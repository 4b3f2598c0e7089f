/*
 * Sends and resends quotation e-mails, loads the e-mail history of a quotation, and reads and
 * stores an account's default e-mail body. Each method builds a form and works through the shared
 * `QuotationsContext`, with a separate loading flag for each kind of request. Sending and
 * resending are left to `sendQuotationChange`; the other requests bring their own parsing and
 * patch their result into the state. The history also remembers which quotation was asked for
 * last, so one quotation's list is not shown for another.
 */
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { LatestCall, runServerCall, runServerWrite } from "@/core/infrastructure/request";
import { QuotationEmailModel } from "@/core/model/quotations/quotation_email_model";
import { objectsOf } from "@/core/state/list_refresh";
import {
  type Callbacks,
  type ExpireTokenCallback,
  type QuotationsContext,
  sendQuotationChange,
} from "./quotations_context";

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
  /**
   * Documents are named by id, while `attachments` carry the file content itself; the form sends
   * the two under different keys.
   */
  documentIds: readonly number[];
  attachments: readonly QuotationAttachment[];
}

/** The multipart body of "quotation/send-email", in the server's order. */
export function sendEmailForm(input: Omit<SendQuotationEmailInput, keyof Callbacks>): FormBuilder {
  const form = new FormBuilder()
    .number("quotation_id", input.quotationId)
    .list("recipient_emails[]", input.recipientEmails)
    .list("documents[]", input.documentIds)
    .text("subject_override", input.subject)
    .text("body_override", input.body);
  // Each file goes under the same repeated key; with no attachments the loop adds nothing.
  for (const attachment of input.attachments) {
    form.file("additional_attachments[]", attachment.file, attachment.name);
  }
  return form;
}

/** The stored body of an answer: its text, `missing` when absent, undefined when it is no text. */
function bodyText<M extends string | undefined>(data: unknown, missing: M): string | M | undefined {
  // Covers null and undefined alike. With `missing` set to "", null gives "", "Hi" gives "Hi" and
  // 42 gives undefined, so a caller can tell an absent body from an unusable one.
  if (data == null) return missing;
  return typeof data === "string" ? data : undefined;
}

/** Quotation e-mails: sending, the history of one quotation, and the account's default body. */
export class QuotationEmails {
  constructor(private readonly ctx: QuotationsContext) {}

  readonly #history = new LatestCall();
  #historyQuotationId: number | undefined;

  sendQuotationEmail(input: SendQuotationEmailInput): Promise<void> {
    return sendQuotationChange(
      this.ctx,
      "quotation/send-email",
      sendEmailForm(input),
      "isQuotationSendEmailLoading",
      input,
    );
  }

  async fetchQuotationEmailHistory(input: {
    quotationId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<void> {
    // Clears the list at once when the quotation changes, so the previous quotation's e-mails are
    // not shown while the new ones load. Fetching the same quotation again keeps its rows until
    // the answer comes.
    if (this.#historyQuotationId !== input.quotationId) {
      this.#historyQuotationId = input.quotationId;
      this.ctx.patch({ quotationEmailHistoryList: [] });
    }
    const form = new FormBuilder().number("quotation_id", input.quotationId);
    const outcome = await this.#history.run({
      send: () => this.ctx.http.post("quotation/email-history", form.build()),
      parse: (body) =>
        objectsOf((body as { data?: unknown }).data).map((json) => QuotationEmailModel.fromJson(json)),
      setLoading: (loading) => this.ctx.patch({ isQuotationEmailHistoryLoading: loading }),
      onExpireToken: input.onExpireToken,
      toast: this.ctx.toast,
    });
    // No outcome, or one that is not a success, leaves the list as it is: empty after a change of
    // quotation, the earlier rows after a repeated fetch.
    if (outcome?.kind === "success") this.ctx.patch({ quotationEmailHistoryList: outcome.value });
  }

  resendQuotationEmail(input: {
    quotationEmailId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<void> {
    const form = new FormBuilder().number("quotation_email_id", input.quotationEmailId);
    return sendQuotationChange(this.ctx, "quotation/resend-email", form, "isQuotationResendEmailLoading", {
      onExpireToken: input.onExpireToken,
      // Resending takes no success callback from its caller, so an empty one fills the place that
      // `sendQuotationChange` expects.
      onSuccess: () => {},
    });
  }

  async fetchQuotationEmailBody(input: {
    accountId: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<string | undefined> {
    const form = new FormBuilder().number("account_id", input.accountId);
    const outcome = await runServerCall({
      send: () => this.ctx.http.post("quotation/email/body/fetch", form.build()),
      // A body that is there but not text changes nothing and tells nobody.
      parse: (body) => bodyText((body as { data?: unknown }).data, ""),
      setLoading: (loading) => this.ctx.patch({ isQuotationEmailBodyFetchLoading: loading }),
      onExpireToken: input.onExpireToken,
      toast: this.ctx.toast,
      // An absent body arrives as "" and is stored, replacing the earlier text. Undefined, from a
      // body that is no text, is skipped and the earlier text stays.
      onSuccessWhileLoading: (text) => {
        if (text !== undefined) this.ctx.patch({ quotationEmailBody: text });
      },
    });
    // Undefined therefore means either a call that did not succeed or an answer that was no text;
    // an absent body gives "".
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  async updateQuotationEmailBody(input: Callbacks & { accountId: number; emailBody: string }): Promise<void> {
    const form = new FormBuilder().number("account_id", input.accountId).text("email_body", input.emailBody);
    // The stored text goes in while the flag is still set; an answer without it is a made change all
    // the same: `onSuccess` runs and the body is fetched again.
    const outcome = await runServerWrite({
      send: () => this.ctx.http.post("quotation/email/body/update", form.build()),
      // Absent and non-text answers both become undefined here, unlike in the fetch, where an
      // absent one becomes "".
      record: (body) => bodyText(body.data, undefined),
      setLoading: (loading) => this.ctx.patch({ isQuotationEmailBodyUpdateLoading: loading }),
      onExpireToken: input.onExpireToken,
      toast: this.ctx.toast,
      // The text patched in is the one the server answered with, not `input.emailBody`.
      onSuccessWhileLoading: (text, body) => {
        this.ctx.patch({ quotationEmailBody: text });
        const message = serverMessage(body);
        if (message) this.ctx.toast(message);
      },
    });
    // An outcome other than "success" or "done" runs no `onSuccess`.
    if (outcome.kind === "success") input.onSuccess();
    // `onSuccess` comes before the second request, so the caller's reaction does not wait for it;
    // the returned promise does.
    if (outcome.kind === "done") {
      input.onSuccess();
      await this.fetchQuotationEmailBody({ accountId: input.accountId, onExpireToken: input.onExpireToken });
    }
  }
}
