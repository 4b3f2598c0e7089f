export type ExpireCallback = (message: string) => void;

/** The loading flags of the profile saves. */
export type SaveFlag =
  | "isUpdateUserPictureLoading"
  | "isDeleteUserPictureLoading"
  | "isUpdateUserPersonalInfoLoading"
  | "isUpdateUserAddressLoading"
  | "isUpdateUserBankDetailsLoading"
  | "isUpdateUserIntegrationLoading"
  | "isUpdateUserProfessionalLoading"
  | "isUpdateUserTimeScheduleLoading"
  | "isCreateUserDocumentsLoading"
  | "isDeleteUserDocumentsLoading"
  | "isUpdateUserAssetsLoading"
  | "isReturnUserAssetsLoading";

/** What every profile save is given besides its values. */
export interface ProfileSaveOptions {
  /** The shown profile's user id. */
  id: number;
  /** True on another user's profile: the answer goes to the users state. */
  usersInformationPage: boolean;
  onExpireToken: ExpireCallback;
  onSuccess?: () => void;
}

/** The asset assignment's texts; the given date as "yyyy-MM-dd" ("" when none). */
export interface AssetValues {
  assetName: string;
  assetType: string;
  assetSerial: string;
  givenDate: string;
}

/** A picked file to upload: its name as picked and a way to read it. */
export interface UploadFile {
  name: string;
  readFile(): Promise<Blob>;
}

/** The personal save's texts, sent in this order after "id". */
export interface PersonalInfoValues {
  name: string;
  email: string;
  phone: string;
  /** The role id as decimal text. */
  role: string;
  designation: string;
  countryCode: string;
  /** "yyyy-MM-dd", or "" when there is none. */
  dateOfBirth: string;
  bloodGroup: string;
  panCardNo: string;
  aadhaarCardNo: string;
  emergencyContactName: string;
  emergencyContactPhone: string;
  emergencyContactRelation: string;
}

export interface AddressValues {
  permanentAddress: string;
  permanentCountry: string;
  permanentCity: string;
  permanentState: string;
  permanentPostalCode: string;
  currentAddress: string;
  currentCountry: string;
  currentCity: string;
  currentState: string;
  currentPostalCode: string;
}

export interface BankDetailsValues {
  bankName: string;
  bankAccountNo: string;
  bankIfscCode: string;
}

/** The professional save's values; the ids go out once per entry, in list order. */
export interface ProfessionalValues {
  /** "yyyy-MM-dd", or "" when there is none. */
  joiningDate: string;
  provisionPeriod: string;
  salary: string;
  supervisorIds: readonly number[];
  subordinateIds: readonly number[];
}

export interface IntegrationValues {
  whatsappApiKey: string;
  ivrCallerId: string;
}
