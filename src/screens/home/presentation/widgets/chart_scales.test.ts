import { describe, expect, it } from "vitest";
import {
  axisLabelPositions,
  callChartTop,
  formatAmount,
  formatDuration,
  salesChartTop,
  seriesColor,
  shortLabel,
} from "./chart_scales";
import { DashboardChartFilter, displayDate, fetchArgsOf, filterChips } from "./dashboard_chart_filter";

describe("amounts and durations", () => {
  it.each([
    [2_500_000, "2.5M"],
    [1_000_000, "1.0M"],
    [1_500_000, "1.5M"],
    [1_240, "1.2K"],
    [999_999, "1000.0K"],
    [999.6, "1000"],
    [450, "450"],
    [0, "0"],
  ])("amount %d shows as %s", (value, text) => expect(formatAmount(value)).toBe(text));

  it.each([
    [0, "0s"],
    [-5, "0s"],
    [45, "45s"],
    [59, "59s"],
    [60, "1m 0s"],
    [125, "2m 5s"],
    [3_599, "59m 59s"],
    [3_600, "1h 0m"],
    [3_725, "1h 2m"],
    [90_061, "25h 1m"],
  ])("%d seconds show as %s", (seconds, text) => expect(formatDuration(seconds)).toBe(text));
});

describe("chart axes and ranges", () => {
  it.each([
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 1, 2, 3, 4, 5]],
    [7, [0, 2, 4, 6]],
    [12, [0, 3, 6, 9, 11]],
    [30, [0, 8, 16, 24, 29]],
    [1, [0]],
    [0, []],
  ])("%d labels are drawn at %j", (count, positions) => expect(axisLabelPositions(count)).toEqual(positions));

  it("shows the first word of a label", () => {
    expect(["Jan 2025", "Feb 2025", "W12"].map(shortLabel)).toEqual(["Jan", "Feb", "W12"]);
  });

  it.each([
    [[800, 20], 1000],
    [[0.5], 1.25],
    [[], 1.25],
    [[-40], 1.25],
  ])("values %j give a sales range up to %d", (data, top) =>
    expect(salesChartTop([{ data }])).toBeCloseTo(top),
  );

  it("the call range is 1.3 times the larger count, at least 1.3", () => {
    expect(callChartTop(40, 10)).toBeCloseTo(52);
    expect(callChartTop(0, 0)).toBeCloseTo(1.3);
  });

  it("the eighth series takes the first colour again", () => {
    expect(seriesColor(7)).toBe(seriesColor(0));
    expect(seriesColor(6)).not.toBe(seriesColor(0));
  });
});

describe("chart filter", () => {
  const dated = new DashboardChartFilter({ startDate: "2025-01-01", endDate: "2025-01-31" });

  it.each([
    ["empty", DashboardChartFilter.empty, false],
    ["a start date alone", new DashboardChartFilter({ startDate: "2025-01-01" }), true],
    ["an end date alone", new DashboardChartFilter({ endDate: "2025-01-31" }), true],
    ["users", new DashboardChartFilter({ userIds: [3] }), true],
    ["names without ids", new DashboardChartFilter({ userNames: ["Meera"] }), false],
  ])("%s: active is %s", (_name, filter, active) => expect(filter.hasActive).toBe(active));

  it("copyWith can clear a date and keeps what it is not given", () => {
    const next = dated.copyWith({ startDate: () => null });
    expect([next.startDate, next.endDate]).toEqual([null, "2025-01-31"]);
  });

  it("removing a chip's field keeps the other part", () => {
    const both = dated.copyWith({ userIds: [3, 7, 9], userNames: ["a", "b"] });
    expect(filterChips(both).map((c) => c.label)).toEqual(["2025-01-01 → 2025-01-31", "3 users"]);
    expect(filterChips(both.removeField("users"))).toEqual([
      { field: "date", label: "2025-01-01 → 2025-01-31" },
    ]);
    expect(both.removeField("users").userNames).toEqual([]);
    expect(filterChips(both.removeField("date")).map((c) => c.label)).toEqual(["3 users"]);
    expect(both.removeField("other").equals(both)).toBe(true);
    expect(
      filterChips(new DashboardChartFilter({ endDate: "2025-01-31", userIds: [1] })).map((c) => c.label),
    ).toEqual(["? → 2025-01-31", "1 user"]);
  });

  it.each([
    ["the empty filter", DashboardChartFilter.empty, { startDate: null, endDate: null, userIds: null }],
    [
      "dates and users",
      dated.copyWith({ userIds: [3, 7], userNames: ["x"] }),
      { startDate: "2025-01-01", endDate: "2025-01-31", userIds: [3, 7] },
    ],
    [
      "a start after the end, unchanged",
      new DashboardChartFilter({ startDate: "2025-02-01", endDate: "2025-01-01" }),
      { startDate: "2025-02-01", endDate: "2025-01-01", userIds: null },
    ],
  ])("%s becomes the fetch's arguments", (_name, filter, args) => expect(fetchArgsOf(filter)).toEqual(args));

  it.each([
    [null, "Select"],
    ["2025-01-05", "05 Jan 2025"],
    ["soon", "soon"],
  ])("date field text of %s is %s", (value, text) => expect(displayDate(value)).toBe(text));
});
