/*
 * Checks how the profile records read wire data, show themselves as text, compare and copy, and
 * then how `readUserProfileData` puts them together. The record tests go through `fromJson` for
 * the most part, and a value of the wrong type must fail with the record and field named. The last
 * group feeds whole `data` objects to the reader and looks at defaults for missing sections, at
 * the wire key of each section and at the path in the error message.
 */
import { describe, expect, it } from "vitest";
import { UsersModel } from "../users/users_model";
import { LeaveEntitlementModel } from "./leave_entitlement_model";
import { UserAssetsModel } from "./user_assets_model";
import { UserIntegrationsModel } from "./user_integrations_model";
import { UserPersonalInfoModel } from "./user_personal_info_model";
import { UserProfessionalModel } from "./user_professional_model";
import { readUserProfileData } from "./user_profile_data";
import { UserTimeScheduleModel } from "./user_time_schedule_model";

describe("UsersModel", () => {
  it("reads salary as text and fails on a number there", () => {
    expect(UsersModel.fromJson({ salary: "25000" }).baseSalary).toBe("25000");
    // The message names the property `baseSalary`, not the wire key `salary`, and a number is not
    // turned into text.
    expect(() => UsersModel.fromJson({ salary: 25000 })).toThrow("UsersModel.baseSalary: expected string");
  });

  it("keeps the fractions of share percentage and sale amount", () => {
    const user = UsersModel.fromJson({ share_percentage: 12.5, sale_amount: 1999.99 });
    expect([user.sharePercentage, user.saleAmount]).toEqual([12.5, 1999.99]);
    // A whole number in a field that may carry fractions is shown with one decimal: 50 becomes
    // "50.0", while the value itself stays 50.
    expect(UsersModel.fromJson({ share_percentage: 50 }).toString()).toContain("sharePercentage: 50.0,");
  });
});

describe("credentials", () => {
  it("keeps the token out of the personal text form but writes it", () => {
    const personal = UserPersonalInfoModel.fromJson({ user_id: 1, token: "s3cret" });
    // The pattern covers the field's name as well as its value, so a masked entry such as
    // "userToken: ***" would fail too.
    expect(personal.toString()).not.toMatch(/userToken|s3cret/);
    expect(personal.toJson().token).toBe("s3cret");
    // Only the PIN state is given here, so the token has to come over from `personal`; losing it
    // in a copy would lose the credential on the next write.
    const copy = personal.copyWith({ linkedDeviceMpin: "1" });
    expect(copy.userToken).toBe("s3cret");
    expect(copy.equals(personal.copyWith({ linkedDeviceMpin: "1" }))).toBe(true);
    expect(copy.linkedDeviceMpin).toBe("1");
  });

  it("shows an integrations record without its key", () => {
    // The constructor takes property names, whereas `fromJson` takes wire keys such as
    // "ivr_caller_id".
    const integrations = new UserIntegrationsModel({ userId: 3, whatsappApiKey: "k-123", ivrCallerId: "80" });
    expect(integrations.toString()).toBe("UserIntegrationsModel(userId: 3, ivrCallerId: 80)");
  });

  it("fails on linked_device_mpin given as a number", () => {
    expect(() => UserPersonalInfoModel.fromJson({ linked_device_mpin: 1 })).toThrow(
      "UserPersonalInfoModel.linkedDeviceMpin: expected string",
    );
  });
});

it("tells apart professional records whose supervisors differ in order", () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const one = UserProfessionalModel.fromJson({ supervisors: [a, b], provisional_duration: 6 });
  expect(one.provisionPeriod).toBe(6);
  // Both records hold the same two supervisors and the same period, so only the order of the list
  // can make them unequal.
  expect(one.equals(UserProfessionalModel.fromJson({ supervisors: [b, a], provisional_duration: 6 }))).toBe(
    false,
  );
});

describe("schedule, entitlement and asset records", () => {
  it("reads the entitlement's leave type only under the camel-case key, and keeps half days", () => {
    const entitlement = LeaveEntitlementModel.fromJson({
      leave_type: { id: 1 },
      total_days: 12.5,
      used_days: 1.5,
    });
    // `leave_type` is not the key this field reads, so it is passed over without an error and the
    // field stays null.
    expect(entitlement.leaveType).toBeNull();
    expect([entitlement.totalDays, entitlement.usedDays]).toEqual([12.5, 1.5]);
    expect(LeaveEntitlementModel.fromJson({ leaveType: { id: 1 } }).leaveType?.id).toBe(1);
  });

  it("accepts only JSON booleans for an asset's is_active", () => {
    expect(() => UserAssetsModel.fromJson({ is_active: 1 })).toThrow(
      "UserAssetsModel.isActive: expected boolean",
    );
    expect(UserAssetsModel.fromJson({ is_active: false }).isActive).toBe(false);
  });

  it("replaces one entitlement of a schedule in place through copy-with", () => {
    const schedule = UserTimeScheduleModel.fromJson({
      user_id: 4,
      working_days: [{ day_index: 0 }, { day_index: 3 }],
      entitlements: [
        { id: 1, total_days: 10 },
        { id: 2, total_days: 5 },
      ],
    });
    const answer = LeaveEntitlementModel.fromJson({ id: 2, total_days: 7.5 });
    // The `map` builds a new list in the old order: id 1 keeps its record with 10 days, and id 2
    // is swapped for the answer with 7.5.
    const copy = schedule.copyWith({
      entitlements: (schedule.entitlements ?? []).map((e) => (e.id === answer.id ? answer : e)),
    });
    expect(copy.entitlements?.map((e) => e.totalDays)).toEqual([10, 7.5]);
    // `toBe` compares identity: a list not named in the copy is the same object in both records,
    // not a rebuilt one.
    expect(copy.workingDays).toBe(schedule.workingDays);
    expect(copy.workingDays?.map((d) => d.dayIndex)).toEqual([0, 3]);
  });
});

describe("readUserProfileData", () => {
  it("fills the sections that are always there and leaves the optional ones null", () => {
    // An explicit null counts as missing, so `personal` is read from an empty object just like the
    // sections left out here.
    const profile = readUserProfileData({ personal: null });
    expect(profile.personal.equals(UserPersonalInfoModel.fromJson({}))).toBe(true);
    expect(profile.organization.address).toBeNull();
    expect(profile.professional.supervisors).toBeNull();
    expect(profile.schedule.workingDays).toBeNull();
    expect([profile.bankDetails, profile.address, profile.integrations]).toEqual([null, null, null]);
    expect([profile.assets, profile.documents, profile.permissions]).toEqual([[], [], []]);
    // The empty default is frozen too, so callers get a read-only list whether or not the answer
    // carried one.
    expect(Object.isFrozen(profile.permissions)).toBe(true);
  });

  it("reads every section under its wire key", () => {
    const profile = readUserProfileData({
      personal: { user_id: 9, token: "t" },
      organisation: { id: 3, year_type: "fiscal" },
      organization: { id: 99 },
      bank_details: { bank_name: "B" },
      addresses: { current_city: "Pune" },
      professional_details: { provisional_duration: 3 },
      schedule: { shift: { id: 2 } },
      integrations: { ivr_caller_id: "80" },
      assets: [{ id: 1, is_active: true }],
      documents: [{ id: 5, name: "PAN" }],
      permissions: ["lead_management.raw_lead.read", 7],
    });
    expect(profile.personal.userId).toBe(9);
    // The wire uses the spelling "organisation"; the entry with id 99 under "organization" must be
    // ignored, which leaves id 3.
    expect([profile.organization.id, profile.organization.yearType]).toEqual([3, "fiscal"]);
    expect(profile.bankDetails?.bankName).toBe("B");
    expect(profile.address?.currentCity).toBe("Pune");
    expect(profile.professional.provisionPeriod).toBe(3);
    expect(profile.schedule.shift?.id).toBe(2);
    expect(profile.integrations?.ivrCallerId).toBe("80");
    expect(profile.assets[0]?.isActive).toBe(true);
    expect(profile.documents[0]?.documentName).toBe("PAN");
    // Texts pass unchanged and other items are turned into text, so the number 7 becomes "7"
    // instead of failing the read.
    expect(profile.permissions).toEqual(["lead_management.raw_lead.read", "7"]);
  });

  // Sections appear in the path under their wire key, as in `data.bank_details`, while fields
  // inside a record appear under their property name, as in `workingDays[0].dayIndex`.
  it.each([
    ["a non-object answer", [], "data: expected object"],
    [
      "a bad nested field",
      { schedule: { working_days: [{ day_index: "1" }] } },
      "data.schedule.workingDays[0].dayIndex",
    ],
    ["a non-array asset list", { assets: {} }, "data.assets: expected array"],
    ["a non-array permission list", { permissions: "all" }, "data.permissions: expected array"],
    ["an optional section of the wrong type", { bank_details: "none" }, "data.bank_details: expected object"],
  ])("fails whole on %s", (_case, data, message) => {
    expect(() => readUserProfileData(data)).toThrow(message);
  });
});
