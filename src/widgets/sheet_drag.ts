import { type PointerEvent, useRef, useState } from "react";

/** Targets that take a tap or a drag themselves: a drag never starts on them. */
export const ownGestureTargets =
  "input, textarea, select, button, a, [role=button], [role=option], [role=slider], [contenteditable=true]";

/** How far a pointer moves before a press becomes a drag. */
export const dragSlopPx = 6;

/** How far down (in pixels) a sheet must be dragged to close. */
export const dismissDragPx = 80;

/**
 * Drag-down-to-close for a sheet whose height is fixed: the sheet follows the finger downwards and closes
 * when let go far enough down, else springs back. Does nothing when `enabled` is false.
 */
export function useDragToDismiss(enabled: boolean, onDismiss: () => void) {
  const start = useRef<number | undefined>(undefined);
  const captured = useRef(false);
  const [offset, setOffsetState] = useState(0);
  // Read on release, which may come before the last move has been drawn.
  const latest = useRef(0);
  const setOffset = (value: number) => {
    latest.current = value;
    setOffsetState(value);
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (latest.current >= dismissDragPx) onDismiss();
    setOffset(0);
  };
  const handlers = enabled
    ? {
        onPointerDown: (e: PointerEvent<HTMLElement>) => {
          if ((e.target as HTMLElement).closest(ownGestureTargets)) return;
          start.current = e.clientY;
          captured.current = false;
        },
        onPointerMove: (e: PointerEvent<HTMLElement>) => {
          if (start.current === undefined) return;
          if (!captured.current) {
            if (Math.abs(e.clientY - start.current) < dragSlopPx) return;
            captured.current = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          setOffset(Math.max(0, e.clientY - start.current));
        },
        onPointerUp: end,
        onPointerCancel: end,
      }
    : {};
  const style = {
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
    touchAction: enabled ? ("none" as const) : undefined,
  };
  return { handlers, style, offset };
}
