import { CountryCodeModel } from "@/core/model/account/country_code_model";
import { personalInfoField } from "@/core/model/account/personal_info_shown";
import { UserAddressModel } from "@/core/model/account/user_address_model";
import { UserAssetsModel } from "@/core/model/account/user_assets_model";
import { UserBankDetailsModel } from "@/core/model/account/user_bank_details_model";
import { UserDocumentsModel } from "@/core/model/account/user_documents_model";
import { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";

export { showPersonalInfo } from "@/core/model/account/personal_info_shown";

import { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import { UserTimeScheduleModel } from "@/core/model/account/user_time_schedule_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { OrganizationModel } from "@/core/model/organization/organization_model";

const no = () => false;

/** The signed-in user's account and the account pages' view state. */
export const AccountState = defineRecord(
  "AccountState",
  {
    selectedTabIndex: t.int.default(() => 0),
    isCountryCodeLoading: t.bool.default(no),
    countryCodes: t.list(t.record(() => CountryCodeModel)).default(() => []),
    isEditPersonal: t.bool.default(no),
    isEditAddress: t.bool.default(no),
    isEditBankInfo: t.bool.default(no),
    isEditProfesonal: t.bool.default(no),
    isEditTimeSchedule: t.bool.default(no),
    isEditIntigration: t.bool.default(no),
    isEditDocuments: t.bool.default(no),
    isEditAssets: t.bool.default(no),
    isEditPermissions: t.bool.default(no),
    userAccountPersonalInfo: personalInfoField,
    userAccountOrganisationInfo: t.record(() => OrganizationModel),
    userAccountBankDetails: t.record(() => UserBankDetailsModel),
    userAccountAddress: t.record(() => UserAddressModel),
    userAccountProfessionalInfo: t.record(() => UserProfessionalModel),
    userAccountTimeSchedule: t.record(() => UserTimeScheduleModel),
    userAccountIntegrations: t.record(() => UserIntegrationsModel),
    userAccountAssets: t.list(t.record(() => UserAssetsModel)).default(() => []),
    userAccountDocuments: t.list(t.record(() => UserDocumentsModel)).default(() => []),
    userAccountPermissions: t.list(t.text).default(() => []),
    isUserInfoLoading: t.bool.default(no),
    isUpdateUserPictureLoading: t.bool.default(no),
    isDeleteUserPictureLoading: t.bool.default(no),
    isUpdateUserPersonalInfoLoading: t.bool.default(no),
    isUpdateUserAddressLoading: t.bool.default(no),
    isUpdateUserBankDetailsLoading: t.bool.default(no),
    isUpdateUserProfessionalLoading: t.bool.default(no),
    isUpdateUserTimeScheduleLoading: t.bool.default(no),
    isUpdateUserIntegrationLoading: t.bool.default(no),
    isCreateUserDocumentsLoading: t.bool.default(no),
    isDeleteUserDocumentsLoading: t.bool.default(no),
    isUpdateUserAssetsLoading: t.bool.default(no),
    isReturnUserAssetsLoading: t.bool.default(no),
    isUpdateUserPermissionsLoading: t.bool.default(no),
    isImpersonateLoading: t.bool.default(no),
    isImpersonateLeaveLoading: t.bool.default(no),
  },
  { json: false, copyWith: true },
);
export type AccountState = RecordOf<typeof AccountState>;

/**
 * What the profile tabs' fields hold while they are edited, for the own profile and for another
 * user's. Filled from the shown records when the account page opens; a save sends these texts.
 */
export const AccountFormValues = defineRecord(
  "AccountFormValues",
  {
    name: t.text.default(() => ""),
    email: t.text.default(() => ""),
    role: t.text.default(() => ""),
    designation: t.text.default(() => ""),
    countryCode: t.text.default(() => "+91"),
    phone: t.text.default(() => ""),
    dateOfBirth: t.text.default(() => ""),
    bloodGroup: t.text.default(() => ""),
    emergencyContactName: t.text.default(() => ""),
    emergencyContactPhone: t.text.default(() => ""),
    emergencyContactRelation: t.text.default(() => ""),
    panCardNo: t.text.default(() => ""),
    aadhaarCardNo: t.text.default(() => ""),
    bankName: t.text.default(() => ""),
    bankAccountNo: t.text.default(() => ""),
    bankIfscCode: t.text.default(() => ""),
    permanentAddress: t.text.default(() => ""),
    permanentCountry: t.text.default(() => ""),
    permanentCity: t.text.default(() => ""),
    permanentState: t.text.default(() => ""),
    permanentPostalCode: t.text.default(() => ""),
    currentAddress: t.text.default(() => ""),
    currentCountry: t.text.default(() => ""),
    currentCity: t.text.default(() => ""),
    currentState: t.text.default(() => ""),
    currentPostalCode: t.text.default(() => ""),
    joiningDate: t.text.default(() => ""),
    provisionPeriod: t.text.default(() => ""),
    salary: t.text.default(() => ""),
    ivrCallerId: t.text.default(() => ""),
    /** Credential: shown masked, never logged. */
    whatsappApiKey: t.text.default(() => "").secret(),
  },
  { json: false, copyWith: true },
);
export type AccountFormValues = RecordOf<typeof AccountFormValues>;
/** The names of the form's text fields. */
export type AccountFormField = Exclude<
  keyof AccountFormValues,
  "equals" | "hashCode" | "toString" | "copyWith"
>;
