/*
 * Walks through the leave and holiday pages in a browser against a fake server: applying,
 * deciding, editing, filtering and switching between the two halves. The server's day is set to
 * `appDay()` before each test, so dates picked in the app, dated seeds and expected values agree.
 * `openSignedIn` brings a user to a page, sheets are filled in, and `fields` and `files` read back
 * from the request log what was sent. The server keeps its state within a test, so a second
 * sign-in sees what the first user did. Where a test counts requests after loading a list, it
 * clears the log or waits for the first fetch beforehand.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import type { LoggedRequest } from "../fake-server/server";
import { appDay } from "./support/app_day";
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";

// These journeys run on the real day: the server's dated seeds ("this month") follow it.
test.beforeEach(async ({ server }) => {
  await server.setToday(appDay());
});

/** Signs `userId` in through the app's store and account load, then opens `path`. */
async function openSignedIn(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  path: string,
  userId = 1,
) {
  const user = (await server.users()).find((u) => u.id === userId)!;
  // A fixed phone size, so the checks on clipped dates, drawn cards and scroll positions do not
  // depend on the machine's window.
  await page.setViewportSize({ width: 393, height: 852 });
  await openApp("/chats");
  // The token goes in through the app's own store, so the test hook has to exist and the store has
  // to be open first.
  await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
  await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.isOpen())).toBe(true);
  await page.evaluate(
    (token) => window.__tarnwickTest!.account.storeTokens({ token }),
    plainToken(user.token),
  );
  // A sign-in that did not work stops here, not later as a missing list.
  expect((await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo())).success).toBe(true);
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

/**
 * A missing entry or body gives an empty list. An expected empty list therefore proves little by
 * itself; first make sure that the request is in the log.
 */
function fields(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

/**
 * Reads the uploaded files of a request in the same way; a request without an upload gives an
 * empty list.
 */
function files(entry: LoggedRequest | undefined): Array<{ field: string; filename: string; size: number }> {
  return (
    (entry?.body as { files?: Array<{ field: string; filename: string; size: number }> } | undefined)
      ?.files ?? []
  );
}

const cards = (page: Page) => page.getByTestId("leave-application-card");

/**
 * Confirms the dialog without touching a day, so it takes the day the dialog offers. The requests
 * below expect that to be `appDay()`.
 */
async function pickToday(page: Page, field: string) {
  await page.getByTestId(field).click();
  await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
}

test.describe("leaves", () => {
  test("Apply Leave offers the supervisors and days left, refuses a large file and sends the application", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/leave-holidays");
    await expect(cards(page).first()).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/leave-tab.png" });
    await page.getByRole("button", { name: "Apply Leave" }).click();
    const sheet = page.getByTestId("leave-application-sheet");
    await expect(sheet.getByText("Apply New Leave")).toBeVisible();

    await sheet.getByTestId("leave-supervisor").click();
    const supervisors = page.getByRole("dialog");
    await expect(supervisors.getByText("Tara Nair")).toBeVisible();
    await supervisors.getByText("Tara Nair").click();
    await expect(sheet.getByTestId("leave-supervisor")).toHaveValue("Tara Nair");

    await sheet.getByTestId("leave-type").click();
    // The same query as `supervisors`. A locator is looked up anew on each use, so it now finds
    // the list of leave types.
    const types = page.getByRole("dialog");
    await expect(types.getByText("0 Days left")).toBeVisible();
    await expect(types.getByText("4 Days left")).toBeVisible();
    await types.getByText("Sick Leave").click();
    await pickToday(page, "leave-start");
    await pickToday(page, "leave-end");
    await sheet.getByPlaceholder("Enter leave reason").fill("  Fever and rest  ");

    // 5 MB is 5 × 1024 × 1024 = 5242880 bytes, so this file is one byte too large. It is queued
    // before Choose File is pressed, because the picker hands out what is waiting.
    await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("scan.pdf", 5242881));
    await sheet.getByTestId("leave-attachment").getByText("Take a photo or choose any file").click();
    await page.getByTestId("attachment-chooser").getByText("Choose File").click();
    await expect(page.getByText("Attachment must be 5 MB or smaller")).toBeVisible();
    // The refused file leaves nothing attached, so the next attempt starts from an empty field.
    await expect(sheet.getByTestId("attachment-name")).toHaveCount(0);

    // Exactly at the limit, which still passes: the bound is inclusive.
    await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("note.pdf", 5242880));
    await sheet.getByTestId("leave-attachment").getByText("Take a photo or choose any file").click();
    await page.getByTestId("attachment-chooser").getByText("Choose File").click();
    await expect(sheet.getByTestId("attachment-name")).toHaveText("note.pdf");
    // Remembers the number of cards drawn, for comparison after the application has been sent.
    const requestsBefore = await cards(page).count();

    // The page has a button of the same name that opens the sheet; looking inside the sheet picks
    // the one that sends.
    await sheet.getByRole("button", { name: "Apply Leave" }).click();
    await expect(sheet).toHaveCount(0);
    const [created] = await server.log("leave/application/create");
    // The request carries ids where the sheet shows names: Tara Nair is 6 and Sick Leave is 1. The
    // reason is trimmed and its words capitalised, from "  Fever and rest  " to "Fever And Rest".
    expect(fields(created)).toEqual([
      ["applied_to", "6"],
      ["leave_type_id", "1"],
      ["start_date", appDay()],
      ["end_date", appDay()],
      ["reason", "Fever And Rest"],
    ]);
    expect(files(created)).toMatchObject([{ field: "attachment", filename: "note.pdf", size: 5242880 }]);
    // The list is asked for again, so it and its count hold the new application without a reload.
    await expect(page.getByRole("tab", { name: /Requests/ })).toHaveText("Requests18");
    // The tab's count went up by one while the number of cards drawn is the same as before
    // sending.
    expect(await cards(page).count()).toBe(requestsBefore);
  });

  // Makes one test for each tab. The counts are those of the seeded data before and after one new
  // application, so a change to the seeds has to be followed here.
  for (const { tab, before, after, endpoint } of [
    { tab: "Requests", before: 17, after: 18, endpoint: "leave/application/requests/fetch" },
    { tab: "Pending", before: 4, after: 5, endpoint: "leave/application/pending/fetch" },
  ]) {
    test(`an application sent from ${tab} shows in its list and count at once`, async ({
      page,
      server,
      openApp,
    }) => {
      await openSignedIn(page, server, openApp, "/leave-holidays");
      // Matched by pattern because the label runs on into the count, as in "Requests17".
      const shown = page.getByRole("tab", { name: new RegExp(tab) });
      await shown.click();
      // Waits for the count, and so for the tab's first load, before the log is cleared. A late
      // first fetch could otherwise pass for the reload checked at the end.
      await expect(shown).toHaveText(`${tab}${before}`);
      await server.clearLog();
      await page.getByRole("button", { name: "Apply Leave" }).click();
      const sheet = page.getByTestId("leave-application-sheet");
      await sheet.getByTestId("leave-supervisor").click();
      await page.getByRole("dialog").getByText("Tara Nair").click();
      await sheet.getByTestId("leave-type").click();
      await page.getByRole("dialog").getByText("Sick Leave").click();
      await pickToday(page, "leave-start");
      await pickToday(page, "leave-end");
      await sheet.getByPlaceholder("Enter leave reason").fill("Counted at once");
      await sheet.getByRole("button", { name: "Apply Leave" }).click();
      await expect(sheet).toHaveCount(0);
      await expect(shown).toHaveText(`${tab}${after}`);
      // The server lists the newest first: unfolded, it shows the reason sent.
      const fresh = cards(page).first();
      await fresh.getByText("Sick Leave").click();
      // The reason comes back with its words capitalised, as it was sent.
      await expect(fresh).toContainText("Counted At Once");
      expect(await server.log("leave/application/create")).toHaveLength(1);
      // The log was cleared before the sheet was opened, so a request for page 1 in it is the
      // reload that follows the sending. Further pages may be there as well.
      expect((await server.log(endpoint)).map((r) => r.query.page)).toContain("1");
    });
  }

  test("Requests offers decisions on others' pending applications only; a rejection shows in place", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/leave-holidays");
    // An application of someone else that waits for a decision is known by its Reject button.
    // `exact` holds the match to a button with just that name.
    const others = cards(page)
      .filter({ hasText: "Sick Leave" })
      .filter({ has: page.getByRole("button", { name: "Reject", exact: true }) });
    await expect(others).toHaveCount(1);
    // A card offering approve and reject still shows both dates whole.
    const deciding = cards(page).filter({ has: page.getByRole("button", { name: "Reject", exact: true }) });
    await expect(deciding.first()).toBeVisible();
    // Text that does not fit makes `scrollWidth` larger than `clientWidth`. The comparison is made
    // for each card with a Reject button, and a single `false` fails the test.
    expect(
      await deciding
        .getByTestId("leave-dates")
        .evaluateAll((dates) => dates.map((d) => d.scrollWidth <= d.clientWidth)),
    ).not.toContain(false);
    const own = cards(page).filter({ hasText: "Annual Leave" }).filter({ hasText: "Pending" });
    await expect(own).toHaveCount(1);
    // The user's own pending application keeps one button, and the next line shows that it is not
    // a decision or Edit. Editing is offered on the Pending tab.
    await expect(own.getByRole("button")).toHaveCount(1);
    await expect(own.getByRole("button", { name: /Approve|Reject|Edit/ })).toHaveCount(0);

    await others.getByRole("button", { name: "Reject", exact: true }).click();
    const sheet = page.getByTestId("leave-approval-sheet");
    await expect(sheet.getByText("Reject this leave application?")).toBeVisible();
    await sheet.getByPlaceholder("Remarks (optional)").fill("  no cover ");
    // The card's button just opened the sheet; this one sends the rejection.
    await sheet.getByRole("button", { name: "Reject", exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const [rejected] = await server.log("leave/application/reject");
    // The remark is trimmed and capitalised as well: "  no cover " goes out as "No Cover".
    expect(fields(rejected)).toEqual([
      ["application_id", "1"],
      ["approver_remarks", "No Cover"],
    ]);
    // A new locator is needed: `others` asks for a Reject button, which the card loses once it is
    // decided, so it would no longer find it.
    const decided = cards(page).filter({ hasText: "Sick Leave" }).filter({ hasText: "Rejected" });
    await expect(decided).toHaveCount(1);
    await expect(decided.getByTestId("leave-status")).toHaveCSS("color", "rgb(214, 69, 69)");
    await expect(decided.getByRole("button", { name: "Reject", exact: true })).toHaveCount(0);
    // The remarks are inside the folded part of the card, so it has to be opened first.
    await decided.getByText("Sick Leave").click();
    await expect(decided.getByText("Approver Remarks", { exact: false })).toBeVisible();
    await expect(decided.getByText("No Cover")).toBeVisible();
  });

  test("an approval uses up the applicant's days: after Tara approves Asha's three, Annual Leave shows 15 left", async ({
    page,
    server,
    openApp,
  }) => {
    // Signs in as user 1 from the start and returns the Annual Leave option of the type list. It
    // is called before and after the approval, and going in afresh makes the app load the
    // remaining days again instead of showing those it had.
    const annualLeft = async () => {
      await openSignedIn(page, server, openApp, "/leave-holidays");
      await page.getByRole("button", { name: "Apply Leave" }).click();
      await page.getByTestId("leave-application-sheet").getByTestId("leave-type").click();
      return page.getByRole("dialog").getByRole("option", { name: /^Annual Leave/ });
    };
    await expect(await annualLeft()).toContainText("18 Days left");

    // User 6 is Tara, to whom Asha's application was sent. The new token takes the place of user
    // 1's in the same browser page.
    await openSignedIn(page, server, openApp, "/leave-holidays", 6);
    const asked = cards(page).filter({ hasText: "Annual Leave" }).filter({ hasText: "Pending" });
    await asked.getByRole("button", { name: "Approve", exact: true }).click();
    const sheet = page.getByTestId("leave-approval-sheet");
    await sheet.getByRole("button", { name: "Approve", exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // No remark was written, so the request has no remarks field at all, unlike the rejection with
    // one.
    expect(fields((await server.log("leave/application/approve"))[0])).toEqual([["application_id", "3"]]);

    // 18 days less the three approved leaves 15.
    await expect(await annualLeft()).toContainText("15 Days left");
  });

  test("the Requests filter sends its five conditions with chips and the dot; Approved offers year and month only", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/leave-holidays");
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("leave-filter-sheet");
    for (const label of ["Search", "Status", "Leave Type", "Financial Year", "Month"]) {
      await expect(sheet.getByText(label, { exact: true })).toBeVisible();
    }
    await sheet.getByPlaceholder("Search leave applications...").fill("fever");
    await sheet.getByRole("button", { name: "Pending" }).click();
    // The list has loaded by now; from here on the log holds what the filter sends.
    await server.clearLog();
    await sheet.getByTestId("leave-type-search").fill("Sic");
    // The search goes out while typing, with the text as typed; "Sic" is not changed the way the
    // applied search text is.
    await expect.poll(async () => (await server.log("leave/type/search")).length).toBe(1);
    expect(fields((await server.log("leave/type/search"))[0])).toEqual([["query", "Sic"]]);
    await page.getByTestId("leave-type-results").getByText("Sick Leave").click();
    const now = new Date();
    // The financial year begins in April, and `getMonth()` counts from 0, so April is 3. February
    // 2026 gives 2025-2026, and May 2026 gives 2026-2027.
    const start = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
    const year = `${start}-${start + 1}`;
    const month = now.toLocaleString("en", { month: "long" });
    await sheet.getByRole("button", { name: year }).click();
    await sheet.getByRole("button", { name: month, exact: true }).click();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    // A single fetch: choosing the conditions sent nothing to the list until they were applied.
    await expect.poll(async () => (await server.log("leave/application/requests/fetch")).length).toBe(1);
    // The values sent differ from those shown: the search text is capitalised, the status is in
    // lower case, the leave type is an id and the month counts from 1, hence the added one.
    expect(fields((await server.log("leave/application/requests/fetch"))[0])).toEqual([
      ["search", "Fever"],
      ["status", "pending"],
      ["leave_type_id", "1"],
      ["financial_year", year],
      ["month", String(now.getMonth() + 1)],
    ]);
    const bar = page.getByTestId("leave-filter-bar");
    await expect(bar.getByText("Search: Fever")).toBeVisible();
    await expect(bar.getByText("Sick Leave")).toBeVisible();
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    await expect(cards(page)).toHaveCount(1);

    // Takes off the five chips one by one, each time the first. The filtered fetch was number one,
    // so after the first removal (`left` is 5) the log holds 7 - 5 = 2 requests, and after the
    // last it holds 6. Waiting for each keeps the clicks from overtaking the list.
    for (let left = 5; left > 0; left--) {
      await bar.locator(".MuiChip-deleteIcon").first().click();
      await expect
        .poll(async () => (await server.log("leave/application/requests/fetch")).length)
        .toBe(7 - left);
    }
    // With the last chip gone the request carries no conditions, and the bar and the dot's mark go
    // too.
    expect(fields((await server.log("leave/application/requests/fetch")).at(-1))).toEqual([]);
    await expect(bar).toHaveCount(0);
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");

    await page.getByRole("tab", { name: /Approved/ }).click();
    await expect(page.getByTestId("leave-list-approved")).toBeVisible();
    await page.getByRole("button", { name: "Filter" }).click();
    await expect(sheet.getByText("Financial Year", { exact: true })).toBeVisible();
    // `sheet` is looked up again and now finds the sheet of the Approved tab, which lacks these
    // conditions.
    await expect(sheet.getByText("Status", { exact: true })).toHaveCount(0);
    await expect(sheet.getByText("Search", { exact: true })).toHaveCount(0);
    await sheet.getByRole("button", { name: month, exact: true }).click();
    // The button here reads "Apply" and not "Apply Filters"; `exact` holds the match to that.
    await sheet.getByRole("button", { name: "Apply", exact: true }).click();
    // Opening the tab has already fetched it without a filter, so the last request is the one to
    // look at.
    await expect
      .poll(async () => fields((await server.log("leave/application/approved/fetch")).at(-1)))
      .toEqual([["month", String(now.getMonth() + 1)]]);
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    await page.getByRole("tab", { name: /Requests/ }).click();
    // The dot follows the tab shown: Approved is filtered, while the conditions on Requests were
    // all removed above.
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");
  });

  test("editing an own pending application sends the update without an attachment and replaces it in Pending", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/leave-holidays");
    await page.getByRole("tab", { name: /Pending/ }).click();
    // Finds the card by its Edit button. The application stays pending after the update, so the
    // same locator still finds it at the end.
    const own = cards(page).filter({ has: page.getByRole("button", { name: "Edit", exact: true }) });
    await expect(own).toHaveCount(1);
    await own.getByRole("button", { name: "Edit", exact: true }).click();
    const sheet = page.getByTestId("leave-application-sheet");
    await expect(sheet.getByText("Edit Leave Application")).toBeVisible();
    await sheet.getByPlaceholder("Enter leave reason").fill("Trip home, two days");
    await sheet.getByRole("button", { name: "Update Leave Application" }).click();
    await expect(sheet).toHaveCount(0);
    const [updated] = await server.log("leave/application/update");
    // Compares just the names, as the dates come from the seeds. `applied_to` is missing here
    // although creating sends it: an update does not name the supervisor.
    expect(fields(updated).map(([key]) => key)).toEqual([
      "application_id",
      "leave_type_id",
      "start_date",
      "end_date",
      "reason",
    ]);
    expect(fields(updated)[0]).toEqual(["application_id", "3"]);
    // The checks above have shown that the update is in the log, so an empty list here does mean
    // that no file was sent.
    expect(files(updated)).toEqual([]);
    await own.getByText("Annual Leave").click();
    // `getByText` ignores case, so this holds whether or not the words come back capitalised.
    await expect(own.getByText("Trip home, two days")).toBeVisible();
  });

  test("holidays: create appends, only own holidays offer edit and delete, the filter goes in the query", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/leave-holidays");
    await page.getByRole("button", { name: "Holidays" }).click();
    await expect(page.getByRole("heading", { name: "Holidays" })).toBeVisible();
    const holidays = page.getByTestId("holiday-card");
    await expect(holidays.first()).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/holidays-tab.png" });
    const own = holidays.filter({ hasText: "New Year" });
    // The two seeded holidays stand for the two cases: New Year offers its changes to this user
    // and Republic Day does not.
    await expect(own.getByRole("button", { name: "Edit", exact: true })).toBeVisible();
    await expect(own.getByRole("button", { name: "Delete", exact: true })).toBeVisible();
    const others = holidays.filter({ hasText: "Republic Day" });
    // Anchored at both ends, so it counts buttons named exactly Edit or Delete.
    await expect(others.getByRole("button", { name: /^(Edit|Delete)$/ })).toHaveCount(0);

    await page.getByRole("button", { name: "Create Holiday" }).click();
    const sheet = page.getByTestId("holiday-sheet");
    await sheet.getByPlaceholder("Enter holiday name").fill("Diwali");
    await pickToday(page, "holiday-from");
    await pickToday(page, "holiday-to");
    // Inside the sheet, because the button that opened it has the same name.
    await sheet.getByRole("button", { name: "Create Holiday" }).click();
    await expect(sheet).toHaveCount(0);
    expect(fields((await server.log("holiday/create"))[0])).toEqual([
      ["name", "Diwali"],
      ["from_date", appDay()],
      ["to_date", appDay()],
    ]);
    // The new holiday is added at the end of the list, so it comes into view after scrolling down.
    await page.getByTestId("holidays-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(holidays.filter({ hasText: "Diwali" })).toBeVisible();
    // The scroll to the end loads the next page; it must have reached the server before the log is cleared.
    await expect
      .poll(async () => (await server.log("holiday/all/fetch")).some((e) => e.query?.page === "2"))
      .toBe(true);

    await server.clearLog();
    await page.getByRole("button", { name: "Filter" }).click();
    const filter = page.getByTestId("holidays-filter-sheet");
    // With no condition chosen there is nothing to apply.
    await expect(filter.getByRole("button", { name: "Apply Filters" })).toBeDisabled();
    await filter.getByPlaceholder("Search by name or description").fill("fest");
    // The seeded calendar holds three festivals in the server's year.
    const year = appDay().slice(0, 4);
    await filter.getByTestId("holiday-year").click();
    await page.getByRole("dialog").getByText(year, { exact: true }).click();
    await filter.getByRole("button", { name: "Apply Filters" }).click();
    await expect.poll(async () => (await server.log("holiday/all/fetch")).length).toBe(1);
    // Holiday filters travel in the query, where the leave filters travel as form fields.
    // `toEqual` allows no further parameter, and the search text is capitalised here too.
    expect((await server.log("holiday/all/fetch"))[0]!.query).toEqual({
      page: "1",
      search: "Fest",
      year,
    });
    await expect(page.getByTestId("holidays-filter-bar").getByText(`Year: ${year}`)).toBeVisible();
    await expect(holidays).toHaveCount(3);
  });

  test("switching between Leave and Holidays fetches nothing: the hidden list asks for no next page", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/leave-holidays");
    await expect(cards(page).first()).toBeVisible();
    // Waits for the one first fetch, so that whatever comes after it is due to the switching.
    await expect.poll(async () => (await server.log("leave/application/requests/fetch")).length).toBe(1);
    const holidays = page.getByRole("button", { name: "Holidays" });
    // `exact` is needed, since "Apply Leave" also contains the word.
    const leave = page.getByRole("button", { name: "Leave", exact: true });
    // Several rounds, each waiting for cards on both sides, so that both lists are really drawn
    // before the next switch.
    for (let round = 0; round < 3; round++) {
      await holidays.click();
      await expect(page.getByTestId("holiday-card").first()).toBeVisible();
      await leave.click();
      await expect(cards(page).first()).toBeVisible();
    }
    // A stray load-more would be on its way by the time the app settles.
    await appQuiet(page);
    const pages = async () =>
      (await server.log("leave/application/requests/fetch")).map((e) => e.query?.page);
    expect(await pages()).toEqual(["1"]);

    // The list comes back where it was left, and a real scroll to its end still loads the next page.
    const list = page.getByTestId("leave-requests-scroll");
    // Far enough to tell a kept position from a reset one, yet not so far that the next page is
    // asked for.
    await list.evaluate((el) => el.scrollTo(0, 200));
    await holidays.click();
    await leave.click();
    await expect(cards(page).first()).toBeVisible();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(200);
    expect(await pages()).toEqual(["1"]);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // `pages` is handed over as a function, and `poll` calls it until the second page shows in the
    // log.
    await expect.poll(pages).toEqual(["1", "2"]);
  });

  test("holiday read alone gives an empty Leave tab and working holidays; without create there is no Apply Leave", async ({
    page,
    server,
    openApp,
  }) => {
    // The permissions are set before the sign-in, because the app loads them with the account.
    await server.patchUser(3, { permissions: ["holiday_management.holiday.read"] });
    await openSignedIn(page, server, openApp, "/leave-holidays", 3);
    await expect(page.getByTestId("leave-holidays-page")).toBeVisible();
    // The surrounding page is already visible, so the missing leave part is a result and not a
    // page still loading.
    await expect(page.getByTestId("leaves-page")).toHaveCount(0);
    await page.getByRole("button", { name: "Holidays" }).click();
    await expect(page.getByTestId("holiday-card").first()).toBeVisible();
    await expect(page.getByRole("button", { name: "Create Holiday" })).toHaveCount(0);
    // Without the leave key the list is not merely hidden: it is not asked for either.
    expect(await server.log("leave/application/requests/fetch")).toEqual([]);

    // The second case uses another user in the same test: leave read without create. The new
    // sign-in replaces user 3's.
    await server.patchUser(2, { permissions: ["leave_management.leave_application.read"] });
    await openSignedIn(page, server, openApp, "/leave-holidays", 2);
    await expect(page.getByTestId("leaves-page")).toBeVisible();
    // Checked after the leave part is visible, so the button is absent and not just late.
    await expect(page.getByRole("button", { name: "Apply Leave" })).toHaveCount(0);
  });
});
