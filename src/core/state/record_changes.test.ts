/*
 * Checks how a write's answer becomes an edit of the lists that show the written record. An answer
 * is read into a record, held against the copies on show, and taken when it gives the fields those
 * copies hold a value for; otherwise the result is undefined and the list has to load again. The
 * cases go from plain changes on rows, through the judging of single answers and nested lists, to
 * the list edits built on that judgement.
 */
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
  withAdded,
  writtenRecord,
} from "./record_changes";

type Row = { id: number | null; name: string };
/**
 * Id 1 stands twice with a null id in between, so one change has to reach two places and pass over
 * the middle row.
 */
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
    // The answer carries the id asked for, so `readWritten` gives a record and the listener hears
    // "updated"; the undefined of the next call has nothing to put in place and is told as
    // "changed".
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
  // Columns: case name, answer body, id written (null for a create), and the description expected,
  // where undefined means the answer gave no usable record.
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
    // The fallback keeps a taken record whose description is null apart from undefined, which
    // stands for no record at all.
    expect(record === undefined ? undefined : (record.description ?? "")).toBe(description);
  });

  it("a half record still stands for a copy that shows none of the fields it leaves out", () => {
    // Holds nothing but its id, so the description and lead missing from the answer equal what an
    // empty object reads as, and leaving them out loses nothing.
    const bare = new MeetingsModel({ id: 201 });
    expect(writtenRecord(MeetingsModel, { data: { id: 201, status: "arrived" } }, 201, [bare])?.status).toBe(
      "arrived",
    );
  });

  describe("a list of records in the answer is held to the shown copy's records, one by one", () => {
    const pipe = { id: 5, name: "Steel Pipe", created_by: { id: 1, name: "Asha Verma" } };
    const wire = { id: 6, name: "Copper Wire" };
    const withProducts = MeetingsModel.fromJson({ ...whole, products: [pipe, wire] });
    // The last column says whether the answer may replace the copy. In [wire, { id: 5 }] the
    // second item is matched to the pipe by id, not to the wire in its place, and fails for lack
    // of a name; { id: 7 } matches no id and lies past the end of the shown list, so it has
    // nothing to blank.
    const lists: [string, unknown, boolean][] = [
      ["the same records", [pipe, wire], true],
      ["a record without a name or id, in the place of one", [{}], false],
      ["a half record, paired by its id", [wire, { id: 5 }], false],
      ["a half record inside a record of the list", [{ ...pipe, created_by: { id: 1 } }, wire], false],
      ["a shorter list of whole records", [wire], true],
      ["the records in another order", [wire, pipe], true],
      ["a record the copy does not show, beside whole ones", [pipe, wire, { id: 7 }], true],
      ["an empty list", [], true],
      ["null", null, true],
    ];
    it.each(lists)("%s", (_name, products, taken) => {
      const body = { data: { ...whole, products } };
      expect(writtenRecord(MeetingsModel, body, 201, [withProducts]) !== undefined).toBe(taken);
    });

    it("a copy that shows no records takes any list; records without ids pair by their place", () => {
      expect(
        writtenRecord(MeetingsModel, { data: { ...whole, products: [{}] } }, 201, [shown]),
      ).toBeDefined();
      // The shown product has no id, so id 9 finds no match and pairing falls back to place:
      // without a name the answer would blank "Steel Pipe", with it the record is taken.
      const unnumbered = MeetingsModel.fromJson({ ...whole, products: [{ name: "Steel Pipe" }] });
      const answer = (products: unknown) =>
        writtenRecord(MeetingsModel, { data: { ...whole, products } }, 201, [unnumbered]);
      expect(answer([{}])).toBeUndefined();
      expect(answer([{ id: 9 }])).toBeUndefined();
      expect(answer([{ id: 9, name: "Steel Pipe" }])).toBeDefined();
    });
  });

  it("a created record the list shows already takes that copy's place, once, where it may", () => {
    const list = [shown, new MeetingsModel({ id: 7, description: "Other" })];
    const ids = (items: readonly MeetingsModel[] | undefined) =>
      items?.map((m) => `${m.id}:${m.description}`);
    // Id 7 leaves its old second place and comes back at the head, so the list stays two long.
    expect(ids(addWritten(MeetingsModel)({ data: { ...whole, id: 7 } }, list))).toEqual([
      "7:Moved",
      "201:Demo visit",
    ]);
    expect(ids(addWritten(MeetingsModel, "last")({ data: whole }, list))).toEqual(["7:Other", "201:Moved"]);
    expect(ids(addWritten(MeetingsModel)({ data: { ...whole, id: 8 } }, list))).toEqual([
      "8:Moved",
      "201:Demo visit",
      "7:Other",
    ]);
    // Half a record with a shown id would blank that card: the list loads again instead.
    expect(addWritten(MeetingsModel)({ data: { id: 201 } }, list)).toBeUndefined();
    // `withAdded` makes no check of its own: this record holds just an id and a description, yet
    // it replaces the fuller copy.
    expect(ids(withAdded(list, new MeetingsModel({ id: 201, description: "New" })))).toEqual([
      "201:New",
      "7:Other",
    ]);
  });

  it("a list edit replaces each copy of the record, or says the list must load again", () => {
    const list = [shown, new MeetingsModel({ id: 7, description: "Other" })];
    // Bound to id 201: an answer with id 7 is refused when it is read, while { id: 201 } reads
    // well but is refused for the shown fields it leaves out.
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
      // The `!` holds because the body carries id 201. The answer gives id and status alone, so it
      // fails the copy with a description and lead and passes the bare one.
      covers: (m) => readWritten(MeetingsModel, { data: { id: 201, status: "arrived" } }, 201)!.covers(m),
    };
    expect(reloadsAfter([shown], change)).toBe(true);
    expect(applyRecordChange([shown], change)[0]).toBe(shown);
    expect(reloadsAfter([new MeetingsModel({ id: 201 })], change)).toBe(false);
  });
});
