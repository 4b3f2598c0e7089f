import { describe, expect, it } from "vitest";
import { NotificationModel } from "@/core/model/notification/notification_model";
import type { PickedImage } from "@/core/services/image_picker/image_picker_service";
import {
  mergeReadNotifications,
  NotificationOps,
  type NotificationsState,
  notificationListBody,
  sendNotificationForm,
} from "./notifications_ops";
import { heldClient, pageAnswer, plainSlice, recordingController, settle } from "./shell_ops_test_kit";

const emptyState: NotificationsState = {
  isNotificationLoading: false,
  notificationsList: [],
  nextPageNotification: 0,
  totalNotification: 0,
  unreadNotificationCount: 0,
  isNotificationReadLoading: false,
  isNotificationSendLoading: false,
};

function harness(state: Partial<NotificationsState> = {}) {
  const { client, requests } = heldClient();
  const slice = plainSlice({ ...emptyState, ...state });
  const toasts: string[] = [];
  const expired: string[] = [];
  const ops = new NotificationOps(client, slice, (m) => toasts.push(m));
  const onExpire = (m: string) => expired.push(m);
  return { ops, requests, slice, toasts, expired, onExpire, state: () => slice.read() };
}

const note = (id: number | null, extra: object = {}) => ({ id, title: `N${id}`, read_at: null, ...extra });
const ids = (list: readonly NotificationModel[]) => list.map((n) => n.id);

describe("list request body", () => {
  it.each([
    [{}, {}],
    [{ createdBy: 1 }, { created_by: 1 }],
    [{ createdBy: 0 }, { created_by: 0 }],
    [
      { startDate: "2025-03-01", endDate: "2025-03-31" },
      { start_date: "2025-03-01", end_date: "2025-03-31" },
    ],
    [{ startDate: "", endDate: null, createdBy: null }, {}],
  ])("%j gives %j", (filter, body) => {
    expect(notificationListBody(filter)).toEqual(body);
  });

  it("posts the filter with page 1, and the same filter with the next page on load-more", async () => {
    const h = harness();
    const filter = { createdBy: 1, startDate: "2025-03-01", endDate: "2025-03-31" };
    const first = h.ops.fetchNotifications(h.onExpire, filter);
    h.requests[0]!.answer(pageAnswer([note(1)], 2, 12, { unread_count: 12 }));
    await first;
    const more = h.ops.fetchNotifications(h.onExpire, { ...filter, isLoadMore: true });
    h.requests[1]!.answer(pageAnswer([note(2)], 0, 12, { unread_count: 11 }));
    await more;
    expect(h.requests.map((r) => [r.path, r.page, r.body])).toEqual([
      ["notification/user/fetch", 1, { created_by: 1, start_date: "2025-03-01", end_date: "2025-03-31" }],
      ["notification/user/fetch", 2, { created_by: 1, start_date: "2025-03-01", end_date: "2025-03-31" }],
    ]);
    expect(ids(h.state().notificationsList)).toEqual([1, 2]);
    expect(h.state()).toMatchObject({
      nextPageNotification: 0,
      totalNotification: 12,
      unreadNotificationCount: 11,
    });
  });
});

describe("paging rules", () => {
  it("a load-more after the last page sends nothing and tells the list there is no more", async () => {
    const h = harness({ nextPageNotification: 0 });
    const controller = recordingController();
    await h.ops.fetchNotifications(h.onExpire, { isLoadMore: true, refreshController: controller });
    expect(h.requests).toHaveLength(0);
    expect(controller.calls).toEqual(["loadNoData"]);
  });

  it("a load-more while a first page loads is ignored", async () => {
    const h = harness({ nextPageNotification: 3 });
    const first = h.ops.fetchNotifications(h.onExpire);
    expect(h.state().isNotificationLoading).toBe(true);
    const controller = recordingController();
    await h.ops.fetchNotifications(h.onExpire, { isLoadMore: true, refreshController: controller });
    expect(h.requests).toHaveLength(1);
    h.requests[0]!.answer(pageAnswer([note(1)], 2, 20));
    await first;
    expect(ids(h.state().notificationsList)).toEqual([1]);
    expect(h.state().isNotificationLoading).toBe(false);
  });

  it("drops the answer of a first page that a new filter replaced, whichever answers first", async () => {
    const h = harness();
    const old = h.ops.fetchNotifications(h.onExpire);
    const filtered = h.ops.fetchNotifications(h.onExpire, { createdBy: 1 });
    h.requests[1]!.answer(pageAnswer([note(7)], 0, 1, { unread_count: 1 }));
    await filtered;
    h.requests[0]!.answer(pageAnswer([note(1), note(2)], 2, 30, { unread_count: 9 }));
    await old;
    expect(ids(h.state().notificationsList)).toEqual([7]);
    expect(h.state()).toMatchObject({
      nextPageNotification: 0,
      totalNotification: 1,
      unreadNotificationCount: 1,
    });
  });

  it("a refresh drops a load-more still on its way, so old pages never join the new list", async () => {
    const h = harness();
    const first = h.ops.fetchNotifications(h.onExpire);
    h.requests[0]!.answer(pageAnswer([note(1)], 2, 3));
    await first;
    const more = h.ops.fetchNotifications(h.onExpire, { isLoadMore: true });
    const controller = recordingController();
    const refresh = h.ops.fetchNotifications(h.onExpire, { isRefresh: true, refreshController: controller });
    h.requests[2]!.answer(pageAnswer([note(5)], 2, 3));
    await refresh;
    h.requests[1]!.answer(pageAnswer([note(2)], 3, 3));
    await more;
    expect(ids(h.state().notificationsList)).toEqual([5]);
    expect(h.state().nextPageNotification).toBe(2);
    expect(controller.calls).toEqual(["refreshCompleted", "resetNoData"]);
  });

  it("a 200 answer without data empties the list and zeroes the counts", async () => {
    const h = harness({
      notificationsList: [NotificationModel.fromJson(note(1))],
      nextPageNotification: 2,
      totalNotification: 5,
      unreadNotificationCount: 4,
    });
    const run = h.ops.fetchNotifications(h.onExpire);
    h.requests[0]!.answer({ status: 200, data: { message: "ok" } });
    await run;
    expect(h.state()).toMatchObject({
      notificationsList: [],
      nextPageNotification: 0,
      totalNotification: 0,
      unreadNotificationCount: 0,
    });
  });

  it.each([
    [{ status: 401, data: { message: "Token expired" } }, ["Token expired"], ["Token expired"]],
    [{ status: 401, data: {} }, ["Session Expired"], ["Authentication failed, Please try again"]],
    [{ status: 500, data: { message: "Down" } }, [], ["Down"]],
  ])("on %j the list keeps its values and the pull ends as failed", async (reply, expired, toasts) => {
    const h = harness({ notificationsList: [NotificationModel.fromJson(note(1))], nextPageNotification: 2 });
    const controller = recordingController();
    const run = h.ops.fetchNotifications(h.onExpire, { isRefresh: true, refreshController: controller });
    h.requests[0]!.answer(reply);
    await run;
    expect(h.expired).toEqual(expired);
    expect(h.toasts).toEqual(toasts);
    expect(ids(h.state().notificationsList)).toEqual([1]);
    expect(h.state().isNotificationLoading).toBe(false);
    expect(controller.calls).toEqual(["refreshFailed"]);
  });
});

describe("read marking", () => {
  it("replaces the returned records by id, keeping order and the rest", () => {
    const list = [note(1), note(2), note(null), note(3)].map((j) => NotificationModel.fromJson(j));
    const returned = [note(3, { read_at: "x" }), note(9, { read_at: "x" }), note(null, { read_at: "x" })].map(
      (j) => NotificationModel.fromJson(j),
    );
    const merged = mergeReadNotifications(list, returned);
    expect(merged.map((n) => [n.id, n.readAt])).toEqual([
      [1, null],
      [2, null],
      [null, null],
      [3, "x"],
    ]);
  });

  it.each([
    [5, { notification_id: 5 }],
    [undefined, {}],
  ])("id %s posts %j and applies the answer without reloading", async (id, body) => {
    const h = harness({ notificationsList: [note(5), note(6)].map((j) => NotificationModel.fromJson(j)) });
    const run = h.ops.readNotification(h.onExpire, { notificationId: id });
    expect(h.state().isNotificationReadLoading).toBe(true);
    h.requests[0]!.answer({
      status: 200,
      data: {
        message: "ok",
        data: { data: [note(5, { read_at: "2025-03-02 10:00:00" }), "junk"], unread_count: 0 },
      },
    });
    await run;
    expect(h.requests.map((r) => [r.path, r.body])).toEqual([["notification/read", body]]);
    expect(h.state().notificationsList.map((n) => n.readAt)).toEqual(["2025-03-02 10:00:00", null]);
    expect(h.state().unreadNotificationCount).toBe(0);
    expect(h.state().isNotificationReadLoading).toBe(false);
  });

  it("a read merge is kept by a following load-more", async () => {
    const h = harness();
    const first = h.ops.fetchNotifications(h.onExpire);
    h.requests[0]!.answer(pageAnswer([note(1)], 2, 2, { unread_count: 2 }));
    await first;
    const read = h.ops.readNotification(h.onExpire, { notificationId: 1 });
    h.requests[1]!.answer({
      status: 200,
      data: { data: { data: [note(1, { read_at: "r" })], unread_count: 1 } },
    });
    await read;
    const more = h.ops.fetchNotifications(h.onExpire, { isLoadMore: true });
    h.requests[2]!.answer(pageAnswer([note(2)], 0, 2, { unread_count: 1 }));
    await more;
    expect(h.state().notificationsList.map((n) => [n.id, n.readAt])).toEqual([
      [1, "r"],
      [2, null],
    ]);
  });
});

describe("sending", () => {
  const image: PickedImage = {
    path: "/storage/Pictures/my photo.png",
    file: new Blob(["png"], { type: "image/png" }),
    size: 3,
    mimeType: "image/png",
  };
  const keys = (form: ReturnType<typeof sendNotificationForm>) =>
    [...form.build().entries()].map(([k, v]) => [k, typeof v === "string" ? v : v.name]);

  it.each([
    [
      "no users, no picture",
      { userIds: [], imageUrl: "" },
      [
        ["title", "T"],
        ["description", "D"],
      ],
    ],
    [
      "three users and an address",
      { userIds: [2, 3, 5], imageUrl: "https://x.test/a.png" },
      [
        ["user_ids[]", "2"],
        ["user_ids[]", "3"],
        ["user_ids[]", "5"],
        ["title", "T"],
        ["description", "D"],
        ["image_url", "https://x.test/a.png"],
      ],
    ],
    [
      "a picked file wins over the address",
      { userIds: [], imageUrl: "https://x.test/a.png", image },
      [
        ["title", "T"],
        ["description", "D"],
        ["image", "my photo.png"],
      ],
    ],
  ])("%s", (_, input, expected) => {
    expect(keys(sendNotificationForm({ title: "T", description: "D", ...input }))).toEqual(expected);
  });

  function send(h: ReturnType<typeof harness>, done: string[]) {
    return h.ops.sendNotification({
      title: "T",
      description: "D",
      userIds: [1],
      onExpireToken: h.onExpire,
      onSuccess: () => done.push("closed"),
    });
  }

  it.each([
    [
      { message: "Notification sent", data: { sent: 3, failed: 0 } },
      "Notification sent (Sent: 3, Failed: 0)",
    ],
    [{ message: "Notification sent", data: { sent: 3 } }, "Notification sent"],
  ])("a success toasts %j as the server reports it and closes the sheet", async (data, toast) => {
    const h = harness();
    const done: string[] = [];
    const run = send(h, done);
    h.requests[0]!.answer({ status: 200, data });
    await run;
    expect(h.toasts).toEqual([toast]);
    expect(done).toEqual(["closed"]);
  });

  it("sends once: a second call while the first runs sends nothing", async () => {
    const h = harness();
    const done: string[] = [];
    const first = send(h, done);
    await send(h, done);
    await settle();
    expect(h.requests).toHaveLength(1);
    expect(h.state().isNotificationSendLoading).toBe(true);
    h.requests[0]!.answer({ status: 422, data: { message: "The title field is required." } });
    await first;
    expect(done).toEqual([]);
    expect(h.toasts).toEqual(["The title field is required."]);
    expect(h.state().isNotificationSendLoading).toBe(false);
  });

  it("a 401 calls the expiry callback and leaves the sheet open", async () => {
    const h = harness();
    const done: string[] = [];
    const run = send(h, done);
    h.requests[0]!.answer({ status: 401, data: {} });
    await run;
    expect(h.expired).toEqual(["Session Expired"]);
    expect(done).toEqual([]);
  });
});
