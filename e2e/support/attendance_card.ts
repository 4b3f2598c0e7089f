import type { Page } from "@playwright/test";
import { queuePhoto } from "./photos";
import { touchDrag } from "./touch";

const slideOf = (page: Page) => page.getByTestId("attendance-card").getByTestId("attendance-slide");

/** Completes the check-in card's slide with `photo` from the camera, cropped as it is. */
export async function completeSlide(page: Page, photo: string): Promise<void> {
  await queuePhoto(page, photo);
  const slide = slideOf(page);
  await slide.focus();
  await slide.press("Enter");
  await page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: "Crop Image" }) })
    .getByRole("button", { name: "Done" })
    .click();
}

/**
 * A finger that drags the check-in card's knob to the far end of its track (right to check in,
 * left to check out), drifting `drift` px down on the way, and lifts there.
 */
export async function slideByTouch(page: Page, { drift = 0 }: { drift?: number } = {}): Promise<void> {
  const slide = slideOf(page);
  const track = await slide.boundingBox();
  const knob = await slide.getByTestId("attendance-slide-knob").boundingBox();
  if (!track || !knob) throw new Error("the check-in card's slide is not on screen");
  const from = { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 };
  const leftward = from.x > track.x + track.width / 2;
  const end = leftward ? track.x + knob.width / 2 : track.x + track.width - knob.width / 2;
  await touchDrag(page, from, { x: end, y: from.y + drift }, { steps: 12 });
}
