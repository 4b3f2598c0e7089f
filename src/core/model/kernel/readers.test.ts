/*
 * Holds the generated readers to the behaviour of the generic one. For each registered kind that
 * has JSON, the same input is read both ways and the two outcomes, successes and failures alike,
 * must be the same text. The table of generated readers has to be loaded first, because until then
 * reads go through the generic reader and the comparison would show nothing.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { generate } from "../../../../scripts/generate_record_readers";
import * as model from "..";
import { TasksModel } from "../tasks/tasks_model";
import { RecordReadError, readSample, registeredRecords, sampleJson, withGenericReader } from ".";
import { loadSpecialisedReaders, specialisedReader } from "./specialised_readers";

// Importing the index registers every record kind.
void model;

beforeAll(() => loadSpecialisedReaders());

it("the generated readers are those the schemas give (npm run generate:readers)", () => {
  const file = readFileSync(new URL("./readers.generated.ts", import.meta.url), "utf8");
  expect(file === generate(), "readers.generated.ts is out of date: run npm run generate:readers").toBe(true);
});

const kinds = registeredRecords().filter((k) => !k.name.startsWith("Kernel") && k.options.json !== false);

/** What a read gives, as text: the record's text form and wire form, or the failure. */
function outcome(kind: (typeof kinds)[number], json: unknown): string {
  // Two forms are joined because each has gaps: the text form skips secrets, and the JSON skips
  // fields that are not written.
  try {
    const record = readSample(kind.cls, json, kind.name) as { toString(): string };
    return `${record.toString()} ${JSON.stringify(record)}`;
  } catch (e) {
    return `failed: ${e instanceof Error ? `${e.name} ${e.message}` : String(e)}`;
  }
}

describe.each(kinds.map((k) => [k.name, k] as const))("%s", (name, kind) => {
  it("reads through its own reader exactly as the generic reader does", () => {
    expect(specialisedReader(name)).not.toBeNull();
    const base = sampleJson(kind.cls, 0);
    const cases: unknown[] = [base, sampleJson(kind.cls, 1), {}];
    for (const { key } of kind.fields) {
      // Some of these values are valid for some fields, such as 1.5 for a real. That is fine, as
      // the two readers need to agree, not to fail.
      for (const wrong of [{ x: 1 }, "x", 1.5, Number.POSITIVE_INFINITY, [{}]])
        cases.push({ ...base, [key]: wrong });
    }
    for (const json of cases) {
      // The read happens inside the callback, so it runs while the generic reader is in force.
      expect(outcome(kind, json)).toBe(withGenericReader(() => outcome(kind, json)));
    }
  });
});

it("fails a task nested in its own logs too deep at once, through the generated readers", () => {
  let task: unknown = { id: 0 };
  // Each round adds two levels, a log and its task, so 400 rounds go far past the limit of 256,
  // while the 100 rounds below stay within it at about 200.
  for (let i = 1; i <= 400; i++) task = { id: i, logs: [{ id: i, task }] };
  expect(specialisedReader("TasksModel")).not.toBeNull();
  let error: unknown;
  try {
    TasksModel.fromJson(task);
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(RecordReadError);
  expect((error as RecordReadError).expected).toBe("at most 256 levels of nesting");
  expect((error as RecordReadError).path).toMatch(/^TasksModel(\.logs\[0\](\.task)?)+$/);
  let shallow: unknown = { id: 0 };
  for (let i = 1; i <= 100; i++) shallow = { id: i, logs: [{ id: i, task: shallow }] };
  expect(TasksModel.fromJson(shallow).equals(withGenericReader(() => TasksModel.fromJson(shallow)))).toBe(
    true,
  );
});

it("takes inline values at the edges of their forms exactly as the generic reader does", () => {
  // Includes the first whole numbers outside the signed 32-bit range on both sides, and 2 ** 53,
  // the first beyond the safe integers.
  const edges: unknown[] = [
    -0,
    2 ** 31,
    -(2 ** 31) - 1,
    2 ** 53,
    -7.9,
    0.5,
    true,
    false,
    null,
    "",
    "12",
    {},
    [],
  ];
  for (const kind of kinds) {
    const base = sampleJson(kind.cls, 0);
    for (const { key } of kind.fields) {
      for (const edge of edges) {
        const json = { ...base, [key]: edge };
        expect(outcome(kind, json), `${kind.name}.${key} = ${JSON.stringify(edge)}`).toBe(
          withGenericReader(() => outcome(kind, json)),
        );
      }
    }
  }
});
