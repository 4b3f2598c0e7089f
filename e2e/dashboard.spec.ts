import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInToHome } from "./support/signed_in";

/** Drags the list area down, as a finger pulling to refresh. */
async function pullToRefresh(page: Page) {
  const box = (await page.getByTestId("home-refresh-area").boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 180, { steps: 6 });
  await page.mouse.up();
}

const section = (page: Page, name: string) => page.getByRole("region", { name, exact: true });

test.describe("dashboard", () => {
  test("counts show only tiles of 1 or more; a latest list shows its total and cards; an empty one is hidden", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    await server.seed("dashboard_latest_demos", []);
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);

    const overview = section(page, "Overview");
    await expect(overview.getByRole("button")).toHaveText([
      /2\s*Meetings/,
      /13\s*Raw Leads/,
      /6\s*Verified Leads/,
      /6\s*Clients/,
      /1\s*Demos/,
      /3\s*Visits/,
      /5\s*Tasks/,
    ]);

    const leads = section(page, "Leads");
    await expect(leads.getByTestId("count-avatar")).toHaveText("26");
    await expect(leads.getByTestId("leads-view-card")).toHaveCount(3);
    await expect(section(page, "Demo")).toHaveCount(0);
    await expect(section(page, "Meetings").getByTestId("meeting-status-card")).toHaveCount(2);

    await overview.getByRole("button", { name: "Verified Leads 6" }).click();
    await expect(page).toHaveURL(/\/leads$/);
  });

  test("a pull sends the user's data first, then the dashboard; three 401s open one expiry sheet", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await expect(section(page, "Leads")).toBeVisible();
    await server.clearLog();
    for (const path of ["dashboard/lead/latest", "dashboard/task/latest", "dashboard/visit/latest"]) {
      await server.fault({ path, status: 401, body: { message: "Token expired" }, times: 1 });
    }
    await pullToRefresh(page);

    await expect(page.getByText("Session Expired")).toHaveCount(1);
    await expect.poll(async () => (await server.log("dashboard/demo/latest")).length).toBe(1);
    const log = await server.log();
    const seq = (path: string) => log.find((e) => e.path === path)?.seq ?? Number.NaN;
    const first = ["app-version/fetch", "user/own/data", "attendance/today/own/fetch"];
    const second = [
      "dashboard/attendance/today",
      "dashboard/leave/pending/fetch",
      "dashboard/counts",
      "dashboard/call-logs/chart",
      "dashboard/sales/chart",
      "dashboard/holidays",
      "dashboard/lead/latest",
      "dashboard/query/own/fetch",
    ];
    const lastOfFirst = Math.max(...first.map(seq));
    for (const path of second) expect(seq(path), path).toBeGreaterThan(lastOfFirst);
    expect(log.some((e) => e.path === "dashboard/sale/latest")).toBe(false);
    await page.waitForTimeout(300);
    await expect(page.getByText("Session Expired")).toHaveCount(1);
  });

  test("tapping Visits on the quick-access page makes it the first home tile, also after a reload", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    const row = page.getByTestId("quick-access-row").getByTestId("quick-action-card");
    await expect(row).toHaveText(["About App", "Activity Log", "Attendances", "CRM Settings", "View More"]);
    await row.filter({ hasText: "View More" }).click();
    await page.getByRole("button", { name: "Visits", exact: true }).click();
    await expect(page).toHaveURL(/\/visits$/);
    await page.goBack();
    await page.goBack();
    await expect(row.first()).toHaveText("Visits");

    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest?.store.get("quickAccess")))
      .toEqual({ visits: 1 });
    await page.reload();
    await expect(page.getByTestId("splash-page")).toBeVisible();
    await page.clock.runFor(6000);
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(page.getByTestId("quick-access-row").getByTestId("quick-action-card").first()).toHaveText(
      "Visits",
    );
  });

  test("the sales chart starts unfiltered; This Month sends both dates and shows a chip; clearing goes back", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await expect(page.getByTestId("sales-chart-card")).toBeVisible();
    const [firstRequest] = await server.log("dashboard/sales/chart");
    expect(firstRequest?.body).toEqual({ start_date: null, end_date: null });

    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    const start = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    const end = `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}`;

    await server.clearLog();
    await page.getByRole("button", { name: "Filter Sales Chart" }).click();
    const sheet = page.getByTestId("chart-filter-sheet");
    await sheet.getByRole("button", { name: "This Month" }).click();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    const bar = page.getByTestId("sales-chart-card").getByTestId("chart-filter-bar");
    await expect(bar).toContainText(`${start} → ${end}`);
    await expect
      .poll(async () => (await server.log("dashboard/sales/chart")).map((e) => e.body))
      .toEqual([{ start_date: start, end_date: end }]);

    await bar.getByText("Clear", { exact: true }).click();
    await expect(bar).toHaveCount(0);
    await expect
      .poll(async () => (await server.log("dashboard/sales/chart")).map((e) => e.body))
      .toEqual([
        { start_date: start, end_date: end },
        { start_date: null, end_date: null },
      ]);
  });

  test("a user whose birthday is today sees the banner and the greeting once", async ({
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
    await expect(page.getByTestId("birthday-banner")).toContainText("Happy Birthday, Asha Verma! 🎉");
    const greeting = page.getByText("Happy Birthday!", { exact: true });
    await expect(greeting).toHaveCount(1);
    await page.getByRole("button", { name: "Close" }).click();
    await expect(greeting).toHaveCount(0);
    await pullToRefresh(page);
    await expect.poll(async () => (await server.log("dashboard/lead/latest")).length).toBeGreaterThan(1);
    await page.waitForTimeout(300);
    await expect(greeting).toHaveCount(0);
  });

  test("the home page at 393 × 852", async ({ page, openApp, device, server }) => {
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await expect(section(page, "Leads")).toBeVisible();
    await page.screenshot({ path: "test-results/dashboard-home.png" });
    await page.getByTestId("sales-chart-card").scrollIntoViewIfNeeded();
    await expect(page.getByTestId("sales-chart-card").locator(".recharts-line")).toHaveCount(2);
    await expect(page.getByTestId("call-logs-chart-card")).toContainText("40 calls · 1h 2m");
    await page.screenshot({ path: "test-results/dashboard-charts.png" });
    expect(page.viewportSize()).toEqual({ width: 393, height: 852 });
  });
});
