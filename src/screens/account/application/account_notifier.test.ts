import { AxiosError } from "axios";
import { describe, expect, it, vi } from "vitest";
import { defaultHeaders } from "@/core/infrastructure/http_client";
import { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import { OrganizationModel } from "@/core/model/organization/organization_model";
import { accountHarness } from "./account_test_kit";

const fullData = {
  personal: { user_id: 7, name: "Asha", country_code: "+44", date_of_birth: "1990-03-05", token: "t-secret" },
  organisation: { id: 1, name: "Org", address: "Road 1", website: "https://org.test", year_type: "fiscal" },
  bank_details: { user_id: 7, bank_name: "State Bank", bank_account_no: "0001" },
  addresses: { id: 3, user_id: 7, permanent_city: "Pune" },
  professional_details: { joining_date: "2024-04-01", provisional_duration: 6, salary: "45000" },
  schedule: { working_days: [{ day_index: 1 }] },
  integrations: { user_id: 7, whatsapp_api_key: "wa-key", ivr_caller_id: "020" },
  assets: [{ id: 1, asset_name: "Laptop" }],
  documents: [{ id: 2, name: "Offer" }],
  permissions: ["payroll_management.payroll.override", 42],
};

const wentWrong = "Something went wrong, Please try again";

const ownData = (data: unknown = fullData) => ({ status: 200, data: { message: "Fetched", data } });

function callbacks() {
  return { onExpireToken: vi.fn(), onSuccess: vi.fn() };
}

describe("fetchUserOwnInfo headers", () => {
  it.each([
    ["the own token when no acted-as token is stored", { token: "own" }, "Bearer own"],
    ["the own token when the acted-as token is empty", { token: "own", userToken: "" }, "Bearer own"],
    ["the acted-as token when it is set", { token: "own", userToken: "other" }, "Bearer other"],
  ])("carries %s", async (_, store, expected) => {
    const h = await accountHarness({ store, replies: { "user/own/data": [ownData()] } });
    await h.notifier.fetchUserOwnInfo(callbacks());
    expect(h.sent[0]).toMatchObject({
      path: "user/own/data",
      authorization: expected,
      accept: "application/json",
    });
    expect(defaultHeaders(h.http)).toMatchObject({ Authorization: expected, Accept: "application/json" });
  });

  it("keeps other default headers and leaves the new ones on after a failed load", async () => {
    const h = await accountHarness({
      store: { token: "own" },
      replies: { "user/own/data": [{ status: 500, data: { message: "Down" } }] },
    });
    h.http.defaults.headers.common["X-Device"] = "phone";
    const cb = callbacks();
    await h.notifier.fetchUserOwnInfo(cb);
    expect(defaultHeaders(h.http)).toMatchObject({ "X-Device": "phone", Authorization: "Bearer own" });
    expect(h.toasts).toEqual(["Down"]);
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(h.notifier.state.isUserInfoLoading).toBe(false);
  });
});

describe("fetchUserOwnInfo reading", () => {
  it("an older load answering after a newer one keeps the newer account; each calls onSuccess", async () => {
    const answers: Array<(reply: { status: number; data: unknown }) => void> = [];
    const held = () => new Promise<{ status: number; data: unknown }>((resolve) => answers.push(resolve));
    const h = await accountHarness({ store: { token: "own" }, replies: { "user/own/data": [held, held] } });
    const [older, newer] = [callbacks(), callbacks()];
    const first = h.notifier.fetchUserOwnInfo(older);
    const second = h.notifier.fetchUserOwnInfo(newer);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(
      ownData({ ...fullData, personal: { ...fullData.personal, name: "Asha Rao" }, permissions: ["b"] }),
    );
    await second;
    expect(h.notifier.state.isUserInfoLoading).toBe(false);
    answers[0]!(ownData());
    await first;
    expect(h.notifier.state.userAccountPersonalInfo?.name).toBe("Asha Rao");
    expect([h.notifier.state.userAccountPermissions, h.store.get("permissions")]).toEqual([["b"], ["b"]]);
    expect([older.onSuccess.mock.calls.length, newer.onSuccess.mock.calls.length]).toEqual([1, 1]);
  });

  it("fills the state, stores permissions and user id before onSuccess", async () => {
    const h = await accountHarness({ store: { token: "own" }, replies: { "user/own/data": [ownData()] } });
    let storedAtSuccess: unknown[] = [];
    const onSuccess = vi.fn(() => {
      storedAtSuccess = [
        h.store.get("permissions"),
        h.store.get("userId"),
        h.notifier.state.isUserInfoLoading,
      ];
    });
    await h.notifier.fetchUserOwnInfo({ onExpireToken: vi.fn(), onSuccess });
    const s = h.notifier.state;
    expect(storedAtSuccess).toEqual([["payroll_management.payroll.override", "42"], 7, true]);
    expect(s.userAccountPersonalInfo?.name).toBe("Asha");
    expect(s.userAccountBankDetails?.bankName).toBe("State Bank");
    expect(s.userAccountAddress?.permanentCity).toBe("Pune");
    expect(s.userAccountAssets.map((a) => a.assetName)).toEqual(["Laptop"]);
    expect(s.userAccountDocuments.map((d) => d.documentName)).toEqual(["Offer"]);
    expect(s.userAccountPermissions).toEqual(["payroll_management.payroll.override", "42"]);
    expect(s.isUserInfoLoading).toBe(false);
  });

  it("goes on before the device has the values, and reports a write that fails", async () => {
    const h = await accountHarness({ store: { token: "own" }, replies: { "user/own/data": [ownData()] } });
    const putAll = h.store.putAll.bind(h.store);
    let failWrite: (error: Error) => void = () => undefined;
    vi.spyOn(h.store, "putAll").mockImplementation((changes) => {
      void putAll(changes);
      return new Promise((_, reject) => {
        failWrite = reject;
      });
    });
    const cb = callbacks();
    await h.notifier.fetchUserOwnInfo(cb);
    expect(cb.onSuccess).toHaveBeenCalledOnce();
    expect([h.store.get("permissions"), h.store.get("userId")]).toEqual([
      ["payroll_management.payroll.override", "42"],
      7,
    ]);
    expect(h.notifier.state.isUserInfoLoading).toBe(false);
    expect(h.toasts).toEqual([]);
    failWrite(new Error("disk full"));
    await vi.waitFor(() => expect(h.toasts).toEqual([wentWrong]));
  });

  it("reads absent members as empty records or none, replacing an earlier load", async () => {
    const h = await accountHarness({
      store: { token: "own", userId: 7 },
      replies: { "user/own/data": [ownData(), ownData({ permissions: [] })] },
    });
    await h.notifier.fetchUserOwnInfo(callbacks());
    await h.notifier.fetchUserOwnInfo(callbacks());
    const s = h.notifier.state;
    expect(s.userAccountPersonalInfo?.equals(new UserPersonalInfoModel())).toBe(true);
    expect(s.userAccountOrganisationInfo?.equals(new OrganizationModel())).toBe(true);
    expect(s.userAccountProfessionalInfo).not.toBeNull();
    expect(s.userAccountTimeSchedule).not.toBeNull();
    expect([s.userAccountBankDetails, s.userAccountAddress, s.userAccountIntegrations]).toEqual([
      null,
      null,
      null,
    ]);
    expect([s.userAccountAssets, s.userAccountDocuments, s.userAccountPermissions]).toEqual([[], [], []]);
    expect(h.store.has("userId")).toBe(false);
  });

  it.each([
    ["data that is not an object", ownData("nope"), 0],
    ["a member of the wrong kind", ownData({ personal: [] }), 1],
  ])("changes nothing for %s", async (_, reply, toastCount) => {
    const h = await accountHarness({ store: { token: "own" }, replies: { "user/own/data": [reply] } });
    const cb = callbacks();
    await h.notifier.fetchUserOwnInfo(cb);
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(h.store.has("permissions")).toBe(false);
    expect(h.notifier.state.userAccountPersonalInfo).toBeNull();
    expect(h.notifier.state.isUserInfoLoading).toBe(false);
    expect(h.toasts).toHaveLength(toastCount);
  });

  it("reports 401 to onExpireToken with the message, and a transport failure as a toast", async () => {
    const h = await accountHarness({
      store: { token: "own" },
      replies: {
        "user/own/data": [
          { status: 401, data: { message: "Unauthenticated." } },
          new AxiosError("x", "ECONNABORTED"),
        ],
      },
    });
    const cb = callbacks();
    await h.notifier.fetchUserOwnInfo(cb);
    expect(cb.onExpireToken).toHaveBeenCalledWith("Unauthenticated.");
    await h.notifier.fetchUserOwnInfo(cb);
    expect(cb.onExpireToken).toHaveBeenCalledTimes(1);
    expect(h.toasts).toHaveLength(2);
    expect(cb.onSuccess).not.toHaveBeenCalled();
  });
});

describe("acting as another user", () => {
  it.each([
    ["7|abc", "abc"],
    ["1|2|tok", "tok"],
  ])(
    "stores the part after the last bar of %s before onSuccess and resets the session",
    async (data, kept) => {
      const h = await accountHarness({
        store: { token: "own" },
        replies: { "user/impersonate": [{ status: 200, data: { message: "Logged in as Meera.", data } }] },
      });
      const seen: unknown[] = [];
      const onSuccess = vi.fn(() => seen.push(h.store.get("userToken"), h.resets()));
      await h.notifier.impersonateUser(vi.fn(), onSuccess, 3);
      expect(seen).toEqual([kept, 1]);
      expect(h.toasts).toEqual(["Logged in as Meera."]);
      const body = h.sent[0]?.body as FormData;
      expect([...body.entries()]).toEqual([["user_id", "3"]]);
      expect(h.notifier.state.isImpersonateLoading).toBe(false);
    },
  );

  it.each([
    ["401", { status: 401, data: { message: "Expired" } }, ["Expired"], 1],
    ["another status", { status: 403, data: { message: "Not allowed" } }, ["Not allowed"], 0],
    ["data that is not text", { status: 200, data: { message: "Odd", data: 5 } }, [wentWrong], 0],
    [
      "text that is not a token",
      { status: 200, data: { message: "Odd", data: "Logged in" } },
      [wentWrong],
      0,
    ],
    ["text without a secret", { status: 200, data: { message: "Odd", data: "7|" } }, [wentWrong], 0],
    ["no data and no message", { status: 200, data: { success: true } }, [wentWrong], 0],
  ])("stores nothing on %s", async (_, reply, toasts, expired) => {
    const h = await accountHarness({ store: { token: "own" }, replies: { "user/impersonate": [reply] } });
    const onExpireToken = vi.fn();
    const onSuccess = vi.fn();
    await h.notifier.impersonateUser(onExpireToken, onSuccess, 3);
    expect(h.store.has("userToken")).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onExpireToken).toHaveBeenCalledTimes(expired);
    expect(h.toasts).toEqual(toasts);
    expect(h.resets()).toBe(0);
    expect(h.notifier.state.isImpersonateLoading).toBe(false);
  });

  it("leaves: empties userToken and resets before onSuccess; the next load carries the own token", async () => {
    const h = await accountHarness({
      store: { token: "own", userToken: "other" },
      replies: {
        "user/impersonate/leave": [{ status: 200, data: { message: "Logged back in.", data: null } }],
        "user/own/data": [ownData()],
      },
    });
    await h.notifier.fetchUserOwnInfo(callbacks());
    const seen: unknown[] = [];
    await h.notifier.impersonateLeaveUser(() => seen.push(h.store.get("userToken"), h.resets()));
    expect(seen).toEqual(["", 1]);
    // The leave itself went out under the acted-as token.
    expect(h.sent[1]).toMatchObject({
      path: "user/impersonate/leave",
      authorization: "Bearer other",
      body: undefined,
    });
    await h.notifier.fetchUserOwnInfo(callbacks());
    expect(h.sent[2]?.authorization).toBe("Bearer own");
  });

  it.each([
    ["a token", "user/impersonate", { data: "7|abc" }],
    ["the way back", "user/impersonate/leave", { data: null }],
    ["the way back, a blank message", "user/impersonate/leave", { message: "  ", data: null }],
  ])("an answer without a message shows no toast (%s)", async (_, path, body) => {
    const h = await accountHarness({
      store: { token: "own", userToken: path.endsWith("leave") ? "other" : "" },
      replies: { [path]: [{ status: 200, data: body }] },
    });
    const onSuccess = vi.fn();
    if (path.endsWith("leave")) await h.notifier.impersonateLeaveUser(onSuccess);
    else await h.notifier.impersonateUser(vi.fn(), onSuccess, 3);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ["401 with a callback", { status: 401, data: { message: "Expired" } }, true, 1, 0],
    ["401 without a callback", { status: 401, data: { message: "Expired" } }, false, 0, 1],
    ["another status", { status: 500, data: { message: "Down" } }, true, 0, 1],
    ["a 200 that is not JSON", { status: 200, data: "<html>portal</html>" }, true, 0, 1],
    ["a dropped connection", new AxiosError("Network Error", AxiosError.ERR_NETWORK), true, 0, 1],
  ])(
    "a failed leave is told and still ends acting here (%s)",
    async (_, reply, withCallback, expired, succeeded) => {
      const h = await accountHarness({
        store: { token: "own", userToken: "other" },
        replies: { "user/impersonate/leave": [reply] },
      });
      const onExpireToken = vi.fn();
      const onSuccess = vi.fn();
      await h.notifier.impersonateLeaveUser(onSuccess, withCallback ? onExpireToken : undefined);
      expect(h.toasts).toHaveLength(1);
      expect(h.store.get("userToken")).toBe("");
      expect(h.store.get("token")).toBe("own");
      expect(onSuccess).toHaveBeenCalledTimes(succeeded);
      expect(onExpireToken).toHaveBeenCalledTimes(expired);
      expect(h.resets()).toBe(1);
      expect(h.notifier.state.isImpersonateLeaveLoading).toBe(false);
    },
  );
});

describe("local patches and view state", () => {
  it("patches only the named personal field, and nothing before the first load", async () => {
    const h = await accountHarness({ store: { token: "own" }, replies: { "user/own/data": [ownData()] } });
    const before = h.notifier.state;
    h.notifier.markPoliciesAcknowledged();
    h.notifier.markLinkedDeviceMpinAsSet();
    expect(h.notifier.state).toBe(before);

    await h.notifier.fetchUserOwnInfo(callbacks());
    const loaded = h.notifier.state.userAccountPersonalInfo!;
    h.notifier.markPoliciesAcknowledged();
    h.notifier.markLinkedDeviceMpinAsSet();
    const after = h.notifier.state.userAccountPersonalInfo!;
    expect(after.equals(loaded.copyWith({ isAcknowledgePolicies: 1, linkedDeviceMpin: "1" }))).toBe(true);
    expect(after.userToken).toBe("t-secret");

    const org = new OrganizationModel({ id: 9, name: "New" });
    await h.notifier.updateOrganization(org);
    expect(h.notifier.state.userAccountOrganisationInfo).toBe(org);
  });

  it("turns over one edit flag per tab index and ignores others", async () => {
    const { notifier } = await accountHarness({});
    notifier.updateEdit(1);
    notifier.updateEdit(0);
    notifier.updateEdit(3);
    notifier.updateEdit(3);
    const before = notifier.state;
    notifier.updateEdit(9);
    notifier.updateEdit(-1);
    expect(notifier.state).toBe(before);
    expect([before.isEditPersonal, before.isEditAddress, before.isEditProfesonal]).toEqual([
      true,
      true,
      false,
    ]);
    notifier.setTabIndex(4);
    expect(notifier.state.equals(before.copyWith({ selectedTabIndex: 4 }))).toBe(true);
  });

  it("fills the form from the shown profile and empties kinds the profile lacks", async () => {
    const h = await accountHarness({ store: { token: "own" }, replies: { "user/own/data": [ownData()] } });
    expect(h.notifier.form.state.countryCode).toBe("+91");
    await h.notifier.fetchUserOwnInfo(callbacks());
    const other = new UserPersonalInfoModel({ name: "Meera" });
    h.notifier.setAllUserDataToControllers(false, null, null, null, other, null);
    let f = h.notifier.form.state;
    expect([f.name, f.countryCode, f.dateOfBirth, f.bankName, f.joiningDate, f.provisionPeriod]).toEqual([
      "Asha",
      "+44",
      "05 Mar 1990",
      "State Bank",
      "01 Apr 2024",
      "6",
    ]);
    expect(f.whatsappApiKey).toBe("wa-key");
    expect(f.toString()).not.toContain("wa-key");

    const integrations = new UserIntegrationsModel({ ivrCallerId: "030" });
    h.notifier.setAllUserDataToControllers(true, null, null, integrations, other, null);
    f = h.notifier.form.state;
    expect([f.name, f.countryCode, f.dateOfBirth, f.bankName, f.permanentCity, f.salary]).toEqual([
      "Meera",
      "",
      "N/A",
      "",
      "",
      "",
    ]);
    expect([f.ivrCallerId, f.whatsappApiKey]).toEqual(["030", ""]);
  });

  it("builds the dial-code table", async () => {
    const { notifier } = await accountHarness({});
    expect(notifier.state.countryCodes).toEqual([]);
    await notifier.fetchCountryCodes();
    const first = notifier.state.countryCodes;
    await notifier.fetchCountryCodes();
    expect(notifier.state.countryCodes).toHaveLength(126);
    expect(notifier.state.countryCodes.every((c, i) => c.equals(first[i]))).toBe(true);
    expect(notifier.state.isCountryCodeLoading).toBe(false);
  });
});
