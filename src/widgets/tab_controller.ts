import { useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import "./tab_swipe.css";

/**
 * The selected tab of a tab bar, owned by the page. `animationValue` is the (fractional) index the
 * bar is at: it moves smoothly to a new index, or follows a swipe.
 */
export class TabController {
  readonly length: number;
  private selected: number;
  private value: number;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.selected = Math.max(0, Math.min(length - 1, initialIndex));
    this.value = this.selected;
  }

  get index(): number {
    return this.selected;
  }

  get animationValue(): number {
    return this.value;
  }

  /** Selects `index`, moving the animation there over `durationMs` (at once with 0). */
  animateTo(index: number, durationMs = 300): void {
    const target = Math.max(0, Math.min(this.length - 1, index));
    this.selected = target;
    this.stop();
    const from = this.value;
    if (durationMs <= 0 || typeof requestAnimationFrame === "undefined") {
      this.setValue(target);
      return;
    }
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      const eased = 1 - (1 - t) ** 3;
      this.setValue(from + (target - from) * eased);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Puts the animation at a fractional index, as a swipe between pages does. */
  setAnimationValue(value: number): void {
    this.stop();
    this.setValue(Math.max(0, Math.min(this.length - 1, value)));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    if (this.frame !== undefined && typeof cancelAnimationFrame !== "undefined")
      cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller that lives as long as the calling component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per length
  const controller = useMemo(() => new TabController(length, initialIndex), [length]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's animation value; the caller re-renders on every tick. */
export function useTabAnimation(controller: TabController): number {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.animationValue,
    () => controller.animationValue,
  );
}

export interface TabSwipeHandlers {
  onTouchStart: (event: React.TouchEvent) => void;
  /** Has the browser wait for the page on each move of a touch in the area (`holdMoves`). */
  ref: (area: HTMLElement | null) => (() => void) | undefined;
  /** Marks the area whose sideways moves the handlers take (tab_swipe.css). */
  "data-tab-swipe": "";
}

/**
 * How far a finger goes sideways before its stroke is the swipe's and the browser hears no more of
 * its moves: past the distance at which the browser itself decides whether a stroke scrolls (15 px
 * at most), so a stroke it already scrolls up or down is never held back.
 */
const claimDistance = 20;

/** A stroke at least `min` px sideways and at least twice as far sideways as up or down. */
function sideways(dx: number, dy: number, min: number): boolean {
  return Math.abs(dx) >= min && Math.abs(dx) >= 2 * Math.abs(dy);
}

const ask = () => {};
const blocking = { passive: false } as const;

/**
 * A listener that may cancel a move makes the browser ask the page before it moves a touch that
 * came down in the area, so that `followStroke` can keep a sideways stroke's moves from it. It has to
 * be there before the finger comes down: the browser settles that at the touch's first move.
 */
function holdMoves(area: HTMLElement | null): (() => void) | undefined {
  if (!area) return undefined;
  area.addEventListener("touchmove", ask, blocking);
  return () => area.removeEventListener("touchmove", ask);
}

function touchOf(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) {
    const touch = list[i];
    if (touch?.identifier === id) return touch;
  }
  return undefined;
}

/**
 * Follows one finger from where it came down, on the element it came down on: the browser sends
 * every later move and the lift of a touch there, even once that element has left the page (a tab's
 * content replaced under the finger), when nothing above it hears of them any more. `onEnd` gets
 * where the finger was lifted, or last seen when the browser cancels the touch; a second finger drops
 * the stroke. Returns what stops following it.
 *
 * Once the finger has gone `claimDistance` sideways, the stroke's moves are the swipe's and are kept
 * from the browser. It scrolls nothing sideways here (tab_swipe.css), yet it would still let the
 * stroke go on as a fling nobody sees, up to a second long after a quick flick, and the next touch
 * would go to stopping that fling: the first tap after a swipe, on the new tab or on a bar below it,
 * would do nothing.
 */
function followStroke(
  target: EventTarget,
  id: number,
  from: { x: number; y: number },
  onEnd: (x: number, y: number) => void,
): () => void {
  let last = from;
  let claimed = false;
  const stop = () => {
    target.removeEventListener("touchmove", move);
    target.removeEventListener("touchend", end);
    target.removeEventListener("touchcancel", cancel);
  };
  const move = (event: Event) => {
    const { touches } = event as TouchEvent;
    if (touches.length > 1) return stop();
    const touch = touchOf(touches, id);
    if (!touch) return;
    last = { x: touch.clientX, y: touch.clientY };
    claimed ||= sideways(last.x - from.x, last.y - from.y, claimDistance);
    // A move the browser already scrolls the page by is past holding back.
    if (claimed && event.cancelable) event.preventDefault();
  };
  const end = (event: Event) => {
    const touch = touchOf((event as TouchEvent).changedTouches, id);
    if (!touch) return;
    stop();
    onEnd(touch.clientX, touch.clientY);
  };
  const cancel = () => {
    stop();
    onEnd(last.x, last.y);
  };
  target.addEventListener("touchmove", move, blocking);
  target.addEventListener("touchend", end, { passive: true });
  target.addEventListener("touchcancel", cancel, { passive: true });
  return stop;
}

/**
 * Touch handlers for the area under a tab bar: a mostly sideways swipe of at least `minDistance`
 * pixels moves to the next or the previous tab, as a tap on it does, once per stroke. The area leaves
 * sideways moves to these handlers, so the browser never takes a swipe for its own (history) gesture,
 * and once a stroke is plainly sideways its moves are the handlers' alone, so the browser does not
 * fling it either (`followStroke`); the handlers' `ref` goes on the area. The stroke is followed move
 * by move where the finger came down, so a stroke still counts when the tab it started on is
 * replaced before the finger lifts (a quick flick right after another); one that the browser cancels
 * ends where the finger was last seen. A swipe that starts inside an element marked `data-no-swipe`
 * (a control that scrolls sideways itself), or outside the area itself (a sheet shown from inside
 * it), is left alone; a second finger drops the stroke. A page puts it under its tab bar through
 * `TabSwipeView`, which makes the area the whole body below the bar.
 */
export function useTabSwipe(controller: TabController, minDistance = 60): TabSwipeHandlers {
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      stopFollowing.current?.();
      stopFollowing.current = null;
    },
    [],
  );
  return {
    onTouchStart: (event) => {
      // A second finger coming down drops the stroke the first one started (a pinch).
      stopFollowing.current?.();
      stopFollowing.current = null;
      const touch = event.touches[0];
      const target = event.target as Element;
      const own = target.closest?.("[data-no-swipe]") != null;
      const inside = event.currentTarget.contains(target);
      if (!touch || event.touches.length !== 1 || own || !inside) return;
      const from = { x: touch.clientX, y: touch.clientY };
      const stop = followStroke(target, touch.identifier, from, (x, y) => {
        if (stopFollowing.current === stop) stopFollowing.current = null;
        const dx = x - from.x;
        if (!sideways(dx, y - from.y, minDistance)) return;
        const next = controller.index + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < controller.length) controller.animateTo(next);
      });
      stopFollowing.current = stop;
    },
    ref: holdMoves,
    "data-tab-swipe": "",
  };
}

/**
 * A ref for a row under a tab bar that scrolls sideways only when its content does not fit (a
 * toolbar on a narrow screen): while it overflows it is marked `data-no-swipe`, so a stroke along it
 * scrolls the row; while everything fits, a sideways stroke on it moves the tab as anywhere else.
 */
export function markWhileScrollingSideways(row: HTMLElement | null): (() => void) | undefined {
  if (!row) return undefined;
  const mark = () => row.toggleAttribute("data-no-swipe", row.scrollWidth > row.clientWidth);
  mark();
  if (typeof ResizeObserver === "undefined") return undefined;
  const observer = new ResizeObserver(mark);
  observer.observe(row);
  for (const child of row.children) observer.observe(child);
  return () => observer.disconnect();
}
