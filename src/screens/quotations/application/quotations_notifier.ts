import { QuotationTerms } from "./quotation_terms";

export type { QuotationAttachment, SendQuotationEmailInput } from "./quotation_emails";
export { sendEmailForm } from "./quotation_emails";
export type { QuotationListFetchOptions } from "./quotation_lists";
export { quotationListForm } from "./quotation_lists";
export type { QuotationContent } from "./quotation_saves";
export { quotationSaveForm, quotationTexts } from "./quotation_saves";
export type { ExpireTokenCallback } from "./quotations_context";

/**
 * The quotation state: the lists of quotations, drafts and terms, the e-mail history and default
 * body, and every quotation request. The lists, saves, e-mails and terms each live in their own
 * module, stacked on the quotation state.
 */
export class QuotationsNotifier extends QuotationTerms {}
