/*
 * Builds the action menu for one lead and the dialogs it leads to. `leadMenuActions` turns the
 * lead's status and the user's permission keys into an ordered list, and `showRightActionMenu`
 * draws that list as a two-column grid. The two contact actions and the priority action open a
 * dialog here, while the others go to the caller's `run`. Results leave through the callbacks of
 * `RightActionMenuInput`; the lead itself is not changed here.
 */
import AddShoppingCartRounded from "@mui/icons-material/AddShoppingCartRounded";
import ArrowDownwardRounded from "@mui/icons-material/ArrowDownwardRounded";
import ArrowUpwardRounded from "@mui/icons-material/ArrowUpwardRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import EventRounded from "@mui/icons-material/EventRounded";
import FeedbackRounded from "@mui/icons-material/FeedbackRounded";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import NoteAltRounded from "@mui/icons-material/NoteAltRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import ShareRounded from "@mui/icons-material/ShareRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import VisibilityRounded from "@mui/icons-material/VisibilityRounded";
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Modal,
  Typography,
} from "@mui/material";
import type { ContactsModel } from "@/core/model/customers/contacts_model";
import { hasPermission } from "@/core/shared/permission";
import { AppTextStyles } from "@/core/style/app_text_styles";
import type { MaybeContext } from "@/widgets/build_context";
import { afterMenuCloses, openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import type { WidgetIcon } from "@/widgets/widget_icon";

export type LeadMenuAction =
  | "overview"
  | "notes"
  | "followUp"
  | "edit"
  | "share"
  | "transfer"
  | "meeting"
  | "quotation"
  | "primaryEmail"
  | "primaryPhone"
  | "delete"
  | "priority"
  | "feedback"
  | "addSale";

/**
 * The update key that guards a transfer, by lead status. A status without an entry gets no
 * transfer cell, whatever keys the user holds.
 */
const transferKeys: Record<string, string> = {
  raw: "lead_management.raw_lead.update",
  verified: "lead_management.verified_lead.update",
  client: "lead_management.client.update",
};

/** The menu's cells for a lead of `status`, in order, as the user's keys allow. */
export function leadMenuActions(status: string, permissions: readonly string[]): LeadMenuAction[] {
  // Edit and delete are checked against the raw lead keys whatever the status; only transfer looks
  // at the key of the lead's own kind.
  const can = (key: string) => hasPermission(permissions, key);
  // `Object.hasOwn` keeps inherited names out of the lookup: with a plain index, a status of
  // "constructor" would give a function instead of undefined.
  const transferKey = Object.hasOwn(transferKeys, status) ? transferKeys[status] : undefined;
  // A refused action stays in the list as `false`, so this literal alone fixes the order. Ten
  // entries need no key, counting the last, which is feedback for a raw lead and addSale for any
  // other status. A client lead without keys thus gets ten cells, and a raw lead that passes the
  // edit, transfer and delete checks gets thirteen.
  const items: (LeadMenuAction | false)[] = [
    "overview",
    "notes",
    "followUp",
    can("lead_management.raw_lead.update") && "edit",
    "share",
    transferKey !== undefined && can(transferKey) && "transfer",
    "meeting",
    "quotation",
    "primaryEmail",
    "primaryPhone",
    can("lead_management.raw_lead.delete") && "delete",
    "priority",
    status === "raw" ? "feedback" : "addSale",
  ];
  // The type predicate is what lets the result count as `LeadMenuAction[]` once the refused
  // entries are dropped.
  return items.filter((item): item is LeadMenuAction => item !== false);
}

/** "high" for a low-priority lead, "low" for any other. */
export function nextPriority(priority: string | null | undefined): "high" | "low" {
  // A missing priority is treated like a high one, so null and undefined give "low".
  return priority === "low" ? "high" : "low";
}

export function priorityDialogTexts(priority: string | null | undefined) {
  // This test has to stay in step with `nextPriority`: the dialog shows these texts but sends that
  // function's value, so a difference would announce one priority and set the other.
  return priority === "low"
    ? {
        title: "Set Priority to High",
        message: "Do you want to set this lead priority to High?",
        confirm: "Set to High",
        color: "#E53935",
      }
    : {
        title: "Set Priority to Low",
        message: "Do you want to set this lead priority to Low?",
        confirm: "Set to Low",
        color: "#FB8C00",
      };
}

/**
 * Being a `Record` over the whole union, this fails the type check when an action is added without
 * a cell. The arrow for `priority` suits a low-priority lead; the menu swaps it for the down arrow
 * otherwise.
 */
const cells: Record<LeadMenuAction, { label: string; icon: WidgetIcon }> = {
  overview: { label: "Overview", icon: VisibilityRounded },
  notes: { label: "Notes", icon: NoteAltRounded },
  followUp: { label: "Follow Up", icon: ScheduleRounded },
  edit: { label: "Edit", icon: EditRounded },
  share: { label: "Share", icon: ShareRounded },
  transfer: { label: "Transfer", icon: SwapHorizRounded },
  meeting: { label: "Meeting", icon: EventRounded },
  quotation: { label: "Quotation", icon: ReceiptLongRounded },
  primaryEmail: { label: "Primary Email", icon: MailOutlineRounded },
  primaryPhone: { label: "Primary Number", icon: PhoneRounded },
  delete: { label: "Delete", icon: DeleteOutlineRounded },
  priority: { label: "Priority", icon: ArrowUpwardRounded },
  feedback: { label: "Feedback", icon: FeedbackRounded },
  addSale: { label: "Add Sale", icon: AddShoppingCartRounded },
};

/**
 * What the caller supplies for one lead: the values to show and the callbacks that carry the
 * choices out. The values are read from this object while the menu or a dialog is drawn, so the
 * menu does not follow the lead's state by itself.
 */
export interface RightActionMenuInput {
  /**
   * Null or undefined is passed on as an empty list, and the dialog then says that no contacts are
   * available.
   */
  emails?: readonly ContactsModel[] | null;
  phones?: readonly ContactsModel[] | null;
  /**
   * Only "low" is told apart; any other value leads to the offer to lower the priority.
   */
  priority: string;
  status: string;
  permissions: readonly string[];
  /**
   * Every action but the two contact dialogs, which hand on the chosen contact's id. An action
   * whose sheet comes with code still to fetch returns that promise.
   */
  run: (action: Exclude<LeadMenuAction, "primaryEmail" | "primaryPhone" | "priority">) => unknown;
  /**
   * Receives 0 when the chosen contact has no id, as does `setPrimaryPhone`.
   */
  setPrimaryEmail: (id: number) => void;
  setPrimaryPhone: (id: number) => void;
  /** Sends the new priority; calls `done` once the server took it. */
  setPriority: (priority: "high" | "low", done: () => void) => void;
}

/** The grid of every action on one lead, at the right edge of the screen. Returns at once. */
export function showRightActionMenu(context: MaybeContext, input: RightActionMenuInput): void {
  // Worked out once per opening, so a permission that changes while the menu is up shows only the
  // next time it is opened.
  const actions = leadMenuActions(input.status, input.permissions);
  // Runs what a cell stands for. The result is returned rather than dropped, so a promise from
  // `run` reaches `afterMenuCloses`; the dialog cases return nothing.
  const act = (action: LeadMenuAction) => {
    switch (action) {
      case "primaryEmail":
        // `||` rather than `??` in the label makes an empty address read "N/A" too, not only a
        // missing one.
        return showSetPrimaryContactDialog(
          context,
          input.emails ?? [],
          (c) => c.email || "N/A",
          (c) => input.setPrimaryEmail(c.id ?? 0),
          "Set Primary Email",
        );
      case "primaryPhone":
        // The country code is optional but the space after it is not: no code and the number 98
        // give " 98", and a code of +91 without a number gives "+91 N/A".
        return showSetPrimaryContactDialog(
          context,
          input.phones ?? [],
          (c) => `${c.countryCode ?? ""} ${c.phone || "N/A"}`,
          (c) => input.setPrimaryPhone(c.id ?? 0),
          "Set Primary Number",
        );
      case "priority":
        return showPriorityDialog(context, input);
      default:
        // The cases above narrow `action` to exactly what `run` accepts. An action that gets its
        // own dialog needs both a case here and a place in the `Exclude` of `run`.
        return input.run(action);
    }
  };
  // The modal's own backdrop is hidden because the full-screen box inside it paints a blurred one.
  // That box also covers the screen, so a tap outside the grid is caught by the barrier's
  // `onClick`, while `onClose` of the modal serves the Escape key.
  void openOverlay<void>(
    (close) => (
      <Modal open onClose={() => close()} hideBackdrop>
        <Box sx={{ position: "fixed", inset: 0, outline: "none" }}>
          <Box
            data-testid="lead-menu-barrier"
            onClick={() => close()}
            sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.5)", backdropFilter: "blur(2px)" }}
          />
          <Box
            role="menu"
            aria-label="Actions"
            sx={{
              position: "absolute",
              right: 0,
              top: "50%",
              transform: "translateY(-50%)",
              width: 210,
              maxHeight: 500,
              overflowY: "auto",
              bgcolor: "#fff",
              borderRadius: "24px",
              boxShadow: "-4px 0 16px rgba(0,0,0,0.2)",
              display: "grid",
              // Two equal columns that never grow with their labels: a label wider than its cell
              // wraps inside it instead of pushing the right column past the screen's edge.
              gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
            }}
          >
            {actions.map((action) => {
              const cell = cells[action];
              // The arrow shows where the priority would go: down for anything but "low", up for
              // "low".
              const Icon =
                action === "priority" && input.priority !== "low" ? ArrowDownwardRounded : cell.icon;
              // The tap passes the action and `close` to `afterMenuCloses` instead of calling them
              // here, which leaves the order of closing the grid and opening the next dialog or
              // sheet to that helper.
              return (
                <ButtonBase
                  key={action}
                  role="menuitem"
                  onClick={() => afterMenuCloses(context, () => act(action), close)}
                  sx={{
                    aspectRatio: "1",
                    minWidth: 0,
                    px: "6px",
                    flexDirection: "column",
                    borderRadius: "12px",
                    gap: "5px",
                  }}
                >
                  <Box
                    sx={{
                      width: 50,
                      height: 50,
                      borderRadius: "50%",
                      bgcolor: "rgba(158,158,158,0.2)",
                      border: "1px solid rgba(158,158,158,0.5)",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <Icon style={{ fontSize: 20, color: "rgba(0,0,0,0.87)" }} />
                  </Box>
                  <Typography
                    sx={{
                      ...AppTextStyles.outfitMedium,
                      fontSize: 11,
                      textAlign: "center",
                      maxWidth: "100%",
                      // Whatever the font's widths: between words first, inside a word only if it must.
                      overflowWrap: "anywhere",
                    }}
                  >
                    {cell.label}
                  </Typography>
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
      </Modal>
    ),
    overlayOptionsOf(context, { name: "LeadActionMenu" }),
  );
}

/**
 * Asks before the priority is switched. Texts, arrow and the value sent all derive from the same
 * `input.priority`, so for "low" the dialog shows an up arrow, says "Set to High" and sends
 * "high".
 */
function showPriorityDialog(context: MaybeContext, input: RightActionMenuInput): void {
  const texts = priorityDialogTexts(input.priority);
  const Icon = input.priority === "low" ? ArrowUpwardRounded : ArrowDownwardRounded;
  // Confirming does not close the dialog by itself: `close` travels along as the `done` callback,
  // so the dialog stays up until `setPriority` calls it. If that call never comes, Cancel still
  // closes the dialog.
  void openOverlay<void>(
    (close) => (
      <Dialog open onClose={() => close()}>
        <DialogTitle>{texts.title}</DialogTitle>
        <DialogContent sx={{ textAlign: "center" }}>
          <Icon style={{ fontSize: 48, color: texts.color }} />
          <Typography sx={{ color: "#757575", mt: 2 }}>{texts.message}</Typography>
        </DialogContent>
        <DialogActions>
          <Button sx={{ color: "#757575" }} onClick={() => close()}>
            Cancel
          </Button>
          <Button
            variant="contained"
            sx={{ bgcolor: texts.color }}
            onClick={() => input.setPriority(nextPriority(input.priority), () => close())}
          >
            {texts.confirm}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "PriorityDialog" }),
  );
}

/** Lists the contacts; a tap on one that is not the primary closes the dialog and hands it on. */
function showSetPrimaryContactDialog(
  context: MaybeContext,
  contacts: readonly ContactsModel[],
  labelOf: (contact: ContactsModel) => string,
  onSelect: (contact: ContactsModel) => void,
  title: string,
): void {
  void openOverlay<void>(
    (close) => (
      <Dialog open onClose={() => close()} fullWidth>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          {contacts.length === 0 ? (
            <Typography sx={{ color: "#9E9E9E" }}>No contacts available</Typography>
          ) : (
            contacts.map((contact, i) => {
              // The flag is a number, and only 1 marks the primary contact; 0 or a missing value
              // leaves the row open to a tap. The primary row is disabled, so choosing it again
              // sends nothing.
              const primary = contact.isPrimary === 1;
              // Contacts without an id fall back to their position as the key, which keeps two
              // such rows apart.
              return (
                <ButtonBase
                  key={contact.id ?? `row-${i}`}
                  disabled={primary}
                  onClick={() => {
                    // Closes before the choice is handed on, so this dialog does not wait for the
                    // outcome, unlike the priority dialog, which closes through its `done`
                    // callback.
                    close();
                    onSelect(contact);
                  }}
                  sx={{ width: "100%", justifyContent: "space-between", py: 1.25 }}
                >
                  <Typography sx={{ fontSize: 14 }}>{labelOf(contact)}</Typography>
                  {primary && <CheckCircleRounded aria-label="Primary" sx={{ color: "#43A047" }} />}
                </ButtonBase>
              );
            })
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>Close</Button>
        </DialogActions>
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "PrimaryContactDialog" }),
  );
}
