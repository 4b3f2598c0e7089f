/*
 * Collects a shift's name, times, minute marks and reason rules in a bottom sheet, then sends them
 * as a create or an update. Texts live in controllers and the two switches in React state, and
 * both start from `shift` when one is given. Submitting trims the texts, lets the shared rules
 * look for a problem, and only then converts the minutes and sends the request. The loading flag
 * in the shared attendances state blocks a second submit, and the success callback closes the
 * sheet.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import { Box, Switch, Typography } from "@mui/material";
import { useState } from "react";
import type { ShiftsModel } from "@/core/model/attendances/shifts_model";
import { useWatch } from "@/core/state";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonTimePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import {
  digitsOnlyFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from "@/widgets/input_formatters";
import { type TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { withOpacity } from "@/widgets/widget_colors";
import { attendancesNotifierProvider } from "../../../application/attendances_provider";
import { minutesOf, shiftSheetProblem } from "../settings_rules";
import { useAttendances } from "../use_attendances";

/** Digits only, at most five: a paste keeps its digits. */
const minutesFormatter: readonly TextInputFormatter[] = [
  digitsOnlyFormatter,
  new LengthLimitingTextInputFormatter(5),
];

/** Opens the shift sheet: a new shift, or `shift` to edit. */
export function showShiftCreationSheet(context: MaybeContext, shift?: ShiftsModel): Promise<void> {
  // The sheet's result is dropped, so a caller that awaits this learns that the sheet has ended
  // but not whether anything was saved. The inner arrow calls `close` without a value for the same
  // reason.
  return showCommonBottomSheet<void>(context, (close) => (
    <ShiftCreationBottomSheet shift={shift} close={() => close()} />
  )).then(() => undefined);
}

const primary = "#356AE6";

/**
 * The whole tile works as a button, and the switch inside reports its own changes. The switch
 * stops its click from bubbling, because the same click would otherwise reach the tile as well and
 * call `onChange` a second time.
 */
function ToggleTile({
  title,
  line,
  value,
  onChange,
}: {
  title: string;
  line: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Box
      onClick={() => onChange(!value)}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.5,
        borderRadius: "14px",
        cursor: "pointer",
        bgcolor: value ? withOpacity(primary, 0.08) : "#F5F5F5",
        border: `1px solid ${value ? withOpacity(primary, 0.4) : "#EEEEEE"}`,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{line}</Typography>
      </Box>
      <Switch
        checked={value}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { "aria-label": title } }}
      />
    </Box>
  );
}

/** Creates a shift, or edits `shift`. */
export function ShiftCreationBottomSheet({
  shift,
  close,
}: {
  shift?: ShiftsModel | undefined;
  close: () => void;
}) {
  // Only a shift that is left out means create. One without an id still counts as an edit and is
  // sent with id 0.
  const edit = shift !== undefined;
  const context = useBuildContext();
  const { attendances, onExpireToken } = useAttendances();
  const state = useWatch(attendancesNotifierProvider);
  const name = useTextEditingController(shift?.name ?? "");
  const start = useTextEditingController(shift?.startTime ?? "");
  const end = useTextEditingController(shift?.endTime ?? "");
  // A new shift starts with an empty field, which leaves room for the "0" hint, while an edit
  // shows a number: a stored 15 becomes "15" and a missing mark becomes "0".
  const late = useTextEditingController(edit ? String(shift?.lateMarkAfter ?? 0) : "");
  const halfDay = useTextEditingController(edit ? String(shift?.halfDayAfterMinutes ?? 0) : "");
  // Only a stored 1 starts the switch on; 0, null and a new shift start it off. useState takes
  // this value on the first render only, so a later change of `shift` does not reset the switch.
  const [lateReasonRequired, setLateReasonRequired] = useState(shift?.lateReasonRequired === 1);
  const [halfDayReasonRequired, setHalfDayReasonRequired] = useState(shift?.halfDayReasonRequired === 1);
  // Create and update have separate loading flags, so the sheet must follow the one its own
  // request will set.
  const busy = edit ? state.isShiftsUpdateLoading : state.isShiftsCreateLoading;

  // Writes into whichever controller it is given, so one helper serves both time fields. The text
  // changes only when a time is selected.
  const pickTime = (field: TextEditingController) =>
    void commonTimePickerDialog(context, {
      onTimeSelected: (time) => {
        field.text = time;
      },
    });

  const send = () => {
    // Drops a repeated submit while the request is still running, which would otherwise create the
    // shift twice.
    if (busy) return undefined;
    const fields = [name, start, end, late, halfDay];
    // The trimmed text goes back into the controllers, so the check, the request and the visible
    // field all agree: " Night " becomes "Night" in all three.
    for (const field of fields) field.text = field.text.trim();
    // The marks are passed as text, not as numbers, so that the rules can tell an empty field from
    // a typed 0.
    const problem = shiftSheetProblem({
      name: name.text,
      startTime: start.text,
      endTime: end.text,
      lateMarkAfter: late.text,
      halfDayAfter: halfDay.text,
    });
    // A problem ends the submit before any request is made. The sheet stays open with its input,
    // so the user can correct it.
    if (problem) {
      showToastMessage(problem);
      return undefined;
    }
    // The switches go out as 1 or 0, the same form that the initial state and the shift card
    // compare against.
    const input = {
      name: name.text,
      startTime: start.text,
      endTime: end.text,
      lateMarkAfter: minutesOf(late.text),
      lateReasonRequired: lateReasonRequired ? 1 : 0,
      halfDayAfterMinutes: minutesOf(halfDay.text),
      halfDayReasonRequired: halfDayReasonRequired ? 1 : 0,
    };
    // `close` is passed only as the success callback, so a failed request does not close the sheet
    // from here.
    const callbacks = { onExpireToken, onSuccess: close };
    return edit
      ? attendances.updateShifts(shift?.id ?? 0, input, callbacks)
      : attendances.createShifts(input, callbacks);
  };

  // A plain function that returns elements, not a component. A component declared inside the
  // render would be a new type each time, and React would remount both fields on every render.
  const timeField = (label: string, field: TextEditingController) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <CommonFromField
        label={label}
        isRequired
        child={
          <CommonTextField
            controller={field}
            readOnly
            hintText="HH:II:SS"
            onTap={() => pickTime(field)}
            suffix={<AccessTimeRounded fontSize="small" />}
            inputProps={{ "aria-label": label }}
          />
        }
      />
    </Box>
  );

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Shift Name"
        isRequired
        child={
          <CommonTextField
            controller={name}
            hintText="Enter shift name"
            inputProps={{ "aria-label": "Shift Name" }}
          />
        }
      />
      <Box sx={{ display: "flex", gap: 1.5 }}>
        {timeField("Start Time", start)}
        {timeField("End Time", end)}
      </Box>
      <CommonFromField
        label="late mark after (minutes)"
        isRequired
        child={
          <CommonTextField
            controller={late}
            keyboardType="number"
            inputFormatters={minutesFormatter}
            hintText="0"
            inputProps={{ "aria-label": "Late mark after" }}
          />
        }
      />
      <ToggleTile
        title="Late Reason Required"
        line="Ask employee to justify a late check-in"
        value={lateReasonRequired}
        onChange={setLateReasonRequired}
      />
      <CommonFromField
        label="Half Day After (minutes)"
        isRequired
        child={
          <CommonTextField
            controller={halfDay}
            keyboardType="number"
            inputFormatters={minutesFormatter}
            hintText="0"
            inputProps={{ "aria-label": "Half day after" }}
          />
        }
      />
      <ToggleTile
        title="Half Day Reason Required"
        line="Ask employee to justify a half-day"
        value={halfDayReasonRequired}
        onChange={setHalfDayReasonRequired}
      />
    </Box>
  );

  return (
    <FormSheet
      icon={ScheduleRounded}
      title={edit ? "Update Shift" : "Create Shift"}
      subtitle={edit ? "Update your shift details" : "Create a new work shift"}
      submitText={edit ? "Update Shift" : "Create Shift"}
      busy={busy}
      onSubmit={send}
      testId="shift-sheet"
    >
      {body}
    </FormSheet>
  );
}
