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
import { ALL_PERMISSIONS } from "../fake-server/permissions";
import { seededMpin } from "../fake-server/routes/linked_devices";
import { completeSlide } from "./support/attendance_card";
import {
  faultMatrix,
  faults,
  type MatrixContext,
  type MatrixPage,
  type MatrixRow,
} from "./support/fault_matrix";
import { expect, test } from "./support/fixtures";
import { fillReschedule, scheduleMeeting } from "./support/meeting_forms";
import { queuePhoto } from "./support/photos";
import { appQuiet } from "./support/quiet";
import { sheetButton } from "./support/sheets";
import { openPageSignedIn, openSignedIn, signInAdminToHome } from "./support/signed_in";
import { openSignedInMidMarch } from "./support/signed_in_mid_march";
import { pullDown } from "./support/touch";
import { addUserSheet, fillNewUser } from "./support/user_form";

// The limit holds for each test of this file. The delay fault alone takes 10 s, and a test also
// needs the sign-in and the way to its page before the faulty call is sent, so 120 s leaves room
// for several slow steps.
test.describe.configure({ timeout: 120_000 });

/**
 * These locators are functions of the page because `ready`, `reach` and `sees` are handed the page
 * of the running test. Those ending in `first()` settle on one element of a list: a Playwright
 * locator that matches several fails on a click or a visibility check.
 */
const home = (p: Page) => p.getByTestId("home-page");
const shell = (p: Page) => p.getByTestId("base-shell");
const notifications = (p: Page) => p.getByTestId("notification-card").first();
const activity = (p: Page) => p.getByTestId("activity-log-card").first();
const devices = (p: Page) => p.getByTestId("linked-device-card").first();
const pinPad = (p: Page) => p.getByTestId("mpin-number-pad");
const signInPage = (p: Page) => p.getByTestId("sign-in-page");
/**
 * The card is looked up inside the leads page, so that a card with the same test id on some other
 * page that is still mounted does not come first.
 */
const leadCard = (p: Page) => p.getByTestId("customers-leads-page").getByTestId("leads-view-card").first();
const reportCard = (p: Page) =>
  p.getByTestId("call-record-phone-page").getByTestId("call-report-card").first();
const memberRecords = (p: Page) => p.getByTestId("user-call-records-page");
const memberRecordCard = (p: Page, text: string) =>
  memberRecords(p).getByTestId("user-phone-records-card").filter({ hasText: text });
/**
 * The visibility filter comes before `first()`. The other way round, a hidden match at the front
 * would be chosen and then filtered out, leaving nothing although a later match is on screen.
 */
const visible = (locator: ReturnType<Page["locator"]>) => locator.filter({ visible: true }).first();

const overviewPage = (p: Page) => p.getByTestId("leads-overview-page");

/** Opens the first lead's overview from its card's menu, then the tab named `tab`. */
async function openOverviewTab(page: Page, tab: string): Promise<void> {
  // A tap on the card opens its menu, and the overview page comes from an entry of that menu. The
  // tab name is matched as a substring, so a tab that shows more than the given word is still
  // found.
  await leadCard(page).click();
  await page.getByRole("menuitem", { name: "Overview" }).click();
  await page.getByRole("tab", { name: tab }).click();
}

/**
 * Both attributes must sit on the same element, so the card is found by its record's id and not by
 * its place in the list, which a write or a reload can change.
 */
const projectCard = (p: Page, id: number) =>
  p.locator(`[data-testid="project-card"][data-project-id="${id}"]`);

/**
 * The function takes the whole matrix context, so it can stand as a page's `open` without a
 * wrapper; `signedInUsers` also builds on it when a row needs the signed-in home first.
 */
const signedInHome = signInAdminToHome;

/** The users page, opened from the menu of the signed-in home. */
async function signedInUsers(ctx: MatrixContext): Promise<void> {
  await signedInHome(ctx);
  // The page is reached through the menu and not by its route, so the start-up calls of the home
  // have been sent before it opens. `exact` keeps "Users" from matching a longer entry that
  // contains the word.
  await ctx.page.getByRole("button", { name: "Open menu" }).click();
  await ctx.page
    .getByRole("navigation", { name: "Main menu" })
    .getByRole("button", { name: "Users", exact: true })
    .click();
}

/** Drags the home list down, as a finger pulling to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  await pullDown(page.getByTestId("home-refresh-area"));
}

/**
 * The awaited clicks also matter between calls: a new PIN is typed twice in a row, and the second
 * round must not begin before the last digit of the first has been pressed.
 */
async function typeOnPad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole("button", { name: digit, exact: true }).click();
}

/** The linked-devices page of user 1 (who has a PIN), past the PIN step unless `atPin`. */
async function linkedDevices(
  ctx: MatrixContext,
  { atPin = false, userId = 1, hasMpin = true } = {},
): Promise<void> {
  // The flag is written before the sign-in, because it decides what the pad asks for: "1" leads to
  // the check of an existing PIN, "0" to the setting of a new one, which the "PIN set" page uses
  // with user 2.
  await ctx.server.patchUser(userId, { linked_device_mpin: hasMpin ? "1" : "0" });
  await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/mpin-security", userId);
  // The route is pushed inside the running app, which keeps the session and the page's state;
  // loading a new address would start the app again.
  await ctx.page.evaluate(() => window.__tarnwickTest!.pushRoute("/linked-devices"));
  // With `atPin` the function returns without waiting for the pad. Pages that need it name
  // `pinPad` as their `ready`, and the page that tests the list's own fetch must not wait for a
  // good answer here.
  if (atPin) return;
  await expect(ctx.page.getByRole("heading", { name: "Enter your MPIN" })).toBeVisible();
  // The digits are those of `seededMpin(1)`, so going past the PIN step fits user 1. A caller that
  // signs in somebody else has to stop at the pad with `atPin: true`.
  await typeOnPad(ctx.page, seededMpin(1));
  await expect(devices(ctx.page)).toBeVisible();
}

/** A fresh device on the sign-in page, past the splash and the onboarding. */
async function signInPageOpen({ page, openApp }: MatrixContext): Promise<void> {
  // The clock has to be installed before the app loads, so that the timers the splash sets are
  // under the test's control from the start.
  await page.clock.install();
  await openApp("/");
  await expect(page.getByTestId("splash-page")).toBeVisible();
  // Moves the page's time on by six seconds and fires the timers that fall due, so the splash ends
  // without the test waiting for it. The two buttons after it belong to the onboarding.
  await page.clock.runFor(6000);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Continue to sign in" }).click();
}

/**
 * This one number is typed by the sign-in, the sign-in code and the QR sign-in pages. It has to be
 * that of a user the fake server knows, or the later steps would not be reached.
 */
const adminPhone = "9000000001";
const codePage = (p: Page) => p.getByTestId("otp-verification-page");
/** Before a session there is none to expire: a 401 shows the server's message. */
const refusedSignIn = (p: Page) => p.getByText("Unauthenticated.");

const demoCard = (p: Page, id: number) => p.locator(`[data-testid="demo-card"][data-demo-id="${id}"]`);
/**
 * The demo sheets share the test id `bottom-sheet`, so the subtitle tells them apart: one for
 * creating and editing, one for rescheduling, one for sharing.
 */
const demoSheet = (p: Page, subtitle: string) => p.getByTestId("bottom-sheet").filter({ hasText: subtitle });

/** Opens demo `id`'s card and taps one of its actions. */
async function demoAction(p: Page, id: number, action: string): Promise<void> {
  // The card's own button has a name that starts with "Demo ", and pressing it brings up the
  // action row. The action is then sought in that row with `exact`, because "Cancel" or "Share"
  // could also be part of a longer name.
  await demoCard(p, id)
    .getByRole("button", { name: /^Demo / })
    .click();
  await demoCard(p, id)
    .getByTestId("demo-card-actions")
    .getByRole("button", { name: action, exact: true })
    .click();
}

const attendancePage = (p: Page) => p.getByTestId("attendances-page");
/**
 * The report shows a card per member with totals, and a member's page shows a card per day. Rows
 * that write on one of them wait for its first card, so that something is on screen that a fault
 * could take away.
 */
const totalsCard = (p: Page) => p.getByTestId("attendance-aggregated-card").first();
const dayCard = (p: Page) => p.getByTestId("attendance-summary-card").first();

/** The attendance report of user 1, with the page clock at 09:40 so that a check-in is on time. */
async function attendanceReport(ctx: MatrixContext): Promise<void> {
  // The date stays today's and the time alone is set, so today's records still count as today's.
  // For a run at 17:25 the page would believe it is 09:40 on the same day.
  const at = new Date();
  at.setHours(9, 40, 0, 0);
  // The clock is installed before the app opens, because the app reads the time while it loads. It
  // runs on from 09:40 and does not stand still, so the page's timers work as usual.
  await ctx.page.clock.install({ time: at });
  await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/attendance");
}

/** Rohan Mehta's days, opened from his card on the report. */
async function attendanceDays(ctx: MatrixContext): Promise<void> {
  // The report has to be open first, since the days are reached by the name on the member's card.
  // The tap goes to the name and not to the card, which holds buttons of its own.
  await attendanceReport(ctx);
  const rohan = ctx.page.getByTestId("attendance-aggregated-card").filter({ hasText: "Rohan Mehta" });
  await rohan.getByText("Rohan Mehta").click();
}

/** Opens the menu of the meeting card of `lead` on the meetings page and chooses `entry`. */
async function meetingMenu(page: Page, lead: string, entry: string): Promise<void> {
  await page
    .getByTestId("meeting-status-card")
    .filter({ hasText: lead })
    .getByRole("button", { name: "Meeting actions" })
    .click();
  // The menu is looked up on the page and not inside the card, unlike the button that opens it.
  // One menu is open at a time, so its test id is enough to find it.
  await page.getByTestId("meeting-menu").getByRole("menuitem", { name: entry }).click();
}
const meetingCard = (page: Page, lead: string) =>
  page.getByTestId("meeting-status-card").filter({ hasText: lead });

/** A position and a photo for the next check-in, then the slide and the crop. */
async function checkIn(page: Page): Promise<void> {
  // The position has to be in place before the slide is completed, because the check-in reads it
  // then. The same steps serve as `reach` for the check-in and, once checked in, for the
  // check-out.
  await page.evaluate(() => window.__tarnwickTest!.geolocation.setPosition(28.6139, 77.209, 5));
  await completeSlide(page, "selfie.png");
}

/** A page opened by its route, whose opening sends `calls` together; `shown` is its test id. */
function opening(name: string, route: string, calls: readonly string[], shown: string): MatrixPage {
  // One locator serves the rows of the page: the calls go out together, and whichever of them
  // fails, the page itself must still stand.
  const sees = (p: Page) => p.getByTestId(shown);
  return {
    name: `${name} opening`,
    // The rows get no `reach` and the page no `ready`, because the calls are sent while the page
    // opens. For example, `opening("quotations", "/quotation", [two paths], "quotation-section")`
    // gives a page called "quotations opening" with two rows that both look for
    // `quotation-section`.
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, route),
    rows: calls.map((path) => ({ path, sees })),
  };
}

/** The QR sign-in page, reached from the sign-in page's menu with the admin's number typed. */
async function qrLoginOpen(ctx: MatrixContext): Promise<void> {
  // This also installs the page's clock, which `runFor` below and `pauseAt` in the "QR sign-in"
  // page depend on. The number is typed before the menu is opened, because the QR page is reached
  // from the form that holds it.
  await signInPageOpen(ctx);
  await ctx.page.getByLabel("Mobile Number").fill(adminPhone);
  await ctx.page.getByRole("button", { name: "More options" }).click();
  // Gives the menu 400 ms of the page's time, so that its opening is over before an entry is
  // pressed.
  await ctx.page.clock.runFor(400);
  await ctx.page.getByRole("menuitem", { name: "QR Login" }).click();
}
const qrPage = (p: Page) => p.getByTestId("qr-login-page");
const resetCodePage = (p: Page) => p.getByTestId("reset-mpin-otp-page");
const changePinPage = (p: Page) => p.getByTestId("change-mpin-page");

/** Linked-devices page of user 1 (who has a PIN) opened past the PIN step, then the PIN settings page. */
async function pinSettings(ctx: MatrixContext): Promise<void> {
  // The PIN step has to be passed first: the settings page is pushed on top of the unlocked
  // linked-devices page, within the same running app.
  await linkedDevices(ctx);
  await ctx.page.evaluate(() => window.__tarnwickTest!.pushRoute("/mpin-security"));
}

/**
 * One test row is made per path, so this list has to match what the app sends when the signed-in
 * home opens. A new start-up call belongs here; if it also goes out on a pull to refresh, its path
 * decides below whether the refresh page gets it too.
 */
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

/**
 * Keeps the user's own data and the paths under `dashboard/`: 16 of the 21 start-up calls. The
 * device token, the app version, the notifications, the roles and `attendance/today/own/fetch`
 * fall out, the last because it does not begin with `dashboard/`, although
 * `dashboard/attendance/today` stays.
 */
const refreshCalls = startUpCalls.filter((path) => path === "user/own/data" || path.startsWith("dashboard/"));

/** The seeded project's details page, opened as its card's View does. */
async function projectDetails(ctx: MatrixContext): Promise<void> {
  // The details page is given a project object and not just an id, so a test hook opens it on top
  // of a neutral page. The object stands inside the evaluated function because that function runs
  // in the browser and cannot see the test's variables.
  await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/chats");
  await ctx.page.evaluate(() =>
    window.__tarnwickTest!.openProjectDetails({
      id: 601,
      name: "Website Revamp",
      status: "in_progress",
      assignees: [{ id: 2, name: "Rohan Mehta" }],
    }),
  );
}
/**
 * The tab is matched by a pattern, so extra text beside the word, such as a number, does not
 * matter.
 */
const projectTab = (p: Page, name: RegExp) => p.getByRole("tab", { name }).click();
const ticketCard = (p: Page) => p.getByTestId("project-ticket-card").first();
const mediaCard = (p: Page) => p.getByTestId("project-media-card").first();
/**
 * Card button and confirming button carry the same word, so one argument names both: "Close"
 * presses Close on the card, then Close in the sheet. The card is passed as a function so that one
 * helper serves tickets and media alike.
 */
async function confirmOn(p: Page, card: (p: Page) => ReturnType<Page["getByTestId"]>, button: string) {
  await card(p).getByRole("button", { name: button }).click();
  await sheetButton(p, button).click();
}

/** The quotation module with its first card shown. */
const quotationCard = (p: Page) => p.getByTestId("quotation-card").first();
/**
 * No waiting is done here. The rows that need a loaded list name `quotationCard` as `ready`, and
 * the pages that go on from here click a card, for which Playwright waits by itself.
 */
const quotationModule = (ctx: MatrixContext) =>
  openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/quotation");
const quotationEditor = (p: Page) => p.getByTestId("quotation-editor");

/** Opens the editor for a new quotation and fills one priced row for lead "Priya". */
async function fillNewQuotation(p: Page): Promise<void> {
  // Leaves the editor filled but not sent, because two rows start from the same content: one
  // presses Save and the other Draft.
  await p.getByRole("button", { name: "Create Quotation" }).click();
  const editor = quotationEditor(p);
  // The name is typed key by key, as the search list answers to typing. The list is then sought on
  // the page and not in the editor, and its first option is taken.
  await editor.getByPlaceholder("Select Lead").pressSequentially("Priya");
  await p.getByTestId("lead-search-list").getByRole("option").first().click();
  await editor.getByRole("button", { name: "Add Product" }).click();
  await editor.getByPlaceholder("Select product type").pressSequentially("Support");
  await p.getByTestId("product-search-list").getByRole("option").first().click();
  // The labels count products and rows from 1, so these three fields are the single row that "Add
  // Product" made: quantity 2 at a price of 1500.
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
    // the seeded default e-mail body holds handlers
    readsBlockedHandlers: true,
    open: quotationModule,
    ready: quotationCard,
    rows: [
      {
        path: "quotation/create",
        write: true,
        // The editor's sheet offers Save and Draft side by side, and the button pressed decides
        // which call goes out; the filling before it is the same for both.
        reach: async (p) => {
          await fillNewQuotation(p);
          await p.getByTestId("bottom-sheet").getByRole("button", { name: "Save" }).click();
        },
        // Either may be left at the end. A refused save has to keep the editor with what was
        // typed, while one that went through, for instance after the long delay, closes it and
        // shows the list.
        sees: (p) => quotationEditor(p).or(quotationCard(p)),
      },
      {
        path: "quotation/draft/create",
        write: true,
        reach: async (p) => {
          await fillNewQuotation(p);
          await p.getByTestId("bottom-sheet").getByRole("button", { name: "Draft" }).click();
        },
        sees: (p) => quotationEditor(p).or(quotationCard(p)),
      },
      {
        path: "quotation/update",
        write: true,
        // Nothing is changed before Update is pressed. The row is about the request and its
        // failure, and the stored values are enough to send it.
        reach: async (p) => {
          await quotationCard(p).getByRole("button", { name: "Edit" }).click();
          await p.getByTestId("bottom-sheet").getByRole("button", { name: "Update" }).click();
        },
        sees: (p) => quotationEditor(p).or(quotationCard(p)),
      },
      {
        path: "quotation/delete",
        write: true,
        // The card's button just opens the question; the request goes out with the sheet's own
        // button. After a delete that went through, the first card is simply another quotation, so
        // the same locator still holds.
        reach: async (p) => {
          await quotationCard(p).getByRole("button", { name: "Delete" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: quotationCard,
      },
      {
        path: "quotation/draft/finalize",
        write: true,
        // The draft's "Create" is pressed inside its card, because the page also has a "Create
        // Quotation" button whose name contains the same word. On the Draft tab, `quotationCard`
        // means the first draft.
        reach: async (p) => {
          await p.getByRole("tab", { name: /Draft/ }).click();
          await quotationCard(p).getByRole("button", { name: "Create" }).click();
        },
        sees: quotationCard,
      },
    ],
  },
  {
    name: "quotation lead fill-in",
    open: async (ctx) => {
      // The fill-in of a typed e-mail reads the lead first. Quotation 301 carries lead 103, still
      // without an e-mail, without the details "lead/update" sends, and no lead list is loaded: when
      // the read fails nothing else is sent.
      await ctx.server.patch("leads", 103, { email: "" });
      // The lead is held twice, as its own record and as a copy inside the quotation. Both are
      // patched before the module opens, so that the two agree when the page loads them.
      await ctx.server.patch("quotations", 301, {
        lead: { id: 103, name: "Priya Nair", email: "", phone: "98******12", country_code: "+91" },
      });
      await quotationModule(ctx);
    },
    ready: quotationCard,
    rows: [
      {
        path: "lead/all/search",
        name: "the lead read for the fill-in",
        // The quotation is picked by its id and not as the first card, because the patches made in
        // `open` belong to 301 alone.
        reach: async (p) => {
          await p
            .locator('[data-testid="quotation-card"][data-quotation-id="301"]')
            .getByRole("button", { name: "Edit" })
            .click();
          // The typed address is what makes the app look for the lead. Without a change to this
          // field the update would send nothing to `lead/all/search`, and the row would wait for a
          // call that does not come.
          await quotationEditor(p).getByPlaceholder("Lead Email").fill("priya@halden.test");
          await p.getByTestId("bottom-sheet").getByRole("button", { name: "Update" }).click();
        },
        sees: quotationCard,
      },
    ],
  },
  {
    name: "quotation e-mail",
    // The page under test is the view of one quotation, so it is opened here and not in a row:
    // both rows, the sending and the history, start from it.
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
        write: true,
        // Playwright compares names without regard to case, so "Send email" on the page and "Send
        // Email" in the sheet look the same to it. The second press is therefore scoped to the
        // sheet.
        reach: async (p) => {
          await p.getByRole("button", { name: "Send email" }).click();
          await p.getByTestId("bottom-sheet").getByRole("button", { name: "Send Email" }).click();
        },
        sees: (p) => p.getByTestId("quotation-send-email").or(p.getByTestId("quotation-view-page")),
      },
      {
        path: "quotation/email-history",
        // A plain read: the history page opens at the press and has to stand even when its list
        // could not be loaded, so the page and not a card is what must be seen.
        reach: (p) => p.getByRole("button", { name: "Email history" }).click(),
        sees: (p) => p.getByTestId("quotation-email-history-page"),
      },
    ],
  },
  {
    name: "quotation e-mail resend",
    // The history is opened here, before the fault is tried, so that its own fetch gets a good
    // answer. The row then tests the resend alone, against a list that is already on screen.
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
        write: true,
        // Resend has no question in between, so a single press sends the request. The card must
        // stay in view whatever the answer is.
        reach: (p) =>
          p.getByTestId("quotation-email-card").first().getByRole("button", { name: "Resend" }).click(),
        sees: (p) => p.getByTestId("quotation-email-card").first(),
      },
    ],
  },
  {
    name: "quotation settings",
    // the seeded default e-mail body holds handlers
    readsBlockedHandlers: true,
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-quotations"),
    ready: (p) => p.getByTestId("settings-terms-card").first(),
    rows: [
      {
        path: "quotation/term/create",
        write: true,
        // The button "Create Term" and the dialog's "Create" share a word; scoping the second
        // press to the dialog keeps the two apart.
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Term" }).click();
          await p.getByTestId("settings-terms-dialog").getByLabel("Term content").fill("Net 30");
          await p.getByTestId("settings-terms-dialog").getByRole("button", { name: "Create" }).click();
        },
        // A refused create has to leave the dialog with the typed term. One that went through
        // closes it, and then the first term card stands for the list.
        sees: (p) => p.getByTestId("settings-terms-dialog").or(p.getByTestId("settings-terms-card").first()),
      },
      {
        path: "quotation/email/body/update",
        write: true,
        reach: async (p) => {
          // The body sits on another tab than the terms, so the tab is opened first.
          await p.getByRole("tab", { name: /Email Body/ }).click();
          // The stored text has to be in the editor before Save is pressed. Without this wait the
          // press could come while the editor is still empty, and the request would carry that
          // instead of the loaded body.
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

/** User `id`'s profile, opened as the users list's Profile does, on tab `tab`. */
async function profileOf(ctx: MatrixContext, id = 2): Promise<void> {
  // The profile opens through a test hook that does what the users list does, so no list has to be
  // loaded for it. Any page would do underneath; the settings page is used.
  await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings");
  const opened = await ctx.page.evaluate(
    (userId) => window.__tarnwickTest!.account.openUserProfile(userId),
    id,
  );
  // A profile that did not open is reported here, at its cause. Without the check the rows would
  // fail later on a missing tab.
  expect(opened.success).toBe(true);
}
/**
 * The tab is sought within a tab list and matched as a substring of its name, so "Bank Details" or
 * "Schedule" need not be the tab's whole text.
 */
const profileTab = (p: Page, name: string) => p.getByRole("tablist").getByRole("tab", { name }).click();
const accountPage = (p: Page) => p.getByTestId("account-page");
const entitlementDialog = (p: Page) => p.getByTestId("leave-entitlement-dialog");

/**
 * The crop dialog is recognised by its heading, because another dialog may be open beneath it. It
 * must be told done before the picked image reaches the form or the upload.
 */
const cropDone = (p: Page) =>
  p
    .getByRole("dialog")
    .filter({ has: p.getByRole("heading", { name: "Crop Image" }) })
    .getByRole("button", { name: "Done" })
    .click();

/** Saves a profile tab's inline form: Edit, then its update button (which a done save takes away). */
function profileSave(path: string, tab: string, button: string): MatrixRow {
  // Builds one row from three words, since these tabs work alike.
  // `profileSave("user/schedule/update", "Schedule", "Update")` opens Schedule, presses Edit, then
  // Update, and expects a request to that path.
  return {
    path,
    reach: async (p) => {
      await profileTab(p, tab);
      // `exact` is needed here: names are otherwise matched as substrings, and a button such as
      // "Edit entitlement" on the Schedule tab would count as "Edit" too.
      await p.getByRole("button", { name: "Edit", exact: true }).click();
      await p.getByRole("button", { name: button, exact: true }).click();
    },
    sees: accountPage,
    // Tells whether the form is still open. The account page in `sees` stands either way, so this
    // button is the sign by which a failed save is seen to have kept the form.
    form: (p) => p.getByRole("button", { name: button, exact: true }),
  };
}

const accountMatrix: MatrixPage[] = [
  {
    name: "profile writes",
    // The profile is that of user 2, while the signed-in user is the administrator, so these rows
    // change somebody else's record. The own profile has its own pages, reached from the menu.
    open: (ctx) => profileOf(ctx, 2),
    ready: accountPage,
    writes: true,
    rows: [
      profileSave("user/professional/update", "Professional", "Update Professional Info"),
      profileSave("user/schedule/update", "Schedule", "Update"),
      profileSave("user/address/update", "Address", "Update Address"),
      profileSave("user/integration/update", "Integrations", "Update Intigration"),
      profileSave("user/bank/update", "Bank Details", "Update Bank Details"),
      {
        path: "leave/entitlement/create",
        // The tab's "Add" opens the dialog and the dialog's "Add" sends it, so the last press is
        // scoped. The type is picked from the search results, because typing "Cas" alone chooses
        // nothing; the options are drawn outside the dialog and sought on the page.
        reach: async (p) => {
          await profileTab(p, "Schedule");
          await p.getByRole("button", { name: "Add" }).click();
          const dialog = entitlementDialog(p);
          await dialog.getByTestId("leave-type-search").fill("Cas");
          await p.getByRole("option", { name: /Casual/ }).click();
          await dialog.getByRole("textbox", { name: "Leave Entitlement Days" }).fill("7");
          await dialog.getByRole("button", { name: "Add" }).click();
        },
        sees: (p) => entitlementDialog(p).or(p.getByTestId("entitlement-card").first()),
      },
      {
        path: "leave/entitlement/update",
        // The first entitlement is edited, so the seeded user must have one. The days are changed
        // to 12 in the same dialog that the create row uses, this time with an Update button.
        reach: async (p) => {
          await profileTab(p, "Schedule");
          await p
            .getByTestId("entitlement-card")
            .first()
            .getByRole("button", { name: "Edit entitlement" })
            .click();
          const dialog = entitlementDialog(p);
          await dialog.getByRole("textbox", { name: "Leave Entitlement Days" }).fill("12");
          await dialog.getByRole("button", { name: "Update" }).click();
        },
        sees: (p) => entitlementDialog(p).or(p.getByTestId("entitlement-card").first()),
      },
      {
        path: "user/document/create",
        reach: async (p) => {
          await profileTab(p, "Documents");
          await p.getByRole("button", { name: "Upload Document" }).click();
          const sheet = p.getByTestId("upload-document-sheet");
          await sheet.getByRole("textbox", { name: "Document Name" }).fill("Payslip");
          // The document has to be queued before the box is tapped: the tap asks the picker for a
          // file, and the picker hands over what is waiting.
          await p.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("payslip.pdf", 2048));
          await sheet.getByTestId("pdf-box").click();
          // The file's name in the sheet shows that the pick has arrived. Pressing the button
          // earlier would send the form without its file.
          await expect(sheet).toContainText("payslip.pdf");
          // The button that opened the sheet and the one that sends it have the same name.
          // `last()` takes the later one in the document, which is the sheet's.
          await p.getByRole("button", { name: "Upload Document" }).last().click();
        },
        sees: (p) => p.getByTestId("upload-document-sheet").or(p.getByTestId("document-card").first()),
      },
      {
        path: "user/document/delete",
        reach: async (p) => {
          await profileTab(p, "Documents");
          await p
            .getByTestId("document-card")
            .first()
            .getByRole("button", { name: "Delete document" })
            .click();
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("account-page"),
      },
      {
        path: "user/asset/create",
        // The image takes several steps, in this order: queue a photo, open the picker, choose
        // Camera, confirm the crop. The assertion on the `img` then waits until the sheet holds
        // the result, before the text fields are filled and the form is sent.
        reach: async (p) => {
          await profileTab(p, "Assets");
          await p.getByRole("button", { name: "Assign Asset" }).click();
          const sheet = p.getByTestId("assign-asset-sheet");
          await queuePhoto(p, "laptop.png", "#000000");
          await sheet.getByTestId("asset-image-box").click();
          await p.getByTestId("image-picker-sheet").getByRole("button", { name: "Camera" }).click();
          await cropDone(p);
          await expect(sheet.locator("img")).toBeVisible();
          await sheet.getByRole("textbox", { name: "Asset Name" }).fill("ThinkPad");
          await sheet.getByRole("textbox", { name: "Asset Type" }).fill("Laptop");
          await sheet.getByRole("textbox", { name: "Asset Serial" }).fill("TP-77");
          // The date field opens a dialog, and OK takes the day it offers, so the row does not
          // depend on a fixed date.
          await sheet.getByRole("textbox", { name: "Given Date" }).click();
          await p.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
          await p.getByRole("button", { name: "Assign Asset" }).last().click();
        },
        sees: (p) => p.getByTestId("assign-asset-sheet").or(p.getByTestId("asset-card").first()),
      },
      {
        path: "user/asset/return",
        // Returning asks for the condition first; the request goes out with the dialog's Submit. A
        // refused return has to keep the dialog, so `sees` accepts the dialog as well as the
        // asset's card.
        reach: async (p) => {
          await profileTab(p, "Assets");
          await p.getByTestId("asset-card").first().getByRole("button", { name: "Return asset" }).click();
          const dialog = p.getByTestId("condition-dialog");
          await dialog.getByRole("textbox", { name: "Condition" }).fill("Scratched");
          await dialog.getByRole("button", { name: "Submit" }).click();
        },
        sees: (p) => p.getByTestId("condition-dialog").or(p.getByTestId("asset-card").first()),
      },
    ],
  },
  {
    name: "own photo",
    // The own profile is reached through the menu, as a user would, because the photo calls of
    // this page are those for the signed-in user and not for a chosen one.
    open: async (ctx) => {
      await signedInHome(ctx);
      await ctx.page.getByRole("button", { name: "Open menu" }).click();
      await ctx.page
        .getByRole("navigation", { name: "Main menu" })
        .getByRole("button", { name: "My profile" })
        .click();
    },
    ready: accountPage,
    writes: true,
    rows: [
      {
        path: "user/own/image/update",
        // The picker sheet may be opened before the photo is queued, since it is the Camera button
        // that asks for one. The upload follows the crop, without another button to press.
        reach: async (p) => {
          await p.getByRole("button", { name: "Change photo" }).click();
          await queuePhoto(p, "face.png", "#000000");
          await p.getByTestId("image-picker-sheet").getByRole("button", { name: "Camera" }).click();
          await cropDone(p);
        },
        sees: (p) => p.getByTestId("account-photo"),
      },
      {
        path: "user/own/image/delete",
        // Deleting is an entry of the same sheet that offers the camera. The photo's place on the
        // page must stay, with or without a picture in it, so `sees` looks for `account-photo` and
        // not for an image.
        reach: async (p) => {
          await p.getByRole("button", { name: "Change photo" }).click();
          await p.getByTestId("image-picker-sheet").getByRole("button", { name: "Delete" }).click();
        },
        sees: (p) => p.getByTestId("account-photo"),
      },
    ],
  },
  {
    name: "acting as another user",
    open: signedInUsers,
    ready: (p) => p.getByTestId("users-card").filter({ hasText: "Dev Patel" }),
    rows: [
      {
        path: "user/impersonate",
        write: true,
        // without a token in the answer there is nobody to act as: the administrator stays who they are
        needsRecord: true,
        // The button on the card opens a question, and "Login" in the sheet sends the request. The
        // user is found by the card's text, since the order of the list is not promised.
        reach: async (p) => {
          await p
            .getByTestId("users-card")
            .filter({ hasText: "Dev Patel" })
            .getByRole("button", { name: "Login as User" })
            .click();
          await sheetButton(p, "Login").click();
        },
        // A login that went through ends on the identity page, because this user has not been
        // verified yet; a refused one leaves the administrator on the users page. Either is a
        // usable end.
        sees: (p) => p.getByTestId("users-page").or(p.getByTestId("kyc-page")),
      },
    ],
  },
  {
    name: "leaving another user",
    // The whole change of user is done here with good answers, so that the row starts as the other
    // user and tests nothing but the way back.
    open: async (ctx) => {
      await signedInUsers(ctx);
      await ctx.page
        .getByTestId("users-card")
        .filter({ hasText: "Dev Patel" })
        .getByRole("button", { name: "Login as User" })
        .click();
      await sheetButton(ctx.page, "Login").click();
    },
    ready: (p) => p.getByTestId("kyc-page"),
    rows: [
      {
        path: "user/impersonate/leave",
        write: true,
        // The first press opens a sheet whose confirming button has the same name; `last()` takes
        // that one, as the sheet comes later in the document.
        reach: async (p) => {
          await p.getByRole("button", { name: "Log Back In" }).click();
          await p.getByRole("button", { name: "Log Back In" }).last().click();
        },
        // Before the way back succeeds the identity page is on screen, afterwards the
        // administrator's home. `form` points at the question's sheet, by which one can see
        // whether it is still open.
        sees: (p) => p.getByTestId("kyc-page").or(home(p)),
        form: (p) => p.getByTestId("bottom-sheet"),
      },
    ],
  },
];

const companyCard = (p: Page, name: string) => p.getByTestId("company-card").filter({ hasText: name });
/** Opens the actions of company `name`'s card and taps `action`. */
async function companyAction(p: Page, name: string, action: string): Promise<void> {
  // The card's collapsed header is the button with `expanded: false`. The helper therefore needs a
  // card that is still closed: on an open one this locator finds no header and the click would
  // time out.
  await companyCard(p, name).getByRole("button", { expanded: false }).click();
  await companyCard(p, name).getByRole("button", { name: action, exact: true }).click();
}
const leadUserCard = (p: Page) => p.getByTestId("lead-user-card").first();
/**
 * Sales are addressed by id, because the review and the bill rows each need a sale in a certain
 * state, and the order of the list says nothing about that.
 */
const financeCard = (p: Page, id: number) =>
  p.locator(`[data-testid="finance-sale-card"][data-sale-id="${id}"]`);
const reviewSheet = (p: Page) => p.getByTestId("finance-review-sheet");
/** March's newest sale, not reviewed yet, and an approved one with its bill raised. */
const PENDING_SALE = 37;
const BILLED_SALE = 40;
/** Reviews the pending sale with `decision`; a rejection needs its reason. */
async function reviewSale(p: Page, decision: "Approve" | "Reject"): Promise<void> {
  await financeCard(p, PENDING_SALE).getByText("Review").click();
  const review = reviewSheet(p);
  // "Approve" and "Reject" can occur twice in the sheet, as the choice and as the confirmation.
  // `first()` makes the choice, and the last press is scoped to the confirming part.
  await review.getByRole("button", { name: decision }).first().click();
  if (decision === "Reject") await review.getByPlaceholder("Add a reason...").fill("Wrong price");
  await review.getByTestId("finance-review-confirm").getByRole("button", { name: decision }).click();
}
/**
 * Takes the first own ticket that has an actions menu and skips cards without one, since editing
 * and deleting both start from that menu.
 */
const ownTicket = (p: Page) =>
  p
    .getByTestId("helpdesk-own-list")
    .getByTestId("helpdesk-ticket-card")
    .filter({ has: p.getByRole("button", { name: "Ticket actions", exact: true }) })
    .first();
async function ownTicketAction(p: Page, entry: string): Promise<void> {
  await ownTicket(p).getByRole("button", { name: "Ticket actions", exact: true }).click();
  await p.getByRole("menuitem", { name: entry }).click();
}

const recordsMatrix: MatrixPage[] = [
  {
    name: "company writes",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/companies"),
    ready: (p) => companyCard(p, "Brightline Foods"),
    writes: true,
    rows: [
      {
        path: "company/create",
        // The form's "Create Company" sends a company with nothing but its name. The name must be
        // new to the list, so that a created card cannot be taken for a seeded one.
        reach: async (p) => {
          await p.getByRole("button", { name: "Add Company" }).click();
          await p.getByLabel("Company Name").fill("Nimbus Works");
          await p.getByRole("button", { name: "Create Company" }).click();
        },
        sees: (p) => p.getByTestId("bottom-sheet").or(p.getByTestId("company-card").first()),
      },
      {
        path: "company/update",
        // Sent without a change, as the stored values are enough for the request. The card or the
        // sheet may be on screen afterwards, depending on whether the update went through.
        reach: async (p) => {
          await companyAction(p, "Brightline Foods", "Edit");
          await p.getByRole("button", { name: "Update Company" }).click();
        },
        sees: (p) => p.getByTestId("bottom-sheet").or(companyCard(p, "Brightline Foods")),
      },
      {
        path: "company/status/update",
        // The action is named after the state it leads to. `exact` on "Update" matters, since a
        // longer name containing the word would match as well.
        reach: async (p) => {
          await companyAction(p, "Brightline Foods", "Inactive");
          await p.getByRole("button", { name: "Update", exact: true }).click();
        },
        sees: (p) => companyCard(p, "Brightline Foods"),
      },
      {
        path: "company/delete",
        // The question is a dialog named after the company, which is how the press is kept to that
        // dialog and away from the card's own Delete.
        reach: async (p) => {
          await companyAction(p, "Brightline Foods", "Delete");
          await p
            .getByRole("dialog", { name: "Brightline Foods" })
            .getByRole("button", { name: "Delete" })
            .click();
        },
        // A delete that went through removes the card, so the page itself is what has to stay; a
        // locator for the card would fail in that case.
        sees: (p) => p.getByTestId("companies-page"),
      },
    ],
  },
  {
    name: "client portal writes",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/client-portal"),
    ready: leadUserCard,
    writes: true,
    rows: [
      {
        path: "client-portal/lead-user/create",
        // The lead is chosen from the search results: typed keys bring up the list, and the first
        // option is taken. The last "Create" is `exact` because the opening button, "Create Lead
        // User", contains the word.
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Lead User" }).click();
          await p.getByPlaceholder("Select a lead").pressSequentially("Omar");
          await p.getByTestId("lead-search-list").getByRole("option").first().click();
          await p.getByRole("button", { name: "Create", exact: true }).click();
        },
        sees: (p) => p.getByText("Select a lead to create portal access").or(leadUserCard(p)),
      },
      {
        path: "client-portal/lead-user/toggle-access",
        reach: async (p) => {
          // The card must be an inactive one, since the button is called "Activate" there. The
          // filter text "Inactive" does not match a card that says just "Active", as the longer
          // word is sought in the shorter.
          const inactive = p.getByTestId("lead-user-card").filter({ hasText: "Inactive" }).first();
          await inactive.getByRole("button", { expanded: false }).click();
          await inactive.getByRole("button", { name: "Activate" }).click();
          await p
            .getByRole("dialog", { name: "Activate User" })
            .getByRole("button", { name: "Activate" })
            .click();
        },
        sees: leadUserCard,
      },
      {
        path: "client-portal/lead-user/projects",
        // Two sheets lie on top of each other: the project picker, confirmed by a button that
        // starts with "Save", and below it the assignment itself, sent by the button called
        // exactly "Save". The request goes out with the second.
        reach: async (p) => {
          const card = leadUserCard(p);
          await card.getByRole("button", { expanded: false }).click();
          await card.getByRole("button", { name: "Projects" }).click();
          await p.getByLabel("Select Projects").click();
          const dialog = p.getByTestId("pick-projects-dialog");
          await dialog.getByRole("checkbox", { name: /CRM Rollout/ }).click();
          await dialog.getByRole("button", { name: /^Save/ }).click();
          await p.getByRole("button", { name: "Save", exact: true }).click();
        },
        sees: (p) => p.getByText("Assign projects to this lead user").or(leadUserCard(p)),
      },
    ],
  },
  {
    name: "finance writes",
    // The sales used here are March's, so the page has to open in that month for their cards to be
    // listed at all.
    open: (ctx) => openSignedInMidMarch(ctx.page, ctx.server, ctx.openApp, "/finance"),
    ready: (p) => financeCard(p, PENDING_SALE),
    writes: true,
    rows: [
      {
        path: "finance/sale/approve",
        name: "approving a sale",
        // Approving and rejecting share one path, so these rows carry a `name`; by the path alone
        // the two could not be told apart in a report.
        reach: (p) => reviewSale(p, "Approve"),
        sees: (p) => reviewSheet(p).or(financeCard(p, PENDING_SALE)),
      },
      {
        path: "finance/sale/approve",
        name: "rejecting a sale",
        reach: (p) => reviewSale(p, "Reject"),
        // a rejection that did not go through keeps its sheet and the reason typed
        sees: (p) => reviewSheet(p).getByPlaceholder("Add a reason...").or(financeCard(p, PENDING_SALE)),
      },
      {
        path: "finance/sale/bill/mark",
        // "Raised" is chosen with `exact` inside the bill sheet, and an invoice number is typed
        // before saving. The number matters for the check below, which looks for that very field.
        reach: async (p) => {
          await financeCard(p, BILLED_SALE).getByRole("button", { name: "Bill Status" }).click();
          const bill = p.getByTestId("finance-bill-sheet");
          await bill.getByRole("button", { name: "Raised", exact: true }).click();
          await bill.getByTestId("finance-bill-invoice").fill("A-17");
          await bill.getByRole("button", { name: "Save" }).click();
        },
        // After a failure it is the invoice field and not just the sheet that must still be there,
        // since it holds what was typed. When the save went through, the sale's card is enough.
        sees: (p) =>
          p
            .getByTestId("finance-bill-sheet")
            .getByTestId("finance-bill-invoice")
            .or(financeCard(p, BILLED_SALE)),
      },
    ],
  },
  {
    name: "credit request rejection",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/credit-requests"),
    ready: (p) => p.getByTestId("credit-request-card").first(),
    writes: true,
    rows: [
      {
        path: "credit/request/reject",
        // The card's Reject opens the remarks sheet and the sheet's Reject sends the request, so
        // each press is scoped to its own element.
        reach: async (p) => {
          await p.getByTestId("credit-request-card").first().getByRole("button", { name: "Reject" }).click();
          const sheet = p.getByTestId("credit-remarks-sheet");
          await sheet.getByPlaceholder("Type your remarks here...").fill("Over limit");
          await sheet.getByRole("button", { name: "Reject" }).click();
        },
        sees: (p) => p.getByTestId("credit-remarks-sheet").or(p.getByTestId("credit-request-card").first()),
      },
    ],
  },
  {
    name: "helpdesk writes",
    open: (ctx) => openSignedInMidMarch(ctx.page, ctx.server, ctx.openApp, "/helpdesk"),
    ready: ownTicket,
    writes: true,
    rows: [
      {
        path: "helpdesk/update",
        // The editor is sent as it opened, with the stored values. What is tested is whether the
        // editor or the list is still there after a fault.
        reach: async (p) => {
          await ownTicketAction(p, "Edit Ticket");
          await p.getByTestId("ticket-editor").getByRole("button", { name: "Update" }).click();
        },
        sees: (p) => p.getByTestId("ticket-editor").or(p.getByTestId("helpdesk-own-list")),
      },
      {
        path: "helpdesk/delete",
        reach: async (p) => {
          await ownTicketAction(p, "Delete Ticket");
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("helpdesk-own-list"),
      },
    ],
  },
  {
    name: "helpdesk closing",
    // User 2 signs in here, because closing is done from the requests made to a user and not from
    // the own tickets that the page shows first.
    open: async (ctx) => {
      await openSignedInMidMarch(ctx.page, ctx.server, ctx.openApp, "/helpdesk", 2);
      await ctx.page.getByText("Requests", { exact: true }).click();
    },
    // The ticket is fixed by its id, since the close action needs one that is still open and
    // addressed to the signed-in user.
    ready: (p) => p.locator('[data-testid="helpdesk-ticket-card"][data-ticket-id="2"]'),
    writes: true,
    rows: [
      {
        path: "helpdesk/close",
        reach: async (p) => {
          const ticket = p.locator('[data-testid="helpdesk-ticket-card"][data-ticket-id="2"]');
          await ticket.getByRole("button", { name: "Ticket actions", exact: true }).click();
          await p.getByRole("menuitem", { name: "Close Ticket" }).click();
          // The menu entry and the sheet's button are both called "Close Ticket"; the sheet is
          // looked up first so that the last press lands on its button.
          const sheet = p.getByTestId("helpdesk-close-sheet");
          await sheet.getByPlaceholder("Add a remark about the resolution").fill("Battery replaced.");
          await sheet.getByRole("button", { name: "Close Ticket" }).click();
        },
        sees: (p) =>
          p
            .getByTestId("helpdesk-close-sheet")
            .or(p.locator('[data-testid="helpdesk-ticket-card"][data-ticket-id="2"]')),
      },
    ],
  },
  {
    name: "attendance check-out",
    // A check-out is possible after a check-in, so the check-in is done here with a good answer.
    // The row can then use the same `checkIn` steps, which this time send `attendance/check_out`.
    open: async (ctx) => {
      await attendanceReport(ctx);
      await checkIn(ctx.page);
      // The changed text shows that the check-in has been taken in by the page. A second slide
      // made before this could be lost or go out as another check-in.
      await expect(ctx.page.getByTestId("attendance-slide")).toHaveText("Slide to Check Out");
    },
    ready: (p) => p.getByTestId("attendance-card"),
    writes: true,
    rows: [{ path: "attendance/check_out", reach: checkIn, sees: (p) => p.getByTestId("attendance-card") }],
  },
];

const leadsPage = (p: Page) => p.getByTestId("customers-leads-page");
/**
 * `and` demands that one element matches both conditions, so a card of the leads page with this id
 * is meant, and not an element with the id somewhere inside a card.
 */
const leadById = (p: Page, id: number) =>
  leadsPage(p)
    .getByTestId("leads-view-card")
    .and(p.locator(`[data-lead-id="${id}"]`));
/** Opens lead `id`'s card menu and chooses `entry`. */
async function leadMenu(p: Page, id: number, entry: string): Promise<void> {
  // The tap on the card opens a menu called "Actions". The entry is matched with `exact`, so that
  // a short word such as "Share" or "Edit" does not also find a longer entry.
  await leadById(p, id).click();
  await p.getByRole("menu", { name: "Actions" }).getByRole("menuitem", { name: entry, exact: true }).click();
}
/** Holds a finger on the first lead card until the list turns to selecting. */
async function selectFirstLead(p: Page): Promise<void> {
  // The box is null when the card is not drawn, so the list has to be loaded before this is
  // called; the `ready` of the page sees to that.
  const box = (await leadsPage(p).getByTestId("leads-view-card").first().boundingBox())!;
  // The point lies 40 px from the card's left edge and 60 px below its top. For a card at (16,
  // 200) the finger goes down at (56, 260).
  await p.mouse.move(box.x + 40, box.y + 60);
  await p.mouse.down();
  // The finger stays down until the list reports the selection, so no fixed holding time is
  // needed.
  await expect(p.getByText("1 Selected")).toBeVisible();
  await p.mouse.up();
  // The count is checked again after the release, because letting go could also be taken as a tap,
  // which would open the menu or undo the selection.
  await expect(p.getByText("1 Selected")).toBeVisible();
}
async function pickUserInSheet(p: Page, name: string): Promise<void> {
  // Only the first word of the name is typed, as the search needs no more, and the result is then
  // picked by the full name. The `!` is sound because `split` gives at least one part.
  await p.getByTestId("pick-user-sheet").getByPlaceholder("Search user...").fill(name.split(" ")[0]!);
  await p.getByTestId("user-search-list").getByText(name).click();
}
const feedbackDialog = (p: Page) => p.getByTestId("lead-feedback-dialog");

const leadsMatrix: MatrixPage[] = [
  {
    name: "lead writes",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/leads"),
    ready: (p) => leadById(p, 102),
    writes: true,
    rows: [
      {
        path: "lead/create",
        // Company and user are search fields: typing brings up a list on the page, and an entry of
        // it has to be pressed for the field to count as chosen. "Create" is `exact`, as the form
        // may hold longer names with that word.
        reach: async (p) => {
          await p.getByRole("button", { name: "Open menu" }).click();
          await p.getByRole("button", { name: "Add Lead" }).click();
          const form = p.getByTestId("lead-form");
          await form.getByRole("textbox", { name: "Primary Email" }).fill("new@lead.test");
          await form.getByRole("textbox", { name: "Primary Phone" }).fill("9876543210");
          await form.getByPlaceholder("Enter Company Name").fill("Corvid");
          await p.getByTestId("company-search-list").getByText("Corvid Logistics").click();
          await form.getByRole("textbox", { name: "Name", exact: true }).fill("Tara Sen");
          await form.getByPlaceholder("Select user").fill("Meera");
          await p.getByTestId("user-search-list").getByText("Meera Iyer").click();
          await p.getByRole("button", { name: "Create", exact: true }).click();
        },
        sees: (p) => p.getByTestId("lead-form").or(leadsPage(p)),
        doneText: /Lead created successfully/,
      },
      {
        path: "lead/update",
        // The form is awaited before Update is pressed, and nothing in it is changed. The lead is
        // 102, the same one that `ready` waits for.
        reach: async (p) => {
          await leadMenu(p, 102, "Edit");
          await expect(p.getByTestId("lead-form")).toBeVisible();
          await p.getByRole("button", { name: "Update", exact: true }).click();
        },
        sees: (p) => p.getByTestId("lead-form").or(leadById(p, 102)),
        doneText: /Lead updated successfully/,
      },
      {
        path: "lead/delete",
        // Lead 101 is deleted here, while the edit, transfer, share and primary-number rows work
        // on 102. That way a delete that goes through does not take away the lead they need.
        reach: async (p) => {
          await leadMenu(p, 101, "Delete");
          await sheetButton(p, "Delete").click();
        },
        sees: leadsPage,
        doneText: /Lead deleted successfully/,
      },
      {
        path: "lead/single/transfer",
        // No confirming button follows: picking the user in the sheet sends the transfer. The
        // share row works in the same manner with another menu entry.
        reach: async (p) => {
          await leadMenu(p, 102, "Transfer");
          await pickUserInSheet(p, "Meera Iyer");
        },
        sees: leadsPage,
        doneText: /Lead transferred successfully/,
      },
      {
        path: "lead/single/share",
        reach: async (p) => {
          await leadMenu(p, 102, "Share");
          await pickUserInSheet(p, "Meera Iyer");
        },
        sees: leadsPage,
        doneText: /successfully/,
      },
      {
        path: "lead/phone/primary/set",
        reach: async (p) => {
          await leadMenu(p, 102, "Primary Number");
          const dialog = p.getByRole("dialog", { name: "Set Primary Number" });
          // Takes the first button that can be pressed and shows at least six digits in a row,
          // which picks out a phone number and passes over Close or Cancel. A number whose button
          // is disabled is skipped, as a click on it would wait in vain.
          await dialog.locator("button:not([disabled])").filter({ hasText: /\d{6}/ }).first().click();
        },
        sees: leadsPage,
        doneText: /successfully/,
      },
      {
        path: "lead/not_interest/convert",
        // "Reason" names two things here: a button that opens the list of reasons, and a text box
        // that takes the free text once "Other" has been chosen. The role keeps them apart, and
        // the order matters because the box is filled last.
        reach: async (p) => {
          await leadMenu(p, 103, "Feedback");
          const dialog = feedbackDialog(p);
          await dialog.getByRole("button", { name: "Outcome" }).click();
          await p.getByText("Not Interested", { exact: true }).click();
          await dialog.getByRole("button", { name: "Reason" }).click();
          await p.getByText("Other", { exact: true }).click();
          await dialog.getByRole("textbox", { name: "Reason" }).fill("Moved abroad");
          await dialog.getByRole("button", { name: "Submit" }).click();
        },
        sees: (p) => feedbackDialog(p).or(leadsPage(p)),
        doneText: /Lead marked as not interested/,
      },
      {
        path: "lead/verified/convert",
        // No outcome is picked, unlike in the other feedback rows: with the dialog as it opens, a
        // chosen product and Submit lead to the conversion to verified. Focusing the field brings
        // up the product list and `blur` closes it, so that it does not cover the button.
        reach: async (p) => {
          await leadMenu(p, 105, "Feedback");
          const dialog = feedbackDialog(p);
          const picker = dialog.getByRole("textbox", { name: "Select Product/Service" });
          await picker.focus();
          await p.getByTestId("product-multi-list").getByRole("option").first().click();
          await picker.blur();
          await dialog.getByRole("button", { name: "Submit" }).click();
        },
        sees: (p) => feedbackDialog(p).or(leadsPage(p)),
        doneText: /Lead converted to verified/,
      },
      {
        path: "lead/call_back/convert",
        // The outcome comes first, since the date, the time and the remark belong to "Call Back".
        // OK accepts what the two dialogs offer, so no fixed moment is written into the test.
        reach: async (p) => {
          await leadMenu(p, 103, "Feedback");
          const dialog = feedbackDialog(p);
          await dialog.getByRole("button", { name: "Outcome" }).click();
          await p.getByText("Call Back", { exact: true }).click();
          await dialog.getByRole("textbox", { name: "Select date" }).click();
          await p.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
          await dialog.getByRole("textbox", { name: "Select time" }).click();
          await p.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
          await dialog.getByRole("textbox", { name: "Remark" }).fill("Call on Monday");
          await dialog.getByRole("button", { name: "Submit" }).click();
        },
        sees: (p) => feedbackDialog(p).or(leadsPage(p)),
        doneText: /successfully|Call back/i,
      },
      {
        path: "lead/bulk/delete",
        // One card is selected by a long press, which turns the page to selecting and brings up
        // the bulk buttons. One lead is enough, since the bulk call is the same for one as for
        // many.
        reach: async (p) => {
          await selectFirstLead(p);
          await p.getByRole("button", { name: "Delete selected" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: leadsPage,
        doneText: /Leads deleted successfully/,
      },
      {
        path: "lead/bulk/transfer",
        // The button says "Share selected", yet the request is `lead/bulk/transfer`; the row goes
        // by the path. Here the chosen user is confirmed with a separate "Share", which the single
        // transfer does not need.
        reach: async (p) => {
          await selectFirstLead(p);
          await p.getByRole("button", { name: "Share selected" }).click();
          await pickUserInSheet(p, "Rohan Mehta");
          await p.getByRole("button", { name: "Share", exact: true }).click();
        },
        sees: leadsPage,
        doneText: /Leads transferred successfully/,
      },
    ],
  },
];

const salesOfRohan = (p: Page) => p.getByTestId("lead-sales-report-individual-page");
/** The "Session Expired" sheet, with the server's text of the 401 on its message line or without it. */
const sessionSheet = (p: Page) => p.getByRole("dialog", { name: "Session Expired" });
/**
 * The two variants tell whether the sheet repeats the text of the 401. It is read from the fault
 * itself, so the check follows when that message changes. Rows pick one of them as `on401`.
 */
const sessionSheetWith401Text = (p: Page) => sessionSheet(p).filter({ hasText: faults["401"].body.message });
const sessionSheetWithout401Text = (p: Page) =>
  sessionSheet(p).filter({ hasNotText: faults["401"].body.message });

const saleCard = (p: Page) => salesOfRohan(p).getByTestId("sales-report-card").first();
/**
 * `nth` counts from zero, so this is the second payment of the first sale. The page's `ready`
 * waits for it, which also shows that the card is unfolded and its payments are drawn.
 */
const salePayment = (p: Page) => saleCard(p).getByTestId("sale-payment-row").nth(1);
async function pickNowInDialogs(p: Page): Promise<void> {
  // The date dialog comes first and the time dialog follows its OK, so the order is fixed. Both
  // are taken as offered.
  await p.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
  await p.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
}
const saleSheet = (p: Page) => p.getByTestId("bottom-sheet");

const salesMatrix: MatrixPage[] = [
  {
    name: "sale editor",
    // A test hook opens the editor for lead 101 on top of the report. The report below is what
    // `sees` falls back on once a saved sale has closed the sheet.
    open: async (ctx) => {
      await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/lead-sales-report");
      await ctx.page.evaluate(() => window.__tarnwickTest!.openSaleEditor(101));
    },
    ready: (p) => saleSheet(p).getByText("Add New Sale"),
    writes: true,
    rows: [
      {
        path: "lead/sale/create",
        reach: async (p) => {
          const sheet = saleSheet(p);
          await sheet.getByRole("textbox", { name: "Sale Date" }).click();
          await pickNowInDialogs(p);
          await sheet.getByPlaceholder("Select product type").fill("Pen");
          // "Pen" also begins the name of another product, the pencil box, so the result is picked
          // by its exact text. Rate and quantity are then typed as 12.5 and 3, one of them with a
          // fraction.
          await p.getByTestId("product-search-list").getByText("Pen Drive", { exact: true }).first().click();
          await sheet.getByRole("textbox", { name: "Close Rate" }).fill("12.5");
          await sheet.getByRole("textbox", { name: "Quantity" }).fill("3");
          await sheet.getByRole("button", { name: "Add Sale" }).click();
        },
        sees: (p) => saleSheet(p).or(p.getByTestId("lead-sales-report-page")),
      },
    ],
  },
  {
    name: "sale writes",
    // The report opens in mid-March, then the member's button leads to the sales of that one
    // member. The card's header is tapped to unfold it, since the actions and payments used by the
    // rows are inside.
    open: async (ctx) => {
      await openSignedInMidMarch(ctx.page, ctx.server, ctx.openApp, "/lead-sales-report");
      await ctx.page
        .getByTestId("lead-sales-report-page")
        .getByRole("button", { name: "Rohan Mehta" })
        .click();
      await saleCard(ctx.page).getByTestId("sales-report-card-header").click();
    },
    ready: salePayment,
    writes: true,
    rows: [
      {
        path: "lead/sale/update",
        // The sale is sent back unchanged. The button is looked up in `sale-actions`, because the
        // payments of the same card have an Edit of their own.
        reach: async (p) => {
          await saleCard(p).getByTestId("sale-actions").getByRole("button", { name: "Edit" }).click();
          await saleSheet(p).getByRole("button", { name: "Update Sale" }).click();
        },
        sees: (p) => saleSheet(p).or(saleCard(p)),
      },
      {
        path: "lead/sale/incentive/update",
        // The amount is typed into a dialog of its own, not the sale's sheet, so `sees` names that
        // dialog. After a change that went through, the sale's card remains.
        reach: async (p) => {
          await saleCard(p).getByTestId("sale-actions").getByRole("button", { name: "Incentive" }).click();
          const dialog = p.getByTestId("update-incentive-dialog");
          await dialog.getByRole("textbox", { name: "New Incentive Amount" }).fill("1250");
          await dialog.getByRole("button", { name: "Update Incentive" }).click();
        },
        sees: (p) => p.getByTestId("update-incentive-dialog").or(saleCard(p)),
      },
      {
        path: "lead/sale/delete",
        // `sees` asks for the member's page and not for the card, because a delete that goes
        // through takes the card away.
        reach: async (p) => {
          await saleCard(p).getByTestId("sale-actions").getByRole("button", { name: "Delete" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: salesOfRohan,
      },
      {
        path: "lead/sale/payment/create",
        // The payment type is picked from a chooser that lies outside the sheet, then date and
        // time are accepted as offered. The amount comes last, before the button that sends the
        // form.
        reach: async (p) => {
          await saleCard(p).getByTestId("sale-payments").getByRole("button", { name: "Add" }).click();
          const sheet = saleSheet(p);
          await sheet.getByRole("textbox", { name: "Payment Type" }).click();
          await p.getByTestId("payment-type-chooser").getByText("Cash", { exact: true }).click();
          await sheet.getByRole("textbox", { name: "Payment Date" }).click();
          await pickNowInDialogs(p);
          await sheet.getByRole("textbox", { name: "Amount" }).fill("500");
          await sheet.getByRole("button", { name: "Add Payment" }).click();
        },
        sees: (p) => saleSheet(p).or(saleCard(p)),
      },
      {
        path: "lead/sale/payment/update",
        // The sheet opens with the payment's stored values, and the amount alone is replaced, by
        // 750. The rest goes back as it was.
        reach: async (p) => {
          await salePayment(p).getByRole("button", { name: "Edit" }).click();
          await saleSheet(p).getByRole("textbox", { name: "Amount" }).fill("750");
          await saleSheet(p).getByRole("button", { name: "Update Payment" }).click();
        },
        sees: (p) => saleSheet(p).or(saleCard(p)),
      },
      {
        path: "lead/sale/payment/delete",
        // The payment sits inside the sale's card, so the card stays even when the payment has
        // been removed. On a 401 the session sheet is expected to open without the server's text.
        reach: async (p) => {
          await salePayment(p).getByRole("button", { name: "Delete" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: saleCard,
        on401: sessionSheetWithout401Text,
      },
    ],
  },
];

const taskCard = (p: Page, id: number) => p.locator(`[data-testid="task-card"][data-task-id="${id}"]`);
/**
 * The button sits in the card, but the menu entry is sought on the page, so the helper relies on
 * one menu being open at a time.
 */
async function taskMenu(p: Page, id: number, entry: string): Promise<void> {
  await taskCard(p, id).getByRole("button", { name: "Task actions" }).click();
  await p.getByRole("menuitem", { name: entry }).click();
}
/** The tasks page in mid-March 2025, scrolled on until task `id` (on a later page) is listed. */
async function tasksUpTo(ctx: MatrixContext, id: number): Promise<void> {
  // `setFixedTime` freezes what the app reads as the date and lets its timers run on, so the page
  // still works while it stays in the month of the seeded tasks. It is set before the app opens,
  // since the first fetch already depends on the month.
  await ctx.page.clock.setFixedTime(new Date("2025-03-15T10:00:00"));
  await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/tasks");
  const list = ctx.page.getByTestId("tasks-list");
  // Task 25 is on the first page of the list, so it shows that the first answer is in. Asked for
  // task 25 itself, the function ends here, because the loop below finds the card at once.
  await expect(taskCard(ctx.page, 25)).toBeVisible();
  // Counts the list requests the server has logged so far. The loop uses it to notice that
  // scrolling has led to a new request, without knowing how many pages there are.
  const asked = async () => (await ctx.server.log("task/all/fetch")).length;
  while (!(await taskCard(ctx.page, id).count())) {
    // The count is taken before the scroll; taken afterwards, it could already include the new
    // request, and the wait would look for one more. When the list has ended and the task is not
    // in it, the poll fails by its time limit, so the loop cannot go on for ever.
    const before = await asked();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The end of the list asks for the next page, or (the last one in) shows the task.
    await expect
      .poll(async () => (await taskCard(ctx.page, id).count()) > 0 || (await asked()) > before)
      .toBe(true);
    // The requested page has to be drawn before the loop looks for the card again, because
    // `count()` answers at once and does not wait.
    await appQuiet(ctx.page);
  }
}
const taskDetails = (p: Page) => p.getByTestId("task-details-page");
const taskDialog = (p: Page, name: string) => p.getByRole("dialog", { name });
/** Fills the task log dialog named `name` with a minute's work and sends it. */
async function sendTaskLog(p: Page, text: string): Promise<void> {
  // Used for a task's log and for the general work log, as both open a dialog called "Create Task
  // Log". The button that opens it differs and is left to the caller.
  const dialog = taskDialog(p, "Create Task Log");
  await dialog.getByPlaceholder("Enter task log").fill(text);
  await dialog.getByPlaceholder("Enter duration").click();
  const hms = p.getByRole("dialog", { name: "Select Duration" });
  // The duration starts at nothing, and one press on "Minutes up" makes it one minute. It has to
  // be confirmed with Done before the dialog can be sent.
  await hms.getByRole("button", { name: "Minutes up" }).click();
  await hms.getByRole("button", { name: "Done" }).click();
  await dialog.getByRole("button", { name: "Create" }).click();
}
/**
 * The query is found by its text, because completing or deleting one may change the order of the
 * cards.
 */
const firstQuery = (p: Page) =>
  taskDetails(p).getByTestId("task-query-card").filter({ hasText: "Which invoice is affected?" });

const tasksMatrix: MatrixPage[] = [
  {
    name: "task writes",
    open: (ctx) => tasksUpTo(ctx, 25),
    ready: (p) => taskCard(p, 25),
    writes: true,
    rows: [
      {
        path: "task/create",
        // The assignee is taken from the search results after typing a part of the name. "Create
        // Task" is pressed twice in all, first on the page and at the end inside the editor.
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Task" }).click();
          const editor = p.getByTestId("task-editor");
          await editor.getByPlaceholder("Task Name").fill("Ship the kit");
          await editor.getByPlaceholder("Select user").fill("Rohan");
          await p.getByTestId("user-search-list").getByText("Rohan Mehta").click();
          await editor.getByPlaceholder("Enter task description").fill("Two boxes");
          // Both fields open the same "Select date" dialog, so each one has to be confirmed before
          // the next is opened. With the clock fixed, start and due date come out as the same day.
          for (const hint of ["Start Date", "Select due date"]) {
            await editor.getByPlaceholder(hint).click();
            await p.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
          }
          await editor.getByRole("button", { name: "Create Task" }).click();
        },
        sees: (p) => p.getByTestId("task-editor").or(p.getByTestId("tasks-list")),
      },
      {
        path: "task/update",
        // The editor is opened from the card's menu and sent as it is. Whether it stays or closes
        // depends on the answer, so the editor and the card are both accepted.
        reach: async (p) => {
          await taskMenu(p, 25, "Edit Task");
          await p.getByTestId("task-editor").getByRole("button", { name: "Update Task" }).click();
        },
        sees: (p) => p.getByTestId("task-editor").or(taskCard(p, 25)),
      },
      {
        path: "task/delete",
        reach: async (p) => {
          await taskMenu(p, 25, "Delete Task");
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("tasks-list"),
      },
    ],
  },
  {
    name: "task recurrence",
    // Task 4 is not on the first page, so the list is scrolled on until its card is there. It has
    // to be a recurring one, since the pause entry is looked for in its menu.
    open: (ctx) => tasksUpTo(ctx, 4),
    ready: (p) => taskCard(p, 4),
    writes: true,
    rows: [
      {
        path: "task/recurrence/stop",
        reach: async (p) => {
          await taskMenu(p, 4, "Pause Recurrence");
          await sheetButton(p, "Pause").click();
        },
        // A pause taken without the task loads the list again from its first page.
        sees: (p) => taskCard(p, 4).or(taskCard(p, 25)),
      },
    ],
  },
  {
    name: "task details writes",
    // Task 1 also lies on a later page. The card is brought into view before its title is tapped,
    // and the details page that opens serves the five rows below.
    open: async (ctx) => {
      await tasksUpTo(ctx, 1);
      await taskCard(ctx.page, 1).scrollIntoViewIfNeeded();
      await taskCard(ctx.page, 1).getByText("Prepare fix for billing").click();
    },
    ready: taskDetails,
    writes: true,
    rows: [
      {
        path: "task/log/create",
        // The Logs tab has to be opened first, as the button for a new log is on it. On a 401 this
        // row expects the session sheet to show the server's text, unlike the delete row that
        // follows.
        reach: async (p) => {
          await taskDetails(p).getByRole("tab", { name: /Logs/ }).click();
          await taskDetails(p).getByRole("button", { name: "Create Task Log" }).click();
          await sendTaskLog(p, "Reviewed");
        },
        sees: (p) => taskDialog(p, "Create Task Log").or(taskDetails(p)),
        on401: sessionSheetWith401Text,
      },
      {
        path: "task/log/delete",
        // The first log is deleted, so the seeded task must have one. What remains to be seen is
        // the details page, since the card goes when the delete is done.
        reach: async (p) => {
          await taskDetails(p).getByRole("tab", { name: /Logs/ }).click();
          await taskDetails(p)
            .getByTestId("task-log-card")
            .first()
            .getByRole("button", { name: "Delete log" })
            .click();
          await sheetButton(p, "Delete").click();
        },
        sees: taskDetails,
        // The toast has told the server's text: the sheet opens without it.
        on401: sessionSheetWithout401Text,
      },
      {
        path: "task/query/create",
        // The query needs a text and an assignee from the search results. The dialog has its own
        // Create button, so the press is scoped and does not hit "Create Task Query" behind it.
        reach: async (p) => {
          await taskDetails(p)
            .getByRole("tab", { name: /Queries/ })
            .click();
          await taskDetails(p).getByRole("button", { name: "Create Task Query" }).click();
          const query = taskDialog(p, "Create Task Query");
          await query.getByPlaceholder("Enter your query").fill("Which month?");
          await query.getByPlaceholder("Select Assignee").fill("Rohan");
          await p.getByTestId("user-search-list").getByText("Rohan Mehta").click();
          await query.getByRole("button", { name: "Create" }).click();
        },
        sees: (p) => taskDialog(p, "Create Task Query").or(taskDetails(p)),
      },
      {
        path: "task/query/complete",
        // Completing leaves the query in the list, so the same card is expected afterwards. The
        // delete row, which removes it, falls back on the details page.
        reach: async (p) => {
          await taskDetails(p)
            .getByRole("tab", { name: /Queries/ })
            .click();
          await firstQuery(p).getByRole("button", { name: "Complete query" }).click();
          await sheetButton(p, "Complete").click();
        },
        sees: firstQuery,
      },
      {
        path: "task/query/delete",
        reach: async (p) => {
          await taskDetails(p)
            .getByRole("tab", { name: /Queries/ })
            .click();
          await firstQuery(p).getByRole("button", { name: "Delete query" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: taskDetails,
      },
    ],
  },
  {
    name: "work log writes",
    // The User Logs tab belongs to the tasks page, so that page is opened in its fixed month
    // first; then the tab brings up the logs that are not tied to one task.
    open: async (ctx) => {
      await tasksUpTo(ctx, 25);
      await ctx.page.getByRole("tab", { name: /User Logs/ }).click();
    },
    ready: (p) => p.getByTestId("task-user-log-card").first(),
    writes: true,
    rows: [
      {
        path: "task/user/log/create",
        // Same dialog and helper as for a task's log, opened by another button and sent to another
        // path. The first log card is accepted as well, for the case that the log was saved and
        // the dialog closed.
        reach: async (p) => {
          await p.getByRole("button", { name: "Add Task Log" }).click();
          await sendTaskLog(p, "Calls");
        },
        sees: (p) => taskDialog(p, "Create Task Log").or(p.getByTestId("task-user-log-card").first()),
      },
      {
        path: "task/user/log/delete",
        reach: async (p) => {
          await p
            .getByTestId("task-user-log-card")
            .first()
            .getByRole("button", { name: "Delete log" })
            .click();
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("tasks-page"),
      },
    ],
  },
];

const leaveCard = (p: Page) => p.getByTestId("leave-application-card");
const leaveSheet = (p: Page) => p.getByTestId("leave-application-sheet");
async function pickTodayIn(p: Page, field: string): Promise<void> {
  // The field is found by its test id and opens a date dialog; its OK takes the day that is
  // already chosen. Used for start and end in turn, it gives a leave of a single day.
  await p.getByTestId(field).click();
  await p.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
}
const ownHoliday = (p: Page) => p.getByTestId("holiday-card").filter({ hasText: "New Year" });
const leaveTypeCard = (p: Page) => p.getByTestId("leave-type-card").first();
async function leaveTypeAction(p: Page, entry: string): Promise<void> {
  // The settings page opens on the shifts, so the tab is changed first, each time the helper runs.
  // The menu is then opened on the first leave type.
  await p.getByRole("tab", { name: "Leave Types" }).click();
  await leaveTypeCard(p).getByRole("button", { name: "Leave type actions" }).click();
  await p.getByRole("menuitem", { name: entry }).click();
}
const payrollCard = (p: Page) => p.locator('[data-testid="payroll-card"][data-payroll-id="42"]');
const payrollEditor = (p: Page) => p.getByTestId("payroll-editor");

const leavesMatrix: MatrixPage[] = [
  {
    name: "leave writes",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/leave-holidays"),
    ready: (p) => leaveCard(p).first(),
    writes: true,
    rows: [
      {
        path: "leave/application/create",
        // Supervisor and type are each picked from a dialog that must close before the next field
        // can be reached. The start is picked before the end, then the reason is typed. "Apply
        // Leave" names the page's button and the sheet's, so the last press is scoped.
        reach: async (p) => {
          await p.getByRole("button", { name: "Apply Leave" }).click();
          const sheet = leaveSheet(p);
          await sheet.getByTestId("leave-supervisor").click();
          await p.getByRole("dialog").getByText("Tara Nair").click();
          await sheet.getByTestId("leave-type").click();
          await p.getByRole("dialog").getByText("Sick Leave").click();
          await pickTodayIn(p, "leave-start");
          await pickTodayIn(p, "leave-end");
          await sheet.getByPlaceholder("Enter leave reason").fill("Fever and rest");
          await sheet.getByRole("button", { name: "Apply Leave" }).click();
        },
        sees: (p) => leaveSheet(p).or(leaveCard(p).first()),
      },
      {
        path: "leave/application/update",
        // On the Pending tab the cards are not narrowed down, so the click needs exactly one
        // "Edit" button there: with two, Playwright would refuse to choose. One pending
        // application of the user's own is what the row counts on.
        reach: async (p) => {
          await p.getByRole("tab", { name: /Pending/ }).click();
          await leaveCard(p).getByRole("button", { name: "Edit", exact: true }).click();
          await leaveSheet(p).getByPlaceholder("Enter leave reason").fill("Trip home, two days");
          await leaveSheet(p).getByRole("button", { name: "Update Leave Application" }).click();
        },
        sees: (p) => leaveSheet(p).or(p.getByTestId("leaves-page")),
      },
      {
        path: "leave/application/approve",
        // The application is picked by its leave type. Approve on the card opens a sheet and does
        // not send anything yet; the request goes out with the Approve in that sheet.
        reach: async (p) => {
          await leaveCard(p)
            .filter({ hasText: "Sick Leave" })
            .getByRole("button", { name: "Approve", exact: true })
            .click();
          await p
            .getByTestId("leave-approval-sheet")
            .getByRole("button", { name: "Approve", exact: true })
            .click();
        },
        sees: (p) => p.getByTestId("leave-approval-sheet").or(leaveCard(p).first()),
      },
    ],
  },
  {
    name: "holiday writes",
    // The holidays are a part of the leave page, behind its own button. They are opened here so
    // that their fetch has had its good answer before a row is tried.
    open: async (ctx) => {
      await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/leave-holidays");
      await ctx.page.getByRole("button", { name: "Holidays" }).click();
    },
    ready: ownHoliday,
    writes: true,
    rows: [
      {
        path: "holiday/update",
        // The sheet is sent unchanged. The holiday is found by its name, and since the update
        // keeps the name, the same card can be looked for afterwards.
        reach: async (p) => {
          await ownHoliday(p).getByRole("button", { name: "Edit", exact: true }).click();
          await p.getByTestId("holiday-sheet").getByRole("button", { name: "Update Holiday" }).click();
        },
        sees: (p) => p.getByTestId("holiday-sheet").or(ownHoliday(p)),
      },
      {
        path: "holiday/delete",
        reach: async (p) => {
          await ownHoliday(p).getByRole("button", { name: "Delete", exact: true }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("holidays-list"),
      },
    ],
  },
  {
    name: "leave type writes",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-attendances"),
    // The page opens on the shift settings, so a shift card shows that it has loaded. The leave
    // types are loaded later, when `leaveTypeAction` changes the tab.
    ready: (p) => p.getByTestId("shift-card"),
    writes: true,
    rows: [
      {
        path: "leave/type/update",
        // The default days are set to 4 and sent. The first card stands for the list when the
        // sheet has closed.
        reach: async (p) => {
          await leaveTypeAction(p, "Edit");
          const sheet = p.getByTestId("leave-type-sheet");
          await sheet.getByPlaceholder("Enter default days").fill("4");
          await sheet.getByRole("button", { name: "Update Leave Type" }).click();
        },
        sees: (p) => p.getByTestId("leave-type-sheet").or(leaveTypeCard(p)),
      },
      {
        path: "leave/type/delete",
        reach: async (p) => {
          await leaveTypeAction(p, "Delete");
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("settings-leave-types"),
      },
    ],
  },
  {
    name: "payroll writes",
    open: (ctx) => openSignedInMidMarch(ctx.page, ctx.server, ctx.openApp, "/payroll"),
    ready: payrollCard,
    writes: true,
    rows: [
      {
        path: "payroll/create",
        // The search field brings up the members, and picking one makes the editor fill in that
        // member's figures.
        reach: async (p) => {
          await p.getByRole("button", { name: "Add Payroll" }).click();
          const sheet = payrollEditor(p);
          await sheet.getByPlaceholder("Select Employee").fill("Rohan");
          await p.getByTestId("user-search-list").getByText("Rohan Mehta").click();
          // The salary arrives after the member has been picked, so the form is held back until
          // the field shows 25000. Sent earlier, the request could go out without it.
          await expect(sheet.getByTestId("payroll-base-salary")).toHaveValue("25000");
          await sheet.getByRole("button", { name: "Create Payroll" }).click();
        },
        sees: (p) => payrollEditor(p).or(p.getByTestId("payroll-list")),
      },
      {
        path: "payroll/update",
        // Edit and Delete are inside the unfolded card, hence the tap on "View Details" first. The
        // delete row takes the same way.
        reach: async (p) => {
          await payrollCard(p).getByText("View Details").click();
          await payrollCard(p).getByRole("button", { name: "Edit" }).click();
          await payrollEditor(p).getByRole("button", { name: "Update Payroll" }).click();
        },
        sees: (p) => payrollEditor(p).or(payrollCard(p)),
      },
      {
        path: "payroll/delete",
        reach: async (p) => {
          await payrollCard(p).getByText("View Details").click();
          await payrollCard(p).getByRole("button", { name: "Delete" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("payroll-list"),
      },
    ],
  },
];

const generalSheet = (p: Page) => p.getByTestId("bottom-sheet");
/**
 * Product, tag and payment type are found by their text, because the rows change or remove that
 * one record. Where a saved edit gives it a new name, `sees` uses the first card of the list
 * instead.
 */
const productCard = (p: Page) => p.getByTestId("product-card").filter({ hasText: "Pencil Box" });
const tagCard = (p: Page) => p.getByTestId("tag-card").filter({ hasText: "Urgent" });
const roleCard = (p: Page) => p.getByTestId("role-card").first();
const paymentTypeCard = (p: Page) => p.getByTestId("payment-type-card").filter({ hasText: "Cash" });
const orgDocument = (p: Page) => p.getByTestId("organization-document-card").first();
/**
 * For each card on the integration page: the path its form is sent to and the title by which its
 * Edit button is called. `as const` keeps each pair as a tuple, so that it can be taken apart into
 * path and title below.
 */
const integrationTitles = {
  ivr: ["setting/ivr/credential/update", "IVR Configuration"],
  smtp: ["smtp_credential/update", "SMTP Configuration"],
  waba: ["waba_credential/update", "WhatsApp Business API"],
  rcs: ["rcs_credential/update", "RCS Configuration"],
  sms: ["sms_credential/update", "SMS Configuration"],
} as const;

const settingsMatrix: MatrixPage[] = [
  {
    name: "general settings writes",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-general"),
    ready: roleCard,
    writes: true,
    rows: [
      {
        path: "setting/role/create",
        // "Create Role" opens the sheet and also sends it, so the second press is scoped to the
        // sheet. "Select All" is pressed in the first section alone, which gives the role some
        // permissions and not an empty set.
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Role" }).click();
          const sheet = generalSheet(p);
          await sheet.getByRole("textbox", { name: "Role Name" }).fill("Sales");
          await sheet.getByTestId("role-section").first().getByRole("button", { name: "Select All" }).click();
          await sheet.getByRole("button", { name: "Create Role" }).click();
        },
        sees: (p) => generalSheet(p).or(roleCard(p)),
      },
      {
        path: "setting/role/update",
        // The first role is renamed. The first role card is still found after that, since
        // `roleCard` goes by place and not by text.
        reach: async (p) => {
          await roleCard(p).getByRole("button", { name: "Edit role" }).click();
          await generalSheet(p).getByRole("textbox", { name: "Role Name" }).fill("Administrator");
          await generalSheet(p).getByRole("button", { name: "Update Role" }).click();
        },
        sees: (p) => generalSheet(p).or(roleCard(p)),
      },
      {
        path: "product/update",
        // The product list is on a tab of the settings page, not on the one that opens first, so
        // each product row starts by changing to it.
        reach: async (p) => {
          await p.getByRole("tab", { name: "Products" }).click();
          await productCard(p).getByRole("button", { name: "Edit" }).click();
          await generalSheet(p).getByRole("textbox", { name: "Product Name" }).fill("Pencil Case");
          await generalSheet(p).getByRole("button", { name: "Update" }).click();
        },
        // a saved edit renames the card
        sees: (p) => generalSheet(p).or(p.getByTestId("product-card").first()),
      },
      {
        path: "product/delete",
        // A different product from the one in the update row is deleted, so the two rows do not
        // depend on each other. The question is a dialog named after the product.
        reach: async (p) => {
          await p.getByRole("tab", { name: "Products" }).click();
          await p
            .getByTestId("product-card")
            .filter({ hasText: "Pen Drive" })
            .getByRole("button", { name: "Delete" })
            .click();
          await p.getByRole("dialog", { name: "Pen Drive" }).getByRole("button", { name: "Delete" }).click();
        },
        sees: (p) => p.getByTestId("product-card").first(),
      },
      {
        path: "tag/update",
        // The tag is found by its old name, then gets a new one. After a saved edit the old name
        // is gone, so the first card of the list is accepted.
        reach: async (p) => {
          await p.getByRole("tab", { name: "Tags" }).click();
          await tagCard(p).getByRole("button", { name: "Edit" }).click();
          await generalSheet(p).getByRole("textbox", { name: "Tag Name" }).fill("Hot");
          await generalSheet(p).getByRole("button", { name: "Update" }).click();
        },
        sees: (p) => generalSheet(p).or(p.getByTestId("tag-card").first()),
      },
      {
        path: "tag/delete",
        reach: async (p) => {
          await p.getByRole("tab", { name: "Tags" }).click();
          await tagCard(p).getByRole("button", { name: "Delete" }).click();
          await p.getByRole("dialog", { name: "Urgent" }).getByRole("button", { name: "Delete" }).click();
        },
        sees: (p) => p.getByTestId("tag-card").first(),
      },
      {
        path: "payment/type/create",
        // A tab change, then the form with a name and a description. The seeded cash card is what
        // must stay in view once the sheet has closed.
        reach: async (p) => {
          await p.getByRole("tab", { name: "Payment Types" }).click();
          await p.getByRole("button", { name: "Add Type" }).click();
          await generalSheet(p).getByRole("textbox", { name: "Payment Type Name" }).fill("UPI");
          await generalSheet(p).getByRole("textbox", { name: "Description" }).fill("Instant transfer");
          await generalSheet(p).getByRole("button", { name: "Create" }).click();
        },
        sees: (p) => generalSheet(p).or(paymentTypeCard(p)),
      },
      {
        path: "payment/type/update",
        // The second card is edited, `nth` counting from zero. It is renamed, while `sees` goes on
        // looking for the cash card, which this row does not rename.
        reach: async (p) => {
          await p.getByRole("tab", { name: "Payment Types" }).click();
          await p.getByTestId("payment-type-card").nth(1).getByRole("button", { name: "Edit" }).click();
          await generalSheet(p).getByRole("textbox", { name: "Payment Type Name" }).fill("Wire");
          await generalSheet(p).getByRole("textbox", { name: "Description" }).fill("Bank wire");
          await generalSheet(p).getByRole("button", { name: "Update" }).click();
        },
        sees: (p) => generalSheet(p).or(paymentTypeCard(p)),
      },
      {
        path: "payment/type/delete",
        // The cash card itself is removed here, so `sees` cannot ask for it and takes whichever
        // card is first.
        reach: async (p) => {
          await p.getByRole("tab", { name: "Payment Types" }).click();
          await paymentTypeCard(p).getByRole("button", { name: "Delete" }).click();
          await p.getByRole("dialog", { name: "Cash" }).getByRole("button", { name: "Delete" }).click();
        },
        sees: (p) => p.getByTestId("payment-type-card").first(),
      },
    ],
  },
  {
    name: "organization writes",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-organization"),
    ready: orgDocument,
    writes: true,
    rows: [
      {
        path: "account/logo/update",
        // The photo has to be waiting before Gallery is pressed, and the crop has to be confirmed;
        // the upload follows without a further button. The logo's place on the page must be there
        // after a failure too.
        reach: async (p) => {
          await p.getByRole("button", { name: "Change logo" }).click();
          await queuePhoto(p, "logo.png", "#000000");
          await p.getByTestId("image-picker-sheet").getByRole("button", { name: "Gallery" }).click();
          await cropDone(p);
        },
        sees: (p) => p.getByTestId("organization-logo"),
      },
      {
        path: "account/document/create",
        reach: async (p) => {
          await p.getByRole("button", { name: "Add" }).click();
          const sheet = p.getByTestId("document-sheet");
          await sheet.getByRole("textbox", { name: "Document Name" }).fill("Leave Policy");
          await sheet.getByRole("textbox", { name: "Description" }).fill("Leave rules");
          // The file is queued before the area is tapped, because the tap takes what is waiting in
          // the picker. The name shown in the sheet is then awaited, so the form is not sent
          // without its file.
          await p.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("policy.pdf"));
          await sheet.getByTestId("document-file-area").click();
          await expect(sheet).toContainText("policy.pdf");
          await sheet.getByRole("button", { name: "Upload Document" }).click();
        },
        sees: (p) => p.getByTestId("document-sheet").or(orgDocument(p)),
      },
      {
        path: "account/document/update",
        // The document's name is changed and its file is left alone. The card is the first of the
        // list, so it is found again under the new name.
        reach: async (p) => {
          await orgDocument(p).getByRole("button", { name: "Edit document" }).click();
          const sheet = p.getByTestId("document-sheet");
          await sheet.getByRole("textbox", { name: "Document Name" }).fill("Brochure 2027");
          await sheet.getByRole("button", { name: "Update Document" }).click();
        },
        sees: (p) => p.getByTestId("document-sheet").or(orgDocument(p)),
      },
      {
        path: "account/document/delete",
        reach: async (p) => {
          await orgDocument(p).getByRole("button", { name: "Delete document" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("settings-organization-page"),
      },
    ],
  },
  {
    name: "integration writes",
    open: async (ctx) => {
      // The administrator gets the full list of permissions before the sign-in, so that the five
      // cards can be edited. The list is copied with a spread, so the shared constant itself is
      // not handed over.
      await ctx.server.patchUser(1, { permissions: [...ALL_PERMISSIONS] });
      await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-integration");
    },
    ready: (p) => p.getByTestId("integration-card-sms"),
    writes: true,
    rows: Object.entries(integrationTitles).map(([card, [path, title]]) => ({
      path,
      // One row per entry of `integrationTitles`, built in a loop. `card`, `path` and `title`
      // belong to the single pass, so each row keeps its own. For `sms` it opens
      // `integration-card-sms`, presses "Edit SMS Configuration" and expects
      // `sms_credential/update`.
      reach: async (p: Page) => {
        const box = p.getByTestId(`integration-card-${card}`);
        await box.getByRole("button", { name: `Edit ${title}` }).click();
        // `all()` takes the inputs that are there at that moment and does not wait, so it has to
        // come after Edit has been pressed. Blank inputs get a value, filled ones keep theirs; a
        // required field left blank would stop the form before the request.
        for (const input of await box.locator("input").all())
          if ((await input.inputValue()).trim() === "") await input.fill("value-7");
        await box.getByRole("button", { name: "Save Settings" }).click();
      },
      sees: (p: Page) => p.getByTestId(`integration-card-${card}`),
      // The save button exists while the card is being edited, so it shows whether a failed save
      // has kept the form. The card in `sees` stands in both cases.
      form: (p: Page) =>
        p.getByTestId(`integration-card-${card}`).getByRole("button", { name: "Save Settings" }),
    })),
  },
];

const policyCard = (p: Page, id: number) => p.locator(`[data-testid="policy-card"][data-policy-id="${id}"]`);
/** The policies page with its first-visit hint tapped away. */
async function policiesPage(ctx: MatrixContext): Promise<void> {
  await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/organization-policy");
  // The hint is tapped away after the page has loaded. The click goes to a place on the screen and
  // not to an element: 20 px from the left and 800 px down.
  await expect(policyCard(ctx.page, 2)).toBeVisible();
  await ctx.page.mouse.click(20, 800);
}
const policyEditor = (p: Page) => p.getByTestId("policy-editor");
const draftCard = (p: Page) => p.getByTestId("quotation-card").first();
const termCard = (p: Page) => p.getByTestId("settings-terms-card").first();
const visitCard = (p: Page) => p.getByTestId("visits-page").getByTestId("visits-view-card").first();

const moreMatrix: MatrixPage[] = [
  {
    name: "policy writes",
    open: policiesPage,
    ready: (p) => policyCard(p, 2),
    writes: true,
    rows: [
      {
        path: "account-policy/create",
        // Title and description are both filled before the form is sent. Policy 2 stands for the
        // list afterwards, since a new policy does not displace it.
        reach: async (p) => {
          await p.getByRole("button", { name: "Add Policy" }).click();
          await policyEditor(p).getByPlaceholder("Enter policy title").fill("Remote Work");
          await policyEditor(p)
            .getByPlaceholder("Enter policy description")
            .fill("Work from home on Fridays.");
          await policyEditor(p).getByRole("button", { name: "Create" }).click();
        },
        sees: (p) => policyEditor(p).or(policyCard(p, 2)),
      },
      {
        path: "account-policy/update",
        // The editor is sent as it opened. `sees` accepts the editor for a refused update and the
        // policy's card for one that was taken.
        reach: async (p) => {
          await policyCard(p, 2).getByRole("button", { name: "Edit policy" }).click();
          await policyEditor(p).getByRole("button", { name: "Update" }).click();
        },
        sees: (p) => policyEditor(p).or(policyCard(p, 2)),
      },
      {
        path: "account-policy/delete",
        // The policy's own card is gone after a delete that went through, so the page is what has
        // to stay.
        reach: async (p) => {
          await policyCard(p, 2).getByRole("button", { name: "Delete policy" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("organization-policy-page"),
      },
      {
        path: "account-policy/organize-serial-number",
        // A single press changes the order and sends it, with no sheet in between. The card must
        // remain on the page even when the new order was refused.
        reach: (p) => policyCard(p, 2).getByRole("button", { name: "Move down" }).click(),
        sees: (p) => policyCard(p, 2),
      },
    ],
  },
  {
    name: "quotation draft writes",
    // The drafts are a tab of the quotation module. `draftCard` and `quotationCard` are the same
    // locator, so which list the first card belongs to depends on the tab opened here.
    open: async (ctx) => {
      await quotationModule(ctx);
      await ctx.page.getByRole("tab", { name: /Draft/ }).click();
    },
    ready: draftCard,
    writes: true,
    rows: [
      {
        path: "quotation/draft/update",
        // Drafts use the same editor and the same Update button as quotations; the tab opened
        // before decides that the request goes to the draft's path.
        reach: async (p) => {
          await draftCard(p).getByRole("button", { name: "Edit" }).click();
          await p.getByTestId("bottom-sheet").getByRole("button", { name: "Update" }).click();
        },
        sees: (p) => quotationEditor(p).or(draftCard(p)),
      },
      {
        path: "quotation/draft/delete",
        // The last draft may be the one deleted, so the section around the list is looked for and
        // not a card.
        reach: async (p) => {
          await draftCard(p).getByRole("button", { name: "Delete" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("quotation-section"),
      },
    ],
  },
  {
    name: "quotation term writes",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-quotations"),
    ready: termCard,
    writes: true,
    rows: [
      {
        path: "quotation/term/update",
        // The dialog is the one for a new term, this time with an Update button. The text is
        // replaced as a whole, since `fill` clears the field first.
        reach: async (p) => {
          await termCard(p).getByRole("button", { name: "Edit term" }).click();
          const dialog = p.getByTestId("settings-terms-dialog");
          await dialog.getByLabel("Term content").fill("Net 45");
          await dialog.getByRole("button", { name: "Update" }).click();
        },
        sees: (p) => p.getByTestId("settings-terms-dialog").or(termCard(p)),
      },
      {
        path: "quotation/term/delete",
        reach: async (p) => {
          await termCard(p).getByRole("button", { name: "Delete term" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("settings-quotation-page"),
      },
    ],
  },
  {
    name: "visit writes",
    // the country codes come with the start-up calls of the signed-in home; the page opens on the
    // app's month, so the app keeps the server's day, which the seeded visits fall in
    open: async (ctx) => {
      await signedInHome(ctx);
      // The date is fixed after the sign-in and before the page is opened. The timers go on
      // running, so the page behaves as usual while it believes it is 15 March 2025.
      await ctx.page.clock.setFixedTime(new Date("2025-03-15T10:00:00"));
      await ctx.page.evaluate(() => window.__tarnwickTest!.pushRoute("/visits"));
    },
    ready: visitCard,
    writes: true,
    rows: [
      {
        path: "visit/create",
        // The position is set first, because the visit form asks for the place where the user is.
        // The company is chosen from the search results, the other fields are plain text.
        reach: async (p) => {
          await p.evaluate(() => window.__tarnwickTest!.geolocation.setPosition(12, 77.5946, 5));
          await p.getByRole("button", { name: "Create Visit" }).click();
          await p.getByPlaceholder("Select Company").pressSequentially("Granite");
          await p.getByTestId("company-search-list").getByRole("option").first().click();
          await p.getByRole("textbox", { name: "Lead Name" }).fill("Farah Khan");
          await p.getByRole("textbox", { name: "Phone Number" }).fill("98765");
          // The photo must be queued before the image box is tapped. The Done that follows belongs
          // to the crop.
          await queuePhoto(p, "shop-front.png", "#000000");
          await p.getByRole("button", { name: "Tap to add image" }).click();
          await p.getByRole("button", { name: "Done" }).click();
          // The cropped file gets a name with a number in it, for instance `cropped_1742.jpg`, so
          // a pattern is used. Waiting for it makes sure that the photo is part of the form before
          // Submit.
          await expect(p.getByTestId("visit-photo-name")).toHaveText(/^cropped_\d+\.jpg$/);
          await p.getByRole("button", { name: "Submit" }).click();
        },
        sees: (p) => p.getByText("Create a new visit with leads").or(visitCard(p)),
      },
      {
        path: "visit/delete",
        // The visit's card disappears with a delete that went through, so the page stands in for
        // it.
        reach: async (p) => {
          await visitCard(p).getByRole("button", { name: "Delete visit" }).click();
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByTestId("visits-page"),
      },
    ],
  },
  {
    name: "meeting completion",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/meetings"),
    ready: (p) => meetingCard(p, "Vikram Bose"),
    writes: true,
    rows: [
      {
        path: "meeting/completed",
        // Completing takes two sheets in turn: the code is checked in the first, and the second,
        // with the remarks and the outcome, opens after that. The row's call is the last one, so
        // the earlier ones must have had good answers.
        reach: async (p) => {
          await p.evaluate(() => window.__tarnwickTest!.geolocation.setPosition(12, 77.5946, 5));
          await meetingMenu(p, "Vikram Bose", "Complete");
          const otp = p.getByTestId("meeting-otp-sheet");
          await otp.locator("input").fill("1234");
          await otp.getByRole("button", { name: "Verify" }).click();
          const complete = p.getByTestId("meeting-complete-sheet");
          await complete.getByPlaceholder("Enter remarks").fill("ok");
          await complete.getByLabel("Not Interested").check();
          await complete.getByRole("button", { name: "Complete Meeting" }).click();
        },
        sees: (p) => p.getByTestId("meeting-complete-sheet").or(p.getByTestId("meetings-page")),
      },
    ],
  },
];

const kycPage = (p: Page) => p.getByTestId("kyc-page");
/** Dev Patel, who has not verified his identity, through the six steps up to the review. */
async function kycReview(ctx: MatrixContext): Promise<void> {
  // The user's record is read from the server, as the sign-in needs more than the id. The app
  // leads a user who is not verified to this form by itself, so no route is opened.
  const dev = (await ctx.server.users()).find((u) => u.id === 5)!;
  await openSignedIn(ctx.page, ctx.openApp, ctx.device, dev);
  const p = ctx.page;
  const kyc = kycPage(p);
  // Pressed five times below, which leads from the first step to the sixth, the review. Each step
  // has to be filled before, or the form would stay where it is.
  const next = () => kyc.getByRole("button", { name: "Next" }).click();
  // The document is queued and then taken by the tap on the box, so the two must not change
  // places. The name is passed in as `n`, because the inner function runs in the browser.
  const upload = async (name: string, box: string) => {
    await p.evaluate((n) => window.__tarnwickTest!.documentPicker.queueDocument(n, 1536), name);
    await kyc.getByTestId(box).click();
  };
  await kyc.getByTestId("kyc-aadhaar").fill("123456789012");
  await upload("aadhaar.pdf", "kyc-upload-aadhaar");
  await next();
  await kyc.getByTestId("kyc-pan").fill("ABCDE1234F");
  await upload("pan.pdf", "kyc-upload-pan");
  await next();
  await kyc.getByTestId("kyc-bankName").fill("State Bank");
  await kyc.getByTestId("kyc-accountNumber").fill("001122");
  await kyc.getByTestId("kyc-ifsc").fill("SBIN0001");
  await upload("bank.pdf", "kyc-upload-bank");
  await next();
  await kyc.getByTestId("kyc-blood-group").click();
  // `exact` keeps "B+" from also matching "AB+", which contains it.
  await p.getByRole("dialog").getByText("B+", { exact: true }).click();
  await kyc.getByTestId("kyc-contactName").fill("Ravi");
  await kyc.getByTestId("kyc-contactNumber").fill("9000011111");
  await kyc.getByTestId("kyc-relation").fill("Father");
  await next();
  await kyc.getByTestId("kyc-currentAddress").fill("4 Lake View");
  await kyc.getByTestId("kyc-currentCountry").fill("India");
  await kyc.getByTestId("kyc-currentCity").fill("Pune");
  await kyc.getByTestId("kyc-currentState").fill("Maharashtra");
  await kyc.getByTestId("kyc-currentPostalCode").fill("411001");
  // With this box ticked the current address counts as the permanent one as well, so a second set
  // of address fields need not be filled.
  await kyc.getByText("Your Current Address is your Permanent Address").click();
  await next();
  // The confirmation is ticked here, so that the row itself has nothing to do but press Submit.
  await kyc.getByTestId("kyc-confirm").locator("input").check();
}

const usersMatrix: MatrixPage[] = [
  {
    name: "user creation",
    open: signedInUsers,
    ready: (p) => p.getByTestId("users-card").first(),
    writes: true,
    rows: [
      {
        path: "user/create",
        // The form is filled by the shared helper and sent with its own button. After a refusal
        // the sheet has to be there with what was typed; after a success a card of the list is
        // enough.
        reach: async (p) => {
          await fillNewUser(p);
          await addUserSheet(p).getByRole("button", { name: "Create User" }).click();
        },
        sees: (p) => addUserSheet(p).or(p.getByTestId("users-card").first()),
      },
    ],
  },
  {
    name: "identity verification",
    open: kycReview,
    ready: (p) => kycPage(p).getByText("Review Your Information"),
    writes: true,
    rows: [
      {
        path: "user/kyc",
        // The sending alone is the row; the way through the steps is part of opening the page. A
        // verified user goes on to the home page, hence the second locator in `sees`.
        reach: (p) => kycPage(p).getByRole("button", { name: "Submit" }).click(),
        sees: (p) => kycPage(p).or(home(p)),
      },
    ],
  },
];

/**
 * The arrays above are spread in at the end of this list, so they have to be declared before it: a
 * `const` cannot be read before its own line has run. A new group of pages needs both, its array
 * above and its spread below.
 */
const pages: MatrixPage[] = [
  {
    name: "sign-in",
    open: signInPageOpen,
    ready: signInPage,
    rows: [
      {
        path: "login",
        // A login that went through leads to the page for the code, so that page is accepted
        // beside the sign-in page.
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
    // The login is done here with a good answer, because the code page comes after it. The row
    // then tests the checking of the code alone.
    open: async (ctx) => {
      await signInPageOpen(ctx);
      await ctx.page.getByLabel("Mobile Number").fill(adminPhone);
      await ctx.page.getByRole("button", { name: "Login" }).click();
    },
    ready: codePage,
    rows: [
      {
        path: "verify",
        // There is no button to press: the request goes out once the four digits are in the field.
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
    // The Leads region shows that the home has drawn its data, so there is something that a failed
    // refresh could lose. The single pull in `reach` sends the calls of the rows together.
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
        write: true,
        quiet: true,
        // One press sends the call. The first card has to stay, as marking as read removes no
        // notification.
        reach: (p) => p.getByRole("button", { name: "Read all" }).click(),
        sees: notifications,
      },
      {
        path: "notification/user/fetch",
        // The filter is applied without a choice, which fetches the list again. Unlike in the
        // "notifications opening" page, a list is already on screen here and must outlive the
        // failure.
        reach: async (p) => {
          await p.getByRole("button", { name: "Filter" }).click();
          await p.getByRole("button", { name: "Apply Filters" }).click();
        },
        sees: notifications,
      },
      {
        path: "notification/send",
        write: true,
        // The sheet is sent without choosing users. The title and the description are what the
        // form needs for the request to go out.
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
        // Opening the field and typing are two steps, and it is the typed text that sends
        // `user/search`. The plain tap sends `user/all/fetch`, which has a page of its own below.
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
    // The sheet is opened here, so that the tap on its user field is the one step left for
    // `reach`. The loaded list is awaited first, which keeps the page's own fetch out of the test.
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
    // The page opens in mid-March, the time of the seeded entries, so that there is a card for
    // `ready` to wait for.
    open: (ctx) => openSignedInMidMarch(ctx.page, ctx.server, ctx.openApp, "/activity-log"),
    ready: activity,
    rows: [
      {
        path: "activity/user/log/fetch",
        // The filter word is sent when it is applied and not while typing. The card must still be
        // there afterwards, even if the filtered list could not be loaded.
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
        write: true,
        // One device is removed, chosen by the text of its card, and the sheet has to be
        // confirmed. The first card of the list is looked for afterwards, which may be another
        // device.
        reach: async (p) => {
          const windows = p.getByTestId("linked-device-card").filter({ hasText: "Chrome on Windows" });
          await windows.getByRole("button", { name: "Remove device" }).click();
          await sheetButton(p, "Remove").click();
        },
        sees: devices,
      },
      {
        path: "linked-device/delete-all",
        write: true,
        reach: async (p) => {
          await p.getByRole("button", { name: "Remove all devices" }).click();
          await sheetButton(p, "Remove All").click();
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
        // Five digits send the check without a further button. They need not be the right PIN,
        // since the row is about the faulty answer; `sees` still accepts the list.
        reach: (p) => typeOnPad(p, "00000"),
        sees: (p) => pinPad(p).or(devices(p)),
      },
    ],
  },
  {
    name: "linked devices list",
    // The row has no `reach`: the devices are fetched while the page opens, with the PIN pad still
    // up. That is why the pad is what has to be seen, whatever became of the list.
    open: (ctx) => linkedDevices(ctx, { atPin: true }),
    rows: [{ path: "linked-device/fetch", sees: pinPad }],
  },
  {
    name: "PIN set",
    // User 2 is given no PIN, so the pad asks for a new one. This is the one page here that does
    // not use user 1 for the linked devices, and it has to stop at the pad.
    open: (ctx) => linkedDevices(ctx, { atPin: true, userId: 2, hasMpin: false }),
    ready: pinPad,
    rows: [
      {
        path: "linked-device/setmpin",
        // The PIN is typed a second time to confirm it, and the request goes out after the second
        // round. Two different rounds would not be sent.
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
        // The first button leads to the reset page, the second sends the code. The page for typing
        // the code opens after a good answer.
        reach: async (p) => {
          await p.getByRole("button", { name: "Forgot MPIN? Reset" }).click();
          await p.getByRole("button", { name: "Send OTP" }).click();
        },
        // Three ends are accepted: the settings page, the pad, or the page whose heading speaks of
        // the OTP, which is where a late but good answer leads.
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
        // Applying the filter unchanged fetches the report once more, this time with totals on
        // screen. The opening page before this one tests the same path with nothing drawn yet.
        reach: async (p) => {
          await p.getByRole("button", { name: "Filter" }).click();
          await p.getByRole("button", { name: "Apply Filters" }).click();
        },
        sees: totalsCard,
      },
      {
        path: "attendance/detailed/report/fetch",
        // The number of absences on the member's card is a button, and it opens the detailed
        // report. That page must stand even when its data did not arrive.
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
        write: true,
        reach: checkIn,
        // The card with the slide is expected after the check-in too, whether it offers a check-in
        // again or a check-out.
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
        write: true,
        // The sheet is sent by a button that is sought on the page and not in the sheet. "Absent"
        // is picked inside the sheet, because the day cards may show the same word.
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
        write: true,
        // The card's status is itself the switch, and the sheet asks before the change is sent.
        // The same member's card must stay, as a deactivated user is still listed.
        reach: async (p) => {
          await p
            .getByTestId("users-card")
            .filter({ hasText: "Meera Iyer" })
            .getByTestId("users-status")
            .click();
          await sheetButton(p, "Deactivate").click();
        },
        sees: (p) => p.getByTestId("users-card").filter({ hasText: "Meera Iyer" }),
      },
      {
        path: "user/details/fetch",
        // The profile is fetched before its page opens, so this is a read that decides whether the
        // page changes at all.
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
        write: true,
        // Completing goes through the card's menu and a question. The task is addressed by its id,
        // so the same card is looked for afterwards.
        reach: async (p) => {
          await p
            .locator('[data-testid="task-card"][data-task-id="25"]')
            .getByRole("button", { name: "Task actions" })
            .click();
          await p.getByRole("menuitem", { name: "Mark Complete" }).click();
          await sheetButton(p, "Complete").click();
        },
        sees: (p) => p.locator('[data-testid="task-card"][data-task-id="25"]'),
      },
      {
        path: "task/user/log/fetch",
        // The logs are fetched when their tab is opened for the first time, which is why the tab
        // press is the whole of `reach`. The list's frame has to be there even without any entry.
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
  opening("meetings", "/meetings", ["meeting/active/fetch"], "meetings-page"),
  {
    name: "meetings",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/meetings"),
    ready: (p) => meetingCard(p, "Nisha Kapoor"),
    rows: [
      ...(
        [
          ["meeting/overdue/fetch", "Overdue"],
          ["meeting/completed/fetch", "Completed"],
          ["meeting/cancelled/fetch", "Cancelled"],
        ] as const
      ).map(([path, tab]) => ({
        path,
        // The three lists are fetched when their tab is opened, so one row per tab is built from
        // the path and the word on it. The `p: Page` is written out because the rows come from
        // `map`, where the type is not given by the array.
        reach: (p: Page) => p.getByRole("tab", { name: new RegExp(tab) }).click(),
        sees: (p: Page) => p.getByTestId("meetings-page"),
      })),
      {
        path: "meeting/arrived",
        write: true,
        // The card's menu entry asks first, and the sheet's Arrive sends the call. The card stays
        // in the active list in either case.
        reach: async (p) => {
          await meetingMenu(p, "Nisha Kapoor", "Arrive");
          await sheetButton(p, "Arrive").click();
        },
        sees: (p) => meetingCard(p, "Nisha Kapoor"),
      },
      {
        path: "meeting/started",
        write: true,
        reach: async (p) => {
          // The start is sent with the user's position, so that is set before the menu is opened.
          await p.evaluate(() => window.__tarnwickTest!.geolocation.setPosition(12.97, 77.59));
          await meetingMenu(p, "Priya Nair", "Start");
          await sheetButton(p, "Start").click();
        },
        sees: (p) => meetingCard(p, "Priya Nair"),
      },
      {
        path: "meeting/otp/send",
        // Choosing Complete sends the code to the client at once; the sheet in which it is typed
        // belongs to the next step. The verify row goes on from the same entry.
        reach: (p) => meetingMenu(p, "Vikram Bose", "Complete"),
        sees: (p) => meetingCard(p, "Vikram Bose"),
      },
      {
        path: "meeting/transfer",
        write: true,
        // The user is picked in the search list, and that pick sends the transfer. A moved meeting
        // leaves the list, so the page is looked for and not its card.
        reach: async (p) => {
          await meetingMenu(p, "Nisha Kapoor", "Share");
          await p.getByPlaceholder("Search user...").fill("Meera");
          await p.getByTestId("user-search-list").getByText("Meera Iyer").click();
        },
        sees: (p) => p.getByTestId("meetings-page"),
      },
      {
        path: "meeting/cancel",
        write: true,
        // The reason is typed in the sheet before the button is pressed. The menu entry is called
        // "Cancel", the button "Cancel Meeting", so the two are not confused.
        reach: async (p) => {
          await meetingMenu(p, "Nisha Kapoor", "Cancel");
          await p.getByTestId("meeting-cancel-sheet").getByPlaceholder("Enter reason").fill("Travelling");
          await p.getByRole("button", { name: "Cancel Meeting" }).click();
        },
        // a slow cancel ends with the meeting moved to the cancelled tab
        sees: (p) => p.getByTestId("meeting-cancel-sheet").or(p.getByTestId("meetings-page")),
      },
      {
        path: "meeting/otp/verify",
        // The code sheet opens after the sending, which must get its good answer here. Four digits
        // are typed and Verify is pressed, in contrast to the sign-in, where the filled field is
        // enough.
        reach: async (p) => {
          await meetingMenu(p, "Vikram Bose", "Complete");
          const sheet = p.getByTestId("meeting-otp-sheet");
          await sheet.locator("input").fill("1234");
          await sheet.getByRole("button", { name: "Verify" }).click();
        },
        sees: (p) => p.getByTestId("meetings-page"),
      },
      {
        path: "meeting/reschedule",
        write: true,
        // The new date and the reason are filled in by a shared helper; the last press is scoped
        // to the sheet, because the menu entry has the same name.
        reach: async (p) => {
          await meetingMenu(p, "Nisha Kapoor", "Reschedule");
          await fillReschedule(p, "Client travelling");
          await p.getByTestId("meeting-reschedule-sheet").getByRole("button", { name: "Reschedule" }).click();
        },
        sees: (p) => p.getByTestId("meeting-reschedule-sheet").or(meetingCard(p, "Nisha Kapoor")),
      },
      {
        path: "meeting/create",
        write: true,
        reach: scheduleMeeting,
        // a slow create ends with the sheet closed
        sees: (p) => p.getByTestId("meetings-page"),
      },
      {
        path: "meeting/delete",
        write: true,
        // The sheet asks before the call is sent.
        reach: async (p) => {
          await meetingMenu(p, "Nisha Kapoor", "Delete");
          await sheetButton(p, "Delete").click();
        },
        // a slow delete ends with the card gone
        sees: (p) => p.getByTestId("meetings-page"),
      },
    ],
  },
  {
    name: "projects opening",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/projects"),
    rows: [{ path: "project/all/fetch", sees: (p) => p.getByTestId("projects-page") }],
  },
  {
    name: "projects",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/projects"),
    ready: (p) => projectCard(p, 601),
    rows: [
      {
        path: "project/active/fetch",
        // The lists of the projects page are fetched tab by tab. What must be seen is the list of
        // the opened tab, not a card, as a failed fetch leaves it without one.
        reach: (p) => p.getByRole("tab", { name: /Active/ }).click(),
        sees: (p) => p.getByTestId("projects-active-list"),
      },
      {
        path: "project/complete/fetch",
        reach: (p) => p.getByRole("tab", { name: /Completed/ }).click(),
        sees: (p) => p.getByTestId("projects-completed-list"),
      },
      {
        path: "project/complete",
        write: true,
        // Project 601 is completed, while the delete and the update use 602. That keeps the card
        // that `ready` waits for in the list.
        reach: async (p) => {
          await projectCard(p, 601).getByRole("button", { name: "Complete" }).click();
          await sheetButton(p, "Complete").click();
        },
        sees: (p) => projectCard(p, 601),
      },
      {
        path: "project/delete",
        write: true,
        reach: async (p) => {
          await projectCard(p, 602).getByRole("button", { name: "Delete" }).click();
          await sheetButton(p, "Delete").click();
        },
        // a delete the server did (a slow one, or one answered with an odd body) ends with the card gone
        sees: (p) => projectCard(p, 602).or(p.getByTestId("projects-page")),
      },
      {
        path: "project/update",
        write: true,
        // The editor is opened with the stored values of project 602 and sent unchanged.
        reach: async (p) => {
          await projectCard(p, 602).getByRole("button", { name: "Edit" }).click();
          await p.getByTestId("project-editor").getByRole("button", { name: "Update Project" }).click();
        },
        sees: (p) => p.getByTestId("project-editor").or(p.getByTestId("projects-page")),
      },
      {
        path: "project/create",
        write: true,
        // Lead and leader are single choices that are made with one press. The members are a
        // multiple choice: focusing the field opens its list, an option is ticked, and Done closes
        // the list so that the button under it can be pressed.
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Project" }).click();
          const editor = p.getByTestId("project-editor");
          await editor.getByPlaceholder("Select Lead").pressSequentially("Omar");
          await p.getByTestId("lead-search-list").getByRole("option").first().click();
          await editor.getByPlaceholder("Select Team Leader").fill("Rohan");
          await p.getByTestId("user-search-list").getByText("Rohan Mehta").click();
          await editor.getByRole("radio", { name: "LOW" }).click();
          await editor.getByRole("textbox", { name: "Select Team Members" }).focus();
          await p
            .getByTestId("user-multi-list")
            .getByRole("option", { name: /Meera Iyer/ })
            .click();
          await p.getByTestId("user-multi-list").getByRole("button", { name: /Done/ }).click();
          await editor.getByRole("button", { name: "Create Project" }).click();
        },
        sees: (p) => p.getByTestId("project-editor").or(p.getByTestId("projects-page")),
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
        write: true,
        // Edit turns the details into a form, and it is saved without a change. A document card is
        // looked for afterwards, as it belongs to the same page but not to the form.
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
      // The heading of the SMS card is looked for, although the SMS settings are not among the
      // three calls: it shows that one failed fetch does not take the other cards with it.
      sees: (p: Page) => p.getByRole("heading", { name: "SMS Configuration" }),
    })),
  },
  {
    name: "IVR dialer",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/call-reports"),
    rows: [
      {
        path: "ivr/call",
        // A single digit is dialled, which is enough for the call to be sent. The sheet may close
        // or stay; the page beneath it is what counts.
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
        write: true,
        // The priority is reached through the card's menu, and the button that starts with "Set to
        // " sends it. Which priority it offers depends on the lead, hence the pattern.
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
    name: "lead overview",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/leads"),
    ready: leadCard,
    rows: [
      ...(
        [
          ["Meetings", "meeting"],
          ["Quotation", "quotation"],
          ["Sales Report", "sale"],
          ["Call Logs", "call/log"],
          ["Projects", "project"],
          ["Tasks", "task"],
          ["Demos", "demo"],
          ["Visits", "visit"],
        ] as const
      ).map(([tab, kind]) => ({
        path: `lead/overview/${kind}/fetch`,
        // Each tab fetches its list when it is opened. The tab's label and the part of the path
        // differ, so they are listed in pairs: "Call Logs" with `call/log` gives
        // `lead/overview/call/log/fetch`.
        reach: (p: Page) => openOverviewTab(p, tab),
        sees: overviewPage,
      })),
      { path: "lead/notes/fetch", reach: (p) => openOverviewTab(p, "Notes"), sees: overviewPage },
      { path: "lead/follow-ups/fetch", reach: (p) => openOverviewTab(p, "Follow-up"), sees: overviewPage },
      {
        path: "lead/note/create",
        write: true,
        // The note's field is what has to stay, so that a refused note is not lost with it. The
        // tab is opened first, in the same way as for the plain fetch.
        reach: async (p) => {
          await openOverviewTab(p, "Notes");
          await p.getByRole("textbox", { name: "Note" }).fill("Asked for a call");
          await p.getByRole("button", { name: "Add Note" }).click();
        },
        sees: (p) => p.getByRole("textbox", { name: "Note" }),
      },
      {
        path: "lead/follow-up/create",
        write: true,
        // The date is required and is taken as the dialog offers it. The remark is typed after it,
        // and its field is what must still be there when the request failed.
        reach: async (p) => {
          await openOverviewTab(p, "Follow-up");
          await p.getByLabel("Follow-up date").click();
          await p.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
          await p.getByLabel("Remarks").fill("Call back");
          await p.getByRole("button", { name: "Create Followup" }).click();
        },
        sees: (p) => p.getByLabel("Remarks"),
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
        // The menu has to be open before its entry can be pressed, and the entry is looked for by
        // its text within the menu.
        reach: async (p) => {
          await p.getByRole("button", { name: "Open menu" }).click();
          await p.getByRole("navigation", { name: "Main menu" }).getByText("Logout").click();
          // The sheet's code comes with the first question, and the menu's own "Logout" stays
          // below it: press the sheet's button once the sheet shows.
          await expect(p.getByText("Are you sure you want to logout?")).toBeVisible();
          await sheetButton(p, "Logout").click();
        },
        // whatever the server answers (its failure told), the device signs out
        sees: signInPage,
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
  {
    name: "member phone records",
    // The page opens in mid-March because the seeded calls are from that time. `ready` waits for a
    // card, so that the member's button is there to be pressed.
    open: (ctx) => openSignedInMidMarch(ctx.page, ctx.server, ctx.openApp, "/call-reports"),
    ready: reportCard,
    reach: (p) => p.getByTestId("call-record-phone-page").getByRole("button", { name: "Asha Verma" }).click(),
    rows: [{ path: "phone/call/logs/user/records", sees: memberRecords }],
  },
  {
    name: "member phone record cards",
    open: async (ctx) => {
      await openSignedInMidMarch(ctx.page, ctx.server, ctx.openApp, "/call-reports");
      // The report has to be drawn before the member's button is pressed. `waitFor` without
      // options waits until the element is visible.
      await visible(reportCard(ctx.page)).waitFor();
      await ctx.page
        .getByTestId("call-record-phone-page")
        .getByRole("button", { name: "Asha Verma" })
        .click();
    },
    ready: (p) => memberRecordCard(p, "Sana Gill"),
    rows: [
      {
        path: "phone/call/logs/number/history",
        // The card itself opens the history, while the "Claim Lead" button inside it does
        // something else; the next row presses that button and stays on the same card.
        reach: (p) => memberRecordCard(p, "Sana Gill").click(),
        sees: (p) => p.getByTestId("phone-number-history-sheet"),
      },
      {
        path: "lead/claim",
        write: true,
        reach: (p) => memberRecordCard(p, "Sana Gill").getByRole("button", { name: "Claim Lead" }).click(),
        sees: (p) => memberRecordCard(p, "Sana Gill"),
      },
    ],
  },
  {
    name: "member IVR records",
    // The IVR report is a second view of the same page, chosen by a button. The calls of the
    // member are then sent by `reach`.
    open: async (ctx) => {
      await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/call-reports");
      await ctx.page.getByRole("button", { name: "IVR" }).click();
    },
    ready: (p) => p.getByTestId("call-record-ivr-page").getByTestId("call-report-card").first(),
    reach: (p) => p.getByTestId("call-record-ivr-page").getByRole("button", { name: "Asha Verma" }).click(),
    rows: [{ path: "ivr/call/logs/fetch", sees: (p) => p.getByTestId("user-ivr-call-records-page") }],
  },
  {
    name: "member IVR record cards",
    // Here the member's records are already open and loaded, so that the rows can start from one
    // of their cards. The report's frame is kept in a variable, because the same button name
    // occurs in the phone report as well.
    open: async (ctx) => {
      await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/call-reports");
      await ctx.page.getByRole("button", { name: "IVR" }).click();
      const ivrReport = ctx.page.getByTestId("call-record-ivr-page");
      await ivrReport.getByRole("button", { name: "Asha Verma" }).click();
    },
    // A card is picked by the state of its call, which the seeded data holds once for this member:
    // with two such cards the click would fail.
    ready: (p) => p.getByTestId("ivr-call-record-card").filter({ hasText: "busy" }),
    rows: [
      {
        path: "ivr/call/logs/number/history",
        reach: (p) => p.getByTestId("ivr-call-record-card").filter({ hasText: "busy" }).click(),
        sees: (p) => p.getByTestId("ivr-number-history-sheet"),
      },
    ],
  },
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
  {
    // Ten holidays do not fill the screen, so once the first page is shown the next one follows.
    ...opening("holidays", "/holidays", [], "holidays-page"),
    rows: [{ path: "holiday/all/fetch", sees: (p) => p.getByTestId("holidays-page"), sends: 2 }],
  },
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
  {
    // Three clients are a short first page, so once it is shown the pull-up for the rows after it follows.
    ...opening("lead analytics", "/lead-analytics", [], "lead-analytics-page"),
    rows: [{ path: "lead/analytics", sees: (p) => p.getByTestId("lead-analytics-page"), sends: 2 }],
  },
  opening("sales report", "/lead-sales-report", ["lead/sale/aggregated/fetch"], "lead-sales-report-page"),
  {
    name: "sign-up",
    // The sign-up is reached from the sign-in page, so the splash and the onboarding are passed
    // first. This also puts the page's clock under the test's control.
    open: async (ctx) => {
      await signInPageOpen(ctx);
      await ctx.page.getByRole("button", { name: "Sign Up." }).click();
    },
    ready: (p) => p.getByTestId("sign-up-page"),
    rows: [
      {
        path: "register",
        reach: async (p) => {
          // Inside the sign-up page: the sign-in page, which has a "Mobile Number" too, slides out.
          const form = p.getByTestId("sign-up-page");
          await form.getByLabel("Full name").fill("Asha Rao");
          await form.getByLabel("Mobile Number").fill("9123456789");
          await form.getByLabel("Company name").fill("Acme Traders");
          await form.getByRole("button", { name: "Sign up" }).click();
        },
        // A registration that went through leads to the page for the code, as a login does. A 401
        // shows the server's text here too, because there is no session that could have ended.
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
    // The drawn code is an SVG, so its presence shows that `qr/generate` has been answered. The
    // polling that the row tests has a code to ask about from then on.
    ready: (p) => p.getByTestId("qr-box").locator("svg"),
    rows: [
      {
        path: "qr/login",
        // the poll due in three seconds goes out once; then the page's clock stands still, so a
        // slow answer is not followed by the next poll before the count is taken
        reach: async (p) => {
          // The time is read in the page, because its clock has been moved forward by 6000 and 400
          // ms and no longer agrees with the test's. A page time of 100 000 gives a stop at 103
          // 000, where the next poll falls due.
          const now = await p.evaluate(() => Date.now());
          await p.clock.pauseAt(now + 3000);
        },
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
        // The scanner has to be running before a code is given to it, since a scan before that
        // would reach nobody. `expect.poll` asks the page until it says so.
        reach: async (p) => {
          await p.getByRole("button", { name: "Link Device" }).click();
          await expect.poll(() => p.evaluate(() => window.__tarnwickTest!.qrScanner.running)).toBe(true);
          await p.evaluate(() => window.__tarnwickTest!.qrScanner.scan("matrix-code"));
        },
        // The request goes out with the scan, without a button. Afterwards either the device list
        // or the scanning page is a usable end.
        sees: (p) => devices(p).or(p.getByText("Scan to Link Device")),
      },
    ],
  },
  {
    name: "PIN reset code",
    // The sending of the code must get its good answer, so it is done here. The row then begins on
    // the page where the code is typed.
    open: async (ctx) => {
      await linkedDevices(ctx, { atPin: true });
      await ctx.page.getByRole("button", { name: "Forgot MPIN? Reset" }).click();
      await ctx.page.getByRole("button", { name: "Send OTP" }).click();
    },
    ready: (p) => p.getByRole("heading", { name: "Enter OTP" }),
    rows: [
      {
        path: "linked-device/resetmpin/verify-otp",
        // As at the sign-in, the four digits send the request without a button. A code that was
        // accepted leads on to the PIN settings.
        reach: (p) => p.getByLabel("OTP").fill("1234"),
        sees: (p) => resetCodePage(p).or(p.getByTestId("mpin-settings-page")),
      },
    ],
  },
  {
    name: "PIN change",
    // The change page is reached through the PIN settings, which in turn lie behind the PIN step,
    // so `pinSettings` does that part first.
    open: async (ctx) => {
      await pinSettings(ctx);
      await ctx.page.getByRole("button", { name: "Change MPIN" }).click();
    },
    ready: changePinPage,
    rows: [
      {
        path: "linked-device/updatempin",
        write: true,
        // Three rounds on the same pad: the current PIN, the new one and the new one again. The
        // request goes out after the last digit of the third, so the first round must be the
        // seeded PIN.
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
        write: true,
        // The name's field is found by its label attribute, because the form has several fields
        // with the same test id. `input` is the part of it that can be filled.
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
        write: true,
        // A product needs no more than a name here. The sheet's button is called "Add", not
        // "Create Product", and is pressed inside the sheet.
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
        write: true,
        // Works as the product row does, with the tag's own sheet and list.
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
        write: true,
        // The card's Approve opens the remarks sheet. No remark is typed, whereas the rejection
        // has one, and the sheet's own Approve sends the request.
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
        write: true,
        // Both names contain "Acknowledge"; `exact` in the second press keeps it to the button
        // that sends, and away from the one that opened the question.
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
        write: true,
        // The application is picked by its type and rejected in the same sheet that the approval
        // uses, where the button pressed decides which path is called.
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
    // The holidays lie behind a button of the leave page, which is pressed before the row starts,
    // so that their list has been loaded.
    open: async (ctx) => {
      await openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/leave-holidays");
      await ctx.page.getByRole("button", { name: "Holidays" }).click();
    },
    ready: (p) => p.getByTestId("holiday-card"),
    rows: [
      {
        path: "holiday/create",
        write: true,
        // The name is filled first, then the two dates.
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Holiday" }).click();
          const sheet = p.getByTestId("holiday-sheet");
          await sheet.getByPlaceholder("Enter holiday name").fill("Diwali");
          // Both fields open a dialog of the same name, so the first has to be confirmed before
          // the second is opened. Taken as offered, they make a holiday of one day.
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
        write: true,
        // The ticket needs a title, a user from the search results and a description. The page is
        // accepted beside the editor, as the new ticket need not be the first card.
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
  {
    name: "project details",
    open: projectDetails,
    // The card with the project's details shows that the page is open. The lists on the tabs are
    // not loaded yet; each row opens the tab it needs.
    ready: (p) => p.getByTestId("project-details-card"),
    rows: [
      {
        path: "project/task/fetch",
        reach: (p) => projectTab(p, /Tasks/),
        sees: (p) => p.getByTestId("project-tasks-list"),
      },
      {
        path: "project/chat/fetch",
        reach: (p) => projectTab(p, /Chat/),
        sees: (p) => p.getByTestId("project-chat-page"),
      },
      {
        path: "broadcasting/auth",
        // Opening the chat also asks the server for leave to listen to the project's channel, so
        // the same press reaches two paths. When this one fails, the messages that were fetched
        // must still be shown.
        reach: (p) => projectTab(p, /Chat/),
        sees: (p) => p.getByTestId("chat-message-list"),
      },
      {
        path: "project/chat/send",
        write: true,
        reach: async (p) => {
          await projectTab(p, /Chat/);
          // The list has to be drawn before a message is sent, because `sees` below asks for a
          // message that was there before.
          await expect(p.getByTestId("chat-message-list")).toBeVisible();
          await p.getByRole("textbox", { name: "Message" }).fill("Status update");
          await p.getByRole("button", { name: "Send" }).click();
        },
        // An older message is looked for and not the new one: a refused message may not appear in
        // the list, but the ones already shown must not be lost.
        sees: (p) => p.getByTestId("project-chat-page").getByText("Message 45 about"),
      },
      {
        path: "project/ticket/fetch",
        reach: (p) => projectTab(p, /Tickets/),
        sees: (p) => p.getByTestId("project-tickets-list"),
      },
      {
        path: "project/ticket/create",
        write: true,
        // The ticket form is a dialog, and its fields and its Create button are pressed inside it,
        // since the button behind it is called "Create Ticket".
        reach: async (p) => {
          await projectTab(p, /Tickets/);
          await p.getByRole("button", { name: "Create Ticket" }).click();
          const dialog = p.getByRole("dialog", { name: "Ticket Form" });
          await dialog.getByRole("textbox", { name: "Name" }).fill("Broken Link");
          await dialog.getByRole("textbox", { name: "Description" }).fill("Footer");
          await dialog.getByRole("button", { name: "Create" }).click();
        },
        // The name field is asked for rather than the dialog, as it holds what was typed. The list
        // is accepted for a ticket that was created.
        sees: (p) =>
          p
            .getByRole("dialog", { name: "Ticket Form" })
            .getByRole("textbox", { name: "Name" })
            .or(p.getByTestId("project-tickets-list")),
      },
      {
        path: "project/ticket/update",
        write: true,
        reach: async (p) => {
          // The tab is opened before the card is touched. "Close" is what the change of state is
          // called on the card and in the sheet, and the request goes to the update path.
          await projectTab(p, /Tickets/);
          await confirmOn(p, ticketCard, "Close");
        },
        sees: ticketCard,
      },
      {
        path: "project/ticket/delete",
        write: true,
        reach: async (p) => {
          // After a delete that went through, `ticketCard` means the next ticket, so the seeded
          // project must have more than one.
          await projectTab(p, /Tickets/);
          await confirmOn(p, ticketCard, "Delete");
        },
        sees: ticketCard,
      },
      {
        path: "project/media/fetch",
        reach: (p) => projectTab(p, /Media/),
        sees: (p) => p.getByTestId("project-media-list"),
      },
      {
        path: "project/media/upload",
        write: true,
        // The media list is awaited first, so that there is a card which could be lost. The
        // document is queued before "Choose PDF" is pressed, and that press sends the upload.
        reach: async (p) => {
          await projectTab(p, /Media/);
          await expect(mediaCard(p)).toBeVisible();
          await p.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("contract.pdf", 256));
          await p.getByRole("button", { name: "Upload Media" }).click();
          await p.getByTestId("media-upload-sheet").getByRole("button", { name: "Choose PDF" }).click();
        },
        sees: mediaCard,
      },
      {
        path: "project/media/delete",
        write: true,
        reach: async (p) => {
          // The first file is removed after the question is confirmed. The card that is first
          // afterwards will do for `sees`, which is why there must be a second one.
          await projectTab(p, /Media/);
          await confirmOn(p, mediaCard, "Delete");
        },
        sees: mediaCard,
      },
    ],
  },
  opening("demos", "/demos", ["demo/all/fetch"], "demo-page"),
  {
    name: "demos",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/demos"),
    ready: (p) => demoCard(p, 23),
    rows: [
      {
        path: "demo/all/fetch",
        // The search has a page of its own, which is opened by the button; the typed word then
        // sends the fetch. The same path is also tested by the opening of the demos page.
        reach: async (p) => {
          await p.getByRole("button", { name: "Search demos" }).click();
          await p.getByRole("textbox", { name: "Search demos" }).fill("Priya");
        },
        sees: (p) => p.getByTestId("demo-search-page"),
      },
      {
        path: "demo/create",
        write: true,
        // The form is filled from the top: lead, date, time, users, products. Date and time are
        // taken as offered, and the lead is the first result of the search.
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Demo" }).click();
          const sheet = demoSheet(p, "Schedule a demo session with clients");
          await sheet.getByPlaceholder("Select Lead Name").pressSequentially("Omar");
          await p.getByTestId("lead-search-list").getByRole("option").first().click();
          await sheet.getByRole("textbox", { name: "Demo date" }).click();
          await p.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
          await sheet.getByRole("textbox", { name: "Demo time" }).click();
          await p.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
          const users = sheet.getByRole("textbox", { name: "Select Assign User" });
          // The lists for users and products open when their field gets the focus and close when
          // it loses it. Without the `blur` an open list could cover the next field or the button.
          await users.focus();
          await p.getByTestId("user-multi-list").getByRole("option").first().click();
          await users.blur();
          const products = sheet.getByRole("textbox", { name: "Select Products" });
          await products.focus();
          await p.getByTestId("product-multi-list").getByRole("option").first().click();
          await products.blur();
          await sheet.getByRole("button", { name: "Create Demo" }).click();
        },
        sees: (p) => demoSheet(p, "Schedule a demo session with clients").or(p.getByTestId("demo-list")),
      },
      {
        path: "demo/update",
        write: true,
        // The edit sheet has the subtitle of the create sheet and differs in its button, so the
        // same locator finds it. It is sent without a change.
        reach: async (p) => {
          await demoAction(p, 23, "Edit");
          await demoSheet(p, "Schedule a demo session with clients")
            .getByRole("button", { name: "Update Demo" })
            .click();
        },
        sees: (p) => demoSheet(p, "Schedule a demo session with clients").or(p.getByTestId("demo-list")),
      },
      {
        path: "demo/start",
        write: true,
        // The action opens a dialog named like it, and "Start" in the sheet sends the call. The
        // dialog is accepted afterwards, in case a failure leaves the question open.
        reach: async (p) => {
          await demoAction(p, 23, "Start Demo");
          await sheetButton(p, "Start").click();
        },
        sees: (p) => p.getByRole("dialog", { name: "Start Demo" }).or(demoCard(p, 23)),
      },
      {
        path: "demo/complete",
        write: true,
        // Demo 22 is used here, whereas the other rows use 23: completing needs a demo that has
        // been started, and its actions offer "Complete Demo".
        reach: async (p) => {
          await demoAction(p, 22, "Complete Demo");
          await sheetButton(p, "Complete").click();
        },
        sees: (p) => p.getByRole("dialog", { name: "Complete Demo" }).or(demoCard(p, 22)),
      },
      {
        path: "demo/cancel",
        write: true,
        // The action on the card is called "Cancel", the confirming button "Cancel Demo", like the
        // dialog it stands in.
        reach: async (p) => {
          await demoAction(p, 23, "Cancel");
          await p
            .getByRole("dialog", { name: "Cancel Demo" })
            .getByRole("button", { name: "Cancel Demo" })
            .click();
        },
        sees: (p) => p.getByRole("dialog", { name: "Cancel Demo" }).or(demoCard(p, 23)),
      },
      {
        path: "demo/reschedule",
        write: true,
        // The sheet comes with a date and a time, which are sent as they are. Its subtitle tells
        // it from the other sheets.
        reach: async (p) => {
          await demoAction(p, 23, "Reschedule");
          await demoSheet(p, "Select new date and time for the demo")
            .getByRole("button", { name: "Reschedule" })
            .click();
        },
        sees: (p) => demoSheet(p, "Select new date and time for the demo").or(p.getByTestId("demo-list")),
      },
      {
        path: "demo/share",
        write: true,
        // The user is picked from the search list on the page, then "Share" is pressed inside the
        // sheet, as the card below has an action of the same name.
        reach: async (p) => {
          await demoAction(p, 23, "Share");
          const sheet = demoSheet(p, "Share demo with specific users");
          await sheet.getByPlaceholder("Select user").fill("Rohan");
          await p.getByTestId("user-search-list").getByText("Rohan Mehta").click();
          await sheet.getByRole("button", { name: "Share", exact: true }).click();
        },
        sees: (p) => demoSheet(p, "Share demo with specific users").or(p.getByTestId("demo-list")),
      },
      {
        path: "demo/delete",
        write: true,
        // The question is a dialog that bears the lead's name. The list and not the card is
        // accepted after it, as a deleted demo is gone.
        reach: async (p) => {
          await demoAction(p, 23, "Delete");
          await sheetButton(p, "Delete").click();
        },
        sees: (p) => p.getByRole("dialog", { name: "Nisha Kapoor" }).or(p.getByTestId("demo-list")),
      },
    ],
  },
  {
    name: "live tracking opening",
    open: async (ctx) => {
      // The role is changed before the sign-in, because the button for live tracking depends on
      // it. `attendanceReport` then signs in that same user.
      await ctx.server.patchUser(1, { role: "super_admin" });
      await attendanceReport(ctx);
      await ctx.page
        .getByTestId("attendance-aggregated-card")
        .filter({ hasText: "Rohan Mehta" })
        .getByRole("button", { name: "Live tracking" })
        .click();
    },
    rows: [{ path: "attendance/location/history", sees: (p) => p.getByTestId("live-tracking-page") }],
  },
  opening("attendance settings", "/settings-attendances", ["shift/all/fetch"], "settings-attendances-page"),
  {
    name: "attendance settings",
    open: (ctx) => openPageSignedIn(ctx.page, ctx.server, ctx.openApp, "/settings-attendances"),
    ready: (p) => p.getByTestId("shift-card"),
    rows: [
      {
        path: "shift/create",
        write: true,
        // The sheet is sent by a button with the same name as the one that opened it, hence the
        // scope.
        reach: async (p) => {
          await p.getByRole("button", { name: "Create Shift" }).click();
          const sheet = p.getByTestId("shift-sheet");
          await sheet.getByRole("textbox", { name: "Shift Name" }).fill("Night Owl");
          // The two times use one and the same dialog in turn, and OK takes the time it offers.
          // Start and end may therefore be equal, which does not matter for the request.
          for (const field of ["Start Time", "End Time"]) {
            await sheet.getByRole("textbox", { name: field }).click();
            await p.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
          }
          await sheet.getByRole("textbox", { name: "Late mark after" }).fill("15");
          await sheet.getByRole("textbox", { name: "Half day after" }).fill("120");
          await sheet.getByRole("button", { name: "Create Shift" }).click();
        },
        sees: (p) => p.getByTestId("shift-sheet").or(p.getByTestId("settings-shifts")),
      },
      {
        path: "shift/search",
        // The search page opens with the button and asks the server once something is typed. The
        // page must stand even without a result.
        reach: async (p) => {
          await p.getByRole("button", { name: "Search shifts" }).click();
          await p.getByRole("textbox", { name: "Search by shift name" }).fill("Mor");
        },
        sees: (p) => p.getByTestId("settings-shifts-search-page"),
      },
      {
        path: "location-fencing/all/fetch",
        // The locations are loaded when their tab is first opened, so the press alone sends the
        // call.
        reach: (p) => p.getByRole("tab", { name: "Locations" }).click(),
        sees: (p) => p.getByTestId("settings-location-fencing"),
      },
      {
        path: "location-fencing/set",
        write: true,
        // The place is given by typed numbers and not by the device's position, so no geolocation
        // has to be set. The radius is in metres, as its label says.
        reach: async (p) => {
          await p.getByRole("tab", { name: "Locations" }).click();
          await p.getByRole("button", { name: "Create Location" }).click();
          const sheet = p.getByTestId("location-fence-sheet");
          await sheet.getByRole("textbox", { name: "Location Name" }).fill("Gate 2");
          await sheet.getByRole("textbox", { name: "Latitude" }).fill("28.6");
          await sheet.getByRole("textbox", { name: "Longitude" }).fill("77.2");
          await sheet.getByRole("textbox", { name: "Radius (meters)" }).fill("250");
          await sheet.getByRole("button", { name: "Create Location" }).click();
        },
        sees: (p) => p.getByTestId("location-fence-sheet").or(p.getByTestId("settings-location-fencing")),
      },
      {
        path: "shift/update",
        write: true,
        reach: async (p) => {
          await p.getByTestId("shift-card").first().getByRole("button", { name: "Edit shift" }).click();
          await p.getByTestId("shift-sheet").getByRole("button", { name: "Update Shift" }).click();
        },
        sees: (p) => p.getByTestId("shift-sheet").or(p.getByTestId("shift-card").first()),
      },
      {
        path: "shift/delete",
        write: true,
        // The card's button is called "Delete shift"; `exact` makes sure that the second press
        // finds the question's "Delete" and not that button again.
        reach: async (p) => {
          await p.getByTestId("shift-card").first().getByRole("button", { name: "Delete shift" }).click();
          await p.getByRole("button", { name: "Delete", exact: true }).click();
        },
        sees: (p) => p.getByTestId("settings-shifts"),
      },
      {
        path: "location-fencing/update",
        write: true,
        // The rows of the locations each change the tab first, because the page opens on the
        // shifts. The fence is sent back unchanged.
        reach: async (p) => {
          await p.getByRole("tab", { name: "Locations" }).click();
          await p
            .getByTestId("location-fence-card")
            .first()
            .getByRole("button", { name: "Edit location" })
            .click();
          await p
            .getByTestId("location-fence-sheet")
            .getByRole("button", { name: "Update Location" })
            .click();
        },
        sees: (p) => p.getByTestId("location-fence-sheet").or(p.getByTestId("location-fence-card").first()),
      },
      {
        path: "location-fencing/delete",
        write: true,
        // As with the shifts, the confirming "Delete" is matched exactly, since "Delete location"
        // on the card contains the word. The section remains when the card has gone.
        reach: async (p) => {
          await p.getByRole("tab", { name: "Locations" }).click();
          await p
            .getByTestId("location-fence-card")
            .first()
            .getByRole("button", { name: "Delete location" })
            .click();
          await p.getByRole("button", { name: "Delete", exact: true }).click();
        },
        sees: (p) => p.getByTestId("settings-location-fencing"),
      },
      {
        path: "leave/type/all/fetch",
        reach: (p) => p.getByRole("tab", { name: "Leave Types" }).click(),
        sees: (p) => p.getByTestId("settings-leave-types"),
      },
      {
        path: "leave/type/create",
        write: true,
        // The leave type is created with a name and a number of days. The list's frame is accepted
        // after the sheet has closed, wherever the new type is placed in it.
        reach: async (p) => {
          await p.getByRole("tab", { name: "Leave Types" }).click();
          await p.getByRole("button", { name: "Create Leave Type" }).click();
          const sheet = p.getByTestId("leave-type-sheet");
          await sheet.getByPlaceholder("Enter leave type name").fill("Wellness Leave");
          await sheet.getByPlaceholder("Enter default days").fill("3");
          await sheet.getByRole("button", { name: "Create Leave Type" }).click();
        },
        sees: (p) => p.getByTestId("leave-type-sheet").or(p.getByTestId("settings-leave-types")),
      },
      {
        path: "location-fencing/activation/toggle",
        write: true,
        reach: async (p) => {
          await p.getByRole("tab", { name: "Locations" }).click();
          // The switch does not act at once: it opens a question, and "Deactivate" sends the call.
          // The first fence must therefore be active at the start, or the button would have
          // another name.
          await p.getByTestId("location-fence-card").first().getByRole("switch").click();
          await p.getByRole("button", { name: "Deactivate" }).click();
        },
        sees: (p) => p.getByTestId("location-fence-card").first(),
      },
    ],
  },
  ...quotationMatrix,
  ...accountMatrix,
  ...recordsMatrix,
  ...leadsMatrix,
  ...salesMatrix,
  ...tasksMatrix,
  ...leavesMatrix,
  ...settingsMatrix,
  ...moreMatrix,
  ...usersMatrix,
];

// The tests are declared by this call while the file is loaded, so it has to come last, when
// `pages` is complete. A page added to the list after this line would get no tests.
faultMatrix(pages);
