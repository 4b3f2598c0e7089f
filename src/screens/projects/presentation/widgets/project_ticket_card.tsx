/*
 * Draws one project ticket and offers the actions its state and the user's permissions allow. Edit
 * and Add task open their own sheet or dialog, while Close and Delete first ask for confirmation
 * and then call the shared projects object. That object receives the function that dismisses the
 * confirmation, and its state holds the loading flags shown here as dots. The card keeps no state
 * of its own, so what it displays follows from the ticket, the permissions and the projects state.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import AddTaskRounded from "@mui/icons-material/AddTaskRounded";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import ConfirmationNumberRounded from "@mui/icons-material/ConfirmationNumberRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import { memo } from "react";
import type { ProjectTicketModel } from "@/core/model/projects/project_ticket_model";
import { hasPermission } from "@/core/shared/permission";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { showTaskCreationSheet } from "@/screens/tasks/presentation/widgets/task_creation_bottom_sheet";
import { useBuildContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { ThreeDots } from "@/widgets/three_dots";
import { withOpacity } from "@/widgets/widget_colors";
import {
  blue,
  green,
  priorityColor,
  purple,
  red,
  ticketCardStatusColor,
  ticketIsOpen,
} from "../../application/project_details_rules";
import { usePermissions, useProjects, useProjectsState } from "../../shared/hooks";
import { showProjectTicketCreateUpdateDialog } from "./project_ticket_dialog";

/**
 * Square icon button used for all four ticket actions. The icon prop is renamed to a capitalised
 * Icon because JSX would take a lower-case name for an HTML element.
 */
function ActionButton({
  icon: Icon,
  color,
  label,
  busy,
  onTap,
}: {
  icon: SvgIconComponent;
  /**
   * Used in full for the icon or dots and at 10% opacity for the background, so one colour sets
   * the whole look.
   */
  color: string;
  /**
   * The button shows no text, so this label is its only accessible name.
   */
  label: string;
  /**
   * Swaps the icon for moving dots; it does not alter how taps are handled.
   */
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: w(32),
        height: w(32),
        borderRadius: r(8),
        border: 0,
        background: withOpacity(color, 0.1),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {busy ? <ThreeDots color={color} size={sp(14)} /> : <Icon style={{ color, fontSize: sp(18) }} />}
    </button>
  );
}

/**
 * Small pill for status and priority, tinted from one colour in the same way as ActionButton.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        color,
        background: withOpacity(color, 0.1),
        borderRadius: r(8),
        padding: `${h(3)}px ${w(8)}px`,
        fontSize: sp(11),
        fontWeight: 600,
      }}
    >
      <IsolatedText text={text} />
    </span>
  );
}

/** One ticket of a project, with Edit, Add task, Close and Delete. */
export const ProjectTicketCard = memo(function ProjectTicketCard({ ticket }: { ticket: ProjectTicketModel }) {
  // The card is memoised, so a changed ticket must arrive as a new object; one altered in place
  // would not redraw it unless a hook did.
  const context = useBuildContext();
  const { projects, onExpireToken } = useProjects();
  // Read for rendering, so the dots on the buttons follow the loading flags. The confirmations
  // below read projects.state instead.
  const state = useProjectsState();
  const permissions = usePermissions();
  // Fallbacks for display: a ticket with neither field shows the badges "OPEN" and "LOW", with the
  // colours for those values.
  const status = ticket.status ?? "open";
  const priority = ticket.priority ?? "low";
  const statusColour = ticketCardStatusColor(status);
  const priorityColour = priorityColor(priority);
  // Takes the raw status and not the fallback above, so ticketIsOpen itself decides what a missing
  // status means. The result controls whether Add task and Close are shown.
  const open = ticketIsOpen(ticket.status);
  // Delete depends on the project delete permission, not on the ticket's status, so a closed
  // ticket can still offer it.
  const canDelete = hasPermission(permissions, "project_management.project.delete");
  const creator = ticket.creator;

  // Closing is an ordinary ticket update: name, description and priority are sent back as they are
  // and only the status becomes "closed". Missing texts go out as empty strings and a missing
  // priority as "low". The confirmation receives done through the projects object, which can
  // dismiss it when the update is through. isLoading is a function on projects.state because a
  // flag captured from this render would stay at its old value while the dialog is open.
  const close = () =>
    void showCommonConfirmationDialog(
      context,
      green,
      "Close",
      green,
      "Are you sure you want to close this ticket? Once closed, it cannot be reopened.",
      (done) =>
        projects.updateProjectTicket(
          ticket.id ?? 0,
          ticket.name ?? "",
          ticket.description ?? "",
          ticket.priority ?? "low",
          "closed",
          onExpireToken,
          done,
        ),
      "Close Ticket",
      { icon: CheckCircleOutlineRounded, isLoading: () => projects.state.isProjectTicketUpdateLoading },
    );

  // Follows the same pattern as close, but needs only the ticket's id and watches the delete flag.
  // The ticket's name is passed to the dialog, or "This Ticket" when it has none.
  const remove = () =>
    void showCommonConfirmationDialog(
      context,
      red,
      "Delete",
      red,
      "Are you sure you want to delete this? This action cannot be undone.",
      (done) => projects.deleteProjectTicket(ticket.id ?? 0, onExpireToken, done),
      ticket.name ?? "This Ticket",
      { icon: DeleteOutlineRounded, isLoading: () => projects.state.isProjectTicketDeleteLoading },
    );

  // Edit is offered whatever the status, Add task and Close only while the ticket is open, and
  // Delete only with the permission. The loading flags belong to the shared state and not to one
  // ticket, so while an update runs, Add task and Close show dots on every open ticket's card. A
  // null or empty description takes no space, and a longer one is cut after three lines. The
  // minWidth of 0 on the title's flex item lets it shrink, without which a long name would widen
  // the row instead of ending in an ellipsis.
  return (
    <div
      data-testid="project-ticket-card"
      style={{
        background: "#fff",
        borderRadius: r(14),
        padding: w(14),
        boxShadow: "0 1px 4px rgba(0,0,0,0.06)",
        display: "flex",
        flexDirection: "column",
        gap: h(8),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <div
          data-testid="ticket-priority-square"
          data-color={priorityColour}
          style={{
            width: w(36),
            height: w(36),
            borderRadius: r(8),
            background: withOpacity(priorityColour, 0.1),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <ConfirmationNumberRounded style={{ color: priorityColour, fontSize: sp(18) }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontWeight: 600,
              fontSize: sp(14),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            <IsolatedText text={ticket.name ?? "Untitled Ticket"} />
          </div>
          <div style={{ color: "#757575", fontSize: sp(11) }}>#{ticket.id ?? 0}</div>
        </div>
      </div>
      <div style={{ display: "flex", gap: w(6), justifyContent: "flex-end" }}>
        <ActionButton
          icon={EditRounded}
          color={blue}
          label="Edit"
          busy={false}
          onTap={() => showProjectTicketCreateUpdateDialog(context, ticket.projectId ?? 0, { ticket })}
        />
        {open && (
          <ActionButton
            icon={AddTaskRounded}
            color={purple}
            label="Add task"
            busy={state.isProjectTicketUpdateLoading}
            onTap={() =>
              void showTaskCreationSheet(context, {
                projectTicketId: ticket.id ?? undefined,
                projectTicketName: ticket.name ?? undefined,
                // A task saved from this ticket belongs to the project's task list, so that list
                // is reloaded; the ticket itself is not.
                onSaved: () => void projects.reloadProjectTasks(ticket.projectId ?? 0),
              })
            }
          />
        )}
        {open && (
          <ActionButton
            icon={CheckCircleOutlineRounded}
            color={green}
            label="Close"
            busy={state.isProjectTicketUpdateLoading}
            onTap={close}
          />
        )}
        {canDelete && (
          <ActionButton
            icon={DeleteOutlineRounded}
            color={red}
            label="Delete"
            busy={state.isProjectTicketDeleteLoading}
            onTap={remove}
          />
        )}
      </div>
      {ticket.description != null && ticket.description !== "" && (
        <div
          style={{
            color: "#757575",
            fontSize: sp(12),
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          <IsolatedText text={ticket.description} />
        </div>
      )}
      <div style={{ display: "flex", gap: w(8) }}>
        <span data-testid="ticket-status-badge" data-color={statusColour}>
          <Badge text={status.toUpperCase()} color={statusColour} />
        </span>
        <Badge text={priority.toUpperCase()} color={priorityColour} />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        {!creator ? (
          <>
            <PersonRounded style={{ color: "#9E9E9E", fontSize: sp(18) }} />
            <span style={{ fontSize: sp(12) }}>Unknown</span>
          </>
        ) : (
          <>
            <span
              style={{
                width: w(26),
                height: w(26),
                borderRadius: "50%",
                overflow: "hidden",
                display: "inline-flex",
              }}
            >
              <CommonImageWidget imagePath={creator.imagePath ?? ""} width={w(26)} height={w(26)} />
            </span>
            <span style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
              <span
                style={{
                  fontSize: sp(12),
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                <IsolatedText text={creator.name ?? "Unknown"} />
              </span>
              {creator.email != null && (
                <span style={{ fontSize: sp(10), color: "#9E9E9E" }}>
                  <IsolatedText text={creator.email} />
                </span>
              )}
            </span>
          </>
        )}
        <span style={{ flex: 1 }} />
        <AccessTimeRounded style={{ color: "#9E9E9E", fontSize: sp(14) }} />
        <span style={{ fontSize: sp(11), color: "#757575" }}>
          {humanReadableDateTime(ticket.createdAt ?? "")}
        </span>
      </div>
    </div>
  );
});
