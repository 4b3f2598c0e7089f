import type { AxiosInstance } from "axios";
import type { HiveDatabase } from "@/core/infrastructure/hive_database";
import type { UserAddressModel } from "@/core/model/account/user_address_model";
import type { UserBankDetailsModel } from "@/core/model/account/user_bank_details_model";
import type { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import type { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import type { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import type { OrganizationModel } from "@/core/model/organization/organization_model";
import { StateNotifier } from "@/core/state";
import type { UsersNotifier } from "@/screens/users/application/users_notifier";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { AccountSession } from "./account_session";
import { AccountFormValues, AccountState } from "./account_state";
import { profileFormValues } from "./profile_form_values";
import { ProfileSaves } from "./profile_saves";
import type {
  AddressValues,
  AssetValues,
  BankDetailsValues,
  ExpireCallback,
  IntegrationValues,
  PersonalInfoValues,
  ProfessionalValues,
  ProfileSaveOptions,
  UploadFile,
} from "./profile_values";

export type {
  AddressValues,
  AssetValues,
  BankDetailsValues,
  IntegrationValues,
  PersonalInfoValues,
  ProfessionalValues,
  ProfileSaveOptions,
  UploadFile,
} from "./profile_values";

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

/**
 * The signed-in user's account: its load, the permission list and the local patches. The profile
 * saves and the session operations live in their own modules; this class holds the state.
 */
export class AccountNotifier extends StateNotifier<AccountState> {
  readonly http: AxiosInstance;
  readonly store: HiveDatabase;
  /** The profile tabs' field texts. */
  readonly form: AccountFormNotifier;
  readonly #toast: (message: string) => void;
  readonly #saves: ProfileSaves;
  readonly #session: AccountSession;

  constructor(deps: AccountNotifierDeps) {
    super(new AccountState());
    this.http = deps.http;
    this.store = deps.store;
    this.form = deps.form ?? new AccountFormNotifier();
    const resetSession = deps.resetSession ?? (() => {});
    this.#toast = deps.toast ?? showToastMessage;
    const self = this;
    const patch = (changes: Parameters<AccountState["copyWith"]>[0]) => this.#patch(changes);
    this.#saves = new ProfileSaves({
      get http() {
        return self.http;
      },
      toast: this.#toast,
      get state() {
        return self.state;
      },
      patch,
      users: async () => {
        const users = deps.users;
        return typeof users === "function" ? users() : users;
      },
      fetchUserOwnInfo: (options) => this.fetchUserOwnInfo(options),
    });
    this.#session = new AccountSession({
      get http() {
        return self.http;
      },
      get store() {
        return self.store;
      },
      toast: this.#toast,
      patch,
      resetSession,
    });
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

  // ---- Profile saves ---------------------------------------------------------------------------

  /** Sends a new profile photo (the cropped picture) for the shown user. */
  updateUserProfileImage(
    id: number,
    image: Blob,
    options: Omit<ProfileSaveOptions, "id" | "onSuccess">,
  ): Promise<void> {
    return this.#saves.updateUserProfileImage(id, image, options);
  }

  /** Removes the shown user's profile photo; no question is asked first. */
  deleteUserProfileImage(id: number, options: Omit<ProfileSaveOptions, "id" | "onSuccess">): Promise<void> {
    return this.#saves.deleteUserProfileImage(id, options);
  }

  /** Saves the personal details; the same keys serve the own and another user's profile. */
  updateUserPersonalInfo(values: PersonalInfoValues, options: ProfileSaveOptions): Promise<void> {
    return this.#saves.updateUserPersonalInfo(values, options);
  }

  updateUserAddress(values: AddressValues, options: ProfileSaveOptions): Promise<void> {
    return this.#saves.updateUserAddress(values, options);
  }

  updateUserBankDetails(values: BankDetailsValues, options: ProfileSaveOptions): Promise<void> {
    return this.#saves.updateUserBankDetails(values, options);
  }

  updateUserIntigration(values: IntegrationValues, options: ProfileSaveOptions): Promise<void> {
    return this.#saves.updateUserIntigration(values, options);
  }

  /** Saves the employment details, supervisors and subordinates. */
  updateUserProfessionalInfo(values: ProfessionalValues, options: ProfileSaveOptions): Promise<void> {
    return this.#saves.updateUserProfessionalInfo(values, options);
  }

  /** Saves the shift and the working days ("working_days[]" in list order, any index as given). */
  updateUserTimeScheduleInfo(
    shiftId: number,
    workingDays: readonly number[],
    options: ProfileSaveOptions,
  ): Promise<void> {
    return this.#saves.updateUserTimeScheduleInfo(shiftId, workingDays, options);
  }

  /** Uploads a PDF for the shown user; the saved record joins the end of the shown profile's list. */
  createUserDocuments(file: UploadFile, name: string, options: ProfileSaveOptions): Promise<void> {
    return this.#saves.createUserDocuments(file, name, options);
  }

  /** Deletes one document; every record of that id leaves the own and the viewed profile's lists. */
  deleteUserDocuments(
    documentId: number,
    options: Omit<ProfileSaveOptions, "usersInformationPage">,
  ): Promise<void> {
    return this.#saves.deleteUserDocuments(documentId, options);
  }

  /** Assigns an asset to the shown user; the saved asset joins the end of the shown list. */
  uploadUserAssets(values: AssetValues, image: UploadFile, options: ProfileSaveOptions): Promise<void> {
    return this.#saves.uploadUserAssets(values, image, options);
  }

  /** Takes an asset back with its condition; the viewed user's list takes the saved state of it. */
  rertrnUserAssets(
    assetId: number,
    condition: string,
    options: Omit<ProfileSaveOptions, "id" | "usersInformationPage"> & { id?: number },
  ): Promise<void> {
    return this.#saves.rertrnUserAssets(assetId, condition, options);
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
    this.form.update(
      profileFormValues(
        usersInformationPage
          ? { address, bankDetails, integrations, personal, professional }
          : {
              address: own.userAccountAddress,
              bankDetails: own.userAccountBankDetails,
              integrations: own.userAccountIntegrations,
              personal: own.userAccountPersonalInfo,
              professional: own.userAccountProfessionalInfo,
            },
      ),
    );
  }

  // ---- Session ----------------------------------------------------------------------------------

  /**
   * Loads the own account. Puts "Accept" and "Authorization" on the shared client first (kept
   * when the load fails), stores the permission list and the user id, then calls `onSuccess`.
   */
  fetchUserOwnInfo(options: { onExpireToken: ExpireCallback; onSuccess: () => void }): Promise<void> {
    return this.#session.fetchUserOwnInfo(options);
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
  impersonateUser(onExpireToken: ExpireCallback, onSuccess: () => void, userId: number): Promise<void> {
    return this.#session.impersonateUser(onExpireToken, onSuccess, userId);
  }

  /** Stops acting as another user: empties "userToken", drops the session's state, calls `onSuccess`. */
  impersonateLeaveUser(onSuccess: () => void, onExpireToken?: ExpireCallback): Promise<void> {
    return this.#session.impersonateLeaveUser(onSuccess, onExpireToken);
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
