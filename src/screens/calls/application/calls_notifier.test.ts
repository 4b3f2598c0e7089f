import { afterEach, describe, expect, it } from "vitest";
import type { DeviceCallLogEntry } from "@/core/model/calls";
import { FakeCallLog } from "@/core/services/call_log/call_log_device";
import { callLogUploadLock } from "@/core/services/call_log/call_log_lock";
import { heldClient, recordingController, settle } from "@/screens/base/application/shell_ops_test_kit";
import { CallsNotifier, entriesToUpload, refreshesAfter } from "./calls_notifier";
import { CallsState } from "./calls_state";

const create = ["report_management.calls.create"];

function setup(device = new FakeCallLog()) {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const notifier = new CallsNotifier({ http: client, toast: (m) => toasts.push(m), callLog: () => device });
  return { notifier, requests, toasts, device };
}

const reportAnswer = (users: unknown[], nextPage: unknown, total: unknown, overall?: unknown) => ({
  status: 200,
  data: {
    message: "ok",
    data: {
      ...(overall === undefined ? {} : { overall }),
      data: { users, next_page: nextPage, total_items: total },
    },
  },
});

afterEach(() => callLogUploadLock.release());

describe("calls state", () => {
  it("starts from the defaults, clears only the optional records and keeps call-log entries out of its text", () => {
    const state = new CallsState();
    expect(state.equals(new CallsState())).toBe(true);
    expect(state.hashCode).toBe(new CallsState().hashCode);
    expect(
      String(state).startsWith("CallsState(selectedBottomSheetTabIndex: 0, isCallPermissionDenied: false"),
    ).toBe(true);
    expect(String(state).match(/: /g)).toHaveLength(35);

    const filled = state.copyWith({
      selectedBottomSheetTabIndex: 1,
      allCallLogs: [{ number: "9876543210", name: "Secret Contact", timestamp: 1 }],
      callAggregatedOverall: null,
    });
    const cleared = filled.copyWith({
      selectedBottomSheetTabIndex: null,
      allCallLogs: null,
      latestCallRecord: null,
    });
    expect(cleared.selectedBottomSheetTabIndex).toBe(1);
    expect(cleared.allCallLogs).toHaveLength(1);
    expect(Object.isFrozen(cleared.allCallLogs)).toBe(true);
    expect(String(cleared)).not.toContain("9876543210");
    expect(String(cleared)).not.toContain("Secret Contact");
    expect(filled.equals(state)).toBe(false);
  });

  it("switchTabIndex changes the tab alone", () => {
    const { notifier } = setup();
    const before = notifier.state;
    notifier.switchTabIndex(1);
    expect(notifier.state.equals(before.copyWith({ selectedBottomSheetTabIndex: 1 }))).toBe(true);
  });
});

describe("aggregated reports", () => {
  it.each([
    ["nothing set", {}, {}],
    ["empty values left out", { startDate: "", type: "", search: "" }, {}],
    ["spaces sent as typed", { search: "  " }, { search: "  " }],
    [
      "all four, in order",
      { search: "98", type: "missed", endDate: "2026-12-31", startDate: "2026-12-01" },
      { start_date: "2026-12-01", end_date: "2026-12-31", type: "missed", search: "98" },
    ],
  ])("phone body: %s", async (_name, filter, body) => {
    const { notifier, requests } = setup();
    const done = notifier.fetchAggregatedCallData({ ...filter, onExpireToken: () => {} });
    await settle();
    expect(requests[0]?.path).toBe("phone/call/logs/aggregated");
    expect(requests[0]?.page).toBe(1);
    expect(JSON.stringify(requests[0]?.body ?? {})).toBe(JSON.stringify(body));
    requests[0]?.answer(reportAnswer([], 0, 0));
    await done;
  });

  it("IVR sends the type as the direction", async () => {
    const { notifier, requests } = setup();
    void notifier.fetchAggregatedIvrCallData({ direction: "incoming", onExpireToken: () => {} });
    await settle();
    expect(requests[0]?.path).toBe("ivr/call/logs/aggregated");
    expect(requests[0]?.body).toEqual({ direction: "incoming" });
  });

  it("pages: text page numbers, totals replaced by each page, absent overall clears, next page 0 ends", async () => {
    const { notifier, requests } = setup();
    const first = notifier.fetchAggregatedCallData({ onExpireToken: () => {} });
    await settle();
    expect(notifier.state.isCallAggregatedReportLoading).toBe(true);
    requests[0]?.answer(reportAnswer([{ user: { id: 1 } }], "2", "3", { total_calls: 9 }));
    await first;
    expect(notifier.state.isCallAggregatedReportLoading).toBe(false);
    expect(notifier.state.nextPageCallAggregatedUsers).toBe(2);
    expect(notifier.state.callAggregatedOverall?.totalCalls).toBe(9);

    const rc = recordingController();
    const more = notifier.fetchAggregatedCallData({ isLoadMore: true, rc, onExpireToken: () => {} });
    await settle();
    expect(requests[1]?.page).toBe(2);
    expect(notifier.state.isCallAggregatedReportLoading).toBe(false);
    requests[1]?.answer(reportAnswer([{ user: { id: 2 } }, { user: null }], 0, 4));
    await more;
    expect(notifier.state.callAggregatedUsers.map((u) => u.user?.id ?? null)).toEqual([1, 2, null]);
    expect(notifier.state.callAggregatedUsersCount).toBe(4);
    expect(notifier.state.callAggregatedOverall).toBeNull();
    expect(rc.calls).toEqual(["loadNoData"]);

    await notifier.fetchAggregatedCallData({ isLoadMore: true, rc, onExpireToken: () => {} });
    expect(requests).toHaveLength(2);
    expect(rc.calls).toEqual(["loadNoData", "loadNoData"]);
  });

  it("a new first page supersedes a running one; a refresh completes and clears the end mark", async () => {
    const { notifier, requests } = setup();
    void notifier.fetchAggregatedCallData({ onExpireToken: () => {} });
    await settle();
    const rc = recordingController();
    const refresh = notifier.fetchAggregatedCallData({
      isRefresh: true,
      rc,
      search: "a",
      onExpireToken: () => {},
    });
    await settle();
    expect(requests[1]?.body).toEqual({ search: "a" });
    requests[1]?.answer(reportAnswer([{ user: { id: 5 } }], 0, 1));
    await refresh;
    requests[0]?.answer(reportAnswer([{ user: { id: 1 } }], 0, 1));
    await settle();
    expect(notifier.state.callAggregatedUsers.map((u) => u.user?.id)).toEqual([5]);
    expect(rc.calls).toEqual(["refreshCompleted", "resetNoData"]);
  });

  it("a 401 tells the page once, reports the refresh failed and keeps the rows", async () => {
    const { notifier, requests, toasts } = setup();
    const first = notifier.fetchAggregatedCallData({ onExpireToken: () => {} });
    await settle();
    requests[0]?.answer(reportAnswer([{ user: { id: 1 } }], 0, 1, { total_calls: 3 }));
    await first;
    const expired: string[] = [];
    const rc = recordingController();
    const refresh = notifier.fetchAggregatedCallData({
      isRefresh: true,
      rc,
      onExpireToken: (m) => expired.push(m),
    });
    await settle();
    requests[1]?.answer({ status: 401, data: { message: "Unauthenticated." } });
    await refresh;
    expect(expired).toEqual(["Unauthenticated."]);
    expect(toasts).toEqual(["Unauthenticated."]);
    expect(rc.calls).toEqual(["refreshFailed"]);
    expect(notifier.state.callAggregatedUsers).toHaveLength(1);
    expect(notifier.state.callAggregatedOverall?.totalCalls).toBe(3);
    expect(notifier.state.isCallAggregatedReportLoading).toBe(false);
  });
});

const T = 1_760_000_000_000;
const entry = (timestamp: number | null, extra: Partial<DeviceCallLogEntry> = {}): DeviceCallLogEntry => ({
  name: "A",
  number: "98",
  duration: 42,
  callType: 2,
  timestamp,
  ...extra,
});

describe("which device entries go up", () => {
  it.each([
    ["watermark T", T, [T + 1]],
    ["no watermark", null, [T - 1, T, T + 1, null]],
  ])("%s", (_name, mark, sent) => {
    const entries = [entry(T - 1), entry(T), entry(T + 1), entry(null)];
    expect(
      entriesToUpload(entries, mark).map((e) => (e.unixTimestamp === null ? null : Number(e.unixTimestamp))),
    ).toEqual(sent);
  });
});

async function answerWatermark(requests: ReturnType<typeof heldClient>["requests"], mark: unknown) {
  await settle();
  const req = requests.filter((r) => r.path === "phone/call/logs/fetch").at(-1);
  req?.answer({
    status: 200,
    data: { message: "ok", data: mark === undefined ? undefined : { unix_timestamp: mark } },
  });
  await settle();
}

describe("foreground upload run", () => {
  it("uploads only what is newer than the watermark, as text fields, and empties the waiting entries", async () => {
    const device = new FakeCallLog();
    device.setEntries([entry(T - 1), entry(T), entry(T + 1), entry(null)]);
    const s = setup(device);
    const run = s.notifier.uploadNewCallLogs({ permissions: create, onExpireToken: () => {} });
    await answerWatermark(s.requests, T);
    const { outcome, upload } = await run;
    expect(outcome).toBe("uploading");
    const sent = s.requests.find((r) => r.path === "phone/call/logs/uploads");
    const calls = (sent?.body as { calls: Array<Record<string, unknown>> } | undefined)?.calls ?? [];
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      duration: "42",
      type: "outgoing",
      unix_timestamp: String(T + 1),
      number: "98",
    });
    expect(s.notifier.state.allCallLogs).toHaveLength(4);
    expect(s.notifier.state.isUploadCallLogLoading).toBe(true);
    sent?.answer({ status: 200, data: { message: "ok" } });
    await upload;
    expect(s.notifier.state.uploadedCallLogs).toHaveLength(0);
    expect(s.notifier.state.isUploadCallLogLoading).toBe(false);
    expect(callLogUploadLock.isHeld).toBe(false);
  });

  it.each([
    ["override only", ["report_management.calls.override"], true, undefined, "notPermitted", 0],
    ["denied", create, false, T, "denied", 1],
    ["nothing new", create, true, T + 5, "nothingNew", 1],
    ["unreadable watermark answer", create, true, "x", "noWatermark", 1],
  ] as const)("%s: no upload", async (_name, permissions, permission, mark, outcome, requestCount) => {
    const device = new FakeCallLog();
    device.permission = permission;
    device.setEntries([entry(T + 1)]);
    const { notifier, requests, toasts } = setup(device);
    const run = notifier.uploadNewCallLogs({ permissions, onExpireToken: () => {} });
    if (mark === "x") {
      await settle();
      requests[0]?.answer({ status: 200, data: { message: "ok", data: [1] } });
    } else if (requestCount > 0) await answerWatermark(requests, mark);
    expect((await run).outcome).toBe(outcome);
    expect(requests).toHaveLength(requestCount);
    expect(notifier.state.isCallPermissionDenied).toBe(outcome === "denied");
    expect(refreshesAfter(outcome)).toBe(outcome === "denied" || outcome === "notPermitted");
    if (outcome !== "denied") expect(toasts).toEqual([]);
  });

  it("a failed watermark request stops the run instead of sending the whole log again", async () => {
    const device = new FakeCallLog();
    device.setEntries([entry(T - 1), entry(T + 1)]);
    const { notifier, requests } = setup(device);
    const run = notifier.uploadNewCallLogs({ permissions: create, onExpireToken: () => {} });
    await settle();
    requests[0]?.answer({ status: 500, data: { message: "Server Error" } });
    expect((await run).outcome).toBe("noWatermark");
    expect(requests).toHaveLength(1);
    expect(notifier.state.isLatestCallRecordsLoading).toBe(false);
  });

  it("a read failure toasts and keeps the earlier waiting entries; an upload 500 shows its message and keeps them", async () => {
    const device = new FakeCallLog();
    device.setEntries([entry(T + 1)]);
    const { notifier, requests, toasts } = setup(device);
    const first = notifier.uploadNewCallLogs({ permissions: create, onExpireToken: () => {} });
    await answerWatermark(requests, undefined);
    const { upload } = await first;
    requests[1]?.answer({ status: 500, data: { message: "Upload failed" } });
    await upload;
    expect(toasts).toEqual(["Upload failed"]);
    expect(notifier.state.uploadedCallLogs).toHaveLength(1);

    device.readAll = async () => {
      throw new Error("device");
    };
    const second = notifier.uploadNewCallLogs({ permissions: create, onExpireToken: () => {} });
    await answerWatermark(requests, undefined);
    const again = await second;
    expect(toasts).toEqual(["Upload failed", "Failed to fetch call logs"]);
    expect(again.outcome).toBe("uploading");
    const resent = requests.filter((r) => r.path === "phone/call/logs/uploads");
    expect(resent).toHaveLength(2);
    expect(JSON.stringify(resent[1]?.body)).toBe(JSON.stringify(resent[0]?.body));
    expect(toasts.join()).not.toContain("98");
  });

  it("overlapping runs send one upload, also against the background cycle's lock", async () => {
    const device = new FakeCallLog();
    device.setEntries([entry(T + 1)]);
    const { notifier, requests } = setup(device);
    const first = notifier.uploadNewCallLogs({ permissions: create, onExpireToken: () => {} });
    expect((await notifier.uploadNewCallLogs({ permissions: create, onExpireToken: () => {} })).outcome).toBe(
      "busy",
    );
    await answerWatermark(requests, undefined);
    const { upload } = await first;
    expect((await notifier.uploadNewCallLogs({ permissions: create, onExpireToken: () => {} })).outcome).toBe(
      "busy",
    );
    requests[1]?.answer({ status: 200, data: { message: "ok" } });
    await upload;
    expect(requests.filter((r) => r.path === "phone/call/logs/uploads")).toHaveLength(1);

    expect(callLogUploadLock.tryAcquire()).toBe(true);
    expect((await notifier.uploadNewCallLogs({ permissions: create, onExpireToken: () => {} })).outcome).toBe(
      "busy",
    );
  });

  it("stops once the page has gone", async () => {
    const device = new FakeCallLog();
    device.setEntries([entry(T + 1)]);
    const { notifier, requests } = setup(device);
    let mounted = true;
    const run = notifier.uploadNewCallLogs({
      permissions: create,
      onExpireToken: () => {},
      isMounted: () => mounted,
    });
    mounted = false;
    await answerWatermark(requests, undefined);
    expect((await run).outcome).toBe("gone");
    expect(device.permissionRequests).toBe(0);
    expect(callLogUploadLock.isHeld).toBe(false);
  });
});
