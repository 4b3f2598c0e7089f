/*
 * Runs the lead overview notifier against scripted HTTP replies and checks what it sends, what its
 * state holds afterwards and what it tells the refresh controller. A test lists the replies per
 * endpoint, starts fetches or creates, and then reads the recorded requests and toasts. Where
 * timing matters, a deferred reply keeps a request open so that a second call can overlap it. The
 * overlap rules differ by kind: tab lists refuse a second first-page fetch, call logs let a
 * refresh overtake, and notes let the newest fetch win.
 */
import { describe, expect, it, vi } from "vitest";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { readLeadCallLogs } from "./lead_call_logs";
import { LeadOverviewNotifier, type OverviewTabName, overviewTabs } from "./lead_overview_notifier";
import { listBelongsTo } from "./lead_overview_state";

/**
 * Builds a paged answer. `page([1, 2], 3, 5)` holds records 1 and 2, names page 3 as the next and
 * claims 5 in total; without a third argument the total is the number of ids.
 */
function page(ids: number[], nextPage: number, total = ids.length) {
  return {
    status: 200,
    data: { data: { data: ids.map((id) => ({ id })), next_page: nextPage, total_items: total } },
  };
}

/**
 * Replies are keyed by endpoint and used in the order given. `seen` gathers requests across
 * endpoints in sending order, so its length also proves that a call sent nothing.
 */
function setup(replies: Record<string, ScriptedReply[]>) {
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  const notifier = new LeadOverviewNotifier(
    scriptedHttp(replies, (r) => seen.push(r)),
    (m) => toasts.push(m),
  );
  return { notifier, seen, toasts };
}

/**
 * Stands in for the list's refresh controller; the spies show which end state the notifier
 * reported.
 */
function rc() {
  return {
    refreshCompleted: vi.fn(),
    refreshFailed: vi.fn(),
    loadComplete: vi.fn(),
    loadNoData: vi.fn(),
    loadFailed: vi.fn(),
    resetNoData: vi.fn(),
  };
}

/**
 * Spreads a FormData into pairs so that order and repeated keys are compared too. Its values are
 * text, hence "42" for the lead id 42.
 */
const fields = (data: unknown) => (data instanceof FormData ? [...data.entries()] : data);
const deferred = () => {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before
  // `deferred` returns.
  let resolve!: (v: { status: number; data?: unknown }) => void;
  const promise = new Promise<{ status: number; data?: unknown }>((r) => (resolve = r));
  return { reply: () => promise, resolve };
};

const tabNames = Object.keys(overviewTabs) as OverviewTabName[];
/**
 * Finds the list through the tab's own state key, so one helper serves the tabs alike.
 */
const ids = (notifier: LeadOverviewNotifier, name: OverviewTabName) =>
  (notifier.state[overviewTabs[name].items] as readonly { id: number | null }[]).map((r) => r.id);

// The names come from `overviewTabs` itself, so a tab added there is tested here without further
// work.
describe.each(tabNames)("the %s tab fetch", (name) => {
  const tab = overviewTabs[name];
  const none = () => {};

  it("sends lead_id as a form field and page as a query, appends the stored next page, then stops", async () => {
    // The first answer names page 3, not 2, as the next one. A notifier that merely counted
    // upwards would fail the check on the second request.
    const { notifier, seen } = setup({ [tab.endpoint]: [page([1, 2], 3, 5), page([3], 0, 5)] });
    await notifier.fetchTab(name, 42, none);
    expect(fields(seen[0]!.data)).toEqual([["lead_id", "42"]]);
    expect(seen[0]!.params).toEqual({ page: 1 });
    const controller = rc();
    await notifier.fetchTab(name, 42, none, { isLoadMore: true, refreshController: controller });
    expect(seen[1]!.params).toEqual({ page: 3 });
    expect(ids(notifier, name)).toEqual([1, 2, 3]);
    expect(notifier.state[tab.nextPage]).toBe(0);
    expect(controller.loadNoData).toHaveBeenCalledTimes(1);
    // next page 0: nothing is sent
    await notifier.fetchTab(name, 42, none, { isLoadMore: true, refreshController: controller });
    expect(seen).toHaveLength(2);
    // The controller is told again although nothing was sent; otherwise its load-more indicator
    // would have no end signal from this call.
    expect(controller.loadNoData).toHaveBeenCalledTimes(2);
    expect(notifier.state[tab.loading]).toBe(false);
  });
});

describe("tab fetch rules", () => {
  const none = () => {};

  it("a missing data is an empty last page, on a first page and on a load-more", async () => {
    // The replies are an answer without `data`, a normal page that promises page 2, and a
    // load-more answer without `data`.
    const { notifier } = setup({
      "lead/overview/demo/fetch": [
        { status: 200, data: { message: "ok" } },
        page([1], 2),
        { status: 200, data: {} },
      ],
    });
    await notifier.fetchOverviewLeadsDemos(42, none);
    expect(notifier.state.leadsOverviewDemosList).toEqual([]);
    expect(notifier.state.nextPageLeadsOverviewDemos).toBe(0);
    await notifier.fetchOverviewLeadsDemos(42, none);
    const controller = rc();
    await notifier.fetchOverviewLeadsDemos(42, none, { isLoadMore: true, refreshController: controller });
    // The empty answer adds nothing but must not wipe the record that was already there.
    expect(ids(notifier, "demos")).toEqual([1]);
    expect(controller.loadNoData).toHaveBeenCalled();
  });

  it("a refresh asks for page 1 and clears the no-more-data mark even on the last page", async () => {
    // The first answer ends the list with next page 0, a state in which a load-more would send
    // nothing; a refresh has to get past it.
    const { notifier, seen } = setup({ "lead/overview/task/fetch": [page([1], 0), page([9], 0)] });
    await notifier.fetchOverviewLeadsTasks(42, none);
    const controller = rc();
    await notifier.fetchOverviewLeadsTasks(42, none, { isRefresh: true, refreshController: controller });
    expect(seen[1]!.params).toEqual({ page: 1 });
    // Record 9 replaces record 1, where a load-more would have appended it.
    expect(ids(notifier, "tasks")).toEqual([9]);
    expect(controller.refreshCompleted).toHaveBeenCalled();
    expect(controller.resetNoData).toHaveBeenCalled();
  });

  it("a first fetch or refresh while one runs sends nothing", async () => {
    const later = deferred();
    const { notifier, seen } = setup({ "lead/overview/visit/fetch": [later.reply] });
    const first = notifier.fetchOverviewLeadsVisits(42, none);
    const pull = rc();
    // Not awaited yet, because the first request is still open and this promise is meant to end
    // together with it.
    const refresh = notifier.fetchOverviewLeadsVisits(42, none, { isRefresh: true, refreshController: pull });
    expect(seen).toHaveLength(1);
    expect(notifier.state.isLeadsOverviewVisitsLoading).toBe(true);
    later.resolve(page([1], 0));
    await Promise.all([first, refresh]);
    expect(notifier.state.isLeadsOverviewVisitsLoading).toBe(false);
    // The pull ends with the load it found running.
    expect(pull.refreshCompleted).toHaveBeenCalled();
  });

  it("a 401 shows the message, calls back with it, fails the refresh and keeps the list", async () => {
    // The first fetch succeeds so that there is a list to keep when the refresh is turned away.
    const { notifier, toasts } = setup({
      "lead/overview/meeting/fetch": [page([1, 2], 0), { status: 401, data: { message: "Token expired" } }],
    });
    await notifier.fetchOverviewLeadsMeetings(42, none);
    const expired = vi.fn();
    const controller = rc();
    await notifier.fetchOverviewLeadsMeetings(42, expired, {
      isRefresh: true,
      refreshController: controller,
    });
    expect(toasts).toEqual(["Token expired"]);
    expect(expired).toHaveBeenCalledWith("Token expired");
    // The refresh must be ended on failure too, or the pull indicator would be left waiting.
    expect(controller.refreshFailed).toHaveBeenCalled();
    expect(ids(notifier, "meetings")).toEqual([1, 2]);
    expect(notifier.state.isLeadsOverviewMeetingLoading).toBe(false);
  });

  it("lists remember their lead: B's failed fetch leaves A's list A's, and B's load-more sends nothing", async () => {
    // Lead 42 gets a page that promises page 2. Lead 43 then gets an error first and a good answer
    // second.
    const { notifier, seen } = setup({
      "lead/overview/meeting/fetch": [
        page([1, 2], 2, 12),
        { status: 500, data: { message: "Down" } },
        page([7], 0),
      ],
    });
    await notifier.fetchOverviewLeadsMeetings(42, none);
    expect(listBelongsTo(notifier.state, "meetings", 42)).toBe(true);
    await notifier.fetchOverviewLeadsMeetings(43, none);
    // A failed fetch does not hand the list over: it still belongs to 42, so a page for 43 can
    // tell that these records are not its own.
    expect(listBelongsTo(notifier.state, "meetings", 43)).toBe(false);
    expect(listBelongsTo(notifier.state, "meetings", 42)).toBe(true);
    const controller = rc();
    // Appending here would mix the records of 43 into the list of 42, so the call ends as "no more
    // data" without a request.
    await notifier.fetchOverviewLeadsMeetings(43, none, { isLoadMore: true, refreshController: controller });
    expect(seen).toHaveLength(2);
    expect(controller.loadNoData).toHaveBeenCalled();
    // Ownership moves with the successful answer, and [7] replaces the records of lead 42.
    await notifier.fetchOverviewLeadsMeetings(43, none);
    expect(listBelongsTo(notifier.state, "meetings", 43)).toBe(true);
    expect(ids(notifier, "meetings")).toEqual([7]);
  });
});

describe("call-log reading", () => {
  // The "not read" value is a decoy: an incoming call takes its numbers from `caller` and
  // `destination`. Its recording link is not taken over either, as the test below expects null.
  const incoming = {
    id: 1,
    source: "incoming",
    caller: "9811111111",
    destination: "0200000000",
    callernumber: "not read",
    callrecording: "https://rec.example.test/1.mp3",
    call_status: "answered",
    circle: "MH",
  };
  // The decoy sits in `caller` this time, since an outgoing call reads `callernumber` and
  // `agentnumber`.
  const outgoing = {
    id: 2,
    source: "outgoing",
    caller: "not read",
    callernumber: "9822222222",
    agentnumber: "9000000001",
    callerduration: 34,
    callrecording: "https://rec.example.test/2.mp3",
    call_status: "missed",
    creditused: "1.5",
  };

  it("reads incoming and outgoing keys; any source but exactly incoming is outgoing", () => {
    const logs = readLeadCallLogs({
      data: {
        phone_call_logs: [{ id: 5, user: { id: 1, name: "Asha" } }, { id: 6 }],
        ivr_call_logs: [incoming, outgoing, { ...incoming, source: "Incoming" }],
      },
    });
    const [inc, out, cased] = logs.ivrCalls;
    expect(inc).toMatchObject({
      callerNumber: "9811111111",
      receiverNumber: "0200000000",
      recordingUrl: null,
    });
    expect(inc!.incoming?.circle).toBe("MH");
    expect(inc!.outgoing).toBeNull();
    expect(out).toMatchObject({ callerNumber: "9822222222", receiverNumber: "9000000001", duration: 34 });
    expect(out!.recordingUrl).toBe("https://rec.example.test/2.mp3");
    expect(out!.outgoing).toMatchObject({ callerCallStatus: "missed", creditUsed: "1.5" });
    // With a capital in "Incoming" the record is read by the outgoing keys, so the caller number
    // becomes the decoy from `callernumber`.
    expect(cased!.callerNumber).toBe("not read");
    expect(logs.phoneCalls.map((c) => c.uploadedBy?.name ?? null)).toEqual(["Asha", null]);
  });

  // The counts sit beside `data`, not inside it. Given counts win over the lists, so 4 and 7 stand
  // although 1 and 2 records arrived; absent or null counts fall back to the list lengths.
  it.each([
    ["present", { phone_call_logs_count: 4, ivr_call_logs_count: 7 }, [4, 7]],
    ["absent", {}, [1, 2]],
    ["null", { phone_call_logs_count: null, ivr_call_logs_count: null }, [1, 2]],
  ])("counts %s", (_, counts, expected) => {
    const logs = readLeadCallLogs({
      data: { phone_call_logs: [{ id: 1 }], ivr_call_logs: [incoming, outgoing] },
      ...counts,
    });
    expect([logs.totalPhoneCalls, logs.totalIvrCalls]).toEqual(expected);
  });

  it("a refresh during a first load sends again; the older answer is dropped", async () => {
    const first = deferred();
    const second = deferred();
    const { notifier, seen } = setup({ "lead/overview/call/log/fetch": [first.reply, second.reply] });
    const a = notifier.fetchOverviewLeadsCallLogs({ leadId: 42, onExpireToken: () => {} });
    // A plain second fetch can be awaited here because it returns without sending; had it waited
    // for the open reply, the test would hang.
    await notifier.fetchOverviewLeadsCallLogs({ leadId: 42, onExpireToken: () => {} });
    expect(seen).toHaveLength(1);
    const controller = rc();
    // Unlike the tab lists, a refresh is not held back by a running load and sends its own
    // request.
    const b = notifier.fetchOverviewLeadsCallLogs({
      isRefresh: true,
      leadId: 42,
      onExpireToken: () => {},
      refreshController: controller,
    });
    expect(fields(seen[1]!.data)).toEqual([["lead_id", "42"]]);
    // The newer request is answered first, which is the order that could let stale data win.
    second.resolve({ status: 200, data: { data: { phone_call_logs: [{ id: 2 }] } } });
    await b;
    // The flag drops with the newest request even though the older one is still open.
    expect(notifier.state.isLeadsOverviewCallLogsLoading).toBe(false);
    first.resolve({ status: 200, data: { data: { phone_call_logs: [{ id: 1 }, { id: 3 }] } } });
    await a;
    // The late answer with records 1 and 3 is ignored, so the list stays at [2].
    expect(notifier.state.leadsOverviewPhoneCallLogsList.map((c) => c.id)).toEqual([2]);
    expect(controller.refreshCompleted).toHaveBeenCalled();
  });
});

describe("notes and follow-ups", () => {
  it("fetches are unguarded but the newest wins, and only its end clears the flag", async () => {
    const first = deferred();
    const second = deferred();
    const { notifier, seen } = setup({ "lead/notes/fetch": [first.reply, second.reply] });
    const a = notifier.fetchOverviewLeadsNotes(42, () => {});
    const b = notifier.fetchOverviewLeadsNotes(42, () => {});
    expect(seen).toHaveLength(2);
    // The older request is answered first. Its note must not appear, and the loading flag must
    // stay up for the newer one.
    first.resolve({ status: 200, data: { data: [{ id: 1, note: "old" }] } });
    await a;
    expect(notifier.state.isLeadOverviewNotesLoading).toBe(true);
    expect(notifier.state.leadOverviewNotesList).toEqual([]);
    // An answer without `data` counts as a successful empty list, so the notes still become those
    // of lead 42.
    second.resolve({ status: 200, data: {} });
    await b;
    expect(notifier.state.isLeadOverviewNotesLoading).toBe(false);
    expect(notifier.state.leadOverviewNotesList).toEqual([]);
    expect(listBelongsTo(notifier.state, "notes", 42)).toBe(true);
  });

  it("a create puts the answered record first; one without an id fetches the list again", async () => {
    // The first create answers with a record and the second with a message alone. The second list
    // answer is there for the fetch that this missing record triggers.
    const { notifier, seen, toasts } = setup({
      "lead/follow-ups/fetch": [
        { status: 200, data: { data: [{ id: 1, remarks: "a" }] } },
        {
          status: 200,
          data: {
            data: [
              { id: 3, remarks: "c" },
              { id: 1, remarks: "a" },
            ],
          },
        },
      ],
      "lead/follow-up/create": [
        { status: 200, data: { message: "Created", data: { id: 2, remarks: "b" } } },
        { status: 200, data: { message: "Created" } },
      ],
    });
    await notifier.fetchOverviewLeadsFollowUps(42, () => {});
    const onSuccess = vi.fn();
    await notifier.createLeadsFollowUps({
      followUpDate: "2025-03-05",
      leadId: 42,
      onExpireToken: () => {},
      onSuccess,
      remarks: "b",
    });
    expect(fields(seen[1]!.data)).toEqual([
      ["lead_id", "42"],
      ["follow_up_date", "2025-03-05"],
      ["remarks", "b"],
    ]);
    // Record 2 is put in front of record 1 from the create's own answer, without asking for the
    // list.
    expect(notifier.state.leadsOverviewFollowupList.map((f) => f.id)).toEqual([2, 1]);
    await notifier.createLeadsFollowUps({
      followUpDate: "2025-03-05",
      leadId: 42,
      onExpireToken: () => {},
      onSuccess,
      remarks: "c",
    });
    expect(seen.map((r) => r.path)).toEqual([
      "lead/follow-ups/fetch",
      "lead/follow-up/create",
      "lead/follow-up/create",
      "lead/follow-ups/fetch",
    ]);
    // The fetched list replaces the local one: [2, 1] becomes [3, 1], and record 2 goes because
    // the answer does not hold it.
    expect(notifier.state.leadsOverviewFollowupList.map((f) => f.id)).toEqual([3, 1]);
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(["Created", "Created"]);
  });

  it("a note made while the notes load is not undone by that load's older answer", async () => {
    const older = deferred();
    const notes = (ids: number[]) => ({
      status: 200,
      data: { data: ids.map((id) => ({ id, note: `n${id}` })) },
    });
    // The second fetch stays open while the note is created; the third answer is the one that
    // already includes note 3.
    const { notifier, seen } = setup({
      "lead/notes/fetch": [notes([1]), older.reply, notes([3, 1])],
      "lead/note/create": [{ status: 200, data: { message: "Created", data: { id: 3, note: "n3" } } }],
    });
    await notifier.fetchOverviewLeadsNotes(42, () => {});
    const loading = notifier.fetchOverviewLeadsNotes(42, () => {});
    await notifier.createLeadsNotes({ leadId: 42, note: "n3", onExpireToken: () => {}, onSuccess: () => {} });
    // This answer dates from before the create and lacks note 3, so applying it would make the new
    // note vanish.
    older.resolve(notes([1]));
    await loading;
    // A third fetch follows the create, because the overtaken load can no longer supply the
    // current list.
    expect(seen.map((r) => r.path)).toEqual([
      "lead/notes/fetch",
      "lead/notes/fetch",
      "lead/note/create",
      "lead/notes/fetch",
    ]);
    expect(notifier.state.leadOverviewNotesList.map((n) => n.id)).toEqual([3, 1]);
    expect(notifier.state.isLeadOverviewNotesLoading).toBe(false);
  });

  it("a second create while one runs sends nothing; a 401 calls back and keeps the typed text", async () => {
    const later = deferred();
    const { notifier, seen } = setup({ "lead/note/create": [later.reply] });
    const expired = vi.fn();
    const onSuccess = vi.fn();
    const input = { leadId: 42, note: "hello", onExpireToken: expired, onSuccess };
    const first = notifier.createLeadsNotes(input);
    // Awaited while the first create is open, which works because a blocked create returns at once
    // instead of queueing.
    await notifier.createLeadsNotes(input);
    expect(seen).toHaveLength(1);
    expect(fields(seen[0]!.data)).toEqual([
      ["lead_id", "42"],
      ["note", "hello"],
    ]);
    later.resolve({ status: 401, data: { message: "Expired" } });
    await first;
    expect(expired).toHaveBeenCalledWith("Expired");
    expect(onSuccess).not.toHaveBeenCalled();
    // The flag has to fall after a failure as well, so that the form does not stay in its loading
    // state.
    expect(notifier.state.isLeadNotesCreateLoading).toBe(false);
  });
});
