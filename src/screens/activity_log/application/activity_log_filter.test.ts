/*
 * Pins down the activity log filter as a value: how copies keep or clear fields, when it counts as
 * active, what removing a chip drops, and which range it starts with. The last test runs the same
 * rules through the draft notifier.
 */
import { describe, expect, it } from "vitest";
import {
  ActivityLogDraftNotifier,
  ActivityLogFilter,
  thisMonthActivityLogFilter,
} from "./activity_log_filter";

const full = new ActivityLogFilter({ startDate: "2025-03-01", endDate: "2025-03-31", logName: "lead" });

describe("ActivityLogFilter", () => {
  it("copy-with sets a field to nothing only when its function is given", () => {
    const noDates = full.copyWith({ startDate: () => undefined, endDate: () => undefined });
    expect([noDates.startDate, noDates.endDate, noDates.logName]).toEqual([undefined, undefined, "lead"]);
    const same = full.copyWith({});
    // A copy without changes is still a new object, so identity cannot tell whether two filters
    // hold the same values.
    expect(same).not.toBe(full);
    expect([same.startDate, same.endDate, same.logName]).toEqual(["2025-03-01", "2025-03-31", "lead"]);
  });

  // An empty log name is no filter, but three blanks are, since the name is not trimmed before the
  // test.
  it.each([
    [{}, false],
    [{ logName: "" }, false],
    [{ logName: "   " }, true],
    [{ startDate: "2025-03-01" }, true],
    [{ endDate: "2025-03-31" }, true],
  ])("%j is active: %s", (values, active) => {
    expect(new ActivityLogFilter(values).hasActive).toBe(active);
  });

  it.each([
    ["date", [undefined, undefined, "lead"]],
    ["log_name", ["2025-03-01", "2025-03-31", undefined]],
    ["other", ["2025-03-01", "2025-03-31", "lead"]],
  ])("removing %s", (key, expected) => {
    const f = full.removeField(key);
    expect([f.startDate, f.endDate, f.logName]).toEqual(expected);
  });

  it("defaults to the whole current month", () => {
    // Months count from zero in Date, so 1 is February; 2024 is a leap year, hence the 29th as
    // last day.
    const f = thisMonthActivityLogFilter(new Date(2024, 1, 10));
    expect([f.startDate, f.endDate, f.logName]).toEqual(["2024-02-01", "2024-02-29", undefined]);
  });

  it("a log name typed and deleted leaves an inactive draft", () => {
    const draft = new ActivityLogDraftNotifier(new ActivityLogFilter());
    draft.setLogName("le");
    // The draft now holds "" rather than undefined, and hasActive treats both as no log name.
    expect(draft.setLogName("").hasActive).toBe(false);
    draft.pickDateRange("2025-01-01", "2025-01-31");
    expect(draft.clearDateRange().hasActive).toBe(false);
  });
});
