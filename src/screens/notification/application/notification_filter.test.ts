/*
 * Checks the immutable notification filter and the draft notifier that replaces it step by step.
 * The cases centre on the difference between leaving a field alone and emptying it, and on fields
 * that must change in pairs.
 */
import { expect, it } from "vitest";
import { NotificationDraftNotifier, NotificationFilter } from "./notification_filter";

it("copy-with keeps fields without a function and empties those whose function yields nothing", () => {
  const f = new NotificationFilter({
    createdBy: 1,
    createdByName: "Asha",
    startDate: "2025-03-01",
    endDate: "2025-03-31",
  });
  // A plain `startDate: undefined` would count as not given and keep the old date; the function
  // wrapper is what lets a caller empty a field.
  const g = f.copyWith({ startDate: () => undefined });
  expect([g.createdBy, g.createdByName, g.startDate, g.endDate]).toEqual([
    1,
    "Asha",
    undefined,
    "2025-03-31",
  ]);
  // The copy is a new object, so the original still holds its start date.
  expect(f.startDate).toBe("2025-03-01");
});

it.each([
  [{}, false],
  [{ createdByName: "Asha" }, false],
  [{ createdBy: 0 }, true],
  [{ endDate: "2025-03-31" }, true],
])("%j is active: %s", (values, active) => {
  // The creator's name alone doesn't count, while a `createdBy` of 0 does, because the getter
  // compares with undefined instead of testing truthiness.
  expect(new NotificationFilter(values).hasActive).toBe(active);
});

it("Only Me ticked and unticked leaves creator and name empty; dates are set and cleared together", () => {
  const draft = new NotificationDraftNotifier(new NotificationFilter());
  draft.setCreatedBy(1, "Asha");
  const cleared = draft.clearCreatedBy();
  expect([cleared.createdBy, cleared.createdByName, cleared.hasActive]).toEqual([
    undefined,
    undefined,
    false,
  ]);
  expect(draft.setDateRange("2025-03-01", "2025-03-31").hasActive).toBe(true);
  const none = draft.clearDateRange();
  expect([none.startDate, none.endDate]).toEqual([undefined, undefined]);
});
