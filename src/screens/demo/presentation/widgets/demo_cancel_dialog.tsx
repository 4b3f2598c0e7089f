/*
 * Opens a dialog that collects a cancellation reason and passes it to the caller's `onCancel`. The
 * dialog makes no request and does not close itself on submit: `onCancel` receives the close
 * function and decides when to call it. The returned promise settles when the overlay does and
 * carries no value, so callers learn the outcome through `onCancel` alone.
 */
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { grey, orange } from "@mui/material/colors";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonTextField } from "@/widgets/common_text_field";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { useSingleFlight } from "@/widgets/single_flight";
import { useTextEditingController } from "@/widgets/text_editing_controller";

/**
 * Asks for a cancellation reason and hands it, exactly as typed (maybe empty), to `onCancel` with
 * the dialog's close function. The dialog stays open while the request runs and until it succeeds,
 * so a failure loses no reason.
 */
export function showDemoCancelDialog(
  context: MaybeContext,
  onCancel: (reason: string, close: () => void) => unknown,
): Promise<void> {
  // The inner arrow drops whatever arguments it gets. Back passes its click event to `close`, and
  // without the wrapper that event would reach the overlay's close function as a result.
  return openOverlay<void>(
    (close) => <DemoCancelDialog close={() => close()} onCancel={onCancel} />,
    overlayOptionsOf(context, { name: "DemoCancelDialog" }),
  ).then(() => undefined);
}

function DemoCancelDialog({
  close,
  onCancel,
}: {
  close: () => void;
  onCancel: (reason: string, close: () => void) => unknown;
}) {
  const reason = useTextEditingController("");
  // `reason.text` is read when the run starts, so the callback gets the text as it stands at the
  // tap. `running` also locks the ways out below.
  const { run, running } = useSingleFlight(() => onCancel(reason.text, close));
  return (
    <Dialog
      open
      onClose={() => {
        // Dismissal by backdrop or Escape is ignored during a run, matching the disabled Back
        // button, so the typed reason stays on screen if the request fails.
        if (!running) close();
      }}
      slotProps={{ paper: { "aria-label": "Cancel Demo", sx: { borderRadius: "16px", mx: 2 } } }}
    >
      <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <CancelOutlined sx={{ color: orange[700] }} />
        Cancel Demo
      </DialogTitle>
      <DialogContent sx={{ width: 400, maxWidth: "100%", boxSizing: "border-box" }}>
        <div style={{ marginBottom: 10, color: grey[800] }}>Please provide a reason for cancellation:</div>
        <CommonTextField
          controller={reason}
          maxLines={3}
          fillColor={grey[100]}
          hintText="Enter cancellation reason..."
          inputProps={{ "aria-label": "Cancellation reason" }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={close} disabled={running} sx={{ textTransform: "none" }}>
          Back
        </Button>
        <Button
          variant="contained"
          aria-busy={running || undefined}
          onClick={() => run()}
          sx={{
            height: 40,
            textTransform: "none",
            bgcolor: orange[700],
            color: "#fff",
            "&:hover": { bgcolor: orange[800] },
          }}
        >
          Cancel Demo
        </Button>
      </DialogActions>
    </Dialog>
  );
}
