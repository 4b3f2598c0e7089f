import type { Locator, Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";
import { appQuiet } from "./support/quiet";
import { openPageSignedIn, signInAdminToHome } from "./support/signed_in";
import { flicks, swipe } from "./support/swipe";
import { pullDown, scrollSettled, touchDrag } from "./support/touch";

type Open = (page: Page, server: FakeControl, openApp: (path?: string) => Promise<void>) => Promise<void>;

const at =
  (path: string): Open =>
  (page, server, openApp) =>
    openPageSignedIn(page, server, openApp, path);

/** Every page whose tabs a finger swipes between, opened by the administrator over another page. */
const pages: Array<{ name: string; open: Open }> = [
  { name: "leads", open: at("/leads") },
  { name: "meetings", open: at("/meetings") },
  { name: "tasks", open: at("/tasks") },
  { name: "quotations", open: at("/quotation") },
  // On "Email Body" a stroke across the middle of the tab runs along the editor's text.
  { name: "quotation settings", open: at("/settings-quotations") },
  { name: "companies", open: at("/companies") },
  { name: "leaves", open: at("/leave") },
  { name: "attendance settings", open: at("/settings-attendances") },
  { name: "general settings", open: at("/settings-general") },
  { name: "projects", open: at("/projects") },
  { name: "helpdesk", open: at("/helpdesk") },
  {
    name: "a user's profile",
    open: async (page, server, openApp) => {
      await openPageSignedIn(page, server, openApp, "/users");
      await page.evaluate(() => window.__tarnwickTest!.account.openUserProfile(2));
      await expect(page.getByTestId("account-page")).toBeVisible();
    },
  },
  {
    name: "lead overview",
    open: async (page, server, openApp) => {
      await openPageSignedIn(page, server, openApp, "/raw-leads");
      await page.locator("[data-lead-id]").first().click();
      await page.getByRole("menu", { name: "Actions" }).getByRole("menuitem", { name: "Overview" }).click();
      await expect(page.getByRole("heading", { name: "Lead Details" })).toBeVisible();
    },
  },
  {
    name: "project details",
    open: async (page, server, openApp) => {
      await openPageSignedIn(page, server, openApp, "/projects");
      await page
        .locator('[data-testid="project-card"][data-project-id="601"]')
        .getByRole("button", { name: "View" })
        .click();
      await expect(page.getByTestId("project-details-page")).toBeVisible();
    },
  },
  {
    name: "task details",
    open: async (page, server, openApp) => {
      await openPageSignedIn(page, server, openApp, "/tasks");
      await page
        .getByTestId("task-card")
        .first()
        .click({ position: { x: 24, y: 16 } });
      await expect(page.getByTestId("task-details-page")).toBeVisible();
    },
  },
];

/** The area under the shown page's tab bar (a page below it, or a half not shown, has one too). */
const swipeArea = (page: Page) => page.locator("[data-tab-swipe]").filter({ visible: true });

/**
 * A one-finger sideways swipe of 170 px along the screen's line `y` (`direction` -1: to the left, the
 * next tab), in its left half, clear of the buttons that float at a page's lower right.
 */
async function swipeAlong(page: Page, y: number, direction: -1 | 1): Promise<void> {
  const [left, right] = [30, 200];
  const [from, to] = direction < 0 ? [right, left] : [left, right];
  await touchDrag(page, { x: from, y }, { x: to, y }, { steps: 12, stepDelayMs: 16 });
}

/** That everything `content` shows ends above the screen's line `y`, and the tab's body reaches below it. */
async function expectBelow(content: Locator, y: number): Promise<void> {
  await expect
    .poll(async () => {
      const box = await content.boundingBox();
      return box ? box.y + box.height : Number.POSITIVE_INFINITY;
    })
    .toBeLessThan(y);
  const body = await swipeArea(content.page()).boundingBox();
  expect(body!.y + body!.height).toBeGreaterThan(y);
}

/** Where the app stands in the browser: its address, its history entries, and the back steps seen. */
async function whereAbouts(page: Page) {
  return page.evaluate(() => ({
    url: location.href,
    entries: history.length,
    state: JSON.stringify(history.state),
    popped: (window as { popped?: number }).popped ?? 0,
  }));
}

test.describe("a finger's sideways swipe under the tabs", () => {
  for (const { name, open } of pages) {
    test(`${name}: left shows the next tab, right the previous, high or low in the body; the page and its history stay`, async ({
      page,
      server,
      openApp,
    }) => {
      await open(page, server, openApp);
      const tabs = page.getByRole("tab");
      const area = swipeArea(page);
      await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
      await page.evaluate(() => {
        window.addEventListener("popstate", () => {
          const w = window as { popped?: number };
          w.popped = (w.popped ?? 0) + 1;
        });
      });
      const before = await whereAbouts(page);

      // On the first tab there is none before it: a right swipe leaves everything as it is.
      await swipe(area, 300);
      await swipe(area, -300);
      await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
      await swipe(area, 300);
      await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
      // Low in the body, above the buttons that float at its foot, whatever the tab shows there.
      await swipeAlong(page, 740, -1);
      await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
      await swipeAlong(page, 740, 1);
      await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
      await swipe(area, 300);
      // Whatever the last swipe sets off, a tab's change or a back step, has come by the time the
      // app settles.
      await appQuiet(page);
      await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
      expect(await whereAbouts(page)).toEqual(before);
    });
  }
});

test.describe("a swipe below what a tab shows", () => {
  test("My Account's Bank Details: below its cards, down to the foot of the screen, moves one tab either way", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signInAdminToHome({ page, server, openApp, device });
    await page.getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("navigation", { name: "Main menu" })
      .getByRole("button", { name: "My profile" })
      .click();
    await expect(page.getByRole("heading", { name: "My Account" })).toBeVisible();
    const tabs = page.getByRole("tab");
    const bank = tabs.nth(2);
    await bank.click();
    await expect(bank).toHaveAttribute("aria-selected", "true");
    const cards = page.getByTestId("account-bank-details-page");
    await expect(cards).toContainText("IFSC Code");

    for (const y of [700, 840]) {
      await expectBelow(cards, y);
      await swipeAlong(page, y, -1);
      await expect(tabs.nth(3)).toHaveAttribute("aria-selected", "true");
      await bank.click();
      await expect(bank).toHaveAttribute("aria-selected", "true");
      await expectBelow(cards, y);
      await swipeAlong(page, y, 1);
      await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
      await bank.click();
      await expect(bank).toHaveAttribute("aria-selected", "true");
    }

    // A long tab still scrolls under the finger, the profile card away and the tab bar kept in view.
    await tabs.first().click();
    await expect(page.getByTestId("account-personal-page")).toBeVisible();
    const scroll = page.getByTestId("account-scroll");
    await touchDrag(page, { x: 196, y: 760 }, { x: 196, y: 360 });
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // The tab bar's strip stays at the top of the scrolled column.
    const top = async (locator: Locator) => (await locator.boundingBox())!.y;
    expect(await top(page.getByRole("tablist"))).toBeGreaterThanOrEqual(await top(scroll));
    expect(await top(page.getByRole("tablist"))).toBeLessThan((await top(scroll)) + 30);
  });

  test("leaves with none applied: below an empty list's picture, and on a list still loading, a swipe moves one tab", async ({
    page,
    server,
    openApp,
  }) => {
    await server.seed("leave_applications", []);
    await openPageSignedIn(page, server, openApp, "/leave");
    const tabs = page.getByRole("tab");
    const empty = swipeArea(page).getByTestId("empty-list");
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    await expect(empty).toBeVisible();
    await expectBelow(empty, 650);

    // The next tab's list is held on its way: the swipe back is made over its shimmer.
    const approved = await holdNextAnswer(page, "leave/application/approved/fetch");
    await swipeAlong(page, 650, -1);
    await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
    await approved.held;
    await expect(swipeArea(page).locator("[aria-busy=true]").first()).toBeVisible();
    await swipeAlong(page, 650, 1);
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    await expect(empty).toBeVisible();
    await expectBelow(empty, 650);
    await swipeAlong(page, 650, 1);
    await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
    approved.release();
  });
});

/** A company for the companies' tabs: active (`status` 1) or not (0). */
const company = (id: number, name: string, status: number) => ({
  id,
  name,
  industry: "Retail",
  sub_industry: "Wholesale",
  city: "Pune",
  state: "Maharashtra",
  creator: { id: 1, name: "Admin" },
  status,
});

/** Two active companies and two inactive ones: each tab's list ends high on the screen. */
const twoOnEachTab = [
  company(1, "Brightline Foods", 1),
  company(2, "Corvid Logistics", 1),
  company(21, "Pavona Exports", 0),
  company(22, "Quillon Traders", 0),
];

test.describe("a swipe just above the bottom bar", () => {
  // The bar begins at 796: a finger this close to it, on a tab's bare rows, has the bar's buttons
  // within its reach.
  const rows = [785, 788, 790, 792];
  for (const { name, seed } of [
    { name: "as seeded, the active list reaching the bar", seed: undefined },
    { name: "with two companies on each tab", seed: twoOnEachTab },
  ]) {
    test(`Companies, ${name}: left and right along each row move one tab, the bar stays on Companies`, async ({
      page,
      server,
      openApp,
    }) => {
      if (seed) await server.seed("companies", seed);
      await openPageSignedIn(page, server, openApp, "/customers");
      await page.getByRole("button", { name: "Companies" }).click();
      const companies = page.getByTestId("companies-page");
      const tabs = companies.getByRole("tab");
      const active = companies.getByTestId("companies-active-list");
      const inactive = companies.getByTestId("companies-inactive-list");
      await expect(active.getByText(seed ? "Corvid Logistics" : "Brightline Foods")).toBeVisible();
      const bar = await page.getByRole("button", { name: "Leads" }).boundingBox();
      expect(bar!.y).toBe(796);
      const before = await whereAbouts(page);
      const firstPages = async (path: string) =>
        (await server.log(path)).filter((entry) => entry.query?.page === "1").length;
      const fetched = async () => ({
        active: await firstPages("company/active/fetch"),
        inactive: await firstPages("company/inactive/fetch"),
      });
      const first = await fetched();

      for (const y of rows) {
        if (seed) await expectBelow(active.getByText("Corvid Logistics"), y);
        await swipeAlong(page, y, -1);
        await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
        await expect(inactive.getByText(seed ? "Quillon Traders" : "Sable Imports")).toBeVisible();
        await expectBelow(inactive.getByText(seed ? "Quillon Traders" : "Sable Imports"), y);
        await swipeAlong(page, y, 1);
        await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
        await expect(active).toBeVisible();
      }
      // Each swipe showed its tab's list, whose first page was asked of the server as it came in.
      await expect
        .poll(fetched)
        .toEqual({ active: first.active + rows.length, inactive: first.inactive + rows.length });
      await expect(page.getByTestId("customers-leads-page")).toBeHidden();
      expect(await whereAbouts(page)).toEqual(before);

      // The bar keeps the touches that land on it, from its very edge.
      await page.touchscreen.tap(100, 797);
      await expect(page.getByTestId("customers-leads-page")).toBeVisible();
    });
  }
});

test.describe("a tap right after a swipe", () => {
  test("Companies: after a quick flick either way, the first tap on the bottom bar opens Leads", async ({
    page,
    server,
    openApp,
  }) => {
    await server.seed("companies", twoOnEachTab);
    await openPageSignedIn(page, server, openApp, "/customers");
    const button = (name: string) => page.getByRole("button", { name });
    const companies = page.getByTestId("companies-page");
    const leads = page.getByTestId("customers-leads-page");
    const tabs = companies.getByRole("tab");
    await button("Companies").tap();
    await expect(companies.getByTestId("companies-active-list").getByText("Corvid Logistics")).toBeVisible();

    for (const { direction, tab, shows } of [
      { direction: -1, tab: 1, shows: "Quillon Traders" },
      { direction: 1, tab: 0, shows: "Corvid Logistics" },
    ] as const) {
      // A flick as a phone's finger makes it, about 1,800 px/s, which the browser would carry on
      // for up to a second as a fling if it were let.
      const [from, to] = direction < 0 ? [200, 30] : [30, 200];
      await touchDrag(page, { x: from, y: 600 }, { x: to, y: 600 }, { steps: 12, stepMs: 8 });
      await expect(tabs.nth(tab)).toHaveAttribute("aria-selected", "true");
      await expect(companies.getByText(shows)).toBeVisible();
      await button("Leads").tap();
      await expect(leads).toBeVisible();
      await button("Companies").tap();
      await expect(companies).toBeVisible();
      await expect(tabs.nth(tab)).toHaveAttribute("aria-selected", "true");
    }
  });
});

/** Quotation settings, swiped on to its "Email Body" tab; the page's tabs. */
async function openEmailBody(page: Page, server: FakeControl, openApp: (path?: string) => Promise<void>) {
  await openPageSignedIn(page, server, openApp, "/settings-quotations");
  const tabs = page.getByRole("tab");
  await swipe(swipeArea(page), -300);
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  return tabs;
}

test.describe("what keeps its own gestures under the tabs", () => {
  test("a finger still scrolls a tab's list up and down, and pulls it to refresh at its top", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/leads");
    const card = swipeArea(page).getByTestId("leads-view-card").first();
    await expect(card).toBeVisible();
    // How far the list that holds the first card has scrolled.
    const scrollTop = () =>
      card.evaluate((el) => {
        let list = el.parentElement;
        while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
        return list?.scrollTop ?? -1;
      });
    expect(await scrollTop()).toBe(0);
    await touchDrag(page, { x: 196, y: 700 }, { x: 196, y: 350 });
    await expect.poll(scrollTop).toBeGreaterThan(100);
    await touchDrag(page, { x: 196, y: 300 }, { x: 196, y: 800 });
    await expect.poll(scrollTop).toBe(0);

    const firstPages = async () =>
      (await server.log("lead/all/fetch")).filter((entry) => entry.query?.page === "1").length;
    expect(await firstPages()).toBe(1);
    await pullDown(swipeArea(page));
    await expect.poll(firstPages).toBe(2);
    await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
  });

  test("a sideways stroke on the e-mail body's text moves between the tabs, and the text stays as it was", async ({
    page,
    server,
    openApp,
  }) => {
    const tabs = await openEmailBody(page, server, openApp);
    const url = page.url();
    const text = swipeArea(page).getByTestId("settings-email-body-editor").locator("[contenteditable]");
    await expect(text).toContainText("Dear customer,");
    const body = await text.innerHTML();

    // "Email Body" is the last tab: a left stroke on the text leaves it there; a right one goes back.
    await swipe(text, -300);
    await appQuiet(page);
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    await swipe(text, 300);
    await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
    await swipe(swipeArea(page), -300);
    await expect(text).toContainText("Dear customer,");
    expect(await text.innerHTML()).toBe(body);
    expect(page.url()).toBe(url);
  });

  test("the e-mail body's toolbar keeps a sideways stroke only while it is too narrow for its buttons", async ({
    page,
    server,
    openApp,
  }) => {
    const tabs = await openEmailBody(page, server, openApp);
    const toolbar = swipeArea(page).getByRole("toolbar", { name: "Formatting" });
    // On this phone every button fits: the row is no scroller, and a stroke on it moves the tab.
    await expect(toolbar).not.toHaveAttribute("data-no-swipe");
    await swipe(toolbar, 300);
    await expect(tabs.first()).toHaveAttribute("aria-selected", "true");

    await swipe(swipeArea(page), -240);
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    await page.setViewportSize({ width: 300, height: 852 });
    await expect(toolbar).toHaveAttribute("data-no-swipe");
    await swipe(toolbar, -240);
    await expect.poll(() => toolbar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await swipe(toolbar, 240);
    await expect.poll(() => toolbar.evaluate((el) => el.scrollLeft)).toBe(0);
    await scrollSettled(toolbar);
    await appQuiet(page);
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  });

  test("a sideways stroke along a tab's chip row scrolls the row and keeps the tab", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/tasks");
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("task-filter-sheet");
    await sheet.getByPlaceholder("Name, description...").fill("a search long enough to widen its chip");
    await sheet.getByRole("button", { name: "Pending" }).click();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    const bar = swipeArea(page).getByTestId("task-filter-bar");
    await expect(bar).toContainText("PENDING");
    expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const url = page.url();

    await swipe(bar, -300);
    await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await swipe(bar, 300);
    await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBe(0);
    await scrollSettled(bar);
    await appQuiet(page);
    await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
    expect(page.url()).toBe(url);
  });
});

/**
 * The tabs the page selects, in turn, from now on: one entry each time the selected tab of the shown
 * page's bar changes (a page under it is inert).
 */
async function recordSelections(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as { selections?: number[] };
    const selected = () =>
      [...document.querySelectorAll('[role="tab"]')]
        .filter((tab) => !tab.closest("[inert]"))
        .findIndex((tab) => tab.getAttribute("aria-selected") === "true");
    let last = selected();
    w.selections = [];
    new MutationObserver(() => {
      const now = selected();
      if (now === last) return;
      last = now;
      w.selections?.push(now);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ["aria-selected"] });
  });
  return () => page.evaluate(() => (window as { selections?: number[] }).selections ?? []);
}

test.describe("quick flicks one right after the other under the tabs", () => {
  for (const { name, open } of pages) {
    test(`${name}: each of six alternating flicks moves one tab`, async ({ page, server, openApp }) => {
      await open(page, server, openApp);
      const tabs = page.getByRole("tab");
      await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
      const selections = await recordSelections(page);

      await flicks(swipeArea(page), [-300, 300, -300, 300, -300, 300]);
      await expect.poll(selections).toEqual([1, 0, 1, 0, 1, 0]);
      await appQuiet(page);
      expect(await selections()).toEqual([1, 0, 1, 0, 1, 0]);
      await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
    });
  }
});
