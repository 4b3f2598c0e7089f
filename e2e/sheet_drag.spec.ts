import type { Locator, Page } from "@playwright/test";
import { appDay } from "./support/app_day";
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { openPageSignedIn } from "./support/signed_in";
import { touchDrag, touchDragOn } from "./support/touch";

// Sheets dragged by a finger, as a phone sends it (the browser's own touch input): down past the
// threshold or flicked down they close with nothing; up, sideways or short they stay.

/** The top of `sheet` on screen. */
const topOf = async (sheet: Locator) => (await sheet.boundingBox())!.y;

/** Waits until every sheet has slid in: until then a sheet takes no drag. */
const slidIn = (page: Page) => expect(page.locator("[data-opening]")).toHaveCount(0);

/** A slow finger drag, its moves 60 ms apart: no flick up to 800 px long. */
const slow = { steps: 20, stepDelayMs: 0, stepMs: 60 };
/** A quick flick, its moves 8 ms apart. */
const flick = { steps: 3, stepDelayMs: 0, stepMs: 8 };

/**
 * Drags `sheet`, a sheet of fixed height, by `handle` up, sideways and a little down (held there,
 * the sheet follows the finger; let go, it springs back), and checks that none of them closes it.
 */
async function dragsThatLeaveIt(sheet: Locator, handle: Locator): Promise<void> {
  const top = await topOf(sheet);
  await touchDragOn(handle, { dy: -150 }, slow);
  await sideways(sheet, handle);
  await touchDragOn(
    handle,
    { dy: 40 },
    {
      ...slow,
      beforeLift: async () => {
        expect(await topOf(sheet)).toBeGreaterThan(top + 30);
      },
    },
  );
  await expect.poll(() => topOf(sheet)).toBeCloseTo(top, 0);
  await expect(sheet).toBeVisible();
}

/** Sideways drags across the screen at the height of `handle`, both ways: `sheet` stays where it is. */
async function sideways(sheet: Locator, handle: Locator): Promise<void> {
  const top = await topOf(sheet);
  const box = (await handle.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(sheet.page(), { x: 80, y }, { x: 280, y: y + 12 }, slow);
  await touchDrag(sheet.page(), { x: 300, y }, { x: 100, y: y + 12 }, slow);
  await expect(sheet).toBeVisible();
  expect(await topOf(sheet)).toBeCloseTo(top, 0);
}

// The seeded records that the lists open on are dated from the real day.
test.beforeEach(async ({ server }) => {
  await server.setToday(appDay());
});

test.describe("dragging sheets down", () => {
  test("the sales report filter closes on a drag or a flick down and hands back nothing; the Session Expired sheet stays", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/lead-sales-report");
    const report = page.getByTestId("lead-sales-report-page");
    await expect(report.getByTestId("aggregated-sales-report-card").first()).toBeVisible();
    const chips = report.getByTestId("sale-report-filter-bar").locator(".MuiChip-label");
    const before = await chips.allTextContents();
    const sheet = page.getByTestId("sale-report-filter-sheet");
    const title = sheet.getByText("Filters", { exact: true });

    await report.getByRole("button", { name: "Filter" }).click();
    await sheet.getByRole("button", { name: "Approved" }).click();
    await server.clearLog();
    await dragsThatLeaveIt(sheet, title);
    await expect(sheet.getByRole("button", { name: "Approved" })).toHaveAttribute("aria-pressed", "true");
    await touchDragOn(title, { dy: 260 }, slow);
    await expect(sheet).toHaveCount(0);

    // A flick from a chip: the chip takes no tap, the sheet closes.
    await report.getByRole("button", { name: "Filter" }).click();
    await expect(sheet.getByRole("button", { name: "Approved" })).toHaveAttribute("aria-pressed", "false");
    await slidIn(page);
    await touchDragOn(sheet.getByRole("button", { name: "Pending" }), { dy: 60 }, flick);
    await expect(sheet).toHaveCount(0);
    await appQuiet(page);
    expect(await server.log("lead/sale/aggregated/fetch")).toHaveLength(0);
    await expect(chips).toHaveText(before);

    await server.fault({
      path: "lead/sale/aggregated/fetch",
      status: 401,
      body: { message: "Unauthenticated." },
    });
    await report.getByTestId("sale-report-filter-bar").getByRole("button", { name: "Clear" }).click();
    const expired = page.getByRole("dialog", { name: "Session Expired" });
    await expect(expired).toBeVisible();
    await slidIn(page);
    const top = await topOf(expired);
    await touchDragOn(expired.getByText("Session Expired"), { dy: 300 }, slow);
    await touchDragOn(expired.getByText("Session Expired"), { dy: 60 }, flick);
    await appQuiet(page);
    await expect(expired).toBeVisible();
    expect(await topOf(expired)).toBeCloseTo(top, 0);
    await expect(page.getByText("Session Expired")).toHaveCount(1);
  });

  test("the attendance report filter closes on a drag down and the report keeps its filter", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/attendance");
    const report = page.getByTestId("attendances-page");
    await expect(report.getByTestId("attendance-aggregated-card").first()).toBeVisible();
    const chips = report.getByTestId("attendance-filter-bar").getByRole("button");
    const before = await chips.allTextContents();
    await server.clearLog();
    await report.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("attendance-filter-sheet");
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "This Month" }).click();
    const title = sheet.getByText("Filters", { exact: true });
    await dragsThatLeaveIt(sheet, title);
    await touchDragOn(title, { dy: 240 }, slow);
    await expect(sheet).toHaveCount(0);
    await appQuiet(page);
    expect(await server.log("attendance/report/fetch")).toHaveLength(0);
    await expect(chips).toHaveText(before);
  });

  test("the colour picker keeps its canvas and slider drags, closes on a drag down with nothing, and so does the tag sheet", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/settings-tags");
    await expect(page.getByTestId("tag-card").first()).toBeVisible();
    await page.getByRole("button", { name: "Create Tag" }).click();
    const tagSheet = page.getByTestId("bottom-sheet");
    await tagSheet.getByRole("textbox", { name: "Tag Name" }).fill("Hot");
    await tagSheet.getByRole("button", { name: "More Colors" }).click();
    const picker = page.getByTestId("color-picker");
    const swatch = picker.getByTestId("color-swatch");
    await expect(swatch).toHaveText("#3357FF");
    await slidIn(page);
    const top = await topOf(picker);

    // Down and across the colour area: a colour is picked, the sheet stays where it is.
    await touchDragOn(picker.getByTestId("saturation-value-area"), { dx: -60, dy: 70 }, slow);
    await expect(swatch).not.toHaveText("#3357FF");
    const picked = await swatch.textContent();
    expect(await topOf(picker)).toBeCloseTo(top, 0);
    // Along the hue slider: the hue follows.
    const slider = picker.locator(".MuiSlider-root");
    await touchDragOn(slider, { dx: 120 }, { ...slow, at: { x: 40, y: 10 } });
    await expect(swatch).not.toHaveText(picked!);
    await expect(picker).toBeVisible();

    await dragsThatLeaveIt(picker, picker.getByText("Custom Color"));
    await touchDragOn(picker.getByText("Custom Color"), { dy: 250 }, slow);
    await expect(picker).toHaveCount(0);
    // Nothing was chosen: the tag keeps its first colour.
    await expect(tagSheet.getByRole("button", { name: "#3357FF" })).toHaveAttribute("aria-pressed", "true");
    await expect(tagSheet.getByRole("textbox", { name: "Tag Name" })).toHaveValue("Hot");

    // The tag sheet shrinks to half the screen first, then goes.
    const header = tagSheet.getByText("Add Tag", { exact: true });
    const height = (await tagSheet.boundingBox())!.height;
    await touchDragOn(header, { dy: 200 }, slow);
    await expect(tagSheet).toBeVisible();
    expect((await tagSheet.boundingBox())!.height).toBeCloseTo(height - 200, -1);
    await touchDragOn(header, { dy: 300 }, slow);
    await expect(tagSheet).toHaveCount(0);
    expect(await server.log("tag/create")).toHaveLength(0);
  });

  test("a number's history drags by its header, its list keeps its pull, and a drag down closes it", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/call-reports");
    const reportPage = page.getByTestId("call-record-phone-page");
    await reportPage.getByRole("button", { name: "Asha Verma" }).click();
    const records = page.getByTestId("user-call-records-page");
    await records.getByTestId("user-phone-records-card").first().click();
    const history = page.getByTestId("phone-number-history-sheet");
    const list = history.getByTestId("phone-number-history-sheet-list");
    await expect(history.getByTestId("phone-call-history-card").first()).toBeVisible();
    const header = history.getByText("Call History", { exact: true });
    await sideways(history, header);
    // Up, it grows to 95 % of the screen; a little down, it shrinks by as much and stays.
    const screen = page.viewportSize()!.height;
    await touchDragOn(header, { dy: -150 }, slow);
    await expect.poll(() => topOf(history)).toBeCloseTo(screen * 0.05, -1);
    await touchDragOn(header, { dy: 100 }, slow);
    await expect.poll(() => topOf(history)).toBeCloseTo(screen * 0.05 + 100, -1);
    await expect(history).toBeVisible();

    // A pull on the list refreshes it and leaves the sheet where it is.
    await server.clearLog();
    const top = await topOf(history);
    await touchDragOn(list, { dy: 160 }, { ...slow, at: { x: 100, y: 20 } });
    await expect.poll(async () => (await server.log("phone/call/logs/number/history")).length).toBe(1);
    expect(await topOf(history)).toBeCloseTo(top, 0);
    await expect(history).toBeVisible();

    await touchDragOn(header, { dy: 500 }, slow);
    await expect(history).toHaveCount(0);
  });
});

test.describe("dragging inside a sheet's scrolling body", () => {
  test("a drag down in a body scrolled below its top scrolls it back; at its top a drag down closes the sheet", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/tasks");
    await page.getByRole("button", { name: "Create Task" }).click();
    const editor = page.getByTestId("task-editor");
    const body = editor.getByTestId("bottom-sheet-body");
    await expect(editor.getByRole("button", { name: "Create Task" })).toBeAttached();
    await slidIn(page);
    const scrolled = () => body.evaluate((el) => el.scrollTop);
    /** Waits for the body to come to rest (a let-go finger may leave it gliding) and reads where. */
    const settled = async () => {
      let last = -1;
      await expect
        .poll(async () => {
          const now = await scrolled();
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      return last;
    };
    // In the body's side margin, where the finger lands on the body itself and on no field.
    const margin = (y: number) => ({ ...slow, at: { x: 8, y } });
    expect(await body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(400);
    const top = await topOf(editor);

    // Up: the sheet is as tall as it grows, so the body scrolls down.
    await touchDragOn(body, { dy: -400 }, margin(520));
    const down = await settled();
    expect(down).toBeGreaterThan(200);
    // Down in the scrolled body: it scrolls back up, and the sheet stays where it is.
    await touchDragOn(body, { dy: 150 }, margin(200));
    const partWay = await settled();
    expect(partWay).toBeLessThan(down - 100);
    expect(partWay).toBeGreaterThan(0);
    expect(await topOf(editor)).toBeCloseTo(top, 0);
    await touchDragOn(body, { dy: partWay + 200 }, margin(150));
    expect(await settled()).toBe(0);
    await expect(editor).toBeVisible();
    expect(await topOf(editor)).toBeCloseTo(top, 0);

    // At its top, the same drag is the sheet's: it shrinks to its least height and goes.
    await touchDragOn(body, { dy: 560 }, margin(20));
    await expect(editor).toHaveCount(0);
    expect(await server.log("task/create")).toHaveLength(0);
  });
});
