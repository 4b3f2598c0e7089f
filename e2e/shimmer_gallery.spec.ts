/*
 * Opens the gallery of loading placeholders, checks that it holds 41 and that every animation the
 * page reports has a 1500 ms cycle, and saves a screenshot.
 */
import { expect, test } from "./support/fixtures";

test("every loading placeholder is shown with its sweep running", async ({ page, openApp }) => {
  await openApp("/__gallery/shimmer");
  const gallery = page.getByTestId("shimmer-gallery");
  await expect(gallery).toBeVisible();
  await expect(gallery.locator("[data-shimmer]")).toHaveCount(41);
  const animations = await page.evaluate(() =>
    document.getAnimations().map((a) => (a.effect as KeyframeEffect | null)?.getTiming().duration),
  );
  // Needed because every() is also true of an empty list.
  expect(animations.length).toBeGreaterThan(0);
  expect(animations.every((d) => d === 1500)).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/shimmer-gallery.png" });
});
