/*
 * Pins down the quick ranges by passing a fixed `now` instead of reading the clock. One test fixes
 * the labels and their order; the table checks the dates around year ends, leap February and the
 * turn of the financial year, which runs from 1 April to 31 March.
 */
import { describe, expect, it } from "vitest";
import { buildQuickDateRangeOptions } from "./quick_date_ranges";

/**
 * Keyed by label, so a case can name just the ranges it is about.
 */
const ranges = (now: Date) =>
  Object.fromEntries(buildQuickDateRangeOptions(now).map((o) => [o.label, [o.start, o.end]]));

describe("quick date ranges", () => {
  it("offers the eight ranges in order", () => {
    // Months count from 0, so this is 15 June 2024.
    expect(buildQuickDateRangeOptions(new Date(2024, 5, 15)).map((o) => o.label)).toEqual([
      "Today",
      "Yesterday",
      "This Month",
      "Prev Month",
      "Prev 3 Months",
      "Prev 6 Months",
      "This Financial Year",
      "Prev Financial Year",
    ]);
  });

  // This Month runs to the month's last day, while Prev 3 Months stops at `now`: on 15 January
  // 2025 it spans 1 October to 15 January.
  it.each([
    [
      "mid-January crosses the year end",
      new Date(2025, 0, 15, 10),
      {
        Today: ["2025-01-15", "2025-01-15"],
        Yesterday: ["2025-01-14", "2025-01-14"],
        "This Month": ["2025-01-01", "2025-01-31"],
        "Prev Month": ["2024-12-01", "2024-12-31"],
        "Prev 3 Months": ["2024-10-01", "2025-01-15"],
        "Prev 6 Months": ["2024-07-01", "2025-01-15"],
        "This Financial Year": ["2024-04-01", "2025-03-31"],
        "Prev Financial Year": ["2023-04-01", "2024-03-31"],
      },
    ],
    [
      "1 January: yesterday is New Year's Eve",
      new Date(2025, 0, 1, 0, 30),
      { Yesterday: ["2024-12-31", "2024-12-31"] },
    ],
    ["leap February ends on the 29th", new Date(2024, 1, 10), { "This Month": ["2024-02-01", "2024-02-29"] }],
    [
      "March after leap February",
      new Date(2024, 2, 1),
      { "Prev Month": ["2024-02-01", "2024-02-29"], Yesterday: ["2024-02-29", "2024-02-29"] },
    ],
    [
      "March is the end of the financial year",
      new Date(2025, 2, 31),
      { "This Financial Year": ["2024-04-01", "2025-03-31"] },
    ],
    [
      "April starts a new financial year",
      new Date(2025, 3, 1),
      {
        "This Financial Year": ["2025-04-01", "2026-03-31"],
        "Prev Financial Year": ["2024-04-01", "2025-03-31"],
      },
    ],
  ])("%s", (_name, now, expected) => {
    // `toMatchObject` ignores labels a case leaves out.
    expect(ranges(now)).toMatchObject(expected);
  });
});
