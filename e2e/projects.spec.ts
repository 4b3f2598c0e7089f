/*
 * Exercises the projects page against a fake server: its tabs and counts, the filter, the create
 * and edit form, and the confirmations for completing and deleting. Most tests enter through one
 * helper that fixes the date, sets a phone-sized window and signs in; the Quick Add test starts
 * from the home page instead. After acting, a test waits for the visible outcome and compares the
 * fields of the logged requests with what was entered. Clearing the log just before an action is
 * what makes the request counts that follow exact.
 */
import type { Locator, Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import type { LoggedRequest } from "../fake-server/server";
import { expect, test } from "./support/fixtures";
import { sheetButton } from "./support/sheets";
import { openPageSignedIn, signInToHome } from "./support/signed_in";

/**
 * Gives a request's form fields in logged order, keeping repeated names. No request and no fields
 * both give an empty array, so a test expecting an empty array needs another check that the
 * request was made.
 */
function fields(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

/**
 * The date is fixed before the app loads, so a date dialog accepted with OK gives 26 December 2026
 * on any day the test runs. User 1 is signed in unless another id is passed.
 */
async function open(page: Page, server: FakeControl, openApp: (path?: string) => Promise<void>, userId = 1) {
  await page.clock.setFixedTime(new Date("2026-12-26T10:00:00"));
  await page.setViewportSize({ width: 393, height: 852 });
  await openPageSignedIn(page, server, openApp, "/projects", userId);
}

/**
 * The latest request to a path, or undefined when none is in the log, which `fields` turns into an
 * empty array.
 */
const last = async (server: FakeControl, path: string) => (await server.log(path)).at(-1);
const list = (page: Page, name: "all" | "active" | "completed") => page.getByTestId(`projects-${name}-list`);
const cards = (page: Page, name: "all" | "active" | "completed" = "all") =>
  list(page, name).getByTestId("project-card");
/**
 * Finds a project by id on the whole page, so it keeps working when a new project or a reload
 * moves the card.
 */
const card = (page: Page, id: number) =>
  page.locator(`[data-testid="project-card"][data-project-id="${id}"]`);

/**
 * Picks one value in a form sheet. The button belongs to the sheet, but its list of options is
 * looked up on the page, named after the field.
 */
async function choose(page: Page, sheet: Locator, field: string, option: string) {
  await sheet.getByRole("button", { name: field, exact: true }).click();
  await page
    .getByRole("listbox", { name: `Select ${field}` })
    .getByRole("option", { name: option })
    .click();
}

test.describe("projects", () => {
  test("lists with counts, the filter with its chips, and no bottom bar without the portal key", async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, server, openApp);
    await expect(cards(page).first()).toContainText("Website Revamp");
    const first = await last(server, "project/all/fetch");
    expect(first?.query.page).toBe("1");
    expect(fields(first)).toEqual([]);
    // `fields` would also give an empty array for a body without fields, so the raw body is
    // checked to show that an empty list was really sent.
    expect((first?.body as { fields?: unknown } | undefined)?.fields).toEqual([]);
    await expect(page.getByRole("tab", { name: /All/ })).toContainText("25");
    // The bar is there with the admin's first permissions, which gives meaning to its absence
    // after the key is removed below.
    await expect(page.getByTestId("projects-bottom-bar")).toBeVisible();

    await page.getByRole("tab", { name: /Active/ }).click();
    await expect(cards(page, "active").first()).toBeVisible();
    expect(fields(await last(server, "project/active/fetch"))).toEqual([]);
    await expect(page.getByRole("tab", { name: /Active/ })).toContainText("18");

    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("project-filter-sheet");
    // With nothing chosen there is nothing to apply, so the button starts out disabled.
    await expect(sheet.getByRole("button", { name: "Apply Filters" })).toBeDisabled();
    await choose(page, sheet, "Status", "In Progress");
    await choose(page, sheet, "Sort By", "Project Name");
    await choose(page, sheet, "Sort Order", "Descending");
    // Cleared before applying, so the check that the All tab made no request covers the filter
    // alone.
    await server.clearLog();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    // The labels chosen in the sheet are sent as keys: "In Progress" becomes in_progress and
    // "Descending" becomes desc.
    await expect
      .poll(async () => fields(await last(server, "project/active/fetch")))
      .toEqual([
        ["status", "in_progress"],
        ["sort_by", "project_name"],
        ["sort_order", "desc"],
      ]);
    // Applying the filter from the Active tab reloads that tab only.
    expect(await server.log("project/all/fetch")).toHaveLength(0);
    const bar = page.getByTestId("project-filter-bar");
    // The chips use shorter words than the sheet: "Project Name" shows as Name and "Descending" as
    // Desc.
    for (const chip of ["In Progress", "Name", "Desc"]) await expect(bar).toContainText(chip);
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    // The count follows the filter, from 18 active projects down to the 9 in progress.
    await expect(page.getByRole("tab", { name: /Active/ })).toContainText("9");
    await expect(cards(page, "active").first()).toContainText("Website Revamp");
    await page.screenshot({ path: "test-results/screenshots/projects.png" });

    await bar.getByTestId("filter-chip-status").locator("svg").click();
    await bar.getByTestId("filter-chip-sortBy").locator("svg").click();
    // Cleared between the second and third chip, so the single request expected below is the one
    // caused by removing the last filter.
    await server.clearLog();
    await bar.getByTestId("filter-chip-sortOrder").locator("svg").click();
    await expect(bar).toHaveCount(0);
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");
    await expect.poll(async () => (await server.log("project/active/fetch")).length).toBe(1);
    // Empty fields mean something here because the poll above has already found one request.
    expect(fields(await last(server, "project/active/fetch"))).toEqual([]);

    // Without the exact portal key (its override does not count) there is no bottom bar.
    const keys = (await server.users())[0]!.permissions.filter((k) => k !== "client_portal.lead_user.read");
    // The permissions are swapped on the server and the page is then opened again, so it starts
    // with the new set.
    await server.patchUser(1, { permissions: [...keys, "client_portal.lead_user.override"] });
    await open(page, server, openApp);
    // Cards are awaited first, because a bar missing from a page that has not loaded yet would
    // prove nothing.
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId("projects-bottom-bar")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Create Project" })).toBeVisible();
  });

  test("the form checks team members, creates, and edits with the project's values", async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, server, openApp);
    await expect(cards(page).first()).toBeVisible();
    const allTab = page.getByRole("tab", { name: /All/ });
    await expect(allTab).toContainText("25");
    await page.getByRole("button", { name: "Create Project" }).click();
    const editor = page.getByTestId("project-editor");
    await expect(editor.getByText("Start a new project for your team")).toBeVisible();
    await editor.getByPlaceholder("Select Lead").pressSequentially("Omar");
    await page.getByTestId("lead-search-list").getByRole("option").first().click();
    await editor.getByPlaceholder("Select Team Leader").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    await editor.getByPlaceholder("Enter project name").fill("Depot Scanner");
    // Characters other than digits are dropped as they are typed: "4a0.5" loses the a and the
    // point and leaves 405, the time sent below.
    await editor.getByLabel("Time estimate").pressSequentially("4a0.5");
    await editor.getByLabel("Cost estimate").fill("7000");
    await editor.getByRole("radio", { name: "HIGH" }).click();
    await server.clearLog();
    // Everything filled in so far is kept while the missing team members are reported, and the
    // empty log shows that the check stops the form before any request.
    await editor.getByRole("button", { name: "Create Project" }).click();
    await expect(page.getByText("Please select team members")).toBeVisible();
    expect(await server.log("project/create")).toHaveLength(0);

    const members = editor.getByRole("textbox", { name: "Select Team Members" });
    // Focusing the field is enough to open its list. Several people can be ticked in it, and Done
    // ends the choice.
    await members.focus();
    const memberList = page.getByTestId("user-multi-list");
    await memberList.getByRole("option", { name: /Meera Iyer/ }).click();
    await memberList.getByRole("option", { name: /Kabir Singh/ }).click();
    await memberList.getByRole("button", { name: /Done/ }).click();
    const tags = editor.getByRole("textbox", { name: "Select Tags" });
    await tags.focus();
    await page
      .getByTestId("tag-multi-list")
      .getByRole("option", { name: /Hot Lead/ })
      .click();
    await page.getByTestId("tag-multi-list").getByRole("button", { name: /Done/ }).click();
    await editor.getByLabel("Start date").click();
    await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
    // The form shows the date as "26 Dec 2026", while the request carries the same day as
    // 2026-12-26.
    await expect(editor.getByLabel("Start date")).toHaveValue("26 Dec 2026");
    await editor.getByRole("button", { name: "Create Project" }).click();
    await expect(page.getByText("Project created successfully")).toBeVisible();
    await expect(editor).toHaveCount(0);
    const created = fields(await last(server, "project/create"));
    // Maps names to ids as strings, because form fields are logged as text and a numeric id would
    // not compare equal.
    const ids = Object.fromEntries((await server.users()).map((u) => [u.name, String(u.id)]));
    // Names and order are both fixed here. team_members[] appears once per person chosen, and
    // description and end_date are sent although they were left empty.
    expect(created.map(([k]) => k)).toEqual([
      "lead_id",
      "team_leader",
      "name",
      "description",
      "time",
      "cost",
      "start_date",
      "end_date",
      "priority",
      "team_members[]",
      "team_members[]",
      "tags[]",
    ]);
    // `arrayContaining` ignores order and extra pairs, so lead_id, description and cost are
    // covered only by the list of names above.
    expect(created).toEqual(
      expect.arrayContaining([
        ["team_leader", ids["Rohan Mehta"]!],
        ["name", "Depot Scanner"],
        ["time", "405"],
        ["start_date", "2026-12-26"],
        ["end_date", ""],
        ["priority", "high"],
        ["team_members[]", ids["Meera Iyer"]!],
        ["team_members[]", ids["Kabir Singh"]!],
        ["tags[]", "2"],
      ]),
    );
    // The list and its count show the new project without a pull: page 1 is asked for again.
    await expect(cards(page).first()).toContainText("Depot Scanner");
    await expect(allTab).toContainText("26");
    const log = (await server.log()).map((r) => r.path);
    // The page also fetched its list on opening, so only paths logged after the create are
    // searched.
    expect(log.slice(log.lastIndexOf("project/create") + 1)).toContain("project/all/fetch");
    expect((await last(server, "project/all/fetch"))?.query.page).toBe("1");

    await card(page, 602).getByRole("button", { name: "Edit" }).click();
    const update = page.getByTestId("project-editor");
    await expect(update.getByText("Update your project details")).toBeVisible();
    await expect(update.getByPlaceholder("Enter project name")).toHaveValue("Warehouse App");
    await expect(update.getByLabel("Start date")).toHaveValue("02 Nov 2026");
    // Cleared once the form shows the project's values, so the single list fetch expected below is
    // the reload after the update.
    await server.clearLog();
    await update.getByPlaceholder("Enter project name").fill("Warehouse App Two");
    await update.getByRole("button", { name: "Update Project" }).click();
    await expect(page.getByText("Project updated successfully")).toBeVisible();
    await expect(update).toHaveCount(0);
    // The changed project shows as the server now holds it, the count as it was.
    await expect(card(page, 602)).toContainText("Warehouse App Two");
    await expect(allTab).toContainText("26");
    expect(await server.log("project/all/fetch")).toHaveLength(1);
    const updated = fields(await last(server, "project/update"));
    expect(updated[0]).toEqual(["project_id", "602"]);
    // Only the name was edited, yet the other values go along too. The date shown as "02 Nov 2026"
    // goes back as 2026-11-02, so the round trip through the form keeps it.
    expect(updated).toEqual(
      expect.arrayContaining([
        ["start_date", "2026-11-02"],
        ["priority", "medium"],
        ["team_members[]", "2"],
        ["team_members[]", "3"],
      ]),
    );
  });

  test("complete and delete confirm, and keep the sheet open on a failure", async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, server, openApp);
    await card(page, 601).getByRole("button", { name: "Complete" }).click();
    await expect(
      page.getByText('Are you sure you want to mark "Website Revamp" as completed?'),
    ).toBeVisible();
    // The failure is set up before confirming, so the first attempt meets a 500 and the page shows
    // the server's own message.
    await server.fault({ path: "project/complete", status: 500, body: { message: "Try again later" } });
    // The card has a Complete button too, so the confirming one is looked up with the sheet
    // helper.
    await sheetButton(page, "Complete").click();
    await expect(page.getByText("Try again later")).toBeVisible();
    await expect(page.getByText("Complete Project")).toBeVisible();
    await server.clearFaults();
    // Moves the page's clock on by 2100 ms, so timers due within that time fire before the second
    // attempt.
    await page.clock.runFor(2100);
    // Drops the failed attempt, so the request read below is the successful one.
    await server.clearLog();
    await sheetButton(page, "Complete").click();
    await expect(page.getByText("Project marked as completed")).toBeVisible();
    await expect(page.getByText("Complete Project")).toHaveCount(0);
    expect(fields(await last(server, "project/complete"))).toEqual([["project_id", "601"]]);
    // The card shows the project as the server now holds it.
    await expect(card(page, 601).getByTestId("project-status")).toHaveText("COMPLETED");

    await card(page, 602).getByRole("button", { name: "Delete" }).click();
    await expect(
      page.getByText("Are you sure you want to delete this? This action cannot be undone."),
    ).toBeVisible();
    await sheetButton(page, "Delete").click();
    await expect(page.getByText("Project deleted successfully")).toBeVisible();
    expect(fields(await last(server, "project/delete"))).toEqual([["project_id", "602"]]);
    // The deleted project's card has to leave the page, not just be reported as deleted.
    await expect(card(page, 602)).toHaveCount(0);

    await card(page, 603).getByRole("button", { name: "Delete" }).click();
    // Set after the earlier delete has succeeded, so only this one is refused. A 401 leads to the
    // session notice, unlike the 500 above, whose message was shown with the sheet left open.
    await server.fault({ path: "project/delete", status: 401, body: { message: "Unauthenticated." } });
    await sheetButton(page, "Delete").click();
    await expect(page.getByText("Session Expired")).toBeVisible();
  });

  test("Quick Add's Project opens the create form", async ({ page, server, openApp, device }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    // The first user the server lists is the admin who signs in here.
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await page.getByRole("button", { name: "Quick Add" }).click();
    // The exact name is needed because a plain match would also accept longer names containing
    // "Project".
    await page.getByRole("button", { name: "Project", exact: true }).click();
    const editor = page.getByTestId("project-editor");
    await expect(editor.getByText("Create New Project")).toBeVisible();
  });
});
