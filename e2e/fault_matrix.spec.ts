/**
 * The fault matrix: every server call a page makes, tried with each fault of `faults` (a 500 with
 * a message, a dropped connection, a 10 s delay, a 401, a 200 whose body is not JSON). For each it
 * asserts a clear message or a usable page, no uncaught error in the console, nothing already shown
 * lost, and no request repeated without the user asking.
 *
 * Every feature adds its calls here, one row each:
 *   { path: "lead/all/fetch", reach: (p) => p.getByRole("button", { name: "Leads" }).click(), sees: (p) => p.getByTestId("lead-list") },
 * `path` is the call as the fake server logs it; `reach` is what the user does on the opened page to
 * send it (rows without one are sent together by the page's `reach`, or by its opening); `sees` is
 * what must stay on screen. Add a page (one `open`, so that one sign-in serves its rows) when the
 * call lives on a page not listed yet. See e2e/support/fault_matrix.ts for the row's options.
 */
import type { Page } from "@playwright/test";
import { seededMpin } from "../fake-server/routes/linked_devices";
import { faultMatrix, type MatrixContext, type MatrixPage } from "./support/fault_matrix";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn, signInToHome } from "./support/signed_in";

test.describe.configure({ timeout: 120_000 });

const home = (p: Page) => p.getByTestId("home-page");
const shell = (p: Page) => p.getByTestId("base-shell");
const notifications = (p: Page) => p.getByTestId("notification-card").first();
const activity = (p: Page) => p.getByTestId("activity-log-card").first();
const devices = (p: Page) => p.getByTestId("linked-device-card").first();
const pinPad = (p: Page) => p.getByTestId("mpin-number-pad");
const signInPage = (p: Page) => p.getByTestId("sign-in-page");
const leadCard = (p: Page) => p.getByTestId("customers-leads-page").getByTestId("leads-view-card").first();

async function signedInHome({ page, server, openApp, device }: MatrixContext): Promise<void> {
  const [admin] = await server.users();
  await signInToHome(page, openApp, device, admin!);
}

/** Drags the home list down, as a finger pulling to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.getByTestId("home-refresh-area").boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 180, { steps: 6 });
  await page.mouse.up();
}

async function typeOnPad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole("button", { name: digit, exact: true }).click();
}

/** The linked-devices page of user 1 (who has a PIN), past the PIN step unless `atPin`. */
async function linkedDevices(
  ctx: MatrixContext,
  { atPin = false, userId = 1, hasMpin = true } = {},
): Promise<void> {
  await ctx.server.patchUser(userId, { linked_device_mpin: hasMpin ? "1" : "0" });
  await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/mpin-security", userId);
  await ctx.page.evaluate(() => window.__tarnwickTest!.pushRoute("/linked-devices"));
  if (atPin) return;
  await expect(ctx.page.getByRole("heading", { name: "Enter your MPIN" })).toBeVisible();
  await typeOnPad(ctx.page, seededMpin(1));
  await expect(devices(ctx.page)).toBeVisible();
}

/** A fresh device on the sign-in page, past the splash and the onboarding. */
async function signInPageOpen({ page, openApp }: MatrixContext): Promise<void> {
  await page.clock.install();
  await openApp("/");
  await expect(page.getByTestId("splash-page")).toBeVisible();
  await page.clock.runFor(6000);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Continue to sign in" }).click();
}

const adminPhone = "9000000001";
const codePage = (p: Page) => p.getByTestId("otp-verification-page");
/** Before a session there is none to expire: a 401 shows the server's message. */
const refusedSignIn = (p: Page) => p.getByText("Unauthenticated.");

const confirmSheetButton = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).click();

const attendancePage = (p: Page) => p.getByTestId("attendances-page");
const totalsCard = (p: Page) => p.getByTestId("attendance-aggregated-card").first();
const dayCard = (p: Page) => p.getByTestId("attendance-summary-card").first();

/** The attendance report of user 1, with the page clock at 09:40 so that a check-in is on time. */
async function attendanceReport(ctx: MatrixContext): Promise<void> {
  const at = new Date();
  at.setHours(9, 40, 0, 0);
  await ctx.page.clock.install({ time: at });
  await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/attendance");
}

/** Rohan Mehta's days, opened from his card on the report. */
async function attendanceDays(ctx: MatrixContext): Promise<void> {
  await attendanceReport(ctx);
  const rohan = ctx.page.getByTestId("attendance-aggregated-card").filter({ hasText: "Rohan Mehta" });
  await rohan.getByText("Rohan Mehta").click();
}

/** A position and a photo for the next check-in, then the slide and the crop. */
async function checkIn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hook = window.__tarnwickTest!;
    hook.geolocation.setPosition(28.6139, 77.209, 5);
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 40;
    canvas.getContext("2d")!.fillRect(0, 0, 40, 40);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
    hook.imagePicker.queueBlob("selfie.png", blob);
  });
  const slide = page.getByTestId("attendance-slide");
  await slide.focus();
  await slide.press("Enter");
  await page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: "Crop Image" }) })
    .getByRole("button", { name: "Done" })
    .click();
}

/** A page opened by its route, whose opening sends `calls` together; `shown` is its test id. */
function opening(name: string, route: string, calls: readonly string[], shown: string): MatrixPage {
  const sees = (p: Page) => p.getByTestId(shown);
  return {
    name: `${name} opening`,
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, route),
    rows: calls.map((path) => ({ path, sees })),
  };
}

/** The QR sign-in page, reached from the sign-in page's menu with the admin's number typed. */
async function qrLoginOpen(ctx: MatrixContext): Promise<void> {
  await signInPageOpen(ctx);
  await ctx.page.getByLabel("Mobile Number").fill(adminPhone);
  await ctx.page.getByRole("button", { name: "More options" }).click();
  await ctx.page.clock.runFor(400);
  await ctx.page.getByRole("menuitem", { name: "QR Login" }).click();
}
const qrPage = (p: Page) => p.getByTestId("qr-login-page");
const resetCodePage = (p: Page) => p.getByTestId("reset-mpin-otp-page");
const changePinPage = (p: Page) => p.getByTestId("change-mpin-page");

/** Linked-devices page of user 1 (who has a PIN) opened past the PIN step, then the PIN settings page. */
async function pinSettings(ctx: MatrixContext): Promise<void> {
  await linkedDevices(ctx);
  await ctx.page.evaluate(() => window.__tarnwickTest!.pushRoute("/mpin-security"));
}

const startUpCalls = [
  "user/own/data",
  "user/device_token/update",
  "app-version/fetch",
  "attendance/today/own/fetch",
  "notification/user/fetch",
  "dashboard/holidays",
  "dashboard/birthdays",
  "dashboard/counts",
  "dashboard/call-logs/chart",
  "dashboard/attendance/today",
  "dashboard/sales/chart",
  "dashboard/meeting/latest",
  "dashboard/task/latest",
  "dashboard/query/own/fetch",
  "dashboard/attendance/subordinates/today",
  "dashboard/lead/latest",
  "dashboard/demo/latest",
  "dashboard/visit/latest",
  "dashboard/sale/latest",
  "role/all/fetch",
  "dashboard/project/latest",
];

const refreshCalls = startUpCalls.filter((path) => path === "user/own/data" || path.startsWith("dashboard/"));

/** The quotation module with its first card shown. */
const quotationCard = (p: Page) => p.getByTestId("quotation-card").first();
const quotationModule = (ctx: MatrixContext) =>
  openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/quotation");
const quotationEditor = (p: Page) => p.getByTestId("quotation-editor");

/** Opens the editor for a new quotation and fills one priced row for lead "Priya". */
async function fillNewQuotation(p: Page): Promise<void> {
  await p.getByRole("button", { name: "Create Quotation" }).click();
  const editor = quotationEditor(p);
  await editor.getByPlaceholder("Select Lead").pressSequentially("Priya");
  await p.getByTestId("lead-search-list").getByRole("option").first().click();
  await editor.getByRole("button", { name: "Add Product" }).click();
  await editor.getByPlaceholder("Select product type").pressSequentially("Support");
  await p.getByTestId("product-search-list").getByRole("option").first().click();
  await editor.getByLabel("Description of product 1 row 1").fill("Onsite support");
  await editor.getByLabel("Quantity of product 1 row 1").fill("2");
  await editor.getByLabel("Price of product 1 row 1").fill("1500");
}

const quotationMatrix: MatrixPage[] = [
  opening(
    "quotations",
    "/quotation",
    ["quotation/all/fetch", "quotation/email/body/fetch"],
    "quotation-section",
  ),
  opening(
    "quotation drafts",
    "/settings-quotation-draft",
    ["quotation/draft/all/fetch"],
    "quotation-drafts-page",
  ),
  opening("quotation terms", "/terms-conditions", ["quotation/term/fetch"], "settings-quotation-terms-page"),
  {
    name: "quotation writes",
    open: quotationModule,
    ready: quotationCard,
    rows: [
      {
        path: "quotation/create",
        reach: async (p) => {
          await fillNewQuotation(p);
          await p.getByTestId("bottom-sheet").getByRole("button", { name: "Save" }).click();
        },
        sees: (p) => quotationEditor(p).or(quotationCard(p)),
      },
      {
        path: "quotation/draft/create",
        reach: async (p) => {
          await fillNewQuotation(p);
          await p.getByTestId("bottom-sheet").getByRole("button", { name: "Draft" }).click();
        },
        sees: (p) => quotationEditor(p).or(quotationCard(p)),
      },
      {
        path: "quotation/update",
        reach: async (p) => {
          await quotationCard(p).getByRole("button", { name: "Edit" }).click();
          await p.getByTestId("bottom-sheet").getByRole("button", { name: "Update" }).click();
        },
        sees: (p) => quotationEditor(p).or(quotationCard(p)),
      },
      {
        path: "quotation/delete",
        reach: async (p) => {
          await quotationCard(p).getByRole("button", { name: "Delete" }).click();
          await confirmSheetButton(p, "Delete");
        },
        sees: quotationCard,
      },
      {
        path: "quotation/draft/finalize",
        reach: async (p) => {
          await p.getByRole("tab", { name: /Draft/ }).click();
          await quotationCard(p).getByRole("button", { name: "Create" }).click();
        },
        sees: quotationCard,
      },
    ],
  },
  {
    name: "quotation e-mail",
    open: async (ctx) => {
      await quotationModule(ctx);
      await ctx.page
        .locator('[data-testid="quotation-card"][data-quotation-id="301"]')
        .getByRole("button", { name: "View" })
        .click();
    },
    ready: (p) => p.getByTestId("quotation-view-page"),
    rows: [
      {
        path: "quotation/send-email",
        reach: async (p) => {
          await p.getByRole("button", { name: "Send email" }).click();
          await p.getByTestId("bottom-sheet").getByRole("button", { name: "Send Email" }).click();
        },
        sees: (p) => p.getByTestId("quotation-send-email").or(p.getByTestId("quotation-view-page")),
      },
      {
        path: "quotation/email-history",
        reach: (p) => p.getByRole("button", { name: "Email history" }).click(),
        sees: (p) => p.getByTestId("quotation-email-history-page"),
      },
    ],
  },
  {
    name: "quotation e-mail resend",
    open: async (ctx) => {
      await quotationModule(ctx);
      await ctx.page
        .locator('[data-testid="quotation-card"][data-quotation-id="301"]')
        .getByRole("button", { name: "View" })
        .click();
      await ctx.page.getByRole("button", { name: "Email history" }).click();
    },
    ready: (p) => p.getByTestId("quotation-email-card").first(),
    rows: [
      {
        path: "quotation/resend-email",
        reach: (p) =>
          p.getByTestId("quotation-email-card").first().getByRole("button", { name: "Resend" }).click(),
        sees: (p) => p.getByTestId("quotation-email-card").first(),
      },
    ],
  },
  {
    name: "quotation settings",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-quotations"),
    ready: (p) => p.getByTestId("settings-terms-card").first(),
    rows: [
      {
        path: "quotation/term/create",
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Term" }).click();
          await p.getByTestId("settings-terms-dialog").getByLabel("Term content").fill("Net 30");
          await p.getByTestId("settings-terms-dialog").getByRole("button", { name: "Create" }).click();
        },
        sees: (p) => p.getByTestId("settings-terms-dialog").or(p.getByTestId("settings-terms-card").first()),
      },
      {
        path: "quotation/email/body/update",
        reach: async (p) => {
          await p.getByRole("tab", { name: /Email Body/ }).click();
          await expect(p.getByTestId("settings-email-body-editor").locator(".tiptap")).toContainText(
            "Regards",
          );
          await p.getByTestId("settings-quotation-page").getByRole("button", { name: "Save" }).click();
        },
        sees: (p) => p.getByTestId("settings-email-body-editor"),
      },
    ],
  },
];

const pages: MatrixPage[] = [
  {
    name: "sign-in",
    open: signInPageOpen,
    ready: signInPage,
    rows: [
      {
        path: "login",
        reach: async (p) => {
          await p.getByLabel("Mobile Number").fill(adminPhone);
          await p.getByRole("button", { name: "Login" }).click();
        },
        sees: (p) => signInPage(p).or(codePage(p)),
        on401: refusedSignIn,
      },
    ],
  },
  {
    name: "sign-in code",
    open: async (ctx) => {
      await signInPageOpen(ctx);
      await ctx.page.getByLabel("Mobile Number").fill(adminPhone);
      await ctx.page.getByRole("button", { name: "Login" }).click();
    },
    ready: codePage,
    rows: [
      {
        path: "verify",
        reach: (p) => p.getByLabel("One-time password").fill("1234"),
        sees: (p) => codePage(p).or(p.getByTestId("auth-success-page")),
        on401: refusedSignIn,
      },
    ],
  },
  {
    name: "start-up",
    open: signedInHome,
    rows: startUpCalls.map((path) => ({ path, sees: shell })),
  },
  {
    name: "home refresh",
    open: signedInHome,
    ready: (p) => p.getByRole("region", { name: "Leads", exact: true }),
    reach: pullToRefresh,
    rows: refreshCalls.map((path) => ({ path, sees: home })),
  },
  {
    name: "notifications",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/notification"),
    ready: notifications,
    rows: [
      {
        path: "notification/read",
        reach: (p) => p.getByRole("button", { name: "Read all" }).click(),
        sees: notifications,
      },
      {
        path: "notification/user/fetch",
        reach: async (p) => {
          await p.getByRole("button", { name: "Filter" }).click();
          await p.getByRole("button", { name: "Apply Filters" }).click();
        },
        sees: notifications,
      },
      {
        path: "notification/send",
        reach: async (p) => {
          await p.getByRole("button", { name: "New Notification" }).click();
          const sheet = p.getByTestId("notification-create-sheet");
          await sheet.getByPlaceholder("Enter notification title").fill("Team meeting");
          await sheet.getByPlaceholder("Enter notification description").fill("At four today");
          await sheet.getByRole("button", { name: "Send Notification" }).click();
        },
        sees: (p) => p.getByTestId("notification-create-sheet").or(notifications(p)),
      },
      {
        path: "user/search",
        reach: async (p) => {
          await p.getByRole("button", { name: "New Notification" }).click();
          const field = p.getByPlaceholder("Select users (leave empty for all active users)");
          await field.click();
          await field.fill("Rohan");
        },
        sees: (p) => p.getByTestId("notification-create-sheet"),
        // the picker leaves a refusal unreported and shows an empty list
        silent: true,
      },
    ],
  },
  {
    name: "notification user picker",
    open: async (ctx) => {
      await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/notification");
      await expect(notifications(ctx.page)).toBeVisible();
      await ctx.page.getByRole("button", { name: "New Notification" }).click();
    },
    ready: (p) => p.getByTestId("notification-create-sheet"),
    reach: (p) => p.getByPlaceholder("Select users (leave empty for all active users)").click(),
    rows: [{ path: "user/all/fetch", sees: (p) => p.getByTestId("notification-create-sheet") }],
  },
  {
    name: "notifications opening",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/notification"),
    rows: [{ path: "notification/user/fetch", sees: (p) => p.getByTestId("notification-list") }],
  },
  {
    name: "activity log opening",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/activity-log"),
    rows: [{ path: "activity/user/log/fetch", sees: (p) => p.getByTestId("activity-log-list") }],
  },
  {
    name: "activity log",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/activity-log"),
    ready: activity,
    rows: [
      {
        path: "activity/user/log/fetch",
        reach: async (p) => {
          await p.getByRole("button", { name: "Filter" }).click();
          await p.getByPlaceholder("Search by log name").fill("task");
          await p.getByRole("button", { name: "Apply Filters" }).click();
        },
        sees: activity,
      },
    ],
  },
  {
    name: "linked devices",
    open: linkedDevices,
    ready: devices,
    rows: [
      {
        path: "linked-device/delete",
        reach: async (p) => {
          const windows = p.getByTestId("linked-device-card").filter({ hasText: "Chrome on Windows" });
          await windows.getByRole("button", { name: "Remove device" }).click();
          await confirmSheetButton(p, "Remove");
        },
        sees: devices,
      },
      {
        path: "linked-device/delete-all",
        reach: async (p) => {
          await p.getByRole("button", { name: "Remove all devices" }).click();
          await confirmSheetButton(p, "Remove All");
        },
        // a remove-all the server did not confirm keeps this device signed in, on its list
        sees: (p) => devices(p).or(signInPage(p)),
      },
    ],
  },
  {
    name: "PIN check",
    open: (ctx) => linkedDevices(ctx, { atPin: true }),
    ready: pinPad,
    rows: [
      {
        path: "linked-device/matchmpin",
        reach: (p) => typeOnPad(p, "00000"),
        sees: (p) => pinPad(p).or(devices(p)),
      },
    ],
  },
  {
    name: "linked devices list",
    open: (ctx) => linkedDevices(ctx, { atPin: true }),
    rows: [{ path: "linked-device/fetch", sees: pinPad }],
  },
  {
    name: "PIN set",
    open: (ctx) => linkedDevices(ctx, { atPin: true, userId: 2, hasMpin: false }),
    ready: pinPad,
    rows: [
      {
        path: "linked-device/setmpin",
        reach: async (p) => {
          await typeOnPad(p, "24680");
          await typeOnPad(p, "24680");
        },
        sees: (p) => pinPad(p).or(devices(p)),
      },
    ],
  },
  {
    name: "PIN reset",
    open: (ctx) => linkedDevices(ctx, { atPin: true }),
    ready: pinPad,
    rows: [
      {
        path: "linked-device/resetmpin/send-otp",
        reach: async (p) => {
          await p.getByRole("button", { name: "Forgot MPIN? Reset" }).click();
          await p.getByRole("button", { name: "Send OTP" }).click();
        },
        sees: (p) =>
          p
            .getByTestId("mpin-security-page")
            .or(pinPad(p))
            .or(p.getByRole("heading", { name: /OTP/ })),
      },
    ],
  },
  {
    name: "attendance report opening",
    open: attendanceReport,
    rows: [{ path: "attendance/report/fetch", sees: attendancePage }],
  },
  {
    name: "attendance report",
    open: attendanceReport,
    ready: totalsCard,
    rows: [
      {
        path: "attendance/report/fetch",
        reach: async (p) => {
          await p.getByRole("button", { name: "Filter" }).click();
          await p.getByRole("button", { name: "Apply Filters" }).click();
        },
        sees: totalsCard,
      },
      {
        path: "attendance/detailed/report/fetch",
        reach: (p) =>
          p
            .getByTestId("attendance-aggregated-card")
            .filter({ hasText: "Rohan Mehta" })
            .getByRole("button", { name: "Absent" })
            .click(),
        sees: (p) => p.getByTestId("attendance-detailed-report-page"),
      },
      {
        path: "attendance/check_in",
        reach: checkIn,
        sees: (p) => p.getByTestId("attendance-card"),
      },
    ],
  },
  {
    name: "attendance marking",
    open: attendanceDays,
    ready: dayCard,
    rows: [
      {
        path: "attendance/mark",
        reach: async (p) => {
          await p.getByRole("button", { name: "Mark Attendance" }).click();
          const sheet = p.getByTestId("attendance-mark-sheet");
          await sheet.getByRole("button", { name: "Absent" }).click();
          await p.getByRole("button", { name: "Save Attendance" }).click();
        },
        // a refused mark keeps the sheet open with what was entered; a slow one closes it on success
        sees: (p) => p.getByTestId("attendance-mark-sheet").or(dayCard(p)),
      },
    ],
  },
  {
    name: "users opening",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/users"),
    rows: [{ path: "user/all/fetch", sees: (p) => p.getByTestId("users-list") }],
  },
  {
    name: "users",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/users"),
    ready: (p) => p.getByTestId("users-card").filter({ hasText: "Meera Iyer" }),
    rows: [
      {
        path: "user/status/update",
        reach: async (p) => {
          await p
            .getByTestId("users-card")
            .filter({ hasText: "Meera Iyer" })
            .getByTestId("users-status")
            .click();
          await confirmSheetButton(p, "Deactivate");
        },
        sees: (p) => p.getByTestId("users-card").filter({ hasText: "Meera Iyer" }),
      },
      {
        path: "user/details/fetch",
        reach: (p) =>
          p
            .getByTestId("users-card")
            .filter({ hasText: "Rohan Mehta" })
            .getByRole("button", { name: "Profile" })
            .click(),
        // a refused load opens nothing; a slow one opens the profile once it is in
        sees: (p) => p.getByTestId("users-list").or(p.getByTestId("account-page")),
      },
    ],
  },
  {
    name: "tasks opening",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/tasks"),
    rows: [{ path: "task/all/fetch", sees: (p) => p.getByTestId("tasks-page") }],
  },
  {
    name: "tasks",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/tasks"),
    ready: (p) => p.locator('[data-testid="task-card"][data-task-id="25"]'),
    rows: [
      {
        path: "task/complete",
        reach: async (p) => {
          await p
            .locator('[data-testid="task-card"][data-task-id="25"]')
            .getByRole("button", { name: "Task actions" })
            .click();
          await p.getByRole("menuitem", { name: "Mark Complete" }).click();
          await confirmSheetButton(p, "Complete");
        },
        sees: (p) => p.locator('[data-testid="task-card"][data-task-id="25"]'),
      },
      {
        path: "task/user/log/fetch",
        reach: (p) => p.getByRole("tab", { name: /User Logs/ }).click(),
        sees: (p) => p.getByTestId("task-user-logs-list"),
      },
      {
        path: "task/query/all/fetch",
        reach: (p) => p.getByRole("tab", { name: /Query's/ }).click(),
        sees: (p) => p.getByTestId("task-queries-list"),
      },
    ],
  },
  {
    name: "organization opening",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-organization"),
    rows: [
      {
        path: "account/document/fetch",
        sees: (p) => p.getByRole("heading", { name: "Organization Details ::" }),
      },
    ],
  },
  {
    name: "organization",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-organization"),
    ready: (p) => p.getByTestId("organization-document-card").first(),
    rows: [
      {
        path: "account/update",
        reach: async (p) => {
          await p.getByRole("button", { name: "Edit", exact: true }).click();
          await p.getByRole("button", { name: "Save Changes" }).click();
        },
        sees: (p) => p.getByTestId("organization-document-card").first(),
      },
    ],
  },
  {
    name: "integration opening",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-integration"),
    rows: ["setting/ivr/credential/fetch", "smtp_credential/fetch", "rcs_credential/fetch"].map((path) => ({
      path,
      sees: (p: Page) => p.getByRole("heading", { name: "SMS Configuration" }),
    })),
  },
  {
    name: "IVR dialer",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/call-reports"),
    rows: [
      {
        path: "ivr/call",
        reach: async (p) => {
          await p.getByRole("button", { name: "Dial" }).click();
          await p.getByTestId("ivr-dialer-sheet").getByRole("button", { name: "7", exact: true }).click();
          await p.getByTestId("ivr-dialer-sheet").getByRole("button", { name: "IVR Call" }).click();
        },
        sees: (p) => p.getByTestId("call-reports-page"),
      },
    ],
  },
  {
    name: "leads page",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/leads"),
    ready: leadCard,
    rows: [
      { path: "lead/all/fetch", sees: (p) => p.getByTestId("customers-leads-page") },
      {
        path: "lead/priority/update",
        reach: async (p) => {
          await leadCard(p).click();
          await p.getByRole("menuitem", { name: "Priority" }).click();
          await p.getByRole("button", { name: /^Set to / }).click();
        },
        sees: leadCard,
      },
    ],
  },
  {
    name: "logout",
    open: signedInHome,
    ready: home,
    rows: [
      {
        path: "logout",
        reach: async (p) => {
          await p.getByRole("button", { name: "Open menu" }).click();
          await p.getByRole("navigation", { name: "Main menu" }).getByText("Logout").click();
          await confirmSheetButton(p, "Logout");
        },
        // a refused logout keeps the user signed in; a 401 means the server already ended the session
        sees: (p) => home(p).or(signInPage(p)),
        on401: signInPage,
      },
    ],
  },
  opening("raw leads", "/raw-leads", ["lead/raw/all/fetch"], "raw-leads-list"),
  opening("verified leads", "/verified-leads", ["lead/verified/all/fetch"], "verified-leads-list"),
  opening("clients", "/clients", ["lead/client/all/fetch"], "clients-list"),
  opening("follow-ups", "/leads-followup", ["lead/follow-ups/all/fetch"], "followup-list"),
  opening("companies", "/companies", ["company/active/fetch"], "companies-page"),
  opening("client portal", "/client-portal", ["client-portal/lead-user/fetch"], "client-portal-page"),
  opening(
    "call reports",
    "/call-reports",
    ["phone/call/logs/fetch", "phone/call/logs/aggregated", "ivr/call/logs/aggregated"],
    "call-reports-page",
  ),
  opening("IVR call report", "/call-ivr", ["ivr/call/logs/aggregated"], "call-record-ivr-page"),
  opening("product settings", "/settings-products", ["product/all/fetch"], "settings-products-page"),
  opening("tag settings", "/settings-tags", ["tag/all/fetch"], "settings-tags-page"),
  opening(
    "role settings",
    "/settings-roles",
    ["role/all/fetch", "role/permission/all/fetch"],
    "settings-roles-page",
  ),
  opening(
    "leaves and holidays",
    "/leave-holidays",
    ["leave/application/requests/fetch", "holiday/all/fetch"],
    "leave-holidays-page",
  ),
  opening("holidays", "/holidays", ["holiday/all/fetch"], "holidays-page"),
  opening("payroll", "/payroll", ["payroll/all/fetch"], "payroll-page"),
  opening(
    "organization policies",
    "/organization-policy",
    ["account-policy/all/fetch"],
    "organization-policy-page",
  ),
  opening("helpdesk", "/helpdesk", ["helpdesk/own/fetch", "helpdesk/request/fetch"], "helpdesk-page"),
  opening("finance", "/finance", ["finance/sale/fetch"], "finance-page"),
  opening("credit requests", "/credit-requests", ["credit/requests/pending/fetch"], "credit-requests-page"),
  opening("lead analytics", "/lead-analytics", ["lead/analytics"], "lead-analytics-page"),
  opening("sales report", "/lead-sales-report", ["lead/sale/aggregated/fetch"], "lead-sales-report-page"),
  {
    name: "sign-up",
    open: async (ctx) => {
      await signInPageOpen(ctx);
      await ctx.page.getByRole("button", { name: "Sign Up." }).click();
    },
    ready: (p) => p.getByTestId("sign-up-page"),
    rows: [
      {
        path: "register",
        reach: async (p) => {
          await p.getByLabel("Full name").fill("Asha Rao");
          await p.getByLabel("Mobile Number").fill("9123456789");
          await p.getByLabel("Company name").fill("Acme Traders");
          await p.getByRole("button", { name: "Sign up" }).click();
        },
        sees: (p) => p.getByTestId("sign-up-page").or(codePage(p)),
        on401: refusedSignIn,
      },
    ],
  },
  {
    name: "QR sign-in opening",
    open: qrLoginOpen,
    rows: [{ path: "qr/generate", sees: qrPage, on401: refusedSignIn }],
  },
  {
    name: "QR sign-in",
    open: qrLoginOpen,
    ready: (p) => p.getByTestId("qr-box").locator("svg"),
    rows: [
      {
        path: "qr/login",
        reach: (p) => p.clock.runFor(3000),
        sees: qrPage,
        // a poll tells nobody of its failure; the next one asks again
        silent: true,
        on401: qrPage,
      },
    ],
  },
  {
    name: "linked device approval",
    open: linkedDevices,
    ready: devices,
    rows: [
      {
        path: "linked-device/qr/confirm",
        reach: async (p) => {
          await p.getByRole("button", { name: "Link Device" }).click();
          await expect.poll(() => p.evaluate(() => window.__tarnwickTest!.qrScanner.running)).toBe(true);
          await p.evaluate(() => window.__tarnwickTest!.qrScanner.scan("matrix-code"));
        },
        sees: (p) => devices(p).or(p.getByText("Scan to Link Device")),
      },
    ],
  },
  {
    name: "PIN reset code",
    open: async (ctx) => {
      await linkedDevices(ctx, { atPin: true });
      await ctx.page.getByRole("button", { name: "Forgot MPIN? Reset" }).click();
      await ctx.page.getByRole("button", { name: "Send OTP" }).click();
    },
    ready: (p) => p.getByRole("heading", { name: "Enter OTP" }),
    rows: [
      {
        path: "linked-device/resetmpin/verify-otp",
        reach: (p) => p.getByLabel("OTP").fill("1234"),
        sees: (p) => resetCodePage(p).or(p.getByTestId("mpin-settings-page")),
      },
    ],
  },
  {
    name: "PIN change",
    open: async (ctx) => {
      await pinSettings(ctx);
      await ctx.page.getByRole("button", { name: "Change MPIN" }).click();
    },
    ready: changePinPage,
    rows: [
      {
        path: "linked-device/updatempin",
        reach: async (p) => {
          await typeOnPad(p, seededMpin(1));
          await typeOnPad(p, "24680");
          await typeOnPad(p, "24680");
        },
        sees: (p) => changePinPage(p).or(p.getByTestId("mpin-settings-page")),
      },
    ],
  },
  {
    name: "my account",
    open: async (ctx) => {
      await signedInHome(ctx);
      await ctx.page.getByRole("button", { name: "Open menu" }).click();
      await ctx.page
        .getByRole("navigation", { name: "Main menu" })
        .getByRole("button", { name: "My profile" })
        .click();
    },
    ready: (p) => p.getByTestId("account-page"),
    rows: [
      {
        path: "user/personal/update",
        reach: async (p) => {
          await p.getByRole("button", { name: "Edit" }).click();
          const name = p.locator('[data-testid=account-info-field][data-label="Full Name"] input');
          await name.fill("Asha Rao");
          await p.getByRole("button", { name: "Update Profile" }).click();
        },
        sees: (p) => p.getByTestId("account-page"),
      },
    ],
  },
  {
    name: "product settings",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-products"),
    ready: (p) => p.getByTestId("product-card"),
    rows: [
      {
        path: "product/create",
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Product" }).click();
          const sheet = p.getByTestId("bottom-sheet");
          await sheet.getByRole("textbox", { name: "Product Name" }).fill("Smart Board");
          await sheet.getByRole("button", { name: "Add" }).click();
        },
        sees: (p) => p.getByTestId("bottom-sheet").or(p.getByTestId("product-card")),
      },
    ],
  },
  {
    name: "tag settings",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-tags"),
    ready: (p) => p.getByTestId("tag-card"),
    rows: [
      {
        path: "tag/create",
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Tag" }).click();
          const sheet = p.getByTestId("bottom-sheet");
          await sheet.getByRole("textbox", { name: "Tag Name" }).fill("Hot");
          await sheet.getByRole("button", { name: "Add" }).click();
        },
        sees: (p) => p.getByTestId("bottom-sheet").or(p.getByTestId("tag-card")),
      },
    ],
  },
  {
    name: "credit requests",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/credit-requests"),
    ready: (p) => p.getByTestId("credit-request-card"),
    rows: [
      {
        path: "credit/request/approve",
        reach: async (p) => {
          await p.getByTestId("credit-request-card").first().getByRole("button", { name: "Approve" }).click();
          await p.getByTestId("credit-remarks-sheet").getByRole("button", { name: "Approve" }).click();
        },
        sees: (p) => p.getByTestId("credit-remarks-sheet").or(p.getByTestId("credit-request-card")),
      },
    ],
  },
  {
    name: "organization policies",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/organization-policy"),
    ready: (p) => p.getByTestId("policy-card"),
    rows: [
      {
        path: "account-policy/acknowledge",
        reach: async (p) => {
          await p.getByRole("button", { name: "Acknowledge policies" }).click();
          await p.getByRole("button", { name: "Acknowledge", exact: true }).click();
        },
        sees: (p) => p.getByTestId("policy-card"),
      },
    ],
  },
  {
    name: "leave requests",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/leave-holidays"),
    ready: (p) => p.getByTestId("leave-application-card"),
    rows: [
      {
        path: "leave/application/reject",
        reach: async (p) => {
          await p
            .getByTestId("leave-application-card")
            .filter({ hasText: "Sick Leave" })
            .getByRole("button", { name: "Reject", exact: true })
            .click();
          await p
            .getByTestId("leave-approval-sheet")
            .getByRole("button", { name: "Reject", exact: true })
            .click();
        },
        sees: (p) => p.getByTestId("leave-approval-sheet").or(p.getByTestId("leave-application-card")),
      },
    ],
  },
  {
    name: "holidays",
    open: async (ctx) => {
      await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/leave-holidays");
      await ctx.page.getByRole("button", { name: "Holidays" }).click();
    },
    ready: (p) => p.getByTestId("holiday-card"),
    rows: [
      {
        path: "holiday/create",
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Holiday" }).click();
          const sheet = p.getByTestId("holiday-sheet");
          await sheet.getByPlaceholder("Enter holiday name").fill("Diwali");
          for (const field of ["holiday-from", "holiday-to"]) {
            await p.getByTestId(field).click();
            await p.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
          }
          await sheet.getByRole("button", { name: "Create Holiday" }).click();
        },
        sees: (p) => p.getByTestId("holiday-sheet").or(p.getByTestId("holiday-card")),
      },
    ],
  },
  {
    name: "helpdesk",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/helpdesk"),
    ready: (p) => p.getByTestId("helpdesk-page"),
    rows: [
      {
        path: "helpdesk/create",
        reach: async (p) => {
          await p.getByRole("button", { name: "Raise Ticket" }).click();
          const sheet = p.getByTestId("ticket-editor");
          await sheet.getByPlaceholder("Enter ticket title").fill("Monitor flickers");
          await sheet.getByPlaceholder("Select user").fill("Rohan");
          await p.getByTestId("user-search-list").getByText("Rohan Mehta").click();
          await sheet.getByPlaceholder("Describe the issue").fill("Since Monday.");
          await sheet.getByRole("button", { name: "Create" }).click();
        },
        sees: (p) => p.getByTestId("ticket-editor").or(p.getByTestId("helpdesk-page")),
      },
    ],
  },
  ...quotationMatrix,
];

faultMatrix(pages);
