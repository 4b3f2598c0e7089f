import type { Locator, Page } from "@playwright/test";

interface Point {
  x: number;
  y: number;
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
  { steps = 8, stepDelayMs = 16 }: { steps?: number; stepDelayMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 4, radiusY: 4 }];
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(p) });
      if (stepDelayMs > 0) await page.waitForTimeout(stepDelayMs);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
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
