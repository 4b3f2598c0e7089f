/*
 * Drives the notification list, the send form and the activity log in a browser against a fake
 * server, comparing what the page shows with the requests the server logged. A test puts its seeds
 * or faults in place first, because signing in and opening the page already triggers the first
 * fetch. After an action it polls the log until the expected number of requests is there, then
 * reads entries by index. Those indexes count from the first request of the test, so an extra or
 * missing fetch shifts the later checks.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import type { FakeNotification } from "../fake-server/routes/notifications";
import { appDay } from "./support/app_day";
import { expect, test } from "./support/fixtures";
import { signInToHome } from "./support/signed_in";

// These journeys run on the real day: the server's dated seeds ("this month") follow it.
test.beforeEach(async ({ server }) => {
  // The helpers below take their month from the clock of the test process, so the server has to be
  // on the same day for both sides to agree on the range.
  await server.setToday(appDay());
});

/** Signs the administrator in through the app's store and account load, then opens `path`. */
async function openSignedIn(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  path: string,
) {
  // With no user 1 this line still passes because of the `!`; the test then fails where
  // `admin.token` is read.
  const admin = (await server.users()).find((u) => u.id === 1)!;
  await openApp("/");
  // The optional chaining lets the wait go on while the hook does not exist yet, instead of
  // throwing.
  await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
  await page.evaluate(() => window.__tarnwickTest!.replaceRoute("/chats"));
  // The store may still be opening when the route call returns, so this polls; the token is stored
  // only once it is open.
  await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.isOpen())).toBe(true);
  await page.evaluate(
    (token) => window.__tarnwickTest!.account.storeTokens({ token }),
    plainToken(admin.token),
  );
  // A rejected token stops the test here, rather than later as a list that never fills.
  expect((await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo())).success).toBe(true);
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

/**
 * Day 0 of the next month is the last day of this one: on 15 February 2026, `new Date(2026, 2, 0)`
 * is 28 February, giving 2026-02-01 and 2026-02-28. In December, month 12 rolls over to January
 * and day 0 brings it back to the 31st.
 */
function monthRange(now = new Date()): [string, string] {
  const pad = (n: number) => String(n).padStart(2, "0");
  // Built from local date parts, since `toISOString` works in UTC: east of Greenwich, local
  // midnight on the 1st would come out as the last day of the previous month.
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return [
    day(new Date(now.getFullYear(), now.getMonth(), 1)),
    day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  ];
}

/**
 * Jumps to the end the list has at this moment. Rows loaded afterwards move that end, so a long
 * list needs repeated calls.
 */
async function scrollToEnd(page: Page, listId: string) {
  await page.getByTestId(listId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Finds the cards that are in the page now, and looks again on each use. A long list keeps only
 * part of its rows there, so a count is not the length of the list.
 */
const cards = (page: Page) => page.getByTestId("notification-card");

/** A notification for `userId`, sent on the 1st of this month; unread unless `readAt` is given. */
function notification(id: number, userId: number, readAt: string | null = null): FakeNotification {
  const now = new Date();
  const sent = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-01 09:00:00`;
  // `readAt` works as a switch: any non-null value, such as "read", stores the sending time as
  // `read_at`.
  return {
    id,
    user_id: userId,
    title: `Notice ${id}`,
    body: `Body of notice ${id}.`,
    image: null,
    type: "general",
    channel: "push",
    sent_at: sent,
    read_at: readAt === null ? null : sent,
    created_by_id: 2,
  };
}

test.describe("notifications", () => {
  test("the bell shows 9+ for twelve unread, and no badge once Read all has cleared them", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // Twelve unread and three read for the administrator; another user's unread ones do not count.
    const ids = Array.from({ length: 17 }, (_, i) => i + 1);
    // Ids 1 to 12 are the administrator's unread ones, 13 to 15 are the administrator's read ones,
    // and 16 and 17 are unread for user 2.
    await server.seed(
      "notifications",
      ids.map((id) => notification(id, id > 15 ? 2 : 1, id > 12 && id <= 15 ? "read" : null)),
    );
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);

    const bell = page.getByRole("button", { name: "Notifications" });
    // Looks for the badge inside the span that also holds the bell, so a badge elsewhere on the
    // page does not match.
    const badge = page.locator("span", { has: bell }).getByTestId("badge");
    await expect(badge).toHaveText("9+");

    await bell.click();
    await expect(page).toHaveURL(/\/notification$/);
    // The administrator has fifteen, and a page holds ten.
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole("button", { name: "Read all" }).click();
    // The log read that follows does not retry, so the wait for the button to go comes first.
    await expect(page.getByRole("button", { name: "Read all" })).toHaveCount(0);
    expect((await server.log("notification/read")).map((e) => e.body)).toEqual([{}]);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("home-page")).toBeVisible();
    // The badge is located through the bell, so without the bell its count would be 0 as well; the
    // bell must be back before that count means anything.
    await expect(bell).toBeVisible();
    await expect(badge).toHaveCount(0);
  });

  test("a tap marks one card read on the server and on screen; Read all marks the rest", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/notification");
    await expect(cards(page)).toHaveCount(10);
    const unread = page.locator('[data-testid="notification-card"][data-unread="true"]');
    await expect(unread).toHaveCount(10);
    // Picked by text and not by its unread state, so the locator still finds the card after the
    // tap has changed that state.
    const tapped = cards(page).filter({ hasText: "Update 19 for Asha Verma" });
    await tapped.getByText("Update 19 for Asha Verma").click();
    await expect.poll(async () => (await server.log("notification/read")).length).toBe(1);
    const [read] = await server.log("notification/read");
    // An id in the body marks one notification; the empty body sent by Read all marks the rest.
    expect(read!.body).toEqual({ notification_id: expect.any(Number) });
    await expect(tapped).toHaveAttribute("data-unread", "false");
    await expect(cards(page).filter({ hasText: "Update 18 for Asha Verma" })).toHaveAttribute(
      "data-unread",
      "true",
    );
    // Still the single fetch from opening the page: the card changed without a reload of the list.
    expect((await server.log("notification/user/fetch")).length).toBe(1);

    await page.getByRole("button", { name: "Read all" }).click();
    await expect(page.locator('[data-testid="notification-card"][data-unread="true"]')).toHaveCount(0);
    // Entry 0 is the tap, entry 1 is Read all.
    expect((await server.log("notification/read"))[1]!.body).toEqual({});
    await expect(page.getByRole("button", { name: "Read all" })).toHaveCount(0);
  });

  test("Only Me and This Month are sent on the first page and on load-more; Reset clears them", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/notification");
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByRole("checkbox", { name: "Only Me" }).check();
    await page.getByRole("button", { name: "This Month" }).click();
    await page.getByRole("button", { name: "Apply Filters" }).click();
    const [start, end] = monthRange();
    // Only Me is sent as the signed-in user's own id, 1.
    const filtered = { created_by: 1, start_date: start, end_date: end };
    // Opening the page made the first, unfiltered fetch, so the filtered one is the second, at
    // index 1.
    await expect.poll(async () => (await server.log("notification/user/fetch")).length).toBe(2);
    expect((await server.log("notification/user/fetch"))[1]).toMatchObject({
      query: { page: "1" },
      body: filtered,
    });
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");

    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page, "notification-list");
    // If load-more dropped the filter, page 2 of the unfiltered list would be appended to page 1
    // of the filtered one.
    await expect.poll(async () => (await server.log("notification/user/fetch")).length).toBe(3);
    expect((await server.log("notification/user/fetch"))[2]).toMatchObject({
      query: { page: "2" },
      body: filtered,
    });
    // The list shows only the rows in view: the last of the 14 is on screen and nothing more is asked.
    await expect(cards(page).filter({ hasText: "Update 1 for Asha Verma" })).toBeVisible();
    // Ten rows came with page 1 and the other four with page 2, so nothing is left to load.
    await expect(page.getByTestId("list-footer")).toHaveAttribute("data-state", "noData");

    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByRole("button", { name: "Reset" }).click();
    // Reset fetches by itself, without Apply Filters, and starts again from page 1.
    await expect.poll(async () => (await server.log("notification/user/fetch")).length).toBe(4);
    expect((await server.log("notification/user/fetch"))[3]).toMatchObject({
      query: { page: "1" },
      body: {},
    });
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");
  });

  test("a first page of 3 with a next page loads page 2 without a scroll", async ({
    page,
    server,
    openApp,
  }) => {
    // These rows are not seeded; they exist only in the one prepared reply below.
    const short = Array.from({ length: 3 }, (_, i) => ({
      id: 900 + i,
      title: `Short page ${i + 1}`,
      body: "Fits on the screen.",
      type: "general",
      channel: "push",
      sent_at: "2026-12-01 09:00:00",
      read_at: null,
      is_read: false,
      image: null,
      status: "sent",
      created_by: null,
      created_at: "2026-12-01 09:00:00",
      updated_at: "2026-12-01 09:00:00",
    }));
    // `times: 1` limits this reply to the first fetch, so page 2 is answered from the server's own
    // data. It has to be set before sign-in opens the page.
    await server.fault({
      path: "notification/user/fetch",
      times: 1,
      status: 200,
      body: { success: true, message: "Success", data: { data: short, next_page: 2, total_items: 13 } },
    });
    await openSignedIn(page, server, openApp, "/notification");
    await expect(cards(page).filter({ hasText: "Short page 3" })).toBeVisible();
    await expect
      .poll(async () => (await server.log("notification/user/fetch")).map((e) => [e.query.page, e.seq]))
      .toEqual([
        ["1", expect.any(Number)],
        ["2", expect.any(Number)],
      ]);
    // Page 2 is the server's own second page, shown below the short first one.
    await expect(cards(page).nth(3)).toBeVisible();
    // `nth` counts from 0, so this is the fourth card, the first one after the three short ones.
    await expect(cards(page).nth(3)).toContainText(/Update \d+ for Asha Verma/);
    // A position of 0 shows that no scrolling caused the second load.
    expect(await page.getByTestId("notification-list").evaluate((el) => el.scrollTop)).toBe(0);
  });

  test("a list of 1,000 scrolls to its end: page 100 loads and the last one shows", async ({
    page,
    server,
    openApp,
  }) => {
    // Has to leave room for the 90-second poll below plus seeding, sign-in and the final scroll.
    test.setTimeout(120_000);
    await server.seed(
      "notifications",
      Array.from({ length: 1000 }, (_, i) => notification(i + 1, 1)),
    );
    await openSignedIn(page, server, openApp, "/notification");
    await expect(cards(page).filter({ hasText: "Notice 1000" })).toBeVisible();
    const footer = page.getByTestId("list-footer");
    await expect
      .poll(
        async () => {
          // Each loaded page moves the end further down, so every attempt scrolls again before
          // reading the footer. The fixed 100 ms interval matters: the default one grows to a
          // second, and 99 loads at that pace would overrun the 90 seconds.
          await scrollToEnd(page, "notification-list");
          return footer.getAttribute("data-state");
        },
        { timeout: 90_000, intervals: [100] },
      )
      .toBe("noData");
    const pages = (await server.log("notification/user/fetch")).map((e) => e.query.page);
    // 1,000 rows at ten a page make 100 requests; the exact comparison also catches a page
    // skipped, repeated or asked out of order.
    expect(pages).toEqual(Array.from({ length: 100 }, (_, i) => String(i + 1)));
    // The last page's rows are below the end the list had: scroll on to them.
    const last = cards(page).filter({ hasText: "Body of notice 1." });
    // The full stop in the text singles out notice 1: "Body of notice 10." does not contain
    // "notice 1.", while the title "Notice 1" is also part of "Notice 10" and "Notice 1000".
    await expect
      .poll(async () => {
        await scrollToEnd(page, "notification-list");
        return last.isVisible();
      })
      .toBe(true);
    // Only the rows near the viewport are in the page.
    expect(await cards(page).count()).toBeLessThan(40);
  });

  test("sending to three users sends three user_ids[] and toasts the delivery counts", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/notification");
    await page.getByRole("button", { name: "New Notification" }).click();
    const sheet = page.getByTestId("notification-create-sheet");
    await sheet.getByPlaceholder("Enter notification title").fill("  Team meeting ");
    await sheet.getByPlaceholder("Enter notification description").fill("At <b>four</b> today");
    await sheet.getByPlaceholder("Select users (leave empty for all active users)").click();
    for (const name of ["Rohan Mehta", "Meera Iyer", "Dev Patel"]) {
      await page.getByRole("option", { name: new RegExp(name) }).click();
    }
    // The label carries the count, so this click also proves that all three choices were taken.
    await page.getByRole("button", { name: "Done · 3 selected" }).click();
    // A double click must still produce a single request, which the length check below confirms.
    await sheet.getByRole("button", { name: "Send Notification" }).dblclick();
    await expect(page.getByText("Notification sent successfully (Sent: 3, Failed: 0)")).toBeVisible();
    const sends = await server.log("notification/send");
    expect(sends).toHaveLength(1);
    // The form is logged as a list of pairs, which keeps the repeated `user_ids[]` key; an object
    // would hold it once.
    const fields = (sends[0]!.body as { fields: Array<[string, string]> }).fields;
    // The title arrives trimmed and with its words capitalised, so "  Team meeting " becomes "Team
    // Meeting". In the description "today" becomes "Today", while the tags stay as typed.
    expect(fields).toEqual([
      ["user_ids[]", "2"],
      ["user_ids[]", "3"],
      ["user_ids[]", "5"],
      ["title", "Team Meeting"],
      ["description", "At <b>four</b> Today"],
    ]);
    await expect(sheet).toHaveCount(0);
  });
});

test.describe("activity log", () => {
  test("opens on this month, its chip clears the dates, and a log name filters", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/activity-log");
    const [start, end] = monthRange();
    // The very first fetch must already carry the dates; an unfiltered fetch before it would take
    // index 0.
    await expect.poll(async () => (await server.log("activity/user/log/fetch")).length).toBe(1);
    expect((await server.log("activity/user/log/fetch"))[0]).toMatchObject({
      query: { page: "1" },
      body: { start_date: start, end_date: end },
    });
    await expect(page.getByTestId("activity-log-card")).toHaveCount(10);
    await expect(page.getByTestId("activity-total")).toHaveText("25");

    const bar = page.getByTestId("activity-log-filter-bar");
    await bar.locator('[data-key="date"] .MuiChip-deleteIcon').click();
    await expect.poll(async () => (await server.log("activity/user/log/fetch")).length).toBe(2);
    expect((await server.log("activity/user/log/fetch"))[1]!.body).toEqual({});
    // The date was the only active filter, so the whole bar goes with its chip. The total then
    // rises from 25 to 35, the ten extra entries being those outside this month.
    await expect(bar).toHaveCount(0);
    await expect(page.getByTestId("activity-total")).toHaveText("35");

    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByPlaceholder("Search by log name").fill("task");
    await page.getByRole("button", { name: "Apply Filters" }).click();
    await expect.poll(async () => (await server.log("activity/user/log/fetch")).length).toBe(3);
    // The typed "task" is sent as "Task" yet finds entries written in lower case. The exact
    // comparison also shows that the cleared dates have not come back.
    expect((await server.log("activity/user/log/fetch"))[2]!.body).toEqual({ log_name: "Task" });
    await expect(page.getByTestId("activity-log-card").first()).toContainText("task");
    await expect(page.getByText("Log: Task")).toBeVisible();
  });
});
