/*
 * Checks the linked-devices list and the PIN step in front of it, from setting and verifying a PIN
 * to the lockout, the reset by code, linking by scan and removal. The openLinkedDevices helper
 * prepares a signed-in user and opens the list, typeOnPad enters digits, and fieldsOf reads what
 * the fake server received. The app's test hooks on window give access to its store, routes and
 * scanner, and the tests must wait for them before use. The failed-attempt count and the end of
 * the lock live in that store, which is how a lock outlasts a reload.
 */
import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import { seededMpin } from "../fake-server/routes/linked_devices";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";

/** The text fields of a logged multipart body. */
function fieldsOf(entry: LoggedRequest | undefined): Record<string, string> {
  // Turning the pairs into an object makes comparisons ignore their order; if a name were
  // repeated, the last value would win. A missing entry gives {}.
  const fields = (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
  return Object.fromEntries(fields);
}

/**
 * Signs user `userId` in through the app's own store and account load, then opens the
 * linked-devices page over the PIN settings page, as the drawer would.
 */
async function openLinkedDevices(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  { userId, hasMpin }: { userId: number; hasMpin: boolean },
): Promise<void> {
  // Must come before the account load below, which brings the PIN status to the app. With hasMpin
  // false nothing is patched, so the chosen user must have no PIN to begin with.
  if (hasMpin) await server.patchUser(userId, { linked_device_mpin: "1" });
  const user = (await server.users()).find((u) => u.id === userId)!;
  await openApp("/");
  // The hooks appear once the app has started; the non-null assertions that follow rely on this
  // wait.
  await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
  await page.evaluate(() => window.__tarnwickTest!.replaceRoute("/mpin-security"));
  // The store opens on its own time, and the token must not be written before it is open.
  await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.isOpen())).toBe(true);
  await page.evaluate(
    (token) => window.__tarnwickTest!.account.storeTokens({ token }),
    plainToken(user.token),
  );
  const loaded = await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo());
  // Stops here if the account didn't load, instead of failing later on a missing PIN page.
  expect(loaded.success).toBe(true);
  // Pushed, not replaced, so closing the list leads back to the PIN settings page beneath it.
  await page.evaluate(() => window.__tarnwickTest!.pushRoute("/linked-devices"));
}

/**
 * There is no confirm key to press: the fifth digit completes a PIN. The exact name keeps a digit
 * from matching a button that merely contains it.
 */
async function typeOnPad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole("button", { name: digit, exact: true }).click();
}

const activeLine = (page: Page) => page.getByTestId("active-devices");

test.describe("device security", () => {
  test("a user without a PIN sets one and reaches the list", async ({ page, server, openApp }) => {
    await openLinkedDevices(page, server, openApp, { userId: 2, hasMpin: false });
    await expect(page.getByRole("heading", { name: "Create your MPIN" })).toBeVisible();
    await typeOnPad(page, "24680");
    // The first entry is the new PIN and the second repeats it, here with a different last digit.
    // After the mismatch one more "24680" is enough, so the first entry is kept and just the
    // repeat is asked again.
    await typeOnPad(page, "24681");
    await expect(page.getByText("MPINs do not match. Try again.")).toBeVisible();
    await typeOnPad(page, "24680");

    await expect(activeLine(page)).toHaveText("2 of 3 devices active");
    const [set] = await server.log("linked-device/setmpin");
    expect(fieldsOf(set)).toEqual({ mpin: "24680" });
    // The mismatch was settled in the page; a single request went out, after the matching repeat.
    expect(await server.log("linked-device/setmpin")).toHaveLength(1);
  });

  test("a user with a PIN verifies it and removes a device", async ({ page, server, openApp }) => {
    await openLinkedDevices(page, server, openApp, { userId: 1, hasMpin: true });
    await expect(page.getByRole("heading", { name: "Enter your MPIN" })).toBeVisible();
    // Takes the PIN from the fake server's own seed, so the two can't drift apart.
    await typeOnPad(page, seededMpin(1));
    await expect(activeLine(page)).toHaveText("2 of 3 devices active");
    // Three cards but two active devices: the list also shows one that isn't active.
    await expect(page.getByTestId("linked-device-card")).toHaveCount(3);

    const windows = page.getByTestId("linked-device-card").filter({ hasText: "Chrome on Windows" });
    await windows.getByRole("button", { name: "Remove device" }).click();
    await expect(page.getByText('Are you sure you want to remove "Chrome on Windows"?')).toBeVisible();
    // Exact, because the "Remove device" buttons on the cards contain the same word.
    await page.getByRole("button", { name: "Remove", exact: true }).click();

    await expect(page.getByTestId("linked-device-card")).toHaveCount(2);
    // The removed device was an active one, so both numbers fall by one: three cards to two, and
    // two active to one.
    await expect(activeLine(page)).toHaveText("1 of 3 devices active");
    const [removed] = await server.log("linked-device/delete");
    expect(fieldsOf(removed)).toEqual({ id: "2" });
  });

  test("five wrong PINs lock the keypad, the lock survives a reload and ends after 120 s", async ({
    page,
    server,
    openApp,
  }) => {
    // Installed before the app opens, so that the lockout's timers run on the clock the test can
    // move.
    await page.clock.install();
    await openLinkedDevices(page, server, openApp, { userId: 1, hasMpin: true });
    await expect(page.getByRole("heading", { name: "Enter your MPIN" })).toBeVisible();
    const pad = page.getByTestId("mpin-number-pad");
    for (let attempt = 1; attempt <= 4; attempt++) {
      await typeOnPad(page, "00000");
      await expect(page.getByText("Incorrect MPIN. Please try again.")).toBeVisible();
      // The keypad must be enabled again before the next round, or digits could be lost and the
      // count of five would be off.
      await expect(pad).toHaveAttribute("data-enabled", "true");
    }
    await typeOnPad(page, "00000");
    // The page clock also moves with real time, so a busy machine may show a second or two less.
    await expect(page.getByText(/Too many attempts\. Try again in (2:00|1:5\d)/)).toBeVisible();
    await expect(pad).toHaveAttribute("data-enabled", "false");
    // All five tries reached the server, including the one that set the lock.
    expect(await server.log("linked-device/matchmpin")).toHaveLength(5);

    // A digit typed while locked sends nothing.
    await typeOnPad(page, "1");
    expect(await server.log("linked-device/matchmpin")).toHaveLength(5);

    await page.clock.runFor(10_000);
    // 120 s less 10 leaves 1:50. The pattern accepts 1:40 to 1:59, which leaves room for real time
    // that has passed as well.
    await expect(page.getByText(/Too many attempts\. Try again in 1:[45]\d/)).toBeVisible();
    // The end of the lock has to be in the store before the reload, since that is what the
    // restarted page goes by.
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest!.store.get("mpinLockoutUntil")))
      .toBeTruthy();

    // A reload starts at the splash page, then reopens the list over the base page.
    await page.reload();
    await expect(page.getByTestId("splash-page")).toBeVisible();
    // Carries the page past the splash. About 1:44 of the lock is left by now, and the pattern
    // below accepts anything from 1:00 to 1:59.
    await page.clock.runFor(6000);
    await expect(page.getByRole("heading", { name: "Enter your MPIN" })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(/Too many attempts\. Try again in 1:[0-5]\d/)).toBeVisible();
    await expect(pad).toHaveAttribute("data-enabled", "false");

    // One second more than the full 120, so the lock is over however much of it was left.
    await page.clock.runFor(121_000);
    await expect(pad).toHaveAttribute("data-enabled", "true");
    await expect(page.getByText(/Too many attempts/)).toHaveCount(0);
    // The stored count of failed attempts goes away together with the lock.
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest!.store.get("mpinFailedAttempts")))
      .toBeUndefined();
  });

  test("a transport failure shows its message and counts no attempt", async ({ page, server, openApp }) => {
    await openLinkedDevices(page, server, openApp, { userId: 1, hasMpin: true });
    await expect(page.getByRole("heading", { name: "Enter your MPIN" })).toBeVisible();
    // Set after the page has opened, so the dropped connection hits the PIN check alone.
    await server.fault({ path: "linked-device/matchmpin", drop: true });
    await typeOnPad(page, "00000");
    await expect(page.getByText(/A network error occurred|No Internet Connection/)).toBeVisible();
    await expect(page.getByText("Incorrect MPIN. Please try again.")).toHaveCount(0);
    await expect(page.getByTestId("mpin-number-pad")).toHaveAttribute("data-enabled", "true");
    // Read once, after the message is visible. Undefined means that not even a first attempt was
    // recorded.
    expect(await page.evaluate(() => window.__tarnwickTest!.store.get("mpinFailedAttempts"))).toBeUndefined();
  });

  test("the PIN is reset by a code, which closes the PIN step and the list", async ({
    page,
    server,
    openApp,
  }) => {
    await openLinkedDevices(page, server, openApp, { userId: 1, hasMpin: true });
    await page.getByRole("button", { name: "Forgot MPIN? Reset" }).click();
    await page.getByRole("button", { name: "Send OTP" }).click();
    await expect(page.getByRole("heading", { name: "Enter OTP" })).toBeVisible();
    // The countdown runs on the real clock: any second of it will do.
    await expect(page.getByText(/00:[0-5]\d/)).toBeVisible();
    // Filling in the four digits submits the code; no button is pressed afterwards.
    await page.getByLabel("OTP").fill("1234");

    // The list and the PIN step are both closed, which uncovers the settings page that
    // openLinkedDevices put underneath.
    await expect(page.getByTestId("mpin-settings-page")).toBeVisible();
    await expect(page.getByTestId("linked-devices-page")).toHaveCount(0);
    expect(await server.log("linked-device/resetmpin/send-otp")).toHaveLength(1);
    const [verified] = await server.log("linked-device/resetmpin/verify-otp");
    expect(fieldsOf(verified)).toEqual({ otp: "1234" });
  });

  test("a 401 on the first reset code shows one Session Expired sheet whose Ok reaches sign-in", async ({
    page,
    server,
    openApp,
  }) => {
    await openLinkedDevices(page, server, openApp, { userId: 1, hasMpin: true });
    await server.fault({
      path: "linked-device/resetmpin/send-otp",
      status: 401,
      body: { message: "Unauthenticated." },
    });
    // Arranged before the click, so the sending state lasts long enough to be checked.
    const answer = await holdNextAnswer(page, "linked-device/resetmpin/send-otp");
    await page.getByRole("button", { name: "Forgot MPIN? Reset" }).click();
    await page.getByRole("button", { name: "Send OTP" }).click();
    // While the code is on its way the button keeps its label.
    await expect(page.getByRole("heading", { name: "Sending OTP" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Verify" })).toBeVisible();
    // Makes sure the answer has been caught before it is released; from here the 401 reaches the
    // page.
    await answer.held;
    answer.release();

    const expired = page.getByRole("dialog", { name: "Session Expired" });
    await expect(expired).toHaveCount(1);
    await expect(expired.getByText("Unauthenticated.")).toBeVisible();
    // The page that asked has closed itself; the sheet is still answerable.
    await expect(page.getByTestId("reset-mpin-otp-page")).toHaveCount(0);
    await expired.getByRole("button", { name: "Ok" }).click();
    await expect(expired).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.get("token"))).toBeUndefined();
    // The refused request wasn't repeated, neither by the page nor after the sheet was answered.
    expect(await server.log("linked-device/resetmpin/send-otp")).toHaveLength(1);
  });

  test("linking by a scan sends the trimmed token and refreshes the list", async ({
    page,
    server,
    openApp,
    fakeServer,
  }) => {
    await openLinkedDevices(page, server, openApp, { userId: 1, hasMpin: true });
    await typeOnPad(page, seededMpin(1));
    await expect(activeLine(page)).toHaveText("2 of 3 devices active");

    // Sent from the test process and not from the page, to obtain a token for the scan to deliver.
    const generated = await fetch(`${fakeServer.apiUrl}qr/generate`, { method: "POST" });
    const qrToken = ((await generated.json()) as { data: { qr_token: string } }).data.qr_token;

    await page.getByRole("button", { name: "Link Device" }).click();
    await expect(page.getByText("Scan to Link Device")).toBeVisible();
    // Scans are fed in once the scanner reports that it is running.
    await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.qrScanner.running)).toBe(true);
    // A blank code is ignored and the camera keeps running.
    await page.evaluate(() => window.__tarnwickTest!.qrScanner.scan("   "));
    // The camera reports the same code frame after frame; only the first is confirmed.
    await page.evaluate((text) => {
      // Both scans happen in one call, so the page gets no turn between them to close the scanner.
      const scanner = window.__tarnwickTest!.qrScanner;
      scanner.scan(text, "other");
      scanner.scan(text);
    }, `  ${qrToken}\n`);

    await expect(page.getByText("Scan to Link Device")).toHaveCount(0);
    await expect(activeLine(page)).toHaveText("3 of 3 devices active");
    const confirms = await server.log("linked-device/qr/confirm");
    expect(confirms).toHaveLength(1);
    // The scanned text had spaces in front and a line break behind; the server receives the bare
    // token.
    expect(fieldsOf(confirms[0])).toEqual({ qr_token: qrToken });
    // One fetch when the list opened and one after the link, which brings the count from two
    // active devices to three.
    expect(await server.log("linked-device/fetch")).toHaveLength(2);
  });

  test("removing this device signs it out once the server confirms", async ({ page, server, openApp }) => {
    await openLinkedDevices(page, server, openApp, { userId: 1, hasMpin: true });
    await typeOnPad(page, seededMpin(1));
    const mine = page.getByTestId("linked-device-card").filter({ hasText: "This Device" });
    await mine.getByRole("button", { name: "Remove device" }).click();
    await expect(
      page.getByText("This is your current device. Removing it will sign you out immediately."),
    ).toBeVisible();
    await page.getByRole("button", { name: "Remove", exact: true }).click();

    // Removing another device leaves the user on the list; removing this one ends at sign-in, with
    // the token cleared from the store.
    await expect(page).toHaveURL(/\/signin$/);
    await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.get("token"))).toBeUndefined();
    expect(await server.log("linked-device/delete")).toHaveLength(1);
  });

  test("without a known PIN status the list stays closed", async ({ page, server, openApp }) => {
    // Repeats the steps of openLinkedDevices except for the account load. The token is stored, but
    // the app hasn't learned whether this user has a PIN.
    const user = (await server.users()).find((u) => u.id === 1)!;
    await openApp("/");
    await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
    await page.evaluate(() => window.__tarnwickTest!.replaceRoute("/mpin-security"));
    await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.isOpen())).toBe(true);
    await page.evaluate(
      (token) => window.__tarnwickTest!.account.storeTokens({ token }),
      plainToken(user.token),
    );
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/linked-devices"));

    await expect(page.getByText(/Your MPIN status could not be confirmed yet/)).toBeVisible();
    // An unknown status is treated as neither "has a PIN" nor "has none": the message stands
    // alone, without the device count or the link button.
    await expect(page.getByTestId("active-devices")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Link Device" })).toHaveCount(0);
  });
});
