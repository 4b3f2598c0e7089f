import { defineRecord, type RecordOf, t } from "../kernel";

/** The personal section of a user's profile. */
export const UserPersonalInfoModel = defineRecord(
  "UserPersonalInfoModel",
  {
    userId: t.int,
    name: t.text,
    email: t.text,
    designation: t.text,
    roleId: t.int,
    roleName: t.text,
    countryCode: t.text,
    phone: t.text,
    /** Credential: never shown; every copy carries it over. */
    userToken: t.text.key("token").secret(),
    dateOfBirth: t.text,
    bloodGroup: t.text,
    emergencyContactName: t.text,
    emergencyContactPhone: t.text.key("emergency_contact_no"),
    emergencyContactRelation: t.text,
    panCardNo: t.text,
    aadhaarCardNo: t.text,
    imagePath: t.text,
    currentAppVersion: t.text,
    /** "1" once the linked-device PIN is set, "0" before. */
    linkedDeviceMpin: t.text,
    isAcknowledgePolicies: t.yesNo,
    isPrimaryDevice: t.yesNo,
    status: t.int,
    createdAt: t.text,
    updatedAt: t.text,
  },
  { copyWith: true },
);
export type UserPersonalInfoModel = RecordOf<typeof UserPersonalInfoModel>;
