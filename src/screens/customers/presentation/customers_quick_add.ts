import { registerQuickAddSheet } from "@/screens/home/presentation/widgets/quick_add_sheet";
import { showCreateUpdateLeadBottomSheet } from "./widgets/lead_form_opener";

// The dashboard's "Lead" tile opens the empty lead form (loaded on first use).
registerQuickAddSheet("lead", (context) => showCreateUpdateLeadBottomSheet(context));
