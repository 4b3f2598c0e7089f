import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

/**
 * How long a control that has just come up under the finger (a submit shown by the tap on its
 * opener) takes no tap, in ms: longer than the gap between the two taps of a double tap.
 */
export const freshControlMs = 500;

/** How long the rest of a swallowed gesture (its release and click) is swallowed too, in ms. */
const gestureMs = 1000;

/** A part of the screen that takes no tap now, or undefined when it has no box (gone). */
export type TapArea = () => DOMRectReadOnly | undefined;

interface Guard {
  area: TapArea;
  /** The element the area belongs to: a tap on another layer than its own is not meant for it. */
  holder: () => Element | null | undefined;
}

const areas = new Set<Guard>();
let swallowingUntil = 0;
let listening = false;

function pointOf(event: Event): { x: number; y: number } | undefined {
  if (typeof TouchEvent !== "undefined" && event instanceof TouchEvent) {
    const touch = event.changedTouches[0] ?? event.touches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }
  if (event instanceof MouseEvent) return { x: event.clientX, y: event.clientY };
  return undefined;
}

/** The open sheet, dialog or menu that `node` lies in; null for the page beneath them. */
function layerOf(node: unknown): Element | null {
  return node instanceof Element ? node.closest("[data-overlay]") : null;
}

function inArea(event: Event): boolean {
  const point = pointOf(event);
  if (!point) return false;
  const layer = layerOf(event.target);
  for (const { area, holder } of areas) {
    // A menu or sheet opened over a part that is still coming up takes its own taps.
    const own = holder();
    if (own && layerOf(own) !== layer) continue;
    const box = area();
    if (!box || box.width <= 0 || box.height <= 0) continue;
    if (point.x >= box.left && point.x <= box.right && point.y >= box.top && point.y <= box.bottom)
      return true;
  }
  return false;
}

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  // A touch start or move is left to scroll the page; everything else loses its default (focus,
  // a box ticked, a link followed) with the handlers.
  if (event.cancelable && event.type !== "touchstart") event.preventDefault();
}

/** A press that starts in an area takes its whole gesture with it; one that starts elsewhere ends it. */
function onPress(event: Event): void {
  if (inArea(event)) {
    swallowingUntil = performance.now() + gestureMs;
    swallow(event);
  } else if (event.type === "pointerdown") {
    swallowingUntil = 0;
  } else if (performance.now() < swallowingUntil) {
    // the touch or mouse events that the browser sends after a swallowed pointer press
    swallow(event);
  }
}

function onRest(event: Event): void {
  if (performance.now() >= swallowingUntil) return;
  swallow(event);
  if (event.type === "click") swallowingUntil = 0;
}

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  // On the window and in the capture phase: before the app's own handlers and before the element
  // that lies under the finger (the next card, the field below) sees any of it.
  const capture = { capture: true } as const;
  for (const type of ["pointerdown", "mousedown"]) window.addEventListener(type, onPress, capture);
  window.addEventListener("touchstart", onPress, { capture: true, passive: true });
  for (const type of ["pointerup", "mouseup", "touchend", "click", "dblclick", "contextmenu"]) {
    window.addEventListener(type, onRest, capture);
  }
}

/**
 * While `active`, a tap that starts in `area` reaches nothing: neither what is drawn there now nor
 * what lies beneath. This is how a control that is still moving into place, or has only just
 * appeared under a finger, refuses a tap meant for what was there before. A tap on a sheet, dialog
 * or menu opened above `holder` (the control's element) is that overlay's and goes through.
 */
export function useSwallowTaps(
  active: boolean,
  area: TapArea,
  holder: () => Element | null | undefined,
): void {
  const latest = useRef({ area, holder });
  latest.current = { area, holder };
  // Before the frame is drawn, so that no tap falls between the control showing and the guard.
  useLayoutEffect(() => {
    if (!active) return;
    listen();
    const entry: Guard = { area: () => latest.current.area(), holder: () => latest.current.holder() };
    areas.add(entry);
    return () => {
      areas.delete(entry);
    };
  }, [active]);
}

/** True for the first `ms` after the calling control appeared. */
export function useFresh(ms: number = freshControlMs): boolean {
  const [fresh, setFresh] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setFresh(false), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return fresh;
}

/**
 * Holds a control that a tap brings up where the finger may still be (a form's submit shown by its
 * "Edit"): for its first moments it takes no tap, so the second tap of a double tap on the opener
 * sends nothing.
 */
export function FreshControl({ children, ms = freshControlMs }: { children: ReactNode; ms?: number }) {
  const fresh = useFresh(ms);
  const box = useRef<HTMLDivElement>(null);
  useSwallowTaps(
    fresh,
    () => box.current?.getBoundingClientRect(),
    () => box.current,
  );
  return (
    <div ref={box} data-fresh={fresh ? "" : undefined} style={fresh ? { pointerEvents: "none" } : undefined}>
      {children}
    </div>
  );
}
