/*
 * Checks how forms behave when a write is refused, cut off, or answered with a success that lacks
 * a usable record. The tests share one pattern: open a page, fill a form, clear the log, set a
 * fault on the write's path, submit, then compare the sheet, the toast, the list and the log.
 * After a failure the form must stay open with its input; after a success it must close and the
 * list must be fetched again. Clearing the log just before the submit matters, because the exact
 * request counts leave out the page's first load.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { fillReschedule } from "./support/meeting_forms";
import { openPageSignedIn, signInToHome } from "./support/signed_in";
import { openSignedInMidMarch } from "./support/signed_in_mid_march";

/**
 * Matches a part of the toast's text. Callers that expect a count of 1 also prove that the message
 * is not shown twice.
 */
const toast = (page: Page, text: string | RegExp) => page.getByTestId("toast").filter({ hasText: text });

/** Opens a meeting card's reschedule sheet and fills it (the picked date and time, a reason); returns the sheet. */
async function openReschedule(page: Page, card: Locator) {
  await card.getByRole("button", { name: "Meeting actions" }).click();
  await page.getByTestId("meeting-menu").getByRole("menuitem", { name: "Reschedule" }).click();
  // The reason is typed with a small second word; the last test in the file expects it to be sent
  // as "Client Away".
  await fillReschedule(page, "Client away");
  return page.getByTestId("meeting-reschedule-sheet");
}
/**
 * Finds the card by the sale's id rather than by its text or place, so the same locator still fits
 * after the status changes or the list is reloaded.
 */
const saleCard = (page: Page, id: number) =>
  page.locator(`[data-testid="finance-sale-card"][data-sale-id="${id}"]`);
/** March's newest sale, not reviewed yet, and an approved one with its bill raised. */
const PENDING_SALE = 37;
const BILLED_SALE = 40;

test.describe("a form sheet closes only once the server took it", () => {
  test("the review's reject reason survives a 500 and a dropped connection; a bare success closes and reloads", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedInMidMarch(page, server, openApp, "/finance");
    const sale = saleCard(page, PENDING_SALE);
    await sale.getByText("Review").click();
    const review = page.getByTestId("finance-review-sheet");
    await review.getByRole("button", { name: "Reject" }).click();
    const reason = review.getByPlaceholder("Add a reason...");
    await reason.fill("Wrong price");
    // Two buttons are called Reject: the choice clicked above and the one that sends it. Narrowing
    // to the confirm area picks the second, and the locator is used again for each of the three
    // attempts.
    const reject = review.getByTestId("finance-review-confirm").getByRole("button", { name: "Reject" });

    // With times set to 1 the fault is spent on the first click, so it can't mix with the dropped
    // connection set up next.
    await server.fault({
      path: "finance/sale/approve",
      status: 500,
      body: { success: false, message: "Server is down for maintenance" },
      times: 1,
    });
    await reject.click();
    await expect(toast(page, "Server is down for maintenance")).toBeVisible();
    await expect(review).toBeVisible();
    // The field gives each word a capital while it is filled, so "Wrong price" is held as "Wrong
    // Price". That this text is still there shows the sheet kept its state after the 500.
    await expect(reason).toHaveValue("Wrong Price");

    await server.fault({ path: "finance/sale/approve", drop: true });
    await reject.click();
    // Either wording is accepted, as the test only needs the user to be told that the connection
    // failed.
    await expect(toast(page, /A network error occurred|No Internet Connection/)).toBeVisible();
    await server.clearFaults();
    await expect(review).toBeVisible();
    await expect(reason).toHaveValue("Wrong Price");
    // After two failed attempts the card behind the sheet must still show the sale as not
    // reviewed; a rejection shown early would be caught here.
    await expect(sale.getByTestId("finance-status-badge")).toHaveText("Pending");

    // The server makes the change but answers without the sale: the sheet closes, its message
    // shows and the list is fetched again, so the card shows the rejection.
    await server.clearLog();
    await server.fault({ path: "finance/sale/approve", wrongShape: true, times: 1 });
    await reject.click();
    await expect(review).toHaveCount(0);
    await expect(toast(page, "Sale rejected successfully")).toBeVisible();
    await expect(sale.getByTestId("finance-status-badge")).toHaveText("Rejected");
    // The log was cleared after the two failures, so it holds just the third attempt. That body
    // carries the reason typed before the first failure, although the test never filled it in
    // again.
    expect((await server.log("finance/sale/approve")).map((r) => r.body)).toEqual([
      { sale_id: PENDING_SALE, approval_status: "rejected", remark: "Wrong Price" },
    ]);
    // The badge was awaited above, so the reload has already happened. One fetch shows that the
    // list was asked for again, and no more than once.
    expect(await server.log("finance/sale/fetch")).toHaveLength(1);
  });

  test("the bill sheet keeps the invoice number after a 200 that is not JSON", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedInMidMarch(page, server, openApp, "/finance");
    const sale = saleCard(page, BILLED_SALE);
    await expect(sale).toBeVisible();
    const approved = saleCard(page, BILLED_SALE).getByRole("button", { name: "Bill Status" });
    // Playwright's click waits for a disabled control but takes no notice of a data-disabled
    // attribute, so the state is checked here before clicking.
    await expect(approved).toHaveAttribute("data-disabled", "false");
    await approved.click();
    const bill = page.getByTestId("finance-bill-sheet");
    await bill.getByRole("button", { name: "Raised", exact: true }).click();
    await bill.getByTestId("finance-bill-invoice").fill("A-19");
    // The fault is used up by the first Save, which leaves the second Save to reach the server's
    // normal answer.
    await server.fault({ path: "finance/sale/bill/mark", malformed: true, times: 1 });
    await bill.getByRole("button", { name: "Save" }).click();
    await expect(toast(page, "Something went wrong")).toBeVisible();
    await expect(bill).toBeVisible();
    await expect(bill.getByTestId("finance-bill-invoice")).toHaveValue("A-19");
    // Saves again without touching the form. This succeeds only if the sheet kept both the choice
    // of Raised and the number A-19, and if its button works again after the failure.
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
    // Picks the account by its id, so the test does not depend on the order in which the server
    // lists its users.
    const admin = (await server.users()).find((u) => u.id === 1)!;
    await signInToHome(page, openApp, device, admin);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/companies"));
    const first = page.getByTestId("company-card").first();
    await expect(first).toContainText("Brightline Foods");
    // Cleared once the first card is visible, so that the single active-list fetch expected at the
    // end is the reload and not the page's first load.
    await server.clearLog();
    await server.fault({ path: "company/status/update", wrongShape: true, times: 1 });
    // Finds the card's closed drop-down by its aria-expanded state. Opening it brings up the
    // Inactive choice, and the change is sent only by Update in the dialog that follows.
    await first.getByRole("button", { expanded: false }).click();
    await first.getByRole("button", { name: "Inactive" }).click();
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByRole("heading", { name: "Deactivate Company" })).toHaveCount(0);
    await expect(toast(page, "Company status updated successfully")).toBeVisible();
    // The server holds it inactive now: the active list, fetched again, no longer shows it.
    await expect(page.getByTestId("company-card").filter({ hasText: "Brightline Foods" })).toHaveCount(0);
    // Polled because the log is read from the server while the page may still be sending its
    // request; a single read could come too early.
    await expect.poll(async () => (await server.log("company/active/fetch")).length).toBe(1);
  });
});

test.describe("a success whose data is null", () => {
  test("a lead create answered with data null is told, closes its form and shows the lead and its count", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const admin = (await server.users()).find((u) => u.id === 1)!;
    await signInToHome(page, openApp, device, admin);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/leads"));
    const leads = page.getByTestId("customers-leads-page");
    // The tab also shows its count, so its name is matched by how it begins. The same locator then
    // fits both 26 and 27.
    const allTab = leads.getByRole("tab", { name: /^All/ });
    await expect(leads.getByTestId("leads-view-card").first()).toBeVisible();
    // Fixes the starting count. Without it, the 27 at the end would not prove that this create
    // added one lead.
    await expect(allTab).toContainText("26");
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Add Lead" }).click();
    const form = page.getByTestId("lead-form");
    await form.getByRole("textbox", { name: "Primary Email" }).fill("bare@lead.test");
    await form.getByRole("textbox", { name: "Primary Phone" }).pressSequentially("9876543210");
    await form.getByPlaceholder("Enter Company Name").fill("Corvid");
    // Typing the name only searches; the company is chosen by clicking its row in the list. The
    // user below is picked in the same way.
    await page.getByTestId("company-search-list").getByText("Corvid Logistics").click();
    await form.getByRole("textbox", { name: "Name", exact: true }).fill("Bare Answer");
    await form.getByPlaceholder("Select user").fill("Meera");
    await page.getByTestId("user-search-list").getByText("Meera Iyer").click();
    // The pickers have sent their searches by now, so what the log holds from here on belongs to
    // the create and the reloads after it.
    await server.clearLog();
    // The server still stores the lead and only its answer is emptied. That is why the count can
    // rise to 27 after the reload.
    await server.fault({ path: "lead/create", nullData: true, times: 1 });
    await page.getByRole("button", { name: "Create", exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(toast(page, "Lead created successfully")).toBeVisible();
    // the lists are asked for again, so the new lead and the server's count show without a reload
    await expect(leads.getByTestId("leads-view-card").filter({ hasText: "Bare Answer" })).not.toHaveCount(0);
    await expect(allTab).toContainText("27");
    expect(await server.log("lead/create")).toHaveLength(1);
    // Asks for at least one fetch and not an exact number, so the page is free to reload this list
    // more than once.
    expect((await server.log("lead/all/fetch")).length).toBeGreaterThan(0);
  });

  test("a policy create answered with data null is told, closes its sheet and shows the policy", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/organization-policy");
    const cards = page.getByTestId("policy-card");
    await expect(cards).toHaveCount(4);
    await page.mouse.click(20, 800);
    await page.getByRole("button", { name: "Add Policy" }).click();
    const sheet = page.getByTestId("policy-editor");
    await sheet.getByPlaceholder("Enter policy title").fill("Bare Policy");
    await sheet.getByPlaceholder("Enter policy description").fill("Answered without its record.");
    await server.clearLog();
    await server.fault({ path: "account-policy/create", nullData: true, times: 1 });
    await sheet.getByRole("button", { name: "Create" }).click();
    await expect(sheet).toHaveCount(0);
    // This is a general sentence, unlike the lead's toast above, which names what was created.
    await expect(toast(page, "Request completed successfully")).toBeVisible();
    await expect(cards.filter({ hasText: "Bare Policy" })).toHaveCount(1);
    // The four policies seen at the start plus the new one. The answer carried no record, so the
    // new card must come from the reloaded list.
    await expect(page.getByTestId("policy-total")).toHaveText("5");
    expect(await server.log("account-policy/create")).toHaveLength(1);
    expect(await server.log("account-policy/all/fetch")).toHaveLength(1);
  });

  // Two clicks in one task on the sheet's submit, the server answering without the record: one
  // request, the sheet closes once (the page under it stays), and the list fetched again shows it.
  const doubleTapped = [
    {
      name: "a policy create",
      path: "account-policy/create",
      // Fills the sheet but does not submit it. The test needs the gap between the two to count
      // overlays, clear the log and set the fault.
      open: async (page: Page) => {
        await expect(page.getByTestId("policy-card")).toHaveCount(4);
        await page.mouse.click(20, 800);
        await page.getByRole("button", { name: "Add Policy" }).click();
        const sheet = page.getByTestId("policy-editor");
        await sheet.getByPlaceholder("Enter policy title").fill("Bare Policy");
        await sheet.getByPlaceholder("Enter policy description").fill("Answered without its record.");
        return { sheet, submit: sheet.getByRole("button", { name: "Create" }) };
      },
      route: "/organization-policy",
      fetch: "account-policy/all/fetch",
      // A function and not a ready locator, because the table is built while the file loads,
      // before a test has its page.
      shown: (page: Page) => page.getByTestId("policy-card").filter({ hasText: "Bare Policy" }),
    },
    {
      name: "an organization document upload",
      path: "account/document/create",
      open: async (page: Page) => {
        await expect(page.getByTestId("organization-document-card")).toHaveCount(2);
        await page.getByRole("button", { name: "Add", exact: true }).click();
        const sheet = page.getByTestId("document-sheet");
        // The file is queued before the area is clicked, since that click opens the picker that
        // takes it.
        await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("bare.pdf"));
        await sheet.getByTestId("document-file-area").click();
        await sheet.getByRole("textbox", { name: "Document Name" }).fill("Bare Document");
        await sheet.getByRole("textbox", { name: "Description" }).fill("Answered without its record.");
        return { sheet, submit: sheet.getByRole("button", { name: "Upload Document" }) };
      },
      route: "/settings-organization",
      fetch: "account/document/fetch",
      shown: (page: Page) =>
        page.getByTestId("organization-document-card").filter({ hasText: "Bare Document" }),
    },
  ];
  // Registers one test for each row. The row's name goes into the title, so names must differ to
  // keep the titles unique.
  for (const row of doubleTapped) {
    test(`${row.name} tapped twice and answered with data null closes once and shows the record`, async ({
      page,
      server,
      openApp,
    }) => {
      await openPageSignedIn(page, server, openApp, row.route);
      const overlays = () => page.evaluate(() => window.__tarnwickTest!.overlayCount());
      // Taken before the sheet opens and used as the base, so the test does not rely on how many
      // overlays a page starts with.
      const before = await overlays();
      const { sheet, submit } = await row.open(page);
      // Waits until the sheet counts as exactly one overlay. The comparison after closing means
      // nothing unless this was true first.
      await expect.poll(overlays).toBe(before + 1);
      await server.clearLog();
      await server.fault({ path: row.path, nullData: true });
      // Both clicks run in one call inside the page, so no network answer can arrive between them.
      // Two Playwright clicks would leave the app time to disable the button or close the sheet,
      // and the second click would test nothing.
      await submit.evaluate((el) => {
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
      await expect(sheet).toHaveCount(0);
      await expect(row.shown(page)).toHaveCount(1);
      expect(await server.log(row.path)).toHaveLength(1);
      expect(await server.log(row.fetch)).toHaveLength(1);
      // Back to the base exactly. If each tap closed something, the count would fall below it or
      // the route checked next would have changed.
      expect(await overlays()).toBe(before);
      expect(new URL(page.url()).pathname).toBe(row.route);
    });
  }

  test("a task create answered with data null is told, closes its editor and shows the task", async ({
    page,
    server,
    openApp,
  }) => {
    // Set before the page opens, so the app sees the fixed day from its start and the date dialogs
    // open on a known date. A fixed time stops the clock's reading, but timers keep running.
    await page.clock.setFixedTime(new Date("2025-03-15T10:00:00"));
    await openPageSignedIn(page, server, openApp, "/tasks");
    const cards = page.getByTestId("tasks-list").getByTestId("task-card");
    await expect(cards).toHaveCount(10);
    await page.getByRole("button", { name: "Create Task" }).click();
    const editor = page.getByTestId("task-editor");
    await editor.getByPlaceholder("Task Name").fill("Bare Task");
    await editor.getByPlaceholder("Select user").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    // Both fields open a dialog with the same name, so each has to be confirmed before the next is
    // opened. No day is clicked: OK accepts the date the dialog proposes.
    for (const hint of ["Start Date", "Select due date"]) {
      await editor.getByPlaceholder(hint).click();
      await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
    }
    await server.clearLog();
    await server.fault({ path: "task/create", nullData: true, times: 1 });
    await editor.getByRole("button", { name: "Create Task" }).click();
    await expect(editor).toHaveCount(0);
    await expect(toast(page, "Request completed successfully")).toBeVisible();
    // the list is asked for again, so the new task shows without a reload
    await expect(cards.first()).toContainText("Bare Task");
    expect(await server.log("task/create")).toHaveLength(1);
    // One fetch, for page 1: the list starts again from the top, where the new task is expected as
    // the first card.
    expect((await server.log("task/all/fetch")).map((r) => r.query.page)).toEqual(["1"]);
  });

  test("a demo create answered with data null is told, closes its sheet and shows the demo", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/demos");
    const cards = page.getByTestId("demo-page").getByTestId("demo-card");
    await expect(cards).toHaveCount(10);
    // Here the clock is set after the list has loaded, but before the sheet opens, so it decides
    // the date and time that the two dialogs below propose.
    await page.clock.setFixedTime(new Date("2025-03-05T14:30:00"));
    await page.getByRole("button", { name: "Create Demo" }).click();
    // The test id is a general one for bottom sheets, so the sheet is told apart by its text.
    // Keeping to the sheet also separates its Create Demo button from the page's button of the
    // same name.
    const sheet = page
      .getByTestId("bottom-sheet")
      .filter({ hasText: "Schedule a demo session with clients" });
    await sheet.getByPlaceholder("Select Lead Name").pressSequentially("Omar");
    await page.getByTestId("lead-search-list").getByRole("option").first().click();
    await sheet.getByRole("textbox", { name: "Demo date" }).click();
    await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
    await sheet.getByRole("textbox", { name: "Demo time" }).click();
    await page.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
    const users = sheet.getByRole("textbox", { name: "Select Assign User" });
    // The list of users is opened by focusing the field. Leaving the field afterwards finishes
    // this choice before the product list is opened in the same way.
    await users.focus();
    await page.getByTestId("user-multi-list").getByRole("option").filter({ hasText: "Rohan Mehta" }).click();
    await users.blur();
    const products = sheet.getByRole("textbox", { name: "Select Products" });
    await products.focus();
    await page.getByTestId("product-multi-list").getByRole("option").first().click();
    await products.blur();
    await server.clearLog();
    await server.fault({ path: "demo/create", nullData: true, times: 1 });
    await sheet.getByRole("button", { name: "Create Demo" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(toast(page, "Request completed successfully")).toBeVisible();
    // The lead was found by typing "Omar" and taking the first option; the full name on the first
    // card shows that the stored demo holds that lead.
    await expect(cards.first().getByTestId("demo-lead")).toHaveText("Omar Nair");
    expect(await server.log("demo/create")).toHaveLength(1);
    expect((await server.log("demo/all/fetch")).map((r) => r.query.page)).toEqual(["1"]);
  });

  test("a project create answered with data null is told, closes its editor and the lists show it", async ({
    page,
    server,
    openApp,
  }) => {
    await page.clock.setFixedTime(new Date("2026-12-26T10:00:00"));
    await openPageSignedIn(page, server, openApp, "/projects");
    // Limited to the list of all projects, so a card for the same project in another list can't
    // satisfy the checks.
    const cards = page.getByTestId("projects-all-list").getByTestId("project-card");
    await expect(cards.first()).toBeVisible();
    await page.getByRole("button", { name: "Create Project" }).click();
    const editor = page.getByTestId("project-editor");
    await editor.getByPlaceholder("Select Lead").pressSequentially("Omar");
    await page.getByTestId("lead-search-list").getByRole("option").first().click();
    await editor.getByPlaceholder("Select Team Leader").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    await editor.getByPlaceholder("Enter project name").fill("Bare Project");
    await editor.getByLabel("Time estimate").fill("40");
    await editor.getByLabel("Cost estimate").fill("7000");
    await editor.getByRole("radio", { name: "HIGH" }).click();
    await editor.getByLabel("Start date").click();
    await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
    const members = editor.getByRole("textbox", { name: "Select Team Members" });
    await members.focus();
    const memberList = page.getByTestId("user-multi-list");
    await memberList.getByRole("option", { name: /Meera Iyer/ }).click();
    // This member list is finished with its own Done button, where the demo sheet's lists are left
    // by moving the focus away. It is done before the project is submitted.
    await memberList.getByRole("button", { name: /Done/ }).click();
    await server.clearLog();
    await server.fault({ path: "project/create", nullData: true, times: 1 });
    await editor.getByRole("button", { name: "Create Project" }).click();
    await expect(editor).toHaveCount(0);
    await expect(toast(page, "Request completed successfully")).toBeVisible();
    await expect(cards.first()).toContainText("Bare Project");
    expect(await server.log("project/create")).toHaveLength(1);
    expect((await server.log("project/all/fetch")).map((r) => r.query.page)).toEqual(["1"]);
  });

  test("a payroll create answered with data null is told, closes its sheet and shows the payroll", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedInMidMarch(page, server, openApp, "/payroll");
    const cards = page.getByTestId("payroll-card");
    await expect(page.getByTestId("payroll-total")).toHaveText("23");
    await page.getByRole("button", { name: "Add Payroll" }).click();
    const sheet = page.getByTestId("payroll-editor");
    await sheet.getByPlaceholder("Select Employee").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    // The test never types a salary: it appears once the employee is chosen. Waiting for it makes
    // sure the value is in the form before the log is cleared and the payroll is sent.
    await expect(sheet.getByTestId("payroll-base-salary")).toHaveValue("25000");
    await server.clearLog();
    await server.fault({ path: "payroll/create", nullData: true, times: 1 });
    await sheet.getByRole("button", { name: "Create Payroll" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(toast(page, "Request completed successfully")).toBeVisible();
    // the list is asked for again: the server's count now holds the new payroll
    await expect(page.getByTestId("payroll-total")).toHaveText("24");
    // Only asks for at least one card, since the employee may have others. The step from 23 to 24
    // is what proves that a payroll was added.
    await expect(cards.filter({ hasText: "Rohan Mehta" })).not.toHaveCount(0);
    expect(await server.log("payroll/create")).toHaveLength(1);
    expect((await server.log("payroll/all/fetch")).map((r) => r.query.page)).toEqual(["1"]);
  });

  test("a company status change answered with data null is told and the lists are fetched again", async ({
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
    // The same change as in the earlier company test, but with data null in place of a wrong
    // shape. The toast differs too: here it is the general sentence and not the one about the
    // company's status.
    await server.fault({ path: "company/status/update", nullData: true, times: 1 });
    await first.getByRole("button", { expanded: false }).click();
    await first.getByRole("button", { name: "Inactive" }).click();
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByRole("heading", { name: "Deactivate Company" })).toHaveCount(0);
    await expect(toast(page, "Request completed successfully")).toBeVisible();
    await expect(page.getByTestId("company-card").filter({ hasText: "Brightline Foods" })).toHaveCount(0);
    await expect.poll(async () => (await server.log("company/active/fetch")).length).toBe(1);
  });
});

test.describe("an answer that holds another record than the one written", () => {
  // Each pair holds a title part and the data to answer with. The meeting being written is 201:
  // the first answer is well formed but carries id 202, the second has the right number as a
  // string and a number for its status. The const assertion keeps the pairs as tuples, so the loop
  // gets a string and a record.
  const answers = [
    [
      "another meeting",
      { id: 202, lead: { id: 102, name: "Injected Lead" }, description: "Injected", status: "upcoming" },
    ],
    ["a meeting that cannot be read", { id: "201", status: 5 }],
  ] as const;
  for (const [name, data] of answers) {
    test(`a reschedule answered with ${name} closes its sheet once, says so once and shows the server's meetings`, async ({
      page,
      server,
      openApp,
    }) => {
      // The listener is attached before the page opens, so errors thrown while loading are caught
      // as well. An unreadable record must not surface as an uncaught exception, hence the empty
      // list expected at the end.
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await openPageSignedIn(page, server, openApp, "/meetings");
      const cards = page.getByTestId("meetings-page").getByTestId("meeting-status-card");
      const written = cards.filter({ hasText: "Nisha Kapoor" });
      const active = page.getByRole("tab", { name: /Active/ });
      await expect(written).toHaveCount(1);
      await expect(cards.filter({ hasText: "Arjun Rao" })).toHaveCount(1);
      await expect(active).toContainText("25");
      const sheet = await openReschedule(page, written);
      await server.clearLog();
      // This fault supplies the whole answer, so the reschedule is not carried out on the server.
      // The reload must therefore bring back the same meetings as before.
      await server.fault({
        path: "meeting/reschedule",
        status: 200,
        body: { success: true, message: "Meeting rescheduled", data },
        times: 1,
      });
      await sheet.getByRole("button", { name: "Reschedule" }).click();
      await expect(sheet).toHaveCount(0);
      await expect(toast(page, "Meeting rescheduled")).toHaveCount(1);
      // Done without the meeting's record: the list is loaded again, and each meeting shows once, as
      // the server holds it (the injected answer changed nothing there).
      await expect.poll(async () => (await server.log("meeting/active/fetch")).length).toBe(1);
      await expect(written).toHaveCount(1);
      // The other meeting is checked as well, because an answer merged into the list under the
      // wrong id could replace or repeat a card that was not edited.
      await expect(cards.filter({ hasText: "Arjun Rao" })).toHaveCount(1);
      // Either text would mean that the injected answer had been drawn as a card.
      await expect(cards.filter({ hasText: /Injected|No Name/ })).toHaveCount(0);
      await expect(active).toContainText("25");
      expect(await server.log("meeting/reschedule")).toHaveLength(1);
      // Checked last, so that it covers the submit, the closing of the sheet and the reload.
      expect(errors).toEqual([]);
    });
  }
});

test.describe("an answer whose list of records is given in part", () => {
  test("a reschedule answered with the whole meeting but a nameless product keeps the card's products", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/meetings");
    const cards = page.getByTestId("meetings-page").getByTestId("meeting-status-card");
    const written = cards.filter({ hasText: "Nisha Kapoor" });
    // The products are in the card's details, so these are opened first. Seeing both names now
    // gives the later check something to compare with.
    await written.getByRole("button", { name: "More details" }).click();
    await expect(written.getByText("Pen Drive", { exact: true })).toBeVisible();
    await expect(written.getByText("Pencil Box", { exact: true })).toBeVisible();
    // The server's own answer, with its products cut down to one that says nothing.
    await page.route("**/api/meeting/reschedule", async (route) => {
      // The request is passed on to the server, which carries it out and logs it. Only the
      // products in the answer are replaced on the way back; the status, the headers and the rest
      // of the meeting stay as the server sent them.
      const response = await route.fetch();
      const json = await response.json();
      await route.fulfill({ response, json: { ...json, data: { ...json.data, products: [{}] } } });
    });
    const sheet = await openReschedule(page, written);
    await server.clearLog();
    await sheet.getByRole("button", { name: "Reschedule" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(toast(page, "Meeting rescheduled successfully")).toHaveCount(1);
    // The answer would have blanked a product: the list is loaded again and shows the server's meeting.
    await expect.poll(async () => (await server.log("meeting/active/fetch")).length).toBe(1);
    await expect(written).toHaveCount(1);
    // The card may come out of the reload still open or closed again. A click without looking
    // would close an open one and hide the products, so the button's state is read first.
    if (
      (await written.getByRole("button", { name: "More details" }).getAttribute("aria-expanded")) !== "true"
    )
      await written.getByRole("button", { name: "More details" }).click();
    await expect(written.getByText("Pen Drive", { exact: true })).toBeVisible();
    await expect(written.getByText("Pencil Box", { exact: true })).toBeVisible();
    // The exact match matters: by default the text would also be found inside longer labels that
    // contain the word.
    await expect(written.getByText("Product", { exact: true })).toHaveCount(0);
    const sent = await server.log("meeting/reschedule");
    expect(sent).toHaveLength(1);
    // Checks two pairs and leaves the order and the other fields, such as the picked date and
    // time, open. The id is sent as a string, and the typed "Client away" arrives with a capital
    // on each word.
    expect((sent[0]!.body as { fields: string[][] }).fields).toEqual(
      expect.arrayContaining([
        ["meeting_id", "201"],
        ["reason", "Client Away"],
      ]),
    );
  });
});
