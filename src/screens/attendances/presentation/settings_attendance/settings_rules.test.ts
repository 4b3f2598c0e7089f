/*
 * Pins down the pure rules behind the attendance settings: which tabs a permission list gives,
 * which message a faulty sheet gets, and how coordinates are filtered and shown. The sheet tests
 * start from a valid set of fields and change only what a row names, so a row's message can be
 * traced to that change.
 */
import { describe, expect, it } from "vitest";
import {
  attendanceSettingsTabs,
  checkFence,
  coordinatePrefix,
  fenceCoordinateText,
  shiftSheetProblem,
} from "./settings_rules";

describe("attendance settings tabs", () => {
  // A read key or its override opens a tab, while the create key alone does not. The row with both
  // read keys lists the location key first and still expects leave types before locations, so the
  // order comes from the rule and not from the input.
  it.each([
    [[], ["shifts"]],
    [["report_management.attendance_location.read"], ["shifts", "locations"]],
    [["report_management.attendance_location.override"], ["shifts", "locations"]],
    [["leave_management.leave_type.override"], ["shifts", "leaveTypes"]],
    [
      ["report_management.attendance_location.read", "leave_management.leave_type.read"],
      ["shifts", "leaveTypes", "locations"],
    ],
    [["report_management.attendance_location.create"], ["shifts"]],
  ])("%j gives %j", (permissions, tabs) => {
    expect(attendanceSettingsTabs(permissions)).toEqual(tabs);
  });
});

describe("shift sheet checks", () => {
  // "0" counts as filled in: the shift check looks for empty text only, not for a minimum value.
  const full = {
    name: "Morning",
    startTime: "09:00:00",
    endTime: "18:00:00",
    lateMarkAfter: "15",
    halfDayAfter: "0",
  };
  // The row with both name and start time empty fixes the order of the checks: only the first
  // problem is reported.
  it.each([
    [{}, undefined],
    [{ name: "" }, "Please enter shift name"],
    [{ name: "", startTime: "" }, "Please enter shift name"],
    [{ startTime: "" }, "Please enter start time"],
    [{ endTime: "" }, "Please enter end time"],
    [{ lateMarkAfter: "" }, "Please enter late mark after"],
    [{ halfDayAfter: "" }, "Please enter half day after"],
  ])("%j → %s", (change, message) => {
    expect(shiftSheetProblem({ ...full, ...change })).toBe(message);
  });
});

describe("location fence checks", () => {
  const full = { name: "Office", latitude: "28.6139", longitude: "77.209", radius: "200" };
  // The limits themselves are valid, so 90 and -180 pass while 90.5 and 181 fail. For the radius,
  // 999999 passes, and 0 and the seven-digit 1000000 do not.
  it.each([
    [{ latitude: "90", longitude: "-180" }, undefined],
    [{ latitude: "-90", longitude: "180", radius: "999999" }, undefined],
    [{ name: "" }, "Please enter location name"],
    [{ latitude: "90.5" }, "Please enter a valid latitude"],
    [{ latitude: "" }, "Please enter a valid latitude"],
    [{ latitude: "-" }, "Please enter a valid latitude"],
    [{ longitude: "181" }, "Please enter a valid longitude"],
    [{ radius: "0" }, "Please enter a valid radius"],
    [{ radius: "1000000" }, "Please enter a valid radius"],
    [{ radius: "" }, "Please enter a valid radius"],
  ])("%j → %s", (change, message) => {
    const result = checkFence({ ...full, ...change });
    // A passing result becomes undefined, so one comparison covers both valid and failing rows.
    expect(result.ok ? undefined : result.message).toBe(message);
  });

  // The filter cuts at the first character that does not fit and does not skip over it: "12a3"
  // becomes "12", not "123". A lone "-" is kept because it is the start of a negative number still
  // being typed.
  it.each([
    ["12a3", "12"],
    ["1.2.3", "1.2"],
    ["1-2", "1"],
    ["-28.6", "-28.6"],
    ["--1", "-"],
    ["abc", ""],
  ])("the coordinate filter keeps %s as %s", (typed, kept) => {
    expect(coordinatePrefix(typed)).toBe(kept);
  });

  it.each([
    ["28.6139", "28.61390"],
    ["north gate", "north gate"],
    [null, "-"],
    ["", "-"],
  ])("a stored coordinate %s shows as %s", (stored, shown) => {
    expect(fenceCoordinateText(stored)).toBe(shown);
  });
});
