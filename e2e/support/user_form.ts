import type { Page } from "@playwright/test";

export const addUserSheet = (page: Page) => page.getByTestId("add-user-sheet");

/**
 * Opens "Add User" and fills every field the create asks for with one new employee, Nila Das;
 * `day` picks that day of the shown month for both dates, else the pickers' own day is kept.
 */
export async function fillNewUser(page: Page, day?: string): Promise<void> {
  await page.getByRole("button", { name: "Add User" }).click();
  const sheet = addUserSheet(page);
  await sheet.getByTestId("add-user-name").fill("Nila Das");
  await sheet.getByTestId("add-user-email").fill("nila.das@tarnwick.test");
  await sheet.getByTestId("add-user-phone").fill("9123456780");
  await sheet.getByTestId("add-user-role").click();
  await page.getByRole("dialog").getByText("Employee", { exact: true }).click();
  for (const key of ["dateOfBirth", "joiningDate"]) {
    await sheet.getByTestId(`add-user-${key}`).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    if (day) await picker.getByRole("gridcell", { name: day, exact: true }).first().click();
    await picker.getByRole("button", { name: "OK" }).click();
  }
  await sheet.getByTestId("add-user-probation").fill("6");
}
