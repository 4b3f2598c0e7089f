/*
 * Runs the lead actions, selection, export and searches of the notifier against scripted HTTP
 * replies, and checks the list-patching and form helpers directly. `setup` builds a `TestNotifier`
 * whose state is `stocked`, and hands back the requests seen and the toasts shown. A test then
 * awaits an action and compares the form sent, the lists, the flags and the callbacks. Expected
 * ids and counts all start from the `stocked` lists, so a change there shifts many assertions.
 */
import { describe, expect, it, vi } from "vitest";
import { ContactsModel } from "@/core/model/customers/contacts_model";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { CustomerNotifier } from "./customer_notifier";
import { CustomerState } from "./customer_state";
import { leadForm, removeLeadsEverywhere, updateLeadEverywhere } from "./lead_patching";

/**
 * `extra` is spread last, so it can override the id, name or priority given here.
 */
const lead = (id: number | undefined, extra: Record<string, unknown> = {}) =>
  LeadsModel.fromJson({ id, name: `Lead ${id}`, priority: "low", ...extra });
/**
 * An absent id becomes null, so a lead without one still shows in the comparison.
 */
const ids = (list: readonly LeadsModel[]) => list.map((l) => l.id ?? null);
/**
 * Form entries are compared as an ordered list of pairs, which keeps repeated keys such as
 * `lead_ids[]` and the order of the fields visible.
 */
const fields = (data: unknown) => (data instanceof FormData ? [...data.entries()] : data);

/** All: 1 2 3, Raw: 2 3, Interested: 4, Clients: none, picker: 3 and one without an id. */
function stocked(): CustomerState {
  // The totals are larger than the rows loaded, as when further pages wait on the server. A count
  // that was recomputed from the rows, not adjusted by the difference, would therefore show up in
  // a test.
  return new CustomerState().copyWith({
    customersLeadsList: [lead(1), lead(2), lead(3)],
    customersRawLeadsList: [lead(2), lead(3)],
    customersVerifiedLeadsList: [lead(4)],
    customersClientsList: [],
    leadsSearchList: [lead(3), lead(undefined)],
    totalLeads: 40,
    totalRawLeads: 20,
  });
}

/**
 * Opens the notifier's protected parts to the tests and replaces its clock and file saving, so no
 * test depends on the time or writes to disk.
 */
class TestNotifier extends CustomerNotifier {
  saved: string[] = [];
  saveFails = false;
  constructor(replies: Record<string, ScriptedReply[]>, seen: SeenRequest[], toasts: string[]) {
    super(
      scriptedHttp(replies, (r) => seen.push(r)),
      (m) => toasts.push(m),
    );
    // The fixed clock makes the export's file name predictable: `leads_1700000000000.pdf`.
    this.now = () => 1700000000000;
    this.saveFile = async (_bytes, name) => {
      // Throws before the name is recorded, so `saved` lists only files whose saving succeeded.
      if (this.saveFails) throw new Error("disk full");
      this.saved.push(name);
    };
    // Set after `super` has built the list channels, so the assignment goes through the state
    // setter, which passes the stocked rows and counts on to their paging.
    this.state = stocked();
  }
  get current() {
    return this.state;
  }
  patchForTest(patch: Partial<CustomerState>) {
    this.patch(patch);
  }
}

/**
 * `replies` maps an endpoint path to its scripted answers. An answer can be a plain reply, an
 * `Error` for a request that fails without a response, or a function that returns a promise for
 * one that the test releases itself.
 */
function setup(replies: Record<string, ScriptedReply[]> = {}) {
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  return { notifier: new TestNotifier(replies, seen, toasts), seen, toasts };
}

const done = (message = "Done", data?: unknown) => ({ status: 200, data: { message, data } });

describe("patching the lead lists", () => {
  it("replaces the lead wherever it stands and leaves other lists as they were", () => {
    const state = stocked();
    const patch = updateLeadEverywhere(state, 3, (l) => l.copyWith({ name: "Renamed" }));
    const next = state.copyWith(patch);
    expect(next.customersLeadsList.map((l) => l.name)).toEqual(["Lead 1", "Lead 2", "Renamed"]);
    expect(next.customersRawLeadsList[1]?.name).toBe("Renamed");
    expect(next.leadsSearchList[0]?.name).toBe("Renamed");
    // Checks identity, not just content: a list channel compares its rows by reference, so a
    // needless copy would look like a change of that list.
    expect(next.customersVerifiedLeadsList).toBe(state.customersVerifiedLeadsList);
    expect(next.totalLeads).toBe(40);
  });

  it("changes nothing for a lead no list holds, and never matches a lead without an id", () => {
    const state = stocked();
    // The search list holds a lead without an id, so this also shows that an absent id is not
    // taken for a match. Each list in the patch must be the very array it was before.
    const patch = updateLeadEverywhere(state, 99, () => lead(0));
    for (const [key, list] of Object.entries(patch)) expect(list).toBe(state[key as keyof CustomerState]);
  });

  it("removes leads from all five lists, keeping order and the follow-ups; each tab's count drops by those it lost", () => {
    const state = stocked();
    const next = state.copyWith(removeLeadsEverywhere(state, new Set([2, 3, 4])));
    expect(ids(next.customersLeadsList)).toEqual([1]);
    expect(ids(next.customersRawLeadsList)).toEqual([]);
    expect(ids(next.customersVerifiedLeadsList)).toEqual([]);
    // The remaining entry is the lead without an id, which no set of ids can remove.
    expect(ids(next.leadsSearchList)).toEqual([null]);
    // All and Raw each lose leads 2 and 3, so 40 becomes 38 and 20 becomes 18.
    expect([next.totalLeads, next.totalRawLeads]).toEqual([38, 18]);
  });

  it("stores an action's patch in one state replacement", async () => {
    const { notifier } = setup({ "lead/delete": [done("Deleted")] });
    const seenStates: CustomerState[] = [];
    // Without the immediate call the list holds only the states that the action itself causes.
    notifier.addListener((s) => seenStates.push(s), { fireImmediately: false });
    await notifier.deleteLead(
      2,
      () => {},
      () => {},
    );
    // flag on, the removal, flag off
    expect(seenStates).toHaveLength(3);
    expect(ids(seenStates[1]!.customersLeadsList)).toEqual([1, 3]);
    // The loading flag is still on when the row goes; it is cleared by a later replacement.
    expect(seenStates[1]!.isLeadsDeleteLoading).toBe(true);
  });
});

describe("selection", () => {
  it("toggles, restarts and selects all", () => {
    const { notifier } = setup();
    notifier.startLeadSelection(1);
    notifier.toggleLeadSelection(2);
    expect(notifier.current.selectedLeadIds).toEqual([1, 2]);
    // Starting again discards the earlier selection instead of adding to it.
    notifier.startLeadSelection(3);
    expect(notifier.current.selectedLeadIds).toEqual([3]);
    // Taking out the last selected lead also ends the selection mode.
    notifier.toggleLeadSelection(3);
    expect([notifier.current.isSelectionMode, notifier.current.selectedLeadIds]).toEqual([false, []]);
    // Selecting all of an empty list still enters the mode, unlike toggling down to none.
    notifier.selectAllLeads([]);
    expect([notifier.current.isSelectionMode, notifier.current.selectedLeadIds]).toEqual([true, []]);
  });

  it("drops ids no list holds once a new first page arrives, and ends the mode when none remain", async () => {
    // Builds a single last page: `next_page` is 0 and the total equals the rows given.
    const pageOf = (list: number[]) => ({
      status: 200,
      data: { data: { data: list.map((id) => ({ id })), next_page: 0, total_items: list.length } },
    });
    const { notifier } = setup({ "lead/all/fetch": [pageOf([1, 3])], "lead/raw/all/fetch": [pageOf([])] });
    notifier.selectAllLeads([1, 2]);
    await notifier.fetchAllLeads({ onExpireToken: () => {} });
    // 2 is still on Raw
    expect(notifier.current.selectedLeadIds).toEqual([1, 2]);
    await notifier.fetchAllRawLeads({ onExpireToken: () => {} });
    // Lead 2 left All with the first fetch and Raw with this one, so no list holds it any more;
    // lead 1 stays because All still has it.
    expect(notifier.current.selectedLeadIds).toEqual([1]);
    // Takes lead 1 out of its last list. Once the next Raw page has arrived, nothing selected is
    // left in any list and the mode is off.
    notifier.patchForTest({ customersLeadsList: [] });
    await notifier.fetchAllRawLeads({ onExpireToken: () => {}, isRefresh: true });
    expect([notifier.current.isSelectionMode, notifier.current.selectedLeadIds]).toEqual([false, []]);
  });
});

describe("bulk actions", () => {
  it("transfers with the user first, then one lead_ids[] per lead, and removes them", async () => {
    const { notifier, seen, toasts } = setup({ "lead/bulk/transfer": [done("Transferred")] });
    const onSuccess = vi.fn();
    // The ids are given out of order on purpose: the form must keep the caller's order, 3 before
    // 1.
    await notifier.bulkTransferLeads([3, 1], () => {}, onSuccess, 7);
    expect(fields(seen[0]!.data)).toEqual([
      ["id", "7"],
      ["lead_ids[]", "3"],
      ["lead_ids[]", "1"],
    ]);
    expect(ids(notifier.current.customersLeadsList)).toEqual([2]);
    expect([toasts, onSuccess.mock.calls.length, notifier.current.isLeadTransferBulkLoading]).toEqual([
      ["Transferred"],
      1,
      false,
    ]);
  });

  // Each row gives the reply, the toast expected and the message `onExpireToken` should receive;
  // undefined means it must not be called. A 401 does both, toast and callback.
  it.each([
    [{ status: 500, data: { message: "Server down" } }, "Server down", undefined],
    [{ status: 401, data: { message: "Expired" } }, "Expired", "Expired"],
  ])("a refused delete keeps the lists: %j", async (reply, toast, expired) => {
    const { notifier, toasts } = setup({ "lead/bulk/delete": [reply] });
    const onExpire = vi.fn();
    const onSuccess = vi.fn();
    await notifier.bulkDeleteLeads([1, 2], onExpire, onSuccess);
    expect(ids(notifier.current.customersLeadsList)).toEqual([1, 2, 3]);
    expect(toasts).toEqual([toast]);
    expect(onExpire.mock.calls).toEqual(expired ? [[expired]] : []);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("ignores a second press while the first request runs", async () => {
    let release!: () => void;
    // `release` is assigned only when the request is actually sent, and the request stays open
    // until the test calls it.
    const slow = () => new Promise<{ status: number; data: unknown }>((r) => (release = () => r(done())));
    const { notifier, seen } = setup({ "lead/bulk/delete": [slow] });
    // Not awaited, so the loading flag is still on when the second call comes.
    const first = notifier.bulkDeleteLeads(
      [1],
      () => {},
      () => {},
    );
    await notifier.bulkDeleteLeads(
      [1],
      () => {},
      () => {},
    );
    // Must come after the second call has returned; released earlier, the first request could be
    // over and the second press would be a legitimate new one.
    release();
    await first;
    expect(seen).toHaveLength(1);
  });
});

describe("export", () => {
  const bytes = new TextEncoder().encode("%PDF").buffer;
  // The columns are the case name, the reply, whether saving fails, the toast and the file names
  // saved. A 200 without bytes counts as a failure, and a 403 fails although it carries bytes, so
  // both status and content matter. The 401 row expects a fixed text, as its body is binary and
  // holds no message.
  it.each([
    ["a file", { status: 200, data: bytes }, false, "Lead export successful", ["leads_1700000000000.pdf"]],
    ["an empty answer", { status: 200, data: new ArrayBuffer(0) }, false, "Failed to export leads", []],
    ["a refusal", { status: 403, data: bytes }, false, "Failed to export leads", []],
    ["a file that cannot be saved", { status: 200, data: bytes }, true, "Failed to save export", []],
    ["an expired session", { status: 401, data: bytes }, false, "Session expired", []],
  ])("%s", async (_name, reply, saveFails, toast, saved) => {
    const { notifier, seen, toasts } = setup({ "lead/export": [reply] });
    notifier.saveFails = saveFails;
    const onExpire = vi.fn();
    await notifier.exportLeads("pdf", onExpire);
    expect(seen[0]!.params).toEqual({ format: "pdf" });
    expect(toasts).toEqual([toast]);
    expect(notifier.saved).toEqual(saved);
    expect(onExpire).toHaveBeenCalledTimes(reply.status === 401 ? 1 : 0);
    // The flag has to be off after every outcome, or the next export would be ignored as a second
    // press.
    expect(notifier.current.isLeadExportLoading).toBe(false);
  });
});

describe("single-lead actions", () => {
  it("encodes contacts as five fields each, absent members as empty text", () => {
    // The first contact has an id and the primary mark, the second has neither, so both the filled
    // and the empty form of each field are covered.
    const emails = [
      ContactsModel.fromJson({ id: 5, email: "a@x.test", is_primary: 1 }),
      ContactsModel.fromJson({ email: "b@x.test" }),
    ];
    const form = leadForm(
      {
        companyId: 2,
        name: "Acme",
        emails,
        phones: [],
        designation: null,
        source: "  ",
        assignedUserId: null,
      },
      9,
    );
    // Absent values are not all treated alike: a null designation and assignee are sent as empty
    // text, a blank source is left out, and an empty phone list adds no entries.
    expect(form.entries()).toEqual([
      ["id", "9"],
      ["company_id", "2"],
      ["name", "Acme"],
      ["designation", ""],
      ["emails[0][id]", "5"],
      ["emails[0][email]", "a@x.test"],
      ["emails[0][country_code]", ""],
      ["emails[0][phone]", ""],
      ["emails[0][is_primary]", "1"],
      ["emails[1][id]", ""],
      ["emails[1][email]", "b@x.test"],
      ["emails[1][country_code]", ""],
      ["emails[1][phone]", ""],
      ["emails[1][is_primary]", ""],
      ["assigned_to", ""],
    ]);
  });

  // The lists are patched only when `data` is a single record whose id is that of the updated
  // lead. The last row holds the right id inside an array, and that must not count.
  it.each([
    ["the lead itself", { id: 3, name: "New", priority: "low" }, "New"],
    ["another lead", { id: 8, name: "Other" }, "Lead 3"],
    ["no record", undefined, "Lead 3"],
    ["a list", [{ id: 3 }], "Lead 3"],
  ])("update patches only with %s in data", async (_name, data, name) => {
    const { notifier, toasts } = setup({ "lead/update": [done("Updated", data)] });
    const onTap = vi.fn();
    await notifier.updateLeads({
      leadId: 3,
      companyId: 1,
      name: "New",
      emails: [],
      phones: [],
      designation: null,
      source: null,
      assignedUserId: null,
      onTap,
      onExpireToken: () => {},
    });
    expect(notifier.current.customersLeadsList[2]?.name).toBe(name);
    expect(toasts).toEqual(["Updated"]);
    // The toast and `onTap` follow from the successful status alone, whether or not the answer
    // held a lead that could be patched in.
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("create puts a lead with an id first in All and Raw, one more in each count", async () => {
    const { notifier, seen } = setup({ "lead/create": [done("Created", { id: 50, name: "Fresh" })] });
    await notifier.createLeads({
      companyId: 1,
      name: "Fresh",
      designation: "",
      source: "Website",
      emails: [],
      phones: [ContactsModel.fromJson({ country_code: "+91", phone: "9876543210", is_primary: 1 })],
      assignedUserId: 3,
      onSuccess: () => {},
      onExpireToken: () => {},
    });
    expect(fields(seen[0]!.data)).toContainEqual(["phones[0][country_code]", "+91"]);
    expect(ids(notifier.current.customersLeadsList)).toEqual([50, 1, 2, 3]);
    expect(ids(notifier.current.customersRawLeadsList)).toEqual([50, 2, 3]);
    // One lead is added to each list, so 40 becomes 41 and 20 becomes 21, although only four and
    // three rows are loaded.
    expect([notifier.current.totalLeads, notifier.current.totalRawLeads]).toEqual([41, 21]);
  });

  it("priority keeps every other field and ignores the answer's data", async () => {
    // The answer carries another name, "X", to prove that it is not copied: the new priority comes
    // from the argument and the name stays "Lead 3".
    const { notifier, seen } = setup({ "lead/priority/update": [done("Ok", { id: 3, name: "X" })] });
    await notifier.setLeadsPriority(
      3,
      "high",
      () => {},
      () => {},
    );
    expect(fields(seen[0]!.data)).toEqual([
      ["lead_id", "3"],
      ["priority", "high"],
    ]);
    expect(notifier.current.customersRawLeadsList[1]).toMatchObject({ name: "Lead 3", priority: "high" });
  });

  it("transfer removes the lead, share changes nothing", async () => {
    const { notifier } = setup({ "lead/single/transfer": [done()], "lead/single/share": [done()] });
    // The second argument is the lead's id, as the transfer below shows by removing lead 2. Share
    // runs first, while the lists still hold all three leads.
    await notifier.shareLeads(7, 2, () => {});
    expect(ids(notifier.current.customersLeadsList)).toEqual([1, 2, 3]);
    await notifier.transferLeads(7, 2, () => {});
    expect(ids(notifier.current.customersLeadsList)).toEqual([1, 3]);
  });

  it("a transport failure during delete keeps the lead and calls no success", async () => {
    const { notifier, toasts } = setup({ "lead/delete": [new Error("socket hang up")] });
    const onSuccess = vi.fn();
    await notifier.deleteLead(1, onSuccess, () => {});
    expect(ids(notifier.current.customersLeadsList)).toEqual([1, 2, 3]);
    // Only the number of toasts is fixed here, since the wording for a failed connection is not
    // this test's concern.
    expect(toasts).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notifier.current.isLeadsDeleteLoading).toBe(false);
  });
});

describe("feedback conversions", () => {
  // Each row gives the call, the exact form expected and the fields the lead must show afterwards.
  // Remarks differ: the empty one of "not interested" is sent as empty text, while the blank one
  // of "call back" is left out of the form.
  it.each([
    [
      "verified",
      (n: CustomerNotifier) =>
        n.convertToVerifyLead(
          3,
          [11, 12],
          () => {},
          () => {},
        ),
      [
        ["lead_id", "3"],
        ["services[]", "11"],
        ["services[]", "12"],
      ],
      { status: "verified" },
    ],
    [
      "not interested",
      (n: CustomerNotifier) =>
        n.convertToNotInterestedLead(
          3,
          "",
          () => {},
          () => {},
        ),
      [
        ["lead_id", "3"],
        ["interest_remark", ""],
      ],
      { isInterest: 0 },
    ],
    [
      "call back",
      (n: CustomerNotifier) =>
        n.convertToCallBackLead(
          "2025-01-05 10:00:00",
          3,
          "  ",
          () => {},
          () => {},
        ),
      [
        ["lead_id", "3"],
        ["date_time", "2025-01-05 10:00:00"],
      ],
      { isCallBack: 1 },
    ],
  ])("%s", async (_name, run, body, patched) => {
    // All three endpoints are scripted for every row, so a conversion sent to the wrong one gets
    // an answer too; the form and the patched field tell the cases apart.
    const { notifier, seen } = setup({
      "lead/verified/convert": [done()],
      "lead/not_interest/convert": [done()],
      "lead/call_back/convert": [done()],
    });
    await run(notifier);
    expect(fields(seen[0]!.data)).toEqual(body);
    expect(notifier.current.customersLeadsList[2]).toMatchObject(patched);
  });
});

describe("lead sources", () => {
  it("a lead search followed within a second by a source search sends only the source request", async () => {
    // The clock is replaced before the notifier exists, so the debouncer's delay runs on the fake
    // one.
    vi.useFakeTimers();
    try {
      const { notifier, seen } = setup({ "lead/sources/fetch": [done("Ok", ["Website", "Referral"])] });
      notifier.searchAllLeads("acme");
      // Half of the one-second delay: the lead search is still pending when the source search
      // replaces it on the shared debouncer.
      await vi.advanceTimersByTimeAsync(500);
      notifier.searchLeadSources("web");
      // The source search, started at 500 ms, fires at 1500 ms; this moves the clock to 1600 ms.
      // The lead search would have fired at 1000 ms and would then appear in `seen`.
      await vi.advanceTimersByTimeAsync(1100);
      expect(seen.map((r) => [r.path, fields(r.data)])).toEqual([
        ["lead/sources/fetch", [["source", "web"]]],
      ]);
      expect(notifier.current.leadSourcesList).toEqual(["Website", "Referral"]);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
