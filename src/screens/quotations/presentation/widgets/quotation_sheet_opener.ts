import type { QuotationsModel } from "@/core/model/quotations/quotations_model";
import type { BuildContext, MaybeContext } from "@/widgets/build_context";

/** What the quotation editor opens with; none of it for a new quotation without a lead. */
export interface QuotationSheetOptions {
  quotation?: QuotationsModel | undefined;
  leadName?: string | undefined;
  leadId?: number | undefined;
  isDraft?: boolean;
  /** The page below the sheet: a session expiry after the sheet closed still ends on sign-in. */
  pageContext?: BuildContext | undefined;
}

/**
 * Opens the quotation editor. The editor (with the rich-text editor) loads only when it opens, so
 * hosts in other features (the lead overview, the lead menu, quick add) stay small.
 */
export function showQuotationCreationSheet(context: MaybeContext, options: QuotationSheetOptions = {}): void {
  void import("./quotation_creation_bottom_sheet").then((m) =>
    m.openQuotationCreationSheet(context, options),
  );
}
