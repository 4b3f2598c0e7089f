import type { Page } from "@playwright/test";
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
});
