/*
 * Shows the form sheet for a meeting and sends what was entered to the meetings notifier. The
 * starting values are worked out once from the options, then live in two places: text controllers
 * hold what the user sees and what the check reads, while one ref holds the ids and the raw date
 * and time that are sent. Each dropdown callback must update both sides together. Submitting
 * checks the texts first, then builds the request from the ref, and closes the sheet from the
 * success callback, so a failed request leaves the input in place.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import { Box, IconButton } from "@mui/material";
import { useRef, useState } from "react";
import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { showCreateUpdateLeadBottomSheet } from "@/screens/customers/presentation/widgets/lead_form_opener";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import { ProductMultiSearchDropdown } from "@/screens/settings/presentation/general/widgets/product_multi_search_dropdown";
import { showSettingsProductsCreateDialog } from "@/screens/settings/presentation/general/widgets/settings_products_create_dialog";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDatePickerDialog, commonTimePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { meetingDraftError, meetingSheetPreset } from "../../application/meeting_checks";
import { useMeetings, useMeetingsState } from "../../shared/hooks";

/**
 * All three are optional, so `{}` gives the plain create form. The spelled-out `| undefined` lets
 * a caller pass on a value it may not have, even where the compiler's exact optional property rule
 * is on.
 */
export interface MeetingSheetOptions {
  meeting?: MeetingsModel | undefined;
  leadName?: string | undefined;
  leadId?: number | undefined;
}

/** Opens the scheduling sheet: empty, on a lead, or on a meeting to edit. */
export function showCreateUpdateMeetingBottomsheet(
  context: MaybeContext,
  options: MeetingSheetOptions = {},
): Promise<void> {
  // The wrapper around `close` drops any argument, such as a click event, so nothing leaks out as
  // a sheet result. The last `then` likewise makes the promise resolve with nothing, however the
  // sheet ended.
  return showCommonBottomSheet<void>(context, (close) => (
    <CreateUpdateMeetingBottomsheet {...options} close={() => close()} />
  )).then(() => undefined);
}

/**
 * Puts an add button beside a field. `minWidth: 0` lets the field shrink below the width of its
 * content, so a long name cannot push the button out of the row. `flex-start` keeps the button at
 * the top when the field grows taller.
 */
const withAdd = (field: React.ReactNode, add: React.ReactNode) => (
  <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
    <Box sx={{ flex: 1, minWidth: 0 }}>{field}</Box>
    {add}
  </Box>
);

/** The form in which a meeting with a lead is scheduled. */
export function CreateUpdateMeetingBottomsheet({
  close,
  meeting,
  leadName,
  leadId,
}: MeetingSheetOptions & { close: () => void }) {
  const context = useBuildContext();
  const { meetings, onExpireToken } = useMeetings();
  // Comes from the notifier's state, so it changes only with a render. It drives the sheet's busy
  // look and is the first half of the guard in `submit`.
  const busy = useMeetingsState().isMeetingsCreateLoading;
  // The initializer runs on the first render only. Later renders reuse the same preset, so new
  // props on an open sheet do not overwrite what the user has entered.
  const [preset] = useState(() => meetingSheetPreset(meeting, leadName, leadId));
  // `lead` and `assigned` are not bound to a visible field. The dropdowns show their own text, and
  // these two keep a copy of the chosen names for the required-field check.
  const lead = useTextEditingController(preset.leadName);
  const assigned = useTextEditingController(preset.assignedName);
  const productNames = useTextEditingController(preset.productNames.join(", "));
  const companionNames = useTextEditingController(preset.companionNames.join(", "));
  const description = useTextEditingController(preset.description);
  const shownDate = useTextEditingController(preset.shownDate);
  const shownTime = useTextEditingController(preset.shownTime);
  // The values to send, as opposed to the texts on show. A ref is enough because nothing on screen
  // is drawn from it, so a change needs no render and `submit` still reads the latest value.
  const values = useRef({
    leadId: preset.leadId,
    userId: preset.userId,
    productIds: preset.productIds,
    companionIds: preset.companionIds,
    date: preset.dateValue,
    time: preset.timeValue,
  });
  // Set at once, unlike `busy`, which a second tap could still see as false before the next
  // render. Together they keep one form from sending the same meeting twice.
  const sending = useRef(false);
  // Only the presence of a meeting counts here, not what it contains. The flag picks the title and
  // subtitle.
  const edit = meeting !== undefined;

  const submit = async () => {
    // Must stay ahead of the check, so that a tap during a running request does nothing at all,
    // not even show a message.
    if (busy || sending.current) return;
    // The check works on the names and shown texts, not on the ids. Companions and description are
    // left out because both are optional.
    const error = meetingDraftError({
      leadName: lead.text,
      assignedName: assigned.text,
      productNames: productNames.text,
      shownDate: shownDate.text,
      shownTime: shownTime.text,
    });
    if (error) return showToastMessage(error);
    const v = values.current;
    // Raised only after the check has passed. If it were set earlier, the early return for an
    // error would skip the `finally` below and block every later submit.
    sending.current = true;
    try {
      // The ids go out as plain numbers, with 0 in place of one that is undefined. Date and time
      // are joined with one space, so "2030-03-04" and "14:30:00" become "2030-03-04 14:30:00".
      await meetings.createMeeting({
        leadId: v.leadId ?? 0,
        userId: v.userId ?? 0,
        description: description.text,
        productIds: v.productIds,
        companionIds: v.companionIds,
        scheduleDate: `${v.date ?? ""} ${v.time ?? ""}`,
        onExpireToken,
        // Closing and clearing are tied to success, so after a failure the user can correct the
        // form and submit again without retyping.
        onSuccess: () => {
          close();
          for (const c of [shownDate, shownTime, description, productNames, companionNames]) c.text = "";
        },
      });
    } finally {
      // Runs after a failure or a thrown error too. Without it, one failed request would leave the
      // form unable to submit until it is reopened.
      sending.current = false;
    }
  };

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Lead "
        isRequired
        child={withAdd(
          <LeadSearchDropdown
            initialText={preset.leadName}
            hintText="Select lead name"
            onSelected={(id, name) => {
              // Id and name come from the same selection and must be stored together: the name
              // satisfies the check, the id is what gets sent.
              values.current.leadId = id;
              lead.text = name;
            }}
          />,
          <IconButton aria-label="Add lead" onClick={() => void showCreateUpdateLeadBottomSheet(context)}>
            <AddRounded />
          </IconButton>,
        )}
      />
      <CommonFromField
        label="Assigned to "
        isRequired
        child={
          <UserSearchDropdown
            initialText={preset.assignedName}
            hintText="Select Assigned to"
            prefixIcon={PersonSearchOutlined}
            onSelected={(id, name) => {
              values.current.userId = id;
              assigned.text = name;
            }}
          />
        }
      />
      <CommonFromField
        label="Product's"
        isRequired
        child={withAdd(
          <ProductMultiSearchDropdown
            hintText="Select Products"
            initialSelectedIds={preset.productIds.length > 0 ? preset.productIds : undefined}
            onChanged={(ids, names) => {
              // The names are joined for the check, so ["Pen", "Book"] becomes "Pen, Book".
              // Deselecting everything gives an empty text, which is how the check sees that no
              // product is chosen.
              values.current.productIds = ids;
              productNames.text = names.join(", ");
            }}
          />,
          <IconButton aria-label="Add product" onClick={() => void showSettingsProductsCreateDialog(context)}>
            <AddRounded />
          </IconButton>,
        )}
      />
      <CommonFromField
        label="Companion"
        isRequired={false}
        child={
          <UserMultiSearchDropdown
            hintText="Select companions"
            initialSelectedIds={preset.companionIds.length > 0 ? preset.companionIds : undefined}
            onChanged={(ids, names) => {
              // Replaces the whole list instead of adding to it, since the callback reports the
              // full selection. A preset without companions is passed to the dropdown as
              // undefined, not as an empty list.
              values.current.companionIds = ids;
              companionNames.text = names.join(", ");
            }}
          />
        }
      />
      <CommonFromField
        label="Select Date and Time"
        isRequired
        child={
          <Box sx={{ display: "flex", gap: 1 }}>
            <Box sx={{ flex: 1 }} data-testid="meeting-date-field">
              <CommonTextField
                controller={shownDate}
                readOnly
                hintText="Enter date"
                prefix={<CalendarMonthOutlined fontSize="small" />}
                onTap={() =>
                  void commonDatePickerDialog(
                    context,
                    (d) => {
                      // Keeps the picker's raw value for the request. The controller handed over
                      // below is for the text in the field, which may be written differently.
                      values.current.date = d;
                    },
                    { controller: shownDate },
                  )
                }
              />
            </Box>
            <Box sx={{ flex: 1 }} data-testid="meeting-time-field">
              <CommonTextField
                controller={shownTime}
                readOnly
                hintText="Enter time"
                prefix={<ScheduleRounded fontSize="small" />}
                onTap={() =>
                  void commonTimePickerDialog(context, {
                    controller: shownTime,
                    onTimeSelected: (t) => {
                      // Kept apart from the date, so either can be picked first or changed alone.
                      // They are joined only on submit.
                      values.current.time = t;
                    },
                  })
                }
              />
            </Box>
          </Box>
        }
      />
      <CommonFromField
        label="Description "
        isRequired={false}
        child={<CommonTextField controller={description} maxLines={4} hintText="Enter description" />}
      />
    </Box>
  );

  return (
    <FormSheet
      testId="meeting-editor"
      icon={GroupsOutlined}
      title={edit ? "Update Meeting" : "Create Meeting"}
      subtitle={edit ? "Update your meeting details" : "Schedule a new meeting with leads"}
      submitText="Submit"
      busy={busy}
      onSubmit={() => void submit()}
    >
      {body}
    </FormSheet>
  );
}
