/*
 * Turns the records of one shown profile into a patch for AccountFormValues.copyWith. Each of the
 * five nullable records owns a group of fields: a present record supplies its texts with null
 * turned into "", a missing one yields the values of a blank form. Dates become display text here,
 * which is why the save checks take the date to send from the picked value or the record and not
 * from the form.
 */
import type { UserAddressModel } from "@/core/model/account/user_address_model";
import type { UserBankDetailsModel } from "@/core/model/account/user_bank_details_model";
import type { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import type { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import type { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { AccountFormValues } from "./account_state";

/** The records a profile shows, of which the form takes its texts. */
export interface ShownProfile {
  /**
   * Null and undefined both count as a missing record, as the mapping tests for truthiness.
   */
  address: UserAddressModel | null | undefined;
  bankDetails: UserBankDetailsModel | null | undefined;
  integrations: UserIntegrationsModel | null | undefined;
  personal: UserPersonalInfoModel | null | undefined;
  /**
   * Supplies joining date, period and salary. Its supervisors and subordinates are not form texts;
   * nextProfessionalChoices takes their ids.
   */
  professional: UserProfessionalModel | null | undefined;
}

/**
 * The form's texts of a shown profile. A record kind the profile lacks leaves its fields empty, so
 * that no earlier profile's values show or get sent.
 */
export function profileFormValues({
  personal: p,
  bankDetails: b,
  address: a,
  professional: pr,
  integrations: i,
}: ShownProfile): Parameters<AccountFormValues["copyWith"]>[0] {
  // Taking the fallbacks from a new form, not from literal "", keeps whatever defaults the form
  // class sets.
  const blank = new AccountFormValues();
  // Replaces just null and undefined; a stored "" passes through unchanged.
  const s = (value: string | null | undefined) => value ?? "";
  // Fields of a missing record are written out, not omitted, because copyWith keeps the old text
  // of a field the patch lacks. The period has its own rule: 6 gives "6", a present record without
  // a period gives "0", and no record at all gives the blank form's value.
  return {
    name: p ? s(p.name) : blank.name,
    email: p ? s(p.email) : blank.email,
    role: p ? s(p.roleName) : blank.role,
    designation: p ? s(p.designation) : blank.designation,
    countryCode: p ? s(p.countryCode) : blank.countryCode,
    phone: p ? s(p.phone) : blank.phone,
    dateOfBirth: p ? humanReadableDate(p.dateOfBirth) : blank.dateOfBirth,
    bloodGroup: p ? s(p.bloodGroup) : blank.bloodGroup,
    emergencyContactName: p ? s(p.emergencyContactName) : blank.emergencyContactName,
    emergencyContactPhone: p ? s(p.emergencyContactPhone) : blank.emergencyContactPhone,
    emergencyContactRelation: p ? s(p.emergencyContactRelation) : blank.emergencyContactRelation,
    panCardNo: p ? s(p.panCardNo) : blank.panCardNo,
    aadhaarCardNo: p ? s(p.aadhaarCardNo) : blank.aadhaarCardNo,
    bankName: b ? s(b.bankName) : blank.bankName,
    bankAccountNo: b ? s(b.bankAccountNo) : blank.bankAccountNo,
    bankIfscCode: b ? s(b.bankIfscCode) : blank.bankIfscCode,
    permanentAddress: a ? s(a.permanentAddress) : blank.permanentAddress,
    permanentCountry: a ? s(a.permanentCountry) : blank.permanentCountry,
    permanentCity: a ? s(a.permanentCity) : blank.permanentCity,
    permanentState: a ? s(a.permanentState) : blank.permanentState,
    permanentPostalCode: a ? s(a.permanentPostalCode) : blank.permanentPostalCode,
    currentAddress: a ? s(a.currentAddress) : blank.currentAddress,
    currentCountry: a ? s(a.currentCountry) : blank.currentCountry,
    currentCity: a ? s(a.currentCity) : blank.currentCity,
    currentState: a ? s(a.currentState) : blank.currentState,
    currentPostalCode: a ? s(a.currentPostalCode) : blank.currentPostalCode,
    joiningDate: pr ? humanReadableDate(pr.joiningDate) : blank.joiningDate,
    provisionPeriod: pr ? String(pr.provisionPeriod ?? 0) : blank.provisionPeriod,
    salary: pr ? s(pr.salary) : blank.salary,
    ivrCallerId: i ? s(i.ivrCallerId) : blank.ivrCallerId,
    whatsappApiKey: i ? s(i.whatsappApiKey) : blank.whatsappApiKey,
  };
}
