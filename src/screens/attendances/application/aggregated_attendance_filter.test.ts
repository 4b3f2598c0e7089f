/*
 * Checks the attendance report filter, its chips and the text for worked hours. The filter tests
 * start from one fully set filter and look at what a copy or removal leaves untouched as well as
 * what it clears. The hour cases are separate and need no filter.
 */
import { describe, expect, it } from "vitest";
import { AggregatedAttendanceFilter, filterChips } from "./aggregated_attendance_filter";
import { formatWorkHours } from "./attendance_clock";

const full = new AggregatedAttendanceFilter({
  startDate: "2026-12-01",
  endDate: "2026-12-31",
  userId: 2,
  userName: "Rohan Mehta",
  selectedType: "absent_days",
});
/**
 * Spreading copies the stored fields into an ordinary object, so the comparisons are about values
 * and not the class.
 */
const plain = (f: AggregatedAttendanceFilter) => ({ ...f });

describe("report filter", () => {
  it("copies with producers, clears through them, and removes one group at a time", () => {
    expect(plain(full.copyWith({}))).toEqual(plain(full));
    expect(full.copyWith({ selectedType: () => undefined }).selectedType).toBeUndefined();
    expect(plain(full.removeField("date"))).toMatchObject({
      startDate: undefined,
      endDate: undefined,
      userId: 2,
      selectedType: "absent_days",
    });
    // The user's id and name form one group and must go together, or a name would stay behind
    // without its user.
    expect(plain(full.removeField("user"))).toMatchObject({
      userId: undefined,
      userName: undefined,
      startDate: "2026-12-01",
    });
    expect(plain(full.removeField("type")).selectedType).toBeUndefined();
    expect(plain(full.removeField("other"))).toEqual(plain(full));
  });

  // A user name alone does not make the filter active, while a type or one end of the period is
  // enough.
  it.each([
    ["empty", {}, false],
    ["only a name", { userName: "Asha" }, false],
    ["only a type", { selectedType: "late_days" }, true],
    ["only an end", { endDate: "2026-12-31" }, true],
  ])("%s is active: %s", (_name, fields, active) => {
    expect(new AggregatedAttendanceFilter(fields).isActive).toBe(active);
  });

  it("chips the period (N/A for a missing side) and the user (its id without a name); one day is sent as the date", () => {
    const date = (d: string) => `<${d}>`;
    expect(filterChips(full, date)).toEqual([
      { key: "date", label: "<2026-12-01> \u2192 <2026-12-31>" },
      { key: "user", label: "Rohan Mehta" },
    ]);
    expect(filterChips(new AggregatedAttendanceFilter({ startDate: "2026-12-01", userId: 7 }), date)).toEqual(
      [
        { key: "date", label: "<2026-12-01> \u2192 N/A" },
        { key: "user", label: "User #7" },
      ],
    );
    // A type makes the filter active yet gets no chip, so an active filter can have an empty chip
    // list.
    expect(filterChips(new AggregatedAttendanceFilter({ selectedType: "holidays" }), date)).toEqual([]);
    // A single date exists only when both ends are the same day; a whole month gives undefined.
    expect(full.singleDate).toBeUndefined();
    expect(
      new AggregatedAttendanceFilter({ startDate: "2026-12-05", endDate: "2026-12-05" }).singleDate,
    ).toBe("2026-12-05");
  });

  // Minutes are rounded before the hours are split off: 7.25 hours are 435 minutes, "7h 15m", and
  // 7.999 hours are 479.94, rounded to 480, so "8h" and not "7h 60m". A zero part is left out, and
  // NaN reads as "0m".
  it.each([
    [0, "0m"],
    [0.5, "30m"],
    [8, "8h"],
    [7.25, "7h 15m"],
    [7.999, "8h"],
    [Number.NaN, "0m"],
  ])("formats %s hours as %s", (hours, text) => {
    expect(formatWorkHours(hours)).toBe(text);
  });
});
