import type { Page } from "@playwright/test";
import type { LoggedRequest } from "../fake-server/control_client";
import { otherTrackingDate } from "../fake-server/routes/attendance_settings";
import { journeysDay } from "./support/app_day";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn } from "./support/signed_in";
import { openSignedInMidMarch } from "./support/signed_in_mid_march";

function fieldsOf(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const searchButton = (page: Page) => page.getByRole("button", { name: "Search shifts" });

test.describe("live tracking", () => {
  test("a super administrator follows a member's points of today and of a picked date", async ({
    page,
    server,
    openApp,
  }) => {
    await server.patchUser(1, { role: "super_admin" });
    // Three of Rohan's points as a device sends them: without accuracy, time or longitude.
    await server.patch("seeded_tracking_points", 5003, { accuracy: null });
    await server.patch("seeded_tracking_points", 5004, { recorded_at: null });
    await server.patch("seeded_tracking_points", 5005, { longitude: null });
    // The app's day is the server's, whose day the seeded points are of.
    await openSignedInMidMarch(page, server, openApp, "/attendance");
    const rohan = page.getByTestId("attendance-aggregated-card").filter({ hasText: "Rohan Mehta" });
    await rohan.getByRole("button", { name: "Live tracking" }).click();
    const tracking = page.getByTestId("live-tracking-page");
    await expect(tracking.getByTestId("tracking-count")).toHaveText("10 location points");
    await expect(tracking.getByTestId("tracking-total")).toHaveText("23 TOTAL");
    const [first] = await server.log("attendance/location/history");
    expect([first?.query.page, fieldsOf(first)]).toEqual([
      "1",
      [
        ["user_id", "2"],
        ["date", journeysDay],
      ],
    ]);
    const cards = tracking.getByTestId("location-point-card");
    await expect(cards.first()).toHaveAttribute("data-kind", "first");
    await expect(cards.first().locator("[data-border]")).toHaveAttribute("data-border", "#22C55E");
    // The point without a longitude offers no map; the one without accuracy shows none.
    await expect(cards.nth(4)).toContainText("\u2014");
    await expect(cards.nth(4).getByRole("button", { name: "View on map" })).toHaveCount(0);
    await expect(cards.nth(2)).not.toContainText("\u00B1");
    await page.screenshot({ path: "test-results/screenshots/live-tracking.png" });

    expect(await server.log("attendance/location/history")).toHaveLength(1);
    // Each load-more appends a page until the server has no next one.
    await expect(async () => {
      await tracking.getByTestId("live-tracking-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(tracking.getByTestId("tracking-count")).toHaveText("23 location points", {
        timeout: 1000,
      });
    }).toPass();
    const pages = await server.log("attendance/location/history");
    expect(pages.map((entry) => entry.query.page)).toEqual(["1", "2", "3"]);
    await expect(tracking.getByTestId("tracking-total")).toHaveText("23 TOTAL");
    await expect(cards.last()).toHaveAttribute("data-kind", "last");
    await expect(cards.last().locator("[data-border]")).toHaveAttribute("data-border", "#EF4444");

    const other = otherTrackingDate(journeysDay);
    await tracking.getByRole("button", { name: "Pick date" }).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker
      .getByRole("gridcell", { name: String(Number(other.slice(8))), exact: true })
      .first()
      .click();
    await picker.getByRole("button", { name: "OK" }).click();
    await expect(tracking.getByTestId("tracking-count")).toHaveText("4 location points");
    const all = await server.log("attendance/location/history");
    const last = all[all.length - 1];
    expect([last?.query.page, fieldsOf(last)]).toEqual([
      "1",
      [
        ["user_id", "2"],
        ["date", other],
      ],
    ]);
    await expect(tracking.getByTestId("tracking-total")).toHaveText("4 TOTAL");
  });
});

test.describe("attendance settings", () => {
  test("shifts: checks, create with its rules, and a debounced search", async ({ page, server, openApp }) => {
    await page.clock.setFixedTime(new Date(2026, 11, 26, 14, 5));
    await openPageSignedIn(page, server, openApp, "/settings-attendances");
    const settings = page.getByTestId("settings-attendances-page");
    await expect(settings.getByRole("tab")).toHaveText(["Shifts", "Leave Types", "Locations"]);
    await expect(searchButton(page)).toBeVisible();
    await expect(settings.getByTestId("shift-card").first()).toContainText("General");

    await settings.getByRole("button", { name: "Create Shift" }).click();
    const sheet = page.getByTestId("shift-sheet");
    await sheet.getByRole("button", { name: "Create Shift" }).click();
    await expect(toast(page, "Please enter shift name")).toBeVisible();
    await sheet.getByRole("textbox", { name: "Shift Name" }).fill("  Night Owl ");
    for (const field of ["Start Time", "End Time"]) {
      await sheet.getByRole("textbox", { name: field }).click();
      await page.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
    }
    await expect(sheet.getByRole("textbox", { name: "Start Time" })).toHaveValue("14:05:00");
    await sheet.getByRole("textbox", { name: "Late mark after" }).fill("15");
    await sheet.getByRole("textbox", { name: "Half day after" }).fill("123456");
    await expect(sheet.getByRole("textbox", { name: "Half day after" })).toHaveValue("12345");
    await sheet.getByRole("textbox", { name: "Half day after" }).fill("120");
    await sheet.getByText("Late Reason Required").click();
    await sheet.getByRole("button", { name: "Create Shift" }).click();
    await expect(toast(page, "Shift created successfully")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect(fieldsOf((await server.log("shift/create"))[0])).toEqual([
      ["name", "Night Owl"],
      ["start_time", "14:05:00"],
      ["end_time", "14:05:00"],
      ["late_mark_after", "15"],
      ["late_reason_required", "1"],
      ["half_day_after_minutes", "120"],
      ["half_day_reason_required", "0"],
    ]);
    const firstCard = settings.getByTestId("shift-card").first();
    await expect(firstCard.getByTestId("shift-name")).toHaveText("Night Owl");
    await expect(firstCard).toContainText("02:05 PM - 02:05 PM");

    await firstCard.getByRole("button", { name: "Edit shift" }).click();
    await expect(sheet.getByRole("textbox", { name: "Late mark after" })).toHaveValue("15");
    await sheet.getByRole("textbox", { name: "Shift Name" }).fill("Night Owls");
    await sheet.getByRole("button", { name: "Update Shift" }).click();
    await expect(firstCard.getByTestId("shift-name")).toHaveText("Night Owls");
    const [update] = await server.log("shift/update");
    expect(fieldsOf(update).slice(0, 2)).toEqual([
      ["id", "26"],
      ["name", "Night Owls"],
    ]);
    expect(fieldsOf(update)).toContainEqual(["late_reason_required", "1"]);
    await firstCard.getByRole("button", { name: "Delete shift" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(settings.getByTestId("shift-name").filter({ hasText: "Night Owls" })).toHaveCount(0);
    expect(fieldsOf((await server.log("shift/delete"))[0])).toEqual([["id", "26"]]);

    await searchButton(page).click();
    const search = page.getByTestId("settings-shifts-search-page");
    await expect(search.getByTestId("empty-list")).toBeVisible();
    await search
      .getByRole("textbox", { name: "Search by shift name" })
      .pressSequentially("Mor", { delay: 150 });
    await expect(search.getByTestId("shift-card")).toHaveCount(1);
    await expect(search.getByTestId("shift-name")).toHaveText("Morning Shift");
    const searches = await server.log("shift/search");
    expect(searches.map(fieldsOf)).toEqual([[["search", "Mor"]]]);
    await search.getByRole("button", { name: "Back" }).click();
    await expect(settings).toBeVisible();
  });

  test("locations and leave types: checks, current position, create, activation, edit and delete", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // A fence whose latitude the server sends as a word.
    await server.patch("location_fences", 3, { latitude: "north gate" });
    await openPageSignedIn(page, server, openApp, "/settings-attendances");
    const settings = page.getByTestId("settings-attendances-page");
    await tab(page, "Locations").click();
    await expect(searchButton(page)).toHaveCount(0);
    await expect(settings.getByTestId("header-slot")).toBeVisible();
    const fences = settings.getByTestId("location-fence-card");
    await expect(fences).toHaveCount(4);
    await expect(fences.nth(1).getByRole("switch")).toBeChecked();
    await expect(fences.nth(0)).toContainText("28.61390, 77.20900");
    await expect(fences.nth(2)).toContainText("north gate, 77.10250");

    await settings.getByRole("button", { name: "Create Location" }).click();
    const sheet = page.getByTestId("location-fence-sheet");
    const create = sheet.getByRole("button", { name: "Create Location" });
    await sheet.getByRole("textbox", { name: "Location Name" }).fill("Gate 2");
    await sheet.getByRole("textbox", { name: "Latitude" }).fill("90.5");
    await sheet.getByRole("textbox", { name: "Longitude" }).fill("77.5");
    await sheet.getByRole("textbox", { name: "Radius (meters)" }).fill("0");
    await create.click();
    await expect(toast(page, "Please enter a valid latitude")).toBeVisible();
    await device.setPosition(12.9716, 77.5946);
    await sheet.getByRole("button", { name: "Use Current Location" }).click();
    await expect(sheet.getByRole("textbox", { name: "Latitude" })).toHaveValue("12.9716");
    await expect(sheet.getByRole("textbox", { name: "Longitude" })).toHaveValue("77.5946");
    await create.click();
    await expect(toast(page, "Please enter a valid radius")).toBeVisible();
    await sheet.getByRole("textbox", { name: "Radius (meters)" }).fill("250");
    await create.click();
    await expect(toast(page, "Location created successfully")).toBeVisible();
    expect(fieldsOf((await server.log("location-fencing/set"))[0])).toEqual([
      ["name", "Gate 2"],
      ["latitude", "12.9716"],
      ["longitude", "77.5946"],
      ["radius", "250"],
    ]);
    await expect(fences.first().getByTestId("location-fence-name")).toHaveText("Gate 2");

    const head = fences.filter({ hasText: "Head Office" });
    await head.getByRole("switch").click();
    const confirm = page.getByText("Deactivate Location");
    await expect(confirm).toBeVisible();
    await page.getByRole("button", { name: "Deactivate" }).click();
    await expect(head.getByRole("switch")).not.toBeChecked();
    await expect(head).toContainText("Inactive");
    expect(fieldsOf((await server.log("location-fencing/activation/toggle"))[0])).toEqual([["id", "1"]]);
    await page.screenshot({ path: "test-results/screenshots/attendance-settings-locations.png" });

    await tab(page, "Leave Types").click();
    await expect(searchButton(page)).toHaveCount(0);
    const types = settings.getByTestId("leave-type-card");
    await expect(types.filter({ hasText: "Paternity Leave" }).getByTestId("leave-type-name")).toHaveCSS(
      "color",
      "rgb(233, 30, 99)",
    );
    await settings.getByRole("button", { name: "Create Leave Type" }).click();
    const typeSheet = page.getByTestId("leave-type-sheet");
    await typeSheet.getByPlaceholder("Enter leave type name").fill("Wellness Leave");
    await typeSheet.getByPlaceholder("Enter default days").fill("3");
    await typeSheet.getByRole("button", { name: "Create Leave Type" }).click();
    await expect(types.first().getByTestId("leave-type-name")).toHaveText("Wellness Leave");
    expect(fieldsOf((await server.log("leave/type/create"))[0])).toEqual([
      ["name", "Wellness Leave"],
      ["default_days", "3"],
    ]);
    await types.first().getByRole("button", { name: "Leave type actions" }).click();
    await page.getByRole("menuitem", { name: "Edit" }).click();
    await typeSheet.getByPlaceholder("Enter default days").fill("4");
    await typeSheet.getByRole("button", { name: "Update Leave Type" }).click();
    await expect(types.first()).toContainText("4 Days");
    const [edit] = await server.log("leave/type/update");
    expect(fieldsOf(edit).map(([k]) => k)).toEqual(["leave_type_id", "name", "default_days", "is_active"]);
    expect(fieldsOf(edit).slice(1, 3)).toEqual([
      ["name", "Wellness Leave"],
      ["default_days", "4"],
    ]);
    await types.first().getByRole("button", { name: "Leave type actions" }).click();
    await page.getByRole("menuitem", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(types.filter({ hasText: "Wellness Leave" })).toHaveCount(0);

    await tab(page, "Shifts").click();
    await expect(searchButton(page)).toBeVisible();
  });

  test("without the fence keys only the map shows and the switch is inert; the tabs follow the permissions", async ({
    page,
    server,
    openApp,
  }) => {
    const [, rohan] = await server.users();
    await server.patchUser(2, {
      permissions: [...rohan!.permissions, "report_management.attendance_location.read"],
    });
    await openPageSignedIn(page, server, openApp, "/settings-attendances", 2);
    const settings = page.getByTestId("settings-attendances-page");
    await expect(settings.getByRole("tab")).toHaveText(["Shifts", "Locations"]);
    await tab(page, "Locations").click();
    const fence = settings.getByTestId("location-fence-card").first();
    await expect(fence.getByRole("button")).toHaveCount(1);
    await expect(fence.getByRole("button", { name: "Open map" })).toBeVisible();
    await expect(settings.getByRole("button", { name: "Create Location" })).toHaveCount(0);
    await fence.getByRole("switch").click({ force: true });
    await expect(page.getByText("Deactivate Location")).toHaveCount(0);
    await expect(fence.getByRole("switch")).toBeChecked();
  });
});
