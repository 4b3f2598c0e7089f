/**
 * Double taps: every sending button and every sheet or dialog opener, tapped twice in one task (two
 * clicks before the page can draw anything in between, as a fast double tap on a slow phone).
 * A sending button sends one request; an opener opens one overlay.
 *
 * One row each:
 *   { name: "holiday Create", open: holidays, before: fillHoliday, tap: (p) => sheet(p).getByRole("button", { name: "Create Holiday" }), sends: "holiday/create" }
 * `open` signs in and opens the page; `before` brings the control up (opens its sheet, fills the
 * form); `tap` is the control; `sends` is the call as the fake server logs it (absent: the control
 * opens an overlay, and exactly one must open).
 */
import type { Locator, Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { ALL_PERMISSIONS } from "../fake-server/permissions";
import { appDay } from "./support/app_day";
import { type DeviceDriver, expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { sheetButton } from "./support/sheets";
import { openPageSignedIn, signInAdminToHome } from "./support/signed_in";
import { openSignedInMidMarch } from "./support/signed_in_mid_march";
import { addUserSheet, fillNewUser } from "./support/user_form";

/**
 * The fixtures an opener may need, passed as one object because the row tables are built while the
 * module loads, before a test has a page to offer.
 */
interface TapContext {
  page: Page;
  server: FakeControl;
  openApp: (path?: string) => Promise<void>;
  device: DeviceDriver;
}

/**
 * One test per row. The check runs `open`, then `before`, then resolves `tap`, so `tap` may point
 * at something that exists only once `before` has finished.
 */
interface TapRow {
  name: string;
  open: (ctx: TapContext) => Promise<void>;
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Locator;
  /**
   * Required in practice for rows of `sending`, whose check reads it with a non-null assertion.
   * Rows of `openers` leave it out and are judged by the overlay count.
   */
  sends?: string;
}

/**
 * Narrows to the first match on show. Without it, a hidden or second element with the same name
 * would make Playwright's strict locators throw.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/** Where a finger taps a control: the middle of its box. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so callers wait for visibility
  // first. The point is relative to the viewport, as mouse and touch input expect: a box at x 20,
  // 100 wide, gives x 70. It goes stale once the page scrolls or the element moves.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
/**
 * The name matches as a substring here, so a dialog can be found by part of its title.
 */
const dialog = (page: Page, name: string) => visible(page.getByRole("dialog", { name }));
/**
 * Exact, because a role name otherwise matches any part of a label: "Delete" would also find
 * "Delete visit", and "Export" would find "Export payrolls".
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

/** Opens `path` signed in as user 1, over a plain page (no base page start-up). */
const at =
  (path: string, userId = 1) =>
  async ({ page, server, openApp }: TapContext) => {
    await openPageSignedIn(page, server, openApp, path, userId);
  };

/** Signs in to the home page (the base page's shell, with its drawer). */
const home = signInAdminToHome;

const menu = (page: Page) => page.getByRole("navigation", { name: "Main menu" });
/**
 * Returns once the menu is on show, so a caller can look up its entries straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await expect(menu(page)).toBeVisible();
}

/**
 * Presses OK without choosing a day, which accepts the date the picker opens on.
 */
async function pickToday(page: Page, field: string): Promise<void> {
  await page.getByTestId(field).click();
  await dialog(page, "Select date").getByRole("button", { name: "OK" }).click();
}

// ---- pages

async function holidays(ctx: TapContext): Promise<void> {
  // `at` builds an opener and the second call runs it. Table rows can therefore name `at("/path")`
  // directly, while page functions like this one add their own steps after it.
  await at("/leave-holidays")(ctx);
  await ctx.page.getByRole("button", { name: "Holidays" }).click();
  await expect(ctx.page.getByTestId("holiday-card").first()).toBeVisible();
}
const ownHoliday = (page: Page) => page.getByTestId("holiday-card").filter({ hasText: "New Year" });
const holidaySheet = (page: Page) => page.getByTestId("holiday-sheet");
/**
 * Stops with the form filled and the submit untouched. The page's opener and the sheet's submit
 * share the label "Create Holiday", so the row must look for its control inside the sheet.
 */
async function fillHoliday(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Create Holiday" }).click();
  await holidaySheet(page).getByPlaceholder("Enter holiday name").fill("Diwali");
  await pickToday(page, "holiday-from");
  await pickToday(page, "holiday-to");
}

async function companies(ctx: TapContext): Promise<void> {
  await at("/companies")(ctx);
  await expect(ctx.page.getByTestId("company-card").first()).toBeVisible();
}
const firstCompany = (page: Page) => page.getByTestId("company-card").first();
/**
 * Matches a button that reports itself collapsed. On a company already unfolded there would be
 * nothing to click and the step would time out.
 */
async function expandCompany(page: Page): Promise<void> {
  await firstCompany(page).getByRole("button", { expanded: false }).click();
}

async function policies(ctx: TapContext): Promise<void> {
  await at("/organization-policy")(ctx);
  await expect(ctx.page.getByTestId("policy-card").first()).toBeVisible();
}
/**
 * Found by id, so a row names the same policy wherever it stands in the list.
 */
const policy = (page: Page, id: number) =>
  page.locator(`[data-testid="policy-card"][data-policy-id="${id}"]`);

/**
 * Reaches the list through the home page's menu instead of opening a path, so these rows run
 * inside the base page's shell.
 */
async function users(ctx: TapContext): Promise<void> {
  await home(ctx);
  await openMenu(ctx.page);
  await button(menu(ctx.page), "Users").click();
  await expect(ctx.page.getByTestId("users-card").first()).toBeVisible();
}
const userCard = (page: Page, name: string) => page.getByTestId("users-card").filter({ hasText: name });

const salesPage = (page: Page) => page.getByTestId("lead-sales-report-individual-page");
const saleCard = (page: Page) => salesPage(page).getByTestId("sales-report-card").first();
async function sales(ctx: TapContext): Promise<void> {
  // `midMarch` is a const declared further down. That works because this body runs during a test,
  // after the module has loaded; code that calls it while loading, as some rows do, has to stand
  // below its declaration.
  await midMarch("/lead-sales-report")(ctx);
  await ctx.page.getByTestId("lead-sales-report-page").getByRole("button", { name: "Rohan Mehta" }).click();
  // Unfolds the first sale and leaves it open, since the rows and `fillIncentive` go on to use the
  // actions inside it.
  await saleCard(ctx.page).getByTestId("sales-report-card-header").click();
}
const incentiveDialog = (page: Page) => page.getByTestId("update-incentive-dialog");
/**
 * Relies on `sales` having unfolded the card. It leaves the dialog filled, with its submit still
 * to be tapped.
 */
async function fillIncentive(page: Page): Promise<void> {
  await saleCard(page).getByTestId("sale-actions").getByRole("button", { name: "Incentive" }).click();
  await incentiveDialog(page).getByRole("textbox", { name: "New Incentive Amount" }).fill("10");
}

/** Opens `path` signed in as `userId` on 15 March 2025, the day the dated seeds are about. */
const midMarch =
  (path: string, userId = 1) =>
  async ({ page, server, openApp }: TapContext) => {
    await openSignedInMidMarch(page, server, openApp, path, userId);
  };

const creditCard = (page: Page) => page.getByTestId("credit-request-card").first();
const creditSheet = (page: Page) => page.getByTestId("credit-remarks-sheet");
async function credits(ctx: TapContext): Promise<void> {
  await midMarch("/credit-requests")(ctx);
  await expect(creditCard(ctx.page)).toBeVisible();
}

const visitCard = (page: Page) => page.getByTestId("visits-page").getByTestId("visits-view-card").first();
async function visits(ctx: TapContext): Promise<void> {
  await midMarch("/visits")(ctx);
  await expect(visitCard(ctx.page)).toBeVisible();
}

const shiftCard = (page: Page) =>
  page.getByTestId("settings-attendances-page").getByTestId("shift-card").first();
async function shifts(ctx: TapContext): Promise<void> {
  await at("/settings-attendances")(ctx);
  await expect(shiftCard(ctx.page)).toBeVisible();
}

/**
 * Pinned to one seeded task by id, so the menu steps and the check that the page has loaded speak
 * of the same card.
 */
const taskCard = (page: Page) => page.locator('[data-testid="task-card"][data-task-id="25"]');
async function tasks(ctx: TapContext): Promise<void> {
  await midMarch("/tasks")(ctx);
  await expect(taskCard(ctx.page)).toBeVisible();
}
/**
 * Returns a `before` step: it opens the task's menu and picks `entry`. The button that sends is
 * then in what the entry brings up, not in the menu.
 */
const taskMenu = (entry: string) => async (page: Page) => {
  await taskCard(page).getByRole("button", { name: "Task actions" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
};

async function notifications(ctx: TapContext): Promise<void> {
  await at("/notification")(ctx);
  await expect(ctx.page.getByTestId("notification-card").first()).toBeVisible();
}

const requestTicket = (page: Page) =>
  page
    .getByTestId("helpdesk-request-list")
    .locator('[data-testid="helpdesk-ticket-card"][data-ticket-id="2"]');
async function helpdeskRequests(ctx: TapContext): Promise<void> {
  // Signs in as user 2 instead of the default user 1, then switches to the requests list, where
  // the ticket used by this row is shown.
  await midMarch("/helpdesk", 2)(ctx);
  await ctx.page.getByText("Requests", { exact: true }).click();
  await expect(requestTicket(ctx.page)).toBeVisible();
}
const closeSheet = (page: Page) => page.getByTestId("helpdesk-close-sheet");
/**
 * The menu entry and the sheet's submit are both called "Close Ticket". The entry is found by its
 * menuitem role, and the row finds the submit inside the sheet.
 */
async function fillClose(page: Page): Promise<void> {
  await requestTicket(page).getByRole("button", { name: "Ticket actions", exact: true }).click();
  await page.getByRole("menuitem", { name: "Close Ticket" }).click();
  await closeSheet(page).getByPlaceholder("Add a remark about the resolution").fill("Battery replaced.");
}

/** A page whose list shows `card` once it has loaded. */
const listPage =
  (open: (ctx: TapContext) => Promise<void>, card: string) =>
  async (ctx: TapContext): Promise<void> => {
    await open(ctx);
    // Waiting for a visible match keeps the steps that follow from acting on a page that is still
    // loading its list.
    await expect(visible(ctx.page.getByTestId(card))).toBeVisible();
  };

const demoCard = (page: Page, id: number) => page.locator(`[data-testid="demo-card"][data-demo-id="${id}"]`);
const demos = listPage(at("/demos"), "demo-card");
/**
 * Unfolds the demo through the header button, whose name starts with "Demo ", then presses the
 * named action. The lookup stays within that card's actions, so the same label on another card
 * does not match.
 */
const demoAction = (id: number, name: string) => async (page: Page) => {
  await demoCard(page, id)
    .getByRole("button", { name: /^Demo / })
    .click();
  await demoCard(page, id).getByTestId("demo-card-actions").getByRole("button", { name }).click();
};
/**
 * Stops after unfolding, for the opener rows where the action itself is the control to be tapped
 * twice. `demoAction` goes one click further.
 */
const expandDemo = (id: number) => (page: Page) =>
  demoCard(page, id)
    .getByRole("button", { name: /^Demo / })
    .click();

const projectCard = (page: Page, id: number) =>
  page.locator(`[data-testid="project-card"][data-project-id="${id}"]`);
async function projects(ctx: TapContext): Promise<void> {
  // Set before the page opens, so the app reads this date from its first render on. A fixed time
  // freezes what Date returns while timers keep running.
  await ctx.page.clock.setFixedTime(new Date("2026-12-26T10:00:00"));
  await at("/projects")(ctx);
  await expect(projectCard(ctx.page, 601)).toBeVisible();
}

/**
 * Both filters are needed: the leave type alone could match an application with no decision to
 * make. The steps that click its button do so without narrowing, so together the filters must
 * leave exactly one card.
 */
const leaveToDecide = (page: Page) =>
  page
    .getByTestId("leave-application-card")
    .filter({ hasText: "Sick Leave" })
    .filter({ has: page.getByRole("button", { name: "Reject", exact: true }) });
const leaves = listPage(at("/leave-holidays"), "leave-application-card");

/**
 * Lets the attendance settings load through `shifts` before switching tab, so the click does not
 * race the page's first render.
 */
const settingsTab = (name: string) => async (ctx: TapContext) => {
  await shifts(ctx);
  await ctx.page.getByRole("tab", { name }).click();
};

/**
 * `n` counts from zero: 1 is the second card and 2 the third.
 */
const productCard = (page: Page, n: number) => page.getByTestId("product-card").nth(n);
const products = listPage(at("/settings-products"), "product-card");
const fenceCard = (page: Page, name: string) =>
  page.getByTestId("settings-attendances-page").getByTestId("location-fence-card").filter({ hasText: name });

// ---- rows

const sending: TapRow[] = [
  {
    name: "company status Update",
    open: companies,
    // "Inactive" does not send by itself. It brings up the question whose "Update" button is the
    // control under test.
    before: async (p) => {
      await expandCompany(p);
      await firstCompany(p).getByRole("button", { name: "Inactive" }).click();
    },
    tap: (p) => button(p, "Update"),
    sends: "company/status/update",
  },
  {
    name: "policy Move down",
    open: policies,
    // No `before` here: the button on the card sends at once, with no question in between.
    tap: (p) => policy(p, 2).getByRole("button", { name: "Move down" }),
    sends: "account-policy/organize-serial-number",
  },
  {
    name: "policy Acknowledge",
    open: policies,
    before: (p) => p.getByRole("button", { name: "Acknowledge policies" }).click(),
    // The exact name keeps this apart from the page's own "Acknowledge policies" button, which
    // stays in the document.
    tap: (p) => button(p, "Acknowledge"),
    sends: "account-policy/acknowledge",
  },
  {
    name: "Create User",
    open: users,
    before: (p) => fillNewUser(p, "15"),
    tap: (p) => button(addUserSheet(p), "Create User"),
    sends: "user/create",
  },
  {
    name: "user Deactivate",
    open: users,
    // The chosen user has to start out active, since the question is expected to offer
    // "Deactivate".
    before: (p) => userCard(p, "Meera Iyer").getByTestId("users-status").click(),
    tap: (p) => button(p, "Deactivate"),
    sends: "user/status/update",
  },
  {
    name: "Update Incentive",
    open: sales,
    before: fillIncentive,
    tap: (p) => button(incentiveDialog(p), "Update Incentive"),
    sends: "lead/sale/incentive/update",
  },
  {
    name: "holiday Create",
    open: holidays,
    before: fillHoliday,
    tap: (p) => button(holidaySheet(p), "Create Holiday"),
    sends: "holiday/create",
  },
  {
    name: "credit Approve",
    open: credits,
    before: (p) => creditCard(p).getByRole("button", { name: "Approve" }).click(),
    // The card behind the sheet has an "Approve" of its own that merely opens the sheet, so the
    // lookup is limited to the sheet.
    tap: (p) => button(creditSheet(p), "Approve"),
    sends: "credit/request/approve",
  },
  {
    name: "visit Delete",
    open: visits,
    before: (p) => visitCard(p).getByRole("button", { name: "Delete visit" }).click(),
    // Searched over the whole page, which works because the exact name leaves out the cards'
    // "Delete visit" buttons.
    tap: (p) => button(p, "Delete"),
    sends: "visit/delete",
  },
  {
    name: "shift Delete",
    open: shifts,
    before: (p) => shiftCard(p).getByRole("button", { name: "Delete shift" }).click(),
    tap: (p) => button(p, "Delete"),
    sends: "shift/delete",
  },
  {
    name: "task Complete",
    open: tasks,
    before: taskMenu("Mark Complete"),
    tap: (p) => button(p, "Complete"),
    sends: "task/complete",
  },
  {
    name: "task Delete",
    open: tasks,
    before: taskMenu("Delete Task"),
    tap: (p) => button(p, "Delete"),
    sends: "task/delete",
  },
  {
    name: "notifications Read all",
    open: notifications,
    tap: (p) => button(p, "Read all"),
    sends: "notification/read",
  },
  {
    name: "helpdesk Close Ticket",
    open: helpdeskRequests,
    before: fillClose,
    tap: (p) => button(closeSheet(p), "Close Ticket"),
    sends: "helpdesk/close",
  },
  {
    name: "demo Delete",
    open: demos,
    before: demoAction(22, "Delete"),
    // The dialog is picked by a name that belongs to demo 22, so id and name have to stay in step
    // if the seeds change.
    tap: (p) => button(dialog(p, "Arjun Rao"), "Delete"),
    sends: "demo/delete",
  },
  {
    name: "project Complete",
    open: projects,
    before: (p) => projectCard(p, 601).getByRole("button", { name: "Complete" }).click(),
    // The card's own button is also called "Complete", so the control is looked up through the
    // sheet helper instead of the page.
    tap: (p) => sheetButton(p, "Complete"),
    sends: "project/complete",
  },
  {
    name: "project Delete",
    open: projects,
    before: (p) => projectCard(p, 602).getByRole("button", { name: "Delete" }).click(),
    tap: (p) => sheetButton(p, "Delete"),
    sends: "project/delete",
  },
  {
    name: "leave Reject",
    open: leaves,
    before: (p) => button(leaveToDecide(p), "Reject").click(),
    tap: (p) => button(p.getByTestId("leave-approval-sheet"), "Reject"),
    sends: "leave/application/reject",
  },
  {
    name: "holiday Delete",
    open: holidays,
    before: (p) => button(ownHoliday(p), "Delete").click(),
    tap: (p) => sheetButton(p, "Delete"),
    sends: "holiday/delete",
  },
  {
    name: "policy Delete",
    open: policies,
    // Playwright's click waits for the policy page's controls to stand still; a tap does not.
    before: (p) =>
      policy(p, 2)
        .getByRole("button", { name: "Delete policy" })
        .evaluate((el) => (el as HTMLElement).click()),
    // Takes the first visible dialog whatever its title. That suffices because `before` has just
    // opened the one being answered.
    tap: (p) => button(visible(p.getByRole("dialog")), "Delete"),
    sends: "account-policy/delete",
  },
  {
    name: "product Delete",
    open: products,
    before: (p) => button(productCard(p, 1), "Delete").click(),
    tap: (p) => button(visible(p.getByRole("dialog")), "Delete"),
    sends: "product/delete",
  },
  {
    name: "product Update",
    open: products,
    // Edits the third product and changes its name, so the update that is sent carries a real
    // change.
    before: async (p) => {
      await button(productCard(p, 2), "Edit").click();
      await p.getByTestId("bottom-sheet").getByRole("textbox", { name: "Product Name" }).fill("Pencil Case");
    },
    tap: (p) => button(p.getByTestId("bottom-sheet"), "Update"),
    sends: "product/update",
  },
  {
    name: "location Deactivate",
    open: settingsTab("Locations"),
    // The switch asks before it acts. The location must start out active for the question to offer
    // "Deactivate".
    before: (p) => fenceCard(p, "Head Office").getByRole("switch").click(),
    tap: (p) => button(p, "Deactivate"),
    sends: "location-fencing/activation/toggle",
  },
  {
    name: "payroll Export",
    open: listPage(midMarch("/payroll"), "payroll-card"),
    // "Export" is looked up inside this payroll's card after its details have been opened, which
    // keeps it apart from the export of the whole list.
    before: (p) =>
      p.locator('[data-testid="payroll-card"][data-payroll-id="42"]').getByText("View Details").click(),
    tap: (p) => button(p.locator('[data-testid="payroll-card"][data-payroll-id="42"]'), "Export"),
    sends: "payroll/export",
  },
  {
    name: "credit Reject",
    open: credits,
    // Unlike the approve row, this one types a remark before the sheet's button is tapped.
    before: async (p) => {
      await creditCard(p).getByRole("button", { name: "Reject" }).click();
      await creditSheet(p).getByPlaceholder("Type your remarks here...").fill("Over limit");
    },
    tap: (p) => button(creditSheet(p), "Reject"),
    sends: "credit/request/reject",
  },
  {
    name: "demo Cancel",
    open: demos,
    before: demoAction(18, "Cancel"),
    // Dialog and button carry the same text. The card's action is just "Cancel", so the exact name
    // cannot land on it.
    tap: (p) => button(dialog(p, "Cancel Demo"), "Cancel Demo"),
    sends: "demo/cancel",
  },
  {
    name: "tag Add",
    open: at("/settings-tags"),
    before: async (p) => {
      await button(p, "Create Tag").click();
      await p.getByTestId("bottom-sheet").getByRole("textbox", { name: "Tag Name" }).fill("Hot");
    },
    tap: (p) => button(p.getByTestId("bottom-sheet"), "Add"),
    sends: "tag/create",
  },
  {
    name: "policy Create",
    open: policies,
    before: async (p) => {
      // Clicked by script for the same reason as in the policy Delete row: this page's controls
      // may still be moving.
      await button(p, "Add Policy").evaluate((el) => (el as HTMLElement).click());
      await p.getByTestId("policy-editor").getByPlaceholder("Enter policy title").fill("Remote Work");
      await p.getByTestId("policy-editor").getByPlaceholder("Enter policy description").fill("Fridays.");
    },
    tap: (p) => button(p.getByTestId("policy-editor"), "Create"),
    sends: "account-policy/create",
  },
  {
    name: "leave Update",
    open: leaves,
    before: async (p) => {
      await p.getByRole("tab", { name: /Pending/ }).click();
      // Identifies the application by its having an "Edit" button. The click below is strict, so
      // the Pending tab must show just one such card.
      const own = p
        .getByTestId("leave-application-card")
        .filter({ has: p.getByRole("button", { name: "Edit", exact: true }) });
      await button(own, "Edit").click();
      await p.getByTestId("leave-application-sheet").getByPlaceholder("Enter leave reason").fill("Trip home");
    },
    tap: (p) => button(p.getByTestId("leave-application-sheet"), "Update Leave Application"),
    sends: "leave/application/update",
  },
  {
    name: "shift Update",
    open: shifts,
    before: async (p) => {
      await shiftCard(p).getByRole("button", { name: "Edit shift" }).click();
      await p.getByTestId("shift-sheet").getByRole("textbox", { name: "Shift Name" }).fill("Night Owls");
    },
    tap: (p) => button(p.getByTestId("shift-sheet"), "Update Shift"),
    sends: "shift/update",
  },
  {
    name: "finance Export Invoice",
    open: listPage(midMarch("/finance"), "finance-sale-card"),
    tap: (p) =>
      p
        // An approved sale of March, billed.
        .locator('[data-testid="finance-sale-card"][data-sale-id="40"]')
        .getByRole("button", { name: "Export Invoice" }),
    sends: "finance/invoice/export",
  },
  {
    name: "finance Export all",
    open: listPage(midMarch("/finance"), "finance-sale-card"),
    before: (p) => button(p, "Export all invoices").click(),
    // The exact name leaves out "Export all invoices", the button that opened this question.
    tap: (p) => button(p, "Export"),
    sends: "finance/invoice/all/export",
  },
  {
    name: "Export payrolls",
    open: midMarch("/payroll"),
    tap: (p) => button(p, "Export payrolls"),
    sends: "payroll/all/export",
  },
];

/**
 * Many of these controls also appear in a `before` step above, where they are clicked once to
 * reach a submit. Here the opener itself takes the double tap, so a row's `before` must stop short
 * of pressing it.
 */
const openers: TapRow[] = [
  { name: "Create Holiday", open: holidays, tap: (p) => p.getByRole("button", { name: "Create Holiday" }) },
  { name: "holiday Edit", open: holidays, tap: (p) => button(ownHoliday(p), "Edit") },
  { name: "holiday Delete", open: holidays, tap: (p) => button(ownHoliday(p), "Delete") },
  { name: "holidays Filter", open: holidays, tap: (p) => button(p, "Filter") },
  {
    name: "company Inactive",
    open: companies,
    before: expandCompany,
    // Same button as in the company status row, but now it is the one under test, so `before`
    // merely unfolds the card.
    tap: (p) => firstCompany(p).getByRole("button", { name: "Inactive" }),
  },
  { name: "policy Add", open: policies, tap: (p) => button(p, "Add Policy") },
  {
    name: "policy Edit",
    open: policies,
    tap: (p) => policy(p, 2).getByRole("button", { name: "Edit policy" }),
  },
  {
    name: "policy Delete",
    open: policies,
    tap: (p) => policy(p, 2).getByRole("button", { name: "Delete policy" }),
  },
  {
    name: "Acknowledge policies",
    open: policies,
    tap: (p) => p.getByRole("button", { name: "Acknowledge policies" }),
  },
  { name: "Add User", open: users, tap: (p) => p.getByRole("button", { name: "Add User" }) },
  { name: "user status", open: users, tap: (p) => userCard(p, "Meera Iyer").getByTestId("users-status") },
  {
    name: "Login as User",
    open: users,
    // Counted as an opener: the first tap is expected to bring up an overlay, not to switch user
    // on the spot.
    tap: (p) => userCard(p, "Meera Iyer").getByRole("button", { name: "Login as User" }),
  },
  {
    name: "sale Incentive",
    open: sales,
    tap: (p) => saleCard(p).getByTestId("sale-actions").getByRole("button", { name: "Incentive" }),
  },
  {
    name: "Raise Ticket",
    open: listPage(midMarch("/helpdesk"), "helpdesk-ticket-card"),
    tap: (p) => button(p, "Raise Ticket"),
  },
  {
    name: "credit Approve",
    open: credits,
    tap: (p) => creditCard(p).getByRole("button", { name: "Approve" }),
  },
  { name: "credit Reject", open: credits, tap: (p) => creditCard(p).getByRole("button", { name: "Reject" }) },
  {
    name: "visit Delete",
    open: visits,
    tap: (p) => visitCard(p).getByRole("button", { name: "Delete visit" }),
  },
  { name: "visits Filter", open: visits, tap: (p) => button(p, "Filter") },
  { name: "Create Shift", open: shifts, tap: (p) => button(p, "Create Shift") },
  { name: "shift Edit", open: shifts, tap: (p) => shiftCard(p).getByRole("button", { name: "Edit shift" }) },
  {
    name: "shift Delete",
    open: shifts,
    tap: (p) => shiftCard(p).getByRole("button", { name: "Delete shift" }),
  },
  { name: "tasks Filter", open: tasks, tap: (p) => button(p, "Filter") },
  { name: "notifications Filter", open: notifications, tap: (p) => button(p, "Filter") },
  {
    name: "Apply Leave",
    open: listPage(at("/leave-holidays"), "leave-application-card"),
    tap: (p) => button(p, "Apply Leave"),
  },
  {
    name: "leaves Filter",
    open: listPage(at("/leave-holidays"), "leave-application-card"),
    tap: (p) => button(p, "Filter"),
  },
  { name: "finance Filter", open: midMarch("/finance"), tap: (p) => button(p, "Filter") },
  { name: "Export all invoices", open: midMarch("/finance"), tap: (p) => button(p, "Export all invoices") },
  { name: "payroll Filter", open: midMarch("/payroll"), tap: (p) => button(p, "Filter") },
  { name: "projects Filter", open: at("/projects"), tap: (p) => button(p, "Filter") },
  { name: "Create Project", open: at("/projects"), tap: (p) => button(p, "Create Project") },
  { name: "meetings Filter", open: at("/meetings"), tap: (p) => button(p, "Filter") },
  {
    name: "demo Delete",
    open: demos,
    before: expandDemo(22),
    // `expandDemo` has unfolded card 22 by now. The action is searched for inside the card because
    // its siblings may offer the same one.
    tap: (p) => button(demoCard(p, 22).getByTestId("demo-card-actions"), "Delete"),
  },
  {
    name: "demo Cancel",
    open: demos,
    before: expandDemo(18),
    tap: (p) => button(demoCard(p, 18).getByTestId("demo-card-actions"), "Cancel"),
  },
  {
    name: "project Complete",
    open: projects,
    tap: (p) => projectCard(p, 601).getByRole("button", { name: "Complete" }),
  },
  {
    name: "project Delete",
    open: projects,
    tap: (p) => projectCard(p, 602).getByRole("button", { name: "Delete" }),
  },
  { name: "leave Reject", open: leaves, tap: (p) => button(leaveToDecide(p), "Reject") },
  {
    name: "Create Product",
    open: listPage(at("/settings-products"), "products-list"),
    tap: (p) => button(p, "Create Product"),
  },
  { name: "Create Tag", open: at("/settings-tags"), tap: (p) => button(p, "Create Tag") },
  { name: "Create Location", open: settingsTab("Locations"), tap: (p) => button(p, "Create Location") },
  { name: "Create Leave Type", open: settingsTab("Leave Types"), tap: (p) => button(p, "Create Leave Type") },
  { name: "product Edit", open: products, tap: (p) => button(productCard(p, 2), "Edit") },
  { name: "product Delete", open: products, tap: (p) => button(productCard(p, 1), "Delete") },
  {
    name: "location switch",
    open: settingsTab("Locations"),
    // A switch listed among the openers, because flipping it brings up a question first. The
    // location Deactivate row answers that question.
    tap: (p) => fenceCard(p, "Head Office").getByRole("switch"),
  },
  { name: "home Quick Add", open: home, tap: (p) => button(p, "Quick Add") },
  { name: "drawer Logout", open: home, before: openMenu, tap: (p) => button(menu(p), "Logout") },
  { name: "drawer contact card", open: home, before: openMenu, tap: (p) => button(p, "Contact Card") },
];

// ---- the checks

const overlays = (page: Page) => page.evaluate(() => window.__tarnwickTest!.overlayCount());

/** Two clicks in one task: nothing is drawn between them. */
async function doubleTap(locator: Locator): Promise<void> {
  // evaluate needs the element to be attached but not visible, so without this wait the clicks
  // could hit a control that is still hidden.
  await expect(locator).toBeVisible();
  // Both clicks are made inside one callback. The first click's handlers run to their end before
  // the second, but the browser cannot paint or start another task between them. A guard that
  // waits for a later render would therefore let the second click through. Script clicks also skip
  // Playwright's checks, so an overlay already covering the control does not hold the second one
  // back.
  await locator.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
}

// Set at the top level, so it applies to the whole file, including the clock-driven tests further
// down.
test.describe.configure({ timeout: 90_000 });

test.describe("a sending button tapped twice in one task sends one request", () => {
  for (const row of sending) {
    test(row.name, async ({ page, server, openApp, device }) => {
      await row.open({ page, server, openApp, device });
      await row.before?.(page);
      const control = visible(row.tap(page));
      // Cleared at the last moment, so requests made while opening the page or filling the form
      // are not counted as the taps' own.
      await server.clearLog();
      await doubleTap(control);
      // Waits for at least one request instead of exactly one. A poll for one could succeed
      // between a first and a second request and hide the duplicate; the exact count is taken
      // after the app has gone quiet.
      await expect
        .poll(async () => (await server.log(row.sends!)).length, { timeout: 10_000 })
        .toBeGreaterThan(0);
      await appQuiet(page);
      expect(await server.log(row.sends!)).toHaveLength(1);
    });
  }
});

test.describe("an opener tapped twice in one task opens one overlay", () => {
  for (const row of openers) {
    test(row.name, async ({ page, server, openApp, device }) => {
      await row.open({ page, server, openApp, device });
      await row.before?.(page);
      const control = visible(row.tap(page));
      // Measured after `before`, which may have left something open. The result is judged against
      // this baseline: from 1 it must end at 2, and 3 would mean that both taps opened something.
      const before = await overlays(page);
      await doubleTap(control);
      // As with the requests, this waits for any rise and leaves the exact count until things have
      // settled, so a late second overlay is still caught.
      await expect.poll(() => overlays(page)).toBeGreaterThan(before);
      await appQuiet(page);
      expect(await overlays(page)).toBe(before + 1);
    });
  }
});

// A real double tap: the second tap falls wherever the finger is, on the sheet the first one opened.
// The page's clock stands still meanwhile, so the sheet is held in its opening however slow the
// machine; the tap must not reach the field that lies under the finger.
test.describe("a sheet takes no tap before it has opened", () => {
  test("holiday Edit, then a tap on the sheet's date field", async ({ page, server, openApp, device }) => {
    // Installed before the app opens so its timers belong to the controlled clock. Time runs on
    // normally until it is paused below.
    await page.clock.install();
    await holidays({ page, server, openApp, device });
    // Returns a pair so that it can be spread into the x and y arguments of mouse.click.
    const centre = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2] as const;
    };
    const edit = button(ownHoliday(page), "Edit");
    await expect(edit).toBeVisible();
    const before = await overlays(page);
    // pauseAt moves the clock forward to the given moment and stops it there, and it cannot go
    // back. The extra second leaves room for the time that passes between reading the clock and
    // pausing it: read at 5,000 ms, it stops at 6,000.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Clicks at coordinates because a locator click would wait for the target to be stable and
    // able to receive the event, which is the very state this test must not wait for.
    await page.mouse.click(...(await centre(edit)));
    const from = holidaySheet(page).getByTestId("holiday-from");
    await expect(from).toBeVisible();
    // Measured while the sheet is held in its opening, so the tap falls on the field where it lies
    // at that moment.
    await page.mouse.click(...(await centre(from)));
    await appQuiet(page);
    await expect(page.getByRole("dialog", { name: "Select date" })).toHaveCount(0);
    // One more than before accounts for the holiday sheet itself and leaves no room for a date
    // picker.
    expect(await overlays(page)).toBe(before + 1);

    // The counterpart: once the opening mark is gone, the same field must answer. This shows that
    // the earlier tap was ignored for its timing and not because it missed. The field is measured
    // again, as the sheet may have moved.
    await page.clock.resume();
    await expect(page.locator("[data-opening]")).toHaveCount(0);
    await page.mouse.click(...(await centre(from)));
    await expect(dialog(page, "Select date")).toBeVisible();
  });
});

// A tap made while the product sheet slides in that a busy phone hands the page only after the slide
// has ended, by then on the sheet's "Update": the browser stamps the tap with the time the finger
// made it, and that time is what the sheet goes by. The tap is sent late on purpose, stamped with
// its time in the slide, so the test holds however fast or slow the machine.
test.describe("a sheet judges a tap by when the finger made it", () => {
  /** The text fields of a logged multipart body. */
  function fields(entry: LoggedRequest | undefined): Record<string, string> {
    // The logged body has no fixed shape, so a missing entry or one without `fields` yields an
    // empty list, and the comparison then fails with a readable difference instead of a type
    // error.
    const list = (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
    // If a field name occurs twice, the later value wins.
    return Object.fromEntries(list);
  }

  /** A finger's tap at `point`, stamped `at` (ms since the epoch) as the touch screen made it. */
  async function stampedTap(page: Page, point: { x: number; y: number }, at: number): Promise<void> {
    // Uses the Chrome DevTools Protocol, because touchscreen.tap takes no timestamp. This ties the
    // test to a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const touchPoints = [{ x: Math.round(point.x), y: Math.round(point.y), id: 1, radiusX: 4, radiusY: 4 }];
    try {
      // The protocol takes seconds, hence the division. With `at` = 2500 the touch starts at 2.5
      // and ends 60 ms later, at 2.56.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints, timestamp: at / 1000 });
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchEnd",
        touchPoints: [],
        timestamp: (at + 60) / 1000,
      });
    } finally {
      // Runs even when a dispatch fails, so a session is not left attached to the page.
      await cdp.detach();
    }
  }

  test("product Edit, then a tap on Update made during the slide and handed over after it", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await products({ page, server, openApp, device });
    const edit = button(productCard(page, 2), "Edit");
    await expect(edit).toBeVisible();
    // Read before the tap, so 100 ms after it is an early point in the slide. No page clock is
    // installed in this test, so the stamps are real times.
    const tappedAt = Date.now();
    await edit.tap();
    const sheet = page.getByTestId("bottom-sheet");
    const update = button(sheet, "Update");
    await expect(update).toBeVisible();
    // The slide must be over before the stamped tap is sent. Otherwise the sheet could refuse it
    // for being still in motion, and the stamp would not be put to the test.
    await expect(page.locator("[data-opening]")).toHaveCount(0);
    await server.clearLog();
    // Made 100 ms after the opener's tap, while the sheet was still on its way up.
    await stampedTap(page, await centreOf(update), tappedAt + 100);
    // The name changes after the early tap and before a tap made now: an update the early tap had
    // sent would go out first, still with the old name.
    await sheet.getByRole("textbox", { name: "Product Name" }).fill("Pencil Case");
    // Sent the same way with a current stamp, so the time is what differs between the refused tap
    // and the accepted one.
    await stampedTap(page, await centreOf(update), Date.now());
    // The sheet closing marks the update as done, and the log is read after that. Two entries, or
    // one with the old name, would mean that the early tap got through.
    await expect(sheet).toBeHidden();
    const sent = await server.log("product/update");
    expect(sent).toHaveLength(1);
    expect(fields(sent[0])).toMatchObject({ name: "Pencil Case" });
  });
});

// A tap 60 ms after a card's toggle, where one of its actions is about to appear: the fold-out has
// barely grown, so what lies under the finger is still the next card. The page's clock stands still,
// so the fold-out is held in its opening however slow the machine; the tap must reach nothing.
test.describe("a fold-out takes no tap before it has opened", () => {
  // What differs between the two pages. `cards` must yield at least three: the test works on the
  // second and needs a neighbour below it.
  interface FoldRow {
    name: string;
    open: (ctx: TapContext) => Promise<void>;
    cards: (page: Page) => Locator;
    toggle: (card: Locator) => Locator;
    /**
     * Matched by its exact name inside the card. Tapping it once the card is open must bring up
     * one overlay.
     */
    action: string;
  }
  const rows: FoldRow[] = [
    {
      name: "sales report Incentive",
      open: async (ctx) => {
        // The page's clock is the real one here: the server's month of sales is the app's.
        await ctx.server.setToday(appDay());
        await at("/lead-sales-report")(ctx);
        await ctx.page
          .getByTestId("lead-sales-report-page")
          .getByRole("button", { name: "Rohan Mehta" })
          .click();
      },
      cards: (p) => salesPage(p).getByTestId("sales-report-card"),
      toggle: (card) => card.getByTestId("sales-report-card-header"),
      action: "Incentive",
    },
    {
      name: "portal lead user Projects",
      open: async (ctx) => {
        await home(ctx);
        // Goes on from the home page inside the running app, without a reload, so the home page
        // stays mounted beneath.
        await ctx.page.evaluate(() => window.__tarnwickTest!.pushRoute("/client-portal"));
      },
      cards: (p) => p.getByTestId("lead-user-card"),
      // Takes the first element that carries the attribute, the same one `openCards` reads to
      // decide whether a card is open.
      toggle: (card) => card.locator("[aria-expanded]").first(),
      action: "Projects",
    },
  ];
  /**
   * What the taps sent: the home's call-log upload, which starts 5 s after the home first showed
   * (under these pages, still mounted), is no tap's, and on a slow machine it falls within the
   * second the clock is moved on.
   */
  const sentByTaps = async (server: FakeControl) =>
    (await server.log()).filter(
      (r) => !["phone/call/logs/fetch", "phone/call/logs/uploads"].includes(r.path),
    );
  const openCards = (cards: Locator) =>
    cards.evaluateAll(
      (els) =>
        els.filter((el) => el.querySelector("[aria-expanded]")?.getAttribute("aria-expanded") === "true")
          .length,
    );

  for (const row of rows) {
    test(row.name, async ({ page, server, openApp, device }) => {
      await page.clock.install();
      await row.open({ page, server, openApp, device });
      const cards = row.cards(page);
      // The third card is awaited because, while the second is closed, it is what the early tap
      // may fall on.
      await expect(cards.nth(2)).toBeVisible();
      const card = cards.nth(1);
      const toggle = row.toggle(card);
      const action = card.getByRole("button", { name: row.action, exact: true });

      // Where the action lies once the card is open, with the toggle on the screen too.
      await toggle.evaluate((el) => el.scrollIntoView({ block: "start" }));
      // A rehearsal: the card is opened once to learn where its action will be, then closed again
      // before the real taps.
      await toggle.click();
      await expect(card.locator("[data-opening]")).toHaveCount(0);
      await action.evaluate((el) => el.scrollIntoView({ block: "end" }));
      // Both points are taken at one scroll position and stay valid as long as nothing scrolls
      // afterwards, which is why the toggle has to be on the screen too. Inside this test `at` is
      // a point and hides the opener of the same name.
      const [at, toggleAt] = [await centreOf(action), await centreOf(toggle)];
      await toggle.click();
      // The action leaves the document when the card closes, so the tap below cannot be aimed at a
      // leftover of the rehearsal.
      await expect(action).toHaveCount(0);
      expect(await openCards(cards)).toBe(0);
      const overlaysBefore = await overlays(page);
      await server.clearLog();

      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.touchscreen.tap(toggleAt.x, toggleAt.y);
      // Input pacing: the finger's second tap comes 60 ms after its first.
      await page.waitForTimeout(60);
      // The pause before this tap runs in the test process and passes even though the page's clock
      // stands still. The finger comes down on the point measured in the rehearsal.
      await page.touchscreen.tap(at.x, at.y);
      // The toggle's card folds out, and no other.
      await expect(toggle).toHaveAttribute("aria-expanded", "true");
      await appQuiet(page);
      // Exactly one open card shows two things: the first tap worked, and the second did not
      // unfold the neighbour.
      expect(await openCards(cards)).toBe(1);
      expect(await overlays(page)).toBe(overlaysBefore);
      expect(await sentByTaps(server)).toEqual([]);

      // Once open, the action takes its tap.
      await page.clock.resume();
      await expect(card.locator("[data-opening]")).toHaveCount(0);
      // The same point as the early tap. That it now opens an overlay shows the aim was right and
      // the timing made the difference.
      await page.touchscreen.tap(at.x, at.y);
      await expect.poll(() => overlays(page)).toBe(overlaysBefore + 1);
    });
  }
});

// A fast double tap on an integration card's "Edit": its second tap falls where the first one has
// just brought up "Save Settings". The page's clock stands still, so the submit is held in its
// first moments however slow the machine; the tap must send nothing.
test.describe("a submit brought up by its opener's tap takes no tap at first", () => {
  test("integration Edit, then a tap on Save Settings", async ({ page, server, openApp, device }) => {
    await page.clock.install();
    // Done before signing in, so the app starts with these permissions when it loads the user.
    await server.patchUser(1, { permissions: [...ALL_PERMISSIONS] });
    await home({ page, server, openApp, device });
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/settings-integration"));
    const card = page.getByTestId("integration-card-ivr");
    const edit = card.getByRole("button", { name: "Edit IVR Configuration" });
    const save = card.getByRole("button", { name: "Save Settings" });
    // A filled key field means that the stored settings have arrived. Tapping earlier would test a
    // form that is still loading.
    await expect(card.getByRole("textbox", { name: "IVR Configuration IVR API Key" })).not.toHaveValue("");
    // Rehearses the switch to learn both positions: "Save Settings" is measured while editing,
    // "Edit" after editing has been left again, which is the layout the first real tap meets.
    await edit.click();
    const saveAt = await centreOf(save);
    await edit.click();
    await expect(save).toHaveCount(0);
    const editAt = await centreOf(edit);
    await server.clearLog();

    // From here on the page's time does not advance, so the submit stays in its first moments
    // until the clock is resumed.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.touchscreen.tap(editAt.x, editAt.y);
    // Input pacing: the finger's second tap comes 80 ms after its first.
    await page.waitForTimeout(80);
    await page.touchscreen.tap(saveAt.x, saveAt.y);
    // Still pressed means that the first tap was taken and the second did not switch editing off
    // again. Without this, an empty log could simply come from a missed first tap.
    await expect(edit).toHaveAttribute("aria-pressed", "true");
    await expect(save).toBeVisible();
    await appQuiet(page);
    expect(await server.log("setting/ivr/credential/update")).toHaveLength(0);

    // A moment later the submit takes its taps.
    await page.clock.resume();
    // The mark stands for the period in which the submit refuses taps, so its absence is the
    // signal that the next tap should count.
    await expect(card.locator("[data-fresh]")).toHaveCount(0);
    await page.touchscreen.tap(saveAt.x, saveAt.y);
    await expect.poll(async () => (await server.log("setting/ivr/credential/update")).length).toBe(1);
  });

  // The Schedule tab of a profile: "Edit" in the header, "Update" below the form it brings up.
  for (const gap of [131, 318]) {
    test(`profile Schedule Edit, then a tap on Update ${gap} ms later`, async ({
      page,
      server,
      openApp,
      device,
    }) => {
      await page.clock.install();
      await home({ page, server, openApp, device });
      // Opens user 2's profile through the app's test hook. The result is checked at once, so a
      // failed load shows up here and not as a missing tab.
      const opened = await page.evaluate(() => window.__tarnwickTest!.account.openUserProfile(2));
      expect(opened.success).toBe(true);
      await page.getByRole("tablist").getByRole("tab", { name: "Schedule" }).click();
      await expect(page.getByTestId("shift-card")).toBeVisible();
      const edit = page.getByRole("button", { name: "Edit", exact: true });
      const update = page.getByRole("button", { name: "Update", exact: true });
      // The same rehearsal as for the integration card, except that the header button is called
      // "Stop editing" while the form is open, so leaving needs another lookup.
      await edit.click();
      const updateAt = await centreOf(update);
      await page.getByRole("button", { name: "Stop editing" }).click();
      await expect(update).toHaveCount(0);
      // Measured after the form has closed, as the header may be laid out differently while
      // editing.
      const editAt = await centreOf(edit);
      await server.clearLog();

      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.touchscreen.tap(editAt.x, editAt.y);
      // Input pacing: the finger's second tap comes `gap` ms after its first.
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(updateAt.x, updateAt.y);
      // Proves that the first tap brought the form up, so the empty log below is down to the
      // refused second tap.
      await expect(update).toBeVisible();
      await appQuiet(page);
      expect(await server.log("user/schedule/update")).toHaveLength(0);

      // A moment later the submit takes its taps.
      await page.clock.resume();
      // Limited to the schedule page, so a mark on some other mounted page cannot hold up the
      // test.
      await expect(page.getByTestId("account-time-schedule-page").locator("[data-fresh]")).toHaveCount(0);
      // Reuses the point of the refused tap. One logged update shows that the submit lies there
      // and answers once its first moments are over.
      await page.touchscreen.tap(updateAt.x, updateAt.y);
      await expect.poll(async () => (await server.log("user/schedule/update")).length).toBe(1);
    });
  }
});
