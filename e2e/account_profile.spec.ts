/*
 * Walks through the account page in a browser, first as the signed-in user's own account and then
 * as the profile of somebody else. A test signs in through the home page, reaches the own account
 * by the menu or another profile by the test hook, edits rows by their label, and then compares
 * the multipart bodies in the fake server's log with what the page shows. The same page serves
 * both cases, so the tests also check what differs between them: the number of tabs, the editable
 * rows and the user id that a save carries.
 */
import type { Page } from "@playwright/test";
import type { FakeControl, LoggedRequest } from "../fake-server/control_client";
import { expect, test } from "./support/fixtures";
import { holdNextAnswer } from "./support/held_answer";
import { queuePhoto } from "./support/photos";
import { signInToHome } from "./support/signed_in";

/** The text fields of a logged multipart body, in order. */
function fieldsOf(entry: LoggedRequest | undefined): Array<[string, string]> {
  // Log bodies have no fixed shape, hence the cast. A missing entry or a body without fields gives
  // an empty list, so a failed expectation shows a readable difference instead of a TypeError.
  return (entry?.body as { fields?: Array<[string, string]> } | undefined)?.fields ?? [];
}

function filesOf(entry: LoggedRequest | undefined): Array<{ field: string; filename: string; size: number }> {
  return (
    (entry?.body as { files?: Array<{ field: string; filename: string; size: number }> } | undefined)
      ?.files ?? []
  );
}

/**
 * Goes through the menu, so the current page must have the menu button. After viewing another
 * profile, press Back first.
 */
async function openMyAccount(page: Page) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page
    .getByRole("navigation", { name: "Main menu" })
    .getByRole("button", { name: "My profile" })
    .click();
  await expect(page.getByTestId("account-page")).toBeVisible();
}

/**
 * Opens the profile through the test hook, without any navigation in the interface. The attribute
 * wait matters because My Account uses the same test id, and only this flag tells the two apart.
 */
async function openProfileOf(page: Page, id: number) {
  const result = await page.evaluate((userId) => window.__tarnwickTest!.account.openUserProfile(userId), id);
  expect(result.success).toBe(true);
  await expect(page.getByTestId("account-page")).toHaveAttribute("data-users-information-page", "true");
}

const tabBar = (page: Page) => page.getByRole("tablist");
/**
 * Matches the whole data-label value, so a label never picks up a longer one that contains it.
 */
const row = (page: Page, label: string) =>
  page.locator(`[data-testid=account-info-field][data-label="${label}"]`);
/**
 * The date and option pickers are dialogs too, so the heading is what singles out the cropper.
 */
const cropper = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Crop Image" }) });
const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });

/** Queues a real picture for the next camera or gallery pick, so that the cropper can read it. */
async function signIn(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  device: Parameters<typeof signInToHome>[2],
  id = 1,
) {
  // User 1 is the default, which is why the own-account tests expect an id field of "1" in the
  // requests.
  const user = (await server.users()).find((u) => u.id === id)!;
  await signInToHome(page, openApp, device, user);
}

test.describe("my account", () => {
  test("the own profile edits only its personal contact rows and saves them in order", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device);
    await openMyAccount(page);
    await expect(page.getByRole("heading", { name: "My Account" })).toBeVisible();
    await expect(tabBar(page).getByRole("tab")).toHaveCount(8);
    const edit = page.getByRole("button", { name: "Edit" });
    await expect(edit).toBeVisible();
    await tabBar(page).getByRole("tab", { name: "Address" }).click();
    // On the own profile the Address tab can be read but not edited, so the button disappears
    // until Personal is chosen again.
    await expect(edit).toHaveCount(0);
    await tabBar(page).getByRole("tab", { name: "Personal" }).click();
    await edit.click();

    const editable = page.locator("[data-testid=account-info-field] input");
    // The total of four together with one input in each named row proves that no other row is
    // editable.
    await expect(editable).toHaveCount(4);
    for (const label of ["Full Name", "Email", "Phone Number", "Date of Birth"]) {
      await expect(row(page, label).locator("input")).toHaveCount(1);
    }
    await expect(page.getByRole("button", { name: "Country Code" })).toBeVisible();
    await expect(row(page, "Blood Group").getByTestId("account-info-value")).toHaveText("O+");
    await page.screenshot({ path: "test-results/screenshots/account-personal.png" });

    const email = row(page, "Email").locator("input");
    // An incomplete address is refused on the page. The first logged update is later compared in
    // full and has to hold the corrected address, so a request sent by this press would fail the
    // test.
    await email.fill("asha@");
    await page.getByRole("button", { name: "Update Profile" }).click();
    await expect(toast(page, "Please enter a valid email")).toBeVisible();
    await email.fill("asha.verma@tarnwick.test");

    const phone = row(page, "Phone Number").locator("input");
    await phone.fill("");
    // Typed key by key so that the input's own filtering takes part. Dropping the letter from
    // "90000a000019" leaves the eleven digits 90000000019, and the cut to ten gives 9000000001.
    await phone.pressSequentially("90000a000019");
    await expect(phone).toHaveValue("9000000001");

    await row(page, "Full Name").locator("input").fill("Asha Rao");
    await row(page, "Date of Birth").locator("input").click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker.getByRole("gridcell", { name: "15", exact: true }).first().click();
    await picker.getByRole("button", { name: "OK" }).click();
    // The month and year depend on where the calendar opens, so only the day is fixed here.
    await expect(row(page, "Date of Birth").locator("input")).toHaveValue(/^15 [A-Z][a-z]{2} \d{4}$/);

    await page.getByRole("button", { name: "Update Profile" }).click();
    await expect.poll(async () => (await server.log("user/personal/update")).length).toBe(1);
    const [sent] = await server.log("user/personal/update");
    const fields = fieldsOf(sent);
    expect(fields[7]?.[1]).toMatch(/^\d{4}-\d{2}-15$/);
    // The date has just been checked by its pattern. Swapping in a fixed word lets the whole list,
    // including its order, be compared in one go.
    fields[7] = ["date_of_birth", "picked"];
    expect(fields).toEqual([
      ["id", "1"],
      ["name", "Asha Rao"],
      ["email", "asha.verma@tarnwick.test"],
      ["phone", "9000000001"],
      ["role", "1"],
      ["designation", "Director"],
      ["country_code", "+91"],
      ["date_of_birth", "picked"],
      ["blood_group", "O+"],
      ["pan_card_no", "ABCPV1234D"],
      ["aadhaar_card_no", "123412341234"],
      ["emergency_contact_name", "Vikram Verma"],
      ["emergency_contact_no", "9000000101"],
      ["emergency_contact_relation", "Brother"],
    ]);
    // A successful save leaves edit mode, and the header takes over the new name without a reload.
    await expect(page.getByRole("button", { name: "Update Profile" })).toHaveCount(0);
    await expect(page.getByTestId("account-header-name")).toHaveText("Asha Rao");
  });

  test("the photo is uploaded after the crop, shown, and removed", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device);
    await openMyAccount(page);
    const camera = page.getByRole("button", { name: "Change photo" });

    await camera.click();
    // The picture has to be queued before Camera is pressed, because the pick asks for it at once.
    await queuePhoto(page, "face.png", "#1E88E5");
    await page.getByTestId("image-picker-sheet").getByRole("button", { name: "Camera" }).click();
    await cropper(page).getByRole("button", { name: "Cancel" }).click();
    // Cancelling the crop leads back to the picker sheet, and nothing may have been uploaded at
    // that point.
    await expect(page.getByTestId("image-picker-sheet")).toBeVisible();
    expect(await server.log("user/own/image/update")).toHaveLength(0);

    // The hold is set up before the upload starts. Without it the answer could arrive so fast that
    // the busy mark is gone before the assertion looks for it.
    const photoAnswer = await holdNextAnswer(page, "user/own/image/update");
    await queuePhoto(page, "face.png", "#1E88E5");
    await page.getByTestId("image-picker-sheet").getByRole("button", { name: "Camera" }).click();
    await cropper(page).getByRole("button", { name: "Done" }).click();
    await expect(page.getByTestId("image-picker-sheet")).toHaveCount(0);
    await expect(page.getByTestId("account-photo-busy")).toBeVisible();
    // The busy mark is checked first and the answer is let go only once it is known to be held;
    // the mark must then vanish.
    await photoAnswer.held;
    photoAnswer.release();
    await expect(page.getByTestId("account-photo-busy")).toHaveCount(0);
    const [upload] = await server.log("user/own/image/update");
    expect(fieldsOf(upload)).toEqual([["id", "1"]]);
    expect(filesOf(upload)).toMatchObject([{ field: "image" }]);
    await expect(page.getByTestId("account-photo")).toHaveAttribute("data-image", /\/api\/user\/image\/\d+$/);
    await expect(page.getByTestId("account-photo").locator("img")).toHaveJSProperty("complete", true);

    await camera.click();
    await page.getByTestId("image-picker-sheet").getByRole("button", { name: "Delete" }).click();
    // The request leaves some time after the click, so the log is polled before its first entry is
    // read.
    await expect.poll(async () => (await server.log("user/own/image/delete")).length).toBe(1);
    expect(fieldsOf((await server.log("user/own/image/delete"))[0])).toEqual([["id", "1"]]);
    // Removal empties the attribute and also takes the img element away, so no stale picture is
    // left behind.
    await expect(page.getByTestId("account-photo")).toHaveAttribute("data-image", "");
    await expect(page.getByTestId("account-photo").locator("img")).toHaveCount(0);
  });

  test("a reload on the own account starts up first, then shows the account again", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device);
    await openMyAccount(page);
    await expect(page).toHaveURL(/\/account$/);
    await page.reload();
    await expect(page.getByTestId("splash-page")).toBeVisible();
    // Moves the page's clock on by six seconds, which fires the timers due in that span without
    // waiting for them in real time.
    await page.clock.runFor(6000);
    await expect(page.getByRole("heading", { name: "My Account" })).toBeVisible();
    await expect(page.getByTestId("account-page")).toHaveAttribute("data-users-information-page", "false");
    await expect(tabBar(page).getByRole("tab")).toHaveCount(8);
    // The home page must still lie beneath the account in the browser history after the reload.
    await page.goBack();
    await expect(page.getByTestId("home-page")).toBeVisible();
  });

  test("flags that cannot be fetched show the image fallback box, never a broken picture", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    const flagRequests: string[] = [];
    // Registered before sign-in so that no flag can load, and be cached, ahead of the block. Only
    // paths with a lowercase name directly under w320 are caught.
    await page.route(/\/w320\/[a-z]+\.png$/, (route) => {
      flagRequests.push(route.request().url());
      return route.abort("internetdisconnected");
    });
    await signIn(page, server, openApp, device);
    await openMyAccount(page);
    await page.getByRole("button", { name: "Edit" }).click();
    const codeBox = page.getByRole("button", { name: "Country Code" });
    await expect(codeBox.getByTestId("image-fallback")).toBeVisible();
    await expect(codeBox.locator("img")).toHaveCount(0);
    // Shows that flags really were requested and blocked; a fallback drawn for some other reason
    // would not satisfy this.
    expect(flagRequests.length).toBeGreaterThan(0);
    // The fallback's icon is drawn whole inside the small flag box.
    const inside = await codeBox.getByTestId("image-fallback").evaluate((box) => {
      // Both rectangles are in viewport coordinates, so comparing the four edges is enough to tell
      // whether the icon sticks out on any side.
      const outer = box.getBoundingClientRect();
      const icon = box.querySelector("svg")!.getBoundingClientRect();
      return (
        icon.top >= outer.top &&
        icon.bottom <= outer.bottom &&
        icon.left >= outer.left &&
        icon.right <= outer.right
      );
    });
    expect(inside).toBe(true);
    await page.screenshot({ path: "test-results/screenshots/account-flag-fallback.png" });

    // The options in the list draw their own flags, so the fallback is checked there as well.
    await codeBox.click();
    const india = page.getByRole("option", { name: /India/ }).first();
    await expect(india.getByTestId("image-fallback")).toBeVisible();
    await expect(india.locator("img")).toHaveCount(0);
  });
});

test.describe("another user's profile", () => {
  test("Rohan's profile: permissions, address and integration saves land on his profile only", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device);
    await openProfileOf(page, 2);
    await expect(page.getByRole("heading", { name: "Rohan's Account" })).toBeVisible();
    // Another user's profile has nine tabs where the own account has eight; Permissions is opened
    // next.
    await expect(tabBar(page).getByRole("tab")).toHaveCount(9);

    await tabBar(page).getByRole("tab", { name: "Permissions" }).click();
    const lead = page.getByTestId("permission-module").filter({ hasText: "Lead Management" });
    await expect(lead).toBeVisible();
    const rohan = (await server.users()).find((u) => u.id === 2)!;
    // Counts distinct pairs of the second and third key part. A key such as
    // report_management.calls.create is dropped for its module, a key with fewer than three parts
    // is dropped too, and the set merges keys that share the same pair.
    const leadActions = new Set(
      rohan.permissions
        .map((key) => key.split("."))
        .filter((parts) => parts[0] === "lead_management" && parts.length >= 3)
        .map((parts) => `${parts[1]}.${parts[2]}`),
    );
    await expect(lead).toContainText(`${leadActions.size} permissions`);
    const rawLead = lead.getByTestId("permission-entity").filter({ hasText: "Raw Lead" });
    await expect(rawLead).toContainText("READ");
    await expect(rawLead).toContainText("UPDATE");
    await expect(page.getByText("Reports")).toHaveCount(0);
    await page.screenshot({ path: "test-results/screenshots/account-permissions.png" });

    await tabBar(page).getByRole("tab", { name: "Address" }).click();
    await page.getByRole("button", { name: "Edit" }).click();
    const city = row(page, "Permanent City").locator("input");
    // Spaces alone count as empty after trimming, so the save is refused and the log stays empty.
    // The later "  Nashik " passes and is sent as "Nashik".
    await city.fill("   ");
    await page.getByRole("button", { name: "Update Address" }).click();
    await expect(toast(page, "Enter permanent city")).toBeVisible();
    expect(await server.log("user/address/update")).toHaveLength(0);
    await city.fill("  Nashik ");
    await page.getByRole("button", { name: "Update Address" }).click();
    await expect.poll(async () => (await server.log("user/address/update")).length).toBe(1);
    const sent = fieldsOf((await server.log("user/address/update"))[0]);
    // The id is that of the opened profile, not of the signed-in user 1. One row was changed, yet
    // the form goes out whole: the id and ten more fields.
    expect(sent[0]).toEqual(["id", "2"]);
    expect(sent).toContainEqual(["permanent_city", "Nashik"]);
    expect(sent).toHaveLength(11);
    await expect(row(page, "Permanent City").getByTestId("account-info-value")).toHaveText("Nashik");

    await tabBar(page).getByRole("tab", { name: "Integrations" }).click();
    await expect(page.getByTestId("account-intigration-page")).toBeVisible();
    // Read before edit mode is entered. The key must not occur in the visible text, and the mask
    // has eight dots for a fifteen-character key, so it does not give away the length either.
    expect(await page.locator("body").innerText()).not.toContain("wa-rohan-K8m3Zt");
    await expect(row(page, "Whatsapp API Key").getByTestId("account-info-value")).toHaveText("••••••••");
    await page.getByRole("button", { name: "Edit" }).click();
    const key = row(page, "Whatsapp API Key").locator("input");
    await expect(key).toHaveAttribute("type", "password");
    await row(page, "IVR Caller Id").locator("input").fill("0200000099");
    await page.getByRole("button", { name: "Update Intigration" }).click();
    await expect.poll(async () => (await server.log("user/integration/update")).length).toBe(1);
    // The untouched key is sent back with its stored value rather than the mask, so changing the
    // caller id does not overwrite it.
    expect(fieldsOf((await server.log("user/integration/update"))[0])).toEqual([
      ["id", "2"],
      ["whatsapp_api_key", "wa-rohan-K8m3Zt"],
      ["ivr_caller_id", "0200000099"],
    ]);
    await expect(row(page, "IVR Caller Id").getByTestId("account-info-value")).toHaveText("0200000099");

    // Edit mode left on on Bank Details does not follow into My Account.
    await tabBar(page).getByRole("tab", { name: "Bank Details" }).click();
    await page.getByRole("button", { name: "Edit" }).click();
    await expect(page.getByRole("button", { name: "Update Bank Details" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await openMyAccount(page);
    await tabBar(page).getByRole("tab", { name: "Address" }).click();
    // The own city is unchanged although Nashik was just saved on the other profile through the
    // same page.
    await expect(row(page, "Permanent City").getByTestId("account-info-value")).toHaveText("Pune");
    await tabBar(page).getByRole("tab", { name: "Bank Details" }).click();
    await expect(page.locator("[data-testid=account-info-field] input")).toHaveCount(0);
    await expect(page.getByRole("button", { name: /^Update / })).toHaveCount(0);
  });

  test("a profile without a date of birth needs one picked; role and blood group come from pickers", async ({
    page,
    server,
    openApp,
    device,
  }) => {
    await signIn(page, server, openApp, device);
    await openProfileOf(page, 5);
    await page.getByRole("button", { name: "Edit" }).click();
    // User 5 has no date of birth, so saving at once is refused and nothing reaches the server.
    await page.getByRole("button", { name: "Update Profile" }).click();
    await expect(toast(page, "Please enter date of birth")).toBeVisible();
    expect(await server.log("user/personal/update")).toHaveLength(0);

    // The role row is an input that opens a dialog when clicked. It displays the role's name,
    // while the request below carries its id, "3" for Employee.
    await row(page, "Role").locator("input").click();
    const roles = page.getByRole("dialog");
    await expect(roles.getByText("Select Role")).toBeVisible();
    await expect(roles.getByRole("option", { name: "Manager" })).toBeVisible();
    await roles.getByRole("option", { name: "Employee" }).click();
    await expect(row(page, "Role").locator("input")).toHaveValue("Employee");

    await row(page, "Blood Group").locator("input").click();
    await page.getByRole("dialog").getByRole("option", { name: "AB-" }).click();
    await expect(row(page, "Blood Group").locator("input")).toHaveValue("AB-");

    await row(page, "Date of Birth").locator("input").click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker.getByRole("gridcell", { name: "10", exact: true }).first().click();
    await picker.getByRole("button", { name: "OK" }).click();
    for (const [label, value] of [
      ["Pan Card Number", "DEVPP1234Q"],
      ["Aadhar Card Number", "111122223333"],
      ["Emergency Contact Number", "9000000222"],
      ["Emergency Contact Name", "Ravi Patel"],
      ["Emergency Contact Relation", "Father"],
    ] as const) {
      await row(page, label).locator("input").fill(value);
    }
    await page.getByRole("button", { name: "Update Profile" }).click();
    await expect.poll(async () => (await server.log("user/personal/update")).length).toBe(1);
    // Turning the pairs into an object loses their order, so this test checks values only; the
    // own-profile test covers the order.
    const sent = Object.fromEntries(fieldsOf((await server.log("user/personal/update"))[0]));
    expect(sent).toMatchObject({ id: "5", role: "3", blood_group: "AB-" });
    expect(sent.date_of_birth).toMatch(/^\d{4}-\d{2}-10$/);
  });
});
