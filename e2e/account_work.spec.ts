/*
 * Exercises the work tabs of the account page: Professional, Schedule, Documents and Assets. Tests
 * mostly sign in as user 1, open user 2's profile through the test hook, pass the checks of a form
 * on purpose with bad input first, and then submit it. Each accepted save is compared twice, as
 * the multipart body in the fake server's log and as the text on the redrawn page. Some tests go
 * back and open the own account afterwards, to see that its data and its rights differ from the
 * other profile's.
 */
import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { queuePhoto } from "./support/photos";
import { signInToHome } from "./support/signed_in";

/** The text fields of a logged multipart body, in order. */
function fieldsOf(entry: LoggedRequest | undefined): Array<[string, string]> {
  // Falls back to an empty list when the entry or its fields are absent, so a comparison fails
  // with a difference instead of throwing.
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

async function signIn(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  device: Parameters<typeof signInToHome>[2],
  id = 1,
) {
  // The id picks who is signed in, not whose profile is viewed. Most tests keep user 1; the one on
  // missing rights signs in as user 2.
  const user = (await server.users()).find((u) => u.id === id)!;
  await signInToHome(page, openApp, device, user);
}

async function openProfileOf(page: Page, id: number) {
  const result = await page.evaluate((userId) => window.__tarnwickTest!.account.openUserProfile(userId), id);
  expect(result.success).toBe(true);
  // The flag is true only for somebody else's profile, so waiting for it avoids acting on an
  // own-account page that has the same test id.
  await expect(page.getByTestId("account-page")).toHaveAttribute("data-users-information-page", "true");
}

/**
 * Needs a page with the menu button, so callers press Back before leaving another user's profile
 * this way.
 */
async function openMyAccount(page: Page) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page
    .getByRole("navigation", { name: "Main menu" })
    .getByRole("button", { name: "My profile" })
    .click();
  await expect(page.getByTestId("account-page")).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole("tablist").getByRole("tab", { name });
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
/**
 * Looks up the value cell inside the row with exactly this label, which keeps equal texts in other
 * rows out of the match.
 */
const value = (page: Page, label: string) =>
  page.locator(`[data-testid=professional-row][data-label="${label}"] [data-testid=professional-row-value]`);

test.describe("work details on a profile", () => {
  test("Rohan's professional details are saved with the picked date and people, on his profile only", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device);
    await openProfileOf(page, 2);
    await tab(page, "Professional").click();
    const supervisors = page.getByRole("region", { name: "Supervisors" });
    // Given an array, toHaveText also fixes the number and order of the chips, so a second
    // supervisor would fail here.
    await expect(supervisors.getByTestId("user-chip")).toHaveText(["Asha Verma"]);
    await expect(page.getByRole("region", { name: "Subordinates" })).toContainText("No Subordinates");

    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await page.getByRole("textbox", { name: "Joining Date" }).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker.getByRole("gridcell", { name: "10", exact: true }).first().click();
    await picker.getByRole("button", { name: "OK" }).click();
    await page.getByRole("textbox", { name: "Probation (In Months)" }).fill("6");
    await page.getByRole("textbox", { name: "Salary" }).fill("50000");
    // The picker opens with the stored supervisor chosen; one more makes two.
    const pickSupervisors = page.getByRole("textbox", { name: "Select Supervisors" });
    // The form scrolls inside its own container and not with the window, so that element is moved
    // to its end before the field is clicked.
    await page.getByTestId("account-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await pickSupervisors.click();
    await page.getByRole("option", { name: /Meera Iyer/ }).click();
    await page.getByRole("button", { name: "Done · 2 selected" }).click();
    await page.getByRole("button", { name: "Update Professional Info" }).click();

    await expect.poll(async () => (await server.log("user/professional/update")).length).toBe(1);
    const sent = fieldsOf((await server.log("user/professional/update"))[0]);
    // The single-value fields come first. The date is matched by pattern because its month depends
    // on where the calendar opens.
    expect(sent.slice(0, 4)).toEqual([
      ["id", "2"],
      ["joining_date", expect.stringMatching(/^\d{4}-\d{2}-10$/)],
      ["provisional_duration", "6"],
      ["salary", "50000"],
    ]);
    // People are sent as one repeated field per person: 1 is the stored supervisor and 3 the one
    // just added. As these are the last entries, the empty subordinates list adds no field at all.
    expect(sent.slice(4)).toEqual([
      ["supervisors[]", "1"],
      ["supervisors[]", "3"],
    ]);
    await expect(toast(page, "Professional details updated successfully.")).toBeVisible();
    await expect(value(page, "Salary")).toHaveText("₹ 50000");
    await expect(value(page, "Probation")).toHaveText("6 month(s)");
    await expect(supervisors.getByTestId("user-chip")).toHaveText(["Asha Verma", "Meera Iyer"]);
    // The save button goes away because the accepted save ends edit mode.
    await expect(page.getByRole("button", { name: "Update Professional Info" })).toHaveCount(0);

    await page.getByRole("button", { name: "Back" }).click();
    await openMyAccount(page);
    await tab(page, "Professional").click();
    // The signed-in user's own salary still reads 45000, so the 50000 went to the opened profile
    // alone.
    await expect(value(page, "Salary")).toHaveText("₹ 45000");
  });

  test("a user without the update key edits the professional form but has no save button", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device, 2);
    await openProfileOf(page, 3);
    await tab(page, "Professional").click();
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    // The visible Salary box proves that the form is in edit mode. Without this wait the zero
    // count below could pass simply because nothing had been drawn yet.
    await expect(page.getByRole("textbox", { name: "Salary" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Update Professional Info" })).toHaveCount(0);
  });

  test("Rohan's schedule: shift and days saved in order, entitlements added and changed", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device);
    await openProfileOf(page, 2);
    await tab(page, "Schedule").click();
    const shiftCard = page.getByTestId("shift-card");
    await expect(shiftCard).toContainText("Morning Shift");
    await expect(shiftCard).toContainText("15 min");
    await expect(shiftCard).toContainText("240 min");
    const chips = page.getByTestId("working-days-card").getByTestId("weekday-chip");
    // The and() keeps only chips that also carry the selected mark, so unselected days do not
    // appear in the list.
    await expect(chips.and(page.locator("[data-selected=true]"))).toHaveText([
      "Monday",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
    ]);
    const cards = page.getByTestId("entitlement-card");
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText("SICK LEAVE");
    // Sick leave starts at 10 days with 4 gone, which leaves 6. The edit at the end raises the
    // total to 12 and so expects 12, 4 and 8.
    await expect(cards.first().locator("[data-label=Remaining] [data-testid=stat-value]")).toHaveText("6");
    await page.screenshot({ path: "test-results/screenshots/account-schedule.png", fullPage: true });

    // The exact match is needed because the entitlement cards have their own "Edit entitlement"
    // buttons, which a partial match would also find.
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await page.getByRole("textbox", { name: "Select Shift" }).fill("Night");
    await page.getByRole("option", { name: /Night Shift/ }).click();
    const monday = page.getByRole("button", { name: "Monday" });
    // Switching Monday off and on again leaves the selection as it was but changes the order in
    // which the days are sent.
    await monday.click();
    await expect(monday).toHaveAttribute("aria-pressed", "false");
    await monday.click();
    await page.getByRole("button", { name: "Update", exact: true }).click();
    await expect.poll(async () => (await server.log("user/schedule/update")).length).toBe(1);
    // Days go out in selection order, so the reselected Monday is last, as 1. Six entries are sent
    // while five chips are selected, so the list is not simply read off the selected chips.
    expect(fieldsOf((await server.log("user/schedule/update"))[0])).toEqual([
      ["id", "2"],
      ["shift", "3"],
      ...["2", "3", "4", "5", "9", "1"].map((day): [string, string] => ["working_days[]", day]),
    ]);
    // Typing in the shift box asks the server for matches. How many searches that takes is left
    // open, so one or more will do.
    expect((await server.log("shift/search")).length).toBeGreaterThan(0);
    await expect(shiftCard).toContainText("Night Shift");
    await expect(chips.and(page.locator("[data-selected=true]"))).toHaveCount(5);

    // Add: a cleared type is refused, then a type and "007" days are sent as 7.
    await page.getByRole("button", { name: "Add" }).click();
    const dialog = page.getByTestId("leave-entitlement-dialog");
    // The last backdrop in the document is the one belonging to the dialog that was just opened.
    await expect(page.locator(".MuiBackdrop-root").last()).toHaveCSS("backdrop-filter", "blur(6px)");
    const typeField = dialog.getByTestId("leave-type-search");
    await typeField.fill("Cas");
    await page.getByRole("option", { name: /Casual/ }).click();
    await dialog.getByRole("button", { name: "Clear leave type" }).click();
    await dialog.getByRole("textbox", { name: "Leave Entitlement Days" }).fill("007");
    await dialog.getByRole("button", { name: "Add" }).click();
    await expect(toast(page, "Please select leave type")).toBeVisible();
    // The refused attempt keeps the dialog and its days. Only the type is chosen again, and the
    // earlier "007" is what gets sent as 7.
    await typeField.fill("Cas");
    await page.getByRole("option", { name: /Casual/ }).click();
    await dialog.getByRole("button", { name: "Add" }).click();
    await expect(dialog).toHaveCount(0);
    const created = Object.fromEntries(fieldsOf((await server.log("leave/entitlement/create"))[0]));
    expect(created).toMatchObject({ account_id: "1", user_id: "2", total_days: "7" });
    expect(created.leave_type_id).toMatch(/^\d+$/);
    await expect(cards).toHaveCount(3);
    const added = cards.nth(2);
    // A new entitlement has nothing taken yet, so the total of 7 is also what remains.
    await expect(added.getByTestId("stat-value")).toHaveText(["7", "0", "7"]);

    // Edit: the type is shown read-only and only the days go out.
    await cards.first().getByRole("button", { name: "Edit entitlement" }).click();
    await expect(dialog.getByRole("textbox", { name: "Leave Type" })).toHaveValue("Sick Leave");
    await expect(dialog.getByRole("textbox", { name: "Leave Type" })).toHaveAttribute("readonly", "");
    const days = dialog.getByRole("textbox", { name: "Leave Entitlement Days" });
    // The field opens with the stored total, the 10 that the card was computed from.
    await expect(days).toHaveValue("10");
    await days.fill("12");
    await dialog.getByRole("button", { name: "Update" }).click();
    await expect(dialog).toHaveCount(0);
    // The exact comparison proves that neither a user id nor a leave type travels with the change;
    // the entitlement id alone identifies it.
    expect(fieldsOf((await server.log("leave/entitlement/update"))[0])).toEqual([
      ["entitlement_id", "21"],
      ["total_days", "12"],
    ]);
    await expect(cards.first().getByTestId("stat-value")).toHaveText(["12", "4", "8"]);
  });

  test("documents: upload checks, a PDF upload, a deletion and a refused one; own cards only view", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // Rohan's contract as the server sends it: without the day it was added.
    await server.patchUser(2, {
      documents: [
        {
          id: 11,
          user_id: 2,
          name: "Offer Letter",
          document_path: "https://files.tarnwick.test/documents/11.pdf",
          created_at: "2024-04-02T10:30:00.000000Z",
        },
        {
          id: 12,
          user_id: 2,
          name: "Signed Contract",
          document_path: "https://files.tarnwick.test/documents/12.pdf",
        },
      ],
    });
    // The documents are patched before sign-in, so the profile is loaded with them from the start.
    await signIn(page, server, openApp, device);
    await openProfileOf(page, 2);
    await tab(page, "Documents").click();
    const cards = page.getByTestId("document-card");
    await expect(cards.getByTestId("document-name")).toHaveText(["Offer Letter", "Signed Contract"]);
    // The second document has no created_at, and its card shows N/A in place of a date.
    await expect(cards.nth(1)).toContainText("N/A");
    await page.screenshot({ path: "test-results/screenshots/account-documents.png" });

    await page.getByRole("button", { name: "Upload Document" }).click();
    const sheet = page.getByTestId("upload-document-sheet");
    const frame = page.getByTestId("bottom-sheet");
    // A grab handle and the title over the form; no close button, no Cancel, no subtitle.
    await expect(frame.getByTestId("sheet-grab-handle")).toBeVisible();
    await expect(frame.getByRole("button", { name: /^(Cancel|Close)$/ })).toHaveCount(0);
    // The page's own button and the one in the sheet share this name. The sheet comes later in the
    // document, so last() is the one that submits.
    const send = page.getByRole("button", { name: "Upload Document" }).last();
    await send.click();
    await expect(toast(page, "Please enter document name")).toBeVisible();
    // The name is checked before the file, so a valid name is what brings up the second message.
    // Its outer spaces are trimmed before sending.
    await sheet.getByRole("textbox", { name: "Document Name" }).fill("  Payslip ");
    await send.click();
    await expect(toast(page, "Please select PDF document")).toBeVisible();
    // The document is queued first because pressing the box asks the picker for it immediately.
    await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("payslip.pdf", 2048));
    await sheet.getByTestId("pdf-box").click();
    await expect(sheet).toContainText("payslip.pdf");
    await send.click();
    await expect(sheet).toHaveCount(0);
    const upload = (await server.log("user/document/create"))[0];
    expect(fieldsOf(upload)).toEqual([
      ["user_id", "2"],
      ["name", "Payslip"],
    ]);
    // Files are logged apart from the text fields, so fieldsOf does not return them.
    const files =
      (upload?.body as { files?: Array<{ field: string; type: string }> } | undefined)?.files ?? [];
    expect(files.map((f) => [f.field, f.type])).toEqual([["file", "application/pdf"]]);
    await expect(cards.getByTestId("document-name")).toHaveText([
      "Offer Letter",
      "Signed Contract",
      "Payslip",
    ]);

    // Deleting the first; the server refuses the protected one, which stays with its sheet.
    await cards.first().getByRole("button", { name: "Delete document" }).click();
    // Exact, because "Delete document" on each card would match as well.
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(cards.getByTestId("document-name")).toHaveText(["Signed Contract", "Payslip"]);
    expect(fieldsOf((await server.log("user/document/delete"))[0])).toEqual([
      ["user_id", "2"],
      ["document_id", "11"],
    ]);
    // Locators are resolved at each use. With document 11 gone, first() now means Signed Contract,
    // the one the server refuses to delete.
    await cards.first().getByRole("button", { name: "Delete document" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(toast(page, "This document cannot be deleted.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Delete", exact: true })).toBeVisible();
    await expect(cards).toHaveCount(2);
    // The refusal leaves the confirmation open, so it has to be dismissed before Back can be
    // pressed.
    await page.getByRole("button", { name: "Cancel" }).click();

    await page.getByRole("button", { name: "Back" }).click();
    await openMyAccount(page);
    await tab(page, "Documents").click();
    // The same locator now finds the own account's cards, which can be viewed but offer no
    // deletion.
    await expect(cards.getByTestId("document-name")).toHaveText(["Appointment Letter"]);
    await expect(cards.getByRole("button", { name: "Delete document" })).toHaveCount(0);
    await cards.getByRole("button", { name: "View document" }).click();
    // The launcher hook records what was opened. Comparing the whole list shows that the click
    // opened exactly one address, that of the own document.
    await expect
      .poll(() => page.evaluate(() => window.__tarnwickTest!.launcher.opened.map((o) => o.url)))
      .toEqual(["https://files.tarnwick.test/documents/10.pdf"]);
  });

  test("assets: the image check, a failed assignment kept, the retry, and a return", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device);
    await openProfileOf(page, 2);
    await tab(page, "Assets").click();
    const cards = page.getByTestId("asset-card");
    await expect(cards).toHaveCount(3);
    // The third asset shows no status label at all, so the label must not be assumed on every
    // card.
    await expect(cards.nth(2).getByTestId("asset-status")).toHaveCount(0);

    await page.getByRole("button", { name: "Assign Asset" }).click();
    const sheet = page.getByTestId("assign-asset-sheet");
    await expect(
      page.getByTestId("bottom-sheet").getByRole("button", { name: /^(Cancel|Close)$/ }),
    ).toHaveCount(0);
    // As with documents, the button on the page and the one in the sheet have the same name, and
    // the later one submits.
    const assign = page.getByRole("button", { name: "Assign Asset" }).last();
    await assign.click();
    // The image is asked for first, while the text fields are still empty too.
    await expect(toast(page, "Please select image")).toBeVisible();
    await queuePhoto(page, "laptop.png");
    await sheet.getByTestId("asset-image-box").click();
    await page.getByTestId("image-picker-sheet").getByRole("button", { name: "Camera" }).click();
    await page
      .getByRole("dialog")
      .filter({ has: page.getByRole("heading", { name: "Crop Image" }) })
      .getByRole("button", { name: "Done" })
      .click();
    // The preview appears once the crop is accepted, so waiting for it keeps the typing from
    // starting under an open dialog.
    await expect(sheet.locator("img")).toBeVisible();
    await sheet.getByRole("textbox", { name: "Asset Name" }).fill("ThinkPad");
    await sheet.getByRole("textbox", { name: "Asset Type" }).fill("Laptop");
    await sheet.getByRole("textbox", { name: "Asset Serial" }).fill("TP-77");
    await sheet.getByRole("textbox", { name: "Given Date" }).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker.getByRole("gridcell", { name: "12", exact: true }).first().click();
    await picker.getByRole("button", { name: "OK" }).click();

    // Set just before the press and limited to one use, so the first request fails with 500 and
    // the second goes through.
    await server.fault({ path: "user/asset/create", status: 500, times: 1 });
    await assign.click();
    await expect.poll(async () => (await server.log("user/asset/create")).length).toBe(1);
    await expect(sheet).toBeVisible();
    // The sheet and its input survive the failure, so the retry is a single press with nothing
    // filled in again.
    await expect(sheet.getByRole("textbox", { name: "Asset Name" })).toHaveValue("ThinkPad");
    await assign.click();
    await expect(sheet).toHaveCount(0);
    // The failed attempt is logged as well and takes index 0, which makes the retry index 1.
    const retry = (await server.log("user/asset/create"))[1];
    const sent = Object.fromEntries(fieldsOf(retry));
    expect(sent).toMatchObject({
      id: "2",
      asset_name: "ThinkPad",
      asset_type: "Laptop",
      asset_serial: "TP-77",
    });
    expect(sent.given_date).toMatch(/^\d{4}-\d{2}-12$/);
    const files = (retry?.body as { files?: Array<{ field: string }> } | undefined)?.files ?? [];
    // The retry has to carry the picture again, not just the text fields.
    expect(files.map((f) => f.field)).toEqual(["image"]);
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(3)).toContainText("ThinkPad");

    await cards.first().getByRole("button", { name: "Return asset" }).click();
    const dialog = page.getByTestId("condition-dialog");
    // Submitting without a condition is refused and the dialog stays open, so the text can be
    // entered in the same dialog.
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page, "Please enter condition")).toBeVisible();
    await dialog.getByRole("textbox", { name: "Condition" }).fill("Scratched");
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(dialog).toHaveCount(0);
    expect(fieldsOf((await server.log("user/asset/return"))[0])).toEqual([
      ["asset_id", "41"],
      ["condition", "Scratched"],
    ]);
    await expect(cards.first()).toContainText("Condition: Scratched");
    await expect(cards.first().getByTestId("asset-status")).toHaveText("Returned");
    // A returned asset keeps its place in the list but can no longer be returned a second time.
    await expect(cards.first().getByRole("button", { name: "Return asset" })).toHaveCount(0);
  });
});
