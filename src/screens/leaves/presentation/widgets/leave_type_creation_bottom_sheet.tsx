/*
 * Holds the form that creates a leave type or edits an existing one, and the function that opens
 * it as a sheet. Whether a leaveType is passed decides the starting values, texts, loading flag,
 * active switch and notifier call. On submit the name and then the days are trimmed and checked,
 * and an empty one stops the submit with a toast. Otherwise the values go to the notifier with
 * close as the success callback.
 */
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import { Box, FormControlLabel, Switch } from "@mui/material";
import { useState } from "react";
import type { LeaveTypeModel } from "@/core/model/leaves/leave_type_model";
import type { MaybeContext } from "@/widgets/build_context";
import { FormSheet, showFormSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import type { TextEditingValue, TextInputFormatter } from "@/widgets/input_formatters";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { parseDefaultDays } from "../../application/leave_rules";
import { useLeaves, useLeavesState } from "../../shared/hooks";

/** Digits only, at most two. */
const daysFormatter: TextInputFormatter = {
  // The pattern tests the whole new text, so a bad edit is undone completely: with "12" in the
  // field, typing a 3 leaves "12". Empty text passes, or the field could not be cleared.
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) =>
    /^\d{0,2}$/.test(newValue.text) ? newValue : oldValue,
};

/** Creates a leave type, or edits `leaveType` with its active switch. */
export function LeaveTypeCreationBottomSheet({
  leaveType,
  close,
}: {
  leaveType?: LeaveTypeModel | undefined;
  close: () => void;
}) {
  const edit = leaveType !== undefined;
  const { leaves, onExpireToken } = useLeaves();
  const state = useLeavesState();
  const name = useTextEditingController(leaveType?.name ?? "");
  // A new type starts with an empty field, so the number has to be entered. When editing, a
  // missing count starts at 1, while a stored 0 is kept because ?? replaces only null and
  // undefined.
  const days = useTextEditingController(edit ? String(leaveType?.defaultDays ?? 1) : "");
  // Anything but 1 opens the switch as off, so a record with a null isActive is sent as 0 when
  // saved unchanged.
  const [isActive, setIsActive] = useState(leaveType?.isActive === 1);
  const busy = edit ? state.isLeaveTypeUpdateLoading : state.isLeaveTypeCreateLoading;

  const send = () => {
    // The trimmed text is written back to the controller, so the field shows what is sent and a
    // name made of blanks fails the check below.
    name.text = name.text.trim();
    if (name.text === "") {
      showToastMessage("Please enter leave type name");
      return undefined;
    }
    days.text = days.text.trim();
    if (days.text === "") {
      showToastMessage("Please enter default days");
      return undefined;
    }
    const defaultDays = parseDefaultDays(days.text);
    const callbacks = { onExpireToken, onSuccess: close };
    // Only an update sends isActive, matching the switch, which appears only when editing.
    return edit
      ? leaves.updateLeaveType({
          leaveTypeId: leaveType?.id ?? 0,
          name: name.text,
          defaultDays,
          isActive: isActive ? 1 : 0,
          ...callbacks,
        })
      : leaves.createLeaveType({ name: name.text, defaultDays, ...callbacks });
  };

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Leave Type Name"
        isRequired
        child={<CommonTextField controller={name} hintText="Enter leave type name" />}
      />
      <CommonFromField
        label="Default Days"
        isRequired
        child={
          <CommonTextField
            controller={days}
            keyboardType="number"
            inputFormatters={[daysFormatter]}
            hintText="Enter default days"
          />
        }
      />
      {edit && (
        <FormControlLabel
          control={<Switch checked={isActive} onChange={(event) => setIsActive(event.target.checked)} />}
          label="Active"
        />
      )}
    </Box>
  );

  return (
    <FormSheet
      icon={EventNoteOutlined}
      title={edit ? "Edit Leave Type" : "New Leave Type"}
      subtitle={edit ? "Update your leave type details" : "Create a new leave type for employees"}
      submitText={edit ? "Update Leave Type" : "Create Leave Type"}
      busy={busy}
      onSubmit={send}
      testId="leave-type-sheet"
    >
      {body}
    </FormSheet>
  );
}

/**
 * Leaving out leaveType opens the sheet for creating.
 */
export function showLeaveTypeSheet(context: MaybeContext, leaveType?: LeaveTypeModel): Promise<void> {
  return showFormSheet(context, (close) => (
    <LeaveTypeCreationBottomSheet leaveType={leaveType} close={close} />
  ));
}
