/*
 * Checks how tasks, logs and queries are read from snake_case JSON, copied and compared. Missing
 * or null fields read as null, a value of the wrong type throws with the record and field name,
 * and the three records can nest in one another.
 */
import { describe, expect, it } from "vitest";
import { TaskLogModel } from "./task_log_model";
import type { TaskQueryModel } from "./task_query_model";
import { TasksModel } from "./tasks_model";

describe("TasksModel", () => {
  it("gives a task without logs a list of exactly the new log through copy-with", () => {
    const task = TasksModel.fromJson({ id: 8, name: "Call back", logs: null });
    expect(task.logs).toBeNull();
    const log = TaskLogModel.fromJson({ id: 1, log: "Called", duration_seconds: 90.0 });
    // Spreading null into an array would throw, so null logs fall back to an empty list first.
    const copy = task.copyWith({ logs: [...(task.logs ?? []), log] });
    expect(copy.logs).toHaveLength(1);
    expect(copy.logs?.[0]?.equals(log)).toBe(true);
    expect(copy.name).toBe("Call back");
  });

  // 0.9 gives 0, so a fraction is not rounded to the nearest integer.
  it.each([
    [1, 1],
    [1.0, 1],
    [0.9, 0],
  ])("reads is_completed %s as %s", (raw, value) => {
    expect(TasksModel.fromJson({ is_completed: raw }).isCompleted).toBe(value);
  });

  it("fails on is_completed given as text", () => {
    expect(() => TasksModel.fromJson({ is_completed: "1" })).toThrow(
      "TasksModel.isCompleted: expected number",
    );
  });

  it("reads a nested task inside a query to the depth the server sends", () => {
    const json = {
      id: 1,
      tags: [{ id: 1 }, { id: 2 }],
      queries: [{ id: 5, task: { id: 1, logs: [{ id: 9, task: { id: 1 } }] } }],
    };
    const task = TasksModel.fromJson(json);
    const query: TaskQueryModel | undefined = task.queries?.[0];
    expect(query?.task?.logs?.[0]?.task?.id).toBe(1);
    expect(TasksModel.fromJson(JSON.parse(JSON.stringify(task))).equals(task)).toBe(true);
    // List order counts in equality: the same two tags swapped make an unequal task.
    expect(task.equals(TasksModel.fromJson({ ...json, tags: [{ id: 2 }, { id: 1 }] }))).toBe(false);
  });

  it("reads a work log without a task", () => {
    expect(TaskLogModel.fromJson({ id: 3, log: "Docs" }).task).toBeNull();
  });
});
