import type { Locator } from "@playwright/test";
import { touchDrag } from "./touch";

/**
 * A one-finger sideways flick of `dx` px across the middle of `area`'s part on screen (negative: to
 * the left, towards the next tab), at most 200 px below that part's top, sent through the browser's
 * own touch input as a phone sends it: the browser may take it over, as it would a real finger's (a
 * quick flick is what it takes for "back" when nothing claims the stroke).
 */
export async function swipe(area: Locator, dx: number): Promise<void> {
  const page = area.page();
  const box = await area.boundingBox();
  const screen = page.viewportSize();
  if (!box || !screen) throw new Error("the area to swipe is not on screen");
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, screen.height);
  if (bottom <= top) throw new Error("the area to swipe is not on screen");
  const y = top + Math.min((bottom - top) / 2, 200);
  const x = box.x + box.width / 2;
  await touchDrag(page, { x: x - dx / 2, y }, { x: x + dx / 2, y }, { steps: 12, stepDelayMs: 16 });
}
