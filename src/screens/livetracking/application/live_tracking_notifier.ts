import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PageData } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import { LocationRecordsModel } from "@/core/model/livetracking/location_records_model";
import { StateNotifier } from "@/core/state";
import {
  endPull,
  intOf,
  type ListRefreshController,
  listDataOf,
  objectsOf,
  pagedListShownIn,
  sameFirstPage,
} from "@/core/state/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { LiveTrackingState } from "./live_tracking_state";

export type ExpireTokenCallback = (message: string) => void;

export interface LiveTrackingNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
}

interface HistoryRequest {
  date: string;
  userId: number;
  onExpireToken: ExpireTokenCallback;
}

/** The history form: the user as a whole number and the date as given. */
export function historyForm(userId: number, date: string): FormBuilder {
  return new FormBuilder().text("user_id", String(Math.trunc(userId))).text("date", date);
}

/** One page of points; elements that are no object are skipped, missing counts read 0. */
export function readHistoryPage(body: unknown): PageData<LocationRecordsModel> {
  const data = listDataOf(body);
  return {
    items: objectsOf(data?.data).map((json) => LocationRecordsModel.fromJson(json)),
    nextPage: intOf(data?.next_page),
    totalItems: intOf(data?.total_items),
  };
}

/**
 * The recorded positions of one user on one date ("attendance/location/history"). Positions are
 * personal data: nothing here logs them.
 */
export class LiveTrackingNotifier extends StateNotifier<LiveTrackingState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  #request: HistoryRequest | undefined;
  readonly #history;

  constructor(deps: LiveTrackingNotifierDeps) {
    super(new LiveTrackingState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    this.#history = pagedListShownIn<LocationRecordsModel>(
      (page) => this.#fetchPage(page),
      (s, changed) => {
        this.state = this.state.copyWith(
          changed
            ? {
                isLiveLocationHistoryLoading: s.isLoading,
                liveLocationHistory: s.items,
                tripHistoryPaginationNextPage: s.nextPage,
                totalHistory: s.totalItems,
              }
            : { isLiveLocationHistoryLoading: s.isLoading },
        );
      },
    );
  }

  /**
   * Loads the first page of `userId`'s points of `date` (emptying the list at once), or with
   * `isLoadMore` the next page. A new first page supersedes one still loading, the same one asked
   * again sends nothing; a load-more is ignored meanwhile.
   */
  async fetchLiveLocationTrips(
    date: string,
    onExpireToken: ExpireTokenCallback,
    refreshController: ListRefreshController | undefined,
    userId: number,
    { isLoadMore = false, isRefresh = false }: { isLoadMore?: boolean; isRefresh?: boolean } = {},
  ): Promise<void> {
    if (isLoadMore && this.state.tripHistoryPaginationNextPage === 0) {
      refreshController?.loadNoData();
      return;
    }
    if (!isLoadMore) {
      const request = { date, userId, onExpireToken };
      // The same day of the same user asked for again while it loads sends nothing.
      const joined = sameFirstPage(this.#history, this.#request, request, { isRefresh, refreshController });
      if (joined) return joined;
      this.#request = request;
      this.#history.replaceItems([]);
    }
    const result = await this.#history.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.#history.snapshot.nextPage);
  }

  async #fetchPage(page: number): Promise<PageData<LocationRecordsModel> | undefined> {
    const request = this.#request;
    if (!request) return undefined;
    const form = historyForm(request.userId, request.date);
    const outcome = await runServerCall({
      send: () => this.http.post("attendance/location/history", form.build(), { params: { page } }),
      parse: readHistoryPage,
      onExpireToken: (message) => request.onExpireToken(message),
      toast: this.#toast,
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }
}
