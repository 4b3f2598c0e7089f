import { registerLeadActionSheet } from "@/screens/customers/shared/lead_action_sheets";
import { registerQuickAddSheet } from "@/screens/home/presentation/widgets/quick_add_sheet";

// The scheduling sheet loads only when it is opened, so the first page stays small.
const sheet = () => import("./widgets/create_update_meeting_bottomsheet");

registerQuickAddSheet("meeting", (context) =>
  sheet().then((m) => m.showCreateUpdateMeetingBottomsheet(context)),
);

// The lead menu's "Meeting" opens the sheet on that lead.
registerLeadActionSheet("meeting", (context, lead) =>
  sheet().then((m) =>
    m.showCreateUpdateMeetingBottomsheet(context, {
      leadName: lead.name ?? "",
      leadId: lead.id ?? undefined,
    }),
  ),
);
