/*
 * Opens a bottom sheet that moves a demo to another date and time. The sheet starts from the
 * demo's present schedule, and each picker updates two things: the value to be sent, held in a
 * ref, and the text shown in a read-only field. Submit reads the ref, never the fields, and passes
 * the sheet's close function as `onSuccess`. The busy state comes from the demo notifier's own
 * loading flag rather than from local state.
 */
import AccessTimeOutlined from "@mui/icons-material/AccessTimeOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import EventRepeatOutlined from "@mui/icons-material/EventRepeatOutlined";
import { grey } from "@mui/material/colors";
import { useRef, useState } from "react";
import type { DemoModel } from "@/core/model/demo/demo_model";
import { useWatch } from "@/core/state";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonTimePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { IsolatedText } from "@/widgets/isolated_text";
import { openDateDialog } from "@/widgets/picker_dialogs_lazy";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToast } from "@/widgets/toast/toast_store";
import { demoNotifierProvider } from "../../application/demo_provider";
import { initialReschedule, rescheduleDate } from "../../application/demo_rules";
import { useDemos } from "../../shared/hooks";

/**
 * 90 days × 24 hours × 3,600 seconds × 1,000 milliseconds.
 */
const ninetyDaysMs = 7_776_000_000;
/**
 * Pads to two digits: 7 becomes "07", while 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, "0");

export function showRescheduleDemoBottomSheet(context: MaybeContext, demo: DemoModel): Promise<void> {
  return showCommonBottomSheet<void>(context, (close) => (
    <RescheduleDemoBottomSheet demo={demo} close={() => close()} />
  )).then(() => undefined);
}

/** Moves a demo to a new day (today to 90 days on) and time; the remark is for the user only. */
export function RescheduleDemoBottomSheet({ demo, close }: { demo: DemoModel; close: () => void }) {
  const context = useBuildContext();
  const { demos, onExpireToken } = useDemos();
  // Watched, not read once, so the sheet renders again when the reschedule request starts or ends.
  const loading = useWatch(demoNotifierProvider, (s) => s.isDemoRescheduleLoading);
  // The state initialiser runs once per mount. The "Current Schedule" line therefore keeps showing
  // the schedule the sheet opened with, even after new picks or a changed `demo` prop.
  const [initial] = useState(() => initialReschedule(demo));
  const dateField = useTextEditingController(initial.dateText);
  const timeField = useTextEditingController(initial.timeText);
  const remark = useTextEditingController("");
  // What is sent, kept apart from what the fields show: "dd-MM-yyyy" and "HH:mm".
  const chosen = useRef({ date: initial.date, time: initial.time });

  const pickDate = async () => {
    const today = new Date();
    // Midnight makes the range begin with the whole of today; with the current time left in, the
    // start would fall partway through the day.
    today.setHours(0, 0, 0, 0);
    const picked = await openDateDialog({ first: today, last: new Date(today.getTime() + ninetyDaysMs) });
    // A dismissed picker leaves both the value to send and the shown text as they were.
    if (!picked) return;
    chosen.current.date = rescheduleDate(picked);
    // Changing a ref does not make React render, so the new date becomes visible through the
    // field's controller. Keep the two assignments together, or the user would see one date and
    // send another.
    dateField.text = chosen.current.date;
  };
  const pickTime = async () => {
    const picked = await commonTimePickerDialog(context);
    if (!picked) return;
    // Builds the "HH:mm" form that is sent: hour 9 and minute 5 give "09:05".
    chosen.current.time = `${pad2(picked.hour)}:${pad2(picked.minute)}`;
    timeField.text = chosen.current.time;
  };
  const submit = () => {
    const { date, time } = chosen.current;
    // The starting values may be empty, for instance when the demo gave no usable schedule, so
    // both parts are checked before anything is sent. The toast leaves the sheet open for another
    // try.
    if (!date || !time) {
      showToast("Please select both date and time", {
        position: "bottom",
        bottomOffset: 30,
        background: "#D32F2F",
      });
      return;
    }
    // The promise is returned so that the form sheet can follow the request.
    return demos.rescheduleDemo(demo.id ?? 0, date, time, { onExpireToken, onSuccess: close });
  };

  const body = (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <div style={{ background: grey[100], borderRadius: 12, padding: 12, fontSize: 13 }}>
        <div>
          <IsolatedText text={`Lead: ${demo.lead?.name ?? ""}`} />
        </div>
        <div data-testid="reschedule-current" style={{ color: grey[600], marginTop: 4 }}>
          {`Current Schedule: ${initial.dateText} at ${initial.timeText}`}
        </div>
      </div>
      <CommonTextField
        controller={dateField}
        readOnly
        hintText="Select Date"
        prefix={<CalendarMonthOutlined fontSize="small" />}
        onTap={() => void pickDate()}
        inputProps={{ "aria-label": "Reschedule date" }}
      />
      <CommonTextField
        controller={timeField}
        readOnly
        hintText="Select Time"
        prefix={<AccessTimeOutlined fontSize="small" />}
        onTap={() => void pickTime()}
        inputProps={{ "aria-label": "Reschedule time" }}
      />
      <CommonTextField controller={remark} maxLines={3} hintText="Reschedule Remark (Optional)" />
    </div>
  );

  return (
    <FormSheet
      icon={EventRepeatOutlined}
      title="Reschedule Demo"
      subtitle="Select new date and time for the demo"
      submitText="Reschedule"
      busy={loading}
      onSubmit={submit}
    >
      {body}
    </FormSheet>
  );
}
