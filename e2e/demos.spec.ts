/*
 * Drives the demo pages in a browser against a fake server and checks both what the page shows and
 * which requests it sent. Sign-in goes through openPageSignedIn; the tests then act on cards found
 * by demo id and compare the form fields that server.log recorded. State builds up inside a test:
 * a demo that one step starts, cancels or deletes is in that condition for the later steps, and
 * log indexes count from the first request of the test. Steps therefore can't be reordered or
 * dropped without adjusting the totals, indexes and statuses expected after them.
 */
import type { Page } from "@playwright/test";
import type { LoggedRequest } from "../fake-server/control_client";
import { expectAppFonts } from "./support/app_fonts";
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { openPageSignedIn } from "./support/signed_in";

/**
 * Keeps the fields as ordered pairs, so a comparison also checks their order and would show a
 * repeated name such as "assignees[]". A missing entry or a body without fields gives [], so the
 * caller's comparison fails instead of the lookup throwing.
 */
function fieldsOf(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

/**
 * Limited to the demo-page element because the search page shows cards under the same test id.
 */
const cards = (page: Page) => page.getByTestId("demo-page").getByTestId("demo-card");
/**
 * Finds a demo by its id, so it still points at the same demo after the list gains, loses or
 * reorders cards.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="demo-card"][data-demo-id="${id}"]`);
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });

/**
 * The pattern is anchored at the start, so "Start Demo" or "Cancel Demo" can't match the card's
 * header button. It clicks once without looking at the card's state, so call it on a collapsed
 * card. The returned locator is resolved again at each use and survives a redraw of the card.
 */
async function expand(page: Page, id: number) {
  await card(page, id)
    .getByRole("button", { name: /^Demo / })
    .click();
  return card(page, id).getByTestId("demo-card-actions");
}

test.describe("demos", () => {
  test("lists the first page, starts, shares, cancels, reschedules, views and deletes demos", async ({
    page,
    server,
    openApp,
  }) => {
    // One minute for the whole run, since listing, six kinds of change and paging share this
    // single test.
    test.setTimeout(60_000);
    // A demo the server sends without its lead, schedule, products, team or description.
    await server.patch("demos", 18, {
      lead: null,
      current_schedule: null,
      products: null,
      assignees: null,
      description: "",
    });
    // Opened after the patch, so the first list fetch already carries demo 18 without its details.
    await openPageSignedIn(page, server, openApp, "/demos");
    // Ten of the 23 demos make up the first page. Waiting for them also guarantees that the fetch
    // is in the log before it is read.
    await expect(cards(page)).toHaveCount(10);
    const [first] = await server.log("demo/all/fetch");
    expect(first?.query).toEqual({ page: "1" });
    // An absent body and a null body both pass. Listing puts the page number in the query, while a
    // search sends a form and an empty query.
    expect(first?.body ?? null).toBeNull();
    await expect(page.getByTestId("demo-total")).toHaveText("23");
    await expect(card(page, 23).getByTestId("demo-status")).toHaveText("Scheduled");
    await expect(card(page, 18).getByTestId("demo-lead")).toHaveText("Unknown Lead");
    await expect(card(page, 18).getByTestId("demo-schedule")).toHaveText("No schedule");
    await page.screenshot({ path: "test-results/screenshots/demos.png" });
    await card(page, 23)
      .getByRole("button", { name: /^Demo / })
      .click();

    // Reschedule, keeping the schedule shown: it goes in the server's forms.
    let actions = card(page, 23).getByTestId("demo-card-actions");
    await actions.getByRole("button", { name: "Reschedule" }).click();
    // Found by its wording and not by demo, so the same locator serves card 23 here and card 18
    // further down.
    const reschedule = page
      .getByTestId("bottom-sheet")
      .filter({ hasText: "Select new date and time for the demo" });
    await expect(reschedule.getByTestId("reschedule-current")).toHaveText(
      /^Current Schedule: \d{2} \w{3} 2026 at \d{2}:\d{2} (AM|PM)$/,
    );
    await reschedule.getByRole("button", { name: "Reschedule" }).click();
    // The log is read once, without retrying, so the closed sheet is the sign that the request has
    // been answered.
    await expect(reschedule).toHaveCount(0);
    const moved = fieldsOf((await server.log("demo/reschedule"))[0]);
    expect(moved[0]).toEqual(["demo_id", "23"]);
    // Reschedule sends the day first, for example "05-12-2026", with a time of hours and minutes.
    // Create and update send the year first.
    expect(moved[1]?.[1]).toMatch(/^\d{2}-12-2026$/);
    expect(moved[2]?.[1]).toMatch(/^\d{2}:\d{2}$/);

    // Without a schedule to keep, nothing is sent until both are picked.
    await card(page, 18)
      .getByRole("button", { name: /^Demo / })
      .click();
    await card(page, 18).getByRole("button", { name: "Reschedule" }).click();
    await reschedule.getByRole("button", { name: "Reschedule" }).click();
    await expect(toast(page, "Please select both date and time")).toBeVisible();
    await reschedule.getByRole("button", { name: "Cancel" }).click();
    await expect(reschedule).toHaveCount(0);
    // The one entry is card 23's. Neither the refused attempt nor the cancelled sheet added a
    // second.
    expect(await server.log("demo/reschedule")).toHaveLength(1);
    // Collapses card 18 again, because the later expand(page, 18) clicks the same header and would
    // otherwise close it.
    await card(page, 18)
      .getByRole("button", { name: /^Demo / })
      .click();

    // Start, confirmed: the card shows the answer's record.
    actions = card(page, 23).getByTestId("demo-card-actions");
    await actions.getByRole("button", { name: "Start Demo" }).click();
    await page.getByRole("dialog", { name: "Start Demo" }).getByRole("button", { name: "Start" }).click();
    await expect(card(page, 23).getByTestId("demo-status")).toHaveText("In Progress");
    expect(fieldsOf((await server.log("demo/start"))[0])).toEqual([["demo_id", "23"]]);
    await expect(actions.getByRole("button", { name: "Complete Demo" })).toBeVisible();
    // Cancel is gone once a demo is in progress, which is why the cancelling step below uses demo
    // 18 instead.
    await expect(actions.getByRole("button", { name: "Cancel" })).toHaveCount(0);

    // Share: a new share type empties the chosen user.
    await actions.getByRole("button", { name: "Share" }).click();
    const share = page.getByTestId("bottom-sheet").filter({ hasText: "Share demo with specific users" });
    await share.getByPlaceholder("Select user").fill("Rohan");
    // The suggestions are looked up on the page and not inside the sheet's locator.
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    await share.getByRole("button", { name: "Share Type" }).click();
    await page.getByRole("dialog").getByText("Assignee", { exact: true }).click();
    await expect(share.getByTestId("share-type")).toHaveText("Assignee");
    await expect(share.getByPlaceholder("Select user")).toHaveValue("");
    await expectAppFonts(page);
    // Names match as substrings by default, so without exact this would also find the "Share Type"
    // button.
    await share.getByRole("button", { name: "Share", exact: true }).click();
    await expect(toast(page, "Please select user")).toBeVisible();
    // The missing user is caught in the page: the toast appears and no request leaves.
    expect(await server.log("demo/share")).toHaveLength(0);
    await share.getByPlaceholder("Select user").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    await share.getByRole("button", { name: "Share", exact: true }).click();
    await expect(share).toHaveCount(0);
    // "2" is Rohan Mehta's id, and the "Assignee" label travels as the lower-case "assignee".
    expect(fieldsOf((await server.log("demo/share"))[0])).toEqual([
      ["demo_id", "23"],
      ["shared_to", "2"],
      ["share_role", "assignee"],
    ]);

    // Cancel with an empty reason.
    actions = await expand(page, 18);
    await actions.getByRole("button", { name: "Cancel" }).click();
    const cancel = page.getByRole("dialog", { name: "Cancel Demo" });
    await cancel.getByRole("button", { name: "Cancel Demo" }).click();
    await expect(cancel).toHaveCount(0);
    // An empty reason is still sent as an empty remark; the field isn't left out.
    expect(fieldsOf((await server.log("demo/cancel"))[0])).toEqual([
      ["demo_id", "18"],
      ["remark", ""],
    ]);
    await expect(card(page, 18).getByTestId("demo-status")).toHaveText("Cancelled");

    // The details of a demo cancelled with a reason, with its timeline.
    actions = await expand(page, 21);
    await actions.getByRole("button", { name: "View" }).click();
    const details = page.getByTestId("demo-details-page");
    await expect(details.getByTestId("demo-details-lead")).toHaveText("Priya Nair");
    await expect(details.getByTestId("demo-status")).toHaveText("Cancelled");
    // With an array, toHaveText checks the number and order of items too: exactly two, with the
    // creation first.
    await expect(details.getByTestId("demo-timeline-item")).toHaveText([/^Created/, /^Cancelled/]);
    await expect(details.getByTestId("demo-cancel-reason")).toHaveText("Reason: Client asked to postpone");
    await expect(details.getByTestId("demo-description")).toHaveText(
      "Product walk-through 21 for the sales team",
    );
    // Returns to the list, where the next step expands card 22.
    await details.getByRole("button", { name: "Back" }).click();

    // Delete, confirmed under the lead's name.
    actions = await expand(page, 22);
    await actions.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("dialog", { name: "Arjun Rao" }).getByRole("button", { name: "Delete" }).click();
    await expect(card(page, 22)).toHaveCount(0);
    // Delete names the demo "id", as update does, while start, share, cancel and reschedule use
    // "demo_id".
    expect(fieldsOf((await server.log("demo/delete"))[0])).toEqual([["id", "22"]]);
    // 23 less the deleted one. The page lowers the count itself: the next list fetch in the log is
    // the one for page 2.
    await expect(page.getByTestId("demo-total")).toHaveText("22");

    // Pulling up at the end asks the next page.
    await page.getByTestId("demo-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Demo 12 comes with the second page, so seeing it means the answer has arrived and the log
    // can be read.
    await expect(card(page, 12)).toBeVisible();
    expect((await server.log("demo/all/fetch"))[1]?.query).toEqual({ page: "2" });
  });

  test("creates a demo for 5 March 2025 at 14:30, and it heads the list, counted", async ({
    page,
    server,
    openApp,
  }) => {
    await openPageSignedIn(page, server, openApp, "/demos");
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId("demo-total")).toHaveText("23");
    // Fixes the date the page reads while its timers keep running. The string has no zone and is
    // taken as the test process's local time, so the browser must use the same zone for the
    // pickers to offer 14:30.
    await page.clock.setFixedTime(new Date("2025-03-05T14:30:00"));
    await page.getByRole("button", { name: "Create Demo" }).click();
    const sheet = page
      .getByTestId("bottom-sheet")
      .filter({ hasText: "Schedule a demo session with clients" });
    // Submitting the untouched form shows that the lead is the first thing asked for.
    await sheet.getByRole("button", { name: "Create Demo" }).click();
    await expect(toast(page, "Please select lead")).toBeVisible();

    await sheet.getByPlaceholder("Select Lead Name").pressSequentially("Omar");
    await page.getByTestId("lead-search-list").getByRole("option").first().click();
    await sheet.getByRole("textbox", { name: "Demo date" }).click();
    // OK is pressed without choosing a day, so the value is the picker's own default, taken from
    // the fixed clock. The time picker below works the same way.
    await page.getByRole("dialog", { name: "Select date" }).getByRole("button", { name: "OK" }).click();
    await expect(sheet.getByRole("textbox", { name: "Demo date" })).toHaveValue("05 Mar 2025");
    await sheet.getByRole("textbox", { name: "Demo time" }).click();
    await page.getByRole("dialog", { name: "Select time" }).getByRole("button", { name: "OK" }).click();
    const users = sheet.getByRole("textbox", { name: "Select Assign User" });
    await users.focus();
    await page.getByTestId("user-multi-list").getByRole("option").filter({ hasText: "Rohan Mehta" }).click();
    await users.blur();
    const products = sheet.getByRole("textbox", { name: "Select Products" });
    await products.focus();
    await page.getByTestId("product-multi-list").getByRole("option").first().click();
    await products.blur();
    await sheet.getByRole("textbox", { name: "Description" }).fill("Walk-through");
    await sheet.getByRole("button", { name: "Create Demo" }).click();
    await expect(sheet).toHaveCount(0);

    const fields = fieldsOf((await server.log("demo/create"))[0]);
    // The order of the pairs counts. The picked time gains seconds, 14:30 becoming "14:30:00", and
    // the chosen lead, user and product go as ids.
    expect(fields).toEqual([
      ["lead_id", "108"],
      ["demo_date", "2025-03-05"],
      ["demo_time", "14:30:00"],
      ["assignees[]", "2"],
      ["products[]", "1"],
      ["description", "Walk-through"],
    ]);
    await expect(cards(page).first().getByTestId("demo-lead")).toHaveText("Omar Nair");
    // The same 14:30 is shown on the card in twelve-hour form.
    await expect(cards(page).first().getByTestId("demo-schedule")).toHaveText("05 Mar 2025 \u2022 02:30 PM");
    await expect(page.getByTestId("demo-total")).toHaveText("24");
    // Still just the opening fetch, so the new card and the step from 23 to 24 come without
    // reloading the list.
    expect(await server.log("demo/all/fetch")).toHaveLength(1);

    // An unchanged edit sends the kept schedule as it was read, and no lead.
    await card(page, 24)
      .getByRole("button", { name: /^Demo / })
      .click();
    await card(page, 24).getByRole("button", { name: "Edit" }).click();
    // The edit sheet carries the same wording as the create sheet; its "Update Demo" button tells
    // them apart.
    const edit = page.getByTestId("bottom-sheet").filter({ hasText: "Schedule a demo session with clients" });
    await expect(edit.getByRole("textbox", { name: "Demo date" })).toHaveValue("05 Mar 2025");
    await expect(edit.getByRole("textbox", { name: "Demo time" })).toHaveValue("14:30");
    await edit.getByRole("button", { name: "Update Demo" }).click();
    await expect(edit).toHaveCount(0);
    // The time goes back as "14:30", without the seconds that create added, and the demo is named
    // by "id".
    expect(fieldsOf((await server.log("demo/update"))[0])).toEqual([
      ["id", "24"],
      ["demo_date", "2025-03-05"],
      ["demo_time", "14:30"],
      ["assignees[]", "2"],
      ["products[]", "1"],
      ["description", "Walk-through"],
    ]);

    // The meeting link opens outside the app.
    await card(page, 23)
      .getByRole("button", { name: /^Demo / })
      .click();
    await card(page, 23).getByRole("button", { name: "View" }).click();
    await page.getByTestId("demo-details-page").getByRole("button", { name: "Join" }).click();
    // Reads the addresses recorded by the app's test launcher, and polls because the click may
    // return before the link is recorded.
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest!.launcher.opened.map((o) => o.url)))
      .toEqual(["https://meet.example.test/demo-23"]);
  });

  test("search sends one form per pause, and a user without read asks nothing", async ({
    page,
    server,
    openApp,
  }) => {
    // The clock runs as it would; the test moves it over the search's pause when it looks for none.
    await page.clock.install();
    await openPageSignedIn(page, server, openApp, "/demos");
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole("button", { name: "Search demos" }).click();
    const field = page.getByRole("textbox", { name: "Search demos" });
    await field.pressSequentially("abc", { delay: 100 });
    // Two fetches: the opening list and one search for all three letters. The keys come 100 ms
    // apart, too close together for the pause to elapse between them.
    await expect.poll(async () => (await server.log("demo/all/fetch")).length, { timeout: 3000 }).toBe(2);
    const search = (await server.log("demo/all/fetch"))[1];
    // The typed "abc" is sent with its first letter in upper case.
    expect(fieldsOf(search)).toEqual([["search", "Abc"]]);
    expect(search?.query).toEqual({});
    await expect(page.getByTestId("demo-search-page").getByTestId("demo-card")).toHaveCount(0);
    await field.fill("Priya");
    // Waiting for this result puts the third fetch in the log before the next text is typed.
    await expect(page.getByTestId("demo-search-page").getByTestId("demo-card").first()).toContainText(
      "Priya Nair",
    );

    // Leaving within the pause drops the waiting search.
    await field.fill("Arjun");
    await page.getByRole("button", { name: "Close search" }).click();
    await expect(page.getByTestId("demo-search-page")).toHaveCount(0);
    // Moves past the search's pause, so a search that was still waiting would be sent now and be
    // counted below.
    await page.clock.runFor(1500);
    await appQuiet(page);
    // The list, "Abc" and "Priya" make three; "Arjun" was not sent.
    expect(await server.log("demo/all/fetch")).toHaveLength(3);

    await openPageSignedIn(page, server, openApp, "/demos", 2);
    await expect(page.getByTestId("demo-page")).toBeVisible();
    await expect(page.getByTestId("demo-total")).toHaveText("0");
    await expect(page.getByRole("button", { name: "Create Demo" })).toHaveCount(0);
    await page.getByRole("button", { name: "Generate Auth Token" }).click();
    await page
      .getByRole("dialog", { name: "Generate Auth Token" })
      .getByRole("button", { name: "Auth" })
      .click();
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest!.launcher.opened.map((o) => o.url)))
      .toEqual([expect.stringMatching(/^https:\/\/127\.0\.0\.1(:\d+)?\/api\/google\/auth$/)]);
    // The log runs on across the second sign-in, so an unchanged three means that this user's
    // visit fetched no demos.
    expect(await server.log("demo/all/fetch")).toHaveLength(3);
  });
});
