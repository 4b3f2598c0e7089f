/*
 * One schema drives the whole state: the class is built from it and both exported types are
 * derived from it or from that class, so adding a field there is enough to reach all three.
 * Quotations, drafts and terms each get a loading flag, a list, a next-page number and a total,
 * and requests have their own flags so that screens can follow one without reacting to another.
 * Flags start false, numbers 0 and lists empty.
 */
import { defineRecord, type RecordOf, type RecordPatch, t } from "@/core/model/kernel";
import { QuotationEmailModel } from "@/core/model/quotations/quotation_email_model";
import { QuotationTermsModel } from "@/core/model/quotations/quotation_terms_model";
import { QuotationsModel } from "@/core/model/quotations/quotations_model";

/**
 * The helpers are functions, so each call gives a field its own type object, and defaults are
 * factories too.
 */
const bool = () => t.bool.default(() => false);
const int = () => t.int.default(() => 0);
/**
 * The model class sits behind an arrow function and is looked up when that runs, not while this
 * line is evaluated.
 */
const quotations = () => t.list(t.record(() => QuotationsModel)).default(() => []);
const terms = () => t.list(t.record(() => QuotationTermsModel)).default(() => []);

/**
 * Starting at 0, the tab index opens the module on the quotations half.
 */
const schema = {
  /** The module's bottom tab: 0 "Quotations", 1 "Settings". */
  selectedBottomSheetTabIndex: int(),
  isQuotationsLoading: bool(),
  quotationsList: quotations(),
  nextPageQuotations: int(),
  totalQuotations: int(),
  isQuotationCreateLoading: bool(),
  isQuotationUpdateLoading: bool(),
  isQuotationDeleteLoading: bool(),
  isQuotationEmailBodyFetchLoading: bool(),
  isQuotationEmailBodyUpdateLoading: bool(),
  isQuotationSendEmailLoading: bool(),
  isQuotationResendEmailLoading: bool(),
  isQuotationPdfDownloadLoading: bool(),
  isQuotationEmailHistoryLoading: bool(),
  /** The e-mails of the quotation whose history was loaded last. */
  quotationEmailHistoryList: t.list(t.record(() => QuotationEmailModel)).default(() => []),
  /** The account's default e-mail body (HTML). */
  quotationEmailBody: t.text.default(() => ""),
  isTermsLoading: bool(),
  termsList: terms(),
  nextPageTerms: int(),
  totalTerms: int(),
  isTermsSearchLoading: bool(),
  termsSearchList: terms(),
  isTermsCreateLoading: bool(),
  isTermsUpdateLoading: bool(),
  isTermsDeleteLoading: bool(),
  isQuotationDraftsLoading: bool(),
  quotationDraftsList: quotations(),
  nextPageQuotationDrafts: int(),
  totalQuotationDrafts: int(),
  isQuotationDraftDetailsLoading: bool(),
  /** The draft returned by the last successful draft update. */
  selectedQuotationDraft: t.record(() => QuotationsModel),
  isQuotationDraftCreateLoading: bool(),
  isQuotationDraftUpdateLoading: bool(),
  isQuotationDraftDeleteLoading: bool(),
  isQuotationDraftFinalizeLoading: bool(),
  draftDetail: t.ref<unknown>(),
};

/** Everything the quotation pages, sheets and cards show. Lists are frozen. */
export class QuotationsState extends defineRecord("QuotationsState", schema, {
  json: false,
  copyWith: true,
}) {}
/**
 * Follows the schema, so renaming or retyping a field shows up at compile time wherever a patch
 * uses it.
 */
export type QuotationsStatePatch = RecordPatch<typeof schema>;
export type QuotationsStateValues = RecordOf<typeof QuotationsState>;
