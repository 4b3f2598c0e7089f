/*
 * Lists a lead's notes and lets the user add one. The page fetches on opening, then renders
 * whatever the shared lead overview state holds for this lead. A new note passes through checkNote
 * before the notifier is asked to create it, and the input is emptied only once that succeeds.
 */
import type { LeadsNotesModel } from "@/core/model/customers/leads_followup_model";
import type { LeadsOverviewNotesRouteArgs } from "@/core/router/route_args";
import { useContainer, useWatch } from "@/core/state";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useShell } from "@/screens/shared/shell_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useOnOpen } from "@/widgets/use_on_open";
import { listBelongsTo } from "../../application/lead_overview_state";
import { leadOverviewNotifierProvider } from "../../shared/provider";
import { LeadNoteCard, LeadNotesFrame, LeadNotesList } from "./lead_notes_frame";
import { checkNote } from "./note_checks";

/**
 * Kept outside the component so that its reference stays the same between renders and selector
 * runs, and an absent list doesn't look like a changed one.
 */
const none: readonly LeadsNotesModel[] = [];
/**
 * Defined at module level because it needs nothing from the page: it maps one record to a card,
 * and LeadNotesList receives it as its renderer.
 */
const noteCard = (note: LeadsNotesModel) => (
  <LeadNoteCard
    label="Note ::"
    text={note.note}
    creatorName={note.createdBy?.name}
    creatorImage={note.createdBy?.imagePath}
    createdAt={note.createdAt}
  />
);

/** A lead's notes with the field to add one; a tab of the overview, or a page of its own. */
export function LeadsOverviewNotesPage({
  leadId: givenLeadId,
  infoPage = false,
  args,
}: {
  leadId?: number;
  infoPage?: boolean;
  args?: LeadsOverviewNotesRouteArgs;
}) {
  // Resolved in order: the prop given by the tab, the id in the route arguments, then 0. Since ??
  // skips only null and undefined, an explicit 0 prop is kept.
  const leadId = givenLeadId ?? args?.leadId ?? 0;
  const container = useContainer();
  const context = useBuildContext();
  const { shell, onExpireToken } = useShell();
  const note = useTextEditingController();
  const loading = useWatch(leadOverviewNotifierProvider, (s) => s.isLeadOverviewNotesLoading);
  const creating = useWatch(leadOverviewNotifierProvider, (s) => s.isLeadNotesCreateLoading);
  // Notes left in the shared state by another lead are hidden here, so switching leads can't
  // briefly show the wrong notes under this one.
  const notes = useWatch(leadOverviewNotifierProvider, (s) =>
    listBelongsTo(s, "notes", leadId) ? s.leadOverviewNotesList : none,
  );
  // Looks up the notifier at the moment of use instead of holding on to an instance from an
  // earlier render.
  const notifier = () => container.read(leadOverviewNotifierProvider.notifier);

  // Fetched once per creation of the page.
  useOnOpen(() => {
    void notifier().fetchOverviewLeadsNotes(leadId, onExpireToken);
  });

  const add = () => {
    const checked = checkNote(note.text);
    // The checked text replaces the typed one before the problem test, so the field shows the same
    // text that is sent, also when the check fails and only a toast follows.
    note.text = checked.note;
    if (checked.problem) {
      showToastMessage(checked.problem);
      return;
    }
    // The result is returned to the button's handler, whereas a rejected note returns undefined
    // without contacting the notifier.
    return notifier().createLeadsNotes({
      leadId,
      note: checked.note,
      onExpireToken: expiryOf(shell, context, false),
      onSuccess: () => note.clear(),
    });
  };

  return (
    <LeadNotesFrame
      testId="lead-overview-notes"
      title="Leads Notes"
      infoPage={infoPage}
      form={
        <>
          <CommonTextField
            controller={note}
            hintText="Enter Note"
            maxLines={3}
            keyboardType="multiline"
            inputProps={{ "aria-label": "Note" }}
          />
          <CommonAppButton text="Add Note" isLoading={creating} onPressed={add} />
        </>
      }
    >
      <LeadNotesList loading={loading} records={notes} card={noteCard} testId="lead-notes-list" />
    </LeadNotesFrame>
  );
}
