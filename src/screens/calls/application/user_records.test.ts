import { describe, expect, it } from "vitest";
import {
  heldClient,
  pageAnswer,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { CallsNotifier, userCallRecordsBody, userIvrCallLogsBody } from "./calls_notifier";

function setup() {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const notifier = new CallsNotifier({ http: client, toast: (m) => toasts.push(m) });
  return { notifier, requests, toasts };
}
const expire = () => {};
const group = (number: string) => ({ number, name: `Caller ${number}`, history: [] });
const bodyText = (body: unknown) => JSON.stringify(body);

describe("member record bodies", () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      "both dates",
      userCallRecordsBody(7, "missed", "2026-12-01", "2026-12-31"),
      '{"user_id":7,"type":"missed","start_date":"2026-12-01","end_date":"2026-12-31"}',
    ],
    [
      "only a start",
      userCallRecordsBody(7, "outgoing", "2026-12-01"),
      '{"user_id":7,"type":"outgoing","start_date":"2026-12-01"}',
    ],
    ["empty dates, user 0", userCallRecordsBody(0, "rejected", "", ""), '{"user_id":0,"type":"rejected"}'],
    ["IVR, all dates", userIvrCallLogsBody(3, "outgoing"), '{"user_id":3,"direction":"outgoing"}'],
    [
      "IVR, keys in order",
      userIvrCallLogsBody(3, "incoming", "2026-12-01", "2026-12-02"),
      '{"user_id":3,"start_date":"2026-12-01","end_date":"2026-12-02","direction":"incoming"}',
    ],
    [
      "IVR, empty direction",
      userIvrCallLogsBody(0, "", "", "2026-12-02"),
      '{"user_id":0,"end_date":"2026-12-02"}',
    ],
  ])("%s", (_name, body, expected) => expect(bodyText(body)).toBe(expected));
});

describe("a member's phone records", () => {
  it("pages, appends on load-more, ends at next page 0 and refreshes the pull", async () => {
    const { notifier, requests } = setup();
    const rc = recordingController();
    void notifier.fetchAggregatedUserCallRecords({ userId: 1, type: "outgoing", onExpireToken: expire, rc });
    expect(notifier.state.isUserCallRecordsLoading).toBe(true);
    expect(requests[0]?.path).toBe("phone/call/logs/user/records");
    expect(requests[0]?.page).toBe(1);
    requests[0]?.answer(pageAnswer([group("1"), group("2")], 2, 3));
    await settle();
    expect(notifier.state.userCallRecords.map((g) => g.number)).toEqual(["1", "2"]);
    expect(notifier.state.userCallRecordsCount).toBe(3);
    expect(rc.calls).toEqual([]);

    void notifier.fetchAggregatedUserCallRecords({
      userId: 1,
      type: "outgoing",
      isLoadMore: true,
      onExpireToken: expire,
      rc,
    });
    expect(requests[1]?.page).toBe(2);
    expect(notifier.state.isUserCallRecordsLoading).toBe(false);
    requests[1]?.answer(pageAnswer([group("3")], 0, 3));
    await settle();
    expect(notifier.state.userCallRecords.map((g) => g.number)).toEqual(["1", "2", "3"]);
    expect(rc.calls).toEqual(["loadNoData"]);

    await notifier.fetchAggregatedUserCallRecords({
      userId: 1,
      type: "outgoing",
      isLoadMore: true,
      onExpireToken: expire,
      rc,
    });
    expect(requests).toHaveLength(2);
    expect(rc.calls).toEqual(["loadNoData", "loadNoData"]);

    void notifier.fetchAggregatedUserCallRecords({
      userId: 1,
      type: "outgoing",
      isRefresh: true,
      onExpireToken: expire,
      rc,
    });
    // A pull-down keeps the rows until its answer comes.
    expect(notifier.state.userCallRecords).toHaveLength(3);
    requests[2]?.answer(pageAnswer([group("9")], 0, 1));
    await settle();
    expect(notifier.state.userCallRecords.map((g) => g.number)).toEqual(["9"]);
    expect(rc.calls.slice(2)).toEqual(["refreshCompleted", "resetNoData"]);
  });

  it("a new first page supersedes the running one; its stale answer is dropped", async () => {
    const { notifier, requests, toasts } = setup();
    const rc = recordingController();
    const pull = recordingController();
    const first = notifier.fetchAggregatedUserCallRecords({
      userId: 1,
      type: "outgoing",
      isRefresh: true,
      rc: pull,
      onExpireToken: expire,
    });
    void notifier.fetchAggregatedUserCallRecords({
      userId: 1,
      type: "missed",
      isRefresh: true,
      onExpireToken: expire,
      rc,
    });
    expect(requests.map((r) => (r.body as { type: string }).type)).toEqual(["outgoing", "missed"]);
    requests[1]?.answer(pageAnswer([group("missed")], 0, 1));
    await settle();
    requests[0]?.answer({ status: 500, data: { message: "stale failure" } } as never);
    await first;
    expect(toasts).toEqual([]);
    // The replaced pull-down still ends.
    expect(pull.calls).toEqual(["refreshCompleted"]);
    expect(notifier.state.userCallRecords.map((g) => g.number)).toEqual(["missed"]);
    expect(notifier.state.isUserCallRecordsLoading).toBe(false);
  });

  it("another member's page never sees the previous member's rows", async () => {
    const { notifier, requests } = setup();
    void notifier.fetchAggregatedUserCallRecords({ userId: 1, type: "outgoing", onExpireToken: expire });
    requests[0]?.answer(pageAnswer([group("a")], 0, 1));
    await settle();
    void notifier.fetchAggregatedUserCallRecords({ userId: 2, type: "outgoing", onExpireToken: expire });
    expect(notifier.state.userCallRecords).toEqual([]);
    requests[1]?.answer({ status: 500, data: { message: "down" } });
    await settle();
    expect(notifier.state.userCallRecords).toEqual([]);
    expect(notifier.state.userCallRecordsCount).toBe(0);
  });

  it.each<[string, unknown, string[]]>([
    [
      "a data list",
      { status: 200, data: { message: "ok", data: [] } },
      ["Something went wrong, Please try again"],
    ],
    ["no inner data", { status: 200, data: { message: "ok" } }, ["Something went wrong, Please try again"]],
    ["a 500", { status: 500, data: { message: "down" } }, ["down"]],
  ])("an answer with %s keeps the rows, toasts and fails the pull", async (_name, reply, toastsSeen) => {
    const { notifier, requests, toasts } = setup();
    void notifier.fetchAggregatedUserCallRecords({ userId: 1, type: "outgoing", onExpireToken: expire });
    requests[0]?.answer(pageAnswer([group("kept")], 0, 1));
    await settle();
    const rc = recordingController();
    void notifier.fetchAggregatedUserCallRecords({
      userId: 1,
      type: "outgoing",
      isRefresh: true,
      onExpireToken: expire,
      rc,
    });
    requests[1]?.answer(reply as never);
    await settle();
    expect(notifier.state.userCallRecords.map((g) => g.number)).toEqual(["kept"]);
    expect(notifier.state.isUserCallRecordsLoading).toBe(false);
    expect(toasts).toEqual(toastsSeen);
    expect(rc.calls).toEqual(["refreshFailed"]);
  });

  it("an IVR answer without inner data is an empty page; a 401 hands its message on", async () => {
    const { notifier, requests } = setup();
    const expired: string[] = [];
    void notifier.fetchUserIvrCallLogs({
      userId: 4,
      direction: "outgoing",
      onExpireToken: (m) => expired.push(m),
    });
    expect(requests[0]?.path).toBe("ivr/call/logs/fetch");
    requests[0]?.answer(pageAnswer([{ id: 1, caller_number: "1" }], 2, 5));
    await settle();
    expect(notifier.state.userIvrCallLogs).toHaveLength(1);
    void notifier.fetchUserIvrCallLogs({
      userId: 4,
      direction: "incoming",
      onExpireToken: (m) => expired.push(m),
    });
    requests[1]?.answer({ status: 200, data: { message: "ok" } });
    await settle();
    expect(notifier.state.userIvrCallLogs).toEqual([]);
    expect(notifier.state.nextPageUserIvrCallLogs).toBe(0);
    expect(notifier.state.userIvrCallLogsCount).toBe(0);
    void notifier.fetchUserIvrCallLogs({
      userId: 4,
      direction: "incoming",
      onExpireToken: (m) => expired.push(m),
    });
    requests[2]?.answer({ status: 401, data: {} });
    await settle();
    expect(expired).toEqual([""]);
  });
});

const historyAnswer = (records: unknown[], nextPage: number | undefined, summary?: unknown) => ({
  status: 200,
  data: {
    message: "ok",
    data: {
      data: records,
      ...(nextPage === undefined ? {} : { next_page: nextPage }),
      ...(summary ? { summary } : {}),
    },
  },
});

describe("number histories", () => {
  it("clears before each first page and takes the total and matched lists from the latest page", async () => {
    const { notifier, requests } = setup();
    const rc = recordingController();
    void notifier.fetchIvrCallNumberHistory({ userId: 0, number: "98", onExpireToken: expire });
    expect(bodyText(requests[0]?.body)).toBe('{"user_id":0,"number":"98"}');
    requests[0]?.answer(
      historyAnswer([{ id: 1 }], 2, {
        total_calls: 1234,
        matched_leads: [{ id: 5, name: "A" }],
        matched_users: [],
      }),
    );
    await settle();
    expect(notifier.state.ivrCallNumberHistoryTotalCalls).toBe(1234);
    void notifier.fetchIvrCallNumberHistory({
      userId: 0,
      number: "98",
      isLoadMore: true,
      rc,
      onExpireToken: expire,
    });
    requests[1]?.answer(historyAnswer([{ id: 2 }], 0, { total_calls: 7, matched_users: [{ id: 9 }] }));
    await settle();
    const s = notifier.state;
    expect(s.ivrCallNumberHistoryRecords.map((r) => r.id)).toEqual([1, 2]);
    expect([s.ivrCallNumberHistoryTotalCalls, s.ivrCallNumberHistoryMatchedLeads.length]).toEqual([7, 0]);
    expect(s.ivrCallNumberHistoryMatchedUsers.map((u) => u.id)).toEqual([9]);
    expect(rc.calls).toEqual(["loadNoData"]);

    void notifier.fetchIvrCallNumberHistory({
      userId: 0,
      number: "98",
      isRefresh: true,
      rc,
      onExpireToken: expire,
    });
    const cleared = notifier.state;
    expect(cleared.isIvrCallNumberHistoryLoading).toBe(true);
    expect(cleared.ivrCallNumberHistoryRecords).toEqual([]);
    expect(cleared.ivrCallNumberHistoryMatchedUsers).toEqual([]);
    expect([cleared.ivrCallNumberHistoryTotalCalls, cleared.nextPageIvrCallNumberHistory]).toEqual([0, 0]);
    requests[2]?.answer(historyAnswer([], undefined));
    await settle();
    expect(notifier.state.ivrCallNumberHistoryTotalCalls).toBe(0);
    expect(notifier.state.isIvrCallNumberHistoryLoading).toBe(false);
    // Without a next page the paging ends.
    await notifier.fetchIvrCallNumberHistory({
      userId: 0,
      number: "98",
      isLoadMore: true,
      rc,
      onExpireToken: expire,
    });
    expect(requests).toHaveLength(3);
  });

  it("drops the answer for a number whose sheet was replaced, and a failed first page stays empty", async () => {
    const { notifier, requests, toasts } = setup();
    const old = notifier.fetchPhoneCallNumberHistory({ number: "111", onExpireToken: expire });
    void notifier.fetchPhoneCallNumberHistory({ number: "222", onExpireToken: expire });
    expect(bodyText(requests[1]?.body)).toBe('{"number":"222"}');
    requests[1]?.answer(historyAnswer([{ id: 2, number: "222" }], 0, { total_calls: 1 }));
    await settle();
    requests[0]?.answer({ status: 500, data: { message: "old failure" } });
    await old;
    expect(notifier.state.phoneCallNumberHistoryRecords.map((r) => r.number)).toEqual(["222"]);
    expect(toasts).toEqual([]);

    void notifier.fetchPhoneCallNumberHistory({ number: "333", onExpireToken: expire });
    requests[2]?.answer(new Error("offline") as never);
    await settle();
    expect(notifier.state.phoneCallNumberHistoryRecords).toEqual([]);
    expect(notifier.state.isPhoneCallNumberHistoryLoading).toBe(false);
    expect(toasts).toHaveLength(1);
  });
});
