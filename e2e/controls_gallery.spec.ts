/*
 * Walks through the gallery of shared controls at phone width, opening and closing a sheet, a date
 * picker and a confirmation in turn. Each overlay is dismissed before the next button is pressed,
 * and nothing is read from the server.
 */
import { expect, test } from "./support/fixtures";

test("the shared controls gallery opens a sheet, a picker and the confirmation sheet", async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 393, height: 852 });
  await openApp("/__gallery/controls");
  const gallery = page.getByTestId("controls-gallery");
  await expect(gallery).toBeVisible();
  await expect(gallery.getByText("Name (Optional)")).toBeVisible();
  await expect(gallery.getByTestId("count-avatar").first()).toHaveText("1.5K");
  await page.screenshot({ path: "test-results/screenshots/controls-gallery.png", fullPage: true });

  await gallery.getByRole("button", { name: "Open sheet" }).click();
  const sheet = page.getByTestId("bottom-sheet");
  await expect(sheet.getByText("Edit Lead")).toBeVisible();
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);

  await gallery.getByRole("button", { name: "Pick date" }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  await expect(picker).toBeVisible();
  await picker.getByRole("button", { name: "OK" }).click();
  // The picker is confirmed on whatever date it offers, so just the format is checked, as in "05
  // Mar 2024".
  await expect(gallery.getByRole("textbox", { name: "Gallery date" })).toHaveValue(
    /^\d{2} [A-Z][a-z]{2} \d{4}$/,
  );

  await gallery.getByRole("button", { name: "Confirm" }).click();
  const confirm = page.getByRole("dialog", { name: "Delete Lead" });
  await expect(confirm.getByText("This action cannot be undone.", { exact: false })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/controls-confirmation.png" });
  // This press only has to close the confirmation; the gallery test looks for no deletion behind
  // it.
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(confirm).toHaveCount(0);
});
