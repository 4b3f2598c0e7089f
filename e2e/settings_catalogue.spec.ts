import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { signInToHome } from "./support/signed_in";

/** The text fields of a logged multipart body. */
function form(entry: LoggedRequest | undefined): Record<string, string> {
  const fields = (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
  return Object.fromEntries(fields);
}

async function openAs(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  device: Parameters<typeof signInToHome>[2],
  userId: number,
  path: string,
) {
  await page.setViewportSize({ width: 393, height: 852 });
  const user = (await server.users()).find((u) => u.id === userId)!;
  await signInToHome(page, openApp, device, user);
  await server.clearLog();
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

test.describe("products", () => {
  test("loads page by page, creates, edits and deletes products", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openAs(page, server, openApp, device, 1, "/settings-products");
    const cards = page.getByTestId("product-card");
    await expect(cards.first()).toContainText("Pen Drive");
    const [first] = await server.log("product/all/fetch");
    expect(first?.query).toEqual({ page: "1" });
    expect(first?.body).toBeUndefined();
    await expect(cards.nth(1)).toContainText("Excluded");
    await expect(cards.first()).toContainText("Active");
    await page.screenshot({ path: "test-results/screenshots/settings-products.png" });

    await page.getByTestId("products-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await server.log("product/all/fetch")).map((e) => e.query.page))
      .toEqual(["1", "2"]);
    await expect(cards).toHaveCount(20);

    await page.getByRole("button", { name: "Create Product" }).click();
    const sheet = page.getByTestId("bottom-sheet");
    await sheet.getByRole("textbox", { name: "Product Name" }).fill("Smart Board");
    await sheet.getByRole("textbox", { name: "Product Description" }).fill("Touch display");
    await sheet.getByRole("switch", { name: "Exclude from Sales" }).check();
    await sheet.getByRole("button", { name: "Add" }).click();
    await expect(sheet).toHaveCount(0);
    const [create] = await server.log("product/create");
    expect(form(create)).toEqual({
      name: "Smart Board",
      description: "Touch Display",
      exclude_from_sales: "1",
    });
    await expect(cards.first()).toContainText("Smart Board");
    await expect(cards.first()).toContainText("Excluded");

    await cards.nth(2).getByRole("button", { name: "Edit" }).click();
    await expect(sheet.getByRole("textbox", { name: "Product Name" })).toHaveValue("Pencil Box");
    await expect(sheet.getByRole("switch", { name: "Exclude from Sales" })).toBeChecked();
    await sheet.getByRole("textbox", { name: "Product Name" }).fill("Pencil Case");
    await sheet.getByRole("button", { name: "Update" }).click();
    await expect(sheet).toHaveCount(0);
    expect(form((await server.log("product/update"))[0])).toMatchObject({ id: "2", name: "Pencil Case" });
    await expect(cards.nth(2)).toContainText("Pencil Case");

    await server.fault({
      path: "product/delete",
      status: 422,
      body: { message: "Product is in use" },
      times: 1,
    });
    await cards.nth(1).getByRole("button", { name: "Delete" }).click();
    const confirm = page.getByRole("dialog", { name: "Pen Drive" });
    await confirm.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("Product is in use")).toBeVisible();
    await expect(confirm).toBeVisible();
    await expect(cards.nth(1)).toContainText("Pen Drive");
    await expect(confirm.getByRole("button", { name: "Delete" })).toBeEnabled({ timeout: 5000 });
    await page.waitForTimeout(2100);
    await confirm.getByRole("button", { name: "Delete" }).click();
    await expect(confirm).toHaveCount(0);
    await expect(cards.nth(1)).not.toContainText("Pen Drive");
    expect((await server.log("product/delete")).map((e) => form(e).id)).toEqual(["1", "1"]);
  });

  test("a user with only the read key sees no create button and no card actions", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await server.patchUser(3, { permissions: ["product_management.product.read"] });
    await openAs(page, server, openApp, device, 3, "/settings-products");
    const card = page.getByTestId("product-card").first();
    await expect(card).toContainText("Pen Drive");
    await expect(page.getByRole("button", { name: "Create Product" })).toHaveCount(0);
    await expect(card.getByRole("button", { name: "Delete" })).toHaveCount(0);
    await expect(card.getByRole("button", { name: "Edit" })).toHaveCount(0);
  });
});
