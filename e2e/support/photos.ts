import type { Page } from "@playwright/test";

/** Queues a real picture (a square of `color`) for the next camera or gallery pick, so that the cropper can read it. */
export async function queuePhoto(page: Page, name: string, color = "#43A047"): Promise<void> {
  await page.evaluate(
    async ([file, fill]) => {
      const canvas = document.createElement("canvas");
      canvas.width = 40;
      canvas.height = 40;
      const g = canvas.getContext("2d")!;
      g.fillStyle = fill;
      g.fillRect(0, 0, 40, 40);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
      window.__tarnwickTest!.imagePicker.queueBlob(file, blob);
    },
    [name, color] as const,
  );
}
