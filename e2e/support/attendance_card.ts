import type { Page } from "@playwright/test";
import { queuePhoto } from "./photos";

/** Completes the check-in card's slide with `photo` from the camera, cropped as it is. */
export async function completeSlide(page: Page, photo: string): Promise<void> {
  await queuePhoto(page, photo);
  const slide = page.getByTestId("attendance-card").getByTestId("attendance-slide");
  await slide.focus();
  await slide.press("Enter");
  await page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: "Crop Image" }) })
    .getByRole("button", { name: "Done" })
    .click();
}
