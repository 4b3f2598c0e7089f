import { type RefObject, useEffect, useRef, useState } from "react";
import { dragSlopPx, ownsDrag } from "../own_gesture";

/** How far down a pull must reach, in px, to refresh when let go. */
export const pullThreshold = 64;
/** The farthest a pull is followed, in px. */
const pullLimit = 120;

/** Every listener of the list is passive: a touch or a wheel scroll never waits for the page. */
export const passive: AddEventListenerOptions = { passive: true };

/**
 * One finger over a list at its top, from its touch to its lift. It stays a press until it has
 * moved `dragSlopPx`; then it is a pull only when that move runs down more than sideways, and
 * otherwise nothing for the rest of the touch (a sideways swipe, a scroll up). A touch that starts
 * where a control takes its own drags (a slide track, a text field), or below the top, is never one.
 */
export class PullGesture {
  private state: "pending" | "pull" | "ignored";

  constructor(
    private readonly from: { readonly x: number; readonly y: number },
    blocked = false,
  ) {
    this.state = blocked ? "ignored" : "pending";
  }

  /** The distance pulled with the finger at `x`, `y`: 0 while the touch is no pull. */
  move(x: number, y: number): number {
    if (this.state === "ignored") return 0;
    const dx = x - this.from.x;
    const dy = y - this.from.y;
    if (this.state === "pending") {
      if (Math.hypot(dx, dy) < dragSlopPx) return 0;
      this.state = dy > Math.abs(dx) ? "pull" : "ignored";
      if (this.state === "ignored") return 0;
    }
    return Math.max(0, Math.min(pullLimit, dy));
  }

  /** Leaves the rest of this touch alone (a second finger came down). */
  ignore(): void {
    this.state = "ignored";
  }
}

/**
 * Pull-down from the top of `scroller`: the distance pulled, which is 0 while no pull is under way.
 * Let go at `pullThreshold` or farther, `onPulled` is called; let go short of it, or cancelled by
 * the system (a call coming in, the browser taking the gesture) or by a second finger, the pull
 * goes back to rest without refreshing. The lift is heard also when what the finger touched has
 * left the page meanwhile (a slide that completed and gave way to its result). The touch listeners
 * are passive, and a touch that is no pull does no work while it moves.
 */
export function usePullDistance(scroller: RefObject<HTMLElement | null>, onPulled: () => void): number {
  const [pull, setPull] = useState(0);
  const live = useRef({ onPulled, pull: 0 });
  live.current.onPulled = onPulled;
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    let gesture: PullGesture | undefined;
    let finger: number | undefined;
    /** The element the finger went down on: its touches reach it even once it is off the page. */
    let touched: EventTarget | null = null;
    const show = (distance: number) => {
      if (live.current.pull === distance) return;
      live.current.pull = distance;
      setPull(distance);
    };
    const forget = () => {
      gesture = undefined;
      finger = undefined;
      touched?.removeEventListener("touchend", onTargetEnd, passive);
      touched?.removeEventListener("touchcancel", onTargetCancel, passive);
      touched = null;
    };
    const stop = (refresh: boolean) => {
      const pulled = live.current.pull;
      forget();
      if (refresh && pulled >= pullThreshold) live.current.onPulled();
      show(0);
    };
    /** Whether the pulling finger is up: it is no longer among the touches on the screen. */
    const lifted = (e: TouchEvent) => !Array.from(e.touches).some((t) => t.identifier === finger);
    const onEnd = (e: TouchEvent) => {
      if (gesture && lifted(e)) stop(true);
    };
    const onCancel = (e: TouchEvent) => {
      if (gesture && lifted(e)) stop(false);
    };
    // Heard on the touched element itself when it has left the list; inside it, the list hears it.
    const onTargetEnd = (e: Event) => {
      if (!list.contains(e.target as Node)) onEnd(e as TouchEvent);
    };
    const onTargetCancel = (e: Event) => {
      if (!list.contains(e.target as Node)) onCancel(e as TouchEvent);
    };
    const onStart = (e: TouchEvent) => {
      const touch = e.changedTouches[0] ?? e.touches[0];
      if (e.touches.length > 1) {
        // A second finger: this touch is a pinch or a tap elsewhere, not a pull.
        gesture?.ignore();
        show(0);
        return;
      }
      // The only finger down: whatever came before has ended.
      if (gesture) stop(false);
      if (!touch) return;
      const target = e.target instanceof Element ? e.target : null;
      const blocked = list.scrollTop > 0 || !target || ownsDrag(target, list);
      gesture = new PullGesture({ x: touch.clientX, y: touch.clientY }, blocked);
      finger = touch.identifier;
      touched = target;
      touched?.addEventListener("touchend", onTargetEnd, passive);
      touched?.addEventListener("touchcancel", onTargetCancel, passive);
    };
    const onMove = (e: TouchEvent) => {
      if (!gesture) return;
      const touch = Array.from(e.touches).find((t) => t.identifier === finger);
      if (touch) show(gesture.move(touch.clientX, touch.clientY));
    };
    list.addEventListener("touchstart", onStart, passive);
    list.addEventListener("touchmove", onMove, passive);
    list.addEventListener("touchend", onEnd, passive);
    list.addEventListener("touchcancel", onCancel, passive);
    return () => {
      forget();
      list.removeEventListener("touchstart", onStart, passive);
      list.removeEventListener("touchmove", onMove, passive);
      list.removeEventListener("touchend", onEnd, passive);
      list.removeEventListener("touchcancel", onCancel, passive);
    };
  }, [scroller]);
  return pull;
}
