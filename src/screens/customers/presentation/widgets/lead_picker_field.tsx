import { pickerFieldWithAdd } from "@/widgets/common_from_field";
import { showCreateUpdateLeadBottomSheet } from "./lead_form_opener";
import { LeadSearchDropdown } from "./lead_search_dropdown";

/** A form's lead field: the lead search with the button that opens the new-lead form beside it. */
export const LeadPickerField = pickerFieldWithAdd(
  LeadSearchDropdown,
  "Add lead",
  showCreateUpdateLeadBottomSheet,
);
