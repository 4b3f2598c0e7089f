/*
 * Checks how a meeting's stored fields become what the user sees: status, colours, progress stamp,
 * menu entries and call number, plus the filter of the meeting lists. Meetings are built from
 * partial JSON, so a case names only the fields that matter to it. The resolved status is the
 * input of both the stamp and the menu, which is why those cases go through
 * MeetingStatusHelper.resolve first. The call number and filter suites do not depend on status.
 */
import { describe, expect, it } from "vitest";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { MeetingFilter, meetingFilterChips } from "./meeting_filter";
import { MeetingStatusHelper, meetingCallNumber, meetingMenuEntries, meetingStamp } from "./meeting_status";

// 26 Dec 2026, 09:30 local time.
const now = () => new Date(2026, 11, 26, 9, 30);
const m = (json: Record<string, unknown>) => MeetingsModel.fromJson(json);
/**
 * The fixed clock keeps the date cases stable; with the default one, Overdue and Upcoming would
 * change with the day the tests run.
 */
const resolve = (json: Record<string, unknown>) => MeetingStatusHelper.resolve(m(json), now);

describe("meeting status", () => {
  // Any progress stamp rules out Overdue and Upcoming, and a combination that fits no rule ends as
  // Unknown. A known status word, trimmed and lower-cased, replaces whatever the stamps and date
  // gave; "pending" is not in the word list. The zoned case holds wherever the tests run: 23:00Z
  // is 11:00 on the same day even at UTC-12, still after 09:30.
  it.each([
    ["next year at 10:00 written with a blank", { meeting_date: "2027-03-01 10:00:00" }, "Upcoming"],
    ["yesterday", { meeting_date: "2026-12-25T15:00:00" }, "Overdue"],
    ["today without a time (midnight passed)", { meeting_date: "2026-12-26" }, "Overdue"],
    ["a zoned instant ahead", { meeting_date: "2026-12-26T23:00:00Z" }, "Upcoming"],
    [
      "no meeting date: the schedule decides",
      { schedule: { schedule_date: "2026-12-20 10:00:00" } },
      "Overdue",
    ],
    ["no date at all", {}, "Upcoming"],
    ["an unreadable date", { meeting_date: "soon" }, "Upcoming"],
    ["arrived alone", { arrived_at: "x" }, "Arrived"],
    ["arrived and started", { arrived_at: "x", started_at: "y" }, "Ongoing"],
    ["all three", { arrived_at: "x", started_at: "y", completed_at: "z" }, "Completed"],
    ["cancelled alone (empty text counts)", { cancelled_at: "" }, "Cancelled"],
    ["cancelled after arriving, no word", { cancelled_at: "x", arrived_at: "y" }, "Unknown"],
    ["started without arriving", { started_at: "x" }, "Unknown"],
    ["' Completed ' beats the date", { status: " Completed ", meeting_date: "2027-01-01" }, "Completed"],
    ["'scheduled'", { status: "scheduled", arrived_at: "x" }, "Upcoming"],
    ["'pending' is ignored", { status: "pending", arrived_at: "x" }, "Arrived"],
    ["'cancelled' with arrived", { status: "cancelled", cancelled_at: "x", arrived_at: "y" }, "Cancelled"],
  ])("%s → %s", (_name, json, label) => {
    const info = resolve(json);
    expect(info.label).toBe(label);
    const flags = [
      info.isCancelled,
      info.isCompleted,
      info.isOngoing,
      info.isArrived,
      info.isOverdue,
      info.isUpcoming,
    ];
    // A status word must replace the computed flags, not add to them; otherwise two could be set
    // at once.
    expect(flags.filter(Boolean)).toHaveLength(label === "Unknown" ? 0 : 1);
  });

  it("colours: orange overdue, blue upcoming, black unknown, 10 % background", () => {
    // The background is the colour with 1A appended as alpha: 26 of 255, about 10 %.
    expect(resolve({ meeting_date: "2026-12-25" })).toMatchObject({
      color: "#FF9800",
      backgroundColor: "#FF98001A",
    });
    expect(resolve({}).color).toBe("#2196F3");
    expect(resolve({ started_at: "x" }).color).toBe("#000000");
  });

  it("stamps the progress of the status it is in", () => {
    const done = m({ arrived_at: "a", started_at: "b", completed_at: "2026-12-26 11:00:00" });
    expect(meetingStamp(done, MeetingStatusHelper.resolve(done, now))).toEqual({
      tone: "completed",
      prefix: "Completed: ",
      at: "2026-12-26 11:00:00",
    });
    // The word alone sets isCompleted, but without completedAt there is no time to show, so no
    // stamp is given.
    const byWord = m({ status: "completed" });
    expect(meetingStamp(byWord, MeetingStatusHelper.resolve(byWord, now))).toBeNull();
  });
});

describe("meeting menu", () => {
  // The expected menus rely on this one key granting both the update and the delete permission.
  const all = ["meeting_management.meeting.override"];
  // The order of entries is checked too. "arrive" and "complete" need no permission while "start"
  // needs update, so an arrived meeting without permissions offers just "view". The last row
  // resolves to Unknown, which has an empty menu whatever the permissions.
  it.each([
    [{}, all, ["view", "share", "arrive", "reschedule", "cancel", "delete"]],
    [{}, [], ["view", "share", "arrive"]],
    [
      { meeting_date: "2026-12-01" },
      ["meeting_management.meeting.delete"],
      ["view", "share", "arrive", "delete"],
    ],
    [{ status: " Completed " }, all, ["view", "delete"]],
    [{ cancelled_at: "x" }, [], ["view"]],
    [{ arrived_at: "x" }, all, ["view", "cancel", "start", "delete"]],
    [{ arrived_at: "x" }, [], ["view"]],
    [{ arrived_at: "x", started_at: "y" }, [], ["view", "complete"]],
    [
      { arrived_at: "x", started_at: "y" },
      ["meeting_management.meeting.update"],
      ["view", "cancel", "complete"],
    ],
    [{ cancelled_at: "x", arrived_at: "y" }, all, []],
  ])("%j for %j", (json, permissions, entries) => {
    expect(meetingMenuEntries(resolve(json), permissions)).toEqual(entries);
  });
});

describe("call number", () => {
  // An empty phone list falls back to the lead's own number, while an absent list gives an empty
  // text.
  it.each([
    [
      "the primary phone",
      { phone: "111", phones: [{ phone: "222" }, { phone: "333", is_primary: 1 }] },
      "333",
    ],
    ["no primary: the lead's own", { phone: "111", phones: [{ phone: "222", is_primary: 0 }] }, "111"],
    ["an empty list: the lead's own", { phone: "111", phones: [] }, "111"],
    ["no list", { phone: "111" }, ""],
  ])("%s", (_name, lead, number) => {
    expect(meetingCallNumber(m({ lead }))).toBe(number);
  });
  it("no lead gives an empty number", () => expect(meetingCallNumber(m({}))).toBe(""));
});

describe("meeting filter", () => {
  const lead = new MeetingFilter({ leadId: 4, leadName: "Acme" });
  it("is equal without the names and active on any one value", () => {
    expect(lead.equals(new MeetingFilter({ leadId: 4 }))).toBe(true);
    expect(lead.equals(new MeetingFilter({ leadId: 5, leadName: "Acme" }))).toBe(false);
    expect(new MeetingFilter({ dateTo: "2026-12-31" }).hasActive).toBe(true);
    expect(new MeetingFilter({ search: "", leadName: "x", userName: "y" }).hasActive).toBe(false);
  });
  it("removes by chip key and names its chips", () => {
    const f = new MeetingFilter({
      search: "x",
      dateFrom: "2026-12-01",
      userId: 2,
      userName: "Rohan",
      leadId: 4,
    });
    expect(f.removeField("date").dateFrom).toBeUndefined();
    // Removing the lead clears its name along with the id, so no stale name stays behind.
    expect(f.removeField("leadId")).toMatchObject({ leadId: undefined, leadName: undefined });
    expect(f.removeField("other").equals(f)).toBe(true);
    // Chips follow a fixed order, not that of the constructor's values. With no end date the arrow
    // is followed by nothing, and a lead without a name is labelled by its id.
    expect(meetingFilterChips(f).map((c) => c.label)).toEqual([
      '"x"',
      "01 Dec 26 → ",
      "Lead: 4",
      "User: Rohan",
    ]);
  });
});
