/*
 * Drives the project details page (chat, tickets, tasks and media) and the sample chats in a
 * phone-sized browser window against a fake server. A test acts on the page, waits for the visible
 * result, then reads the server's request log to check what was sent. Tests that need a project
 * enter through one shared helper, which ends on the open details page of project 601. The log is
 * shared by the whole test, so it is cleared just before an action whose requests are to be
 * counted or matched. Chat tests also talk to the server's control endpoints directly, to see who
 * is subscribed and to push messages. Listeners for sockets and console output have to be attached
 * before the page opens.
 */
import type { Locator, Page, WebSocket } from "@playwright/test";
import { controlHeaders, type FakeControl } from "../fake-server/control_client";
import type { LoggedRequest } from "../fake-server/server";
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { openPageSignedIn } from "./support/signed_in";
import { middleOf, pageScale, touchPinch } from "./support/touch";

// These tests chain many steps and waits in one browser session, so each gets 120 seconds before
// it is stopped.
test.describe.configure({ timeout: 120_000 });

/**
 * Gives the form fields of a logged request as name and value pairs in the order they were logged,
 * so repeated names survive. A missing request or a body without fields gives an empty array,
 * which lets a poll call it before the request has arrived.
 */
function fields(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

/**
 * Works like `fields` for the uploaded files of a request: an empty array stands for no request as
 * well as for no files.
 */
function files(entry: LoggedRequest | undefined): Array<{ field: string; filename: string }> {
  return (entry?.body as { files?: Array<{ field: string; filename: string }> } | undefined)?.files ?? [];
}

/**
 * The latest logged request to a path, or undefined when the log has none since it was last
 * cleared. `fields` and `files` accept that undefined.
 */
const last = async (server: FakeControl, path: string) => (await server.log(path)).at(-1);

/** Signs in as the admin and opens the seeded project's details page from its card's View. */
async function openProject(page: Page, server: FakeControl, openApp: (path?: string) => Promise<void>) {
  // The size is set before the app opens, so its first layout is already the narrow one.
  await page.setViewportSize({ width: 393, height: 852 });
  await openPageSignedIn(page, server, openApp, "/projects", 1);
  // The card is found by its project id, because the other cards have a View button too.
  await page
    .locator('[data-testid="project-card"][data-project-id="601"]')
    .getByRole("button", { name: "View" })
    .click();
  // The page shell alone is not enough: callers go on only once the card shows the project's name.
  await expect(page.getByTestId("project-details-page")).toBeVisible();
  await expect(page.getByTestId("project-details-card")).toContainText("Website Revamp");
}

test("the chat loads, takes live messages, mentions, attaches, sends and pages back", async ({
  page,
  server,
  openApp,
  fakeServer,
}) => {
  // What the page's sockets received, to know when a pushed message has reached it.
  const frames: string[] = [];
  // Attached before the app opens, since Playwright reports only sockets created after the
  // listener is in place. A payload may be text or a buffer, hence the conversion to a string.
  page.on("websocket", (socket) => socket.on("framereceived", ({ payload }) => frames.push(String(payload))));
  await openProject(page, server, openApp);
  // Requests made while opening the page are dropped, so the chat fetch found below comes from
  // choosing the tab.
  await server.clearLog();
  await page.getByRole("tab", { name: /Chat/ }).click();
  const list = page.getByTestId("chat-message-list");
  await expect(list).toBeVisible();
  // The page number travels in the query while the project id travels in the body, so both are
  // checked together.
  const first = await last(server, "project/chat/fetch");
  expect([first?.query.page, fields(first)]).toEqual(["1", [["project_id", "601"]]]);
  // The newest message (45, the admin's own) sits at the bottom, on the right.
  const newest = list.getByTestId("chat-message-card").filter({ hasText: "Message 45 about" });
  await expect(newest).toBeVisible();
  await expect(newest).toHaveAttribute("data-own", "true");
  // The opposite case: without it, a page marking every message as the admin's own would still
  // pass.
  await expect(list.getByTestId("chat-message-card").filter({ hasText: "Message 44 about" })).toHaveAttribute(
    "data-own",
    "false",
  );

  // A private channel needs its subscription authorised first. Until that request is logged,
  // `fields` gives an empty array and the poll tries again.
  await expect
    .poll(async () => fields(await last(server, "broadcasting/auth")))
    .toContainEqual(["channel_name", "private-project.601"]);
  // Asks the server, not the page, whether some connected client holds the project's channel. It
  // fetches afresh on every call, so it can be polled.
  const subscribed = async () => {
    const response = await fetch(`${fakeServer.url}/__control/pusher/subscriptions`, {
      headers: controlHeaders(fakeServer.controlToken),
    });
    const clients = (await response.json()) as Array<{ channels: string[] }>;
    return clients.some((c) => c.channels.includes("private-project.601"));
  };
  // A pushed event reaches only clients already subscribed, so pushing before this holds could
  // lose the first message.
  await expect.poll(subscribed).toBe(true);
  // Has the server publish a chat event. The channel defaults to this project's, and another can
  // be passed to check that its messages stay out.
  const push = (data: unknown, channel = "private-project.601") =>
    fetch(`${fakeServer.url}/__control/pusher/events`, {
      method: "POST",
      headers: { ...controlHeaders(fakeServer.controlToken), "Content-Type": "application/json" },
      body: JSON.stringify({ channel, event: "new-chat-message", data }),
    });
  // One object is pushed twice, so both copies carry id 990 and the page has to treat the second
  // as a repeat.
  const live = { id: 990, message: "Live hello", sender: { id: 2, name: "Rohan Mehta" } };
  await push(live);
  await expect(list.getByText("Live hello")).toBeVisible();
  // The other project's message goes first: once the repeat has reached the page, so has it, if
  // the page were sent it at all.
  await push({ id: 991, message: "Other project" }, "private-project.602");
  // The same id again: the list has to keep one row for 990.
  await push(live);
  // Two frames with the text prove that both copies arrived. Counting rows sooner could find one
  // row merely because the second copy was still on its way.
  await expect.poll(() => frames.filter((frame) => frame.includes("Live hello")).length).toBe(2);
  await appQuiet(page);
  await expect(list.getByText("Live hello")).toHaveCount(1);
  await expect(list.getByText("Other project")).toHaveCount(0);

  const field = page.getByRole("textbox", { name: "Message" });
  await field.click();
  await field.pressSequentially("@ro");
  const panel = page.getByTestId("chat-mention-panel");
  await expect(panel.getByText("Rohan Mehta")).toBeVisible();
  await expect(panel.getByText("Meera Iyer")).toHaveCount(0);
  await panel.getByText("Rohan Mehta").click();
  await expect(field).toHaveValue("@Rohan Mehta ");
  await expect(page.getByTestId("chat-tag-strip")).toContainText("@Rohan Mehta");
  await expect(panel).toHaveCount(0);
  await field.pressSequentially("please review");
  await page.screenshot({ path: "test-results/screenshots/project_chat.png" });

  // The document is queued before the sheet is used, so the picker has one to hand over when
  // Document is pressed.
  await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("spec.pdf", 256));
  await page.getByRole("button", { name: "Attach" }).click();
  await page.getByTestId("chat-attach-sheet").getByRole("button", { name: "Document" }).click();
  await expect(page.getByTestId("chat-attachment-strip")).toContainText("spec.pdf");
  // Cleared after the attachment is in place, leaving the log to what Send causes.
  await server.clearLog();
  await page.getByRole("button", { name: "Send" }).click();
  // Sending resets the whole composer: the text, the attachment and the tagged people all go, so
  // none of them can slip into the next message.
  await expect(field).toHaveValue("");
  await expect(page.getByTestId("chat-attachment-strip")).toHaveCount(0);
  await expect(page.getByTestId("chat-tag-strip")).toHaveCount(0);
  const sent = await last(server, "project/chat/send");
  // The pairs are compared in order. The typed "please review" goes out as "Please Review", and
  // the tagged person travels as the user id 2, apart from the name in the text.
  expect(fields(sent)).toEqual([
    ["project_id", "601"],
    ["message", "@Rohan Mehta Please Review"],
    ["tagged_user_ids[]", "2"],
  ]);
  expect(files(sent).map((f) => [f.field, f.filename])).toEqual([["files[]", "spec.pdf"]]);
  // The answer and the channel's copy of the same message show it once.
  await expect(list.getByText("@Rohan Mehta please review")).toHaveCount(1);

  await server.clearLog();
  // Reaching the top of the list asks for older messages. The log was just cleared, so the poll
  // passes only when page 2 is the sole page fetched and page 1 was not loaded again.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect
    .poll(async () => (await server.log("project/chat/fetch")).map((e) => e.query.page))
    .toEqual(["2"]);
  // Attached rather than visible, because the older rows are added to the list without having to
  // be in view.
  await expect(list.getByText("Message 25 about")).toBeAttached();
  // A second scroll close to the top could trigger the same load again. Only requests for page 2
  // are counted, so a request for a further page would not fail the test.
  await list.evaluate((el) => el.scrollTo(0, 50));
  await appQuiet(page);
  expect((await server.log("project/chat/fetch")).filter((e) => e.query.page === "2")).toHaveLength(1);
});

test("leaving the chat closes its channel once, and the browser has nothing to say about it", async ({
  page,
  server,
  openApp,
  fakeServer,
}) => {
  // Both listeners go on before the page opens, so neither an early console line nor an early
  // socket is missed.
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  const sockets: WebSocket[] = [];
  page.on("websocket", (socket) => sockets.push(socket));
  await openProject(page, server, openApp);
  await page.getByRole("tab", { name: /Chat/ }).click();
  await expect(page.getByTestId("chat-message-list")).toBeVisible();
  const subscribed = async () => {
    const response = await fetch(`${fakeServer.url}/__control/pusher/subscriptions`, {
      headers: controlHeaders(fakeServer.controlToken),
    });
    const clients = (await response.json()) as Array<{ channels: string[] }>;
    return clients.some((c) => c.channels.includes("private-project.601"));
  };
  // The subscription has to be seen first. Otherwise its absence after leaving would also hold for
  // a chat that had not joined the channel at all.
  await expect.poll(subscribed).toBe(true);
  await page.goBack();
  await expect(page.getByTestId("project-details-page")).toHaveCount(0);
  // The server's own list shows that leaving really ended the subscription, and not just that the
  // page disappeared from view.
  await expect.poll(subscribed).toBe(false);
  // The page's socket has closed, and whatever leaving still had to do has had its turn.
  expect(sockets.length).toBeGreaterThan(0);
  // `every` is true for an empty array, so the check above that at least one socket was seen is
  // what gives this one meaning.
  await expect.poll(() => sockets.every((socket) => socket.isClosed())).toBe(true);
  await appQuiet(page);
  // Browsers log a line with these words when a script sends on a socket that is already closing,
  // as a late second unsubscribe would. The log is read after the page has settled, so such a line
  // has had time to appear.
  expect(logged.filter((line) => /CLOSING or CLOSED/.test(line))).toEqual([]);
});

/** What the server was asked after the last request to `path`. */
async function pathsAfter(server: FakeControl, path: string): Promise<string[]> {
  const paths = (await server.log()).map((r) => r.path);
  // For a log of create, then fetch, the result is just fetch. A path that was not logged gives
  // index -1, so the slice starts at 0 and returns the whole log.
  return paths.slice(paths.lastIndexOf(path) + 1);
}

test("tickets and tasks: create, add a task, close and delete", async ({ page, server, openApp }) => {
  await openProject(page, server, openApp);
  const ticketsTab = page.getByRole("tab", { name: /Tickets/ });
  await ticketsTab.click();
  // Locators are looked up again at each use, so `cards.first()` means whatever card is first at
  // that moment, including one just created.
  const cards = page.getByTestId("project-tickets-list").getByTestId("project-ticket-card");
  await expect(cards.first()).toContainText("Login fails");
  await expect(ticketsTab).toContainText("12");

  await page.getByRole("button", { name: "Create Ticket" }).click();
  const dialog = page.getByRole("dialog", { name: "Ticket Form" });
  // The create form offers no status; the fields sent below have none either.
  await expect(dialog.getByRole("group", { name: "Status" })).toHaveCount(0);
  // Submitting the empty form first shows that a missing name is refused with a message and that
  // the dialog stays open to be filled in.
  await dialog.getByRole("button", { name: "Create" }).click();
  await expect(page.getByText("Please enter name")).toBeVisible();
  await dialog.getByRole("textbox", { name: "Name" }).fill("Broken Link");
  await dialog.getByRole("textbox", { name: "Description" }).fill("Footer");
  await server.clearLog();
  await dialog.getByRole("button", { name: "Create" }).click();
  await expect(dialog).toHaveCount(0);
  // Priority was not touched in the form, so "low" is the value it sends by default.
  expect(fields(await last(server, "project/ticket/create"))).toEqual([
    ["project_id", "601"],
    ["name", "Broken Link"],
    ["description", "Footer"],
    ["priority", "low"],
  ]);
  // The new ticket and the tab's count show without a pull: the tab's page 1 is asked for again.
  await expect(cards.first()).toContainText("Broken Link");
  await expect(ticketsTab).toContainText("13");
  expect(await pathsAfter(server, "project/ticket/create")).toContain("project/ticket/fetch");
  expect(fields(await last(server, "project/ticket/fetch"))).toEqual([["project_id", "601"]]);

  // Found by its text, not its position, since the new ticket has pushed this card out of first
  // place.
  const login = cards.filter({ hasText: "Login fails" });
  await login.getByRole("button", { name: "Add task" }).click();
  const editor = page.getByTestId("task-editor");
  await editor.getByPlaceholder("Task Name").fill("Fix the login");
  // Both date fields open the same dialog, and OK accepts the day it proposes. The dialog sits
  // outside the editor, so it is looked up on the page.
  for (const hint of ["Start Date", "Select due date"]) {
    await editor.getByPlaceholder(hint).click();
    await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
  }
  await editor.getByRole("button", { name: "Create Task" }).click();
  await expect(editor).toHaveCount(0);
  // The task is tied to the ticket whose button opened the editor: 712, the same id that is
  // deleted further down.
  expect(fields(await last(server, "task/create"))).toContainEqual(["project_ticket_id", "712"]);

  await login.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("Close Ticket")).toBeVisible();
  // The ticket cards have Close buttons as well, so the last match on the page is taken as the
  // confirmation's. The exact name keeps out longer names that contain the word.
  await page.getByRole("button", { name: "Close", exact: true }).last().click();
  await expect
    .poll(async () => fields(await last(server, "project/ticket/update")))
    .toContainEqual(["status", "closed"]);
  // The closed ticket shows as the server now holds it: it offers no Close or Add task any more.
  await expect(login.getByRole("button", { name: "Close" })).toHaveCount(0);
  await expect(login.getByRole("button", { name: "Add task" })).toHaveCount(0);
  // Closing changes a ticket's state but does not remove it, so the count stays at 13 until the
  // delete below brings it to 12.
  await expect(ticketsTab).toContainText("13");

  await login.getByRole("button", { name: "Delete" }).click();
  // Delete is confirmed as Close was: the card's own button only opens the question, and the last
  // button of that name answers it.
  await page.getByRole("button", { name: "Delete", exact: true }).last().click();
  await expect
    .poll(async () => fields(await last(server, "project/ticket/delete")))
    .toEqual([["ticket_id", "712"]]);
  // The card and the tab's count go together.
  await expect(login).toHaveCount(0);
  await expect(ticketsTab).toContainText("12");

  const tasksTab = page.getByRole("tab", { name: /Tasks/ });
  await tasksTab.click();
  const taskCards = page.getByTestId("project-tasks-list").getByTestId("task-card");
  await expect(taskCards.first()).toBeVisible();
  await expect(tasksTab).toContainText("4");
  // Opened from the tab, not from a ticket, so the request below carries the project's id. The
  // editor's submit button has the same name, which is why it is looked up inside the editor.
  await page.getByRole("button", { name: "Create Task" }).click();
  const taskEditor = page.getByTestId("task-editor");
  await taskEditor.getByPlaceholder("Task Name").fill("Launch review");
  for (const hint of ["Start Date", "Select due date"]) {
    await taskEditor.getByPlaceholder(hint).click();
    await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
  }
  await taskEditor.getByRole("button", { name: "Create Task" }).click();
  await expect(taskEditor).toHaveCount(0);
  expect(fields(await last(server, "task/create"))).toContainEqual(["project_id", "601"]);
  // The tab shows the new task and counts it without a pull.
  await expect(taskCards.filter({ hasText: "Launch review" })).toHaveCount(1);
  await expect(tasksTab).toContainText("5");
  // Only requests after the create count here; the fetch that first filled the tab would otherwise
  // satisfy the check.
  expect(await pathsAfter(server, "task/create")).toContain("project/task/fetch");
  expect(fields(await last(server, "project/task/fetch"))).toEqual([["project_id", "601"]]);
});

test("media: upload a PDF, download a file, a missing file saves nothing, delete", async ({
  page,
  server,
  openApp,
}) => {
  // A media record whose file the server no longer holds.
  await server.patch("project_media", 804, { file_name: "missing.pdf", stored: "missing.pdf" });
  // Opened after the record was changed, so the list loads 804 under its new name.
  await openProject(page, server, openApp);
  const mediaTab = page.getByRole("tab", { name: /Media/ });
  await mediaTab.click();
  const cards = page.getByTestId("project-media-list").getByTestId("project-media-card");
  await expect(cards.first()).toContainText("site.png");
  await expect(mediaTab).toContainText("12");
  await page.screenshot({ path: "test-results/screenshots/project_media.png" });

  // Queued before the sheet opens, as in the chat, so Choose PDF has a document to return.
  await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("contract.pdf", 512));
  await page.getByRole("button", { name: "Upload Media" }).click();
  await page.getByTestId("media-upload-sheet").getByRole("button", { name: "Choose PDF" }).click();
  await expect(cards.first()).toContainText("contract.pdf");
  // The count beside the tab takes the uploaded file too.
  await expect(mediaTab).toContainText("13");
  const upload = await last(server, "project/media/upload");
  expect(fields(upload)).toEqual([["project_id", "601"]]);
  expect(files(upload).map((f) => [f.field, f.filename])).toEqual([["file", "contract.pdf"]]);

  const brief = cards.filter({ hasText: "brief.pdf" });
  await brief.getByRole("button", { name: "Download" }).click();
  await expect(page.getByText("File downloaded to /data/user/0/app/Download/brief.pdf")).toBeVisible();
  // Reads the paths of the files held by the page's test file store. The keys are spread into an
  // array because an iterator cannot be passed back from the browser.
  const saved = () => page.evaluate(() => [...window.__tarnwickTest!.files.files.keys()]);
  expect(await saved()).toEqual(["/data/user/0/app/Download/brief.pdf"]);

  const missing = cards.filter({ hasText: "missing.pdf" });
  await missing.getByRole("button", { name: "Download" }).click();
  await expect(page.getByText("Error downloading file: The server answered 404")).toBeVisible();
  // The failed download leaves the store as it was: the earlier brief.pdf is still the only entry,
  // with no empty or partial missing.pdf beside it.
  expect(await saved()).toEqual(["/data/user/0/app/Download/brief.pdf"]);

  await server.clearLog();
  await missing.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Delete", exact: true }).last().click();
  await expect
    .poll(async () => fields(await last(server, "project/media/delete")))
    .toEqual([["media_file_id", "804"]]);
  // The card leaves the list with the count beside the tab, and the list is not loaded again. The
  // shorter list may ask for more: from the page that holds the place after its rows (page 1 again,
  // as a record left it), each page once.
  await expect(missing).toHaveCount(0);
  await expect(mediaTab).toContainText("12");
  await expect(cards.filter({ hasText: "brief.pdf" })).toHaveCount(1);
  const pages = (await server.log("project/media/fetch")).map((e) => (e.query as { page?: string }).page);
  // A set drops repeats, so equal sizes mean no page was asked for twice: pages 1 and 2 pass, page
  // 1 twice fails, and no request at all passes too.
  expect(new Set(pages).size).toBe(pages.length);
});

test("the media image and the chat's image zoom under two fingers spreading over them, the page does not", async ({
  page,
  server,
  openApp,
}) => {
  await openProject(page, server, openApp);
  /** How far the viewer has zoomed its image. */
  const imageScale = (viewer: Locator) =>
    viewer
      .getByTestId("zoom-image")
      .evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a);
  // Checks one zoom from start to end for either viewer. The scale is read from the transform on
  // the image's parent, so the same parent is pinched. With no transform the matrix is the
  // identity, which makes the starting scale 1. The page's own scale must still be 1 afterwards.
  const pinchOut = async (viewer: Locator) => {
    await expect(viewer).toBeVisible();
    expect(await imageScale(viewer)).toBe(1);
    await touchPinch(page, await middleOf(viewer.getByTestId("zoom-image").locator("..")), 100, 180);
    await expect.poll(() => imageScale(viewer)).toBeGreaterThan(1.5);
    expect(await pageScale(page)).toBe(1);
  };

  await page.getByRole("tab", { name: /Media/ }).click();
  await page.getByRole("button", { name: "Open site.png" }).first().click();
  await pinchOut(page.getByTestId("media-full-screen"));
  // The media viewer is closed and gone before the tabs are used again, so it cannot cover them.
  await page.getByTestId("media-full-screen").getByRole("button", { name: "Close" }).click();
  await expect(page.getByTestId("media-full-screen")).toHaveCount(0);

  await page.getByRole("tab", { name: /Chat/ }).click();
  await page
    .getByTestId("chat-message-card")
    .filter({ hasText: "The floor plan" })
    .getByRole("button", { name: "Open image" })
    .click();
  // In a sheet that has slid in, the pinch is the image's: the sheet stays where it is.
  const preview = page.getByTestId("chat-image-preview");
  await expect(preview).toBeVisible();
  // Waits until nothing is marked as opening; a box measured while the sheet was still sliding
  // would differ from the later one even without a fault in the pinch.
  await expect(page.locator("[data-opening]")).toHaveCount(0);
  const before = await preview.boundingBox();
  await pinchOut(preview);
  // The same box before and after means the spreading fingers neither dragged nor resized the
  // sheet.
  expect(await preview.boundingBox()).toEqual(before);
});

test("the sample chats show five rows and the same 20 messages, and send nothing", async ({
  page,
  server,
  openApp,
}) => {
  await page.setViewportSize({ width: 393, height: 852 });
  await openPageSignedIn(page, server, openApp, "/chats", 1);
  const rows = page.getByTestId("chats-page").last().getByTestId("chat-row");
  await expect(rows).toHaveCount(5);
  // The first and the last of the five rows are opened in turn, and both have to show the same
  // conversation.
  for (const index of [0, 4]) {
    await rows.nth(index).click();
    const conversation = page.getByTestId("chat-messages-page");
    const messages = conversation.getByTestId("sample-message");
    await expect(messages).toHaveCount(20);
    await expect(messages.first()).toHaveText(/Hi, are you available for a quick discussion\?/);
    await expect(messages.first()).toHaveAttribute("data-own", "true");
    // The message and its "sent" mark are separate pieces of text that join without a space when
    // the row's text is read.
    await expect(messages.last()).toHaveText(/Great, thanks!sent/);
    // Cleared once the conversation is showing, so any request found afterwards would come from
    // typing or pressing Send.
    await server.clearLog();
    const field = conversation.getByRole("textbox", { name: "Message" });
    await field.fill("  hello  ");
    await conversation.getByRole("button", { name: "Send" }).click();
    // Send leaves the text as typed, outer spaces included, adds no message and makes no request.
    await expect(field).toHaveValue("  hello  ");
    await expect(messages).toHaveCount(20);
    expect(await server.log()).toEqual([]);
    await page.goBack();
    // Waits for the conversation to go, so the next round clicks a row of the list and does not
    // match the conversation just left.
    await expect(conversation).toHaveCount(0);
  }
});
