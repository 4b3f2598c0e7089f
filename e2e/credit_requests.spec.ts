/*
 * Follows the pending credit requests through approval, refusal and a failed attempt, checking the
 * cards, the total and the logged request bodies after each decision. The first test is one
 * continuous story: it starts with three requests and removes them one by one, so "the first card"
 * means a different request at each stage. The second test shows the same list to a user with the
 * read permission alone.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openSignedInMidMarch as openSignedIn } from "./support/signed_in_mid_march";

const cards = (page: Page) => page.getByTestId("credit-request-card");
const sheet = (page: Page) => page.getByTestId("credit-remarks-sheet");

test.describe("credit requests", () => {
  test("lists the pending requests, approves and rejects them, and retries after a failure", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/credit-requests");
    await expect(cards(page)).toHaveCount(3);
    const first = (await server.log("credit/requests/pending/fetch"))[0];
    // An absent body is turned into null so that page number and body can be compared in one go.
    expect([first?.query.page, first?.body ?? null]).toEqual(["1", null]);
    await expect(page.getByTestId("credit-requests-total")).toHaveText("3");
    await expect(cards(page).first().getByText("+₹250.0 over")).toBeVisible();
    await expect(cards(page).first().getByText("₹2800.0")).toBeVisible();
    // Every request is a sale over its company's limit, and says by how much.
    const third = cards(page).nth(2);
    await expect(third.getByText("Request #13")).toBeVisible();
    await expect(third.getByText("+₹1450.0 over")).toBeVisible();
    await expect(third.getByText("₹4000.0")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/credit-requests.png" });

    await cards(page).first().getByRole("button", { name: "Approve" }).click();
    await expect(sheet(page).getByText("Approve Request #11")).toBeVisible();
    await expect(sheet(page).getByText("Remarks (optional)")).toBeVisible();
    // "Cancel" and the decision share the row: each takes half of it, neither squeezed.
    const row = (await sheet(page).getByTestId("credit-remarks-actions").boundingBox())!;
    const cancel = (await sheet(page).getByRole("button", { name: "Cancel" }).boundingBox())!;
    const approve = (await sheet(page).getByRole("button", { name: "Approve" }).boundingBox())!;
    expect(row.x + row.width).toBeLessThanOrEqual(393);
    // The 45% floor leaves up to a tenth of the row for the gap: in a row 360 wide, each button
    // must be wider than 162. The two checks below allow one pixel of rounding between them.
    for (const button of [cancel, approve]) expect(button.width).toBeGreaterThan(row.width * 0.45);
    expect(Math.abs(cancel.width - approve.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(cancel.height - approve.height)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: "test-results/screenshots/credit-remarks.png" });
    // Three spaces count as no remark. The logged body must hold the id alone, without an empty
    // `remarks` key.
    await sheet(page).getByPlaceholder("Type your remarks here...").fill("   ");
    await sheet(page).getByRole("button", { name: "Approve" }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect((await server.log("credit/request/approve"))[0]?.body).toEqual({ credit_request_id: 11 });
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByTestId("credit-requests-total")).toHaveText("2");

    await cards(page).first().getByRole("button", { name: "Reject" }).click();
    await expect(sheet(page).getByText("Remarks *")).toBeVisible();
    await sheet(page).getByRole("button", { name: "Reject" }).click();
    await expect(sheet(page)).toBeVisible();
    // Remarks are required for a refusal, so the sheet stays open and no request leaves. This also
    // makes sure that the two entries counted later come from the presses below.
    expect(await server.log("credit/request/reject")).toHaveLength(0);

    // The fault applies to one request: the first refusal gets the 500, and the second press
    // reaches the normal handler.
    await server.fault({
      path: "credit/request/reject",
      status: 500,
      body: { message: "Try later" },
      times: 1,
    });
    await sheet(page).getByPlaceholder("Type your remarks here...").fill(" Over limit ");
    await sheet(page).getByRole("button", { name: "Reject" }).click();
    await expect(page.getByText("Try later")).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await sheet(page).getByRole("button", { name: "Reject" }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The failed attempt is logged too, hence two entries. They are equal because the sheet kept
    // its text after the failure; " Over limit " is sent trimmed and capitalised as "Over Limit".
    const rejects = await server.log("credit/request/reject");
    expect(rejects.map((r) => r.body)).toEqual([
      { credit_request_id: 12, remarks: "Over Limit" },
      { credit_request_id: 12, remarks: "Over Limit" },
    ]);
    await expect(cards(page)).toHaveCount(1);
    await expect(page.getByTestId("credit-requests-total")).toHaveText("1");
  });

  test("a user who may only read sees no action row", async ({ page, server, openApp }) => {
    // Permissions are changed before signing in, so the app starts with the read key alone.
    await server.patchUser(2, { permissions: ["credit_management.credit_request.read"] });
    await openSignedIn(page, server, openApp, "/credit-requests", 2);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId("credit-actions")).toHaveCount(0);
  });
});
