/*
 * Opens a lead's overview from the raw-leads list, against a fake server, and checks both what the
 * page shows and which requests it sends. The leads are seeded and user 3's permissions set before
 * sign-in, because the tabs on the page follow those keys. Actions go through the card's menu and
 * the tabs, and the server's request log then tells what was sent. The steps of a test share one
 * page and one log, so their order matters: a count or an index into the log includes what earlier
 * steps sent.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { overviewLeads } from "../fake-server/routes/lead_overview";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn } from "./support/signed_in";

/**
 * Filters by text, so a toast left over from an earlier step does not match.
 */
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
/**
 * A missing request or body gives an empty list, so a check fails with a readable difference
 * instead of a type error. The pairs keep the order in which they were sent, and `toEqual` checks
 * that order too.
 */
const fieldsOf = (body: unknown) => (body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
const tab = (page: Page, name: string) => page.getByRole("tab", { name });

/** Meera with a raw-lead key, the meetings read key and the tasks override key, on her raw leads. */
async function openRawLeads(page: Page, server: FakeControl, openApp: (path?: string) => Promise<void>) {
  // The seed and the permissions go in before the sign-in, so the account and the list the app
  // loads already reflect them.
  await server.seed("leads", overviewLeads);
  await server.patchUser(3, {
    permissions: [
      "lead_management.raw_lead.read",
      "meeting_management.meeting.read",
      "task_management.task.override",
    ],
  });
  await openPageSignedIn(page, server, openApp, "/raw-leads", 3);
  // Waits until the list is drawn; callers clear the log or open a card's menu straight after
  // this.
  await expect(page.locator('[data-lead-id="42"]')).toBeVisible();
}

async function openFromMenu(page: Page, leadId: number, item: string) {
  await page.locator(`[data-lead-id="${leadId}"]`).click();
  await page.getByRole("menu", { name: "Actions" }).getByRole("menuitem", { name: item }).click();
}

/**
 * Walks back one month at a time, so `monthYear` must not be later than the month the picker opens
 * on. The cap of 40 clicks reaches a little over three years back and keeps a wrong month name
 * from looping forever.
 */
async function pickDay(page: Page, monthYear: string, day: string) {
  const picker = page.getByRole("dialog", { name: "Select date" });
  for (let i = 0; i < 40 && !(await picker.getByText(monthYear).isVisible()); i++) {
    await picker.getByRole("button", { name: "Previous month" }).click();
  }
  // Turns a month that was not reached into a failure here, before a day of some other month is
  // picked.
  await expect(picker.getByText(monthYear)).toBeVisible();
  // `exact` keeps "5" from matching 15 or 25, and `first()` settles it if the grid holds that
  // number twice.
  await picker.getByRole("gridcell", { name: day, exact: true }).first().click();
  await picker.getByRole("button", { name: "OK" }).click();
}

test.describe("lead overview", () => {
  test("lead 42 from its card: the tabs by permission, details, meetings paging, notes, call logs and follow-ups", async ({
    page,
    server,
    openApp,
  }) => {
    await openRawLeads(page, server, openApp);
    // Drops the list's own fetches, so the check below that nothing under `lead/` was sent covers
    // the opening of the overview alone.
    await server.clearLog();
    await openFromMenu(page, 42, "Overview");

    await expect(page.getByRole("heading", { name: "Lead Details" })).toBeVisible();
    // An array makes `toHaveText` check number and order as well. User 3 has no quotation key
    // here, so a Quotation tab would fail this.
    await expect(page.getByRole("tab")).toHaveText([
      "Details",
      "Meetings",
      "Notes",
      "Follow-up",
      "Call Logs",
      "Tasks",
    ]);
    const details = page.getByTestId("lead-overview-details");
    await expect(details.getByText("Zara Khan", { exact: true })).toBeVisible();
    await expect(details.getByText("+91 9876500042")).toBeVisible();
    await expect(details.getByText("zara.khan@example.test", { exact: true })).toBeVisible();
    await expect(details.getByText("9876511142")).toBeVisible();
    await expect(details.getByText("Not yet")).toHaveCount(2);
    await expect(details.getByText("Rohan Mehta → Meera Iyer")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/lead-overview-details.png" });
    // Details asks for nothing under `lead/`: what it shows was there before the page opened.
    expect((await server.log()).filter((r) => r.path.startsWith("lead/"))).toEqual([]);

    await tab(page, "Meetings").click();
    const meetings = page.getByTestId("lead-overview-meetings");
    await expect(meetings.getByTestId("meeting-status-card").first()).toContainText("Zara Khan");
    const [first] = await server.log("lead/overview/meeting/fetch");
    expect(first).toMatchObject({ query: { page: "1" } });
    expect(fieldsOf(first!.body)).toEqual([["lead_id", "42"]]);
    // Reaching the end of the scroll area is what asks for page 2. The lead goes in the form
    // fields and the page number in the query, on both requests.
    await meetings.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The meeting card keeps its description under "More details": the twelfth meeting by its id.
    await expect(meetings.locator('[data-meeting-id="4212"]')).toBeVisible();
    const sent = await server.log("lead/overview/meeting/fetch");
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ query: { page: "2" } });
    expect(fieldsOf(sent[1]!.body)).toEqual([["lead_id", "42"]]);

    await tab(page, "Notes").click();
    const notes = page.getByTestId("lead-overview-notes");
    await expect(notes.getByTestId("lead-note-card")).toHaveCount(2);
    const note = notes.getByLabel("Note");
    // Blanks alone count as empty: the field is cleared, a toast is shown and no request leaves
    // the app.
    await note.fill("   ");
    await notes.getByRole("button", { name: "Add Note" }).click();
    await expect(toast(page, "Please enter note")).toBeVisible();
    await expect(note).toHaveValue("");
    expect(await server.log("lead/note/create")).toHaveLength(0);
    // The text is trimmed and capitalised before it is sent: "  hello " becomes "Hello" in the
    // request and on the new card, which comes first.
    await note.fill("  hello ");
    await notes.getByRole("button", { name: "Add Note" }).click();
    await expect(notes.getByTestId("lead-note-card").first()).toContainText("Hello");
    await expect(note).toHaveValue("");
    const [created] = await server.log("lead/note/create");
    expect(fieldsOf(created!.body)).toEqual([
      ["lead_id", "42"],
      ["note", "Hello"],
    ]);

    await tab(page, "Call Logs").click();
    const phoneCard = page.getByRole("button", { name: "Phone Call Logs" });
    const ivrCard = page.getByRole("button", { name: "IVR Call Logs" });
    await expect(phoneCard.getByTestId("call-log-count")).toHaveText("2");
    await expect(ivrCard.getByTestId("call-log-count")).toHaveText("7");
    await ivrCard.click();
    const sheet = page.getByTestId("lead-ivr-call-logs-sheet");
    await expect(page.getByText("7 calls found")).toBeVisible();
    // The total and the cards drawn are separate numbers: 7 calls found, 3 record cards in the
    // sheet.
    await expect(sheet.getByTestId("ivr-call-record-card")).toHaveCount(3);
    await expect(sheet.getByTestId("ivr-call-record-card").nth(1)).toContainText("9876511142");
    await page.screenshot({ path: "test-results/screenshots/lead-overview-ivr-sheet.png" });
    await page.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);

    await tab(page, "Follow-up").click();
    const followUp = page.getByTestId("lead-overview-follow-up");
    await expect(followUp.getByTestId("lead-note-card")).toHaveCount(1);
    await followUp.getByLabel("Follow-up date").click();
    await pickDay(page, "March 2025", "5");
    await expect(followUp.getByLabel("Follow-up date")).toHaveValue("05 Mar 2025");
    await followUp.getByRole("button", { name: "Create Followup" }).click();
    await expect(toast(page, "Please enter remark")).toBeVisible();
    // The refused attempt keeps the chosen date, so the next one needs the remark and nothing
    // else.
    await expect(followUp.getByLabel("Follow-up date")).toHaveValue("05 Mar 2025");
    expect(await server.log("lead/follow-up/create")).toHaveLength(0);
    await followUp.getByLabel("Remarks").fill("Call back on Monday");
    // Set after the refused attempt, which sent nothing, so the single 401 is spent on the real
    // one. The server logs that request all the same, which lets its fields be checked below.
    await server.fault({
      path: "lead/follow-up/create",
      status: 401,
      body: { message: "Token has expired" },
      times: 1,
    });
    await followUp.getByRole("button", { name: "Create Followup" }).click();
    const expired = page.getByRole("dialog", { name: "Session Expired" });
    await expect(expired).toBeVisible();
    await expect(expired).not.toContainText("Token has expired");
    const [planned] = await server.log("lead/follow-up/create");
    // The field shows "05 Mar 2025" but the request carries 2025-03-05, and each word of the
    // remark is capitalised.
    expect(fieldsOf(planned!.body)).toEqual([
      ["lead_id", "42"],
      ["follow_up_date", "2025-03-05"],
      ["remarks", "Call Back On Monday"],
    ]);
  });

  test("the Quotation tab shows the lead's quotations on the quotations card", async ({
    page,
    server,
    openApp,
  }) => {
    await server.seed("leads", overviewLeads);
    // Sets its own keys instead of calling `openRawLeads`, whose set has no quotation key and so
    // gives no Quotation tab.
    await server.patchUser(3, {
      permissions: ["lead_management.raw_lead.read", "quotation_management.quotation.read"],
    });
    await openPageSignedIn(page, server, openApp, "/raw-leads", 3);
    await server.clearLog();
    await openFromMenu(page, 42, "Overview");
    await tab(page, "Quotation").click();
    const card = page.getByTestId("lead-overview-quotations").getByTestId("quotation-card").first();
    await expect(card).toContainText("QT-0042");
    const [sent] = await server.log("lead/overview/quotation/fetch");
    expect(fieldsOf(sent?.body)).toEqual([["lead_id", "42"]]);
  });

  test("lead B after lead A: a failed meetings fetch shows B's empty view; the menu's Notes opens its page", async ({
    page,
    server,
    openApp,
  }) => {
    await openRawLeads(page, server, openApp);
    // Lead 42's meetings are loaded first, so cards wrongly kept for the next lead would be there
    // to see.
    await openFromMenu(page, 42, "Overview");
    await tab(page, "Meetings").click();
    await expect(page.getByTestId("meeting-status-card").first()).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();

    // Set once lead 42's meetings have arrived, so the one failure falls on lead 43's fetch.
    await server.fault({
      path: "lead/overview/meeting/fetch",
      status: 500,
      body: { message: "Meetings are down" },
      times: 1,
    });
    await openFromMenu(page, 43, "Overview");
    await tab(page, "Meetings").click();
    await expect(toast(page, "Meetings are down")).toBeVisible();
    const meetings = page.getByTestId("lead-overview-meetings");
    await expect(meetings.getByTestId("empty-list")).toBeVisible();
    await expect(meetings.getByTestId("meeting-status-card")).toHaveCount(0);
    const sent = await server.log("lead/overview/meeting/fetch");
    // The log still holds lead 42's fetch from before, hence the last entry.
    expect(fieldsOf(sent.at(-1)!.body)).toEqual([["lead_id", "43"]]);
    await page.getByRole("button", { name: "Back" }).click();

    await openFromMenu(page, 42, "Notes");
    await expect(page).toHaveURL(/\/leads-overview-notes$/);
    await expect(page.getByRole("heading", { name: "Leads Notes" })).toBeVisible();
    // Two notes, as on the overview's Notes tab before one is added there.
    await expect(page.getByTestId("lead-overview-notes").getByTestId("lead-note-card")).toHaveCount(2);
  });
});
