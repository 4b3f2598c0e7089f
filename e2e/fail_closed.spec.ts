/*
 * Drives the app in a browser against a fake server and checks that a doubtful answer, a doubled
 * tap or a misleading text has no effect. The server is patched, seeded or given a fault before
 * the step that reads it; then the test acts as the user would and judges by what the page shows,
 * what the app's own store holds and how many requests the server logged. The linked-device tests
 * share the way to the PIN pad, and `stored` reads one key of the store from inside the page.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { seededMpin } from "../fake-server/routes/linked_devices";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";
import { appQuiet } from "./support/quiet";
import { openPageSignedIn, openSignedIn } from "./support/signed_in";

/**
 * Each click is awaited, so the pad gets the digits in order. `exact` keeps "1" from matching a
 * button whose name merely contains a 1.
 */
async function typeOnPad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole("button", { name: digit, exact: true }).click();
}

async function toPinStep(page: Page, server: FakeControl, openApp: (path?: string) => Promise<void>) {
  // The flag is set before the sign-in, so that what the app loads on opening already carries it.
  // Waiting for the heading at the end lets a caller type on the pad at once.
  await server.patchUser(1, { linked_device_mpin: "1" });
  await openPageSignedIn(page, server, openApp, "/mpin-security");
  await page.evaluate(() => window.__tarnwickTest!.pushRoute("/linked-devices"));
  await expect(page.getByRole("heading", { name: "Enter your MPIN" })).toBeVisible();
}

/**
 * The key travels as an argument because the function runs in the browser, where the test's
 * variables do not exist. An absent key reads as undefined.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tarnwickTest!.store.get(k), key);

test.describe("checks that fail closed", () => {
  test("a PIN answered by a Wi-Fi sign-in page opens nothing and counts no attempt; the right PIN still opens", async ({
    page,
    server,
    openApp,
  }) => {
    await toPinStep(page, server, openApp);
    await server.fault({ path: "linked-device/matchmpin", html: true, times: 1 });
    await typeOnPad(page, seededMpin(1));
    await expect(page.getByText("Something went wrong, Please try again")).toBeVisible();
    await expect(page.getByTestId("mpin-number-pad")).toHaveAttribute("data-enabled", "true");
    await expect(page.getByTestId("active-devices")).toHaveCount(0);
    await expect(page.getByText("Incorrect MPIN. Please try again.")).toHaveCount(0);
    // This reads the store once, without retrying, so it has to follow the assertions that wait
    // for the refusal to be drawn.
    expect(await stored(page, "mpinFailedAttempts")).toBeUndefined();

    // A server error is no wrong PIN either.
    await server.fault({
      path: "linked-device/matchmpin",
      status: 503,
      body: { message: "Try later" },
      times: 1,
    });
    await typeOnPad(page, "00000");
    await expect(page.getByText("Try later")).toBeVisible();
    expect(await stored(page, "mpinFailedAttempts")).toBeUndefined();

    await typeOnPad(page, seededMpin(1));
    await expect(page.getByTestId("active-devices")).toHaveText("2 of 3 devices active");
    // Three PINs typed, three requests: the HTML answer, the 503 and the real match. A fourth
    // would mean that the app had repeated one by itself.
    expect(await server.log("linked-device/matchmpin")).toHaveLength(3);
  });

  test("a double tap on Remove device shows one sheet", async ({ page, server, openApp }) => {
    await toPinStep(page, server, openApp);
    await typeOnPad(page, seededMpin(1));
    const windows = page.getByTestId("linked-device-card").filter({ hasText: "Chrome on Windows" });
    // two taps in the same moment, before the page has drawn the first sheet
    await windows.getByRole("button", { name: "Remove device" }).evaluate((button: HTMLElement) => {
      // Both clicks run in one task of the page. Two Playwright clicks would each wait for the
      // button to be free, and the first sheet would be in the way of the second.
      button.click();
      button.click();
    });
    await expect(page.getByText('Are you sure you want to remove "Chrome on Windows"?')).toHaveCount(1);
    await page.getByRole("button", { name: "Remove", exact: true }).click();
    await expect(page.getByTestId("linked-device-card")).toHaveCount(2);
    expect(await server.log("linked-device/delete")).toHaveLength(1);
  });

  test("a double tap on Read all sends one request", async ({ page, server, openApp }) => {
    await openPageSignedIn(page, server, openApp, "/notification");
    await expect(page.getByTestId("notification-card").first()).toBeVisible();
    // Both taps land while the first answer is held back.
    const answer = await holdNextAnswer(page, "notification/read");
    await page.getByRole("button", { name: "Read all" }).dblclick();
    await answer.held;
    answer.release();
    await expect(page.getByRole("button", { name: "Read all" })).toHaveCount(0);
    // The log is counted last, after the button has gone, so that a second request sent late would
    // still be in it.
    await appQuiet(page);
    expect(await server.log("notification/read")).toHaveLength(1);
  });

  test("a sender's name cannot turn itself round, and an attachment that is no web page is plain text", async ({
    page,
    server,
    openApp,
  }) => {
    // U+202E draws the text after it from right to left, so this name would look like "exe.png".
    // `toHaveText` compares the whole string, so a leftover control character fails the check
    // below.
    await server.patchUser(2, { name: "\u202Egnp.exe" });
    const sent = "2026-01-05 09:00:00";
    await server.seed("notifications", [
      {
        id: 1,
        user_id: 1,
        title: "Report",
        body: "See the file.",
        image: "ftp://files.test/report.pdf",
        type: "general",
        channel: "push",
        sent_at: sent,
        read_at: sent,
        created_by_id: 2,
      },
    ]);
    await openPageSignedIn(page, server, openApp, "/notification");
    const card = page.getByTestId("notification-card");
    await expect(card.locator(".tw-ncard__who bdi")).toHaveText("gnp.exe");
    const attachment = card.getByTestId("notification-attachment");
    await expect(attachment).toContainText("report.pdf");
    await expect(attachment.getByText("Tap to view attachment")).toHaveCount(0);
    await attachment.click();
    expect(await page.evaluate(() => window.__tarnwickTest!.launcher.opened)).toEqual([]);
  });

  test("after Logout the store holds no key of the user, and the device's keys stay", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    await openSignedIn(page, openApp, device, admin!);
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect.poll(() => stored(page, "userId")).toBe(admin!.id);
    // These keys are planted so that the loop after Logout has something to find gone, and the
    // attempt count something to keep.
    await page.evaluate(async () => {
      const store = window.__tarnwickTest!.store;
      await store.put("quickAccess", { leads: 2 });
      await store.put("userToken", "");
      await store.put("mpinFailedAttempts", 2);
    });

    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Logout" }).click();
    await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "Logout" }).click();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();

    for (const key of ["token", "userToken", "userId", "permissions", "quickAccess"]) {
      expect(await stored(page, key), key).toBeUndefined();
    }
    // Signing out does not wipe the wrong attempts already counted: the 2 put in above is still
    // there.
    expect(await stored(page, "mpinFailedAttempts")).toBe(2);
  });
});
