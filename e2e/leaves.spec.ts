import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import type { LoggedRequest } from "../fake-server/server";
import { expect, test } from "./support/fixtures";

/** Signs `userId` in through the app's store and account load, then opens `path`. */
async function openSignedIn(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  path: string,
  userId = 1,
) {
  const user = (await server.users()).find((u) => u.id === userId)!;
  await page.setViewportSize({ width: 393, height: 852 });
  await openApp("/chats");
  await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
  await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.isOpen())).toBe(true);
  await page.evaluate(
    (token) => window.__tarnwickTest!.account.storeTokens({ token }),
    plainToken(user.token),
  );
  expect((await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo())).success).toBe(true);
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

function fields(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

function files(entry: LoggedRequest | undefined): Array<{ field: string; filename: string; size: number }> {
  return (
    (entry?.body as { files?: Array<{ field: string; filename: string; size: number }> } | undefined)
      ?.files ?? []
  );
}

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const cards = (page: Page) => page.getByTestId("leave-application-card");

async function pickToday(page: Page, field: string) {
  await page.getByTestId(field).click();
  await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
}

test.describe("leaves", () => {
  test("Apply Leave offers the supervisors and days left, refuses a large file and sends the application", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/leave-holidays");
    await expect(cards(page).first()).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/leave-tab.png" });
    await page.getByRole("button", { name: "Apply Leave" }).click();
    const sheet = page.getByTestId("leave-application-sheet");
    await expect(sheet.getByText("Apply New Leave")).toBeVisible();

    await sheet.getByTestId("leave-supervisor").click();
    const supervisors = page.getByRole("dialog");
    await expect(supervisors.getByText("Meera Iyer")).toBeVisible();
    await supervisors.getByText("Rohan Mehta").click();
    await expect(sheet.getByTestId("leave-supervisor")).toHaveValue("Rohan Mehta");

    await sheet.getByTestId("leave-type").click();
    const types = page.getByRole("dialog");
    await expect(types.getByText("-2 Days left")).toBeVisible();
    await expect(types.getByText("4 Days left")).toBeVisible();
    await types.getByText("Sick Leave").click();
    await pickToday(page, "leave-start");
    await pickToday(page, "leave-end");
    await sheet.getByPlaceholder("Enter leave reason").fill("  Fever and rest  ");

    await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("scan.pdf", 5242881));
    await sheet.getByTestId("leave-attachment").getByText("Take a photo or choose any file").click();
    await page.getByTestId("attachment-chooser").getByText("Choose File").click();
    await expect(page.getByText("Attachment must be 5 MB or smaller")).toBeVisible();
    await expect(sheet.getByTestId("attachment-name")).toHaveCount(0);

    await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("note.pdf", 5242880));
    await sheet.getByTestId("leave-attachment").getByText("Take a photo or choose any file").click();
    await page.getByTestId("attachment-chooser").getByText("Choose File").click();
    await expect(sheet.getByTestId("attachment-name")).toHaveText("note.pdf");
    const requestsBefore = await cards(page).count();

    await sheet.getByRole("button", { name: "Apply Leave" }).click();
    await expect(sheet).toHaveCount(0);
    const [created] = await server.log("leave/application/create");
    expect(fields(created)).toEqual([
      ["applied_to", "2"],
      ["leave_type_id", "1"],
      ["start_date", today()],
      ["end_date", today()],
      ["reason", "Fever and rest"],
    ]);
    expect(files(created)).toMatchObject([{ field: "attachment", filename: "note.pdf", size: 5242880 }]);
    expect(await cards(page).count()).toBe(requestsBefore);
  });

  test("Requests offers decisions on others' pending applications only; a rejection shows in place", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/leave-holidays");
    const others = cards(page)
      .filter({ hasText: "Sick Leave" })
      .filter({ has: page.getByRole("button", { name: "Reject", exact: true }) });
    await expect(others).toHaveCount(1);
    const own = cards(page).filter({ hasText: "Annual Leave" }).filter({ hasText: "Pending" });
    await expect(own).toHaveCount(1);
    await expect(own.getByRole("button")).toHaveCount(1);
    await expect(own.getByRole("button", { name: /Approve|Reject|Edit/ })).toHaveCount(0);

    await others.getByRole("button", { name: "Reject", exact: true }).click();
    const sheet = page.getByTestId("leave-approval-sheet");
    await expect(sheet.getByText("Reject this leave application?")).toBeVisible();
    await sheet.getByPlaceholder("Remarks (optional)").fill("  no cover ");
    await sheet.getByRole("button", { name: "Reject", exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const [rejected] = await server.log("leave/application/reject");
    expect(fields(rejected)).toEqual([
      ["application_id", "1"],
      ["approver_remarks", "no cover"],
    ]);
    const decided = cards(page).filter({ hasText: "Sick Leave" }).filter({ hasText: "Rejected" });
    await expect(decided).toHaveCount(1);
    await expect(decided.getByTestId("leave-status")).toHaveCSS("color", "rgb(214, 69, 69)");
    await expect(decided.getByRole("button", { name: "Reject", exact: true })).toHaveCount(0);
    await decided.getByText("Sick Leave").click();
    await expect(decided.getByText("Approver Remarks", { exact: false })).toBeVisible();
    await expect(decided.getByText("no cover")).toBeVisible();
  });
});
