import { type FakeRequest, input } from "./app";
import type { FakeDb } from "./db";

/**
 * How one filter field of a list request narrows the list: given the values sent under the field
 * (never empty) and a record, whether the record stays.
 */
export type FieldTest<T> = (sent: readonly string[], item: T) => boolean;

/** The filter fields a list understands, by the name the app sends them under. */
export type ListFilter<T> = Readonly<Record<string, FieldTest<T>>>;

function texts(value: unknown): string[] {
  const values = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return values.map((v) => (typeof v === "string" ? v.trim() : String(v))).filter((v) => v !== "");
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : String(value);
}

/** The day part ("yyyy-MM-dd") of a date or a stamp in any of the wire's forms. */
function dayOf(value: unknown): string {
  return textOf(value).slice(0, 10);
}

/** Whether a record's yes-no value (1, "1", true) means yes. */
function yes(value: unknown): boolean {
  return value === 1 || value === true || value === "1";
}

/** The tests each kind of filter field makes. */
export const by = {
  /** Any of the record's texts holds the search, whatever the capitals. */
  search:
    <T>(read: (item: T) => readonly unknown[]): FieldTest<T> =>
    (sent, item) => {
      const wanted = sent.join(" ").toLowerCase();
      return read(item).some((value) => textOf(value).toLowerCase().includes(wanted));
    },
  /** The record's value is one of those sent (texts without regard to capitals, numbers as text). */
  is:
    <T>(read: (item: T) => unknown): FieldTest<T> =>
    (sent, item) => {
      const value = textOf(read(item)).trim().toLowerCase();
      return sent.some((wanted) => wanted.toLowerCase() === value);
    },
  /** The record's text holds what was sent, whatever the capitals (a city, a state). */
  holds:
    <T>(read: (item: T) => unknown): FieldTest<T> =>
    (sent, item) => {
      const value = textOf(read(item)).toLowerCase();
      return sent.every((wanted) => value.includes(wanted.toLowerCase()));
    },
  /** Every value sent is among the record's values (tags). */
  hasAll:
    <T>(read: (item: T) => readonly unknown[]): FieldTest<T> =>
    (sent, item) => {
      const values = read(item).map((v) => textOf(v).toLowerCase());
      return sent.every((wanted) => values.includes(wanted.toLowerCase()));
    },
  /** "1" keeps the records whose flag is set, "0" those whose flag is not. */
  yesNo:
    <T>(read: (item: T) => unknown): FieldTest<T> =>
    (sent, item) =>
      sent.every((wanted) => (wanted === "1") === yes(read(item))),
  /** The record's day is on or after the day sent; a record without one is left out. */
  from:
    <T>(read: (item: T) => unknown): FieldTest<T> =>
    (sent, item) => {
      const day = dayOf(read(item));
      return day !== "" && sent.every((wanted) => day >= dayOf(wanted));
    },
  /** The record's day is on or before the day sent; a record without one is left out. */
  to:
    <T>(read: (item: T) => unknown): FieldTest<T> =>
    (sent, item) => {
      const day = dayOf(read(item));
      return day !== "" && sent.every((wanted) => day <= dayOf(wanted));
    },
  /** A field that names no criterion of this list (a value the server takes but does not filter by). */
  ignored:
    <T>(): FieldTest<T> =>
    () =>
      true,
};

/** The named inputs of a list request, from its query and its body (a body's value wins), page aside. */
export function sentFields(req: FakeRequest): Record<string, unknown> {
  const { page: _page, ...query } = req.query;
  return { ...query, ...input(req) };
}

/** The records that pass every filter field sent that the list knows; unknown fields change nothing. */
export function applyFilter<T>(
  items: readonly T[],
  sent: Record<string, unknown>,
  filter: ListFilter<T>,
): T[] {
  const tests = Object.entries(filter).flatMap(([field, test]) => {
    const values = texts(sent[field]);
    return values.length === 0 ? [] : [(item: T) => test(values, item)];
  });
  return tests.length === 0 ? [...items] : items.filter((item) => tests.every((test) => test(item)));
}

/**
 * The records in the order asked for: `sent[byKey]` names one of `keys` (unknown names keep the
 * order), `sent[directionKey]` is "asc" or "desc" (default `direction`). Equal values keep their order.
 */
export function applySort<T>(
  items: readonly T[],
  sent: Record<string, unknown>,
  keys: Readonly<Record<string, (item: T) => unknown>>,
  { byKey = "sort_by", directionKey = "sort_direction", direction = "desc" } = {},
): T[] {
  const name = textOf(sent[byKey]).trim();
  const read = Object.hasOwn(keys, name) ? keys[name] : undefined;
  if (!read) return [...items];
  const way = (textOf(sent[directionKey]).trim().toLowerCase() || direction) === "asc" ? 1 : -1;
  const sortValue = (item: T) => {
    const value = read(item);
    return typeof value === "number" ? value : textOf(value).toLowerCase();
  };
  return items
    .map((item, index) => ({ item, index, value: sortValue(item) }))
    .sort((a, b) => {
      if (a.value === b.value) return a.index - b.index;
      // Records without the value go last, whichever way.
      if (a.value === "") return 1;
      if (b.value === "") return -1;
      return (a.value < b.value ? -1 : 1) * way;
    })
    .map(({ item }) => item);
}

/**
 * A list of collection `name` in the order its page puts a record it has just created: the records
 * added since the seeds first, newest (highest id) first, then the seeds in `seedOrder` (else their
 * own order).
 */
export function addedFirst<T extends { id: number }>(
  db: FakeDb,
  name: string,
  items: readonly T[],
  seedOrder?: (a: T, b: T) => number,
): T[] {
  const added = items.filter((item) => db.isAdded(name, item.id)).sort((a, b) => b.id - a.id);
  const seeds = items.filter((item) => !db.isAdded(name, item.id));
  return [...added, ...(seedOrder ? seeds.sort(seedOrder) : seeds)];
}
