import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import type { LoggedRequest } from "../fake-server/server";
import { appDay } from "./support/app_day";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";
import { appQuiet } from "./support/quiet";
import { openPageSignedIn } from "./support/signed_in";

// These journeys run on the real day: the server's dated seeds ("this month") follow it.
test.beforeEach(async ({ server }) => {
  await server.setToday(appDay());
});

function monthRange(now = new Date()): [string, string] {
  const pad = (n: number) => String(n).padStart(2, "0");
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return [
    day(new Date(now.getFullYear(), now.getMonth(), 1)),
    day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  ];
}

const records = "phone/call/logs/user/records";
const ivrRecords = "ivr/call/logs/fetch";
const bodyText = (entry: LoggedRequest | undefined) => JSON.stringify(entry?.body ?? null);
const lastOf = async (server: FakeControl, path: string) => (await server.log(path)).at(-1);
const fieldsOf = (body: unknown) => (body as { fields?: Array<[string, string]> } | undefined)?.fields;

const reportPage = (page: Page) => page.getByTestId("call-record-phone-page");
const recordsPage = (page: Page) => page.getByTestId("user-call-records-page");
const recordCard = (page: Page, text: string) =>
  recordsPage(page).getByTestId("user-phone-records-card").filter({ hasText: text });

async function openMember(page: Page, name: string) {
  await reportPage(page).getByRole("button", { name }).click();
  await expect(recordsPage(page)).toBeVisible();
}

test.describe("a member's phone records", () => {
  test("open on the report's type and range, follow tabs and ranges, and open on Outgoing after Clear", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/call-reports");
    await expect(reportPage(page).getByTestId("call-report-card").first()).toBeVisible();
    await reportPage(page).getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("call-report-filter-sheet");
    await sheet.getByRole("button", { name: "Missed" }).click();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    await expect(reportPage(page).getByTestId("filter-chip-type")).toHaveText("Missed");
    const [first, last] = monthRange();

    await openMember(page, "Asha Verma");
    await expect(recordsPage(page).getByTestId("user-records-name")).toHaveText("Asha Verma");
    await expect(recordsPage(page).getByRole("tab", { name: /Missed/ })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect
      .poll(async () => bodyText(await lastOf(server, records)))
      .toBe(JSON.stringify({ user_id: 1, type: "missed", start_date: first, end_date: last }));
    expect((await lastOf(server, records))?.query).toEqual({ page: "1" });
    await expect(recordsPage(page).getByTestId("date-range-dot")).toBeVisible();
    const missed = recordCard(page, "9812300004");
    await expect(missed).toBeVisible();
    await expect(missed.getByTestId("call-type-chip")).toHaveText("MISSED");

    // Its history counts 0: no total is shown, the calls are.
    await missed.click();
    const history = page.getByTestId("phone-number-history-sheet");
    await expect(history.getByTestId("phone-call-history-card").first()).toBeVisible();
    await expect(history.getByTestId("history-stat-box")).toHaveCount(0);
    await history.getByRole("button", { name: "Close" }).click();
    await expect(history).toHaveCount(0);

    await recordsPage(page)
      .getByRole("tab", { name: /Rejected/ })
      .click();
    await expect
      .poll(async () => bodyText(await lastOf(server, records)))
      .toBe(JSON.stringify({ user_id: 1, type: "rejected", start_date: first, end_date: last }));
    await expect(recordsPage(page).getByTestId("user-phone-records-card")).toHaveCount(0);

    await recordsPage(page).getByRole("button", { name: "Date range" }).click();
    const ranges = page.getByTestId("quick-range-sheet");
    await ranges.getByRole("button", { name: "Prev Month" }).click();
    await ranges.getByRole("button", { name: "Apply" }).click();
    const now = new Date();
    const [prevFirst, prevLast] = monthRange(new Date(now.getFullYear(), now.getMonth() - 1, 1));
    await expect
      .poll(async () => bodyText(await lastOf(server, records)))
      .toBe(JSON.stringify({ user_id: 1, type: "rejected", start_date: prevFirst, end_date: prevLast }));

    await recordsPage(page).getByRole("button", { name: "Back" }).click();
    await reportPage(page).getByRole("button", { name: "Clear" }).click();
    await expect.poll(async () => bodyText(await lastOf(server, "phone/call/logs/aggregated"))).toBe("{}");
    await openMember(page, "Asha Verma");
    await expect(recordsPage(page).getByRole("tab", { name: /Outgoing/ })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect
      .poll(async () => bodyText(await lastOf(server, records)))
      .toBe(JSON.stringify({ user_id: 1, type: "outgoing", start_date: first, end_date: last }));
  });

  test("cards claim, add a lead, call, and open the number's history page by page", async ({
    page,
    server,
    openApp,
  }) => {
    // One of Asha's calls comes from a device that gave no number.
    await server.patch("call_record_extra_calls", 904, { number: "", absentNumber: true });
    await openPageSignedIn(page, server, openApp, "/call-reports");
    await expect(reportPage(page).getByTestId("call-report-card").first()).toBeVisible();
    await openMember(page, "Asha Verma");
    const one = recordCard(page, "Sana Gill");
    await expect(one).toBeVisible();
    await expect(recordsPage(page).getByTestId("user-phone-records-card")).toHaveCount(6);
    await page.screenshot({ path: "test-results/screenshots/user-call-records.png" });

    // One matched lead is claimed at once; the page then asks for its first page again.
    const before = (await server.log(records)).length;
    await one.getByRole("button", { name: "Claim Lead" }).click();
    await expect(page.getByText("Lead claimed successfully")).toBeVisible();
    expect(fieldsOf((await server.log("lead/claim"))[0]?.body)).toEqual([["lead_id", "105"]]);
    await expect.poll(async () => (await server.log(records)).length).toBe(before + 1);

    // Two leads: the dialog lists both and the tapped row is claimed.
    await recordCard(page, "Two Leads Co").getByRole("button", { name: "Claim Lead" }).click();
    const dialog = page.getByTestId("select-lead-to-claim");
    await expect(dialog.getByRole("button")).toHaveText(["Karan Kapoor", "Leela Rao"]);
    await dialog.getByRole("button", { name: "Leela Rao" }).click();
    await expect.poll(async () => (await server.log("lead/claim")).length).toBe(2);
    expect(fieldsOf((await server.log("lead/claim"))[1]?.body)).toEqual([["lead_id", "107"]]);

    // A number matched to users only offers no chip; one matched to nobody offers "Add Lead".
    await expect(
      recordCard(page, "9123400006").getByRole("button", { name: /Claim Lead|Add Lead/ }),
    ).toHaveCount(0);
    await recordCard(page, "9123400003").getByRole("button", { name: "Add Lead" }).click();
    const form = page.getByTestId("lead-form");
    await expect(form.locator('input[value="9123400003"]')).toBeVisible();
    await expect(form.getByText("+91").first()).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(form).toHaveCount(0);

    // The call sheet: the phone call goes to the launcher, the IVR call to the server without ids.
    await one.getByRole("button", { name: "Call", exact: true }).click();
    const callSheet = page.getByTestId("call-option-sheet");
    await callSheet.getByRole("button", { name: "Phone Call" }).click();
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest!.launcher.opened.map((o) => o.url)))
      .toEqual(["tel:9876500001"]);
    const call = await holdNextAnswer(page, "ivr/call");
    await callSheet.getByRole("button", { name: "IVR Call" }).click();
    await expect(callSheet.getByTestId("ivr-call-loading")).toBeVisible();
    await call.held;
    call.release();
    await expect(callSheet).toHaveCount(0);
    expect(fieldsOf((await server.log("ivr/call"))[0]?.body)).toEqual([
      ["receiver_number", "9876500001"],
      ["lead_id", ""],
      ["lead_phone_id", ""],
    ]);

    // A card without a number: its call sheet says so for both tiles and sends nothing.
    const noNumber = recordsPage(page)
      .getByTestId("user-phone-records-card")
      .filter({ hasText: "No Number" });
    await noNumber.getByRole("button", { name: "Call", exact: true }).click();
    await callSheet.getByRole("button", { name: "Phone Call" }).click();
    await expect(page.getByText("Phone number not available").first()).toBeVisible();
    await callSheet.getByRole("button", { name: "IVR Call" }).click();
    await expect(page.getByText("Phone number not available")).not.toHaveCount(0);
    expect(await server.log("ivr/call")).toHaveLength(1);
    await page.keyboard.press("Escape");
    await expect(callSheet).toHaveCount(0);
    // Nor does its card open a history.
    await noNumber.click();
    await expect(page.getByTestId("phone-number-history-sheet")).toHaveCount(0);

    // The history of a number: its total without grouping, then page 2.
    await one.click();
    const history = page.getByTestId("phone-number-history-sheet");
    await expect(history.getByTestId("history-total")).toHaveText("1234");
    const asked = await server.log("phone/call/logs/number/history");
    expect(bodyText(asked[0])).toBe(JSON.stringify({ number: "9876500001" }));
    expect(asked[0]?.query).toEqual({ page: "1" });
    await expect(history.getByText("Call History", { exact: true })).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/phone-number-history.png" });
    const list = history.getByTestId("phone-number-history-sheet-list");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await lastOf(server, "phone/call/logs/number/history"))?.query)
      .toEqual({ page: "2" });
    // Both pages are in: the list ends there, its last row in view.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(history.getByTestId("list-footer")).toHaveAttribute("data-state", "noData");
    await expect(history.getByTestId("phone-call-history-card").last()).toBeInViewport();
  });

  test("a member opened after another never shows the other's rows", async ({ page, server, openApp }) => {
    await openPageSignedIn(page, server, openApp, "/call-reports");
    await expect(reportPage(page).getByTestId("call-report-card").first()).toBeVisible();
    await openMember(page, "Asha Verma");
    await expect(recordCard(page, "Sana Gill")).toBeVisible();
    await recordsPage(page).getByRole("button", { name: "Back" }).click();
    const rows = await holdNextAnswer(page, records);
    await openMember(page, "Rohan Mehta");
    await expect(recordsPage(page).getByTestId("user-records-name")).toHaveText("Rohan Mehta");
    await expect(recordsPage(page).getByTestId("user-phone-records-card")).toHaveCount(0);
    await rows.held;
    rows.release();
    await expect(recordCard(page, "9000011111")).toBeVisible();
    await expect(recordCard(page, "Sana Gill")).toHaveCount(0);
    expect(bodyText(await lastOf(server, records))).toContain('"user_id":2');
  });
});

test.describe("a member's IVR records", () => {
  test("open on Outgoing with all dates; a caller number opens its history, none does nothing", async ({
    page,
    server,
    openApp,
  }) => {
    // Two of Asha's IVR calls as a provider sends them: one without its caller, its duration as
    // text and a matched lead without a name; one without receiver, duration, recording or user.
    await server.patch("call_record_extra_ivr_calls", 7900, {
      caller_number: null,
      status: "ANSWERED",
      duration: "42",
      recording_url: "",
      matched_leads: [{ name: "Nisha Kapoor" }, {}],
    });
    await server.patch("call_record_extra_ivr_calls", 7901, {
      direction: "OUTGOING",
      receiver_number: null,
      duration: null,
      recording_url: null,
      user: null,
    });
    await openPageSignedIn(page, server, openApp, "/call-reports");
    await page.getByRole("button", { name: "IVR" }).click();
    const ivrReport = page.getByTestId("call-record-ivr-page");
    await expect(ivrReport.getByTestId("call-report-card").first()).toBeVisible();
    await ivrReport.getByRole("button", { name: "Asha Verma" }).click();
    const ivr = page.getByTestId("user-ivr-call-records-page");
    await expect(ivr.getByRole("tab", { name: /Outgoing/ })).toHaveAttribute("aria-selected", "true");
    await expect
      .poll(async () => bodyText(await lastOf(server, ivrRecords)))
      .toBe(JSON.stringify({ user_id: 1, direction: "outgoing" }));
    const cards = ivr.getByTestId("ivr-call-record-card");
    await expect(cards).toHaveCount(3);
    await expect(cards.filter({ hasText: "42s" })).toHaveCount(1);
    await page.screenshot({ path: "test-results/screenshots/user-ivr-call-records.png" });

    await cards.filter({ hasText: "Unknown" }).first().click();
    await expect(page.getByTestId("ivr-number-history-sheet")).toHaveCount(0);
    expect(await server.log("ivr/call/logs/number/history")).toHaveLength(0);

    await cards.filter({ hasText: "busy" }).click();
    const history = page.getByTestId("ivr-number-history-sheet");
    await expect(history.getByText("IVR Call History")).toBeVisible();
    await expect(history.getByTestId("history-total")).toHaveText("2");
    expect(bodyText(await lastOf(server, "ivr/call/logs/number/history"))).toBe(
      JSON.stringify({ user_id: 1, number: "8001000001" }),
    );
    await history.getByRole("button", { name: "Close" }).click();

    await ivr.getByRole("tab", { name: /Incoming/ }).click();
    await expect
      .poll(async () => bodyText(await lastOf(server, ivrRecords)))
      .toBe(JSON.stringify({ user_id: 1, direction: "incoming" }));
  });
});

test.describe("the IVR dialer", () => {
  test("takes fifteen characters, keeps the number after a refusal and closes after a call", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/call-reports");
    await page.getByRole("button", { name: "Dial" }).click();
    const dialer = page.getByTestId("ivr-dialer-sheet");
    await dialer.getByRole("button", { name: "IVR Call" }).click();
    await appQuiet(page);
    expect(await server.log("ivr/call")).toHaveLength(0);

    const keys = "98*100#00001234";
    for (const key of `${keys}5`) await dialer.getByRole("button", { name: key, exact: true }).click();
    await expect(dialer.getByTestId("dialer-display")).toHaveText(keys);
    await server.fault({ path: "ivr/call", status: 500, body: { message: "Provider down" }, times: 1 });
    await dialer.getByRole("button", { name: "IVR Call" }).click();
    await expect(page.getByText("Provider down")).toBeVisible();
    await expect(dialer.getByTestId("dialer-display")).toHaveText(keys);
    await dialer.getByRole("button", { name: "IVR Call" }).click();
    await expect(dialer).toHaveCount(0);
    const calls = await server.log("ivr/call");
    expect(calls.map((c) => fieldsOf(c.body)?.[0])).toEqual([
      ["receiver_number", keys],
      ["receiver_number", keys],
    ]);
  });
});
