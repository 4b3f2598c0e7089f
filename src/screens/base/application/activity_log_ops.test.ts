/*
 * Checks the activity log's requests and the state they leave behind, using a client whose answers
 * the test releases by hand. Each test starts one or more loads, answers them by index in the
 * order it wants, then looks at the list, the toasts and the calls made on the refresh controller.
 */
import { describe, expect, it } from "vitest";
import { ActivityLogOps, type ActivityLogsState, activityLogListBody } from "./activity_log_ops";
import { heldClient, pageAnswer, plainSlice, recordingController } from "./shell_ops_test_kit";

/**
 * A next page of 0 means that there is nothing more to load.
 */
const emptyState: ActivityLogsState = {
  isActivityLoading: false,
  activityLogsList: [],
  nextPageActivity: 0,
  totalActivity: 0,
};

/**
 * Each call builds its own slice, client and recorders, so no test sees another's requests.
 * `state` is a function because it has to read the slice as it is at that moment.
 */
function harness() {
  const { client, requests } = heldClient();
  const slice = plainSlice({ ...emptyState });
  const toasts: string[] = [];
  const expired: string[] = [];
  const ops = new ActivityLogOps(client, slice, (m) => toasts.push(m));
  return {
    ops,
    requests,
    toasts,
    expired,
    onExpireToken: (m: string) => expired.push(m),
    state: () => slice.read(),
  };
}

const entry = (id: number) => ({ id, log_name: "lead", description: `Entry ${id}` });

describe("activity log requests", () => {
  it.each([
    [{}, {}],
    [
      { startDate: "2025-03-01", endDate: "2025-03-31" },
      { start_date: "2025-03-01", end_date: "2025-03-31" },
    ],
    [{ logName: "" }, {}],
    [{ logName: "  " }, { log_name: "  " }],
    [{ logName: "lead", startDate: null }, { log_name: "lead" }],
  ])("%j gives %j", (filter, body) => {
    expect(activityLogListBody(filter)).toEqual(body);
  });

  it("load-more keeps the filter and appends; the badge total is the server's", async () => {
    const h = harness();
    const filter = { startDate: "2025-03-01", endDate: "2025-03-31", logName: "lead" };
    const first = h.ops.fetchActivityLogs(filter);
    // The answer names page 2 as next and 25 as the total, so the following load-more asks for
    // page 2 although one entry is held.
    h.requests[0]!.answer(pageAnswer([entry(1)], 2, 25));
    await first;
    const controller = recordingController();
    const more = h.ops.fetchActivityLogs({ ...filter, isLoadMore: true, refreshController: controller });
    h.requests[1]!.answer(pageAnswer([entry(2)], 0, 25));
    await more;
    expect(h.requests.map((r) => [r.page, r.body])).toEqual([
      [1, { start_date: "2025-03-01", end_date: "2025-03-31", log_name: "lead" }],
      [2, { start_date: "2025-03-01", end_date: "2025-03-31", log_name: "lead" }],
    ]);
    expect(h.state().activityLogsList.map((e) => e.id)).toEqual([1, 2]);
    expect(h.state().totalActivity).toBe(25);
    expect(controller.calls).toEqual(["loadNoData"]);
    // The last answer set the next page to 0, so this call returns before it reaches the client
    // and the request count stays at 2.
    await h.ops.fetchActivityLogs({ isLoadMore: true });
    expect(h.requests).toHaveLength(2);
  });

  it("a cleared filter drops the month's answer that was still on its way", async () => {
    const h = harness();
    const month = h.ops.fetchActivityLogs({ startDate: "2025-03-01", endDate: "2025-03-31" });
    // The filter differs from the running one, so this is a new first page and not a repeat that
    // would join the first request.
    const cleared = h.ops.fetchActivityLogs({});
    h.requests[1]!.answer(pageAnswer([entry(9)], 0, 1));
    await cleared;
    // The older answer is released last on purpose: if it were accepted, the list would become 1,
    // 2 and the total 40.
    h.requests[0]!.answer(pageAnswer([entry(1), entry(2)], 2, 40));
    await month;
    expect(h.state().activityLogsList.map((e) => e.id)).toEqual([9]);
    expect(h.state()).toMatchObject({ totalActivity: 1, isActivityLoading: false });
  });

  it("a 401 without a message shows no toast and hands on Session Expired", async () => {
    const h = harness();
    const run = h.ops.fetchActivityLogs({ onExpireToken: h.onExpireToken });
    h.requests[0]!.answer({ status: 401, data: {} });
    await run;
    expect(h.toasts).toEqual([]);
    expect(h.expired).toEqual(["Session Expired"]);
  });

  it("a transport failure keeps the list and ends the pull as failed", async () => {
    const h = harness();
    const first = h.ops.fetchActivityLogs({});
    h.requests[0]!.answer(pageAnswer([entry(1)], 0, 1));
    await first;
    const controller = recordingController();
    // The refresh asks for page 1 again, yet the loaded entry stays until a new answer replaces
    // it; the failure therefore leaves 1 in the list.
    const again = h.ops.fetchActivityLogs({ isRefresh: true, refreshController: controller });
    h.requests[1]!.answer(new Error("socket hang up"));
    await again;
    expect(h.toasts).toHaveLength(1);
    expect(h.state().activityLogsList.map((e) => e.id)).toEqual([1]);
    expect(controller.calls).toEqual(["refreshFailed"]);
  });
});
