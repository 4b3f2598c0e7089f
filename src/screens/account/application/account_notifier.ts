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
import { ProfileSaves } from "./profile_saves";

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

/**
 * The signed-in user's account: the account state, its edit modes and the local patches. The session
 * operations (the load, acting as another user) and the profile saves are each a group of
 * operations from its own module; the saves fetch the own account again through the session.
 */
export class AccountNotifier extends withGroups(AccountBase, (ctx) => {
  const session = new AccountSession(ctx);
  return { session, profileSaves: new ProfileSaves(ctx, session) };
}) {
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
