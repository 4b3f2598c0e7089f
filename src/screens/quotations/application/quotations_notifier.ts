import { withGroups } from "@/core/state/grouped_notifier";
import { QuotationEmails } from "./quotation_emails";
import { QuotationLists } from "./quotation_lists";
import { QuotationSaves } from "./quotation_saves";
import { QuotationTerms } from "./quotation_terms";
import { QuotationsBase } from "./quotations_context";

export type { QuotationAttachment, SendQuotationEmailInput } from "./quotation_emails";
export { sendEmailForm } from "./quotation_emails";
export type { QuotationListFetchOptions } from "./quotation_lists";
export { quotationListForm } from "./quotation_lists";
export type { QuotationContent } from "./quotation_saves";
export { quotationSaveForm, quotationTexts } from "./quotation_saves";
export type { ExpireTokenCallback } from "./quotations_context";

/**
 * The quotation state: the lists of quotations, drafts and terms, the e-mail history and default
 * body, and every quotation request. The lists, saves, e-mails and terms are each a group of
 * operations from its own module; the saves change the lists.
 */
export class QuotationsNotifier extends withGroups(QuotationsBase, (ctx, deps) => {
  const lists = new QuotationLists(ctx);
  return {
    lists,
    saves: new QuotationSaves(ctx, deps, QuotationLists.access(lists)),
    emails: new QuotationEmails(ctx),
    terms: new QuotationTerms(ctx),
  };
}) {
  /** The module's bottom tab; nothing else changes. */
  switchTabIndex(index: number): void {
    this.patch({ selectedBottomSheetTabIndex: index });
  }
}
