import type { UserAddressModel } from "./user_address_model";
import type { UserBankDetailsModel } from "./user_bank_details_model";
import type { UserIntegrationsModel } from "./user_integrations_model";
import type { UserPersonalInfoModel } from "./user_personal_info_model";

/** The saved values a profile save answers with, as a plain object. */
export type SavedData = Readonly<Record<string, unknown>>;

/** `value` when it is a plain object (the `data` of a save's answer), else undefined. */
export function savedDataOf(value: unknown): SavedData | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as SavedData)
    : undefined;
}

/** A text member of saved data: texts as they are, numbers as their digits, anything else none. */
export function savedText(data: SavedData, key: string): string | null {
  const value = data[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** An integer member: a whole number, or a text of digits; anything else none. */
export function savedInt(data: SavedData, key: string): number | null {
  const value = data[key];
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The personal fields a personal save answers with; every other field of the record is kept. */
export function patchPersonalInfo(record: UserPersonalInfoModel, data: SavedData): UserPersonalInfoModel {
  return record.copyWith({
    name: savedText(data, "name"),
    email: savedText(data, "email"),
    designation: savedText(data, "designation"),
    roleId: savedInt(data, "role_id"),
    roleName: savedText(data, "role_name"),
    countryCode: savedText(data, "country_code"),
    phone: savedText(data, "phone"),
    dateOfBirth: savedText(data, "date_of_birth"),
    bloodGroup: savedText(data, "blood_group"),
    emergencyContactName: savedText(data, "emergency_contact_name"),
    emergencyContactPhone: savedText(data, "emergency_contact_no"),
    emergencyContactRelation: savedText(data, "emergency_contact_relation"),
    panCardNo: savedText(data, "pan_card_no"),
    aadhaarCardNo: savedText(data, "aadhaar_card_no"),
  });
}

/** The ten address fields under their own keys; id, user id and dates kept. */
export function patchAddress(record: UserAddressModel, data: SavedData): UserAddressModel {
  return record.copyWith({
    permanentAddress: savedText(data, "permanent_address"),
    permanentCountry: savedText(data, "permanent_country"),
    permanentCity: savedText(data, "permanent_city"),
    permanentState: savedText(data, "permanent_state"),
    permanentPostalCode: savedText(data, "permanent_postal_code"),
    currentAddress: savedText(data, "current_address"),
    currentCountry: savedText(data, "current_country"),
    currentCity: savedText(data, "current_city"),
    currentState: savedText(data, "current_state"),
    currentPostalCode: savedText(data, "current_postal_code"),
  });
}

export function patchBankDetails(record: UserBankDetailsModel, data: SavedData): UserBankDetailsModel {
  return record.copyWith({
    bankName: savedText(data, "bank_name"),
    bankAccountNo: savedText(data, "bank_account_no"),
    bankIfscCode: savedText(data, "bank_ifsc_code"),
  });
}

/**
 * The integration save answers the caller id under "caller_id"; an answer that carries it only
 * under the record's own key "ivr_caller_id" is read from there.
 */
export function patchIntegrations(record: UserIntegrationsModel, data: SavedData): UserIntegrationsModel {
  return record.copyWith({
    whatsappApiKey: savedText(data, "whatsapp_api_key"),
    ivrCallerId: savedText(data, "caller_id") ?? savedText(data, "ivr_caller_id"),
  });
}
