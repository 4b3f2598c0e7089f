/*
 * Lists the follow-ups planned for a lead and offers a form to add another. Opening the page
 * triggers the fetch, and the list and both loading flags are then watched from the shared lead
 * overview state. Submitting runs the form through checkFollowUp first; a problem ends in a toast,
 * and otherwise the notifier creates the follow-up and clears the fields on success.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import { useRef } from "react";
import type { LeadsFollowupModel } from "@/core/model/customers/leads_followup_model";
import type { LeadsOverviewFollowUpRouteArgs } from "@/core/router/route_args";
import { useContainer, useWatch } from "@/core/state";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useShell } from "@/screens/shared/shell_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { commonDatePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useOnOpen } from "@/widgets/use_on_open";
import { listBelongsTo } from "../../application/lead_overview_state";
import { leadOverviewNotifierProvider } from "../../shared/provider";
import { LeadNoteCard, LeadNotesFrame, LeadNotesList } from "./lead_notes_frame";
import { checkFollowUp } from "./note_checks";

/**
 * One shared empty list, so the selector returns the same reference whenever it has nothing to
 * show. A literal [] inside the selector would be a new value on each run.
 */
const none: readonly LeadsFollowupModel[] = [];
const followUpCard = (followUp: LeadsFollowupModel) => (
  <LeadNoteCard
    label="Remarks ::"
    text={followUp.remarks}
    creatorName={followUp.createdBy?.name}
    creatorImage={followUp.createdBy?.imagePath}
    createdAt={followUp.createdAt}
  />
);

/** A lead's follow-ups with the form to plan one; a tab of the overview, or a page of its own. */
export function LeadsOverviewFollowUpPage({
  leadId: givenLeadId,
  infoPage = false,
  args,
}: {
  leadId?: number;
  infoPage?: boolean;
  args?: LeadsOverviewFollowUpRouteArgs;
}) {
  // As a tab the page gets its id as a prop, as a routed page through args. The prop wins if both
  // are given, and 0 stands in when neither is.
  const leadId = givenLeadId ?? args?.leadId ?? 0;
  const container = useContainer();
  const context = useBuildContext();
  const { shell, onExpireToken } = useShell();
  const date = useTextEditingController();
  const remarks = useTextEditingController();
  /** The picked day as "yyyy-MM-dd". */
  const picked = useRef("");
  const loading = useWatch(leadOverviewNotifierProvider, (s) => s.isLeadsOverviewFollowupLoading);
  const creating = useWatch(leadOverviewNotifierProvider, (s) => s.isLeadFollowupCreateLoading);
  // The state is shared between leads, so it may still hold the list of one viewed earlier. The
  // ownership check shows an empty list until the stored one belongs to this lead.
  const followUps = useWatch(leadOverviewNotifierProvider, (s) =>
    listBelongsTo(s, "followUps", leadId) ? s.leadsOverviewFollowupList : none,
  );
  const notifier = () => container.read(leadOverviewNotifierProvider.notifier);

  // Fetched once per creation of the page.
  useOnOpen(() => {
    void notifier().fetchOverviewLeadsFollowUps(leadId, onExpireToken);
  });

  const pickDate = () =>
    void commonDatePickerDialog(context, (day) => {
      // The day is kept in two forms that must be set together: the raw value goes into the
      // request, the readable one into the field and the check. A ref is enough for the raw value
      // because nothing rendered depends on it.
      picked.current = day;
      date.text = humanReadableDateTime(day);
    });

  const create = () => {
    const checked = checkFollowUp(date.text, remarks.text);
    date.text = checked.dateText;
    // The checked text is written back to the fields even when a problem was found, except that a
    // missing date leaves the remarks as typed. The comparison relies on the exact message from
    // checkFollowUp, so rewording it there has to be matched here.
    if (checked.problem !== "Please enter date") remarks.text = checked.remarks;
    if (checked.problem) {
      showToastMessage(checked.problem);
      return;
    }
    return notifier().createLeadsFollowUps({
      followUpDate: picked.current,
      leadId,
      onExpireToken: expiryOf(shell, context, false),
      // Clearing waits for success, so a failed attempt leaves the user's input in place for
      // another try.
      onSuccess: () => {
        date.clear();
        remarks.clear();
      },
      remarks: checked.remarks,
    });
  };

  return (
    <LeadNotesFrame
      testId="lead-overview-follow-up"
      title="Leads Followup"
      infoPage={infoPage}
      keepClearOfNavigation
      form={
        <>
          <CommonTextField
            controller={date}
            readOnly
            maxLines={1}
            hintText="Enter Date"
            prefix={<CalendarMonthRounded fontSize="small" />}
            onTap={pickDate}
            inputProps={{ "aria-label": "Follow-up date" }}
          />
          <CommonTextField
            controller={remarks}
            hintText="Enter remark"
            maxLines={3}
            keyboardType="multiline"
            inputProps={{ "aria-label": "Remarks" }}
          />
          <CommonAppButton text="Create Followup" isLoading={creating} onPressed={create} />
        </>
      }
    >
      <LeadNotesList
        loading={loading}
        records={followUps}
        card={followUpCard}
        testId="lead-follow-ups-list"
      />
    </LeadNotesFrame>
  );
}
