import { deepEquals, deepHash, type JsonValue, showValue, t } from "../kernel";
import { frozenJson, readJson } from "../kernel/values";

/**
 * A field that takes whatever JSON value its key holds, unchecked, and keeps it as read: a
 * number stays a number and a string a string (the two are never equal). Objects and arrays
 * are held frozen and compared by content.
 */
export const anyJson = () =>
  t.custom<JsonValue>({
    word: "any JSON value",
    read: (raw) => readJson(raw),
    write: (value) => value,
    normalize: (value) => (Object.isFrozen(value) ? value : frozenJson(value)),
    equals: deepEquals,
    hash: deepHash,
    show: showValue,
    sample: (seed, variant) =>
      variant % 2 === 0 ? (Math.abs(deepHash(seed)) % 97) + 1 : `${seed}#${variant}`,
  });
