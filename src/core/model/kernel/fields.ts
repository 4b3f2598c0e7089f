import { fault, HERE, rooted, within } from "./reading";
import {
  deepEquals,
  deepHash,
  frozenJson,
  frozenList,
  hashNumber,
  hashOrdered,
  hashText,
  hashUnordered,
  isPlainObject,
  type JsonObject,
  NULL_HASH,
  ReadonlyMapView,
  readJson,
  showInt,
  showReal,
  showValue,
} from "./values";

/**
 * How one type word reads, writes, compares, hashes and shows a non-null value. Values given
 * to `read` are never null or undefined; null handling lives in the record.
 */
export interface TypeOps<V> {
  /** The type word, for messages and documentation. */
  readonly word: string;
  read(raw: unknown, path: string): V;
  write(value: V): unknown;
  /** Turns a value handed in by the app into the record's own form (read-only lists, maps). */
  normalize(value: V): V;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  show(value: V): string;
  /** A JSON sample for the all-records suite; `undefined` when the type has no JSON form. */
  sample(seed: string, variant: number, depth: number): unknown;
  /**
   * The kernel's own fast reader: like `read`, but the value comes out in the record's own form
   * (no `normalize` needed) and a failure carries a path relative to the value (see reading.ts).
   */
  readonly scan?: (raw: unknown) => V;
  /** Set on the kernel's scalar words, which records read inline. */
  readonly code?: number;
}

/** Codes of the scalar words (`TypeOps.code`). */
export const TEXT = 1;
export const INT = 2;
export const REAL = 3;
export const BOOL = 4;

/** `optional`: may be null. `defaulted`: never null, missing or null takes the default. `required`: must be given. */
export type FieldMode = "optional" | "defaulted" | "required";

export type Converter<V> = (raw: unknown, path: string) => V | null;

export interface FieldOptions<V> {
  readonly key?: string;
  readonly makeDefault?: () => V;
  readonly convert?: Converter<V>;
  readonly secret?: boolean;
  readonly noWrite?: boolean;
  readonly required?: boolean;
}

/** One schema line: a type word plus its modifiers. Modifiers return new fields. */
export class Field<V, M extends FieldMode = "optional"> {
  declare readonly __value: V;
  declare readonly __mode: M;
  readonly ops: TypeOps<V>;
  readonly options: FieldOptions<V>;

  constructor(ops: TypeOps<V>, options: FieldOptions<V> = {}) {
    this.ops = ops;
    this.options = options;
  }

  /** JSON key, when it is not the snake_case form of the field name. */
  key(jsonKey: string): Field<V, M> {
    return new Field<V, M>(this.ops, { ...this.options, key: jsonKey });
  }

  /** Value taken when the key is missing or null (and when the app gives nothing or null). */
  default(make: () => V): Field<V, "defaulted"> {
    return new Field<V, "defaulted">(this.ops, { ...this.options, makeDefault: make });
  }

  /**
   * Reads the raw JSON value (null when missing) through `fn` instead of the type word's own
   * reader. With a default, missing and null values take the default and never reach `fn`.
   */
  convert(fn: Converter<V>): Field<V, M> {
    return new Field<V, M>(this.ops, { ...this.options, convert: fn });
  }

  /** Left out of the text form (passwords, keys, tokens, PINs). Still written by `toJson`. */
  secret(): Field<V, M> {
    return new Field<V, M>(this.ops, { ...this.options, secret: true });
  }

  /** Left out of `toJson`. */
  noWrite(): Field<V, M> {
    return new Field<V, M>(this.ops, { ...this.options, noWrite: true });
  }

  /** Must be given to the constructor (route arguments, states); never null. */
  required(): Field<V, "required"> {
    return new Field<V, "required">(this.ops, { ...this.options, required: true });
  }
}

export type AnyField = Field<unknown, FieldMode>;
export type ElementType<V> = Field<V, FieldMode>;

/** The field's value type as held by the record. */
export type FieldValue<F> = F extends Field<infer V, infer M> ? (M extends "optional" ? V | null : V) : never;

/** Runs one type's reader on a raw value, for converters and hand-written readers. */
export function readAs<V>(type: ElementType<V>, raw: unknown, path: string): V {
  return type.ops.read(raw, path);
}

/** A reader with relative failures, for any type word (custom words get their own `read`). */
export function scanner<V>(ops: TypeOps<V>): (raw: unknown) => V {
  if (ops.scan) return ops.scan;
  return (raw) => ops.normalize(ops.read(raw, HERE));
}

/** `read` built from `scan`: full paths from `path`. */
function readFrom<V>(scan: (raw: unknown) => V): (raw: unknown, path: string) => V {
  return (raw, path) => {
    try {
      return scan(raw);
    } catch (e) {
      throw rooted(e, path);
    }
  };
}

// ---------------------------------------------------------------------------------------------
// Scalars

function scalar<V>(
  word: string,
  code: number,
  scan: (raw: unknown) => V,
  show: (v: V) => string,
  hash: (v: V) => number,
  sample: (seed: string, variant: number) => unknown,
): TypeOps<V> {
  return {
    word,
    read: readFrom(scan),
    write: (v) => v,
    normalize: (v) => v,
    equals: (a, b) => a === b,
    hash,
    show,
    sample: (seed, variant) => sample(seed, variant),
    scan,
    code,
  };
}

function seedNumber(seed: string, variant: number): number {
  return (Math.abs(hashText(seed)) % 997) + 2 + variant;
}

/** Any finite JSON number (1e400 reads as Infinity and fails). */
export function scanNumber(raw: unknown): number {
  if (typeof raw !== "number") throw fault("number");
  if (raw - raw !== 0) throw fault("finite number");
  return raw;
}

/** Any finite JSON number, truncated toward zero; -0 becomes 0. */
export function scanInteger(raw: unknown): number {
  const n = Math.trunc(scanNumber(raw));
  return n === 0 ? 0 : n;
}

export function scanText(raw: unknown): string {
  if (typeof raw !== "string") throw fault("string");
  return raw;
}

export function scanBool(raw: unknown): boolean {
  if (typeof raw !== "boolean") throw fault("boolean");
  return raw;
}

const textOps = scalar<string>(
  "text",
  TEXT,
  scanText,
  (v) => v,
  hashText,
  (seed, variant) => `${seed}#${variant}`,
);

const intOps = scalar<number>("integer", INT, scanInteger, showInt, hashNumber, seedNumber);
const yesNoOps = scalar<number>("yes-no integer", INT, scanInteger, showInt, hashNumber, (_s, v) =>
  v % 2 === 0 ? 1 : 0,
);
const realOps = scalar<number>(
  "real",
  REAL,
  scanNumber,
  showReal,
  hashNumber,
  (seed, variant) => seedNumber(seed, variant) + 0.25,
);
const boolOps = scalar<boolean>(
  "boolean",
  BOOL,
  scanBool,
  String,
  (v) => (v ? 1231 : 1237),
  (_s, variant) => variant % 2 === 0,
);

// ---------------------------------------------------------------------------------------------
// Records

/** What the kernel needs of a record class nested in another record. */
export interface NestedRecordClass<I> {
  readonly recordName: string;
  readonly prototype: I;
}

/** Internal hooks every defined record class carries. */
export const RECORD_HOOKS: unique symbol = Symbol("recordHooks");

export interface RecordHooks {
  read(raw: unknown, path: string): unknown;
  /** Reads a nested record; failures are relative to it. */
  scan(raw: unknown): unknown;
  sample(variant: number, depth: number): Record<string, unknown> | null;
}

/** Nested records stop at this depth in generated samples (keeps cycles finite). */
export const SAMPLE_DEPTH = 3;

function hooksOf(cls: NestedRecordClass<unknown>): RecordHooks {
  const hooks = (cls as unknown as { [RECORD_HOOKS]?: RecordHooks })[RECORD_HOOKS];
  if (!hooks) throw new Error(`${cls.recordName} is not a record class`);
  return hooks;
}

function recordOps<I>(thunk: () => NestedRecordClass<I>): TypeOps<I> {
  let hooks: RecordHooks | undefined;
  const scan = (raw: unknown): I => {
    if (hooks === undefined) hooks = hooksOf(thunk());
    return hooks.scan(raw) as I;
  };
  return {
    word: "record",
    read: readFrom(scan),
    write: (v) => v,
    normalize: (v) => v,
    equals: (a, b) => deepEquals(a, b),
    hash: (v) => deepHash(v),
    show: (v) => String(v),
    sample: (_seed, variant, depth) => hooksOf(thunk()).sample(variant, depth + 1),
    scan,
  };
}

// ---------------------------------------------------------------------------------------------
// Lists and maps

/** Every empty list read from JSON is this one frozen array. */
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

function listOps<E>(elem: TypeOps<E>): TypeOps<readonly E[]> {
  const scanItem = scanner(elem);
  const nullItem = elemExpectation(elem);
  const scan = (raw: unknown): readonly E[] => {
    if (!Array.isArray(raw)) throw fault("array");
    if (raw.length === 0) return EMPTY_LIST as readonly E[];
    const out: E[] = [];
    for (let i = 0; i < raw.length; i++) {
      const item: unknown = raw[i];
      try {
        if (item === null || item === undefined) throw fault(nullItem);
        out.push(scanItem(item));
      } catch (e) {
        throw within(e, `[${i}]`);
      }
    }
    return Object.freeze(out);
  };
  return {
    word: `list of ${elem.word}`,
    read: readFrom(scan),
    write: (v) => (v.some((item) => elem.write(item) !== item) ? v.map((item) => elem.write(item)) : v),
    normalize: (v) => (Object.isFrozen(v) ? v : frozenList(v.map((item) => elem.normalize(item)))),
    equals: (a, b) => a.length === b.length && a.every((item, i) => elem.equals(item, b[i] as E)),
    hash: (v) => hashOrdered(v.map((item) => elem.hash(item))),
    show: (v) => `[${v.map((item) => elem.show(item)).join(", ")}]`,
    sample: (seed, variant, depth) => {
      const items = [elem.sample(`${seed}[0]`, variant, depth), elem.sample(`${seed}[1]`, variant, depth)];
      return items.every((item) => item !== undefined && item !== null) ? items : [];
    },
    scan,
  };
}

function elemExpectation(elem: TypeOps<unknown>): string {
  switch (elem.word) {
    case "text":
      return "string";
    case "integer":
    case "yes-no integer":
    case "real":
      return "number";
    case "boolean":
      return "boolean";
    default:
      return elem.word.startsWith("list") ? "array" : "object";
  }
}

function keyedMapOps<K, E>(
  word: string,
  elem: TypeOps<E>,
  parseKey: (key: string) => K,
  hashKey: (key: K) => number,
  sampleKey: (i: number) => string,
): TypeOps<ReadonlyMap<K, E>> {
  const scanItem = scanner(elem);
  const nullItem = elemExpectation(elem);
  const scan = (raw: unknown): ReadonlyMap<K, E> => {
    if (!isPlainObject(raw)) throw fault("object");
    const entries: (readonly [K, E])[] = [];
    for (const k of Object.keys(raw)) {
      const item = raw[k];
      try {
        if (item === null || item === undefined) throw fault(nullItem);
        entries.push([parseKey(k), scanItem(item)]);
      } catch (e) {
        throw within(e, `[${k}]`);
      }
    }
    return new ReadonlyMapView(entries);
  };
  return {
    word,
    read: readFrom(scan),
    scan,
    write: (v) => Object.fromEntries(Array.from(v, ([k, item]) => [String(k), elem.write(item)])),
    normalize: (v) =>
      v instanceof ReadonlyMapView
        ? v
        : new ReadonlyMapView(Array.from(v, ([k, e]) => [k, elem.normalize(e)])),
    equals: (a, b) => {
      if (a.size !== b.size) return false;
      for (const [k, item] of a) {
        if (!b.has(k) || !elem.equals(item, b.get(k) as E)) return false;
      }
      return true;
    },
    hash: (v) => hashUnordered(Array.from(v, ([k, item]) => [hashKey(k), elem.hash(item)] as const)),
    show: (v) => `{${Array.from(v, ([k, item]) => `${String(k)}: ${elem.show(item)}`).join(", ")}}`,
    sample: (seed, variant, depth) => {
      const out: Record<string, unknown> = {};
      for (const i of [0, 1]) {
        const item = elem.sample(`${seed}{${i}}`, variant, depth);
        if (item === undefined || item === null) return {};
        out[sampleKey(i)] = item;
      }
      return out;
    },
  };
}

/** An object key read as a whole number; anything else becomes 0. */
export function parseIdKey(key: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(key)) return 0;
  const n = Number(key);
  return n === 0 ? 0 : n;
}

function scanRawMap(raw: unknown): JsonObject {
  if (!isPlainObject(raw)) throw fault("object");
  return readJson(raw) as JsonObject;
}

const rawMapOps: TypeOps<JsonObject> = {
  word: "map",
  read: readFrom(scanRawMap),
  scan: scanRawMap,
  write: (v) => v,
  normalize: (v) => (Object.isFrozen(v) ? v : (frozenJson(v) as JsonObject)),
  equals: deepEquals,
  hash: deepHash,
  show: showValue,
  sample: (seed, variant) => ({
    label: `${seed}#${variant}`,
    count: variant + 1,
    share: 0.5,
    tags: ["a", variant],
  }),
};

// ---------------------------------------------------------------------------------------------
// Values without a JSON form (route arguments, feature states)

function opaqueOps<T>(word: string, equals: (a: T, b: T) => boolean, hash: (v: T) => number): TypeOps<T> {
  return {
    word,
    read: (_raw, path) => {
      throw new Error(`${path}: a ${word} field has no JSON reader`);
    },
    write: (v) => v,
    normalize: (v) => v,
    equals,
    hash,
    show: showValue,
    sample: () => undefined,
  };
}

export interface CustomType<V> {
  readonly word: string;
  read?(raw: unknown, path: string): V;
  write?(value: V): unknown;
  normalize?(value: V): V;
  equals?(a: V, b: V): boolean;
  hash?(value: V): number;
  show?(value: V): string;
  sample?(seed: string, variant: number, depth: number): unknown;
}

/** The type words of a schema. */
export const t = {
  /** JSON string. */
  text: new Field(textOps),
  /** Any JSON number, truncated toward zero. */
  int: new Field(intOps),
  /** 1 for yes, 0 for no; read like `int`. */
  yesNo: new Field(yesNoOps),
  /** Any JSON number. */
  real: new Field(realOps),
  /** JSON true or false only. */
  bool: new Field(boolOps),
  /** Raw JSON object, held unconverted and deeply read-only. */
  map: new Field(rawMapOps),
  /** A nested record; the thunk allows kinds declared later or in a cycle. */
  record<I>(thunk: () => NestedRecordClass<I>): Field<I> {
    return new Field(recordOps(thunk));
  },
  /** A read-only list; elements may not be null. */
  list<E>(elem: ElementType<E>): Field<readonly E[]> {
    return new Field(listOps(elem.ops));
  },
  /** JSON object with text keys, values of one type, as a read-only `Map` in the object's order. */
  mapOf<E>(elem: ElementType<E>): Field<ReadonlyMap<string, E>> {
    return new Field(
      keyedMapOps(`map of text to ${elem.ops.word}`, elem.ops, String, hashText, (i) => `key${i}`),
    );
  },
  /** JSON object keyed by ids, as a read-only `Map` with integer keys (non-numeric keys become 0). */
  idMap<E>(elem: ElementType<E>): Field<ReadonlyMap<number, E>> {
    return new Field(
      keyedMapOps(`map of id to ${elem.ops.word}`, elem.ops, parseIdKey, hashNumber, (i) => String(i + 7)),
    );
  },
  /** Any app value without a JSON form, compared with `equals` when it has one, else structurally. */
  value<T>(): Field<T> {
    return new Field(opaqueOps<T>("value", deepEquals, deepHash));
  },
  /** Any app value without a JSON form, compared by identity. */
  ref<T>(): Field<T> {
    return new Field(
      opaqueOps<T>(
        "reference",
        (a, b) => a === b,
        (v) => (v === null || typeof v !== "object" ? deepHash(v) : identityHash(v)),
      ),
    );
  },
  /** A type word of one's own; unset hooks fall back to the generic rules. */
  custom<V>(spec: CustomType<V>): Field<V> {
    const base = opaqueOps<V>(spec.word, deepEquals, deepHash);
    return new Field<V>({
      word: spec.word,
      read: spec.read ?? base.read,
      write: spec.write ?? base.write,
      normalize: spec.normalize ?? base.normalize,
      equals: spec.equals ?? base.equals,
      hash: spec.hash ?? base.hash,
      show: spec.show ?? base.show,
      sample: spec.sample ?? base.sample,
    });
  },
} as const;

const refHashes = new WeakMap<object, number>();
let nextRefHash = 1;
function identityHash(v: object): number {
  let h = refHashes.get(v);
  if (h === undefined) {
    h = nextRefHash++ * 0x61c88647;
    refHashes.set(v, h | 0);
  }
  return h | 0;
}

export { NULL_HASH };
