/*
 * Exercises the customers and leads pages from list to menu to form, checking each action both on
 * the screen and in the fake server's request log. `openAdmin` signs in, empties the log and opens
 * the page, so a test can address requests by position; some tests empty the log again before a
 * step they want to count from zero. The seeded leads have known ids and totals, and the expected
 * numbers follow from them and from the edits made earlier in the same test. The last test holds
 * back a server answer to fix the order of a reload and a delete.
 */
import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { type DeviceDriver, expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";
import { listedIds } from "./support/listed_rows";
import { appQuiet } from "./support/quiet";
import { signInToHome } from "./support/signed_in";
import { pullDown, scrollSettled } from "./support/touch";

/** Signs the admin in to the home page, then opens `path` over it with an empty request log. */
async function openAdmin(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  device: DeviceDriver,
  path: string,
) {
  // The admin is taken to be the first user the server lists, so the order of the seeded users
  // matters here.
  const [admin] = await server.users();
  await signInToHome(page, openApp, device, admin!);
  // Emptied after sign-in and before the route is pushed, so the page's first list request is
  // entry 0 and the home page's requests are gone.
  await server.clearLog();
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

/** How long a page's first open may take on a busy machine (its code loaded, drawn, its list asked), in ms. */
const firstOpen = 20_000;

const fieldsOf = (entry: LoggedRequest | undefined): Array<[string, string]> =>
  (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
/**
 * Limited to the leads page because the home page, which lies beneath it, shows cards with the
 * same test id.
 */
const cards = (page: Page) => page.getByTestId("customers-leads-page").getByTestId("leads-view-card");
const toast = (page: Page, text: string | RegExp) => page.getByTestId("toast").filter({ hasText: text });
/**
 * Anchored at the start of the name only, so that the count after it may be any number.
 */
const tab = (page: Page, name: string) =>
  page.getByTestId("customers-leads-page").getByRole("tab", { name: new RegExp(`^${name}`) });

/** Holds the mouse down on a card until the app shows it selected, then lets go. */
async function longPress(page: Page, index: number) {
  // The point is taken 40 right and 60 down from the card's corner, in window coordinates, so the
  // card must already be in view. The wait is for "1 Selected" and not for a fixed time, which
  // means the helper works only when nothing is selected yet.
  const box = (await cards(page).nth(index).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await expect(page.getByText("1 Selected")).toBeVisible();
  await page.mouse.up();
}

test.describe("customers and leads pages", () => {
  test("tabs with totals, Companies and back, the lead filter with its chips and dot", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAdmin(page, server, openApp, device, "/customers");
    await expect(cards(page).first()).toBeVisible();
    const [all] = await server.log("lead/all/fetch");
    expect(all).toMatchObject({ query: { page: "1" } });
    // Without a filter the list is asked with no body at all; the end of this test returns to the
    // same form.
    expect(all!.body).toBeUndefined();
    await expect(tab(page, "All")).toContainText("26");

    await tab(page, "Raw").click();
    await expect.poll(async () => (await server.log("lead/raw/all/fetch")).length).toBe(1);
    await expect(tab(page, "Raw")).toContainText("13");
    await page.getByRole("button", { name: "Companies" }).click();
    await expect(page.getByTestId("companies-page")).toBeVisible();
    await page.getByRole("button", { name: "Leads" }).click();
    // Going to the companies and back must not reset the leads: the Raw tab is still the chosen
    // one.
    await expect(tab(page, "Raw")).toHaveAttribute("aria-selected", "true");

    // Emptied so that the positions below count from the filter: entry 0 is the filtered fetch, 1
    // the one without priority, 2 the cleared one.
    await server.clearLog();
    await page.getByRole("button", { name: "Filter" }).first().click();
    const sheet = page.getByTestId("lead-filter-sheet");
    // With nothing filled in, the button reads "Apply" and is disabled; once there is a filter it
    // is found as "Apply Filters". `exact` pins the first wording.
    await expect(sheet.getByRole("button", { name: "Apply", exact: true })).toBeDisabled();
    await sheet.getByRole("textbox", { name: "Search" }).fill("  acme ");
    await sheet.getByRole("button", { name: "High" }).click();
    await sheet.getByPlaceholder("Select company").fill("Bright");
    await expect.poll(async () => (await server.log("company/search")).length, { timeout: 4000 }).toBe(1);
    await page.getByTestId("company-search-list").getByText("Brightline Foods").click();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();

    await expect.poll(async () => (await server.log("lead/raw/all/fetch")).length).toBe(1);
    const [raw] = await server.log("lead/raw/all/fetch");
    // The typed "  acme " arrives trimmed and capitalised, the company goes as its id and the
    // priority in lower case, although its chip reads "HIGH". The order of the pairs is part of
    // the check.
    expect(fieldsOf(raw)).toEqual([
      ["search", "Acme"],
      ["company_id", "1"],
      ["priority", "high"],
    ]);
    const bar = page.getByTestId("lead-filter-bar");
    await expect(bar).toContainText('"Acme"');
    await expect(bar).toContainText("Brightline Foods");
    await expect(bar).toContainText("HIGH");
    await expect(page.getByTestId("filter-dot").first()).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/leads-page-chips.png" });

    // The click goes to the icon inside the chip, which removes that one filter and leaves the
    // others.
    await bar.getByRole("button", { name: "HIGH" }).locator("svg").click();
    await expect.poll(async () => (await server.log("lead/raw/all/fetch")).length).toBe(2);
    expect(fieldsOf((await server.log("lead/raw/all/fetch"))[1]).map(([k]) => k)).toEqual([
      "search",
      "company_id",
    ]);
    await bar.getByRole("button", { name: "Clear", exact: true }).click();
    await expect.poll(async () => (await server.log("lead/raw/all/fetch")).length).toBe(3);
    // Clearing brings back a request without a body, not one with an empty form.
    expect((await server.log("lead/raw/all/fetch"))[2]!.body).toBeUndefined();
    await expect(page.getByTestId("lead-filter-bar")).toHaveCount(0);
  });

  test("a Designation filter shows only the leads with it, in the tab in view and the next one", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAdmin(page, server, openApp, device, "/customers");
    await expect(tab(page, "All")).toContainText("26");
    await page.getByRole("button", { name: "Filter" }).first().click();
    const sheet = page.getByTestId("lead-filter-sheet");
    await sheet.getByRole("textbox", { name: "Designation" }).fill(" Buyer ");
    await sheet.getByRole("button", { name: "Apply Filters" }).click();

    await expect.poll(async () => (await server.log("lead/all/fetch")).length).toBe(2);
    // Entry 0 is the unfiltered fetch made on opening, so the filtered one is entry 1.
    expect(fieldsOf((await server.log("lead/all/fetch"))[1])).toEqual([["designation", "Buyer"]]);
    await expect(tab(page, "All")).toContainText("3");
    await expect(cards(page)).toHaveCount(3);
    const shownIds = () => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute("data-lead-id")));
    expect(await shownIds()).toEqual(["102", "112", "122"]);
    await expect(page.getByTestId("lead-filter-bar")).toContainText("Buyer");

    await tab(page, "Raw").click();
    await expect(tab(page, "Raw")).toContainText("2");
    // The filter carries over to the next tab, where lead 122 is not listed. The poll covers the
    // moment in which the rows are being replaced.
    await expect.poll(shownIds).toEqual(["102", "112"]);
    const raw = await server.log("lead/raw/all/fetch");
    // The last request is taken because the Raw list may have been asked before the filter was
    // set, and such a request would carry no designation.
    expect(fieldsOf(raw[raw.length - 1])).toEqual([["designation", "Buyer"]]);
  });

  test("Companies loaded while hidden asks for no page 2 on its first show, only once scrolled to its end", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAdmin(page, server, openApp, device, "/customers");
    await expect(cards(page).first()).toBeVisible();
    // The companies list is kept alive behind the leads: its first page lands while it is hidden.
    const pages = async () => (await server.log("company/active/fetch")).map((e) => e.query.page);
    await expect.poll(pages).toEqual(["1"]);
    await page.waitForLoadState("networkidle");

    await page.getByRole("button", { name: "Companies" }).click();
    const list = page.getByTestId("companies-active-list");
    await expect(list.getByTestId("company-card").first()).toBeInViewport();
    await scrollSettled(list);
    await appQuiet(page);
    // Showing the list must not count as reaching its end. Both waits come first, so a request set
    // off by the layout would already be in the log, and the scroll position of 0 below confirms
    // that nothing moved.
    expect(await pages()).toEqual(["1"]);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);

    // Wheel events go to whatever is under the pointer, so the mouse has to rest on the list
    // first.
    await list.hover();
    // Scrolls at most 12 times by 600 pixels, 7200 in all, and stops once a second request is
    // logged. Settling after each turn lets that request arrive before the next check; without it
    // an extra turn could ask for page 3 and break the final comparison.
    for (let i = 0; i < 12 && (await pages()).length < 2; i += 1) {
      await page.mouse.wheel(0, 600);
      await scrollSettled(list);
      await appQuiet(page);
    }
    await expect.poll(pages).toEqual(["1", "2"]);
  });

  test("selection: long press, a tap adds, select all on Raw, delete and share send the counted ids", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAdmin(page, server, openApp, device, "/leads");
    await expect(cards(page).first()).toBeVisible();
    await longPress(page, 0);
    await expect(page.getByText("1 Selected")).toBeVisible();
    // While a selection is active, a tap adds the card to it instead of opening its menu.
    await cards(page).nth(1).click();
    await expect(page.getByText("2 Selected")).toBeVisible();

    await tab(page, "Raw").click();
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole("button", { name: "Select all" }).click();
    // "Select all" covers the ten rows loaded so far, not the 13 leads the Raw tab counts.
    await expect(page.getByText("10 Selected")).toBeVisible();

    await page.getByRole("button", { name: "Delete selected" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(toast(page, "Leads deleted successfully")).toBeVisible();
    const [deleted] = await server.log("lead/bulk/delete");
    // Page 1 of Raw: the raw leads 101 to 111 but 104, which has no status.
    expect(fieldsOf(deleted)).toEqual(
      [101, 102, 103, 105, 106, 107, 108, 109, 110, 111].map((id) => ["lead_ids[]", String(id)]),
    );
    await expect(page.getByText("Selected")).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);

    await tab(page, "All").click();
    await longPress(page, 0);
    // The id is read before sharing, because `first()` is evaluated anew each time and will name a
    // different card once this lead has gone.
    const firstId = await cards(page).first().getAttribute("data-lead-id");
    await page.getByRole("button", { name: "Share selected" }).click();
    await page.getByTestId("pick-user-sheet").getByPlaceholder("Search user...").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    await page.getByRole("button", { name: "Share", exact: true }).click();
    await expect(toast(page, "Leads transferred successfully")).toBeVisible();
    // In this form `id` is the user who receives the leads, and each lead follows under
    // `lead_ids[]`.
    expect(fieldsOf((await server.log("lead/bulk/transfer"))[0])).toEqual([
      ["id", "2"],
      ["lead_ids[]", firstId],
    ]);
    await expect(cards(page).first()).not.toHaveAttribute("data-lead-id", firstId!);
  });

  test("download PDF saves the export; a refusal saves nothing", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAdmin(page, server, openApp, device, "/leads");
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Download" }).click();
    await page.getByRole("button", { name: "Download PDF" }).click();
    await expect(toast(page, "Lead export successful")).toBeVisible();
    const [exported] = await server.log("lead/export");
    expect(exported).toMatchObject({ method: "GET", query: { format: "pdf" } });
    // Saved files are keyed by path, so counting the keys counts the files. The number in the name
    // varies and is matched by shape.
    const names = Object.keys(await device.savedFiles());
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/\/leads_\d+\.pdf$/);

    await server.fault({ path: "lead/export", status: 403 });
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Download" }).click();
    await page.getByRole("button", { name: "Download PDF" }).click();
    await expect(toast(page, "Failed to export leads")).toBeVisible();
    // Still one file, the one from the successful export: the refused one has added nothing.
    expect(Object.keys(await device.savedFiles())).toHaveLength(1);
  });

  test("the card's menu: priority, transfer and delete; feedback in own words", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAdmin(page, server, openApp, device, "/leads");
    // `and` requires both conditions of the same element: a card of this page that also has the
    // given id.
    const lead = (id: number) => cards(page).and(page.locator(`[data-lead-id="${id}"]`));
    const menu = page.getByRole("menu", { name: "Actions" });
    // 102 is a raw lead of low priority.
    await lead(102).click();
    // The full menu of a raw lead as the admin sees it. Adding or removing an action changes this
    // number.
    await expect(menu.getByRole("menuitem")).toHaveCount(13);
    await page.screenshot({ path: "test-results/screenshots/lead-action-menu.png" });
    // The menu entry toggles: for a lead of low priority it offers high, and the request sends the
    // new value.
    await menu.getByRole("menuitem", { name: "Priority" }).click();
    await expect(page.getByText("Set Priority to High")).toBeVisible();
    await page.getByRole("button", { name: "Set to High" }).click();
    await expect(page.getByText("Set Priority to High")).toHaveCount(0);
    expect(fieldsOf((await server.log("lead/priority/update"))[0])).toEqual([
      ["lead_id", "102"],
      ["priority", "high"],
    ]);
    await expect(lead(102).getByLabel("High priority")).toBeVisible();

    await lead(102).click();
    await menu.getByRole("menuitem", { name: "Transfer" }).click();
    await page.getByTestId("pick-user-sheet").getByPlaceholder("Search user...").fill("Meera");
    // Picking the user sends the transfer at once, unlike the shared selection, which needs a
    // "Share" press afterwards.
    await page.getByTestId("user-search-list").getByText("Meera Iyer").click();
    await expect(toast(page, "Lead transferred successfully")).toBeVisible();
    expect(fieldsOf((await server.log("lead/single/transfer"))[0])).toEqual([
      ["id", "3"],
      ["lead_id", "102"],
    ]);
    // A transferred lead leaves the list, so the steps that follow use other leads.
    await expect(lead(102)).toHaveCount(0);

    await lead(101).click();
    await menu.getByRole("menuitem", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(toast(page, "Lead deleted successfully")).toBeVisible();
    await expect(lead(101)).toHaveCount(0);

    await lead(103).click();
    await menu.getByRole("menuitem", { name: "Feedback" }).click();
    const dialog = page.getByTestId("lead-feedback-dialog");
    await dialog.getByRole("button", { name: "Outcome" }).click();
    await page.getByText("Not Interested", { exact: true }).click();
    // The reason is first a button that opens a list. Choosing "Other" brings a text box with the
    // same name, so the two are told apart by role.
    await dialog.getByRole("button", { name: "Reason" }).click();
    await page.getByText("Other", { exact: true }).click();
    // The text field capitalises words as it does everywhere.
    await dialog.getByRole("textbox", { name: "Reason" }).fill("  Moved abroad ");
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page, "Lead marked as not interested")).toBeVisible();
    // The typed words are sent as the remark, not the word "Other", after trimming and
    // capitalising.
    expect(fieldsOf((await server.log("lead/not_interest/convert"))[0])).toEqual([
      ["lead_id", "103"],
      ["interest_remark", "Moved Abroad"],
    ]);
    await expect(dialog).toHaveCount(0);
  });

  test("feedback: two products make a lead verified, whose menu then offers Add Sale", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAdmin(page, server, openApp, device, "/leads");
    const lead = cards(page).and(page.locator('[data-lead-id="105"]'));
    const menu = page.getByRole("menu", { name: "Actions" });
    await lead.click();
    await menu.getByRole("menuitem", { name: "Feedback" }).click();
    const dialog = page.getByTestId("lead-feedback-dialog");
    const picker = dialog.getByRole("textbox", { name: "Select Product/Service" });
    // Focus alone, with nothing typed, opens the product list, and it stays open after the first
    // pick so that a second can follow.
    await picker.focus();
    const options = page.getByTestId("product-multi-list").getByRole("option");
    await options.nth(0).click();
    await options.nth(1).click();
    await picker.blur();
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page, "Lead converted to verified")).toBeVisible();
    const fields = fieldsOf((await server.log("lead/verified/convert"))[0]);
    expect(fields[0]).toEqual(["lead_id", "105"]);
    // One `services[]` pair per product. Just the keys are compared, since the ids depend on which
    // products the list offers first.
    expect(fields.slice(1).map(([k]) => k)).toEqual(["services[]", "services[]"]);
    await expect(dialog).toHaveCount(0);
    await expect(lead).toContainText("Verified");

    await lead.click();
    // The change of status alters the menu in place: a verified lead no longer offers "Feedback"
    // and offers "Add Sale" instead.
    await expect(menu.getByRole("menuitem", { name: "Feedback" })).toHaveCount(0);
    await menu.getByRole("menuitem", { name: "Add Sale" }).click();
    await expect(menu).toHaveCount(0);
    await expect(page.getByText("Add New Sale")).toBeVisible();
  });

  test("add lead: the first failed check, ten digits, the body, first in All and Raw", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAdmin(page, server, openApp, device, "/leads");
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Add Lead" }).click();
    const form = page.getByTestId("lead-form");
    await expect(form).toBeVisible();
    await expect(page.getByTestId("bottom-sheet").getByRole("button", { name: "Cancel" })).toHaveCount(1);
    // The form is submitted empty. Of the checks that could fail, the one for the e-mail fields
    // must be the first to report.
    await page.getByRole("button", { name: "Create", exact: true }).click();
    await expect(toast(page, "Please fill all email fields")).toBeVisible();

    await form.getByRole("textbox", { name: "Primary Email" }).fill("new@lead.test");
    const phone = form.getByRole("textbox", { name: "Primary Phone" });
    // Eleven digits are typed and the field keeps ten: 98765432109 becomes 9876543210.
    await phone.pressSequentially("98765432109");
    await expect(phone).toHaveValue("9876543210");
    await form.getByPlaceholder("Enter Company Name").fill("Corvid");
    await page.getByTestId("company-search-list").getByText("Corvid Logistics").click();
    await form.getByRole("textbox", { name: "Name", exact: true }).fill("  Tara Sen ");
    await form.getByPlaceholder("Select user").fill("Meera");
    await page.getByTestId("user-search-list").getByText("Meera Iyer").click();
    await page.getByRole("button", { name: "Create", exact: true }).click();
    await expect(toast(page, "Lead created successfully")).toBeVisible();
    await expect(form).toHaveCount(0);

    const fields = fieldsOf((await server.log("lead/create"))[0]);
    // Other fields may be sent beside these, so the list is not compared as a whole. E-mails and
    // phones are numbered by their place in the form, and a new e-mail carries an empty id.
    expect(fields).toEqual(
      expect.arrayContaining([
        ["company_id", "2"],
        ["name", "Tara Sen"],
        ["emails[0][id]", ""],
        ["emails[0][email]", "new@lead.test"],
        ["emails[0][is_primary]", "1"],
        ["phones[0][country_code]", "+91"],
        ["phones[0][phone]", "9876543210"],
        ["assigned_to", "3"],
      ]),
    );
    await expect(cards(page).first()).toContainText("Tara Sen");
    // the count beside the tab is the server's, one more now
    await expect(tab(page, "All")).toContainText("27");
    // The new lead has to head this list as well, not just the tab that was in view when it was
    // created.
    await tab(page, "Raw").click();
    await expect(cards(page).first()).toContainText("Tara Sen");
  });

  test("home: a latest lead opens its menu, and quick add Lead opens the form", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const [admin] = await server.users();
    // Signs in directly instead of using `openAdmin`, because this test stays on the home page and
    // reads no request log.
    await signInToHome(page, openApp, device, admin!);
    const home = page.getByTestId("home-page");
    await home.getByTestId("leads-view-card").first().click();
    await expect(page.getByRole("menu", { name: "Actions" })).toBeVisible();
    // Playwright clicks the middle of an element by default, where the menu may lie over the
    // barrier; a point near the corner avoids that.
    await page.getByTestId("lead-menu-barrier").click({ position: { x: 20, y: 100 } });
    await expect(page.getByRole("menu", { name: "Actions" })).toHaveCount(0);
    await page.getByRole("button", { name: "Quick Add" }).click();
    // `exact` keeps the click off any other button whose name merely contains "Lead".
    await page.getByRole("button", { name: "Lead", exact: true }).click();
    await expect(page.getByTestId("lead-form")).toBeVisible();
    await expect(page.getByText("Create Lead")).toBeVisible();
  });
});

test.describe("a lead change made while a lead list loads again holds after it", () => {
  test("a lead deleted while All's pull-down is on its way stays gone, beside its count", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // A page opened, a pull, a delete and a list read to its end: on a busy machine, more than the
    // usual half minute.
    test.setTimeout(90_000);
    await openAdmin(page, server, openApp, device, "/leads");
    const list = page.getByTestId("all-leads-list");
    const lead = (id: number) => cards(page).and(page.locator(`[data-lead-id="${id}"]`));
    // The page's first open loads its code, draws it and asks its list: a busy machine needs seconds.
    await expect(lead(101)).toBeVisible({ timeout: firstOpen });
    await expect(tab(page, "All")).toContainText("26");

    // A finger pulls the list down; the server's answer is made now but comes late.
    const pull = await holdNextAnswer(page, "lead/all/fetch");
    await server.clearLog();
    await pullDown(list);
    // Waiting here fixes the order: the server's answer, still containing lead 101, exists before
    // the delete begins.
    await pull.held;

    // The rows stay while it is on its way; the user deletes a lead.
    await lead(101).click();
    await page.getByRole("menu", { name: "Actions" }).getByRole("menuitem", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(toast(page, "Lead deleted successfully")).toBeVisible();
    await expect(lead(101)).toHaveCount(0);
    // The count drops from 26 to 25 while the list's own answer is still held back, so it cannot
    // have come from that reload.
    await expect(tab(page, "All")).toContainText("25");

    // The answer made before the delete undoes nothing: once it has come, the first page is asked
    // again, and the pull ends with that answer.
    const pages = async () =>
      (await server.log("lead/all/fetch")).map((r) => (r.query as { page?: string }).page);
    // From here the outdated answer reaches the app. Waiting for its delivery makes sure that the
    // checks below look at the state after it.
    pull.release();
    await pull.delivered;
    await expect.poll(pages).toEqual(["1", "1"]);
    await expect(list.getByRole("progressbar")).toHaveCount(0);
    await expect(lead(101)).toHaveCount(0);
    await expect(tab(page, "All")).toContainText("25");
    // Checked again once the spinner has gone: the reload happened exactly once and did not set
    // off a third request.
    expect(await pages()).toEqual(["1", "1"]);

    // Read to its end, the list shows every other lead once.
    const footer = list.getByTestId("list-footer");
    // Each attempt scrolls to the current end and then reads the footer, so every retry can bring
    // in a further page until the footer reports that there is no more.
    await expect
      .poll(
        async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return footer.getAttribute("data-state");
        },
        { timeout: 20_000 },
      )
      .toBe("noData");
    const ids = await listedIds(list, "data-lead-id");
    // The length and the number of distinct ids are both needed: a lead shown twice while another
    // is missing would still give 25 rows, but only 24 different ids.
    expect(ids).toHaveLength(25);
    expect(new Set(ids).size).toBe(25);
    expect(ids).not.toContain("101");
  });
});
