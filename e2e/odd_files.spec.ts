import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn, signInToHome } from "./support/signed_in";

const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
const cropper = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Crop Image" }) });

test.describe("odd files", () => {
  const pictures: [string, string, number][] = [
    ["an empty picture", "", 0],
    ["a text file named as a picture", "this is not a picture", 21],
    ["a large file that does not decode", "", 3 * 1024 * 1024],
  ];
  for (const [kind, text, size] of pictures) {
    test(`${kind} closes the cropper with a message and sends nothing`, async ({
      page,
      server,
      openApp,
      device,
    }) => {
      const [admin] = await server.users();
      await signInToHome(page, openApp, device, admin!);
      await page.getByRole("button", { name: "Open menu" }).click();
      await page
        .getByRole("navigation", { name: "Main menu" })
        .getByRole("button", { name: "My profile" })
        .click();
      await page.getByRole("button", { name: "Change photo" }).click();
      await page.evaluate(
        ([content, bytes]) => {
          const body = content === "" ? new Uint8Array(bytes) : new TextEncoder().encode(content);
          window.__tarnwickTest!.imagePicker.queueBlob("photo.jpg", new Blob([body], { type: "image/jpeg" }));
        },
        [text, size] as const,
      );
      await page.getByTestId("image-picker-sheet").getByRole("button", { name: "Camera" }).click();
      await expect(toast(page, "This image could not be opened")).toBeVisible();
      await expect(cropper(page)).toHaveCount(0);
      expect(await server.log("user/own/image/update")).toHaveLength(0);
    });
  }

  test("an empty file is refused by name on the project media picker", async ({ page, server, openApp }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/projects", 1);
    await page
      .locator('[data-testid="project-card"][data-project-id="601"]')
      .getByRole("button", { name: "View" })
      .click();
    await page.getByRole("tab", { name: /Media/ }).click();
    await expect(page.getByTestId("project-media-card").first()).toBeVisible();
    await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("empty.pdf", 0));
    await page.getByRole("button", { name: "Upload Media" }).click();
    await page.getByTestId("media-upload-sheet").getByRole("button", { name: "Choose PDF" }).click();
    await expect(toast(page, "empty.pdf is empty and cannot be attached.")).toBeVisible();
    expect(await server.log("project/media/upload")).toHaveLength(0);
  });
});
