/*
 * Walks the ways into the app from a fresh start: splash, onboarding, phone and code, sign-up and
 * QR code. The helpers build on each other: startFresh passes the splash, toSignIn goes on through
 * the onboarding, and toCodeEntry and toQrLogin branch off from there. They install the page's
 * clock before the app opens, so the tests can run it past countdowns, polls and page changes
 * without waiting in real time. Outcomes are read from the screen, from the server's log of
 * requests and from the token in the app's store.
 */
import type { Page } from "@playwright/test";
import { plainToken } from "../fake-server/db";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";
import { appQuiet } from "./support/quiet";

/**
 * Without the country code, as the field holds it and the login request sends it; the code page
 * puts +91 in front.
 */
const adminPhone = "9000000001";

/**
 * Gives undefined when no token is stored, but also while the app has not yet set up its test
 * hook, so an undefined result tells something only once the app is running.
 */
async function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__tarnwickTest?.store.get("token"));
}

/** Opens the app on a fresh device and lets the splash page's six seconds pass. */
async function startFresh(page: Page, openApp: (path?: string) => Promise<void>) {
  // Installed before the app opens, so that the splash page's timer already runs on this clock.
  await page.clock.install();
  await openApp("/");
  // Running the clock before the splash is up could use up the six seconds before its timer has
  // started.
  await expect(page.getByTestId("splash-page")).toBeVisible();
  await page.clock.runFor(6000);
}

/**
 * Next leads to the second slide, which holds the button that goes on to sign-in.
 */
async function toSignIn(page: Page, openApp: (path?: string) => Promise<void>) {
  await startFresh(page, openApp);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Continue to sign in" }).click();
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
}

/** From a fresh start to the code page, the admin's number typed and sent. */
async function toCodeEntry(page: Page, openApp: (path?: string) => Promise<void>) {
  await toSignIn(page, openApp);
  await page.getByLabel("Mobile Number").fill(adminPhone);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByTestId("otp-verification-page")).toBeVisible();
}

/** From a fresh start to the QR sign-in through the menu, the admin's number left typed in. */
async function toQrLogin(page: Page, openApp: (path?: string) => Promise<void>) {
  await toSignIn(page, openApp);
  await page.getByLabel("Mobile Number").fill(adminPhone);
  await page.getByRole("button", { name: "More options" }).click();
  await page.clock.runFor(400);
  await page.getByRole("menuitem", { name: "QR Login" }).click();
}

test.describe("sign-in", () => {
  test("a first run goes from the splash to the onboarding to sign-in, and back stays there", async ({
    page,
    openApp,
  }) => {
    await page.clock.install();
    await openApp("/");
    await expect(page.getByTestId("splash-page")).toBeVisible();
    // The two runs close in on the moment of change: at five seconds the splash must still be
    // there, at six it must have given way.
    await page.clock.runFor(5000);
    await expect(page.getByTestId("splash-page")).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByTestId("second-onboarding-page")).toBeVisible();
    await expect(page.getByText("The future of")).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
    await page.getByRole("button", { name: "Next" }).click();
    // Pages are counted from 0, so this is the second slide, the first one with a Back button.
    await expect(page.getByTestId("onboarding-pager")).toHaveAttribute("data-page", "1");
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    await page.getByRole("button", { name: "Continue to sign in" }).click();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await expect(page).toHaveURL(/\/signin$/);

    // The onboarding must not lie behind sign-in in the history; the clock is run on so that a
    // page change, if one had begun, could show.
    await page.goBack();
    await page.clock.runFor(500);
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await expect(page.getByTestId("second-onboarding-page")).toHaveCount(0);
  });

  test("the first onboarding page drops its logos and its slide control opens the slides", async ({
    page,
    openApp,
  }) => {
    await openApp("/");
    // A normal start leads to the second onboarding page, so the first is opened through the test
    // hook, which has to be there before it is called.
    await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
    await page.evaluate(() => window.__tarnwickTest!.replaceRoute("/first-onboarding"));
    await expect(page.getByTestId("first-onboarding-page")).toBeVisible();
    await expect(page.getByTestId("falling-logos").locator("img")).toHaveCount(16);
    const knob = page.getByTestId("slide-to-act-knob");
    const track = await page.getByTestId("slide-to-act").boundingBox();
    const start = await knob.boundingBox();
    await page.mouse.move(start!.x + start!.width / 2, start!.y + start!.height / 2);
    await page.mouse.down();
    // Lets go well short of the end: on a track 300 px wide the pointer stops 120 px right of
    // where the knob's left edge began.
    await page.mouse.move(start!.x + track!.width * 0.4, start!.y + start!.height / 2, { steps: 5 });
    await page.mouse.up();
    // released early, the knob slides back and nothing opens
    await expect.poll(async () => (await knob.boundingBox())?.x).toBe(start!.x);
    await expect(page.getByTestId("first-onboarding-page")).toBeVisible();
    // The first position still holds, because the poll above has waited for the knob to return to
    // it.
    await page.mouse.move(start!.x + start!.width / 2, start!.y + start!.height / 2);
    await page.mouse.down();
    await page.mouse.move(track!.x + track!.width, start!.y + start!.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId("second-onboarding-page")).toBeVisible();
  });

  test("a stored token opens the base page after the splash", async ({ page, openApp, device }) => {
    await page.clock.install();
    await openApp("/");
    await device.ready();
    // Stored while the splash is still up, since the choice of the next page is made when its time
    // is over. The token belongs to no seeded user: only the page that opens is checked.
    await page.evaluate(async () => {
      await window.__tarnwickTest?.account.storeTokens({ token: "any-token" });
    });
    await page.clock.runFor(6000);
    await expect(page.locator(`[data-route="BaseRoute"]`)).toBeVisible();
  });

  test("sign-in by phone and code reaches the base page with the bearer token on the next request", async ({
    page,
    openApp,
    server,
  }) => {
    await toSignIn(page, openApp);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("Please enter your mobile number", { exact: true })).toBeVisible();
    // Twelve digits go in and the field keeps the first ten, so the extra 99 is dropped.
    await page.getByLabel("Mobile Number").fill(`${adminPhone}99`);
    await expect(page.getByLabel("Mobile Number")).toHaveValue(adminPhone);
    // Held from here, the code's countdown moves only as far as it is run, however slow the machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole("button", { name: "Login" }).click();

    await expect(page.getByTestId("otp-verification-page")).toBeVisible();
    await expect(page.getByText(`We Have Sent Code To Your +91 ${adminPhone}`)).toBeVisible();
    await expect(page.getByText("OTP sent successfully", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "00:59" })).toBeDisabled();
    const login = await server.log("login");
    // toMatchObject wants arrays of equal length, so the request must carry exactly these two
    // fields in this order.
    expect(login.at(-1)?.body).toMatchObject({
      fields: [
        ["phone", adminPhone],
        ["login_type", "app"],
      ],
    });
    // From 00:59, fifty seconds on leaves 00:09, and the button must still be disabled.
    await page.clock.runFor(50_000);
    await expect(page.getByRole("button", { name: "00:09" })).toBeDisabled();
    // From here on the app's timers run by themselves again.
    await page.clock.resume();

    // The fourth digit sends the code; no button is pressed, and the log must show a single
    // request.
    await page.getByLabel("One-time password").fill("1234");
    await expect(page.getByTestId("auth-success-page")).toBeVisible();
    expect(await server.log("verify")).toHaveLength(1);
    const [admin] = await server.users();
    expect(await storedToken(page)).toBe(plainToken(admin!.token));

    await page.clock.runFor(2000);
    await expect(page.locator(`[data-route="BaseRoute"]`)).toBeVisible();
    // What the base page does first: load the user's own record, under the stored token.
    await server.clearLog();
    // The evaluate call waits for the promise that the hook returns, so the request is in the log
    // when it is read next.
    await page.evaluate(() => window.__tarnwickTest?.account.fetchUserOwnInfo());
    const [own] = await server.log("user/own/data");
    expect(own?.headers.authorization).toBe(`Bearer ${plainToken(admin!.token)}`);
    // Neither the success page nor the code page may come back from the history.
    await page.goBack();
    await page.clock.runFor(500);
    await expect(page.locator(`[data-route="BaseRoute"]`)).toBeVisible();
  });

  test("a 200 that says success false shows its message and stays on sign-in", async ({
    page,
    openApp,
    server,
  }) => {
    await toSignIn(page, openApp);
    // The status alone would pass for success; the refusal stands in the body. The fault is used
    // up by one request.
    await server.fault({
      path: "login",
      method: "POST",
      status: 200,
      body: { success: false, message: "This number is not registered" },
      times: 1,
    });
    await page.getByLabel("Mobile Number").fill(adminPhone);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(
      page.getByTestId("toast").filter({ hasText: "This number is not registered" }),
    ).toBeVisible();
    // The code page would have been pushed with the answer: wait until the app has settled after it.
    await appQuiet(page);
    await expect(page.getByTestId("otp-verification-page")).toHaveCount(0);
    await expect(page).toHaveURL(/\/signin$/);
    expect(await server.log("login")).toHaveLength(1);
  });

  test("the code of an incoming SMS is filled in and sent once, without a tap", async ({
    page,
    openApp,
    server,
  }) => {
    await toCodeEntry(page, openApp);
    // A message delivered before the app listens would reach nobody.
    await expect.poll(() => page.evaluate(() => window.__tarnwickTest?.otpAutofill.listening)).toBe(true);
    await page.evaluate(() => window.__tarnwickTest?.otpAutofill.deliverSms("Your Tarnwick code is 1234."));
    await expect(page.getByTestId("auth-success-page")).toBeVisible();
    expect(await server.log("verify")).toHaveLength(1);
  });

  test("a wrong code shows the server's message and stays on the code page", async ({ page, openApp }) => {
    await toCodeEntry(page, openApp);
    // Pressed with the field empty, which brings up the app's prompt for a code.
    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(page.getByText("Required OTP", { exact: true })).toBeVisible();
    // Four digits send themselves, so the server's refusal comes without another press.
    await page.getByLabel("One-time password").fill("0000");
    await expect(page.getByText("Invalid OTP", { exact: true })).toBeVisible();
    await expect(page.getByTestId("otp-verification-page")).toBeVisible();
    await expect(page.getByLabel("One-time password")).toHaveValue("0000");
    expect(await storedToken(page)).toBeUndefined();
  });

  test("sign-up checks its fields in order and ends on the sign-in page with no token", async ({
    page,
    openApp,
    server,
  }) => {
    await toSignIn(page, openApp);
    await page.getByRole("button", { name: "Sign Up." }).click();
    // The sign-in page, with its own "Mobile Number", stays in the page while it slides out.
    const form = page.getByTestId("sign-up-page");
    await expect(form).toBeVisible();
    const signUp = form.getByRole("button", { name: "Sign up" });

    // The number is too short already, yet the first message asks for the name: the checks go
    // name, number, company, and each press reports only the first that fails.
    await form.getByLabel("Mobile Number").fill("123");
    await signUp.click();
    await expect(page.getByText("Please enter full name", { exact: true })).toBeVisible();
    await form.getByLabel("Full name").fill("  Asha Rao ");
    await signUp.click();
    await expect(page.getByText("Please enter a valid mobile number", { exact: true })).toBeVisible();
    // The spaces around the name are gone from the field itself after the press, and the request
    // below carries the trimmed name.
    await expect(form.getByLabel("Full name")).toHaveValue("Asha Rao");
    await form.getByLabel("Mobile Number").fill("9123456789");
    await signUp.click();
    await expect(page.getByText("Please enter company name", { exact: true })).toBeVisible();
    // All three presses were stopped in the app, before any request.
    expect(await server.log("register")).toHaveLength(0);

    await form.getByLabel("Company name").fill("Acme Traders");
    await signUp.click();
    await expect(page.getByTestId("otp-verification-page")).toBeVisible();
    const [register] = await server.log("register");
    expect(register?.body).toMatchObject({
      fields: [
        ["company_name", "Acme Traders"],
        ["phone", "9123456789"],
        ["name", "Asha Rao"],
      ],
    });
    // The same code page serves sign-up, but here the code goes to register/verify and leads back
    // to sign-in, where the new user still has to log in.
    await page.getByLabel("One-time password").fill("1234");
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    expect(await server.log("register/verify")).toHaveLength(1);
    expect(await storedToken(page)).toBeUndefined();
  });

  test("QR sign-in approved from another device signs in; an expired code is renewed", async ({
    page,
    openApp,
    server,
  }) => {
    await toQrLogin(page, openApp);
    await expect(page.getByTestId("qr-login-page")).toBeVisible();
    const code = page.getByTestId("qr-box").locator("svg");
    await expect(code).toBeVisible();
    await expect(page.getByTestId("qr-countdown")).toHaveText("Refreshing in 60s");
    // The drawn code is kept as markup, so that a new one can be told from it without reading it.
    const firstCode = await code.innerHTML();

    await server.expireQr();
    // The page learns of the expiry from its next poll, and three seconds of clock bring that poll
    // about.
    await page.clock.runFor(3000);
    await expect.poll(async () => (await server.qrTokens()).length).toBe(2);
    await expect.poll(() => code.innerHTML()).not.toBe(firstCode);
    await expect(page.getByTestId("qr-countdown")).toHaveText("Refreshing in 60s");
    const logins = await server.log("qr/login");
    const tokens = await server.qrTokens();
    // The latest poll still carried the first token, tokens[0]: it is the one that met the expiry.
    expect(logins.at(-1)?.body).toMatchObject({ fields: [["qr_token", tokens[0]!.token]] });

    // Approved as user 2, so the stored token must be that user's and not the one of the admin
    // whose number was typed.
    await server.approveQr({ userId: 2 });
    await page.clock.runFor(3000);
    await expect(page.getByTestId("auth-success-page")).toBeVisible();
    const user2 = (await server.users()).find((u) => u.id === 2)!;
    expect(await storedToken(page)).toBe(plainToken(user2.token));
    // Counted once the sign-in has succeeded. The eleven seconds run below would leave room for
    // three more polls, and none may come.
    const polls = (await server.log("qr/login")).length;
    await page.clock.runFor(2000);
    await expect(page.locator(`[data-route="BaseRoute"]`)).toBeVisible();
    await page.clock.runFor(9000);
    expect(await server.log("qr/login")).toHaveLength(polls);
  });

  test("leaving the QR page stops polling and keeps the typed number", async ({ page, openApp, server }) => {
    await toQrLogin(page, openApp);
    await expect(page.getByTestId("qr-box").locator("svg")).toBeVisible();
    // Lets the polling get under way, so that there is something to stop.
    await page.clock.runFor(3000);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await expect(page.getByLabel("Mobile Number")).toHaveValue(adminPhone);
    // Taken after the page has been left; nine seconds more must not add to it.
    const polls = (await server.log("qr/login")).length;
    await page.clock.runFor(9000);
    expect(await server.log("qr/login")).toHaveLength(polls);
  });

  test("an approval answered after the QR page has gone still signs in, and opens nothing", async ({
    page,
    openApp,
    server,
  }) => {
    await toQrLogin(page, openApp);
    await expect(page.getByTestId("qr-box").locator("svg")).toBeVisible();
    await server.approveQr({ userId: 2 });
    // Set up before the clock runs, because the first poll comes within the next three seconds and
    // its answer, the approval, is the one to hold back.
    const poll = await holdNextAnswer(page, "qr/login");
    await page.clock.runFor(3000);
    // Waits until the answer is really being held; going back any earlier could leave the page
    // before the poll was under way.
    await poll.held;
    expect(await server.log("qr/login")).toHaveLength(1);

    // Back while the first poll's answer is still on its way; it comes once the page has gone.
    await page.goBack();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await expect(page.getByTestId("qr-login-page")).toHaveCount(0);
    // Let go only after the QR page is gone from the document, which is the case under test.
    poll.release();
    // The answer still has to travel and be stored, so the token is polled for.
    await expect.poll(() => storedToken(page)).toBeTruthy();
    const user2 = (await server.users()).find((u) => u.id === 2)!;
    expect(await storedToken(page)).toBe(plainToken(user2.token));
    // Time enough for a late page change or another poll; the sign-in page must stay and the log
    // must still show one request.
    await page.clock.runFor(9000);
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await expect(page.getByTestId("auth-success-page")).toHaveCount(0);
    expect(await server.log("qr/login")).toHaveLength(1);

    // The token outlives the reload: the next start goes from the splash straight to the base
    // page.
    await page.reload();
    await expect(page.getByTestId("splash-page")).toBeVisible();
    await page.clock.runFor(6000);
    await expect(page.locator(`[data-route="BaseRoute"]`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("sign-in-page")).toHaveCount(0);
  });
});
