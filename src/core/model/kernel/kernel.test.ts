/*
 * Checks the record kernel through its public index. Two shared schemas, Tag nested inside Sample,
 * are read from the JSON object `full` or from small patches of it, and the resulting records are
 * then written, compared, hashed, shown as text and copied. Later groups define kinds of their own
 * for records without JSON, for subclasses and for a kind that nests itself. `defineRecord`
 * refuses a name it has already seen, so a new kind added here needs a name not yet used.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import {
  defineRecord,
  type RecordOf,
  RecordReadError,
  readAs,
  registeredRecords,
  registerRecord,
  t,
} from ".";
import type { NestedRecordClass } from "./fields";

const Tag = defineRecord("KernelTag", { id: t.int, label: t.text });
type Tag = RecordOf<typeof Tag>;

/**
 * Accepts digit strings and turns everything else, null and real numbers included, into null. "12"
 * gives 12, but the number 12 gives null, which matters when written JSON is read back.
 */
const countFromText = (raw: unknown): number | null =>
  typeof raw === "string" && /^\d+$/.test(raw) ? Number(raw) : null;

/**
 * The declaration order is part of what the tests check, because both the written keys and the
 * text form follow it. Camel-case names read snake-case keys (`byName` from `by_name`) unless
 * `.key` names another one, as for `history`.
 */
const Sample = defineRecord(
  "KernelSample",
  {
    id: t.int,
    title: t.text,
    flag: t.yesNo,
    ratio: t.real,
    active: t.bool,
    tag: t.record(() => Tag),
    tags: t.list(t.record(() => Tag)),
    words: t.list(t.text),
    points: t.list(t.real),
    extra: t.map,
    byName: t.mapOf(t.record(() => Tag)).default(() => new Map()),
    byId: t.idMap(t.real),
    history: t.list(t.record(() => Tag)).key("history_items"),
    count: t.int.convert(countFromText),
    pin: t.text.secret(),
    scratch: t.text.noWrite(),
    labels: t.list(t.text).default(() => []),
  },
  { copyWith: true },
);
type Sample = RecordOf<typeof Sample>;

/**
 * Uses the JSON keys, not the field names. `by_name` lists b before a so that a reader which
 * sorted the keys would be noticed.
 */
const full = {
  id: 3,
  title: "Alpha",
  flag: 1,
  ratio: 0.25,
  active: true,
  tag: { id: 1, label: "one" },
  tags: [
    { id: 1, label: "one" },
    { id: 2, label: "two" },
  ],
  words: ["a", "b"],
  points: [1, 2.5],
  extra: { nested: { list: [1, "x"] }, n: 2 },
  by_name: { b: { id: 2, label: "two" }, a: { id: 1, label: "one" } },
  by_id: { "10": 1.5, "20": 2 },
  history_items: [{ id: 9, label: "nine" }],
  count: "12",
  pin: "4321",
  scratch: "not written",
  labels: ["x"],
};

describe("reader", () => {
  it("reads every type word and modifier", () => {
    const s = Sample.fromJson(full);
    expect(s.id).toBe(3);
    expect(s.tag?.label).toBe("one");
    expect(s.tags?.map((x) => x.id)).toEqual([1, 2]);
    expect(s.points).toEqual([1, 2.5]);
    expect(s.extra).toEqual({ nested: { list: [1, "x"] }, n: 2 });
    expect([...s.byName.keys()]).toEqual(["b", "a"]);
    expect(s.byId?.get(10)).toBe(1.5);
    expect(s.history?.[0]?.label).toBe("nine");
    expect(s.count).toBe(12);
    expect(s.scratch).toBe("not written");
  });

  it("gives null for missing and null keys, defaults where declared, converters see null", () => {
    const empty = Sample.fromJson({});
    // Same keys as `full`, each holding null, so that a key that is present but null can be
    // compared with one that is absent.
    const nulls = Sample.fromJson(Object.fromEntries(Object.keys(full).map((k) => [k, null])));
    for (const s of [empty, nulls]) {
      expect(s.id).toBeNull();
      expect(s.tags).toBeNull();
      expect(s.byName.size).toBe(0);
      expect(s.labels).toEqual([]);
      expect(s.count).toBeNull();
    }
    expect(empty.equals(nulls)).toBe(true);
  });

  // Integers are cut towards zero, not rounded down: -2.7 gives -2, where flooring would give -3.
  it.each([
    [{ id: 5.9 }, "id", 5],
    [{ id: -2.7 }, "id", -2],
    [{ id: -0.5 }, "id", 0],
    [{ flag: 1.0 }, "flag", 1],
    [{ ratio: 7 }, "ratio", 7],
    [{ words: [] }, "words", []],
  ] as const)("reads %j", (json, field, value) => {
    const s = Sample.fromJson(json) as unknown as Record<string, unknown>;
    expect(s[field]).toEqual(value);
    // Applies to the -0.5 row: plain truncation in JavaScript yields -0, and the reader has to
    // hand out an ordinary 0 instead.
    if (value === 0) expect(Object.is(s[field], -0)).toBe(false);
  });

  // Paths use the field name, not the JSON key, so a fault under `by_name` is reported at
  // `byName[a]`. List positions and map keys both appear in brackets. A null list element is a
  // failure, although a null field is not.
  it.each([
    [{ id: "5" }, "KernelSample.id: expected number"],
    [{ id: true }, "KernelSample.id: expected number"],
    [{ title: 5 }, "KernelSample.title: expected string"],
    [{ flag: true }, "KernelSample.flag: expected number"],
    [{ ratio: "0.5" }, "KernelSample.ratio: expected number"],
    [{ active: 1 }, "KernelSample.active: expected boolean"],
    [{ tag: "x" }, "KernelSample.tag: expected object"],
    [{ tag: [] }, "KernelSample.tag: expected object"],
    [{ tag: { id: "1" } }, "KernelSample.tag.id: expected number"],
    [{ tags: {} }, "KernelSample.tags: expected array"],
    [{ tags: [{ id: 1 }, null] }, "KernelSample.tags[1]: expected object"],
    [{ words: ["a", 1] }, "KernelSample.words[1]: expected string"],
    [{ points: [1, "2"] }, "KernelSample.points[1]: expected number"],
    [{ extra: [] }, "KernelSample.extra: expected object"],
    [{ by_name: { a: { label: 3 } } }, "KernelSample.byName[a].label: expected string"],
    [{ by_id: { "1": "x" } }, "KernelSample.byId[1]: expected number"],
    [{ history_items: [3] }, "KernelSample.history[0]: expected object"],
  ])("fails on %j with the field's path", (json, message) => {
    // The error is caught by hand because `toThrow` with a string accepts a partial match, while
    // here the class and the whole message must be right.
    let error: unknown;
    try {
      Sample.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).message).toBe(message);
  });

  it("fails on a non-object, ignores unknown keys and never reads through the prototype", () => {
    expect(() => Sample.fromJson([])).toThrow(RecordReadError);
    // Null is accepted for a field but not for the record itself.
    expect(() => Sample.fromJson(null)).toThrow("KernelSample: expected object");
    const s = Sample.fromJson({ id: 1, unknown: "x", constructor: 4 });
    expect(Object.keys(s.toJson())).not.toContain("unknown");
    expect(Tag.fromJson({}).equals(new Tag())).toBe(true);
  });

  it("maps non-numeric id keys to 0, the later entry winning", () => {
    // JavaScript lists integer-like keys first, so the entries arrive as 3, x, y. Both x and y
    // become key 0: x stores 1, then y replaces it with 4, leaving 3 before 0.
    const s = Sample.fromJson({ by_id: { x: 1, "3": 2, y: 4 } });
    expect([...(s.byId ?? [])]).toEqual([
      [3, 2],
      [0, 4],
    ]);
  });

  it("lets converters reuse the type readers with a path", () => {
    // `readAs` puts the given path in front of the inner failure, so a converter that passes its
    // own location still reports the full path down to `id`.
    expect(() =>
      readAs(
        t.record(() => Tag),
        { id: "1" },
        "Outer.tag",
      ),
    ).toThrow("Outer.tag.id: expected number");
  });
});

describe("writer", () => {
  it("writes every written key in declaration order, nulls included, secrets kept", () => {
    // `scratch` is set here yet missing from the keys below, as `noWrite` stops it from being
    // written. `pin` stays, since `secret` does not affect the JSON.
    const json = new Sample({ pin: "1234", scratch: "gone" }).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "flag",
      "ratio",
      "active",
      "tag",
      "tags",
      "words",
      "points",
      "extra",
      "by_name",
      "by_id",
      "history_items",
      "count",
      "pin",
      "labels",
    ]);
    expect(json.id).toBeNull();
    expect(json.pin).toBe("1234");
    expect(json.labels).toEqual([]);
  });

  it("puts nested records in as themselves and encodes through JSON.stringify", () => {
    const s = Sample.fromJson(full);
    const json = s.toJson();
    // `toJson` is shallow: it passes on the same record and the same list, and the nested records
    // are encoded later, when `JSON.stringify` reaches them.
    expect(json.tag).toBe(s.tag);
    expect(json.tags).toBe(s.tags);
    const wire = JSON.parse(JSON.stringify(s));
    expect(wire.tag).toEqual({ id: 1, label: "one" });
    // A plain Map would be stringified as an empty object, so these two checks show that map
    // entries survive encoding, with numeric keys written as text.
    expect(wire.by_name).toEqual({ b: { id: 2, label: "two" }, a: { id: 1, label: "one" } });
    expect(wire.by_id).toEqual({ "10": 1.5, "20": 2 });
    expect(wire.scratch).toBeUndefined();
    // The written `count` is the number 12, which the converter would turn into null, so the
    // original text is put back before reading.
    const back = Sample.fromJson({ ...wire, count: "12" });
    // `scratch` was never written and must be restored by hand before the round trip can compare
    // equal.
    expect(back.copyWith({ scratch: s.scratch }).equals(s)).toBe(true);
  });
});

describe("equality and hash", () => {
  const base = Sample.fromJson(full);

  it("equal reads are equal with equal hashes; map order does not matter", () => {
    // Reorders the keys of a raw map, a keyed map and an id map. The hash must ignore entry order
    // too, since equal records need equal hashes.
    const reordered = Sample.fromJson({
      ...full,
      extra: { n: 2, nested: { list: [1, "x"] } },
      by_name: { a: full.by_name.a, b: full.by_name.b },
      by_id: { "20": 2, "10": 1.5 },
    });
    expect(reordered.equals(base)).toBe(true);
    expect(reordered.hashCode).toBe(base.hashCode);
  });

  // Each patch replaces one key of `full`, so a difference can come from that field alone. Secrets
  // are left out of the text form but still count for equality.
  it.each([
    ["a list element", { tags: [full.tags[1], full.tags[0]] }],
    ["list order", { words: ["b", "a"] }],
    ["a nested field", { tag: { id: 1, label: "uno" } }],
    ["a raw map value", { extra: { nested: { list: [1, "y"] }, n: 2 } }],
    ["a secret", { pin: "0000" }],
    ["a missing list against an empty one", { tags: [] }],
  ])("differ in %s", (_label, patch) => {
    const other = Sample.fromJson({ ...full, ...patch });
    expect(other.equals(base)).toBe(false);
  });

  it("null list differs from empty list; kinds never equal each other", () => {
    expect(new Sample({ tags: [] }).equals(new Sample())).toBe(false);
    // Has the same fields and value as Tag, so the kind is all that tells the two records apart.
    const Twin = defineRecord("KernelTagTwin", { id: t.int, label: t.text });
    expect(new Twin({ id: 1 }).equals(new Tag({ id: 1 }))).toBe(false);
    expect(base.equals(null)).toBe(false);
    // A spread copy carries the field values but is a plain object, not a record.
    expect(base.equals({ ...base })).toBe(false);
    expect(base.equals(base)).toBe(true);
  });
});

describe("text form", () => {
  it("names fields, shows nested records, lists and maps, skips secrets", () => {
    const s = Sample.fromJson({
      id: 7,
      tag: { id: 1 },
      tags: [],
      words: ["a", "b"],
      extra: { k: 1, r: 0.5 },
      history_items: [{ id: 2, label: "x" }],
      pin: "9999",
    });
    // The missing `pin` leaves out its name as well as its value. `byName` and `labels` show their
    // empty defaults where the other absent fields show null, and `scratch` appears because
    // `noWrite` concerns JSON only.
    expect(s.toString()).toBe(
      "KernelSample(id: 7, title: null, flag: null, ratio: null, active: null, tag: KernelTag(id: 1, label: null), " +
        "tags: [], words: [a, b], points: null, extra: {k: 1, r: 0.5}, byName: {}, byId: null, " +
        "history: [KernelTag(id: 2, label: x)], count: null, scratch: null, labels: [])",
    );
    expect(String(s)).not.toContain("9999");
  });

  // Whole reals gain ".0" so that they can be told from integers, but exponent forms stay as
  // JavaScript writes them. JavaScript switches to an exponent at 1e21, so 123456789012345680000
  // is still written out and gets the suffix.
  it.each([
    [2, "2.0"],
    [0.25, "0.25"],
    [-1.5, "-1.5"],
    [1e-7, "1e-7"],
    [0.000001, "0.000001"],
    [1e21, "1e+21"],
    [123456789012345680000, "123456789012345680000.0"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("shows the real %d as %s", (value, text) => {
    // The comma after the number pins its end; without it, "2.0" would also match a longer run of
    // digits.
    expect(new Sample({ ratio: value }).toString()).toContain(`ratio: ${text},`);
  });

  it("shows integers in plain decimal", () => {
    // `String(2 ** 60)` would give 1152921504606847000, rounded to the shortest digits that
    // identify the number. The text form must show the exact integer.
    expect(Sample.fromJson({ id: 2 ** 60, flag: -3 }).toString()).toContain("id: 1152921504606846976, ");
    expect(new Sample({ flag: -3 }).toString()).toContain("flag: -3,");
  });

  it("writes braces when asked", () => {
    const Args = defineRecord(
      "KernelArgs",
      { key: t.value<unknown>(), leadId: t.int.required() },
      { json: false, textForm: "braces" },
    );
    expect(new Args({ leadId: 12 }).toString()).toBe("KernelArgs{key: null, leadId: 12}");
  });
});

describe("immutability and copy-with", () => {
  it("hands out read-only lists and maps and refuses field changes", () => {
    const s = Sample.fromJson(full);
    // The casts strip the read-only types so that the refusal at run time is tested, not the one
    // by the compiler.
    expect(() => (s.tags as Tag[]).push(new Tag())).toThrow(TypeError);
    expect(() => {
      (s.words as string[])[0] = "z";
    }).toThrow(TypeError);
    expect(() => (s.byName as Map<string, Tag>).set("c", new Tag())).toThrow(TypeError);
    expect(() => (s.byId as Map<number, number>).clear()).toThrow(TypeError);
    expect(() => {
      (s.extra as Record<string, unknown>).n = 3;
    }).toThrow(TypeError);
    expect(() => {
      (s as { title: string | null }).title = "x";
    }).toThrow(TypeError);
  });

  it("copies lists handed in by the app, leaving the caller's array alone", () => {
    const words = ["a"];
    const s = new Sample({ words });
    words.push("b");
    expect(s.words).toEqual(["a"]);
    // The record must freeze its own copy; freezing the array it was given would break the
    // caller's later `push`.
    expect(Object.isFrozen(words)).toBe(false);
  });

  it("replaces given fields, clears explicit nulls, keeps the rest", () => {
    const s = Sample.fromJson(full);
    // Null and undefined mean different things here: null clears `tag`, and sends `labels` back to
    // its default of an empty list, while undefined leaves `pin` as it was.
    const c = s.copyWith({ title: "Beta", tag: null, labels: null, pin: undefined });
    expect(c.title).toBe("Beta");
    expect(c.tag).toBeNull();
    expect(c.labels).toEqual([]);
    expect(c.pin).toBe("4321");
    // Untouched fields are shared with the original, not copied, which is sound because lists are
    // read-only.
    expect(c.tags).toBe(s.tags);
    expect(s.title).toBe("Alpha");
    expect(s.copyWith().equals(s)).toBe(true);
    expect(s.copyWith()).not.toBe(s);
  });

  // These are checks for the type checker and do nothing at run time. A default removes null from
  // the type, as `labels` shows beside `tags`.
  it("infers field types from the schema", () => {
    const s = new Sample();
    expectTypeOf(s.title).toEqualTypeOf<string | null>();
    expectTypeOf(s.tags).toEqualTypeOf<readonly Tag[] | null>();
    expectTypeOf(s.labels).toEqualTypeOf<readonly string[]>();
    expectTypeOf(s.byId).toEqualTypeOf<ReadonlyMap<number, number> | null>();
    expectTypeOf(s.copyWith({})).toEqualTypeOf<Sample>();
  });
});

describe("records without JSON", () => {
  // Has no `equals`, unlike ValueFilter below, so the two show how `t.ref` and `t.value` compare
  // their contents.
  class Filter {
    constructor(readonly q: string) {}
  }
  class ValueFilter {
    constructor(readonly q: string) {}
    equals(o: unknown) {
      return o instanceof ValueFilter && o.q === this.q;
    }
  }
  // One instance serves as the default for every State. `t.ref` compares by identity, so a fresh
  // Filter per record would make two otherwise equal states differ.
  const shared = new Filter("");
  const State = defineRecord(
    "KernelState",
    {
      loading: t.bool.default(() => false),
      items: t.list(t.record(() => Tag)).default(() => []),
      filter: t.ref<Filter>().default(() => shared),
      valueFilter: t.value<ValueFilter>(),
      leadId: t.int.required(),
    },
    { json: false, copyWith: true },
  );

  it("offers value equality, text form and copy-with only", () => {
    const a = new State({ leadId: 1 });
    expect(a.equals(new State({ leadId: 1 }))).toBe(true);
    expect(a.hashCode).toBe(new State({ leadId: 1 }).hashCode);
    expect(a.copyWith({ filter: new Filter("") }).equals(a)).toBe(false);
    const v = a.copyWith({ valueFilter: new ValueFilter("q") });
    expect(v.equals(a.copyWith({ valueFilter: new ValueFilter("q") }))).toBe(true);
    expect("toJson" in a).toBe(false);
    expect("fromJson" in State).toBe(false);
    // The cast gets past the compiler, which already demands `leadId`, to reach the check in the
    // constructor.
    expect(() => new State({} as { leadId: number })).toThrow("KernelState.leadId is required");
  });

  it("lets a subclass add getters and own readers while keeping the kernel rules", () => {
    class Pair extends defineRecord("KernelPair", { left: t.int, right: t.int }, { json: false }) {
      static {
        // Registers the subclass in place of the generated base, so that looking up "KernelPair"
        // finds the class with the extra members.
        registerRecord(Pair);
      }
      static fromJson(json: { l?: number }): Pair {
        return new Pair({ left: json.l ?? 0, right: 0 });
      }
      get sum(): number {
        return (this.left ?? 0) + (this.right ?? 0);
      }
    }
    const p = Pair.fromJson({ l: 2 });
    expect(p.sum).toBe(2);
    expect(p.equals(new Pair({ left: 2, right: 0 }))).toBe(true);
    expect(p.toString()).toBe("KernelPair(left: 2, right: 0)");
    expect(registeredRecords().find((r) => r.name === "KernelPair")?.cls).toBe(Pair);
  });

  it("refuses a second kind with the same name and reserved field names", () => {
    expect(() => defineRecord("KernelTag", {})).toThrow("defined twice");
    expect(() => defineRecord("KernelBad", { equals: t.int })).toThrow("reserved");
    // Declaring such a class succeeds; the refusal comes when it is registered.
    class Shadow extends defineRecord("KernelShadow", { id: t.int }) {
      override get id(): number | null {
        return 1;
      }
    }
    expect(() => registerRecord(Shadow)).toThrow("KernelShadow.id: a subclass may not redefine a field");
  });
});

describe("hostile server answers", () => {
  // The arrow functions delay the lookup of Node until it has been assigned, and their written
  // return type keeps TypeScript from inferring the type of Node from itself.
  const Node = defineRecord("KernelNode", {
    id: t.int,
    child: t.record((): NestedRecordClass<unknown> => Node),
    children: t.list(t.record((): NestedRecordClass<unknown> => Node)),
  });

  // Returns the read error for closer checks. Other errors are thrown again, so a stack overflow
  // shows up as itself instead of passing for a proper read failure.
  function failure(read: () => unknown): RecordReadError {
    try {
      read();
    } catch (e) {
      if (e instanceof RecordReadError) return e;
      throw e;
    }
    throw new Error("read did not fail");
  }

  it.each([
    [
      "a raw map",
      (n: number) => `{"extra":${'{"a":'.repeat(n)}1${"}".repeat(n)}}`,
      "KernelSample.extra[a][a]",
    ],
    [
      "a raw map of lists",
      (n: number) => `{"extra":{"a":${"[".repeat(n)}${"]".repeat(n)}}}`,
      "KernelSample.extra[a][0][0]",
    ],
  ])("fails a read of %s nested too deep with its path, not a stack overflow", (_label, json, start) => {
    const error = failure(() => Sample.fromJson(JSON.parse(json(100_000))));
    expect(error.expected).toBe("at most 256 levels of nesting");
    expect(error.path.startsWith(start)).toBe(true);
  });

  it("fails nested records too deep, and reads, compares and shows moderate nesting", () => {
    // Wraps from the inside out in a loop, since recursion could itself overflow at 100,000
    // levels. The outermost node has id n and the innermost id 0.
    const nest = (n: number, key: string): unknown => {
      let node: unknown = { id: 0 };
      for (let i = 1; i <= n; i++) node = { id: i, [key]: key === "child" ? node : [node] };
      return node;
    };
    expect(failure(() => Node.fromJson(nest(100_000, "child"))).path).toMatch(/^KernelNode(\.child)+$/);
    expect(failure(() => Node.fromJson(nest(100_000, "children"))).path).toMatch(
      /^KernelNode(\.children\[0\])+$/,
    );
    // Two separate reads, so that comparing them has to walk all the levels. A nesting of 200
    // stays below the limit of 256.
    const a = Node.fromJson(nest(200, "child"));
    const b = Node.fromJson(nest(200, "child"));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.toString().length).toBeGreaterThan(200);
    // A failed deep read leaves the reader usable.
    expect(Node.fromJson(nest(250, "children")).id).toBe(250);
  });

  it("keeps __proto__ and constructor as ordinary keys of raw maps and keyed maps", () => {
    // Must be JSON text: in an object literal `__proto__` sets the prototype, whereas `JSON.parse`
    // creates an ordinary key of that name.
    const text =
      '{"extra":{"__proto__":{"polluted":true},"constructor":2,"inner":{"__proto__":[1]}},' +
      '"by_name":{"__proto__":{"id":1,"label":"x"}},"__proto__":{"id":9}}';
    const a = Sample.fromJson(JSON.parse(text));
    const b = Sample.fromJson(JSON.parse(text));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(Object.keys(a.extra ?? {})).toEqual(["__proto__", "constructor", "inner"]);
    expect(a.extra?.constructor).toBe(2);
    expect(Object.hasOwn(a.extra ?? {}, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(a.byName.get("__proto__")?.label).toBe("x");
    // The top-level `__proto__` key holds an id of 9, which must not be taken for the record's
    // own.
    expect(a.id).toBeNull();
    expect(a.toString()).toContain(
      "extra: {__proto__: {polluted: true}, constructor: 2, inner: {__proto__: [1]}}",
    );
    expect(JSON.parse(JSON.stringify(a)).extra).toEqual(JSON.parse(text).extra);
    expect(a.equals(a.copyWith({ extra: JSON.parse(text).extra }))).toBe(true);
  });

  // `JSON.parse` turns a number too large for a double into Infinity without complaint, so the
  // reader has to catch it, inside raw maps as well.
  it.each([
    ['{"id":1e400}', "KernelSample.id"],
    ['{"ratio":-1e400}', "KernelSample.ratio"],
    ['{"points":[1,1e400]}', "KernelSample.points[1]"],
    ['{"by_id":{"4":1e999}}', "KernelSample.byId[4]"],
    ['{"tag":{"id":-1e400}}', "KernelSample.tag.id"],
    ['{"extra":{"a":[0,{"b":1e400}]}}', "KernelSample.extra[a][1][b]"],
  ])("fails %s, a number that reads as Infinity, at %s", (json, path) => {
    const error = failure(() => Sample.fromJson(JSON.parse(json)));
    expect(error.message).toBe(`${path}: expected finite number`);
  });
});
