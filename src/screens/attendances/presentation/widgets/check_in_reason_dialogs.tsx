/*
 * Asks for a written reason in a modal dialog before a late or half-day check-in. askCheckInReason
 * picks the texts and opens the overlay, ReasonDialogContent holds the typed text and checks it,
 * and its close callback settles the promise. The two show functions wrap that promise for callers
 * that prefer a callback.
 */
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "@/widgets/build_context";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { showToastMessage } from "@/widgets/toast/toast_store";

/**
 * The wording is all that differs between the two dialogs' contents; layout and checks are shared.
 */
interface ReasonTexts {
  title: string;
  message: string;
  hint: string;
  /**
   * Shown as a toast when the reason is submitted empty or with spaces alone.
   */
  emptyToast: string;
}

const halfDayTexts: ReasonTexts = {
  title: "Half Day Check-In",
  message: "You're checking in very late and this will be marked as a half day. Please provide a reason:",
  hint: "Enter reason for half day...",
  emptyToast: "Please enter a reason for half day",
};

const lateTexts: ReasonTexts = {
  title: "Late Check-In",
  message: "You're checking in late. Please provide a reason:",
  hint: "Enter reason for late check-in...",
  emptyToast: "Please enter a reason for late check-in",
};

const orange = "#FF9800";

/**
 * Gives the heading and the dialog's aria-labelledby the same id, for example
 * "late-check-in-reason-title"; if the two differed, the dialog would lose its accessible name.
 */
const titleId = (kind: "late" | "halfDay") => `${kind}-check-in-reason-title`;

function ReasonDialogContent({
  texts,
  titleId: id,
  close,
}: {
  texts: ReasonTexts;
  titleId: string;
  close: (reason?: string) => void;
}) {
  // Lives as long as the dialog content is mounted, so a newly opened dialog starts with an empty
  // field.
  const [reason, setReason] = useState("");
  const submit = () => {
    const trimmed = reason.trim();
    // An input of "   " trims to "" and leaves the dialog open. This keeps results unambiguous: a
    // reason that reaches the caller has at least one character, and undefined is left to mean
    // cancelled.
    if (trimmed === "") {
      showToastMessage(texts.emptyToast);
      return;
    }
    close(trimmed);
  };
  return (
    <div style={{ padding: w(18), display: "flex", flexDirection: "column", gap: w(12) }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <WarningAmberRounded style={{ color: orange }} />
        <h2 id={id} style={{ margin: 0, fontSize: sp(17), fontWeight: 600 }}>
          {texts.title}
        </h2>
      </div>
      <p style={{ margin: 0, fontSize: sp(13), color: "#555" }}>{texts.message}</p>
      <TextField
        multiline
        minRows={3}
        maxRows={3}
        value={reason}
        placeholder={texts.hint}
        onChange={(e) => setReason(e.target.value)}
        slotProps={{ htmlInput: { "aria-label": texts.hint } }}
      />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: w(8) }}>
        <Button onClick={() => close()} sx={{ textTransform: "none", color: "#555" }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={submit}
          sx={{ textTransform: "none", bgcolor: orange, "&:hover": { bgcolor: "#F57C00" } }}
        >
          Submit & Check In
        </Button>
      </div>
    </div>
  );
}

/** Asks for a reason; resolves with the trimmed reason, or undefined when cancelled. */
export function askCheckInReason(
  context: MaybeContext,
  kind: "late" | "halfDay",
): Promise<string | undefined> {
  // Any kind other than "late" takes the half-day texts; a third kind would need its own branch
  // here and in the overlay name below.
  const texts = kind === "late" ? lateTexts : halfDayTexts;
  return openOverlay<string>(
    (close) => (
      <Dialog
        open
        // Only "Cancel" closes it: a tap outside or the back key does not.
        onClose={() => {}}
        aria-labelledby={titleId(kind)}
        slotProps={{
          backdrop: { sx: { backgroundColor: "rgba(0,0,0,0.5)", backdropFilter: "blur(4px)" } },
          paper: { sx: { width: "80vw", maxWidth: "80vw", margin: 0, borderRadius: "16px" } },
        }}
      >
        <ReasonDialogContent texts={texts} titleId={titleId(kind)} close={(reason) => close(reason)} />
      </Dialog>
    ),
    overlayOptionsOf(context, { name: kind === "late" ? "LateCheckInDialog" : "HalfDayReasonDialog" }),
  );
}

/** The late check-in dialog; `onSubmit` receives the trimmed reason. */
export function showLateCheckInDialog(context: MaybeContext, onSubmit: (reason: string) => void): void {
  // Cancelling yields undefined, so onSubmit is not called at all and the caller gets no signal
  // from this wrapper. Use askCheckInReason directly where a cancel must be handled.
  void askCheckInReason(context, "late").then((reason) => reason !== undefined && onSubmit(reason));
}

/** The half-day check-in dialog; `onSubmit` receives the trimmed reason. */
export function showHalfDayReasonDialog(context: MaybeContext, onSubmit: (reason: string) => void): void {
  // Follows the same rule as the late dialog: onSubmit runs after a submitted reason and stays
  // silent on cancel.
  void askCheckInReason(context, "halfDay").then((reason) => reason !== undefined && onSubmit(reason));
}
