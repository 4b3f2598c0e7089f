const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/**
 * Lenient integer for paging numbers: null stays null, a whole number is kept, anything else is
 * read from its text form ("2", " 7 ", "-0x1f"); what is no integer, or lies outside the signed
 * 64-bit range, gives null. Never throws.
 */
export function intFromJson(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") {
    if (!Number.isInteger(value) || Math.abs(value) >= 2 ** 63) return null;
    return value === 0 ? 0 : value;
  }
  if (typeof value !== "string") return null;
  const match = INTEGER_TEXT.exec(value.trim());
  if (!match) return null;
  const [, sign, hex, dec] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(dec ?? "0");
  const n = sign === "-" ? -magnitude : magnitude;
  if (n < INT64_MIN || n > INT64_MAX) return null;
  const result = Number(n);
  return result === 0 ? 0 : result;
}
