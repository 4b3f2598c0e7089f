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
  onTouchMove: (event: React.TouchEvent) => void;
  onTouchEnd: (event: React.TouchEvent) => void;
  onTouchCancel: (event: React.TouchEvent) => void;
  /** Marks the area whose sideways moves the handlers take (tab_swipe.css). */
  "data-tab-swipe": "";
}

interface SwipeStroke {
  id: number;
  x: number;
  y: number;
  lastX: number;
  lastY: number;
}

function touchOf(list: React.TouchList, id: number): React.Touch | undefined {
  for (let i = 0; i < list.length; i++) {
    const touch = list[i];
    if (touch?.identifier === id) return touch;
  }
  return undefined;
}

/**
 * Touch handlers for the area under a tab bar: a mostly sideways swipe of at least `minDistance`
 * pixels moves to the next or the previous tab, as a tap on it does. The area leaves sideways moves
 * to these handlers, so the browser never takes a swipe for its own (history) gesture. The stroke is
 * followed move by move: one that the browser cancels ends where the finger was last seen. A swipe
 * that starts inside an element marked `data-no-swipe` (a control with its own sideways gesture), or
 * outside the area itself (a sheet shown from inside it), is left alone; a second finger drops the
 * stroke.
 */
export function useTabSwipe(controller: TabController, minDistance = 60): TabSwipeHandlers {
  const stroke = useRef<SwipeStroke | null>(null);
  const finish = (x: number, y: number) => {
    const from = stroke.current;
    stroke.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < minDistance || Math.abs(dx) < 2 * Math.abs(y - from.y)) return;
    const next = controller.index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < controller.length) controller.animateTo(next);
  };
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      const target = event.target as Element;
      const own = target.closest?.("[data-no-swipe]") != null;
      const inside = event.currentTarget.contains(target);
      stroke.current =
        touch && event.touches.length === 1 && !own && inside
          ? {
              id: touch.identifier,
              x: touch.clientX,
              y: touch.clientY,
              lastX: touch.clientX,
              lastY: touch.clientY,
            }
          : null;
    },
    onTouchMove: (event) => {
      const current = stroke.current;
      const touch = current ? touchOf(event.touches, current.id) : undefined;
      if (!current || !touch) return;
      current.lastX = touch.clientX;
      current.lastY = touch.clientY;
    },
    onTouchEnd: (event) => {
      const current = stroke.current;
      if (!current) return;
      const touch = touchOf(event.changedTouches, current.id);
      // Another finger lifted: the stroke was dropped when it came down.
      if (!touch) return;
      finish(touch.clientX, touch.clientY);
    },
    onTouchCancel: () => {
      const current = stroke.current;
      if (current) finish(current.lastX, current.lastY);
    },
    "data-tab-swipe": "",
  };
}
