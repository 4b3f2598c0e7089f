import Close from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import { grey, red } from "@mui/material/colors";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import type { MaybeContext } from "./build_context";
import { openOverlay, overlayOptionsOf, useOverlayClose } from "./overlay_host";
import { dragSlopPx, ownGestureTargets } from "./sheet_drag";
import { appDarkGrey, withOpacity } from "./widget_colors";
import type { WidgetIcon } from "./widget_icon";

export interface CommonBottomSheetDialogProps {
  icon: WidgetIcon;
  title: string;
  subtitle: string;
  child: ReactNode;
  action?: ReactNode;
  showClose?: boolean;
  onClose?: () => void;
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
  { isDismissible = true }: { isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return openOverlay<T>(
    (close) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => {
          if (isDismissible) close();
        }}
        slotProps={{ paper: { sx: { background: "transparent", boxShadow: "none", overflow: "visible" } } }}
      >
        {builder(close)}
      </Drawer>
    ),
    overlayOptionsOf(_context, { dismissible: isDismissible, name: "BottomSheet", opener: builder }),
  );
}

/** The frame of every form sheet: header with icon, title and close button; scrolling body; action row. */
export function CommonBottomSheetDialog({
  icon: Icon,
  title,
  subtitle,
  child,
  action,
  showClose = false,
  onClose,
  initialChildSize,
  minChildSize,
  maxChildSize,
}: CommonBottomSheetDialogProps) {
  const closeSheet = useOverlayClose();
  const [size, setSize] = useState(initialChildSize);
  const drag = useRef<{ y: number; size: number; latest: number; moving: boolean } | undefined>(undefined);
  const viewport = typeof window === "undefined" ? 852 : window.innerHeight;

  const body = useRef<HTMLDivElement>(null);
  // The whole surface drags the sheet, except controls and a body that is scrolled down (that drag scrolls).
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    if (target.closest(ownGestureTargets)) return;
    if (body.current?.contains(target) && body.current.scrollTop > 0) return;
    drag.current = { y: e.clientY, size, latest: size, moving: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    if (!drag.current.moving) {
      // A tap stays a tap: the sheet takes the pointer only once it really moves.
      if (Math.abs(e.clientY - drag.current.y) < dragSlopPx) return;
      drag.current.moving = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const next = drag.current.size - (e.clientY - drag.current.y) / viewport;
    drag.current.latest = Math.min(maxChildSize, Math.max(minChildSize * 0.8, next));
    setSize(drag.current.latest);
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    const { latest } = drag.current;
    drag.current = undefined;
    if (latest < minChildSize) closeSheet?.();
    else setSize((s) => Math.min(maxChildSize, Math.max(minChildSize, s)));
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the sheet's background closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard is not involved
    <div
      data-testid="bottom-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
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
      <div
        style={{
          background: "#fff",
          borderTopLeftRadius: r(24),
          borderTopRightRadius: r(24),
          boxShadow: "0 2px 8px rgba(0,0,0,0.06)",
          padding: `${r(16)}px ${r(20)}px`,
          display: "flex",
          alignItems: "center",
          touchAction: "none",
        }}
      >
        <span
          style={{
            padding: r(10),
            borderRadius: r(12),
            background: withOpacity(appDarkGrey, 0.1),
            display: "inline-flex",
          }}
        >
          <Icon style={{ fontSize: sp(20), color: appDarkGrey }} />
        </span>
        <span style={{ width: w(12) }} />
        <span style={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 0 }}>
          <span style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), color: "#000" }}>{title}</span>
          <span style={{ height: h(2) }} />
          <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(12), color: grey[500] }}>
            {subtitle}
          </span>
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
      <div
        ref={body}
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
            <div style={{ display: "flex", alignItems: "center" }}>
              <span style={{ width: w(40) }} />
              <Button
                variant="text"
                onClick={() => closeSheet?.()}
                sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(14), color: appDarkGrey }}
              >
                Cancel
              </Button>
              <span style={{ width: w(10) }} />
              <div style={{ flex: 1 }}>{action}</div>
            </div>
            <div style={{ height: h(50) }} />
          </>
        )}
      </div>
    </div>
  );
}
