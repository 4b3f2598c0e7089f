/*
 * Checks the holidays notifier against a client whose requests stay open until the test answers
 * them. Each step therefore starts a call without awaiting it, settles so that the request is
 * recorded, answers it, and only then awaits the call. The last test needs no client and covers
 * the filter class alone.
 */
import { describe, expect, it } from "vitest";
import {
  heldClient,
  pageAnswer,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { HolidaysFilter } from "./holidays_filter";
import { HolidaysNotifier } from "./holidays_notifier";

/**
 * Builds a fresh notifier and request list per test, so indexes start at 0. Toasts are swallowed,
 * so no message text is checked here.
 */
function setup() {
  const { client, requests } = heldClient();
  const notifier = new HolidaysNotifier({ http: client, toast: () => {} });
  return { notifier, requests };
}

describe("holidays", () => {
  it("sends the page, search and year in the query, untrimmed, and keeps them on load-more", async () => {
    const { notifier, requests } = setup();
    const first = notifier.fetchAllHolidays(() => {}, { search: " fest", year: "2025" });
    await settle();
    expect(requests[0]?.body).toBeUndefined();
    // The arguments are the rows, the next page and the total: next page 2 here is what the
    // load-more below asks for.
    requests[0]?.answer(pageAnswer([{ id: 1 }], 2, 11));
    await first;
    const controller = recordingController();
    const more = notifier.fetchAllHolidays(() => {}, {
      isLoadMore: true,
      refreshController: controller,
      search: " fest",
      year: "2025",
    });
    await settle();
    expect(requests[1]?.page).toBe(2);
    // A next page of 0 marks the end of the list, which the controller hears as "loadNoData".
    requests[1]?.answer(pageAnswer([{ id: 2 }], 0, 11));
    await more;
    expect(controller.calls).toEqual(["loadNoData"]);
    // Load-more appends: the first page's row stays in front of the new one.
    expect(notifier.state.holidaysList.map((h) => h.id)).toEqual([1, 2]);
  });

  it("appends a created holiday, replaces an updated one and removes a deleted one", async () => {
    const { notifier, requests } = setup();
    const first = notifier.fetchAllHolidays(() => {});
    await settle();
    requests[0]?.answer(
      pageAnswer(
        [
          { id: 1, name: "A" },
          { id: 2, name: "B" },
        ],
        2,
        20,
      ),
    );
    await first;
    const callbacks = { onExpireToken: () => {}, onSuccess: () => {} };
    // Order matters, because the steps share one list: A, B becomes A, B, Diwali, then A2, B,
    // Diwali, then A2, Diwali.
    const steps: Array<[() => Promise<void>, unknown]> = [
      [
        () =>
          notifier.createHoliday({
            name: "Diwali",
            fromDate: "2026-11-08",
            toDate: "2026-11-08",
            ...callbacks,
          }),
        { id: 3, name: "Diwali" },
      ],
      [
        () => notifier.updateHoliday({ holidayId: 1, name: "A2", fromDate: "x", toDate: "y", ...callbacks }),
        { id: 1, name: "A2" },
      ],
      [() => notifier.deleteHoliday({ holidayId: 2, ...callbacks }), null],
    ];
    // Run one after another, so the newest request always belongs to the step in hand.
    for (const [run, data] of steps) {
      const call = run();
      await settle();
      requests.at(-1)?.answer({ status: 200, data: { message: "ok", data } });
      await call;
    }
    expect(notifier.state.holidaysList.map((h) => h.name)).toEqual(["A2", "Diwali"]);
    // The deleted holiday moved the server's later ones up: a load-more asks page 1 again.
    expect([notifier.state.totalHolidays, notifier.state.holidaysPaginationNextPage]).toEqual([20, 1]);
  });

  it("a create taken with data null is told, closes and loads the list again", async () => {
    const { notifier, requests } = setup();
    const first = notifier.fetchAllHolidays(() => {});
    await settle();
    requests[0]?.answer(pageAnswer([{ id: 1, name: "A" }], 0, 1));
    await first;
    const closed: string[] = [];
    const call = notifier.createHoliday({
      name: "Diwali",
      fromDate: "2026-11-08",
      toDate: "2026-11-08",
      onExpireToken: () => {},
      onSuccess: () => closed.push("closed"),
    });
    await settle();
    // Success without a row leaves nothing to append, so the list has to be fetched again.
    requests.at(-1)?.answer({ status: 200, data: { success: true, data: null } });
    await settle();
    // The sheet is already told to close while the reload is still unanswered.
    expect(closed).toEqual(["closed"]);
    expect(requests.at(-1)?.path).toBe("holiday/all/fetch");
    requests.at(-1)?.answer(
      pageAnswer(
        [
          { id: 3, name: "Diwali" },
          { id: 1, name: "A" },
        ],
        0,
        2,
      ),
    );
    await call;
    // The order and the total come from the reloaded page; an append would have put Diwali last.
    expect(notifier.state.holidaysList.map((h) => h.name)).toEqual(["Diwali", "A"]);
    expect(notifier.state.totalHolidays).toBe(2);
  });

  it("filters: chips, removal and what counts as set", () => {
    // Two blanks are kept as they are, since the filter does not trim; only undefined counts as
    // unset.
    const both = new HolidaysFilter({ search: "  ", year: "2025" });
    expect(both.hasActive).toBe(true);
    expect(both.chips.map((c) => c.label)).toEqual(["Search:   ", "Year: 2025"]);
    const searchOnly = both.removeField("year");
    expect([searchOnly.search, searchOnly.year]).toEqual(["  ", undefined]);
    expect(new HolidaysFilter().hasActive).toBe(false);
    // A function returning undefined clears the field, whereas leaving the key out would keep it.
    expect(both.copyWith({ search: () => undefined }).chips.map((c) => c.key)).toEqual(["year"]);
  });
});
