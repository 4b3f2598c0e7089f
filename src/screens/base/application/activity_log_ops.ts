import type { AxiosInstance, AxiosResponse } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import type { PageData, PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import { ActivityLogModel } from "@/core/model/activity_log/activity_log_model";
import {
  endPull,
  type ListRefreshController,
  pagedListShownIn,
  readPagedList,
  type StateSlice,
  sameFirstPage,
  sessionExpiredMessage,
} from "@/core/state/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";
import type { ExpireTokenCallback } from "./notifications_ops";

/** The fields of the shell's state that the activity log owns. */
export interface ActivityLogsState {
  isActivityLoading: boolean;
  activityLogsList: readonly ActivityLogModel[];
  nextPageActivity: number;
  totalActivity: number;
}

export interface ActivityLogListFilter {
  startDate?: string | null;
  endDate?: string | null;
  /** As typed; sent unless empty. */
  logName?: string | null;
}

export interface FetchActivityLogsOptions extends ActivityLogListFilter {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController;
  onExpireToken?: ExpireTokenCallback;
}

/** The JSON body of "activity/user/log/fetch": only the values that are set and not empty. */
export function activityLogListBody(filter: ActivityLogListFilter): Record<string, string> {
  const body: Record<string, string> = {};
  if (filter.startDate) body.start_date = filter.startDate;
  if (filter.endDate) body.end_date = filter.endDate;
  if (filter.logName) body.log_name = filter.logName;
  return body;
}

/** A list answer; one without `data` reads as an empty last page. */
export const readActivityLogPage = (body: unknown): PageData<ActivityLogModel> =>
  readPagedList(body, (json) => ActivityLogModel.fromJson(json));

interface PendingFetch {
  readonly filter: ActivityLogListFilter;
  readonly onExpireToken: ExpireTokenCallback | undefined;
}

/**
 * The activity log's paged list. A new first page replaces whatever is running and the answer of
 * the replaced request is dropped; a load-more is ignored while any load runs.
 */
export class ActivityLogOps {
  private readonly paged: PagedList<ActivityLogModel>;
  private pending: PendingFetch | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly slice: StateSlice<ActivityLogsState>,
    private readonly toast: (message: string) => void = showToastMessage,
  ) {
    this.paged = pagedListShownIn<ActivityLogModel>(
      (page) => this.fetchPage(page),
      (s, listChanged) =>
        this.slice.patch(
          listChanged
            ? {
                isActivityLoading: s.isLoading,
                activityLogsList: s.items,
                nextPageActivity: s.nextPage,
                totalActivity: s.totalItems,
              }
            : { isActivityLoading: s.isLoading },
        ),
    );
  }

  async fetchActivityLogs({
    isLoadMore = false,
    isRefresh = false,
    refreshController,
    onExpireToken,
    ...filter
  }: FetchActivityLogsOptions = {}): Promise<void> {
    if (isLoadMore && this.slice.read().nextPageActivity === 0) {
      refreshController?.loadNoData();
      return;
    }
    const request = { filter, onExpireToken };
    // The same filter asked for again while its first page loads sends nothing.
    const joined = sameFirstPage(this.paged, this.pending, request, {
      isLoadMore,
      isRefresh,
      refreshController,
    });
    if (joined) return joined;
    this.pending = request;
    const result = await this.paged.load({ loadMore: isLoadMore });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.paged.snapshot.nextPage);
  }

  private async fetchPage(page: number): Promise<PageData<ActivityLogModel> | undefined> {
    const request = this.pending;
    if (!request) return undefined;
    let response: AxiosResponse<unknown> | undefined;
    const outcome = await runServerCall({
      send: async () => {
        const answer = await this.client.post(
          "activity/user/log/fetch",
          activityLogListBody(request.filter),
          {
            params: { page },
          },
        );
        response = answer;
        return answer;
      },
      parse: readActivityLogPage,
      onExpireToken: (message) => request.onExpireToken?.(message || sessionExpiredMessage),
      // A 401 without a message of the server's shows no toast of its own.
      toast: (message) => {
        if (response?.status === 401 && serverMessage(response.data) === undefined) return;
        this.toast(message);
      },
    });
    return outcome.kind === "success" ? outcome.value : undefined;
  }
}
