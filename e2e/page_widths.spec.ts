/**
 * No page scrolls sideways on a phone: at the narrow, the common and the wide phone width, the
 * document of every main page is no wider than the window, and the shell keeps its place after
 * going back and forth through the bottom bar.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { openSheet, sheetButton } from "./support/sheets";
import { openPageSignedIn, signInToHome } from "./support/signed_in";

const widths = [360, 393, 430] as const;

/** The pages the journeys open, each reached straight from its address. */
const pages = [
  "/notification",
  "/leave-holidays",
  "/holidays",
  "/leave",
  "/payroll",
  "/lead-sales-report",
  "/tasks",
  "/leads",
  "/customers",
  "/companies",
  "/meetings",
  "/demos",
  "/visits",
  "/quotations",
  "/finance",
  "/credit-requests",
  "/projects",
  "/attendance",
  "/call-reports",
  "/users",
  "/settings",
  "/organization-policy",
  "/helpdesk",
  "/quick-access",
] as const;

/** How far the document reaches past the window's width (0 when it fits). */
const overhang = (page: Page) =>
  page.evaluate(
    () =>
      Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) -
      document.documentElement.clientWidth,
  );

/**
 * Waits until `path` is the only page, its content is on screen (its code loaded) and the app has
 * settled: its first answers in and laid out.
 */
async function pageShown(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
  await expect(page.locator(".tw-page")).toHaveCount(1);
  await expect(page.locator(".tw-page > :not([data-layer-portals])").first()).toBeVisible();
  await appQuiet(page);
}

test.describe.configure({ timeout: 120_000 });

for (const width of widths) {
  test(`every main page fits ${width} px`, async ({ page, server, openApp }) => {
    await page.setViewportSize({ width, height: 852 });
    await openPageSignedIn(page, server, openApp, pages[0]);
    const wide: string[] = [];
    for (const path of pages) {
      await page.evaluate((p) => window.__tarnwickTest!.replaceRoute(p), path);
      await pageShown(page, path);
      const over = await overhang(page);
      if (over > 0) {
        wide.push(`${path} by ${over} px`);
        await page.screenshot({
          path: `test-results/screenshots/too-wide-${width}${path.replace(/\//g, "-")}.png`,
        });
      }
    }
    expect(wide).toEqual([]);
  });

  test(`the shell fits ${width} px and stays in place through the bottom bar`, async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await page.setViewportSize({ width, height: 852 });
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    const bar = page.getByRole("navigation", { name: "Bottom navigation" });
    const shellBox = async () =>
      page.getByTestId("base-shell").evaluate((el) => ({
        left: el.getBoundingClientRect().left,
        width: el.getBoundingClientRect().width,
      }));
    const homeLeft = () =>
      page.getByTestId("home-page").evaluate((el) => Math.round(el.getBoundingClientRect().left));
    expect(await shellBox()).toEqual({ left: 0, width });
    expect(await bar.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    expect(await overhang(page)).toBe(0);
    const startLeft = await homeLeft();

    for (const name of ["Leads", "Tasks", "Projects", "more"]) {
      await bar.getByRole("button", { name }).click();
      await expect(page.getByTestId("home-page")).toBeHidden();
      expect(await overhang(page)).toBe(0);
      await page.goBack();
      await expect(page.getByTestId("home-page")).toBeVisible();
    }
    await expect.poll(homeLeft).toBe(startLeft);
    expect(await shellBox()).toEqual({ left: 0, width });
    expect(await overhang(page)).toBe(0);
  });
}

// The lead action menu at the screen's right edge: each label stays whole inside its cell and on
// the screen, in the app's font and in one whose letters are far wider (another phone's fallback
// font, a user's larger letter spacing).
const wideLetters = `[role="menu"] * { font-family: "DejaVu Sans", sans-serif !important; letter-spacing: 1em !important; }`;
for (const width of [360, 430] as const) {
  for (const [fontName, css] of [
    ["the app's font", undefined],
    ["far wider letters", wideLetters],
  ] as const) {
    test(`the lead action menu keeps its labels whole at ${width} px in ${fontName}`, async ({
      page,
      server,
      openApp,
      device,
    }) => {
      await page.setViewportSize({ width, height: 852 });
      const [admin] = await server.users();
      await signInToHome(page, openApp, device, admin!);
      await page.evaluate(() => window.__tarnwickTest!.pushRoute("/leads"));
      const card = page.locator('[data-lead-id="101"]').first();
      await expect(card).toBeVisible();
      if (css) await page.addStyleTag({ content: css });
      await card.click();
      const menu = page.getByRole("menu", { name: "Actions" });
      const items = menu.getByRole("menuitem");
      await expect(items).toHaveCount(13);
      // The panel scrolls up and down only: nothing of it lies beyond its right edge.
      expect(await menu.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
      const cut: string[] = [];
      for (const item of await items.all()) {
        await item.scrollIntoViewIfNeeded();
        const seen = await item.evaluate((cell) => {
          const label = cell.querySelector("p")!;
          const box = label.getBoundingClientRect();
          const own = cell.getBoundingClientRect();
          const panel = cell.closest('[role="menu"]')!.getBoundingClientRect();
          const inside = (inner: DOMRect, outer: DOMRect) =>
            inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
          return {
            text: label.textContent ?? "",
            whole:
              label.scrollWidth <= label.clientWidth &&
              inside(box, own) &&
              inside(own, panel) &&
              box.left >= 0 &&
              box.right <= document.documentElement.clientWidth,
          };
        });
        if (!seen.whole) cut.push(seen.text);
      }
      expect(cut).toEqual([]);
    });
  }
}

// "Cancel" and the action beside it share their row half and half: neither is squeezed by the other
// whatever either's label, in every dialog and sheet that sets two actions side by side.
test("two actions side by side each take half of their row", async ({ page, server, openApp }) => {
  await page.setViewportSize({ width: 393, height: 852 });
  await openPageSignedIn(page, server, openApp, "/tasks");
  const halves = async (dialog: Locator, names: [string, string]) => {
    const [left, right] = await Promise.all(
      names.map(async (name) => (await dialog.getByRole("button", { name, exact: true }).boundingBox())!),
    );
    const row = right!.x + right!.width - left!.x;
    return {
      each: [left!.width, right!.width].every((width) => width > row * 0.45),
      even: Math.abs(left!.width - right!.width) <= 1,
    };
  };
  const half = { each: true, even: true };

  // The task log dialog, from the day's logs.
  await page.getByRole("tab", { name: /User Logs/ }).click();
  await page.getByRole("button", { name: "Add Task Log" }).click();
  const log = page.getByRole("dialog", { name: "Create Task Log" });
  await expect(log.getByRole("button", { name: "Create" })).toBeVisible();
  expect(await halves(log, ["Cancel", "Create"])).toEqual(half);
  // Its duration picker.
  await log.getByPlaceholder("Enter duration").click();
  const hms = page.getByRole("dialog", { name: "Select Duration" });
  await expect(hms.getByRole("button", { name: "Done" })).toBeVisible();
  expect(await halves(hms, ["Cancel", "Done"])).toEqual(half);
  await hms.getByRole("button", { name: "Cancel" }).click();
  await expect(hms).toHaveCount(0);
  await log.getByRole("button", { name: "Cancel" }).click();
  await expect(log).toHaveCount(0);

  // A confirmation sheet, from a task card's menu.
  await page.getByRole("tab", { name: /Task's/ }).click();
  const card = page.locator('[data-testid="task-card"][data-task-id="25"]');
  await card.getByRole("button", { name: "Task actions" }).click();
  await page.getByRole("menuitem", { name: "Delete Task" }).click();
  await expect(sheetButton(page, "Delete")).toBeVisible();
  expect(await halves(openSheet(page), ["Cancel", "Delete"])).toEqual(half);
  await sheetButton(page, "Cancel").click();
  await expect(sheetButton(page, "Delete")).toHaveCount(0);

  // A new quotation's "Draft" and "Save", beside the editor's "Cancel".
  await page.evaluate(() => window.__tarnwickTest!.pushRoute("/quotation"));
  await page.getByRole("button", { name: "Create Quotation" }).click();
  const editor = openSheet(page);
  await expect(editor.getByText("New Quotation")).toBeVisible();
  expect(await halves(editor, ["Draft", "Save"])).toEqual(half);
});
