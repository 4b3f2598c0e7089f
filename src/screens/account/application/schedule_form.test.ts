/*
 * Pins the pure helpers behind the schedule editor and the entitlement dialog, then the state left
 * behind by successful saves. The first two suites feed plain values or parsed records into the
 * helpers and compare whole results. The last suite calls notifier methods against canned replies
 * from the account harness, seeds the viewed user's record by hand, and checks both the form
 * fields that were sent and the record that ends up in state.
 */
import { describe, expect, it } from "vitest";
import { LeaveEntitlementModel } from "@/core/model/account/leave_entitlement_model";
import { UserTimeScheduleModel } from "@/core/model/account/user_time_schedule_model";
import { accountHarness, type Reply } from "./account_test_kit";
import {
  checkEntitlement,
  entitlementFigures,
  entitlementStartValues,
  scheduleStartValues,
  toggleWorkingDay,
} from "./schedule_form";

const schedule = (json: Record<string, unknown>) => UserTimeScheduleModel.fromJson(json);

describe("schedule editor", () => {
  // Incomplete records still give usable start values: a null record yields empty choices, a shift
  // without a name keeps its id beside an empty text, and day 9 passes through because the helper
  // has no range check.
  it.each([
    { name: "no record", record: null, start: { shiftName: "", shiftId: undefined, workingDays: [] } },
    {
      name: "no shift",
      record: schedule({ working_days: [{ day_index: 2 }] }),
      start: { shiftName: "", shiftId: undefined, workingDays: [2] },
    },
    {
      name: "days 1, 3, 5",
      record: schedule({
        shift: { id: 4, name: "Night" },
        working_days: [1, 3, 5].map((d) => ({ day_index: d })),
      }),
      start: { shiftName: "Night", shiftId: 4, workingDays: [1, 3, 5] },
    },
    {
      name: "a missing index counts as Sunday, one outside the week is kept",
      record: schedule({ shift: { id: 1 }, working_days: [{ id: 7 }, { day_index: 9 }] }),
      start: { shiftName: "", shiftId: 1, workingDays: [0, 9] },
    },
  ])("starts from $name", ({ record, start }) => {
    expect(scheduleStartValues(record)).toEqual(start);
  });

  it("a tap removes the first occurrence or appends at the end", () => {
    expect(toggleWorkingDay([1, 2, 3, 9], 1)).toEqual([2, 3, 9]);
    // Two taps on the same day restore the set but not the order: [1, 2, 3, 9] becomes [2, 3, 9],
    // then [2, 3, 9, 1].
    expect(toggleWorkingDay(toggleWorkingDay([1, 2, 3, 9], 1), 1)).toEqual([2, 3, 9, 1]);
    // With a duplicate, only the entry at index 0 goes, so day 3 still counts as chosen
    // afterwards.
    expect(toggleWorkingDay([3, 1, 3], 3)).toEqual([1, 3]);
  });

  // The share isn't capped: 7 used of 5 gives 7 / 5 = 1.4 with -2 remaining. A zero total skips
  // the division, since 0 / 0 would be NaN.
  it.each([
    { total: 10, used: 4, figures: { total: 10, used: 4, remaining: 6, share: 0.4 } },
    { total: 0, used: 0, figures: { total: 0, used: 0, remaining: 0, share: 0 } },
    { total: 5, used: 7, figures: { total: 5, used: 7, remaining: -2, share: 1.4 } },
    { total: null, used: null, figures: { total: 0, used: 0, remaining: 0, share: 0 } },
  ])("entitlement $total/$used", ({ total, used, figures }) => {
    expect(entitlementFigures(total, used)).toEqual(figures);
  });
});

describe("entitlement dialog", () => {
  it("starts empty to add, and from the entitlement to edit", () => {
    expect(entitlementStartValues(undefined)).toEqual({
      leaveTypeName: "",
      leaveTypeId: undefined,
      days: "",
    });
    // The dialog edits days as text, so the number 12 must come back as the string "12".
    const entitlement = LeaveEntitlementModel.fromJson({
      id: 3,
      leaveType: { id: 2, name: "Sick" },
      total_days: 12,
    });
    expect(entitlementStartValues(entitlement)).toEqual({
      leaveTypeName: "Sick",
      leaveTypeId: 2,
      days: "12",
    });
  });

  // Only text made entirely of digits is parsed: "007" gives 7, while "1.5" fails the pattern and
  // becomes 0, not 1. Zero itself is an accepted total.
  it.each([
    {
      choices: { leaveTypeId: undefined, days: "5" },
      result: { ok: false, message: "Please select leave type" },
    },
    {
      choices: { leaveTypeId: 1, days: "" },
      result: { ok: false, message: "Please enter entitlement days" },
    },
    { choices: { leaveTypeId: 1, days: "007" }, result: { ok: true, leaveTypeId: 1, totalDays: 7 } },
    { choices: { leaveTypeId: 1, days: "0" }, result: { ok: true, leaveTypeId: 1, totalDays: 0 } },
    { choices: { leaveTypeId: 1, days: "1.5" }, result: { ok: true, leaveTypeId: 1, totalDays: 0 } },
  ])("checks $choices", ({ choices, result }) => {
    expect(checkEntitlement(choices)).toEqual(result);
  });
});

describe("viewed user's schedule patches", () => {
  const ok = (data: unknown): Reply => ({ status: 200, data: { message: "Done", data } });
  // Id 5 appears twice on purpose: it tells replacing every match apart from replacing just the
  // first.
  const seeded = schedule({
    shift: { id: 1 },
    entitlements: [
      { id: 5, total_days: 3 },
      { id: 6, total_days: 4 },
      { id: 5, total_days: 3 },
    ],
  });

  it("an entitlement is appended on create and replaces every entry with the sent id on update", async () => {
    const h = await accountHarness({
      replies: {
        "leave/entitlement/create": [ok({ id: 9, total_days: 7 })],
        "leave/entitlement/update": [ok({ id: 5, total_days: 8 })],
      },
    });
    // The cast lets the test assign state directly. The seed must be in place before the calls,
    // because create and update both build on the viewed record's entitlement list.
    (h.users as unknown as { state: typeof h.users.state }).state = h.users.state.copyWith({
      usersTimeSchedule: seeded,
    });
    // Counts the success callbacks of both calls, so it must reach 2.
    let closed = 0;
    await h.users.createLeaveEntitlement({
      accountId: 1,
      leaveTypeId: 2,
      totalDays: 7,
      userId: 3,
      onSuccess: () => closed++,
    });
    expect([...(h.sent[0]!.body as FormData).entries()]).toEqual([
      ["account_id", "1"],
      ["user_id", "3"],
      ["leave_type_id", "2"],
      ["total_days", "7"],
    ]);
    await h.users.updateLeaveEntitlement({ entitlementId: 5, totalDays: 8, onSuccess: () => closed++ });
    expect([...(h.sent[1]!.body as FormData).entries()]).toEqual([
      ["entitlement_id", "5"],
      ["total_days", "8"],
    ]);
    // Starting from 5, 6, 5, the create adds id 9 at the end, then the update turns both 5s from 3
    // days into 8. Id 6 keeps its 4 days and no entry moves.
    const list = h.users.state.usersTimeSchedule?.entitlements ?? [];
    expect(list.map((e) => [e.id, e.totalDays])).toEqual([
      [5, 8],
      [6, 4],
      [5, 8],
      [9, 7],
    ]);
    expect(closed).toBe(2);
    // Both loading flags must be down again once the calls have resolved; one left on would make
    // this true.
    expect(h.users.state.isEntitlementCreateLoading || h.users.state.isEntitlementUpdateLoading).toBe(false);
  });

  it("a schedule save replaces the viewed record whole and sends the days in list order", async () => {
    const h = await accountHarness({
      replies: { "user/schedule/update": [ok({ shift: { id: 2 }, working_days: [{ day_index: 9 }] })] },
    });
    (h.users as unknown as { state: typeof h.users.state }).state = h.users.state.copyWith({
      usersTimeSchedule: seeded,
    });
    // Days 2, 9, 1 are neither sorted nor filtered on the way out; each becomes its own repeated
    // form field.
    await h.notifier.updateUserTimeScheduleInfo(2, [2, 9, 1], {
      id: 3,
      usersInformationPage: true,
      onExpireToken: () => {},
    });
    expect([...(h.sent[0]!.body as FormData).entries()]).toEqual([
      ["id", "3"],
      ["shift", "2"],
      ["working_days[]", "2"],
      ["working_days[]", "9"],
      ["working_days[]", "1"],
    ]);
    // The reply has no entitlements, so null here proves that the seeded list wasn't merged into
    // the saved record.
    const saved = h.users.state.usersTimeSchedule;
    expect([saved?.shift?.id, saved?.entitlements]).toEqual([2, null]);
    // Saving for a viewed user must leave the account's own schedule untouched.
    expect(h.notifier.state.userAccountTimeSchedule).toBeNull();
  });
});
