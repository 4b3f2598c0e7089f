/*
 * Checks the pure demo rules by building records with `DemoModel.fromJson`, so the server's field
 * names and value forms are exercised together with the rules. The cases follow a demo through its
 * card, its form, the reschedule and share sheets and its timeline, then the authorization
 * address. Most groups are tables whose first column names the case. No notifier, network or
 * rendering is involved.
 */
import { describe, expect, it } from "vitest";
import { DemoModel } from "@/core/model/demo/demo_model";
import {
  demoAuthUrl,
  demoCardButtons,
  demoFormError,
  demoScheduleText,
  demoStatusInfo,
  demoTimeline,
  initialDemoForm,
  initialReschedule,
  rescheduleDate,
  shareError,
} from "./demo_rules";

/**
 * The card rules look up only the update and delete keys; the "read alone" row below shows that
 * the remaining buttons need no key.
 */
const all = ["demo_management.demo.read", "demo_management.demo.update", "demo_management.demo.delete"];
/**
 * The order is cancelled, completed, started, so `flags(0, 1, 1)` is a demo both started and
 * completed. An argument left out stays undefined, which the rules treat as neither 0 nor 1.
 */
const flags = (cancelled?: number, completed?: number, started?: number) =>
  DemoModel.fromJson({ id: 1, is_cancelled: cancelled, is_completed: completed, is_started: started });

describe("demo card", () => {
  // A cancelled demo keeps Edit and Share while its completed flag is 0, because that alone makes
  // it editable; with completed at 1 both go. The row without flags loses them too, since
  // undefined is not an exact 0. The override row expects Edit and Delete without their own keys.
  it.each([
    ["no flags", flags(), all, "Scheduled", "orange", ["View", "Delete"]],
    [
      "fresh",
      flags(0, 0, 0),
      all,
      "Scheduled",
      "orange",
      ["View", "Start Demo", "Edit", "Share", "Cancel", "Reschedule", "Delete"],
    ],
    ["cancelled", flags(1, 0, 0), all, "Cancelled", "red", ["View", "Edit", "Share", "Delete"]],
    ["cancelled and completed", flags(1, 1, 0), all, "Cancelled", "red", ["View", "Delete"]],
    [
      "started",
      flags(0, 0, 1),
      all,
      "In Progress",
      "blue",
      ["View", "Complete Demo", "Edit", "Share", "Delete"],
    ],
    ["started and completed", flags(0, 1, 1), all, "Completed", "green", ["View", "Delete"]],
    [
      "fresh, override alone",
      flags(0, 0, 0),
      ["demo_management.demo.override"],
      "Scheduled",
      "orange",
      ["View", "Start Demo", "Edit", "Share", "Cancel", "Reschedule", "Delete"],
    ],
    [
      "fresh, read alone",
      flags(0, 0, 0),
      ["demo_management.demo.read"],
      "Scheduled",
      "orange",
      ["View", "Start Demo", "Share", "Cancel", "Reschedule"],
    ],
  ])("%s", (_name, demo, keys, text, tone, buttons) => {
    expect(demoStatusInfo(demo)).toEqual({ text, tone });
    // `toEqual` compares position by position, so the order of the buttons is checked too.
    expect(demoCardButtons(demo, keys)).toEqual(buttons);
  });

  // An empty schedule date is not null, so it gets past the "No schedule" test and comes out of
  // the date formatter as "N/A".
  it.each([
    [{}, "No schedule"],
    [{ current_schedule: {} }, "No schedule"],
    [{ current_schedule: { schedule_date: "" } }, "N/A"],
    [{ current_schedule: { schedule_date: "2025-03-05 14:30:00" } }, "05 Mar 2025 \u2022 02:30 PM"],
  ])("schedule line of %o is %s", (json, text) => {
    expect(demoScheduleText(DemoModel.fromJson(json))).toBe(text);
  });
});

describe("demo form", () => {
  // The second assignee has no id and must drop out, which leaves `userIds` as `[2]`.
  const edited = DemoModel.fromJson({
    id: 8,
    lead: { id: 4, name: "Nikhil Rao" },
    assignees: [{ id: 2, name: "Rohan" }, { name: "no id" }],
    products: [{ id: 1 }, { id: 3 }],
    current_schedule: { schedule_date: "2025-03-05 14:30:00" },
    description: "Bring the kit",
  });

  it("starts an edit from the demo: display forms apart from what is sent", () => {
    expect(initialDemoForm(edited)).toEqual({
      leadText: "Nikhil Rao",
      dateText: "05 Mar 2025",
      timeText: "14:30",
      description: "Bring the kit",
      leadId: 4,
      date: "2025-03-05",
      time: "14:30",
      userIds: [2],
      productIds: [1, 3],
    });
  });

  it("an edit without lead or schedule passes the lead check but asks for a date", () => {
    // The missing lead becomes id 0, and the lead check refuses only undefined. The date check
    // reads `date`, not the "N/A" in `dateText`, so the form is still refused.
    const form = initialDemoForm(
      DemoModel.fromJson({ id: 9, assignees: [{ id: 2 }], products: [{ id: 1 }] }),
    );
    expect(form).toMatchObject({ leadId: 0, dateText: "N/A", timeText: "N/A", date: undefined });
    expect(demoFormError(form)).toBe("Please select date");
  });

  it("checks a new demo's fields one by one, in order", () => {
    const form = initialDemoForm();
    const steps: Array<[Partial<typeof form>, string | undefined]> = [
      [{}, "Please select lead"],
      [{ leadId: 7 }, "Please select date"],
      [{ date: "2025-03-05" }, "Please select time"],
      [{ time: "14:30:00" }, "Please select user"],
      [{ userIds: [2] }, "Please select products"],
      [{ productIds: [1] }, undefined],
    ];
    // The changes add up in the same form: each step fills the field the previous step asked for,
    // so the message moves on to the next check.
    for (const [change, error] of steps) {
      Object.assign(form, change);
      expect(demoFormError(form)).toBe(error);
    }
    // The copy empties one field of a form that had just passed.
    expect(demoFormError({ ...form, productIds: [] })).toBe("Please select products");
  });
});

describe("reschedule and share", () => {
  it("shows the kept schedule in display forms but sends dd-MM-yyyy and HH:mm", () => {
    expect(initialReschedule(edited())).toEqual({
      dateText: "05 Mar 2025",
      timeText: "02:30 PM",
      date: "05-03-2025",
      time: "14:30",
    });
    // Without a schedule this sheet starts with empty texts, unlike the demo form, which shows
    // "N/A".
    expect(initialReschedule(DemoModel.fromJson({ id: 1 }))).toEqual({
      dateText: "",
      timeText: "",
      date: undefined,
      time: undefined,
    });
    // `Date` counts months from 0, so 2 is March and must come out as "03".
    expect(rescheduleDate(new Date(2025, 2, 5))).toBe("05-03-2025");
  });

  // The first row has a user and the second has a type, so each refusal is tested on its own.
  it.each([
    ["", 4, "Please select share type"],
    ["assignee", undefined, "Please select user"],
    ["creator", 4, undefined],
  ])("share %s to %s", (type, user, error) => {
    expect(shareError(type, user)).toBe(error);
  });

  // A function declaration is hoisted, so the tests above can call it; each call builds a new
  // record.
  function edited() {
    return DemoModel.fromJson({ id: 8, current_schedule: { schedule_date: "2025-03-05 14:30:00" } });
  }
});

describe("demo timeline", () => {
  it.each([
    ["no demo", null, ["Created"]],
    [
      "cancelled before it started, with a reason",
      { is_cancelled: 1, cancel_date: "2025-03-06 10:00:00", cancel_reason: "Postponed" },
      ["Created", "Cancelled: Postponed"],
    ],
    ["cancelled with an empty reason", { is_cancelled: 1, cancel_reason: "" }, ["Created", "Cancelled"]],
    ["started and completed", { is_started: 1, is_completed: 1 }, ["Created", "Started", "Completed"]],
    [
      "completed and cancelled",
      { is_started: 0, is_completed: 1, is_cancelled: 1 },
      ["Created", "Completed", "Cancelled"],
    ],
  ])("%s", (_name, json, titles) => {
    // Folding the reason into the title lets one list of strings check the entries, their order
    // and their reasons.
    const entries = demoTimeline(json ? DemoModel.fromJson(json) : null);
    expect(entries.map((e) => (e.reason ? `${e.title}: ${e.reason}` : e.title))).toEqual(titles);
  });
});

// The host keeps its port, 8787 in the first row, while the scheme becomes https and the base path
// is replaced. A text that `URL` cannot parse gives an empty address.
it.each([
  ["http://127.0.0.1:8787/api/", "https://127.0.0.1:8787/api/google/auth"],
  ["https://crm.example.com/api/", "https://crm.example.com/api/google/auth"],
  ["not an address", ""],
])("the auth page of %s is %s", (base, url) => {
  expect(demoAuthUrl(base)).toBe(url);
});
