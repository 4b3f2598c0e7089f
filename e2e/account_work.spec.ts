import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { signInToHome } from "./support/signed_in";

/** The text fields of a logged multipart body, in order. */
function fieldsOf(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

async function signIn(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  device: Parameters<typeof signInToHome>[2],
  id = 1,
) {
  const user = (await server.users()).find((u) => u.id === id)!;
  await signInToHome(page, openApp, device, user);
}

async function openProfileOf(page: Page, id: number) {
  const result = await page.evaluate((userId) => window.__tarnwickTest!.account.openUserProfile(userId), id);
  expect(result.success).toBe(true);
  await expect(page.getByTestId("account-page")).toHaveAttribute("data-users-information-page", "true");
}

async function openMyAccount(page: Page) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page
    .getByRole("navigation", { name: "Main menu" })
    .getByRole("button", { name: "My profile" })
    .click();
  await expect(page.getByTestId("account-page")).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole("tablist").getByRole("tab", { name });
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
const value = (page: Page, label: string) =>
  page.locator(`[data-testid=professional-row][data-label="${label}"] [data-testid=professional-row-value]`);

test.describe("work details on a profile", () => {
  test("Rohan's professional details are saved with the picked date and people, on his profile only", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device);
    await openProfileOf(page, 2);
    await tab(page, "Professional").click();
    const supervisors = page.getByRole("region", { name: "Supervisors" });
    await expect(supervisors.getByTestId("user-chip")).toHaveText(["Asha Verma"]);
    await expect(page.getByRole("region", { name: "Subordinates" })).toContainText("No Subordinates");

    await page.getByRole("button", { name: "Edit" }).click();
    await page.getByRole("textbox", { name: "Joining Date" }).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker.getByRole("gridcell", { name: "10", exact: true }).first().click();
    await picker.getByRole("button", { name: "OK" }).click();
    await page.getByRole("textbox", { name: "Probation (In Months)" }).fill("6");
    await page.getByRole("textbox", { name: "Salary" }).fill("50000");
    // The picker opens with the stored supervisor chosen; one more makes two.
    const pickSupervisors = page.getByRole("textbox", { name: "Select Supervisors" });
    await page.getByTestId("account-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await pickSupervisors.click();
    await page.getByRole("option", { name: /Meera Iyer/ }).click();
    await page.getByRole("button", { name: "Done · 2 selected" }).click();
    await page.getByRole("button", { name: "Update Professional Info" }).click();

    await expect.poll(async () => (await server.log("user/professional/update")).length).toBe(1);
    const sent = fieldsOf((await server.log("user/professional/update"))[0]);
    expect(sent.slice(0, 4)).toEqual([
      ["id", "2"],
      ["joining_date", expect.stringMatching(/^\d{4}-\d{2}-10$/)],
      ["provisional_duration", "6"],
      ["salary", "50000"],
    ]);
    expect(sent.slice(4)).toEqual([
      ["supervisors[]", "1"],
      ["supervisors[]", "3"],
    ]);
    await expect(toast(page, "Professional details updated successfully.")).toBeVisible();
    await expect(value(page, "Salary")).toHaveText("₹ 50000");
    await expect(value(page, "Probation")).toHaveText("6 month(s)");
    await expect(supervisors.getByTestId("user-chip")).toHaveText(["Asha Verma", "Meera Iyer"]);
    await expect(page.getByRole("button", { name: "Update Professional Info" })).toHaveCount(0);

    await page.getByRole("button", { name: "Back" }).click();
    await openMyAccount(page);
    await tab(page, "Professional").click();
    await expect(value(page, "Salary")).toHaveText("₹ 45000");
  });

  test("a user without the update key edits the professional form but has no save button", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device, 2);
    await openProfileOf(page, 3);
    await tab(page, "Professional").click();
    await page.getByRole("button", { name: "Edit" }).click();
    await expect(page.getByRole("textbox", { name: "Salary" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Update Professional Info" })).toHaveCount(0);
  });
});
