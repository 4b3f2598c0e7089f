/** Shared value rules of the records: JSON shapes, read-only views, equality, hashing and text. */

import { fault, MAX_DEPTH, TOO_DEEP, within } from "./reading";

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

/** Anything with value equality of its own (records, filters, states). */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Own-property lookup, so keys like "constructor" or "__proto__" never reach the prototype. */
export function ownValue(object: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Read-only views

/** A `Map` that refuses every change once built. */
export class ReadonlyMapView<K, V> extends Map<K, V> {
  constructor(entries?: Iterable<readonly [K, V]>) {
    super();
    if (entries) for (const [k, v] of entries) Map.prototype.set.call(this, k, v);
  }
  override set(_key: K, _value: V): this {
    throw new TypeError("This map belongs to a record and cannot be changed");
  }
  override delete(_key: K): boolean {
    throw new TypeError("This map belongs to a record and cannot be changed");
  }
  override clear(): void {
    throw new TypeError("This map belongs to a record and cannot be changed");
  }
}

export function frozenList<T>(items: Iterable<T>): readonly T[] {
  return Object.freeze(Array.from(items));
}

/**
 * A deep, frozen copy of a decoded JSON value (the caller's object is left untouched). Objects
 * are copied without a prototype, so keys such as "__proto__" or "constructor" stay ordinary
 * keys. Nesting deeper than `MAX_DEPTH` fails with a `RecordReadError`.
 */
export function frozenJson(value: unknown): JsonValue {
  return copyJson(value, 0, false);
}

/** `frozenJson` for values read from the server: a number that is not finite (1e400) fails too. */
export function readJson(value: unknown): JsonValue {
  return copyJson(value, 0, true);
}

function copyJson(value: unknown, depth: number, strict: boolean): JsonValue {
  if (value === null || typeof value !== "object") {
    if (strict && typeof value === "number" && !Number.isFinite(value)) throw fault("finite number");
    return value as JsonValue;
  }
  if (depth >= MAX_DEPTH) throw fault(TOO_DEEP);
  if (Array.isArray(value)) {
    const out: JsonValue[] = [];
    for (let i = 0; i < value.length; i++) {
      try {
        out.push(copyJson(value[i], depth + 1, strict));
      } catch (e) {
        throw within(e, `[${i}]`);
      }
    }
    return Object.freeze(out);
  }
  const copy: Record<string, JsonValue> = Object.create(null);
  for (const k of Object.keys(value)) {
    try {
      copy[k] = copyJson((value as Record<string, unknown>)[k], depth + 1, strict);
    } catch (e) {
      throw within(e, `[${k}]`);
    }
  }
  return Object.freeze(copy);
}

// ---------------------------------------------------------------------------------------------
// Equality

function hasEquals(value: object): value is ValueEquatable {
  return typeof (value as Partial<ValueEquatable>).equals === "function";
}

/**
 * Generic value equality: numbers, texts and booleans by value; objects with `equals` by it;
 * arrays element by element; `Map`s and plain objects by entries in any order; anything else
 * by identity.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.hasOwn(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// Hashing (32-bit; equal values always hash equally)

const NULL_HASH = 0x2f6b3a1d;

export function mixHash(h: number, x: number): number {
  let m = Math.imul(h ^ x, 0x5bd1e995);
  m ^= m >>> 15;
  return Math.imul(m, 0x27d4eb2d) | 0;
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

export function hashNumber(n: number): number {
  if (n === 0) return 0; // 0 and -0 are equal
  if (Number.isSafeInteger(n)) return mixHash(n | 0, Math.floor(n / 0x100000000) | 0);
  return hashText(String(n));
}

/** Order-dependent hash of a sequence. */
export function hashOrdered(hashes: Iterable<number>): number {
  let h = 0x1b873593;
  for (const x of hashes) h = mixHash(h, x);
  return h;
}

/** Order-independent hash of entries. */
export function hashUnordered(entries: Iterable<readonly [number, number]>): number {
  let h = 0x68e31da4;
  for (const [k, v] of entries) h = (h + mixHash(k, v)) | 0;
  return h;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** Hash agreeing with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case "number":
      return hashNumber(value);
    case "string":
      return hashText(value);
    case "boolean":
      return value ? 1231 : 1237;
    case "object":
      break;
    default:
      return hashText(String(value));
  }
  const obj = value as object;
  if (hasEquals(obj)) {
    // Value-equal objects without a hash of their own all share one bucket.
    const h = (obj as { hashCode?: unknown }).hashCode;
    return typeof h === "number" ? h : 0x3c6ef372;
  }
  if (Array.isArray(obj)) return hashOrdered(obj.map(deepHash));
  if (obj instanceof Map) {
    return hashUnordered(Array.from(obj, ([k, v]) => [deepHash(k), deepHash(v)] as const));
  }
  if (isPlainObject(obj)) {
    return hashUnordered(Object.entries(obj).map(([k, v]) => [hashText(k), deepHash(v)] as const));
  }
  let id = identityHashes.get(obj);
  if (id === undefined) {
    id = mixHash(nextIdentityHash++, 0x9e3779b9);
    identityHashes.set(obj, id);
  }
  return id;
}

export { NULL_HASH };

// ---------------------------------------------------------------------------------------------
// Text form

/** Integers in plain decimal, also beyond 2^53. */
export function showInt(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Number.isSafeInteger(n)) return String(n);
  return BigInt(Math.trunc(n)).toString();
}

/**
 * Reals in the shortest form that reads back to the same value; whole values end in ".0";
 * values below 1e-6 or from 1e21 up use exponent form (1e-7, 1e+21).
 */
export function showReal(n: number): string {
  if (Object.is(n, -0)) return "-0.0";
  const s = String(n);
  if (!Number.isFinite(n) || /[.e]/.test(s)) return s;
  return `${s}.0`;
}

/** Text form of a value whose type is not known (raw JSON inside maps, opaque state values). */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "number") return Number.isInteger(value) ? showInt(value) : showReal(value);
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) return `[${value.map(showValue).join(", ")}]`;
  if (value instanceof Map) {
    return `{${Array.from(value, ([k, v]) => `${showValue(k)}: ${showValue(v)}`).join(", ")}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${showValue(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}
