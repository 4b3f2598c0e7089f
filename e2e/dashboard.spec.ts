/*
 * Drives the app's home page in a browser against the fake server and checks its tiles, latest
 * lists, attendance, charts and shortcuts. State the first load must see, such as the day, seeded
 * lists or patched users, is set before the sign-in, because signing in already loads the home. A
 * test then acts through the page, or as a second device that calls the server directly, and
 * compares what the screen shows with the server's request log. The log keeps growing from the
 * sign-in on, so a test clears it before an action whose requests it counts. Where something is
 * created, the totals are read beforehand and must grow by one, so those checks do not depend on
 * how much is seeded.
 */
import type { Page } from "@playwright/test";
import { plainToken, type SeedUser } from "../fake-server/db";
import type { FakeServer } from "../fake-server/server";
import { appDay } from "./support/app_day";
import { completeSlide, slideByTouch } from "./support/attendance_card";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";
import { queuePhoto } from "./support/photos";
import { appQuiet } from "./support/quiet";
import { signInAdminToHome, signInToHome, signInToHomeAt } from "./support/signed_in";
import { pullDown, touchDragOn } from "./support/touch";

/** A finger pulling the list area down, through the browser's touch input. */
const pullToRefresh = (page: Page) => pullDown(page.getByTestId("home-refresh-area"));

/** How long a phone may take over a photo: the camera and cropper opening, or the cropped photo sent. */
const photoSent = 10_000;

/**
 * Signs the administrator in at 9:20 this morning with the device's position known, for a journey
 * that checks in and out: the sign-in, two photos taken, cropped and sent, and a pull.
 */
async function signInToCheckIn({
  page,
  openApp,
  device,
  server,
}: Parameters<typeof signInAdminToHome>[0]): Promise<void> {
  // A long journey for one test's time on a busy machine.
  test.slow();
  // The administrator is taken by position, as the first user the server lists, so reordering the
  // seeded users changes who these tests sign in.
  const [admin] = await server.users();
  const morning = new Date();
  // Only the time of day is replaced; the date stays the real one, in the time zone of the test
  // process.
  morning.setHours(9, 20, 0, 0);
  await signInToHomeAt(page, openApp, device, admin!, morning);
  await device.setPosition(28.6139, 77.209);
}

/**
 * Without exact, Playwright matches a region's name as a case-insensitive substring, so a short
 * name such as "Leads" could pick up any region whose longer name contains it.
 */
const section = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
/** A call another device of the company makes, signed in as `user`, straight to the server. */
const anotherDevice = (fakeServer: FakeServer, user: SeedUser) => (path: string, body?: FormData) =>
  fetch(`${fakeServer.apiUrl}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${plainToken(user.token)}` },
    body,
  });

/** The page each tile opens and, on the leads page, the tab that lists its leads. */
const opened: Record<string, { page: string; tab?: string }> = {
  Meetings: { page: "meetings-page" },
  Quotations: { page: "quotation-page" },
  "Raw Leads": { page: "customers-leads-page", tab: "Raw" },
  "Verified Leads": { page: "customers-leads-page", tab: "Interested" },
  Clients: { page: "customers-leads-page", tab: "Clients" },
  Demos: { page: "demo-page" },
  Visits: { page: "visits-page" },
  Tasks: { page: "tasks-page" },
  Projects: { page: "projects-page" },
};

/** Taps each tile and reads the total that the list it opens shows: the tile's own count. */
async function expectTilesAgree(page: Page, labels: string[]) {
  // Tiles are visited one after another from the same home page, so each round has to end back
  // there. A label must also be a key of the table above, or the lookup of its target gives
  // undefined and the round fails.
  for (const label of labels) {
    const tile = section(page, "Overview").getByRole("button", { name: new RegExp(`^${label} \\d+$`) });
    // The label is the tile's name, a space and the number. For "Raw Leads 12" the name is 9
    // characters long, so slice(10) leaves "12". It is kept as a string because it is compared
    // with text further down.
    const count = (await tile.getAttribute("aria-label"))!.slice(label.length + 1);
    // A zero is refused, since an empty list agreeing with an empty tile would prove little. The
    // label passed as message tells which tile failed.
    expect(Number(count), label).toBeGreaterThan(0);
    await tile.click();
    const target = opened[label]!;
    const list = page.getByTestId(target.page);
    // Raw leads, verified leads and clients share one page, so the page alone does not say which
    // list is meant; the tab has to be chosen before the total is read.
    if (target.tab) await list.getByRole("tab", { name: target.tab }).click();
    // A string given to toHaveText must match the whole text, so a tile's "12" is not satisfied by
    // "120". The check retries until the list has loaded its total.
    await expect(list.getByTestId("count-avatar").first(), label).toHaveText(count);
    await page.goBack();
    // Waiting for the overview keeps the next round from looking for its tile while the list page
    // is still leaving.
    await expect(section(page, "Overview")).toBeVisible();
  }
}

test.describe("dashboard", () => {
  test("each tile counts the list it opens; a latest list shows its total and cards; an empty one is hidden", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    // The server's day is set to the app's before the sign-in, so that the home's first load is
    // already answered for that day.
    await server.setToday(appDay());
    // With no demos left, the tile list below has no Demos entry and the Demo section must be
    // absent.
    await server.seed("demos", []);
    await signInAdminToHome({ page, server, openApp, device });

    const overview = section(page, "Overview");
    // An array given to toHaveText fixes the number and the order of the buttons as well as their
    // texts, so a ninth tile would fail here. The \s* allows for the count and the name standing
    // in separate elements.
    await expect(overview.getByRole("button")).toHaveText([
      /\d+\s*Meetings/,
      /\d+\s*Quotations/,
      /\d+\s*Raw Leads/,
      /\d+\s*Verified Leads/,
      /\d+\s*Clients/,
      /\d+\s*Visits/,
      /\d+\s*Tasks/,
      /\d+\s*Projects/,
    ]);
    await expectTilesAgree(page, [
      "Meetings",
      "Quotations",
      "Raw Leads",
      "Verified Leads",
      "Clients",
      "Visits",
      "Tasks",
      "Projects",
    ]);

    // A latest list is the head of the list "View All" opens, with that list's total.
    const leads = section(page, "Leads");
    await expect(leads.getByTestId("leads-view-card")).toHaveCount(3);
    // The total is read before leaving the home, because innerText reads the page as it is at that
    // moment and the section is gone once "View All" has opened.
    const leadsTotal = await leads.getByTestId("count-avatar").innerText();
    await leads.getByText("View All").click();
    await expect(page.getByTestId("customers-page").getByTestId("count-avatar").first()).toHaveText(
      leadsTotal,
    );
    await page.goBack();
    await expect(section(page, "Demo")).toHaveCount(0);
    await expect(section(page, "Meetings").getByTestId("meeting-status-card")).toHaveCount(2);
  });

  test("a user who may not read tasks, demos, quotations or projects is offered no tile of them", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    // Dev Patel, with a complete profile so that the sign-in opens the home.
    await server.setToday(appDay());
    // The profile is patched before the users are read, so the record handed to the sign-in is the
    // patched one.
    await server.patchUser(5, { profile_complete: true });
    const dev = (await server.users()).find((u) => u.id === 5)!;
    await signInToHome(page, openApp, device, dev);
    // Exactly three buttons are allowed, in this order; a tile for a list the user may not read
    // would make the array too long.
    await expect(section(page, "Overview").getByRole("button")).toHaveText([
      /\d+\s*Meetings/,
      /\d+\s*Raw Leads/,
      /\d+\s*Visits/,
    ]);
    await expectTilesAgree(page, ["Meetings", "Raw Leads", "Visits"]);
    // The task list was not asked for at all, so the missing tile is not merely a hidden one whose
    // data was fetched anyway.
    expect(await server.log("task/all/fetch")).toEqual([]);
  });

  test("a finger's pull asks the home again and shows a lead created meanwhile", async ({
    page,
    openApp,
    device,
    server,
    fakeServer,
  }) => {
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    const leadsTotal = section(page, "Leads").getByTestId("count-avatar");
    // innerText does not retry, so this waits until the total is a number; otherwise the next line
    // could turn a blank or placeholder into the baseline.
    await expect(leadsTotal).toHaveText(/^\d+$/);
    const leads = Number(await leadsTotal.innerText());
    const rawTile = section(page, "Overview").getByRole("button", { name: /^Raw Leads \d+$/ });
    const raw = Number((await rawTile.getAttribute("aria-label"))!.replace("Raw Leads ", ""));

    // Another device of the company adds a lead.
    const form = new FormData();
    form.append("name", "Kiran Desai");
    form.append("phone", "9822222222");
    // This request leaves from the test process and not from the browser page, so the app gets no
    // sign that a lead was added.
    const created = await anotherDevice(fakeServer, admin!)("lead/create", form);
    expect(created.status).toBe(200);
    // The home does not ask again by itself.
    await appQuiet(page);
    // The old total must still stand here. It shows that the rise checked below comes from the
    // pull and not from some refresh already under way.
    await expect(leadsTotal).toHaveText(String(leads));

    // Drops the sign-in's requests, which include the same paths, so the list checked below holds
    // only what was asked from the pull on.
    await server.clearLog();
    await pullToRefresh(page);
    await expect(leadsTotal).toHaveText(String(leads + 1));
    await expect(
      section(page, "Overview").getByRole("button", { name: `Raw Leads ${raw + 1}` }),
    ).toBeVisible();
    await expect(section(page, "Leads").getByTestId("leads-view-card").first()).toContainText("Kiran Desai");
    const asked = (await server.log()).map((e) => e.path);
    for (const path of [
      "user/own/data",
      "dashboard/counts",
      "dashboard/lead/latest",
      "dashboard/meeting/latest",
    ])
      expect(asked, path).toContain(path);
    // The pull closed when it was let go.
    await expect(page.getByTestId("home-refresh-area").getByText("↓")).toHaveCount(0);
  });

  test("a task and a lead made on their pages move the home's tiles and sections, without a pull", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    await signInAdminToHome({ page, server, openApp, device });
    const overview = section(page, "Overview");
    // Anchored at both ends, so a label matches its own tile alone: "Tasks" followed by a number
    // and nothing more.
    const tile = (label: string) => overview.getByRole("button", { name: new RegExp(`^${label} \\d+$`) });
    const countOf = async (label: string) =>
      Number((await tile(label).getAttribute("aria-label"))!.slice(label.length + 1));
    const total = (name: string) => section(page, name).getByTestId("count-avatar");
    // Both waits come before the baselines are read, because the plain reads below take whatever
    // is on the page at that moment.
    await expect(tile("Tasks")).toBeVisible();
    await expect(total("Leads")).toHaveText(/^\d+$/);
    const tasks = await countOf("Tasks");
    const raw = await countOf("Raw Leads");
    const leads = Number(await total("Leads").innerText());
    // The tile and the section's badge start equal, so a single baseline serves both when each is
    // expected at tasks + 1.
    await expect(total("Tasks")).toHaveText(String(tasks));

    // A task, made on the tasks page.
    await server.clearLog();
    // The route is pushed inside the running app. Opening the address with page.goto would load a
    // new document, and the home would then fetch everything afresh whether or not the create had
    // told it to.
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/tasks"));
    await page.getByRole("button", { name: "Create Task" }).click();
    const editor = page.getByTestId("task-editor");
    await editor.getByPlaceholder("Task Name").fill("Ship the kit");
    await editor.getByPlaceholder("Select user").fill("Rohan");
    // The suggestions are looked up on the page and not in the editor, which holds only the field
    // that is typed into.
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    // Each field opens the same date dialog, and OK accepts the day it offers, so no particular
    // date is relied on.
    for (const hint of ["Start Date", "Select due date"]) {
      await editor.getByPlaceholder(hint).click();
      await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
    }
    // Scoped to the editor, because the button that opened it on the tasks page carries the same
    // name.
    await editor.getByRole("button", { name: "Create Task" }).click();
    await expect(editor).toHaveCount(0);
    // Polled while the tasks page is still open: the counts are asked again because of the create,
    // before anything returns to the home.
    await expect.poll(async () => (await server.log("dashboard/counts")).length).toBe(1);
    expect(await server.log("dashboard/task/latest")).toHaveLength(1);
    await page.goBack();
    await expect(tile("Tasks")).toHaveAccessibleName(`Tasks ${tasks + 1}`);
    await expect(total("Tasks")).toHaveText(String(tasks + 1));
    // The card shows the name with each word capitalised. The text check is case-sensitive, so the
    // expected string differs from "Ship the kit" as typed.
    await expect(section(page, "Tasks").getByTestId("task-card").first()).toContainText("Ship The Kit");

    // A lead, made on the leads page.
    await server.clearLog();
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/leads"));
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Add Lead" }).click();
    const form = page.getByTestId("lead-form");
    await form.getByRole("textbox", { name: "Primary Email" }).fill("tara@lead.test");
    await form.getByRole("textbox", { name: "Primary Phone" }).fill("9876543210");
    await form.getByPlaceholder("Enter Company Name").fill("Corvid");
    await page.getByTestId("company-search-list").getByText("Corvid Logistics").click();
    await form.getByRole("textbox", { name: "Name", exact: true }).fill("Tara Sen");
    await form.getByPlaceholder("Select user").fill("Meera");
    await page.getByTestId("user-search-list").getByText("Meera Iyer").click();
    await page.getByRole("button", { name: "Create", exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => (await server.log("dashboard/counts")).length).toBe(1);
    expect(await server.log("dashboard/lead/latest")).toHaveLength(1);
    await page.goBack();
    await expect(tile("Raw Leads")).toHaveAccessibleName(`Raw Leads ${raw + 1}`);
    await expect(total("Leads")).toHaveText(String(leads + 1));
    await expect(section(page, "Leads").getByTestId("leads-view-card").first()).toContainText("Tara Sen");
    // The lead's refresh replaces the counts as a whole, so the task's earlier gain must still be
    // in them.
    await expect(tile("Tasks")).toHaveAccessibleName(`Tasks ${tasks + 1}`);

    // Nothing was pulled: the home asked only for what the creates moved, once each.
    const asked = (await server.log()).map((e) => e.path);
    // A pull asks for the user's own data too, so its absence tells this narrower refresh from a
    // full one.
    expect(asked).not.toContain("user/own/data");
    expect(asked.filter((path) => path === "dashboard/counts")).toHaveLength(1);
    // Each tile is the count of the list it opens.
    await expectTilesAgree(page, ["Tasks", "Raw Leads"]);
  });

  // Two pulls, the first one's answers still on their way: whichever way they come in, what the
  // home shows at the end is the second pull's, which was asked after a task was created.
  for (const held of ["counts answer", "user data"] as const) {
    // In the first case the counts answer is held back; in the second it is the user data, which a
    // pull asks before its dashboard calls. The first pull is therefore overtaken either at its
    // last step or before it has asked for any counts.
    test(`a second pull wins when the first pull's ${held} comes in last`, async ({
      page,
      openApp,
      device,
      server,
      fakeServer,
    }) => {
      const [admin] = await server.users();
      await signInToHome(page, openApp, device, admin!);
      const tile = section(page, "Overview").getByRole("button", { name: /^Tasks \d+$/ });
      await expect(tile).toBeVisible();
      const tasks = Number((await tile.getAttribute("aria-label"))!.replace("Tasks ", ""));
      const api = anotherDevice(fakeServer, admin!);
      // What the server counted before the task below: the first pull's answer.
      const older = await (await api("dashboard/counts")).json();
      const answered: string[] = [];
      // Records each answer that reaches the page, with the path shortened to the form the
      // server's log uses so the two can be compared. Calls made through api go out from the test
      // process and do not appear here.
      page.on("response", (answer) => answered.push(new URL(answer.url()).pathname.replace("/api/", "")));
      const answers = (path: string) => answered.filter((p) => p === path).length;
      // Must follow the counts call made for the older answer, which would otherwise be logged as
      // a third and spoil the totals at the end.
      await server.clearLog();
      if (held === "counts answer")
        await server.fault({ path: "dashboard/counts", status: 200, body: older, times: 1 });
      const first = held === "counts answer" ? "dashboard/counts" : "user/own/data";
      // The hold is put in place before the pull, or the answer could slip through before anything
      // is there to stop it.
      const firstAnswer = await holdNextAnswer(page, first);

      await pullToRefresh(page);
      // Waits until the first pull's answer is really being held. Only then is the task created,
      // which fixes the order: old answer, new task, second pull.
      await firstAnswer.held;
      expect(await server.log(first)).toHaveLength(1);
      const form = new FormData();
      form.append("name", "Check the pump");
      form.append("assigned_to", "2");
      expect((await api("task/create", form)).status).toBe(200);
      await pullToRefresh(page);
      // The second pull has finished its work here while the first is still waiting. With 5 tasks
      // before, the tile now reads 6.
      await expect(tile).toHaveAccessibleName(`Tasks ${tasks + 1}`);
      // Set only now, after the second pull has taken its own counts, so that the single old
      // answer is left for a late call of the first pull and for nothing else.
      if (held === "user data") {
        // The first pull's counts, were they still asked, would now come back older.
        await server.fault({ path: "dashboard/counts", status: 200, body: older, times: 1 });
      }
      // Only now does the first pull's held answer come.
      firstAnswer.release();
      await firstAnswer.delivered;
      // Both pulls' answers are in: the held one, and anything the first pull still asked after it.
      await expect.poll(() => answers(first)).toBe(2);
      // Nothing more on its way: every counts call the server took has its answer in the page.
      await appQuiet(page);
      const countsAsked = (await server.log("dashboard/counts")).length;
      await expect.poll(() => answers("dashboard/counts")).toBe(countsAsked);
      // Checked again once everything has arrived. If the late answer were applied, the tile would
      // fall back, for example from 6 to 5.
      await expect(tile).toHaveAccessibleName(`Tasks ${tasks + 1}`);
      // A first pull overtaken before its dashboard calls asks none of them.
      expect(await server.log("dashboard/counts")).toHaveLength(held === "counts answer" ? 2 : 1);
    });
  }

  test.describe("a day checked in and out", () => {
    test.beforeEach(signInToCheckIn);

    test("after a check-out the home's attendance section says what the check-in card says", async ({
      page,
    }) => {
      const card = page.getByTestId("attendance-card");

      await completeSlide(page, "in.png");
      await expect(card.getByTestId("attendance-slide")).toHaveText("Slide to Check Out", {
        timeout: photoSent,
      });
      // The home learns of the check-in on its next load.
      await pullToRefresh(page);
      const day = section(page, "Attendance").getByTestId("attendance-summary-card");
      await expect(day).toHaveCount(1);
      // Opens the first collapsed part of the day card, so that its details can be read.
      await day.getByRole("button", { expanded: false }).first().click();
      // After a check-in alone, one entry is still without a time.
      await expect(day.getByText("Not Recorded")).toHaveCount(1);

      // No pull follows this slide, so the attendance section has to change without one.
      await completeSlide(page, "out.png");
      await expect(card.getByText("Finished for the Day")).toBeVisible({ timeout: photoSent });
      await expect(day.getByText("Not Recorded")).toHaveCount(0);
      // The time has no test id of its own; it is the first div that follows the "Check Out:"
      // label under the same parent.
      const checkOut = card.getByText(/^Check Out:/).locator("xpath=following-sibling::div[1]");
      // Makes sure a real time has been filled in before it is compared, as the section is
      // searched for whatever text the card shows at that moment.
      await expect(checkOut).not.toHaveText("00:00");
      await expect(day).toContainText(await checkOut.innerText());
    });

    test("a slide whose finger drifts down leaves no pull behind; a drag down the slide is no pull, one above it is", async ({
      page,
      server,
    }) => {
      const area = page.getByTestId("home-refresh-area");
      const card = page.getByTestId("attendance-card");
      const slide = card.getByTestId("attendance-slide");
      // Picked out by its heading, so another dialog on the page is not mistaken for the cropper.
      const cropper = page
        .getByRole("dialog")
        .filter({ has: page.getByRole("heading", { name: "Crop Image" }) });
      const asked = async (path: string) => (await server.log(path)).length;
      await expect(slide).toHaveText("Slide to Check In");
      await expect(section(page, "Overview")).toBeVisible();

      // A finger that runs down the slide's track is the slide's, and the one above it pulls.
      await server.clearLog();
      // The downward drag of 160 on the slide must ask for nothing. The real pull that follows
      // then accounts for the single counts call; had the drag pulled as well, there would be two.
      await touchDragOn(slide, { dy: 160 });
      await pullToRefresh(page);
      await expect.poll(() => asked("dashboard/counts")).toBe(1);
      expect(await asked("user/own/data")).toBe(1);

      // The same gesture is tried in both directions of the day. Each entry gives the slide's
      // text, the request it must send and what the card shows afterwards, and the second relies
      // on the check-in made by the first.
      for (const [label, sent, next] of [
        ["Slide to Check In", "attendance/check_in", slide.filter({ hasText: "Slide to Check Out" })],
        ["Slide to Check Out", "attendance/check_out", card.getByText("Finished for the Day")],
      ] as const) {
        await expect(slide).toHaveText(label);
        // The card's height on the page is the measure of a leftover pull: if the area stayed
        // drawn down, the card would sit lower than before the slide.
        const before = await card.boundingBox();
        await server.clearLog();
        await queuePhoto(page, `${sent}.png`);
        await slideByTouch(page, { drift: 2 });
        // Arrow and position are checked while the cropper is open and again after the photo is
        // sent, since a pull could be left behind at either point.
        await expect(cropper, label).toBeVisible({ timeout: photoSent });
        await expect(area.getByText("↓"), label).toHaveCount(0);
        expect((await card.boundingBox())?.y, label).toBe(before?.y);
        await cropper.getByRole("button", { name: "Done" }).click();
        await expect.poll(() => asked(sent), { message: label, timeout: photoSent }).toBe(1);
        await expect(next).toBeVisible();
        await expect(area.getByText("↓"), label).toHaveCount(0);
        expect((await card.boundingBox())?.y, label).toBe(before?.y);
        // A pull begins by asking for the user's data, so none having been asked means the
        // drifting finger did not start one.
        expect(await asked("user/own/data"), label).toBe(0);
      }
    });
  });

  test("a pull sends the user's data first, then the dashboard; three 401s open one expiry sheet", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    await signInAdminToHome({ page, server, openApp, device });
    await expect(section(page, "Leads")).toBeVisible();
    await server.clearLog();
    // Each of the three paths fails once, giving three expired answers within the same load, any
    // of which could open a sheet.
    for (const path of ["dashboard/lead/latest", "dashboard/task/latest", "dashboard/visit/latest"]) {
      await server.fault({ path, status: 401, body: { message: "Token expired" }, times: 1 });
    }
    await pullToRefresh(page);

    await expect(page.getByText("Session Expired")).toHaveCount(1);
    // Waits for one of the later dashboard calls to be logged before the log is read, as the order
    // check needs the calls to be there.
    await expect.poll(async () => (await server.log("dashboard/demo/latest")).length).toBe(1);
    const log = await server.log();
    // A path that was not asked gives NaN. Every comparison with NaN is false, and Math.max passes
    // it on, so a missing call fails the order check instead of slipping past it.
    const seq = (path: string) => log.find((e) => e.path === path)?.seq ?? Number.NaN;
    const first = ["app-version/fetch", "user/own/data", "attendance/today/own/fetch"];
    const second = [
      "dashboard/attendance/today",
      "dashboard/leave/pending/fetch",
      "dashboard/counts",
      "dashboard/call-logs/chart",
      "dashboard/sales/chart",
      "dashboard/holidays",
      "dashboard/lead/latest",
      "dashboard/query/own/fetch",
    ];
    // Each dashboard call must come after the latest of the first group, not merely after its own
    // counterpart. With first calls at 1, 2 and 3, every one below has to be 4 or higher.
    const lastOfFirst = Math.max(...first.map(seq));
    for (const path of second) expect(seq(path), path).toBeGreaterThan(lastOfFirst);
    expect(log.some((e) => e.path === "dashboard/sale/latest")).toBe(false);
    await appQuiet(page);
    // Counted again once the app is quiet, because a second sheet could still open from an answer
    // that came in late.
    await expect(page.getByText("Session Expired")).toHaveCount(1);
  });

  test("tapping Visits on the quick-access page makes it the first home tile, also after a reload", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    await signInAdminToHome({ page, server, openApp, device });
    const row = page.getByTestId("quick-access-row").getByTestId("quick-action-card");
    await expect(row).toHaveText(["About App", "Activity Log", "Attendances", "CRM Settings", "View More"]);
    await row.filter({ hasText: "View More" }).click();
    await page.getByRole("button", { name: "Visits", exact: true }).click();
    await expect(page).toHaveURL(/\/visits$/);
    // Two steps back: from the visits page to the quick-access page, then from there to the home.
    await page.goBack();
    await page.goBack();
    await expect(row.first()).toHaveText("Visits");

    // The stored counts are polled before the reload, so the page is not torn down until the tap
    // has been written to the store.
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest?.store.get("quickAccess")))
      .toEqual({ visits: 1 });
    await page.reload();
    await expect(page.getByTestId("splash-page")).toBeVisible();
    // The page runs on a controlled clock, so the splash page's timers fire when the test moves
    // time on, without a real six-second wait.
    await page.clock.runFor(6000);
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(page.getByTestId("quick-access-row").getByTestId("quick-action-card").first()).toHaveText(
      "Visits",
    );
  });

  test("the admin's tile order outlasts acting as another user and coming back, and ends with Logout", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    // Three taps, a round trip through another user's home, a sign-out and a sign-in by code.
    test.slow();
    const [admin] = await server.users();
    const adminBearer = `Bearer ${plainToken(admin!.token)}`;
    await signInToHome(page, openApp, device, admin!);
    // Limited to the visible home, so one that stays in the document behind another page counts as
    // absent in the checks below.
    const home = page.getByTestId("home-page").filter({ visible: true });
    const tiles = home.getByTestId("quick-access-row").getByTestId("quick-action-card");
    const storedCounts = () => page.evaluate(() => window.__tarnwickTest?.store.get("quickAccess"));
    const defaultOrder = ["About App", "Activity Log", "Attendances", "CRM Settings", "View More"];
    await expect(tiles).toHaveText(defaultOrder);
    // The taps give CRM Settings 2 and Attendances 1. The most used comes first, the untouched
    // tiles keep their default order behind them, and "View More" stays last.
    for (const label of ["CRM Settings", "Attendances", "CRM Settings"]) {
      await tiles.filter({ hasText: label }).click();
      await expect(home).toHaveCount(0);
      await page.goBack();
      await expect(home).toBeVisible();
    }
    const adminOrder = ["CRM Settings", "Attendances", "About App", "Activity Log", "View More"];
    await expect(tiles).toHaveText(adminOrder);
    await expect.poll(storedCounts).toEqual({ settings: 2, attendances: 1 });

    const menu = page.getByRole("navigation", { name: "Main menu" });
    await page.getByRole("button", { name: "Open menu" }).click();
    await menu.getByRole("button", { name: "Users", exact: true }).click();
    await page
      .getByTestId("users-card")
      .filter({ hasText: "Rohan Mehta" })
      .getByRole("button", { name: "Login as User" })
      .click();
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect.poll(async () => (await server.log("user/impersonate")).length).toBe(1);
    // Reads the bearer of the latest user-data request, which shows as whom the app is now asking.
    // The log is not cleared here, so earlier requests by the administrator remain in it and only
    // the last one counts.
    const ownDataAs = async () => (await server.log("user/own/data")).at(-1)?.headers.authorization;
    await expect.poll(ownDataAs).not.toBe(adminBearer);
    await expect(home).toBeVisible();
    // Acting as another user must neither clear the administrator's counts nor add to them.
    expect(await storedCounts()).toEqual({ settings: 2, attendances: 1 });

    await page.getByRole("button", { name: "Open menu" }).click();
    await menu.getByRole("button", { name: "Log Back In" }).click();
    await page
      .getByRole("dialog", { name: "Log Back In" })
      .getByRole("button", { name: "Log Back In" })
      .click();
    await expect.poll(async () => (await server.log("user/impersonate/leave")).length).toBe(1);
    await expect.poll(ownDataAs).toBe(adminBearer);
    await expect(tiles).toHaveText(adminOrder);
    // Checked in the store as well as on screen, since the order could look right while the counts
    // behind it had changed.
    expect(await storedCounts()).toEqual({ settings: 2, attendances: 1 });

    // Logout forgets them: the next sign-in on this phone starts from the default order.
    await page.getByRole("button", { name: "Open menu" }).click();
    await menu.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "Logout" }).click();
    await expect(page.getByTestId("sign-in-page")).toBeVisible();
    // The whole entry is gone after the logout, not just emptied to an object without counts.
    expect(await storedCounts()).toBeUndefined();
    await page.getByLabel("Mobile Number").fill("9000000001");
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByLabel("One-time password").fill("1234");
    await expect(page.getByTestId("auth-success-page")).toBeVisible();
    await page.clock.runFor(2000);
    await expect(tiles).toHaveText(defaultOrder);
    expect(await storedCounts()).toBeUndefined();
  });

  test("a home with nothing to show shows the not-found animation, centred in its area", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    // The user's own record does not load, and every list of the dashboard comes back empty.
    await signInToHome(page, openApp, device, admin!, async () => {
      await server.fault({ path: "user/own/data", status: 500, body: { message: "Server error" } });
      await server.fault({
        path: "attendance/today/own/fetch",
        status: 500,
        body: { message: "Server error" },
      });
      await server.fault({
        path: "dashboard/*",
        status: 200,
        body: { success: true, data: { data: [], total_records: 0 } },
      });
    });
    const empty = page.getByTestId("home-empty");
    const animation = empty.getByRole("img", { name: "Nothing found" });
    await expect(animation).toBeVisible();
    // Asserts that there is not a single printed character. The animation's name is an accessible
    // label and not text, so it does not count here.
    await expect(empty).not.toContainText(/\S/);
    const area = await page.getByTestId("home-refresh-area").boundingBox();
    const shown = await animation.boundingBox();
    const middle = (box: { x: number; y: number; width: number; height: number }) => [
      box.x + box.width / 2,
      box.y + box.height / 2,
    ];
    const [ax, ay] = middle(area!);
    const [sx, sy] = middle(shown!);
    // Centres may differ by less than 2 pixels each way, which leaves room for rounding. An area
    // 393 wide from x = 0 has its centre at 196.5, so an animation centred at 196 passes.
    expect(Math.abs(sx! - ax!)).toBeLessThan(2);
    expect(Math.abs(sy! - ay!)).toBeLessThan(2);
  });

  test("the sales chart starts unfiltered; This Month sends both dates and shows a chip; clearing goes back", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    await signInAdminToHome({ page, server, openApp, device });
    await expect(page.getByTestId("sales-chart-card")).toBeVisible();
    const [firstRequest] = await server.log("dashboard/sales/chart");
    // Unfiltered means that both keys are sent with null, not left out of the body.
    expect(firstRequest?.body).toEqual({ start_date: null, end_date: null });

    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    const start = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;
    // Day 0 of the next month is the last day of this one, whatever its length: in February 2024
    // this is new Date(2024, 2, 0), which gives 29 February. In December the month index 12 rolls
    // over and still gives 31 December.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    const end = `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}`;

    await server.clearLog();
    await page.getByRole("button", { name: "Filter Sales Chart" }).click();
    const sheet = page.getByTestId("chart-filter-sheet");
    await sheet.getByRole("button", { name: "This Month" }).click();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    const bar = page.getByTestId("sales-chart-card").getByTestId("chart-filter-bar");
    await expect(bar).toContainText(`${start} → ${end}`);
    // The whole list of requests is compared, so choosing "This Month" may not send one of its
    // own; the single request belongs to "Apply Filters".
    await expect
      .poll(async () => (await server.log("dashboard/sales/chart")).map((e) => e.body))
      .toEqual([{ start_date: start, end_date: end }]);

    await bar.getByText("Clear", { exact: true }).click();
    await expect(bar).toHaveCount(0);
    // The log was not cleared in between, so the filtered request must still stand first, followed
    // by exactly one that is back to null dates.
    await expect
      .poll(async () => (await server.log("dashboard/sales/chart")).map((e) => e.body))
      .toEqual([
        { start_date: start, end_date: end },
        { start_date: null, end_date: null },
      ]);
  });

  test("a user whose birthday is today sees the banner and the greeting once", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    // Month and day are today's, while the birth year is fixed. It has to be stored before the
    // sign-in, because the banner is expected from the first load.
    await server.patchUser(1, { date_of_birth: `1990-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` });
    await signInAdminToHome({ page, server, openApp, device });
    await expect(page.getByTestId("birthday-banner")).toContainText("Happy Birthday, Asha Verma! 🎉");
    const greeting = page.getByText("Happy Birthday!", { exact: true });
    await expect(greeting).toHaveCount(1);
    await page.getByRole("button", { name: "Close" }).click();
    await expect(greeting).toHaveCount(0);
    await pullToRefresh(page);
    // The log still holds the request from the sign-in, so more than one means that the pull has
    // reached the dashboard. Only after that does a missing greeting show that it was not
    // repeated.
    await expect.poll(async () => (await server.log("dashboard/lead/latest")).length).toBeGreaterThan(1);
    await appQuiet(page);
    await expect(greeting).toHaveCount(0);
  });

  test("the about page names the developer in a notice with one full stop after it", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    await signInAdminToHome({ page, server, openApp, device });
    await page.getByTestId("quick-access-row").getByText("About App", { exact: true }).click();
    await expect(page.getByText("Developed By")).toBeVisible();
    // The closing \.$ lets exactly one full stop end the notice, and \d{4} accepts any year, so
    // the test does not expire.
    await expect(page.getByText(/^© \d{4} /)).toHaveText(
      /^© \d{4} Tarnwick Software Pvt\. Ltd\. All rights reserved\.$/,
    );
  });

  test("touching a call bar shows its kind, its calls and its talk time on three lines", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const figures = {
      phone_call_count: 40,
      phone_call_duration: 3725,
      ivr_call_count: 10,
      ivr_call_duration: 125,
    };
    // Set before the sign-in, as the chart's figures are fetched when the home loads.
    await server.fault({ path: "dashboard/call-logs/chart", status: 200, body: { data: figures } });
    await signInAdminToHome({ page, server, openApp, device });
    const card = page.getByTestId("call-logs-chart-card");
    await card.scrollIntoViewIfNeeded();
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; once there are hours the seconds are
    // dropped. The 125 seconds of the other kind have no hours and read "2m 5s".
    await expect(card).toContainText("40 calls · 1h 2m");
    const bars = card.locator(".recharts-bar-rectangle");
    await expect(bars).toHaveCount(2);
    const tooltip = page.getByTestId("call-chart-tooltip");
    for (const [index, lines] of [
      [0, ["Phone", "40 calls", "1h 2m"]],
      [1, ["IVR", "10 calls", "2m 5s"]],
    ] as const) {
      await bars.nth(index).tap();
      // Only the tooltip's direct child divs count as lines, and the array demands exactly three
      // of them in this order.
      await expect(tooltip.locator("> div")).toHaveText([...lines]);
    }
  });

  test("the home page at 393 × 852", async ({ page, openApp, device, server, fakeServer }) => {
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await expect(section(page, "Leads")).toBeVisible();
    // The picture is only written to disk for someone to look at; it is not compared with a stored
    // one, so a change in appearance does not fail the test.
    await page.screenshot({ path: "test-results/dashboard-home.png" });
    await page.getByTestId("sales-chart-card").scrollIntoViewIfNeeded();
    await expect(page.getByTestId("sales-chart-card").locator(".recharts-line")).toHaveCount(2);
    // The call card counts the calls of the call reports.
    const report = await fetch(`${fakeServer.apiUrl}phone/call/logs/aggregated`, {
      method: "POST",
      headers: { Authorization: `Bearer ${plainToken(admin!.token)}`, "Content-Type": "application/json" },
      body: "{}",
    });
    const phone = ((await report.json()) as { data: { overall: { total_calls: number } } }).data.overall;
    // The expected number comes from the report's own answer, so the card and the report must
    // agree whatever calls are seeded.
    await expect(page.getByTestId("call-logs-chart-card")).toContainText(`${phone.total_calls} calls · `);
    await page.screenshot({ path: "test-results/dashboard-charts.png" });
    // The size is not set in this test but taken from the configuration, and this check fails if
    // that no longer gives the size named in the title.
    expect(page.viewportSize()).toEqual({ width: 393, height: 852 });
  });
});
