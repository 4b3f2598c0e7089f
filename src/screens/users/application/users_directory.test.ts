/*
 * Drives the real `UsersNotifier` against scripted HTTP replies and checks three things: the
 * requests it sent, the state it ended in and the callbacks it made. `setup` builds a fresh
 * notifier with its own logs for each test, so no state carries over. The filter, the add-user
 * checks and the identity parts are tested directly, as they need no notifier. Cases about
 * overlapping requests hold a reply back in a promise and release it later, to fix the order in
 * which answers arrive.
 */
import { describe, expect, it, vi } from "vitest";
import { LeaveEntitlementModel } from "@/core/model/account/leave_entitlement_model";
import { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import { UserTimeScheduleModel } from "@/core/model/account/user_time_schedule_model";
import { UsersModel } from "@/core/model/users/users_model";
import type { ListRefreshController } from "@/core/state/list_refresh";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { checkAddUser } from "./add_user_checks";
import { kycFileParts, kycTextKeys, kycTextParts } from "./kyc_submission";
import { appliedSearch, statusToSend, UserFilter } from "./user_filter";
import { type FetchAllUsersOptions, UsersNotifier } from "./users_notifier";

/**
 * A reply in the directory's paging shape. Leaving out `next` or `total` stands for a server that
 * sends no such value.
 */
const page = (ids: number[], next?: number, total?: number) => ({
  status: 200,
  data: { data: { data: ids.map((id) => ({ id, name: `U${id}` })), next_page: next, total_items: total } },
});

/**
 * Replies are keyed by path, and each path's list is used in order, one entry per request. A list
 * therefore also states how many requests a test expects on that path.
 */
function setup(replies: Record<string, ScriptedReply[]>) {
  const seen: SeenRequest[] = [];
  // Toasts land here, and tests may push their own callbacks into the same array, which makes the
  // order between the two visible.
  const events: string[] = [];
  const http = scriptedHttp(replies, (r) => seen.push(r));
  const notifier = new UsersNotifier(http, (m) => events.push(`toast:${m}`));
  const marks: string[] = [];
  // Records the controller calls by name, so a test can compare both which ones came and in what
  // order.
  const rc: ListRefreshController = {
    refreshCompleted: () => marks.push("refreshCompleted"),
    refreshFailed: () => marks.push("refreshFailed"),
    loadComplete: () => marks.push("loadComplete"),
    loadNoData: () => marks.push("loadNoData"),
    loadFailed: () => marks.push("loadFailed"),
    resetNoData: () => marks.push("resetNoData"),
  };
  const set = (changes: Parameters<typeof notifier.state.copyWith>[0]) => {
    // The cast gets past the declared access to `state`, so a test can start from a given list
    // without scripting a load for it.
    (notifier as unknown as { state: unknown }).state = notifier.state.copyWith(changes);
  };
  return { notifier, seen, events, marks, rc, set };
}

const ids = (n: UsersNotifier) => n.state.usersList.map((u) => u.id);

describe("fetchAllUsers", () => {
  it.each<[string, FetchAllUsersOptions, Record<string, unknown>]>([
    ["no arguments: page alone", {}, { page: 1 }],
    [
      "every filter, in order",
      { search: "ann", status: 0, roleId: 3 },
      { search: "ann", status: 0, role_id: 3, page: 1 },
    ],
    ["an empty search is left out", { search: "", status: 1 }, { status: 1, page: 1 }],
    ["blanks are sent unchanged", { search: "  " }, { search: "  ", page: 1 }],
  ])("query: %s", async (_, options, query) => {
    const t = setup({ "user/all/fetch": [page([1], 2, 30)] });
    await t.notifier.fetchAllUsers(options);
    expect(t.seen).toHaveLength(1);
    expect(t.seen[0]?.data).toBeUndefined();
    // Compared as entry arrays because `toEqual` on two objects ignores key order, and the order
    // of the parameters is part of what is tested.
    expect(Object.entries(t.seen[0]?.params as object)).toEqual(Object.entries(query));
  });

  it("loads, appends on load-more, stores 0 for a missing next page and then sends nothing", async () => {
    // The second page repeats user 2 and carries neither a next page nor a total.
    const t = setup({ "user/all/fetch": [page([1, 2], 2, 3), page([2, 3])] });
    await t.notifier.fetchAllUsers({ refreshController: t.rc, isRefresh: true });
    expect([ids(t.notifier), t.notifier.state.totalUsers, t.marks]).toEqual([
      [1, 2],
      3,
      ["refreshCompleted", "resetNoData"],
    ]);
    // Emptied in place, since the controller keeps pushing into this same array.
    t.marks.length = 0;
    await t.notifier.fetchAllUsers({ isLoadMore: true, refreshController: t.rc });
    expect((t.seen[1]!.params as { page: number }).page).toBe(2);
    // A record on both pages shows once; the total of the first page is kept only when sent again.
    expect([ids(t.notifier), t.notifier.state.nextPageUsersPagination, t.notifier.state.totalUsers]).toEqual([
      [1, 2, 3],
      0,
      0,
    ]);
    expect(t.marks).toEqual(["loadComplete"]);
    await t.notifier.fetchAllUsers({ isLoadMore: true, refreshController: t.rc });
    // The stored next page of 0 ends the paging: the request count stays at 2, and the controller
    // is told there is no more data.
    expect([t.seen.length, t.marks]).toEqual([2, ["loadComplete", "loadNoData"]]);
  });

  // Two rules for first pages: an equal query that is still running is not sent twice, and a
  // different query takes over from the running one.
  it("sends nothing for a first page with the running query; another filter supersedes it and the old answer is dropped", async () => {
    let releaseOld: (v: { status: number; data?: unknown }) => void = () => {};
    const old = () =>
      new Promise<{ status: number; data?: unknown }>((r) => {
        releaseOld = r;
      });
    const t = setup({ "user/all/fetch": [old, page([9], 0, 1)] });
    const first = t.notifier.fetchAllUsers({ status: 1 });
    const same = t.notifier.fetchAllUsers({ status: 1 });
    // Checked before any await, while the first request is still open: two calls, one request.
    expect([t.seen.length, t.notifier.state.isUsersLoading]).toEqual([1, true]);
    await t.notifier.fetchAllUsers({ status: 0 });
    // The old answer arrives last with users 1 and 2, yet the list must still hold user 9 from the
    // newer filter.
    releaseOld(page([1, 2], 2, 2));
    // Waits for both earlier calls, so the late answer has been handled before the state is
    // checked.
    await Promise.all([first, same]);
    expect([t.seen.length, ids(t.notifier), t.notifier.state.isUsersLoading]).toEqual([2, [9], false]);
  });

  it("on 401 calls back before the toast and keeps the list; a failed load-more marks the controller", async () => {
    const t = setup({ "user/all/fetch": [page([1], 2, 5), { status: 401, data: { message: "Expired" } }] });
    await t.notifier.fetchAllUsers();
    await t.notifier.fetchAllUsers({
      isLoadMore: true,
      refreshController: t.rc,
      // Pushes into the same log as the toasts, which is how the next check can tell that the
      // callback ran first.
      onExpireToken: (m) => t.events.push(`expired:${m}`),
    });
    expect(t.events).toEqual(["expired:Expired", "toast:Expired"]);
    // The failure concerns page two, so the user from page one stays in the list.
    expect([ids(t.notifier), t.marks]).toEqual([[1], ["loadFailed"]]);
  });
});

describe("UserFilter", () => {
  // The name alone narrows nothing, and an empty search counts as none.
  it("counts search, status (even -1) and role as active, never the role name alone", () => {
    expect(new UserFilter().hasActive).toBe(false);
    expect(new UserFilter({ roleName: "Admin" }).hasActive).toBe(false);
    expect(new UserFilter({ search: "" }).hasActive).toBe(false);
    expect([-1, 0, 1].map((status) => new UserFilter({ status }).hasActive)).toEqual([true, true, true]);
    expect(new UserFilter({ roleId: 3 }).hasActive).toBe(true);
  });

  it("compares and hashes without the role name; removes a chip's part", () => {
    const a = new UserFilter({ roleId: 3, roleName: "A", status: 1 });
    const b = new UserFilter({ roleId: 3, roleName: "B", status: 1 });
    // Both must ignore the name together, or two equal filters could have different hashes.
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    const removed = a.removeField("roleId");
    expect([removed.roleId, removed.roleName, removed.status]).toEqual([undefined, undefined, 1]);
    // `toBe` asks for the same instance: an unknown key makes no new filter.
    expect(a.removeField("other")).toBe(a);
    // A function returning undefined clears the status instead of keeping 1.
    expect(a.copyWith({ status: () => undefined }).status).toBeUndefined();
  });

  // Without a role name the chip shows the id, here "Role: 3".
  it("labels the chips in order and falls back to the role's id", () => {
    expect(new UserFilter({ search: "ann", status: 0, roleId: 3 }).chips.map((c) => c.label)).toEqual([
      '"ann"',
      "Inactive",
      "Role: 3",
    ]);
    expect(new UserFilter({ status: -1 }).chips.map((c) => c.label)).toEqual(["All"]);
  });

  // No status means active users (1), while -1 means all and sends nothing; 0 must not be mistaken
  // for a missing value.
  it.each([
    [-1, undefined],
    [undefined, 1],
    [0, 0],
    [1, 1],
  ])("sends status %s as %s", (status, sent) => expect(statusToSend(status)).toBe(sent));

  it("applies the search trimmed, blanks as none", () => {
    expect([appliedSearch("  ann  "), appliedSearch("   ")]).toEqual(["ann", undefined]);
  });
});

describe("status change", () => {
  // The answer's status may be text, so "0" has to end up as the number 0. Without one in the
  // answer, the status that was sent is used.
  it.each([
    ["the answered status", { data: { id: 2, status: "0" } }, 0],
    ["the sent status when the answer has none", { data: { id: 2 } }, 0],
  ])("takes %s", async (_, body, expected) => {
    const t = setup({ "user/status/update": [{ status: 200, data: { message: "Done", ...body } }] });
    t.set({ usersList: [new UsersModel({ id: 1, status: 1 }), new UsersModel({ id: 2, status: 1 })] });
    let done = 0;
    await t.notifier.updateUsersStatus(
      2,
      () => {},
      () => done++,
      0,
    );
    // Form data holds text, so the numbers 2 and 0 come back as strings.
    expect([...(t.seen[0]!.data as FormData).entries()]).toEqual([
      ["id", "2"],
      ["status", "0"],
    ]);
    // User 1 keeps status 1: just the entry with the answered id changes, and the success callback
    // runs once.
    expect([t.notifier.state.usersList.map((u) => u.status), done]).toEqual([[1, expected], 1]);
  });

  // The count follows the filter of the last load, starting from 23. Leaving the filtered group
  // takes one off, entering it adds one, and without a filter both kinds are counted already. The
  // row itself stays in the list in each case.
  it.each<[string, number | undefined, number, number]>([
    ["deactivated under the Active filter: the count goes down", 1, 0, 22],
    ["activated under the Active filter: the count goes up", 1, 1, 24],
    ["deactivated under the Inactive filter: the count goes up", 0, 0, 24],
    ["unfiltered: the count stays", undefined, 0, 23],
  ])("%s, the user stays shown", async (_, filtered, to, total) => {
    // The user starts with the opposite status, so each row is a real change.
    const from = to === 1 ? 0 : 1;
    const t = setup({
      "user/all/fetch": [page([1, 2], 2, 23)],
      "user/status/update": [{ status: 200, data: { message: "Done", data: { id: 2, status: to } } }],
    });
    await t.notifier.fetchAllUsers({ status: filtered });
    // Replaces the loaded users, which carry no status, and leaves the loaded total of 23 in
    // place.
    t.set({ usersList: [new UsersModel({ id: 1, status: 1 }), new UsersModel({ id: 2, status: from })] });
    await t.notifier.updateUsersStatus(
      2,
      () => {},
      () => {},
      to,
    );
    expect([ids(t.notifier), t.notifier.state.usersList[1]?.status, t.notifier.state.totalUsers]).toEqual([
      [1, 2],
      to,
      total,
    ]);
  });

  it("a changed entry stays changed when the next page comes in", async () => {
    const t = setup({
      "user/all/fetch": [page([1, 2], 2, 3), page([3], 0, 3)],
      "user/status/update": [{ status: 200, data: { message: "Done", data: { id: 2, status: 0 } } }],
    });
    await t.notifier.fetchAllUsers({});
    await t.notifier.updateUsersStatus(
      2,
      () => {},
      () => {},
      0,
    );
    await t.notifier.fetchAllUsers({ isLoadMore: true });
    // The scripted users have no status, so 1 and 3 read null. User 2 must keep its 0, which shows
    // that appending a page does not restore older entries.
    expect(t.notifier.state.usersList.map((u) => [u.id, u.status])).toEqual([
      [1, null],
      [2, 0],
      [3, null],
    ]);
  });

  // A refused change must leave no trace: status 1 stays, the success callback is not run, and the
  // server's message is shown.
  it("keeps the list and does not call back on a refusal", async () => {
    const t = setup({ "user/status/update": [{ status: 500, data: { message: "Boom" } }] });
    t.set({ usersList: [new UsersModel({ id: 2, status: 1 })] });
    let done = 0;
    await t.notifier.updateUsersStatus(
      2,
      () => {},
      () => done++,
      0,
    );
    expect([t.notifier.state.usersList[0]?.status, done, t.events]).toEqual([1, 0, ["toast:Boom"]]);
  });
});

describe("adding a user", () => {
  const input = {
    name: "New",
    email: "n@x.io",
    countryCode: "+91",
    phone: "9876543210",
    roleId: "3",
    dateOfBirth: "1990-01-02",
    joiningDate: "2024-05-06",
    probation: "6",
    designation: "",
  };

  it("sends the nine fields in order and puts the created user first, one more in the count", async () => {
    const t = setup({
      "user/create": [{ status: 200, data: { message: "Created", data: { id: 50, name: "New" } } }],
    });
    t.set({ usersList: [new UsersModel({ id: 1 })], totalUsers: 7 });
    await t.notifier.addNewUsers(input);
    // An empty designation is still sent as a field, not left out.
    expect((t.seen[0]!.data as FormData).getAll("designation")).toEqual([""]);
    expect([...(t.seen[0]!.data as FormData).keys()]).toEqual([
      "name",
      "email",
      "country_code",
      "phone",
      "role",
      "date_of_birth",
      "joining_date",
      "provisional_duration",
      "designation",
    ]);
    // The new user 50 goes before user 1, and the total moves from 7 to 8 without another load.
    expect([ids(t.notifier), t.notifier.state.totalUsers]).toEqual([[50, 1], 8]);
  });

  // With no record in the answer there is nothing to insert, so the notifier counts the create as
  // done and fetches page one again with the filter in use, here the search "n".
  it("taken without the new user (data null): tells it, closes the sheet and loads the directory again", async () => {
    const t = setup({
      "user/all/fetch": [page([1], 0, 1), page([51, 1], 0, 2)],
      "user/create": [{ status: 200, data: { success: true, data: null } }],
    });
    await t.notifier.fetchAllUsers({ search: "n" });
    const onSuccess = vi.fn();
    await t.notifier.addNewUsers({ ...input, onSuccess });
    // The answer has no message, so a general text is shown.
    expect(t.events).toEqual(["toast:Request completed successfully"]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(t.seen.map((r) => [r.path, r.params])).toEqual([
      ["user/all/fetch", { search: "n", page: 1 }],
      ["user/create", undefined],
      ["user/all/fetch", { search: "n", page: 1 }],
    ]);
    expect([ids(t.notifier), t.notifier.state.totalUsers]).toEqual([[51, 1], 2]);
  });

  // A refusal also leads to a new load, because the user named in the message may be missing from
  // the list shown. The sheet stays open, as `onSuccess` is not called.
  it("refused (the e-mail taken by a user an earlier create made): keeps the sheet, loads the directory again", async () => {
    const t = setup({
      "user/all/fetch": [page([1], 0, 1), page([51, 1], 0, 2)],
      "user/create": [{ status: 422, data: { message: "The email has already been taken." } }],
    });
    await t.notifier.fetchAllUsers({ search: "n" });
    const onSuccess = vi.fn();
    await t.notifier.addNewUsers({ ...input, onSuccess });
    expect(t.events).toEqual(["toast:The email has already been taken."]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(t.seen.map((r) => [r.path, r.params])).toEqual([
      ["user/all/fetch", { search: "n", page: 1 }],
      ["user/create", undefined],
      ["user/all/fetch", { search: "n", page: 1 }],
    ]);
    // The loading flag must be down again, or the form would stay blocked after the refusal.
    expect([ids(t.notifier), t.notifier.state.totalUsers, t.notifier.state.isAddUsersLoading]).toEqual([
      [51, 1],
      2,
      false,
    ]);
  });

  // The reload has the same query as the load still running. Skipping it, as for an ordinary
  // repeated first page, would leave the list at the older answer without user 51, so it has to be
  // sent anyway.
  it("taken without the new user while the directory's page is loading: the page asked again wins", async () => {
    let answerOlder: (reply: { status: number; data?: unknown }) => void = () => {};
    const older = () => new Promise<{ status: number; data?: unknown }>((resolve) => (answerOlder = resolve));
    const t = setup({
      "user/all/fetch": [older, page([51, 1], 0, 2)],
      "user/create": [{ status: 200, data: { success: true, data: null } }],
    });
    const loading = t.notifier.fetchAllUsers();
    await t.notifier.addNewUsers(input);
    // Answered after the create and its reload; this older page with user 1 alone must be dropped.
    answerOlder(page([1], 0, 1));
    await loading;
    expect(t.seen.map((r) => r.path)).toEqual(["user/all/fetch", "user/create", "user/all/fetch"]);
    expect([ids(t.notifier), t.notifier.state.totalUsers]).toEqual([[51, 1], 2]);
  });

  // A form that passes all checks; each row below spoils one field, so the message can come from
  // that field alone.
  const valid = {
    name: "Ann",
    email: "ann@x.io",
    countryCode: "+91",
    phone: "9876543210",
    role: "Employee",
    dateOfBirth: "02 Jan 1990",
    joiningDate: "06 May 2024",
    probation: "6",
  };
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ["a blank name", { name: "   " }, "Please enter name"],
    ["no e-mail", { email: "" }, "Please enter your email"],
    ["an e-mail without a dot after the at-sign", { email: "ann@x" }, "Please enter a valid email"],
    ["no country code", { countryCode: " " }, "Please enter country code"],
    ["nine digits", { phone: "987654321" }, "Please enter a valid mobile number"],
    ["no role", { role: "" }, "Please select role"],
    ["no date of birth", { dateOfBirth: "" }, "Please select date of birth"],
    ["no joining date", { joiningDate: "" }, "Please select joining date"],
    ["no probation", { probation: " " }, "Please enter probation (Months)"],
    ["a full form", {}, undefined],
  ])("stops at %s", (_, change, problem) => {
    expect(checkAddUser({ ...valid, ...change }).problem).toBe(problem);
  });

  // The name passes as "Ann" after trimming, then the empty e-mail stops the run. The empty phone
  // goes unreported because it comes later in the order.
  it("checks in order and writes the trimmed values back", () => {
    const out = checkAddUser({ ...valid, name: "  Ann  ", email: "", phone: "" });
    expect([out.problem, out.fields.name]).toEqual(["Please enter your email", "Ann"]);
  });
});

describe("leave entitlements", () => {
  const saved = { id: 7, total_days: 12 };
  it("appends a created entitlement, also to a schedule without a list", async () => {
    const t = setup({ "leave/entitlement/create": [{ status: 200, data: { message: "ok", data: saved } }] });
    // The schedule has no `entitlements` list, so the create has to start one.
    t.set({ usersTimeSchedule: new UserTimeScheduleModel({ userId: 4 }) });
    await t.notifier.createLeaveEntitlement({ accountId: 1, leaveTypeId: 2, totalDays: 12, userId: 4 });
    expect([...(t.seen[0]!.data as FormData).entries()]).toEqual([
      ["account_id", "1"],
      ["user_id", "4"],
      ["leave_type_id", "2"],
      ["total_days", "12"],
    ]);
    expect(t.notifier.state.usersTimeSchedule?.entitlements?.map((e) => e.id)).toEqual([7]);
  });

  // Id 7 stands in the list twice and both entries become 12 days; entry 8 keeps its 1 and its
  // place.
  it("replaces every entry with the sent id", async () => {
    const t = setup({
      "leave/entitlement/update": [{ status: 200, data: { message: "ok", data: { id: 7, total_days: 12 } } }],
    });
    const e = (id: number) => new LeaveEntitlementModel({ id, totalDays: 1 });
    t.set({ usersTimeSchedule: new UserTimeScheduleModel({ entitlements: [e(7), e(8), e(7)] }) });
    await t.notifier.updateLeaveEntitlement({ entitlementId: 7, totalDays: 12 });
    expect(t.notifier.state.usersTimeSchedule?.entitlements?.map((x) => `${x.id}:${x.totalDays}`)).toEqual([
      "7:12",
      "8:1",
      "7:12",
    ]);
  });
});

// The answer reports success but holds no entitlement, so the list cannot be patched and the
// user's profile is loaded instead.
describe("an entitlement saved without the record in the answer", () => {
  const profile = {
    status: 200,
    data: {
      data: {
        personal: { user_id: 4, name: "Ann" },
        schedule: { entitlements: [{ id: 7, total_days: 12 }] },
      },
    },
  };
  // Each row is one way to save; both must end in the same requests, message and state.
  it.each([
    [
      "added",
      (n: UsersNotifier, onSuccess: () => void) =>
        n.createLeaveEntitlement({ accountId: 1, leaveTypeId: 2, totalDays: 12, userId: 4, onSuccess }),
    ],
    [
      "changed",
      (n: UsersNotifier, onSuccess: () => void) =>
        n.updateLeaveEntitlement({ entitlementId: 7, totalDays: 12, onSuccess }),
    ],
  ])("%s: the dialog closes, the message shows and the profile is fetched again", async (_, save) => {
    const noRecord = { status: 200, data: { success: true, message: "Entitlement saved" } };
    const t = setup({
      "leave/entitlement/create": [noRecord],
      "leave/entitlement/update": [noRecord],
      "user/details/fetch": [profile],
    });
    // The update call carries no user id, so the id for the reload has to come from the state; 4
    // is set in both records.
    t.set({
      usersPersonalInfo: new UserPersonalInfoModel({ userId: 4, name: "Ann" }),
      usersTimeSchedule: new UserTimeScheduleModel({ userId: 4 }),
    });
    const onSuccess = vi.fn();
    await save(t.notifier, onSuccess);
    // The pattern fits both save paths, while the profile request must come second in either case.
    expect(t.seen.map((r) => r.path)).toEqual([
      expect.stringMatching(/^leave\/entitlement\//),
      "user/details/fetch",
    ]);
    expect([...(t.seen[1]!.data as FormData).entries()]).toEqual([["id", "4"]]);
    expect(t.events).toEqual(["toast:Entitlement saved"]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The starting schedule had no list, so entry 7 can come from nothing but the fetched profile.
    expect(t.notifier.state.usersTimeSchedule?.entitlements?.map((e) => e.id)).toEqual([7]);
  });
});

describe("identity verification parts", () => {
  it("sends the nineteen texts untrimmed, then the three files with their names and types", () => {
    // Every text gets outer blanks, which would show up as missing if a part were trimmed.
    const texts = Object.fromEntries(kycTextKeys.map((key) => [key, ` ${key} `])) as Record<
      (typeof kycTextKeys)[number],
      string
    >;
    const parts = [
      ...kycTextParts({ texts }),
      ...kycFileParts({
        aadhaarFile: new File(["a"], "aadhaar.pdf"),
        panCardFile: new File(["p"], "pan.PDF"),
        bankFile: new File(["b"], "bank"),
      }),
    ];
    expect(parts).toHaveLength(22);
    expect(parts[1]).toEqual(["pan_card_no", " pan_card_no "]);
    // The nineteen texts fill places 0 to 18, so the files start at 19.
    expect(parts.slice(19).map(([key, f]) => [key, (f as File).name, (f as File).type])).toEqual([
      ["aadhaar_file", "aadhaar.pdf", "application/pdf"],
      ["pan_card_file", "pan.PDF", "application/pdf"],
      ["bank_file", "bank", "application/octet-stream"],
    ]);
  });
});

describe("user search", () => {
  it("sends the last text of a burst once, and clearing drops the waiting search and a late answer", async () => {
    // The search waits a moment before it sends; fake timers make that wait exact and instant.
    vi.useFakeTimers();
    try {
      let release: (v: { status: number; data?: unknown }) => void = () => {};
      const slow = () =>
        new Promise<{ status: number; data?: unknown }>((r) => {
          release = r;
        });
      const t = setup({ "user/search": [slow, { status: 200, data: { data: [{ id: 2 }] } }] });
      // Three calls with no time between them: each new text replaces the waiting one, so "abc"
      // alone is sent.
      for (const text of ["a", "ab", "abc"]) t.notifier.searchAllUsers(text);
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.seen.map((r) => [...(r.data as FormData).entries()])).toEqual([[["search", "abc"]]]);
      t.notifier.clearSearchList();
      // The answer comes after the clearing, so user 9 must not appear in the list.
      release({ status: 200, data: { data: [{ id: 9 }] } });
      // Advancing by zero still lets the released promise's callbacks run before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect([t.notifier.state.usersSearchList, t.notifier.state.isUsersSearchLoading]).toEqual([[], false]);
      t.notifier.searchAllUsers("x");
      t.notifier.clearSearchList();
      await vi.advanceTimersByTimeAsync(2000);
      // Still one request: "x" was cleared while waiting, and the second scripted reply stays
      // unused.
      expect(t.seen).toHaveLength(1);
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for other tests.
      vi.useRealTimers();
    }
  });
});
