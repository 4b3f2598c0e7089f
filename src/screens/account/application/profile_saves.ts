import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerWrite, showWriteDone } from "@/core/infrastructure/request";
import {
  patchAddress,
  patchBankDetails,
  patchIntegrations,
  patchPersonalInfo,
  type SavedData,
  savedDataOf,
} from "@/core/model/account/profile_patches";
import { UserAssetsModel } from "@/core/model/account/user_assets_model";
import { UserDocumentsModel } from "@/core/model/account/user_documents_model";
import { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import { UserTimeScheduleModel } from "@/core/model/account/user_time_schedule_model";
import { sanitizeFileName } from "@/core/services/files/file_name";
import { type RecordKind, readWritten, type WrittenRecord, writtenRecord } from "@/core/state/record_changes";
import type { UsersNotifier } from "@/screens/users/application/users_notifier";
import { type AccountContext, showShown } from "./account_base";
import type { AccountSession } from "./account_session";
import type {
  AddressValues,
  AssetValues,
  BankDetailsValues,
  ExpireCallback,
  IntegrationValues,
  PersonalInfoValues,
  ProfessionalValues,
  ProfileSaveOptions,
  SaveFlag,
  UploadFile,
} from "./profile_values";

/** A profile section read whole from a save's `data`; a read fault throws (the save is then done without it). */
function readSaved<T>(kind: RecordKind<T>, data: unknown): T | undefined {
  const saved = savedDataOf(data);
  return saved ? (kind.fromJson(saved) as T) : undefined;
}

/**
 * The saves of the profile tabs: the own profile's, or the viewed user's through the users
 * notifier. The account notifier hands its saves here; this module loads with the first save.
 */
export class ProfileSaves {
  constructor(
    private readonly ctx: AccountContext,
    /** Loads the own account again (after a save whose answer lacks the record). */
    private readonly session: Pick<AccountSession, "fetchUserOwnInfo">,
  ) {}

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
    this.ctx.patch({ [flag]: true });
    try {
      const outcome = await runServerWrite<R>({
        // A form built here (a file read) fails like the request: the helper's toast, the flag off.
        send: async () =>
          this.ctx.http.post(path, (typeof form === "function" ? await form() : form).build()),
        record: (body) => read(body.data),
        onExpireToken: options.onExpireToken,
        toast: this.ctx.toast,
      });
      if (outcome.kind === "done") {
        this.ctx.patch({ [flag]: false });
        options.onSuccess?.();
        await options.refetch?.();
        return;
      }
      if (outcome.kind !== "success") return;
      // A change that needs no record (a removal) taken with a bare answer is told all the same.
      if (outcome.body.data == null) showWriteDone(outcome.body, this.ctx.toast);
      else showShown(this.ctx.toast, serverMessage(outcome.body));
      await apply(outcome.value);
      this.ctx.patch({ [flag]: false });
      options.onSuccess?.();
    } finally {
      if (this.ctx.state[flag]) this.ctx.patch({ [flag]: false });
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
        await this.session.fetchUserOwnInfo({ onExpireToken, onSuccess: () => {} });
        return;
      }
      const users = await this.ctx.users();
      const shown = id ?? users?.state.usersPersonalInfo?.userId;
      if (users && shown != null) await users.viewUsersAllInformatrions(shown, { onExpireToken });
    };
  }

  /**
   * Puts an entry a save made at the end of the shown profile's list: the viewed user's (`viewed`)
   * or the own one, in place of a copy of it shown already. Where it may not take that copy's place
   * (the answer leaves out what the copy shows), the profile is fetched again (`refetch`) instead.
   */
  async #addSaved<T extends { readonly id?: number | null }>(
    answer: WrittenRecord<T>,
    options: ProfileSaveOptions,
    refetch: () => Promise<void>,
    lists: {
      viewed: (users: UsersNotifier) => Promise<boolean>;
      own: () => readonly T[];
      show: (list: readonly T[]) => void;
    },
  ): Promise<void> {
    let joined: boolean | undefined;
    if (options.usersInformationPage) {
      const users = await this.ctx.users();
      joined = users && (await lists.viewed(users));
    } else {
      const next = answer.joining(lists.own(), "last");
      if (next) lists.show(next);
      joined = next !== undefined;
    }
    if (joined === false) await refetch();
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
      // Without the new photo's path the shown profile is fetched again.
      { onExpireToken, refetch: this.#refetchProfile(usersInformationPage === true, id, onExpireToken) },
      (data) => (typeof data === "string" ? { imagePath: data } : undefined),
      async ({ imagePath }) => {
        if (usersInformationPage) {
          await (await this.ctx.users())?.updateProfileImage(imagePath, id);
          return;
        }
        const personal = this.ctx.state.userAccountPersonalInfo;
        if (personal) this.ctx.patch({ userAccountPersonalInfo: personal.copyWith({ imagePath }) });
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
          await (await this.ctx.users())?.deleteProfileImage(id);
          return;
        }
        const personal = this.ctx.state.userAccountPersonalInfo;
        if (personal) this.ctx.patch({ userAccountPersonalInfo: personal.copyWith({ imagePath: "" }) });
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
      async (saved) => (await this.ctx.users())?.updatePersonlInfo(saved, options.id),
      (saved) => {
        const personal = this.ctx.state.userAccountPersonalInfo;
        if (personal) this.ctx.patch({ userAccountPersonalInfo: patchPersonalInfo(personal, saved) });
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
      async (saved) => (await this.ctx.users())?.updateAddress(saved),
      (saved) => {
        const address = this.ctx.state.userAccountAddress;
        if (address) this.ctx.patch({ userAccountAddress: patchAddress(address, saved) });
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
      async (saved) => (await this.ctx.users())?.updateBankDetails(saved),
      (saved) => {
        const bank = this.ctx.state.userAccountBankDetails;
        if (bank) this.ctx.patch({ userAccountBankDetails: patchBankDetails(bank, saved) });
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
      async (saved) => (await this.ctx.users())?.updateIntigration(saved),
      (saved) => {
        const integrations = this.ctx.state.userAccountIntegrations;
        if (integrations) this.ctx.patch({ userAccountIntegrations: patchIntegrations(integrations, saved) });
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
    await this.#save(
      "user/professional/update",
      form,
      "isUpdateUserProfessionalLoading",
      this.#recordSave(options),
      (data) => readSaved(UserProfessionalModel, data),
      async (info) => {
        if (options.usersInformationPage) await (await this.ctx.users())?.updateProfessionalInfo(info);
        else this.ctx.patch({ userAccountProfessionalInfo: info });
      },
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
    await this.#save(
      "user/schedule/update",
      form,
      "isUpdateUserTimeScheduleLoading",
      this.#recordSave(options),
      (data) => readSaved(UserTimeScheduleModel, data),
      async (schedule) => {
        if (options.usersInformationPage) await (await this.ctx.users())?.updateTimeScheduleInfo(schedule);
        else this.ctx.patch({ userAccountTimeSchedule: schedule });
      },
    );
  }

  /**
   * Uploads a PDF for the shown user ("user_id", "name", the file part "file" under its cleaned
   * name); the saved record joins the end of the shown profile's list, in place of a copy of it shown
   * already (where it may not take that copy's place, the profile is fetched again).
   */
  async createUserDocuments(file: UploadFile, name: string, options: ProfileSaveOptions): Promise<void> {
    const form = async () =>
      new FormBuilder()
        .number("user_id", options.id)
        .text("name", name)
        .file("file", await file.readFile(), sanitizeFileName(file.name));
    const save = this.#recordSave(options);
    await this.#save(
      "user/document/create",
      form,
      "isCreateUserDocumentsLoading",
      save,
      (data) => readWritten(UserDocumentsModel, { data }, null),
      (answer) =>
        this.#addSaved(answer, options, save.refetch, {
          viewed: (users) => users.addDocument(answer),
          own: () => this.ctx.state.userAccountDocuments,
          show: (list) => this.ctx.patch({ userAccountDocuments: list }),
        }),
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
        this.ctx.patch({
          userAccountDocuments: this.ctx.state.userAccountDocuments.filter((d) => d.id !== documentId),
        });
        await (await this.ctx.users())?.removeDocument(documentId);
      },
    );
  }

  /**
   * Assigns an asset to the shown user ("id", the three texts, "given_date" yyyy-MM-dd, the
   * picture as "image" under its cleaned name); the saved asset joins the end of the shown list, as
   * a document does.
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
    const save = this.#recordSave(options);
    await this.#save(
      "user/asset/create",
      form,
      "isUpdateUserAssetsLoading",
      save,
      (data) => readWritten(UserAssetsModel, { data }, null),
      (answer) =>
        this.#addSaved(answer, options, save.refetch, {
          viewed: (users) => users.uploadAssets(answer),
          own: () => this.ctx.state.userAccountAssets,
          show: (list) => this.ctx.patch({ userAccountAssets: list }),
        }),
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
      // The answer counts only for the asset taken back.
      (data) => writtenRecord(UserAssetsModel, { data }, assetId),
      async (returned) => {
        await (await this.ctx.users())?.returnAssets(assetId, returned);
      },
    );
  }
}
