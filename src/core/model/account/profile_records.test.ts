import { describe, expect, it } from "vitest";
import { UsersModel } from "../users/users_model";
import { UserIntegrationsModel } from "./user_integrations_model";
import { UserPersonalInfoModel } from "./user_personal_info_model";
import { UserProfessionalModel } from "./user_professional_model";

describe("UsersModel", () => {
  it("reads salary as text and fails on a number there", () => {
    expect(UsersModel.fromJson({ salary: "25000" }).baseSalary).toBe("25000");
    expect(() => UsersModel.fromJson({ salary: 25000 })).toThrow("UsersModel.baseSalary: expected string");
  });

  it("keeps the fractions of share percentage and sale amount", () => {
    const user = UsersModel.fromJson({ share_percentage: 12.5, sale_amount: 1999.99 });
    expect([user.sharePercentage, user.saleAmount]).toEqual([12.5, 1999.99]);
    expect(UsersModel.fromJson({ share_percentage: 50 }).toString()).toContain("sharePercentage: 50.0,");
  });
});

describe("credentials", () => {
  it("keeps the token out of the personal text form but writes it", () => {
    const personal = UserPersonalInfoModel.fromJson({ user_id: 1, token: "s3cret" });
    expect(personal.toString()).not.toMatch(/userToken|s3cret/);
    expect(personal.toJson().token).toBe("s3cret");
    const copy = personal.copyWith({ linkedDeviceMpin: "1" });
    expect(copy.userToken).toBe("s3cret");
    expect(copy.equals(personal.copyWith({ linkedDeviceMpin: "1" }))).toBe(true);
    expect(copy.linkedDeviceMpin).toBe("1");
  });

  it("shows an integrations record without its key", () => {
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
  expect(one.equals(UserProfessionalModel.fromJson({ supervisors: [b, a], provisional_duration: 6 }))).toBe(
    false,
  );
});
