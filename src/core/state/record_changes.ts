import type { PagedList } from "@/core/infrastructure/paged_list";
import { deepEquals, RecordReadError, recordFields } from "@/core/model/kernel";
import { patchCounted, replaceCounted } from "./list_refresh";

/**
 * What a successful write did to one record, told to every other list that shows a copy of it (a
 * record's card stands on more than one page, each with its own list).
 */
export type RecordChange<T> =
  /**
   * The record changed; `update` makes a shown copy current (the server's copy, or a known patch).
   * A copy that `covers` does not take (the answer left out a field the copy shows) is loaded again,
   * as after `changed`.
   */
  | {
      readonly kind: "updated";
      readonly id: number;
      readonly update: (shown: T) => T;
      readonly covers?: (shown: T) => boolean;
    }
  /** The record is gone from the server. */
  | { readonly kind: "removed"; readonly id: number }
  /** The record changed but the answer did not say how: a list that shows it loads again. */
  | { readonly kind: "changed"; readonly id: number }
  /**
   * A record of this kind was made (`id` null when the answer did not hold it): a count or list that
   * it may join is asked for again.
   */
  | { readonly kind: "created"; readonly id: number | null };

/** The writes of one kind of record, heard by the lists that show that kind. */
export class RecordChanges<T> {
  readonly #listeners = new Set<(change: RecordChange<T>) => void>();

  /** Hears every change from now on; the returned function stops it. */
  listen(listener: (change: RecordChange<T>) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  tell(change: RecordChange<T>): void {
    for (const listener of [...this.#listeners]) listener(change);
  }

  /**
   * Tells that record `id` was written: to the answer's record where it may take a shown copy's
   * place (`WrittenRecord.covers`), else (no record for `id` in the answer) that it changed.
   */
  written(id: number, written: WrittenRecord<T & Identified> | undefined): void {
    this.tell(writtenChange(id, written));
  }

  removed(id: number): void {
    this.tell({ kind: "removed", id });
  }

  created(id: number | null | undefined): void {
    this.tell({ kind: "created", id: id ?? null });
  }
}

/** The change that a write of record `id` made, as its answer tells it (see `RecordChanges.written`). */
export function writtenChange<T>(
  id: number,
  written: WrittenRecord<T & Identified> | undefined,
): RecordChange<T> {
  if (written === undefined) return { kind: "changed", id };
  const record = written.record as T;
  return {
    kind: "updated",
    id,
    update: () => record,
    covers: (shown) => written.covers(shown as T & Identified),
  };
}

type Identified = { readonly id?: number | null };

/** A kind of record as an answer is read: its record class, whose reader and declared fields are used. */
export type RecordKind<T> = (abstract new (...args: never) => T) & { fromJson(json: unknown): unknown };

/** Reads `json` as a record of `kind`; throws `RecordReadError` on a value of the wrong type. */
function readAs<T>(kind: RecordKind<T>, json: unknown): T {
  return kind.fromJson(json) as T;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Each kind's record read from an empty object: the values that say nothing. */
const emptyRecords = new WeakMap<object, unknown>();

function emptyRecordOf<T>(kind: RecordKind<T>): Record<string, unknown> {
  let empty = emptyRecords.get(kind);
  if (empty === undefined) {
    empty = readAs(kind, {});
    emptyRecords.set(kind, empty);
  }
  return empty as Record<string, unknown>;
}

/** Each kind's JSON key of its `id` field (null for a kind without one). */
const idKeys = new WeakMap<object, string | null>();

function idKeyOf(kind: object): string | null {
  let key = idKeys.get(kind);
  if (key === undefined) {
    key = recordFields(kind).find((info) => info.name === "id")?.key ?? null;
    idKeys.set(kind, key);
  }
  return key;
}

/**
 * Whether `raw`, read as `kind`, gives every field that `shown` (a record of that kind) holds a value
 * for; a nested record it gives, and each record of a list of them, is held to the same rule
 * against the copy it stands for.
 */
function says<T>(kind: RecordKind<T>, raw: Record<string, unknown>, shown: Record<string, unknown>): boolean {
  const empty = emptyRecordOf(kind);
  return recordFields(kind).every(({ name, key, field }) => {
    const value = shown[name];
    if (!Object.hasOwn(raw, key)) return deepEquals(value, empty[name]);
    if (field.options.convert) return true;
    const given = raw[key];
    switch (field.ops.word) {
      case "record":
        return !isObject(given) || typeof value !== "object" || value === null || saysOf(given, value);
      case "list of record":
        return !Array.isArray(given) || !Array.isArray(value) || saysEach(given, value);
      default:
        return true;
    }
  });
}

/** `says` of `raw` for `shown`, a record of any kind. */
function saysOf(raw: Record<string, unknown>, shown: object): boolean {
  return says(shown.constructor as RecordKind<unknown>, raw, shown as Record<string, unknown>);
}

/**
 * Whether each record of the list `given` says every field of the shown record it stands for: the
 * shown one with its id, else the one in its place (given without an id, or where the shown one has
 * none). A record that stands for none of the shown ones (a new id, a longer list) blanks nothing; a
 * shorter list is the server's list, its missing records gone.
 */
function saysEach(given: readonly unknown[], shown: readonly unknown[]): boolean {
  if (shown.length === 0) return true;
  const first = shown[0];
  const idKey = typeof first === "object" && first !== null ? idKeyOf(first.constructor) : null;
  let byId: Map<unknown, unknown> | undefined;
  return given.every((raw, index) => {
    if (!isObject(raw)) return true;
    const id = idKey === null ? undefined : raw[idKey];
    const inPlace = shown[index] as Identified | undefined;
    let copy: unknown = inPlace;
    if (id !== undefined && id !== null) {
      byId ??= new Map(shown.map((item) => [(item as Identified).id, item]));
      // One without an id of its own is paired by its place.
      copy = byId.get(id) ?? (inPlace?.id == null ? inPlace : undefined);
    }
    return typeof copy !== "object" || copy === null || saysOf(raw, copy);
  });
}

/**
 * The record a write's answer held for the record it wrote, with the object it was read from. It
 * stands in for a shown copy only where it says every field the copy shows: a half answer does not
 * empty a card.
 */
export class WrittenRecord<T extends Identified> {
  readonly #kind: RecordKind<T>;
  readonly #data: Record<string, unknown>;

  constructor(
    kind: RecordKind<T>,
    readonly record: T,
    data: Record<string, unknown>,
  ) {
    this.#kind = kind;
    this.#data = data;
  }

  /**
   * Whether the record may take the place of `shown`, a copy of it shown somewhere: the answer gives
   * (as a key, null allowed) every field for which `shown` holds a value other than what the kind
   * reads from an empty object, and so does each nested record it gives in place of one `shown`
   * holds, and each record of a list it gives in place of the one `shown` holds (paired by id, else
   * by place). A field it leaves out would be emptied on the card, so that copy is loaded again instead.
   */
  covers(shown: T): boolean {
    return says(this.#kind, this.#data, shown as unknown as Record<string, unknown>);
  }

  /** The record, when it may take the place of each copy of it (those with its id) in `shown`. */
  replacing(shown: readonly T[]): T | undefined {
    const id = this.record.id;
    return shown.every((copy) => copy.id !== id || this.covers(copy)) ? this.record : undefined;
  }

  /**
   * `items` with the record (one the write made) put first or last, in place of any copy of it they
   * show (`withAdded`); undefined when it may not take such a copy's place (`replacing`).
   */
  joining(items: readonly T[], place: "first" | "last" = "first"): readonly T[] | undefined {
    const record = this.replacing(items);
    return record === undefined ? undefined : withAdded(items, record, place);
  }
}

/**
 * `items` with `record`, one a write made, put first (or last). A copy of it that they show already
 * (its id) is left out: a create answered with the id of a shown record shows it once, and a count
 * moved by the records that joined (`replaceCounted`) does not rise for it.
 */
export function withAdded<T extends Identified>(
  items: readonly T[],
  record: T,
  place: "first" | "last" = "first",
): readonly T[] {
  const id = record.id;
  const rest = id == null ? items : items.filter((item) => item.id !== id);
  return place === "first" ? [record, ...rest] : [...rest, record];
}

/**
 * The record that the answer `body` of a write holds for record `id` (null for a record the write
 * created): its `data` object read as `kind`, only when it reads without a fault and carries that id
 * (a created record: an id). Anything else holds no record of the write: undefined, and the write
 * counts as made without its record (what shows the record loads again).
 */
export function readWritten<T extends Identified>(
  kind: RecordKind<T>,
  body: unknown,
  id: number | null,
): WrittenRecord<T> | undefined {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) return undefined;
  let record: T;
  try {
    record = readAs(kind, data);
  } catch (error) {
    if (error instanceof RecordReadError) return undefined;
    throw error;
  }
  if (record.id == null || (id !== null && record.id !== id)) return undefined;
  return new WrittenRecord(kind, record, data);
}

/**
 * The record that the answer `body` of a write of record `id` holds (`readWritten`), when it may take
 * the place of each copy of it in `shown`; else undefined.
 */
export function writtenRecord<T extends Identified>(
  kind: RecordKind<T>,
  body: unknown,
  id: number | null,
  shown: readonly T[] = [],
): T | undefined {
  return readWritten(kind, body, id)?.replacing(shown);
}

/**
 * What a write makes of a shown list, from its answer: the list after it, or undefined when the
 * answer does not hold the record the change needs (the list then loads again).
 */
export type ListEdit<T> = (body: unknown, items: readonly T[]) => readonly T[] | undefined;

/** A list edit that puts the record a write created at the head (or the end) of the list. */
export function addWritten<T extends Identified>(
  kind: RecordKind<T>,
  place: "first" | "last" = "first",
): ListEdit<T> {
  return (body, items) => readWritten(kind, body, null)?.joining(items, place);
}

/** A list edit that puts the answer's copy of record `id` in the place of each copy of it. */
export function replaceWritten<T extends Identified>(kind: RecordKind<T>, id: number): ListEdit<T> {
  return (body, items) => {
    const record = writtenRecord(kind, body, id, items);
    return record === undefined ? undefined : items.map((item) => (item.id === id ? record : item));
  };
}

/** A list edit that leaves record `id` out, whatever the answer holds. */
export function removeWritten<T extends Identified>(id: number): ListEdit<T> {
  return (_body, items) => items.filter((item) => item.id == null || item.id !== id);
}

/**
 * Puts what a write's answer `body` makes of a paged list (`edit`) in place, its count moved with the
 * records that joined or left it. False, the list as it was, when the answer did not hold the record
 * the edit needs: the caller loads the list again.
 */
export function editCounted<T>(list: PagedList<T>, edit: ListEdit<T>, body: unknown): boolean {
  const next = edit(body, list.snapshot.items);
  if (next === undefined) return false;
  replaceCounted(list, next);
  return true;
}

/** Whether `items` shows the record of `change`. */
export function showsRecordOf(items: readonly Identified[], change: { readonly id: number }): boolean {
  return items.some((item) => item.id != null && item.id === change.id);
}

/** Whether `change` makes `shown`, a copy of its record, current (an update that covers it). */
export function updates<T>(change: RecordChange<T>, shown: T): boolean {
  return change.kind === "updated" && (change.covers === undefined || change.covers(shown));
}

/**
 * Whether a list that shows `items` must load again after `change`: it shows the record and the
 * change does not say what each copy is now.
 */
export function reloadsAfter<T extends Identified>(items: readonly T[], change: RecordChange<T>): boolean {
  if (change.kind === "removed" || change.kind === "created") return false;
  return items.some((item) => item.id != null && item.id === change.id && !updates(change, item));
}

/**
 * `items` after `change`: a changed record updated in its place, a removed one left out. The same
 * list when it does not show the record, when the change does not say what each copy is now, or
 * for a record made (which no shown list holds yet).
 */
export function applyRecordChange<T extends Identified>(
  items: readonly T[],
  change: RecordChange<T>,
): readonly T[] {
  if (change.kind === "created" || !showsRecordOf(items, change)) return items;
  const concerned = (item: T) => item.id != null && item.id === change.id;
  switch (change.kind) {
    case "removed":
      return items.filter((item) => !concerned(item));
    case "updated":
      if (reloadsAfter(items, change)) return items;
      return items.map((item) => (concerned(item) ? change.update(item) : item));
    case "changed":
      return items;
  }
}

/** Puts `change` in a paged list that shows its record: updated in place, or taken out with the count one lower. */
export function applyCountedChange<T extends Identified>(list: PagedList<T>, change: RecordChange<T>): void {
  patchCounted(list, (items) => applyRecordChange(items, change));
}

/**
 * Brings a paged list that shows the record of `change` in step with it: updated in place, or taken
 * out with its count one lower; a change that does not say what the record is now loads the list again.
 */
export async function followRecordChange<T extends Identified>(
  list: PagedList<T>,
  change: RecordChange<T>,
  reload: () => Promise<unknown>,
): Promise<void> {
  if (change.kind === "created" || !showsRecordOf(list.snapshot.items, change)) return;
  if (reloadsAfter(list.snapshot.items, change)) await reload();
  else applyCountedChange(list, change);
}
