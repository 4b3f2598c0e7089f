import { setLeadActionSheetLoader } from "@/screens/customers/shared/lead_action_sheets";

// Quick Add and the creation sheets of other features load with the first tap that needs them.
export const loadQuickAdd = () => import("./widgets/quick_add_entry");
setLeadActionSheetLoader(loadQuickAdd);
