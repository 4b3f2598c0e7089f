/*
 * Passes once "/" renders the app's root, with no React warnings logged.
 */
import { expect, test } from "./support/fixtures";

test("the app loads and shows its first route", async ({ page, openApp }) => {
  await openApp("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
});
