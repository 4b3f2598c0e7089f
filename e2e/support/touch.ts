import type { Locator, Page } from "@playwright/test";

interface Point {
  x: number;
  y: number;
}

export interface TouchDragOptions {
  steps?: number;
  stepDelayMs?: number;
  /**
   * The time between two of the touch events as the page reads it (their `timeStamp`), as a finger
   * of that pace sends them, however long the browser takes over each; by default the time each
   * event reaches the browser.
   */
  stepMs?: number;
  /** Runs while the finger still rests at the end of its drag, before it lifts. */
  beforeLift?: () => Promise<void>;
}

/**
 * One finger put down at `from`, moved to `to` in `steps` moves and lifted, sent through the
 * browser's own input pipeline (the DevTools protocol) as a phone's touch screen sends it. Unlike a
 * `TouchEvent` dispatched from the page, the browser may take this drag over as a scroll: it then
 * cancels the pointer events, and only what listens to touches keeps following the finger.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 8, stepDelayMs = 16, stepMs, beforeLift }: TouchDragOptions = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 4, radiusY: 4 }];
  const start = Date.now();
  // In seconds, as the protocol takes it; left out, the browser stamps each event as it takes it.
  const time = (i: number) => (stepMs === undefined ? {} : { timestamp: (start + i * stepMs) / 1000 });
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from), ...time(0) });
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(p), ...time(i) });
      if (stepDelayMs > 0) await page.waitForTimeout(stepDelayMs);
    }
    await beforeLift?.();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], ...time(steps + 1) });
  } finally {
    await cdp.detach();
  }
}

/** A finger pulling `area` down by `distance` px from near its top edge, as a pull to refresh. */
export async function pullDown(area: Locator, distance = 160): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error("the area to pull is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await touchDrag(area.page(), { x, y }, { x, y: y + distance });
}

/**
 * A finger put down on `area` (at its middle, or `at` px from its top-left corner) and moved by
 * `dx`, `dy` px, as `touchDrag` sends it.
 */
export async function touchDragOn(
  area: Locator,
  { dx = 0, dy = 0 }: { dx?: number; dy?: number },
  { at, ...options }: TouchDragOptions & { at?: Point } = {},
): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error("the area to drag is not on screen");
  const from = at
    ? { x: box.x + at.x, y: box.y + at.y }
    : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(area.page(), from, { x: from.x + dx, y: from.y + dy }, options);
}

/**
 * Two fingers put down `fromGap` px apart on either side of `centre` (side by side), moved in
 * `steps` moves until they are `toGap` px apart and lifted, sent as `touchDrag` sends one: a pinch
 * out when the gap grows, a pinch in when it shrinks.
 */
export async function touchPinch(
  page: Page,
  centre: Point,
  fromGap: number,
  toGap: number,
  { steps = 10, stepDelayMs = 16 }: Pick<TouchDragOptions, "steps" | "stepDelayMs"> = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) =>
    [-1, 1].map((side, i) => ({
      x: Math.round(centre.x + (side * gap) / 2),
      y: Math.round(centre.y),
      id: i + 1,
      radiusX: 4,
      radiusY: 4,
    }));
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(fromGap) });
    for (let i = 1; i <= steps; i++) {
      const gap = fromGap + ((toGap - fromGap) * i) / steps;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(gap) });
      if (stepDelayMs > 0) await page.waitForTimeout(stepDelayMs);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Two quick taps of one finger at `at`, as a double tap that a browser may take for a zoom. */
export async function touchDoubleTap(page: Page, at: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const finger = [{ x: Math.round(at.x), y: Math.round(at.y), id: 1, radiusX: 4, radiusY: 4 }];
  try {
    for (let tap = 0; tap < 2; tap++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: finger });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
  } finally {
    await cdp.detach();
  }
}

/** How far the browser has zoomed the page (1: not at all), read once the next two frames are drawn. */
export function pageScale(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(window.visualViewport?.scale ?? 1))),
      ),
  );
}

/** The middle of `locator`'s box, where two fingers pinch it. */
export async function middleOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("the area to touch is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Resolves once `area` has stopped scrolling: its scroll offsets stayed the same over `frames`
 * animation frames in a row. A finger's drag may leave the browser flinging the area on for a while,
 * longer on a busy machine; a place read before then is not where the area comes to rest.
 */
export async function scrollSettled(area: Locator, frames = 10): Promise<void> {
  await area.evaluate(
    (el, still) =>
      new Promise<void>((resolve) => {
        let last = `${el.scrollLeft},${el.scrollTop}`;
        let same = 0;
        const step = () => {
          const now = `${el.scrollLeft},${el.scrollTop}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= still) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}
