import type { Locator } from "@playwright/test";

/**
 * A one-finger sideways swipe across `area` (negative `dx`: to the left, towards the next tab),
 * sent to whatever lies under the finger, as a real touch is.
 */
export async function swipe(area: Locator, dx: number): Promise<void> {
  await area.evaluate((el, dx) => {
    const box = el.getBoundingClientRect();
    const y = box.top + Math.min(box.height / 2, 200);
    const x0 = box.left + box.width / 2 - dx / 2;
    const target = document.elementFromPoint(x0, y) ?? el;
    const at = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
    const send = (type: string, x: number) =>
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === "touchend" ? [] : [at(x)],
          changedTouches: [at(x)],
        }),
      );
    send("touchstart", x0);
    send("touchmove", x0 + dx / 2);
    send("touchend", x0 + dx);
  }, dx);
}
