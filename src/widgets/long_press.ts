import { type MouseEvent, type PointerEvent, useEffect, useRef } from "react";
import { dragSlopPx } from "./own_gesture";

/** How long a finger (or the mouse's main button) is held still before a press is a long press, in ms. */
export const longPressMs = 500;

/**
 * How far, in px, the finger may wander from where it came down while it is held, any way, short
 * of it: a resting finger shakes by a few px, while a finger that starts a swipe or a scroll reaches
 * this within its first moves. It is the distance at which a sheet or a list takes the finger as a
 * drag, so a press that a surface has begun to drag is never also a long press.
 */
export const longPressSlopPx = dragSlopPx;

export interface LongPressOptions {
  holdMs?: number;
  slopPx?: number;
}

/** The handlers a control spreads on its element; its own `onClick` stays its tap. */
export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerLeave: (event: PointerEvent) => void;
  /** Swallows the click that follows the release of a long press, so it is not also a tap. */
  onClickCapture: (event: MouseEvent) => void;
  /** The browser's own long-press menu (and a right click) never opens over the control. */
  onContextMenu: (event: MouseEvent) => void;
}

const quiet = { capture: true, passive: true } as const;

/**
 * Watches one press on `element` from where it came down, and runs `onHold` once it has been held
 * for `holdMs` without moving as far as `slopPx`. The press ends unfired, whatever comes first,
 * when the finger moves as far as the slop, lifts, is cancelled (the browser took it over), a second
 * finger comes down, or the page or a box the element lies in scrolls. Returns what ends it.
 */
function watchPress(
  element: Element,
  start: { pointerId: number; x: number; y: number },
  { holdMs, slopPx }: Required<LongPressOptions>,
  onHold: () => void,
): () => void {
  const farOff = (x: number, y: number) => Math.hypot(x - start.x, y - start.y) >= slopPx;
  const onPointer = (event: Event) => {
    const { pointerId, clientX, clientY, type } = event as globalThis.PointerEvent;
    if (pointerId !== start.pointerId) {
      if (type === "pointerdown") end();
    } else if (type !== "pointermove" || farOff(clientX, clientY)) end();
  };
  // The touches themselves: what the browser keeps sending while it pans, or to a touch listener alone.
  const onTouch = (event: Event) => {
    const { touches, type } = event as TouchEvent;
    const touch = touches[0];
    if (type === "touchcancel" || touches.length > 1) end();
    else if (type === "touchmove" && touch && farOff(touch.clientX, touch.clientY)) end();
  };
  // The page's own scroll comes from the document, which holds the element as any box around it does.
  const onScroll = ({ target }: Event) => {
    if (target instanceof Node && target.contains(element)) end();
  };
  const listeners: Array<[string, (event: Event) => void]> = [
    ["pointermove", onPointer],
    ["pointerup", onPointer],
    ["pointercancel", onPointer],
    ["pointerdown", onPointer],
    ["touchstart", onTouch],
    ["touchmove", onTouch],
    ["touchcancel", onTouch],
    ["scroll", onScroll],
  ];
  const timer = setTimeout(() => {
    end();
    onHold();
  }, holdMs);
  let ended = false;
  function end() {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    for (const [type, listener] of listeners) window.removeEventListener(type, listener, quiet);
  }
  for (const [type, listener] of listeners) window.addEventListener(type, listener, quiet);
  return end;
}

/**
 * A long press on a control: the finger (or the mouse's main button) comes down on it and stays
 * short of `longPressSlopPx` for the whole of `longPressMs`. A drag, a scroll, a second finger or a
 * cancel is never a long press; a press released before the hold is the control's tap, as before;
 * a long press that fired takes the click of its release, so it is never also a tap.
 */
export function useLongPress(onLongPress: () => void, options: LongPressOptions = {}): LongPressHandlers {
  const settings = { holdMs: options.holdMs ?? longPressMs, slopPx: options.slopPx ?? longPressSlopPx };
  const latest = useRef({ onLongPress, settings });
  latest.current = { onLongPress, settings };
  const endPress = useRef<(() => void) | null>(null);
  const fired = useRef(false);
  const stop = () => {
    endPress.current?.();
    endPress.current = null;
  };
  // A control that goes away mid-press leaves nothing behind to fire.
  useEffect(() => () => endPress.current?.(), []);

  return {
    onPointerDown: (event) => {
      fired.current = false;
      stop();
      // Only the main button, and only the first finger: a second one ends the press instead.
      if (event.pointerType === "mouse" && event.button !== 0) return;
      if (event.pointerType === "touch" && !event.isPrimary) return;
      const start = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
      const end = watchPress(event.currentTarget, start, latest.current.settings, () => {
        endPress.current = null;
        fired.current = true;
        latest.current.onLongPress();
      });
      endPress.current = end;
    },
    onPointerLeave: stop,
    onClickCapture: (event) => {
      if (!fired.current) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onContextMenu: (event) => event.preventDefault(),
  };
}
