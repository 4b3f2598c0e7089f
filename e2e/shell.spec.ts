/*
 * Opens the app as a seeded user through openSignedIn and checks what the shell does around a
 * session: the order and headers of the start-up requests, the hold on a user without location,
 * the end of a session by 401 or by Logout, and the contact card. What the server should answer
 * differently, a fault or changed permissions, is set before openSignedIn, because the requests
 * concerned go out while the app starts. Results are then read in four places: the screen, the
 * server's log, the device's saved files and the app's own store.
 */
import type { Page } from "@playwright/test";
import { plainToken } from "../fake-server/db";
import { expect, test } from "./support/fixtures";
import { openSignedIn } from "./support/signed_in";

/**
 * The permissions that patchUser gives the field user of the location test.
 */
const fieldKeys = ["report_management.attendances.create", "user_management.live_location.create"];

/**
 * Needs the shell on screen. It returns only once the menu is visible, so that a caller can click
 * in it at once.
 */
async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await expect(page.getByRole("navigation", { name: "Main menu" })).toBeVisible();
}

test.describe("app shell", () => {
  test("a signed-in user reaches the shell and the start-up requests arrive in order with the token", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    await openSignedIn(page, openApp, device, admin!);
    await expect(page.getByTestId("base-shell")).toBeVisible();
    const bar = page.getByRole("navigation", { name: "Bottom navigation" });
    // Given an array, toHaveText fixes the number and the order of the buttons as well as their
    // texts.
    await expect(bar.getByRole("button")).toHaveText(["Home", "Leads", "Tasks", "Projects", "more"]);

    // These must follow the account request and come before the whole dashboard group; their order
    // among themselves is left open.
    const firstGroup = [
      "user/device_token/update",
      "app-version/fetch",
      "attendance/today/own/fetch",
      "notification/user/fetch",
    ];
    const dashboard = [
      "dashboard/holidays",
      "dashboard/birthdays",
      "dashboard/counts",
      "dashboard/sales/chart",
      "dashboard/lead/latest",
    ];
    // The log below is read once and not polled, so the test first waits for a request of the last
    // stage.
    await expect.poll(async () => (await server.log("role/all/fetch")).length).toBe(1);
    const log = await server.log();
    // A path that was never requested gives NaN, and no number compares as greater than NaN or the
    // other way round, so a missing request fails the checks below instead of slipping through.
    const seq = (path: string) => log.find((entry) => entry.path === path)?.seq ?? Number.NaN;
    const account = seq("user/own/data");
    for (const path of firstGroup) expect(seq(path), path).toBeGreaterThan(account);
    // With the first group at 3, 4, 5 and 6, for example, every dashboard request and the role
    // request must stand at 7 or later.
    const lastOfFirst = Math.max(...firstGroup.map(seq));
    for (const path of [...dashboard, "role/all/fetch"]) expect(seq(path), path).toBeGreaterThan(lastOfFirst);
    for (const entry of log.filter((e) => [...firstGroup, ...dashboard, "user/own/data"].includes(e.path))) {
      expect(entry.headers.authorization, entry.path).toBe(`Bearer ${plainToken(admin!.token)}`);
    }
    const [registration] = await server.log("user/device_token/update");
    expect(registration?.body).toMatchObject({
      fields: [
        ["device_token", ""],
        ["current_app_version", "2.1.0"],
      ],
    });
  });

  test("a denied location permission holds a field user back until it is granted and the app resumes", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const users = await server.users();
    const meera = users.find((u) => u.name === "Meera Iyer")!;
    await server.patchUser(meera.id, { permissions: fieldKeys });
    await openSignedIn(page, openApp, device, meera, () => device.setPermissions({ location: "denied" }));

    await expect(page.getByText("Location Access Needed")).toBeVisible();
    // The user is kept out of the shell altogether: the notice does not merely lie over it.
    await expect(page.getByRole("navigation", { name: "Bottom navigation" })).toHaveCount(0);
    // Granted before the resume, so that the app finds the new permission when it comes back.
    await device.setPermissions({ location: "granted" });
    await device.resumeApp();
    await expect(page.getByTestId("base-shell")).toBeVisible();
    await expect(page.getByText("Location Access Needed")).toHaveCount(0);
  });

  test("many 401 answers show one Session Expired sheet whose Ok empties the store and leaves sign-in alone", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    const expired = { status: 401, body: { success: false, message: "Unauthenticated." } };
    for (const path of [
      "app-version/fetch",
      "attendance/today/own/fetch",
      "notification/user/fetch",
      "dashboard/counts",
      "dashboard/holidays",
      "role/all/fetch",
    ]) {
      await server.fault({ path, ...expired });
    }
    await openSignedIn(page, openApp, device, admin!);

    const sheet = page.getByRole("dialog", { name: "Session Expired" });
    await expect(sheet).toBeVisible();
    // Start-up has by then gone on past the first 401, so several refusals have had their chance
    // to open a sheet of their own.
    await expect.poll(async () => (await server.log("role/all/fetch")).length).toBe(1);
    await expect(sheet).toHaveCount(1);
    await expect(sheet.getByRole("button", { name: "Cancel" })).toHaveCount(0);
    await sheet.getByRole("button", { name: "Ok" }).click();

    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    await expect(page.getByTestId("base-shell")).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => window.__tarnwickTest!.store.get("token"))).toBeUndefined();
    expect(await page.evaluate(() => window.__tarnwickTest!.store.get("permissions"))).toBeUndefined();
  });

  test("Logout signs out once, and a new start shows the onboarding", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    await openSignedIn(page, openApp, device, admin!);
    await openDrawer(page);
    await expect(page.getByText("App Version: 2.1.0")).toBeVisible();
    // Looked up inside the menu, since the confirming sheet has a Logout button too.
    await page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Logout" }).click();

    const sheet = page.getByRole("dialog", { name: "Logout" });
    await expect(sheet.getByText("Are you sure you want to logout?")).toBeVisible();
    const confirm = sheet.getByRole("button", { name: "Logout" });
    // A second tap while the request runs sends nothing more.
    await confirm.dblclick();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    expect(await server.log("logout")).toHaveLength(1);
    expect(await page.evaluate(() => window.__tarnwickTest!.store.get("token"))).toBeUndefined();

    // Starting the app again leads from the splash to the onboarding: no token is stored.
    await openApp("/");
    await expect(page.getByTestId("splash-page")).toBeVisible();
    // The splash lasts six seconds of the page's clock.
    await page.clock.runFor(6000);
    await expect(page.getByTestId("second-onboarding-page")).toBeVisible();
  });

  test("the drawer's Download Card saves the user's vCard", async ({ page, openApp, device, server }) => {
    const [admin] = await server.users();
    await openSignedIn(page, openApp, device, admin!);
    await openDrawer(page);
    await page.getByRole("button", { name: "Contact Card" }).click();
    await page.getByRole("button", { name: "Download Card" }).click();
    await expect(page.getByText("Contact card downloaded")).toBeVisible();

    const files = await device.savedFiles();
    const card = files["/storage/emulated/0/Download/Asha_Verma.vcf"];
    // The text is compared whole: a carriage return or a line break at the end would show up in
    // the split. The comma in the address is expected with one backslash before it, which the
    // string here writes as two.
    expect(card?.split("\n")).toEqual([
      "BEGIN:VCARD",
      "VERSION:3.0",
      "N:Verma;Asha;;;",
      "FN:Asha Verma",
      "ORG:Tarnwick Demo Pvt Ltd",
      "TEL;TYPE=CELL:+919000000001",
      "EMAIL:asha.verma@tarnwick.test",
      "URL:https://tarnwick.test",
      "ADR:;;12 Market Road\\, Pune;;;;",
      "END:VCARD",
    ]);
  });
});
