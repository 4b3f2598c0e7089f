/*
 * Drives the leaves notifier through a client that holds every request until the test answers it,
 * so the loading flags can be checked in between and answers can arrive out of order. The usual
 * path is to start a call without awaiting it, settle until its request is recorded, answer that
 * request, then await the call and inspect state, toasts and callbacks. Requests are addressed by
 * their position in sending order, so an extra call early in a test shifts the later indexes. The
 * last group checks the leave filter by itself, without a client.
 */
import { describe, expect, it, vi } from "vitest";
import { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import {
  heldClient,
  pageAnswer,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { LeaveFilter } from "./leave_filter";
import { LeavesNotifier, type LeaveTab, leaveListForm, withApprovalResult } from "./leaves_notifier";

/**
 * Turns a sent form into name and value pairs in the order they were appended, so toEqual also
 * checks order and repeated names. A file is reduced to its name.
 */
function fields(body: unknown): [string, string][] {
  return [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === "string" ? v : (v as File).name]);
}

/**
 * A fresh notifier for each test, so no list, page number or timer carries over. The requests and
 * toasts arrays are filled as the notifier works and can be read again after each step.
 */
function setup() {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const notifier = new LeavesNotifier({ http: client, toast: (m) => toasts.push(m) });
  return { notifier, requests, toasts };
}

/**
 * The search keeps its outer spaces on purpose: the list form is expected to send them untrimmed.
 */
const everything = {
  search: "  fever ",
  status: "pending",
  leaveTypeId: 4,
  financialYear: "2025-2026",
  month: 3,
};

describe("leave lists", () => {
  // All four tabs are given the same conditions, yet only Requests sends search, status and leave
  // type. The other three send the financial year and month alone.
  it.each<[LeaveTab, string, [string, string][]]>([
    [
      "requests",
      "leave/application/requests/fetch",
      [
        ["search", "  fever "],
        ["status", "pending"],
        ["leave_type_id", "4"],
        ["financial_year", "2025-2026"],
        ["month", "3"],
      ],
    ],
    [
      "pending",
      "leave/application/pending/fetch",
      [
        ["financial_year", "2025-2026"],
        ["month", "3"],
      ],
    ],
    [
      "approved",
      "leave/application/approved/fetch",
      [
        ["financial_year", "2025-2026"],
        ["month", "3"],
      ],
    ],
    [
      "rejected",
      "leave/application/rejected/fetch",
      [
        ["financial_year", "2025-2026"],
        ["month", "3"],
      ],
    ],
  ])("the %s tab sends its own conditions to %s", async (tab, path, sent) => {
    const { notifier, requests } = setup();
    // Not awaited, because this request is never answered and the test needs only what was sent.
    void notifier.fetchLeaveTab(tab, { onExpireToken: () => {}, ...everything });
    await settle();
    expect(requests[0]?.path).toBe(path);
    expect(requests[0]?.page).toBe(1);
    expect(fields(requests[0]?.body)).toEqual(sent);
  });

  it("sends an empty form without conditions and leaves out an empty search", () => {
    // Only a search of length zero is left out. Three spaces still count as a condition and are
    // sent as they are, unlike the leave-type search below, which trims.
    expect(leaveListForm("requests", {}).isEmpty).toBe(true);
    expect(leaveListForm("requests", { search: "" }).isEmpty).toBe(true);
    expect(leaveListForm("requests", { search: "   " }).entries()).toEqual([["search", "   "]]);
  });

  it("appends a load-more, replaces on a first page, and reads missing parts as an empty last page", async () => {
    const { notifier, requests } = setup();
    const onExpireToken = () => {};
    // The promise is kept rather than awaited here: the answer comes from this same test, so
    // awaiting first would block it for good.
    const first = notifier.fetchPendingLeaveApplications({ onExpireToken });
    await settle();
    expect(notifier.state.isLeavePendingLoading).toBe(true);
    // The arguments are the items, the next page and the total. Next page 2 is what the load-more
    // then asks for.
    requests[0]?.answer(pageAnswer([{ id: 1 }, { id: 2 }], 2, 3));
    await first;
    expect(notifier.state.isLeavePendingLoading).toBe(false);
    const controller = recordingController();
    const more = notifier.fetchPendingLeaveApplications({
      onExpireToken,
      isLoadMore: true,
      refreshController: controller,
    });
    await settle();
    expect(requests[1]?.page).toBe(2);
    // This answer has neither next_page nor total_items. Both read as 0, so the total drops from 3
    // to 0 although three items are held, and the controller is told there is no more data.
    requests[1]?.answer({ status: 200, data: { data: { data: [{ id: 3 }] } } });
    await more;
    expect(notifier.state.pendingLeavesList.map((a) => a.id)).toEqual([1, 2, 3]);
    expect([notifier.state.leavePendingPaginationNextPage, notifier.state.totalLeavePending]).toEqual([0, 0]);
    expect(controller.calls).toEqual(["loadNoData"]);
    // With next page 0 a further load-more sends nothing, so it can be awaited without an answer.
    // The controller still gets its loadNoData, which ends the load it is waiting on.
    await notifier.fetchPendingLeaveApplications({
      onExpireToken,
      isLoadMore: true,
      refreshController: controller,
    });
    expect(requests).toHaveLength(2);
    expect(controller.calls).toEqual(["loadNoData", "loadNoData"]);
  });

  it("keeps only the newest first page and the old list on a failed refresh", async () => {
    const { notifier, requests, toasts } = setup();
    const expired = vi.fn();
    // Two first pages are under way at once and the newer is answered first. The older answer,
    // arriving last, must be dropped, or month 1's item would replace month 2's.
    const older = notifier.fetchLeaveApplicationRequests({ onExpireToken: expired, month: 1 });
    const newer = notifier.fetchLeaveApplicationRequests({ onExpireToken: expired, month: 2 });
    await settle();
    requests[1]?.answer(pageAnswer([{ id: 2 }], 0, 1));
    requests[0]?.answer(pageAnswer([{ id: 1 }], 0, 1));
    await Promise.all([older, newer]);
    expect(notifier.state.requestsLeavesList.map((a) => a.id)).toEqual([2]);
    const controller = recordingController();
    const refresh = notifier.fetchLeaveApplicationRequests({
      onExpireToken: expired,
      isRefresh: true,
      refreshController: controller,
    });
    await settle();
    // A failed refresh has to end completely: the message reaches both the expiry callback and the
    // toast, the controller hears refreshFailed and the loading flag falls, while the list loaded
    // before stays.
    requests[2]?.answer({ status: 401, data: { message: "Token expired" } });
    await refresh;
    expect(expired).toHaveBeenCalledWith("Token expired");
    expect(toasts).toEqual(["Token expired"]);
    expect(controller.calls).toEqual(["refreshFailed"]);
    expect(notifier.state.requestsLeavesList.map((a) => a.id)).toEqual([2]);
    expect(notifier.state.isLeaveRequestsLoading).toBe(false);
  });
});

describe("deciding an application", () => {
  // Id 1 appears twice, once with an approval and once without, to show that the rewrite does not
  // stop at the first match and has a former approval to keep in only one of them.
  const list = [
    LeaveApplicationModel.fromJson({
      id: 1,
      status: "pending",
      approval: { id: 9, approver_remarks: "old" },
    }),
    LeaveApplicationModel.fromJson({ id: 2, status: "pending" }),
    LeaveApplicationModel.fromJson({ id: 1, status: "pending" }),
  ];

  it("rewrites every match in place and keeps the former approval when none came back", () => {
    // No approval is passed, so the first entry keeps its remark "old" and the third stays without
    // one, though both become rejected.
    const kept = withApprovalResult(list, 1, undefined, "rejected");
    expect(kept.map((a) => [a.id, a.status, a.approval?.approverRemarks ?? null])).toEqual([
      [1, "rejected", "old"],
      [2, "pending", null],
      [1, "rejected", null],
    ]);
    // toBe checks identity: an entry that does not match is passed on as the same object, not
    // copied.
    expect(kept[1]).toBe(list[1]);
  });

  it("sends the remarks only when given and patches Requests and Pending", async () => {
    const { notifier, requests, toasts } = setup();
    const onExpireToken = () => {};
    // These loads take request positions 0 to 2, which is why the rejection below is found at 3.
    const loads = [
      notifier.fetchLeaveApplicationRequests({ onExpireToken }),
      notifier.fetchPendingLeaveApplications({ onExpireToken }),
      notifier.fetchApprovedLeaveApplications({ onExpireToken }),
    ];
    await settle();
    // All three lists get the same two applications, so any difference afterwards comes from which
    // lists the decision patches.
    for (const r of requests)
      r.answer(
        pageAnswer(
          [
            { id: 5, status: "pending" },
            { id: 6, status: "pending" },
          ],
          0,
          2,
        ),
      );
    await Promise.all(loads);
    const onSuccess = vi.fn();
    // Empty remarks count as not given: the form checked below holds the application id alone.
    const reject = notifier.rejectLeaveApplication({
      applicationId: 5,
      remarks: "",
      onExpireToken,
      onSuccess,
    });
    await settle();
    expect(notifier.state.isLeaveRejectLoading).toBe(true);
    expect(requests[3]?.path).toBe("leave/application/reject");
    expect(fields(requests[3]?.body)).toEqual([["application_id", "5"]]);
    // The record in this answer is the approval, with its own id 3, not the application. The
    // status "rejected" comes from the action taken, and the match is made on application 5.
    requests[3]?.answer({
      status: 200,
      data: { message: "Rejected", data: { id: 3, approver_remarks: "no cover" } },
    });
    await reject;
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(toasts).toEqual(["Rejected"]);
    for (const key of ["requestsLeavesList", "pendingLeavesList"] as const) {
      expect(notifier.state[key].map((a) => [a.status, a.approval?.approverRemarks ?? null])).toEqual([
        ["rejected", "no cover"],
        ["pending", null],
      ]);
    }
    // Approved also holds application 5 but is not patched, so its copy still says pending.
    expect(notifier.state.approvedLeavesList.map((a) => a.status)).toEqual(["pending", "pending"]);
    expect(notifier.state.isLeaveRejectLoading).toBe(false);
  });
});

describe("leave applications", () => {
  it("creates with the applicant's fields and the attachment named by its path; no list loaded, none asked", async () => {
    const { notifier, requests } = setup();
    const onSuccess = vi.fn();
    const sent = notifier.createLeaveApplication({
      supervisorId: 2,
      leaveTypeId: 1,
      startDate: "2026-03-02",
      endDate: "2026-03-03",
      reason: "Fever",
      attachment: { path: "/storage/emulated/0/Download/note.pdf", read: async () => new Blob(["x"]) },
      onExpireToken: () => {},
      onSuccess,
    });
    // The attachment is read asynchronously and must be in the form before it can go out, so the
    // test settles twice before looking for the request.
    await settle();
    await settle();
    expect(requests[0]?.path).toBe("leave/application/create");
    // The file name is the last part of the path: "/storage/emulated/0/Download/note.pdf" is sent
    // as "note.pdf".
    expect(fields(requests[0]?.body)).toEqual([
      ["applied_to", "2"],
      ["leave_type_id", "1"],
      ["start_date", "2026-03-02"],
      ["end_date", "2026-03-03"],
      ["reason", "Fever"],
      ["attachment", "note.pdf"],
    ]);
    requests[0]?.answer({ status: 200, data: { message: "Applied", data: { id: 99 } } });
    await sent;
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(notifier.state.pendingLeavesList).toHaveLength(0);
    // No list had been loaded, so the successful create has nothing to bring up to date: its own
    // request stays the only one.
    expect(requests).toHaveLength(1);
  });

  /** Requests (filtered), Pending and Approved loaded, each with one application and its count. */
  async function threeListsLoaded() {
    const s = setup();
    const onExpireToken = () => {};
    // Requests is loaded with month 3 so that a later reload can be checked for repeating the
    // filter in force. The other two lists have no conditions.
    const loads = [
      s.notifier.fetchLeaveApplicationRequests({ onExpireToken, month: 3 }),
      s.notifier.fetchPendingLeaveApplications({ onExpireToken }),
      s.notifier.fetchApprovedLeaveApplications({ onExpireToken }),
    ];
    await settle();
    for (const r of s.requests) r.answer(pageAnswer([{ id: 7, reason: "old" }], 0, 14));
    await Promise.all(loads);
    // sentBefore is 3 here, which is also the position of the next request, the create or update
    // under test.
    return { ...s, onExpireToken, sentBefore: s.requests.length };
  }

  const answeredAgain = (s: Awaited<ReturnType<typeof threeListsLoaded>>) => {
    // The + 1 skips the create or update itself: with three loads before it at position 3, the
    // reloads start at 4. They are answered with two items and a total of 15, to tell them from
    // the first load's one item and 14.
    const again = s.requests.slice(s.sentBefore + 1);
    for (const r of again) r.answer(pageAnswer([{ id: 7 }, { id: 99 }], 0, 15));
    return again.map((r) => [r.path, fields(r.body)]);
  };

  // A create counts as done even when the answer holds no record. Both shapes must lead to the
  // same reloads, because the new entry is taken from the server's lists and not from this answer.
  it.each([
    ["with its record", { message: "Applied", data: { id: 99 } }],
    ["with data null", { success: true, data: null }],
  ])(
    "a create answered %s closes the form, then Requests and Pending show what the server holds",
    async (_name, body) => {
      const s = await threeListsLoaded();
      const onSuccess = vi.fn();
      const sent = s.notifier.createLeaveApplication({
        supervisorId: 2,
        leaveTypeId: 1,
        startDate: "2026-03-02",
        endDate: "2026-03-03",
        reason: "Fever",
        onExpireToken: s.onExpireToken,
        onSuccess,
      });
      await settle();
      await settle();
      s.requests[s.sentBefore]?.answer({ status: 200, data: body });
      await settle();
      // Checked while the reloads are still unanswered: the form closes as soon as the create
      // succeeds and does not wait for the lists.
      expect(onSuccess).toHaveBeenCalledOnce();
      // Approved never holds a new application: it is not asked again.
      expect(answeredAgain(s)).toEqual([
        ["leave/application/requests/fetch", [["month", "3"]]],
        ["leave/application/pending/fetch", []],
      ]);
      await sent;
      const { state } = s.notifier;
      // List and total come from the reload together, 2 and 15. Approved keeps its first load, 1
      // and 14.
      expect([state.requestsLeavesList.length, state.totalLeaveRequests]).toEqual([2, 15]);
      expect([state.pendingLeavesList.length, state.totalLeavePending]).toEqual([2, 15]);
      expect([state.approvedLeavesList.length, state.totalLeaveApproved]).toEqual([1, 14]);
    },
  );

  // Without a record there is nothing to put in the old entry's place, so the change can only be
  // shown by asking the server again. With a record, as in the next test, the entry in Pending is
  // replaced directly.
  it("an update taken without its record loads Requests and Pending again", async () => {
    const s = await threeListsLoaded();
    const sent = s.notifier.updateLeaveApplication({
      applicationId: 7,
      leaveTypeId: 1,
      startDate: "2026-03-02",
      endDate: "2026-03-02",
      reason: "new",
      onExpireToken: s.onExpireToken,
      onSuccess: () => {},
    });
    await settle();
    await settle();
    s.requests[s.sentBefore]?.answer({ status: 200, data: { success: true, data: null } });
    await settle();
    expect(answeredAgain(s).map(([path]) => path)).toEqual([
      "leave/application/requests/fetch",
      "leave/application/pending/fetch",
    ]);
    await sent;
  });

  it("updates without an attachment and replaces the item in Pending only", async () => {
    const { notifier, requests } = setup();
    const onExpireToken = () => {};
    const loads = [
      notifier.fetchPendingLeaveApplications({ onExpireToken }),
      notifier.fetchLeaveApplicationRequests({ onExpireToken }),
    ];
    await settle();
    for (const r of requests) r.answer(pageAnswer([{ id: 7, reason: "old" }], 0, 1));
    await Promise.all(loads);
    const sent = notifier.updateLeaveApplication({
      applicationId: 7,
      leaveTypeId: 1,
      startDate: "2026-03-02",
      endDate: "2026-03-02",
      reason: "new",
      onExpireToken,
      onSuccess: () => {},
    });
    await settle();
    await settle();
    // Only the names are compared. The point is that no attachment field is sent at all when none
    // was given, not even an empty one.
    expect(fields(requests[2]?.body).map(([k]) => k)).toEqual([
      "application_id",
      "leave_type_id",
      "start_date",
      "end_date",
      "reason",
    ]);
    requests[2]?.answer({ status: 200, data: { message: "Updated", data: { id: 7, reason: "new" } } });
    await sent;
    // Both lists held application 7. The returned record goes into Pending, while the copy in
    // Requests keeps its old reason.
    expect(notifier.state.pendingLeavesList[0]?.reason).toBe("new");
    expect(notifier.state.requestsLeavesList[0]?.reason).toBe("old");
  });
});

describe("leave types", () => {
  it("searches the trimmed text once, a second after the last keystroke, and clearing cancels", async () => {
    // Fake timers let the test stop one millisecond before the delay ends. Three keystrokes at
    // time 0 restart one shared delay, so nothing is sent at 999 ms and a single query, "sic", at
    // 1000.
    vi.useFakeTimers();
    try {
      const { notifier, requests } = setup();
      notifier.searchLeaveTypes("s");
      notifier.searchLeaveTypes("si");
      notifier.searchLeaveTypes("  sic ");
      await vi.advanceTimersByTimeAsync(999);
      expect(requests).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(fields(requests[0]?.body)).toEqual([["query", "sic"]]);
      expect(notifier.state.isLeaveTypesearchLoading).toBe(true);
      // The clear has two things to stop: the delayed search for "ann", which must never be sent,
      // and the search for "sic", already sent and still unanswered.
      notifier.searchLeaveTypes("ann");
      notifier.clearSearchList();
      await vi.advanceTimersByTimeAsync(2000);
      expect(requests).toHaveLength(1);
      // An answer arriving after the clear must not fill the list again, and the loading flag must
      // be down as well.
      requests[0]?.answer({ status: 200, data: { data: [{ id: 1, name: "Sick" }] } });
      await vi.advanceTimersByTimeAsync(0);
      expect(notifier.state.leaveTypeSearchList).toHaveLength(0);
      expect(notifier.state.isLeaveTypesearchLoading).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the tests that follow get real timers back.
      vi.useRealTimers();
    }
  });

  it("puts a created type first, replaces an updated one and removes a deleted one, keeping the count", async () => {
    const { notifier, requests } = setup();
    const callbacks = { onExpireToken: () => {}, onSuccess: () => {} };
    const load = notifier.fetchAllLeaveTypes(() => {});
    await settle();
    // Two of 12 types are loaded and page 2 comes next, which gives the delete below a next page
    // to move back.
    requests[0]?.answer(
      pageAnswer(
        [
          { id: 1, name: "Sick" },
          { id: 2, name: "Annual" },
        ],
        2,
        12,
      ),
    );
    await load;
    const create = notifier.createLeaveType({ name: "Comp", defaultDays: 2, ...callbacks });
    await settle();
    expect(fields(requests[1]?.body)).toEqual([
      ["name", "Comp"],
      ["default_days", "2"],
    ]);
    requests[1]?.answer({ status: 200, data: { message: "ok", data: { id: 3, name: "Comp" } } });
    await create;
    const update = notifier.updateLeaveType({
      leaveTypeId: 1,
      name: "Sick Leave",
      defaultDays: 9,
      isActive: 0,
      ...callbacks,
    });
    await settle();
    // isActive 0 is sent as "0": zero is a value here, not an absent field.
    expect(fields(requests[2]?.body)).toEqual([
      ["leave_type_id", "1"],
      ["name", "Sick Leave"],
      ["default_days", "9"],
      ["is_active", "0"],
    ]);
    requests[2]?.answer({ status: 200, data: { message: "ok", data: { id: 1, name: "Sick Leave" } } });
    await update;
    const remove = notifier.deleteLeaveType({ leaveTypeId: 2, ...callbacks });
    await settle();
    // The answer to a delete holds no record, so the entry is removed by the id that was asked
    // for.
    requests[3]?.answer({ status: 200, data: { message: "ok" } });
    await remove;
    expect(notifier.state.leaveTypeList.map((t) => t.name)).toEqual(["Comp", "Sick Leave"]);
    // The deleted type moved the server's later ones up: a load-more asks page 1 again.
    expect([notifier.state.totalLeaveTypes, notifier.state.leaveTypesPaginationNextPage]).toEqual([12, 1]);
  });
});

describe("leave filter", () => {
  const full = new LeaveFilter({
    search: "x",
    status: "approved",
    leaveTypeId: 3,
    leaveTypeName: "Sick",
    financialYear: "2025-2026",
    month: 12,
  });

  it("shows one chip per condition in order and removes them one by one", () => {
    expect(full.chips.map((c) => c.label)).toEqual([
      "Search: x",
      "Approved",
      "Sick",
      "2025-2026",
      "December",
    ]);
    // The chip's key stands for two fields. Id and name are cleared together, so the name of a
    // removed type does not linger in the picker.
    const withoutType = full.removeField("leaveType");
    expect([withoutType.leaveTypeId, withoutType.leaveTypeName]).toEqual([undefined, undefined]);
    // An unknown key still gives a new object with the same conditions. Filters are compared by
    // identity, so it counts as a changed filter.
    expect(full.removeField("other")).not.toBe(full);
    // Without a name the chip falls back to the id, so a condition in force is never hidden.
    expect(new LeaveFilter({ leaveTypeId: 8 }).chips).toEqual([{ key: "leaveType", label: "Leave Type #8" }]);
  });

  // A type name alone and an empty search set no condition. The last two rows take the full filter
  // down step by step: with only the month left it is still active, and without it no longer.
  it.each([
    [new LeaveFilter(), false],
    [new LeaveFilter({ leaveTypeName: "Sick" }), false],
    [new LeaveFilter({ search: "" }), false],
    [new LeaveFilter({ month: 1 }), true],
    [
      full.removeField("search").removeField("status").removeField("leaveType").removeField("financialYear"),
      true,
    ],
    [
      full
        .removeField("search")
        .removeField("status")
        .removeField("leaveType")
        .removeField("financialYear")
        .removeField("month"),
      false,
    ],
  ])("%# is active: %s", (filter, active) => {
    expect(filter.hasActive).toBe(active);
  });

  it("copies with producers, a producer of nothing clearing its field", () => {
    // Passing a producer is what tells "clear this" from "leave this": month has one that yields
    // undefined and is cleared, while search has none and keeps "x".
    const next = full.copyWith({ month: () => undefined, status: () => "pending" });
    expect([next.month, next.status, next.search]).toEqual([undefined, "pending", "x"]);
  });
});
