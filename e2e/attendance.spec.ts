import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { completeSlide } from "./support/attendance_card";
import { type DeviceDriver, expect, test } from "./support/fixtures";
import { queuePhoto } from "./support/photos";
import { signInToHomeAt } from "./support/signed_in";

function fieldsOf(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

function filesOf(entry: LoggedRequest | undefined): Array<{ field: string; filename: string }> {
  return (entry?.body as { files?: Array<{ field: string; filename: string }> } | undefined)?.files ?? [];
}

const today = (hh: number, mm: number) => {
  const d = new Date();
  d.setHours(hh, mm, 0, 0);
  return d;
};

/**
 * Signs user 1 in with the page clock at `time` of today, the server's clock at the same time of
 * day (so that both measure a check-in alike), and waits for the dashboard.
 */
async function signInAt(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  device: DeviceDriver,
  time: Date,
) {
  const [user] = await server.users();
  const pad = (n: number) => String(n).padStart(2, "0");
  await server.setTime(`${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`);
  await signInToHomeAt(page, openApp, device, user!, time);
}

const card = (page: Page) => page.getByTestId("attendance-card");
const slide = (page: Page) => card(page).getByTestId("attendance-slide");
const cropper = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Crop Image" }) });
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });

test.describe("today's attendance card", () => {
  test("refuses no position, checks in and out with photo and position, and opens the day", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signInAt(page, server, openApp, device, today(9, 40));
    await expect(slide(page)).toHaveText("Slide to Check In");
    await expect(card(page).getByText("00:00")).toHaveCount(2);

    await completeSlide(page, "first.png");
    await expect(toast(page, "Unable to fetch your location. Please try again.")).toBeVisible();
    await expect(slide(page)).toHaveText("Slide to Check In");
    expect(await server.log("attendance/check_in")).toHaveLength(0);

    await device.setPosition(28.6139, 77.209);
    await completeSlide(page, "selfie.png");
    await expect(slide(page)).toHaveText("Slide to Check Out");
    const [checkIn] = await server.log("attendance/check_in");
    expect(fieldsOf(checkIn)).toEqual([
      ["lat", "28.6139"],
      ["lng", "77.209"],
      ["remarks", ""],
    ]);
    expect(filesOf(checkIn)).toMatchObject([
      { field: "image", filename: expect.stringMatching(/^cropped_\d+\.jpg$/) },
    ]);
    expect(await page.evaluate(() => window.__tarnwickTest!.imagePicker.cameraDirections)).toEqual([
      "front",
      "front",
    ]);

    await completeSlide(page, "leaving.png");
    await expect(card(page).getByText("Finished for the Day")).toBeVisible();
    const [checkOut] = await server.log("attendance/check_out");
    expect(fieldsOf(checkOut)).toEqual([
      ["lat", "28.6139"],
      ["lng", "77.209"],
    ]);
    expect(filesOf(checkOut)).toMatchObject([
      { field: "image", filename: expect.stringMatching(/^cropped_\d+\.jpg$/) },
    ]);

    await card(page).getByRole("button", { name: "Open today's attendance details" }).click();
    await expect(page).toHaveURL(/\/attendance-details$/);
    const details = page.getByTestId("attendance-details-page");
    await expect(details.getByRole("button", { name: "Check In photo" })).toBeVisible();
    await expect(details.getByRole("button", { name: "Check Out photo" })).toBeVisible();
    await expect(details.getByText("PRESENT")).toBeVisible();
  });

  for (const reason of [
    {
      at: [9, 50],
      title: "Late Check-In",
      message: "You're checking in late. Please provide a reason:",
      placeholder: "Enter reason for late check-in...",
      empty: "Please enter a reason for late check-in",
      status: "LATE",
    },
    {
      at: [21, 29],
      title: "Half Day Check-In",
      message: "You're checking in very late and this will be marked as a half day. Please provide a reason:",
      placeholder: "Enter reason for half day...",
      empty: "Please enter a reason for half day",
      status: "HALFDAY",
    },
  ] as const) {
    test(`a ${reason.title} asks a reason first, sends it trimmed, and the day is ${reason.status}`, async ({
      page,
      server,
      openApp,
      device,
    }) => {
      await signInAt(page, server, openApp, device, today(reason.at[0], reason.at[1]));
      await device.setPosition(28.6139, 77.209);
      await slide(page).focus();
      await slide(page).press("Enter");
      const dialog = page.getByRole("dialog", { name: reason.title });
      await expect(dialog.getByText(reason.message)).toBeVisible();
      await dialog.getByRole("button", { name: "Submit & Check In" }).click();
      await expect(toast(page, reason.empty)).toBeVisible();
      await dialog.getByPlaceholder(reason.placeholder).fill("  traffic ");
      await queuePhoto(page, "late.png");
      await dialog.getByRole("button", { name: "Submit & Check In" }).click();
      await cropper(page).getByRole("button", { name: "Done" }).click();
      await expect(slide(page)).toHaveText("Slide to Check Out");
      const [checkIn] = await server.log("attendance/check_in");
      expect(fieldsOf(checkIn)).toContainEqual(["remarks", "traffic"]);
      // The server marks the day as the card warned, at the office the position lies in.
      await card(page).getByRole("button", { name: "Open today's attendance details" }).click();
      const details = page.getByTestId("attendance-details-page");
      await expect(details.getByText(reason.status, { exact: true })).toBeVisible();
      await expect(details.getByText("Head Office")).toBeVisible();
    });
  }

  test("the hours pill counts on from the check-in", async ({ page, server, openApp, device }) => {
    await server.seed("own_attendance", [
      { user_id: 1, id: 901, status: "present", check_in_time: "09:00:00", work_hours: 0 },
    ]);
    await signInAt(page, server, openApp, device, today(10, 0));
    const pill = card(page).getByTestId("attendance-hours");
    await expect(pill).toHaveText(/^1h [01]m$/);
    const before = await pill.textContent();
    await page.clock.runFor(90_000);
    await expect(pill).not.toHaveText(before!);
  });
});

test.describe("attendance report", () => {
  const monthRange = () => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    return [
      `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`,
      `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}`,
    ];
  };

  test("loads this month, opens a user's absent days and marks a leave", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signInAt(page, server, openApp, device, today(11, 0));
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/attendance"));
    const report = page.getByTestId("attendances-page");
    await expect(report.getByTestId("attendance-aggregated-card").first()).toBeVisible();
    const [start, end] = monthRange();
    const [first] = await server.log("attendance/report/fetch");
    expect([first?.query.page, fieldsOf(first)]).toEqual([
      "1",
      [
        ["start_date", start!],
        ["end_date", end!],
        ["date", ""],
        ["user_id", ""],
      ],
    ]);
    await expect(
      report.getByTestId("attendance-filter-bar").getByRole("button", { name: /→/ }),
    ).toBeVisible();
    await expect(report.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    await expect(report.getByTestId("attendance-card")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/attendance-report.png" });
    await expect(report.getByRole("button", { name: "Live tracking" })).toHaveCount(0);

    const rohan = report.getByTestId("attendance-aggregated-card").filter({ hasText: "Rohan Mehta" });
    await rohan.getByRole("button", { name: "Absent" }).click();
    const detailed = page.getByTestId("attendance-detailed-report-page");
    await expect(detailed.getByRole("heading", { name: "Daily Records" })).toBeVisible();
    const [days] = await server.log("attendance/detailed/report/fetch");
    expect(fieldsOf(days)).toEqual([
      ["start_date", start!],
      ["end_date", end!],
      ["user_id", "2"],
      ["type", "absent_days"],
    ]);
    await expect(detailed.getByRole("button", { name: "Absent" })).toHaveAttribute("aria-pressed", "true");
    await expect(detailed.getByTestId("attendance-type-button")).toHaveAttribute("data-selected", "true");
    await expect(detailed.getByTestId("attendance-summary-card").first()).toContainText("ABSENT");
    await page.screenshot({ path: "test-results/screenshots/attendance-detailed-report.png" });

    await detailed.getByRole("button", { name: "Mark Attendance" }).click();
    const sheet = page.getByTestId("attendance-mark-sheet");
    await sheet.getByRole("button", { name: "Leave" }).click();
    await expect
      .poll(async () => fieldsOf((await server.log("user/details/fetch"))[0]))
      .toEqual([["id", "2"]]);
    await sheet.getByRole("button", { name: /^Sick.* • 6 left$/ }).click();
    await expect(sheet.getByRole("region", { name: "Check In" })).toHaveCount(0);
    await page.getByRole("button", { name: "Save Attendance" }).click();
    await expect(toast(page, "Attendance marked successfully")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const [mark] = await server.log("attendance/mark");
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    expect(fieldsOf(mark)).toEqual([
      ["user_id", "2"],
      ["attendance_date", `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`],
      ["status", "leave"],
      ["leave_type_id", "1"],
    ]);
  });

  test("without the update permission there is no marking and no day edit; a super administrator tracks", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const [admin] = await server.users();
    await server.patchUser(1, {
      role: "super_admin",
      permissions: admin!.permissions.filter(
        (k) => k !== "report_management.attendances.update" && k !== "report_management.attendances.override",
      ),
    });
    await signInAt(page, server, openApp, device, today(11, 0));
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/attendance"));
    const rohan = page.getByTestId("attendance-aggregated-card").filter({ hasText: "Rohan Mehta" });
    await rohan.getByRole("button", { name: "Live tracking" }).click();
    await expect(page).toHaveURL(/\/live-tracking$/);
    await page.goBack();
    await page
      .getByTestId("attendance-aggregated-card")
      .filter({ hasText: "Rohan Mehta" })
      .getByText("Rohan Mehta")
      .click();
    const detailed = page.getByTestId("attendance-detailed-report-page");
    await expect(detailed.getByTestId("attendance-summary-card").first()).toBeVisible();
    expect(fieldsOf((await server.log("attendance/detailed/report/fetch"))[0])).toContainEqual(["type", ""]);
    await expect(detailed.getByRole("button", { name: "Mark Attendance" })).toHaveCount(0);
    await expect(detailed.getByRole("button", { name: "Edit attendance" })).toHaveCount(0);
  });
});
