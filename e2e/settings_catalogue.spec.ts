/*
 * Drives the products, tags and catalogue picker screens in a browser against a fake server, and
 * checks both what the page shows and what the server received. Most tests sign in through
 * `openAs`, which empties the request log before pushing the route, so log positions count from
 * the page under test. A test then acts on the page, waits for a visible result and reads the log,
 * with `form` turning a multipart body into an object. Steps inside a test depend on each other:
 * each created card goes to the front and shifts the seeded ones, and the log keeps growing until
 * the test ends.
 */
import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { signInToHome } from "./support/signed_in";

/** The text fields of a logged multipart body. */
function form(entry: LoggedRequest | undefined): Record<string, string> {
  // A missing entry or a body without fields gives an empty object, so a request that was not sent
  // fails in the comparison and not here. Order is lost, and a repeated field name keeps just its
  // last value.
  const fields = (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
  return Object.fromEntries(fields);
}

/**
 * Permission patches have to be made before this call, because the user is read from the server
 * here and signed in at once.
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
  // The `!` silences the type check only: an unknown id passes undefined on to the sign-in.
  const user = (await server.users()).find((u) => u.id === userId)!;
  await signInToHome(page, openApp, device, user);
  // Sign-in makes requests of its own. Clearing after it and before the route is pushed lets entry
  // 0 of a path mean the page's first request.
  await server.clearLog();
  // The callback runs inside the browser and cannot see this function's variables, so the path is
  // handed over as an argument.
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

test.describe("products", () => {
  test("loads page by page, creates, edits and deletes products", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAs(page, server, openApp, device, 1, "/settings-products");
    const cards = page.getByTestId("product-card");
    await expect(cards.first()).toContainText("Pen Drive");
    // Read after the first card is visible, so the request that filled the list is already in the
    // log.
    const [first] = await server.log("product/all/fetch");
    expect(first?.query).toEqual({ page: "1" });
    expect(first?.body).toBeUndefined();
    await expect(cards.nth(1)).toContainText("Excluded");
    await expect(cards.first()).toContainText("Active");
    await page.screenshot({ path: "test-results/screenshots/settings-products.png" });

    // Reaching the end of the list asks for the next page. The exact comparison after it also
    // fails on a repeated page 1 or an early page 3.
    await page.getByTestId("products-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await server.log("product/all/fetch")).map((e) => e.query.page))
      .toEqual(["1", "2"]);
    // Added rows make the list taller, so one scroll may stop short of the new end. Each retry
    // scrolls again, and the 500 ms limit keeps a failed try short.
    await expect(async () => {
      await page.getByTestId("products-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByText("Stapler", { exact: true })).toBeAttached({ timeout: 500 });
    }).toPass();
    // Back at the top, so that card positions below count from the first product again.
    await page.getByTestId("products-list").evaluate((el) => el.scrollTo(0, 0));

    await page.getByRole("button", { name: "Create Product" }).click();
    const sheet = page.getByTestId("bottom-sheet");
    await sheet.getByRole("textbox", { name: "Product Name" }).fill("Smart Board");
    await sheet.getByRole("textbox", { name: "Product Description" }).fill("Touch display");
    await sheet.getByRole("switch", { name: "Exclude from Sales" }).check();
    await sheet.getByRole("button", { name: "Add" }).click();
    await expect(sheet).toHaveCount(0);
    const [create] = await server.log("product/create");
    // The description was typed as "Touch display" and arrives as "Touch Display", since the field
    // capitalises each word. The switch travels as the string "1".
    expect(form(create)).toEqual({
      name: "Smart Board",
      description: "Touch Display",
      exclude_from_sales: "1",
    });
    // The new product goes to the front and moves the others down by one: Pen Drive from index 0
    // to 1, Pencil Box from 1 to 2.
    await expect(cards.first()).toContainText("Smart Board");
    await expect(cards.first()).toContainText("Excluded");

    await cards.nth(2).getByRole("button", { name: "Edit" }).click();
    await expect(sheet.getByRole("textbox", { name: "Product Name" })).toHaveValue("Pencil Box");
    await expect(sheet.getByRole("switch", { name: "Exclude from Sales" })).toBeChecked();
    await sheet.getByRole("textbox", { name: "Product Name" }).fill("Pencil Case");
    await sheet.getByRole("button", { name: "Update" }).click();
    await expect(sheet).toHaveCount(0);
    // A partial match: the id proves that the right product was edited, while the remaining fields
    // are left unchecked.
    expect(form((await server.log("product/update"))[0])).toMatchObject({ id: "2", name: "Pencil Case" });
    await expect(cards.nth(2)).toContainText("Pencil Case");

    // The fault is used up by one request, so the first delete is refused and the second one
    // reaches the normal handler. It has to be in place before the tap.
    await server.fault({
      path: "product/delete",
      status: 422,
      body: { message: "Product is in use" },
      times: 1,
    });
    await cards.nth(1).getByRole("button", { name: "Delete" }).click();
    // The dialog is found by the product's name, which also proves that the tapped card was the
    // intended one.
    const confirm = page.getByRole("dialog", { name: "Pen Drive" });
    await confirm.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("Product is in use")).toBeVisible();
    // A refused delete leaves the dialog open and the card in place, so the user can try again
    // from there.
    await expect(confirm).toBeVisible();
    await expect(cards.nth(1)).toContainText("Pen Drive");
    // The sheet's button stays busy (its dots, no word) for two seconds after a tap: the clock is
    // moved over them, and the button shows its word again.
    await page.clock.runFor(2000);
    await expect(confirm.getByRole("button", { name: "Delete" })).toBeEnabled({ timeout: 5000 });
    await confirm.getByRole("button", { name: "Delete" }).click();
    await expect(confirm).toHaveCount(0);
    await expect(cards.nth(1)).not.toContainText("Pen Drive");
    // The log holds the refused attempt as well as the successful one, hence the same id twice.
    expect((await server.log("product/delete")).map((e) => form(e).id)).toEqual(["1", "1"]);
  });

  test("a user with only the read key sees no create button and no card actions", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await server.patchUser(3, { permissions: ["product_management.product.read"] });
    await openAs(page, server, openApp, device, 3, "/settings-products");
    const card = page.getByTestId("product-card").first();
    // Waiting for a loaded card comes first, because the zero counts below would also hold on a
    // page that has not drawn anything yet.
    await expect(card).toContainText("Pen Drive");
    await expect(page.getByRole("button", { name: "Create Product" })).toHaveCount(0);
    await expect(card.getByRole("button", { name: "Delete" })).toHaveCount(0);
    await expect(card.getByRole("button", { name: "Edit" })).toHaveCount(0);
  });
});

test.describe("tags", () => {
  test("creates tags with a preset and a custom colour, refuses a blank name and deletes", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAs(page, server, openApp, device, 1, "/settings-tags");
    const cards = page.getByTestId("tag-card");
    await expect(cards.first()).toContainText("Urgent");
    expect((await server.log("tag/all/fetch"))[0]?.query).toEqual({ page: "1" });

    const sheet = page.getByTestId("bottom-sheet");
    await page.getByRole("button", { name: "Create Tag" }).click();
    // A new tag starts with this preset selected, so a colour is set even when the user picks
    // none.
    await expect(sheet.getByRole("button", { name: "#3357FF" })).toHaveAttribute("aria-pressed", "true");
    await expect(sheet.getByTestId("tag-preview")).toHaveText("Tag Preview");
    // Three spaces count as no name. The single entry in `creates` further down shows that this
    // tap sent nothing.
    await sheet.getByRole("textbox", { name: "Tag Name" }).fill("   ");
    await sheet.getByRole("button", { name: "Add" }).click();
    await expect(page.getByText("Please enter tag name")).toBeVisible();
    await sheet.getByRole("textbox", { name: "Tag Name" }).fill("Hot");
    await expect(sheet.getByTestId("tag-preview")).toHaveText("Hot");
    await sheet.getByRole("button", { name: "#FF5733" }).click();
    await sheet.getByRole("button", { name: "Add" }).click();
    await expect(sheet).toHaveCount(0);
    const creates = await server.log("tag/create");
    // The whole list is compared, so an extra request would fail as well as a wrong colour.
    expect(creates.map(form)).toEqual([{ name: "Hot", color: "#FF5733" }]);
    await expect(cards.first()).toContainText("Hot");

    await page.getByRole("button", { name: "Create Tag" }).click();
    await sheet.getByRole("textbox", { name: "Tag Name" }).fill("Green");
    await sheet.getByRole("button", { name: "More Colors" }).click();
    const picker = page.getByTestId("color-picker");
    // The picker opens on the colour selected in the sheet, here still the default preset.
    await expect(picker.getByTestId("color-swatch")).toHaveText("#3357FF");
    // Typed without "#" and in lower case. The swatch and the later request both carry the normal
    // form, "#00FF00".
    await picker.getByRole("textbox", { name: "Hex" }).fill("00ff00");
    await expect(picker.getByTestId("color-swatch")).toHaveText("#00FF00");
    await page.screenshot({ path: "test-results/screenshots/settings-tag-color-picker.png" });
    await picker.getByRole("button", { name: "Select Color" }).click();
    await expect(picker).toHaveCount(0);
    await sheet.getByRole("button", { name: "Add" }).click();
    await expect(sheet).toHaveCount(0);
    // Index 1, because the log was not cleared after "Hot" was created at index 0.
    expect(form((await server.log("tag/create"))[1])).toEqual({ name: "Green", color: "#00FF00" });

    // Two tags were added in front, so Urgent has moved from index 0 to 2. The dialog's name
    // confirms it.
    await cards.nth(2).getByRole("button", { name: "Delete" }).click();
    await page.getByRole("dialog", { name: "Urgent" }).getByRole("button", { name: "Delete" }).click();
    await expect(page.getByRole("dialog", { name: "Urgent" })).toHaveCount(0);
    expect((await server.log("tag/delete")).map(form)).toEqual([{ id: "1" }]);
    await expect(cards.nth(2)).not.toContainText("Urgent");
  });

  test("the search page searches after each pause", async ({ page, server, openApp, device }) => {
    await openAs(page, server, openApp, device, 1, "/settings-products-search");
    const field = page.getByRole("textbox", { name: "Search by product name" });
    await field.pressSequentially("pe");
    // Past the one-second pause: the search is sent and answered before the typing goes on.
    await page.clock.runFor(1000);
    // Two keystrokes give one request, sent after the pause, with the first letter capitalised:
    // "pe" becomes "Pe".
    await expect
      .poll(async () => (await server.log("product/search")).map((e) => form(e).search))
      .toEqual(["Pe"]);
    await appQuiet(page);
    // Typing goes on from the text already there, so "Pe" plus "nci" gives "Penci". No search for
    // "Pen" or "Penc" may appear in the log, as those keys fall within one pause.
    await field.pressSequentially("nci");
    await expect(page.getByTestId("product-card").first()).toContainText("Pencil Box");
    await expect
      .poll(async () => (await server.log("product/search")).map((e) => form(e).search))
      .toEqual(["Pe", "Penci"]);
  });
});

test.describe("catalogue pickers", () => {
  test("load on focus, search per kind and report aligned tag lists", async ({ page, server, openApp }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    const admin = (await server.users())[0]!;
    // The token goes in the URL fragment, encoded so that characters such as "&" or "+" in it keep
    // their meaning. This test opens the gallery directly and skips the usual sign-in.
    await openApp(`/__gallery/controls#token=${encodeURIComponent(plainToken(admin.token))}`);
    const products = page.getByRole("textbox", { name: "Select Products" });
    await products.scrollIntoViewIfNeeded();
    await products.focus();
    await expect(page.getByTestId("product-multi-list").getByRole("option").first()).toContainText(
      "Pen Drive",
    );
    // Leaving the field and coming back must not load the list again: the log is expected to hold
    // one fetch of page 1 after two focuses.
    await products.blur();
    await products.focus();
    await expect
      .poll(async () => (await server.log("product/all/fetch")).map((e) => e.query))
      .toEqual([{ page: "1" }]);
    await products.blur();

    await page.getByRole("textbox", { name: "Select product type" }).pressSequentially("pen");
    await page.getByRole("textbox", { name: "Select Tags" }).pressSequentially("u");
    // The log was not cleared in this test and holds the earlier fetch, so the entries are
    // narrowed to search paths. Their order follows the order of typing.
    await expect
      .poll(async () =>
        (await server.log()).filter((e) => e.path.endsWith("/search")).map((e) => [e.path, form(e).search]),
      )
      .toEqual([
        ["product/search", "Pen"],
        ["tag/search", "U"],
      ]);

    const tags = page.getByRole("textbox", { name: "Select Tags" });
    // Neither "Hot Lead" nor "Cold" contains the typed "u", so the search text is emptied before
    // they are chosen.
    await tags.fill("");
    const list = page.getByTestId("tag-multi-list");
    await list.getByRole("option", { name: /Hot Lead/ }).click();
    await list.getByRole("option", { name: /Cold/ }).click();
    const reports = page.getByTestId("picker-reports");
    // The three arrays are matched by position: id 2 is Hot Lead with #3357ff, id 6 is Cold. A tag
    // without a colour holds its place with an empty string, or later colours would slide to the
    // wrong tag.
    await expect(reports).toContainText(
      'tags {"ids":[2,6],"names":["Hot Lead","Cold"],"colors":["#3357ff",""]}',
    );
    await expect(tags).toHaveAttribute("placeholder", "2 selected");
    await page.getByRole("button", { name: "Clear selection" }).click();
    // Clearing reports three empty lists first and the cleared event after them. Playwright folds
    // whitespace in text comparisons, so the line break need not match exactly.
    await expect(reports).toContainText('tags {"ids":[],"names":[],"colors":[]}\ntags cleared');
    await expect(tags).toHaveAttribute("placeholder", "Select Tags");
  });
});
