import { RecordReadError } from "../kernel";
import { isPlainObject } from "../kernel/values";

/** A number read from text once every character but digits, "." and "-" is stripped. */
const STRIPPED_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

function yearValue(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const digits = value.replace(/[^0-9.-]/g, "");
  return STRIPPED_NUMBER.test(digits) ? Number(digits) : null;
}

/**
 * One real per year key, in the order of `years`: the object's member under the year, or, when
 * that is missing or null, under "total_" + year. Numbers are taken as they are; texts such as
 * "₹ 3,400.50" are read from their digits, points and minus signs. A year whose value is
 * unusable, or that the object does not carry, is left out (it is not 0).
 */
export function pivotYears(object: Record<string, unknown>, years: readonly string[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const year of years) {
    let raw = Object.hasOwn(object, year) ? object[year] : undefined;
    if (raw === undefined || raw === null)
      raw = Object.hasOwn(object, `total_${year}`) ? object[`total_${year}`] : undefined;
    const value = yearValue(raw);
    if (value !== null) out.set(year, value);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Strict readers shared by the analytics records

export function objectAt(raw: unknown, path: string): Record<string, unknown> {
  if (!isPlainObject(raw)) throw new RecordReadError(path, "object");
  return raw;
}

export function arrayAt(raw: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(raw)) throw new RecordReadError(path, "array");
  return raw;
}

export function member(object: Record<string, unknown>, key: string): unknown {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return value === undefined ? null : value;
}

/** A whole JSON number (no fraction); null stays null. */
export function strictInt(raw: unknown, path: string): number | null {
  if (raw === null) return null;
  if (typeof raw !== "number" || !Number.isInteger(raw)) throw new RecordReadError(path, "integer");
  return raw === 0 ? 0 : raw;
}

export function textOrNull(raw: unknown, path: string): string | null {
  if (raw === null) return null;
  if (typeof raw !== "string") throw new RecordReadError(path, "string");
  return raw;
}

/** An object member that may be missing or null; otherwise it must be an object. */
export function optionalObject(raw: unknown, path: string): Record<string, unknown> | null {
  return raw === null ? null : objectAt(raw, path);
}

/** An array of objects, each read with `read`; missing or null gives an empty list. */
export function objectList<R>(
  raw: unknown,
  path: string,
  read: (o: Record<string, unknown>, at: string) => R,
): R[] {
  if (raw === null) return [];
  return arrayAt(raw, path).map((item, i) => read(objectAt(item, `${path}[${i}]`), `${path}[${i}]`));
}

const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The value's text form read as a number; 0 when missing or unparsable. */
export function parsedNumber(raw: unknown): number {
  if (raw === null) return 0;
  const text = (typeof raw === "object" ? "" : String(raw)).trim();
  if (!NUMBER_TEXT.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}
