/*
 * Checks the organization page, the integration page and the calls placed from a lead or the
 * dialer, all against the fake server. Tests seed or patch data first, then sign in, usually
 * through `signInAs`, which empties the request log, and push a route themselves. `fields` and
 * `files` read the two halves of a logged multipart body, so a test can compare the visible result
 * with what was sent. Where a state lasts only while a request is open, the answer is held before
 * the tap and released once that state has been checked.
 */
import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { ALL_PERMISSIONS } from "../fake-server/permissions";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";
import { queuePhoto } from "./support/photos";
import { appQuiet } from "./support/quiet";
import { openSignedIn, signInToHome } from "./support/signed_in";

/**
 * Keeps the order of the pairs, which the tests compare as well as the values. A request that was
 * never logged reads as an empty list.
 */
function fields(entry: LoggedRequest | undefined): Array<[string, string]> {
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}
/**
 * Uploaded files are logged apart from the text fields, so an upload needs both helpers to be
 * checked in full.
 */
function files(entry: LoggedRequest | undefined): Array<{ field: string; filename: string }> {
  return (entry?.body as { files?: Array<{ field: string; filename: string }> } | undefined)?.files ?? [];
}

/**
 * Matches part of the text, so other toasts on screen at the same time do not disturb the check.
 */
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
/**
 * The label is placed inside a quoted selector, so it must not contain a double quote itself.
 */
const row = (page: Page, label: string) =>
  page.locator(`[data-testid=account-info-field][data-label="${label}"]`);
/**
 * Picked out by its heading, because other dialogs or sheets can be open at the same time.
 */
const cropper = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Crop Image" }) });

/**
 * The null website is what matters here: signing in with it leads to the organization page or the
 * KYC page, depending on the user's keys.
 */
const organisation = {
  id: 1,
  name: "Tarnwick Demo Pvt Ltd",
  address: "12 Market Road, Pune",
  website: null,
  logo: null,
  user_limit: 50,
  valid_until: "2030-03-31",
  year_type: "calendar",
  status: 1,
};

/**
 * Leaves the app on the home page with an empty log. The caller pushes its route afterwards, so
 * everything logged from then on comes from the test's own steps.
 */
async function signInAs(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  device: Parameters<typeof signInToHome>[2],
  userId: number,
) {
  await page.setViewportSize({ width: 393, height: 852 });
  // Reads the user after any patch made by the test; an id that does not exist is not caught here.
  const user = (await server.users()).find((u) => u.id === userId)!;
  await signInToHome(page, openApp, device, user);
  await server.clearLog();
}

test.describe("organization page", () => {
  test("an organisation without a website opens the page for the override key, else the KYC page", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    // Seeding and patching come before sign-in, since the choice of the first page is made when
    // the app opens.
    await server.seed("organisation", [organisation]);
    await server.patchUser(3, { permissions: ["account_management.account.override"] });
    const users = await server.users();
    // `signInToHome` would not fit here, as the user lands on another page first and reaches home
    // through Back.
    await openSignedIn(page, openApp, device, users.find((u) => u.id === 3)!);
    await expect(page.getByTestId("settings-organization-page")).toBeVisible();
    // A null website is drawn as a dash, not as the word "null" or an empty gap.
    await expect(row(page, "Website").getByTestId("account-info-value")).toHaveText("—");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("home-page")).toBeVisible();
  });

  test("without the override key the same organisation opens the KYC page instead", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await page.setViewportSize({ width: 393, height: 852 });
    await server.seed("organisation", [organisation]);
    // A user without address or bank details, on the primary device, holding no keys.
    await server.patchUser(5, { permissions: [], is_primary_device: 1 });
    const users = await server.users();
    await openSignedIn(page, openApp, device, users.find((u) => u.id === 5)!);
    await expect(page.getByTestId("kyc-page")).toBeVisible();
    // Asked after the KYC page is visible, when the choice between the two pages has been made.
    await expect(page.getByTestId("settings-organization-page")).toHaveCount(0);
  });

  test("edits and saves the details, uploads a logo, and keeps the documents", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // A document the server sends without a description, a creator or a creation time.
    await server.patch("organization_documents", 2, {
      description: null,
      created_by: null,
      created_at: null,
      updated_at: null,
    });
    await signInAs(page, server, openApp, device, 1);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/settings-organization"));
    const orgPage = page.getByTestId("settings-organization-page");
    await expect(orgPage).toBeVisible();
    await expect(page.getByTestId("organization-expiry")).toHaveText("Expiry Date :: 31 Mar 2030");
    // Polled because the page can be visible before its document request has been logged.
    await expect
      .poll(async () => fields((await server.log("account/document/fetch"))[0]))
      .toEqual([["account_id", "1"]]);
    const cards = page.getByTestId("organization-document-card");
    await expect(cards).toHaveCount(2);
    // The second card is the patched document, and each null has its own wording: no description,
    // creator "Unknown", creation time "N/A".
    await expect(cards.nth(1)).toContainText("No description");
    await expect(cards.nth(1)).toContainText("Unknown");
    await expect(cards.nth(1)).toContainText("N/A");
    await page.screenshot({ path: "test-results/screenshots/settings-organization.png" });

    // Details
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    // The organization's name stays locked even in edit mode, and it is missing from the saved
    // fields below.
    await expect(row(page, "Organization Name").locator("input")).toHaveAttribute("readonly", "");
    // Spaces around the text are removed on save: "  7 Hill Street, Pune " is sent as "7 Hill
    // Street, Pune", and the website is treated the same way.
    await row(page, "Address").locator("input").fill("  7 Hill Street, Pune ");
    await row(page, "Website").locator("input").fill(" https://tarnwick.example ");
    await page.getByRole("radio", { name: "Fiscal" }).click();
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(toast(page, "Organization details updated successfully")).toBeVisible();
    const [saved] = await server.log("account/update");
    // An exact, ordered list, so sending an extra field such as the organization's name would
    // fail.
    expect(fields(saved)).toEqual([
      ["account_id", "1"],
      ["address", "7 Hill Street, Pune"],
      ["website", "https://tarnwick.example"],
      ["year_type", "fiscal"],
    ]);
    // A successful save ends edit mode, and the rows below show the stored values again.
    await expect(page.getByRole("button", { name: "Save Changes" })).toHaveCount(0);
    await expect(row(page, "Website").getByTestId("account-info-value")).toHaveText(
      "https://tarnwick.example",
    );
    await expect(page.getByRole("radio", { name: "Fiscal" })).toHaveAttribute("aria-checked", "true");

    // Logo
    const logoAnswer = await holdNextAnswer(page, "account/logo/update");
    // The hold on the logo answer is set before this tap, so the uploading mark stays long enough
    // to be seen.
    await page.getByRole("button", { name: "Change logo" }).click();
    const sheet = page.getByTestId("image-picker-sheet");
    await expect(sheet.getByRole("button", { name: "Delete" })).toHaveCount(0);
    // The photo is queued before Gallery is tapped, because the tap takes its picture from that
    // queue.
    await queuePhoto(page, "logo.png");
    await sheet.getByRole("button", { name: "Gallery" }).click();
    await cropper(page).getByRole("button", { name: "Done" }).click();
    await expect(page.getByTestId("organization-logo-uploading")).toBeVisible();
    // A tap while the logo goes up opens nothing, then or after.
    await page.getByRole("button", { name: "Change logo" }).click();
    await expect(sheet).toHaveCount(0);
    // Waits until the upload has actually been caught before letting its answer go. That keeps the
    // busy state under the test's control instead of leaving it to timing.
    await logoAnswer.held;
    logoAnswer.release();
    await expect(page.getByTestId("organization-logo-uploading")).toHaveCount(0);
    // Asked a second time after the upload has ended, in case the earlier tap had been kept and
    // opened the sheet late.
    await expect(sheet).toHaveCount(0);
    const [logo] = await server.log("account/logo/update");
    expect(fields(logo)).toEqual([["account_id", "1"]]);
    // Just the field name is fixed; the cropped picture's file name is left open.
    expect(files(logo)).toMatchObject([{ field: "logo" }]);
    await expect(page.getByTestId("organization-logo")).toHaveAttribute(
      "data-image",
      /\/api\/account\/logo\/\d+$/,
    );

    // Documents: the checks first, then an upload, an edit and a delete
    await page.getByRole("button", { name: "Add" }).click();
    const docSheet = page.getByTestId("document-sheet");
    await docSheet.getByRole("textbox", { name: "Document Name" }).fill("Leave Policy");
    // Name filled, description and file both missing: the message about the description comes
    // first, and the one about the file appears once the description is there.
    await docSheet.getByRole("button", { name: "Upload Document" }).click();
    await expect(toast(page, "Please enter description")).toBeVisible();
    await docSheet.getByRole("textbox", { name: "Description" }).fill("Leave rules for 2027");
    await docSheet.getByRole("button", { name: "Upload Document" }).click();
    await expect(toast(page, "Please select a PDF file")).toBeVisible();
    // Neither refused tap may reach the server, so the log is still empty before the real upload.
    expect(await server.log("account/document/create")).toHaveLength(0);
    // Queued before the file area is tapped, which then receives "policy.pdf" without a system
    // dialog.
    await page.evaluate(() => window.__tarnwickTest!.documentPicker.queueDocument("policy.pdf"));
    await docSheet.getByTestId("document-file-area").click();
    await expect(docSheet).toContainText("policy.pdf");
    await docSheet.getByRole("button", { name: "Upload Document" }).click();
    await expect(docSheet).toHaveCount(0);
    const [created] = await server.log("account/document/create");
    expect(fields(created)).toEqual([
      ["account_id", "1"],
      ["name", "Leave Policy"],
      // The shared text field capitalises each word as it is typed.
      ["description", "Leave Rules For 2027"],
    ]);
    expect(files(created)).toMatchObject([{ field: "file", filename: "policy.pdf" }]);
    // Two documents plus the new one, which goes to the front and moves the older ones to index 1
    // and 2.
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText("Leave Policy");

    await cards.nth(1).getByRole("button", { name: "Edit document" }).click();
    // An existing document has no file area in the sheet: its details can be changed, but not its
    // PDF.
    await expect(docSheet.getByTestId("document-file-area")).toHaveCount(0);
    await docSheet.getByRole("textbox", { name: "Document Name" }).fill("Brochure 2027");
    await docSheet.getByRole("button", { name: "Update Document" }).click();
    await expect(docSheet).toHaveCount(0);
    await expect(cards.nth(1)).toContainText("Brochure 2027");

    // Index 2 now holds document 2, the one without a description, as the id in the delete request
    // confirms.
    await cards.nth(2).getByRole("button", { name: "Delete document" }).click();
    // `exact` keeps the "Delete document" buttons on the cards from matching as well.
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(cards).toHaveCount(2);
    expect(fields((await server.log("account/document/delete"))[0])).toEqual([["document_id", "2"]]);
  });

  test("without the document read key there is no list", async ({ page, server, openApp, device }) => {
    // The create key brings the heading and the Add button but not the list, because reading
    // documents needs its own key. Editing the details is not covered by it either.
    await server.patchUser(3, { permissions: ["account_management.document.create"] });
    await signInAs(page, server, openApp, device, 3);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/settings-organization"));
    await expect(page.getByRole("heading", { name: "Documents ::" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Add" })).toBeVisible();
    await expect(page.getByTestId("organization-document-card")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Edit", exact: true })).toHaveCount(0);
  });
});

/**
 * Compared with the page's markup further down. The values must be the ones the fake server sends,
 * otherwise the search finds nothing and proves nothing.
 */
const seededSecrets = [
  "fake-ivr-key-0001",
  "fake-smtp-pass-0002",
  "fake-sms-pass-0003",
  "fake-waba-key-0004",
];

test.describe("integration page", () => {
  test("loads the five cards in order, masks the secrets and saves SMTP", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // The user gets a copy of the full key list, so that every card and its edit button can
    // appear.
    await server.patchUser(1, { permissions: [...ALL_PERMISSIONS] });
    await signInAs(page, server, openApp, device, 1);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/settings-integration"));
    await expect(page.getByRole("heading", { level: 2 })).toHaveText([
      "IVR Configuration",
      "SMTP Configuration",
      "WhatsApp Business API",
      "RCS Configuration",
      "SMS Configuration",
    ]);
    const host = page.getByRole("textbox", { name: "SMTP Configuration SMTP Host" });
    // Waits for a loaded value before the log is read, since that read is done once and not
    // repeated.
    await expect(host).toHaveValue("smtp.fake.test");
    // Requests have their own fixed order, which is not the order on screen: SMS is the last card
    // but the third request.
    expect((await server.log()).map((r) => r.path).filter((p) => p.includes("credential"))).toEqual([
      "setting/ivr/credential/fetch",
      "smtp_credential/fetch",
      "sms_credential/fetch",
      "waba_credential/fetch",
      "rcs_credential/fetch",
    ]);
    const secrets = page.locator("input[type=password]");
    await expect(secrets).toHaveCount(5);
    await expect(page.locator("#root, body").first()).not.toContainText(seededSecrets[0]!);
    // `page.content()` returns the markup with its attributes, so a secret written into a `value`
    // attribute would be found here although it is not visible text. The filter lists any secret
    // it meets, which makes a failure easy to read.
    const html = await page.content();
    expect(seededSecrets.filter((secret) => html.includes(secret))).toEqual([]);

    const smtp = page.getByTestId("integration-card-smtp");
    await smtp.getByRole("button", { name: "Edit SMTP Configuration" }).click();
    // A host of spaces counts as empty: the save is refused with a message, and no update is
    // logged.
    await host.fill("   ");
    await smtp.getByRole("button", { name: "Save Settings" }).click();
    await expect(toast(page, "Please enter SMTP host")).toBeVisible();
    expect(await server.log("smtp_credential/update")).toHaveLength(0);
    // This value asks the browser not to fill in a saved password, which could otherwise replace
    // the SMTP one unnoticed.
    await expect(smtp.locator("input[type=password]")).toHaveAttribute("autocomplete", "new-password");
    await page.screenshot({ path: "test-results/screenshots/settings-integration-edit.png" });

    // Spaces around host and username are cut off, so " mail.fake.test " is sent as
    // "mail.fake.test".
    await host.fill(" mail.fake.test ");
    await smtp.getByRole("textbox", { name: "SMTP Configuration SMTP Username" }).fill(" mailer ");
    await smtp.getByRole("button", { name: "Save Settings" }).click();
    await expect(toast(page, "SMTP credentials updated successfully")).toBeVisible();
    const [update] = await server.log("smtp_credential/update");
    // Names are compared first, with the password among them. The next check compares values and
    // leaves the password out, so its content never appears in the expected data.
    expect(fields(update).map(([k]) => k)).toEqual([
      "host",
      "port",
      "username",
      "password",
      "encryption",
      "email",
    ]);
    expect(fields(update).filter(([k]) => k !== "password")).toEqual([
      ["host", "mail.fake.test"],
      ["port", "587"],
      ["username", "mailer"],
      ["encryption", "tls"],
      ["email", "noreply@fake.test"],
    ]);
    // Saving closes edit mode, and the host field becomes read-only again.
    await expect(smtp.getByRole("button", { name: "Save Settings" })).toHaveCount(0);
    await expect(host).toHaveAttribute("readonly", "");
  });

  test("the SMS read key alone shows one read-only card and fetches only it", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    // With one read key, the page must neither draw the other four cards nor ask the server for
    // their data.
    await server.patchUser(3, { permissions: ["setting.sms_credential.read"] });
    await signInAs(page, server, openApp, device, 3);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/settings-integration"));
    await expect(page.getByRole("heading", { level: 2 })).toHaveText(["SMS Configuration"]);
    const user = page.getByRole("textbox", { name: "SMS Configuration User Name" });
    await expect(user).toHaveValue("fake_sms_user");
    await expect(user).toHaveAttribute("readonly", "");
    // The pattern matches any button whose name starts with "Edit", so it covers every card's edit
    // button at once.
    await expect(page.getByRole("button", { name: /^Edit/ })).toHaveCount(0);
    expect((await server.log()).map((r) => r.path).filter((p) => p.includes("credential"))).toEqual([
      "sms_credential/fetch",
    ]);
  });
});

test.describe("IVR call from a lead", () => {
  test("sends the lead's ids and a second tap during the call sends nothing", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signInAs(page, server, openApp, device, 2);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/leads-followup"));
    await page.getByTestId("followup-card").first().getByRole("button", { name: "Call" }).click();
    const sheet = page.getByTestId("call-option-sheet");
    // Set up after the sheet has opened and before the call is tapped, so the call's answer is the
    // one that is held.
    const call = await holdNextAnswer(page, "ivr/call");
    await sheet.getByRole("button", { name: "IVR Call" }).click();
    // While the answer is held, the call is still running and the progress mark can be checked
    // without a race.
    await expect(sheet.getByRole("progressbar", { name: "Calling" })).toBeVisible();
    // This tap falls in the middle of the first call and must be ignored; the single log entry
    // below proves it.
    await sheet.getByRole("button", { name: "IVR Call" }).click();
    await call.held;
    call.release();
    await expect(toast(page, "Call initiated successfully")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Lets the app settle before counting, so a late second request would still be included.
    await appQuiet(page);
    const calls = await server.log("ivr/call");
    expect(calls).toHaveLength(1);
    // Both ids come from the lead behind the tapped card, so the call can be tied to that lead and
    // to the number used.
    expect(fields(calls[0])).toEqual([
      ["receiver_number", "9810000000"],
      ["lead_id", "101"],
      ["lead_phone_id", "1011"],
    ]);
  });
});

test.describe("IVR call from the dialer", () => {
  test("sends the number with empty ids, ignores a second tap, and a 401 opens Session Expired", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signInAs(page, server, openApp, device, 1);
    await page.evaluate(() => window.__tarnwickTest!.pushRoute("/call-reports"));
    await page.getByRole("button", { name: "Dial" }).click();
    const dialer = page.getByTestId("ivr-dialer-sheet");
    // The digits are tapped one by one to build "9810". `exact` keeps a digit from matching a
    // longer button name that contains it.
    for (const key of ["9", "8", "1", "0"])
      await dialer.getByRole("button", { name: key, exact: true }).click();
    const call = await holdNextAnswer(page, "ivr/call");
    await dialer.getByRole("button", { name: "IVR Call" }).click();
    // `force` skips Playwright's wait for the button to be ready. Without it the click could hang
    // on a busy button instead of testing that the tap is ignored.
    await dialer.getByRole("button", { name: "IVR Call" }).click({ force: true });
    await call.held;
    call.release();
    await expect(toast(page, "Call initiated successfully")).toBeVisible();
    await expect(dialer).toHaveCount(0);
    await appQuiet(page);
    const calls = await server.log("ivr/call");
    expect(calls).toHaveLength(1);
    // A dialled number belongs to no lead, so both id fields are still sent, but with empty
    // strings.
    expect(fields(calls[0])).toEqual([
      ["receiver_number", "9810"],
      ["lead_id", ""],
      ["lead_phone_id", ""],
    ]);

    // Set after the first call has succeeded, so that call is untouched. The earlier log is not
    // read again after this point.
    await server.fault({ path: "ivr/call", status: 401, body: { message: "Unauthenticated." } });
    await page.getByRole("button", { name: "Dial" }).click();
    await dialer.getByRole("button", { name: "5", exact: true }).click();
    await dialer.getByRole("button", { name: "IVR Call" }).click();
    // A 401 on the call is treated as a lost session for the whole app, not as an ordinary failed
    // call.
    await expect(page.getByText("Session Expired")).toBeVisible();
  });
});
