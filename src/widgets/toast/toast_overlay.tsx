/*
 * Subscribes to the toast store and draws its list in a fixed layer over the page. A toast fades
 * in through an animation when its box mounts and fades out through a transition when the store
 * turns `visible` off; the store removes it after the same `fadeMs`.
 */
import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import { type ReactNode, useSyncExternalStore } from "react";
import { IsolatedText } from "../isolated_text";
import { currentToasts, subscribeToasts, type Toast } from "./toast_store";

/**
 * A transition needs an earlier value to start from, which a newly mounted box lacks, hence the
 * keyframes. They leave `transform` alone, so a centred toast keeps its shift.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

function ToastBox({ toast }: { toast: Toast }) {
  const s = toast.settings;
  const placed =
    s.position === "bottom"
      ? { bottom: s.bottomOffset, top: "auto" }
      : { top: "50%", bottom: "auto", transform: "translateY(-50%)" };
  return (
    <Box
      role="status"
      data-testid="toast"
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        ...placed,
        display: "flex",
        justifyContent: "center",
        px: `${s.marginX}px`,
        pointerEvents: "none",
        opacity: toast.visible ? 1 : 0,
        transition: `opacity ${s.fadeMs}ms ease-in`,
        animation: `${fadeIn} ${s.fadeMs}ms ease-in`,
      }}
    >
      <Box
        sx={{
          background: s.background,
          borderRadius: `${s.radius}px`,
          padding: `${s.paddingY}px ${s.paddingX}px`,
          color: s.color,
          fontFamily: s.fontFamily,
          fontSize: `${s.fontSize}px`,
          fontWeight: s.fontWeight,
          textAlign: "center",
          direction: "ltr",
          wordBreak: "break-word",
        }}
      >
        <IsolatedText text={toast.text} />
      </Box>
    </Box>
  );
}

/**
 * Draws the toasts over `children`. Toasts overlap at their place, the newest on top, and let
 * every touch through to the page below.
 */
export function ToastOverlay({ children }: { children?: ReactNode }) {
  // The snapshot must stay the same array between changes, or React would keep re-rendering; the
  // store replaces its array only when it emits.
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, currentToasts);
  return (
    <>
      {children}
      <Box
        aria-live="polite"
        sx={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: 2000, overflow: "hidden" }}
      >
        {toasts.map((t) => (
          <ToastBox key={t.id} toast={t} />
        ))}
      </Box>
    </>
  );
}
