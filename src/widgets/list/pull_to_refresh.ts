import { type RefObject, useEffect, useRef, useState } from "react";

/** How far down a pull must reach, in px, to refresh when let go. */
export const pullThreshold = 64;
/** The farthest a pull is followed, in px. */
const pullLimit = 120;

/** Every listener of the list is passive: a touch or a wheel scroll never waits for the page. */
export const passive: AddEventListenerOptions = { passive: true };

/**
 * Pull-down from the top of `scroller`: the distance pulled, which is 0 while no pull is under way.
 * Let go at `pullThreshold` or farther, `onPulled` is called. The touch listeners are passive, and a
 * touch that starts below the top does no work while it moves. A touch the system cancels (a call
 * coming in, the browser taking the gesture) closes the pull without refreshing.
 */
export function usePullDistance(scroller: RefObject<HTMLElement | null>, onPulled: () => void): number {
  const [pull, setPull] = useState(0);
  const live = useRef({ onPulled, pull: 0 });
  live.current.onPulled = onPulled;
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    let start: number | null = null;
    const show = (distance: number) => {
      if (live.current.pull === distance) return;
      live.current.pull = distance;
      setPull(distance);
    };
    const onStart = (e: TouchEvent) => {
      start = list.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (e: TouchEvent) => {
      if (start === null) return;
      show(Math.max(0, Math.min(pullLimit, (e.touches[0]?.clientY ?? 0) - start)));
    };
    const onEnd = () => {
      const pulled = live.current.pull;
      start = null;
      if (pulled >= pullThreshold) live.current.onPulled();
      show(0);
    };
    const onCancel = () => {
      start = null;
      show(0);
    };
    list.addEventListener("touchstart", onStart, passive);
    list.addEventListener("touchmove", onMove, passive);
    list.addEventListener("touchend", onEnd, passive);
    list.addEventListener("touchcancel", onCancel, passive);
    return () => {
      list.removeEventListener("touchstart", onStart, passive);
      list.removeEventListener("touchmove", onMove, passive);
      list.removeEventListener("touchend", onEnd, passive);
      list.removeEventListener("touchcancel", onCancel, passive);
    };
  }, [scroller]);
  return pull;
}
