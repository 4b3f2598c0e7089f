/*
 * Runs the account notifier's saves against scripted replies and checks three things: what is
 * posted, which state the answer lands in, and what happens when the answer lacks the record or
 * fails. The usersInformationPage flag decides the landing place, the account state for the own
 * profile and the users state for another's. Address and integration answers patch a record that
 * is already there, so tests seed it before saving. A success without a usable record leads to a
 * second fetch. Edit mode is ended by the onSuccess callback the caller passes, as the page would.
 */
import { describe, expect, it, vi } from "vitest";
import { UserAddressModel } from "@/core/model/account/user_address_model";
import { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import { UsersModel } from "@/core/model/users/users_model";
import type { UsersNotifier } from "@/screens/users/application/users_notifier";
import type { AccountNotifier } from "./account_notifier";
import { AccountFormValues } from "./account_state";
import { accountHarness, type Reply } from "./account_test_kit";
import { checkPersonalInfo } from "./profile_forms";

/**
 * A file is shown as "file:" plus its name, so uploads can be compared as plain pairs and the sent
 * name becomes visible.
 */
function entries(body: unknown): Array<[string, string]> {
  return [...(body as FormData).entries()].map(([k, v]) => [
    k,
    typeof v === "string" ? v : `file:${(v as File).name}`,
  ]);
}

/**
 * The message is what the toast expectations look for. Passing null, undefined or a non-record as
 * data produces the answers that make a save fetch again.
 */
const saved = (data: unknown, message = "Saved"): Reply => ({ status: 200, data: { message, data } });

/**
 * Default mocks are created on each call, so call counts do not leak between saves. The id 7
 * matches the userId of the records below.
 */
const options = (usersInformationPage: boolean, onSuccess = vi.fn(), onExpireToken = vi.fn()) => ({
  id: 7,
  usersInformationPage,
  onExpireToken,
  onSuccess,
});

const address = new UserAddressModel({ id: 3, userId: 7, permanentCity: "Pune", createdAt: "2024-01-01" });
const integrations = new UserIntegrationsModel({ userId: 7, whatsappApiKey: "old", ivrCallerId: "1" });
const personal = new UserPersonalInfoModel({ userId: 7, name: "Asha", roleId: 2, dateOfBirth: "1990-03-05" });

/** Seeds the viewed profile the same way. */
function seedUsers(users: UsersNotifier, patch: Parameters<UsersNotifier["state"]["copyWith"]>[0]) {
  // copyWith keeps the fields outside the patch; the cast just makes state assignable.
  (users as unknown as { state: UsersNotifier["state"] }).state = users.state.copyWith(patch);
}

/** Seeds the own records through the state's own copy (the notifier has no setter for them). */
function seedOwn(notifier: AccountNotifier, patch: Parameters<AccountNotifier["state"]["copyWith"]>[0]) {
  (notifier as unknown as { state: AccountNotifier["state"] }).state = notifier.state.copyWith(patch);
}

/**
 * The permanent city differs from the stored "Pune", so a patched record can be told from an
 * untouched one.
 */
const addressValues = {
  permanentAddress: "1 Road",
  permanentCountry: "India",
  permanentCity: "Nashik",
  permanentState: "MH",
  permanentPostalCode: "422001",
  currentAddress: "2 Road",
  currentCountry: "India",
  currentCity: "Pune",
  currentState: "MH",
  currentPostalCode: "411001",
};

describe("edit flags", () => {
  it("the page's opening ends every edit mode, and a save's success only ends its own tab's", async () => {
    const h = await accountHarness({ replies: { "user/bank/update": [saved({ bank_name: "B" })] } });
    // The expectation below ties these indexes to their tabs: 0 personal, 2 bank, 5 integration, 8
    // permissions.
    for (const index of [0, 2, 5, 8]) h.notifier.updateEdit(index);
    h.notifier.endAllEdits();
    const s = h.notifier.state;
    expect([s.isEditPersonal, s.isEditBankInfo, s.isEditIntigration, s.isEditPermissions]).toEqual([
      false,
      false,
      false,
      false,
    ]);

    // A user who left edit mode while the save ran is not put back into it.
    const values = { bankName: "B", bankAccountNo: "1", bankIfscCode: "X" };
    // Bank edit mode is already off here, so endEdit(2) must set the flag to false; a toggle would
    // switch it back on.
    await h.notifier.updateUserBankDetails(
      values,
      options(
        false,
        vi.fn(() => h.notifier.endEdit(2)),
      ),
    );
    expect(h.notifier.state.isEditBankInfo).toBe(false);
    h.notifier.updateEdit(2);
    // Index 1 is the address tab, opened so that the bank save has another tab's edit mode to
    // leave alone.
    h.notifier.updateEdit(1);
    // The one scripted reply serves this second save too.
    await h.notifier.updateUserBankDetails(
      values,
      options(
        false,
        vi.fn(() => h.notifier.endEdit(2)),
      ),
    );
    expect(h.notifier.state.isEditBankInfo).toBe(false);
    expect(h.notifier.state.isEditAddress).toBe(true);
  });
});

describe("save bodies", () => {
  it("the personal save posts its fourteen keys in order, with the picked or the stored role and date", async () => {
    // The name carries spaces to show that the body gets the trimmed text. Fields not given here
    // are still posted, as empty texts, unlike an empty id list in the professional save.
    const form = new AccountFormValues({
      name: "  Asha Rao ",
      email: "asha@tarnwick.test",
      countryCode: "+91",
      phone: "9000000001",
      designation: "Director",
      bloodGroup: "O+",
    });
    // With nothing picked the stored role 2 and date are sent; the second case overrides both.
    const cases = [
      [{}, "2", "1990-03-05"],
      [{ selectedRoleId: "3", selectedDateOfBirth: "1991-01-02" }, "3", "1991-01-02"],
    ] as const;
    for (const [picked, role, date] of cases) {
      // A new harness for each case keeps sent[0] the request of that case.
      const h = await accountHarness({ replies: { "user/personal/update": [saved({ name: "Asha Rao" })] } });
      const check = checkPersonalInfo(form, { usersInformationPage: false, record: personal, ...picked });
      // Narrows the result to its passing form, and reports the check's own message if the fixture
      // stops being valid.
      if (!check.ok) throw new Error(check.message);
      await h.notifier.updateUserPersonalInfo(check.values, options(false));
      // The form's emergencyContactPhone goes out under emergency_contact_no, and the role as
      // decimal text.
      expect(entries(h.sent[0]?.body)).toEqual([
        ["id", "7"],
        ["name", "Asha Rao"],
        ["email", "asha@tarnwick.test"],
        ["phone", "9000000001"],
        ["role", role],
        ["designation", "Director"],
        ["country_code", "+91"],
        ["date_of_birth", date],
        ["blood_group", "O+"],
        ["pan_card_no", ""],
        ["aadhaar_card_no", ""],
        ["emergency_contact_name", ""],
        ["emergency_contact_no", ""],
        ["emergency_contact_relation", ""],
      ]);
    }
  });

  it("address, bank, integration and photo saves send the shown user's id first and their keys in order", async () => {
    const h = await accountHarness({
      replies: {
        "user/address/update": [saved({})],
        "user/bank/update": [saved({})],
        "user/integration/update": [saved({})],
        "user/own/image/update": [saved("http://x.test/p.png")],
        "user/own/image/delete": [saved(null)],
      },
    });
    await h.notifier.updateUserAddress(addressValues, options(true));
    // The leading zeros and the lower-case code must reach the body as typed, which holds because
    // these values stay texts.
    await h.notifier.updateUserBankDetails(
      { bankName: "SB", bankAccountNo: "0012", bankIfscCode: "sbin1" },
      options(true),
    );
    await h.notifier.updateUserIntigration({ whatsappApiKey: "k", ivrCallerId: "020" }, options(true));
    // The file name is rewritten before sending: "../" comes out as two underscores and "?" as
    // one, while the dot of the extension stays.
    await h.notifier.updateUserProfileImage(
      7,
      new File(["x"], "../crop?.png", { type: "image/png" }),
      options(true),
    );
    // The photo requests use the "own" paths even for another user's profile; the id in the body
    // says whose photo is meant.
    await h.notifier.deleteUserProfileImage(7, options(true));
    // Path and pairs are compared in one list, so the order of the five requests is pinned as
    // well.
    expect(h.sent.map((r) => [r.path, entries(r.body)])).toEqual([
      [
        "user/address/update",
        [
          ["id", "7"],
          ["permanent_address", "1 Road"],
          ["permanent_country", "India"],
          ["permanent_city", "Nashik"],
          ["permanent_state", "MH"],
          ["permanent_postal_code", "422001"],
          ["current_address", "2 Road"],
          ["current_country", "India"],
          ["current_city", "Pune"],
          ["current_state", "MH"],
          ["current_postal_code", "411001"],
        ],
      ],
      [
        "user/bank/update",
        [
          ["id", "7"],
          ["bank_name", "SB"],
          ["bank_account_no", "0012"],
          ["bank_ifsc_code", "sbin1"],
        ],
      ],
      [
        "user/integration/update",
        [
          ["id", "7"],
          ["whatsapp_api_key", "k"],
          ["ivr_caller_id", "020"],
        ],
      ],
      [
        "user/own/image/update",
        [
          ["id", "7"],
          ["image", "file:__crop_.png"],
        ],
      ],
      ["user/own/image/delete", [["id", "7"]]],
    ]);
  });
});

describe("where a save lands", () => {
  it("the own profile patches its record, another user's the users state and directory", async () => {
    // The answer disagrees with the request on purpose: "Pune" is sent as current city, null comes
    // back.
    const data = { permanent_city: "Nashik", current_city: null };
    const h = await accountHarness({ replies: { "user/address/update": [saved(data)] } });
    seedOwn(h.notifier, { userAccountAddress: address });
    await h.notifier.updateUserAddress(addressValues, options(false));
    const own = h.notifier.state.userAccountAddress;
    // The record follows the answer, not the values sent, so the current city is null. The id and
    // createdAt are missing from the answer and survive from the seeded record, which shows a
    // patch, not a replacement.
    expect([own?.permanentCity, own?.currentCity, own?.id, own?.createdAt]).toEqual([
      "Nashik",
      null,
      3,
      "2024-01-01",
    ]);
    // The users state stays empty because this save was for the own profile.
    expect(h.users.state.usersAddress).toBeNull();
    expect(h.toasts).toEqual(["Saved"]);

    // Another user's profile: the own record stays as it was.
    seedUsers(h.users, { usersAddress: address });
    // Same values and same reply as before; the flag alone sends the answer to the users state.
    await h.notifier.updateUserAddress(addressValues, options(true));
    expect(h.users.state.usersAddress?.permanentCity).toBe("Nashik");
    expect(h.notifier.state.userAccountAddress?.currentCity).toBeNull();
  });

  it.each([
    ["an absent own record stays absent", false, null],
    ["an absent viewed record stays absent", true, null],
  ])("%s", async (_, usersInformationPage) => {
    const h = await accountHarness({ replies: { "user/integration/update": [saved({ caller_id: "9" })] } });
    const onSuccess = vi.fn();
    await h.notifier.updateUserIntigration(
      { whatsappApiKey: "k", ivrCallerId: "9" },
      options(usersInformationPage, onSuccess),
    );
    // A patch needs a record to start from. With none seeded, the saved caller id is not turned
    // into a partial record in either state.
    expect(h.notifier.state.userAccountIntegrations).toBeNull();
    expect(h.users.state.usersIntegrations).toBeNull();
    // The save still counts as a success although nothing was stored locally.
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it("reads the saved caller id from caller_id, else from ivr_caller_id", async () => {
    // With both keys present "11" wins over "22". With neither, the result is null and the seeded
    // "1" is gone, so for this field a missing key clears the value.
    for (const [data, expected] of [
      [{ whatsapp_api_key: "n", caller_id: "11", ivr_caller_id: "22" }, "11"],
      [{ whatsapp_api_key: "n", ivr_caller_id: "22" }, "22"],
      [{ whatsapp_api_key: "n" }, null],
    ] as const) {
      const h = await accountHarness({ replies: { "user/integration/update": [saved(data)] } });
      // Both states are seeded so that one pass covers the own and the other-user path.
      seedOwn(h.notifier, { userAccountIntegrations: integrations });
      seedUsers(h.users, { usersIntegrations: integrations });
      await h.notifier.updateUserIntigration({ whatsappApiKey: "n", ivrCallerId: "x" }, options(false));
      await h.notifier.updateUserIntigration({ whatsappApiKey: "n", ivrCallerId: "x" }, options(true));
      expect(h.notifier.state.userAccountIntegrations?.ivrCallerId).toBe(expected);
      expect(h.users.state.usersIntegrations?.ivrCallerId).toBe(expected);
    }
  });

  // None of these three data values is an object with fields to patch from, though the status says
  // the save was made.
  it.each([
    ["no data", saved(undefined)],
    ["a data text", saved("done")],
    ["a data list", saved([1])],
  ])(
    "a success with %s is a save made: edit mode ends and the own account is fetched again",
    async (_, reply) => {
      // The user/own/data reply supplies the record that the save's answer did not.
      const h = await accountHarness({
        replies: {
          "user/personal/update": [reply],
          "user/own/data": [
            { status: 200, data: { message: "Fetched", data: { personal: { user_id: 7, name: "New" } } } },
          ],
        },
      });
      seedOwn(h.notifier, { userAccountPersonalInfo: personal });
      h.notifier.updateEdit(0);
      // The callback ends edit mode here, so the flag check below also proves the callback ran.
      const onSuccess = vi.fn(() => h.notifier.endEdit(0));
      // No country code is given although the check requires one, so this relies on the default of
      // a new form.
      const check = checkPersonalInfo(
        new AccountFormValues({ name: "New", email: "a@b.co", phone: "9000000001" }),
        { usersInformationPage: false, record: personal },
      );
      if (!check.ok) throw new Error(check.message);
      await h.notifier.updateUserPersonalInfo(check.values, options(false, onSuccess));
      // The fetch must follow the save; fetched earlier, it could bring back the old record.
      expect(h.sent.map((r) => r.path)).toEqual(["user/personal/update", "user/own/data"]);
      // The second fetch answers with "Fetched", but the user sees just the message of the save.
      expect(h.toasts).toEqual(["Saved"]);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(h.notifier.state.isEditPersonal).toBe(false);
      // The seeded name was "Asha", and the save's answer held no name, so "New" can come from the
      // second fetch alone.
      expect(h.notifier.state.userAccountPersonalInfo?.name).toBe("New");
      expect(h.notifier.state.isUpdateUserPersonalInfoLoading).toBe(false);
    },
  );

  // The name differs from anything a save sends, which marks the record as coming from the details
  // fetch.
  const detailsAnswer = {
    status: 200,
    data: { message: "Fetched", data: { personal: { user_id: 7, name: "Server copy" }, assets: [] } },
  };
  // A success with a message but no data key at all.
  const noRecord = { status: 200, data: { success: true, message: "Done on the server" } };
  // Each row wraps one save as a function of notifier and options, which hides the differing
  // arguments and lets one body test them all. The upload rows pass a readFile function, so the
  // file's content is read on demand.
  it.each([
    [
      "the address",
      "user/address/update",
      (n: AccountNotifier, o: ReturnType<typeof options>) => n.updateUserAddress(addressValues, o),
    ],
    [
      "the bank details",
      "user/bank/update",
      (n: AccountNotifier, o: ReturnType<typeof options>) =>
        n.updateUserBankDetails({ bankName: "B", bankAccountNo: "1", bankIfscCode: "X" }, o),
    ],
    [
      "the integrations",
      "user/integration/update",
      (n: AccountNotifier, o: ReturnType<typeof options>) =>
        n.updateUserIntigration({ whatsappApiKey: "k", ivrCallerId: "1" }, o),
    ],
    [
      "the professional details",
      "user/professional/update",
      (n: AccountNotifier, o: ReturnType<typeof options>) =>
        n.updateUserProfessionalInfo(
          { joiningDate: "", provisionPeriod: "0", salary: "1", supervisorIds: [], subordinateIds: [] },
          o,
        ),
    ],
    [
      "the schedule",
      "user/schedule/update",
      (n: AccountNotifier, o: ReturnType<typeof options>) => n.updateUserTimeScheduleInfo(1, [1, 2], o),
    ],
    [
      "an asset",
      "user/asset/create",
      (n: AccountNotifier, o: ReturnType<typeof options>) =>
        n.uploadUserAssets(
          { assetName: "Laptop", assetType: "IT", assetSerial: "S1", givenDate: "2025-01-01" },
          { name: "a.jpg", readFile: async () => new Blob(["x"]) },
          o,
        ),
    ],
    [
      "a document",
      "user/document/create",
      (n: AccountNotifier, o: ReturnType<typeof options>) =>
        n.createUserDocuments({ name: "a.pdf", readFile: async () => new Blob(["%PDF"]) }, "Offer", o),
    ],
    [
      "an asset return",
      "user/asset/return",
      (n: AccountNotifier, o: ReturnType<typeof options>) => n.rertrnUserAssets(4, "Good", o),
    ],
  ])(
    "on another user's profile, %s saved without the record fetches that profile again",
    async (_, path, save) => {
      // Scripts exactly the two paths expected: the save and the details fetch for another user's
      // profile.
      const h = await accountHarness({
        replies: { [path]: [noRecord], "user/details/fetch": [detailsAnswer] },
      });
      const onSuccess = vi.fn();
      await save(h.notifier, options(true, onSuccess));
      expect(h.sent.map((r) => r.path)).toEqual([path, "user/details/fetch"]);
      // The fetch is made for the id in the options, as the answer of the save names no user.
      expect(entries(h.sent[1]?.body)).toEqual([["id", "7"]]);
      // The server's own message is shown once; the "Fetched" of the second request is not added.
      expect(h.toasts).toEqual(["Done on the server"]);
      // Two requests ran, but the caller hears of one success, so the page does not react twice.
      expect(onSuccess).toHaveBeenCalledTimes(1);
      // No users record was seeded, so this name shows that the fetched profile reached the users
      // state.
      expect(h.users.state.usersPersonalInfo?.name).toBe("Server copy");
    },
  );

  it("a 401 hands the message on; a refusal and a transport failure clear the flag and keep the record", async () => {
    // The replies are taken in order, one for each pass of the loop: expired session, refusal,
    // then an Error in place of a response.
    const h = await accountHarness({
      replies: {
        "user/bank/update": [
          { status: 401, data: { message: "Expired" } },
          { status: 422, data: { message: "Bad IFSC" } },
          new Error("offline"),
        ],
      },
    });
    const onExpireToken = vi.fn();
    const onSuccess = vi.fn();
    const values = { bankName: "B", bankAccountNo: "1", bankIfscCode: "X" };
    // The saves run one after another on the same notifier, so a failure must leave it able to
    // save again.
    for (let i = 0; i < 3; i++)
      await h.notifier.updateUserBankDetails(values, options(false, onSuccess, onExpireToken));
    expect(onExpireToken).toHaveBeenCalledWith("Expired");
    expect(onSuccess).not.toHaveBeenCalled();
    // Just the two server messages are pinned; the text shown for the transport failure is left
    // open.
    expect(h.toasts.slice(0, 2)).toEqual(["Expired", "Bad IFSC"]);
    // Read after the last pass, so it covers the transport failure, where no response arrives to
    // end the loading.
    expect(h.notifier.state.isUpdateUserBankDetailsLoading).toBe(false);
  });

  it("the photo: own path from data (fetched again when absent), removal to empty; another user's also on the directory", async () => {
    // For a photo, data is the new path itself and not a record. The second upload answers null,
    // which leaves the path unknown and calls for user/own/data.
    const h = await accountHarness({
      replies: {
        "user/own/image/update": [
          saved("http://x.test/a.png"),
          { status: 200, data: { success: true, data: null } },
        ],
        "user/own/image/delete": [saved(null)],
        "user/own/data": [
          { status: 200, data: { data: { personal: { user_id: 7, image_path: "http://x.test/b.png" } } } },
        ],
      },
    });
    // The own record must exist before the upload, as the new path is read from it afterwards.
    seedOwn(h.notifier, { userAccountPersonalInfo: personal });
    const file = new File(["x"], "a.png");
    await h.notifier.updateUserProfileImage(7, file, options(false));
    expect(h.notifier.state.userAccountPersonalInfo?.imagePath).toBe("http://x.test/a.png");
    // Emptied in place, so the next expectations see the second upload alone.
    h.sent.length = 0;
    h.toasts.length = 0;
    await h.notifier.updateUserProfileImage(7, file, options(false));
    expect(h.sent.map((r) => r.path)).toEqual(["user/own/image/update", "user/own/data"]);
    // Neither reply carries a message, so the toast shows the default text.
    expect(h.toasts).toEqual(["Request completed successfully"]);
    // Differs from the "a.png" of the first upload, so the path comes from the fetched record.
    expect(h.notifier.state.userAccountPersonalInfo?.imagePath).toBe("http://x.test/b.png");
    await h.notifier.deleteUserProfileImage(7, options(false));
    // Removal sets an empty text, not null, and the null data of this answer is no reason to fetch
    // again.
    expect(h.notifier.state.userAccountPersonalInfo?.imagePath).toBe("");

    // User 8 is the control: the change must reach the list entry with id 7 and leave the other
    // alone.
    seedUsers(h.users, {
      usersPersonalInfo: personal,
      usersList: [new UsersModel({ id: 7, imageUrl: "u" }), new UsersModel({ id: 8 })],
    });
    await h.notifier.deleteUserProfileImage(7, options(true));
    expect(h.users.state.usersPersonalInfo?.imagePath).toBe("");
    // For user 7 imagePath becomes "" while imageUrl keeps "u", so the two fields are not cleared
    // together; user 8 keeps null in both.
    expect(h.users.state.usersList.map((u) => [u.imagePath, u.imageUrl])).toEqual([
      ["", "u"],
      [null, null],
    ]);
  });
});
