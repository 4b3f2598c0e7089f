/** One page of a server list: `data.data`, `data.next_page` (0 when none) and `data.total_items`. */
export interface PageData<T> {
  readonly items: readonly T[];
  readonly nextPage: number;
  readonly totalItems: number;
}

/** What a paged list shows. */
export interface PagedSnapshot<T> {
  readonly items: readonly T[];
  /** The page a load-more asks for; 0 when there is none. */
  readonly nextPage: number;
  readonly totalItems: number;
  /** A first-page load (first load, refresh or new filter) is running. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
}

/** How a `load` call ended. */
export type PagedLoadResult = "loaded" | "failed" | "ignored" | "superseded";

/** What tells one record of a list from another; a record whose key is null or undefined has none. */
export type RecordKey<T> = (item: T) => unknown;

/** A record that carries its own identity, its `id` (null for one that has none). */
export interface Identified {
  readonly id: unknown;
}

/**
 * A list's record identity: for records with an `id` it is the id unless another is given; any other
 * record must name one, so that no list is made without it.
 */
export type IdentityOf<T> = [T] extends [Identified] ? { keyOf?: RecordKey<T> } : { keyOf: RecordKey<T> };

/**
 * The trailing options argument of a call that makes a list of `T`, holding its identity: it may be
 * left out for records with an `id`, and must be given for any other.
 */
export type IdentityParam<T, R = unknown> = [T] extends [Identified]
  ? [options?: R & IdentityOf<T>]
  : [options: R & IdentityOf<T>];

export type PagedListOptions<T> = IdentityOf<T> & {
  /** Fetches one page (1 for the first); undefined when the call failed (already reported). */
  fetchPage: (page: number) => Promise<PageData<T> | undefined>;
  /** Told of every change, so a notifier can copy it into its state. */
  onChange?: (snapshot: PagedSnapshot<T>) => void;
};

/** The record's `id`. */
export function idOf(item: unknown): unknown {
  return (item as Partial<Identified> | null | undefined)?.id;
}

/** The identity of records with an `id`, for a list made for any such record. */
export const byId = { keyOf: idOf } as const;

/**
 * The paging rules of every server list. A first-page load always starts and supersedes whatever is
 * running; a load-more is ignored while any load runs or when there is no next page. Only the
 * newest request's answer is applied; answers of superseded requests are dropped. A later page
 * leaves out the records the list already shows (a record created here and shown first moves the
 * server's pages on by one, so the record last on a page comes back at the top of the next), and a
 * next page that is not after the one just loaded ends the list.
 */
export class PagedList<T> {
  private snapshotValue: PagedSnapshot<T> = {
    items: [],
    nextPage: 0,
    totalItems: 0,
    isLoading: false,
    isLoadingMore: false,
  };
  private generation = 0;

  constructor(private readonly options: PagedListOptions<T>) {}

  get snapshot(): PagedSnapshot<T> {
    return this.snapshotValue;
  }

  /** Loads the first page, or with `loadMore` the next one. */
  async load({ loadMore = false }: { loadMore?: boolean } = {}): Promise<PagedLoadResult> {
    const current = this.snapshotValue;
    if (loadMore && (current.isLoading || current.isLoadingMore || current.nextPage === 0)) return "ignored";
    const generation = ++this.generation;
    const page = loadMore ? current.nextPage : 1;
    this.update({ isLoading: !loadMore, isLoadingMore: loadMore });
    let data: PageData<T> | undefined;
    try {
      data = await this.options.fetchPage(page);
    } catch {
      data = undefined;
    }
    if (generation !== this.generation) return "superseded";
    if (!data) {
      this.update({ isLoading: false, isLoadingMore: false });
      return "failed";
    }
    this.update({
      items: loadMore ? this.appended(this.snapshotValue.items, data.items) : [...data.items],
      nextPage: data.nextPage > page ? data.nextPage : 0,
      totalItems: data.totalItems,
      isLoading: false,
      isLoadingMore: false,
    });
    return "loaded";
  }

  /** Puts a changed list in place (after a local edit or delete), keeping the paging. */
  replaceItems(items: readonly T[], totalItems = this.snapshotValue.totalItems): void {
    this.update({ items: [...items], totalItems });
  }

  /** Changes the shown list in place (a record replaced, added or dropped), keeping the paging. */
  patchItems(change: (items: readonly T[]) => readonly T[]): void {
    this.replaceItems(change(this.snapshotValue.items));
  }

  /** Empties the list and drops any answer still on its way. */
  reset(): void {
    this.generation++;
    this.snapshotValue = { items: [], nextPage: 0, totalItems: 0, isLoading: false, isLoadingMore: false };
    this.options.onChange?.(this.snapshotValue);
  }

  private appended(shown: readonly T[], page: readonly T[]): T[] {
    const keyOf: RecordKey<T> = this.options.keyOf ?? idOf;
    const seen = new Set(shown.map(keyOf));
    const added: T[] = [];
    for (const item of page) {
      const key = keyOf(item);
      // A record without identity is never taken for another one.
      if (key === null || key === undefined) added.push(item);
      else if (!seen.has(key)) {
        seen.add(key);
        added.push(item);
      }
    }
    return [...shown, ...added];
  }

  private update(patch: Partial<PagedSnapshot<T>>): void {
    this.snapshotValue = { ...this.snapshotValue, ...patch };
    this.options.onChange?.(this.snapshotValue);
  }
}

/** The list with every record whose id is `id` replaced by `next`, each in its place. */
export function replacingId<T extends { id: number | null }>(
  list: readonly T[],
  id: number | null,
  next: T,
): T[] {
  return list.map((item) => (item.id === id ? next : item));
}

/** The list without the records whose id is `id`. */
export function withoutId<T extends { id: number | null }>(list: readonly T[], id: number | null): T[] {
  return list.filter((item) => item.id !== id);
}
