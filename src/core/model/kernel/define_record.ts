import { RecordReadError } from "./errors";
import {
  type AnyField,
  BOOL,
  type Field,
  type FieldMode,
  type FieldValue,
  INT,
  REAL,
  RECORD_HOOKS,
  type RecordHooks,
  SAMPLE_DEPTH,
  TEXT,
} from "./fields";
import { fault, HERE, MAX_DEPTH, rooted, TOO_DEEP, within } from "./reading";
import { fieldSignature, type SpecialisedReader, specialisedReader } from "./specialised_readers";
import { hashText, isPlainObject, mixHash, NULL_HASH, ownValue } from "./values";

export type Schema = Readonly<Record<string, AnyField>>;

export interface RecordOptions {
  /** `true` (default): reader and writer; `"write"`: writer only; `false`: neither (states, route arguments). */
  readonly json?: boolean | "write";
  /** Offer `copyWith`. */
  readonly copyWith?: boolean;
  /** `"parens"` (default): `Name(a: 1, b: null)`; `"braces"`: `Name{a: 1, b: null}`. */
  readonly textForm?: "parens" | "braces";
}

type RequiredKeys<S> = { [K in keyof S]: S[K] extends Field<unknown, "required"> ? K : never }[keyof S];
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>;

/** The fields of a record, read-only. */
export type RecordValues<S> = { readonly [K in keyof S]: FieldValue<S[K]> };

/** What the constructor takes: required fields must be given, the rest may be left out or null. */
export type RecordInit<S> = { [K in RequiredKeys<S>]: FieldValue<S[K]> } & {
  [K in OptionalKeys<S>]?: FieldValue<S[K]> | null;
};

/** What `copyWith` takes: any subset; an explicit null clears, a missing key (or undefined) keeps. */
export type RecordPatch<S> = { [K in RequiredKeys<S>]?: FieldValue<S[K]> } & {
  [K in OptionalKeys<S>]?: FieldValue<S[K]> | null;
};

export type JsonRecord = Record<string, unknown>;

/** Every record offers these. */
export interface RecordMethods {
  /** Value equality: same kind and every field equal. */
  equals(other: unknown): boolean;
  /** Hash agreeing with `equals` (a getter, computed once). */
  readonly hashCode: number;
  /** `Name(field: value, ...)`; secret fields are left out. */
  toString(): string;
}

export interface RecordWriter {
  /** One entry per written field, in declaration order, nested records put in as themselves. */
  toJson(): JsonRecord;
  /** Same as `toJson`, so `JSON.stringify(record)` gives the wire form. */
  toJSON(): JsonRecord;
}

export interface RecordCopier<S> {
  copyWith(patch?: RecordPatch<S>): this;
}

type HasReader<O> = O extends { json: false | "write" } ? false : true;
type HasWriter<O> = O extends { json: false } ? false : true;
type HasCopy<O> = O extends { copyWith: true } ? true : false;

export type RecordInstance<S, O> = RecordValues<S> &
  RecordMethods &
  (HasWriter<O> extends true ? RecordWriter : unknown) &
  (HasCopy<O> extends true ? RecordCopier<S> : unknown);

type AnyConstructor = abstract new (...args: never) => unknown;

export interface RecordReader {
  /** Reads a decoded JSON object; throws `RecordReadError` on a value of the wrong type. */
  fromJson<C extends AnyConstructor>(this: C, json: unknown): InstanceType<C>;
}

export interface RecordStatics<S, O> {
  readonly recordName: string;
  readonly schema: S;
  readonly recordOptions: O;
}

export type RecordClass<S, O> = {
  new (
    ...init: [RequiredKeys<S>] extends [never] ? [init?: RecordInit<S>] : [init: RecordInit<S>]
  ): RecordInstance<S, O>;
  readonly prototype: RecordInstance<S, O>;
} & RecordStatics<S, O> &
  (HasReader<O> extends true ? RecordReader : unknown);

/** The instance type of a record class: `type LeadsModel = RecordOf<typeof LeadsModel>`. */
export type RecordOf<C extends abstract new (...args: never) => unknown> = InstanceType<C>;

// ---------------------------------------------------------------------------------------------

export interface FieldInfo {
  readonly name: string;
  readonly key: string;
  readonly field: AnyField;
}

/** `countryCode` → `country_code`, `cnvtToClientAt` → `cnvt_to_client_at`. */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

const RESERVED = new Set([
  "equals",
  "hashCode",
  "toString",
  "toJson",
  "toJSON",
  "copyWith",
  "constructor",
  "__proto__",
]);

/** How the reader takes one field, worked out once per kind. */
interface ReadStep {
  readonly name: string;
  readonly key: string;
  /** The key is also a property of every object (e.g. "constructor"), so only own keys count. */
  readonly ownOnly: boolean;
  /** `TEXT`, `INT`, `REAL`, `BOOL` for the scalars read inline; 0 otherwise. */
  readonly code: number;
  readonly scan: (raw: unknown) => unknown;
  /** Values from a converter or a custom reader go through the constructor's rules. */
  readonly normalize: boolean;
  readonly convert: ((raw: unknown, path: string) => unknown) | null;
  readonly makeDefault: (() => unknown) | null;
  readonly required: boolean;
  /** ".name", put in front of a failure's relative path. */
  readonly step: string;
}

/** First argument of a record constructor when it reads JSON (the second one is the object). */
const READING: unique symbol = Symbol("reading");

/** Nesting of the records being read right now. */
let readDepth = 0;

/** Set by tests that compare the generated readers with the generic one. */
let genericOnly = false;

/** Runs `read` with the generic reader for every kind (tests). */
export function withGenericReader<T>(read: () => T): T {
  const before = genericOnly;
  genericOnly = true;
  try {
    return read();
  } finally {
    genericOnly = before;
  }
}

/** Tells a kind's reader which (sub)class nested reads build. */
const ADOPT: unique symbol = Symbol("adopt");

/** A registered record kind, as the all-records suite sees it. */
export interface RegisteredRecord {
  readonly name: string;
  readonly cls: RecordClass<Schema, RecordOptions>;
  readonly fields: readonly FieldInfo[];
  readonly options: RecordOptions;
}

const registry = new Map<string, RegisteredRecord>();
const fieldTables = new WeakMap<object, readonly FieldInfo[]>();
const hashCache = new WeakMap<object, number>();

/** Every record kind defined so far, in definition order. */
export function registeredRecords(): readonly RegisteredRecord[] {
  return Array.from(registry.values());
}

/**
 * Replaces a kind's registry entry by its subclass. Call it from a subclass that adds getters:
 * `class X extends defineRecord("X", {...}) { static { registerRecord(this); } get y() {...} }`.
 */
export function registerRecord(cls: abstract new (...args: never) => unknown): void {
  const name = (cls as unknown as RecordStatics<Schema, RecordOptions>).recordName;
  const entry = registry.get(name);
  if (!entry) throw new Error(`${name} is not a defined record`);
  if (!(cls.prototype instanceof entry.cls) && cls !== entry.cls) {
    throw new Error(`${name} is already defined by another class`);
  }
  for (let p = cls.prototype as object; p !== entry.cls.prototype; p = Object.getPrototypeOf(p)) {
    for (const { name: field } of entry.fields) {
      if (Object.hasOwn(p, field)) throw new Error(`${name}.${field}: a subclass may not redefine a field`);
    }
  }
  registry.set(name, { ...entry, cls: cls as unknown as RecordClass<Schema, RecordOptions> });
  (entry.cls as unknown as { [ADOPT]: (c: unknown) => void })[ADOPT](cls);
}

/** Field table of a record class (for hand-written readers and tests). */
export function recordFields(cls: object): readonly FieldInfo[] {
  const fields = fieldTables.get(cls) ?? fieldTables.get(Object.getPrototypeOf(cls));
  if (!fields) throw new Error("not a record class");
  return fields;
}

/**
 * Declares a record kind: one line per field, in the order of the writer, text form, equality
 * and hash. Returns a class; declare it as
 * `export const LeadsModel = defineRecord("LeadsModel", {...}); export type LeadsModel = RecordOf<typeof LeadsModel>;`
 */
export function defineRecord<const S extends Schema, const O extends RecordOptions = Record<never, never>>(
  name: string,
  schema: S,
  options?: O,
): RecordClass<S, O> {
  if (registry.has(name)) throw new Error(`Record ${name} is defined twice`);
  const opts: RecordOptions = options ?? {};
  const fields: FieldInfo[] = Object.entries(schema).map(([fieldName, field]) => {
    if (RESERVED.has(fieldName)) throw new Error(`${name}.${fieldName}: the name is reserved`);
    return { name: fieldName, key: field.options.key ?? snakeCase(fieldName), field };
  });
  const braces = opts.textForm === "braces";

  function valueFor(info: FieldInfo, given: unknown, constructing: boolean): unknown {
    const { field } = info;
    if (given === undefined || given === null) {
      if (field.options.makeDefault) return field.ops.normalize(field.options.makeDefault());
      if (field.options.required && constructing) throw new Error(`${name}.${info.name} is required`);
      return null;
    }
    return field.ops.normalize(given);
  }

  const steps: readonly ReadStep[] = fields.map(({ name: n, key, field }) => {
    const { ops, options } = field;
    const code = options.convert ? 0 : (ops.code ?? 0);
    return {
      name: n,
      key,
      ownOnly: key in Object.prototype,
      code: code === TEXT || code === INT || code === REAL || code === BOOL ? code : 0,
      scan: ops.scan ?? ((raw: unknown) => ops.read(raw, HERE)),
      normalize: options.convert !== undefined || ops.scan === undefined,
      convert: options.convert ?? null,
      makeDefault: options.makeDefault ?? null,
      required: options.required === true,
      step: `.${n}`,
    };
  });
  const stepCount = steps.length;

  /** The value of one field when its key is missing or null. */
  function missingValue(s: ReadStep, info: FieldInfo): unknown {
    if (s.makeDefault !== null) return info.field.ops.normalize(s.makeDefault());
    if (s.convert !== null) return valueFor(info, s.convert(null, HERE), true);
    if (s.required) throw new Error(`${name}.${s.name} is required`);
    return null;
  }

  /** The record's value for step `i` from the raw JSON value (undefined when missing). */
  function take(i: number, v: unknown): unknown {
    const s = steps[i] as ReadStep;
    if (v === undefined || v === null) return missingValue(s, fields[i] as FieldInfo);
    switch (s.code) {
      case TEXT:
        if (typeof v !== "string") throw fault("string");
        return v;
      case INT:
        if (typeof v !== "number") throw fault("number");
        if (v - v !== 0) throw fault("finite number");
        return Math.trunc(v) || 0;
      case REAL:
        if (typeof v !== "number") throw fault("number");
        if (v - v !== 0) throw fault("finite number");
        return v;
      case BOOL:
        if (typeof v !== "boolean") throw fault("boolean");
        return v;
      default:
        if (s.convert !== null) return valueFor(fields[i] as FieldInfo, s.convert(v, HERE), true);
        if (s.normalize) return valueFor(fields[i] as FieldInfo, s.scan(v), true);
        return s.scan(v);
    }
  }

  /** Fills a new record from a JSON object in one walk; failures are relative to the object. */
  function fillAny(self: Record<string, unknown>, raw: Record<string, unknown>): void {
    let i = 0;
    try {
      for (; i < stepCount; i++) {
        const s = steps[i] as ReadStep;
        self[s.name] = take(i, s.ownOnly && !Object.hasOwn(raw, s.key) ? undefined : raw[s.key]);
      }
    } catch (e) {
      throw within(e, (steps[i] as ReadStep).step);
    }
  }

  type OwnFill = SpecialisedReader["fill"];
  /** `undefined` until the generated table is in place; `null`: the generic reader. */
  let ownFill: OwnFill | null | undefined;

  function findOwnFill(): OwnFill | null | undefined {
    const own = specialisedReader(name);
    if (own === undefined) return undefined;
    return own !== null && own.fields === fieldSignature(fields) ? own.fill : null;
  }

  /** Fills a new record: through the kind's own reader when there is one, else the generic one. */
  function fill(self: Record<string, unknown>, raw: Record<string, unknown>): void {
    if (ownFill === undefined) ownFill = findOwnFill();
    if (ownFill === null || ownFill === undefined || genericOnly) {
      fillAny(self, raw);
      return;
    }
    try {
      ownFill(self, raw, take);
    } catch (e) {
      // Failures are rare: the generic reader finds the field that failed and its path.
      fillAny({}, raw);
      throw e;
    }
  }

  class Base {
    static readonly recordName = name;
    static readonly schema = schema;
    static readonly recordOptions = opts;

    constructor(init?: Record<string, unknown> | typeof READING, raw?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      if (init === READING) {
        fill(self, raw as Record<string, unknown>);
      } else {
        const given = init ?? {};
        for (const info of fields) {
          try {
            self[info.name] = valueFor(info, ownValue(given, info.name), true);
          } catch (e) {
            throw rooted(e, `${name}.${info.name}`);
          }
        }
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return fields.every(({ name: n, field }) => {
        const x = a[n];
        const y = b[n];
        if (x === null || y === null) return x === y;
        return field.ops.equals(x, y);
      });
    }

    get hashCode(): number {
      let h = hashCache.get(this);
      if (h === undefined) {
        const self = this as unknown as Record<string, unknown>;
        h = hashText(name);
        for (const { name: n, field } of fields) {
          const v = self[n];
          h = mixHash(h, v === null ? NULL_HASH : field.ops.hash(v));
        }
        hashCache.set(this, h);
      }
      return h;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = fields
        .filter(({ field }) => !field.options.secret)
        .map(({ name: n, field }) => {
          const v = self[n];
          return `${n}: ${v === null ? "null" : field.ops.show(v)}`;
        });
      return braces ? `${name}{${parts.join(", ")}}` : `${name}(${parts.join(", ")})`;
    }
  }

  function write(this: Base): JsonRecord {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonRecord = {};
    for (const { name: n, key, field } of fields) {
      if (field.options.noWrite) continue;
      const v = self[n];
      out[key] = v === null ? null : field.ops.write(v);
    }
    return out;
  }

  type ReadingClass = new (init: typeof READING, raw: Record<string, unknown>) => unknown;
  let readClass = Base as unknown as ReadingClass;

  /** Reads a record nested in another one (or in a list or map); failures are relative to it. */
  function scan(raw: unknown): unknown {
    if (!isPlainObject(raw)) throw fault("object");
    if (readDepth >= MAX_DEPTH) throw fault(TOO_DEEP);
    readDepth++;
    try {
      return new readClass(READING, raw);
    } finally {
      readDepth--;
    }
  }

  function read(cls: ReadingClass, raw: unknown, path: string): unknown {
    if (!isPlainObject(raw)) throw new RecordReadError(path, "object");
    try {
      return new cls(READING, raw);
    } catch (e) {
      throw rooted(e, path);
    }
  }

  const proto = Base.prototype as unknown as Record<string, unknown>;
  if (opts.json !== false) {
    Object.defineProperty(proto, "toJson", { value: write, writable: false });
    Object.defineProperty(proto, "toJSON", { value: write, writable: false });
  }
  if (opts.copyWith) {
    Object.defineProperty(proto, "copyWith", {
      writable: false,
      value(this: Base, patch?: Record<string, unknown>) {
        const self = this as unknown as Record<string, unknown>;
        const next: Record<string, unknown> = {};
        for (const { name: n } of fields) {
          const p = patch === undefined ? undefined : ownValue(patch, n);
          next[n] = p === undefined ? self[n] : p;
        }
        const ctor = this.constructor as new (init: Record<string, unknown>) => unknown;
        return new ctor(next);
      },
    });
  }
  if (opts.json === undefined || opts.json === true) {
    Object.defineProperty(Base, "fromJson", {
      writable: false,
      value(this: ReadingClass, json: unknown) {
        return read(this, json, name);
      },
    });
  }

  const hooks: RecordHooks = {
    read(raw, path) {
      return read(readClass, raw, path);
    },
    scan,
    sample(variant, depth) {
      if (depth >= SAMPLE_DEPTH) return null;
      const out: Record<string, unknown> = {};
      for (const info of fields) {
        const s = info.field.ops.sample(`${name}.${info.name}`, variant, depth);
        out[info.key] = s === undefined ? null : s;
      }
      return out;
    },
  };
  Object.defineProperty(Base, RECORD_HOOKS, { value: hooks });
  Object.defineProperty(Base, ADOPT, {
    value: (c: unknown) => {
      readClass = c as ReadingClass;
    },
  });
  fieldTables.set(Base, fields);

  const cls = Base as unknown as RecordClass<S, O>;
  registry.set(name, {
    name,
    cls: cls as unknown as RecordClass<Schema, RecordOptions>,
    fields,
    options: opts,
  });
  return cls;
}

export type { FieldMode };
