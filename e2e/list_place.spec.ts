import type { Locator, Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { appDay } from "./support/app_day";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";
import { listedIds } from "./support/listed_rows";
import { fillReschedule, scheduleMeeting } from "./support/meeting_forms";
import { appQuiet } from "./support/quiet";
import { openPageSignedIn } from "./support/signed_in";
import { scrollSettled, touchDrag } from "./support/touch";

const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });

/** A finger dragging `list` up by `distance` px (negative: down), from the middle of its height. */
async function scrollByFinger(list: Locator, distance: number): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + distance / 2;
  await touchDrag(list.page(), { x, y }, { x, y: y - distance }, { steps: 12 });
}

/** From now on, the fewest rows matching `row` that `list` shows at any moment. */
async function watchFewestRows(list: Locator, row: string): Promise<() => Promise<number>> {
  await list.evaluate((el, selector) => {
    const count = () => el.querySelectorAll(selector).length;
    const watch = window as unknown as { fewestRows: number };
    watch.fewestRows = count();
    new MutationObserver(() => {
      watch.fewestRows = Math.min(watch.fewestRows, count());
    }).observe(el, { childList: true, subtree: true });
  }, row);
  return () => list.page().evaluate(() => (window as unknown as { fewestRows: number }).fewestRows);
}

/** The page numbers of the list requests of `path` logged so far. */
const pagesAsked = async (server: FakeControl, path: string) =>
  (await server.log(path)).map((r) => (r.query as { page?: string } | undefined)?.page);

/** Where row `id` of `list` stands from the list's top edge, in px (null when it is not rendered). */
const rowTop = (list: Locator, attribute: string, id: string) =>
  list.evaluate(
    (el, [name, value]) => {
      const row = el.querySelector(`[${name}="${value}"]`);
      return row ? row.getBoundingClientRect().top - el.getBoundingClientRect().top : null;
    },
    [attribute, id] as const,
  );

const active = "meeting/active/fetch";
const activeTab = (page: Page) => page.getByRole("tab", { name: /Active/ });

/** The administrator's active meetings, once their first page shows. */
async function openActiveMeetings(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
) {
  await openPageSignedIn(page, server, openApp, "/meetings");
  const list = page.getByTestId("meetings-list-all");
  const cards = list.getByTestId("meeting-status-card");
  await expect(cards.first()).toBeVisible();
  return { list, cards };
}

/** A finger scrolls `list` down until it ends: each page it reaches loads the next. */
async function scrollToEnd(list: Locator): Promise<void> {
  const footer = list.getByTestId("list-footer");
  for (let i = 0; i < 30 && (await footer.getAttribute("data-state")) !== "noData"; i++) {
    await scrollByFinger(list, 600);
  }
  await expect(footer).toHaveAttribute("data-state", "noData");
}

test.describe("a reload after a write keeps the user's place", () => {
  // Rohan's third sale has an incentive already, which the update changes; his fourth has none yet,
  // so the update adds a line to the open card.
  for (const { index, change } of [
    { index: 2, change: "shows a new incentive" },
    { index: 3, change: "gains the incentive line" },
  ]) {
    test(`a sale card that ${change} stays open, with the rows and the scroll, when the update is answered without the sale`, async ({
      page,
      server,
      openApp,
    }) => {
      await server.setToday(appDay());
      await server.patchUser(2, { permissions: ["report_management.sales.override"] });
      await openPageSignedIn(page, server, openApp, "/lead-sales-report", 2);
      await page.getByTestId("lead-sales-report-page").getByRole("button", { name: "Rohan Mehta" }).click();
      const list = page.getByTestId("lead-sales-report-individual-list");
      const cards = list.getByTestId("sales-report-card");
      await expect(cards.nth(3)).toBeVisible();

      // A finger moves the list on, and the user opens a card.
      await scrollByFinger(list, 150);
      await scrollSettled(list);
      expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
      const id = (await cards.nth(index).getAttribute("data-sale-id")) ?? "";
      const opened = list.locator(`[data-testid="sales-report-card"][data-sale-id="${id}"]`);
      await opened.getByTestId("sales-report-card-header").tap();
      await expect(opened).toHaveAttribute("data-expanded", "true");
      await expect(opened.getByTestId("sale-incentive")).toHaveCount(index === 2 ? 1 : 0);
      await opened.getByTestId("sale-actions").getByRole("button", { name: "Incentive" }).tap();
      const dialog = page.getByTestId("update-incentive-dialog");
      await dialog.getByRole("textbox", { name: "New Incentive Amount" }).fill("500");

      // The server takes the incentive but answers without the sale.
      await server.patch("lead_sales", Number(id), { incentive: "500" });
      await server.fault({
        path: "lead/sale/incentive/update",
        status: 200,
        body: { message: "Incentive updated" },
        times: 1,
      });
      // Every page the list has shown so far comes again.
      const shownPages = [...new Set(await pagesAsked(server, "lead/sale/individual/fetch"))];
      expect(shownPages.length).toBeGreaterThan(1);
      await server.clearLog();
      const scrolled = await list.evaluate((el) => el.scrollTop);
      const cardTop = await rowTop(list, "data-sale-id", id);
      const fewestRows = await watchFewestRows(list, '[data-testid="sales-report-card"]');
      await dialog.getByRole("button", { name: "Update Incentive" }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(toast(page, "Incentive updated")).toBeVisible();

      // The sales come again and show the incentive in the card, still open where it was.
      await expect(opened.getByTestId("sale-incentive")).toContainText("500.00");
      await expect(opened).toHaveAttribute("data-expanded", "true");
      expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
      expect(await rowTop(list, "data-sale-id", id)).toBe(cardTop);
      expect(await fewestRows()).toBeGreaterThan(0);
      expect(await pagesAsked(server, "lead/sale/individual/fetch")).toEqual(shownPages);
    });
  }

  test("the active meetings, scrolled to their third page, keep their rows and place when a cancel is answered without the meeting", async ({
    page,
    server,
    openApp,
  }) => {
    const { list } = await openActiveMeetings(page, server, openApp);
    // A finger scrolls down until the third page has come and the list ends.
    await scrollToEnd(list);
    expect(await pagesAsked(server, active)).toEqual(["1", "2", "3"]);
    // Back up a little: the user stands among the last page's meetings.
    await scrollByFinger(list, -300);
    await scrollSettled(list);

    const place = await list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="meeting-status-card"]')];
      const inView = rows.filter((r) => {
        const top = r.getBoundingClientRect().top;
        return top >= box.top && r.getBoundingClientRect().bottom <= box.bottom;
      });
      return {
        scrollTop: el.scrollTop,
        first: inView[0]?.dataset.meetingId ?? "",
        last: inView.at(-1)?.dataset.meetingId ?? "",
      };
    });
    expect(place.first).not.toBe(place.last);
    const firstTop = await rowTop(list, "data-meeting-id", place.first);

    const cancelled = list.locator(`[data-meeting-id="${place.last}"]`);
    await cancelled.getByRole("button", { name: "Meeting actions" }).tap();
    await page.getByTestId("meeting-menu").getByRole("menuitem", { name: "Cancel" }).tap();
    const sheet = page.getByTestId("meeting-cancel-sheet");
    await sheet.getByPlaceholder("Enter reason").fill("Client travelling");
    await server.fault({ path: "meeting/cancel", wrongShape: true, times: 1 });
    await server.clearLog();
    const fewestRows = await watchFewestRows(list, '[data-testid="meeting-status-card"]');
    await sheet.getByRole("button", { name: "Cancel Meeting" }).tap();
    await expect(sheet).toHaveCount(0);

    // The three pages come again and replace the rows at once: the cancelled meeting leaves, the
    // rows above it stay where they were.
    await expect(cancelled).toHaveCount(0);
    await expect(activeTab(page)).toContainText("24");
    expect(await pagesAsked(server, active)).toEqual(["1", "2", "3"]);
    expect(await fewestRows()).toBeGreaterThan(0);
    // To the pixel: the rows' heights are fractions of a pixel at this screen's density.
    const scrolledBy = (await list.evaluate((el) => el.scrollTop)) - place.scrollTop;
    expect(Math.abs(scrolledBy)).toBeLessThanOrEqual(1);
    const top = await rowTop(list, "data-meeting-id", place.first);
    expect(top).not.toBeNull();
    expect(Math.abs((top ?? Number.NaN) - (firstTop ?? Number.NaN))).toBeLessThanOrEqual(1);
  });
});

test.describe("no record is skipped after a delete", () => {
  test("a meeting deleted on page 1: the list read to its end shows every other meeting once, beside its count", async ({
    page,
    server,
    openApp,
  }) => {
    const { list, cards } = await openActiveMeetings(page, server, openApp);
    await expect(activeTab(page)).toContainText("25");
    const gone = (await cards.nth(1).getAttribute("data-meeting-id")) ?? "";

    await cards.nth(1).getByRole("button", { name: "Meeting actions" }).tap();
    await page.getByTestId("meeting-menu").getByRole("menuitem", { name: "Delete" }).tap();
    await server.clearLog();
    await page.getByRole("button", { name: "Delete", exact: true }).tap();
    await expect(list.locator(`[data-meeting-id="${gone}"]`)).toHaveCount(0);
    await expect(activeTab(page)).toContainText("24");

    await scrollToEnd(list);
    // Page 1 again brings the meeting that moved up onto it; then pages 2 and 3.
    expect(await pagesAsked(server, active)).toEqual(["1", "2", "3"]);
    const ids = await listedIds(list, "data-meeting-id");
    expect(new Set(ids).size).toBe(24);
    expect(ids).toHaveLength(24);
    expect(ids).not.toContain(gone);
    await expect(activeTab(page)).toContainText("24");
  });
});

/**
 * Reschedules the meeting of `card`, answered with no more than its id: the active meetings load
 * again, and that answer is held (`holdNextAnswer`).
 */
async function rescheduleAnsweredWithItsId(page: Page, server: FakeControl, card: Locator) {
  const id = Number(await card.getAttribute("data-meeting-id"));
  await card.getByRole("button", { name: "Meeting actions" }).tap();
  await page.getByTestId("meeting-menu").getByRole("menuitem", { name: "Reschedule" }).tap();
  await fillReschedule(page, "Client busy");
  await server.fault({
    path: "meeting/reschedule",
    status: 200,
    body: { success: true, message: "Meeting rescheduled", data: { id } },
    times: 1,
  });
  const reload = await holdNextAnswer(page, active);
  await server.clearLog();
  const sheet = page.getByTestId("meeting-reschedule-sheet");
  await sheet.getByRole("button", { name: "Reschedule" }).tap();
  await expect(sheet).toHaveCount(0);
  await reload.held;
  return reload;
}

test.describe("a change made while the list loads again holds after it", () => {
  test("a meeting deleted while the active meetings load again after a reschedule answered with its id alone stays gone, beside its count", async ({
    page,
    server,
    openApp,
  }) => {
    const { list, cards } = await openActiveMeetings(page, server, openApp);
    await expect(activeTab(page)).toContainText("25");
    const fewestRows = await watchFewestRows(list, '[data-testid="meeting-status-card"]');
    const reload = await rescheduleAnsweredWithItsId(page, server, cards.nth(0));

    // The rows stay while the reload's answer is on its way; the user deletes another meeting.
    const gone = (await cards.nth(2).getAttribute("data-meeting-id")) ?? "";
    await cards.nth(2).getByRole("button", { name: "Meeting actions" }).tap();
    await page.getByTestId("meeting-menu").getByRole("menuitem", { name: "Delete" }).tap();
    await page.getByRole("button", { name: "Delete", exact: true }).tap();
    await expect(list.locator(`[data-meeting-id="${gone}"]`)).toHaveCount(0);
    await expect(activeTab(page)).toContainText("24");

    // The answer made before the delete comes late, and undoes nothing: the page is asked again.
    reload.release();
    await reload.delivered;
    await appQuiet(page);
    await expect(list.locator(`[data-meeting-id="${gone}"]`)).toHaveCount(0);
    await expect(activeTab(page)).toContainText("24");
    expect(await fewestRows()).toBeGreaterThan(0);
    expect(await pagesAsked(server, active)).toEqual(["1", "1"]);

    await scrollToEnd(list);
    const ids = await listedIds(list, "data-meeting-id");
    expect(new Set(ids).size).toBe(24);
    expect(ids).not.toContain(gone);
    expect(await pagesAsked(server, active)).toEqual(["1", "1", "2", "3"]);
    await expect(activeTab(page)).toContainText("24");
  });

  test("a meeting scheduled while the active meetings load again stays first, beside its count", async ({
    page,
    server,
    openApp,
  }) => {
    const { list, cards } = await openActiveMeetings(page, server, openApp);
    await expect(activeTab(page)).toContainText("25");
    const reload = await rescheduleAnsweredWithItsId(page, server, cards.nth(0));

    await scheduleMeeting(page);
    await expect(page.getByTestId("meeting-editor")).toHaveCount(0);
    const [created] = await server.log("meeting/create");
    expect(created).toBeDefined();
    await expect(cards.first()).toContainText("Priya");
    await expect(activeTab(page)).toContainText("26");
    const made = (await cards.first().getAttribute("data-meeting-id")) ?? "";

    reload.release();
    await reload.delivered;
    await appQuiet(page);
    await expect(cards.first()).toHaveAttribute("data-meeting-id", made);
    await expect(activeTab(page)).toContainText("26");

    await scrollToEnd(list);
    const ids = await listedIds(list, "data-meeting-id");
    expect(new Set(ids).size).toBe(26);
    expect(ids[0]).toBe(made);
    expect(await pagesAsked(server, active)).toEqual(["1", "1", "2", "3"]);
  });
});
