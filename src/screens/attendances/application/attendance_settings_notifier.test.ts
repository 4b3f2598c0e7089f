/*
 * Drives the attendances notifier through its shift catalogue, shift search and location fences
 * against a scripted HTTP adapter. A test queues replies, calls the notifier's methods, then
 * checks three records together: the state, the requests sent and the toasts shown. Replies are
 * handed out in request order, so the queue must follow the order of the calls. Replies that wait
 * on a promise let a test finish a newer request before an older one, and fake timers control the
 * pause before a search.
 */
import type { InternalAxiosRequestConfig } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { AttendancesNotifier, type ShiftInput } from "./attendances_notifier";

/**
 * While `wait` is pending the answer is held back, though the request already counts as sent.
 */
type Reply = { status: number; data?: unknown; wait?: Promise<void> };

/**
 * Builds a fresh notifier with its own client, request log and toast log, so tests share no state.
 * The replies array is consumed as requests arrive.
 */
function notifier(replies: Reply[]) {
  const http = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  const sent: Array<{ path: string; page?: number; form?: [string, string][] }> = [];
  // Replacing the adapter keeps the real client setup and form building in play while nothing
  // reaches the network.
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const form =
      config.data instanceof FormData
        ? [...config.data.entries()].map(([k, v]): [string, string] => [k, String(v)])
        : undefined;
    // Logged before the wait, so a held request is visible at once and the log keeps the order of
    // sending. Form entries stay as pairs in an array, which lets tests check the order of the
    // keys.
    sent.push({ path: config.url ?? "", page: config.params?.page, ...(form ? { form } : {}) });
    // A request beyond the queued replies gets a 500, so an unexpected call shows up as a failure
    // and not as an endless wait.
    const reply = replies.shift() ?? { status: 500 };
    await reply.wait;
    return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
  };
  const toasts: string[] = [];
  return { n: new AttendancesNotifier({ http, toast: (m) => toasts.push(m) }), sent, toasts };
}

/**
 * The paged answer nests the rows one level deeper than a plain list, beside the next page and the
 * total. A next page of 0 means there are no more.
 */
const page = (rows: unknown[], next: number, total: number) => ({
  status: 200,
  data: { data: { data: rows, next_page: next, total_items: total } },
});

const shift: ShiftInput = {
  name: "Morning",
  startTime: "14:05:00",
  endTime: "22:00:00",
  lateMarkAfter: 15,
  lateReasonRequired: 1,
  halfDayAfterMinutes: 120,
  halfDayReasonRequired: 0,
};

// Some tests here switch to fake timers; restoring the real ones keeps a later test from hanging
// on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

type Callbacks = { onExpireToken: () => void; onSuccess: () => void };

describe("shift catalogue", () => {
  it("creates first, updates and deletes by id in place, leaving the total; keys in order", async () => {
    const { n, sent, toasts } = notifier([
      page(
        [
          { id: 1, name: "A" },
          { id: 2, name: "B" },
        ],
        2,
        25,
      ),
      { status: 200, data: { message: "Shift created", data: { id: 9, name: "Morning" } } },
      { status: 200, data: { message: "Shift updated", data: { id: 2, name: "B2" } } },
      { status: 200, data: { message: "Shift deleted" } },
      { status: 422, data: { message: "Shift not found." } },
    ]);
    // Fills the list with shifts 1 and 2, a next page of 2 and a total of 25, the starting point
    // for the changes below.
    await n.fetchAllShifts(() => {});
    const onSuccess = vi.fn();
    await n.createShifts(shift, { onExpireToken: () => {}, onSuccess });
    await n.updateShifts(2, shift, { onExpireToken: () => {}, onSuccess });
    await n.deleteShifts(1, { onExpireToken: () => {}, onSuccess });
    // The server refuses this one with a 422, so shift 9 must stay in the list and onSuccess must
    // not run.
    await n.deleteShifts(9, { onExpireToken: () => {}, onSuccess });
    // Creating puts 9 in front, giving 9, 1, 2; the update renames 2 where it stands; deleting 1
    // leaves 9, 2.
    expect(n.state.shiftsList.map((s) => [s.id, s.name])).toEqual([
      [9, "Morning"],
      [2, "B2"],
    ]);
    // The deleted shift moved the server's later ones up: a load-more asks page 1 again.
    expect([n.state.totalShifts, n.state.shiftsPaginationNextPage]).toEqual([25, 1]);
    // Create, update and the first delete succeed; the refused delete does not count.
    expect(onSuccess).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual(["Shift created", "Shift updated", "Shift deleted", "Shift not found."]);
    // Entry 0 is the initial fetch, so the create is entry 1. Numbers travel as text, and the two
    // reason rules as "1" or "0".
    expect(sent[1]?.form).toEqual([
      ["name", "Morning"],
      ["start_time", "14:05:00"],
      ["end_time", "22:00:00"],
      ["late_mark_after", "15"],
      ["late_reason_required", "1"],
      ["half_day_after_minutes", "120"],
      ["half_day_reason_required", "0"],
    ]);
    expect(sent[2]?.form?.[0]).toEqual(["id", "2"]);
    expect(sent[3]?.form).toEqual([["id", "1"]]);
    // The last delete failed, so this also shows that a refusal clears its loading flag.
    expect([
      n.state.isShiftsCreateLoading,
      n.state.isShiftsUpdateLoading,
      n.state.isShiftsDeleteLoading,
    ]).toEqual([false, false, false]);
  });

  it("a load-more at next page 0 sends nothing; a 401 calls back and fails the refresh", async () => {
    const { n, sent } = notifier([
      page([{ id: 1 }], 0, 1),
      { status: 401, data: { message: "Unauthenticated." } },
    ]);
    const controller = {
      refreshCompleted: vi.fn(),
      refreshFailed: vi.fn(),
      loadComplete: vi.fn(),
      loadNoData: vi.fn(),
      loadFailed: vi.fn(),
      resetNoData: vi.fn(),
    };
    // This single row comes with next page 0, which makes the load-more below pointless.
    await n.fetchAllShifts(() => {});
    await n.fetchAllShifts(() => {}, { isLoadMore: true, refreshController: controller });
    // Still just the first fetch: the load-more ended at the controller without a request.
    expect(sent).toHaveLength(1);
    expect(controller.loadNoData).toHaveBeenCalled();
    const expired = vi.fn();
    await n.fetchAllShifts(expired, { isRefresh: true, refreshController: controller });
    expect(expired).toHaveBeenCalledWith("Unauthenticated.");
    expect(controller.refreshFailed).toHaveBeenCalled();
    // A failed refresh keeps the rows already shown instead of emptying the list.
    expect(n.state.shiftsList).toHaveLength(1);
    expect(n.state.isShiftsLoading).toBe(false);
  });
});

describe("shift search", () => {
  it("waits a second of quiet, sends the whole text once, and drops a stale answer", async () => {
    vi.useFakeTimers();
    // The promise's resolver is taken out so that the test decides when the first search is
    // answered. The "!" is needed because TypeScript cannot see that the executor assigns it at
    // once.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { n, sent } = notifier([
      { status: 200, data: { data: [{ id: 1, name: "Morning old" }] }, wait: slow },
      { status: 200, data: { data: [{ id: 2, name: "Morning" }, "junk"] } },
    ]);
    n.searchShifts("M");
    // 400 ms is less than the one-second pause, so the next keystroke starts the wait anew and "M"
    // is not sent.
    await vi.advanceTimersByTimeAsync(400);
    n.searchShifts("Mo");
    await vi.advanceTimersByTimeAsync(400);
    n.searchShifts("Mor");
    // 1,799 ms have now passed since the first keystroke but only 999 since the last. Nothing sent
    // proves that the pause is counted from the last one.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.form)).toEqual([[["search", "Mor"]]]);
    // The search for "Mor" is still held by its pending reply, so two requests are now open at the
    // same time.
    n.searchShifts("Morning");
    await vi.advanceTimersByTimeAsync(1000);
    // The "junk" entry is not an object and is dropped while the valid row beside it is kept.
    expect(n.state.shiftsSearchList.map((s) => s.name)).toEqual(["Morning"]);
    // The flag follows the newest search: it is already down although the older request has not
    // been answered.
    expect(n.state.isShiftsearchLoading).toBe(false);
    release();
    // Advancing by 0 ms lets the pending promise steps run, so the late answer has arrived before
    // the list is checked again.
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.shiftsSearchList.map((s) => s.name)).toEqual(["Morning"]);
  });

  it("clearing cancels a waiting search, so the cleared list stays empty", async () => {
    vi.useFakeTimers();
    const { n, sent } = notifier([{ status: 200, data: { data: [{ id: 2, name: "Morning" }] } }]);
    n.searchShifts("Mor");
    await vi.advanceTimersByTimeAsync(500);
    n.clearSearchList();
    // Well past the second at which the search would have fired. The queued reply would have
    // filled the list if the timer were still running.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(0);
    expect(n.state.shiftsSearchList).toEqual([]);
  });
});

describe("location fences", () => {
  it("fetches a plain list, creates first, updates, toggles by id only and deletes", async () => {
    const { n, sent, toasts } = notifier([
      {
        status: 200,
        data: {
          data: [
            { id: 1, name: "Office", is_active: 1 },
            { id: 2, name: "Depot" },
          ],
        },
      },
      { status: 200, data: { message: "Created", data: { id: 5, name: "Site" } } },
      { status: 200, data: { message: "Deactivated", data: { id: 1, name: "Office", is_active: 0 } } },
      { status: 200, data: { message: "Updated", data: { id: 2, name: "Depot 2" } } },
      { status: 200, data: { message: "Deleted" } },
      { status: 500, data: { message: "Server is down" } },
    ]);
    const callbacks = { onExpireToken: () => {}, onSuccess: vi.fn() };
    await n.fetchAllLocationFencing(() => {});
    // No page parameter is sent: unlike the shifts, the fences come as one plain list.
    expect(sent[0]).toEqual({ path: "location-fencing/all/fetch", page: undefined });
    await n.createLocationFencing(
      { name: "Site", latitude: 28.6139, longitude: -77.5, radius: 200 },
      callbacks,
    );
    // The toggle sends only the id and no wanted state; the new is_active value is taken from the
    // record in the answer.
    await n.toggleLocationFencingActivation(1, () => {});
    await n.updateLocationFencing(2, { name: "Depot 2", latitude: 90, longitude: 180, radius: 1 }, callbacks);
    await n.deleteLocationFencing(5, callbacks);
    // This toggle meets the 500, so fence 2 must stay as the update left it.
    await n.toggleLocationFencingActivation(2, () => {});
    // Fence 5 was put first and then deleted, leaving 1 and 2 in their old order. Fence 2 has a
    // null isActive because its records carry no is_active.
    expect(n.state.locationFencingList.map((f) => [f.id, f.name, f.isActive])).toEqual([
      [1, "Office", 0],
      [2, "Depot 2", null],
    ]);
    // The first entry, the fetch, is skipped. Coordinates keep their sign and decimals, and whole
    // numbers are written without a decimal point.
    expect(sent.slice(1).map((s) => [s.path, s.form])).toEqual([
      [
        "location-fencing/set",
        [
          ["name", "Site"],
          ["latitude", "28.6139"],
          ["longitude", "-77.5"],
          ["radius", "200"],
        ],
      ],
      ["location-fencing/activation/toggle", [["id", "1"]]],
      [
        "location-fencing/update",
        [
          ["id", "2"],
          ["name", "Depot 2"],
          ["latitude", "90"],
          ["longitude", "180"],
          ["radius", "1"],
        ],
      ],
      ["location-fencing/delete", [["id", "5"]]],
      ["location-fencing/activation/toggle", [["id", "2"]]],
    ]);
    expect(toasts).toEqual(["Created", "Deactivated", "Updated", "Deleted", "Server is down"]);
    // Create, update and delete each report success once. The toggle takes just the expiry
    // callback, so it adds nothing here.
    expect(callbacks.onSuccess).toHaveBeenCalledTimes(3);
    expect(n.state.isLocationFencingToggleLoading).toBe(false);
  });

  it.each([
    [
      "a fence created",
      "location-fencing/set",
      "location-fencing/all/fetch",
      (n: AttendancesNotifier, cb: Callbacks) =>
        n.createLocationFencing({ name: "Site", latitude: 1, longitude: 2, radius: 50 }, cb),
    ],
    [
      "a fence changed",
      "location-fencing/update",
      "location-fencing/all/fetch",
      (n: AttendancesNotifier, cb: Callbacks) =>
        n.updateLocationFencing(2, { name: "Depot", latitude: 1, longitude: 2, radius: 50 }, cb),
    ],
    [
      "a shift created",
      "shift/create",
      "shift/all/fetch",
      (n: AttendancesNotifier, cb: Callbacks) => n.createShifts(shift, cb),
    ],
    [
      "a shift changed",
      "shift/update",
      "shift/all/fetch",
      (n: AttendancesNotifier, cb: Callbacks) => n.updateShifts(1, shift, cb),
    ],
  ])(
    "%s without the record in the answer closes its form, says so and fetches the list again",
    async (_, path, list, save) => {
      // The first reply confirms the save but carries no record to put in the list. The second
      // answers the fetch that follows, paged for shifts and plain for fences.
      const { n, sent, toasts } = notifier([
        { status: 200, data: { success: true, message: "Saved on the server" } },
        path.startsWith("shift")
          ? page([{ id: 1, name: "Server copy" }], 0, 1)
          : { status: 200, data: { data: [{ id: 1, name: "Server copy" }] } },
      ]);
      const callbacks = { onExpireToken: () => {}, onSuccess: vi.fn() };
      await save(n, callbacks);
      // The exact list of paths proves that the save is sent once and followed by a single fetch.
      expect(sent.map((r) => r.path)).toEqual([path, list]);
      expect(toasts).toEqual(["Saved on the server"]);
      expect(callbacks.onSuccess).toHaveBeenCalledTimes(1);
      const names = path.startsWith("shift") ? n.state.shiftsList : n.state.locationFencingList;
      // The name comes from the fetched list, not from the submitted input, which was "Site",
      // "Depot" or "Morning".
      expect(names.map((x) => x.name)).toEqual(["Server copy"]);
    },
  );

  it("keeps only the newest fetch's answer, and clears the flag when it ends", async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { n } = notifier([
      { status: 200, data: { data: [{ id: 1, name: "Old" }] }, wait: slow },
      { status: 200, data: { data: [{ id: 2, name: "New" }] } },
    ]);
    // Not awaited, because it cannot finish before release() is called. It is sent first and so
    // takes the slow reply.
    const first = n.fetchAllLocationFencing(() => {});
    await n.fetchAllLocationFencing(() => {});
    expect(n.state.locationFencingList.map((f) => f.name)).toEqual(["New"]);
    // The newer fetch has ended, so the flag is down even though the older one is still open.
    expect(n.state.isLocationFencingLoading).toBe(false);
    release();
    // Waiting for the older fetch makes sure its answer has been handled; checking sooner could
    // pass merely because it had not arrived yet.
    await first;
    expect(n.state.locationFencingList.map((f) => f.name)).toEqual(["New"]);
  });
});
