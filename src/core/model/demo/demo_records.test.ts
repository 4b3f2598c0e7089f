import { expect, it } from "vitest";
import { DemoModel, demoStatus } from "./demo_model";

it.each([
  [{ is_cancelled: 1, is_completed: 1, is_started: 1 }, "Cancelled"],
  [{ is_completed: 1, is_started: 1 }, "Completed"],
  [{ is_started: 1 }, "In Progress"],
  [{ is_started: 2, is_cancelled: 0 }, "Scheduled"],
  [{}, "Scheduled"],
])("shows a demo with %o as %s", (json, status) => {
  expect(demoStatus(DemoModel.fromJson(json))).toBe(status);
});

it("reads a demo without current_schedule with a null schedule", () => {
  expect(DemoModel.fromJson({ id: 1 }).currentSchedule).toBeNull();
  expect(DemoModel.fromJson({ current_schedule: { id: 2, is_current: 1 } }).currentSchedule?.isCurrent).toBe(
    1,
  );
});
