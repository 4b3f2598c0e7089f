/*
 * Exercises the demo notifier against a client whose requests stay pending until the test answers
 * them. A test starts an operation, lets it settle, inspects the recorded request, answers it and
 * then awaits the operation. Holding the answers back makes loading flags, overlapping loads and
 * out-of-order replies observable. Most list and action tests start from the same loaded page, so
 * their own first request has index 1. Search tests use fake timers, because searching waits for a
 * pause in typing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  heldClient,
  pageAnswer,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { DemoNotifier } from "./demo_notifier";

/**
 * Builds a fresh notifier for each test, with toasts collected in an array so that their number
 * and order can be checked.
 */
function setup() {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const notifier = new DemoNotifier({ http: client, toast: (m) => toasts.push(m) });
  return { notifier, requests, toasts };
}

/**
 * Flattens a form body into ordered pairs. Comparing these checks field order and repeated keys
 * such as "assignees[]", and every value is compared as a string.
 */
function fieldsOf(body: unknown): Array<[string, string]> {
  return [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
}

const noop = () => {};
/**
 * The spaces around the description are deliberate test data: the expected forms contain them
 * unchanged, so trimming in the notifier would fail the action tests.
 */
const values = {
  demoDate: "2025-03-05",
  demoTime: "14:30:00",
  assigneeIds: [2, 3],
  productIds: [1],
  description: " On site ",
};

/**
 * Loads a first page with ids 1, 2 and 3, next page 2 and a server total of 23. The total is
 * larger than the list, so tests can tell a count taken from the server from one taken from the
 * list's length. Request 0 is used up here.
 */
async function loaded() {
  const s = setup();
  const run = s.notifier.fetchAllDemos({ onExpireToken: noop });
  await settle();
  s.requests[0]!.answer(pageAnswer([{ id: 1 }, { id: 2 }, { id: 3 }], 2, 23));
  await run;
  return s;
}

// The search tests install fake timers; restoring real ones after every test keeps a frozen clock
// from leaking into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("demo list", () => {
  it("asks page 1 with no body, fills the list and the server's total, then appends page 2", async () => {
    const s = await loaded();
    expect(s.requests[0]).toMatchObject({ path: "demo/all/fetch", page: 1, body: undefined });
    expect(s.notifier.state).toMatchObject({ nextPageDemos: 2, totalDemos: 23, isDemosLoading: false });
    const c = recordingController();
    const more = s.notifier.fetchAllDemos({ onExpireToken: noop, isLoadMore: true, refreshController: c });
    await settle();
    expect(s.requests[1]?.page).toBe(2);
    // A next page of 0 marks the end of the list, which is why the controller hears loadNoData.
    s.requests[1]!.answer(pageAnswer([{ id: 4 }], 0, 23));
    await more;
    expect(s.notifier.state.demosList.map((d) => d.id)).toEqual([1, 2, 3, 4]);
    expect(c.calls).toEqual(["loadNoData"]);
    // With no page left, another load-more sends nothing, yet it must still report to its
    // controller so that the pull indicator ends.
    await s.notifier.fetchAllDemos({ onExpireToken: noop, isLoadMore: true, refreshController: c });
    expect(s.requests).toHaveLength(2);
    expect(c.calls).toEqual(["loadNoData", "loadNoData"]);
  });

  it("a demo created here is not shown twice when the next page brings it again", async () => {
    const s = await loaded();
    const create = s.notifier.createDemo(7, values, { onExpireToken: noop, onSuccess: noop });
    await settle();
    s.requests[1]!.answer({ status: 200, data: { data: { id: 50 } } });
    await create;
    const more = s.notifier.fetchAllDemos({ onExpireToken: noop, isLoadMore: true });
    await settle();
    // Creating a demo shifts the server's rows by one, so page 2 now begins with id 3, which the
    // list already holds.
    s.requests[2]!.answer(pageAnswer([{ id: 3 }, { id: 4 }], 0, 24));
    await more;
    // Id 3 keeps its place and only 4 is appended; the created 50 stays in front.
    expect(s.notifier.state.demosList.map((d) => d.id)).toEqual([50, 1, 2, 3, 4]);
  });

  it("sends no second first page while one loads, and that load fills the list and ends the pull", async () => {
    const s = setup();
    const first = s.notifier.fetchAllDemos({ onExpireToken: noop });
    await settle();
    const pull = recordingController();
    // The refresh arrives while the first load is pending, so it joins that load instead of
    // sending its own request.
    const refresh = s.notifier.fetchAllDemos({
      onExpireToken: noop,
      isRefresh: true,
      refreshController: pull,
    });
    await settle();
    expect(s.requests).toHaveLength(1);
    // The pull must not end early: its controller hears nothing until the shared request is
    // answered.
    expect([s.notifier.state.isDemosLoading, pull.calls]).toEqual([true, []]);
    // A successful answer with neither list nor paging values must leave zeros and a cleared
    // loading flag.
    s.requests[0]!.answer({ status: 200, data: { data: {} } });
    await Promise.all([first, refresh]);
    expect(s.notifier.state).toMatchObject({ isDemosLoading: false, nextPageDemos: 0, totalDemos: 0 });
    // resetNoData follows refreshCompleted, so a list that had reached its end can load more
    // again.
    expect(pull.calls).toEqual(["refreshCompleted", "resetNoData"]);
  });

  it("hands a 401's message to the page once and keeps the list", async () => {
    const s = await loaded();
    const expired = vi.fn();
    const c = recordingController();
    const run = s.notifier.fetchAllDemos({ onExpireToken: expired, isRefresh: true, refreshController: c });
    await settle();
    s.requests[1]!.answer({ status: 401, data: { message: "Session Expired" } });
    await run;
    // The message is passed on as the server sent it, and the controller hears a failure so that
    // the pull still ends.
    expect(expired).toHaveBeenCalledExactlyOnceWith("Session Expired");
    expect(c.calls).toEqual(["refreshFailed"]);
    expect(s.notifier.state.demosList).toHaveLength(3);
    expect(s.notifier.state.isDemosLoading).toBe(false);
  });
});

describe("demo search", () => {
  it("sends one search per pause with the last text, as a form without a page", async () => {
    vi.useFakeTimers();
    const s = setup();
    // Each text comes 300 ms after the one before, sooner than the search delay, so every call
    // restarts the wait. 900 ms after the first letter nothing has been sent; the next 1000 ms let
    // only "abc" through.
    for (const text of ["a", "ab", "abc"]) {
      s.notifier.searchDemos(noop, text);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(s.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.requests).toHaveLength(1);
    expect(s.requests[0]?.page).toBeUndefined();
    expect(fieldsOf(s.requests[0]?.body)).toEqual([["search", "abc"]]);
    // Empty text is still sent as a search with an empty field; dropping a search is the job of
    // clearSearchList.
    s.notifier.searchDemos(noop, "");
    await vi.advanceTimersByTimeAsync(1000);
    expect(fieldsOf(s.requests[1]?.body)).toEqual([["search", ""]]);
  });

  it("shows only the newest search's answer, and clearing drops a waiting or running search", async () => {
    vi.useFakeTimers();
    const s = setup();
    s.notifier.searchDemos(noop, "old");
    await vi.advanceTimersByTimeAsync(1000);
    s.notifier.searchDemos(noop, "new");
    await vi.advanceTimersByTimeAsync(1000);
    // The newer search is answered first and the older one after it. The late reply with ids 1 and
    // 2 must not overwrite id 9.
    s.requests[1]!.answer(pageAnswer([{ id: 9 }], 0, 1));
    await vi.advanceTimersByTimeAsync(0);
    s.requests[0]!.answer(pageAnswer([{ id: 1 }, { id: 2 }], 0, 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.notifier.state.demosSearchList.map((d) => d.id)).toEqual([9]);

    s.notifier.searchDemos(noop, "gone");
    // Clearing during the wait cancels the timer's effect: 2000 ms later the request count is
    // still 2.
    s.notifier.clearSearchList();
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.requests).toHaveLength(2);

    s.notifier.searchDemos(noop, "late");
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.notifier.state.isDemosSearchLoading).toBe(true);
    // Here the request is already out, so clearing has to make its later answer count for nothing
    // and also end the loading flag.
    s.notifier.clearSearchList();
    s.requests[2]!.answer(pageAnswer([{ id: 5 }], 0, 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.notifier.state).toMatchObject({ demosSearchList: [], isDemosSearchLoading: false });
  });
});

describe("demo actions", () => {
  // A successful answer holding one demo, with extra fields merged in next to its id.
  const demo = (id: number, extra: object = {}) => ({
    status: 200,
    data: { message: "Done", data: { id, ...extra } },
  });

  // Each row gives a name, the action, the path, the exact form fields, the answer, the ids
  // expected afterwards and the expected total. From 23, create puts 50 in front and gives 24,
  // delete removes 2 and gives 22, and the other actions keep 23. The update row passes no
  // assignees and expects no "assignees[]" field at all. Typing the callbacks as never lets one
  // table serve methods with different signatures.
  it.each([
    [
      "create",
      (n: DemoNotifier, cb: never) => n.createDemo(7, values, cb),
      "demo/create",
      [
        ["lead_id", "7"],
        ["demo_date", "2025-03-05"],
        ["demo_time", "14:30:00"],
        ["assignees[]", "2"],
        ["assignees[]", "3"],
        ["products[]", "1"],
        ["description", " On site "],
      ],
      demo(50),
      [50, 1, 2, 3],
      24,
    ],
    [
      "update",
      (n: DemoNotifier, cb: never) => n.updateDemo(2, { ...values, assigneeIds: [] }, cb),
      "demo/update",
      [
        ["id", "2"],
        ["demo_date", "2025-03-05"],
        ["demo_time", "14:30:00"],
        ["products[]", "1"],
        ["description", " On site "],
      ],
      demo(2, { description: "new" }),
      [1, 2, 3],
      23,
    ],
    [
      "delete",
      (n: DemoNotifier, cb: never) => n.deleteDemo(2, cb),
      "demo/delete",
      [["id", "2"]],
      { status: 200, data: { message: "Deleted" } },
      [1, 3],
      22,
    ],
    [
      "cancel with an empty reason",
      (n: DemoNotifier, cb: never) => n.cancelDemo(3, "", cb),
      "demo/cancel",
      [
        ["demo_id", "3"],
        ["remark", ""],
      ],
      demo(3, { is_cancelled: 1 }),
      [1, 2, 3],
      23,
    ],
    [
      "start",
      (n: DemoNotifier, cb: never) => n.startDemo(1, cb),
      "demo/start",
      [["demo_id", "1"]],
      demo(1, { is_started: 1 }),
      [1, 2, 3],
      23,
    ],
    [
      "complete",
      (n: DemoNotifier, cb: never) => n.completeDemo(1, cb),
      "demo/complete",
      [["demo_id", "1"]],
      demo(1),
      [1, 2, 3],
      23,
    ],
    [
      "reschedule",
      (n: DemoNotifier, cb: never) => n.rescheduleDemo(1, "05-03-2025", "14:30", cb),
      "demo/reschedule",
      [
        ["demo_id", "1"],
        ["demo_reschedule_date", "05-03-2025"],
        ["demo_reschedule_time", "14:30"],
      ],
      demo(1),
      [1, 2, 3],
      23,
    ],
    [
      "share",
      (n: DemoNotifier, cb: never) => n.shareDemo(1, 4, "assignee", cb),
      "demo/share",
      [
        ["demo_id", "1"],
        ["shared_to", "4"],
        ["share_role", "assignee"],
      ],
      demo(1),
      [1, 2, 3],
      23,
    ],
  ] as const)(
    "%s sends its form, patches the list and moves its count",
    async (_name, act, path, fields, answer, ids, total) => {
      const s = await loaded();
      const onSuccess = vi.fn();
      const run = act(s.notifier, { onExpireToken: noop, onSuccess } as never);
      await settle();
      expect(s.requests[1]?.path).toBe(path);
      // toEqual compares the whole list of pairs, so an additional field or a changed order fails
      // as well as a missing one.
      expect(fieldsOf(s.requests[1]?.body)).toEqual(fields);
      s.requests[1]!.answer(answer);
      await run;
      expect(s.notifier.state.demosList.map((d) => d.id)).toEqual(ids);
      expect(onSuccess).toHaveBeenCalledOnce();
      expect(s.notifier.state.totalDemos).toBe(total);
      expect(s.toasts.at(-1)).toBe(answer.data.message);
    },
  );

  it("replaces a changed demo in place", async () => {
    const s = await loaded();
    const run = s.notifier.startDemo(2, { onExpireToken: noop, onSuccess: noop });
    await settle();
    s.requests[1]!.answer(demo(2, { is_started: 1 }));
    await run;
    // The null values show that the neighbours were left untouched, and the order shows that demo
    // 2 was not moved to the front.
    expect(s.notifier.state.demosList.map((d) => [d.id, d.isStarted])).toEqual([
      [1, null],
      [2, 1],
      [3, null],
    ]);
  });

  // Answers that report success but carry no usable demo: null data, no data, or data without an
  // id. There is nothing to patch into the list, so the notifier has to fetch it again.
  it.each([
    ["create", (n: DemoNotifier, cb: never) => n.createDemo(7, values, cb), { success: true, data: null }],
    ["update", (n: DemoNotifier, cb: never) => n.updateDemo(2, values, cb), { message: "Saved" }],
    ["start", (n: DemoNotifier, cb: never) => n.startDemo(2, cb), { data: { is_started: 1 } }],
    ["cancel", (n: DemoNotifier, cb: never) => n.cancelDemo(2, "", cb), { success: true, data: null }],
    ["reschedule", (n: DemoNotifier, cb: never) => n.rescheduleDemo(2, "d", "t", cb), { success: true }],
  ] as const)(
    "%s taken without its demo: told, closes, reads nothing and loads the list again",
    async (_name, act, body) => {
      const s = await loaded();
      const onSuccess = vi.fn();
      const run = act(s.notifier, { onExpireToken: noop, onSuccess } as never);
      await settle();
      s.requests[1]!.answer({ status: 200, data: body });
      await settle();
      // Only the update row brings a message of its own; the others fall back to the general
      // success text. Comparing the whole array also proves that there was a single toast.
      expect(s.toasts).toEqual(["message" in body ? body.message : "Request completed successfully"]);
      // Checked before the reload is answered, so success is reported without waiting for the new
      // list.
      expect(onSuccess).toHaveBeenCalledOnce();
      expect(s.notifier.state.demosList.map((d) => d.id)).toEqual([1, 2, 3]);
      expect([s.requests[2]?.path, s.requests[2]?.page]).toEqual(["demo/all/fetch", 1]);
      s.requests[2]!.answer(pageAnswer([{ id: 9 }, { id: 1 }], 0, 24));
      await run;
      // The list and its total now come entirely from the reloaded page: ids 2 and 3 are gone and
      // the total is 24.
      expect([s.notifier.state.demosList.map((d) => d.id), s.notifier.state.totalDemos]).toEqual([
        [9, 1],
        24,
      ]);
    },
  );

  // Unlike a JSON success without a demo, a 200 whose body is plain text counts as a failure, so
  // it brings the general error toast and no success callback.
  it.each([
    ["a refusal", { status: 422, data: { message: "Not allowed" } }, ["Not allowed"], false],
    ["a non-JSON body", { status: 200, data: "<html>" }, ["Something went wrong, Please try again"], false],
  ])("%s adds or replaces nothing", async (_name, answer, toasts, succeeded) => {
    const s = await loaded();
    const onSuccess = vi.fn();
    const create = s.notifier.createDemo(7, values, { onExpireToken: noop, onSuccess });
    await settle();
    // The answer is still held back, so the flag can be seen set here and cleared again after the
    // refusal.
    expect(s.notifier.state.isDemoCreateLoading).toBe(true);
    s.requests[1]!.answer(answer);
    await create;
    expect(s.notifier.state.demosList.map((d) => d.id)).toEqual([1, 2, 3]);
    expect(s.notifier.state.isDemoCreateLoading).toBe(false);
    expect(s.toasts).toEqual(toasts);
    expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
  });

  it("a 401 on an action calls the session expiry once and not the success", async () => {
    const s = await loaded();
    const expired = vi.fn();
    const onSuccess = vi.fn();
    const run = s.notifier.deleteDemo(1, { onExpireToken: expired, onSuccess });
    await settle();
    s.requests[1]!.answer({ status: 401, data: {} });
    await run;
    // This 401 has no message, so the handler receives an empty string rather than undefined.
    expect(expired).toHaveBeenCalledExactlyOnceWith("");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(s.notifier.state.demosList).toHaveLength(3);
    expect(s.notifier.state.isDemoDeleteLoading).toBe(false);
  });
});
