/*
 * Drives the helpdesk screen against a fake server and checks both what the page shows and which
 * form fields it sent. One test raises a ticket with an attachment under this month's filter and
 * then clears that filter; the other closes a request as its assignee. Requests are read back from
 * the server's log by path, oldest first, so a step that counts its own requests has to empty the
 * log beforehand. Log reads are single snapshots, which is why a page change is awaited before
 * them.
 */
import type { LoggedRequest } from "../fake-server/server";
import { expect, test } from "./support/fixtures";
import { openSignedInMidMarch as openSignedIn } from "./support/signed_in_mid_march";

/**
 * Pairs stay in the order sent, so comparisons also pin field order. A missing entry or a body
 * without fields gives an empty list, and the test then fails on a readable difference instead of
 * a thrown error.
 */
function fields(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

test.describe("helpdesk", () => {
  test("opens on this month, raises a ticket with a file and clears the filter", async ({
    page,
    server,
    openApp,
  }) => {
    await openSignedIn(page, server, openApp, "/helpdesk", 1);
    const own = page.getByTestId("helpdesk-own-list");
    await expect(own.getByTestId("helpdesk-ticket-card")).toHaveCount(2);
    await expect(page.getByTestId("helpdesk-filter-bar").first()).toContainText("01 Mar 25 → 31 Mar 25");
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "true");
    const first = (await server.log("helpdesk/own/fetch"))[0];
    expect([first?.query.page, fields(first)]).toEqual([
      "1",
      [
        ["start_date", "2025-03-01"],
        ["end_date", "2025-03-31"],
      ],
    ]);
    await page.screenshot({ path: "test-results/screenshots/helpdesk.png" });
    const ownTab = page.getByRole("tab", { name: /My Tickets/ });
    await expect(ownTab).toContainText("2");

    await page.getByRole("button", { name: "Raise Ticket" }).click();
    const sheet = page.getByTestId("ticket-editor");
    // The padding and the lower-case "flickers" are deliberate: the request below must carry
    // "Monitor Flickers", trimmed and with each word capitalised.
    await sheet.getByPlaceholder("Enter ticket title").fill("  Monitor flickers  ");
    // Pressed before a user is chosen, to get the message. The single create request counted at
    // the end proves that this press sent nothing.
    await sheet.getByRole("button", { name: "Create" }).click();
    await expect(page.getByText("Please select a user to raise the ticket to")).toBeVisible();
    await sheet.getByPlaceholder("Select user").fill("Rohan");
    await page.getByTestId("user-search-list").getByText("Rohan Mehta").click();
    await sheet.getByPlaceholder("Describe the issue").fill("Since Monday.");
    // The file has to be queued before the tap that opens the picker. 6 * 1024 * 1024 is 6291456
    // bytes, above the 5 MB limit of 5242880, so it is refused and the attach prompt stays for a
    // second try.
    await page.evaluate(() =>
      window.__tarnwickTest!.documentPicker.queueDocument("screen.jpg", 6 * 1024 * 1024),
    );
    await sheet.getByText("Tap to attach a file (max 5MB)").click();
    await expect(page.getByText("Attachment must be 5 MB or smaller")).toBeVisible();
    await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("screen.jpg", 4096));
    await sheet.getByText("Tap to attach a file (max 5MB)").click();
    await expect(sheet.getByTestId("ticket-attachment-text")).toHaveText("screen.jpg");
    await sheet.getByRole("button", { name: "Create" }).click();
    // Waiting for the sheet to go gives the request time to reach the log, which is read once
    // without retrying.
    await expect(sheet).toHaveCount(0);
    const created = (await server.log("helpdesk/create"))[0];
    expect(fields(created)).toEqual([
      ["applied_to", "2"],
      ["title", "Monitor Flickers"],
      ["description", "Since Monday."],
    ]);
    // The log keeps uploaded files apart from the plain fields, so the attachment needs its own
    // check.
    const files = (created!.body as { files: Array<{ field: string; filename: string }> }).files;
    expect(files.map((f) => [f.field, f.filename])).toEqual([["attachment", "screen.jpg"]]);
    await expect(own.getByTestId("helpdesk-ticket-card").first()).toContainText("Monitor Flickers");
    // The count beside the tab takes the new ticket too, with no second send and no reload.
    await expect(ownTab).toContainText("3");
    await expect(own.getByTestId("helpdesk-ticket-card")).toHaveCount(3);
    expect(await server.log("helpdesk/create")).toHaveLength(1);

    // Emptied so that the count of one below covers just the fetch caused by Clear.
    await server.clearLog();
    await page.getByTestId("helpdesk-filter-bar").first().getByText("Clear").click();
    await expect(page.getByTestId("filter-dot")).toHaveAttribute("data-active", "false");
    await expect.poll(async () => (await server.log("helpdesk/own/fetch")).length).toBe(1);
    // Without a filter the request has no body at all, rather than empty dates.
    expect((await server.log("helpdesk/own/fetch"))[0]?.body).toBeUndefined();
    // Two seeded March tickets plus the new one made 3; the fourth lies outside March and appears
    // once the dates are gone.
    await expect(own.getByTestId("helpdesk-ticket-card")).toHaveCount(4);
    await expect(ownTab).toContainText("4");
  });

  test("the assignee without keys closes a request with a remark", async ({ page, server, openApp }) => {
    await openSignedIn(page, server, openApp, "/helpdesk", 2);
    await expect(page.getByRole("button", { name: "Raise Ticket" })).toHaveCount(0);
    await page.getByText("Requests", { exact: true }).click();
    const requests = page.getByTestId("helpdesk-request-list");
    // Found by id, not by status or position, so the same locator still holds after the ticket is
    // closed.
    const ticket = requests.locator('[data-testid="helpdesk-ticket-card"][data-ticket-id="2"]');
    await expect(ticket).toContainText("Open");
    await ticket.getByRole("button", { name: "Ticket actions", exact: true }).click();
    // Given a list, toHaveText also demands the exact number of items, so an extra menu entry
    // fails here.
    await expect(page.getByRole("menuitem")).toHaveText(["Close Ticket"]);
    await page.getByRole("menuitem", { name: "Close Ticket" }).click();
    const sheet = page.getByTestId("helpdesk-close-sheet");
    await sheet.getByPlaceholder("Add a remark about the resolution").fill("  Battery replaced.  ");
    await sheet.getByRole("button", { name: "Close Ticket" }).click();
    await expect(sheet).toHaveCount(0);
    expect(fields((await server.log("helpdesk/close"))[0])).toEqual([
      ["ticket_id", "2"],
      ["close_remark", "Battery Replaced."],
    ]);
    await expect(ticket.getByTestId("ticket-status")).toHaveText("Closed");
    await expect(ticket.getByRole("button", { name: "Ticket actions", exact: true })).toHaveCount(0);
    // Clicking the title opens the part of the card that names the approver and the remark.
    await ticket.getByText("Laptop battery").click();
    const approver = ticket.getByTestId("ticket-approver");
    await expect(approver).toContainText("Rohan Mehta");
    await expect(approver).toContainText("Battery Replaced.");

    await page.getByText("My Tickets", { exact: true }).click();
    const own = page.getByTestId("helpdesk-own-list");
    // Waits for a loaded list; on an empty one the zero count of action buttons would pass without
    // proving anything.
    await expect(own.getByTestId("helpdesk-ticket-card").first()).toBeVisible();
    await expect(own.getByRole("button", { name: "Ticket actions", exact: true })).toHaveCount(0);
  });
});
