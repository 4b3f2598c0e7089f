/*
 * Asks for the text and duration of a task log and passes them to the caller's create function.
 * The duration field is read-only and opens a second dialog, where three wrapping columns set
 * hours, minutes and seconds. That dialog returns the seconds for the request together with the
 * text for the field, so both come from one pick. The log dialog waits for the caller's promise
 * and shows its button as loading meanwhile, but leaves closing on success to the caller.
 */
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import KeyboardArrowUpRounded from "@mui/icons-material/KeyboardArrowUpRounded";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useRef, useState } from "react";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { SplitActionRow } from "@/widgets/split_action_row";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { TaskDialogFrame } from "./task_dialog_frame";

/**
 * Pads to at least two digits: 7 gives "07" and 30 stays "30".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** One step of a picker column, wrapping round at both ends (0 … max). */
export function wrapStep(value: number, delta: 1 | -1, max: number): number {
  const next = value + delta;
  // Only a step of one is expected, so passing an end lands on the opposite end. With max 59, 59
  // up gives 60 and so 0; with max 23, 0 down gives -1 and so 23. A column wraps alone and carries
  // nothing into its neighbour.
  return next > max ? 0 : next < 0 ? max : next;
}

/** The seconds and the display text ("01 : 30 : 00") of a picked duration. */
export function pickedDuration(h: number, m: number, s: number): { seconds: number; text: string } {
  // For 1, 30 and 0 this is 3600 + 1800 + 0 = 5400 seconds. The picker's columns end at 23, 59 and
  // 59, so the longest duration it can hand over is 86399 seconds.
  return { seconds: h * 3600 + m * 60 + s, text: `${two(h)} : ${two(m)} : ${two(s)}` };
}

/**
 * Holds no value of its own: it shows `value` and reports the wrapped next one, so the picker
 * stays the single owner of the three numbers.
 */
function TimeColumn({
  label,
  value,
  max,
  onChanged,
}: {
  label: string;
  value: number;
  max: number;
  onChanged: (value: number) => void;
}) {
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      data-testid={`hms-${label.toLowerCase()}`}
    >
      <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{label}</Typography>
      <IconButton aria-label={`${label} up`} onClick={() => onChanged(wrapStep(value, 1, max))}>
        <KeyboardArrowUpRounded />
      </IconButton>
      <Box sx={{ px: 1.5, py: 0.75, borderRadius: 2, bgcolor: "#4E51561A", fontSize: 22, fontWeight: 700 }}>
        {two(value)}
      </Box>
      <IconButton aria-label={`${label} down`} onClick={() => onChanged(wrapStep(value, -1, max))}>
        <KeyboardArrowDownRounded />
      </IconButton>
    </Box>
  );
}

function HmsPicker({ close }: { close: (value?: { seconds: number; text: string }) => void }) {
  // Each opening starts from 00:00:00, as the picker isn't told the duration chosen before.
  const [h, setH] = useState(0);
  const [m, setM] = useState(0);
  const [s, setS] = useState(0);
  const colon = <Typography sx={{ fontSize: 24, fontWeight: 700, pt: 4 }}>:</Typography>;
  // Cancel and dismissing the frame both close without a value; only Done passes a duration. The
  // preview has no spaces round its colons, unlike the text returned to the field.
  return (
    <TaskDialogFrame title="Select Duration" label="Select Duration" onClose={() => close()}>
      <Box sx={{ display: "flex", justifyContent: "center", gap: 1 }}>
        <TimeColumn label="Hours" value={h} max={23} onChanged={setH} />
        {colon}
        <TimeColumn label="Minutes" value={m} max={59} onChanged={setM} />
        {colon}
        <TimeColumn label="Seconds" value={s} max={59} onChanged={setS} />
      </Box>
      <Typography data-testid="hms-preview" sx={{ textAlign: "center", mt: 1, fontWeight: 600 }}>
        {`${two(h)}:${two(m)}:${two(s)}`}
      </Typography>
      <SplitActionRow gap={8} style={{ marginTop: 16 }}>
        <Button fullWidth onClick={() => close()} sx={{ textTransform: "none" }}>
          Cancel
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={() => close(pickedDuration(h, m, s))}
          sx={{ textTransform: "none", bgcolor: "#4E5156" }}
        >
          Done
        </Button>
      </SplitActionRow>
    </TaskDialogFrame>
  );
}

/**
 * Completes with the picked duration, or with undefined when the picker is left by Cancel or
 * dismissed.
 */
function showHmsPickerDialog(context: MaybeContext) {
  return openOverlay<{ seconds: number; text: string }>(
    (close) => <HmsPicker close={close} />,
    overlayOptionsOf(context, { name: "HmsPickerDialog" }),
  );
}

/**
 * The log dialog: the text and a duration. `onCreate` gets the trimmed text and the seconds; the
 * caller closes the dialog once its request succeeds. While `isBusy()` holds, "Create" does nothing.
 */
export function showCreateTaskLogDialog(
  context: MaybeContext,
  onCreate: (log: string, seconds: number, close: () => void) => Promise<unknown> | undefined,
): Promise<void> {
  // The wrapped `close` takes no argument, and the final `then` drops the overlay's result, so
  // callers learn only that the dialog has gone. Whether a log was made is known to `onCreate`
  // alone.
  return openOverlay<void>(
    (close) => <TaskLogDialog context={context} onCreate={onCreate} close={() => close()} />,
    overlayOptionsOf(context, { name: "CreateTaskLogDialog" }),
  ).then(() => undefined);
}

function TaskLogDialog({
  context,
  onCreate,
  close,
}: {
  context: MaybeContext;
  onCreate: (log: string, seconds: number, close: () => void) => Promise<unknown> | undefined;
  close: () => void;
}) {
  const log = useTextEditingController("");
  const duration = useTextEditingController("");
  // Undefined means nothing has been picked yet, which the check in `create` tells apart from a
  // picked duration of 0.
  const [seconds, setSeconds] = useState<number | undefined>();
  const [busy, setBusy] = useState(false);
  // A ref, so a second tap in the same frame sees the first one's send.
  const sending = useRef(false);

  const create = async () => {
    // `busy` can't do this job: state set by the first tap is seen only after the next render,
    // while the ref changes at once. The ref guards the send and the state draws the loading
    // button.
    if (sending.current) return;
    log.text = log.text.trim();
    if (log.text === "") return showToastMessage("Please enter task log");
    if (seconds === undefined) return showToastMessage("Please enter duration in seconds");
    // Set after the checks, so a refused input leaves the dialog ready for another try.
    sending.current = true;
    setBusy(true);
    try {
      // The caller may return undefined instead of a promise; the await then ends at once. `close`
      // is handed over so that the caller can shut the dialog after success and leave it open,
      // with its text, after a failure.
      await onCreate(log.text, seconds, close);
    } finally {
      // Runs on failure too, otherwise a rejected request would leave the button loading and block
      // each later tap.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <TaskDialogFrame title="Create Task Log" label="Create Task Log" onClose={close}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <CommonFromField
          label="Task Log"
          isRequired
          child={<CommonTextField controller={log} maxLines={3} hintText="Enter task log" />}
        />
        <CommonFromField
          label="Duration"
          isRequired
          child={
            <CommonTextField
              controller={duration}
              readOnly
              hintText="Enter duration"
              onTap={async () => {
                const picked = await showHmsPickerDialog(context);
                // Leaving the picker keeps the earlier duration, both text and seconds.
                if (!picked) return;
                // The text and the seconds must be set together, since the field shows one and the
                // request sends the other.
                duration.text = picked.text;
                setSeconds(picked.seconds);
              }}
            />
          }
        />
        <SplitActionRow gap={8} testId="task-log-actions">
          <Button
            fullWidth
            onClick={() => {
              log.clear();
              duration.clear();
              close();
            }}
            sx={{ textTransform: "none" }}
          >
            Cancel
          </Button>
          <CommonAppButton text="Create" isLoading={busy} onPressed={() => void create()} />
        </SplitActionRow>
      </Box>
    </TaskDialogFrame>
  );
}
