/*
 * Drives the visits page against the fake server and compares what the page shows with the
 * requests the server logged. The first journey is one long chain: each stage builds on the cards,
 * filters and log entries left by the stage before, so its steps can't be reordered freely. It
 * never clears the log, so positions and lengths in it are running totals. The second journey
 * signs in with narrower accounts and checks which buttons and requests stay away.
 */
import type { Page } from "@playwright/test";
import type { LoggedRequest } from "../fake-server/control_client";
import { appDay } from "./support/app_day";
import { expect, test } from "./support/fixtures";
import { queuePhoto } from "./support/photos";
import { openPageSignedIn, signInToHome } from "./support/signed_in";

// These journeys run on the real day: the server's dated seeds ("this month") follow it.
test.beforeEach(async ({ server }) => {
  // The server's day is set before the test body signs in, so the first list request already meets
  // seeds dated by it.
  await server.setToday(appDay());
});

/**
 * Reads a logged form body as ordered name and value pairs. A missing entry or a body without
 * fields gives an empty list, so a request that was not sent fails the comparison instead of
 * throwing here.
 */
function fieldsOf(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

function filesOf(entry: LoggedRequest | undefined): Array<{ field: string; filename: string }> {
  return (entry?.body as { files?: Array<{ field: string; filename: string }> } | undefined)?.files ?? [];
}

/** Queues a real picture for the next camera pick, so that the cropper can read it. */
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Built from the local date parts, since toISOString would convert to UTC and could give the
 * neighbouring day. Months count from 0, hence the + 1: 5 March 2025 gives 2025-03-05.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const cards = (page: Page) => page.getByTestId("visits-page").getByTestId("visits-view-card");
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });

test.describe("visits", () => {
  test("lists this month, clears the month, records a visit with photo and position, and deletes it", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/visits"));
    // Waiting for the cards also makes sure the list request has been answered before the log is
    // read once, without retries, below.
    await expect(cards(page)).toHaveCount(3);
    const now = new Date();
    const first = (await server.log("visit/all/fetch"))[0];
    // Day 0 of the next month is the last day of this one: in March 2025 the range is 2025-03-01
    // to 2025-03-31. December works too, because month 12 rolls over into January of the next
    // year.
    expect(first?.query).toEqual({
      date_from: ymd(new Date(now.getFullYear(), now.getMonth(), 1)),
      date_to: ymd(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
      page: "1",
    });
    expect(first?.body ?? null).toBeNull();
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    await expect(page.getByTestId("filter-chip-date")).toContainText("Visit: ");
    await expect(page.getByTestId("visits-total")).toHaveText("3");
    await expect(cards(page).nth(1).getByTestId("visit-company")).toHaveText("N/A");
    await expect(cards(page).nth(1)).toContainText("Walk-in at the market stall.");
    await page.screenshot({ path: "test-results/screenshots/visits.png" });

    // A visit without photo or position offers nothing but the title.
    await cards(page).nth(2).getByRole("button", { name: "Visit Ritu Bose" }).click();
    await expect(page.getByTestId("visit-options").getByText("Visit Options")).toBeVisible();
    // A count of 0 would also pass before the menu had opened, so the check above first waits for
    // its title.
    await expect(page.getByText("View Image")).toHaveCount(0);
    await page.keyboard.press("Escape");
    await cards(page).first().getByRole("button", { name: "Visit Nikhil Rao" }).click();
    await page.getByText("View Location").click();
    // Polled because the launcher may record the link after the click returns. The one-element
    // array also proves that a single link was opened.
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest!.launcher.opened.map((o) => o.url)))
      .toEqual([expect.stringContaining("query=28.6139,77.209")]);

    // Removing the chip drops both dates from the query. The count goes from 3 to 4 because one
    // seeded visit lies outside this month.
    await page.getByTestId("filter-chip-date").locator(".MuiChip-deleteIcon").click();
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByTestId("visits-total")).toHaveText("4");
    expect((await server.log("visit/all/fetch"))[1]?.query).toEqual({ page: "1" });
    await expect(page.getByTestId("visit-filter-bar")).toHaveCount(0);
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");

    // Creation: the position is refused first, then given.
    await page.getByRole("button", { name: "Create Visit" }).click();
    await expect(page.getByTestId("visit-country-code")).toHaveText("+91");
    await page.getByPlaceholder("Select Company").pressSequentially("Granite");
    await page.getByTestId("company-search-list").getByRole("option").first().click();
    await page.getByRole("textbox", { name: "Lead Name" }).fill("  Farah Khan ");
    await page.getByRole("textbox", { name: "Phone Number" }).fill("98765");
    // The first submit has neither photo nor position, and the photo is what the toast asks for.
    // Once the photo is in, the same button gets as far as the position.
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page, "Please select image")).toBeVisible();
    // The picture has to be queued before the tap, because the tap starts the pick that takes it.
    await queuePhoto(page, "shop-front.png", "#3F51B5");
    await page.getByRole("button", { name: "Tap to add image" }).click();
    await page.getByRole("button", { name: "Done" }).click();
    await expect(page.getByTestId("visit-photo-name")).toHaveText(/^cropped_\d+\.jpg$/);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page, "Unable to fetch your location. Please try again.")).toBeVisible();
    // Both refusals came from the page itself: no create request has reached the server yet.
    expect(await server.log("visit/create")).toHaveLength(0);

    await device.setPosition(12, 77.5946);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Create a new visit with leads")).toHaveCount(0);
    const [created] = await server.log("visit/create");
    // The pairs are compared in order. The name loses its outer spaces, the empty note is still
    // sent, and the whole number 12 goes out as "12.0".
    expect(fieldsOf(created)).toEqual([
      ["company_id", "10"],
      ["lead_name", "Farah Khan"],
      ["country_code", "+91"],
      ["phone", "98765"],
      ["note", ""],
      ["lat", "12.0"],
      ["long", "77.5946"],
    ]);
    expect(filesOf(created)).toMatchObject([
      { field: "image", filename: expect.stringMatching(/^cropped_\d+\.jpg$/) },
    ]);
    expect(await page.evaluate(() => window.__tarnwickTest!.imagePicker.cameraDirections)).toEqual(["front"]);
    // The new visit and its count show at once, without asking for the list again.
    await expect(cards(page).first()).toContainText("Farah Khan");
    await expect(cards(page).first().getByTestId("visit-company")).toHaveText("Granite Works");
    await expect(page.getByTestId("visits-total")).toHaveText("5");
    // The two fetches are the month's list and the unfiltered one. A third would mean that
    // creating the visit had reloaded the list.
    expect(await server.log("visit/all/fetch")).toHaveLength(2);

    await cards(page).first().getByRole("button", { name: "Delete visit" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(cards(page)).toHaveCount(4);
    // The new visit stands first, so the first card's delete button must send the id the server
    // gave it, 35.
    expect(fieldsOf((await server.log("visit/delete"))[0])).toEqual([["visit_id", "35"]]);
    await expect(cards(page).first()).toContainText("Nikhil Rao");
    await expect(page.getByTestId("visits-total")).toHaveText("4");

    // A search alone may be applied; it is trimmed and shown as a chip.
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("visit-filter-sheet");
    await expect(sheet.getByRole("button", { name: "Apply Filters" })).toBeDisabled();
    await sheet.getByRole("textbox", { name: "Search" }).fill("  catalogue ");
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    await expect(cards(page)).toHaveCount(1);
    // The typed "  catalogue " is sent without its spaces and with a capital. No dates come along,
    // since the month was cleared earlier.
    expect((await server.log("visit/all/fetch")).at(-1)?.query).toEqual({ search: "Catalogue", page: "1" });
    await expect(page.getByTestId("filter-chip-search")).toHaveText('"Catalogue"');
  });

  test("without the read key nothing is asked, and without create or delete their buttons are gone", async ({
    page,
    server,
    openApp,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await openPageSignedIn(page, server, openApp, "/visits", 2);
    await expect(page.getByTestId("visits-page")).toBeVisible();
    await expect(page.getByTestId("visits-total")).toHaveText("0");
    await expect(page.getByRole("button", { name: "Create Visit" })).toHaveCount(0);
    // This must stay ahead of the second sign-in below, whose account does load the list and so
    // adds fetches to the log.
    expect(await server.log("visit/all/fetch")).toHaveLength(0);

    // A field user reads and creates visits but deletes none.
    await openPageSignedIn(page, server, openApp, "/visits", 5);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByRole("button", { name: "Create Visit" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Delete visit" })).toHaveCount(0);
  });
});
