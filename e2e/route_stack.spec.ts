import type { Page } from "@playwright/test";
import { plainToken } from "../fake-server/db";
import { expect, test } from "./support/fixtures";
import { signInToHome } from "./support/signed_in";

const menuOf = (page: Page) => page.getByRole("navigation", { name: "Main menu" });

test.describe("overlays on the route stack", () => {
  test("back closes the top sheet first, then the page; the drawer stays open under a page it opened", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await page.getByRole("button", { name: "Open menu" }).click();
    const menu = menuOf(page);
    await menu.getByRole("button", { name: "Reports", exact: true }).click();
    await menu.getByRole("button", { name: "Activity Log" }).click();

    // The log is above the drawer and fully usable.
    const heading = page.getByRole("heading", { name: "Activity Logs" });
    await expect(heading).toBeVisible();
    await expect(menu).toBeHidden();
    await expect(page.getByTestId("activity-log-card").first()).toBeVisible();
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Filters" }) });
    await expect(sheet).toBeVisible();
    const logName = sheet.getByRole("textbox", { name: "Search by log name" });
    await logName.pressSequentially("login");
    await expect(logName).toHaveValue("login");
    await expect(logName).toBeFocused();

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(heading).toBeVisible();
    await page.goBack();
    await expect(heading).toBeHidden();
    await expect(menu).toBeVisible();

    // With every permission the open "Reports" group pushes the rest down and the menu scrolls to "Logout".
    await expect(menu.getByRole("button", { name: "Reports", exact: true })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    const logout = menu.getByRole("button", { name: "Logout" });
    await logout.click();
    const confirm = page.getByRole("dialog", { name: "Logout" });
    await expect(confirm).toBeVisible();
    await page.goBack();
    await expect(confirm).toHaveCount(0);
    await expect(menu).toBeVisible();
    expect(await server.log("logout")).toHaveLength(0);
  });

  test("back closes the birthday greeting; a date field's clear button only clears", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    await server.patchUser(1, { date_of_birth: `1990-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` });
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    const greeting = page.getByText("Happy Birthday!", { exact: true });
    await expect(greeting).toHaveCount(1);
    await page.goBack();
    await expect(greeting).toHaveCount(0);
    await expect(page.getByTestId("home-page")).toBeVisible();

    await page.getByRole("button", { name: "Filter Sales Chart" }).click();
    const sheet = page.getByTestId("chart-filter-sheet");
    const from = sheet.getByRole("textbox", { name: "From" });
    await expect(from).toHaveAttribute("placeholder", "Select");
    await from.click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker.getByRole("button", { name: "OK" }).click();
    await expect(picker).toHaveCount(0);
    await expect(from).toHaveValue(/^\d{2} [A-Z][a-z]{2} \d{4}$/);

    await sheet.getByRole("button", { name: "Clear From" }).click();
    await expect(from).toHaveValue("");
    await page.waitForTimeout(300);
    await expect(picker).toHaveCount(0);
  });

  test("a reload on the notifications page starts up first, then shows it above the shell", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(page).toHaveURL(/\/notification$/);
    await expect.poll(async () => (await server.log("notification/user/fetch")).length).toBeGreaterThan(1);
    await page.waitForLoadState("networkidle");
    await server.clearLog();

    await page.reload();
    await expect(page.getByTestId("splash-page")).toBeVisible();
    await page.clock.runFor(6000);
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    await expect.poll(async () => (await server.log("notification/user/fetch")).length).toBeGreaterThan(0);
    const log = await server.log();
    for (const entry of log.filter((e) => e.path.startsWith("notification/"))) {
      expect(entry.headers.authorization, entry.path).toBe(`Bearer ${plainToken(admin!.token)}`);
    }
    expect(await page.evaluate(() => window.__tarnwickTest!.store.get("token"))).toBe(
      plainToken(admin!.token),
    );
    const seq = (path: string) => log.find((entry) => entry.path === path)?.seq ?? Number.NaN;
    expect(seq("notification/user/fetch")).toBeGreaterThan(seq("user/own/data"));
    // Back leaves the page for the shell below it.
    await page.goBack();
    await expect(page.getByTestId("home-page")).toBeVisible();
  });
});
