/*
 * Checks the payroll page end to end against the fake server: paging, filtering, creating,
 * editing, exporting, and what users with fewer permissions see. The tests act through the page
 * and then compare it with the requests in the server's log, which they pick out by position. That
 * position counts from the start of the test or from the last time the log was cleared, so an
 * added request shifts the ones after it. Totals on the page are compared with the seeded number
 * plus what the test itself adds.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import type { LoggedRequest } from "../fake-server/server";
import { expect, test } from "./support/fixtures";
import { listedIds } from "./support/listed_rows";
import { openSignedInMidMarch as openSignedIn } from "./support/signed_in_mid_march";
import { touchDrag } from "./support/touch";

/**
 * An absent request also gives an empty list. A test that expects an empty form therefore first
 * establishes that the request was made, by its page number or by the number of requests.
 */
function fields(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

const cards = (page: Page) => page.getByTestId("payroll-card");
const fetches = (server: FakeControl) => server.log("payroll/all/fetch");

/**
 * Types just the first word, "Rohan" for "Rohan Mehta", and then picks the full name from the
 * results. The results are looked up on the whole page, not inside `scope`.
 */
async function pickUser(page: Page, scope: ReturnType<Page["getByTestId"]>, hint: string, name: string) {
  await scope.getByPlaceholder(hint).fill(name.split(" ")[0]!);
  await page.getByTestId("user-search-list").getByText(name).click();
}

/** The payroll page over the 23 seeded payrolls, with the editor of a new payroll open. */
async function openNewPayroll(page: Page, server: FakeControl, openApp: (path?: string) => Promise<void>) {
  await openSignedIn(page, server, openApp, "/payroll");
  await expect(cards(page).first()).toBeVisible();
  // The total counts all payrolls on the server, not the cards loaded so far.
  await expect(page.getByTestId("payroll-total")).toHaveText("23");
  await page.getByRole("button", { name: "Add Payroll" }).click();
  return page.getByTestId("payroll-editor");
}

test.describe("payroll", () => {
  test("a payroll added here, then the next pages scrolled in: every card once and the count right", async ({
    page,
    server,
    openApp,
  }) => {
    const sheet = await openNewPayroll(page, server, openApp);
    await pickUser(page, sheet, "Select Employee", "Rohan Mehta");
    await sheet.getByRole("button", { name: "Create Payroll" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("payroll-total")).toHaveText("24");
    await expect(cards(page).first()).toContainText("Rohan Mehta");
    // The new payroll's id is read from its card, to check later that it is still in first place
    // after more pages have come in.
    const created = await cards(page).first().getAttribute("data-payroll-id");

    // A finger flicks the list up until the server's pages 2 and 3 (10 a page, the new one first) are in.
    const list = page.getByTestId("payroll-list");
    // The box is null for an element that is not visible; the cards seen above make sure the list
    // is there.
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Flicks again on each retry until the log matches. The match is exact, so a page asked for
    // twice would fail it as well.
    await expect(async () => {
      await touchDrag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 40 });
      expect((await fetches(server)).map((f) => f.query.page)).toEqual(["1", "2", "3"]);
    }).toPass();
    await expect(page.getByTestId("payroll-total")).toHaveText("24");
    const ids = await listedIds(list, "data-payroll-id");
    // The new payroll pushes the others down by one, so the tenth card of page 1 comes again as
    // the first row of page 2. Shown once each, that makes 1 + 10 + 9 + 4 = 24 cards, and equal
    // list and set sizes prove that none is repeated.
    expect([ids.length, new Set(ids).size, ids[0]]).toEqual([24, 24, created]);
    // The fixture fails the journey on any React warning, "two children with the same key" among them.
  });

  test("filters by employee, month and year, keeps the filter on load-more and drops it on leaving", async ({
    page,
    server,
    openApp,
  }) => {
    // Twelve payrolls for user 2, ids 100 to 111, are enough to fill one page of ten and start a
    // second under the filter. The extra one for user 3 makes the total 13 and has to disappear
    // once the filter is on.
    const many = Array.from({ length: 12 }, (_, i) => ({
      id: 100 + i,
      user_id: 2,
      month: "3",
      year: "2025",
      base_salary: "25000",
      additions: [],
      deductions: [],
      taxes: [],
      creator_id: 1,
    }));
    await server.seed("payrolls", [...many, { ...many[0]!, id: 200, user_id: 3 }]);
    await openSignedIn(page, server, openApp, "/payroll");
    await expect(cards(page)).toHaveCount(10);
    const first = (await fetches(server))[0];
    // Without a filter the form is empty but still sent as multipart. The page number travels in
    // the query, not in the form.
    expect([first?.query.page, fields(first)]).toEqual(["1", []]);
    expect(first?.headers["content-type"]).toMatch(/^multipart\/form-data/);
    await expect(page.getByTestId("payroll-total")).toHaveText("13");

    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("payroll-filter-sheet");
    // There is nothing to apply until a choice has been made.
    await expect(sheet.getByRole("button", { name: "Apply Filters" })).toBeDisabled();
    await pickUser(page, sheet, "Select User", "Rohan Mehta");
    await sheet.getByTestId("payroll-filter-month").click();
    await page.getByRole("dialog").getByText("March", { exact: true }).click();
    await sheet.getByTestId("payroll-filter-year").click();
    await page.getByRole("dialog").getByText("2025", { exact: true }).click();
    // From here the fetches are counted anew: 0 is the filtered list, 1 its second page, 2 the
    // list after one filter is removed, and 3 the page opened again.
    await server.clearLog();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();

    const bar = page.getByTestId("payroll-filter-bar");
    for (const label of ["User: Rohan Mehta", "March", "2025", "Clear"])
      await expect(bar.getByText(label)).toBeVisible();
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    // In the order the form sends them. The user comes first, so `slice(1)` below gives what
    // remains when the user filter is removed.
    const filtered = [
      ["user_id", "2"],
      ["month", "3"],
      ["year", "2025"],
    ];
    await expect.poll(async () => (await fetches(server)).length).toBe(1);
    expect(fields((await fetches(server))[0])).toEqual(filtered);
    // Either an inner element or the list itself does the scrolling; moving the right one to its
    // end triggers the next page.
    await page.getByTestId("payroll-list").evaluate((el) => {
      const scroller = el.querySelector("[data-scroller]") ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(async () => (await fetches(server)).length).toBe(2);
    const more = (await fetches(server))[1];
    // The second page must repeat the filter. Otherwise rows of other users would be mixed in;
    // with it the list ends at 10 + 2 = 12 cards.
    expect([more?.query.page, fields(more)]).toEqual(["2", filtered]);
    await expect(cards(page)).toHaveCount(12);
    await page.screenshot({ path: "test-results/screenshots/payroll-filtered.png" });

    // The icon inside the chip removes that one filter and leaves the month and the year in force.
    await bar.getByRole("button", { name: "User: Rohan Mehta" }).locator("svg").click();
    await expect(bar.getByText("User: Rohan Mehta")).toHaveCount(0);
    await expect.poll(async () => (await fetches(server)).length).toBe(3);
    expect(fields((await fetches(server))[2])).toEqual(filtered.slice(1));

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("payroll-page")).toHaveCount(0);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/payroll"));
    // Waits for the fourth request before reading its fields, because a request not yet made would
    // also read as an empty form.
    await expect.poll(async () => (await fetches(server)).length).toBe(4);
    expect(fields((await fetches(server))[3])).toEqual([]);
    await expect(page.getByTestId("payroll-filter-bar")).toHaveCount(0);
  });

  test("creates a payroll after the checks, edits payroll 42 in place and exports it", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const sheet = await openNewPayroll(page, server, openApp);
    await expect(sheet.getByText("Tap 'Add Taxes' to create one.")).toBeVisible();
    await sheet.getByRole("button", { name: "Create Payroll" }).click();
    await expect(page.getByText("Please select user")).toBeVisible();

    await pickUser(page, sheet, "Select Employee", "Rohan Mehta");
    // Picking the employee fills in the base salary; the test does not type it.
    await expect(sheet.getByTestId("payroll-base-salary")).toHaveValue("25000");
    await sheet.getByRole("button", { name: "Add Additions" }).click();
    await sheet.getByRole("button", { name: "Add Additions" }).click();
    const additions = sheet.getByTestId("payroll-additions-row");
    await additions.nth(0).getByPlaceholder("Reason for addition").fill("Bonus");
    await additions.nth(0).getByPlaceholder("Amount").fill("1000");
    await sheet.getByRole("button", { name: "Create Payroll" }).click();
    // Rows are checked one by one and numbered from 1. The first is filled in, so the message
    // names the second.
    await expect(page.getByText("Please enter reason for Addition #2")).toBeVisible();
    await sheet.getByRole("button", { name: "Remove Addition 1" }).click();
    await expect(additions).toHaveCount(1);
    await sheet.getByRole("button", { name: "Create Payroll" }).click();
    // With the first row removed, the empty one moves up and the message now calls it #1.
    await expect(page.getByText("Please enter reason for Addition #1")).toBeVisible();
    await additions.nth(0).getByPlaceholder("Reason for addition").fill("Bonus");
    await additions.nth(0).getByPlaceholder("Amount").fill("1000");
    await sheet.getByRole("button", { name: "Add Deductions" }).click();
    const deductions = sheet.getByTestId("payroll-deductions-row");
    await deductions.getByPlaceholder("Reason for deduction").fill("Unpaid leave");
    await deductions.getByPlaceholder("Days").fill("1");
    await deductions.getByPlaceholder("Amount").fill("800");
    await sheet.getByRole("button", { name: "Create Payroll" }).click();
    await expect(sheet).toHaveCount(0);
    const created = (await server.log("payroll/create"))[0];
    // Field indexes start at 0, unlike the numbers in the messages. No step picks a month or a
    // year, so 3 and 2025 are the editor's own defaults. The typed reason "Unpaid leave" is sent
    // as "Unpaid Leave", and the salary gains a decimal.
    expect(fields(created)).toEqual([
      ["user_id", "2"],
      ["month", "3"],
      ["year", "2025"],
      ["base_salary", "25000.0"],
      ["additions[0][reason]", "Bonus"],
      ["additions[0][amount]", "1000"],
      ["deductions[0][reason]", "Unpaid Leave"],
      ["deductions[0][days]", "1"],
      ["deductions[0][amount]", "800"],
    ]);
    await expect(cards(page).first()).toContainText("Rohan Mehta");
    // 25000 base + 1000 bonus - 800 deduction = 25200.
    await expect(cards(page).first().getByTestId("payroll-net")).toHaveText("₹ 25200.0");
    // The count beside the list takes the new payroll, without a reload or a second send.
    await expect(page.getByTestId("payroll-total")).toHaveText("24");
    // The create button was pressed four times in this test, but the first three were stopped by
    // the checks and sent nothing.
    expect(await server.log("payroll/create")).toHaveLength(1);

    // Found by its id, since its place in the list depends on what stands above it.
    const card42 = page.locator('[data-testid="payroll-card"][data-payroll-id="42"]');
    await card42.getByText("View Details").click();
    await expect(card42.getByTestId("payroll-net")).toHaveText("₹ 30000.25");
    await expect(card42.getByText("- ₹ 500.25")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/payroll-card-expanded.png" });

    await card42.getByRole("button", { name: "Export" }).click();
    await expect(page.getByText("Payroll exported successfully")).toBeVisible();
    const saved = await device.savedFiles();
    const names = Object.keys(saved);
    expect(names).toHaveLength(1);
    // The name holds the payroll's id followed by a run of digits that is not fixed here.
    expect(names[0]).toMatch(/\/payroll_42_\d+\.pdf$/);
    expect(saved[names[0]!]).toContain("payroll 42");
    // Fails a single export, so the ones after it work again.
    await server.fault({ path: "payroll/export", status: 500, times: 1 });
    await card42.getByRole("button", { name: "Export" }).click();
    await expect(page.getByText("Failed to export payroll")).toBeVisible();
    // The failed export must not leave a second file behind.
    expect(Object.keys(await device.savedFiles())).toHaveLength(1);

    await page.getByRole("button", { name: "Export payrolls" }).click();
    await expect(page.getByText("Payroll export downloaded successfully")).toBeVisible();
    // With no filter set, this export still sends all three fields as empty strings, while the
    // list request leaves them out.
    expect(fields((await server.log("payroll/all/export"))[0])).toEqual([
      ["user_id", ""],
      ["month", ""],
      ["year", ""],
    ]);

    await card42.getByRole("button", { name: "Edit" }).click();
    const editor = page.getByTestId("payroll-editor");
    await expect(editor.getByText("Update Payroll").first()).toBeVisible();
    await editor.getByRole("button", { name: "Remove Deduction 2" }).click();
    await editor.getByRole("button", { name: "Add Deductions" }).click();
    // Deduction 2 was removed and a new row added, so the new one is again second, at index 1.
    const rows = editor.getByTestId("payroll-deductions-row");
    await rows.nth(1).getByPlaceholder("Reason for deduction").fill("Canteen");
    await rows.nth(1).getByPlaceholder("Days").fill("0");
    await rows.nth(1).getByPlaceholder("Amount").fill("99.75");
    await editor.getByRole("button", { name: "Remove Tax 1" }).click();
    await editor.getByRole("button", { name: "Update Payroll" }).click();
    await expect(editor).toHaveCount(0);
    const update = fields((await server.log("payroll/update"))[0]);
    expect(update.slice(0, 1)).toEqual([["payroll_id", "42"]]);
    // The kept deduction carries its id 31, and the new one has none. Removed entries are simply
    // not listed, so no field starts with "taxes" once the tax is gone.
    expect(update.filter(([k]) => k.startsWith("deductions") || k.startsWith("taxes"))).toEqual([
      ["deductions[0][id]", "31"],
      ["deductions[0][reason]", "Unpaid leave"],
      ["deductions[0][days]", "1"],
      ["deductions[0][amount]", "500.25"],
      ["deductions[1][reason]", "Canteen"],
      ["deductions[1][days]", "0"],
      ["deductions[1][amount]", "99.75"],
    ]);
    expect(update).toContainEqual(["base_salary", "30000.0"]);
    // 30000 - 500.25 - 99.75 leaves 29400; the remaining 1500.5 comes from the additions, which
    // the edit did not touch.
    await expect(card42.getByTestId("payroll-net")).toHaveText("₹ 30900.5");
    // Editing must not lift payroll 42 up the list: payroll 40 stays second, right below the new
    // one.
    await expect(cards(page).nth(1)).toHaveAttribute("data-payroll-id", "40");
    await expect(page.getByTestId("payroll-total")).toHaveText("24");
  });

  test("a user without the read key sends nothing and sees the empty list", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/payroll", 2);
    await expect(page.getByTestId("empty-list")).toBeVisible();
    await expect(page.getByRole("button", { name: "Add Payroll" })).toHaveCount(0);
    // The page must not even ask for the list, rather than ask and be refused.
    expect(await fetches(server)).toEqual([]);
  });

  test("a read-only user sees the list without export, add or card buttons", async ({
    page,
    server,
    openApp,
  }) => {
    // Replaces the keys before the sign-in, so the page opens with reading as its one permission.
    await server.patchUser(3, { permissions: ["payroll_management.payroll.read"] });
    await openSignedIn(page, server, openApp, "/payroll", 3);
    await expect(cards(page).first()).toBeVisible();
    // The card is expanded first, so buttons that belong to its details would be found by the
    // checks below.
    await cards(page).first().getByText("View Details").click();
    await expect(cards(page).first().getByTestId("payroll-details")).toBeVisible();
    // Exact names keep "Export" on a card apart from "Export payrolls" above the list.
    for (const name of ["Export", "Edit", "Delete", "Add Payroll", "Export payrolls"])
      await expect(page.getByRole("button", { name, exact: true })).toHaveCount(0);
  });
});
