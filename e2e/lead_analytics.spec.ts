/*
 * Drives the lead analytics screen, which compares companies' sales across fiscal years, and
 * checks its figures against the requests it sends. One endpoint serves the table, its later pages
 * and a client's detail, so the helpers tell requests apart by their fields: `start` gives the row
 * to begin from and `clientFilter` marks a detail. The tests empty the log before a step whose
 * requests they count. Where they expect no request, they first wait for the app to go quiet,
 * because a count of zero would otherwise pass too early.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import type { LoggedRequest } from "../fake-server/server";
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { openSignedInMidMarch as openSignedIn } from "./support/signed_in_mid_march";

/**
 * Pairs in the order sent; an absent entry gives an empty list, so `value` can be asked about a
 * request that didn't happen.
 */
const fields = (entry: LoggedRequest | undefined): Array<[string, string]> =>
  (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
/**
 * Returns a list because a key may repeat: two chosen years are sent as two "years[]" pairs. An
 * absent key gives an empty list, which differs from a key sent with an empty value.
 */
const value = (entry: LoggedRequest | undefined, key: string) =>
  fields(entry)
    .filter(([k]) => k === key)
    .map(([, v]) => v);
const loads = (server: FakeControl) => server.log("lead/analytics");
/** The table's first pages; a short one is followed by a pull-up that asks from the rows it holds. */
const firstPages = async (server: FakeControl) =>
  (await loads(server)).filter(
    (entry) => value(entry, "start")[0] === "0" && value(entry, "clientFilter").length === 0,
  );
const cards = (page: Page) => page.getByTestId("lead-analytics-client-card");
/** The time `openSignedIn` fixes the page's clock at. */
const midMarch = new Date("2025-03-15T10:00:00");

test.describe("lead analytics", () => {
  test("compares the leads' companies over fiscal years, searches and opens one on its own sales", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/lead-analytics");
    await expect(cards(page).first()).toBeVisible();
    // In mid-March 2025 the current fiscal year is still 2024-2025, as a new one begins in April,
    // so the default pair is that year and the one before.
    expect(fields((await loads(server))[0])).toEqual([
      ["years[]", "2023-2024"],
      ["years[]", "2024-2025"],
      ["draw", "1"],
      ["length", "40"],
      ["start", "0"],
      ["order[0][column]", "2"],
      ["order[0][dir]", "asc"],
    ]);
    // The leads' three companies, each with what its leads bought in either year.
    await expect(page.getByTestId("lead-analytics-total")).toHaveText("3");
    await expect(page.getByTestId("lead-analytics-year-chip")).toHaveText("FY 2023-2024 - FY 2024-2025");
    // The search row fits the screen: the years button within it, uncut, and the hint whole.
    const chipBox = (await page.getByTestId("lead-analytics-year-chip").boundingBox())!;
    expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(393);
    // A span whose content is wider than its box would be cut off.
    expect(
      await page
        .getByTestId("lead-analytics-year-chip")
        .evaluate((el) => [...el.querySelectorAll("span")].every((s) => s.scrollWidth <= s.clientWidth)),
    ).toBe(true);
    // Measures the placeholder by drawing the same words in a temporary span.
    expect(
      await page.getByTestId("lead-analytics-search").evaluate((el) => {
        const input = el as HTMLInputElement;
        const probe = document.createElement("span");
        // Without the input's own font the span would be measured in the body's font and the
        // widths couldn't be compared.
        probe.style.font = getComputedStyle(input).font;
        probe.textContent = input.placeholder;
        document.body.append(probe);
        const fits = probe.offsetWidth <= input.clientWidth;
        // Removed again so the hint's words don't stay on the page as an extra text.
        probe.remove();
        return fits;
      }),
    ).toBe(true);
    await expect(page.getByText("Comparing FY 2023-2024 vs FY 2024-2025")).toBeVisible();
    // The list must match in number and order: ascending by company name, as the request asked.
    await expect(cards(page)).toHaveText([/Brightline Foods/, /Corvid Logistics/, /Halden Textiles/]);
    const growth = (company: string) =>
      cards(page).filter({ hasText: company }).getByTestId("lead-analytics-growth");
    await expect(growth("Halden Textiles")).toHaveText("New");
    // Worked from the month cards checked further down: 62240 in the earlier year against 6400 +
    // 71400 = 77800 in the later one, and 77800 / 62240 = 1.25.
    await expect(growth("Brightline Foods")).toHaveText("▲ 25.0%");
    await expect(growth("Corvid Logistics")).toHaveText("▼ 19.6%");
    await expect(page.getByTestId("grand-totals-chart").locator(".recharts-bar-rectangle")).toHaveCount(2);
    await page.screenshot({ path: "test-results/screenshots/lead-analytics.png" });

    await server.clearLog();
    // The clock held while typing, then moved 400 ms: the search still waits for its pause.
    await page.clock.pauseAt(midMarch);
    // Typed key by key, so six changes reach the search box; the single first page expected below
    // shows that they are joined into one request.
    await page.getByTestId("lead-analytics-search").pressSequentially("bright");
    await page.clock.runFor(400);
    // Lets anything already under way finish, so that zero requests means none was sent.
    await appQuiet(page);
    expect(await loads(server)).toHaveLength(0);
    await page.clock.resume();
    await expect.poll(async () => (await firstPages(server)).length).toBe(1);
    // Typed as "bright" but sent with a capital, like other text the app submits.
    expect(value((await loads(server))[0], "search")).toEqual(["Bright"]);
    await expect(cards(page)).toHaveCount(1);
    // The one row leaves the end in view: the pull-up asks for the rows after it, and finds none.
    await expect
      .poll(async () => (await loads(server)).map((entry) => [value(entry, "start"), value(entry, "search")]))
      .toEqual([
        [["0"], ["Bright"]],
        [["1"], ["Bright"]],
      ]);
    // Moves the clock well past the search pause to show that the empty answer to the pull-up
    // doesn't set off a third request.
    await page.clock.runFor(1200);
    await appQuiet(page);
    expect(await loads(server)).toHaveLength(2);
    await expect(cards(page)).toHaveCount(1);

    // Emptied so that the first entry read below is the detail's own request.
    await server.clearLog();
    await cards(page).first().click();
    const detail = page.getByTestId("lead-analytics-detail-page");
    await expect(detail.getByText("Fiscal Year Comparison")).toBeVisible();
    const sent = (await loads(server))[0];
    // The detail asks for the same two years, narrowed to client 1, and starts again from row 0.
    expect([value(sent, "years[]"), value(sent, "clientFilter"), value(sent, "start")]).toEqual([
      ["2023-2024", "2024-2025"],
      ["1"],
      ["0"],
    ]);
    // Brightline Foods bought for 25 % more in FY 2024-2025: the detail agrees with its card.
    await expect(detail.getByTestId("lead-analytics-header-badge")).toHaveText("▲ 25.0%");
    await expect(detail.getByTestId("monthly-trend-chart").locator(".recharts-line")).toHaveCount(2);
    // February (only this year's) and March, in the order of the fiscal year.
    const months = detail.getByTestId("lead-analytics-month-card");
    await expect(months).toHaveCount(2);
    await page.screenshot({ path: "test-results/screenshots/lead-analytics-detail.png" });
    await expect(months.first()).toContainText("FY 2023-2024: ₹0   •   FY 2024-2025: ₹6400");
    // The month has to be opened before its product rows can be found.
    await months.last().getByRole("button").first().click();
    await expect(months.last()).toContainText("FY 2023-2024: ₹62240   •   FY 2024-2025: ₹71400");
    const solar = detail.getByTestId("lead-analytics-product-row").filter({ hasText: "Solar Panel" });
    await expect(solar).toContainText("₹38000 → ₹22700");
    await solar.click();
    const sheet = page.getByTestId("lead-analytics-sale-records");
    // Four Solar Panels this March and one the March before, each with what its payments cover.
    await expect(sheet.getByText("5 sales")).toBeVisible();
    await expect(sheet.getByTestId("lead-analytics-payment-pill")).toHaveText([
      "Unpaid",
      "Unpaid",
      "Partial",
      "Partial",
      "Paid",
    ]);
    // Escape closes the sheet alone; the detail page stays open, and its Back button is used next.
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    // A product the server lists without its sales: the sheet says there are none.
    await detail.getByRole("button", { name: "Back" }).click();
    // Replaces the answer to one coming request, so it is set just before the click that sends it.
    // The month index 4 in `monthly_data` matches the key "4" under `product_data`, which lets the
    // product show under April, while `sale_records` has nothing for it.
    await server.fault({
      path: "lead/analytics",
      status: 200,
      times: 1,
      body: {
        client_table: { data: [], recordsFiltered: 0 },
        year_month_data: {
          "1": {
            client_id: 1,
            totals: { "2023-2024": 0, "2024-2025": 0 },
            monthly_data: [{ month: "Apr", month_index: 4, "2023-2024": 0, "2024-2025": 0 }],
          },
        },
        product_data: { "1": { "4": [{ product_id: 33, product: "Field App" }] } },
        sale_records: { "1": {} },
      },
    });
    await cards(page).first().click();
    await detail.getByTestId("lead-analytics-month-card").first().getByRole("button").first().click();
    await detail.getByTestId("lead-analytics-product-row").filter({ hasText: "Field App" }).click();
    await expect(sheet.getByText("No sale records found.")).toBeVisible();
  });

  test("pages the clients forty at a time", async ({ page, server, openApp }) => {
    // Forty-five leads, each of a company of its own.
    const prefixes = ["Summit", "Riverside", "Northwind", "Silverline", "Greenfield", "Oakridge", "Sunrise"];
    // Seven prefixes by seven suffixes allow 49 different names, enough for 45. Index 6 gives
    // "Sunrise Traders" and index 7 "Summit Industries".
    const suffixes = ["Traders", "Industries", "Enterprises", "Exports", "Distributors", "Agencies", "Works"];
    // Forty-five is one full page of 40 and a short one of 5. The total of 45 checked below counts
    // these companies alone.
    await server.seed(
      "leads",
      Array.from({ length: 45 }, (_, i) => ({
        id: 901 + i,
        name: `Lead ${i + 1}`,
        status: "client",
        company: { id: 901 + i, name: `${prefixes[i % 7]} ${suffixes[Math.floor(i / 7)]}` },
        created_at: "2025-01-10 10:00:00",
      })),
    );
    await openSignedIn(page, server, openApp, "/lead-analytics");
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId("lead-analytics-total")).toHaveText("45");
    // Scrolls the inner scrolling element if there is one, else the list itself. The height is
    // read anew at each call, so the second call reaches the end of the list after it has grown.
    const toEnd = () =>
      page.getByTestId("lead-analytics-list").evaluate((el) => {
        const scroller = el.querySelector("[data-scroller]") ?? el;
        scroller.scrollTop = scroller.scrollHeight;
      });
    await toEnd();
    await expect.poll(async () => (await loads(server)).length).toBe(2);
    // The next page begins after the 40 rows already held.
    expect(value((await loads(server))[1], "start")).toEqual(["40"]);
    // The last five follow the first forty: the list ends on the last company by name.
    await toEnd();
    // Of the 45 names this one sorts last, although it was seeded seventh, so finding it at the
    // end shows that the order holds across pages.
    await expect(cards(page).filter({ hasText: "Sunrise Traders" })).toBeVisible();
  });

  test("adds a fiscal year and filters by user and new clients", async ({ page, server, openApp }) => {
    await openSignedIn(page, server, openApp, "/lead-analytics");
    await expect(cards(page).first()).toBeVisible();
    await server.clearLog();
    await page.getByTestId("lead-analytics-year-chip").click();
    const years = page.getByTestId("lead-analytics-year-sheet");
    await years.getByRole("button", { name: "FY 2021-2022" }).click();
    // Waits until the choice has registered before Apply is pressed.
    await expect(years.getByRole("button", { name: "FY 2021-2022" })).toHaveAttribute("aria-pressed", "true");
    await years.getByRole("button", { name: "Apply" }).click();
    // Counts first pages, not all loads: three companies don't fill the screen, so a pull-up
    // request may follow and would upset the count.
    await expect.poll(async () => (await firstPages(server)).length).toBe(1);
    // The added year comes first, so the years are sent in time order, not in the order chosen.
    expect(value((await firstPages(server))[0], "years[]")).toEqual(["2021-2022", "2023-2024", "2024-2025"]);
    // The button names the first and last chosen year, so 2022-2023 falls inside the range shown
    // without being selected.
    await expect(page.getByTestId("lead-analytics-year-chip")).toHaveText("FY 2021-2022 - FY 2024-2025");
    // The chart holds the three years; 2021-2022 sold nothing, so it has no bar.
    const chart = page.getByTestId("grand-totals-chart");
    await expect(chart.getByText(/^FY /)).toHaveText(["FY 2021-2022", "FY 2023-2024", "FY 2024-2025"]);
    await expect(chart.locator(".recharts-bar-rectangle")).toHaveCount(2);

    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByTestId("lead-analytics-filter-sheet");
    await sheet.getByPlaceholder("Select user").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    await sheet.getByText("New clients only").click();
    // Emptied after the sheet is filled in and right before Apply, so the request examined is the
    // one that carries the filters.
    await server.clearLog();
    await sheet.getByRole("button", { name: "Apply Filters" }).click();
    const bar = page.getByTestId("lead-analytics-filter-bar");
    await expect(bar.getByText("Rohan Mehta")).toBeVisible();
    await expect(bar.getByText("New clients only")).toBeVisible();
    await expect.poll(async () => (await firstPages(server)).length).toBe(1);
    const filtered = (await firstPages(server))[0];
    // Rohan is sent by his user id, 2, and the switch as "1".
    expect([value(filtered, "userFilter"), value(filtered, "newClientOnly")]).toEqual([["2"], ["1"]]);
  });

  test("without the analytics key nothing is sent", async ({ page, server, openApp }) => {
    // Done before signing in, so the session starts with this one permission, which covers raw
    // leads but not analytics.
    await server.patchUser(2, { permissions: ["lead_management.raw_lead.read"] });
    await openSignedIn(page, server, openApp, "/lead-analytics", 2);
    // The title still shows: the page opens without the key and simply asks for no data.
    await expect(page.getByText("Lead Analytics")).toBeVisible();
    await appQuiet(page);
    expect(await loads(server)).toHaveLength(0);
    await expect(cards(page)).toHaveCount(0);
  });
});
