import type { AxiosInstance, AxiosResponse } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { readPage } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import {
  patchAddress,
  patchBankDetails,
  patchIntegrations,
  patchPersonalInfo,
  type SavedData,
} from "@/core/model/account/profile_patches";
import { readUserProfileData } from "@/core/model/account/user_profile_data";
import { UsersModel } from "@/core/model/users/users_model";
import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { StateNotifier, stateNotifierProvider } from "@/core/state";
import { Debouncer } from "@/core/utils/debouncer";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { UsersState } from "./users_state";

export interface FetchAllUsersOptions {
  search?: string;
  status?: string;
  roleId?: number;
  onExpireToken?: (message: string) => void;
}

/** The company's users as the directory, the pickers and the viewed profile see them. */
export class UsersNotifier extends StateNotifier<UsersState> {
  /** The debounce of the user search (one second). */
  protected readonly debouncer = new Debouncer();
  private searchRun = 0;

  constructor(
    protected readonly client: AxiosInstance,
    protected readonly toast: (message: string) => void = showToastMessage,
  ) {
    super(new UsersState());
  }

  /** The first page of "user/all/fetch" into `usersList`, with the filters that are set. */
  async fetchAllUsers({ search, status, roleId, onExpireToken }: FetchAllUsersOptions = {}): Promise<void> {
    const page = await runServerCall({
      send: async () => {
        const form = new FormBuilder()
          .filter("search", search)
          .filter("status", status)
          .number("role_id", roleId);
        return this.client.post("user/all/fetch", form.buildOrUndefined(), {
          params: { page: 1 },
        });
      },
      parse: (body) => readPage(body, (json) => UsersModel.fromJson(json)),
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isUsersLoading: loading });
      },
      onUnauthorised: (message) => onExpireToken?.(message ?? ""),
      toast: this.toast,
    });
    if (page.kind !== "success") return;
    this.state = this.state.copyWith({
      usersList: page.value.items,
      nextPageUsersPagination: page.value.nextPage,
      totalUsers: page.value.totalItems,
    });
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
    this.state = this.state.copyWith({ usersSearchList: [] });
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
      onUnauthorised: (message) => onExpireToken?.(message ?? ""),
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
        onUnauthorised: (message) => onExpireToken?.(message ?? ""),
        toast: this.toast,
      });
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
      this.state = this.state.copyWith({ isViewUsersInfoLoading: false });
    }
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

  /** The viewed user's saved personal details, and that user's entries of the directory. */
  async updatePersonlInfo(data: SavedData, userId: number): Promise<void> {
    const current = this.state.usersPersonalInfo;
    const text = (key: string) => (typeof data[key] === "string" ? (data[key] as string) : null);
    this.state = this.state.copyWith({
      ...(current ? { usersPersonalInfo: patchPersonalInfo(current, data) } : {}),
      usersList: this.#mapEntries(userId, (entry) =>
        entry.copyWith({
          name: text("name"),
          email: text("email"),
          phone: text("phone"),
          role: text("role"),
        }),
      ),
    });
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
    this.state = this.state.copyWith({
      ...(current ? { usersPersonalInfo: current.copyWith({ imagePath }) } : {}),
      usersList: this.#mapEntries(userId, (entry) => entry.copyWith({ imagePath })),
    });
  }

  #mapEntries(userId: number, change: (entry: UsersModel) => UsersModel): UsersModel[] {
    return this.state.usersList.map((entry) =>
      entry.id !== null && entry.id === userId ? change(entry) : entry,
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
