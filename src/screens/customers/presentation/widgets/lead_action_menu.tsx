/*
 * Connects the action menu of a lead card to what its entries do. Opening the menu passes it the
 * lead's contacts, priority, status and the account's permissions, together with callbacks for the
 * quick changes and one dispatcher for named actions. From there an action either pushes a route,
 * opens another sheet or dialog, or calls the customer notifier, which also receives the handler
 * for an expired token. The customer state is read through the container, since this is a plain
 * function and cannot use hooks.
 */
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import type { LeadsModel } from "@/core/model/customers/leads_model";
import type { AppRouter } from "@/core/router/engine/app_router";
import {
  LeadsOverviewFollowUpRoute,
  LeadsOverviewNotesRoute,
  LeadsOverviewRoute,
} from "@/core/router/routes";
import type { ProviderContainer } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { showPickUserBottomSheet } from "@/screens/users/presentation/pick_user_bottom_sheet";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { openLeadActionSheet } from "../../shared/lead_action_sheets";
import { customerNotifierProvider } from "../../shared/provider";
import { showLeadFeedbackDialog } from "./lead_add_feedback_dialog";
import { showCreateUpdateLeadBottomSheet } from "./lead_form_opener";
import { showRightActionMenu } from "./lead_view_menus";

/**
 * Everything the menu needs from its surroundings, gathered by the caller. The router may be null,
 * and then the three page actions do nothing.
 */
export interface LeadMenuDeps {
  context: MaybeContext;
  container: ProviderContainer;
  router: AppRouter | null;
  onExpireToken: (message: string) => void;
}

/** Opens the action menu of the card's lead, with what each of its actions does. */
export function openLeadActionMenu(
  { context, container, router, onExpireToken }: LeadMenuDeps,
  lead: LeadsModel,
): void {
  const id = lead.id ?? 0;
  // A function rather than a stored value, so the notifier is looked up when an action runs, which
  // may be long after the menu was opened.
  const notifier = () => container.read(customerNotifierProvider.notifier);
  // Shared by share and transfer: asks for a user, then passes the id on. Leaving the picker
  // without a choice sends nothing; the comparison with undefined still accepts an id of 0.
  const pickUser = async (title: string, send: (userId: number) => void) => {
    const userId = await showPickUserBottomSheet(context, title);
    if (userId !== undefined) send(userId);
  };
  // Priority, status and permissions are taken once, on opening, with "unknown" or an empty list
  // standing in for missing values.
  showRightActionMenu(context, {
    emails: lead.emails,
    phones: lead.phones,
    priority: lead.priority ?? "unknown",
    status: lead.status ?? "unknown",
    permissions: container.read(accountNotifierProvider).userAccountPermissions ?? [],
    setPrimaryEmail: (emailId) => void notifier().setLeadPrimaryEmail(id, emailId, onExpireToken),
    setPrimaryPhone: (phoneId) => void notifier().setLeadPrimaryPhone(id, phoneId, onExpireToken),
    // The menu's done callback is handed on to the notifier, so it is not called here when the
    // request starts.
    setPriority: (priority, done) => void notifier().setLeadsPriority(id, priority, done, onExpireToken),
    run: (action) => {
      switch (action) {
        case "overview":
          void router?.push(new LeadsOverviewRoute({ leadId: id, leadModel: lead }));
          return;
        case "notes":
          void router?.push(new LeadsOverviewNotesRoute({ leadId: id }));
          return;
        case "followUp":
          void router?.push(new LeadsOverviewFollowUpRoute({ leadId: id }));
          return;
        case "edit":
          return showCreateUpdateLeadBottomSheet(context, { lead });
        case "share":
          // The promise returned here covers the picking only; the request itself is started and
          // not waited for.
          return pickUser("Share with", (userId) => void notifier().shareLeads(userId, id, onExpireToken));
        case "transfer":
          return pickUser(
            "Transfer to",
            (userId) => void notifier().transferLeads(userId, id, onExpireToken),
          );
        case "meeting":
          return openLeadActionSheet("meeting", context, lead);
        case "quotation":
          return openLeadActionSheet("quotation", context, lead);
        case "addSale":
          return openLeadActionSheet("sale", context, lead).then(async (opened) => {
            // The sale dialog is the fallback for when no sheet was opened; without this return
            // both could appear.
            if (opened) return;
            // Imported on demand, so the dialog's module is loaded only when the fallback is
            // needed.
            const m = await import(
              "@/screens/sales_report/presentation/widgets/lead_sale_create_update_dialog"
            );
            void m.showLeadSaleCreateUpdateDialog(context, { leadId: id });
          });
        case "feedback":
          return showLeadFeedbackDialog(context, id);
        case "delete":
          // The dialog's close function goes to deleteLead, which leaves the moment of closing to
          // the notifier. The loading flag is passed as a function, so that the dialog can read
          // its current value while the deletion runs.
          void showCommonConfirmationDialog(
            context,
            "#E53935",
            "Delete",
            "#E53935",
            "Are you sure you want to delete this? This action cannot be undone.",
            (close) => notifier().deleteLead(id, close, onExpireToken),
            lead.name ?? "",
            {
              icon: DeleteOutlineRounded,
              isLoading: () => container.read(customerNotifierProvider).isLeadsDeleteLoading,
            },
          );
          return;
      }
    },
  });
}
