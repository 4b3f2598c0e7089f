import type { AxiosInstance, AxiosResponse } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { readPage } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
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

  /** Searches `text` one second after the last call; the results replace `usersSearchList`. */
  searchAllUsers(text: string): void {
    this.debouncer.run(() => {
      void this.runSearch(text);
    });
  }

  /** Empties the search results at once; no request. */
  clearSearchList(): void {
    this.state = this.state.copyWith({ usersSearchList: [] });
  }

  private async runSearch(text: string): Promise<void> {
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
