import type { QuotationsModel } from "@/core/model/quotations/quotations_model";
import type { BuildContext, MaybeContext } from "@/widgets/build_context";
import { codeOnFirstUse } from "@/widgets/code_on_first_use";

/** What the quotation editor opens with; none of it for a new quotation without a lead. */
export interface QuotationSheetOptions {
  quotation?: QuotationsModel | undefined;
  leadName?: string | undefined;
  leadId?: number | undefined;
  isDraft?: boolean;
  /** The page below the sheet: a session expiry after the sheet closed still ends on sign-in. */
  pageContext?: BuildContext | undefined;
}

const editor = () => import("./quotation_creation_bottom_sheet");
const withEditor = codeOnFirstUse(editor);

/**
 * Opens the quotation editor from a tap. The editor (with the rich-text editor) loads only when it
 * first opens, so the pages that offer it stay small; while it loads, its place on the stack is
 * held, so a back press then closes that place and no editor comes.
 */
export function showQuotationCreationSheet(context: MaybeContext, options: QuotationSheetOptions = {}): void {
  withEditor((m) => m.openQuotationCreationSheet(context, options));
}

/**
 * Opens the quotation editor in a place already held for it (a menu's choice, a Quick Add tile),
 * fetching its code first; resolves once the editor has closed, so the place is held until it is up.
 */
export function loadQuotationCreationSheet(
  context: MaybeContext,
  options: QuotationSheetOptions = {},
): Promise<void> {
  return editor().then((m) => m.openQuotationCreationSheet(context, options));
}
