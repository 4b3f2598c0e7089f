import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInToHome } from "./support/signed_in";
import { openSignedInMidMarch } from "./support/signed_in_mid_march";

const toast = (page: Page, text: string | RegExp) => page.getByTestId("toast").filter({ hasText: text });
const saleCard = (page: Page, id: number) =>
  page.locator(`[data-testid="finance-sale-card"][data-sale-id="${id}"]`);

test.describe("a form sheet closes only once the server took it", () => {
  test("the review's reject reason survives a 500 and a dropped connection; a bare success closes and reloads", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedInMidMarch(page, server, openApp, "/finance");
    const sale = saleCard(page, 501);
    await sale.getByText("Review").click();
    const review = page.getByTestId("finance-review-sheet");
    await review.getByRole("button", { name: "Reject" }).click();
    const reason = review.getByPlaceholder("Add a reason...");
    await reason.fill("Wrong price");
    const reject = review.getByTestId("finance-review-confirm").getByRole("button", { name: "Reject" });

    await server.fault({
      path: "finance/sale/approve",
      status: 500,
      body: { success: false, message: "Server is down for maintenance" },
      times: 1,
    });
    await reject.click();
    await expect(toast(page, "Server is down for maintenance")).toBeVisible();
    await expect(review).toBeVisible();
    await expect(reason).toHaveValue("Wrong price");

    await server.fault({ path: "finance/sale/approve", drop: true });
    await reject.click();
    await expect(toast(page, /A network error occurred|No Internet Connection/)).toBeVisible();
    await server.clearFaults();
    await expect(review).toBeVisible();
    await expect(reason).toHaveValue("Wrong price");
    await expect(sale.getByTestId("finance-status-badge")).toHaveText("Pending");

    // The server makes the change but answers without the sale: the sheet closes, its message
    // shows and the list is fetched again, so the card shows the rejection.
    await server.clearLog();
    await server.fault({ path: "finance/sale/approve", wrongShape: true, times: 1 });
    await reject.click();
    await expect(review).toHaveCount(0);
    await expect(toast(page, "Sale rejected successfully")).toBeVisible();
    await expect(sale.getByTestId("finance-status-badge")).toHaveText("Rejected");
    expect((await server.log("finance/sale/approve")).map((r) => r.body)).toEqual([
      { sale_id: 501, approval_status: "rejected", remark: "Wrong price" },
    ]);
    expect(await server.log("finance/sale/fetch")).toHaveLength(1);
  });

  test("the bill sheet keeps the invoice number after a 200 that is not JSON", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedInMidMarch(page, server, openApp, "/finance");
    const sale = saleCard(page, 502);
    await expect(sale).toBeVisible();
    const approved = saleCard(page, 502).getByRole("button", { name: "Bill Status" });
    await expect(approved).toHaveAttribute("data-disabled", "false");
    await approved.click();
    const bill = page.getByTestId("finance-bill-sheet");
    await bill.getByRole("button", { name: "Raised", exact: true }).click();
    await bill.getByTestId("finance-bill-invoice").fill("A-19");
    await server.fault({ path: "finance/sale/bill/mark", malformed: true, times: 1 });
    await bill.getByRole("button", { name: "Save" }).click();
    await expect(toast(page, "Something went wrong")).toBeVisible();
    await expect(bill).toBeVisible();
    await expect(bill.getByTestId("finance-bill-invoice")).toHaveValue("A-19");
    await bill.getByRole("button", { name: "Save" }).click();
    await expect(bill).toHaveCount(0);
    await expect(sale.getByText("INV #A-19")).toBeVisible();
  });
});

test.describe("a success without the record", () => {
  test("a company's status change closes its dialog, says so and shows the lists as the server holds them", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const admin = (await server.users()).find((u) => u.id === 1)!;
    await signInToHome(page, openApp, device, admin);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/companies"));
    const first = page.getByTestId("company-card").first();
    await expect(first).toContainText("Brightline Foods");
    await server.clearLog();
    await server.fault({ path: "company/status/update", wrongShape: true, times: 1 });
    await first.getByRole("button", { expanded: false }).click();
    await first.getByRole("button", { name: "Inactive" }).click();
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByRole("heading", { name: "Deactivate Company" })).toHaveCount(0);
    await expect(toast(page, "Company status updated successfully")).toBeVisible();
    // The server holds it inactive now: the active list, fetched again, no longer shows it.
    await expect(page.getByTestId("company-card").filter({ hasText: "Brightline Foods" })).toHaveCount(0);
    await expect.poll(async () => (await server.log("company/active/fetch")).length).toBe(1);
  });
});
