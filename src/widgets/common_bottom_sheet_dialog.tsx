import Close from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import { grey, red } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import type { MaybeContext } from "./build_context";
import { CommonAppButton } from "./common_app_button";
import { IsolatedText } from "./isolated_text";
import { openOverlay, overlayOptionsOf, useOverlayClose } from "./overlay_host";
import { useSheetHeight } from "./sheet_drag";
import { SheetDrawer } from "./sheet_drawer";
import { CancelBesideAction } from "./split_action_row";
import { appDarkGrey, withOpacity } from "./widget_colors";
import type { WidgetIcon } from "./widget_icon";

/**
 * How the frame closes a sheet beside its action: a "Cancel" text button before it (`text`), two
 * equally wide buttons "Cancel" and the action (`button`), or the action alone (`none`).
 */
export type SheetCancelStyle = "text" | "button" | "none";

export interface CommonBottomSheetDialogProps {
  /** The header's tile; a header without it shows its title alone. */
  icon?: WidgetIcon;
  /** The tile's colour (its icon, and its fill at 10 %); the app's dark grey unless a sheet says. */
  iconColor?: string;
  /** The header's title; without a title (and without `showClose`) the sheet has no header band. */
  title?: string;
  /** The grey line under the title, left out when empty. */
  subtitle?: string;
  child: ReactNode;
  action?: ReactNode;
  showClose?: boolean;
  onClose?: () => void;
  /** A grab handle above the header. */
  showGrabHandle?: boolean;
  cancelStyle?: SheetCancelStyle;
  initialChildSize: number;
  minChildSize: number;
  maxChildSize: number;
}

/**
 * Opens a modal bottom sheet whose content `builder` makes (as a rule a `CommonBottomSheetDialog`);
 * resolves with the value the sheet is closed with.
 */
export function showCommonBottomSheet<T = unknown>(
  _context: MaybeContext,
  builder: (close: (value?: T) => void) => ReactNode,
  {
    isDismissible = true,
    blurBackdrop = false,
    opener = builder,
  }: {
    isDismissible?: boolean;
    blurBackdrop?: boolean;
    /** What tells this sheet's opener from others' (see `OverlayOptions`); the builder by default. */
    opener?: unknown;
  } = {},
): Promise<T | undefined> {
  return openOverlay<T>(
    (close) => (
      <SheetDrawer
        onClose={() => close()}
        dismissible={isDismissible}
        paperOverflowVisible
        blurBackdrop={blurBackdrop}
      >
        {builder(close)}
      </SheetDrawer>
    ),
    overlayOptionsOf(_context, { dismissible: isDismissible, name: "BottomSheet", opener }),
  );
}

/** Opens a form sheet, handing it the way to close itself; resolves once it has closed. */
export function showFormSheet(
  context: MaybeContext,
  builder: (close: () => void) => ReactNode,
): Promise<void> {
  return showCommonBottomSheet<void>(context, (close) => builder(() => close()), { opener: builder }).then(
    () => undefined,
  );
}

/** Sends a form sheet's value; calls `onSuccess` once the server took it, and never on a failure. */
export type FormSheetSend<T> = (value: T, onSuccess: () => void) => unknown;

/**
 * A form sheet's submit: with `send`, the value is sent and the sheet closes with it only on
 * success, so a failure leaves the sheet open with what was typed (the send has said why); without
 * `send`, the sheet closes with the value at once for its opener to act on. The returned promise
 * lasts as long as the send, so the submit button shows it busy and ignores taps meanwhile.
 */
export async function submitFormSheet<T>(
  value: T,
  close: (value?: T) => void,
  send: FormSheetSend<T> | undefined,
): Promise<void> {
  if (!send) {
    close(value);
    return;
  }
  await send(value, () => close(value));
}

export interface FormSheetProps {
  /** Test id of a box around the sheet, for the sheets that have one. */
  testId?: string;
  icon: WidgetIcon;
  title: string;
  subtitle?: string;
  /** The submit button's text. */
  submitText: string;
  /** The sheet's request is under way: the button shows it and takes no tap. */
  busy: boolean;
  /** The form cannot be sent yet: the button is grey and takes no tap. */
  disabled?: boolean;
  /**
   * Checks and sends the form. While the promise it returns runs, further taps are ignored; the
   * sheet closes only through the success callback the send was given (see `submitFormSheet`).
   */
  onSubmit: () => unknown;
  /** What the close button does; closing the sheet when left out. */
  onClose?: () => void;
  children: ReactNode;
}

/**
 * A form sheet: the header with its icon, title, subtitle and close button, the form's fields, and
 * one submit button that shows the request under way and sends one submit at a time.
 */
export function FormSheet({
  testId,
  icon,
  title,
  subtitle,
  submitText,
  busy,
  disabled = false,
  onSubmit,
  onClose,
  children,
}: FormSheetProps) {
  const sheet = (
    <CommonBottomSheetDialog
      icon={icon}
      title={title}
      subtitle={subtitle}
      showClose
      onClose={onClose}
      initialChildSize={0.95}
      minChildSize={0.5}
      maxChildSize={0.95}
      child={children}
      action={
        <CommonAppButton
          text={submitText}
          isLoading={busy}
          isDisabled={disabled}
          disabledText={submitText}
          onPressed={disabled ? undefined : () => (busy ? undefined : onSubmit())}
        />
      }
    />
  );
  return testId ? <div data-testid={testId}>{sheet}</div> : sheet;
}

/**
 * The frame of every form sheet: an optional grab handle, a header with icon, title, subtitle and close
 * button (each only when given), the scrolling body and the action row. It draws only the parts it is
 * given, so a form never adds a close control of its own.
 */
export function CommonBottomSheetDialog({
  icon: Icon,
  iconColor = appDarkGrey,
  title,
  subtitle,
  child,
  action,
  showClose = false,
  onClose,
  showGrabHandle = false,
  cancelStyle = "text",
  initialChildSize,
  minChildSize,
  maxChildSize,
}: CommonBottomSheetDialogProps) {
  const closeSheet = useOverlayClose();
  // The frame's drag changes the height between the least and the greatest, and closes the sheet below.
  const size = useSheetHeight(initialChildSize, minChildSize, maxChildSize);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the sheet's background closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard is not involved
    <div
      data-testid="bottom-sheet"
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest("input, textarea, button, a, [role=button], [role=option]")) dissmissKeyboard();
      }}
      style={{
        height: `${size * 100}vh`,
        background: grey[100],
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      {showGrabHandle && (
        <div
          data-testid="sheet-grab-handle"
          style={{ background: "#fff", paddingTop: h(10), display: "flex", justifyContent: "center" }}
        >
          <span style={{ width: w(50), height: h(5), borderRadius: 99, background: grey[300] }} />
        </div>
      )}
      {(title !== undefined || showClose) && (
        <div
          style={{
            background: "#fff",
            borderTopLeftRadius: showGrabHandle ? 0 : r(24),
            borderTopRightRadius: showGrabHandle ? 0 : r(24),
            boxShadow: "0 2px 8px rgba(0,0,0,0.06)",
            padding: `${r(16)}px ${r(20)}px`,
            display: "flex",
            alignItems: "center",
          }}
        >
          {Icon && (
            <>
              <span
                style={{
                  padding: r(10),
                  borderRadius: r(12),
                  background: withOpacity(iconColor, 0.1),
                  display: "inline-flex",
                }}
              >
                <Icon style={{ fontSize: sp(20), color: iconColor }} />
              </span>
              <span style={{ width: w(12) }} />
            </>
          )}
          <span style={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 0 }}>
            <span style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), color: "#000" }}>
              <IsolatedText text={title} />
            </span>
            {subtitle && (
              <>
                <span style={{ height: h(2) }} />
                <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(12), color: grey[500] }}>
                  {subtitle}
                </span>
              </>
            )}
          </span>
          {showClose && (
            <IconButton
              aria-label="Close"
              onClick={() => (onClose ? onClose() : closeSheet?.())}
              sx={{ background: red[50], borderRadius: `${r(10)}px`, padding: `${r(8)}px` }}
            >
              <Close style={{ fontSize: sp(25), color: red[500] }} />
            </IconButton>
          )}
        </div>
      )}
      <div
        data-testid="bottom-sheet-body"
        style={{
          flex: 1,
          overflowY: "auto",
          padding: `0 ${r(20)}px calc(${r(20)}px + env(keyboard-inset-height, 0px))`,
        }}
      >
        <div style={{ height: h(20) }} />
        {child}
        <div style={{ height: h(50) }} />
        {action && (
          <>
            <SheetActionRow action={action} cancelStyle={cancelStyle} onCancel={() => closeSheet?.()} />
            <div style={{ height: h(50) }} />
          </>
        )}
      </div>
    </div>
  );
}

function SheetActionRow({
  action,
  cancelStyle,
  onCancel,
}: {
  action: ReactNode;
  cancelStyle: SheetCancelStyle;
  onCancel: () => void;
}) {
  if (cancelStyle === "none") return <div>{action}</div>;
  if (cancelStyle === "button") {
    return <CancelBesideAction onCancel={onCancel}>{action}</CancelBesideAction>;
  }
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <span style={{ width: w(40) }} />
      <Button
        variant="text"
        onClick={onCancel}
        sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(14), color: appDarkGrey }}
      >
        Cancel
      </Button>
      <span style={{ width: w(10) }} />
      <div style={{ flex: 1 }}>{action}</div>
    </div>
  );
}
