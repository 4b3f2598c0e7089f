/*
 * Drives a MeetingsNotifier over a client that holds each request open until the test answers it,
 * so the state during a load and answers arriving out of order can both be checked. The first
 * group covers what a list fetch sends, how it pages, and what a newer load or a failure leaves
 * behind. The second starts from four filled lists, runs one action, answers it, and then compares
 * the form sent, the rows, the totals, the callbacks and the toasts. Those filled lists come from
 * real fetches whose requests and toasts are cleared afterwards, so index 0 is the action's own
 * request.
 */
import { describe, expect, it } from "vitest";
import { writeDoneText } from "@/core/infrastructure/request";
import {
  heldClient,
  pageAnswer,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { type MeetingListKind, MeetingsNotifier } from "./meetings_notifier";

/**
 * Keeps the order of the entries and repeated names, so a comparison also fails on a reordered
 * field or a missing repeat of "products[]". Values become text, as a form entry may also be a
 * file.
 */
function fields(body: unknown): [string, string][] {
  return [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
}

/**
 * Each test gets its own notifier and arrays. The toast callback collects messages in place of the
 * default that shows them on screen.
 */
function setup() {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const notifier = new MeetingsNotifier({ http: client, toast: (m) => toasts.push(m) });
  return { notifier, requests, toasts };
}

const noop = () => {};
/**
 * The methods are bound because they reach private members through `this`; taken off the notifier
 * unbound they would throw when called.
 */
const fetchOf = (n: MeetingsNotifier, kind: MeetingListKind) =>
  ({
    all: n.fetchAllMeetings.bind(n),
    overdue: n.fetchOverdueMeetings.bind(n),
    completed: n.fetchAllCompletedMeetings.bind(n),
    cancelled: n.fetchAllCancelledMeetings.bind(n),
  })[kind];

/** Lists as the tabs loaded them: active 1, 2, 3; overdue 2, 4; completed 9; cancelled 8. */
async function loaded() {
  const kit = setup();
  const pages: Array<[MeetingListKind, number[]]> = [
    ["all", [1, 2, 3]],
    ["overdue", [2, 4]],
    ["completed", [9]],
    ["cancelled", [8]],
  ];
  // One list at a time: each fetch is answered and awaited before the next starts, so the newest
  // request is the one that belongs to `kind`.
  for (const [kind, ids] of pages) {
    const run = fetchOf(kit.notifier, kind)({ onExpireToken: noop });
    await settle();
    // Next page 0 means there is no further page. The total of 40 is deliberately larger than the
    // rows held, which lets later tests tell a total moved by a patch (40 to 39 or 41) from a
    // plain row count.
    kit.requests.at(-1)?.answer(
      pageAnswer(
        ids.map((id) => ({ id, description: `old ${id}` })),
        0,
        40,
      ),
    );
    await run;
  }
  // Emptied in place, since the client and the toast callback go on pushing into these same
  // arrays; new arrays would stay empty.
  kit.requests.length = 0;
  kit.toasts.length = 0;
  return kit;
}

async function answer<T>(
  kit: ReturnType<typeof setup>,
  run: Promise<T>,
  reply: { status: number; data?: unknown },
) {
  // The action's request may not have reached the client yet when the call returns. Without this
  // wait, `at(-1)` could find nothing, the optional call would skip the answer, and `run` would
  // stay pending.
  await settle();
  kit.requests.at(-1)?.answer(reply);
  return run;
}

const ids = (list: readonly { id: number | null }[]) => list.map((m) => m.id);

describe("meeting list fetches", () => {
  // The last column is the exact form, or undefined for no body. Search text goes out untrimmed,
  // an empty date is dropped, and the lead and user ids count for the overdue list only, so the
  // completed row with just `userId: 2` sends no body.
  it.each([
    ["all", "meeting/active/fetch", {}, undefined],
    [
      "all",
      "meeting/active/fetch",
      { search: "  acme ", dateFrom: "2026-12-01", dateTo: "", leadId: 4, userId: 2 },
      [
        ["search", "  acme "],
        ["date_from", "2026-12-01"],
      ],
    ],
    [
      "overdue",
      "meeting/overdue/fetch",
      { search: "", leadId: 4, dateTo: "2026-12-31" },
      [
        ["date_to", "2026-12-31"],
        ["lead_id", "4"],
      ],
    ],
    ["overdue", "meeting/overdue/fetch", { userId: 2 }, [["user_id", "2"]]],
    ["completed", "meeting/completed/fetch", { userId: 2 }, undefined],
    ["cancelled", "meeting/cancelled/fetch", { search: "x" }, [["search", "x"]]],
  ] as const)("%s with %j sends %s", async (kind, path, query, body) => {
    const kit = setup();
    const run = fetchOf(kit.notifier, kind as MeetingListKind)({ ...query, onExpireToken: noop });
    await settle();
    const [request] = kit.requests;
    expect([request?.path, request?.page]).toEqual([path, 1]);
    if (body === undefined) expect(request?.body).toBeUndefined();
    else expect(fields(request?.body)).toEqual(body);
    // Answered only so that `run` can finish; the rows do not matter here.
    request?.answer(pageAnswer([], 0, 0));
    await run;
  });

  // The first answer names page 2 as next with total 7, the second names 0 with total 8. Rows are
  // appended across the two while the total is taken from the latest answer.
  it("pages on with the same filter, stops at the last page and keeps the lists apart", async () => {
    const kit = setup();
    const controller = recordingController();
    const first = kit.notifier.fetchOverdueMeetings({ leadId: 3, onExpireToken: noop });
    await settle();
    expect(kit.notifier.state.isOverdueMeetingsLoading).toBe(true);
    kit.requests[0]?.answer(pageAnswer([{ id: 1 }], 2, 7));
    await first;
    const more = kit.notifier.fetchOverdueMeetings({
      leadId: 3,
      isLoadMore: true,
      refreshController: controller,
      onExpireToken: noop,
    });
    await settle();
    expect(kit.requests[1]?.page).toBe(2);
    expect(fields(kit.requests[1]?.body)).toEqual([["lead_id", "3"]]);
    kit.requests[1]?.answer(pageAnswer([{ id: 2 }], 0, 8));
    await more;
    expect(ids(kit.notifier.state.overdueMeetingsList)).toEqual([1, 2]);
    expect(kit.notifier.state.totalOverdueMeetings).toBe(8);
    expect(kit.notifier.state.allMeetingsList).toEqual([]);
    // The stored next page is 0 by now, so no third request goes out, yet the controller is still
    // told there is no more data.
    await kit.notifier.fetchOverdueMeetings({
      isLoadMore: true,
      refreshController: controller,
      onExpireToken: noop,
    });
    expect(kit.requests).toHaveLength(2);
    expect(controller.calls).toEqual(["loadNoData", "loadNoData"]);
  });

  it("lets a new first page win over a running one", async () => {
    const kit = setup();
    const old = kit.notifier.fetchAllMeetings({ search: "old", onExpireToken: noop });
    // A different search text is not the load already running, so this sends a second request
    // instead of joining the first.
    const fresh = kit.notifier.fetchAllMeetings({ search: "new", onExpireToken: noop });
    await settle();
    kit.requests[1]?.answer(pageAnswer([{ id: 2 }], 0, 1));
    await fresh;
    // The older request is answered last. Its row 1 must not replace row 2, nor may it disturb the
    // loading flag that the newer load has already cleared.
    kit.requests[0]?.answer(pageAnswer([{ id: 1 }], 0, 1));
    await old;
    expect(ids(kit.notifier.state.allMeetingsList)).toEqual([2]);
    expect(kit.notifier.state.isAllMeetingsLoading).toBe(false);
  });

  it("reports failures: message, session expiry with an empty text, controller failed, list empty", async () => {
    const kit = await loaded();
    const controller = recordingController();
    const expired: string[] = [];
    const run = kit.notifier.fetchAllMeetings({
      isRefresh: true,
      refreshController: controller,
      onExpireToken: (m) => expired.push(m),
    });
    // The body has no message, so the expiry callback receives an empty text. The list ends empty
    // because a first-page fetch clears the rows before it sends, and the failure brings none
    // back.
    await answer(kit, run, { status: 401, data: {} });
    expect(expired).toEqual([""]);
    expect(controller.calls).toEqual(["refreshFailed"]);
    expect(kit.notifier.state).toMatchObject({ allMeetingsList: [], isAllMeetingsLoading: false });
  });
});

const record = (data: unknown, message = "Done") => ({ status: 200, data: { message, data } });

describe("meeting actions patch the lists", () => {
  // Meeting 2 sits second in the active list and first in the overdue one, and both copies change.
  // A replacement keeps the length, so each total is 40 + 0.
  it("arrive replaces the meeting in every list that holds it, totals kept", async () => {
    const kit = await loaded();
    const done: string[] = [];
    const out = await answer(
      kit,
      kit.notifier.arrivedMeetings(2, { onExpireToken: noop, onSuccess: () => done.push("ok") }),
      record({ id: 2, description: "old 2", arrived_at: "2026-12-26 10:00:00" }, "Marked arrived"),
    );
    expect(fields(kit.requests[0]?.body)).toEqual([["meeting_id", "2"]]);
    const s = kit.notifier.state;
    expect(s.allMeetingsList[1]?.arrivedAt).toBe("2026-12-26 10:00:00");
    expect(s.overdueMeetingsList[0]?.arrivedAt).toBe("2026-12-26 10:00:00");
    expect([s.totalAllMeetings, s.totalOverdueMeetings]).toEqual([40, 40]);
    expect([done, kit.toasts, out.ok]).toEqual([["ok"], ["Marked arrived"], true]);
  });

  // In each of these bodies no usable record is found, so the cancel cannot be patched in. The
  // action still counts as a success and falls back to loading the lists.
  it.each([
    ["no data", { message: "Done" }],
    ["data null", { success: true, data: null }],
    ["data without an id", { message: "Done", data: {} }],
  ])("a replace answered with %s is told and loads every shown list again", async (_name, body) => {
    const kit = await loaded();
    const done: string[] = [];
    const run = kit.notifier.cancelMeeting(2, "client away", {
      onExpireToken: noop,
      onSuccess: () => done.push("closed"),
    });
    await settle();
    kit.requests.at(-1)?.answer({ status: 200, data: body });
    // The cancel is answered above; this second wait lets the reloads it triggers go out. `run`
    // cannot be awaited yet, because the action ends only after those reloads are answered.
    await settle();
    expect(fields(kit.requests[0]?.body)).toEqual([
      ["meeting_id", "2"],
      ["reason", "client away"],
    ]);
    // The first request is the cancel itself. The four others start together, in the order in
    // which the lists are declared.
    const reloads = kit.requests.slice(1);
    expect(reloads.map((r) => [r.path, r.page])).toEqual([
      ["meeting/active/fetch", 1],
      ["meeting/overdue/fetch", 1],
      ["meeting/completed/fetch", 1],
      ["meeting/cancelled/fetch", 1],
    ]);
    // the rows stay while the lists load, then show what the server holds, its counts too
    expect(kit.notifier.state.allMeetingsList[1]?.description).toBe("old 2");
    for (const r of reloads) r.answer(pageAnswer([{ id: 2, description: "cancelled 2" }], 0, 7));
    await run;
    expect(done).toEqual(["closed"]);
    // Counted rather than compared, as one of the bodies has no message and gets the shared text.
    // The reloads add no toast of their own.
    expect(kit.toasts).toHaveLength(1);
    expect(kit.notifier.state.allMeetingsList[0]?.description).toBe("cancelled 2");
    expect(kit.notifier.state.totalAllMeetings).toBe(7);
  });

  // Normally a first-page fetch empties its list at once. Here the same first page is already
  // loading, so that step is skipped and both callers wait for one request.
  it("a pull while the lists load again after a write joins that load and keeps the rows", async () => {
    const kit = await loaded();
    const run = kit.notifier.cancelMeeting(2, "client away", { onExpireToken: noop, onSuccess: noop });
    await settle();
    kit.requests.at(-1)?.answer({ status: 200, data: { message: "Done" } });
    await settle();
    const pull = recordingController();
    const pulled = kit.notifier.fetchAllMeetings({
      onExpireToken: noop,
      isRefresh: true,
      refreshController: pull,
    });
    await settle();
    // nothing more is sent, and the rows stay until the reload's pages come
    expect(kit.requests.filter((r) => r.path === "meeting/active/fetch")).toHaveLength(1);
    expect(ids(kit.notifier.state.allMeetingsList)).toEqual([1, 2, 3]);
    for (const r of kit.requests.slice(1))
      r.answer(pageAnswer([{ id: 2, description: "cancelled 2" }], 0, 7));
    // Both promises rest on the same active-list load, so they can only finish after the answers
    // above. The pull's controller is completed by that shared load.
    await Promise.all([run, pulled]);
    expect(ids(kit.notifier.state.allMeetingsList)).toEqual([2]);
    expect(pull.calls).toContain("refreshCompleted");
  });

  it("transfer and delete take the meeting out of every list in one change", async () => {
    const kit = await loaded();
    let changes = 0;
    // Without `fireImmediately: false`, the current state could be reported on subscribing and add
    // one to the count.
    kit.notifier.addListener(() => changes++, { fireImmediately: false });
    // The record is null, which is enough here: a removal needs only the id, so no reload follows.
    // Both lists lose the meeting through one gathered batch; patched separately they would raise
    // the number of changes above 3.
    await answer(kit, kit.notifier.transferMeeting(2, 5, { onExpireToken: noop }), record(null));
    expect(fields(kit.requests[0]?.body)).toEqual([
      ["meeting_id", "2"],
      ["transfer_to_user_id", "5"],
    ]);
    expect(ids(kit.notifier.state.allMeetingsList)).toEqual([1, 3]);
    expect(ids(kit.notifier.state.overdueMeetingsList)).toEqual([4]);
    // flag on, the lists, flag off
    expect(changes).toBe(3);
    // the meeting left Active and Overdue: each count drops by one
    expect([kit.notifier.state.totalAllMeetings, kit.notifier.state.totalOverdueMeetings]).toEqual([39, 39]);
  });

  it("a failed delete keeps the meeting and runs no callback", async () => {
    const kit = await loaded();
    const done: string[] = [];
    // A failed call returns before the lists are patched and before `onSuccess`, so the only
    // traces are the server's message as a toast and the flag going back to false.
    const out = await answer(
      kit,
      kit.notifier.deleteMeetings(3, { onExpireToken: noop, onSuccess: () => done.push("x") }),
      { status: 500, data: { message: "Server is down" } },
    );
    expect(ids(kit.notifier.state.allMeetingsList)).toEqual([1, 2, 3]);
    expect([out.ok, done, kit.toasts, kit.notifier.state.isMeetingsDeleteLoading]).toEqual([
      false,
      [],
      ["Server is down"],
      false,
    ]);
  });

  // Verifying already moves meeting 2 to the head of the completed list. Completing then finds it
  // there, takes the old copy out and puts the new record first, so the result is 2, 9 and not 2,
  // 2, 9.
  it("verify then complete leave the meeting once, first in Completed, cancelled list untouched", async () => {
    const kit = await loaded();
    await answer(
      kit,
      kit.notifier.verifyOtpMeetingsCompleted(2, { onExpireToken: noop }, "1234"),
      record({ id: 2, description: "verified" }),
    );
    expect(fields(kit.requests[0]?.body)).toEqual([
      ["meeting_id", "2"],
      ["otp", "1234"],
    ]);
    await answer(
      kit,
      kit.notifier.completedMeetings(0, 2, { onExpireToken: noop }, "ok", 12, 77.5946),
      record({ id: 2, description: "done", completed_at: "2026-12-26 11:00:00" }),
    );
    // Interest 0 is a real answer and must be sent, not dropped as an empty value. A whole
    // coordinate gains a decimal, 12 becoming "12.0", while 77.5946 stays as it is.
    expect(fields(kit.requests[1]?.body)).toEqual([
      ["meeting_id", "2"],
      ["is_interest", "0"],
      ["reason", "ok"],
      ["end_lat", "12.0"],
      ["end_long", "77.5946"],
    ]);
    const s = kit.notifier.state;
    expect(ids(s.completedMeetingsList)).toEqual([2, 9]);
    expect(s.completedMeetingsList[0]?.description).toBe("done");
    expect(ids(s.allMeetingsList)).toEqual([1, 3]);
    expect(ids(s.overdueMeetingsList)).toEqual([4]);
    expect(ids(s.cancelledMeetingsList)).toEqual([8]);
  });

  it("a completion answered without a record moves the meeting as held", async () => {
    const kit = await loaded();
    // With no record in the answer, the copy from the active list is moved, which is why its text
    // is still "old 3". Unlike a cancel, this needs no reload.
    await answer(kit, kit.notifier.completedMeetings(1, 3, { onExpireToken: noop }, "r", 1, 2), {
      status: 200,
      data: { message: "Completed" },
    });
    expect(ids(kit.notifier.state.completedMeetingsList)).toEqual([3, 9]);
    expect(kit.notifier.state.completedMeetingsList[0]?.description).toBe("old 3");
  });

  it("start sends the position as decimal text; create heads the active list with the answer", async () => {
    const kit = await loaded();
    await answer(
      kit,
      kit.notifier.startedMeetings(1, { onExpireToken: noop }, 0, 77),
      record({ id: 1, description: "old 1" }),
    );
    // Latitude 0 is a valid position, so it is sent as "0.0" rather than left out.
    expect(fields(kit.requests[0]?.body)).toEqual([
      ["meeting_id", "1"],
      ["start_lat", "0.0"],
      ["start_long", "77.0"],
    ]);
    await answer(
      kit,
      kit.notifier.createMeeting({
        leadId: 4,
        userId: 2,
        description: "  ",
        productIds: [5, 6, 7],
        companionIds: [],
        scheduleDate: "2026-12-30 10:30:00",
        onExpireToken: noop,
      }),
      record({ id: 50 }),
    );
    // Each product repeats the same field name, the empty companion list adds no field, and the
    // blank description is sent untrimmed.
    expect(fields(kit.requests[1]?.body)).toEqual([
      ["lead_id", "4"],
      ["user_id", "2"],
      ["description", "  "],
      ["products[]", "5"],
      ["products[]", "6"],
      ["products[]", "7"],
      ["schedule_date", "2026-12-30 10:30:00"],
    ]);
    // Id 50 was not shown before, so it joins at the head and the total goes from 40 to 41.
    expect(ids(kit.notifier.state.allMeetingsList)).toEqual([50, 1, 2, 3]);
    expect(kit.notifier.state.totalAllMeetings).toBe(41);
  });

  it("a success without a message is told with the shared text", async () => {
    const kit = await loaded();
    // Sending the code changes no list and asks for no record, so an empty `data` triggers no
    // reload and only the toast is left to check.
    await answer(kit, kit.notifier.sendOtpMeetingsCompleted(1, { onExpireToken: noop }), {
      status: 200,
      data: {},
    });
    expect(kit.toasts).toEqual([writeDoneText]);
  });
});
