/*
 * Drives the tasks pages in a browser against the fake server and checks both what the screen
 * shows and what the app sent. The usual course is to act on the page, wait for a visible result
 * or poll, then read the newest entry of the server's request log and compare its form fields,
 * order included. That log is the state the steps of a test share, so it is cleared before actions
 * whose requests must not be mixed up with earlier ones. The dashboard test signs in to the home
 * page; the others start on the tasks page with the clock fixed.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import type { LoggedRequest } from "../fake-server/server";
import { expect, test } from "./support/fixtures";
import { sheetButton } from "./support/sheets";
import { openPageSignedIn, signInToHome } from "./support/signed_in";

/**
 * Gives the form's name and value pairs in the order they were sent, so a comparison also catches
 * a reordered or repeated field. A missing entry or a request without a form gives an empty list,
 * which lets a poll keep trying until the request is logged.
 */
function fields(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

/**
 * The uploaded files of a logged form, kept apart from its text fields; empty when there is no
 * entry or it carried no files.
 */
function files(entry: LoggedRequest | undefined): Array<{ field: string; filename: string }> {
  return (entry?.body as { files?: Array<{ field: string; filename: string }> } | undefined)?.files ?? [];
}

/**
 * Opens `path` signed in as user 1 unless another id is given. The clock and the screen size are
 * set before the app loads, so its first render already uses them.
 */
async function open(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  path: string,
  userId = 1,
) {
  // A fixed time holds the date still while timers go on running. The dates expected further down
  // rest on it: a date picker confirmed without choosing a day gives 2025-03-15.
  await page.clock.setFixedTime(new Date("2025-03-15T10:00:00"));
  await page.setViewportSize({ width: 393, height: 852 });
  await openPageSignedIn(page, server, openApp, path, userId);
}

/**
 * Limited to the tasks list, so a task card shown elsewhere on the page is not counted.
 */
const cards = (page: Page) => page.getByTestId("tasks-list").getByTestId("task-card");
/**
 * The newest logged request for a path, or undefined while there is none. It reads the log once
 * and does not wait: callers poll it, or first wait for something on the page that follows the
 * answer.
 */
const last = async (server: FakeControl, path: string) => (await server.log(path)).at(-1);

test.describe("tasks", () => {
  test("the list loads, filters by chips, pages on and creates a task with files", async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, server, openApp, "/tasks");
    await expect(cards(page)).toHaveCount(10);
    const first = await last(server, "task/all/fetch");
    // The plain first load asks for page 1 and sends no body at all; filters are what add a form
    // to the same path.
    expect([first?.query.page, first?.body]).toEqual(["1", undefined]);
    // The tab counts all 25 tasks while the list holds just the 10 of its first page, so the
    // number cannot come from the loaded cards.
    await expect(page.getByRole("tab", { name: /Task's/ })).toContainText("25");
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");
    await page.screenshot({ path: "test-results/screenshots/tasks.png" });

    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("task-filter-sheet");
    // With nothing chosen yet there is nothing to apply, so the button starts disabled.
    await expect(sheet.getByRole("button", { name: "Apply Filters" })).toBeDisabled();
    // The spaces and the small letter are deliberate input: the request and the chip below must
    // both carry "Fix", trimmed and capitalised.
    await sheet.getByPlaceholder("Name, description...").fill(" fix ");
    await sheet.getByRole("button", { name: "Pending" }).click();
    const tags = sheet.getByRole("textbox", { name: "Select Tags" });
    await tags.focus();
    const list = page.getByTestId("tag-multi-list");
    await list.getByRole("option", { name: /Hot Lead/ }).click();
    await list.getByRole("option", { name: /Cold/ }).click();
    // Drops the first load's entry, so what the poll finds was sent after the filters were
    // applied.
    await server.clearLog();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    // The request leaves some time after the click, hence the poll. The two chosen tags travel as
    // two fields of the same name, `tags[]`, not as one joined value.
    await expect
      .poll(async () => fields(await last(server, "task/all/fetch")))
      .toEqual([
        ["search", "Fix"],
        ["status", "pending"],
        ["tags[]", "2"],
        ["tags[]", "6"],
      ]);
    const bar = page.getByTestId("task-filter-bar");
    await expect(bar).toContainText('"Fix"');
    await expect(bar).toContainText("PENDING");
    await expect(bar).toContainText("Tags: Hot Lead, Cold");
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    await expect(cards(page)).toHaveCount(1);

    await server.clearLog();
    // The icon inside the chip removes that one filter: the list is asked for again without
    // `status`, while the search and both tags stay.
    await bar.locator('[data-chip="status"]').locator("svg").click();
    await expect
      .poll(async () => fields(await last(server, "task/all/fetch")))
      .toEqual([
        ["search", "Fix"],
        ["tags[]", "2"],
        ["tags[]", "6"],
      ]);
    await bar.getByText("Clear", { exact: true }).click();
    await expect(cards(page)).toHaveCount(10);

    await server.clearLog();
    // Bringing the list's end into view is what asks for the next page; no button is involved.
    await page.getByTestId("tasks-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await last(server, "task/all/fetch"))?.query.page).toBe("2");
    await expect(cards(page).first()).toBeAttached();
    const tasksTab = page.getByRole("tab", { name: /Task's/ });
    // Still 25 after a second page has been asked for: loading more cards must not change the
    // total.
    await expect(tasksTab).toContainText("25");

    await page.getByRole("button", { name: "Create Task" }).click();
    const editor = page.getByTestId("task-editor");
    // Looked up inside the editor because the page's own button that opened it bears the same
    // name. The empty form stops at the task name, with a message.
    await editor.getByRole("button", { name: "Create Task" }).click();
    await expect(page.getByText("Please enter task name")).toBeVisible();
    // The lead field's add button opens the lead form above the editor; back returns to the editor.
    await editor.getByRole("button", { name: "Add lead" }).click();
    await expect(page.getByTestId("lead-form")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("lead-form")).toHaveCount(0);
    await expect(editor).toBeVisible();
    // Queues what the next "Choose files" will return, so it has to run before that click. The
    // limit is 5 × 1024 × 1024 = 5242880 bytes, and big.pdf is one byte over it.
    await page.evaluate(() =>
      window.__tarnwickTest!.documentPicker.queueDocuments([
        { name: "a.pdf", size: 100 },
        { name: "big.pdf", size: 5242881 },
        { name: "c.txt", size: 10 },
      ]),
    );
    await editor.getByRole("button", { name: /Choose files/ }).click();
    await expect(page.getByText("big.pdf exceeds the 5 MB limit.")).toBeVisible();
    // One file too large turns down the whole pick: a.pdf and c.txt are within the limit, yet
    // neither is attached.
    await expect(editor.getByTestId("task-picked-file")).toHaveCount(0);
    // Eleven small files, one more than allowed, so it is the number and not the size that is
    // refused.
    await page.evaluate(() =>
      window.__tarnwickTest!.documentPicker.queueDocuments(
        Array.from({ length: 11 }, (_, i) => ({ name: `f${i}.pdf`, size: 10 })),
      ),
    );
    await editor.getByRole("button", { name: /Choose files/ }).click();
    await expect(page.getByText("You can attach up to 10 files only.")).toBeVisible();
    // plan.pdf has exactly 5242880 bytes, which is still accepted: the limit itself is allowed.
    // The count of 2 out of 10 then shows that nothing was kept from the two refused picks.
    await page.evaluate(() =>
      window.__tarnwickTest!.documentPicker.queueDocuments([
        { name: "plan.pdf", size: 5242880 },
        { name: "notes.txt", size: 12 },
      ]),
    );
    await editor.getByRole("button", { name: /Choose files/ }).click();
    await expect(editor.getByRole("button", { name: "Choose files (2/10)" })).toBeVisible();

    await editor.getByPlaceholder("Task Name").fill("  Ship the kit  ");
    await editor.getByPlaceholder("Select user").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    await editor.getByPlaceholder("Enter task description").fill("Two boxes");
    // Both pickers are confirmed on the day they open with, which the fixed clock makes 2025-03-15
    // in the request.
    for (const hint of ["Start Date", "Select due date"]) {
      await editor.getByPlaceholder(hint).click();
      await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
    }
    // Choosing the recurring type brings in the interval option, already set to daily; it is sent
    // as `interval` without being touched.
    await editor.getByTestId("task-option-type").click();
    await page.getByText("RECURRING", { exact: true }).click();
    await expect(editor.getByTestId("task-option-interval")).toHaveText(/DAILY/);
    await server.clearLog();
    await editor.getByRole("button", { name: "Create Task" }).click();
    // The editor's closing is the signal that the create has gone through, so the log can be read
    // once without a poll.
    await expect(editor).toHaveCount(0);
    const created = await last(server, "task/create");
    // The whole form in order. Lead, project and ticket were left unset and go as empty strings
    // instead of being left out; name and description arrive trimmed, with each word capitalised.
    expect(fields(created)).toEqual([
      ["lead_id", ""],
      ["project_id", ""],
      ["project_ticket_id", ""],
      ["assigned_to", "2"],
      ["name", "Ship The Kit"],
      ["description", "Two Boxes"],
      ["start_date", "2025-03-15"],
      ["due_date", "2025-03-15"],
      ["priority", "medium"],
      ["type", "recurring"],
      ["interval", "daily"],
    ]);
    expect(files(created).map((f) => [f.field, f.filename])).toEqual([
      ["attachments[]", "plan.pdf"],
      ["attachments[]", "notes.txt"],
    ]);
    // The list was left scrolled to its end by the paging step, while the new task is expected as
    // its first card.
    await page.getByTestId("tasks-list").evaluate((el) => el.scrollTo(0, 0));
    await expect(cards(page).first()).toContainText("Ship The Kit");
    // The count beside the tab takes the new task, without a reload or a second send.
    await expect(tasksTab).toContainText("26");
    expect(await server.log("task/create")).toHaveLength(1);
  });

  test("the card menu completes and deletes", async ({ page, server, openApp }) => {
    await open(page, server, openApp, "/tasks");
    // Found by its id and not by place or text, so the same locator still points at this task
    // after its status changes.
    const card = page.locator('[data-testid="task-card"][data-task-id="25"]');
    await card.getByRole("button", { name: "Task actions" }).click();
    // A list of texts must match the items in number and order. Once the task is complete the same
    // check below has no "Mark Complete".
    await expect(page.getByRole("menuitem")).toHaveText(["Edit Task", "Mark Complete", "Delete Task"]);
    await page.getByRole("menuitem", { name: "Mark Complete" }).click();
    // The card asks in the app's dark grey; the details page (below) in green.
    await expect(page.getByRole("button", { name: "Complete", exact: true })).toHaveCSS(
      "background-color",
      "rgb(78, 81, 86)",
    );
    await sheetButton(page, "Complete").click();
    await expect(card).toContainText("Completed");
    expect(fields(await last(server, "task/complete"))).toEqual([["task_id", "25"]]);
    await card.getByRole("button", { name: "Task actions" }).click();
    await expect(page.getByRole("menuitem")).toHaveText(["Edit Task", "Delete Task"]);
    await page.getByRole("menuitem", { name: "Delete Task" }).click();
    await sheetButton(page, "Delete").click();
    await expect(card).toHaveCount(0);
    // Deleting names the task `id`, whereas completing it names it `task_id`; the two forms are
    // not interchangeable.
    expect(fields(await last(server, "task/delete"))).toEqual([["id", "25"]]);
    // The count beside the tab lets the deleted task go too.
    await expect(page.getByRole("tab", { name: /Task's/ })).toContainText("24");
  });

  test("the details page logs time and raises queries", async ({ page, server, openApp }) => {
    // A long journey: the list's paging, the attachments, the logs with a thirty-step duration, the
    // queries and the details menu.
    test.slow();
    await open(page, server, openApp, "/tasks");
    // Task 1 sits on a later page; the list's end in view fetches it.
    await page.getByTestId("tasks-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Page 2 has to be asked for before the list is scrolled again, as the second scroll must
    // reach the end of a longer list. With 25 tasks in tens, page 3 is the last.
    await expect.poll(async () => (await last(server, "task/all/fetch"))?.query.page).toBe("2");
    await page.getByTestId("tasks-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await last(server, "task/all/fetch"))?.query.page).toBe("3");
    const billing = page.locator('[data-testid="task-card"][data-task-id="1"]');
    await billing.scrollIntoViewIfNeeded();
    await billing.getByText("Prepare fix for billing").click();
    const details = page.getByTestId("task-details-page");
    await expect(details.getByText("1.5 KB · Rohan Mehta")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/task-details.png" });
    // Opening this attachment is expected to fail, and the failure shows as a message while the
    // details page stays usable for the steps that follow.
    await details.getByTestId("task-attachment-row").filter({ hasText: "notes.txt" }).click();
    await expect(page.getByText("Could not open attachment")).toBeVisible();

    await details.getByRole("tab", { name: /Logs/ }).click();
    await expect(details.getByTestId("task-log-card")).toHaveCount(2);
    await details.getByRole("button", { name: "Create Task Log" }).click();
    const dialog = page.getByRole("dialog", { name: "Create Task Log" });
    await dialog.getByPlaceholder("Enter task log").fill("Reviewed");
    await dialog.getByPlaceholder("Enter duration").click();
    const hms = page.getByRole("dialog", { name: "Select Duration" });
    // One step of hours and thirty of minutes make 01:30:00, that is 3600 + 1800 = 5400 seconds in
    // the form and "1h 30m" on the card.
    await hms.getByRole("button", { name: "Hours up" }).click();
    for (let i = 0; i < 30; i++) await hms.getByRole("button", { name: "Minutes up" }).click();
    await expect(hms.getByTestId("hms-preview")).toHaveText("01:30:00");
    await hms.getByRole("button", { name: "Done" }).click();
    await server.clearLog();
    // A double click on purpose: the whole log for this path is compared below, so a second create
    // sent by the second click would fail the test.
    await dialog.getByRole("button", { name: "Create" }).dblclick();
    await expect(dialog).toHaveCount(0);
    const logs = await server.log("task/log/create");
    expect(logs.map(fields)).toEqual([
      [
        ["task_id", "1"],
        ["log", "Reviewed"],
        ["duration_seconds", "5400"],
      ],
    ]);
    await expect(details.getByTestId("task-log-card")).toHaveCount(3);
    await expect(details.getByTestId("task-log-card").first()).toContainText("1h 30m");
    // The log just created is the first card here, so deleting it brings the count back to the two
    // there were at the start.
    await details.getByTestId("task-log-card").first().getByRole("button", { name: "Delete log" }).click();
    await sheetButton(page, "Delete").click();
    await expect(details.getByTestId("task-log-card")).toHaveCount(2);
    expect(fields(await last(server, "task/log/delete"))[1]).toEqual(["log_id", logs.length ? "5" : ""]);

    await details.getByRole("tab", { name: /Queries/ }).click();
    await details.getByRole("button", { name: "Create Task Query" }).click();
    const query = page.getByRole("dialog", { name: "Create Task Query" });
    // The form reports one problem at a time: first the missing query, then, once that is filled
    // in, the missing assignee.
    await query.getByRole("button", { name: "Create" }).click();
    await expect(page.getByText("Please enter query")).toBeVisible();
    await query.getByPlaceholder("Enter your query").fill("Which month?");
    await query.getByRole("button", { name: "Create" }).click();
    await expect(page.getByText("Please select assignee")).toBeVisible();
    await query.getByPlaceholder("Select Assignee").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    await query.getByRole("button", { name: "Create" }).click();
    await expect(query).toHaveCount(0);
    expect(fields(await last(server, "task/query/create"))).toEqual([
      ["task_id", "1"],
      ["query_data", "Which Month?"],
      ["assigned_to", "2"],
    ]);
    const newest = details.getByTestId("task-query-card").first();
    await expect(newest).toContainText("Which Month?");
    await expect(newest).toContainText("Pending");
    await newest.getByRole("button", { name: "Complete query" }).click();
    await sheetButton(page, "Complete").click();
    await expect(newest.getByTestId("task-query-status")).toHaveText("Completed");
    expect(fields(await last(server, "task/query/complete"))).toEqual([
      ["task_id", "1"],
      ["query_id", "15"],
    ]);

    await details.getByRole("button", { name: "Task actions" }).click();
    // This task recurs, so its menu also offers to pause the recurrence, an entry the menu of task
    // 25 does not have.
    await expect(page.getByRole("menuitem")).toHaveText([
      "Edit Task",
      "Pause Recurrence",
      "Mark Complete",
      "Delete Task",
    ]);
    await page.getByRole("menuitem", { name: "Mark Complete" }).click();
    await expect(page.getByRole("button", { name: "Complete", exact: true })).toHaveCSS(
      "background-color",
      "rgb(67, 160, 71)",
    );
    // The sheet was opened for its colour alone. Cancelling leaves the task as it was, and the
    // sheet must be gone before the menu is opened again.
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    await expect(page.getByRole("button", { name: "Complete", exact: true })).toHaveCount(0);
    await details.getByRole("button", { name: "Task actions" }).click();
    await page.getByRole("menuitem", { name: "Delete Task" }).click();
    await expect(page.getByText("Prepare fix for billing").last()).toBeVisible();
    await sheetButton(page, "Delete").click();
    // Deleting from the details page also closes it, and the card has to be gone from the list
    // underneath.
    await expect(details).toHaveCount(0);
    expect(fields(await last(server, "task/delete"))).toEqual([["id", "1"]]);
    await expect(page.locator('[data-testid="task-card"][data-task-id="1"]')).toHaveCount(0);
  });

  test("work logs of today and another day; queries load without a body; a 401 ends the session", async ({
    page,
    server,
    openApp,
  }) => {
    await open(page, server, openApp, "/tasks");
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole("tab", { name: /User Logs/ }).click();
    await expect(page.getByRole("heading", { name: "Task Logs" })).toBeVisible();
    // Opening the tab asks for one day's logs, today by the fixed clock, with the date as the
    // form's single field.
    await expect
      .poll(async () => fields(await last(server, "task/user/log/fetch")))
      .toEqual([["date", "2025-03-15"]]);
    const logs = page.getByTestId("task-user-log-card");
    await expect(logs).toHaveCount(1);
    // The day's log is whole: its end in view loads nothing and shows no end footer.
    await expect(page.getByTestId("task-user-logs-list").getByTestId("list-footer")).toHaveCount(0);
    await expect(page.getByText("No more data")).toHaveCount(0);
    await page.getByRole("button", { name: "Add Task Log" }).click();
    const dialog = page.getByRole("dialog", { name: "Create Task Log" });
    await dialog.getByPlaceholder("Enter task log").fill("Calls");
    await dialog.getByPlaceholder("Enter duration").click();
    await page
      .getByRole("dialog", { name: "Select Duration" })
      .getByRole("button", { name: "Minutes up" })
      .click();
    await page.getByRole("dialog", { name: "Select Duration" }).getByRole("button", { name: "Done" }).click();
    await dialog.getByRole("button", { name: "Create" }).click();
    await expect(dialog).toHaveCount(0);
    expect(fields(await last(server, "task/user/log/create"))).toEqual([
      ["log", "Calls"],
      ["duration_seconds", "60"],
    ]);
    await expect(logs).toHaveCount(2);
    // One step of minutes is 60 seconds, shown as "1m 0s". In this list the new log comes last,
    // unlike on the details page, where it comes first.
    await expect(logs.last()).toContainText("1m 0s");
    await logs.last().getByRole("button", { name: "Delete log" }).click();
    await sheetButton(page, "Delete").click();
    await expect(logs).toHaveCount(1);
    // Just the name of the field is checked; the id given to the new log is left open.
    expect(fields(await last(server, "task/user/log/delete"))[0]?.[0]).toBe("log_id");

    await page.getByRole("button", { name: "Pick day" }).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker.getByRole("gridcell", { name: "10", exact: true }).first().click();
    await picker.getByRole("button", { name: "OK" }).click();
    await expect
      .poll(async () => fields(await last(server, "task/user/log/fetch")))
      .toEqual([["date", "2025-03-10"]]);
    await expect(logs).toContainText(["Client visit"]);

    await page.getByRole("tab", { name: /Query's/ }).click();
    await expect(page.getByTestId("task-queries-list").getByTestId("task-query-card").first()).toBeVisible();
    const queries = await last(server, "task/query/all/fetch");
    expect([queries?.query.page, queries?.body]).toEqual(["1", undefined]);

    // Set after the queries have loaded once, and for one answer: leaving the tab and coming back
    // fetches them again, and that request gets the 401.
    await server.fault({
      path: "task/query/all/fetch",
      status: 401,
      body: { message: "Token expired" },
      times: 1,
    });
    await page.getByRole("tab", { name: /Task's/ }).click();
    await page.getByRole("tab", { name: /Query's/ }).click();
    await expect(page.getByText("Token expired").first()).toBeVisible();
    // The message may appear in more than one place, but the session notice must appear exactly
    // once; confirming it leads to the sign-in page.
    await expect(page.getByText("Session Expired")).toHaveCount(1);
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
  });

  test("a user without read or create keys sends nothing and sees no Create Task", async ({
    page,
    server,
    openApp,
  }) => {
    // The permissions are emptied before the sign-in, so the app starts without them.
    await server.patchUser(3, { permissions: [] });
    await open(page, server, openApp, "/tasks", 3);
    await expect(page.getByTestId("tasks-page")).toBeVisible();
    await expect(page.getByRole("button", { name: "Create Task" })).toHaveCount(0);
    // Reaching the list's end normally asks for another page; here even that must send nothing.
    // The log is never cleared in this test, so the empty list covers the opening of the page too.
    await page.getByTestId("tasks-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await server.log("task/all/fetch")).toEqual([]);
  });

  test("quick add opens the editor; the dashboard's task menu and query actions work", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const plain = { description: "", priority: "high", type: "one_time", interval: null, start_date: null };
    // The task and its query are seeded before the sign-in, so the dashboard finds them on its
    // first load. The query's `task_id` of 31 ties the two together, and completing the query
    // sends both ids.
    await server.seed("tasks", [
      {
        ...plain,
        id: 31,
        name: "Send revised quotation",
        due_date: "2025-03-17",
        is_completed: 0,
        creator_id: 1,
        assigned_to: 2,
        lead: null,
        project: null,
        project_ticket: null,
        tags: [],
        products: [],
        attachments: [],
        stop_recurrence: 0,
        created_at: "2025-03-01 09:00:00",
      },
    ]);
    await server.seed("task_queries", [
      {
        id: 81,
        task_id: 31,
        query: "Which discount slab applies?",
        is_completed: 0,
        creator_id: 2,
        assigned_to: 1,
        created_at: "2025-03-15 08:00:00",
      },
    ]);
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await page.getByRole("button", { name: "Quick Add" }).click();
    // An exact name, since a looser match would also accept other buttons whose names contain
    // "Task".
    await page.getByRole("button", { name: "Task", exact: true }).click();
    const editor = page.getByTestId("task-editor");
    await expect(editor.getByText("Create a new task for your team")).toBeVisible();
    await editor.getByRole("button", { name: "Close" }).first().click();
    await expect(editor).toHaveCount(0);

    const card = page.getByTestId("task-card").filter({ hasText: "Send revised quotation" });
    await card.getByRole("button", { name: "Task actions" }).click();
    await page.getByRole("menuitem", { name: "Mark Complete" }).click();
    await sheetButton(page, "Complete").click();
    // The message shows that the completion was answered, so the single read of the log after it
    // finds the request.
    await expect(page.getByText("Task marked as completed")).toBeVisible();
    expect(fields(await last(server, "task/complete"))).toEqual([["task_id", "31"]]);

    const query = page.getByTestId("task-query-card").filter({ hasText: "Which discount slab applies?" });
    await query.getByRole("button", { name: "Complete query" }).click();
    await sheetButton(page, "Complete").click();
    await expect(page.getByText("Query completed successfully")).toBeVisible();
    expect(fields(await last(server, "task/query/complete"))).toEqual([
      ["task_id", "31"],
      ["query_id", "81"],
    ]);
  });
});
