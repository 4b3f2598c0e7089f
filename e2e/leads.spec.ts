/*
 * Plays the lead lists, the tabbed leads page, its user pickers, the calling sheets and the
 * long-press selection in a browser against a fake server. Most tests enter through `openAs`,
 * which stores a token in the running app and then moves to the page under test; the dialer test
 * starts from the home page instead. After a gesture a test compares the cards drawn with the
 * server's request log, often reduced to page numbers. The log is not cleared here, so counts and
 * indexes include the requests of earlier steps. Faults are set just before the step whose request
 * they should hit.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import { expect, test } from "./support/fixtures";
import { listedIds } from "./support/listed_rows";
import { appQuiet } from "./support/quiet";
import { signInToHome } from "./support/signed_in";
import { swipe } from "./support/swipe";
import { touchDrag } from "./support/touch";

/** Signs user `userId` in through the app's store and account load, then opens `path`. */
async function openAs(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  userId: number,
  path: string,
) {
  const user = (await server.users()).find((u) => u.id === userId)!;
  await openApp("/chats");
  // The hook on `window` exists once the app has started, and its store still has to open. Storing
  // the token before that would race the app's start.
  await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
  await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.isOpen())).toBe(true);
  // The callback runs in the browser and cannot see the test's variables, so the token is passed
  // in as an argument.
  await page.evaluate(
    (token) => window.__tarnwickTest!.account.storeTokens({ token }),
    plainToken(user.token),
  );
  // Checked here so that a failed sign-in stops at this line and not later as an empty list.
  expect((await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo())).success).toBe(true);
  // Moves inside the running app, without a page load, so the account just fetched stays in place.
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

const leadCards = (page: Page) => page.getByTestId("leads-view-card");
/**
 * Gives `undefined` when there is no body or it has no fields; a caller that accepts either adds
 * its own empty list.
 */
const fieldsOf = (body: unknown) => (body as { fields?: Array<[string, string]> } | undefined)?.fields;

/**
 * Plays a one-finger pull with synthetic touch events. The list is put at its top first, where a
 * pull refreshes and does not scroll. The finger goes down 20 px below the upper edge, moves 110
 * px down and lifts; `touches` is empty at the end because no finger is left on the screen.
 */
async function pullDown(page: Page, listId: string) {
  const list = page.getByTestId(listId);
  await list.evaluate((el) => el.scrollTo(0, 0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await list.dispatchEvent("touchstart", { touches: [{ identifier: 1, clientX: x, clientY: y }] });
  await list.dispatchEvent("touchmove", { touches: [{ identifier: 1, clientX: x, clientY: y + 110 }] });
  await list.dispatchEvent("touchend", { touches: [] });
}

test.describe("lead lists", () => {
  test("raw leads: page 1 without a body, page 2 on scrolling, then no more data; a pull-down replaces page 1", async ({
    page,
    server,
    openApp,
  }) => {
    await openAs(page, server, openApp, 2, "/raw-leads");
    // The list draws only the cards in and near view: the ones shown at first are the measure.
    await expect(leadCards(page).first()).toBeVisible();
    const shown = await leadCards(page).count();
    const first = await server.log("lead/raw/all/fetch");
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({ query: { page: "1" } });
    // Accepts a request with no body as well as one whose body has no fields.
    expect(fieldsOf(first[0]!.body) ?? []).toEqual([]);
    await page.screenshot({ path: "test-results/screenshots/raw-leads.png" });

    await page.getByTestId("raw-leads-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // page 2 holds the last raw lead
    await expect(page.locator('[data-lead-id="114"]')).toBeVisible();
    expect((await server.log("lead/raw/all/fetch"))[1]).toMatchObject({ query: { page: "2" } });

    // Going up and down once more gives the list another chance to ask. With its last page in, it
    // shows the closing line and the log stays at two requests.
    await page.getByTestId("raw-leads-list").evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId("raw-leads-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText("No more data")).toBeVisible();
    expect(await server.log("lead/raw/all/fetch")).toHaveLength(2);

    await pullDown(page, "raw-leads-list");
    await expect.poll(async () => (await server.log("lead/raw/all/fetch")).length).toBe(3);
    // The pull is the third request and asks for page 1. The number of cards drawn then equals the
    // first view's again.
    expect((await server.log("lead/raw/all/fetch"))[2]).toMatchObject({ query: { page: "1" } });
    await expect(leadCards(page)).toHaveCount(shown);
  });

  test("a failed page is told and the rows stay: a dropped load-more, a malformed refresh, a 403", async ({
    page,
    server,
    openApp,
  }) => {
    await openAs(page, server, openApp, 2, "/raw-leads");
    // The list draws only the cards in and near view: the ones shown at first are the measure.
    await expect(leadCards(page).first()).toBeVisible();
    const shown = await leadCards(page).count();
    // The browser silently resends a request whose connection dropped, so the fault stays until cleared.
    await server.fault({ path: "lead/raw/all/fetch", drop: true });
    await page.getByTestId("raw-leads-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Either wording passes, since both tell of a lost connection.
    await expect(page.getByText(/A network error occurred|No Internet Connection/)).toBeVisible();
    await expect(page.getByText("Load failed, scroll to try again")).toBeVisible();
    // the last lead of page 1 stays at the bottom
    await expect(page.locator('[data-lead-id="111"]')).toBeVisible();
    // This fault has no `times`, so it would go on dropping requests; it has to go before the
    // refreshes, which bring faults of their own.
    await server.clearFaults();

    await page.getByTestId("raw-leads-list").evaluate((el) => el.scrollTo(0, 0));
    await server.fault({ path: "lead/raw/all/fetch", malformed: true, times: 1 });
    await pullDown(page, "raw-leads-list");
    // An unreadable answer gets a general message, while the 403 below shows the server's own
    // words. `first()` allows for the text standing more than once.
    await expect(page.getByText("Something went wrong, Please try again").first()).toBeVisible();
    await expect(leadCards(page)).toHaveCount(shown);

    await server.fault({
      path: "lead/raw/all/fetch",
      status: 403,
      body: { message: "Not allowed" },
      times: 1,
    });
    await pullDown(page, "raw-leads-list");
    await expect(page.getByText("Not allowed")).toBeVisible();
    await expect(leadCards(page)).toHaveCount(shown);
  });

  test("a next page that goes back ends the list: one page more is asked, and no lead shows twice", async ({
    page,
    server,
    openApp,
  }) => {
    await openAs(page, server, openApp, 2, "/raw-leads");
    const list = page.getByTestId("raw-leads-list");
    // The next step reads four ids, so the fourth card has to be drawn first.
    await expect(leadCards(page).nth(3)).toBeVisible();
    // Takes the ids from the cards themselves, in drawn order, so page 2 is sure to repeat leads
    // that page 1 did show.
    const top = await leadCards(page).evaluateAll((cards) => cards.slice(0, 4).map((c) => c.dataset.leadId!));
    // A careless server: its page 2 repeats four leads of page 1, brings one new one and names page 1 as next.
    const lead = (id: number, name: string) => ({ id, name, status: "raw" });
    // Five rows: the four repeats, renamed "Again", and lead 990, which is the one new lead.
    const again = [...top.map((id) => lead(Number(id), "Again")), lead(990, "Tail Lead")];
    // Set after page 1 has arrived and without `times`, so a request beyond page 2 would get the
    // same answer and appear in the log as a third entry.
    await server.fault({
      path: "lead/raw/all/fetch",
      status: 200,
      body: { success: true, message: "Success", data: { data: again, next_page: 1, total_items: 14 } },
    });
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const pages = async () => (await server.log("lead/raw/all/fetch")).map((e) => e.query.page);
    // Each flick runs from 40 px above the list's lower edge to 40 px below its upper one. Four of
    // them give the list further chances to ask after page 2 has come in.
    for (let flick = 0; flick < 4; flick++)
      await touchDrag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 40 });
    await expect(page.getByText("No more data")).toBeVisible();
    expect(await pages()).toEqual(["1", "2"]);
    const ids = await listedIds(list, "data-lead-id");
    // Page 1's ten leads and 990 make 11. An equal set size proves that no id is there twice, the
    // first four keep their places and the new lead comes last.
    expect([ids.length, new Set(ids).size, ids.slice(0, 4), ids.at(-1)]).toEqual([11, 11, top, "990"]);
    // Asked again after the ids were collected, so reading through the list must not have loaded
    // anything either.
    expect(await pages()).toEqual(["1", "2"]);
  });

  test("a user without interested-lead keys sees the empty view and nothing is sent", async ({
    page,
    server,
    openApp,
  }) => {
    await openAs(page, server, openApp, 3, "/verified-leads");
    await expect(page.getByTestId("empty-list")).toBeVisible();
    // An absence can be checked only once the app has settled; a late request would otherwise slip
    // past the empty log.
    await appQuiet(page);
    expect(await server.log("lead/verified/all/fetch")).toHaveLength(0);
  });

  test("a 401 on the client list gives one toast and one session-expired dialog; Ok leaves for sign-in", async ({
    page,
    server,
    openApp,
  }) => {
    // Set before the page opens, because the client list is fetched on arrival.
    await server.fault({ path: "lead/client/all/fetch", status: 401, body: { message: "Token expired" } });
    await openAs(page, server, openApp, 2, "/clients");
    // Exact counts, so a second dialog or one more copy of the message for the same failure would
    // be noticed.
    await expect(page.getByText("Session Expired")).toHaveCount(1);
    await expect(page.getByText("Token expired")).toHaveCount(2);
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page).toHaveURL(/\/signin$/);
  });
});

test.describe("leads page tabs", () => {
  test("a swipe moves one tab and loads the new tab's first page, as a tap does; tabs not shown load nothing", async ({
    page,
    server,
    openApp,
  }) => {
    await openAs(page, server, openApp, 1, "/leads");
    await expect(leadCards(page).first()).toBeVisible();
    const tab = (name: RegExp) => page.getByRole("tab", { name });
    const view = page.getByTestId("leads-tab-view");
    // Turns the log of one path into its page numbers, so a single comparison checks how many
    // requests were sent, in what order and for which page.
    const pages = async (path: string) => (await server.log(path)).map((e) => e.query?.page);
    await expect.poll(() => pages("lead/all/fetch")).toEqual(["1"]);
    // The Followup tab stands beside the open one but has not been shown, so its list has not been
    // fetched.
    expect(await pages("lead/follow-ups/all/fetch")).toEqual([]);

    // A negative distance brings the next tab and a positive one the tab before: All, Followup,
    // Raw, then back to Followup.
    await swipe(view, -200);
    await expect(tab(/Followup/)).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("followup-card").first()).toBeVisible();
    await expect.poll(() => pages("lead/follow-ups/all/fetch")).toEqual(["1"]);

    await swipe(view, -200);
    await expect(tab(/Raw/)).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => pages("lead/raw/all/fetch")).toEqual(["1"]);
    // A short stroke is no swipe.
    await swipe(view, -30);
    await expect(tab(/Raw/)).toHaveAttribute("aria-selected", "true");

    await swipe(view, 200);
    await expect(tab(/Followup/)).toHaveAttribute("aria-selected", "true");
    // Coming back loads the first page afresh, so the follow-ups now have two requests, both for
    // page 1.
    await expect.poll(() => pages("lead/follow-ups/all/fetch")).toEqual(["1", "1"]);
    await appQuiet(page);
    // Nothing but first pages: no list asked for more while it was not shown.
    expect(await pages("lead/all/fetch")).toEqual(["1"]);
    expect(await pages("lead/raw/all/fetch")).toEqual(["1"]);
    // The swipes stopped at Raw, so the verified list was not shown.
    expect(await pages("lead/verified/all/fetch")).toEqual([]);
  });
});

test.describe("the leads page's user pickers end an expired session", () => {
  // Pairs the name of a host with the steps that lead from the open leads page to its user picker.
  // The loop below makes one test of each pair, so a further host needs just an entry here.
  const hosts: Array<[string, (page: Page) => Promise<void>]> = [
    [
      "lead filter sheet",
      async (page) => {
        await page.getByRole("button", { name: "Filter" }).click();
      },
    ],
    [
      "follow-up filter sheet",
      async (page) => {
        await page.getByRole("tab", { name: /Followup/ }).click();
        await page.getByRole("button", { name: "Filter" }).click();
      },
    ],
    [
      "lead form's assignee",
      async (page) => {
        await page.getByRole("button", { name: "Open menu" }).click();
        await page.getByText("Add Lead", { exact: true }).click();
      },
    ],
  ];
  for (const [host, open] of hosts) {
    test(`${host}: a 401 to the user search shows Session Expired`, async ({ page, server, openApp }) => {
      await openAs(page, server, openApp, 1, "/leads");
      await expect(leadCards(page).first()).toBeVisible();
      // Set after the leads are drawn and bound to the search path, so the page itself loads
      // normally and the picker's request is the one that fails.
      await server.fault({ path: "user/search", status: 401, body: { message: "Token expired" } });
      await open(page);
      const picker = page.getByPlaceholder("Select user").first();
      // The picker can lie below the visible part of its sheet or form.
      await picker.scrollIntoViewIfNeeded();
      await picker.click();
      // `fill` puts both letters in at once, as one change. The log must then hold one search, so
      // the 401 was not followed by another try.
      await picker.fill("ro");
      await expect(page.getByText("Session Expired")).toHaveCount(1);
      expect(await server.log("user/search")).toHaveLength(1);
    });
  }
});

test.describe("follow-ups and calls", () => {
  test("a today follow-up shows Today and Raw; the call sheet places IVR and phone calls", async ({
    page,
    server,
    openApp,
  }) => {
    // This page shows the follow-ups by themselves, outside the leads page's tabs.
    await openAs(page, server, openApp, 2, "/leads-followup");
    const cards = page.getByTestId("followup-card");
    await expect(cards).toHaveCount(10);
    const today = cards.first();
    await expect(today.getByText("Today", { exact: true })).toBeVisible();
    await expect(today.getByTestId("followup-status")).toHaveText("Raw");
    await page.screenshot({ path: "test-results/screenshots/leads-followup.png" });

    await today.getByRole("button", { name: "Call" }).click();
    const sheet = page.getByTestId("call-option-sheet");
    await expect(sheet.getByText("Choose Call Option")).toBeVisible();
    await sheet.getByRole("button", { name: "IVR Call" }).click();
    await expect(page.getByText("Call initiated successfully")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const [call] = await server.log("ivr/call");
    // Counts the fetches of the follow-up list: still one, so placing the call did not reload it.
    const lead = (await server.log("lead/follow-ups/all/fetch")).length;
    expect(lead).toBe(1);
    expect(fieldsOf(call!.body)).toEqual([
      ["receiver_number", "9810000000"],
      ["lead_id", "101"],
      ["lead_phone_id", "1011"],
    ]);

    await cards.nth(1).getByRole("button", { name: "Call" }).click();
    await sheet.getByRole("button", { name: "Phone Call" }).click();
    // The app's launcher records the addresses it is given, so the phone call can be checked by
    // its `tel:` address without a dialler.
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest!.launcher.opened.map((o) => o.url)))
      .toEqual(["tel:9810007331"]);
    // The sheet is still open after Phone Call, so it is used again without tapping Call; the IVR
    // call above did close it.
    await sheet.getByRole("button", { name: "IVR Call" }).click();
    await expect.poll(async () => (await server.log("ivr/call")).length).toBe(2);
    // This lead has no phone id: the field is still sent, with an empty value, where the first
    // lead sent 1011.
    expect(fieldsOf((await server.log("ivr/call"))[1]!.body)).toEqual([
      ["receiver_number", "9810007331"],
      ["lead_id", "102"],
      ["lead_phone_id", ""],
    ]);
  });

  test("quick add IVR Call: sixteen key taps show fifteen characters", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const [admin] = await server.users();
    // Quick Add is reached from the home page, so this test signs in there and does not use
    // `openAs`.
    await signInToHome(page, openApp, device, admin!);
    await page.getByRole("button", { name: "Quick Add" }).click();
    await page.getByRole("button", { name: "IVR Call" }).click();
    const dialer = page.getByTestId("ivr-dialer-sheet");
    await expect(dialer.getByText("Enter number")).toBeVisible();
    const keys = "1234567890*#1234";
    // One tap after the other, since the order makes the number. `exact` ties each tap to the key
    // with just that name.
    for (const key of keys) await dialer.getByRole("button", { name: key, exact: true }).click();
    // Sixteen keys, fifteen characters: the display stops at "1234567890*#123" and the last "4" is
    // not taken.
    await expect(dialer.getByTestId("dialer-display")).toHaveText(keys.slice(0, 15));

    // By touch: a tap on backspace takes one character, a finger held on it clears the number.
    const backspace = dialer.getByRole("button", { name: "Backspace" });
    await backspace.tap();
    // One character fewer than before: "1234567890*#12".
    await expect(dialer.getByTestId("dialer-display")).toHaveText(keys.slice(0, 14));
    const box = (await backspace.boundingBox())!;
    const still = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A drag that starts and ends at the same point is a finger held still.
    await touchDrag(page, still, still, {
      steps: 1,
      stepDelayMs: 0,
      // Runs while the finger is still down, so the number has to be cleared by the hold itself
      // and not by the lift.
      beforeLift: () => expect(dialer.getByTestId("dialer-display")).toHaveText("Enter number"),
    });
    await dialer.getByRole("button", { name: "7", exact: true }).tap();
    // A bare "7" shows that nothing of the old number was left and that the lift did not disturb
    // the dialer.
    await expect(dialer.getByTestId("dialer-display")).toHaveText("7");
  });
});

test.describe("a long press on a lead card", () => {
  test("a slow swipe or scroll over a card selects nothing; a finger held still selects it, and its lift is no tap", async ({
    page,
    server,
    openApp,
  }) => {
    await openAs(page, server, openApp, 1, "/leads");
    const first = leadCards(page).first();
    await expect(first).toBeVisible();
    // Anchored at both ends, so it matches the selection header alone; no match means that nothing
    // is selected.
    const header = page.getByText(/^\d+ Selected$/);
    const menu = page.getByRole("menu", { name: "Actions" });
    const tab = (name: RegExp) => page.getByRole("tab", { name });
    const box = (await first.boundingBox())!;
    // Below the header row and its call button: on the card's contact lines.
    const y = box.y + box.height * 0.6;
    // A finger that takes about 1.2 s over its stroke, in small moves: more than twice a hold.
    const slowly = { steps: 72, stepDelayMs: 16 };

    // Right, as a finger looking for a tab before All: the first tab stays, and nothing is chosen.
    await touchDrag(page, { x: 60, y }, { x: 340, y }, slowly);
    await expect(tab(/^All/)).toHaveAttribute("aria-selected", "true");
    await expect(header).toHaveCount(0);
    // Looks at the cards too, in case one were marked as selected without the header appearing.
    await expect(page.locator("[data-testid='leads-view-card'][aria-selected='true']")).toHaveCount(0);
    await expect(menu).toHaveCount(0);

    // Held still until the app shows the selection, then lifted.
    const still = { x: box.x + box.width / 2, y };
    await touchDrag(page, still, still, {
      steps: 1,
      stepDelayMs: 0,
      // Waits for the header and not for a fixed time, so the hold lasts as long as the app needs
      // to notice it.
      beforeLift: () => expect(header).toHaveText("1 Selected"),
    });
    await expect(first).toHaveAttribute("aria-selected", "true");
    // The lift toggled nothing: a tap on the next card adds it to the one still selected.
    await leadCards(page).nth(1).tap();
    await expect(header).toHaveText("2 Selected");
    await expect(first).toHaveAttribute("aria-selected", "true");
    // With a selection on, a tap adds a card and opens no menu.
    await expect(menu).toHaveCount(0);

    // A long press would start a new selection of its lead alone: each stroke below keeps the two.
    // Left, across the selected card: the next tab comes in.
    await touchDrag(page, { x: 340, y }, { x: 60, y }, slowly);
    await expect(tab(/^Followup/)).toHaveAttribute("aria-selected", "true");
    // The follow-ups show no selection: back on All, the two are still chosen.
    await tab(/^All/).click();
    await expect(header).toHaveText("2 Selected");
    // Up, slowly, over a card of All: the list scrolls under the finger.
    const list = page.getByTestId("all-leads-list");
    // The cards have to be drawn again after the tab change, or the stroke would start on an empty
    // list.
    await expect(leadCards(page).first()).toBeVisible();
    await touchDrag(page, { x: 200, y }, { x: 200, y: y - 100 }, slowly);
    // Proves that the stroke really scrolled the list; without it, an unchanged selection could
    // mean that the touch had no effect.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(header).toHaveText("2 Selected");
    await expect(menu).toHaveCount(0);
  });
});
