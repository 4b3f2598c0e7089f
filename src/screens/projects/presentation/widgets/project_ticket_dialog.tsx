/*
 * Shows the form that creates a ticket in a project or changes an existing one, as an overlay
 * above the current screen. Whether a ticket was passed decides the mode: the title, the loading
 * flag that counts, the notifier call that is made and whether a status can be chosen. The texts,
 * priority and status live in the dialog until submit, where the texts are trimmed and checked
 * before the projects notifier gets them. The notifier is also handed `close`, so submitting does
 * not itself dismiss the form.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import { Dialog } from "@mui/material";
import { useState } from "react";
import type { ProjectTicketModel } from "@/core/model/projects/project_ticket_model";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { SplitActionRow } from "@/widgets/split_action_row";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { withOpacity } from "@/widgets/widget_colors";
import {
  checkTicketForm,
  priorityColor,
  ticketDialogStatusColor,
} from "../../application/project_details_rules";
import { useProjects, useProjectsState } from "../../shared/hooks";

const priorities = ["low", "medium", "high"] as const;
const statuses = ["open", "closed"] as const;

/** Opens the ticket form: a new ticket of the project, or `ticket` to change; returns at once. */
export function showProjectTicketCreateUpdateDialog(
  context: MaybeContext,
  projectId: number,
  { ticket }: { ticket?: ProjectTicketModel } = {},
): void {
  // The wrapper calls `close` without arguments, so nothing a button passes to its handler can end
  // up as the overlay's result.
  void openOverlay<void>(
    (close) => <ProjectTicketDialog projectId={projectId} ticket={ticket} close={() => close()} />,
    overlayOptionsOf(context, { name: "Ticket Form" }),
  );
}

/**
 * A single-choice row that holds no state: the parent passes `selected` and has to store what
 * `onSelect` reports. Tapping the chip that is already on reports the same value again, so a
 * choice can be changed but not cleared.
 */
function Chips({
  values,
  selected,
  colorOf,
  onSelect,
  label,
}: {
  values: readonly string[];
  selected: string;
  colorOf: (value: string) => string;
  onSelect: (value: string) => void;
  label: string;
}) {
  return (
    <fieldset
      aria-label={label}
      style={{ display: "flex", flexWrap: "wrap", gap: w(8), border: 0, padding: 0, margin: 0 }}
    >
      {values.map((value) => {
        // An exact match on the raw value; upper case is for display only. A selected value that
        // is not among `values` leaves each chip off.
        const on = value === selected;
        const colour = colorOf(value);
        return (
          <button
            key={value}
            type="button"
            aria-pressed={on}
            onClick={() => onSelect(value)}
            style={{
              borderRadius: r(16),
              padding: `${h(6)}px ${w(14)}px`,
              fontSize: sp(12),
              fontWeight: 600,
              color: on ? colour : "#000",
              background: on ? withOpacity(colour, 0.2) : "rgba(0,0,0,0.05)",
              border: on ? `1px solid ${colour}` : "1px solid transparent",
            }}
          >
            {value.toUpperCase()}
          </button>
        );
      })}
    </fieldset>
  );
}

/**
 * Inside `Chips` the name `label` means its own prop, not this style.
 */
const label = { fontWeight: 600, fontSize: sp(13), margin: `${h(12)}px 0 ${h(6)}px` } as const;

function ProjectTicketDialog({
  projectId,
  ticket,
  close,
}: {
  projectId: number;
  ticket: ProjectTicketModel | undefined;
  close: () => void;
}) {
  const { projects, onExpireToken } = useProjects();
  const state = useProjectsState();
  // Being a constant, this test also narrows `ticket` for TypeScript, which is why `ticket.status`
  // and `ticket.id` below need no further check.
  const isUpdate = ticket !== undefined;
  const name = useTextEditingController(ticket?.name ?? "");
  const description = useTextEditingController(ticket?.description ?? "");
  // The starting value counts on the first render only. A ticket without a priority starts at
  // "low", and an update then sends "low" unless another chip is tapped.
  const [priority, setPriority] = useState(ticket?.priority ?? "low");
  const [status, setStatus] = useState(ticket?.status ?? "open");
  // Creating and updating have separate flags in the shared projects state; with the wrong one the
  // button would stay active while the request runs.
  const busy = isUpdate ? state.isProjectTicketUpdateLoading : state.isProjectTicketCreateLoading;
  // A new ticket's status is the server's: the create request carries none, so no choice is offered.
  const showStatus = isUpdate && ticket.status !== "closed";

  const submit = () => {
    // Stops a second tap from sending the same ticket again while the first request runs.
    if (busy) return;
    // The trimmed texts are written back to the controllers, so after a refused check they hold
    // exactly what was checked: "  Login  " becomes "Login", and blanks become an empty text.
    name.text = name.text.trim();
    description.text = description.text.trim();
    const check = checkTicketForm(name.text, description.text);
    if (!check.ok) {
      showToastMessage(check.message);
      return;
    }
    // Takes no argument and passes an empty message on, so a text given with the expiry is not
    // forwarded.
    const expire = () => onExpireToken("");
    if (isUpdate) {
      // The status is sent even when no status chips were shown: a closed ticket starts with
      // "closed" here and goes back as "closed".
      void projects.updateProjectTicket(
        ticket.id ?? 0,
        check.name,
        check.description,
        priority,
        status,
        expire,
        close,
      );
    } else {
      // `close` is handed over instead of being called here, so the form and its texts stay until
      // the notifier calls it.
      void projects.createProjectTicket(projectId, check.name, check.description, priority, expire, close);
    }
  };

  return (
    <Dialog
      open
      transitionDuration={300}
      onClose={(_, reason) => {
        // A tap beside the form is ignored, so typed text is not lost by accident. Escape still
        // closes it, also while a request runs.
        if (reason !== "backdropClick") close();
      }}
      slotProps={{
        backdrop: { sx: { backdropFilter: "blur(6px)", bgcolor: "rgba(0,0,0,0.5)" } },
        paper: {
          "aria-label": "Ticket Form",
          sx: { borderRadius: 4, p: 2.5, mx: 2, width: w(350), maxWidth: w(350) },
        } as object,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div
          style={{
            width: w(52),
            height: w(52),
            borderRadius: "50%",
            background: withOpacity("#4E5156", 0.1),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {isUpdate ? <EditRounded /> : <AddRounded />}
        </div>
        <h2 style={{ fontSize: sp(18), margin: `${h(10)}px 0 0` }}>
          {isUpdate ? "Update Ticket" : "Create Ticket"}
        </h2>
      </div>
      <div style={label}>Name</div>
      <CommonTextField controller={name} hintText="Enter name" inputProps={{ "aria-label": "Name" }} />
      <div style={label}>Description</div>
      <CommonTextField
        controller={description}
        hintText="Enter description"
        maxLines={3}
        inputProps={{ "aria-label": "Description" }}
      />
      <div style={label}>Priority</div>
      <Chips
        values={priorities}
        selected={priority}
        colorOf={priorityColor}
        onSelect={setPriority}
        label="Priority"
      />
      {showStatus && (
        <>
          <div style={label}>Status</div>
          <Chips
            values={statuses}
            selected={status}
            colorOf={ticketDialogStatusColor}
            onSelect={setStatus}
            label="Status"
          />
        </>
      )}
      <SplitActionRow gap={w(10)} style={{ marginTop: h(18) }}>
        <CommonAppButton text="Cancel" backgroundColor="#E0E0E0" textColor="#424242" onPressed={close} />
        <CommonAppButton text={isUpdate ? "Update" : "Create"} isLoading={busy} onPressed={submit} />
      </SplitActionRow>
    </Dialog>
  );
}
