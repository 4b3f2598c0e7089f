import type { LeadsModel } from "@/core/model/customers/leads_model";
import type { MaybeContext } from "@/widgets/build_context";

/**
 * Opens the lead form: empty, with a preset phone number, or for editing `lead`. The form loads with
 * the first opening; the sheet returns nothing.
 */
export async function showCreateUpdateLeadBottomSheet(
  context: MaybeContext,
  options: { lead?: LeadsModel; phoneNumber?: string } = {},
): Promise<void> {
  const { openLeadForm } = await import("./create_update_lead_bottomsheet_dialog");
  await openLeadForm(context, options);
}
