/*
 * Checks which settings cards and tabs a user's permission keys open, and then works through the
 * roles, products and payment types tabs as an administrator. `openAs` signs in, empties the
 * request log and pushes a route, after which the tests compare the visible cards with the logged
 * requests. `fields` keeps a logged body as ordered pairs, because role requests repeat one field
 * name for each permission. Permission and role patches come before `openAs`, so the page loads
 * with them in force. The long administrator test builds on its own earlier changes, so moving its
 * steps changes the card positions and log entries it relies on.
 */
import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { ALL_PERMISSIONS } from "../fake-server/permissions";
import { expect, test } from "./support/fixtures";
import { signInToHome } from "./support/signed_in";
import { swipe } from "./support/swipe";

/** The fields of a logged multipart body, in order. */
function fields(entry: LoggedRequest | undefined): Array<[string, string]> {
  // Pairs are kept instead of an object, since "permissions[]" occurs many times in one body and
  // an object would keep one of them. No request or no fields gives an empty list.
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

/**
 * The order of steps matters: the user is read after any patch, and the log is emptied between
 * signing in and opening the page, so request counts start at zero for that page.
 */
async function openAs(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  device: Parameters<typeof signInToHome>[2],
  userId: number,
  path: string,
) {
  await page.setViewportSize({ width: 393, height: 852 });
  const user = (await server.users()).find((u) => u.id === userId)!;
  await signInToHome(page, openApp, device, user);
  await server.clearLog();
  // Pushes the route inside the running app, with the path passed in because the callback cannot
  // reach variables of the test process.
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

/**
 * Takes the first paragraph in each card as its title. Comparing this with an array checks number
 * and order too, so one extra card fails the test.
 */
const cardTitles = (page: Page) => page.getByTestId("settings-card").locator("p:first-of-type");

test.describe("settings hub", () => {
  test("a user without keys sees only General, whose page shows Tags alone", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await server.patchUser(3, { permissions: [] });
    await openAs(page, server, openApp, device, 3, "/settings");
    await expect(page.getByText("CRM Settings")).toBeVisible();
    // General stays open to a user with no keys at all, because its Tags list needs none.
    await expect(cardTitles(page)).toHaveText(["General"]);
    await page.getByTestId("settings-card").click();
    await expect(page.getByTestId("settings-tags-page")).toBeVisible();
    // With a single list to show there is no tab bar. The check follows the visible tags page,
    // since a page still loading would have no tabs either.
    await expect(page.getByRole("tab")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Export products" })).toHaveCount(0);
    await expect(page.getByTestId("tag-card").first()).toContainText("Urgent");
  });

  test("the account override opens Organization, General and Integration", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // This one key is enough for all three cards; no separate key for roles or integration is
    // granted.
    await server.patchUser(3, { permissions: ["account_management.account.override"] });
    await openAs(page, server, openApp, device, 3, "/settings");
    await expect(cardTitles(page)).toHaveText(["Organization", "General", "Integration"]);
    await page.screenshot({ path: "test-results/screenshots/settings-hub.png" });
  });

  test("the product read key shows a Products tab and no export", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await server.patchUser(3, { permissions: ["product_management.product.read"] });
    await openAs(page, server, openApp, device, 3, "/settings-general");
    // Tags is there without a key of its own, and Roles and Payment Types stay hidden.
    await expect(page.getByRole("tab")).toHaveText(["Products", "Tags"]);
    await expect(page.getByTestId("product-card").first()).toContainText("Pen Drive");
    // Reading products does not include exporting them, so the button is missing although the
    // Products tab is open.
    await expect(page.getByRole("button", { name: "Export products" })).toHaveCount(0);
  });
});

test.describe("general page as an administrator", () => {
  test("every tab label shows whole at 393 px; a swipe moves one tab and loads its list; unpaged lists have no footer", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAs(page, server, openApp, device, 1, "/settings-general");
    const tabs = page.getByRole("tab");
    await expect(tabs).toHaveText(["Roles", "Products", "Tags", "Payment Types"]);
    await expect(page.getByTestId("role-card").first()).toBeVisible();
    // Each tab lies inside the bar's visible line: none is cut at its edge.
    const bar = (await page.locator(".MuiTabs-scroller").boundingBox())!;
    // The rectangles are turned into plain objects so that they survive the trip from the browser.
    // Half a pixel is allowed for rounding: with a bar from 0 to 393, a right edge of 393.5 passes
    // and 394 fails.
    for (const box of await tabs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
      expect(box.left).toBeGreaterThanOrEqual(bar.x - 0.5);
      expect(box.right).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
    }
    // The roles list is whole: at its end there is no load-more and no "No more data".
    await page.getByTestId("roles-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Reached after scrolling to the end, where a paged list would show its footer.
    await expect(page.getByTestId("roles-list").getByTestId("list-footer")).toHaveCount(0);
    await expect(page.getByText("No more data")).toHaveCount(0);

    const view = page.getByTestId("general-tab-view");
    const loads = async (path: string) => (await server.log(path)).length;
    // Read once without polling: while Roles is open, the neighbouring tab must not have loaded
    // its list in advance.
    expect(await loads("product/all/fetch")).toBe(0);
    // A negative distance goes to the next tab, a positive one to the previous.
    await swipe(view, -200);
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => loads("product/all/fetch")).toBe(1);
    await swipe(view, -200);
    await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => loads("tag/all/fetch")).toBe(1);
    // Checked after the Tags list has loaded and before the next swipe, which shows that each list
    // waits for its own tab.
    expect(await loads("payment/type/fetch")).toBe(0);
    await swipe(view, -200);
    await expect(tabs.nth(3)).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => loads("payment/type/fetch")).toBe(1);
    await expect(page.getByTestId("payment-type-card").first()).toBeVisible();
    await page.getByTestId("payment-types-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId("payment-types-list").getByTestId("list-footer")).toHaveCount(0);
    await expect(page.getByText("No more data")).toHaveCount(0);
    // At the last tab a further swipe stays; a swipe back returns one tab.
    await swipe(view, -200);
    await expect(tabs.nth(3)).toHaveAttribute("aria-selected", "true");
    // The returning swipe lands on index 2, which also shows that the swipe past the end was not
    // counted as a further tab.
    await swipe(view, 200);
    await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
  });

  test("exports products, shows and edits roles, and keeps payment types", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // A role the server sends without a name (the Viewer role's, here) shows "-".
    await server.patch("roles", 5, { name: null });
    await openAs(page, server, openApp, device, 1, "/settings-general");
    await expect(page.getByRole("tab")).toHaveText(["Roles", "Products", "Tags", "Payment Types"]);

    // Export: only on the Products tab.
    await expect(page.getByRole("button", { name: "Export products" })).toHaveCount(0);
    await page.getByRole("tab", { name: "Products" }).click();
    await page.getByRole("button", { name: "Export products" }).click();
    await expect(page.getByText("Product exported successfully")).toBeVisible();
    // The saved files come back as an object keyed by path, so the keys are enough to check count
    // and name.
    const saved = Object.keys(await device.savedFiles());
    expect(saved).toHaveLength(1);
    // The digits differ from run to run, so the pattern fixes just the parts around them, as in
    // "/products_123.pdf".
    expect(saved[0]).toMatch(/\/products_\d+\.pdf$/);
    expect((await server.log("product/export"))[0]?.query).toEqual({ format: "pdf" });
    // One failure after one success: the count below must stay at 1, because a failed export may
    // not leave a file behind.
    await server.fault({ path: "product/export", status: 500, times: 1 });
    await page.getByRole("button", { name: "Export products" }).click();
    await expect(page.getByText("Failed to export product")).toBeVisible();
    expect(Object.keys(await device.savedFiles())).toHaveLength(1);

    // Roles.
    await page.getByRole("tab", { name: "Roles" }).click();
    const roles = page.getByTestId("role-card");
    const admin = roles.first();
    // Admin holds every key, as Asha Verma (an Admin) does.
    await expect(admin).toContainText(`${ALL_PERMISSIONS.length} Permissions`);
    // The card stops at six chips however many keys the role holds. The full set is behind "View
    // All".
    await expect(admin.getByTestId("role-chip")).toHaveCount(6);
    await expect(roles.nth(4)).toContainText("-");
    await page.screenshot({ path: "test-results/screenshots/settings-roles.png" });
    await admin.getByRole("button", { name: "View All" }).click();
    const sheet = page.getByTestId("bottom-sheet");
    await expect(sheet).toContainText(`${ALL_PERMISSIONS.length} permissions assigned`);
    // The expected headings are worked out from the keys: "account_management.account.override"
    // has three parts, and its first becomes "ACCOUNT MANAGEMENT". The Set drops repeats and keeps
    // first-seen order. Keys with fewer than three parts get no heading, though they still count
    // in the total above.
    await expect(sheet.getByTestId("permission-module")).toHaveText([
      ...new Set(
        ALL_PERMISSIONS.filter((key) => key.split(".").length >= 3).map((key) =>
          key.split(".")[0]!.replaceAll("_", " ").toUpperCase(),
        ),
      ),
    ]);
    // `first()` is needed in case the sheet has more than one button called "Close", as Playwright
    // refuses to click an ambiguous match.
    await sheet.getByRole("button", { name: "Close" }).first().click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole("button", { name: "Create Role" }).click();
    await sheet.getByRole("textbox", { name: "Role Name" }).fill("Sales");
    const first = sheet.getByTestId("role-section").first();
    await expect(first).toContainText("Account Management");
    await first.getByRole("button", { name: "Select All" }).click();
    // The button changes its label once the whole section is chosen, which confirms the selection
    // before saving.
    await expect(first.getByRole("button", { name: "Deselect" })).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/settings-role-editor.png" });
    await sheet.getByRole("button", { name: "Create Role" }).click();
    await expect(sheet).toHaveCount(0);
    // The dot at the end of the prefix keeps out any module whose name merely begins with the same
    // letters.
    const accountKeys = ALL_PERMISSIONS.filter((key) => key.startsWith("account_management."));
    // The name comes first, then one "permissions[]" pair for each key, in the order of
    // `ALL_PERMISSIONS`.
    expect(fields((await server.log("setting/role/create"))[0])).toEqual([
      ["role_name", "Sales"],
      ...accountKeys.map((key): [string, string] => ["permissions[]", key]),
    ]);
    // A new role is added at the end, unlike products and payment types, so `admin` still points
    // to the first card afterwards.
    await expect(roles.last()).toContainText("Sales");
    await expect(roles.last()).toContainText(`${accountKeys.length} Permissions`);

    await admin.getByRole("button", { name: "Edit role" }).click();
    await expect(sheet.getByRole("textbox", { name: "Role Name" })).toHaveValue("Admin");
    await sheet.getByRole("textbox", { name: "Role Name" }).fill("Administrator");
    await sheet.getByRole("button", { name: "Update Role" }).click();
    await expect(sheet).toHaveCount(0);
    const update = fields((await server.log("setting/role/update"))[0]);
    expect(update.slice(0, 2)).toEqual([
      ["role_id", "1"],
      ["role_name", "Administrator"],
    ]);
    // Renaming sends the full set of keys again. A shorter list here would mean that saving a new
    // name had dropped permissions.
    expect(update.filter(([k]) => k === "permissions[]")).toHaveLength(ALL_PERMISSIONS.length);
    await expect(roles.first()).toContainText("Administrator");

    await roles.filter({ hasText: "super_admin" }).getByRole("button", { name: "Edit role" }).click();
    // The name of this role is locked, so the sheet is closed without saving.
    await expect(sheet.getByRole("textbox", { name: "Role Name" })).toHaveAttribute("readonly", "");
    await sheet.getByRole("button", { name: "Close" }).first().click();
    await expect(sheet).toHaveCount(0);

    // Payment types.
    await page.getByRole("tab", { name: "Payment Types" }).click();
    const types = page.getByTestId("payment-type-card");
    await expect(types.first()).toContainText("Cash");
    await expect(types.nth(1)).toContainText("No description available");
    await page.getByRole("button", { name: "Add Type" }).click();
    // A grab handle over the header, and "Cancel" and "Create" as two equal buttons.
    await expect(sheet.getByTestId("sheet-grab-handle")).toBeVisible();
    // Both boxes are measured together and returned in the order of the names. `exact` stops
    // "Create" from matching a longer label, and widths may differ by less than one pixel.
    const [cancelBox, createBox] = await Promise.all(
      ["Cancel", "Create"].map(
        async (name) => (await sheet.getByRole("button", { name, exact: true }).boundingBox())!,
      ),
    );
    expect(Math.abs(cancelBox!.width - createBox!.width)).toBeLessThan(1);
    await sheet.getByRole("textbox", { name: "Payment Type Name" }).fill("UPI");
    // The first tap is refused for the empty description. Entry 0 of the create log below is the
    // complete one, so the refused tap sent no request.
    await sheet.getByRole("button", { name: "Create" }).click();
    await expect(page.getByText("Please enter description")).toBeVisible();
    await sheet.getByRole("textbox", { name: "Description" }).fill("Instant transfer");
    await sheet.getByRole("button", { name: "Create" }).click();
    await expect(sheet).toHaveCount(0);
    // The description is capitalised word by word, "Instant transfer" to "Instant Transfer", while
    // "UPI" keeps its capitals.
    expect(fields((await server.log("payment/type/create"))[0])).toEqual([
      ["name", "UPI"],
      ["description", "Instant Transfer"],
    ]);
    await expect(types.first()).toContainText("UPI");

    // UPI now stands in front, so the type without a description has moved from index 1 to 2.
    await types.nth(2).getByRole("button", { name: "Edit" }).click();
    // The card's "No description available" is display text and must not turn up as a value in the
    // editor, where it could be saved.
    await expect(sheet.getByRole("textbox", { name: "Description" })).toHaveValue("");
    await sheet.getByRole("textbox", { name: "Payment Type Name" }).fill("Wire");
    await sheet.getByRole("textbox", { name: "Description" }).fill("Bank wire");
    await sheet.getByRole("button", { name: "Update" }).click();
    await expect(sheet).toHaveCount(0);
    expect(fields((await server.log("payment/type/update"))[0])).toEqual([
      ["id", "2"],
      ["name", "Wire"],
      ["description", "Bank Wire"],
    ]);
    await expect(types.nth(2)).toContainText("Wire");

    // Cash, first in the seeded list, is at index 1 since UPI was added, and its id is still 1.
    await types.nth(1).getByRole("button", { name: "Delete" }).click();
    await page.getByRole("dialog", { name: "Cash" }).getByRole("button", { name: "Delete" }).click();
    await expect(types.filter({ hasText: "Cash" })).toHaveCount(0);
    expect(fields((await server.log("payment/type/delete"))[0])).toEqual([["id", "1"]]);
    await expect(types.first()).toContainText("UPI");
  });
});
