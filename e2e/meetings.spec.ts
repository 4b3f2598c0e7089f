/*
 * Walks through the meetings screens in a browser and checks each stage from two sides: what the
 * page shows, and which request the fake server logged. The first test is one long chain on shared
 * server state: meeting 201 goes through arrive, start and complete, others are handed over,
 * rescheduled or kept, and the final count builds on what left the list before. The remaining
 * tests sign in afresh and cover the details page, the dashboard card and the lead menu. Log
 * entries are read by position, so a new request to a path placed before such a read shifts its
 * index.
 */
import type { Page } from "@playwright/test";
import type { LoggedRequest } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn, signInToHome } from "./support/signed_in";

/**
 * Gives the form fields as ordered pairs, not an object, so repeated names such as `products[]`
 * survive and `toEqual` also checks their order. A request that was not logged, or one without
 * fields, gives an empty list: the comparison then fails with a readable difference instead of a
 * thrown error.
 */
function fieldsOf(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
/**
 * Scoped to the meetings page because the home page renders cards with the same test id.
 */
const cards = (page: Page) => page.getByTestId("meetings-page").getByTestId("meeting-status-card");
/**
 * Matches any part of the card's text, so the lead's full name is needed: "Kapoor" alone would fit
 * both Nisha and Karan, and a click on two matches fails.
 */
const card = (page: Page, lead: string) => cards(page).filter({ hasText: lead });
/**
 * The name becomes an unanchored pattern because the tab's text also carries a count that changes
 * during the test.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name: new RegExp(name) });

/**
 * The menu is looked up on the page, not inside the card, so an earlier menu must be closed first.
 * Any confirmation or sheet that follows the entry is left to the caller.
 */
async function menu(page: Page, lead: string, entry: string) {
  await card(page, lead).getByRole("button", { name: "Meeting actions" }).click();
  await page.getByTestId("meeting-menu").getByRole("menuitem", { name: entry }).click();
}

/**
 * Accepts whatever date the dialog proposes. That is why later checks match the shape of the sent
 * date and not its value.
 */
async function pickDate(page: Page) {
  await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
}
async function pickTime(page: Page) {
  await page.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
}
/**
 * Changes the permission through the app's test hook, so the app must already be loaded in the
 * page. The value goes in as an argument because the callback runs in the browser and cannot see
 * this function's variables.
 */
const geolocation = (page: Page, permission: "always" | "deniedForever") =>
  page.evaluate((p) => {
    window.__tarnwickTest!.geolocation.permission = p;
  }, permission);

test.describe("meetings", () => {
  test("tabs, filter, the on-site flow, transfer, reschedule, cancel, delete and scheduling", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/meetings");
    await expect(card(page, "Nisha Kapoor")).toBeVisible();
    const [first] = await server.log("meeting/active/fetch");
    expect(first?.query).toEqual({ page: "1" });
    // `?? null` lets a missing body and a null one both count as "no body".
    expect(first?.body ?? null).toBeNull();
    await expect(tab(page, "Active")).toContainText("25");

    // The menu of an upcoming meeting for a user with every key.
    await card(page, "Nisha Kapoor").getByRole("button", { name: "Meeting actions" }).click();
    // An array here checks number and order too: an extra, missing or moved entry fails.
    await expect(page.getByTestId("meeting-menu").getByRole("menuitem")).toHaveText([
      "View",
      "Share",
      "Arrive",
      "Reschedule",
      "Cancel",
      "Delete",
    ]);
    await page.screenshot({ path: "test-results/screenshots/meetings-menu.png" });
    // The position counts from the backdrop's top left corner. A plain click would aim at its
    // middle, where the menu may lie; y 840 relies on the 852 px high viewport set above.
    await page.getByTestId("meeting-menu-backdrop").click({ position: { x: 10, y: 840 } });
    await expect(page.getByTestId("meeting-menu")).toHaveCount(0);

    // A user filter: the chip and the dot; Active sends no user, Overdue does.
    await server.clearLog();
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("meeting-filter-sheet");
    await expect(sheet.getByRole("button", { name: "Apply Filters" })).toBeDisabled();
    await sheet.getByPlaceholder("Select User").fill("Dev");
    await page.getByTestId("user-search-list").getByText("Dev Patel").click();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    await expect(page.getByTestId("filter-chip-userId")).toHaveText("User: Dev Patel");
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    // The chip can show before the request is logged, so this waits for the fetch; entry 0 can
    // then be read on the next line.
    await expect.poll(async () => (await server.log("meeting/active/fetch")).length).toBe(1);
    expect((await server.log("meeting/active/fetch"))[0]?.body ?? null).toBeNull();
    await tab(page, "Overdue").click();
    await expect(cards(page)).toHaveCount(3);
    // Dev Patel's id travels as text, and the three cards above show that the answer has already
    // come.
    expect(fieldsOf((await server.log("meeting/overdue/fetch"))[0])).toEqual([["user_id", "5"]]);
    await page.getByRole("button", { name: "Filter" }).click();
    await sheet.getByRole("button", { name: "Clear All" }).click();
    await expect(cards(page)).toHaveCount(6);
    // Entry 1 is the second overdue fetch since the log was cleared. Waiting for six cards first
    // makes sure it has been answered.
    expect((await server.log("meeting/overdue/fetch"))[1]?.body ?? null).toBeNull();
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");

    // Arrive, then Start without and with a position.
    await tab(page, "Active").click();
    await menu(page, "Nisha Kapoor", "Arrive");
    // `exact` keeps out buttons whose name merely contains the word.
    await page.getByRole("button", { name: "Arrive", exact: true }).click();
    await expect(card(page, "Nisha Kapoor").getByTestId("meeting-status-badge")).toHaveText("Arrived");
    expect(fieldsOf((await server.log("meeting/arrived"))[0])).toEqual([["meeting_id", "201"]]);

    await geolocation(page, "deniedForever");
    await menu(page, "Nisha Kapoor", "Start");
    await page.getByRole("button", { name: "Start", exact: true }).click();
    await expect(toast(page, "Unable to fetch your location. Please try again.")).toBeVisible();
    // Without a position the start stops in the app: the toast shows and no request is sent.
    expect(await server.log("meeting/started")).toHaveLength(0);
    await geolocation(page, "always");
    await device.setPosition(12, 77.5946);
    // Pressed again without reopening the menu: the failed try leaves the confirmation on screen.
    await page.getByRole("button", { name: "Start", exact: true }).click();
    await expect(card(page, "Nisha Kapoor").getByTestId("meeting-status-badge")).toHaveText("Ongoing");
    // Coordinates are sent as decimals even when whole: latitude 12 becomes "12.0", while 77.5946
    // stays as it is.
    expect(fieldsOf((await server.log("meeting/started"))[0])).toEqual([
      ["meeting_id", "201"],
      ["start_lat", "12.0"],
      ["start_long", "77.5946"],
    ]);

    // Complete: the code, then remarks and interest with the end position.
    await menu(page, "Nisha Kapoor", "Complete");
    const otp = page.getByTestId("meeting-otp-sheet");
    await expect(otp.getByText("Verify Mobile Number")).toBeVisible();
    const code = otp.locator("input");
    // Two digits and an empty code give different messages, so both are tried before the valid
    // code.
    await code.fill("12");
    await otp.getByRole("button", { name: "Verify" }).click();
    await expect(toast(page, "Enter 4 digit")).toBeVisible();
    await code.fill("");
    await otp.getByRole("button", { name: "Verify" }).click();
    await expect(toast(page, "Required OTP")).toBeVisible();
    await code.fill("1234");
    // Four digits do not submit by themselves; the sheet waits for Verify.
    await expect(otp).toBeVisible();
    await otp.getByRole("button", { name: "Verify" }).click();
    const complete = page.getByTestId("meeting-complete-sheet");
    await expect(complete.getByText("Complete Meeting").first()).toBeVisible();
    // The card leaves the active list once the code is accepted, before the remarks are sent.
    await expect(card(page, "Nisha Kapoor")).toHaveCount(0);
    await complete.getByPlaceholder("Enter remarks").fill("  ok ");
    await complete.getByLabel("Not Interested").check();
    await complete.getByRole("button", { name: "Complete Meeting" }).click();
    await expect(complete).toHaveCount(0);
    // The remark "  ok " arrives trimmed and capitalised as "Ok", and "Not Interested" as "0". The
    // end position equals the start because the device has not moved since.
    expect(fieldsOf((await server.log("meeting/completed"))[0])).toEqual([
      ["meeting_id", "201"],
      ["is_interest", "0"],
      ["reason", "Ok"],
      ["end_lat", "12.0"],
      ["end_long", "77.5946"],
    ]);
    await tab(page, "Completed").click();
    await expect(card(page, "Nisha Kapoor")).toHaveCount(1);
    await tab(page, "Active").click();

    // Share hands the meeting over; it leaves the list.
    await menu(page, "Arjun Rao", "Share");
    await page.getByPlaceholder("Search user...").fill("Meera");
    await page.getByTestId("user-search-list").getByText("Meera Iyer").click();
    // Choosing the user is the last step, with no confirmation after it. Waiting for the card to
    // go makes the log entry below ready to read.
    await expect(card(page, "Arjun Rao")).toHaveCount(0);
    expect(fieldsOf((await server.log("meeting/transfer"))[0])).toEqual([
      ["meeting_id", "202"],
      ["transfer_to_user_id", "3"],
    ]);

    // Reschedule: a time without a date is refused; a 500 keeps the sheet and what was typed.
    await menu(page, "Karan Kapoor", "Reschedule");
    const reschedule = page.getByTestId("meeting-reschedule-sheet");
    await reschedule.getByPlaceholder("Select Time").click();
    await pickTime(page);
    await reschedule.getByRole("button", { name: "Reschedule" }).click();
    await expect(toast(page, "Please select date")).toBeVisible();
    await reschedule.getByPlaceholder("Select Date").click();
    await pickDate(page);
    await reschedule.getByPlaceholder("Enter reason for rescheduling").fill(" client busy ");
    await server.fault({
      path: "meeting/reschedule",
      status: 500,
      body: { message: "Server is down" },
      times: 1,
    });
    await reschedule.getByRole("button", { name: "Reschedule" }).click();
    await expect(toast(page, "Server is down")).toBeVisible();
    // Typing capitalises each word but keeps the outer spaces; they are trimmed on sending, so the
    // request below carries "Client Busy".
    await expect(reschedule.getByPlaceholder("Enter reason for rescheduling")).toHaveValue(" Client Busy ");
    await reschedule.getByRole("button", { name: "Reschedule" }).click();
    await expect(reschedule).toHaveCount(0);
    // Entry 0 is the attempt answered with the 500; the retry is the second one.
    const [, sent] = await server.log("meeting/reschedule");
    expect(fieldsOf(sent).map(([k]) => k)).toEqual(["meeting_id", "new_schedule_date", "reason"]);
    // Date and time are picked separately but sent as one field, with the seconds at 00.
    expect(fieldsOf(sent)[1]?.[1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    expect(fieldsOf(sent)[2]?.[1]).toBe("Client Busy");

    // Cancel asks for a reason.
    await menu(page, "Karan Kapoor", "Cancel");
    const cancel = page.getByTestId("meeting-cancel-sheet");
    // Spaces alone count as no reason, and the refusal also empties the field.
    await cancel.getByPlaceholder("Enter reason").fill("   ");
    await cancel.getByRole("button", { name: "Cancel Meeting" }).click();
    await expect(toast(page, "Please enter reason")).toBeVisible();
    await expect(cancel.getByPlaceholder("Enter reason")).toHaveValue("");
    // Leaves without cancelling, so Karan Kapoor's meeting is still there for the delete below.
    await page.keyboard.press("Escape");
    await expect(cancel).toHaveCount(0);

    // A delete answered with a 500 keeps the card.
    await server.fault({
      path: "meeting/delete",
      status: 500,
      body: { message: "Delete failed" },
      times: 1,
    });
    await menu(page, "Karan Kapoor", "Delete");
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(toast(page, "Delete failed")).toBeVisible();
    await expect(card(page, "Karan Kapoor")).toHaveCount(1);
    await page.keyboard.press("Escape");

    // Scheduling: each check in turn, then the form the server gets.
    const activeBefore = Number(/\d+/.exec(await tab(page, "Active").innerText())?.[0]);
    await page.getByRole("button", { name: "Create Meeting" }).click();
    const editor = page.getByTestId("meeting-editor");
    const submit = editor.getByRole("button", { name: "Submit" });
    // Each Submit comes with one more field filled, and the toast names the first one still
    // missing: lead, assigned user, products, date, then time. Changing that order in the form
    // breaks this sequence.
    await submit.click();
    await expect(toast(page, "Please select lead")).toBeVisible();
    await editor.getByPlaceholder("Select lead name").fill("Priya");
    await page.getByTestId("lead-search-list").getByRole("option").first().click();
    await submit.click();
    await expect(toast(page, "Please select assigned user")).toBeVisible();
    await editor.getByPlaceholder("Select Assigned to").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    await submit.click();
    await expect(toast(page, "Please select products")).toBeVisible();
    const productField = editor.getByRole("textbox", { name: "Select Products" });
    await productField.focus();
    const products = page.getByTestId("product-multi-list").getByRole("option");
    for (const i of [0, 1, 2]) await products.nth(i).click();
    // A click on the sheet's own text moves away from the product field before Submit is pressed.
    await editor.getByText("Schedule a new meeting with leads").click();
    await submit.click();
    await expect(toast(page, "Please select date")).toBeVisible();
    await editor.getByPlaceholder("Enter date").click();
    await pickDate(page);
    await submit.click();
    await expect(toast(page, "Please select time")).toBeVisible();
    await editor.getByPlaceholder("Enter time").click();
    await pickTime(page);
    await submit.click();
    await expect(editor).toHaveCount(0);
    // The first logged create already holds three products and a date, so the refused submits sent
    // nothing.
    const created = fieldsOf((await server.log("meeting/create"))[0]);
    expect(created.filter(([k]) => k === "products[]")).toHaveLength(3);
    expect(created.filter(([k]) => k === "companions[]")).toHaveLength(0);
    expect(created.find(([k]) => k === "schedule_date")?.[1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    await expect(cards(page).first()).toContainText("Priya");
    await expect(tab(page, "Active")).toContainText(String(activeBefore + 1));
  });

  test("the details page routes between the recorded positions; without read nothing is fetched", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/meetings");
    await tab(page, "Completed").click();
    await menu(page, "Omar Nair", "View");
    const details = page.getByTestId("meetings-details-page");
    await expect(details.getByTestId("meeting-details-tiles").getByRole("button")).toHaveText([
      "Call",
      "Website",
      "Start Location",
      "End Location",
      "Route",
    ]);
    await page.screenshot({ path: "test-results/screenshots/meeting-details.png" });
    await details.getByRole("button", { name: "Route" }).click();
    // Expects this one launch and no other. The route runs from the start position to the end
    // position, latitude first in each pair.
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest!.launcher.opened.map((o) => o.url)))
      .toEqual(["https://www.google.com/maps/dir/?api=1&origin=12.9716,77.5946&destination=12.9352,77.6245"]);

    // The cancelled list on its own route.
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/meetings-all-cancel"));
    const alone = page.getByTestId("meetings-standalone");
    await expect(alone.getByRole("heading", { name: "Cancelled Meetings" })).toBeVisible();
    // A meeting whose status shows as "Unknown" is still listed, after the cancelled one.
    await expect(alone.getByTestId("meeting-status-badge")).toHaveText(["Cancelled", "Unknown"]);

    await server.clearLog();
    // The last argument signs in user 3, who may not read meetings.
    await openPageSignedIn(page, server, openApp, "/meetings", 3);
    // Waiting for the page matters: the two checks for absence below would also pass before
    // anything had loaded.
    await expect(page.getByTestId("meetings-page")).toBeVisible();
    await expect(page.getByRole("button", { name: "Create Meeting" })).toHaveCount(0);
    expect(await server.log("meeting/active/fetch")).toHaveLength(0);
  });

  test("arriving from the dashboard updates its card in place", async ({ page, server, openApp, device }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    // Looked up under the home page, since the `card` helper searches the meetings page.
    const home = page
      .getByTestId("home-page")
      .getByTestId("meeting-status-card")
      .filter({ hasText: "Nisha Kapoor" });
    await home.getByRole("button", { name: "Meeting actions" }).click();
    await page.getByTestId("meeting-menu").getByRole("menuitem", { name: "Arrive" }).click();
    await page.getByRole("button", { name: "Arrive", exact: true }).click();
    // The same home card changes its badge, with no move to the meetings page.
    await expect(home.getByTestId("meeting-status-badge")).toHaveText("Arrived");
    expect(fieldsOf((await server.log("meeting/arrived"))[0])).toEqual([["meeting_id", "201"]]);
  });

  test("the lead menu's Meeting opens the scheduling sheet on that lead", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/leads"));
    // The home below shows lead 102 among its latest leads too.
    await page.getByTestId("customers-leads-page").locator('[data-lead-id="102"]').first().click();
    await page.getByRole("menu", { name: "Actions" }).getByRole("menuitem", { name: "Meeting" }).click();
    const editor = page.getByTestId("meeting-editor");
    await expect(editor.getByPlaceholder("Select lead name")).toHaveValue("Arjun Rao");
    // Proves the lead is really chosen and not just shown as text: the first complaint is about
    // the assigned user, where an empty form asks for the lead.
    await editor.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page, "Please select assigned user")).toBeVisible();
  });
});
