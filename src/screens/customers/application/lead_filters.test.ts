/*
 * Pins down how the lead and follow-up filters clear, copy and compare themselves. The cases build
 * filters directly and need no mocks or shared setup beyond one well-filled lead filter, which can
 * be reused because the operations return a filter instead of changing it. Activity and equality
 * are tested side by side, since the two disagree on empty text.
 */
import { describe, expect, it } from "vitest";
import { FollowupFilter } from "./followup_filter";
import { LeadFilter } from "./lead_filter";

/**
 * Two date ranges and both sort fields are set, so that clearing one group can be seen to leave
 * its neighbour alone.
 */
const full = new LeadFilter({
  search: "acme",
  companyId: 3,
  companyName: "Acme",
  sortBy: "name",
  sortDirection: "asc",
  createdFrom: "2024-01-01",
  createdTo: "2024-01-31",
  updatedFrom: "2024-02-01",
  updatedTo: "2024-02-10",
});

describe("LeadFilter", () => {
  it.each([
    ["company", { companyId: undefined, companyName: undefined, search: "acme", sortBy: "name" }],
    [
      "created",
      { createdFrom: undefined, createdTo: undefined, updatedFrom: "2024-02-01", updatedTo: "2024-02-10" },
    ],
    ["sortBy", { sortBy: undefined, sortDirection: "asc" }],
  ])("removeField(%s) clears its group only", (key, expected) => {
    expect(full.removeField(key)).toMatchObject(expected);
  });

  // Near misses: a field name that is no chip key, an empty key, a wrong capital, and two names
  // that plain objects inherit.
  it.each(["createdFrom", "", "Company", "toString", "__proto__"])(
    "removeField(%j) changes nothing",
    (key) => {
      expect(full.removeField(key).equals(full)).toBe(true);
    },
  );

  it("leaves the display names out of activity, equality and hash", () => {
    const named = new LeadFilter({ companyName: "Acme" });
    expect(named.hasActive).toBe(false);
    expect(named.equals(LeadFilter.empty)).toBe(true);
    const a = new LeadFilter({ assignedToId: 4, assignedToName: "A" });
    const b = new LeadFilter({ assignedToId: 4, assignedToName: "B" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new LeadFilter({ assignedToId: 5 }))).toBe(false);
  });

  it("counts a no flag as active and tells it from yes and absent", () => {
    // False must not be mistaken for "not set", so it is compared with true and with the empty
    // filter.
    const no = new LeadFilter({ isInterest: false });
    expect(no.hasActive).toBe(true);
    expect(no.equals(new LeadFilter({ isInterest: true }))).toBe(false);
    expect(no.equals(LeadFilter.empty)).toBe(false);
  });

  it("treats empty text as inactive yet unequal to absent", () => {
    // The one value on which activity and equality part: "" is stored, so it differs from absent,
    // yet it is no criterion.
    const blank = new LeadFilter({ city: "" });
    expect(blank.hasActive).toBe(false);
    expect(blank.equals(LeadFilter.empty)).toBe(false);
  });

  it("copyWith sets and clears through functions and keeps the rest", () => {
    const f = new LeadFilter({ status: "raw", search: "x" });
    expect(f.copyWith().equals(f)).toBe(true);
    expect(f.copyWith().hashCode).toBe(f.hashCode);
    // Null from the function ends up as undefined, because the constructor leaves nulls out.
    expect(f.copyWith({ status: () => null })).toMatchObject({ status: undefined, search: "x" });
    expect(f.copyWith({ sortBy: () => "name" })).toMatchObject({
      status: "raw",
      search: "x",
      sortBy: "name",
    });
  });
});

describe("FollowupFilter", () => {
  it("removeField clears pairs and ignores unknown keys", () => {
    // Holds two date ranges, so clearing "followUpDate" can show that the creation range survives.
    const f = new FollowupFilter({
      createdBy: 42,
      createdByName: "Asha",
      followUpDateFrom: "2024-03-05",
      followUpDateTo: "2024-03-09",
      createdFrom: "2024-01-01",
      createdTo: "2024-01-02",
    });
    expect(f.removeField("createdBy")).toMatchObject({ createdBy: undefined, createdByName: undefined });
    expect(f.removeField("followUpDate")).toMatchObject({
      followUpDateFrom: undefined,
      followUpDateTo: undefined,
      createdFrom: "2024-01-01",
    });
    expect(f.removeField("created")).toMatchObject({ createdFrom: undefined, createdTo: undefined });
    expect(f.removeField("lead").equals(f)).toBe(true);
  });

  it("a name alone is not active and equals the empty filter; ids tell filters apart", () => {
    const named = new FollowupFilter({ createdByName: "Asha" });
    expect(FollowupFilter.empty.hasActive).toBe(false);
    expect(named.hasActive).toBe(false);
    expect(named.equals(FollowupFilter.empty)).toBe(true);
    expect(named.hashCode).toBe(FollowupFilter.empty.hashCode);
    expect(new FollowupFilter({ createdBy: 1 }).equals(new FollowupFilter({ createdBy: 2 }))).toBe(false);
    // The sort is the sole criterion here, so clearing it through a function that returns
    // undefined must leave the filter inactive.
    expect(new FollowupFilter({ sortBy: "a" }).copyWith({ sortBy: () => undefined }).hasActive).toBe(false);
  });
});
