import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import type { LoggedRequest } from "../fake-server/server";
import { appDay } from "./support/app_day";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";
import { appQuiet } from "./support/quiet";
import { signInToHome } from "./support/signed_in";

// These journeys run on the real day: the server's dated seeds ("this month") follow it.
test.beforeEach(async ({ server }) => {
  await server.setToday(appDay());
});

/** Signs `userId` in through the app's store and account load, then opens `path`. */
async function openSignedIn(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  path: string,
  userId = 1,
  beforeOpen?: () => Promise<void>,
) {
  const user = (await server.users()).find((u) => u.id === userId)!;
  await openApp("/");
  await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
  await page.evaluate(() => window.__tarnwickTest!.replaceRoute("/chats"));
  await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.isOpen())).toBe(true);
  await page.evaluate(
    (token) => window.__tarnwickTest!.account.storeTokens({ token }),
    plainToken(user.token),
  );
  expect((await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo())).success).toBe(true);
  await beforeOpen?.();
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}

function monthRange(now = new Date()): [string, string] {
  const pad = (n: number) => String(n).padStart(2, "0");
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return [
    day(new Date(now.getFullYear(), now.getMonth(), 1)),
    day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  ];
}

const phoneReport = "phone/call/logs/aggregated";
const ivrReport = "ivr/call/logs/aggregated";
const bodyText = (entry: LoggedRequest | undefined) => JSON.stringify(entry?.body ?? null);
const lastOf = async (server: FakeControl, path: string) => (await server.log(path)).at(-1);

const phonePage = (page: Page) => page.getByTestId("call-record-phone-page");
const ivrPage = (page: Page) => page.getByTestId("call-record-ivr-page");

const T = Date.UTC(2026, 11, 20, 10, 0, 0);
const deviceEntry = (timestamp: number, number: string) => ({
  name: "Client",
  number,
  duration: 42,
  callType: 2,
  timestamp,
});

test.describe("call reports", () => {
  test("the host opens both reports on this month and all dates, keeps its tab and offers the dialer", async ({
    page,
    server,
    openApp,
  }) => {
    // One of Rohan's calls comes from a device that sent no call type.
    await server.patch("call_report_phone_calls", 8, { type: "  " });
    await openSignedIn(page, server, openApp, "/call-reports");
    await expect(phonePage(page).getByTestId("call-report-card").first()).toBeVisible();
    const [first, last] = monthRange();
    const phone = await server.log(phoneReport);
    expect(phone).toHaveLength(1);
    expect(phone[0]?.query).toEqual({ page: "1" });
    expect(bodyText(phone[0])).toBe(JSON.stringify({ start_date: first, end_date: last }));
    const ivr = await server.log(ivrReport);
    expect(ivr).toHaveLength(1);
    expect(bodyText(ivr[0])).toBe("{}");

    // 61 seeded calls this month; Asha's hour and Rohan's 59.6 s average.
    await expect(phonePage(page).getByTestId("report-total-calls")).toHaveText("61");
    await expect(phonePage(page).getByTestId("filter-chip-date")).toBeVisible();
    await expect(phonePage(page).getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    await expect(ivrPage(page).getByTestId("filter-dot")).toHaveAttribute("data-active", "false");
    const asha = phonePage(page).getByRole("button", { name: "Asha Verma" });
    await expect(asha).toContainText("1h 0m");
    const rohan = phonePage(page).getByRole("button", { name: "Rohan Mehta" });
    await expect(rohan).toContainText("1m 0s");
    await expect(rohan.getByTestId("call-type-pill")).toHaveText([
      "Outgoing: 2",
      "Missed: 1",
      "Voice Mail: 1",
      "Unknown: 1",
    ]);
    await expect(rohan.locator('[data-type="missed"]')).toHaveCount(1);
    await page.screenshot({ path: "test-results/screenshots/call-report-phone.png" });

    await page.getByRole("button", { name: "IVR" }).click();
    await expect(ivrPage(page)).toBeVisible();
    await expect(phonePage(page)).toBeHidden();
    await ivrPage(page).getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("call-reports-page")).toHaveCount(0);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/call-reports"));
    await expect(ivrPage(page)).toBeVisible();
    await expect(phonePage(page)).toBeHidden();

    await page.getByRole("button", { name: "Dial" }).click();
    await expect(page.getByTestId("ivr-dialer-sheet")).toBeVisible();
    await expect(page.getByTestId("dialer-display")).toHaveText("Enter number");
  });

  test("filters: type and search add chips and body keys; removing and clearing refetch; pages follow to the end", async ({
    page,
    server,
    openApp,
  }) => {
    // The last member's user was removed: the report names nobody on that row.
    await server.patch("call_report_members", 25, { user_id: null });
    await openSignedIn(page, server, openApp, "/call-reports");
    const phone = phonePage(page);
    await expect(phone.getByTestId("call-report-card").first()).toBeVisible();
    const [first, last] = monthRange();

    await phone.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("call-report-filter-sheet");
    await expect(sheet.getByPlaceholder("Search by name or number")).toHaveValue("");
    await sheet.getByRole("button", { name: "Missed" }).click();
    await sheet.getByPlaceholder("Search by name or number").fill("98");
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    await expect(sheet).toBeHidden();
    await expect
      .poll(async () => bodyText(await lastOf(server, phoneReport)))
      .toBe(JSON.stringify({ start_date: first, end_date: last, type: "missed", search: "98" }));
    await expect(phone.getByTestId("filter-chip-type")).toHaveText("Missed");
    await expect(phone.getByTestId("filter-chip-search")).toHaveText("Search: 98");
    await expect(phone.getByTestId("call-report-card")).toHaveCount(2);

    await phone.getByTestId("filter-chip-type").locator(".MuiChip-deleteIcon").click();
    await expect
      .poll(async () => bodyText(await lastOf(server, phoneReport)))
      .toBe(JSON.stringify({ start_date: first, end_date: last, search: "98" }));

    await phone.getByRole("button", { name: "Clear" }).click();
    await expect.poll(async () => bodyText(await lastOf(server, phoneReport))).toBe("{}");
    await expect(phone.getByTestId("call-report-filter-bar")).toHaveCount(0);
    await expect(phone.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");
    await expect(phone.getByTestId("call-report-card").first()).toBeVisible();

    // 25 members in pages of ten: page 2 answers its next page as text, page 3 ends the list.
    const list = phone.getByTestId("call-report-list");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await lastOf(server, phoneReport))?.query).toEqual({ page: "2" });
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await lastOf(server, phoneReport))?.query).toEqual({ page: "3" });
    await expect(phone.getByTestId("list-footer")).toBeAttached();
    const count = (await server.log(phoneReport)).length;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(phone.getByRole("button", { name: "-", exact: true })).toBeAttached();
    await appQuiet(page);
    expect(await server.log(phoneReport)).toHaveLength(count);

    await page.getByRole("button", { name: "IVR" }).click();
    await ivrPage(page).getByRole("button", { name: "Filter" }).click();
    const ivrSheet = page.getByTestId("call-report-filter-sheet");
    await expect(ivrSheet.getByRole("button", { name: /^(Outgoing|Incoming|Missed|Rejected)$/ })).toHaveText([
      "Outgoing",
      "Incoming",
    ]);
    await ivrSheet.getByRole("button", { name: "Incoming" }).click();
    await ivrSheet.getByRole("button", { name: "Apply", exact: true }).click();
    await expect
      .poll(async () => bodyText(await lastOf(server, ivrReport)))
      .toBe(JSON.stringify({ direction: "incoming" }));
  });

  test("a 401 shows one Session Expired sheet and the rows stay", async ({ page, server, openApp }) => {
    await openSignedIn(page, server, openApp, "/call-reports");
    const phone = phonePage(page);
    await expect(phone.getByTestId("call-report-card").first()).toBeVisible();
    await server.fault({ path: phoneReport, status: 401, body: { message: "Unauthenticated." } });
    await server.fault({ path: ivrReport, status: 401, body: { message: "Unauthenticated." } });
    await phone.getByRole("button", { name: "Clear" }).click();
    await expect(page.getByText("Session Expired")).toHaveCount(1);
    await expect(phone.getByTestId("call-report-card").first()).toBeAttached();
  });
});

test.describe("call-log upload", () => {
  test("a caller with the create key uploads only what is new, once per sync, and sees a failed upload", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await server.patchUser(3, { permissions: ["report_management.calls.create"] });
    await server.seed("phone_call_records", [
      {
        id: 1,
        user_id: 3,
        call_timestamp: null,
        name: null,
        number: "9000000000",
        duration: 10,
        type: "outgoing",
        unix_timestamp: T,
        uploaded_by: { id: 3, name: "Meera Iyer" },
        matched_leads: [],
        matched_users: [],
        created_at: "",
        updated_at: "",
      },
    ]);
    await openSignedIn(page, server, openApp, "/call-reports", 3, () =>
      device.setCallLog([
        deviceEntry(T - 1, "9811100001"),
        deviceEntry(T, "9811100002"),
        deviceEntry(T + 1, "9811100003"),
      ]),
    );
    await expect.poll(async () => (await server.log("phone/call/logs/uploads")).length).toBe(1);
    const [upload] = await server.log("phone/call/logs/uploads");
    const calls = (upload?.body as { calls?: Array<Record<string, unknown>> } | undefined)?.calls ?? [];
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      number: "9811100003",
      duration: "42",
      type: "outgoing",
      unix_timestamp: String(T + 1),
    });
    // The mount's sync does not reload the report: its first page is the only request.
    expect(await server.log(phoneReport)).toHaveLength(1);
    await expect(page.getByRole("button", { name: "Dial" })).toBeVisible();

    // Two taps during a slow watermark answer: one upload, and the report reloads.
    await device.setCallLog([deviceEntry(T + 2, "9811100004")]);
    const mark = await holdNextAnswer(page, "phone/call/logs/fetch");
    const sync = page.getByRole("button", { name: "Sync call logs" });
    await sync.click();
    await sync.click();
    await mark.held;
    mark.release();
    await expect.poll(async () => (await server.log("phone/call/logs/uploads")).length).toBe(2);
    await expect.poll(async () => (await server.log(phoneReport)).length).toBeGreaterThan(1);
    // The slow watermark answer is on its way until it comes: a second sync would upload after it.
    await appQuiet(page);
    expect(await server.log("phone/call/logs/uploads")).toHaveLength(2);

    await device.setCallLog([deviceEntry(T + 3, "9811100005")]);
    await server.fault({
      path: "phone/call/logs/uploads",
      status: 500,
      body: { message: "Upload failed" },
      times: 1,
    });
    await sync.click();
    await expect(page.getByText("Upload failed")).toBeVisible();
    await expect(page.getByTestId("sync-progress")).toHaveCount(0);

    // Permission refused: nothing read or sent, the report still reloads.
    await device.setCallLog([deviceEntry(T + 4, "9811100006")], { permission: false, grantOnRequest: false });
    const uploads = (await server.log("phone/call/logs/uploads")).length;
    const reports = (await server.log(phoneReport)).length;
    await sync.click();
    await expect.poll(async () => (await server.log(phoneReport)).length).toBe(reports + 1);
    expect(await server.log("phone/call/logs/uploads")).toHaveLength(uploads);
  });

  test("the override alone uploads nothing but the sync still reloads; neither key hides the dialer", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await server.patchUser(2, { permissions: ["report_management.calls.override"] });
    await openSignedIn(page, server, openApp, "/call-reports", 2, () =>
      device.setCallLog([deviceEntry(T + 1, "9811100003")]),
    );
    await expect(phonePage(page).getByTestId("call-report-card").first()).toBeVisible();
    await expect(page.getByRole("button", { name: "Dial" })).toBeVisible();
    await page.getByRole("button", { name: "Sync call logs" }).click();
    await expect.poll(async () => (await server.log(phoneReport)).length).toBe(2);
    expect(await server.log("phone/call/logs/fetch")).toHaveLength(0);
    expect(await server.log("phone/call/logs/uploads")).toHaveLength(0);

    await server.patchUser(2, { permissions: ["report_management.calls.read"] });
    expect((await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo())).success).toBe(true);
    await expect(page.getByRole("button", { name: "Dial" })).toHaveCount(0);
  });

  test("the dashboard still uploads new calls five seconds after it opens", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await server.patchUser(3, { permissions: ["report_management.calls.create"] });
    const user = (await server.users()).find((u) => u.id === 3)!;
    await signInToHome(page, openApp, device, user, () =>
      device.setCallLog([deviceEntry(T + 1, "9811100003")]),
    );
    await expect
      .poll(async () => (await server.log("phone/call/logs/uploads")).length, { timeout: 15_000 })
      .toBe(1);
    const [upload] = await server.log("phone/call/logs/uploads");
    expect((upload?.body as { calls?: unknown[] } | undefined)?.calls ?? []).toHaveLength(1);
  });
});
