import { registerLeadActionSheet } from "@/screens/customers/shared/lead_action_sheets";
import { registerQuickAddSheet } from "@/screens/home/presentation/widgets/quick_add_sheet";
import { loadQuotationCreationSheet } from "./widgets/quotation_sheet_opener";

// The editor loads only when one of these opens it, so the first page stays small.
registerQuickAddSheet("quotation", (context) =>
  loadQuotationCreationSheet(context, { pageContext: context ?? undefined }),
);
registerLeadActionSheet("quotation", (context, lead) =>
  loadQuotationCreationSheet(context, {
    leadName: lead.name ?? undefined,
    leadId: lead.id ?? undefined,
    pageContext: context ?? undefined,
  }),
);
