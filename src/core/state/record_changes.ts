import type { PagedList } from "@/core/infrastructure/paged_list";
import { patchCounted } from "./list_refresh";

/**
 * What a successful write did to one record, told to every other list that shows a copy of it (a
 * record's card stands on more than one page, each with its own list).
 */
export type RecordChange<T> =
  /** The record changed; `update` makes a shown copy current (the server's copy, or a known patch). */
  | { readonly kind: "updated"; readonly id: number; readonly update: (shown: T) => T }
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

  /** Tells that record `id` changed: to `record` when the answer held it, else that it changed. */
  updated(id: number, record: T | undefined): void {
    this.tell(record === undefined ? { kind: "changed", id } : { kind: "updated", id, update: () => record });
  }

  removed(id: number): void {
    this.tell({ kind: "removed", id });
  }

  created(id: number | null | undefined): void {
    this.tell({ kind: "created", id: id ?? null });
  }
}

type Identified = { readonly id?: number | null };

/** Whether `items` shows the record of `change`. */
export function showsRecordOf(items: readonly Identified[], change: { readonly id: number }): boolean {
  return items.some((item) => item.id != null && item.id === change.id);
}

/**
 * `items` after `change`: a changed record updated in its place, a removed one left out. The same
 * list when it does not show the record, when the change did not say what it is now, or for a
 * record made (which no shown list holds yet).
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
 * out with its count one lower; a change that did not say what the record is now loads the list again.
 */
export async function followRecordChange<T extends Identified>(
  list: PagedList<T>,
  change: RecordChange<T>,
  reload: () => Promise<unknown>,
): Promise<void> {
  if (change.kind === "created" || !showsRecordOf(list.snapshot.items, change)) return;
  if (change.kind === "changed") await reload();
  else applyCountedChange(list, change);
}
