import type { Locator } from "@playwright/test";
import { touchDrag } from "./touch";

/** Where a sideways stroke across `area` runs: the middle of its part on screen, at most 200 px down. */
async function strokeLine(area: Locator): Promise<{ x: number; y: number }> {
  const box = await area.boundingBox();
  const screen = area.page().viewportSize();
  if (!box || !screen) throw new Error("the area to swipe is not on screen");
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, screen.height);
  if (bottom <= top) throw new Error("the area to swipe is not on screen");
  return { x: box.x + box.width / 2, y: top + Math.min((bottom - top) / 2, 200) };
}

/**
 * A one-finger sideways swipe of `dx` px across the middle of `area`'s part on screen (negative: to
 * the left, towards the next tab), at most 200 px below that part's top, sent through the browser's
 * own touch input as a phone sends it: the browser may take it over, as it would a real finger's (a
 * quick flick is what it takes for "back" when nothing claims the stroke).
 */
export async function swipe(area: Locator, dx: number): Promise<void> {
  const { x, y } = await strokeLine(area);
  await touchDrag(area.page(), { x: x - dx / 2, y }, { x: x + dx / 2, y }, { steps: 12, stepDelayMs: 16 });
}

/**
 * Quick flicks across `area`, one right after the other along the same line, each `dx` px in about
 * 60 ms: a flick starts while the tab the one before it chose is still coming in.
 */
export async function flicks(area: Locator, dxs: number[]): Promise<void> {
  const { x, y } = await strokeLine(area);
  for (const dx of dxs)
    await touchDrag(area.page(), { x: x - dx / 2, y }, { x: x + dx / 2, y }, { steps: 4, stepDelayMs: 15 });
}
