import HelpOutline from "@mui/icons-material/HelpOutlined";
import { grey } from "@mui/material/colors";
import { useEffect, useRef, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "./build_context";
import { CommonAppButton } from "./common_app_button";
import { IsolatedText } from "./isolated_text";
import { openOverlay, overlayOptionsOf } from "./overlay_host";
import { SheetDrawer } from "./sheet_drawer";
import { CancelBesideAction, SplitActionRow } from "./split_action_row";
import { withOpacity } from "./widget_colors";
import type { WidgetIcon } from "./widget_icon";

/** How long the confirm button stays busy after a tap when the action reports nothing. */
export const confirmationBusyMs = 2000;

/** How often a sheet opened while its action still runs looks whether it has ended, in ms. */
export const runningCheckMs = 250;

export interface ConfirmationOptions {
  barrierDismissible?: boolean;
  icon?: WidgetIcon;
  /**
   * Whether the action is running already (sent from an earlier sheet): the sheet opens busy and
   * reads it again until it says no. A plain `true` stays busy.
   */
  isLoading?: boolean | (() => boolean);
}

/**
 * Asks one yes-or-no question in a bottom sheet; the promise settles once the sheet has closed (the
 * caller need not wait for it). The sheet does not close itself on
 * confirm: `onConfirm` (given the sheet's close function) decides. The confirm button stays busy for two
 * seconds after a tap and, when `onConfirm` returns a promise, until that settles too, so that the
 * action is never sent twice.
 */
export function showCommonConfirmationDialog(
  _context: MaybeContext,
  confirmColor: string,
  confirmText: string,
  iconColor: string,
  message: string,
  onConfirm: (close: () => void) => unknown,
  title: string,
  { barrierDismissible = true, icon, isLoading = false }: ConfirmationOptions = {},
): Promise<void> {
  return openOverlay<void>(
    (close) => (
      <SheetDrawer onClose={() => close()} dismissible={barrierDismissible}>
        <ConfirmationSheet
          close={() => close()}
          confirmColor={confirmColor}
          confirmText={confirmText}
          iconColor={iconColor}
          message={message}
          onConfirm={onConfirm}
          title={title}
          barrierDismissible={barrierDismissible}
          icon={icon ?? HelpOutline}
          running={typeof isLoading === "function" ? isLoading : () => isLoading}
        />
      </SheetDrawer>
    ),
    overlayOptionsOf(_context, {
      dismissible: barrierDismissible,
      name: "ConfirmationSheet",
      opener: `confirm ${title} ${message}`,
    }),
  ).then(() => undefined);
}

interface SheetProps {
  close: () => void;
  confirmColor: string;
  confirmText: string;
  iconColor: string;
  message: string;
  onConfirm: (close: () => void) => unknown;
  title: string;
  barrierDismissible: boolean;
  icon: WidgetIcon;
  running: () => boolean;
}

function ConfirmationSheet(props: SheetProps) {
  const { icon: Icon, iconColor } = props;
  const [openedRunning] = useState(props.running);
  const [loading, setLoading] = useState(openedRunning);
  const loadingRef = useRef(openedRunning);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setFlag = (value: boolean) => {
    loadingRef.current = value;
    if (mounted.current) setLoading(value);
  };

  // Opened while the action still runs: busy until it has ended, then the buttons come back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: looks once per sheet.
  useEffect(() => {
    if (!openedRunning) return;
    const timer = setInterval(() => {
      if (props.running()) return;
      clearInterval(timer);
      setFlag(false);
    }, runningCheckMs);
    return () => clearInterval(timer);
  }, []);

  const confirm = () => {
    if (loadingRef.current) return;
    setFlag(true);
    const timer = new Promise<void>((resolve) => setTimeout(resolve, confirmationBusyMs));
    let work: Promise<unknown> = Promise.resolve();
    try {
      const result = props.onConfirm(props.close);
      if (result instanceof Promise) work = result.catch(() => undefined);
    } catch {
      // The action reports its own failures; the button comes back after the busy time.
    }
    void Promise.all([timer, work]).then(() => setFlag(false));
  };

  const confirmButton = (
    <CommonAppButton
      text={props.confirmText}
      backgroundColor={props.confirmColor}
      textColor="#FFFFFF"
      isLoading={loading}
      onPressed={confirm}
    />
  );
  return (
    <div
      role="dialog"
      aria-label={props.title}
      style={{
        background: "#fff",
        borderTopLeftRadius: r(28),
        borderTopRightRadius: r(28),
        padding: `${h(12)}px ${w(20)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <span style={{ width: w(50), height: h(5), borderRadius: 999, background: grey[300] }} />
      <span style={{ height: h(24) }} />
      <span
        style={{
          width: w(72),
          height: h(72),
          borderRadius: "50%",
          background: colorAt(iconColor, 0.12),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon style={{ fontSize: sp(36), color: iconColor }} />
      </span>
      <span style={{ height: h(20) }} />
      <span
        style={{
          ...AppTextStyles.outfitMedium,
          fontWeight: 700,
          fontSize: sp(20),
          color: "#000",
          textAlign: "center",
        }}
      >
        <IsolatedText text={props.title} />
      </span>
      <span style={{ height: h(10) }} />
      <span
        style={{ ...AppTextStyles.outfitRegular, fontSize: sp(14), color: grey[600], textAlign: "center" }}
      >
        <IsolatedText text={props.message} />
      </span>
      <span style={{ height: h(28) }} />
      {props.barrierDismissible ? (
        <CancelBesideAction style={{ width: "100%" }} onCancel={loading ? undefined : props.close}>
          {confirmButton}
        </CancelBesideAction>
      ) : (
        <SplitActionRow style={{ width: "100%" }}>{confirmButton}</SplitActionRow>
      )}
    </div>
  );
}

function colorAt(color: string, opacity: number): string {
  return /^#[0-9a-f]{6}$/i.test(color)
    ? withOpacity(color, opacity)
    : `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
}
