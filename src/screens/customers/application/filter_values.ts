/** A filter field's hash: text, numbers and yes-no values by content, absent as 0. */
export function valueHash(value: string | number | boolean | null | undefined): number {
  if (value == null) return 0;
  if (typeof value === "boolean") return value ? 1231 : 1237;
  if (typeof value === "number") return Number.isInteger(value) ? value | 0 : Math.trunc(value * 1000) | 0;
  let hash = 7;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

/** An ordered hash of several values. */
export function combineHashes(values: readonly (string | number | boolean | null | undefined)[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + valueHash(value)) | 0;
  return hash;
}

/** True for text of at least one character. */
export const filled = (text: string | null | undefined): boolean => (text ?? "").length > 0;

/** A copy-with argument: a function that gives the new value (which may be absent). */
export type Supplier<T> = () => T | null | undefined;
