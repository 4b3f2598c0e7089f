import type { AxiosInstance } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import type { PageData, PagedList } from "@/core/infrastructure/paged_list";
import { runServerCall } from "@/core/infrastructure/request";
import { NotificationModel } from "@/core/model/notification/notification_model";
import type { PickedImage } from "@/core/services/image_picker/image_picker_service";
import {
  dataOf,
  endPull,
  intOf,
  type ListRefreshController,
  listDataOf,
  objectsOf,
  pagedListShownIn,
  readPagedList,
  type StateSlice,
  sameFirstPage,
  sameListRequest,
  sessionExpiredMessage,
} from "@/core/state/list_refresh";
import { showToastMessage } from "@/widgets/toast/toast_store";

/** The fields of the shell's state that the notification list, read marking and sending own. */
export interface NotificationsState {
  isNotificationLoading: boolean;
  notificationsList: readonly NotificationModel[];
  nextPageNotification: number;
  totalNotification: number;
  unreadNotificationCount: number;
  isNotificationReadLoading: boolean;
  isNotificationSendLoading: boolean;
}

export type ExpireTokenCallback = (message: string) => void;

/** The filters a list request carries. */
export interface NotificationListFilter {
  createdBy?: number | null;
  startDate?: string | null;
  endDate?: string | null;
}

export interface FetchNotificationsOptions extends NotificationListFilter {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController;
}

/** The JSON body of "notification/user/fetch": only the filters that are set; `{}` when none is. */
export function notificationListBody(filter: NotificationListFilter): Record<string, string | number> {
  const body: Record<string, string | number> = {};
  if (filter.createdBy != null) body.created_by = filter.createdBy;
  if (filter.startDate) body.start_date = filter.startDate;
  if (filter.endDate) body.end_date = filter.endDate;
  return body;
}

interface NotificationPage extends PageData<NotificationModel> {
  readonly unreadCount: number;
}

/** A list answer; one without `data` reads as an empty last page. */
export function readNotificationPage(body: unknown): NotificationPage {
  return {
    ...readPagedList(body, (json) => NotificationModel.fromJson(json)),
    unreadCount: intOf(listDataOf(body)?.unread_count),
  };
}

/**
 * The list after a read call: every notification whose id came back is replaced by the returned
 * record, in place; the others and the order stay. Returned records without an id are skipped.
 */
export function mergeReadNotifications(
  current: readonly NotificationModel[],
  returned: readonly NotificationModel[],
): NotificationModel[] {
  const byId = new Map<number, NotificationModel>();
  for (const record of returned) if (record.id != null) byId.set(record.id, record);
  return current.map((n) => (n.id != null ? (byId.get(n.id) ?? n) : n));
}

export interface SendNotificationInput {
  title: string;
  description: string;
  /** The picked picture, sent as a file; wins over `imageUrl`. */
  image?: PickedImage | null;
  /** A picture's address; sent only when no file is sent and it is not empty. */
  imageUrl?: string;
  /** The recipients; none addresses every active user. */
  userIds: readonly number[];
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  const segment = path.slice(path.lastIndexOf("/") + 1);
  return segment === "" ? "image" : segment;
}

/** The multipart body of "notification/send". */
export function sendNotificationForm(
  input: Omit<SendNotificationInput, "onExpireToken" | "onSuccess">,
): FormBuilder {
  const form = new FormBuilder()
    .list("user_ids[]", input.userIds)
    .text("title", input.title)
    .text("description", input.description);
  const image = input.image;
  if (image && image.path !== "") form.file("image", image.file, fileNameOf(image.path));
  else if (input.imageUrl) form.text("image_url", input.imageUrl);
  return form;
}

/** The toast after a send: the server's message, with the delivery counts when both came back. */
export function sendResultMessage(body: unknown): string {
  const message = serverMessage(body) ?? "";
  const data = dataOf(body);
  const sent = data?.sent;
  const failed = data?.failed;
  if (sent == null || failed == null) return message;
  return `${message} (Sent: ${String(sent)}, Failed: ${String(failed)})`;
}

interface PendingFetch {
  readonly filter: NotificationListFilter;
  readonly onExpireToken: ExpireTokenCallback;
  unreadCount?: number;
}

/**
 * The notification list of the signed-in user, its read marking and the sending of notifications.
 * The shell notifier owns one of these and hands it its own state slice.
 *
 * Paging: a new first page (start, pull-down, a new filter) replaces whatever is running and the
 * answer of the replaced request is dropped; a load-more is ignored while any load runs.
 */
export class NotificationOps {
  private readonly paged: PagedList<NotificationModel>;
  private pending: PendingFetch | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly slice: StateSlice<NotificationsState>,
    private readonly toast: (message: string) => void = showToastMessage,
  ) {
    this.paged = pagedListShownIn<NotificationModel>(
      (page) => this.fetchPage(page),
      (s, listChanged) =>
        this.slice.patch(
          listChanged
            ? {
                isNotificationLoading: s.isLoading,
                notificationsList: s.items,
                nextPageNotification: s.nextPage,
                totalNotification: s.totalItems,
              }
            : { isNotificationLoading: s.isLoading },
        ),
    );
  }

  async fetchNotifications(
    onExpireToken: ExpireTokenCallback,
    { isLoadMore = false, isRefresh = false, refreshController, ...filter }: FetchNotificationsOptions = {},
  ): Promise<void> {
    if (isLoadMore && this.slice.read().nextPageNotification === 0) {
      refreshController?.loadNoData();
      return;
    }
    const request: PendingFetch = { filter, onExpireToken };
    // The same filter asked for again while its first page loads sends nothing.
    const joined = sameFirstPage(
      this.paged,
      this.pending,
      request,
      { isLoadMore, isRefresh, refreshController },
      { same: (running, next) => sameListRequest(running.filter, next.filter) },
    );
    if (joined) return joined;
    this.pending = request;
    const result = await this.paged.load({ loadMore: isLoadMore });
    if (result === "loaded") this.slice.patch({ unreadNotificationCount: request.unreadCount ?? 0 });
    endPull(refreshController, { isLoadMore, isRefresh }, result, this.paged.snapshot.nextPage);
  }

  private async fetchPage(page: number): Promise<NotificationPage | undefined> {
    const request = this.pending;
    if (!request) return undefined;
    const outcome = await runServerCall({
      send: async () => {
        return this.client.post("notification/user/fetch", notificationListBody(request.filter), {
          params: { page },
        });
      },
      parse: readNotificationPage,
      onExpireToken: (message) => request.onExpireToken(message || sessionExpiredMessage),
      toast: this.toast,
    });
    if (outcome.kind !== "success") return undefined;
    request.unreadCount = outcome.value.unreadCount;
    return outcome.value;
  }

  /** Marks one notification read, or every one of the user's when no id is given. */
  async readNotification(
    onExpireToken: ExpireTokenCallback,
    { notificationId }: { notificationId?: number | null } = {},
  ): Promise<void> {
    const outcome = await runServerCall({
      send: async () => {
        const body = notificationId != null ? { notification_id: notificationId } : {};
        return this.client.post("notification/read", body);
      },
      parse: (body) => {
        const data = listDataOf(body);
        return {
          changed: objectsOf(data?.data, "data.data").map((json) => NotificationModel.fromJson(json)),
          unreadCount: intOf(data?.unread_count),
        };
      },
      setLoading: (loading) => this.slice.patch({ isNotificationReadLoading: loading }),
      onExpireToken: (message) => onExpireToken(message || sessionExpiredMessage),
      toast: this.toast,
    });
    if (outcome.kind !== "success") return;
    const merged = mergeReadNotifications(this.slice.read().notificationsList, outcome.value.changed);
    this.paged.replaceItems(merged);
    this.slice.patch({ notificationsList: merged, unreadNotificationCount: outcome.value.unreadCount });
  }

  /** Sends once: a call while a send is running does nothing. */
  async sendNotification(input: SendNotificationInput): Promise<void> {
    if (this.slice.read().isNotificationSendLoading) return;
    const outcome = await runServerCall({
      send: () => this.client.post("notification/send", sendNotificationForm(input).build()),
      parse: (body) => body,
      setLoading: (loading) => this.slice.patch({ isNotificationSendLoading: loading }),
      onExpireToken: (message) => input.onExpireToken(message || sessionExpiredMessage),
      toast: this.toast,
    });
    if (outcome.kind !== "success") return;
    const message = sendResultMessage(outcome.value);
    if (message !== "") this.toast(message);
    input.onSuccess();
  }
}
