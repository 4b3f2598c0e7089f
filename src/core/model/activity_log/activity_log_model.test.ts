import { expect, it } from "vitest";
import { ActivityLogModel } from "./activity_log_model";

const changes = [5, "name", { field: "status", old: "raw" }, ["a", 1], null];

it("keeps attribute changes of any JSON type as they came", () => {
  const entry = ActivityLogModel.fromJson({ attribute_changes: changes });
  expect(entry.attributeChanges).toEqual(changes);
  expect(JSON.parse(JSON.stringify(entry)).attribute_changes).toEqual(changes);
  expect(() => (entry.attributeChanges as unknown[]).push(1)).toThrow(TypeError);
  expect(entry.toString()).toContain("attributeChanges: [5, name, {field: status, old: raw}, [a, 1], null]");
});

it("fails on attribute changes that are not an array", () => {
  expect(() => ActivityLogModel.fromJson({ attribute_changes: { a: 1 } })).toThrow(
    "ActivityLogModel.attributeChanges: expected array",
  );
  expect(ActivityLogModel.fromJson({ attribute_changes: null }).attributeChanges).toBeNull();
});

it("compares properties by content and attribute changes in order", () => {
  const entry = (properties: object, attributeChanges: unknown[]) =>
    ActivityLogModel.fromJson({ properties, attribute_changes: attributeChanges });
  const a = entry({ x: 1, y: [1, 2] }, [1, { k: "v" }]);
  const sameInOtherKeyOrder = entry({ y: [1, 2], x: 1 }, [1, { k: "v" }]);
  expect(a.equals(sameInOtherKeyOrder)).toBe(true);
  expect(a.hashCode).toBe(sameInOtherKeyOrder.hashCode);
  expect(a.equals(entry({ x: 1, y: [1, 2] }, [{ k: "v" }, 1]))).toBe(false);
  expect(a.equals(entry({ x: 1, y: [1, 2] }, [1, { k: "w" }]))).toBe(false);
});
