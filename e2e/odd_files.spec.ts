/*
 * Hands empty or undecodable files to the photo cropper, the project media picker and three
 * document pickers, and checks that a message appears and no upload reaches the server. A file is
 * queued on the page's test hook before the button that picks it is pressed. Two tables generate
 * most of the tests, one per row. The toast is awaited before the log is read, since an empty log
 * proves nothing until the app has dealt with the file.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn, openSignedIn, signInToHome } from "./support/signed_in";

const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
/**
 * Told apart from other dialogs by its heading, because the image picker may be a dialog too.
 */
const cropper = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Crop Image" }) });

test.describe("odd files", () => {
  const pictures: [string, string, number][] = [
    ["an empty picture", "", 0],
    ["a text file named as a picture", "this is not a picture", 21],
    ["a large file that does not decode", "", 3 * 1024 * 1024],
  ];
  // The loop runs while the tests are being collected, so each row becomes a test of its own and
  // needs a distinct label for its title.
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
      // The Blob is built inside the page because only plain serialisable values can be passed to
      // `evaluate`; text and size travel as one tuple.
      await page.evaluate(
        ([content, bytes]) => {
          // The size is used only on the `Uint8Array` branch, which gives zero-filled bytes: 0 for
          // the empty file, 3 × 1024 × 1024 = 3,145,728 for the large one. Encoded text brings its
          // own length.
          const body = content === "" ? new Uint8Array(bytes) : new TextEncoder().encode(content);
          // Name and type claim a JPEG in every case, so only the content can give the file away.
          window.__tarnwickTest!.imagePicker.queueBlob("photo.jpg", new Blob([body], { type: "image/jpeg" }));
        },
        [text, size] as const,
      );
      await page.getByTestId("image-picker-sheet").getByRole("button", { name: "Camera" }).click();
      await expect(toast(page, "This image could not be opened")).toBeVisible();
      // Checked after the toast, since a count of 0 would also hold before the cropper had opened.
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

  // Each document picker: how to open it, what it shows once a file is taken, and what its
  // sending button then says without a file.
  const documentPickers: {
    name: string;
    userId: number;
    /**
     * Returns the area that `pick`, `send` and the check for the file name then work in.
     */
    open: (page: Page) => Promise<Locator>;
    pick: (at: Locator) => Promise<void>;
    send: (page: Page, at: Locator) => Promise<void>;
    /**
     * This message shows that the refused file was not kept: the form still counts as having none.
     */
    refusal: string;
    path: string;
  }[] = [
    {
      name: "the account documents sheet",
      userId: 1,
      open: async (page) => {
        await expect(page.getByTestId("home-page")).toBeVisible();
        await page.evaluate(() => window.__tarnwickTest!.account.openUserProfile(2));
        await page.getByRole("tablist").getByRole("tab", { name: "Documents" }).click();
        await page.getByRole("button", { name: "Upload Document" }).click();
        const sheet = page.getByTestId("upload-document-sheet");
        // The name is filled in so that the missing file is what the form complains about.
        await sheet.getByRole("textbox", { name: "Document Name" }).fill("Payslip");
        return sheet;
      },
      pick: (sheet) => sheet.getByTestId("pdf-box").click(),
      // The button that opened the sheet has the same label, so the last match is pressed.
      send: (page) => page.getByRole("button", { name: "Upload Document" }).last().click(),
      refusal: "Please select PDF document",
      path: "user/document/create",
    },
    {
      name: "the organization documents sheet",
      userId: 1,
      open: async (page) => {
        await expect(page.getByTestId("home-page")).toBeVisible();
        await page.evaluate(() => window.__tarnwickTest!.pushRoute("/settings-organization"));
        await page.getByRole("button", { name: "Add" }).click();
        const sheet = page.getByTestId("document-sheet");
        await sheet.getByRole("textbox", { name: "Document Name" }).fill("Leave Policy");
        await sheet.getByRole("textbox", { name: "Description" }).fill("Rules");
        return sheet;
      },
      pick: (sheet) => sheet.getByTestId("document-file-area").click(),
      send: (_, sheet) => sheet.getByRole("button", { name: "Upload Document" }).click(),
      refusal: "Please select a PDF file",
      path: "account/document/create",
    },
    {
      name: "identity verification",
      userId: 5,
      // No navigation here: user 5 is expected to land on this page straight after sign-in.
      open: async (page) => {
        const kyc = page.getByTestId("kyc-page");
        await kyc.getByTestId("kyc-aadhaar").pressSequentially("123456789012");
        return kyc;
      },
      pick: (kyc) => kyc.getByTestId("kyc-upload-aadhaar").click(),
      send: (_, kyc) => kyc.getByRole("button", { name: "Next" }).click(),
      refusal: "Please upload Aadhaar document",
      path: "user/kyc",
    },
  ];
  for (const picker of documentPickers) {
    test(`an empty PDF is refused by name on ${picker.name}, and nothing is sent`, async ({
      page,
      server,
      openApp,
      device,
    }) => {
      await page.setViewportSize({ width: 393, height: 852 });
      const user = (await server.users()).find((u) => u.id === picker.userId)!;
      await openSignedIn(page, openApp, device, user);
      const at = await picker.open(page);
      // Queued once the form is open and before `pick`, which takes the file.
      await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("empty.pdf", 0));
      await picker.pick(at);
      await expect(toast(page, "empty.pdf is empty and cannot be attached.")).toBeVisible();
      // Searched inside the form only, because the toast on the page contains the file name as
      // well.
      await expect(at.getByText("empty.pdf")).toHaveCount(0);
      await picker.send(page, at);
      await expect(toast(page, picker.refusal)).toBeVisible();
      expect(await server.log(picker.path)).toHaveLength(0);
    });
  }
});
