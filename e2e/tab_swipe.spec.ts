import type { Locator, Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn } from "./support/signed_in";
import { swipe } from "./support/swipe";
import { pullDown, touchDrag } from "./support/touch";

type Open = (page: Page, server: FakeControl, openApp: (path?: string) => Promise<void>) => Promise<void>;

const at =
  (path: string): Open =>
  (page, server, openApp) =>
    openPageSignedIn(page, server, openApp, path);

/**
 * Every page whose tabs a finger swipes between, opened by the administrator over another page;
 * `back` is where on the second tab the swipe back starts (the middle of the tab's area if not said).
 */
const pages: Array<{ name: string; open: Open; back?: (page: Page) => Locator }> = [
  { name: "leads", open: at("/leads") },
  { name: "meetings", open: at("/meetings") },
  { name: "tasks", open: at("/tasks") },
  { name: "quotations", open: at("/quotation") },
  {
    name: "quotation settings",
    open: at("/settings-quotations"),
    // The e-mail body's editor takes sideways strokes for itself: the swipe back starts below it.
    back: (page) => page.getByRole("button", { name: "Save" }),
  },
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
  for (const { name, open, back } of pages) {
    test(`${name}: left shows the next tab, right the previous; the page and its history stay`, async ({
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
      await swipe(back?.(page) ?? area, 300);
      await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
      await swipe(area, 300);
      // Time for a back step the browser might still take.
      await page.waitForTimeout(400);
      await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
      expect(await whereAbouts(page)).toEqual(before);
    });
  }
});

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

  test("a sideways stroke along the e-mail body editor is the editor's: the tab and the page stay", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/settings-quotations");
    const area = swipeArea(page);
    await swipe(area, -300);
    const tabs = page.getByRole("tab");
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    const url = page.url();
    const editor = area.locator("[data-no-swipe]").first();
    await expect(editor).toBeVisible();
    await swipe(editor, 300);
    await page.waitForTimeout(400);
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    expect(page.url()).toBe(url);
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
    await page.waitForTimeout(400);
    await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
    expect(page.url()).toBe(url);
  });
});
