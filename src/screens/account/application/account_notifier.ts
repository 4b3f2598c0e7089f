import type { UserAddressModel } from "@/core/model/account/user_address_model";
import type { UserBankDetailsModel } from "@/core/model/account/user_bank_details_model";
import type { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import type { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import type { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import type { OrganizationModel } from "@/core/model/organization/organization_model";
import { withGroups } from "@/core/state/grouped_notifier";
import { AccountBase } from "./account_base";
import { AccountSession } from "./account_session";
import { profileFormValues } from "./profile_form_values";
import type { ProfileSaves } from "./profile_saves";

export type { AccountNotifierDeps } from "./account_base";
export { AccountFormNotifier } from "./account_base";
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

type Saves = ProfileSaves;

/** Told when the saves' code cannot be fetched: as a request that could not reach the server. */
const noConnectionMessage = "A network error occurred, Please try again";

/**
 * The signed-in user's account: the account state, its edit modes and the local patches. The session
 * operations (the load, acting as another user) are a group of operations from their own module;
 * the profile saves are another, whose code loads with the first save (a start never saves).
 */
export class AccountNotifier extends withGroups(AccountBase, (ctx) => ({
  session: new AccountSession(ctx),
})) {
  #saves: Promise<Saves> | undefined;

  /** The profile saves, loaded once; a load that fails is tried again on the next save. */
  #profileSaves(): Promise<Saves> {
    this.#saves ??= import("./profile_saves").then(
      (m) => new m.ProfileSaves(this.ctx, this),
      (error: unknown) => {
        this.#saves = undefined;
        throw error;
      },
    );
    return this.#saves;
  }

  /** Runs one save with the saves' code; when that code cannot be fetched, says so and saves nothing. */
  async #save(run: (saves: Saves) => Promise<void>): Promise<void> {
    let saves: Saves;
    try {
      saves = await this.#profileSaves();
    } catch {
      this.ctx.toast(noConnectionMessage);
      return;
    }
    await run(saves);
  }

  updateUserProfileImage(...args: Parameters<Saves["updateUserProfileImage"]>): Promise<void> {
    return this.#save((s) => s.updateUserProfileImage(...args));
  }

  deleteUserProfileImage(...args: Parameters<Saves["deleteUserProfileImage"]>): Promise<void> {
    return this.#save((s) => s.deleteUserProfileImage(...args));
  }

  updateUserPersonalInfo(...args: Parameters<Saves["updateUserPersonalInfo"]>): Promise<void> {
    return this.#save((s) => s.updateUserPersonalInfo(...args));
  }

  updateUserAddress(...args: Parameters<Saves["updateUserAddress"]>): Promise<void> {
    return this.#save((s) => s.updateUserAddress(...args));
  }

  updateUserBankDetails(...args: Parameters<Saves["updateUserBankDetails"]>): Promise<void> {
    return this.#save((s) => s.updateUserBankDetails(...args));
  }

  updateUserIntigration(...args: Parameters<Saves["updateUserIntigration"]>): Promise<void> {
    return this.#save((s) => s.updateUserIntigration(...args));
  }

  updateUserProfessionalInfo(...args: Parameters<Saves["updateUserProfessionalInfo"]>): Promise<void> {
    return this.#save((s) => s.updateUserProfessionalInfo(...args));
  }

  updateUserTimeScheduleInfo(...args: Parameters<Saves["updateUserTimeScheduleInfo"]>): Promise<void> {
    return this.#save((s) => s.updateUserTimeScheduleInfo(...args));
  }

  createUserDocuments(...args: Parameters<Saves["createUserDocuments"]>): Promise<void> {
    return this.#save((s) => s.createUserDocuments(...args));
  }

  deleteUserDocuments(...args: Parameters<Saves["deleteUserDocuments"]>): Promise<void> {
    return this.#save((s) => s.deleteUserDocuments(...args));
  }

  uploadUserAssets(...args: Parameters<Saves["uploadUserAssets"]>): Promise<void> {
    return this.#save((s) => s.uploadUserAssets(...args));
  }

  rertrnUserAssets(...args: Parameters<Saves["rertrnUserAssets"]>): Promise<void> {
    return this.#save((s) => s.rertrnUserAssets(...args));
  }

  setTabIndex(index: number): void {
    this.patch({ selectedTabIndex: index });
  }

  /** Turns one tab's edit mode over (0 Personal ... 8 Permissions); other indexes change nothing. */
  updateEdit(index: number): void {
    const flag = Number.isInteger(index) ? editFlags[index] : undefined;
    if (flag === undefined) return;
    this.patch({ [flag]: !this.state[flag] });
  }

  /**
   * Ends one tab's edit mode. A save's success ends it this way rather than turning it over, so
   * that a user who left edit mode while the save ran stays out of it.
   */
  endEdit(index: number): void {
    const flag = Number.isInteger(index) ? editFlags[index] : undefined;
    if (flag === undefined || !this.state[flag]) return;
    this.patch({ [flag]: false });
  }

  /** Every tab out of edit mode: the profile page starts this way for whichever profile it shows. */
  endAllEdits(): void {
    if (editFlags.every((flag) => !this.state[flag])) return;
    this.patch(Object.fromEntries(editFlags.map((flag) => [flag, false])));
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

  /** Builds the built-in dial-code table (its code loads with this first use); no server call. */
  async fetchCountryCodes(): Promise<void> {
    this.patch({ isCountryCodeLoading: true });
    try {
      const { buildCountryCodes } = await import("./country_codes");
      this.patch({ countryCodes: buildCountryCodes(), isCountryCodeLoading: false });
    } catch {
      this.ctx.toast("Failed to load country codes");
      this.patch({ isCountryCodeLoading: false });
    }
  }

  /** The policies were acknowledged on the server. */
  markPoliciesAcknowledged(): void {
    const personal = this.state.userAccountPersonalInfo;
    if (!personal) return;
    this.patch({ userAccountPersonalInfo: personal.copyWith({ isAcknowledgePolicies: 1 }) });
  }

  /** A linked-device PIN was set on the server. */
  markLinkedDeviceMpinAsSet(): void {
    const personal = this.state.userAccountPersonalInfo;
    if (!personal) return;
    this.patch({ userAccountPersonalInfo: personal.copyWith({ linkedDeviceMpin: "1" }) });
  }

  /** The organisation's details or logo were saved: the saved record replaces the old one whole. */
  async updateOrganization(organization: OrganizationModel): Promise<void> {
    this.patch({ userAccountOrganisationInfo: organization });
  }
}
