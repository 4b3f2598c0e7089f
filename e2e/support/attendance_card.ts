import type { Page } from "@playwright/test";

/** Queues a real picture for the next camera pick, so that the cropper can read it. */
export async function queuePhoto(page: Page, name: string): Promise<void> {
  await page.evaluate(async (file) => {
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 40;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#43A047";
    g.fillRect(0, 0, 40, 40);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
    window.__tarnwickTest!.imagePicker.queueBlob(file, blob);
  }, name);
}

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
