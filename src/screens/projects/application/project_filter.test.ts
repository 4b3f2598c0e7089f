/*
 * Pins down the project list filter as a frozen value and the path from the sheet's draft to it. A
 * draft first passes canApplyProjectFilter, then projectFilterOf trims it into a ProjectFilter,
 * and projectFilterChips turns that into the labels of the bar. Empty text is the recurring edge:
 * it counts as unset for activity and chips, but not for equality.
 */
import { describe, expect, it } from "vitest";
import {
  canApplyProjectFilter,
  ProjectFilter,
  type ProjectFilterDraft,
  projectFilterChips,
  projectFilterOf,
} from "./project_filter";

/**
 * Cases spread their one change over this draft, so whatever canApplyProjectFilter answers comes
 * from that change.
 */
const blank: ProjectFilterDraft = {
  search: "",
  status: undefined,
  priority: undefined,
  startDateFrom: "",
  startDateTo: "",
  sortBy: undefined,
  sortOrder: undefined,
};

describe("ProjectFilter", () => {
  it("empty texts are not active, yet unequal to the empty filter", () => {
    const empties = new ProjectFilter({ search: "", status: "", sortOrder: "" });
    expect(empties.hasActive).toBe(false);
    // hasActive reads "" and undefined alike, while equals compares with ===, so "" against
    // undefined differs.
    expect(empties.equals(new ProjectFilter())).toBe(false);
    expect(new ProjectFilter({ status: "upcoming" }).hasActive).toBe(true);
  });

  it("equals and hashes by its seven fields", () => {
    const a = new ProjectFilter({ search: "web", sortBy: "priority" });
    const b = new ProjectFilter({ search: "web", sortBy: "priority" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new ProjectFilter({ search: "web", sortBy: "end_date" }))).toBe(false);
    // The spread copies the seven fields into a plain object, which fails the instanceof test in
    // equals.
    expect(a.equals({ ...a })).toBe(false);
  });

  it("removeField unsets one field; an unknown key gives an equal copy", () => {
    const f = new ProjectFilter({ startDateFrom: "2026-01-01", startDateTo: "2026-01-31", priority: "low" });
    const noFrom = f.removeField("startDateFrom");
    expect([noFrom.startDateFrom, noFrom.startDateTo, noFrom.priority]).toEqual([
      undefined,
      "2026-01-31",
      "low",
    ]);
    expect(f.removeField("colour").equals(f)).toBe(true);
  });

  it("chips follow field order with the option tables' labels", () => {
    // "urgent" is in no option table, so chipOf gives the raw value back; "down" becomes "Desc"
    // because anything but "asc" does.
    const chips = projectFilterChips(
      new ProjectFilter({
        search: "web",
        status: "in_progress",
        priority: "urgent",
        startDateFrom: "2026-01-01",
        startDateTo: "2026-01-31",
        sortBy: "project_name",
        sortOrder: "down",
      }),
    );
    expect(chips.map((c) => c.label)).toEqual([
      '"web"',
      "In Progress",
      "urgent",
      "From: 2026-01-01",
      "To: 2026-01-31",
      "Name",
      "Desc",
    ]);
    expect(
      projectFilterChips(new ProjectFilter({ sortOrder: "asc", search: "" })).map((c) => c.label),
    ).toEqual(["Asc"]);
  });
});

describe("the filter sheet's values", () => {
  // Spaces may be applied even though projectFilterOf later trims them to unset. The sort fields
  // treat "" as no choice, whereas status and priority are compared with undefined alone.
  it.each([
    ["nothing", {}, false],
    ["a search of spaces", { search: "  " }, true],
    ["a status", { status: "completed" }, true],
    ["a From text", { startDateFrom: "x" }, true],
    ["a To text", { startDateTo: "2026" }, true],
    ["an empty sort value", { sortBy: "" }, false],
    ["a sort order", { sortOrder: "asc" }, true],
  ])("with %s may apply: %s", (_, values, expected) => {
    expect(canApplyProjectFilter({ ...blank, ...values })).toBe(expected);
  });

  it("applies trimmed texts, blanks unset, typed dates as typed", () => {
    const f = projectFilterOf({ ...blank, search: "   ", startDateFrom: " soon ", priority: "high" });
    expect(f.equals(new ProjectFilter({ startDateFrom: "soon", priority: "high" }))).toBe(true);
  });
});
