/*
 * Checks how status texts are parsed, when a check-in counts as late or as a half day, and how
 * worked hours are shown. The current moment is passed in as an argument, so a case fixes both the
 * record and the time without fake timers. Shifts and attendance records are built with fromJson
 * from server-style keys, so the expectations also depend on how those models read their fields.
 */
import { describe, expect, it } from "vitest";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { ShiftsModel } from "@/core/model/attendances/shifts_model";
import {
  decideCheckIn,
  hoursWorkedText,
  isAfterShiftStartTime,
  parseTimeToday,
  splitHours,
} from "./attendance_clock";
import { AttendanceStatusType, AttendanceStatusUtils } from "./attendance_status";

/**
 * Months count from zero, so 11 is December. The moment is in local time, like the shift marks it
 * is compared with.
 */
const at = (hh: number, mm: number, ss = 0, ms = 0) => new Date(2026, 11, 26, hh, mm, ss, ms);

describe("day statuses", () => {
  it.each([
    [" Present ", AttendanceStatusType.present],
    ["PRESENT", AttendanceStatusType.present],
    ["Late", AttendanceStatusType.lateArrival],
    ["lateArrival", AttendanceStatusType.unknown],
    ["half day", AttendanceStatusType.unknown],
    ["half_day", AttendanceStatusType.unknown],
    ["was present", AttendanceStatusType.unknown],
    ["", AttendanceStatusType.unknown],
    [null, AttendanceStatusType.unknown],
    ["HalfDay", AttendanceStatusType.halfday],
    ["weekend", AttendanceStatusType.weekend],
  ])("%j parses to %s", (text, type) => {
    // Case and outer spaces are ignored, but the rest must match a whole known word: "HalfDay"
    // parses while "half day" and "half_day" do not.
    expect(AttendanceStatusUtils.parse(text)).toBe(type);
  });

  it("late and half day exclude each other; days off share an icon, not a colour", () => {
    expect([AttendanceStatusUtils.isLate("late"), AttendanceStatusUtils.isHalfday("late")]).toEqual([
      true,
      false,
    ]);
    expect(AttendanceStatusUtils.icon("weekoff")).toBe(AttendanceStatusUtils.icon("weekend"));
    expect(AttendanceStatusUtils.color("weekoff")).not.toBe(AttendanceStatusUtils.color("weekend"));
    expect(AttendanceStatusUtils.color("odd")).toBe("#9E9E9E");
  });
});

describe("shift marks and the reason asked", () => {
  // The baseline marks are late after 09:30 + 15 + 1 minutes = 09:46 and half day after 09:30 +
  // 120 + 1 minutes = 11:31. A case overrides just the fields it is about.
  const shift = (over: Record<string, unknown> = {}) =>
    ShiftsModel.fromJson({
      start_time: "09:30",
      late_mark_after: 15,
      half_day_after_minutes: 120,
      late_reason_required: 1,
      half_day_reason_required: 1,
      ...over,
    });
  const none = { late: false, halfDay: false, halfDayReasonRequired: false, lateReasonRequired: false };
  // The comparison is strict, so 09:46 itself is not late but one millisecond past it is. Once the
  // half day applies, late stays true yet its reason is no longer asked, even when the half day
  // needs no reason itself.
  it.each([
    ["at exactly 09:46 nothing yet", shift(), at(9, 46), none],
    ["just after 09:46 late", shift(), at(9, 46, 0, 1), { ...none, late: true, lateReasonRequired: true }],
    [
      "seconds in the start are ignored",
      shift({ start_time: "09:30:45" }),
      at(9, 46, 1),
      { ...none, late: true, lateReasonRequired: true },
    ],
    ["an unreadable start is never late", shift({ start_time: "nine" }), at(18, 0), none],
    [
      "absent minutes mark one minute after start",
      shift({ late_mark_after: null }),
      at(9, 31, 1),
      { ...none, late: true, lateReasonRequired: true },
    ],
    [
      "half day wins past 11:31",
      shift(),
      at(11, 31, 1),
      { late: true, halfDay: true, halfDayReasonRequired: true, lateReasonRequired: false },
    ],
    [
      "half day 0 is never a half day",
      shift({ half_day_after_minutes: 0 }),
      at(15, 0),
      { ...none, late: true, lateReasonRequired: true },
    ],
    [
      "half day without its reason asks nothing",
      shift({ half_day_reason_required: 0 }),
      at(12, 0),
      { late: true, halfDay: true, halfDayReasonRequired: false, lateReasonRequired: false },
    ],
    ["no shift", null, at(15, 0), none],
  ])("%s", (_name, s, now, expected) => {
    expect(decideCheckIn(s, null, now)).toEqual(expected);
  });

  it("asks nothing once checked in", () => {
    const own = AttendanceModel.fromJson({ check_in_time: "09:50" });
    // 09:50 is past the 09:46 mark, so it is the recorded check-in time that turns the question
    // off.
    expect(decideCheckIn(shift(), own, at(9, 50)).lateReasonRequired).toBe(false);
    expect(isAfterShiftStartTime("", 0, at(23, 0))).toBe(false);
  });
});

describe("hours worked", () => {
  it.each([
    ["a live count from a plain time", { check_in_time: "09:40" }, at(11, 5, 30), "1h 25m"],
    [
      "the worked hours",
      { check_in_time: "09:00", check_out_time: "16:30", work_hours: 7.5 },
      at(17, 0),
      "7h 30m",
    ],
    ["minutes that round to 60 carry", { work_hours: 7.999 }, at(17, 0), "8h 0m"],
    ["an unreadable check-in", { check_in_time: "soon" }, at(10, 0), "0h 0m"],
    ["no record", null, at(10, 0), "0h 0m"],
  ])("%s", (_name, json, now, text) => {
    // From 09:40 to 11:05:30 is 85.5 minutes, floored to 85 and shown as 1h 25m. For 7.999 hours,
    // 0.999 × 60 = 59.94 rounds to 60 and carries, giving 8h 0m.
    expect(hoursWorkedText(json ? AttendanceModel.fromJson(json) : null, now)).toBe(text);
  });

  it("reads times of today and full date-times", () => {
    expect(parseTimeToday("09:05:30", at(12, 0))?.getTime()).toBe(at(9, 5, 30).getTime());
    expect(parseTimeToday("2026-12-26T04:10:00Z", at(12, 0))?.toISOString()).toBe("2026-12-26T04:10:00.000Z");
    // A one-digit hour fails the two-digit pattern and is not readable as a full date-time either.
    expect(parseTimeToday("9:05", at(12, 0))).toBeUndefined();
    expect(splitHours(0.25)).toEqual({ h: 0, m: 15 });
  });
});
