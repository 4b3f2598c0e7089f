import { isPlainObject } from "../kernel/values";

/**
 * Reads a map of text to stats records: a value that is no JSON object gives an empty map; an
 * entry whose value is an object is read with `read` (its failures fail the whole read), any
 * other entry value gives the record read from an empty object. Keeps the object's order.
 */
export function statsMapFromJson<R>(
  raw: unknown,
  path: string,
  read: (json: unknown, path: string) => R,
): ReadonlyMap<string, R> {
  const out = new Map<string, R>();
  if (!isPlainObject(raw)) return out;
  for (const [key, value] of Object.entries(raw)) {
    out.set(key, read(isPlainObject(value) ? value : {}, `${path}[${key}]`));
  }
  return out;
}
