import type { Locator, Page } from "@playwright/test";

/**
 * The sheet or dialog that opened last and shows. Some sheets fetch their code with the tap that
 * opens them, so a button of the same name on the card beneath can be the only one for a moment:
 * pressing the sheet's button through this waits for the sheet itself.
 */
export const openSheet = (page: Page): Locator => page.getByRole("dialog").filter({ visible: true }).last();

/** The button `name` (exactly) of the sheet that opened last. */
export const sheetButton = (page: Page, name: string): Locator =>
  openSheet(page).getByRole("button", { name, exact: true });
