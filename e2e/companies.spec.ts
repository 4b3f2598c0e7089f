/*
 * Drives the companies list and the client portal through a browser and compares what the page
 * shows with the requests the fake server logged. A test first sets up permissions or records on
 * the server, then usually opens its page through `openAs`, which signs in and empties the log, so
 * entry 0 for a path is the first such request after sign-in. It then acts as a user would, waits
 * for a visible result, and reads the sent form out of the log with `fieldsOf` and `filesOf`.
 * Steps inside a test build on each other: later counts, indexes and card positions depend on
 * earlier edits.
 */
import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { type DeviceDriver, expect, test } from "./support/fixtures";
import { queuePhoto } from "./support/photos";
import { appQuiet } from "./support/quiet";
import { openPageSignedIn, signInToHome } from "./support/signed_in";

/** Signs user `userId` in to the home page, then opens `path` over it with an empty request log. */
async function openAs(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  device: DeviceDriver,
  userId: number,
  path: string,
) {
  // The user is looked up by id at this point, so the record includes whatever a test patched
  // before calling. The `!` means the id must exist on the fake server; an unknown one would pass
  // undefined on to the sign-in.
  const user = (await server.users()).find((u) => u.id === userId)!;
  await signInToHome(page, openApp, device, user);
  // The log is emptied between sign-in and navigation. Any earlier, the home page's own requests
  // would stay in it; any later, the first fetch of the opened page could be lost, and tests read
  // that fetch as entry 0.
  await server.clearLog();
  // The path is handed over as an argument because the callback runs in the browser, where the
  // variables of this function do not exist. The route is pushed inside the running app, without a
  // new page load.
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

/**
 * Returns the form as ordered pairs and not as an object, so that order and repeated keys such as
 * `project_ids[]` can be compared. A missing entry or a body without fields also gives `[]`, so an
 * expectation of `[]` needs a separate check that the request was made.
 */
function fieldsOf(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

/**
 * Falls back to an empty list in the same way as `fieldsOf`. Just the form field and the file name
 * are typed here, not the contents of the file.
 */
function filesOf(entry: LoggedRequest | undefined): Array<{ field: string; filename: string }> {
  return (entry?.body as { files?: Array<{ field: string; filename: string }> } | undefined)?.files ?? [];
}

const cards = (page: Page) => page.getByTestId("company-card");
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
/**
 * The name becomes a case-sensitive pattern, so "Active" does not match the "Inactive" tab, as a
 * plain string would, since Playwright ignores case there. The pattern is not anchored, which
 * leaves room for the count beside the name.
 */
const tab = (page: Page, name: string) =>
  page.getByRole("tablist").getByRole("tab", { name: new RegExp(name) });

test.describe("companies", () => {
  test("lists: page 1 without a body, a trimmed city filter with its chip and dot, the inactive tab", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // The user is cut down to the read permission before signing in, which is what the missing
    // "Add Company" button further down rests on.
    await server.patchUser(1, { permissions: ["lead_management.company.read"] });
    await openAs(page, server, openApp, device, 1, "/companies");
    await expect(cards(page)).toHaveCount(10);
    const [first] = await server.log("company/active/fetch");
    expect(first).toMatchObject({ query: { page: "1" } });
    // An unfiltered fetch carries its page number in the query and has no body at all, which is
    // different from sending an empty form.
    expect(first!.body).toBeUndefined();
    await expect(page.getByText("Add Company")).toHaveCount(0);

    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByLabel("City", { exact: true }).fill(" Pune ");
    await page.getByRole("button", { name: "Apply Filters" }).click();
    // The click does not wait for the fetch it causes, so the log is polled until it holds the
    // second request. Only then is entry 1, the filtered one, there to be read.
    await expect.poll(async () => (await server.log("company/active/fetch")).length).toBe(2);
    expect(fieldsOf((await server.log("company/active/fetch"))[1])).toEqual([["city", "Pune"]]);
    // The search stays inside the filter bar so that a card naming the same city cannot satisfy
    // it.
    await expect(page.getByTestId("company-filter-bar").getByText("Pune", { exact: true })).toBeVisible();
    await expect(page.getByTestId("filter-dot")).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await page.screenshot({ path: "test-results/screenshots/companies.png" });

    await page.getByTestId("company-filter-bar").getByText("Clear").click();
    await expect(page.getByTestId("filter-dot")).toHaveCount(0);
    await tab(page, "Inactive").click();
    await expect(cards(page)).toHaveCount(4);
    expect(await server.log("company/inactive/fetch")).toHaveLength(1);
  });

  test("without the read key nothing is sent", async ({ page, server, openApp }) => {
    // This user's profile lacks its bank details, so the shell's start-up would open the identity
    // check above the home page: the page is opened over a plain page instead.
    await openPageSignedIn(page, server, openApp, "/companies", 4);
    await expect(page.getByTestId("empty-list")).toBeVisible();
    // A count of zero proves something only once the app has settled; read earlier, a request
    // still about to leave would go unnoticed.
    await appQuiet(page);
    expect(await server.log("company/active/fetch")).toHaveLength(0);
  });

  test("create: the name is required, the zipcode takes six digits, the logo goes as the cropped file", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAs(page, server, openApp, device, 1, "/companies");
    await expect(cards(page)).toHaveCount(10);
    // Takes the first number in the tab's text: "Active 12" would give 12, and the end of the test
    // would look for 13. A tab without digits gives NaN, which makes that last check fail.
    const activeBefore = Number(/\d+/.exec(await tab(page, "Active").innerText())?.[0]);
    await page.getByRole("button", { name: "Add Company" }).click();
    await page.getByRole("button", { name: "Create Company" }).click();
    await expect(toast(page, "Company name is required")).toBeVisible();
    // Read after the message has appeared, so the refused press has been dealt with by the time
    // the log is found empty.
    expect(await server.log("company/create")).toHaveLength(0);

    // Seven digits are typed key by key, so the field has to drop the last one itself: 4110019
    // ends as 411001.
    await page.getByLabel("Zipcode").pressSequentially("4110019");
    await expect(page.getByLabel("Zipcode")).toHaveValue("411001");
    await page.getByLabel("Company Name").fill(" Nimbus Works ");
    // The photo is queued before the gallery is opened, so that it is waiting when the picker asks
    // for one.
    await queuePhoto(page, "logo.png", "#1E88E5");
    await page.getByRole("button", { name: "Company Logo" }).click();
    await page.getByTestId("image-picker-sheet").getByRole("button", { name: "Gallery" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
    await expect(page.getByRole("img", { name: "Company logo" })).toBeVisible();
    await page.getByRole("button", { name: "Create Company" }).click();
    await expect(page.getByText("Create Company", { exact: true })).toHaveCount(0);
    const [sent] = await server.log("company/create");
    // The whole list is compared, so a form field left blank would break this if it were sent as
    // an empty value.
    expect(fieldsOf(sent)).toEqual([
      ["name", "Nimbus Works"],
      ["zipcode", "411001"],
    ]);
    // The picked photo was named logo.png, yet the upload must bear the name of the cropped JPEG.
    // The number in that name varies, so just its shape is checked.
    expect(filesOf(sent)).toMatchObject([
      { field: "logo", filename: expect.stringMatching(/^cropped_\d+\.jpg$/) },
    ]);
    await expect(cards(page).first()).toContainText("Nimbus Works");
    // the server's count beside the tab goes up with the company it now holds
    await expect(tab(page, "Active")).toContainText(String(activeBefore + 1));
  });

  test("status, delete on both tabs, details and an unsafe website", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // An inactive company whose website the server sends as a script address.
    await server.patch("companies", 24, { website: "javascript:alert(1)" });
    await openAs(page, server, openApp, device, 1, "/companies");
    const firstCard = cards(page).first();
    await expect(firstCard).toContainText("Brightline Foods");
    // The card's actions are used after this toggle opens it. The locator asks for a collapsed
    // button, so it stops matching once the card is open.
    await firstCard.getByRole("button", { expanded: false }).click();
    await firstCard.getByRole("button", { name: "Inactive" }).click();
    await expect(page.getByRole("heading", { name: "Deactivate Company" })).toBeVisible();
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByRole("heading", { name: "Deactivate Company" })).toHaveCount(0);
    expect(fieldsOf((await server.log("company/status/update"))[0])).toEqual([
      ["company_id", "1"],
      ["status", "0"],
    ]);
    // A deactivated company stays in place on this tab and now offers the opposite switch. Without
    // `exact`, "Active" would also match a button named "Inactive".
    await expect(firstCard.getByRole("button", { name: "Active", exact: true })).toBeVisible();

    await firstCard.getByRole("button", { name: "View" }).click();
    await expect(page.getByRole("heading", { name: "Customers Details" })).toBeVisible();
    await expect(page.getByTestId("company-details-page")).toContainText("Brightline Foods");
    await page.getByRole("button", { name: "Back" }).click();

    await tab(page, "Inactive").click();
    // Brightline is inactive now, on top of the four others.
    await expect(cards(page)).toHaveCount(5);
    const scripted = cards(page).filter({ hasText: "Sable Imports" });
    await scripted.getByRole("button", { expanded: false }).click();
    await scripted.getByRole("button", { name: "Visit Website" }).click();
    await expect(toast(page, "Invalid URL")).toBeVisible();
    // The message alone would not show that nothing was launched, so the recorded list of opened
    // addresses has to be empty too.
    expect(await page.evaluate(() => window.__tarnwickTest!.launcher.opened)).toEqual([]);

    const brightline = cards(page).filter({ hasText: "Brightline Foods" });
    await brightline.getByRole("button", { expanded: false }).click();
    await brightline.getByRole("button", { name: "Delete" }).click();
    // The confirmation is found by the company's name, which keeps this click off the card's own
    // "Delete" button behind it.
    await page
      .getByRole("dialog", { name: "Brightline Foods" })
      .getByRole("button", { name: "Delete" })
      .click();
    await expect(cards(page)).toHaveCount(4);
    expect(fieldsOf((await server.log("company/delete"))[0])).toEqual([["company_id", "1"]]);
    await tab(page, "Active").click();
    await expect(cards(page).first()).toContainText("Corvid Logistics");
    await expect(cards(page).filter({ hasText: "Brightline Foods" })).toHaveCount(0);
  });
});

test.describe("client portal", () => {
  test("lead users: empty fetch form, create from a picked lead, access switch, projects in order", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAs(page, server, openApp, device, 1, "/client-portal");
    const users = page.getByTestId("lead-user-card");
    await expect(users).toHaveCount(10);
    const [fetched] = await server.log("client-portal/lead-user/fetch");
    expect(fetched).toMatchObject({ query: { page: "1" } });
    // `fieldsOf` would give `[]` for a missing request as well; the query check just above is what
    // shows that this fetch took place.
    expect(fieldsOf(fetched)).toEqual([]);
    await page.screenshot({ path: "test-results/screenshots/client-portal.png" });

    await page.getByRole("button", { name: "Create Lead User" }).click();
    const create = page.getByRole("button", { name: "Create", exact: true });
    await page.getByPlaceholder("Select a lead").pressSequentially("Omar");
    // Four key presses are expected to lead to one search. The poll passes as soon as the count is
    // one, so it does not rule out a later search.
    await expect.poll(async () => (await server.log("lead/all/search")).length).toBe(1);
    await page.getByTestId("lead-search-list").getByRole("option").first().click();
    await expect(create).toBeEnabled();
    // Clearing the picked lead must disable "Create" again, so the button follows the current pick
    // and not merely the fact that one was made. The lead is then picked a second time.
    await page.getByRole("button", { name: "Clear" }).click();
    await expect(create).toBeDisabled();
    await page.getByPlaceholder("Select a lead").pressSequentially("Omar");
    await page.getByTestId("lead-search-list").getByRole("option").first().click();
    await create.click();
    await expect(page.getByText("Select a lead to create portal access")).toHaveCount(0);
    expect(fieldsOf((await server.log("client-portal/lead-user/create"))[0])).toEqual([["lead_id", "108"]]);
    await expect(users.first()).toContainText("Omar");

    const inactive = users.filter({ hasText: "Inactive" }).first();
    // The id is read before the switch because `inactive` is evaluated afresh at each use: once
    // this user is active, the same locator would point at another card or at none. Later steps
    // find the card by this id.
    const id = await inactive.getAttribute("data-lead-user-id");
    await inactive.getByRole("button", { expanded: false }).click();
    await inactive.getByRole("button", { name: "Activate" }).click();
    const confirm = page.getByRole("dialog", { name: "Activate User" });
    await confirm.getByRole("button", { name: "Activate" }).click();
    await expect(confirm).toHaveCount(0);
    expect(fieldsOf((await server.log("client-portal/lead-user/toggle-access"))[0])).toEqual([
      ["lead_user_id", id!],
    ]);
    await expect(page.locator(`[data-lead-user-id="${id}"]`).getByTestId("access-pill")).toHaveText("Active");

    const card = page.locator(`[data-lead-user-id="${id}"]`);
    await card.getByRole("button", { name: "Projects" }).click();
    await page.getByLabel("Select Projects").click();
    const dialog = page.getByTestId("pick-projects-dialog");
    await dialog.getByRole("checkbox", { name: /CRM Rollout/ }).click();
    await dialog.getByRole("checkbox", { name: /Website Revamp/ }).click();
    await dialog.getByRole("button", { name: "Save (2)" }).click();
    await expect(page.getByPlaceholder("2 project(s) selected")).toBeVisible();
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expect(page.getByText("Assign projects to this lead user")).toHaveCount(0);
    // Each chosen project is sent as its own pair under the same key. The comparison covers their
    // order as well, which an object could not express.
    expect(fieldsOf((await server.log("client-portal/lead-user/projects"))[0])).toEqual([
      ["lead_user_id", id!],
      ["project_ids[]", "601"],
      ["project_ids[]", "603"],
    ]);
  });

  test("with only override keys there is neither the create button nor the card actions", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await server.patchUser(1, { permissions: ["client_portal.lead_user.override"] });
    await openAs(page, server, openApp, device, 1, "/client-portal");
    const users = page.getByTestId("lead-user-card");
    await expect(users).toHaveCount(10);
    // The card is opened first; on a closed card, the absence of "Projects" would say nothing
    // about permissions.
    await users.first().getByRole("button", { expanded: false }).click();
    await expect(users.first().getByRole("button", { name: "Projects" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Create Lead User" })).toHaveCount(0);
  });
});
