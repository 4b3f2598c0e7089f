import type { AxiosInstance, AxiosResponse } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { type HiveDatabase, StoreKeys } from "@/core/infrastructure/hive_database";
import { authorisedHeaders, setDefaultHeaders } from "@/core/infrastructure/http_client";
import { readIssuedToken } from "@/core/infrastructure/issued_token";
import {
  runServerCall,
  runServerWrite,
  type ServerOutcome,
  somethingWentWrong,
} from "@/core/infrastructure/request";
import {
  patchAddress,
  patchBankDetails,
  patchIntegrations,
  patchPersonalInfo,
  type SavedData,
  savedDataOf,
} from "@/core/model/account/profile_patches";
import type { UserAddressModel } from "@/core/model/account/user_address_model";
import { UserAssetsModel } from "@/core/model/account/user_assets_model";
import type { UserBankDetailsModel } from "@/core/model/account/user_bank_details_model";
import { UserDocumentsModel } from "@/core/model/account/user_documents_model";
import type { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import type { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import { UserTimeScheduleModel } from "@/core/model/account/user_time_schedule_model";
import type { OrganizationModel } from "@/core/model/organization/organization_model";
import { sanitizeFileName } from "@/core/services/files/file_name";
import { StateNotifier } from "@/core/state";
import { humanReadableDate } from "@/core/utils/date_format";
import type { UsersNotifier } from "@/screens/users/application/users_notifier";
import { shownText, showToastMessage } from "@/widgets/toast/toast_store";
import { AccountFormValues, AccountState } from "./account_state";
import { readOwnAccount } from "./own_account_reader";

/** Holds the account form's texts; the account notifier is its only owner. */
export class AccountFormNotifier extends StateNotifier<AccountFormValues> {
  constructor() {
    super(new AccountFormValues());
  }

  /** Replaces some texts; the others keep theirs. */
  update(patch: Parameters<AccountFormValues["copyWith"]>[0]): void {
    this.state = this.state.copyWith(patch);
  }

  /** Back to a fresh form: every text empty, the dial code "+91". */
  clear(): void {
    this.state = new AccountFormValues();
  }
}

export interface AccountNotifierDeps {
  /**
   * The users notifier, patched by saves made on another user's profile; or how to reach it, so
   * its code loads only when such a save is made.
   */
  users?: UsersNotifier | (() => Promise<UsersNotifier>);
  http: AxiosInstance;
  store: HiveDatabase;
  form?: AccountFormNotifier;
  /** Drops every signed-in user's state (the container's session reset). */
  resetSession?: () => void;
  toast?: (message: string) => void;
}

type ExpireCallback = (message: string) => void;

/** The loading flags of the profile saves. */
type SaveFlag =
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

const editFlags = [
  "isEditPersonal",
  "isEditAddress",
  "isEditBankInfo",
  "isEditProfesonal",
  "isEditTimeSchedule",
  "isEditIntigration",
  "isEditDocuments",
  "isEditAssets",
  "isEditPermissions",
] as const;

/** The signed-in user's account: its load, the permission list and the local patches. */
export class AccountNotifier extends StateNotifier<AccountState> {
  readonly #users: UsersNotifier | (() => Promise<UsersNotifier>) | undefined;
  readonly http: AxiosInstance;
  readonly store: HiveDatabase;
  /** The profile tabs' field texts. */
  readonly form: AccountFormNotifier;
  readonly #resetSession: () => void;
  readonly #toast: (message: string) => void;

  constructor(deps: AccountNotifierDeps) {
    super(new AccountState());
    this.#users = deps.users;
    this.http = deps.http;
    this.store = deps.store;
    this.form = deps.form ?? new AccountFormNotifier();
    this.#resetSession = deps.resetSession ?? (() => {});
    this.#toast = deps.toast ?? showToastMessage;
  }

  /** One POST through the shared client; also gives the answer's body for the 401 callback. */
  async #post<T>(
    path: string,
    form: FormData | undefined,
    parse: (body: unknown) => T,
  ): Promise<{ outcome: ServerOutcome<T>; body: unknown }> {
    let body: unknown;
    const outcome = await runServerCall<T>({
      send: async () => {
        const response: AxiosResponse<unknown> = await this.http.post(path, form);
        body = response.data;
        return response;
      },
      parse,
      toast: this.#toast,
    });
    return { outcome, body };
  }

  /** Shows a server's message when it has something to read; none, or a blank one, shows nothing. */
  #toastShown(message: string | undefined): void {
    const shown = shownText(message);
    if (shown !== undefined) this.#toast(shown);
  }

  #patch(patch: Parameters<AccountState["copyWith"]>[0]): void {
    this.state = this.state.copyWith(patch);
  }

  setTabIndex(index: number): void {
    this.#patch({ selectedTabIndex: index });
  }

  /** Turns one tab's edit mode over (0 Personal ... 8 Permissions); other indexes change nothing. */
  updateEdit(index: number): void {
    const flag = Number.isInteger(index) ? editFlags[index] : undefined;
    if (flag === undefined) return;
    this.#patch({ [flag]: !this.state[flag] });
  }

  /**
   * Ends one tab's edit mode. A save's success ends it this way rather than turning it over, so
   * that a user who left edit mode while the save ran stays out of it.
   */
  endEdit(index: number): void {
    const flag = Number.isInteger(index) ? editFlags[index] : undefined;
    if (flag === undefined || !this.state[flag]) return;
    this.#patch({ [flag]: false });
  }

  /** Every tab out of edit mode: the profile page starts this way for whichever profile it shows. */
  endAllEdits(): void {
    if (editFlags.every((flag) => !this.state[flag])) return;
    this.#patch(Object.fromEntries(editFlags.map((flag) => [flag, false])));
  }

  /**
   * The one pattern of the profile saves: the flag on, the form posted, the server's message
   * shown, the record `read` out of the answer's `data` handed to `apply`, the flag off, then
   * `onSuccess`. An answer without the record is still a save the server made: edit mode ends as
   * on success and the shown profile is fetched again (`refetch`), so the page shows what the
   * server holds.
   */
  async #save<R>(
    path: string,
    form: FormBuilder | (() => Promise<FormBuilder>),
    flag: SaveFlag,
    options: Omit<ProfileSaveOptions, "id" | "usersInformationPage"> & { refetch?: () => Promise<void> },
    read: (data: unknown) => R | undefined,
    apply: (record: R) => Promise<void> | void,
  ): Promise<void> {
    this.#patch({ [flag]: true });
    try {
      const outcome = await runServerWrite<R>({
        // A form built here (a file read) fails like the request: the helper's toast, the flag off.
        send: async () => this.http.post(path, (typeof form === "function" ? await form() : form).build()),
        record: (body) => read(body.data),
        onUnauthorised: (message) => options.onExpireToken(message ?? ""),
        toast: this.#toast,
      });
      if (outcome.kind === "done") {
        this.#patch({ [flag]: false });
        options.onSuccess?.();
        await options.refetch?.();
        return;
      }
      if (outcome.kind !== "success") return;
      this.#toastShown(serverMessage(outcome.body));
      await apply(outcome.value);
      this.#patch({ [flag]: false });
      options.onSuccess?.();
    } finally {
      if (this.state[flag]) this.#patch({ [flag]: false });
    }
  }

  /** Fetches the shown profile again: the viewed user's through the users notifier, else the own account. */
  #refetchProfile(
    usersInformationPage: boolean,
    id: number | null | undefined,
    onExpireToken: ExpireCallback,
  ) {
    return async () => {
      if (!usersInformationPage) {
        await this.fetchUserOwnInfo({ onExpireToken, onSuccess: () => {} });
        return;
      }
      const users = await this.#usersNotifier();
      const shown = id ?? users?.state.usersPersonalInfo?.userId;
      if (users && shown != null) await users.viewUsersAllInformatrions(shown, { onExpireToken });
    };
  }

  /** The users notifier that saves on another user's profile patch. */
  async #usersNotifier(): Promise<UsersNotifier | undefined> {
    const users = this.#users;
    return typeof users === "function" ? users() : users;
  }

  /** The options of a save that patches the shown profile's record, fetched again when the answer lacks it. */
  #recordSave(options: ProfileSaveOptions) {
    return {
      ...options,
      refetch: this.#refetchProfile(options.usersInformationPage, options.id, options.onExpireToken),
    };
  }

  /** A save whose answer's `data` patches the shown profile: the users state's or the own one. */
  #patchSave(
    path: string,
    form: FormBuilder,
    flag: SaveFlag,
    options: ProfileSaveOptions,
    users: (saved: SavedData) => Promise<void> | undefined,
    own: (saved: SavedData) => void,
  ): Promise<void> {
    return this.#save(path, form, flag, this.#recordSave(options), savedDataOf, async (saved) => {
      if (options.usersInformationPage) await users(saved);
      else own(saved);
    });
  }

  /** Sends a new profile photo (the cropped picture) for the shown user. */
  async updateUserProfileImage(
    id: number,
    image: Blob,
    { onExpireToken, usersInformationPage }: Omit<ProfileSaveOptions, "id" | "onSuccess">,
  ): Promise<void> {
    const name = sanitizeFileName(image instanceof File ? image.name : "");
    const form = new FormBuilder().number("id", id).file("image", image, name);
    await this.#save(
      "user/own/image/update",
      form,
      "isUpdateUserPictureLoading",
      { onExpireToken },
      (data) => ({ imagePath: typeof data === "string" ? data : null }),
      async ({ imagePath }) => {
        if (usersInformationPage) {
          if (imagePath !== null) await (await this.#usersNotifier())?.updateProfileImage(imagePath, id);
          return;
        }
        const personal = this.state.userAccountPersonalInfo;
        if (personal) this.#patch({ userAccountPersonalInfo: personal.copyWith({ imagePath }) });
      },
    );
  }

  /** Removes the shown user's profile photo; no question is asked first. */
  async deleteUserProfileImage(
    id: number,
    { onExpireToken, usersInformationPage }: Omit<ProfileSaveOptions, "id" | "onSuccess">,
  ): Promise<void> {
    const form = new FormBuilder().number("id", id);
    await this.#save(
      "user/own/image/delete",
      form,
      "isDeleteUserPictureLoading",
      { onExpireToken },
      () => true,
      async () => {
        if (usersInformationPage) {
          await (await this.#usersNotifier())?.deleteProfileImage(id);
          return;
        }
        const personal = this.state.userAccountPersonalInfo;
        if (personal) this.#patch({ userAccountPersonalInfo: personal.copyWith({ imagePath: "" }) });
      },
    );
  }

  /** Saves the personal details; the same keys serve the own and another user's profile. */
  async updateUserPersonalInfo(values: PersonalInfoValues, options: ProfileSaveOptions): Promise<void> {
    const form = new FormBuilder()
      .number("id", options.id)
      .text("name", values.name)
      .text("email", values.email)
      .text("phone", values.phone)
      .text("role", values.role)
      .text("designation", values.designation)
      .text("country_code", values.countryCode)
      .text("date_of_birth", values.dateOfBirth)
      .text("blood_group", values.bloodGroup)
      .text("pan_card_no", values.panCardNo)
      .text("aadhaar_card_no", values.aadhaarCardNo)
      .text("emergency_contact_name", values.emergencyContactName)
      .text("emergency_contact_no", values.emergencyContactPhone)
      .text("emergency_contact_relation", values.emergencyContactRelation);
    await this.#patchSave(
      "user/personal/update",
      form,
      "isUpdateUserPersonalInfoLoading",
      options,
      async (saved) => (await this.#usersNotifier())?.updatePersonlInfo(saved, options.id),
      (saved) => {
        const personal = this.state.userAccountPersonalInfo;
        if (personal) this.#patch({ userAccountPersonalInfo: patchPersonalInfo(personal, saved) });
      },
    );
  }

  async updateUserAddress(values: AddressValues, options: ProfileSaveOptions): Promise<void> {
    const form = new FormBuilder()
      .number("id", options.id)
      .text("permanent_address", values.permanentAddress)
      .text("permanent_country", values.permanentCountry)
      .text("permanent_city", values.permanentCity)
      .text("permanent_state", values.permanentState)
      .text("permanent_postal_code", values.permanentPostalCode)
      .text("current_address", values.currentAddress)
      .text("current_country", values.currentCountry)
      .text("current_city", values.currentCity)
      .text("current_state", values.currentState)
      .text("current_postal_code", values.currentPostalCode);
    await this.#patchSave(
      "user/address/update",
      form,
      "isUpdateUserAddressLoading",
      options,
      async (saved) => (await this.#usersNotifier())?.updateAddress(saved),
      (saved) => {
        const address = this.state.userAccountAddress;
        if (address) this.#patch({ userAccountAddress: patchAddress(address, saved) });
      },
    );
  }

  async updateUserBankDetails(values: BankDetailsValues, options: ProfileSaveOptions): Promise<void> {
    const form = new FormBuilder()
      .number("id", options.id)
      .text("bank_name", values.bankName)
      .text("bank_account_no", values.bankAccountNo)
      .text("bank_ifsc_code", values.bankIfscCode);
    await this.#patchSave(
      "user/bank/update",
      form,
      "isUpdateUserBankDetailsLoading",
      options,
      async (saved) => (await this.#usersNotifier())?.updateBankDetails(saved),
      (saved) => {
        const bank = this.state.userAccountBankDetails;
        if (bank) this.#patch({ userAccountBankDetails: patchBankDetails(bank, saved) });
      },
    );
  }

  async updateUserIntigration(values: IntegrationValues, options: ProfileSaveOptions): Promise<void> {
    const form = new FormBuilder()
      .number("id", options.id)
      .text("whatsapp_api_key", values.whatsappApiKey)
      .text("ivr_caller_id", values.ivrCallerId);
    await this.#patchSave(
      "user/integration/update",
      form,
      "isUpdateUserIntegrationLoading",
      options,
      async (saved) => (await this.#usersNotifier())?.updateIntigration(saved),
      (saved) => {
        const integrations = this.state.userAccountIntegrations;
        if (integrations) this.#patch({ userAccountIntegrations: patchIntegrations(integrations, saved) });
      },
    );
  }

  /**
   * Saves the employment details, supervisors and subordinates. The own record is replaced whole
   * by the answer; on another user's profile the users state takes it.
   */
  async updateUserProfessionalInfo(values: ProfessionalValues, options: ProfileSaveOptions): Promise<void> {
    const form = new FormBuilder()
      .number("id", options.id)
      .text("joining_date", values.joiningDate)
      .text("provisional_duration", values.provisionPeriod)
      .text("salary", values.salary)
      .list("supervisors[]", values.supervisorIds)
      .list("subordinates[]", values.subordinateIds);
    await this.#patchSave(
      "user/professional/update",
      form,
      "isUpdateUserProfessionalLoading",
      options,
      async (saved) => (await this.#usersNotifier())?.updateProfessionalInfo(saved),
      (saved) => this.#patch({ userAccountProfessionalInfo: UserProfessionalModel.fromJson(saved) }),
    );
  }

  /**
   * Saves the shift and the working days ("working_days[]" in list order, any index as given).
   * The own schedule is replaced whole by the answer; on another user's profile the users state
   * takes it.
   */
  async updateUserTimeScheduleInfo(
    shiftId: number,
    workingDays: readonly number[],
    options: ProfileSaveOptions,
  ): Promise<void> {
    const form = new FormBuilder()
      .number("id", options.id)
      .number("shift", shiftId)
      .list("working_days[]", workingDays);
    await this.#patchSave(
      "user/schedule/update",
      form,
      "isUpdateUserTimeScheduleLoading",
      options,
      async (saved) => (await this.#usersNotifier())?.updateTimeScheduleInfo(saved),
      (saved) => this.#patch({ userAccountTimeSchedule: UserTimeScheduleModel.fromJson(saved) }),
    );
  }

  /**
   * Uploads a PDF for the shown user ("user_id", "name", the file part "file" under its cleaned
   * name); the saved record joins the end of the shown profile's list.
   */
  async createUserDocuments(file: UploadFile, name: string, options: ProfileSaveOptions): Promise<void> {
    const form = async () =>
      new FormBuilder()
        .number("user_id", options.id)
        .text("name", name)
        .file("file", await file.readFile(), sanitizeFileName(file.name));
    await this.#save(
      "user/document/create",
      form,
      "isCreateUserDocumentsLoading",
      this.#recordSave(options),
      (data) => {
        const saved = savedDataOf(data);
        return saved ? UserDocumentsModel.fromJson(saved) : undefined;
      },
      async (saved) => {
        if (options.usersInformationPage) await (await this.#usersNotifier())?.addDocument(saved);
        else this.#patch({ userAccountDocuments: [...this.state.userAccountDocuments, saved] });
      },
    );
  }

  /** Deletes one document; every record of that id leaves the own and the viewed profile's lists. */
  async deleteUserDocuments(
    documentId: number,
    options: Omit<ProfileSaveOptions, "usersInformationPage">,
  ): Promise<void> {
    const form = new FormBuilder().number("user_id", options.id).number("document_id", documentId);
    await this.#save(
      "user/document/delete",
      form,
      "isDeleteUserDocumentsLoading",
      options,
      () => true,
      async () => {
        this.#patch({
          userAccountDocuments: this.state.userAccountDocuments.filter((d) => d.id !== documentId),
        });
        await (await this.#usersNotifier())?.removeDocument(documentId);
      },
    );
  }

  /**
   * Assigns an asset to the shown user ("id", the three texts, "given_date" yyyy-MM-dd, the
   * picture as "image" under its cleaned name); the saved asset joins the end of the shown list.
   */
  async uploadUserAssets(values: AssetValues, image: UploadFile, options: ProfileSaveOptions): Promise<void> {
    const form = async () =>
      new FormBuilder()
        .number("id", options.id)
        .text("asset_name", values.assetName)
        .text("asset_type", values.assetType)
        .text("asset_serial", values.assetSerial)
        .text("given_date", values.givenDate)
        .file("image", await image.readFile(), sanitizeFileName(image.name));
    await this.#save(
      "user/asset/create",
      form,
      "isUpdateUserAssetsLoading",
      this.#recordSave(options),
      savedDataOf,
      async (saved) => {
        if (options.usersInformationPage) await (await this.#usersNotifier())?.uploadAssets(saved);
        else
          this.#patch({
            userAccountAssets: [...this.state.userAccountAssets, UserAssetsModel.fromJson(saved)],
          });
      },
    );
  }

  /**
   * Takes an asset back with its condition; the viewed user's list takes the saved state of it.
   * An answer without it fetches the viewed profile (`id`, else the one the users state holds) again.
   */
  async rertrnUserAssets(
    assetId: number,
    condition: string,
    options: Omit<ProfileSaveOptions, "id" | "usersInformationPage"> & { id?: number },
  ): Promise<void> {
    const form = new FormBuilder().number("asset_id", assetId).text("condition", condition);
    await this.#save(
      "user/asset/return",
      form,
      "isReturnUserAssetsLoading",
      { ...options, refetch: this.#refetchProfile(true, options.id, options.onExpireToken) },
      savedDataOf,
      async (saved) => {
        await (await this.#usersNotifier())?.returnAssets(saved);
      },
    );
  }

  /**
   * Fills the form from the shown profile: the records passed in for another user's profile,
   * else the own ones. A record kind the profile lacks leaves its fields empty, so that no
   * earlier profile's values show or get sent.
   */
  setAllUserDataToControllers(
    usersInformationPage: boolean,
    address: UserAddressModel | null | undefined,
    bankDetails: UserBankDetailsModel | null | undefined,
    integrations: UserIntegrationsModel | null | undefined,
    personal: UserPersonalInfoModel | null | undefined,
    professional: UserProfessionalModel | null | undefined,
  ): void {
    const own = this.state;
    const p = usersInformationPage ? personal : own.userAccountPersonalInfo;
    const b = usersInformationPage ? bankDetails : own.userAccountBankDetails;
    const a = usersInformationPage ? address : own.userAccountAddress;
    const pr = usersInformationPage ? professional : own.userAccountProfessionalInfo;
    const i = usersInformationPage ? integrations : own.userAccountIntegrations;
    const blank = new AccountFormValues();
    const s = (value: string | null | undefined) => value ?? "";
    this.form.update({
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
    });
  }

  /** The headers every later request carries: the acted-as user's token when set, else the own one. */
  #sessionHeaders(): Record<string, string> {
    const userToken = this.store.get(StoreKeys.userToken);
    const token = this.store.get(StoreKeys.token);
    return authorisedHeaders(
      typeof token === "string" ? token : undefined,
      typeof userToken === "string" ? userToken : undefined,
    );
  }

  /**
   * Loads the own account. Puts "Accept" and "Authorization" on the shared client first (kept
   * when the load fails), stores the permission list and the user id, then calls `onSuccess`.
   */
  async fetchUserOwnInfo({
    onExpireToken,
    onSuccess,
  }: {
    onExpireToken: ExpireCallback;
    onSuccess: () => void;
  }): Promise<void> {
    this.#patch({ isUserInfoLoading: true });
    try {
      setDefaultHeaders(this.http, this.#sessionHeaders());
      const { outcome, body } = await this.#post("user/own/data", undefined, readOwnAccount);
      if (outcome.kind === "unauthorised") {
        onExpireToken(serverMessage(body) ?? "");
        return;
      }
      if (outcome.kind !== "success" || outcome.value === undefined) return;
      const own = outcome.value;
      await this.store.put(StoreKeys.permissions, [...own.userAccountPermissions]);
      const userId = own.userAccountPersonalInfo.userId;
      if (userId === null) await this.store.delete(StoreKeys.userId);
      else await this.store.put(StoreKeys.userId, userId);
      this.#patch(own);
      onSuccess();
    } catch (error) {
      // A store write that failed: the load counts as failed and nothing further runs.
      console.debug("Account load failed:", error instanceof Error ? error.name : "");
      this.#toast("Something went wrong, Please try again");
    } finally {
      this.#patch({ isUserInfoLoading: false });
    }
  }

  /** Builds the built-in dial-code table (its code loads with this first use); no server call. */
  async fetchCountryCodes(): Promise<void> {
    this.#patch({ isCountryCodeLoading: true });
    try {
      const { buildCountryCodes } = await import("./country_codes");
      this.#patch({ countryCodes: buildCountryCodes(), isCountryCodeLoading: false });
    } catch {
      this.#toast("Failed to load country codes");
      this.#patch({ isCountryCodeLoading: false });
    }
  }

  /**
   * Starts acting as another user: keeps that user's token under "userToken" and, once the
   * write is done, drops the session's state and calls `onSuccess` (which reopens the base page).
   */
  async impersonateUser(onExpireToken: ExpireCallback, onSuccess: () => void, userId: number): Promise<void> {
    this.#patch({ isImpersonateLoading: true });
    try {
      const form = new FormData();
      form.append("user_id", String(userId));
      const { outcome, body } = await this.#post("user/impersonate", form, (answer) => answer);
      if (outcome.kind === "unauthorised") {
        onExpireToken(serverMessage(body) ?? "");
        return;
      }
      if (outcome.kind !== "success") return;
      const token = readIssuedToken((outcome.value as { data?: unknown } | null)?.data);
      if (token === undefined) {
        // Anything but a token (a message, a page text, nothing) would make every later call a 401
        // and sign the administrator out: they stay who they are, and the success message is not shown.
        this.#toast(somethingWentWrong);
        return;
      }
      this.#toastShown(serverMessage(outcome.value));
      await this.store.put(StoreKeys.userToken, token);
      this.#resetSession();
      onSuccess();
    } finally {
      this.#patch({ isImpersonateLoading: false });
    }
  }

  /** Stops acting as another user: empties "userToken", drops the session's state, calls `onSuccess`. */
  async impersonateLeaveUser(onSuccess: () => void, onExpireToken?: ExpireCallback): Promise<void> {
    this.#patch({ isImpersonateLeaveLoading: true });
    try {
      const { outcome, body } = await this.#post("user/impersonate/leave", undefined, (answer) => answer);
      if (outcome.kind === "unauthorised") {
        onExpireToken?.(serverMessage(body) ?? "");
        return;
      }
      if (outcome.kind !== "success") return;
      this.#toastShown(serverMessage(outcome.value));
      await this.store.put(StoreKeys.userToken, "");
      this.#resetSession();
      onSuccess();
    } finally {
      this.#patch({ isImpersonateLeaveLoading: false });
    }
  }

  /** The policies were acknowledged on the server. */
  markPoliciesAcknowledged(): void {
    const personal = this.state.userAccountPersonalInfo;
    if (!personal) return;
    this.#patch({ userAccountPersonalInfo: personal.copyWith({ isAcknowledgePolicies: 1 }) });
  }

  /** A linked-device PIN was set on the server. */
  markLinkedDeviceMpinAsSet(): void {
    const personal = this.state.userAccountPersonalInfo;
    if (!personal) return;
    this.#patch({ userAccountPersonalInfo: personal.copyWith({ linkedDeviceMpin: "1" }) });
  }

  /** The organisation's details or logo were saved: the saved record replaces the old one whole. */
  async updateOrganization(organization: OrganizationModel): Promise<void> {
    this.#patch({ userAccountOrganisationInfo: organization });
  }
}
