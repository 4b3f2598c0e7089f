/*
 * Drives the app in a browser against a fake server, and checks the screens together with the
 * requests the server logged. The tests cover the user directory, acting as another user, identity
 * verification in six steps, and the user pickers. Directory tests sign in as the user with id 1
 * through a shared opener, which empties the request log so that later counts start from the
 * directory's own first fetch. Many steps empty the log again just before an action, so a count or
 * an index into the log belongs to that action. Where a check needs time to pass, the page's clock
 * is moved on.
 */
import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { openSignedIn, signInToHome } from "./support/signed_in";
import { addUserSheet, fillNewUser } from "./support/user_form";

/**
 * Gives the form fields as ordered name and value pairs, so a test can compare their order as well
 * as their content. A missing entry, body or field list becomes an empty list, and the comparison
 * then fails with a readable difference instead of an exception.
 */
function fieldsOf(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

/**
 * A plain string in hasText matches any part of the text and ignores case, so a test that needs
 * the exact message must look further inside the toast.
 */
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
/**
 * Reads the log at the moment of the call, so the result holds the directory fetches since the
 * last clearLog. Waiting for a count means calling it again inside a poll.
 */
const fetches = (server: FakeControl) => server.log("user/all/fetch");
/**
 * A locator is looked up again at each use, so a card filtered by name still resolves after the
 * directory has reloaded or changed order.
 */
const cards = (page: Page) => page.getByTestId("users-card");
const bar = (page: Page) => page.getByTestId("user-filter-bar");

/**
 * Signs in, then goes to the directory through the menu. It returns once the page is visible,
 * which may be before the first fetch is answered, so callers wait for a card or the total before
 * relying on loaded data.
 */
async function openUsers(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  device: Parameters<typeof signInToHome>[2],
) {
  const admin = (await server.users()).find((u) => u.id === 1)!;
  await signInToHome(page, openApp, device, admin);
  // Has to stand between sign-in and the tap on "Users": earlier, requests from signing in would
  // remain in the log; later, the first directory fetch could be wiped.
  await server.clearLog();
  await page.getByRole("button", { name: "Open menu" }).click();
  await page
    .getByRole("navigation", { name: "Main menu" })
    .getByRole("button", { name: "Users", exact: true })
    .click();
  await expect(page.getByTestId("users-page")).toBeVisible();
}

test.describe("user directory", () => {
  test("loads active users page by page, filters by status, role and search, and clears", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openUsers(page, server, openApp, device);
    await expect(cards(page).first()).toBeVisible();
    await expect(bar(page).getByText("Active", { exact: true })).toBeVisible();
    await expect(bar(page).getByText("Clear", { exact: true })).toBeVisible();
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    // The first fetch already carries the active filter, status 1, though nothing was chosen. The
    // body is normalised with ?? null so that a missing body and a null one compare alike.
    const [first] = await fetches(server);
    expect([first?.query, first?.body ?? null]).toEqual([{ status: "1", page: "1" }, null]);
    // 5 active seed users and 18 active directory users.
    await expect(page.getByTestId("users-total")).toHaveText("23");
    await page.screenshot({ path: "test-results/screenshots/users.png" });

    const list = page.getByTestId("users-list");
    // Opening the page made fetch 1, so the two scrolls should bring the count to 2 and then 3.
    // Each count is awaited before the next scroll, because scrollHeight is read at that moment
    // and grows as rows are added.
    for (const expected of [2, 3]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(async () => (await fetches(server)).length).toBe(expected);
    }
    expect((await fetches(server)).map((r) => r.query.page)).toEqual(["1", "2", "3"]);
    // With page 3 loaded there is nothing further to ask for: one more scroll must show the end
    // marker and leave the count at 3.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId("list-footer")).toHaveAttribute("data-state", "noData");
    expect(await fetches(server)).toHaveLength(3);

    // Inactive and a role.
    await server.clearLog();
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("user-filter-sheet");
    await sheet.getByRole("button", { name: "Inactive" }).click();
    await sheet.getByTestId("user-filter-role").click();
    // The role list is looked up from the page and not from the filter sheet, since it opens as a
    // dialog of its own. The sheet shows the choice afterwards.
    await page.getByRole("dialog").getByText("Employee", { exact: true }).click();
    await expect(sheet.getByText("Employee")).toBeVisible();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    await expect(bar(page).getByText("Role: Employee")).toBeVisible();
    await expect(bar(page).getByText("Inactive", { exact: true })).toBeVisible();
    await expect.poll(async () => (await fetches(server)).length).toBe(1);
    // Both choices travel in one request, status 0 for Inactive and role_id 3 for Employee, and
    // paging starts again at 1 although page 3 had been reached before.
    expect((await fetches(server))[0]?.query).toEqual({ status: "0", role_id: "3", page: "1" });

    // All, with a padded search.
    await server.clearLog();
    await page.getByRole("button", { name: "Filter" }).click();
    await sheet.getByRole("button", { name: "All", exact: true }).click();
    await sheet.getByRole("button", { name: "Clear role" }).click();
    // The padding is there to be removed: "  ann  " must come out as "Ann" both in the filter bar
    // and in the query, trimmed and with a capital.
    await sheet.locator("input").first().fill("  ann  ");
    // Names match by substring unless exact is set, so a bare "Apply" would also match the "Apply
    // Filters" button used above.
    await sheet.getByRole("button", { name: "Apply", exact: true }).click();
    await expect(bar(page).getByText('"Ann"')).toBeVisible();
    await expect.poll(async () => (await fetches(server)).length).toBe(1);
    // The whole query is compared, which also shows that choosing All drops status, and clearing
    // the role drops role_id, instead of sending them with some neutral value.
    expect((await fetches(server))[0]?.query).toEqual({ search: "Ann", page: "1" });

    await server.clearLog();
    await bar(page).getByText("Clear", { exact: true }).click();
    await expect(bar(page)).toHaveCount(0);
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");
    await expect.poll(async () => (await fetches(server)).length).toBe(1);
    // Clearing goes back to active users, not to an unfiltered list. The query equals the one made
    // on opening, yet now the bar is gone and the dot is off.
    expect((await fetches(server))[0]?.query).toEqual({ status: "1", page: "1" });
  });

  test("changes a status, adds an employee and opens a profile", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openUsers(page, server, openApp, device);
    const meera = cards(page).filter({ hasText: "Meera Iyer" });
    await expect(meera).toBeVisible();

    // Limited to one use, so the first confirmation fails with this message and the second reaches
    // the normal handler. It must be set before the sheet's button is tapped.
    await server.fault({
      path: "user/status/update",
      status: 500,
      body: { message: "Server busy" },
      times: 1,
    });
    await meera.getByTestId("users-status").click();
    await expect(page.getByText("Are you sure you want to deactivate this user?")).toBeVisible();
    await page.getByRole("button", { name: "Deactivate", exact: true }).click();
    await expect(toast(page, "Server busy")).toBeVisible();
    // A failed update leaves the confirmation open, so the same sheet can be used for the second
    // try.
    await expect(page.getByText("Deactivate User")).toBeVisible();
    // Moves the page's clock past the button's busy time. A rejection is ignored on purpose,
    // because the visibility check below decides when the button can be tapped again.
    await page.clock.runFor(2500).catch(() => {});
    // The sheet's button is busy for a while after a tap: it shows its word again once that is over.
    const deactivate = page
      .getByRole("dialog", { name: "Deactivate User" })
      .getByRole("button", { name: "Deactivate", exact: true });
    await expect(deactivate).toBeVisible();
    await deactivate.click();
    await expect(page.getByText("Deactivate User")).toHaveCount(0);
    await expect(meera.getByTestId("users-status")).toHaveText("Inactive");
    // Meera stays shown, but the server no longer counts her among the active users.
    await expect(page.getByTestId("users-total")).toHaveText("22");
    const updates = await server.log("user/status/update");
    // Comparing just the last update makes the check independent of whether the refused try was
    // logged as well.
    expect(updates.map(fieldsOf).at(-1)).toEqual([
      ["id", "3"],
      ["status", "0"],
    ]);

    await page.getByRole("button", { name: "Add User" }).click();
    const sheet = page.getByTestId("add-user-sheet");
    await expect(sheet.getByTestId("add-user-country-code")).toHaveText("+91");
    // Submitted while still blank to see the first check of the form. The sheet stays open, and
    // the fields are filled in afterwards.
    await sheet.getByRole("button", { name: "Create User" }).click();
    await expect(toast(page, "Please enter name")).toBeVisible();
    await sheet.getByTestId("add-user-name").fill("  Nila Das  ");
    // This address already belongs to a user. The form accepts it, so the refusal has to come from
    // the server, after every check in the sheet has passed.
    await sheet.getByTestId("add-user-email").fill("asha.verma@tarnwick.test");
    await sheet.getByTestId("add-user-phone").fill("9123456780");
    await sheet.getByTestId("add-user-role").click();
    await page.getByRole("dialog").getByText("Employee", { exact: true }).click();
    // The keys complete the test ids, for example add-user-joiningDate, and both fields open the
    // same date dialog. Day 15 exists in every month, so the test need not know which month the
    // picker shows.
    for (const key of ["dateOfBirth", "joiningDate"]) {
      await sheet.getByTestId(`add-user-${key}`).click();
      const picker = page.getByRole("dialog", { name: "Select date" });
      await picker.getByRole("gridcell", { name: "15", exact: true }).first().click();
      await picker.getByRole("button", { name: "OK" }).click();
    }
    await sheet.getByRole("button", { name: "Create User" }).click();
    await expect(toast(page, "Please enter probation (Months)")).toBeVisible();
    // Typed key by key so the field's filter sees each character: 6 stays, a is dropped, 1 makes
    // 61, and 2 is refused because two digits are the limit.
    await sheet.getByTestId("add-user-probation").pressSequentially("6a12");
    await expect(sheet.getByTestId("add-user-probation")).toHaveValue("61");
    await sheet.getByRole("button", { name: "Create User" }).click();
    await expect(toast(page, "The email has already been taken.")).toBeVisible();
    // The refusal keeps the sheet and its values, with the name now trimmed, so correcting the
    // email is enough for the next try.
    await expect(sheet.getByTestId("add-user-name")).toHaveValue("Nila Das");
    await sheet.getByTestId("add-user-email").fill("nila.das@tarnwick.test");
    await sheet.getByRole("button", { name: "Create User" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(cards(page).first()).toContainText("Nila Das");
    // The total was 23, fell to 22 when Meera was deactivated, and is 23 again with the new user.
    await expect(page.getByTestId("users-total")).toHaveText("23");
    // The refused create loaded the directory again, so that it shows what the server holds.
    expect(await fetches(server)).toHaveLength(2);
    // The log holds the refused create too, so the accepted one is the last entry.
    const created = (await server.log("user/create")).at(-1);
    const fields = fieldsOf(created);
    expect(fields.map(([k]) => k)).toEqual([
      "name",
      "email",
      "country_code",
      "phone",
      "role",
      "date_of_birth",
      "joining_date",
      "provisional_duration",
      "designation",
    ]);
    expect(fields.filter(([k]) => ["name", "role", "designation"].includes(k))).toEqual([
      ["name", "Nila Das"],
      ["role", "3"],
      ["designation", ""],
    ]);
    // Index 5 is date_of_birth in the order checked above. Year and month depend on what the
    // picker opened with, so the pattern fixes just the day.
    expect(fields[5]?.[1]).toMatch(/^\d{4}-\d{2}-15$/);

    await server.clearLog();
    const rohan = cards(page).filter({ hasText: "Rohan Mehta" });
    await rohan.getByRole("button", { name: "Profile" }).click();
    await expect(page.getByTestId("account-page")).toHaveAttribute("data-users-information-page", "true");
    // Comparing the mapped log as a whole proves two things at once: there was a single details
    // request, and it asked for id 2.
    expect((await server.log("user/details/fetch")).map(fieldsOf)).toEqual([[["id", "2"]]]);
    await expect(page.getByRole("tab", { name: "Permissions" })).toBeVisible();
  });

  test("an employee created twice, the first answer lost: the refusal shows, and so does the user made", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openUsers(page, server, openApp, device);
    // Waiting for the first load fixes the starting total, so that 24 further down can be read as
    // 23 plus one user.
    await expect(page.getByTestId("users-total")).toHaveText("23");
    // The server makes the first create, but its answer never reaches the phone.
    let lost = false;
    // For the first create, route.fetch sends the request on so the server stores the user, and
    // abort then makes the page see a broken connection. The fetch is awaited first, so the user
    // exists before the page can retry. The flag is set before any waiting, so later creates pass
    // straight through.
    await page.route("**/api/user/create", async (route) => {
      if (lost) return route.continue();
      lost = true;
      await route.fetch();
      await route.abort("connectionreset");
    });
    await fillNewUser(page);
    const sheet = addUserSheet(page);
    const create = sheet.getByRole("button", { name: "Create User" });
    await create.click();
    await expect(toast(page, "A network error occurred")).toBeVisible();
    await expect(sheet).toBeVisible();
    // Drops the first create from the log, leaving just what the second tap causes for the order
    // check at the end.
    await server.clearLog();
    await create.click();
    const refused = toast(page, "The email has already been taken.");
    // The toast filter accepts a partial match, while toHaveText with a string compares the whole
    // text, so this rules out extra wording around the server's message.
    await expect(refused.locator("bdi")).toHaveText("The email has already been taken.");
    await expect(sheet).toBeVisible();
    // The directory is asked again and shows what the server holds: the user the first create made.
    await expect(cards(page).filter({ hasText: "Nila Das" })).toHaveCount(1);
    await expect(page.getByTestId("users-total")).toHaveText("24");
    const asked = (await server.log()).map((e) => e.path).filter((path) => path.startsWith("user/"));
    // Order matters here: the refused create comes first and the directory fetch follows it. No
    // other request under user/ may appear between or after them.
    expect(asked).toEqual(["user/create", "user/all/fetch"]);
  });

  test("a reload on another user's profile starts up and lands on home, never on the own account", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openUsers(page, server, openApp, device);
    await cards(page).filter({ hasText: "Rohan Mehta" }).getByRole("button", { name: "Profile" }).click();
    await expect(page.getByRole("heading", { name: "Rohan's Account" })).toBeVisible();
    // The address names no user, so after a reload it cannot tell whose profile was open. That is
    // why landing on the signed-in user's own account would be a plausible mistake.
    await expect(page).toHaveURL(/\/account$/);

    await page.reload();
    await expect(page.getByTestId("splash-page")).toBeVisible();
    // The splash is confirmed first, then six seconds pass on the page's clock, so the start-up
    // can finish without that much real waiting.
    await page.clock.runFor(6000);
    await expect(page.getByTestId("home-page")).toBeVisible();
    // The checks below expect something absent and would pass at once. Waiting for the network to
    // settle gives a late redirect to the account page time to show itself.
    await page.waitForLoadState("networkidle");
    await expect(page.getByTestId("account-page")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "My Account" })).toHaveCount(0);
  });

  test("a 401 on the directory shows the message, then the expiry sheet", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const admin = (await server.users()).find((u) => u.id === 1)!;
    // The steps of openUsers are written out here because the fault has to be set after sign-in
    // and before the directory's first fetch.
    await signInToHome(page, openApp, device, admin);
    await server.fault({ path: "user/all/fetch", status: 401, body: { message: "Token expired" }, times: 1 });
    await page.getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("navigation", { name: "Main menu" })
      .getByRole("button", { name: "Users", exact: true })
      .click();
    await expect(toast(page, "Token expired")).toBeVisible();
    await expect(page.getByText("Session Expired")).toBeVisible();
  });
});

test.describe("acting as another user", () => {
  test("Login as User opens the base page alone under that user, and Log Back In returns", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openUsers(page, server, openApp, device);
    const users = await server.users();
    // The administrator's token is read before the switch, as the reference for both directions:
    // requests must stop carrying it while acting as Dev, and carry it again afterwards.
    const ownToken = plainToken(users.find((u) => u.id === 1)!.token);
    await server.clearLog();
    await cards(page).filter({ hasText: "Dev Patel" }).getByRole("button", { name: "Login as User" }).click();
    await expect(page.getByText("Are you sure you want to login as this user?")).toBeVisible();
    // Needs the exact name, because each "Login as User" button on the cards also contains
    // "Login".
    const login = page.getByRole("button", { name: "Login", exact: true });
    // Browsers report computed colours in rgb form; this one is #1E88E5.
    await expect(login).toHaveCSS("background-color", "rgb(30, 136, 229)");
    await login.click();
    const kyc = page.getByTestId("kyc-page");
    await expect(kyc).toBeVisible();
    expect((await server.log("user/impersonate")).map(fieldsOf)).toEqual([[["user_id", "5"]]]);
    const own = await server.log("user/own/data");
    expect(own.at(-1)?.headers.authorization).not.toBe(`Bearer ${ownToken}`);
    // Going back must change nothing, which shows that the directory is no longer underneath the
    // page that opened.
    await page.goBack();
    await expect(kyc).toBeVisible();

    await server.clearLog();
    await page.getByRole("button", { name: "Log Back In" }).click();
    // The confirmation has a button with the same name as the one that opened it, so the last
    // match is the one to tap.
    await page.getByRole("button", { name: "Log Back In" }).last().click();
    await expect(page.getByTestId("home-page")).toBeVisible();
    expect(await server.log("user/impersonate/leave")).toHaveLength(1);
    // Polled because the home page can be visible before its request for the user's data has been
    // logged.
    await expect
      .poll(async () => (await server.log("user/own/data")).at(-1)?.headers.authorization)
      .toBe(`Bearer ${ownToken}`);
  });

  test("an answer whose data is not a token keeps the administrator who they are", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await openUsers(page, server, openApp, device);
    const admin = (await server.users()).find((u) => u.id === 1)!;
    // The answer claims success in both status and flag, but its data is a sentence instead of a
    // token. The app has to judge by the data: show its general error, hide the success message
    // and stay where it is.
    await server.fault({
      path: "user/impersonate",
      status: 200,
      body: { success: true, message: "Logged in as Dev Patel.", data: "Impersonation started" },
      times: 1,
    });
    const dev = cards(page).filter({ hasText: "Dev Patel" });
    await dev.getByRole("button", { name: "Login as User" }).click();
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(toast(page, "Something went wrong, Please try again")).toBeVisible();
    await expect(toast(page, "Logged in as Dev Patel.")).toHaveCount(0);
    await expect(page.getByTestId("kyc-page")).toHaveCount(0);
    expect((await page.evaluate(() => window.__tarnwickTest?.store.get("userToken"))) ?? "").toBe("");

    // The next call still goes out as the administrator, and nobody is signed out.
    await server.clearLog();
    // The confirmation is still open after the failure and has to be closed before the list
    // beneath it is used.
    await page.getByRole("button", { name: "Cancel" }).last().click();
    // Scrolling to the end asks for the next page, an easy way to cause a request whose
    // authorization header can be inspected.
    await page.getByTestId("users-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await server.log("user/all/fetch")).length).toBeGreaterThan(0);
    const [next] = await server.log("user/all/fetch");
    expect(next?.headers.authorization).toBe(`Bearer ${plainToken(admin.token)}`);
    await expect(page.getByText("Session Expired")).toHaveCount(0);
    await expect(page.getByTestId("users-page")).toBeVisible();
  });
});

test.describe("acting as another user from the drawer", () => {
  test("the new stack starts with the drawer shut, on the way in and on the way back", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // Reached as users reach it: the drawer's "Users", which stays open under the directory.
    await openUsers(page, server, openApp, device);
    // Looked up anew at each use, so the same locator serves for the drawer of the old stack and
    // of the new one.
    const menu = page.getByRole("navigation", { name: "Main menu" });
    await cards(page)
      .filter({ hasText: "Rohan Mehta" })
      .getByRole("button", { name: "Login as User" })
      .click();
    await page.getByRole("button", { name: "Login", exact: true }).click();
    // Either page counts as the base page here, since this test is about the drawer and not about
    // whether Rohan's verification is complete.
    const home = page.getByTestId("home-page").or(page.getByTestId("kyc-page"));
    await expect(home.first()).toBeVisible();
    expect(await server.log("user/impersonate")).toHaveLength(1);
    await expect(page.getByTestId("users-page")).toHaveCount(0);
    await expect(menu).toBeHidden();

    await page.getByRole("button", { name: "Open menu" }).click();
    await menu.getByRole("button", { name: "Log Back In" }).click();
    // Limited to the dialog because the drawer's own entry has the same name.
    await page
      .getByRole("dialog", { name: "Log Back In" })
      .getByRole("button", { name: "Log Back In" })
      .click();
    await expect.poll(async () => (await server.log("user/impersonate/leave")).length).toBe(1);
    // The old base page may still be sliding out under the new one.
    await expect(page.getByTestId("home-page").filter({ visible: true }).first()).toBeVisible();
    await expect(menu).toBeHidden();
  });
});

test.describe("identity verification", () => {
  test("an incomplete user goes through the six steps and submits once ticked", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const dev = (await server.users()).find((u) => u.id === 5)!;
    // Uses openSignedIn, not signInToHome, because this user is taken to verification instead of
    // home.
    await openSignedIn(page, openApp, device, dev);
    const kyc = page.getByTestId("kyc-page");
    await expect(kyc).toHaveAttribute("data-step", "0");
    // Dev signed in as himself here, so there is no administrator to return to and the button must
    // be absent.
    await expect(page.getByRole("button", { name: "Log Back In" })).toHaveCount(0);
    await page.goBack();
    await expect(kyc).toBeVisible();
    await expect(kyc).toHaveAttribute("data-step", "0");

    // Taps without checking the result, since some taps are meant to be refused. The step or
    // message has to be checked by the caller.
    const next = () => kyc.getByRole("button", { name: "Next" }).click();
    // The space and the letter are dropped while typing, which leaves the twelve digits
    // 123456789012.
    await kyc.getByTestId("kyc-aadhaar").pressSequentially("1234 5678a9012");
    await expect(kyc.getByTestId("kyc-aadhaar")).toHaveValue("123456789012");
    await next();
    await expect(toast(page, "Please upload Aadhaar document")).toBeVisible();
    // Hands the page's test picker a file of 1536 bytes, so it has to be called before the upload
    // button is tapped. 1536 / 1024 gives the 1.50 KB shown on the card.
    const queue = (name: string) =>
      page.evaluate((n) => window.__tarnwickTest!.documentPicker.queueDocument(n, 1536), name);
    await queue("aadhaar.pdf");
    await kyc.getByTestId("kyc-upload-aadhaar").click();
    await expect(kyc.getByText("aadhaar.pdf")).toBeVisible();
    await expect(kyc.getByText("1.50 KB")).toBeVisible();
    await next();

    const pan = kyc.getByTestId("kyc-pan");
    // The letters are raised to capitals as they are typed. The tenth character completes the
    // number but is a digit where the format wants a letter, so the message appears without a tap
    // on Next.
    await pan.pressSequentially("abcde12345");
    await expect(pan).toHaveValue("ABCDE12345");
    await expect(toast(page, "Invalid PAN format (Example: ABCDE1234F)")).toBeVisible();
    // Typing adds to what is in the field, so the wrong number has to be emptied first.
    await pan.fill("");
    await pan.pressSequentially("abcde1234f");
    await queue("pan.pdf");
    await kyc.getByTestId("kyc-upload-pan").click();
    await next();
    await expect(kyc).toHaveAttribute("data-step", "2");

    // Going back keeps what was entered; the step header only goes back.
    await kyc.getByRole("button", { name: "Previous" }).click();
    await expect(kyc).toHaveAttribute("data-step", "1");
    await expect(pan).toHaveValue("ABCDE1234F");
    const steps = kyc.getByTestId("kyc-steps");
    // Address lies ahead of the current step, so the tap must leave the step at 1. Aadhaar lies
    // behind it, and that tap does move.
    await steps.getByRole("button", { name: "Address" }).click();
    await expect(kyc).toHaveAttribute("data-step", "1");
    await steps.getByRole("button", { name: "Aadhaar" }).click();
    await expect(kyc).toHaveAttribute("data-step", "0");
    await expect(kyc.getByTestId("kyc-aadhaar")).toHaveValue("123456789012");
    await expect(kyc.getByText("aadhaar.pdf")).toBeVisible();
    // Two taps lead from step 0 to step 2 with nothing entered again, so the numbers and both
    // documents must have survived going back.
    await next();
    await next();
    await expect(kyc).toHaveAttribute("data-step", "2");

    await kyc.getByTestId("kyc-bankName").fill("State Bank");
    await kyc.getByTestId("kyc-accountNumber").fill("001122");
    await kyc.getByTestId("kyc-ifsc").fill("SBIN0001");
    await queue("bank.pdf");
    await kyc.getByTestId("kyc-upload-bank").click();
    await next();

    await kyc.getByTestId("kyc-blood-group").click();
    await page.getByRole("dialog").getByText("B+", { exact: true }).click();
    await kyc.getByTestId("kyc-contactName").fill("Ravi");
    await kyc.getByTestId("kyc-contactNumber").fill("9000011111");
    await kyc.getByTestId("kyc-relation").fill("Father");
    await next();

    await kyc.getByTestId("kyc-currentAddress").fill("4 Lake View");
    await kyc.getByTestId("kyc-currentCountry").fill("India");
    await kyc.getByTestId("kyc-currentCity").fill("Pune");
    await kyc.getByTestId("kyc-currentState").fill("Maharashtra");
    // Seven digits are typed and the field keeps six, so 4110012 becomes 411001.
    await kyc.getByTestId("kyc-currentPostalCode").pressSequentially("4110012");
    await expect(kyc.getByTestId("kyc-currentPostalCode")).toHaveValue("411001");
    await kyc.getByText("Your Current Address is your Permanent Address").click();
    await expect(kyc.getByTestId("kyc-permanentAddress")).toHaveCount(0);
    await next();

    await expect(kyc).toHaveAttribute("data-step", "5");
    await expect(kyc.getByText("Review Your Information")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/kyc-review.png" });
    await server.clearLog();
    await kyc.getByRole("button", { name: "Submit" }).click();
    // An empty log straight after the tap could just mean it was read too early, so the absence of
    // a request is checked after this wait.
    await appQuiet(page);
    expect(await server.log("user/kyc")).toHaveLength(0);
    await kyc.getByTestId("kyc-confirm").locator("input").check();
    await kyc.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByTestId("kyc-page")).toHaveCount(0);
    const [sent] = await server.log("user/kyc");
    // The log keeps text fields and uploaded files apart, and fieldsOf returns just the former, so
    // the body is given its full shape here.
    const body = sent?.body as {
      fields: Array<[string, string]>;
      files: Array<{ field: string; filename: string; type: string }>;
    };
    expect(body.fields).toHaveLength(19);
    // The order sent is not the order of the steps: blood group, entered on the fourth step, comes
    // first.
    expect(body.fields.slice(0, 3)).toEqual([
      ["blood_group", "B+"],
      ["pan_card_no", "ABCDE1234F"],
      ["aadhaar_card_no", "123456789012"],
    ]);
    // No permanent postal code was typed. The value is the current one, carried over by the ticked
    // box.
    expect(body.fields.find(([k]) => k === "permanent_postal_code")).toEqual([
      "permanent_postal_code",
      "411001",
    ]);
    expect(body.files.map((f) => [f.field, f.filename, f.type])).toEqual([
      ["aadhaar_file", "aadhaar.pdf", "application/pdf"],
      ["pan_card_file", "pan.pdf", "application/pdf"],
      ["bank_file", "bank.pdf", "application/pdf"],
    ]);
    await expect(page.getByTestId("home-page")).toBeVisible();
    // Once submitted, verification must not be reachable by going back from home.
    await page.goBack();
    await expect(page.getByTestId("kyc-page")).toHaveCount(0);
  });

  test("ticking the same-address box before typing sends the current address as permanent", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const dev = (await server.users()).find((u) => u.id === 5)!;
    await openSignedIn(page, openApp, device, dev);
    const kyc = page.getByTestId("kyc-page");
    const next = () => kyc.getByRole("button", { name: "Next" }).click();
    // Queues the document, taps the matching button and waits for the file name, so Next is not
    // tapped before the document is attached. For "pan" that means pan.pdf and kyc-upload-pan.
    const upload = async (kind: string) => {
      await page.evaluate((n) => window.__tarnwickTest!.documentPicker.queueDocument(n, 900), `${kind}.pdf`);
      await kyc.getByTestId(`kyc-upload-${kind}`).click();
      await expect(kyc.getByText(`${kind}.pdf`)).toBeVisible();
    };
    await kyc.getByTestId("kyc-aadhaar").fill("123456789012");
    await upload("aadhaar");
    await next();
    await kyc.getByTestId("kyc-pan").fill("ABCDE1234F");
    await upload("pan");
    await next();
    await kyc.getByTestId("kyc-bankName").fill("State Bank");
    await kyc.getByTestId("kyc-accountNumber").fill("001122");
    await kyc.getByTestId("kyc-ifsc").fill("SBIN0001");
    await upload("bank");
    await next();
    await kyc.getByTestId("kyc-blood-group").click();
    await page.getByRole("dialog").getByText("O+", { exact: true }).click();
    await kyc.getByTestId("kyc-contactName").fill("Ravi");
    await kyc.getByTestId("kyc-contactNumber").fill("9000011111");
    await kyc.getByTestId("kyc-relation").fill("Father");
    await next();
    await expect(kyc).toHaveAttribute("data-step", "4");

    const sameBox = kyc.getByText("Your Current Address is your Permanent Address");
    // Ticked while the current address is still blank. A copy made just at this moment would hold
    // nothing, so what is typed afterwards has to reach the permanent address too.
    await sameBox.click();
    await expect(kyc.getByTestId("kyc-permanentAddress")).toHaveCount(0);
    await kyc.getByTestId("kyc-currentAddress").fill("9 Hill Road");
    await kyc.getByTestId("kyc-currentCountry").fill("India");
    await kyc.getByTestId("kyc-currentCity").fill("Nagpur");
    await kyc.getByTestId("kyc-currentState").fill("Maharashtra");
    await kyc.getByTestId("kyc-currentPostalCode").fill("440001");
    await page.screenshot({ path: "test-results/screenshots/kyc-same-address-first.png" });
    await next();
    // A toast here would mean that the hidden permanent fields were still checked as if the user
    // had to fill them in.
    await expect(page.getByTestId("toast")).toHaveCount(0);
    await expect(kyc).toHaveAttribute("data-step", "5");
    // The pattern is anchored so that a div starting with other text, such as one around both
    // addresses, does not match. Nagpur was typed as the current city alone, so finding it here
    // shows the copy.
    const permanentCard = kyc.locator("div").filter({ hasText: /^Permanent Address/ });
    await expect(permanentCard.getByText("Nagpur")).toBeVisible();

    // Unticking still empties the permanent fields.
    await kyc.getByRole("button", { name: "Previous" }).click();
    await sameBox.click();
    await expect(kyc.getByTestId("kyc-permanentAddress")).toHaveValue("");
    await next();
    await expect(toast(page, "Please enter permanent address")).toBeVisible();
    // Ticking again must fill the permanent address from the current one that is still entered,
    // since Next now succeeds with no further typing.
    await sameBox.click();
    await next();
    await expect(kyc).toHaveAttribute("data-step", "5");

    await server.clearLog();
    await kyc.getByTestId("kyc-confirm").locator("input").check();
    await kyc.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByTestId("kyc-page")).toHaveCount(0);
    const fields = Object.fromEntries(fieldsOf((await server.log("user/kyc"))[0]));
    for (const part of ["address", "country", "city", "state", "postal_code"]) {
      expect(fields[`permanent_${part}`]).toBe(fields[`current_${part}`]);
    }
    // The loop compares pairs and would also pass if both sides were missing, so two real values
    // are checked as well.
    expect(fields.permanent_address).toBe("9 Hill Road");
    expect(fields.permanent_postal_code).toBe("440001");
  });
});

test.describe("user pickers", () => {
  test("search once after fast typing, report the chosen user and the multi selection", async ({
    page,
    server,
    openApp,
  }) => {
    // This test does not take the device fixture, so it sets a phone-sized window itself.
    await page.setViewportSize({ width: 393, height: 852 });
    const admin = (await server.users())[0]!;
    // The clock runs as it would; the test moves it over the search's pause when it looks for none.
    await page.clock.install();
    // The token travels in the fragment, which browsers do not send to the server, and is encoded
    // so that its characters cannot break the address.
    await openApp(`/__gallery/controls#token=${encodeURIComponent(plainToken(admin.token))}`);
    const searches = async () =>
      (await server.log("user/search")).map((e) => Object.fromEntries(fieldsOf(e)).search);
    const reports = page.getByTestId("user-picker-reports");

    const single = page.getByRole("textbox", { name: "Select user" });
    await single.scrollIntoViewIfNeeded();
    await single.click();
    const list = page.getByTestId("user-search-list");
    // Nothing claims "No users found" before a search has been sent and answered.
    await expect(list).toHaveCount(0);
    await server.clearLog();
    // Three keys 80 ms apart fall well within the one-second pause, so they must lead to one
    // search, sent with a capital as "Abc", and not to one for each key.
    await single.pressSequentially("abc", { delay: 80 });
    await expect(list).toHaveCount(0);
    await expect.poll(searches).toEqual(["Abc"]);
    await expect(list).toHaveText("No users found");
    // Emptying the field closes the list. It must not send a search either, which the complete
    // list of searches further down confirms.
    await single.fill("");
    await expect(list).toHaveCount(0);
    await single.pressSequentially("Rohan");
    await list.getByRole("option", { name: /Rohan Mehta/ }).click();
    // The id is taken from the server's users, so the report is checked against the record and not
    // against a number written here.
    const rohan = (await server.users()).find((u) => u.name === "Rohan Mehta")!;
    await expect(reports).toHaveText(`user ${rohan.id} Rohan Mehta`);
    await expect(single).toHaveValue("Rohan Mehta");
    await expect(list).toHaveCount(0);
    // Past the search's one-second pause: choosing a user searches nothing more.
    await page.clock.runFor(1300);
    await appQuiet(page);
    expect(await searches()).toEqual(["Abc", "Rohan"]);
    await page.getByRole("button", { name: "Clear", exact: true }).click();
    await expect(single).toHaveValue("");
    await expect(reports).toContainText("user cleared");

    const multi = page.getByRole("textbox", { name: "Select Employees" });
    await multi.scrollIntoViewIfNeeded();
    // Focus alone opens this picker's list, with no typing. It is filled by a directory fetch and
    // not by a search, the first such fetch since the log was emptied.
    await multi.focus();
    const options = page.getByTestId("user-multi-list").getByRole("option");
    await expect(options.first()).toBeVisible();
    expect(await server.log("user/all/fetch")).toHaveLength(1);
    await options.nth(0).click();
    await options.nth(1).click();
    await expect(page.getByRole("button", { name: "Done \u00b7 2 selected" })).toBeVisible();
    // Checks the shape of the report, two numeric ids with two names, because the test picks by
    // position and does not depend on which users come first.
    await expect(reports).toContainText(/users \{"ids":\[\d+,\d+\],"names":\["[^"]+","[^"]+"\]\}/);
    await expect(multi).toHaveAttribute("placeholder", "2 selected");
    await page.getByRole("button", { name: "Clear selection" }).click();
    // Clearing reports two empty lists instead of staying silent, so whoever receives the
    // selection learns that it is gone.
    await expect(reports).toContainText('users {"ids":[],"names":[]}');
    await expect(multi).toHaveAttribute("placeholder", "Select Employees");
  });
});
