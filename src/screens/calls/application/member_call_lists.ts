import type { IdentityOf } from "@/core/infrastructure/paged_list";
import { IvrCallLogModel, UserPhoneCallGroupModel } from "@/core/model/calls";
import {
  endPull,
  intOf,
  type ListRefreshController,
  listDataOf,
  objectsOf,
  sameFirstPage,
} from "@/core/state/list_refresh";
import { reportBody } from "./call_reports";
import type { CallsContext, ExpireTokenCallback } from "./calls_context";
import { type CallsListFields, listPatch, PostedPages } from "./calls_lists";

export interface UserRecordsFetch {
  /** The member's user id (0 when the report row has none). */
  userId: number;
  startDate?: string | undefined;
  endDate?: string | undefined;
  isLoadMore?: boolean;
  isRefresh?: boolean;
  rc?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
}

/** The body of a member's phone records: "user_id" and "type" always, each date when not empty. */
export function userCallRecordsBody(
  userId: number,
  type: string,
  startDate?: string,
  endDate?: string,
): Record<string, unknown> {
  return {
    user_id: userId,
    type,
    ...reportBody([
      ["start_date", startDate],
      ["end_date", endDate],
    ]),
  };
}

/** The body of a member's IVR calls: "user_id" always, then each date and the direction when not empty. */
export function userIvrCallLogsBody(
  userId: number,
  direction?: string,
  startDate?: string,
  endDate?: string,
): Record<string, unknown> {
  return {
    user_id: userId,
    ...reportBody([
      ["start_date", startDate],
      ["end_date", endDate],
      ["direction", direction],
    ]),
  };
}

interface UserRecordsRequest {
  body: Record<string, unknown>;
  onExpireToken: ExpireTokenCallback;
}

/**
 * What sets one member list apart: its endpoint, the object its pages sit in, its reader, its fields
 * and what tells its records apart.
 */
export type MemberListKind<T> = IdentityOf<T> & {
  readonly path: string;
  readonly inner: (body: unknown) => Record<string, unknown>;
  readonly read: (json: Record<string, unknown>) => T;
  readonly fields: CallsListFields;
};

export const phoneRecords: MemberListKind<UserPhoneCallGroupModel> = {
  path: "phone/call/logs/user/records",
  inner: (body) => {
    const data = (body as { data?: unknown }).data;
    // The phone records need their inner object; anything else is an unreadable answer.
    if (data === null || typeof data !== "object" || Array.isArray(data)) {
      throw new TypeError("records answer without a data object");
    }
    return data as Record<string, unknown>;
  },
  read: (json) => UserPhoneCallGroupModel.fromJson(json),
  // One group a number.
  keyOf: (group) => group.number,
  fields: {
    loading: "isUserCallRecordsLoading",
    items: "userCallRecords",
    nextPage: "nextPageUserCallRecords",
    total: "userCallRecordsCount",
  },
};

export const ivrLogs: MemberListKind<IvrCallLogModel> = {
  path: "ivr/call/logs/fetch",
  inner: (body) => listDataOf(body) ?? {},
  read: (json) => IvrCallLogModel.fromJson(json),
  fields: {
    loading: "isUserIvrCallLogsLoading",
    items: "userIvrCallLogs",
    nextPage: "nextPageUserIvrCallLogs",
    total: "userIvrCallLogsCount",
  },
};

/** One member's calls of one family, page by page; the list holds one member's rows at a time. */
export class MemberCallList<T> {
  readonly #pages: PostedPages<T, UserRecordsRequest>;
  /** Whose rows the list holds, so another member's page never shows them. */
  #owner: number | undefined;

  constructor(ctx: CallsContext, kind: MemberListKind<T>) {
    this.#pages = new PostedPages<T, UserRecordsRequest>(ctx, {
      ...kind,
      parse: (body) => {
        const data = kind.inner(body);
        return {
          items: objectsOf(data.data).map(kind.read),
          nextPage: intOf(data.next_page),
          totalItems: intOf(data.total_items),
        };
      },
      show: (s, listChanged) => ctx.patch(listPatch(kind.fields, s, listChanged)),
      // An answer to a request that a newer one has replaced is not reported.
      onlyLatestTells: { toast: true },
    });
  }

  /**
   * A first page (first fetch, tab, range or pull-down) of another request supersedes one that runs,
   * so the list always follows what the page shows, and the same request again sends nothing; a
   * list of another member is emptied before the fetch.
   */
  async fetch(options: UserRecordsFetch, body: Record<string, unknown>): Promise<void> {
    const { isLoadMore = false, isRefresh = false, rc } = options;
    const paged = this.#pages.paged;
    if (isLoadMore) {
      if (paged.snapshot.nextPage === 0 || this.#owner !== options.userId) {
        rc?.loadNoData();
        return;
      }
      if (paged.snapshot.isLoading || paged.snapshot.isLoadingMore) return;
    } else if (this.#owner !== options.userId) {
      paged.reset();
      this.#owner = options.userId;
    }
    const request = { body, onExpireToken: options.onExpireToken };
    // The same member, tab and range asked for again while their first page loads send nothing.
    const joined = sameFirstPage(paged, this.#pages.request, request, {
      isLoadMore,
      isRefresh,
      refreshController: rc,
    });
    if (joined) return joined;
    this.#pages.request = request;
    const result = await paged.load({ loadMore: isLoadMore });
    if (result === "superseded") {
      // The newer request shows the list; this pull only has to end.
      if (isLoadMore) rc?.loadComplete();
      else if (isRefresh) rc?.refreshCompleted();
      return;
    }
    endPull(rc, { isLoadMore, isRefresh }, result, paged.snapshot.nextPage);
  }
}
