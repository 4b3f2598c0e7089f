import type { LoggedRequest } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { signInToHome } from "./support/signed_in";

const fieldsOf = (entry: LoggedRequest | undefined): Array<[string, string]> =>
  (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];

test("a picker's search gives each word a capital, and an e-mail row keeps the address as typed", async ({
  page,
  server,
  openApp,
  device,
}) => {
  const [admin] = await server.users();
  await signInToHome(page, openApp, device, admin!);
  await page.evaluate(() => window.__tarnwickTest!.pushRoute("/leads"));
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: "Add Lead" }).click();
  const form = page.getByTestId("lead-form");
  await server.clearLog();

  // The company picker: the keyboard is asked for sentence capitals, and the field gives each word one.
  const company = form.getByPlaceholder("Enter Company Name");
  await expect(company).toHaveAttribute("autocapitalize", "sentences");
  await company.tap();
  await company.pressSequentially("corvid log");
  await expect(company).toHaveValue("Corvid Log");
  await expect(page.getByTestId("company-search-list").getByText("Corvid Logistics")).toBeVisible();
  const searches = (await server.log("company/search")).map((r) => new Map(fieldsOf(r)).get("search"));
  expect(searches.at(-1)).toBe("Corvid Log");

  // An e-mail row: the keyboard is asked for no capitals, and the address stays as typed.
  const email = form.getByRole("textbox", { name: "Primary Email" });
  await expect(email).toHaveAttribute("autocapitalize", "none");
  await email.tap();
  await email.pressSequentially("new@lead.test");
  await expect(email).toHaveValue("new@lead.test");
});
