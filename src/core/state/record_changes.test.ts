import { describe, expect, it } from "vitest";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";
import {
  addWritten,
  applyRecordChange,
  type RecordChange,
  RecordChanges,
  readWritten,
  reloadsAfter,
  replaceWritten,
  writtenRecord,
} from "./record_changes";

type Row = { id: number | null; name: string };
const rows: Row[] = [
  { id: 1, name: "a" },
  { id: null, name: "b" },
  { id: 1, name: "c" },
];

describe("record changes", () => {
  it("updates every copy in its place, removes every copy, and leaves a list without the record as it is", () => {
    const renamed = applyRecordChange(rows, { kind: "updated", id: 1, update: (r) => ({ ...r, name: "x" }) });
    expect(renamed.map((r) => r.name)).toEqual(["x", "b", "x"]);
    expect(applyRecordChange(rows, { kind: "removed", id: 1 }).map((r) => r.name)).toEqual(["b"]);
    // A record without an id is never the one a change names; an unknown id changes nothing.
    expect(applyRecordChange(rows, { kind: "removed", id: 2 })).toBe(rows);
    expect(applyRecordChange(rows, { kind: "changed", id: 1 })).toBe(rows);
  });

  it("tells each listener until it stops, the written record or that it changed", () => {
    const changes = new RecordChanges<MeetingsModel>();
    const heard: string[] = [];
    const stop = changes.listen((c) => heard.push(`${c.kind} ${c.id}`));
    changes.written(1, readWritten(MeetingsModel, { data: { id: 1 } }, 1));
    changes.written(2, undefined);
    stop();
    changes.removed(1);
    expect(heard).toEqual(["updated 1", "changed 2"]);
  });
});

describe("the record a write's answer holds", () => {
  const shown = MeetingsModel.fromJson({
    id: 201,
    description: "Demo visit",
    status: "upcoming",
    lead: { id: 9, name: "Ravi Kumar" },
  });
  const whole = { id: 201, description: "Moved", status: "upcoming", lead: { id: 9, name: "Ravi Kumar" } };
  const answers: [string, unknown, number | null, string | undefined][] = [
    ["the record written, every shown field given", { data: whole }, 201, "Moved"],
    ["a shown field given as null: cleared", { data: { ...whole, description: null } }, 201, ""],
    ["another record's id", { data: { ...whole, id: 202 } }, 201, undefined],
    ["a half record, leaving out fields the card shows", { data: { id: 201 } }, 201, undefined],
    ["a nested record given in part", { data: { ...whole, lead: { id: 9 } } }, 201, undefined],
    ["a nested record given as null: cleared", { data: { ...whole, lead: null } }, 201, "Moved"],
    ["a record that cannot be read", { data: { id: "201", status: 5 } }, 201, undefined],
    ["no record", { message: "Done", data: null }, 201, undefined],
    ["a list in place of the record", { data: [whole] }, 201, undefined],
    ["a created record, with its id", { data: { ...whole, id: 300 } }, null, "Moved"],
    ["a created record without an id", { data: { description: "New" } }, null, undefined],
  ];

  it.each(answers)("%s", (_name, body, id, description) => {
    const record = writtenRecord(MeetingsModel, body, id, [shown]);
    expect(record === undefined ? undefined : (record.description ?? "")).toBe(description);
  });

  it("a half record still stands for a copy that shows none of the fields it leaves out", () => {
    const bare = new MeetingsModel({ id: 201 });
    expect(writtenRecord(MeetingsModel, { data: { id: 201, status: "arrived" } }, 201, [bare])?.status).toBe(
      "arrived",
    );
  });

  it("a list edit replaces each copy of the record, or says the list must load again", () => {
    const list = [shown, new MeetingsModel({ id: 7, description: "Other" })];
    const replace = replaceWritten(MeetingsModel, 201);
    expect(replace({ data: whole }, list)?.map((m) => m.description)).toEqual(["Moved", "Other"]);
    expect(replace({ data: { ...whole, id: 7 } }, list)).toBeUndefined();
    expect(replace({ data: { id: 201 } }, list)).toBeUndefined();
    // A created record already shown is not shown twice.
    expect(addWritten(MeetingsModel)({ data: whole }, list)?.map((m) => m.id)).toEqual([201, 7]);
  });

  it("a list hearing a written record takes it only for the copies it covers, and loads again for the others", () => {
    const change: RecordChange<MeetingsModel> = {
      kind: "updated",
      id: 201,
      update: (m) => m,
      covers: (m) => readWritten(MeetingsModel, { data: { id: 201, status: "arrived" } }, 201)!.covers(m),
    };
    expect(reloadsAfter([shown], change)).toBe(true);
    expect(applyRecordChange([shown], change)[0]).toBe(shown);
    expect(reloadsAfter([new MeetingsModel({ id: 201 })], change)).toBe(false);
  });
});
