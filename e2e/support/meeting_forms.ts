import type { Page } from "@playwright/test";

/** The date and time pickers' own values, each taken with "OK". */
async function pickDateAndTime(page: Page, date: () => Promise<void>, time: () => Promise<void>) {
  await date();
  await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
  await time();
  await page.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
}

/** In the open reschedule sheet: the pickers' date and time, and `reason`; "Reschedule" is left to the caller. */
export async function fillReschedule(page: Page, reason: string): Promise<void> {
  const sheet = page.getByTestId("meeting-reschedule-sheet");
  await pickDateAndTime(
    page,
    () => sheet.getByPlaceholder("Select Date").click(),
    () => sheet.getByPlaceholder("Select Time").click(),
  );
  await sheet.getByPlaceholder("Enter reason for rescheduling").fill(reason);
}

/**
 * Opens "Create Meeting" and submits one meeting: the first lead found by "Priya", assigned to Rohan
 * Mehta, with the first product, on the pickers' date and time.
 */
export async function scheduleMeeting(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Create Meeting" }).click();
  const editor = page.getByTestId("meeting-editor");
  await editor.getByPlaceholder("Select lead name").fill("Priya");
  await page.getByTestId("lead-search-list").getByRole("option").first().click();
  await editor.getByPlaceholder("Select Assigned to").fill("Rohan");
  await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
  await editor.getByRole("textbox", { name: "Select Products" }).focus();
  await page.getByTestId("product-multi-list").getByRole("option").first().click();
  await editor.getByText("Schedule a new meeting with leads").click();
  await pickDateAndTime(
    page,
    () => editor.getByPlaceholder("Enter date").click(),
    () => editor.getByPlaceholder("Enter time").click(),
  );
  await editor.getByRole("button", { name: "Submit" }).click();
}
