/*
 * Drives the sales report, the sale editor and the payment sheets in a browser against a fake
 * server, checking both what the screen shows and which fields were posted. The sales report tests
 * sign in through openSignedIn, act through Playwright locators, then read the server's request
 * log with fieldsOf and lastOf. The log gathers requests from the whole run of a test, so it is
 * cleared before an action whose requests are counted from zero. Changes to users or seeded
 * payments are made on the server before sign-in, so that the app loads them. Expected dates come
 * from monthRange, which must name the same month as the day the server is given before each test.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import type { LoggedRequest } from "../fake-server/server";
import { appDay } from "./support/app_day";
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { sheetButton } from "./support/sheets";
import { signInToHome } from "./support/signed_in";

/** Signs `userId` in through the app's store and account load, then opens `path`. */
async function openSignedIn(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  path: string | undefined,
  userId = 1,
) {
  // The assertion only quiets the type checker: an id the server does not have leaves `user`
  // undefined, and the helper then fails further down, on reading `user.token`.
  const user = (await server.users()).find((u) => u.id === userId)!;
  await openApp("/");
  // The order matters: the test hook must exist before it can change the route, and the store must
  // report itself open before the token is written to it.
  await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
  await page.evaluate(() => window.__tarnwickTest!.replaceRoute("/chats"));
  await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.isOpen())).toBe(true);
  await page.evaluate(
    (token) => window.__tarnwickTest!.account.storeTokens({ token }),
    plainToken(user.token),
  );
  // The account load has to succeed before a route is pushed, so the target page starts with the
  // user's data in place. Without a path the app stays on /chats, and the caller opens a sheet or
  // pushes a route itself.
  expect((await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo())).success).toBe(true);
  if (path) await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

/**
 * Gives the first and last day of the month of `now` as year-month-day text. Day 0 of the
 * following month is the last day of this one, which handles month lengths and the year's end: for
 * 15 December 2026 the second date is built from (2026, 12, 0) and gives 2026-12-31. The parts are
 * read in local time, because a conversion to UTC could move midnight to a neighbouring day.
 */
function monthRange(now = new Date()): [string, string] {
  const pad = (n: number) => String(n).padStart(2, "0");
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return [
    day(new Date(now.getFullYear(), now.getMonth(), 1)),
    day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  ];
}

/** "2026-12-01" as the filter chips read it: "01 Dec 2026". */
function chipDay(text: string): string {
  // The parts stay text, so the day keeps its leading zero; only the month becomes a number, to
  // index the list from zero: "12" gives index 11, "Dec".
  const [y, m, d] = text.split("-");
  const month = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][
    Number(m) - 1
  ];
  return `${d} ${month} ${y}`;
}
const dateChip = (first: string, last: string) => `${chipDay(first)} \u2192 ${chipDay(last)}`;

const aggregated = "lead/sale/aggregated/fetch";
const individual = "lead/sale/individual/fetch";
/**
 * Gives the posted fields as ordered pairs, so tests can compare their order as well as their
 * values. A missing entry or an empty body gives undefined instead of throwing, which lets a poll
 * go on retrying until the request arrives.
 */
const fieldsOf = (entry: LoggedRequest | undefined) =>
  (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields;
/**
 * The log runs from oldest to newest, so its end is the latest request to that path, or undefined
 * when there is none yet.
 */
const lastOf = async (server: FakeControl, path: string) => (await server.log(path)).at(-1);
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
const totalsPage = (page: Page) => page.getByTestId("lead-sales-report-page");
const salesPage = (page: Page) => page.getByTestId("lead-sales-report-individual-page");
/**
 * A locator is looked up afresh at each use, so index 0 means whichever sale is first at that
 * moment. After a deletion the same call points at the sale that moved up.
 */
const card = (page: Page, index = 0) => salesPage(page).getByTestId("sales-report-card").nth(index);

/**
 * Accepts the moment the pickers open on. The date dialog must be confirmed first, since the time
 * dialog is the second step of the same choice.
 */
async function pickNow(page: Page) {
  await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
  await page.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
}

// These journeys run on the real day: the server's dated seeds ("this month") follow it.
test.beforeEach(async ({ server }) => {
  await server.setToday(appDay());
});

test.describe("sales reports", () => {
  test("the totals open on this month, a user's sales inherit the filter, and each page keeps its own", async ({
    page,
    server,
    openApp,
  }) => {
    const [first, last] = monthRange();
    await openSignedIn(page, server, openApp, "/lead-sales-report");
    await expect(totalsPage(page).getByTestId("aggregated-sales-report-card").first()).toBeVisible();
    const [opening] = await server.log(aggregated);
    // The page number travels in the query while the filter travels in the body, so the two are
    // checked separately.
    expect(opening?.query).toEqual({ page: "1" });
    expect(fieldsOf(opening)).toEqual([
      ["start_date", first],
      ["end_date", last],
    ]);
    await expect(totalsPage(page).getByTestId("filter-chip-date")).toHaveText(dateChip(first, last));
    await expect(totalsPage(page).getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    await expect(totalsPage(page).getByTestId("sales-report-count")).toHaveText("14");
    await page.screenshot({ path: "test-results/screenshots/sales-report-totals.png" });

    // The row for Rohan Mehta stands for user 2. Opening it sends that id ahead of the two dates
    // taken over from the totals page.
    await totalsPage(page).getByRole("button", { name: "Rohan Mehta" }).click();
    await expect(card(page)).toBeVisible();
    const [opened] = await server.log(individual);
    expect(opened?.query).toEqual({ page: "1" });
    expect(fieldsOf(opened)).toEqual([
      ["user_id", "2"],
      ["start_date", first],
      ["end_date", last],
    ]);
    // Removing the one date chip drops both start_date and end_date. The user_id stays, because it
    // says whose sales these are; it does not count as a filter, so the dot goes inactive.
    await salesPage(page).getByTestId("filter-chip-date").locator(".MuiChip-deleteIcon").click();
    await expect.poll(async () => fieldsOf(await lastOf(server, individual))).toEqual([["user_id", "2"]]);
    await expect(salesPage(page).getByTestId("filter-dot")).toHaveAttribute("data-active", "false");

    await salesPage(page).getByRole("button", { name: "Back" }).click();
    await expect(totalsPage(page).getByTestId("filter-chip-date")).toHaveText(dateChip(first, last));
    // With the log emptied here, a length of 1 can only be the request that Clear causes. That
    // request carries no body at all, rather than an empty list of fields.
    await server.clearLog();
    await totalsPage(page).getByRole("button", { name: "Clear" }).click();
    await expect.poll(async () => (await server.log(aggregated)).length).toBe(1);
    expect((await lastOf(server, aggregated))?.body).toBeUndefined();
    await expect(totalsPage(page).getByTestId("sale-report-filter-bar")).toHaveCount(0);
    await expect(totalsPage(page).getByTestId("filter-dot")).toHaveAttribute("data-active", "false");
  });

  test("the filter sheet sends the trimmed search, dates and statuses, and a dismissal changes nothing", async ({
    page,
    server,
    openApp,
  }) => {
    const [first, last] = monthRange();
    await openSignedIn(page, server, openApp, "/lead-sales-report");
    await expect(totalsPage(page).getByTestId("aggregated-sales-report-card").first()).toBeVisible();
    await totalsPage(page).getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("sale-report-filter-sheet");
    await expect(sheet.getByRole("button", { name: "This Month" })).toHaveAttribute("aria-pressed", "true");
    await sheet.getByRole("button", { name: "Approved" }).click();
    await sheet.getByRole("button", { name: "Paid", exact: true }).click();
    // The search is changed in two ways before it is sent: the spaces around it go and the first
    // letter is raised, so "  acme " becomes "Acme" in both the request and the chip.
    await sheet.getByRole("textbox", { name: "Search" }).fill("  acme ");
    await server.clearLog();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    await expect.poll(async () => (await server.log(aggregated)).length).toBe(1);
    expect(fieldsOf(await lastOf(server, aggregated))).toEqual([
      ["search", "Acme"],
      ["start_date", first],
      ["end_date", last],
      ["approval_status", "approved"],
      ["payment_status", "paid"],
    ]);
    const bar = totalsPage(page).getByTestId("sale-report-filter-bar");
    await expect(bar.locator(".MuiChip-label")).toHaveText([
      `"Acme"`,
      dateChip(first, last),
      "Approved",
      "Paid",
      "Clear",
    ]);

    await bar.getByTestId("filter-chip-date").locator(".MuiChip-deleteIcon").click();
    // The log was not cleared after Apply, so this removal is the second request. It leaves out
    // the dates and repeats the other three fields unchanged.
    await expect.poll(async () => (await server.log(aggregated)).length).toBe(2);
    expect(fieldsOf(await lastOf(server, aggregated))).toEqual([
      ["search", "Acme"],
      ["approval_status", "approved"],
      ["payment_status", "paid"],
    ]);

    await totalsPage(page).getByRole("button", { name: "Filter" }).click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    // An absence cannot be polled for: the count would pass at once, before a late request had
    // been logged. The app is therefore left to settle first, and a count still at 2 shows that
    // Escape sent nothing.
    await appQuiet(page);
    expect(await server.log(aggregated)).toHaveLength(2);
    await expect(bar.locator(".MuiChip-label")).toHaveText([`"Acme"`, "Approved", "Paid", "Clear"]);
  });

  test("the sale editor checks in order, totals, chooses types and posts the sale with its payments", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, undefined);
    // Opens the editor for lead 101 without going through a page; the same number must come back
    // as lead_id in the post.
    await page.evaluate(() => window.__tarnwickTest!.openSaleEditor(101));
    const sheet = page.getByTestId("bottom-sheet");
    await expect(sheet.getByText("Add New Sale")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Cancel" })).toHaveCount(1);
    await sheet.getByRole("button", { name: "Add Sale" }).click();
    await expect(toast(page, "Please Select Sale Date")).toBeVisible();

    await sheet.getByRole("textbox", { name: "Sale Date" }).click();
    await pickNow(page);
    await sheet.getByPlaceholder("Select product type").fill("Pen");
    await page.getByTestId("product-search-list").getByText("Pen Drive", { exact: true }).first().click();
    await sheet.getByRole("textbox", { name: "Close Rate" }).fill("12.5");
    await sheet.getByRole("textbox", { name: "Quantity" }).fill("3");
    // The total is worked out from rate and quantity and written with two decimals: 12.5 × 3 =
    // 37.5, shown as "37.50". The post further down carries that same text.
    await expect(sheet.getByRole("textbox", { name: "Total Amount" })).toHaveValue("37.50");

    await sheet.getByRole("button", { name: "Add Payment" }).click();
    // A lone payment has no remove button; the buttons appear once there is a second entry.
    await expect(sheet.getByRole("button", { name: /^Remove payment/ })).toHaveCount(0);
    await sheet.getByRole("button", { name: "Add Payment" }).click();
    await sheet.getByRole("button", { name: "Add Payment" }).click();
    // The 9 marks the third entry so it can be followed. Removing the first renumbers the rest,
    // and the 9 must turn up under "Amount 2"; a value tied to its position instead of its entry
    // would be lost or misplaced. That marked entry is then removed and a fresh one added, leaving
    // two payments to fill in.
    await sheet.getByRole("textbox", { name: "Amount 3" }).fill("9");
    await sheet.getByRole("button", { name: "Remove payment 1" }).click();
    await expect(sheet.getByTestId("payment-entry")).toHaveCount(2);
    await expect(sheet.getByRole("textbox", { name: "Amount 2" })).toHaveValue("9");
    await sheet.getByRole("button", { name: "Remove payment 2" }).click();
    await sheet.getByRole("button", { name: "Add Payment" }).click();
    for (const n of [1, 2]) {
      await sheet.getByRole("textbox", { name: `Payment Type ${n}` }).click();
      const chooser = page.getByTestId("payment-type-chooser");
      await expect(chooser.getByText("CASH", { exact: true })).toBeVisible();
      await chooser.getByText("CASH", { exact: true }).click();
      // The chooser lists the type in capitals while the field shows it as "Cash". Both payments
      // take the same type, so a type already used by one stays available to the other.
      await expect(sheet.getByRole("textbox", { name: `Payment Type ${n}` })).toHaveValue("Cash");
    }
    await sheet.getByRole("textbox", { name: "Payment Date 1" }).click();
    await pickNow(page);
    // Typed key by key so that the field judges each character: the point is refused and the
    // digits around it join, turning "0500.5" into "05005". The "0500" filled in next keeps its
    // zero on screen but is posted as "500".
    await sheet.getByRole("textbox", { name: "Amount 1" }).pressSequentially("0500.5");
    await expect(sheet.getByRole("textbox", { name: "Amount 1" })).toHaveValue("05005");
    await sheet.getByRole("textbox", { name: "Amount 1" }).fill("0500");
    await sheet.getByRole("textbox", { name: "Payment Remarks 1" }).fill("Advance");
    await sheet.getByRole("textbox", { name: "Amount 2" }).fill("200");
    // Payment 1 is complete by now, and payment 2 has a type and an amount only. Its date is asked
    // for first and its remarks on the next attempt, so one toast appears per try.
    await sheet.getByRole("button", { name: "Add Sale" }).click();
    await expect(toast(page, "Select payment date for payment 2")).toBeVisible();
    await sheet.getByRole("textbox", { name: "Payment Date 2" }).click();
    await pickNow(page);
    await sheet.getByRole("button", { name: "Add Sale" }).click();
    await expect(toast(page, "Enter remarks for payment 2")).toBeVisible();
    await sheet.getByRole("textbox", { name: "Payment Remarks 2" }).fill("Balance");
    // Three attempts have been turned down so far, for the sale date, the payment date and the
    // remarks, and none of them may have reached the server.
    expect(await server.log("lead/sale/create")).toHaveLength(0);

    await sheet.getByRole("button", { name: "Add Sale" }).click();
    await expect(sheet).toHaveCount(0);
    const posts = await server.log("lead/sale/create");
    expect(posts).toHaveLength(1);
    const fields = fieldsOf(posts[0])!;
    // Payments are flattened into bracketed keys counted from zero, so "payment 1" on screen is
    // payments[0] here. The order is checked on the pairs, before they are turned into an object
    // for the values.
    expect(fields.map(([k]) => k)).toEqual([
      "sale_date",
      "lead_id",
      "product_id",
      "price",
      "quantity",
      "total",
      "remarks",
      "payments[0][payment_type]",
      "payments[0][payment_date]",
      "payments[0][amount]",
      "payments[0][remarks]",
      "payments[1][payment_type]",
      "payments[1][payment_date]",
      "payments[1][amount]",
      "payments[1][remarks]",
    ]);
    const sent = Object.fromEntries(fields);
    expect(sent).toMatchObject({
      lead_id: "101",
      price: "12.5",
      quantity: "3",
      total: "37.50",
      remarks: "",
      "payments[0][payment_type]": "1",
      "payments[0][amount]": "500",
      "payments[0][remarks]": "Advance",
      "payments[1][amount]": "200",
    });
    expect(sent.sale_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  });

  test("a user holding only the update key sees Edit and Add on a sale, nothing more", async ({
    page,
    server,
    openApp,
  }) => {
    // The permissions must be set before signing in, because the account is loaded during sign-in.
    // User 2 is also the one whose row is opened below, so this user looks at their own sales.
    await server.patchUser(2, {
      permissions: ["report_management.sales.read", "report_management.sales.update"],
    });
    await openSignedIn(page, server, openApp, undefined, 2);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/lead-sales-report"));
    await totalsPage(page).getByRole("button", { name: "Rohan Mehta" }).click();
    await card(page).getByTestId("sales-report-card-header").click();
    // Given a list, toHaveText demands exactly these buttons in this order, so an extra Incentive
    // or Delete would fail here too.
    await expect(card(page).getByTestId("sale-actions").getByRole("button")).toHaveText(["Edit"]);
    await expect(card(page).getByTestId("sale-payments").getByRole("button", { name: "Add" })).toBeVisible();
    await expect(card(page).getByRole("button", { name: "Delete" })).toHaveCount(0);
  });

  test("an override user edits, sets the incentive and deletes a sale", async ({ page, server, openApp }) => {
    await server.patchUser(2, { permissions: ["report_management.sales.override"] });
    await openSignedIn(page, server, openApp, undefined, 2);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/lead-sales-report"));
    await totalsPage(page).getByRole("button", { name: "Rohan Mehta" }).click();
    await card(page).getByTestId("sales-report-card-header").click();
    await expect(card(page).getByTestId("sale-actions").getByRole("button")).toHaveText([
      "Edit",
      "Incentive",
      "Delete",
    ]);
    await expect(card(page).getByTestId("sale-payment-row")).toHaveCount(3);
    await page.screenshot({ path: "test-results/screenshots/sales-report-card-expanded.png" });
    // The open card reaches far below the screen: nothing has asked for the user's next page. (The
    // taps below scroll its buttons into view, near the end of the first page, where the next page
    // may come.)
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))),
        ),
    );
    expect((await server.log(individual)).map((f) => f.query.page)).toEqual(["1"]);

    await card(page).getByTestId("sale-actions").getByRole("button", { name: "Edit" }).click();
    const sheet = page.getByTestId("bottom-sheet");
    await expect(sheet.getByText("Update Sale").first()).toBeVisible();
    await expect(sheet.getByTestId("sale-payments-section")).toHaveCount(0);
    await sheet.getByRole("button", { name: "Update Sale" }).click();
    await expect(sheet).toHaveCount(0);
    // An edit has no payments section, so the post holds a single payment_type of "0" in place of
    // the bracketed payment keys. The untouched total goes out as "10000", without the decimals a
    // recalculated one gets.
    const [update] = await server.log("lead/sale/update");
    // The sheet asked for the payment types once, however often it was mounted.
    expect((await server.log("payment/type/fetch")).length).toBe(1);
    const sent = Object.fromEntries(fieldsOf(update)!);
    expect(fieldsOf(update)!.map(([k]) => k)).toEqual([
      "id",
      "sale_date",
      "product_id",
      "price",
      "quantity",
      "total",
      "payment_type",
      "remarks",
    ]);
    expect(sent).toMatchObject({ id: "1", payment_type: "0", total: "10000" });
    // The date field was not touched, so the sale's own time of day must survive the round trip
    // through the sheet.
    expect(sent.sale_date).toMatch(/ 10:30:00$/);

    await card(page).getByTestId("sale-actions").getByRole("button", { name: "Incentive" }).click();
    const dialog = page.getByTestId("update-incentive-dialog");
    const amount = dialog.getByRole("textbox", { name: "New Incentive Amount" });
    await expect(amount).toHaveValue("0.00");
    // One hundredth above the sale's total of 10000, the closest amount that must be refused. The
    // accepted 1250 then gives 1250 / 10000 = 12.5% as its share.
    await amount.fill("10000.01");
    await dialog.getByRole("button", { name: "Update Incentive" }).click();
    await expect(dialog.getByText("Incentive cannot exceed total (\u20B910K)")).toBeVisible();
    await amount.fill("1250");
    await expect(dialog.getByTestId("incentive-share")).toHaveText("12.5% of total sale");
    await dialog.getByRole("button", { name: "Update Incentive" }).click();
    await expect(dialog).toHaveCount(0);
    expect(fieldsOf((await server.log("lead/sale/incentive/update"))[0])).toEqual([
      ["id", "1"],
      ["incentive", "1250"],
    ]);

    await card(page).getByTestId("sale-actions").getByRole("button", { name: "Delete" }).click();
    // The card's own Delete only opens a sheet; the request goes out after the second Delete is
    // pressed there.
    await sheetButton(page, "Delete").click();
    await expect.poll(async () => (await server.log("lead/sale/delete")).length).toBe(1);
    expect(fieldsOf((await server.log("lead/sale/delete"))[0])).toEqual([["id", "1"]]);
    await expect(salesPage(page).getByText("Solar Panel").first()).toBeVisible();
    // The first card is now another sale, so it must no longer show the deleted one's total.
    await expect(card(page).getByTestId("sale-total")).not.toHaveText("\u20B9 10000.00");
  });

  test("a changed sale shows its new quantity and total on its card at once, and the user's totals are asked again", async ({
    page,
    server,
    openApp,
  }) => {
    await server.patchUser(2, { permissions: ["report_management.sales.override"] });
    await openSignedIn(page, server, openApp, undefined, 2);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/lead-sales-report"));
    const row = totalsPage(page).getByRole("button", { name: "Rohan Mehta" });
    // Read before leaving the totals page, to be compared with the same figure on the way back at
    // the end.
    const paidBefore = await row.getByTestId("figure-paid").textContent();
    await row.click();
    await card(page).getByTestId("sales-report-card-header").click();
    const stat = (name: string) => card(page).getByTestId(`stat-${name}`).getByTestId("stat-value");
    // Strips everything but digits and the point before converting, so "₹ 10000.00" becomes 10000.
    const amountOf = async (name: string) => Number((await stat(name).textContent())!.replace(/[^\d.]/g, ""));
    const price = await amountOf("price");
    const totalBefore = await amountOf("total");

    await card(page).getByTestId("sale-actions").getByRole("button", { name: "Edit" }).click();
    const sheet = page.getByTestId("bottom-sheet");
    await sheet.getByRole("textbox", { name: "Quantity" }).fill("3");
    await expect(sheet.getByRole("textbox", { name: "Total Amount" })).toHaveValue((price * 3).toFixed(2));
    // Cleared before saving, so that the zero list fetches and the single totals request checked
    // below belong to this update alone.
    await server.clearLog();
    await sheet.getByRole("button", { name: "Update Sale" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(toast(page, "Sale updated successfully")).toBeVisible();

    // The card shows the server's copy at once, without a fetch of the list.
    await expect(stat("qty")).toHaveText("3.00");
    await expect(stat("total")).toHaveText(`\u20B9 ${(price * 3).toFixed(2)}`);
    await expect(card(page).getByTestId("sale-total")).toHaveText(`\u20B9 ${(price * 3).toFixed(2)}`);
    const [update] = await server.log("lead/sale/update");
    expect(Object.fromEntries(fieldsOf(update)!)).toMatchObject({
      id: "1",
      quantity: "3",
      total: (price * 3).toFixed(2),
    });
    expect(await server.log(individual)).toHaveLength(0);

    // The user's totals beside the sales were asked again. "Paid" is the money received, which a
    // larger quantity without a payment leaves as it was.
    await expect.poll(async () => (await server.log(aggregated)).length).toBe(1);
    // Guards the test itself: if the sale had already had this total, the checks on the card would
    // pass without any change having been shown.
    expect(price * 3).not.toBe(totalBefore);
    await salesPage(page).getByRole("button", { name: "Back" }).click();
    await expect(row.getByTestId("figure-paid")).toHaveText(paidBefore!);
  });

  test("payments are added, changed and deleted on the card without a refetch", async ({
    page,
    server,
    openApp,
  }) => {
    // A payment whose type the server no longer knows.
    await server.patch("lead_sale_payments", 3, { payment: { id: 0, name: null } });
    await openSignedIn(page, server, openApp, "/lead-sales-report");
    await totalsPage(page).getByRole("button", { name: "Rohan Mehta" }).click();
    await card(page).getByTestId("sales-report-card-header").click();
    const rows = card(page).getByTestId("sale-payment-row");
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2).getByTestId("sale-payment-amount")).toHaveText("\u20B9 5000.00");
    await expect(rows.nth(1).getByTestId("sale-payment-amount")).toHaveText("\u20B9 2500.50");
    // Payment 3, whose type was patched to a null name, sits in the top row, and the missing name
    // must read "Unknown" instead of being blank.
    await expect(rows.nth(0)).toContainText("Unknown");
    // The baseline for the final check: after an add, an edit and a delete, the number of list
    // fetches must still be the same.
    const fetches = (await server.log(individual)).length;

    await card(page).getByTestId("sale-payments").getByRole("button", { name: "Add" }).click();
    const sheet = page.getByTestId("bottom-sheet");
    await expect(sheet.getByRole("button", { name: "Cancel" })).toHaveCount(1);
    await sheet.getByRole("textbox", { name: "Payment Type" }).click();
    await page.getByTestId("payment-type-chooser").getByText("Cash", { exact: true }).click();
    await sheet.getByRole("textbox", { name: "Payment Date" }).click();
    await pickNow(page);
    await sheet.getByRole("textbox", { name: "Amount" }).fill("500");
    await sheet.getByRole("textbox", { name: "Remarks" }).fill("   ");
    await sheet.getByRole("button", { name: "Add Payment" }).click();
    await expect(sheet).toHaveCount(0);
    const [created] = await server.log("lead/sale/payment/create");
    const keys = fieldsOf(created)!.map(([k]) => k);
    // Remarks made up of spaces count as empty and their key is left out altogether, unlike the
    // sale editor, which posts an empty "remarks" for the sale.
    expect(keys).toEqual(["lead_id", "lead_sale_id", "payment_type", "payment_date", "amount"]);
    expect(Object.fromEntries(fieldsOf(created)!)).toMatchObject({
      lead_id: "101",
      lead_sale_id: "1",
      payment_type: "1",
      amount: "500",
    });
    await expect(rows).toHaveCount(4);
    // The new payment goes in at the top, taking the rows from 3 to 4; the edit and the deletion
    // below rely on finding it first.
    await expect(rows.first().getByTestId("sale-payment-amount")).toHaveText("\u20B9 500.00");

    await rows.first().getByRole("button", { name: "Edit" }).click();
    await sheet.getByRole("textbox", { name: "Amount" }).fill("750");
    await sheet.getByRole("button", { name: "Update Payment" }).click();
    await expect(sheet).toHaveCount(0);
    const [updated] = await server.log("lead/sale/payment/update");
    expect(fieldsOf(updated)![0]![0]).toBe("id");
    await expect(rows.first().getByTestId("sale-payment-amount")).toHaveText("\u20B9 750.00");
    await expect(rows).toHaveCount(4);

    await rows.first().getByRole("button", { name: "Delete" }).click();
    await sheetButton(page, "Delete").click();
    await expect(rows).toHaveCount(3);
    expect((await server.log("lead/sale/payment/delete")).length).toBe(1);
    expect((await server.log(individual)).length).toBe(fetches);
  });
});

test("the home page's latest sales show the full card, which expands", async ({
  page,
  openApp,
  device,
  server,
}) => {
  const admin = (await server.users()).find((u) => u.id === 1)!;
  await signInToHome(page, openApp, device, admin);
  const sale = page.getByTestId("sales-report-card").first();
  await sale.scrollIntoViewIfNeeded();
  await expect(sale.getByTestId("sale-total")).toBeVisible();
  // A closed card does not hold its figures in the page at all, as opposed to hiding them, hence a
  // count of 0. Pressing the header adds them.
  await expect(sale.getByTestId("stat-price")).toHaveCount(0);
  await sale.getByTestId("sales-report-card-header").click();
  await expect(sale.getByTestId("stat-price")).toBeVisible();
  await expect(sale).toHaveAttribute("data-expanded", "true");
});
