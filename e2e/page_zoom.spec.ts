import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn } from "./support/signed_in";
import { middleOf, pageScale, touchDoubleTap, touchPinch } from "./support/touch";

/**
 * Has the page load with its zoom limits left out, as a browser that ignores them: the viewport's
 * (a phone's browser where the user forces zoom) and, with `rootTouchAction`, the root element's
 * touch-action as well.
 */
async function loadWithout(page: Page, { rootTouchAction }: { rootTouchAction: boolean }): Promise<void> {
  await page.addInitScript((rootTouchAction) => {
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof HTMLMetaElement && node.name === "viewport")
          node.content = "width=device-width, initial-scale=1.0, viewport-fit=cover";
        if (rootTouchAction && node instanceof HTMLStyleElement)
          node.textContent = (node.textContent ?? "").replace(/touch-action:\s*pan-x pan-y;?/, "");
      }
    }).observe(document, { childList: true, subtree: true });
  }, rootTouchAction);
}

/** Opens the Leads page signed in and gives the middle of it. */
async function openLeads(page: Page, server: FakeControl, openApp: (path?: string) => Promise<void>) {
  await openPageSignedIn(page, server, openApp, "/leads");
  await expect(page.getByTestId("customers-leads-page").getByTestId("leads-view-card").first()).toBeVisible();
  return middleOf(page.getByTestId("customers-leads-page"));
}

test.describe("the page never zooms", () => {
  for (const [name, limits] of [
    ["as the app ships", undefined],
    ["where the browser ignores the viewport's limit", { rootTouchAction: false }],
  ] as const) {
    test(`two fingers spread over the Leads page and a double tap leave it unzoomed, ${name}`, async ({
      page,
      server,
      openApp,
    }) => {
      if (limits) await loadWithout(page, limits);
      const at = await openLeads(page, server, openApp);
      await touchPinch(page, at, 100, 180);
      expect(await pageScale(page)).toBe(1);
      await touchDoubleTap(page, at);
      expect(await pageScale(page)).toBe(1);
      // The page fills the screen, moved nowhere.
      expect(
        await page.evaluate(() => {
          const v = window.visualViewport!;
          return [v.width, v.height, v.offsetLeft, v.offsetTop];
        }),
      ).toEqual([393, 852, 0, 0]);
    });
  }

  test("the same fingers zoom a page loaded without either limit (they are a pinch the browser takes)", async ({
    page,
    server,
    openApp,
  }) => {
    await loadWithout(page, { rootTouchAction: true });
    await touchPinch(page, await openLeads(page, server, openApp), 100, 180);
    await expect.poll(() => pageScale(page)).toBeGreaterThan(1.5);
  });
});
