/*
 * Puts awkward text into server records and checks that the views showing it treat it as plain,
 * isolated text that stays within a phone-width screen. The tests are the product of two tables,
 * 17 views by 4 kinds of text, giving 68. A test seeds the record, opens the page, walks to the
 * view if it needs steps, waits for the card, and then takes one snapshot of the layout with
 * `inspect`. Seeding, the clock and the viewport come before the page opens, so its first fetch
 * and first layout already use them.
 */
import type { Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { appDay } from "./support/app_day";
import { expect, test } from "./support/fixtures";
import { openPageSignedIn } from "./support/signed_in";

/** Names a server may hand back, and what the screen must show of each. */
const hostileNames: [string, string, string][] = [
  ["a right-to-left override", "\u202Egnp.exe", "gnp.exe"],
  ["markup", "<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
  ["5,000 characters", "W".repeat(5000), "W".repeat(5000)],
  ["5,000 characters joined by no-break spaces", "Asha\u00A0".repeat(1000), "Asha\u00A0".repeat(1000)],
];

/**
 * One row of the table below. `seed` writes the text to the server before the page opens, `reach`
 * runs afterwards, and `card` is the test id of the element that must end up holding the text.
 * Adding a row adds one test for every kind of text.
 */
interface View {
  view: string;
  path: string;
  card: string;
  seed: (server: FakeControl, name: string) => Promise<void>;
  /** Lists that open on the current month run on a fixed day of the seed data. */
  fixedDay?: boolean;
  /** Where the view stands once the page is open (a tab of a details page). */
  reach?: (page: Page) => Promise<void>;
  /** A page that shows the text in full, unclipped: every character of it ends up on the page. */
  whole?: boolean;
}

/** The seeded project's details page, on one of its tabs. */
const projectTab = (tab: RegExp) => async (page: Page) => {
  // Runs when the test calls `reach`, not while the table is built; the outer call merely
  // remembers which tab to open. The project is picked by id, so its place in the list doesn't
  // matter.
  await page
    .locator('[data-testid="project-card"][data-project-id="601"]')
    .getByRole("button", { name: "View" })
    .click();
  await page.getByRole("tab", { name: tab }).click();
};

/** One notification for the administrator, sent on the 1st of this month, titled and worded `text`. */
const notice = (text: string) => ({
  id: 1,
  user_id: 1,
  title: text,
  body: text,
  image: null,
  type: "general",
  channel: "push",
  sent_at: `${appDay().slice(0, 8)}01 09:00:00`,
  read_at: null,
  created_by_id: 2,
});

/** Lead 101, which meeting 201, demo 23 and Rohan's first sale are held for, named `name`. */
const leadNamed = (s: FakeControl, name: string) => s.patch("leads", 101, { name });

const views: View[] = [
  {
    view: "notification titles",
    path: "/notification",
    card: "notification-card",
    seed: (s, n) => s.seed("notifications", [notice(n)]),
  },
  {
    view: "meeting cards",
    path: "/meetings",
    card: "meeting-status-card",
    seed: leadNamed,
  },
  {
    view: "meeting details",
    path: "/meetings",
    card: "meetings-details-page",
    // The text goes into two records, the lead's name and the meeting's own description, so the
    // details page has two places to get right. `inspect` checks every run it finds, not just the
    // first.
    seed: async (s, n) => {
      await leadNamed(s, n);
      await s.patch("meetings", 201, { description: n });
    },
    reach: async (page) => {
      await page
        .locator('[data-testid="meeting-status-card"][data-meeting-id="201"]')
        .getByRole("button", { name: "Meeting actions" })
        .click();
      await page.getByTestId("meeting-menu").getByRole("menuitem", { name: "View" }).click();
    },
    whole: true,
  },
  { view: "demo cards", path: "/demos", card: "demo-card", seed: leadNamed },
  {
    view: "demo details",
    path: "/demos",
    card: "demo-details-page",
    seed: async (s, n) => {
      await leadNamed(s, n);
      await s.patch("demos", 23, { description: n });
    },
    // The button whose label starts with "Demo " has to be pressed first, as View is looked up
    // among the card's actions.
    reach: async (page) => {
      const demo = page.locator('[data-testid="demo-card"][data-demo-id="23"]');
      await demo.getByRole("button", { name: /^Demo / }).click();
      await demo.getByTestId("demo-card-actions").getByRole("button", { name: "View" }).click();
    },
    whole: true,
  },
  {
    view: "lead overview",
    path: "/raw-leads",
    card: "lead-overview-details",
    seed: leadNamed,
    // Clicking a lead opens a menu rather than the overview itself, hence the second step.
    reach: async (page) => {
      await page.locator('[data-lead-id="101"]').click();
      await page.getByRole("menu", { name: "Actions" }).getByRole("menuitem", { name: "Overview" }).click();
    },
    whole: true,
  },
  {
    view: "sales report cards",
    path: "/lead-sales-report",
    card: "sales-report-card",
    seed: leadNamed,
    // The page opens on totals per person; the cards with lead names come after choosing Rohan,
    // who holds a sale for lead 101.
    reach: async (page) => {
      await page.getByTestId("aggregated-sales-report-card").filter({ hasText: "Rohan Mehta" }).click();
    },
    fixedDay: true,
  },
  {
    view: "leads",
    path: "/raw-leads",
    card: "leads-view-card",
    seed: (s, n) => s.patch("leads", 101, { name: n }),
  },
  {
    view: "companies",
    path: "/companies",
    card: "company-card",
    seed: (s, n) => s.patch("companies", 1, { name: n }),
  },
  {
    view: "tasks",
    path: "/tasks",
    card: "task-card",
    seed: (s, n) => s.patch("tasks", 25, { name: n }),
    fixedDay: true,
  },
  {
    view: "visits",
    path: "/visits",
    card: "visits-view-card",
    // A visit row has a lead_name of its own, so the text is written there and not on the lead.
    seed: (s, n) => s.patch("visits", 31, { lead_name: n }),
    fixedDay: true,
  },
  { view: "users", path: "/users", card: "users-card", seed: (s, n) => s.patchUser(2, { name: n }) },
  {
    view: "helpdesk",
    path: "/helpdesk",
    card: "helpdesk-ticket-card",
    seed: (s, n) => s.patch("helpdesk_tickets", 6, { title: n }),
    fixedDay: true,
  },
  {
    view: "leave requests",
    path: "/leave-requests",
    card: "leave-application-card",
    // The text goes on the leave type, not on an application: the cards show the type's name.
    seed: (s, n) => s.patch("leave_types", 1, { name: n }),
  },
  {
    view: "organisation documents",
    path: "/settings-organization",
    card: "organization-document-card",
    seed: (s, n) => s.patch("organization_documents", 1, { name: n }),
  },
  {
    view: "project media",
    path: "/projects",
    card: "project-media-card",
    seed: (s, n) => s.patch("project_media", 812, { file_name: n }),
    reach: projectTab(/Media/),
  },
  {
    view: "project chat",
    path: "/projects",
    card: "chat-message-card",
    seed: (s, n) => s.patch("project_chat_messages", 45, { message: n }),
    reach: projectTab(/Chat/),
  },
];

/** What the page shows of the name: whether every text run holding it is an isolate, and the layout. */
async function inspect(page: Page, card: string, shown: string) {
  // The callback runs inside the browser and can't see this function's variables, so both values
  // are passed in as arguments and the result must be plain data.
  return page.evaluate(
    ([testId, text]) => {
      // Forty characters are enough to find the text where a view draws just the start of it.
      // Shorter texts, such as the 7 characters of "gnp.exe", are used whole.
      const probe = text.slice(0, 40);
      const runs: string[] = [];
      // Walks text nodes, so a copy of the name in an attribute such as a label is not counted.
      // The tag noted is that of the direct parent: a bdi further up doesn't satisfy the check.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.includes(probe)) runs.push(node.parentElement?.tagName ?? "");
      }
      const cards = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
      const holder = cards.find((c) => c.textContent?.includes(probe));
      const overflowing: string[] = [];
      // Climbs from the card's parent up to, but not including, the body, noting containers whose
      // content is wider than they are. The one pixel of slack absorbs rounding of the two widths.
      for (let el = holder?.parentElement; el && el !== document.body; el = el.parentElement) {
        if (el.scrollWidth > el.clientWidth + 1) overflowing.push(el.dataset.testid ?? el.tagName);
      }
      const box = holder?.getBoundingClientRect();
      // `controls` looks for direction-changing characters anywhere in the body's text, and
      // `injected` for elements that exist only if the markup was parsed as HTML. With no matching
      // card `card` is null, and the edge checks in the test then fail on undefined.
      return {
        runs,
        controls: /[\u202A-\u202E\u2066-\u2069]/.test(document.body.textContent ?? ""),
        injected: document.querySelector("img[src='x'], [onerror]") !== null,
        card: box ? [Math.round(box.left), Math.round(box.right)] : null,
        page: document.documentElement.scrollWidth,
        overflowing,
      };
    },
    [card, shown] as const,
  );
}

test.describe("hostile server text", () => {
  for (const { view, path, card, seed, fixedDay, reach, whole } of views) {
    for (const [kind, name, shown] of hostileNames) {
      test(`${view}: ${kind} is shown isolated, as text, within the screen`, async ({
        page,
        server,
        openApp,
      }) => {
        // Collects any alert the markup manages to run. The listener goes on before the page
        // opens, and it must dismiss the dialog because an open one blocks the page.
        const dialogs: string[] = [];
        page.on("dialog", (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await seed(server, name);
        // Set ahead of the page load, so the month filter is built from March 2025, where the seed
        // rows are.
        if (fixedDay) await page.clock.setFixedTime(new Date("2025-03-15T10:00:00"));
        await page.setViewportSize({ width: 393, height: 852 });
        await openPageSignedIn(page, server, openApp, path, 1);
        await reach?.(page);
        // `inspect` doesn't retry, so the text must be on screen before it is called.
        await expect(
          page
            .getByTestId(card)
            .filter({ hasText: shown.slice(0, 40) })
            .first(),
        ).toBeVisible();
        const seen = await inspect(page, card, shown);
        // Needed beside the next check, since `every` is true for an empty list.
        expect(seen.runs.length).toBeGreaterThan(0);
        expect(seen.runs.every((tag) => tag === "BDI")).toBe(true);
        expect(seen.controls).toBe(false);
        expect(seen.injected).toBe(false);
        expect(seen.card?.[0]).toBeGreaterThanOrEqual(0);
        expect(seen.card?.[1]).toBeLessThanOrEqual(393);
        // 393 is the viewport width set above; a wider document would scroll sideways.
        expect(seen.page).toBeLessThanOrEqual(393);
        expect(seen.overflowing).toEqual([]);
        expect(dialogs).toEqual([]);
        // A text too long to lay out at once is drawn whole a frame or so later where nothing clips it.
        if (whole)
          await expect
            .poll(() =>
              page.evaluate(
                ([testId, text]) =>
                  [...document.querySelectorAll(`[data-testid="${testId}"] bdi`)].some(
                    (b) => b.textContent === text,
                  ),
                [card, shown] as const,
              ),
            )
            .toBe(true);
      });
    }
  }
});
