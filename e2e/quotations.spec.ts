import type { Locator, Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn } from "./support/signed_in";

type Logged = {
  body?: unknown;
  headers?: Record<string, string>;
  query?: Record<string, unknown>;
  seq?: number;
};
const fieldsOf = (entry: Logged | undefined): Array<[string, string]> =>
  (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
const filesOf = (entry: Logged | undefined) =>
  (entry?.body as { files?: Array<{ field: string; filename: string }> } | undefined)?.files ?? [];
const card = (page: Page, id: number) =>
  page.locator(`[data-testid="quotation-card"][data-quotation-id="${id}"]`);
const sheet = (page: Page) => page.getByTestId("bottom-sheet");
const fetches = (server: FakeControl) => server.log("quotation/all/fetch");

async function pickLead(page: Page, scope: Locator, text: string) {
  await scope.getByPlaceholder(/Select lead/i).pressSequentially(text);
  await page.getByTestId("lead-search-list").getByRole("option").first().click();
}

async function pickProduct(page: Page, scope: Locator, text: string) {
  await scope.getByPlaceholder("Select product type").last().pressSequentially(text);
  await page.getByTestId("product-search-list").getByRole("option").first().click();
}

test.describe("quotations", () => {
  test("the module loads with an empty form, filters by lead and sort, and removes chips one by one", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/quotation");
    await expect(card(page, 301)).toBeVisible();
    const [first] = await fetches(server);
    expect(first?.query?.page).toBe("1");
    expect(first?.headers?.["content-type"]).toMatch(/^multipart\/form-data/);
    expect(fieldsOf(first)).toEqual([]);
    await expect
      .poll(async () => fieldsOf((await server.log("quotation/email/body/fetch"))[0]))
      .toEqual([["account_id", "1"]]);
    await expect(page.getByTestId("quotation-bottom-navigation")).toBeVisible();
    await expect(card(page, 302)).toContainText("QT-0000");
    await expect(card(page, 303).getByTestId("quotation-total")).toHaveText("₹0.0");
    await expect(card(page, 301).getByTestId("quotation-total")).toHaveText("₹5500.0");
    await expect(card(page, 301)).toContainText("2 Items");
    await page.screenshot({ path: "test-results/screenshots/quotations.png" });

    await server.clearLog();
    await page.getByRole("button", { name: "Filter" }).click();
    const filter = page.getByTestId("quotation-filter-sheet");
    await expect(filter.getByRole("button", { name: "Apply", exact: true })).toBeDisabled();
    await pickLead(page, filter, "Priya");
    await filter.getByRole("button", { name: "Sort By" }).click();
    await page.getByRole("dialog").getByText("Quotation Number").click();
    await filter.getByRole("button", { name: "Descending" }).click();
    await filter.getByRole("button", { name: "Apply Filters" }).click();
    await expect
      .poll(async () => fieldsOf((await fetches(server)).at(-1)))
      .toEqual([
        ["lead_id", "103"],
        ["sort_by", "quotation_number"],
        ["sort_order", "desc"],
      ]);
    const bar = page.getByTestId("quotation-filter-bar");
    await expect(bar.getByTestId("quotation-chip-lead")).toHaveText("Priya Nair");
    await expect(bar.getByTestId("quotation-chip-sortBy")).toHaveText("Sort: quotation_number");
    await expect(bar.getByTestId("quotation-chip-sortOrder")).toHaveText("DESC");
    await expect(page.getByTestId("filter-dot").first()).toHaveAttribute("data-active", "true");

    for (const [chip, left] of [
      ["lead", 2],
      ["sortBy", 1],
      ["sortOrder", 0],
    ] as const) {
      const before = (await fetches(server)).length;
      await bar.getByTestId(`quotation-chip-${chip}`).locator("svg").click();
      await expect.poll(async () => (await fetches(server)).length).toBe(before + 1);
      expect(fieldsOf((await fetches(server)).at(-1))).toHaveLength(left);
    }
    await expect(bar).toHaveCount(0);

    await page.getByRole("button", { name: "Filter" }).click();
    await filter.getByLabel("Search").fill("  QT-1004 ");
    await filter.getByRole("button", { name: "Apply", exact: true }).click();
    await expect.poll(async () => fieldsOf((await fetches(server)).at(-1))).toEqual([["search", "QT-1004"]]);
    await expect(page.getByTestId("quotation-chip-search")).toHaveText('"QT-1004"');
    await expect(page.getByTestId("quotation-card")).toHaveCount(1);
  });

  test("without a terms or e-mail body key the module has no bottom navigation", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/quotation", 2);
    await expect(page.getByTestId("quotation-section")).toBeVisible();
    await expect(page.getByTestId("quotation-bottom-navigation")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Create Quotation" })).toHaveCount(0);
  });

  test("a new quotation is checked, saved on 201 only, and a draft is saved once and turned into a quotation", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/quotation");
    await expect(card(page, 301)).toBeVisible();
    await page.getByRole("button", { name: "Create Quotation" }).click();
    const editor = page.getByTestId("quotation-editor");
    await expect(sheet(page).getByText("New Quotation")).toBeVisible();
    await pickLead(page, editor, "Priya");
    await editor.getByRole("button", { name: "Add Product" }).click();
    await sheet(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Please select a product for item 1")).toBeVisible();
    await pickProduct(page, editor, "Support");
    await editor.getByLabel("Description of product 1 row 1").fill("Onsite support");
    await editor.getByLabel("Quantity of product 1 row 1").fill("2");
    await editor.getByLabel("Price of product 1 row 1").fill("1500");
    await expect(editor.getByTestId("quotation-row-total")).toHaveText("₹3000.0");
    await expect(editor.getByTestId("quotation-grand-total")).toContainText("1 items");
    await editor.getByLabel("Email subject").fill("Our offer");

    await server.clearLog();
    await server.fault({
      path: "quotation/create",
      status: 200,
      body: { message: "Not created", data: {} },
      times: 1,
    });
    await sheet(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Not created")).toBeVisible();
    await expect(editor).toBeVisible();
    await sheet(page).getByRole("button", { name: "Save" }).click();
    await expect(editor).toHaveCount(0);
    const saves = await server.log("quotation/create");
    expect(saves).toHaveLength(2);
    const fields = fieldsOf(saves[1]);
    expect(fields.map(([k]) => k)).toEqual([
      "lead_id",
      "email_subject",
      "email_body",
      "products[0][product_id]",
      "products[0][details][0][description]",
      "products[0][details][0][price]",
      "products[0][details][0][quantity]",
      "products[0][details][0][unit]",
      "products[0][details][0][total]",
    ]);
    expect(fields.filter(([k]) => k !== "email_body")).toEqual([
      ["lead_id", "103"],
      ["email_subject", "Our Offer"],
      ["products[0][product_id]", fields[3]![1]],
      ["products[0][details][0][description]", "Onsite support"],
      ["products[0][details][0][price]", "1500.0"],
      ["products[0][details][0][quantity]", "2.0"],
      ["products[0][details][0][unit]", "N/A"],
      ["products[0][details][0][total]", "3000.0"],
    ]);
    await expect(page.getByTestId("quotation-card").first()).toContainText("₹3000.0");
    // A saved quotation sends no draft when its sheet closes.
    expect(await server.log("quotation/draft/create")).toHaveLength(0);

    await page.getByRole("button", { name: "Create Quotation" }).click();
    await pickLead(page, editor, "Priya");
    await editor.getByRole("button", { name: "Add Product" }).click();
    await pickProduct(page, editor, "Training");
    await editor.getByLabel("Description of product 1 row 1").fill("Workshop");
    await editor.getByLabel("Quantity of product 1 row 1").fill("1");
    await editor.getByLabel("Price of product 1 row 1").fill("800");
    await sheet(page).getByRole("button", { name: "Draft" }).click();
    await expect(editor).toHaveCount(0);
    const drafts = await server.log("quotation/draft/create");
    expect(drafts).toHaveLength(1);
    expect(fieldsOf(drafts[0]).map(([k]) => k)).toContain("products[][0][product_id]");
    expect(await server.log("quotation/draft/create")).toHaveLength(1);

    await page.getByRole("tab", { name: /Draft/ }).click();
    const draftCard = page.getByTestId("quotation-card").first();
    await expect(draftCard).toContainText("Priya Nair");
    await expect(draftCard.getByRole("button", { name: "Download" })).toHaveCount(0);
    const draftId = Number(await draftCard.getAttribute("data-quotation-id"));
    await draftCard.getByRole("button", { name: "Create" }).click();
    await expect(page.locator(`[data-testid="quotation-card"][data-quotation-id="${draftId}"]`)).toHaveCount(
      0,
    );
    expect(fieldsOf((await server.log("quotation/draft/finalize"))[0])).toEqual([
      ["quotation_id", String(draftId)],
    ]);
    await page.getByRole("tab", { name: /Quotations/ }).click();
    await expect(page.getByTestId("quotation-card").first()).toContainText("₹800.0");
  });
});
