/*
 * Drives the finance page in a browser against a fake server and checks two sides of each step:
 * what the page shows and which request bodies the server logged. Data, permissions and faults are
 * set on the server before the step that should meet them. The log grows through a test until it
 * is cleared, so checks on a first entry or a count depend on where the clearing stands. Within a
 * test the steps build on each other, as later ones use the filter or sale state left by earlier
 * ones.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { openSignedInMidMarch as openSignedIn } from "./support/signed_in_mid_march";

/**
 * A locator looks the card up afresh on each use, so one kept in a variable still finds its sale
 * after the list is redrawn.
 */
const card = (page: Page, id: number) =>
  page.locator(`[data-testid="finance-sale-card"][data-sale-id="${id}"]`);
/**
 * Reads the log anew on each call, which is what lets the polls below see a request that arrives
 * late.
 */
const fetches = (server: FakeControl) => server.log("finance/sale/fetch");
/**
 * The range runs to the month's last day, and the list request and the export are both expected to
 * send it.
 */
const march = { from_date: "2025-03-01", to_date: "2025-03-31" };
// The sales of the sales reports, the newest first: Hari Shah's Wiring Kit of 26 March (pending, not
// reviewed yet), Jai Rao's Smart Meter (held, then approved and billed), Bina Shah's Battery Pack at
// a price with paise, and a sale the journey strips of everything, whose amounts are no numbers.
const PENDING = 37;
const BILLED = 40;
const PAISE = 25;
const NO_NUMBER = 2;

test.describe("finance", () => {
  test("loads this month, clears the filter and exports all invoices", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // Patched before the page opens, so the first load already carries the stripped sale.
    await server.patch("lead_sales", NO_NUMBER, {
      product: null,
      lead_id: null,
      sales_person: null,
      creator: null,
      price: "abc",
      total: "abc",
    });
    await openSignedIn(page, server, openApp, "/finance");
    await expect(card(page, PENDING)).toBeVisible();
    // The card seen above means the first fetch has already been logged, so it can be read without
    // polling. Query values are strings, hence "1".
    const first = (await fetches(server))[0];
    expect([first?.query.page, first?.body]).toEqual(["1", march]);
    // March's 40 sales, as the sales report and the home count them.
    await expect(page.getByTestId("finance-total")).toHaveText("40");
    await expect(card(page, PENDING).getByTestId("finance-amount")).toHaveText("₹7700.00");
    // Two decimals are kept, so a price of 4700.5 must read 4700.50, and there is no thousands
    // separator.
    await expect(card(page, PAISE).getByTestId("finance-amount")).toHaveText("₹4700.50");
    await expect(card(page, BILLED).getByText("INV #INV-1040")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/finance.png" });
    // Further down, on a later page: an amount that is no number shows as 0.00.
    const list = page.getByTestId("finance-list");
    await expect
      .poll(async () => {
        // Scrolling is repeated in each round because a newly loaded page makes the list longer.
        // The browser limits 1e6 to the current end.
        await list.evaluate(
          (el) => el.querySelector("[data-scroller]")?.scrollTo(0, 1e6) ?? el.scrollTo(0, 1e6),
        );
        return card(page, NO_NUMBER).count();
      })
      .toBe(1);
    await expect(card(page, NO_NUMBER).getByTestId("finance-amount")).toHaveText("₹0.00");

    await page.getByRole("button", { name: "Export all invoices" }).click();
    const confirm = page.getByText("Export All Invoices");
    await expect(confirm).toBeVisible();
    // One use only: the first export gets the 404 and the second goes through. The dialog must
    // stay open between them for the retry.
    await server.fault({
      path: "finance/invoice/all/export",
      status: 404,
      body: { message: "none" },
      times: 1,
    });
    // Without exact, "Export" would also match the "Export all invoices" button.
    await page.getByRole("button", { name: "Export", exact: true }).click();
    await expect(page.getByText("No invoices found matching the specified criteria.")).toBeVisible();
    await expect(confirm).toBeVisible();
    await page.getByRole("button", { name: "Export", exact: true }).click();
    await expect(confirm).toHaveCount(0);
    await expect(page.getByText("Invoices exported successfully.")).toBeVisible();
    const exports = await server.log("finance/invoice/all/export");
    expect(exports.map((e) => e.body)).toEqual([march, march]);
    // Two requests but one file: the refused export must save nothing.
    const names = Object.keys(await device.savedFiles());
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/\/invoices_\d+\.pdf$/);

    // Emptied so that the single fetch counted below is the one Clear causes.
    await server.clearLog();
    await page.getByTestId("finance-filter-bar").getByText("Clear", { exact: true }).click();
    await expect(page.getByTestId("finance-filter-bar")).toHaveCount(0);
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");
    await expect.poll(async () => (await fetches(server)).length).toBe(1);
    const cleared = (await fetches(server))[0];
    // An absent body and a null body both count as no filter here.
    expect([cleared?.query.page, cleared?.body ?? null]).toEqual(["1", null]);
    // With February's two and the four of March a year before.
    await expect(page.getByTestId("finance-total")).toHaveText("46");

    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("finance-filter-sheet");
    await sheet.getByRole("button", { name: "W/Bill" }).click();
    await server.clearLog();
    await sheet.getByText("Apply Filters").click();
    await expect(page.getByTestId("finance-filter-bar").getByText("Bill: W/bill")).toBeVisible();
    await expect.poll(async () => (await fetches(server)).length).toBe(1);
    // Only the bill choice is sent, since the dates were cleared before.
    expect((await fetches(server))[0]?.body).toEqual({ bill_raised: "w/bill" });
  });

  test("reviews a pending sale, marks its bill and exports its invoice", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openSignedIn(page, server, openApp, "/finance");
    const sale = card(page, PENDING);
    await expect(sale.getByText("Pending")).toBeVisible();
    await expect(sale.getByRole("button", { name: "Bill Status" })).toHaveAttribute("data-disabled", "true");

    await sale.getByText("Review").click();
    const review = page.getByTestId("finance-review-sheet");
    await expect(review.getByText(`Review Sale #${PENDING}`)).toBeVisible();
    await expect(review.getByTestId("finance-review-confirm")).toHaveAttribute("data-enabled", "false");
    await review.getByRole("button", { name: "Reject" }).click();
    const confirm = review.getByTestId("finance-review-confirm");
    await expect(confirm).toHaveAttribute("data-enabled", "false");
    // Playwright waits for a disabled button before clicking, so this click relies on the blocked
    // state showing in data-enabled alone. Without a reason the sheet must stay open.
    await confirm.getByRole("button").click();
    await expect(review).toBeVisible();
    // The reason is sent trimmed and with each word capitalised: "  Wrong price " becomes "Wrong
    // Price" in the request below.
    await review.getByPlaceholder("Add a reason...").fill("  Wrong price ");
    await expect(confirm).toHaveAttribute("data-enabled", "true");
    await confirm.getByRole("button", { name: "Reject" }).click();
    await expect(review).toHaveCount(0);
    await expect(sale.getByTestId("finance-status-badge")).toHaveText("Rejected");

    await sale.getByText("Review").click();
    // With the earlier answer preselected, the choice and the confirm button can both be named
    // Reject; first() takes the choice.
    await expect(review.getByRole("button", { name: "Reject" }).first()).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await review.getByRole("button", { name: "Approve" }).first().click();
    await confirm.getByRole("button", { name: "Approve" }).click();
    await expect(sale.getByTestId("finance-status-badge")).toHaveText("Approved");
    // Comparing the whole list also proves that the blocked click sent nothing. An approval
    // carries no remark.
    expect((await server.log("finance/sale/approve")).map((r) => r.body)).toEqual([
      { sale_id: PENDING, approval_status: "rejected", remark: "Wrong Price" },
      { sale_id: PENDING, approval_status: "approved" },
    ]);
    await expect(sale.getByText("Review", { exact: true })).toHaveCount(0);
    await expect(sale.getByText("Approval History (2)")).toBeVisible();

    await sale.getByRole("button", { name: "Bill Status" }).click();
    const bill = page.getByTestId("finance-bill-sheet");
    await expect(bill.getByRole("button", { name: "Raised", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The date is shown as 15 Mar 2025 but sent as 2025-03-15. Saving stays blocked until an
    // invoice number is entered, which is sent without its outer spaces.
    await expect(bill.getByTestId("finance-bill-date")).toHaveValue("15 Mar 2025");
    await expect(bill.getByTestId("finance-bill-save")).toHaveAttribute("data-enabled", "false");
    await bill.getByTestId("finance-bill-invoice").fill("  A-17 ");
    await bill.getByRole("button", { name: "Save" }).click();
    await expect(bill).toHaveCount(0);
    await expect(sale.getByText("INV #A-17")).toBeVisible();
    expect((await server.log("finance/sale/bill/mark"))[0]?.body).toEqual({
      sale_id: PENDING,
      bill_raised: "raised",
      bill_raised_date: "2025-03-15",
      bill_raised_invoice_number: "A-17",
    });

    await sale.getByRole("button", { name: "Export Invoice" }).click();
    await expect(page.getByText("Invoice exported successfully.")).toBeVisible();
    expect((await server.log("finance/invoice/export"))[0]?.body).toEqual({ sale_id: PENDING });
    const names = Object.keys(await device.savedFiles());
    expect(names).toHaveLength(1);
    // The backslashes are doubled because the pattern is built from a string; it matches
    // invoice_37_ followed by digits and .pdf.
    expect(names[0]).toMatch(new RegExp(`/invoice_${PENDING}_\\d+\\.pdf$`));
    await server.fault({ path: "finance/invoice/export", status: 500, times: 1 });
    await sale.getByRole("button", { name: "Export Invoice" }).click();
    await expect(page.getByText("Failed to export invoice.")).toBeVisible();
    // Still the one file from the successful export, so the failed one saved nothing.
    expect(Object.keys(await device.savedFiles())).toHaveLength(1);
    // Kept for last, as the 401 brings up the session dialog over the page.
    await server.fault({ path: "finance/invoice/export", status: 401, times: 1 });
    await sale.getByRole("button", { name: "Export Invoice" }).click();
    await expect(page.getByText("Session expired.").first()).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Session Expired" })).toBeVisible();
  });

  test("without the export key there is no export-all button", async ({ page, server, openApp }) => {
    // Set before sign-in, for the same user 2 that is signed in below.
    await server.patchUser(2, { permissions: ["finance_management.finance.read"] });
    await openSignedIn(page, server, openApp, "/finance", 2);
    // Waiting for the card comes first, because a count of zero would pass at once on a page that
    // has not loaded yet.
    await expect(card(page, PENDING)).toBeVisible();
    await expect(page.getByRole("button", { name: "Export all invoices" })).toHaveCount(0);
    await expect(card(page, PENDING).getByText("Review")).toHaveCount(0);
  });
});
