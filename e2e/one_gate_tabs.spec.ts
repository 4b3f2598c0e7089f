/*
 * Turns a table of rows into tests that each open one page as user 3, holding just the permission
 * keys of the row. A test first puts the seeds and the keys on the fake server, then signs in,
 * takes the row's extra steps and walks its visits in order. At each visit it waits for content
 * before comparing tab labels, because the labels are read without waiting. The server's request
 * log is read once after the last visit, so the lists of sent and unsent paths cover the whole
 * journey.
 */
import type { Locator, Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { overviewLeads } from "../fake-server/routes/lead_overview";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn } from "./support/signed_in";

/** A step on the page: a tap on a tab or a bottom item, then what the user sees and which tabs. */
interface Visit {
  tab?: string;
  /**
   * Matched as a button's exact name, while `tab` matches any part of a tab's name.
   */
  bottom?: string;
  /**
   * A function rather than a locator, because the table is built before any test has a page.
   */
  sees: (page: Page) => Locator;
  /**
   * Left out, the tabs are not compared at this visit, except at the first one, which falls back
   * to the row's `tabs`. An empty list is a real expectation: no tab may be showing.
   */
  tabs?: string[];
}

/**
 * A page whose tabs (or bottom items) follow the permission list, opened by a user who holds one
 * gate only: the tabs it shows, what each one holds, and the lists it asks the server for.
 */
interface Row {
  /**
   * Becomes the test's title, so two rows must not share a name.
   */
  name: string;
  keys: string[];
  path: string;
  /** Records the page needs beyond the standing seeds. */
  seed?: (server: FakeControl) => Promise<void>;
  /** Steps before the tabs are read (a card of the settings hub, an item of a list). */
  reach?: (page: Page) => Promise<void>;
  /** The tabs shown when the page opens. */
  tabs: string[];
  /**
   * Needs at least one entry: the row's `tabs` are compared during the first visit, so an empty
   * list would leave them unchecked.
   */
  visits: Visit[];
  /**
   * Full paths, each of which must be in the log at least once. How often and in what order they
   * were asked for is not checked.
   */
  sent: string[];
  /**
   * Paths that must not be in the log at all, sign-in and the steps of `reach` included.
   */
  unsent: string[];
}

/**
 * Takes the first match because card ids repeat down a list, and a visibility check on several
 * elements would fail.
 */
const byTestId = (id: string) => (page: Page) => page.getByTestId(id).first();
const termsBody = (page: Page) => page.getByTestId("settings-quotation-terms-page");
/**
 * Looks for the text inside the editor, so an editor that is on screen but still empty does not
 * count as seen.
 */
const bodyEditor = (page: Page) => page.getByTestId("settings-email-body-editor").getByText("Dear customer,");
/**
 * Returns the step instead of running it, so a row can name its card before a page exists. The
 * title has to match a single card, or the click fails.
 */
const hubCard = (title: string) => async (page: Page) => {
  await page.getByTestId("settings-card").filter({ hasText: title }).click();
};

/**
 * Lead 42 has to be on the page for this, which is why the rows that use this step also seed the
 * leads.
 */
const leadOverview = async (page: Page) => {
  await page.locator('[data-lead-id="42"]').click();
  await page.getByRole("menu", { name: "Actions" }).getByRole("menuitem", { name: "Overview" }).click();
};
const seedLeads = (server: FakeControl) => server.seed("leads", overviewLeads);
/**
 * Shared by both lead overview rows. The row with the visits key appends "Visits" at the end, and
 * that position matters because labels are compared in order.
 */
const fixedOverviewTabs = ["Details", "Notes", "Follow-up", "Call Logs"];

/**
 * Rows for sibling gates mirror each other: with the e-mail body key "quotation/email/body/fetch"
 * is sent and "quotation/term/fetch" is not, and the terms rows swap the two. A new gate on such a
 * page needs its path in the `unsent` of its siblings.
 */
const rows: Row[] = [
  {
    name: "quotation settings from the hub, terms read only",
    keys: ["quotation_management.terms.read"],
    path: "/settings",
    reach: hubCard("Quotation Settings"),
    tabs: ["Terms"],
    visits: [{ sees: termsBody }],
    sent: ["quotation/term/fetch"],
    unsent: ["quotation/email/body/fetch"],
  },
  {
    name: "quotation settings from the hub, e-mail body read only",
    keys: ["quotation_management.email_body.read"],
    path: "/settings",
    reach: hubCard("Quotation Settings"),
    tabs: ["Email Body"],
    visits: [{ sees: bodyEditor }],
    sent: ["quotation/email/body/fetch"],
    unsent: ["quotation/term/fetch"],
  },
  {
    name: "quotation settings, terms override only",
    keys: ["quotation_management.terms.override"],
    path: "/settings-quotations",
    tabs: ["Terms"],
    visits: [{ sees: (page) => page.getByRole("button", { name: "Create Term" }) }],
    sent: ["quotation/term/fetch"],
    unsent: ["quotation/email/body/fetch"],
  },
  {
    name: "quotation settings, e-mail body override only",
    keys: ["quotation_management.email_body.override"],
    path: "/settings-quotations",
    tabs: ["Email Body"],
    visits: [{ sees: bodyEditor }, { sees: (page) => page.getByRole("button", { name: "Save" }) }],
    sent: ["quotation/email/body/fetch"],
    unsent: ["quotation/term/fetch"],
  },
  {
    name: "the quotation module's Settings, e-mail body read only",
    keys: ["quotation_management.email_body.read"],
    path: "/quotation",
    tabs: ["Quotations", "Draft"],
    visits: [
      { sees: byTestId("quotation-bottom-navigation") },
      { bottom: "Settings", sees: bodyEditor, tabs: ["Email Body"] },
      { bottom: "Quotations", sees: (page) => page.getByRole("tab", { name: /Draft/ }) },
    ],
    sent: ["quotation/email/body/fetch"],
    unsent: ["quotation/term/fetch", "quotation/all/fetch"],
  },
  {
    name: "general settings, roles read only",
    keys: ["setting.role.read"],
    path: "/settings-general",
    tabs: ["Roles", "Tags"],
    visits: [{ sees: byTestId("role-card") }, { tab: "Tags", sees: byTestId("tag-card") }],
    sent: ["role/all/fetch", "tag/all/fetch"],
    unsent: ["product/all/fetch", "payment/type/fetch"],
  },
  {
    name: "general settings, payment types override only",
    keys: ["setting.payment_type.override"],
    path: "/settings-general",
    tabs: ["Tags", "Payment Types"],
    visits: [{ sees: byTestId("tag-card") }, { tab: "Payment Types", sees: byTestId("payment-type-card") }],
    sent: ["tag/all/fetch", "payment/type/fetch"],
    unsent: ["role/all/fetch", "product/all/fetch"],
  },
  {
    name: "attendance settings from the hub, attendance read only",
    keys: ["report_management.attendances.read"],
    path: "/settings",
    reach: hubCard("Attendance Settings"),
    tabs: ["Shifts"],
    visits: [{ sees: byTestId("shift-card") }],
    sent: ["shift/all/fetch"],
    unsent: ["leave/type/all/fetch", "location-fencing/all/fetch"],
  },
  {
    name: "attendance settings, leave types override only",
    keys: ["leave_management.leave_type.override"],
    path: "/settings-attendances",
    tabs: ["Shifts", "Leave Types"],
    visits: [
      { sees: byTestId("shift-card") },
      { tab: "Leave Types", sees: byTestId("settings-leave-types") },
    ],
    sent: ["shift/all/fetch", "leave/type/all/fetch"],
    unsent: ["location-fencing/all/fetch"],
  },
  {
    name: "attendance settings, locations read only",
    keys: ["report_management.attendance_location.read"],
    path: "/settings-attendances",
    tabs: ["Shifts", "Locations"],
    visits: [{ sees: byTestId("shift-card") }, { tab: "Locations", sees: byTestId("location-fence-card") }],
    sent: ["shift/all/fetch", "location-fencing/all/fetch"],
    unsent: ["leave/type/all/fetch"],
  },
  {
    name: "leaves and holidays, leave read only",
    keys: ["leave_management.leave_application.read"],
    path: "/leave-holidays",
    tabs: ["Requests", "Pending", "Approved", "Rejected"],
    visits: [
      { sees: byTestId("leaves-page") },
      { tab: "Approved", sees: byTestId("leaves-page") },
      { bottom: "Holidays", sees: byTestId("leave-holidays-page") },
    ],
    sent: ["leave/application/requests/fetch"],
    unsent: ["holiday/all/fetch"],
  },
  {
    name: "leaves and holidays, holiday read only",
    keys: ["holiday_management.holiday.read"],
    path: "/leave-holidays",
    tabs: [],
    visits: [
      { sees: byTestId("leave-holidays-page") },
      { bottom: "Holidays", sees: byTestId("holiday-card") },
    ],
    sent: ["holiday/all/fetch"],
    unsent: ["leave/application/requests/fetch"],
  },
  {
    name: "lead overview, no optional key",
    keys: ["lead_management.raw_lead.read"],
    path: "/raw-leads",
    seed: seedLeads,
    reach: leadOverview,
    tabs: fixedOverviewTabs,
    visits: [{ sees: byTestId("lead-overview-details") }],
    sent: [],
    unsent: ["lead/overview/visit/fetch", "lead/overview/meeting/fetch"],
  },
  {
    name: "lead overview, visits override only",
    keys: ["lead_management.raw_lead.read", "visit_management.visit.override"],
    path: "/raw-leads",
    seed: seedLeads,
    reach: leadOverview,
    tabs: [...fixedOverviewTabs, "Visits"],
    visits: [
      { sees: byTestId("lead-overview-details") },
      {
        tab: "Visits",
        sees: (page) => page.getByTestId("lead-overview-visits").getByText("Saw the warehouse"),
      },
    ],
    sent: ["lead/overview/visit/fetch"],
    unsent: ["lead/overview/meeting/fetch", "lead/overview/demo/fetch"],
  },
  {
    name: "projects, client portal read only",
    keys: ["client_portal.lead_user.read"],
    path: "/projects",
    tabs: ["All", "Active", "Completed"],
    visits: [
      { sees: byTestId("projects-bottom-bar") },
      { bottom: "Client Portal", sees: byTestId("lead-user-card"), tabs: [] },
      { bottom: "Projects", sees: (page) => page.getByRole("tab", { name: /Completed/ }) },
    ],
    sent: ["client-portal/lead-user/fetch"],
    unsent: [],
  },
];

/** The visible tabs' labels, without their count badges. */
async function tabLabels(page: Page): Promise<string[]> {
  // Reads whatever is there at this instant, in page order, without waiting for tabs to appear.
  // Callers have to poll.
  const texts = await page.getByRole("tab").allInnerTexts();
  // Cuts a number at the end together with the white space around it, so "Draft 12" becomes
  // "Draft". A label that itself ended in a number would lose it too.
  return texts.map((text) => text.replace(/\s*\d+\s*$/, "").trim());
}

test.describe("tab pages opened with one gate", () => {
  for (const row of rows) {
    test(row.name, async ({ page, server, openApp }) => {
      const crashes: string[] = [];
      // Listens before the page is opened, so errors thrown while it first loads are collected as
      // well.
      page.on("pageerror", (error) => crashes.push(error.message));
      await row.seed?.(server);
      // Comes before the sign-in of the same user, so the page opens under these keys.
      await server.patchUser(3, { permissions: row.keys });
      await openPageSignedIn(page, server, openApp, row.path, 3);
      await row.reach?.(page);
      // Each visit waits for its content, then reads the tab bar whole (the first one: the opening tabs).
      for (const [at, visit] of row.visits.entries()) {
        // A partial match on purpose: a count badge may be part of the tab's name.
        if (visit.tab) await page.getByRole("tab", { name: visit.tab }).click();
        if (visit.bottom) await page.getByRole("button", { name: visit.bottom, exact: true }).click();
        await expect(visit.sees(page)).toBeVisible();
        // For the first visit without its own list this gives the row's `tabs`, for later ones
        // undefined, which skips the comparison. An empty array is truthy, so the Client Portal
        // visit does check that no tabs are left.
        const tabs = visit.tabs ?? (at === 0 ? row.tabs : undefined);
        if (tabs) await expect.poll(() => tabLabels(page)).toEqual(tabs);
        // A count of zero passes at once on a page that has not rendered, so this has to follow
        // the wait for content.
        await expect(page.getByText("This page cannot be opened")).toHaveCount(0);
      }
      const paths = (await server.log()).map((entry) => entry.path);
      // The path is also passed as the message, so a failure names the request it was looking for.
      for (const path of row.sent) expect(paths, path).toContain(path);
      for (const path of row.unsent) expect(paths, path).not.toContain(path);
      expect(crashes).toEqual([]);
    });
  }
});
