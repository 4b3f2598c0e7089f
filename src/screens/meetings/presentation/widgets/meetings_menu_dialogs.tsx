/*
 * Provides the dialogs and sheets behind the meeting menu: confirming arrival and start, entering
 * a code, completing, rescheduling and cancelling. None of them calls the server itself. Each
 * checks its own input, then passes the result and a `close` function to a callback from the
 * caller, which closes the sheet when the step has succeeded. Sheets with a form run their submit
 * through a shared guard against double taps, and some also watch the notifier's loading flags to
 * show progress.
 */
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlined";
import EventRepeatOutlined from "@mui/icons-material/EventRepeatOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import PhonelinkLockOutlined from "@mui/icons-material/PhonelinkLockOutlined";
import PlayCircleOutline from "@mui/icons-material/PlayCircleOutlined";
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { blue, green, purple, red } from "@mui/material/colors";
import { useRef, useState } from "react";
import { useWatch } from "@/core/state";
import { OtpCodeField } from "@/screens/auth/presentation/widgets/otp_code_field";
import type { MaybeContext } from "@/widgets/build_context";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonBottomSheetDialog, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { commonDatePickerDialog, commonTimePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { codeError, rescheduleError } from "../../application/meeting_checks";
import { meetingsNotifierProvider } from "../../application/meetings_provider";

/** Runs `action` unless one started from the same control is still running. */
function useOneAtATime() {
  // A ref changes at once, so two taps within one render are told apart, which state could not do.
  // Each sheet that uses the hook has its own flag and does not block the others.
  const running = useRef(false);
  return async (action: () => Promise<unknown>) => {
    // The second call is dropped, not queued: it resolves straight away without running its
    // action.
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      // Released after an error as well, which still reaches the caller. Otherwise one failure
      // would leave the button dead.
      running.current = false;
    }
  };
}

/**
 * Common sizes, spread into each sheet. A sheet that should open lower sets `initialChildSize`
 * after the spread, since the later prop wins: 0.5 for the code, 0.55 for cancelling, 0.6 for
 * completing. Placed before the spread, those values would be overwritten by 0.95.
 */
const sheetSizes = { initialChildSize: 0.95, minChildSize: 0.5, maxChildSize: 0.95 } as const;

/**
 * Only sets the colours, texts and icon of the common confirmation dialog. `onConfirm` receives
 * `close` and has to call it itself, so the caller can keep the dialog open when the step fails.
 */
export function showArriveConfirmationDialog(
  context: MaybeContext,
  onConfirm: (close: () => void) => Promise<unknown>,
  title: string,
): Promise<void> {
  return showCommonConfirmationDialog(
    context,
    blue[600],
    "Arrive",
    blue[600],
    "Are you sure you want to mark this meeting as arrived?",
    onConfirm,
    title,
    { icon: LocationOnOutlined },
  );
}

/**
 * The counterpart for starting, with the same contract: `onConfirm` decides when to close. That
 * matters here because the caller may find no position and want the user to try again.
 */
export function showStartConfirmationDialog(
  context: MaybeContext,
  onConfirm: (close: () => void) => Promise<unknown>,
  title: string,
): Promise<void> {
  return showCommonConfirmationDialog(
    context,
    green[600],
    "Start",
    green[600],
    "Are you sure you want to start this meeting?",
    onConfirm,
    title,
    { icon: PlayCircleOutline },
  );
}

/** The four-digit code sheet; it closes by "Cancel" or by `onVerify` after a right code. */
export function showOtpVerificationDialog(
  context: MaybeContext,
  onVerify: (code: string, close: () => void) => Promise<unknown>,
  onResend: () => void,
): Promise<void> {
  // Not dismissible, so a stray tap beside the sheet does not throw away a code that has already
  // been sent. The promise resolves with nothing, so the caller learns of a right code only
  // through `onVerify`.
  return showCommonBottomSheet<void>(
    context,
    (close) => <OtpSheet close={() => close()} onVerify={onVerify} onResend={onResend} />,
    {
      isDismissible: false,
    },
  ).then(() => undefined);
}

function OtpSheet({
  close,
  onVerify,
  onResend,
}: {
  close: () => void;
  onVerify: (code: string, close: () => void) => Promise<unknown>;
  onResend: () => void;
}) {
  const code = useTextEditingController("");
  // Watches just this one flag, so other changes in the meetings state do not render the sheet
  // again.
  const busy = useWatch(meetingsNotifierProvider, (s) => s.isMeetingsCompletedVerifyOTPLoading);
  const once = useOneAtATime();
  const verify = () =>
    once(async () => {
      // A code that fails the check is reported here and never reaches `onVerify`. The typed
      // digits are left as they are, so the user can correct them.
      const error = codeError(code.text);
      if (error) return showToastMessage(error);
      // Awaited so that the guard holds until verification is over. `close` goes along because
      // only the caller knows whether the code was right.
      await onVerify(code.text, close);
    });
  return (
    <div data-testid="meeting-otp-sheet">
      <CommonBottomSheetDialog
        icon={PhonelinkLockOutlined}
        title="Verify Mobile Number"
        subtitle="We have sent a code to your mobile number"
        {...sheetSizes}
        initialChildSize={0.5}
        child={
          <Box sx={{ pt: 2 }}>
            {/* The fourth digit submits nothing: the user taps Verify. */}
            <OtpCodeField controller={code} onCompleted={() => {}} />
            <Typography sx={{ mt: 3, textAlign: "center", fontSize: 14 }}>
              {"Didn't receive an OTP?  "}
              <Box
                component="button"
                type="button"
                onClick={onResend}
                sx={{
                  border: 0,
                  background: "none",
                  color: blue[700],
                  fontSize: 14,
                  cursor: "pointer",
                  p: 0,
                }}
              >
                {" Resend OTP"}
              </Box>
            </Typography>
          </Box>
        }
        action={<CommonAppButton text="Verify" isLoading={busy} onPressed={() => void verify()} />}
      />
    </div>
  );
}

/** The completion sheet: remarks and the client's interest; it stays open until the completion succeeds. */
export function showCompleteConfirmationDialog(
  context: MaybeContext,
  onConfirm: (remarks: string, interest: 1 | 0, close: () => void) => Promise<unknown>,
  subtitle: string,
): Promise<void> {
  // Dismissal is off because the sheet follows a verified code: losing it by accident would mean
  // going through the code step again.
  return showCommonBottomSheet<void>(
    context,
    (close) => <CompleteSheet close={() => close()} onConfirm={onConfirm} subtitle={subtitle} />,
    { isDismissible: false },
  ).then(() => undefined);
}

function CompleteSheet({
  close,
  onConfirm,
  subtitle,
}: {
  close: () => void;
  onConfirm: (remarks: string, interest: 1 | 0, close: () => void) => Promise<unknown>;
  subtitle: string;
}) {
  const remarks = useTextEditingController("");
  // Starts on "interested", so a user who leaves the choice alone reports interest.
  const [interest, setInterest] = useState<"interested" | "notInterested">("interested");
  const loading = useWatch(meetingsNotifierProvider, (s) => s.isMeetingsCompletedLoading);
  // Covers the whole of `onConfirm`, while `loading` reflects only the notifier's flag. The caller
  // looks up the position before it calls the notifier, and `working` keeps the button busy during
  // that time.
  const [working, setWorking] = useState(false);
  const once = useOneAtATime();
  const confirm = () =>
    once(async () => {
      // Trimmed before the check, so remarks of spaces only count as empty and the caller gets the
      // text without outer blanks.
      const text = remarks.text.trim();
      if (text === "") return showToastMessage("Please enter remarks");
      // Set only after the remarks have passed, so a rejected tap never shows the button as busy.
      setWorking(true);
      try {
        // The choice goes out as a number: 1 for "interested", 0 for "notInterested".
        await onConfirm(text, interest === "interested" ? 1 : 0, close);
      } finally {
        // Makes the sheet usable again after a failure. Without it the close button and the submit
        // button would stay locked.
        setWorking(false);
      }
    });
  return (
    <div data-testid="meeting-complete-sheet">
      <CommonBottomSheetDialog
        icon={CheckCircleOutline}
        title="Complete Meeting"
        subtitle={subtitle}
        showClose
        onClose={() => {
          // The close button does nothing while a completion is running, so the sheet cannot
          // vanish before its outcome is known.
          if (!loading && !working) close();
        }}
        {...sheetSizes}
        initialChildSize={0.6}
        child={
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <CommonFromField
              label="Remarks"
              isRequired
              child={<CommonTextField controller={remarks} maxLines={3} hintText="Enter remarks" />}
            />
            <Typography sx={{ fontWeight: 500 }}>Interest Status</Typography>
            <RadioGroup
              row
              value={interest}
              onChange={(e) => setInterest(e.target.value as "interested" | "notInterested")}
            >
              {(
                [
                  ["interested", "Interested"],
                  ["notInterested", "Not Interested"],
                ] as const
              ).map(([value, label]) => (
                <FormControlLabel
                  key={value}
                  value={value}
                  label={label}
                  control={<Radio sx={{ "&.Mui-checked": { color: purple[500] } }} />}
                />
              ))}
            </RadioGroup>
          </Box>
        }
        action={
          <CommonAppButton
            text="Complete Meeting"
            isLoading={loading || working}
            onPressed={() => void confirm()}
          />
        }
      />
    </div>
  );
}

/**
 * The reschedule sheet: a date, a time and a reason. `onReschedule` gets "yyyy-MM-dd HH:mm:ss" and the
 * trimmed reason, and closes the sheet once the server has taken it, so a failure loses nothing.
 */
export function showRescheduleDialog(
  context: MaybeContext,
  onReschedule: (dateTime: string, reason: string, close: () => void) => Promise<unknown>,
): Promise<void> {
  return showCommonBottomSheet<void>(context, (close) => (
    <RescheduleSheet close={() => close()} onReschedule={onReschedule} />
  )).then(() => undefined);
}

/**
 * Keeps shown texts and sent values apart, as the create form does: the controllers feed the
 * fields and the check, and the ref feeds the request.
 */
function RescheduleSheet({
  close,
  onReschedule,
}: {
  close: () => void;
  onReschedule: (dateTime: string, reason: string, close: () => void) => Promise<unknown>;
}) {
  const context = useBuildContext();
  const shownDate = useTextEditingController("");
  const shownTime = useTextEditingController("");
  const reason = useTextEditingController("");
  // Starts with empty strings and is filled by the two pickers. Nothing on screen depends on it,
  // so a ref avoids needless renders.
  const picked = useRef({ date: "", time: "" });
  // The button of this sheet has no loading state, so this guard is what holds off a second tap
  // while the request runs.
  const once = useOneAtATime();
  const submit = () =>
    once(async () => {
      // Looks at the texts in the fields, so a picker must fill its controller as well as report
      // its value for the input to pass.
      const error = rescheduleError(shownDate.text, shownTime.text, reason.text);
      if (error) return showToastMessage(error);
      // A picked "2030-03-04" and "09:15:00" are sent as "2030-03-04 09:15:00". The field keeps
      // its text as typed; only the copy that is sent is trimmed.
      await onReschedule(`${picked.current.date} ${picked.current.time}`, reason.text.trim(), close);
    });
  return (
    <div data-testid="meeting-reschedule-sheet">
      <CommonBottomSheetDialog
        icon={EventRepeatOutlined}
        title="Reschedule Meeting"
        subtitle="Select new date, time and reason for the meeting"
        showClose
        {...sheetSizes}
        child={
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <CommonFromField
              label="Date"
              isRequired
              child={
                <CommonTextField
                  controller={shownDate}
                  readOnly
                  hintText="Select Date"
                  onTap={() =>
                    void commonDatePickerDialog(
                      context,
                      (d) => {
                        // Overwrites the earlier pick, so the last chosen date counts. The time is
                        // left alone.
                        picked.current.date = d;
                      },
                      { controller: shownDate },
                    )
                  }
                />
              }
            />
            <CommonFromField
              label="Time"
              isRequired
              child={
                <CommonTextField
                  controller={shownTime}
                  readOnly
                  hintText="Select Time"
                  onTap={() =>
                    void commonTimePickerDialog(context, {
                      controller: shownTime,
                      onTimeSelected: (t) => {
                        picked.current.time = t;
                      },
                    })
                  }
                />
              }
            />
            <CommonFromField
              label="Reason"
              isRequired
              child={
                <CommonTextField controller={reason} maxLines={3} hintText="Enter reason for rescheduling" />
              }
            />
          </Box>
        }
        action={<CommonAppButton text="Reschedule" onPressed={() => void submit()} />}
      />
    </div>
  );
}

/** The cancel sheet: a reason, trimmed in the field; it closes once the cancellation has succeeded. */
export function showCancelMeetingSheet(
  context: MaybeContext,
  onCancel: (reason: string, close: () => void) => Promise<unknown>,
): Promise<void> {
  return showCommonBottomSheet<void>(context, (close) => (
    <CancelSheet close={() => close()} onCancel={onCancel} />
  )).then(() => undefined);
}

/**
 * The simplest of the form sheets: one field, whose controller is both what is shown and what is
 * sent.
 */
function CancelSheet({
  close,
  onCancel,
}: {
  close: () => void;
  onCancel: (reason: string, close: () => void) => Promise<unknown>;
}) {
  const reason = useTextEditingController("");
  // Drives the button's loading look only. Double taps are held off by the guard below, which
  // reacts before this flag can reach a render.
  const busy = useWatch(meetingsNotifierProvider, (s) => s.isMeetingsCancelLoading);
  const once = useOneAtATime();
  const submit = () =>
    once(async () => {
      // Writes the trimmed text back, so the field shows exactly what is sent: "  client ill "
      // becomes "client ill". A reason of spaces only turns into an empty field, which the next
      // line rejects.
      reason.text = reason.text.trim();
      if (reason.text === "") return showToastMessage("Please enter reason");
      // Closing is left to the caller, so the reason is still there if the cancellation fails.
      await onCancel(reason.text, close);
    });
  return (
    <div data-testid="meeting-cancel-sheet">
      <CommonBottomSheetDialog
        icon={CancelOutlined}
        title="Cancel Meeting"
        subtitle="Are you sure you want to cancel this meeting?"
        showClose
        {...sheetSizes}
        initialChildSize={0.55}
        child={<CommonTextField controller={reason} maxLines={3} hintText="Enter reason" />}
        action={
          <CommonAppButton
            text="Cancel Meeting"
            backgroundColor={red[600]}
            textColor="#fff"
            isLoading={busy}
            onPressed={() => void submit()}
          />
        }
      />
    </div>
  );
}
