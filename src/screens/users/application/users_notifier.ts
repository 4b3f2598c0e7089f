import type { AxiosInstance, AxiosResponse } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PageData } from "@/core/infrastructure/paged_list";
import { runServerCall, runServerWrite, showWriteDone } from "@/core/infrastructure/request";
import { SingleFlight } from "@/core/infrastructure/single_flight";
import { LeaveEntitlementModel } from "@/core/model/account/leave_entitlement_model";
import {
  patchAddress,
  patchBankDetails,
  patchIntegrations,
  patchPersonalInfo,
  type SavedData,
} from "@/core/model/account/profile_patches";
import type { UserAssetsModel } from "@/core/model/account/user_assets_model";
import type { UserDocumentsModel } from "@/core/model/account/user_documents_model";
import type { UserProfessionalModel } from "@/core/model/account/user_professional_model";
import { readUserProfileData } from "@/core/model/account/user_profile_data";
import type { UserTimeScheduleModel } from "@/core/model/account/user_time_schedule_model";
import { UsersModel } from "@/core/model/users/users_model";
import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { provider, StateNotifier, stateNotifierProvider } from "@/core/state";
import {
  dataOf,
  endPull,
  intOf,
  type ListRefreshController,
  OptionsPagedList,
  readPagedList,
  type StatePatchOf,
  showPageIn,
} from "@/core/state/list_refresh";
import { type WrittenRecord, withAdded, writtenRecord } from "@/core/state/record_changes";
import { Debouncer } from "@/core/utils/debouncer";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { type KycSubmission, kycFileParts, kycTextParts } from "./kyc_submission";
import { UsersState } from "./users_state";

type UsersFlag =
  | "isUpdateUsersStatusLoading"
  | "isAddUsersLoading"
  | "isEntitlementCreateLoading"
  | "isEntitlementUpdateLoading"
  | "isKycVerificationLoading";

export interface NewUserInput {
  name: string;
  email: string;
  countryCode: string;
  phone: string;
  roleId: string;
  dateOfBirth: string;
  joiningDate: string;
  probation: string;
  designation: string;
  onExpireToken?: (message: string) => void;
  onSuccess?: () => void;
}

export interface FetchAllUsersOptions {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  onExpireToken?: (message: string) => void;
  refreshController?: ListRefreshController | undefined;
  roleId?: number | undefined;
  search?: string | undefined;
  status?: number | undefined;
}

/** The query of a directory page, in the server's order: search, status, role, page. */
export function usersQuery(
  page: number,
  { search, status, roleId }: Pick<FetchAllUsersOptions, "search" | "status" | "roleId">,
): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  if (search != null && search !== "") query.search = search;
  if (status != null) query.status = status;
  if (roleId != null) query.role_id = roleId;
  query.page = page;
  return query;
}

/** The directory's first-page query: two first pages with the same one ask for the same list. */
function usersKey(options: FetchAllUsersOptions): string {
  return JSON.stringify(usersQuery(1, options));
}

/** The company's users as the directory, the pickers and the viewed profile see them. */
export class UsersNotifier extends StateNotifier<UsersState> {
  /** A change asked for again while its own call runs (a double tap) sends nothing. */
  readonly #writes = new SingleFlight();
  /** The debounce of the user search (one second). */
  protected readonly debouncer = new Debouncer();
  private searchRun = 0;
  private profileRun = 0;
  #nextPageSent = false;
  readonly #list: OptionsPagedList<UsersModel, FetchAllUsersOptions>;

  constructor(
    protected readonly client: AxiosInstance,
    protected readonly toast: (message: string) => void = showToastMessage,
  ) {
    super(new UsersState());
    this.#list = new OptionsPagedList<UsersModel, FetchAllUsersOptions>(
      (page, options) => this.#fetchPage(page, options),
      showPageIn<StatePatchOf<UsersState>, UsersModel>(
        {
          loading: "isUsersLoading",
          items: "usersList",
          nextPage: "nextPageUsersPagination",
          totalItems: "totalUsers",
        },
        (changes) => {
          this.state = this.state.copyWith(changes);
        },
      ),
      {
        sameRequest: (running, next) => usersKey(running) === usersKey(next),
        // A page without "next_page" is stored as the last one, yet the load counts as complete.
        endPull: (controller, flags, result, nextPage) => {
          if (flags.isLoadMore && result === "loaded" && !this.#nextPageSent) controller?.loadComplete();
          else endPull(controller, flags, result, nextPage);
        },
      },
    );
  }

  /**
   * A page of "user/all/fetch" with the filters that are set: the first page replaces `usersList`,
   * a load-more appends the next one. A first page asked with the query of the one still running
   * sends nothing; one with other filters supersedes it, and the older answer is dropped.
   */
  fetchAllUsers(options: FetchAllUsersOptions = {}): Promise<void> {
    return this.#list.load(options, this.state.nextPageUsersPagination);
  }

  async #fetchPage(page: number, options: FetchAllUsersOptions): Promise<PageData<UsersModel> | undefined> {
    let status: number | undefined;
    let heldToast: string | undefined;
    this.#nextPageSent = false;
    const outcome = await runServerCall({
      send: async () => {
        const answer = await this.client.post("user/all/fetch", undefined, {
          params: usersQuery(page, options),
        });
        status = answer.status;
        return answer;
      },
      parse: (body) => {
        const read = readPagedList(body, (json) => UsersModel.fromJson(json));
        this.#nextPageSent = dataOf(body)?.next_page != null;
        return read;
      },
      // The page's expiry callback runs first, then the server's message is shown.
      onExpireToken: (message) => {
        options.onExpireToken?.(message ?? "");
        if (heldToast !== undefined) this.toast(heldToast);
      },
      toast: (message) => {
        if (status === 401) {
          heldToast = message;
          return;
        }
        if (status === 403) console.debug(message);
        this.toast(message);
      },
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }

  /**
   * Searches `text` one second after the last call; the results replace `usersSearchList`. A 401
   * runs `onExpireToken` when given.
   */
  searchAllUsers(text: string, onExpireToken?: (message: string) => void): void {
    this.debouncer.run(() => {
      void this.runSearch(text, onExpireToken);
    });
  }

  /** Empties the search results at once; no request. */
  clearSearchList(): void {
    // The search waiting in the debouncer is dropped, and an answer still on its way is ignored.
    this.debouncer.cancel();
    this.searchRun++;
    this.state = this.state.copyWith({ usersSearchList: [], isUsersSearchLoading: false });
  }

  private async runSearch(text: string, onExpireToken?: (message: string) => void): Promise<void> {
    const run = ++this.searchRun;
    this.state = this.state.copyWith({ isUsersSearchLoading: true, usersSearchList: [] });
    let response: AxiosResponse<unknown> | undefined;
    const outcome = await runServerCall({
      send: async () => {
        const answer = await this.client.post("user/search", new FormBuilder().text("search", text).build());
        response = answer;
        return answer;
      },
      parse: (body) => {
        const data = (body as { data?: unknown }).data ?? [];
        if (!Array.isArray(data)) throw new TypeError("search answer whose data is no list");
        return data.map((json) => UsersModel.fromJson(json));
      },
      onExpireToken: (message) => onExpireToken?.(message),
      // Only a 401 and a transport failure are reported; other refusals leave the list empty.
      toast: (message) => {
        if (response === undefined || response.status === 401) this.toast(message);
      },
    });
    // An older search answering after a newer one started is dropped.
    if (run !== this.searchRun) return;
    const found = outcome.kind === "success" ? outcome.value : [];
    this.state = this.state.copyWith({ usersSearchList: found, isUsersSearchLoading: false });
  }

  /**
   * Loads one user's whole profile ("user/details/fetch") into the viewed-profile fields, then
   * calls `onTap`. A failed load keeps the previously viewed profile and calls nothing.
   */
  async viewUsersAllInformatrions(
    id: number,
    { onExpireToken, onTap }: { onExpireToken?: (message: string) => void; onTap?: () => void } = {},
  ): Promise<void> {
    const run = ++this.profileRun;
    this.state = this.state.copyWith({ isViewUsersInfoLoading: true });
    try {
      const outcome = await runServerCall({
        send: () => this.client.post("user/details/fetch", new FormBuilder().number("id", id).build()),
        parse: (body) => {
          const data = (body as { data?: unknown } | null)?.data;
          // An answer whose data is no object changes nothing.
          return typeof data === "object" && data !== null && !Array.isArray(data)
            ? readUserProfileData(data)
            : undefined;
        },
        onExpireToken: (message) => onExpireToken?.(message),
        toast: this.toast,
      });
      // An answer older than the newest fetch is dropped.
      if (run !== this.profileRun) return;
      if (outcome.kind !== "success" || outcome.value === undefined) return;
      const profile = outcome.value;
      this.state = this.state.copyWith({
        usersPersonalInfo: profile.personal,
        usersOrganisationInfo: profile.organization,
        usersBankDetails: profile.bankDetails,
        usersAddress: profile.address,
        usersProfessionalInfo: profile.professional,
        usersTimeSchedule: profile.schedule,
        usersIntegrations: profile.integrations,
        usersAssets: profile.assets,
        usersDocuments: profile.documents,
        usersPermissions: profile.permissions,
      });
      onTap?.();
    } finally {
      if (run === this.profileRun) this.state = this.state.copyWith({ isViewUsersInfoLoading: false });
    }
  }

  /**
   * Sends one change and, on success, reads the answer (`read`), shows the server's message, applies
   * what was read to the state read afresh, then calls `onSuccess`. `flag` is set while the call runs.
   */
  async #change<R>(
    path: string,
    form: FormBuilder,
    flag: UsersFlag,
    callbacks: {
      onExpireToken?: ((message: string) => void) | undefined;
      onSuccess?: (() => void) | undefined;
    },
    /** What the change needs of the answer; undefined when the answer does not hold it. */
    read: (body: Record<string, unknown>) => R | undefined,
    apply: (read: R | undefined) => unknown,
    /** For a write whose answer must hold the record: fetches again what it changed when it does not. */
    refetch?: () => Promise<void>,
    /** Run when the server refuses the change (a status other than success and 401). */
    afterRefusal?: () => Promise<void>,
  ): Promise<void> {
    const release = this.#writes.enter(flag);
    if (!release) return;
    this.state = this.state.copyWith({ [flag]: true });
    try {
      const outcome = await runServerWrite<{ read: R | undefined }>({
        send: () => this.client.post(path, form.build()),
        record: (body) => {
          const value = read(body);
          return refetch && value === undefined ? undefined : { read: value };
        },
        onExpireToken: (message) => callbacks.onExpireToken?.(message),
        toast: this.toast,
      });
      if (outcome.kind === "done") {
        // The server made the change but did not send it back: the form closes and the record is fetched.
        callbacks.onSuccess?.();
        await refetch?.();
        return;
      }
      if (outcome.kind === "failed") await afterRefusal?.();
      if (outcome.kind !== "success") return;
      showWriteDone(outcome.body, this.toast);
      if (apply(outcome.value.read) === false) return;
      callbacks.onSuccess?.();
    } finally {
      release();
      this.state = this.state.copyWith({ [flag]: false });
    }
  }

  /**
   * Sets user `id`'s status ("user/status/update"); the entry of the directory takes the answer's
   * status, or the one sent when the answer has none.
   */
  updateUsersStatus(
    id: number,
    onExpireToken: (message: string) => void,
    onSuccess: () => void,
    status: number,
  ): Promise<void> {
    const form = new FormBuilder().number("id", id).number("status", status);
    return this.#change(
      "user/status/update",
      form,
      "isUpdateUsersStatusLoading",
      { onExpireToken, onSuccess },
      dataOf,
      (data) => {
        // The answer's status counts only when the answer is for this user.
        const own = data?.id == null || intOf(data.id) === id;
        const answered = own && data?.status != null ? intOf(data.status) : status;
        const entry = this.state.usersList.find((user) => user.id !== null && user.id === id);
        this.#patchEntries(
          id,
          (user) => user.copyWith({ status: answered }),
          this.#countMoveOnStatus(entry?.status, answered),
        );
      },
    );
  }

  /**
   * How the directory's count moves when a shown user's status becomes `next`: the user stays where
   * it is shown, but a directory filtered by status no longer counts it, or now does.
   */
  #countMoveOnStatus(previous: number | null | undefined, next: number): number {
    const filtered = this.#list.options?.status;
    if (filtered == null || previous == null || previous === next) return 0;
    if (previous === filtered) return -1;
    return next === filtered ? 1 : 0;
  }

  /**
   * Creates an employee ("user/create"); the created user heads the directory, one more in its count
   * (in place of a copy of it shown already, the count as it was).
   * A create the server refuses leaves the sheet open and loads the directory again, so that it shows
   * what the server holds (an e-mail "already taken" by the user an earlier create made, whose answer
   * was lost, shows that user).
   */
  addNewUsers(input: NewUserInput): Promise<void> {
    const form = new FormBuilder()
      .text("name", input.name)
      .text("email", input.email)
      .text("country_code", input.countryCode)
      .text("phone", input.phone)
      .text("role", input.roleId)
      .text("date_of_birth", input.dateOfBirth)
      .text("joining_date", input.joiningDate)
      .text("provisional_duration", input.probation)
      .text("designation", input.designation);
    return this.#change(
      "user/create",
      form,
      "isAddUsersLoading",
      input,
      (body) => writtenRecord(UsersModel, body, null, this.state.usersList),
      (created) => {
        if (!created) return false;
        const s = this.state;
        const next = withAdded(s.usersList, created);
        // The count rises only for a user the directory did not show.
        this.#list.paged.replaceItems(next, s.totalUsers + next.length - s.usersList.length);
      },
      () => this.#reloadUsers(),
      () => this.#reloadUsers(),
    );
  }

  /** The directory loaded again under its last filters, so it shows what the server holds. */
  #reloadUsers(): Promise<void> {
    return this.#list.reload();
  }

  /** Grants the viewed user days of a leave type; the saved entitlement is added to the schedule. */
  createLeaveEntitlement(input: {
    accountId: number;
    leaveTypeId: number;
    totalDays: number;
    userId: number;
    onExpireToken?: (message: string) => void;
    onSuccess?: () => void;
  }): Promise<void> {
    const form = new FormBuilder()
      .number("account_id", input.accountId)
      .number("user_id", input.userId)
      .number("leave_type_id", input.leaveTypeId)
      .number("total_days", input.totalDays);
    return this.#change(
      "leave/entitlement/create",
      form,
      "isEntitlementCreateLoading",
      input,
      (body) =>
        writtenRecord(LeaveEntitlementModel, body, null, this.state.usersTimeSchedule?.entitlements ?? []),
      (saved) => {
        if (!saved) return false;
        const schedule = this.state.usersTimeSchedule;
        if (!schedule) return;
        this.state = this.state.copyWith({
          usersTimeSchedule: schedule.copyWith({
            entitlements: withAdded(schedule.entitlements ?? [], saved, "last"),
          }),
        });
      },
      () => this.#refetchViewedProfile(input.userId, input.onExpireToken),
    );
  }

  /** Changes the days of entitlement `entitlementId`; every entry with that id takes the saved record. */
  updateLeaveEntitlement(input: {
    entitlementId: number;
    totalDays: number;
    onExpireToken?: (message: string) => void;
    onSuccess?: () => void;
  }): Promise<void> {
    const form = new FormBuilder()
      .number("entitlement_id", input.entitlementId)
      .number("total_days", input.totalDays);
    return this.#change(
      "leave/entitlement/update",
      form,
      "isEntitlementUpdateLoading",
      input,
      (body) =>
        writtenRecord(
          LeaveEntitlementModel,
          body,
          input.entitlementId,
          this.state.usersTimeSchedule?.entitlements ?? [],
        ),
      (saved) => {
        if (!saved) return false;
        const schedule = this.state.usersTimeSchedule;
        if (!schedule?.entitlements) return;
        this.state = this.state.copyWith({
          usersTimeSchedule: schedule.copyWith({
            entitlements: schedule.entitlements.map((entry) =>
              entry.id === input.entitlementId ? saved : entry,
            ),
          }),
        });
      },
      () => this.#refetchViewedProfile(undefined, input.onExpireToken),
    );
  }

  /** Fetches the viewed profile (`id`, else the one shown) again, so it shows what the server holds. */
  async #refetchViewedProfile(
    id: number | undefined,
    onExpireToken?: (message: string) => void,
  ): Promise<void> {
    const shown = id ?? this.state.usersPersonalInfo?.userId;
    if (shown != null) await this.viewUsersAllInformatrions(shown, { onExpireToken });
  }

  /** Sends the identity verification ("user/kyc"): the text parts as typed, then the three documents. */
  submitKycVerification(input: KycSubmission): Promise<void> {
    const form = new FormBuilder();
    for (const [key, value] of kycTextParts(input)) form.text(key, value);
    for (const [key, file] of kycFileParts(input)) form.add(key, file);
    return this.#change("user/kyc", form, "isKycVerificationLoading", input, dataOf, () => {});
  }

  /**
   * One user's leave entitlements, read from "user/details/fetch" without touching the viewed profile.
   * Empty when the user has none or the call fails (already reported).
   */
  async fetchUserLeaveEntitlements(
    id: number,
    { onExpireToken }: { onExpireToken?: (message: string) => void } = {},
  ): Promise<readonly LeaveEntitlementModel[]> {
    const outcome = await runServerCall({
      send: () => this.client.post("user/details/fetch", new FormBuilder().number("id", id).build()),
      parse: (body) => {
        const data = (body as { data?: unknown } | null)?.data;
        return typeof data === "object" && data !== null && !Array.isArray(data)
          ? readUserProfileData(data).schedule
          : undefined;
      },
      onExpireToken: (message) => onExpireToken?.(message),
      toast: this.toast,
    });
    return outcome.kind === "success" ? (outcome.value?.entitlements ?? []) : [];
  }

  /** The viewed user's saved address; an absent record stays absent. */
  async updateAddress(data: SavedData): Promise<void> {
    const current = this.state.usersAddress;
    if (current) this.state = this.state.copyWith({ usersAddress: patchAddress(current, data) });
  }

  async updateBankDetails(data: SavedData): Promise<void> {
    const current = this.state.usersBankDetails;
    if (current) this.state = this.state.copyWith({ usersBankDetails: patchBankDetails(current, data) });
  }

  async updateIntigration(data: SavedData): Promise<void> {
    const current = this.state.usersIntegrations;
    if (current) this.state = this.state.copyWith({ usersIntegrations: patchIntegrations(current, data) });
  }

  /** The viewed user's saved professional details: the record read from the answer, whole. */
  async updateProfessionalInfo(info: UserProfessionalModel): Promise<void> {
    this.state = this.state.copyWith({ usersProfessionalInfo: info });
  }

  /** The viewed user's saved schedule: the record read from the answer, whole. */
  async updateTimeScheduleInfo(schedule: UserTimeScheduleModel): Promise<void> {
    this.state = this.state.copyWith({ usersTimeSchedule: schedule });
  }

  /**
   * A new asset joins the end of the viewed user's list, in place of a copy of it the list shows
   * already; false (the list as it was) when it may not take that copy's place.
   */
  async uploadAssets(asset: WrittenRecord<UserAssetsModel>): Promise<boolean> {
    const next = asset.joining(this.state.usersAssets, "last");
    if (next) this.state = this.state.copyWith({ usersAssets: next });
    return next !== undefined;
  }

  /**
   * Asset `assetId` taken back (`returned`, the server's copy): every entry of that id takes its
   * condition, active flag and update time, in place.
   */
  async returnAssets(assetId: number, returned: UserAssetsModel): Promise<void> {
    this.state = this.state.copyWith({
      usersAssets: this.state.usersAssets.map((asset) =>
        asset.id === assetId
          ? asset.copyWith({
              condition: returned.condition,
              isActive: returned.isActive,
              updatedAt: returned.updatedAt,
            })
          : asset,
      ),
    });
  }

  /** An uploaded document joins the end of the viewed user's list, as an asset does (`uploadAssets`). */
  async addDocument(document: WrittenRecord<UserDocumentsModel>): Promise<boolean> {
    const next = document.joining(this.state.usersDocuments, "last");
    if (next) this.state = this.state.copyWith({ usersDocuments: next });
    return next !== undefined;
  }

  /** Every document of that id leaves the viewed user's list; one without an id matches nothing. */
  async removeDocument(documentId: number): Promise<void> {
    const kept = this.state.usersDocuments.filter((document) => document.id !== documentId);
    if (kept.length !== this.state.usersDocuments.length)
      this.state = this.state.copyWith({ usersDocuments: kept });
  }

  /**
   * The viewed user's saved personal details, and that user's entries of the directory. An entry's
   * role takes the answer's "role", else its "role_name", else stays as it was.
   */
  async updatePersonlInfo(data: SavedData, userId: number): Promise<void> {
    const current = this.state.usersPersonalInfo;
    const text = (key: string) => (typeof data[key] === "string" ? (data[key] as string) : null);
    if (current) this.state = this.state.copyWith({ usersPersonalInfo: patchPersonalInfo(current, data) });
    this.#patchEntries(userId, (entry) =>
      entry.copyWith({
        name: text("name"),
        email: text("email"),
        phone: text("phone"),
        role: text("role") ?? text("role_name") ?? entry.role,
      }),
    );
  }

  /** The viewed user's new photo, also on that user's entries of the directory. */
  async updateProfileImage(imagePath: string, userId: number): Promise<void> {
    this.#setImagePath(imagePath, userId);
  }

  async deleteProfileImage(userId: number): Promise<void> {
    this.#setImagePath("", userId);
  }

  #setImagePath(imagePath: string, userId: number): void {
    const current = this.state.usersPersonalInfo;
    if (current) this.state = this.state.copyWith({ usersPersonalInfo: current.copyWith({ imagePath }) });
    this.#patchEntries(userId, (entry) => entry.copyWith({ imagePath }));
  }

  /**
   * Changes that user's entries of the directory in place, through its paged list so that a later
   * page is added to them as they now are; its count moves by `countMove`.
   */
  #patchEntries(userId: number, change: (entry: UsersModel) => UsersModel, countMove = 0): void {
    const shown = this.state.usersList;
    if (!shown.some((entry) => entry.id !== null && entry.id === userId)) return;
    this.#list.paged.replaceItems(
      shown.map((entry) => (entry.id !== null && entry.id === userId ? change(entry) : entry)),
      Math.max(0, this.state.totalUsers + countMove),
    );
  }

  override dispose(): void {
    this.debouncer.cancel();
    super.dispose();
  }
}

/** One users notifier for the whole run; it holds the signed-in company's users. */
export const usersNotifierProvider = stateNotifierProvider(
  (ref) => {
    const client = ref.watch(dioProvider);
    ref.watch(hiveProvider);
    return new UsersNotifier(client);
  },
  { name: "usersNotifierProvider", session: true },
);

/** The users notifier itself, for the account notifier. */
export const userProvider = provider((ref) => ref.watch(usersNotifierProvider.notifier), {
  name: "userProvider",
  session: true,
});
