import type { AxiosInstance, AxiosResponse } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { type HiveDatabase, StoreKeys } from "@/core/infrastructure/hive_database";
import { authorisedHeaders, setDefaultHeaders } from "@/core/infrastructure/http_client";
import { runServerCall, type ServerOutcome } from "@/core/infrastructure/request";
import type { UserAddressModel } from "@/core/model/account/user_address_model";
import type { UserBankDetailsModel } from "@/core/model/account/user_bank_details_model";
import type { UserIntegrationsModel } from "@/core/model/account/user_integrations_model";
import type { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import type { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import type { OrganizationModel } from "@/core/model/organization/organization_model";
import { StateNotifier } from "@/core/state";
import { humanReadableDate } from "@/core/utils/date_format";
import type { UsersNotifier } from "@/screens/users/application/users_notifier";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { AccountFormValues, AccountState } from "./account_state";
import { buildCountryCodes } from "./country_codes";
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
  /** The users notifier, patched by saves made on another user's profile. */
  users?: UsersNotifier;
  http: AxiosInstance;
  store: HiveDatabase;
  form?: AccountFormNotifier;
  /** Drops every signed-in user's state (the container's session reset). */
  resetSession?: () => void;
  toast?: (message: string) => void;
}

type ExpireCallback = (message: string) => void;

/** The part of a token after its last "|" (the whole text when it has none). */
export function plainToken(issued: string): string {
  const bar = issued.lastIndexOf("|");
  return bar < 0 ? issued : issued.slice(bar + 1);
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
  readonly users: UsersNotifier | undefined;
  readonly http: AxiosInstance;
  readonly store: HiveDatabase;
  /** The profile tabs' field texts. */
  readonly form: AccountFormNotifier;
  readonly #resetSession: () => void;
  readonly #toast: (message: string) => void;

  constructor(deps: AccountNotifierDeps) {
    super(new AccountState());
    this.users = deps.users;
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

  /** Builds the built-in dial-code table; no server call. */
  async fetchCountryCodes(): Promise<void> {
    this.#patch({ isCountryCodeLoading: true });
    try {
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
      this.#toast(serverMessage(outcome.value) ?? "");
      const data = (outcome.value as { data?: unknown } | null)?.data;
      if (typeof data !== "string") return;
      await this.store.put(StoreKeys.userToken, plainToken(data));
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
      this.#toast(serverMessage(outcome.value) ?? "");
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
