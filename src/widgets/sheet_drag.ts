import { createContext, useContext, useLayoutEffect, useRef, useState } from "react";
import { dragSlopPx, ownsDrag } from "./own_gesture";

/** How far below its resting place (in pixels) a sheet must be let go to close. */
export const dismissDragPx = 80;

/** The downward speed, in px per ms, from which a released drag is a flick that closes the sheet. */
export const flickVelocity = 0.7;

/** How far back (ms) the speed at release is measured; a finger held still longer has no speed. */
const velocityWindowMs = 100;

/** How long a sheet let go short of closing takes to spring back, in ms. */
export const springBackMs = 200;

/** The height of a sheet that the drag changes first, as shares of the screen's height. */
export interface SheetHeight {
  readonly now: number;
  readonly min: number;
  readonly max: number;
}

/** What a drag may do to the sheet under it. */
export interface SheetDragLimits {
  /** The sheet may be closed by a drag (it is dismissible and its drag closes it). */
  readonly canClose: boolean;
  /** The screen's height in px, for a sheet that has a height to change. */
  readonly viewport: number;
  /** A sheet whose height follows the drag between `min` and `max` before it moves as a whole. */
  readonly height?: SheetHeight;
}

export type SheetDragStep =
  | { readonly kind: "pending" }
  | { readonly kind: "ignored" }
  /** The sheet follows: moved `slide` px below its resting place, with its new height if it has one. */
  | { readonly kind: "drag"; readonly slide: number; readonly size?: number };

/**
 * One finger's (or mouse's) drag over a sheet, from its press to its release. It stays a press
 * until it moves `dragSlopPx`; then it is the sheet's only when it runs more up or down than
 * sideways and the sheet can follow that way: down when the sheet can close or shrink, up when it
 * can grow. Otherwise it is left to the browser (scrolling) and to the controls inside, for the
 * rest of the touch. A sheet whose height follows the drag shrinks down to its least height first,
 * then moves down as a whole.
 */
export class SheetDragGesture {
  private state: "pending" | "ignored" | "drag";
  private readonly samples: { y: number; t: number }[] = [];
  private slide = 0;

  constructor(
    private readonly from: { readonly x: number; readonly y: number },
    t: number,
    private readonly limits: SheetDragLimits,
    /** The press started where the sheet must not take it (a control's own drag, a scrolled body). */
    blocked = false,
  ) {
    this.state = blocked ? "ignored" : "pending";
    this.samples.push({ y: from.y, t });
  }

  get dragging(): boolean {
    return this.state === "drag";
  }

  /** Leaves the rest of this touch to others (a second finger, a control that took the move). */
  ignore(): void {
    if (this.state === "pending") this.state = "ignored";
  }

  move(x: number, y: number, t: number): SheetDragStep {
    if (this.state === "ignored") return { kind: "ignored" };
    const dx = x - this.from.x;
    const dy = y - this.from.y;
    if (this.state === "pending") {
      if (Math.hypot(dx, dy) < dragSlopPx) return { kind: "pending" };
      if (!this.takes(dx, dy)) {
        this.state = "ignored";
        return { kind: "ignored" };
      }
      this.state = "drag";
    }
    this.samples.push({ y, t });
    while (this.samples.length > 2 && t - this.samples[1]!.t > velocityWindowMs) this.samples.shift();
    const { canClose, viewport, height } = this.limits;
    if (!height) {
      this.slide = canClose ? Math.max(0, dy) : 0;
      return { kind: "drag", slide: this.slide };
    }
    const wanted = height.now - dy / viewport;
    const size = Math.min(height.max, Math.max(height.min, wanted));
    this.slide = canClose ? Math.max(0, (height.min - wanted) * viewport) : 0;
    return { kind: "drag", slide: this.slide, size };
  }

  /** The finger lifted at `t`: whether the sheet closes (let go far enough down, or flicked down). */
  release(t: number): boolean {
    if (this.state !== "drag" || !this.limits.canClose) return false;
    return this.slide >= dismissDragPx || this.velocityAt(t) >= flickVelocity;
  }

  private takes(dx: number, dy: number): boolean {
    if (Math.abs(dy) <= Math.abs(dx)) return false;
    const { canClose, height } = this.limits;
    if (dy > 0) return canClose || (height !== undefined && height.now > height.min);
    return height !== undefined && height.now < height.max;
  }

  /** The downward speed over the last moments before `t`, in px per ms. */
  private velocityAt(t: number): number {
    const last = this.samples[this.samples.length - 1]!;
    if (t - last.t > velocityWindowMs) return 0;
    const first = this.samples.find((s) => last.t - s.t <= velocityWindowMs) ?? last;
    const span = last.t - first.t;
    return span > 0 ? (last.y - first.y) / span : 0;
  }
}

/** Whether `target` lies in something scrolled below its top, up to and with the sheet `root`. */
export function inScrolledBody(target: Element, root: Element): boolean {
  for (let el: Element | null = target; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === root) break;
  }
  return false;
}

/** The height control a sheet's content hands its frame, so that the frame's drag changes it. */
export interface SheetResizer {
  readonly min: number;
  readonly max: number;
  size(): number;
  setSize(size: number): void;
}

/** What the frame's drag needs to know at each press. */
export interface SheetDragSettings {
  /** False while the sheet is still opening: no drag starts. */
  readonly enabled: boolean;
  readonly canClose: boolean;
  readonly resizer: SheetResizer | undefined;
  readonly onClose: () => void;
}

/**
 * Makes the sheet `paper` follow a finger (touch events, so the sheet can keep the browser from
 * scrolling when the drag is its own) or a mouse (pointer events) that drags it, and close through
 * `onClose` when let go past `dismissDragPx` or flicked down; let go short, it springs back. Returns
 * the function that takes the listeners off again.
 */
export function attachSheetDrag(paper: HTMLElement, settings: () => SheetDragSettings): () => void {
  let gesture: SheetDragGesture | undefined;
  let resizer: SheetResizer | undefined;
  let touchId: number | undefined;
  let pointerId: number | undefined;

  const begin = (target: EventTarget | null, x: number, y: number, t: number) => {
    const now = settings();
    resizer = now.resizer;
    const blocked =
      !now.enabled ||
      !(target instanceof Element) ||
      !paper.contains(target) ||
      ownsDrag(target, paper) ||
      inScrolledBody(target, paper);
    const height = resizer && { now: resizer.size(), min: resizer.min, max: resizer.max };
    gesture = new SheetDragGesture(
      { x, y },
      t,
      { canClose: now.canClose, viewport: window.innerHeight, height },
      blocked,
    );
  };
  /** Follows a move; true when the move is the sheet's. */
  const follow = (x: number, y: number, t: number): boolean => {
    const step = gesture?.move(x, y, t);
    if (step?.kind !== "drag") return false;
    paper.style.transition = "none";
    paper.style.transform = step.slide > 0 ? `translateY(${step.slide}px)` : "none";
    if (step.size !== undefined) resizer?.setSize(step.size);
    return true;
  };
  const finish = (t: number | undefined) => {
    const ended = gesture;
    gesture = undefined;
    touchId = undefined;
    pointerId = undefined;
    if (!ended?.dragging) return;
    if (t !== undefined && ended.release(t)) {
      settings().onClose();
      return;
    }
    paper.style.transition = `transform ${springBackMs}ms cubic-bezier(0.2, 0, 0, 1)`;
    paper.style.transform = "none";
  };

  const touchOf = (e: TouchEvent) =>
    Array.from(e.changedTouches).find((touch) => touch.identifier === touchId);
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      gesture?.ignore();
      if (gesture?.dragging) finish(undefined);
      return;
    }
    const touch = e.changedTouches[0];
    if (!touch) return;
    touchId = touch.identifier;
    begin(e.target, touch.clientX, touch.clientY, e.timeStamp);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!gesture) return;
    // A control inside took this move (an image panned, a canvas dragged): the touch is its own.
    if (e.defaultPrevented && !gesture.dragging) gesture.ignore();
    const touch = touchOf(e);
    if (!touch) return;
    if (follow(touch.clientX, touch.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (touchOf(e)) finish(e.timeStamp);
  };
  const onTouchCancel = (e: TouchEvent) => {
    if (touchOf(e)) finish(undefined);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === "touch" || e.button !== 0) return;
    pointerId = e.pointerId;
    begin(e.target, e.clientX, e.clientY, e.timeStamp);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerId !== pointerId || !gesture) return;
    const was = gesture.dragging;
    if (follow(e.clientX, e.clientY, e.timeStamp) && !was) paper.setPointerCapture?.(e.pointerId);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerId === pointerId) finish(e.timeStamp);
  };
  const onPointerCancel = (e: PointerEvent) => {
    if (e.pointerId === pointerId) finish(undefined);
  };

  const passive = { passive: true };
  const blocking = { passive: false };
  paper.addEventListener("touchstart", onTouchStart, passive);
  paper.addEventListener("touchmove", onTouchMove, blocking);
  paper.addEventListener("touchend", onTouchEnd, passive);
  paper.addEventListener("touchcancel", onTouchCancel, passive);
  paper.addEventListener("pointerdown", onPointerDown);
  paper.addEventListener("pointermove", onPointerMove);
  paper.addEventListener("pointerup", onPointerUp);
  paper.addEventListener("pointercancel", onPointerCancel);
  return () => {
    paper.removeEventListener("touchstart", onTouchStart);
    paper.removeEventListener("touchmove", onTouchMove);
    paper.removeEventListener("touchend", onTouchEnd);
    paper.removeEventListener("touchcancel", onTouchCancel);
    paper.removeEventListener("pointerdown", onPointerDown);
    paper.removeEventListener("pointermove", onPointerMove);
    paper.removeEventListener("pointerup", onPointerUp);
    paper.removeEventListener("pointercancel", onPointerCancel);
  };
}

/** Where a sheet's content hands its height control to the frame it opens in. */
export const SheetResizeContext = createContext<((resizer: SheetResizer) => () => void) | undefined>(
  undefined,
);

/**
 * The height, as a share of the screen, of a sheet that opens at `initial` and that dragging
 * changes between `min` and `max` (its frame's drag does it); `initial` outside a frame.
 */
export function useSheetHeight(initial: number, min: number, max: number): number {
  const register = useContext(SheetResizeContext);
  const [size, setSize] = useState(initial);
  const current = useRef(size);
  current.current = size;
  useLayoutEffect(() => {
    if (!register) return;
    return register({
      min,
      max,
      size: () => current.current,
      setSize: (next) => {
        current.current = next;
        setSize(next);
      },
    });
  }, [register, min, max]);
  return size;
}
