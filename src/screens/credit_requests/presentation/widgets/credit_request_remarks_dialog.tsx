/*
 * Asks for the remarks that go with a credit decision, in a bottom sheet laid over the screen. The
 * exported function opens the overlay and wraps the caller's confirm handler so that it also
 * receives a way to close the sheet. The sheet inside holds the text and a local running flag,
 * trims the remarks and awaits the handler. A finished handler does not close the sheet by itself:
 * the caller has to call the close function it was given.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { SheetDrawer } from "@/widgets/sheet_drawer";
import { CancelBesideAction } from "@/widgets/split_action_row";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import type { WidgetIcon } from "@/widgets/widget_icon";

/**
 * Opens the remarks sheet of a credit decision. `useBusy` watches the decision's running flag, so the
 * sheet is busy only while its request runs and a failed decision can be confirmed again.
 */
export function showCreditRequestRemarksDialog(
  context: MaybeContext,
  confirmColor: string,
  confirmLabel: string,
  icon: WidgetIcon,
  iconColor: string,
  useBusy: () => boolean,
  message: string,
  onConfirm: (remarks: string, close: () => void) => unknown,
  title: string,
  { remarksRequired = false }: { remarksRequired?: boolean } = {},
): Promise<void> {
  // The overlay's close function is wrapped at each use, so no event or other argument reaches it
  // as a result. The final then drops whatever the overlay resolves with, and the caller just
  // learns that it has ended.
  return openOverlay<void>(
    (close) => (
      // A tap outside and Back close it; a drag does not.
      <SheetDrawer onClose={() => close()} dragToClose={false}>
        <RemarksSheet
          confirmColor={confirmColor}
          confirmLabel={confirmLabel}
          Icon={icon}
          iconColor={iconColor}
          useBusy={useBusy}
          message={message}
          onConfirm={(remarks) => onConfirm(remarks, () => close())}
          title={title}
          remarksRequired={remarksRequired}
          close={() => close()}
        />
      </SheetDrawer>
    ),
    overlayOptionsOf(context, { dismissible: true, name: "BottomSheet" }),
  ).then(() => undefined);
}

/**
 * The useBusy prop is a hook and is called on each render, so the same function has to be passed
 * for as long as the sheet is mounted.
 */
function RemarksSheet(props: {
  confirmColor: string;
  confirmLabel: string;
  Icon: WidgetIcon;
  iconColor: string;
  useBusy: () => boolean;
  message: string;
  onConfirm: (remarks: string) => unknown;
  title: string;
  remarksRequired: boolean;
  close: () => void;
}) {
  // The disc behind the icon appends 1F to this colour as its alpha: #2E7D32 becomes #2E7D321F,
  // about 12% opaque (31 of 255). That needs a six-digit hex colour.
  const { Icon, iconColor } = props;
  const remarks = useTextEditingController();
  const [running, setRunning] = useState(false);
  const flag = props.useBusy();
  // The local flag covers the time from the tap until the handler settles, and the watched flag
  // covers a decision already marked as running in the shared state. Either one blocks a second
  // confirmation.
  const busy = running || flag;

  const confirm = async () => {
    if (busy) return;
    // Trimming comes before the check, so "   " counts as empty. When remarks are required, the
    // tap then ends here without a request or a busy state.
    const text = remarks.text.trim();
    if (props.remarksRequired && text === "") return;
    setRunning(true);
    try {
      // The handler may return a promise or a plain value, since await accepts both. The finally
      // block frees the button even when the handler throws, and the error still travels on.
      await props.onConfirm(text);
    } finally {
      setRunning(false);
    }
  };

  // While a decision is busy, Cancel receives no handler and the confirm button shows its loading
  // state.
  return (
    <Box
      data-testid="credit-remarks-sheet"
      sx={{ bgcolor: "#fff", borderTopLeftRadius: 24, borderTopRightRadius: 24, p: 2.5, pt: 1.5 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "#D0D0D0", mx: "auto", mb: 2 }} />
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: "50%",
          bgcolor: `${iconColor}1F`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          mx: "auto",
        }}
      >
        <Icon style={{ color: iconColor }} />
      </Box>
      <Typography sx={{ fontWeight: 700, textAlign: "center", mt: 1.5, fontSize: 17 }}>
        {props.title}
      </Typography>
      <Typography sx={{ textAlign: "center", color: "text.secondary", fontSize: 13, mt: 0.5 }}>
        {props.message}
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, mt: 2, mb: 1 }}>
        {props.remarksRequired ? "Remarks *" : "Remarks (optional)"}
      </Typography>
      <CommonTextField
        controller={remarks}
        maxLines={3}
        keyboardType="multiline"
        hintText="Type your remarks here..."
      />
      <CancelBesideAction
        testId="credit-remarks-actions"
        gap={12}
        style={{ marginTop: 16 }}
        onCancel={busy ? undefined : props.close}
      >
        <CommonAppButton
          text={props.confirmLabel}
          backgroundColor={props.confirmColor}
          isLoading={busy}
          onPressed={confirm}
        />
      </CancelBesideAction>
    </Box>
  );
}
