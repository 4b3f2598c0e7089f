/*
 * Covers the form checks and starting values of the meeting sheets, all called as plain functions.
 * The first suite expects the message for the missing value, or undefined when nothing is missing.
 * The second builds meetings from JSON and compares the preset with toMatchObject, so fields a
 * case does not list go unchecked.
 */
import { describe, expect, it } from "vitest";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import { codeError, meetingDraftError, meetingSheetPreset, rescheduleError } from "./meeting_checks";

describe("sheet checks", () => {
  it.each([
    ["", "Required OTP "],
    ["12", "Enter 4 digit"],
    ["12345", "Enter 4 digit"],
    ["1234", undefined],
  ])("code %j → %j", (code, error) => expect(codeError(code)).toBe(error));

  it.each([
    [["", "10:00 AM", "busy"], "Please select date"],
    [["30 Dec 2026", "", "busy"], "Please select time"],
    [["30 Dec 2026", "10:00 AM", "   "], "Please enter reason"],
    [["30 Dec 2026", "10:00 AM", "busy"], undefined],
  ] as const)("reschedule %j → %j", ([date, time, reason], error) =>
    expect(rescheduleError(date, time, reason)).toBe(error),
  );

  // A complete draft; each case blanks one field, so only that field's check can answer. "d" and
  // "t" will do because the check looks for blank text, not for a format.
  const filled = {
    leadName: "Acme",
    assignedName: "Rohan",
    productNames: "Pen",
    shownDate: "d",
    shownTime: "t",
  };
  it.each([
    ["leadName", "Please select lead"],
    ["assignedName", "Please select assigned user"],
    ["productNames", "Please select products"],
    ["shownDate", "Please select date"],
    ["shownTime", "Please select time"],
  ])("scheduling without %s → %s", (field, error) => {
    expect(meetingDraftError({ ...filled, [field]: "  " })).toBe(error);
  });
});

describe("scheduling sheet presets", () => {
  // The spread comes last, so a case can replace the lead, products or companions as well as add
  // fields.
  const meeting = (json: Record<string, unknown>) =>
    MeetingsModel.fromJson({
      lead: { id: 4, name: "Acme", assigned_to: { id: 3, name: "Meera" } },
      products: [{ id: 1, name: "Pen" }, { name: "Ink" }],
      companions: [{ id: 5, name: "Dev" }],
      ...json,
    });

  it("takes the creator over the lead's assignee and splits a readable date", () => {
    const p = meetingSheetPreset(
      meeting({ meeting_date: "2026-12-30 14:05:00", creator: { id: 1, name: "Asha" } }),
    );
    // "Ink" has no id and gets 0, which keeps ids and names at matching indexes. The seconds of
    // timeValue are a fixed "00".
    expect(p).toMatchObject({
      leadName: "Acme",
      leadId: 4,
      assignedName: "Asha",
      userId: 1,
      shownDate: "30 Dec 2026",
      shownTime: "14:05",
      dateValue: "2026-12-30",
      timeValue: "14:05:00",
      productIds: [1, 0],
      productNames: ["Pen", "Ink"],
      companionIds: [5],
    });
  });

  it("keeps an unreadable date as typed, and a given lead wins", () => {
    // Unparsed text fills both date fields and leaves the time empty. The arguments are applied
    // last, so Bolt and 9 replace Acme and 4.
    const p = meetingSheetPreset(meeting({ meeting_date: "next week" }), "Bolt", 9);
    expect(p).toMatchObject({
      assignedName: "Meera",
      userId: 3,
      shownDate: "next week",
      dateValue: "next week",
      shownTime: "",
      timeValue: undefined,
      leadName: "Bolt",
      leadId: 9,
    });
  });

  it("opened from a lead card has only the lead", () => {
    expect(meetingSheetPreset(undefined, "Acme", 4)).toMatchObject({
      leadName: "Acme",
      leadId: 4,
      assignedName: "",
    });
  });
});
