import { describe, expect, it } from "vitest";
import { applyRecordChange, RecordChanges } from "./record_changes";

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

  it("tells each listener until it stops, the changed record or that it changed", () => {
    const changes = new RecordChanges<Row>();
    const heard: string[] = [];
    const stop = changes.listen((c) => heard.push(`${c.kind} ${c.id}`));
    changes.updated(1, { id: 1, name: "x" });
    changes.updated(2, undefined);
    stop();
    changes.removed(1);
    expect(heard).toEqual(["updated 1", "changed 2"]);
  });
});
