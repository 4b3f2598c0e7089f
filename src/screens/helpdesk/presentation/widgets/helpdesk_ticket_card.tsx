/*
 * Draws a helpdesk ticket as a card whose header folds its details in and out, and starts the
 * edit, delete and close actions from a menu. The helpdesk rules decide which actions apply, and
 * the menu only reflects their flags. A chosen action passes through one function, which opens the
 * edit sheet, the close sheet or a delete confirmation; only the delete call goes straight from
 * here to the notifier. Whether the card is expanded is its own local state, while the ticket
 * comes in through props.
 */
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditOutlined from "@mui/icons-material/EditOutlined";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import VerifiedOutlined from "@mui/icons-material/VerifiedOutlined";
import { Box, ButtonBase, Chip, Divider, IconButton, Menu, MenuItem, Typography } from "@mui/material";
import { useState } from "react";
import type { HelpdeskTicketModel } from "@/core/model/helpdesk/helpdesk_ticket_model";
import type { UsersModel } from "@/core/model/users/users_model";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { useViewer } from "@/screens/shared/viewer";
import { openAttachment } from "@/widgets/attachment_picker";
import { isMounted, useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { FoldOut } from "@/widgets/fold_out";
import { IsolatedText } from "@/widgets/isolated_text";
import { useStackMenu } from "@/widgets/stack_menu";
import { isClosed, ticketActions } from "../../application/helpdesk_rules";
import { useHelpdesk } from "../../shared/hooks";
import { showHelpdeskTicketCloseDialog } from "./helpdesk_ticket_close_dialog";
import { showHelpdeskTicketSheet } from "./helpdesk_ticket_create_update_bottom_sheet";

/**
 * A missing user, a user without an image path and an empty path all end at the person icon, so
 * callers can pass ticket fields unchecked. The circle never shrinks, which keeps it round beside
 * a long name.
 */
function Avatar({ user }: { user: UsersModel | null | undefined }) {
  const path = user?.imagePath ?? "";
  return (
    <Box
      sx={{
        width: 22,
        height: 22,
        borderRadius: "50%",
        bgcolor: "#EEEEEE",
        overflow: "hidden",
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
      }}
    >
      {path !== "" ? (
        <CommonImageWidget imagePath={path} height={22} width={22} />
      ) : (
        <PersonRounded sx={{ fontSize: 16, color: "#9E9E9E" }} />
      )}
    </Box>
  );
}

function StatusChip({ closed }: { closed: boolean }) {
  // Must stay a six-digit hex colour, because the background is made by appending two alpha
  // digits: "#43A047" becomes "#43A0471A", and 1A is 26 of 255, about 10% opacity. A colour name
  // or a theme key would give an invalid value there.
  const color = closed ? "#757575" : "#43A047";
  return (
    <Box
      data-testid="ticket-status"
      sx={{
        px: 1,
        borderRadius: 1,
        fontSize: 12,
        fontWeight: 600,
        color,
        bgcolor: `${color}1A`,
        flexShrink: 0,
      }}
    >
      {closed ? "Closed" : "Open"}
    </Box>
  );
}

/**
 * Rendered only for a closed ticket. The remark is optional when closing, so its paragraph is
 * dropped when null or empty; otherwise pre-wrap keeps the line breaks the closer typed. A ticket
 * without a recorded closer shows "Unknown".
 */
function ApproverPanel({ ticket }: { ticket: HelpdeskTicketModel }) {
  return (
    <Box
      data-testid="ticket-approver"
      sx={{ mt: 1.5, p: 1.25, borderRadius: 2, bgcolor: "#E8F5E9", border: "1px solid #A5D6A7" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, color: "#1B5E20", mb: 0.75 }}>
        <VerifiedOutlined sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>Approver</Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Avatar user={ticket.closedBy} />
        <Box>
          <Typography sx={{ fontSize: 13 }}>
            <IsolatedText text={ticket.closedBy?.name ?? "Unknown"} />
          </Typography>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
            {`Closed ${humanReadableDateTime(ticket.closedAt ?? "")}`}
          </Typography>
        </Box>
      </Box>
      {(ticket.closeRemark ?? "") !== "" && (
        <Typography sx={{ fontSize: 13, mt: 0.75, whiteSpace: "pre-wrap" }}>
          <IsolatedText text={ticket.closeRemark} />
        </Typography>
      )}
    </Box>
  );
}

/** One helpdesk ticket: title, status and assignee; expanded, the details; and the actions allowed. */
export function HelpdeskTicketCard({ ticket, isOwn }: { ticket: HelpdeskTicketModel; isOwn: boolean }) {
  // Sheets and dialogs are opened from this context, and it also tells whether the card is still
  // on screen.
  const context = useBuildContext();
  const { helpdesk, onExpireToken } = useHelpdesk();
  const { permissions, userId } = useViewer();
  // Held per card and lost when the card unmounts. The details are mounted only while unfolded or
  // during the 200 ms fold, so anything stateful placed inside them starts afresh at each opening.
  const [expanded, setExpanded] = useState(false);
  const openMenu = useStackMenu(context, "TicketMenu");
  // Drives the status chip, the icon's tint and the approver panel together, so the three cannot
  // disagree.
  const closed = isClosed(ticket);
  // Combines whose list the card is in, the viewer's permissions and the viewer's id. Change who
  // may do what in ticketActions, not in the markup below.
  const flags = ticketActions(ticket, isOwn, permissions, userId);
  // A missing id reads as 0 in the data attribute, the "Ticket #" chip and the delete call.
  const id = ticket.id ?? 0;
  // Also gets the 1A alpha suffix for the icon's backdrop, so it too has to be six-digit hex.
  const tint = closed ? "#757575" : "#00897B";

  // The card may have left the screen by the time a menu choice runs, for example after the list
  // changed; opening a sheet from an unmounted context is avoided by returning early.
  const run = (value: "edit" | "delete" | "close") => {
    if (!isMounted(context)) return;
    // Whatever is neither "edit" nor "close" falls through to the delete dialog, so a new action
    // needs its own branch before the last else. The dialog hands over its close function, which
    // goes to the notifier as onTap. Loading is passed as a function so that the dialog reads the
    // current state when it asks, not the value from when it was opened.
    if (value === "edit") void showHelpdeskTicketSheet(context, ticket);
    else if (value === "close") showHelpdeskTicketCloseDialog(context, ticket);
    else
      showCommonConfirmationDialog(
        context,
        "#D32F2F",
        "Delete",
        "#D32F2F",
        "Are you sure you want to delete this ticket? This action cannot be undone.",
        (close) => helpdesk.deleteTicket({ ticketId: id, onTap: close, onExpireToken }),
        ticket.title ?? "Ticket",
        { icon: DeleteOutlineRounded, isLoading: () => helpdesk.state.isTicketDeleteLoading },
      );
  };

  // Edit and delete each need the owner flag as well as their own permission flag, while closing
  // depends on a flag of its own and can be offered without the other two. Items act through
  // menu.choose rather than calling run directly, leaving the menu in charge of the choice.
  const showMenu = (anchor: HTMLElement) =>
    openMenu((menu) => (
      <Menu anchorEl={anchor} open onClose={menu.close}>
        {flags.showOwnerActions && flags.canUpdate && (
          <MenuItem onClick={() => menu.choose(() => run("edit"))}>
            <EditOutlined fontSize="small" sx={{ color: "#1E88E5", mr: 1 }} />
            Edit Ticket
          </MenuItem>
        )}
        {flags.showOwnerActions && flags.canDelete && (
          <MenuItem onClick={() => menu.choose(() => run("delete"))}>
            <DeleteOutlineRounded fontSize="small" sx={{ color: "#D32F2F", mr: 1 }} />
            Delete Ticket
          </MenuItem>
        )}
        {flags.showCloseAction && (
          <MenuItem onClick={() => menu.choose(() => run("close"))}>
            <CheckCircleOutlineRounded fontSize="small" sx={{ color: "#43A047", mr: 1 }} />
            Close Ticket
          </MenuItem>
        )}
      </Menu>
    ));

  // The header is a ButtonBase rendered as a div because it contains the actions button, and HTML
  // does not allow a button inside a button.
  return (
    <Box
      data-testid="helpdesk-ticket-card"
      data-ticket-id={id}
      sx={{ bgcolor: "#fff", border: "1px solid #E0E0E0", borderRadius: 3, overflow: "hidden" }}
    >
      <ButtonBase
        component="div"
        onClick={() => setExpanded((v) => !v)}
        sx={{ display: "flex", width: "100%", gap: 1.5, p: 1.5, textAlign: "left", alignItems: "center" }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2,
            bgcolor: `${tint}1A`,
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
          }}
        >
          <ConfirmationNumberOutlined sx={{ color: tint }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 }}>
            <IsolatedText text={ticket.title ?? "Ticket"} />
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mt: 0.5 }}>
            <StatusChip closed={closed} />
            <Avatar user={ticket.appliedTo} />
            <Typography noWrap sx={{ fontSize: 13, color: "text.secondary", minWidth: 0 }}>
              <IsolatedText text={ticket.appliedTo?.name ?? "Unassigned"} />
            </Typography>
          </Box>
        </Box>
        {flags.showMenu && (
          <IconButton
            aria-label="Ticket actions"
            size="small"
            onClick={(event) => {
              // Without this the click would bubble to the header and fold or unfold the card as
              // well as opening the menu.
              event.stopPropagation();
              // currentTarget is the button itself even when the click lands on the icon inside
              // it, so the menu is anchored to the same element either way.
              showMenu(event.currentTarget);
            }}
          >
            <MoreVertRounded fontSize="small" />
          </IconButton>
        )}
        <ExpandMoreRounded
          sx={{
            transition: "transform 200ms",
            transform: expanded ? "rotate(180deg)" : "none",
            color: "grey.600",
          }}
        />
      </ButtonBase>
      <FoldOut in={expanded} timeout={200} unmountOnExit>
        <Box sx={{ px: 1.5, pb: 1.5 }} data-testid="ticket-details">
          <Typography sx={{ fontSize: 14, whiteSpace: "pre-wrap" }}>
            <IsolatedText
              text={(ticket.description ?? "") === "" ? "No description available" : ticket.description}
            />
          </Typography>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
            <Chip size="small" label={`Ticket #${id}`} />
            {(ticket.attachment ?? "") !== "" && (
              <Chip
                size="small"
                color="primary"
                icon={<AttachFileRounded />}
                label="Attachment"
                onClick={() => void openAttachment(ticket.attachment)}
              />
            )}
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
            <Avatar user={ticket.creator} />
            <Typography sx={{ fontSize: 13, minWidth: 0 }}>
              Raised by <IsolatedText text={ticket.creator?.name ?? "Unknown"} />
            </Typography>
          </Box>
          {closed && <ApproverPanel ticket={ticket} />}
          <Typography sx={{ fontSize: 12, color: "text.secondary", mt: 1 }}>
            {`Raised ${humanReadableDateTime(ticket.createdAt ?? "")}`}
          </Typography>
        </Box>
      </FoldOut>
    </Box>
  );
}
