/*
 * Drives the quotation screens in a browser against a fake server and checks both what the user
 * sees and what the app sent. The tests prepare records with server.patch, plant failing answers
 * with server.fault, act on the page through locators, and then read the server's request log,
 * which fieldsOf turns into ordered key and value pairs. Order matters: records meant for the
 * first load are patched before the page opens, and the log is cleared just before the step whose
 * requests are to be counted. A one-off read of the log usually follows a wait for something
 * visible, such as the editor closing; otherwise the log is polled.
 */
import type { Locator, Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { expectAppFonts } from "./support/app_fonts";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn, signInToHome } from "./support/signed_in";

/**
 * One request as the server's log holds it. Everything is optional, so readers use optional
 * chaining or assert presence first. seq is compared across different paths to prove which of two
 * requests came first.
 */
type Logged = {
  body?: unknown;
  headers?: Record<string, string>;
  query?: Record<string, unknown>;
  seq?: number;
};
/**
 * Pairs rather than a map keep the order of the fields and repeated keys such as "documents[]",
 * which some tests compare exactly. A missing entry or body gives an empty list instead of
 * throwing, so polls can call this before the request has been logged; an empty result alone does
 * not show that a request was made.
 */
const fieldsOf = (entry: Logged | undefined): Array<[string, string]> =>
  (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
/**
 * Works like fieldsOf for the uploaded parts of a request: the form field each file was sent under
 * and its file name, or an empty list when there is no entry, body or file list.
 */
const filesOf = (entry: Logged | undefined) =>
  (entry?.body as { files?: Array<{ field: string; filename: string }> } | undefined)?.files ?? [];
/**
 * Matches by the quotation's id, not its position, so it still finds the same card after the list
 * is reloaded or sorted. The locator is evaluated anew at each use.
 */
const card = (page: Page, id: number) =>
  page.locator(`[data-testid="quotation-card"][data-quotation-id="${id}"]`);
const sheet = (page: Page) => page.getByTestId("bottom-sheet");
/**
 * Gives the list requests logged since the last clearLog, oldest first, so at(-1) is the latest
 * and the length tells how many reloads took place.
 */
const fetches = (server: FakeControl) => server.log("quotation/all/fetch");

/** Lead 103 without an e-mail, and quotation 301 carrying it without designation, source or owner. */
async function thinLeadOfQuotation(server: FakeControl) {
  // Both the single e-mail and the list of e-mails are emptied, so that neither form still
  // supplies an address.
  await server.patch("leads", 103, { email: "", emails: [] });
  // The quotation embeds its own copy of the lead, so patching the lead alone would not change it.
  // This replaces the copy with one lacking designation, source and owner; a save built from this
  // copy alone would lose those details.
  await server.patch("quotations", 301, {
    lead: { id: 103, name: "Priya Nair", email: "", phone: "98******12", country_code: "+91" },
  });
}

/** Lead 103's card on the leads page on top (one opened again lies over the first). */
const leadCard = (page: Page) =>
  page
    .getByTestId("customers-leads-page")
    .getByTestId("leads-view-card")
    .and(page.locator('[data-lead-id="103"]'))
    .filter({ visible: true });

/**
 * The leads page loaded with lead 103 ("Purchase Head"), the lead then changed by another user on
 * the server ("Chief Buyer"), and quotation 301, which carries it light, opened for editing with a
 * "Lead Email" typed; the server's log is cleared. Gives the editor.
 */
async function editAfterLeadChanged(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
) {
  // A phone-sized viewport, the same in all the tests here, so layout checks and screenshots are
  // comparable.
  await page.setViewportSize({ width: 393, height: 852 });
  // Must run before the page opens, so that the app loads the lead already without an e-mail.
  await thinLeadOfQuotation(server);
  await openPageSignedIn(page, server, openApp, "/leads");
  // Waiting for the old designation proves that the app has loaded its copy before the server's
  // record changes. Without this wait the page could load "Chief Buyer" at once and there would be
  // no stale copy to test.
  await expect(leadCard(page)).toContainText("Purchase Head");
  await server.patch("leads", 103, { designation: "Chief Buyer" });
  // Moves on by the app's own router instead of loading the page anew, so the leads already held
  // in memory, now out of date, stay there while the quotation is edited.
  await page.evaluate(() => window.__tarnwickTest!.pushRoute("/quotation"));
  const editor = page.getByTestId("quotation-editor");
  await card(page, 301).getByRole("button", { name: "Edit" }).click();
  await editor.getByPlaceholder("Lead Email").fill("priya@halden.test");
  // Cleared last, so that whatever the caller finds in the log comes from pressing Update and not
  // from the loading before it.
  await server.clearLog();
  return editor;
}

/**
 * Types key by key, which raises keyboard events for each character as a user would, and takes the
 * first match. The result list is looked up on the whole page, not inside the given scope, so only
 * one such list may be open at a time.
 */
async function pickLead(page: Page, scope: Locator, text: string) {
  await scope.getByPlaceholder(/Select lead/i).pressSequentially(text);
  await page.getByTestId("lead-search-list").getByRole("option").first().click();
}

async function pickProduct(page: Page, scope: Locator, text: string) {
  // With several products in the editor, last() picks the field of the lowest one, so call this
  // right after "Add Product".
  await scope.getByPlaceholder("Select product type").last().pressSequentially(text);
  await page.getByTestId("product-search-list").getByRole("option").first().click();
}

test.describe("quotations", () => {
  test("the module loads with an empty form, filters by lead and sort, and removes chips one by one", async ({
    page,
    server,
    openApp,
  }) => {
    // A quotation the server sends without its number, and one without any product.
    await server.patch("quotations", 302, { quotation_number: null });
    // An empty product list must still give a total; the card is expected to show ₹0.0 rather than
    // nothing.
    await server.patch("quotations", 303, { details: [] });
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/quotation");
    await expect(card(page, 301)).toBeVisible();
    // The visible card proves that the first list request has been answered, so the log can be
    // read once without polling.
    const [first] = await fetches(server);
    expect(first?.query?.page).toBe("1");
    // The request goes out as multipart even though it carries no fields, while the page number
    // travels in the query. Checking the header also shows that the entry exists, which the empty
    // field list below could not.
    expect(first?.headers?.["content-type"]).toMatch(/^multipart\/form-data/);
    expect(fieldsOf(first)).toEqual([]);
    // The default e-mail body is loaded by a separate request that no visible element announces
    // here, hence the poll.
    await expect
      .poll(async () => fieldsOf((await server.log("quotation/email/body/fetch"))[0]))
      .toEqual([["account_id", "1"]]);
    await expect(page.getByTestId("quotation-bottom-navigation")).toBeVisible();
    // A null quotation number is shown as the placeholder QT-0000.
    await expect(card(page, 302)).toContainText("QT-0000");
    await expect(card(page, 303).getByTestId("quotation-total")).toHaveText("₹0.0");
    await expect(card(page, 301).getByTestId("quotation-total")).toHaveText("₹5500.0");
    // The card counts products here: quotation 301 has 2 product groups, while its view page
    // counts 4 items across them.
    await expect(card(page, 301)).toContainText("2 Items");
    await page.screenshot({ path: "test-results/screenshots/quotations.png" });

    await server.clearLog();
    await page.getByRole("button", { name: "Filter" }).click();
    const filter = page.getByTestId("quotation-filter-sheet");
    // Nothing has been chosen yet, so there is nothing to apply. The exact match is needed because
    // a plain name match is by substring and would also accept "Apply Filters".
    await expect(filter.getByRole("button", { name: "Apply", exact: true })).toBeDisabled();
    await pickLead(page, filter, "Priya");
    await filter.getByRole("button", { name: "Sort By" }).click();
    await page.getByRole("dialog").getByText("Quotation Number").click();
    await filter.getByRole("button", { name: "Descending" }).click();
    await filter.getByRole("button", { name: "Apply Filters" }).click();
    // Until the reload is logged, at(-1) is undefined and fieldsOf gives an empty list, so the
    // poll just tries again. The comparison also fixes the order of the fields: lead, sort key,
    // direction.
    await expect
      .poll(async () => fieldsOf((await fetches(server)).at(-1)))
      .toEqual([
        ["lead_id", "103"],
        ["sort_by", "quotation_number"],
        ["sort_order", "desc"],
      ]);
    const bar = page.getByTestId("quotation-filter-bar");
    await expect(bar.getByTestId("filter-chip-lead")).toHaveText("Priya Nair");
    // The sort chip shows the key sent to the server, not the label "Quotation Number" that was
    // clicked, and the direction chip shows it in capitals.
    await expect(bar.getByTestId("filter-chip-sortBy")).toHaveText("Sort: quotation_number");
    await expect(bar.getByTestId("filter-chip-sortOrder")).toHaveText("DESC");
    await expect(page.getByTestId("filter-dot").first()).toHaveAttribute("data-active", "true");

    // Each pair is a chip to remove and the number of filter fields that should remain in the next
    // request: three are set, so 2, 1 and 0 are left in turn.
    for (const [chip, left] of [
      ["lead", 2],
      ["sortBy", 1],
      ["sortOrder", 0],
    ] as const) {
      // Counted before the click, so that the check afterwards demands exactly one more request
      // per removed chip, neither none nor a doubled reload.
      const before = (await fetches(server)).length;
      await bar.getByTestId(`filter-chip-${chip}`).locator("svg").click();
      await expect.poll(async () => (await fetches(server)).length).toBe(before + 1);
      // The poll above has already seen the new request, so the last entry is the one caused by
      // this chip.
      expect(fieldsOf((await fetches(server)).at(-1))).toHaveLength(left);
    }
    // With the last chip gone the whole bar disappears, rather than staying empty.
    await expect(bar).toHaveCount(0);

    await page.getByRole("button", { name: "Filter" }).click();
    // The blanks around the number are typed on purpose: both the request and the chip must hold
    // the trimmed "QT-1004".
    await filter.getByLabel("Search").fill("  QT-1004 ");
    await filter.getByRole("button", { name: "Apply", exact: true }).click();
    await expect.poll(async () => fieldsOf((await fetches(server)).at(-1))).toEqual([["search", "QT-1004"]]);
    await expect(page.getByTestId("filter-chip-search")).toHaveText('"QT-1004"');
    await expect(page.getByTestId("quotation-card")).toHaveCount(1);
  });

  test("without a terms or e-mail body key the module has no bottom navigation", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    // The last argument, 2, is the only difference from how the other tests open this page; here
    // the module must come up without its navigation and without a way to create quotations.
    await openPageSignedIn(page, server, openApp, "/quotation", 2);
    // The section must be seen first. A check for zero elements passes at once on a page that has
    // not rendered yet, so the two checks after it would otherwise prove nothing.
    await expect(page.getByTestId("quotation-section")).toBeVisible();
    await expect(page.getByTestId("quotation-bottom-navigation")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Create Quotation" })).toHaveCount(0);
  });

  test("a new quotation is checked, saved on 201 only, and a draft is saved once and turned into a quotation", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/quotation");
    await expect(card(page, 301)).toBeVisible();
    const quotationsTab = page.getByRole("tab", { name: /Quotations/ });
    const draftTab = page.getByRole("tab", { name: /Draft/ });
    // The starting count for the two later checks: 26 after the first save and 27 once the draft
    // has become a quotation.
    await expect(quotationsTab).toContainText("25");
    await page.getByRole("button", { name: "Create Quotation" }).click();
    const editor = page.getByTestId("quotation-editor");
    await expect(sheet(page).getByText("New Quotation")).toBeVisible();
    await pickLead(page, editor, "Priya");
    await editor.getByRole("button", { name: "Add Product" }).click();
    // Saved too early on purpose: an added product row without a chosen product must stop the save
    // and name the row, counted from 1.
    await sheet(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Please select a product for item 1")).toBeVisible();
    await pickProduct(page, editor, "Support");
    await editor.getByLabel("Description of product 1 row 1").fill("Onsite support");
    await editor.getByLabel("Quantity of product 1 row 1").fill("2");
    await editor.getByLabel("Price of product 1 row 1").fill("1500");
    // Quantity 2 at a price of 1500 gives 3000, worked out in the editor before anything is sent.
    await expect(editor.getByTestId("quotation-row-total")).toHaveText("₹3000.0");
    await expect(editor.getByTestId("quotation-grand-total")).toContainText("1 items");
    await expectAppFonts(page);
    // Typed with a small "o" on purpose; the request is expected to carry "Our Offer", with each
    // word capitalised. The description "Onsite support" is treated the same way.
    await editor.getByLabel("Email subject").fill("Our offer");

    await server.clearLog();
    // Answers the next create with status 200 and an empty record. Only 201 counts as created, so
    // the app must show the message and keep the editor with its input. With times set to 1, the
    // second Save gets the server's normal answer.
    await server.fault({
      path: "quotation/create",
      status: 200,
      body: { message: "Not created", data: {} },
      times: 1,
    });
    await sheet(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Not created")).toBeVisible();
    await expect(editor).toBeVisible();
    await sheet(page).getByRole("button", { name: "Save" }).click();
    // The editor closing is the sign that the second save succeeded, and it lets the log be read
    // without polling.
    await expect(editor).toHaveCount(0);
    const saves = await server.log("quotation/create");
    // The planted answer is logged too, so there are two entries, and the successful request is
    // the second one.
    expect(saves).toHaveLength(2);
    const fields = fieldsOf(saves[1]);
    // Checks names and order together, which also proves that no extra field is sent. The index 3
    // used below relies on this order: it is the product's id.
    expect(fields.map(([k]) => k)).toEqual([
      "lead_id",
      "email_subject",
      "email_body",
      "products[0][product_id]",
      "products[0][details][0][description]",
      "products[0][details][0][price]",
      "products[0][details][0][quantity]",
      "products[0][details][0][unit]",
      "products[0][details][0][total]",
    ]);
    // The e-mail body is left out since it is filled from the account's default text. The product
    // id is taken from the request itself, so only its place is compared. Numbers are sent with a
    // decimal, 1500 as "1500.0" and 2 as "2.0", and a unit left empty is sent as "N/A".
    expect(fields.filter(([k]) => k !== "email_body")).toEqual([
      ["lead_id", "103"],
      ["email_subject", "Our Offer"],
      ["products[0][product_id]", fields[3]![1]],
      ["products[0][details][0][description]", "Onsite Support"],
      ["products[0][details][0][price]", "1500.0"],
      ["products[0][details][0][quantity]", "2.0"],
      ["products[0][details][0][unit]", "N/A"],
      ["products[0][details][0][total]", "3000.0"],
    ]);
    // The new quotation appears at the top of the list with the total 2 × 1500.
    await expect(page.getByTestId("quotation-card").first()).toContainText("₹3000.0");
    // The count beside the tab takes the new quotation, without a reload.
    await expect(quotationsTab).toContainText("26");
    // A saved quotation sends no draft when its sheet closes.
    expect(await server.log("quotation/draft/create")).toHaveLength(0);

    await page.getByRole("button", { name: "Create Quotation" }).click();
    await pickLead(page, editor, "Priya");
    await editor.getByRole("button", { name: "Add Product" }).click();
    await pickProduct(page, editor, "Training");
    await editor.getByLabel("Description of product 1 row 1").fill("Workshop");
    await editor.getByLabel("Quantity of product 1 row 1").fill("1");
    await editor.getByLabel("Price of product 1 row 1").fill("800");
    await sheet(page).getByRole("button", { name: "Draft" }).click();
    await expect(editor).toHaveCount(0);
    const drafts = await server.log("quotation/draft/create");
    expect(drafts).toHaveLength(1);
    // Creating a draft names its products "products[][0]…", unlike a normal create, which uses
    // "products[0]…". The two shapes must not be merged.
    expect(fieldsOf(drafts[0]).map(([k]) => k)).toContain("products[][0][product_id]");
    expect(await server.log("quotation/draft/create")).toHaveLength(1);

    await draftTab.click();
    const draftCard = page.getByTestId("quotation-card").first();
    await expect(draftCard).toContainText("Priya Nair");
    // A draft offers no PDF download; it has a "Create" button instead, used below.
    await expect(draftCard.getByRole("button", { name: "Download" })).toHaveCount(0);
    await expect(draftTab).toContainText("13");
    // Read before the draft is turned into a quotation, because its card then leaves this tab. The
    // id is needed afterwards to prove that this very card is gone and that this id was sent.
    const draftId = Number(await draftCard.getAttribute("data-quotation-id"));
    await draftCard.getByRole("button", { name: "Create" }).click();
    await expect(page.locator(`[data-testid="quotation-card"][data-quotation-id="${draftId}"]`)).toHaveCount(
      0,
    );
    expect(fieldsOf((await server.log("quotation/draft/finalize"))[0])).toEqual([
      ["quotation_id", String(draftId)],
    ]);
    // The draft leaves one tab's count and joins the other's.
    await expect(draftTab).toContainText("12");
    await quotationsTab.click();
    // The former draft now heads the quotations with its own total, 1 × 800.
    await expect(page.getByTestId("quotation-card").first()).toContainText("₹800.0");
    await expect(quotationsTab).toContainText("27");
  });

  test("editing keeps a fractional quantity and fills the company's address only after the update succeeded", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    // Halden Textiles, the company of quotation 301's lead, has no address on record yet.
    await server.patch("companies", 3, { address: null });
    await openPageSignedIn(page, server, openApp, "/quotation");
    await card(page, 301).getByRole("button", { name: "Edit" }).click();
    const editor = page.getByTestId("quotation-editor");
    await expect(sheet(page).getByText("Edit Quotation")).toBeVisible();
    await expect(editor.getByTestId("quotation-product-group")).toHaveCount(2);
    // The fraction must survive loading: a quantity rounded to 2 or 3 here would be written back
    // to the server on the next update.
    await expect(editor.getByLabel("Quantity of product 1 row 1")).toHaveValue("2.5");
    await expect(editor.getByLabel("Price of product 1 row 1")).toHaveValue("100.0");
    // The first row accounts for 2.5 × 100 = 250 of this subtotal; the remaining 3250 comes from
    // other rows of the same product.
    await expect(editor.getByTestId("quotation-group-subtotal").first()).toHaveText("₹3500.0");
    await editor.getByTestId("quotation-product-group").nth(1).scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/screenshots/quotation-editor.png" });
    await editor.getByLabel("Price of product 1 row 1").fill("120");
    // The row is recalculated as 2.5 × 120 = 300, which would be 240 or 360 if the quantity had
    // lost its fraction.
    await expect(editor.getByTestId("quotation-row-total").first()).toHaveText("₹300.0");
    // The company already has a name, so that field is locked. Its address is null, so the field
    // below can be filled.
    await expect(editor.getByPlaceholder("Company Name")).toHaveAttribute("readonly", "");
    await editor.getByPlaceholder("Company Address").fill("12 Mill Road");

    await server.clearLog();
    // The first update fails once. The typed address must not reach the company in that case, or
    // the company would change although the quotation did not.
    await server.fault({ path: "quotation/update", status: 500, body: { message: "Try later" }, times: 1 });
    await sheet(page).getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Try later")).toBeVisible();
    await expect(editor).toBeVisible();
    expect(await server.log("company/update")).toHaveLength(0);
    await sheet(page).getByRole("button", { name: "Update" }).click();
    await expect(editor).toHaveCount(0);
    // Polled because the company's update is a second request that may still be on its way when
    // the editor has closed.
    await expect.poll(async () => (await server.log("company/update")).length).toBe(1);
    // The first entry is the failed attempt and is skipped; the second one is the update that went
    // through.
    const [, update] = await server.log("quotation/update");
    const fields = new Map(fieldsOf(update));
    expect(fields.get("quotation_id")).toBe("301");
    expect(fields.get("products[0][details][0][quantity]")).toBe("2.5");
    expect(fields.get("products[0][details][0][price]")).toBe("120.0");
    expect(fields.get("products[0][details][0][total]")).toBe("300.0");
    expect(fields.get("products[1][details][0][quantity]")).toBe("1.0");
    const [company] = await server.log("company/update");
    // Both requests may be in the log whatever their order, so their sequence numbers are compared
    // to show that the company was written after the quotation.
    expect(company!.seq!).toBeGreaterThan(update!.seq!);
    expect(fieldsOf(company)).toEqual(expect.arrayContaining([["address", "12 Mill Road"]]));
    // No lead field was filled in, so the lead must not be sent along with the company.
    expect(await server.log("lead/update")).toHaveLength(0);
    // Only the first row changed, from 250 to 300, so the total rises by 50 from 5500 to 5550.
    await expect(card(page, 301).getByTestId("quotation-total")).toHaveText("₹5550.0");
  });

  test("a typed lead e-mail is saved on a lead whose quotation copy leaves out its details, which it keeps", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    // Lead 103 has no e-mail yet, its company no address, and quotation 301 carries the lead without
    // designation, source or owner.
    await thinLeadOfQuotation(server);
    await server.patch("companies", 3, { address: null });
    await openPageSignedIn(page, server, openApp, "/quotation");
    const editor = page.getByTestId("quotation-editor");
    // One full round of editing that types the same e-mail each time. It can be repeated because a
    // refused save leaves the lead without an e-mail, so the field is still open for input. The
    // log is cleared just before Update, so the counts after each call cover that round alone.
    const updateWithEmail = async () => {
      await card(page, 301).getByRole("button", { name: "Edit" }).click();
      // The lead has a phone number, so its field is locked. Waiting for this also shows that the
      // lead's data has arrived in the editor before the e-mail is typed.
      await expect(editor.getByPlaceholder("Lead Phone Number")).toHaveAttribute("readonly", "");
      await editor.getByPlaceholder("Lead Email").fill("priya@halden.test");
      await server.clearLog();
      await sheet(page).getByRole("button", { name: "Update" }).click();
      await expect(editor).toHaveCount(0);
    };

    // The lead cannot be read, or the search answers it without its designation, owner and contact
    // lists: the quotation is saved, the lead is not touched, and the user is told.
    const notLoaded = page.getByText("The lead's details could not be loaded");
    // Two ways of not getting the whole lead: an error, and a successful answer with only id, name
    // and e-mail. The second matters more, since saving from it would blank the designation and
    // owner. Only the quotations page has been opened so far, so no full copy from the leads list
    // can step in.
    for (const answer of [
      { status: 500, body: { message: "Try later" } },
      { status: 200, body: { success: true, data: [{ id: 103, name: "Priya Nair", email: "" }] } },
    ]) {
      // Planted anew in each round and used up by that round's single search, so the next round
      // starts with the server's normal answers.
      await server.fault({ path: "lead/all/search", ...answer, times: 1 });
      await updateWithEmail();
      await expect(notLoaded).toBeVisible();
      expect(await server.log("quotation/update")).toHaveLength(1);
      expect(await server.log("lead/all/search")).toHaveLength(1);
      expect(await server.log("lead/update")).toHaveLength(0);
      // The message must be gone before the next round, otherwise that round's check could be
      // satisfied by the message left over from this one.
      await expect(notLoaded).toBeHidden();
    }

    // No failing answer is planted now, so the search returns the whole lead and the save can go
    // through.
    await updateWithEmail();

    await expect.poll(async () => (await server.log("lead/update")).length).toBe(1);
    const [search] = await server.log("lead/all/search");
    // The lead is looked up by name, as the search takes text; the right one has to be recognised
    // by its id among the results.
    expect(fieldsOf(search)).toEqual([["search", "Priya Nair"]]);
    const [update] = await server.log("lead/update");
    const [quotationUpdate] = await server.log("quotation/update");
    // The lead is read only after the quotation has been sent, so trouble with the lead cannot
    // hold back the quotation.
    expect(search!.seq!).toBeGreaterThan(quotationUpdate!.seq!);
    const sent = new Map(fieldsOf(update));
    expect(sent.get("id")).toBe("103");
    // Designation, source and owner are missing from the quotation's copy, so these values can
    // only have come from the search. The update carries the whole lead, which is why they must be
    // there.
    expect(sent.get("designation")).toBe("Purchase Head");
    expect(sent.get("source")).toBe("Website");
    expect(sent.get("assigned_to")).toBe("3");
    // As the lead's first address, the typed e-mail goes to index 0 and is marked as primary.
    expect([sent.get("emails[0][email]"), sent.get("emails[0][is_primary]")]).toEqual([
      "priya@halden.test",
      "1",
    ]);
    expect(sent.get("phones[0][phone]")).toBe("98******12");
    // Nothing was typed for the company's missing address: it is left alone.
    expect(await server.log("company/update")).toHaveLength(0);

    // Goes there inside the running app; this also loads the leads list whose copy the next part
    // depends on.
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/leads"));
    const lead = leadCard(page);
    await expect(lead).toContainText("Purchase Head");
    await expect(lead).toContainText("Meera Iyer");
    await expect(lead).toContainText("priya@halden.test");

    // The leads list now holds the whole lead: when the search answers it light, a second e-mail
    // typed for it is saved from that copy, beside the first.
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/quotation"));
    await server.fault({
      path: "lead/all/search",
      status: 200,
      body: { success: true, data: [{ id: 103, name: "Priya Nair", email: "" }] },
      times: 1,
    });
    // The same light answer as in the second round of the loop above, but with the opposite
    // outcome, because the leads page has been visited in between and a full copy is at hand.
    await card(page, 301).getByRole("button", { name: "Edit" }).click();
    await editor.getByPlaceholder("Lead Email").fill("orders@halden.test");
    await server.clearLog();
    await sheet(page).getByRole("button", { name: "Update" }).click();
    await expect(editor).toHaveCount(0);
    await expect.poll(async () => (await server.log("lead/update")).length).toBe(1);
    // The search is still made although the app holds a full copy: the server is asked first, and
    // the held copy only fills in for an answer that is too light.
    expect(await server.log("lead/all/search")).toHaveLength(1);
    const again = new Map(fieldsOf((await server.log("lead/update"))[0]));
    expect([again.get("designation"), again.get("assigned_to")]).toEqual(["Purchase Head", "3"]);
    // The first address stays at index 0 and the new one is added behind it; replacing the list
    // would lose the address saved before.
    expect([again.get("emails[0][email]"), again.get("emails[1][email]")]).toEqual([
      "priya@halden.test",
      "orders@halden.test",
    ]);
    expect(again.get("emails[0][id]")).not.toBe("");
  });

  test("a lead changed on the server since the leads page loaded is saved as the server has it now", async ({
    page,
    server,
    openApp,
  }) => {
    // From here on the app holds "Purchase Head" while the server has "Chief Buyer", and the log
    // is empty.
    const editor = await editAfterLeadChanged(page, server, openApp);
    const lead = leadCard(page);
    await sheet(page).getByRole("button", { name: "Update" }).click();
    await expect(editor).toHaveCount(0);
    // This message appears once the lead's save has been answered, so the log can be read directly
    // afterwards.
    await expect(page.getByText("Lead updated successfully")).toBeVisible();
    const [search] = await server.log("lead/all/search");
    expect(fieldsOf(search)).toEqual([["search", "Priya Nair"]]);
    const updates = await server.log("lead/update");
    expect(updates).toHaveLength(1);
    const sent = new Map(fieldsOf(updates[0]));
    // "Chief Buyer" proves that the update was built from the search's answer. Built from the
    // leads page's older copy, it would have undone the other user's change.
    expect([sent.get("id"), sent.get("designation"), sent.get("assigned_to")]).toEqual([
      "103",
      "Chief Buyer",
      "3",
    ]);
    expect(sent.get("emails[0][email]")).toBe("priya@halden.test");
    // The search has to come before the update, since the update takes its values from the answer.
    expect(search!.seq!).toBeLessThan(updates[0]!.seq!);

    // The leads page shows the lead as it was saved.
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/leads"));
    // Checks that the app also replaces its own stale copy, not just the server's record. The
    // locator takes the visible card only, as the page opened first still lies underneath.
    await expect(lead).toContainText("Chief Buyer");
    await expect(lead).toContainText("priya@halden.test");
  });

  test("a lead changed on the server whose search then fails is left as the server has it, and the user is told", async ({
    page,
    server,
    openApp,
  }) => {
    // The helper clears the log and leaves the page ready for Update, so the failure planted next
    // can only hit the search that Update starts.
    const editor = await editAfterLeadChanged(page, server, openApp);
    // Then the search for the lead fails.
    await server.fault({
      path: "lead/all/search",
      status: 500,
      body: { success: false, message: "Server is down for maintenance" },
      times: 1,
    });
    await sheet(page).getByRole("button", { name: "Update" }).click();
    await expect(editor).toHaveCount(0);
    // Three messages are expected together: the quotation was saved, the server's own reason, and
    // what that means for the lead's e-mail and phone.
    await expect(page.getByText("Quotation updated successfully")).toBeVisible();
    await expect(page.getByText("Server is down for maintenance")).toBeVisible();
    await expect(
      page.getByText("The lead's details could not be loaded, so its email and phone were not saved"),
    ).toBeVisible();
    await expect(page.getByText("Lead updated successfully")).toHaveCount(0);
    expect(await server.log("quotation/update")).toHaveLength(1);
    const searches = await server.log("lead/all/search");
    // One search and no second try. The nested lists read as: one request, holding one field,
    // which is a name and its value.
    expect(searches.map(fieldsOf)).toEqual([[["search", "Priya Nair"]]]);
    // A full copy from the leads page is in memory but must not be used here: after a failed
    // search nobody knows whether it is still current, and it is in fact out of date. This differs
    // from a search that succeeds with a light answer.
    expect(await server.log("lead/update")).toEqual([]);
  });

  test("the PDF is saved under its time stamp, and an expired session says so", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/quotation");
    await card(page, 301).getByRole("button", { name: "Download" }).click();
    await expect(page.getByText("Quotation PDF downloaded successfully")).toBeVisible();
    const [pdf] = await server.log("quotation/pdf");
    // The id travels in the query, not as a form field, and is compared as text.
    expect(pdf?.query).toEqual({ id: "301" });
    const names = Object.keys(await device.savedFiles());
    expect(names).toHaveLength(1);
    // The name is the folder, then "quotation_" and a run of digits; the digits change from run to
    // run, so only their form is checked.
    expect(names[0]).toMatch(/\/quotation_\d+\.pdf$/);

    await server.fault({
      path: "quotation/pdf",
      status: 401,
      body: { message: "Unauthenticated." },
      times: 1,
    });
    await card(page, 301).getByRole("button", { name: "Download" }).click();
    // Two separate texts that differ only in the letter "e" or "E". An exact match is
    // case-sensitive; without it each locator would match both texts and fail for being ambiguous.
    await expect(page.getByText("Session expired", { exact: true })).toBeVisible();
    await expect(page.getByText("Session Expired", { exact: true })).toBeVisible();
  });

  test("the view page sums the items, e-mails with documents and files, and lists the history", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/quotation");
    await card(page, 301).getByRole("button", { name: "View" }).click();
    const view = page.getByTestId("quotation-view-page");
    // Items are counted across all products, so 4 items are spread over 2 products.
    await expect(view.getByTestId("quotation-view-items")).toHaveText("4 items");
    await expect(view.getByTestId("quotation-view-products")).toHaveText("2 products");
    // Only one subtotal is shown although there are two products; the other 2000 of the 5500
    // appears in the total alone.
    await expect(view.getByTestId("quotation-view-subtotal")).toHaveCount(1);
    await expect(view.getByTestId("quotation-view-subtotal")).toHaveText("Subtotal: ₹3500.0");
    await expect(view.getByTestId("quotation-view-total")).toHaveText("5500.0");
    await expect(view.getByText("Setup visit")).toBeVisible();
    await expect(view.getByText("3 Days").first()).toBeVisible();

    await view.getByRole("button", { name: "Send email" }).click();
    const mail = page.getByTestId("quotation-send-email");
    await expect(mail.getByLabel("Recipient 1", { exact: true })).toHaveValue("lead103@example.test");
    await expect(mail.getByLabel("Subject")).toHaveValue("Quotation 301");
    // Sets which documents the file picker will hand over at the next "Choose files". The names
    // are passed as an argument because the function runs in the browser, where this test's
    // variables do not exist.
    const queue = (names: string[]) =>
      page.evaluate(
        (list) =>
          window.__tarnwickTest!.documentPicker.queueDocuments(list.map((name) => ({ name, size: 10 }))),
        names,
      );
    await queue(["a.pdf", "b.pdf", "c.pdf", "d.pdf"]);
    await mail.getByRole("button", { name: /Choose files/ }).click();
    await expect(mail.getByRole("button", { name: "Choose files (4/5)" })).toBeVisible();
    // Four files are attached, so two more would make 6 against a limit of 5. The whole second
    // choice is refused: the count stays at 4 instead of taking "e.pdf" to fill the last place.
    await queue(["e.pdf", "f.pdf"]);
    await mail.getByRole("button", { name: /Choose files/ }).click();
    await expect(page.getByText("You can attach up to 5 files only.")).toBeVisible();
    await expect(mail.getByRole("button", { name: "Choose files (4/5)" })).toBeVisible();
    await mail.getByRole("button", { name: "Add recipient" }).click();
    await mail.getByLabel("Recipient 2", { exact: true }).fill("  john@x.com ");
    await mail.getByLabel("Documents").click();
    const choice = page.getByTestId("document-choice");
    await choice.getByRole("button", { name: "Rate Card" }).click();
    await choice.getByRole("button", { name: "Company Brochure" }).click();
    await expect(choice.getByText("2 selected")).toBeVisible();
    await choice.getByRole("button", { name: "Done" }).click();
    // The field lists the names in a different order from the clicks, which went to "Rate Card"
    // first.
    await expect(mail.getByLabel("Documents")).toHaveValue("Company Brochure, Rate Card");

    // The first send fails, after which recipients and files must still be in the sheet, even the
    // untrimmed text of the second recipient. The trimming applies only to what is sent.
    await server.fault({
      path: "quotation/send-email",
      status: 500,
      body: { message: "Mail server down" },
      times: 1,
    });
    await sheet(page).getByRole("button", { name: "Send Email" }).click();
    await expect(page.getByText("Mail server down")).toBeVisible();
    await expect(mail.getByLabel("Recipient 2", { exact: true })).toHaveValue("  john@x.com ");
    await expect(mail.getByRole("button", { name: "Choose files (4/5)" })).toBeVisible();
    await sheet(page).getByRole("button", { name: "Send Email" }).click();
    await expect(mail).toHaveCount(0);
    const sends = await server.log("quotation/send-email");
    expect(sends).toHaveLength(2);
    const fields = fieldsOf(sends[1]);
    // Repeated keys are why this compares pairs and not a map, which would keep only the last
    // recipient and the last document. The body is long text and is checked separately below.
    expect(fields.filter(([k]) => k !== "body_override")).toEqual([
      ["quotation_id", "301"],
      ["recipient_emails[]", "lead103@example.test"],
      ["recipient_emails[]", "john@x.com"],
      ["documents[]", "2"],
      ["documents[]", "1"],
      ["subject_override", "Quotation 301"],
    ]);
    expect(fields.find(([k]) => k === "body_override")?.[1]).toContain("please find quotation 301 attached");
    // Exactly the four accepted files are sent, in the order chosen, and neither file of the
    // refused choice.
    expect(filesOf(sends[1]).map((f) => [f.field, f.filename])).toEqual(
      ["a.pdf", "b.pdf", "c.pdf", "d.pdf"].map((n) => ["additional_attachments[]", n]),
    );

    await view.getByRole("button", { name: "Email history" }).click();
    const history = page.getByTestId("quotation-email-history-page");
    await expect(history.getByTestId("quotation-email-card")).toHaveCount(3);
    const statuses = history.getByTestId("quotation-email-status");
    await expect(statuses.nth(1)).toHaveText("SENT");
    await expect(statuses.nth(1)).toHaveAttribute("data-tone", "green");
    await expect(statuses.nth(2)).toHaveText("FAILED");
    await expect(statuses.nth(2)).toHaveAttribute("data-tone", "red");
    await expect(history.getByTestId("quotation-email-error")).toHaveText("Mailbox unavailable");
    await page.screenshot({ path: "test-results/screenshots/quotation-email-history.png" });
    // Acts on the third card, the failed one; the request must name the id of that e-mail, 902,
    // and not the quotation's.
    await history.getByTestId("quotation-email-card").nth(2).getByRole("button", { name: "Resend" }).click();
    await expect(page.getByText("Quotation email resent successfully")).toBeVisible();
    expect(fieldsOf((await server.log("quotation/resend-email"))[0])).toEqual([
      ["quotation_email_id", "902"],
    ]);
  });

  test("the send sheet keeps a stored body whole, fits its toolbar on one row and refuses an empty body", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    const linkFinder: string[] = [];
    // Attached before the page opens, so that messages written while the app starts are caught as
    // well.
    page.on("console", (message) => {
      if (/linkifyjs/i.test(message.text())) linkFinder.push(message.text());
    });
    // Nothing of this one is safe to keep; the other reads like handlers in its values and sits in divs.
    await server.patch("quotations", 302, {
      email_body: '<script>window.__hostile = 1</script><img src="x" onerror="window.__hostile = 2">',
    });
    await server.patch("quotations", 301, {
      email_body:
        '<div title="Price list onsale=yes">Dear customer,</div><div>See <a href="https://ok.test/a onboarding=1">the list</a>.</div><div onclick="window.__hostile = 3">Regards</div>',
    });
    await openPageSignedIn(page, server, openApp, "/quotation");
    const mail = page.getByTestId("quotation-send-email");
    const send = () => sheet(page).getByRole("button", { name: "Send Email" }).click();

    await card(page, 302).getByRole("button", { name: "View" }).click();
    await page.getByTestId("quotation-view-page").getByRole("button", { name: "Send email" }).click();
    await expect(mail.getByLabel("Subject")).toHaveValue("Quotation 302");
    // Script and image are both removed, which leaves an editor without any text; this is the case
    // that must then be refused.
    await expect(mail.locator(".tiptap")).toHaveText("");
    await send();
    await expect(
      page
        .getByTestId("toast")
        .filter({ hasText: "The email body is empty. Please write a message before sending." }),
    ).toBeVisible();
    await expect(mail).toBeVisible();
    // The refusal happens in the app: the message appears, the sheet stays open and no request
    // leaves.
    expect(await server.log("quotation/send-email")).toHaveLength(0);
    await sheet(page).getByRole("button", { name: "Close" }).click();
    await expect(mail).toHaveCount(0);
    // Closing the sheet leads back to the view page of quotation 302; this step returns to the
    // list, where the card of 301 can be reached.
    await page.goBack();

    await card(page, 301).getByRole("button", { name: "View" }).click();
    await page.getByTestId("quotation-view-page").getByRole("button", { name: "Send email" }).click();
    // The three divs become three paragraphs with their text in order; dropping unknown elements
    // along with their content would lose the whole letter.
    await expect(mail.locator(".tiptap p")).toHaveText(["Dear customer,", "See the list.", "Regards"]);
    const toolbar = mail.getByRole("toolbar", { name: "Formatting" });
    // Collects the distinct top edges of the buttons, rounded so that fractions of a pixel do not
    // count as a new row. A single value means that nothing wrapped at a width of 393.
    const rows = await toolbar
      .getByRole("button")
      .evaluateAll((buttons) => [...new Set(buttons.map((b) => Math.round(b.getBoundingClientRect().top)))]);
    expect(rows).toHaveLength(1);
    await expect(toolbar.getByRole("button")).toHaveCount(11);
    await send();
    await expect(mail).toHaveCount(0);
    const sends = await server.log("quotation/send-email");
    expect(sends).toHaveLength(1);
    // The onclick attribute is gone, while "onboarding=1" stays, because it is part of the link's
    // address and not an attribute. Filtering by the pattern "on…=" over the raw text would have
    // damaged this link.
    expect(fieldsOf(sends[0]).find(([k]) => k === "body_override")?.[1]).toBe(
      '<p>Dear customer,</p><p>See <a target="_blank" rel="noopener noreferrer nofollow" href="https://ok.test/a onboarding=1">the list</a>.</p><p>Regards</p>',
    );
    // Each planted script or handler would set this variable, so undefined means that none has run
    // up to now. The cast is needed because the window type does not know the name.
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    expect(linkFinder).toEqual([]);
  });

  test("terms are created trimmed, and the default body is shown safe, saved and used by a new quotation", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    const linkFinder: string[] = [];
    page.on("console", (message) => {
      if (/linkifyjs/i.test(message.text())) linkFinder.push(message.text());
    });
    await openPageSignedIn(page, server, openApp, "/quotation");
    await expect(card(page, 301)).toBeVisible();
    await page.getByRole("button", { name: "Settings" }).click();
    const terms = page.getByTestId("settings-quotation-terms-page");
    await expect(terms.getByTestId("settings-terms-card").first()).toContainText("Term 1:");
    const [fetch] = await server.log("quotation/term/fetch");
    // The page number is in the query and there is no body at all; the fallback to null treats an
    // absent body and a null one alike.
    expect([fetch?.query?.page, fetch?.body ?? null]).toEqual(["1", null]);
    const settings = page.getByTestId("settings-quotation-page");
    await expect(settings.getByRole("tab", { name: /Terms/ })).toContainText("15");

    await terms.getByRole("button", { name: "Create Term" }).click();
    const dialog = page.getByTestId("settings-terms-dialog");
    // Blanks alone count as empty after trimming, so the dialog must stay open. The single logged
    // request further down confirms that this first try sent nothing.
    await dialog.getByLabel("Term content").fill("   ");
    await dialog.getByRole("button", { name: "Create" }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByLabel("Term content").fill("  Net 30 Days  ");
    await expect(dialog.getByTestId("term-preview")).toHaveText("  Net 30 Days  ");
    await dialog.getByRole("button", { name: "Create" }).click();
    await expect(dialog).toHaveCount(0);
    const creates = await server.log("quotation/term/create");
    // One create in total, with the blanks around the text removed.
    expect(creates.map(fieldsOf)).toEqual([[["term", "Net 30 Days"]]]);
    await expect(terms.getByTestId("settings-terms-card").first()).toContainText("Net 30 Days");
    // The count beside the tab takes the new term.
    await expect(settings.getByRole("tab", { name: /Terms/ })).toContainText("16");

    await settings.getByRole("tab", { name: /Email Body/ }).click();
    const body = page.getByTestId("settings-email-body-editor");
    await expect(body.locator(".tiptap")).toContainText("Please find our quotation attached.");
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    // Looks at the elements in the editor itself: neither a script element nor an onerror
    // attribute may have been taken over from the stored body.
    expect(await body.locator(".tiptap script, .tiptap [onerror]").count()).toBe(0);
    await body.locator(".tiptap").click();
    // The click may put the cursor anywhere in the text, so it is moved to the end before typing;
    // otherwise the words could land in the middle of a sentence.
    await page.keyboard.press("Control+End");
    await page.keyboard.type(" Thank you.");
    await settings.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Email body updated successfully")).toBeVisible();
    const [saved] = await server.log("quotation/email/body/update");
    const savedFields = fieldsOf(saved);
    expect(savedFields[0]).toEqual(["account_id", "1"]);
    expect(savedFields[1]?.[0]).toBe("email_body");
    expect(savedFields[1]?.[1]).toContain("Thank you.");
    // The saved text is what the editor shows, so saving also writes the body back without the
    // parts that were left out on display.
    expect(savedFields[1]?.[1]).not.toMatch(/script|onerror/);

    await page.getByRole("button", { name: "Quotations" }).click();
    await page.getByRole("button", { name: "Create Quotation" }).click();
    // The new quotation must start with the text just saved, not with the body that was loaded
    // when the module opened.
    await expect(page.getByTestId("quotation-email-body").locator(".tiptap")).toContainText("Thank you.");
    // The settings editor and the quotation editor set up the link finder once between them.
    expect(linkFinder).toEqual([]);
  });

  test("the lead menu opens the editor for its lead, and quick add opens an empty one", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    const [admin] = await server.users();
    // Starts from the home page, since quick add is used there and not from within the quotations
    // module.
    await signInToHome(page, openApp, device, admin!);
    await page.getByRole("button", { name: "Quick Add" }).click();
    await page.getByRole("button", { name: "Quotation", exact: true }).click();
    const editor = page.getByTestId("quotation-editor");
    await expect(sheet(page).getByText("Create a professional quote")).toBeVisible();
    // Without a lead the company field is not rendered at all. With the lead chosen below, the
    // same fields are present but empty.
    await expect(editor.getByPlaceholder("Company Name")).toHaveCount(0);
    await sheet(page).getByRole("button", { name: "Close" }).first().click();
    await expect(editor).toHaveCount(0);

    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/leads"));
    await page
      .getByTestId("customers-leads-page")
      .getByTestId("leads-view-card")
      .and(page.locator('[data-lead-id="102"]'))
      .click();
    // The card's menu opens the editor directly from the leads page, with that lead already
    // selected.
    await page.getByRole("menu", { name: "Actions" }).getByRole("menuitem", { name: "Quotation" }).click();
    await expect(editor.getByPlaceholder("Select Lead")).toHaveValue("Arjun Rao");
    for (const hint of ["Company Name", "Company Address", "Lead Email", "Lead Phone Number"]) {
      await expect(editor.getByPlaceholder(hint)).toHaveValue("");
    }
    await expect(editor.getByTestId("quotation-product-group")).toHaveCount(0);
    await server.clearLog();
    // A quotation with no products at all may be saved, unlike one with an added product row that
    // has no product chosen.
    await sheet(page).getByRole("button", { name: "Save" }).click();
    await expect(editor).toHaveCount(0);
    const [created] = await server.log("quotation/create");
    // With no product groups there are no product keys either, so just these three fields are
    // sent.
    expect(fieldsOf(created).map(([k]) => k)).toEqual(["lead_id", "email_subject", "email_body"]);
    expect(fieldsOf(created)[0]).toEqual(["lead_id", "102"]);
    expect(await server.log("quotation/draft/create")).toHaveLength(0);
  });

  test("pausing the app drafts a new quotation once per change, updating its draft, until it is saved", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/quotation");
    await expect(card(page, 301)).toBeVisible();
    // Imitates the app going to the background, which is the moment when unsaved work is drafted.
    const pause = () => page.evaluate(() => window.__tarnwickTest!.appLifecycle.pause());
    await page.getByRole("button", { name: "Create Quotation" }).click();
    const editor = page.getByTestId("quotation-editor");
    await pickLead(page, editor, "Priya");
    await editor.getByRole("button", { name: "Add Product" }).click();
    await server.clearLog();
    // The quotation has a product row without a product, so drafting is refused with the same
    // message as saving, and nothing is sent.
    await pause();
    await expect(page.getByText("Please select a product for item 1")).toBeVisible();
    expect(await server.log("quotation/draft/create")).toHaveLength(0);

    await pickProduct(page, editor, "Support");
    await editor.getByLabel("Description of product 1 row 1").fill("Visit");
    await editor.getByLabel("Quantity of product 1 row 1").fill("1");
    await editor.getByLabel("Price of product 1 row 1").fill("900");
    await pause();
    // The first valid pause creates the draft, and the editor stays open so that the user can go
    // on working.
    await expect.poll(async () => (await server.log("quotation/draft/create")).length).toBe(1);
    await expect(page.getByTestId("quotation-editor")).toBeVisible();
    // Nothing has changed since the draft was made, so this pause must send nothing. The counts
    // below, one create and one update, would both be missed by a draft sent on every pause.
    await pause();
    await editor.getByLabel("Description of product 1 row 1").fill("Second visit");
    await pause();
    await expect.poll(async () => (await server.log("quotation/draft/update")).length).toBe(1);
    const [created] = await server.log("quotation/draft/create");
    const [updated] = await server.log("quotation/draft/update");
    // The create uses the "products[][0]" form of the keys and the update the "products[0]" form.
    // The update also leads with the quotation's id, which is how it changes the existing draft
    // instead of adding a second one.
    expect(fieldsOf(created)).toContainEqual(["products[][0][details][0][description]", "Visit"]);
    expect(fieldsOf(updated)[0]?.[0]).toBe("quotation_id");
    expect(fieldsOf(updated)).toContainEqual(["products[0][details][0][description]", "Second Visit"]);
    expect(await server.log("quotation/draft/create")).toHaveLength(1);

    await sheet(page).getByRole("button", { name: "Save" }).click();
    await expect(editor).toHaveCount(0);
    // Once the quotation is saved there is nothing left to draft, so this pause must leave both
    // counts at one.
    await pause();
    expect(await server.log("quotation/draft/create")).toHaveLength(1);
    expect(await server.log("quotation/draft/update")).toHaveLength(1);
  });
});
