/*
 * Pins down how seed dates shift by whole months to the server's day, with `setServerDay` choosing
 * that day and `seedDate` reading it back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seedDate, serverToday, setServerDay } from "./clock";

// The fixed day is module state, so a case that left it set would leak into later tests.
afterEach(() => setServerDay(null));

describe("the fake server's day", () => {
  it("defaults to the local day it started on", () => {
    const now = new Date();
    const local = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    expect(serverToday()).toBe(local);
  });

  // December 2026 is 21 months after March 2025, so 10 April 2025 crosses the year end to 10
  // January 2027.
  it.each([
    // server day, seed written against 15 March 2025, what it becomes
    ["2025-03-15", "2025-03-04 09:15:00", "2025-03-04 09:15:00"],
    ["2025-03-15", "2025-02-12T11:00:00.000000Z", "2025-02-12T11:00:00.000000Z"],
    ["2026-12-27", "2025-03-04 09:15:00", "2026-12-04 09:15:00"],
    ["2026-12-27", "2025-02-18", "2026-11-18"],
    ["2026-12-27", "2025-04-10", "2027-01-10"],
    ["2027-01-05", "2025-02-12", "2026-12-12"],
    // the 30th of a month that has fewer days stays inside that month
    ["2026-02-10", "2025-03-30 10:00:00", "2026-02-28 10:00:00"],
    ["2026-12-27", "not a date", "not a date"],
  ])("on %s, %s becomes %s", (day, seed, expected) => {
    setServerDay(day);
    expect(seedDate(seed)).toBe(expected);
  });

  // The throw comes before the assignment, so the previous day stays in force.
  it("refuses a day that is not yyyy-MM-dd", () => {
    expect(() => setServerDay("15/03/2025")).toThrow(/not a day/);
  });
});
