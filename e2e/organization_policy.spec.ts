/*
 * Drives the organization policy page against the fake server: acknowledging, reordering, adding a
 * policy with a file, and reading without policy keys. Each test signs in through the app's test
 * hook and opens the page from inside the running app. What the user sees is then checked together
 * with the form fields the server logged. Several steps depend on order: the hint is closed before
 * the cards are used, and the log is cleared before the requests of a move are counted.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import type { LoggedRequest } from "../fake-server/server";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";

async function openSignedIn(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  path: string,
  userId = 1,
) {
  // The id must belong to a user on the server; an unknown one gives undefined and fails below
  // where the token is read.
  const user = (await server.users()).find((u) => u.id === userId)!;
  await page.setViewportSize({ width: 393, height: 852 });
  // Starts on another page, so the page under test is first opened after the user's own data has
  // been fetched.
  await openApp("/chats");
  await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
  // The token is stored only once the store reports that it is open.
  await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.isOpen())).toBe(true);
  // The token is passed as an argument because the callback runs in the browser and cannot reach
  // this function's variables.
  await page.evaluate(
    (token) => window.__tarnwickTest!.account.storeTokens({ token }),
    plainToken(user.token),
  );
  expect((await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo())).success).toBe(true);
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

/**
 * Keeps the form as ordered pairs, so the expectations cover field order too. A request that was
 * not logged and one without fields both give an empty list.
 */
function fields(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

const cards = (page: Page) => page.getByTestId("policy-card");
const hint = "You have pending organization policies to review and acknowledge.";

test.describe("organization policies", () => {
  test("an unacknowledged user sees the hint, acknowledges, and moves a policy through the server", async ({
    page,
    server,
    openApp,
  }) => {
    // The policy never placed in the order comes without a description.
    await server.patch("policies", 4, { description: "" });
    await openSignedIn(page, server, openApp, "/organization-policy");
    await expect(cards(page)).toHaveCount(4);
    // Policy 4, which has no place in the order, stands ahead of the placed ones.
    expect(
      await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute("data-policy-id"))),
    ).toEqual(["4", "1", "2", "3"]);
    await expect(page.getByText(hint)).toBeVisible();
    await expect(cards(page).first()).toContainText("No description available");
    await page.screenshot({ path: "test-results/screenshots/policies-hint.png" });

    await page.getByRole("button", { name: "Acknowledge policies" }).click();
    // Needs the exact name, since "Acknowledge" is also part of the first button's name.
    await page.getByRole("button", { name: "Acknowledge", exact: true }).click();
    await expect(page.getByTestId("policies-acknowledged")).toBeVisible();
    await expect(page.getByText(hint)).toHaveCount(0);
    const ack = (await server.log("account-policy/acknowledge"))[0];
    expect(ack?.body).toBeUndefined();

    // Drops the requests of opening and acknowledging, so the list checked below holds those of
    // the move alone.
    await server.clearLog();
    // Set up before the click that sends the request. Holding the answer keeps the page in its
    // moving state long enough to check it.
    const answer = await holdNextAnswer(page, "account-policy/organize-serial-number");
    const second = page.locator('[data-testid="policy-card"][data-policy-id="2"]');
    await second.getByRole("button", { name: "Move down" }).click();
    await expect(second.getByLabel("Moving")).toBeVisible();
    // The arrows of all cards are locked during a move, not just those of the moved one, so a
    // second move cannot start before the first is answered.
    for (const name of ["Move up", "Move down"]) {
      const arrows = page.getByRole("button", { name, exact: true });
      for (const arrow of await arrows.all()) await expect(arrow).toBeDisabled();
    }
    await answer.held;
    answer.release();
    await expect(second.getByLabel("Moving")).toHaveCount(0);
    const log = await server.log();
    // The log is read once, without polling, so the reload of the list must already have been sent
    // when the moving mark disappears.
    expect(log.map((e) => e.path).filter((p) => p.startsWith("account-policy"))).toEqual([
      "account-policy/organize-serial-number",
      "account-policy/all/fetch",
    ]);
    // Among the placed policies 1, 2, 3, policy 2 goes from second to third, so 3 is sent,
    // although its card ends up fourth on the page behind the unplaced policy 4.
    expect(fields(log.find((e) => e.path === "account-policy/organize-serial-number"))).toEqual([
      ["id", "2"],
      ["serial_number", "3"],
    ]);
    await expect
      .poll(() => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute("data-policy-id"))))
      .toEqual(["4", "1", "3", "2"]);
    await expect(cards(page).first().getByRole("button", { name: "Move up", exact: true })).toBeDisabled();
  });

  test("a new policy with a file goes first; a file over 20 MB is refused; a stored attachment opens", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/organization-policy");
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByText(hint)).toBeVisible();
    // A click near the bottom left corner of the 393 by 852 window closes the hint without
    // acknowledging anything.
    await page.mouse.click(20, 800);
    await expect(page.getByText(hint)).toHaveCount(0);

    await page.locator('[data-testid="policy-card"][data-policy-id="3"]').getByText("Attachment").click();
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest!.launcher.opened.map((o) => o.url)))
      .toEqual(["https://files.tarnwick.test/policies/travel-policy.pdf"]);

    await page.getByRole("button", { name: "Add Policy" }).click();
    const sheet = page.getByTestId("policy-editor");
    await sheet.getByRole("button", { name: "Create" }).click();
    await expect(page.getByText("Please enter policy title")).toBeVisible();
    await sheet.getByPlaceholder("Enter policy title").fill("  Remote Work  ");
    await sheet.getByPlaceholder("Enter policy description").fill("Work from home on Fridays.");

    // Queued before the tap that opens the picker. 21 * 1024 * 1024 is 22,020,096 bytes, which is
    // over 20 MB whether a megabyte is counted in thousands or in 1024s.
    await page.evaluate(() =>
      window.__tarnwickTest!.documentPicker.queueDocument("huge.pdf", 21 * 1024 * 1024),
    );
    await sheet.getByText("Tap to attach a file (max 20MB)").click();
    await expect(page.getByText("Attachment must be 20 MB or smaller")).toBeVisible();
    // A refused file leaves the field as it was, so the same prompt can be tapped again for the
    // second file.
    await expect(sheet.getByTestId("policy-attachment-text")).toHaveText("Tap to attach a file (max 20MB)");
    await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("remote-work.pdf", 2048));
    await sheet.getByText("Tap to attach a file (max 20MB)").click();
    await expect(sheet.getByTestId("policy-attachment-text")).toHaveText("remote-work.pdf");
    await sheet.getByRole("button", { name: "Create" }).click();
    await expect(sheet).toHaveCount(0);

    const created = (await server.log("account-policy/create"))[0];
    // The title loses its outer spaces, and the description goes out with each word capitalized:
    // "on Fridays" becomes "On Fridays".
    expect(fields(created)).toEqual([
      ["title", "Remote Work"],
      ["description", "Work From Home On Fridays."],
    ]);
    const files = (created!.body as { files: Array<{ field: string; filename: string; size: number }> })
      .files;
    // One file of 2048 bytes also shows that the refused one was not sent along.
    expect(files.map((f) => [f.field, f.filename, f.size])).toEqual([
      ["attachment_file", "remote-work.pdf", 2048],
    ]);
    await expect(cards(page).first()).toContainText("Remote Work");
    await expect(page.getByTestId("policy-total")).toHaveText("5");
  });

  test("a user without policy keys reads the policies and their details but changes nothing", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/organization-policy", 2);
    await expect(cards(page)).toHaveCount(4);
    // These checks pass at once when nothing is rendered, so the four cards are awaited first.
    for (const name of ["Move up", "Move down", "Edit policy", "Delete policy", "Add Policy"])
      await expect(page.getByRole("button", { name, exact: true })).toHaveCount(0);
    await expect(page.getByText(hint)).toBeVisible();
    await page.mouse.click(20, 800);
    await expect(page.getByText(hint)).toHaveCount(0);
    await cards(page).filter({ hasText: "Leave Policy" }).getByText("Leave Policy").click();
    await expect(page.getByTestId("policy-details")).toContainText("Apply for leave at least two days ahead");
  });
});
