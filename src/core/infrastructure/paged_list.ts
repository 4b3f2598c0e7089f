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

/** What a page's wait ends with when the list was changed here before its answer came. */
const askAgain: unique symbol = Symbol("ask again");

/**
 * The paging rules of every server list. A first-page load always starts and supersedes whatever is
 * running; a load-more is ignored while any load runs or when there is no next page. Only the
 * newest request's answer is applied; answers of superseded requests are dropped. A later page
 * leaves out the records the list already shows (a record created here and shown first moves the
 * server's pages on by one, so the record last on a page comes back at the top of the next), and a
 * next page that is not after the one just loaded ends the list.
 *
 * The server's pages are asked by number and its answers do not say how many records a page holds:
 * the list takes that from a first page that had a next one. A record that leaves the list here (a
 * delete, or a change that takes it out) leaves the server's list too, whose later records then
 * move up by one, so the first record of the next page slides onto the page before. A load-more
 * therefore asks for the page that holds the place just after the rows shown, never a later one
 * than the server named: a record is never skipped, and one that comes again is left out.
 *
 * A change made here while pages are on their way has already reached the server, but those pages
 * may have been answered before it. A first-page load or a reload changed here meanwhile asks its
 * pages again from page 1, so the rows it puts in place hold the change; a load-more that a record
 * left the list during asks again for the page that now holds the place after the rows shown. The
 * rows shown carry the change meanwhile.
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
  /** How many records one server page holds; 0 until a first page with a next one told it. */
  private pageSize = 0;
  /** The last page loaded: the server's records up to its end have all come to the list. */
  private pageRead = 0;
  /** The page after it, as the server named it; 0 when the list has ended. */
  private serverNext = 0;
  /** Records that left the list here since the last page came. */
  private removed = 0;
  /** How many times the list shown has been changed here. */
  private changes = 0;
  /** The pages on their way, each told of every change made here. */
  private readonly waiting = new Set<() => void>();

  constructor(private readonly options: PagedListOptions<T>) {}

  get snapshot(): PagedSnapshot<T> {
    return this.snapshotValue;
  }

  /** Loads the first page, or with `loadMore` the next one. */
  async load({ loadMore = false }: { loadMore?: boolean } = {}): Promise<PagedLoadResult> {
    const current = this.snapshotValue;
    if (loadMore && (current.isLoading || current.isLoadingMore || current.nextPage === 0)) return "ignored";
    const generation = ++this.generation;
    this.update({ isLoading: !loadMore, isLoadingMore: loadMore });
    return loadMore ? this.readNext(generation) : this.readFromStart(generation, () => 1);
  }

  /**
   * Loads again, from page 1, as many pages as hold the records the list shows (page 1 alone when it
   * shows no more), after a change here whose answer did not say what the server now holds. The
   * rows shown stay until every page has come; they then replace them at once, so the user keeps
   * the place they had. Superseded like a first-page load: only the newest request is applied.
   */
  async reloadShown(): Promise<PagedLoadResult> {
    const generation = ++this.generation;
    this.update({ isLoading: true, isLoadingMore: false });
    return this.readFromStart(generation, () => {
      const size = this.pageSize;
      return size > 0 ? Math.max(1, Math.ceil(this.snapshotValue.items.length / size)) : 1;
    });
  }

  /**
   * Reads pages from page 1 on, up to as many as `pageCount` says when it starts, and shows them at
   * once. A change made here before the last has come starts it again.
   */
  private async readFromStart(generation: number, pageCount: () => number): Promise<PagedLoadResult> {
    for (;;) {
      const pages = pageCount();
      const removedBefore = this.removed;
      const changesBefore = this.changes;
      let items: T[] = [];
      let page = 1;
      let data: PageData<T> | undefined | typeof askAgain;
      for (;;) {
        data = await this.answer(page, () => this.changes !== changesBefore);
        if (generation !== this.generation) return "superseded";
        if (data === undefined) return this.failed();
        if (data === askAgain) break;
        items = page === 1 ? [...data.items] : this.appended(items, data.items);
        if (page === 1) this.learnPageSize(data);
        const next = data.nextPage > page ? data.nextPage : 0;
        if (next === 0 || page >= pages) break;
        page = next;
      }
      if (data !== askAgain) {
        this.show(items, [page, data], removedBefore);
        return "loaded";
      }
    }
  }

  /** Reads the next page and adds it; asked again when a record left the list here before it came. */
  private async readNext(generation: number): Promise<PagedLoadResult> {
    for (;;) {
      const page = this.snapshotValue.nextPage;
      const removedBefore = this.removed;
      const data = await this.answer(page, () => this.removed > removedBefore);
      if (generation !== this.generation) return "superseded";
      if (data === undefined) return this.failed();
      if (data !== askAgain) {
        this.show(this.appended(this.snapshotValue.items, data.items), [page, data], removedBefore);
        return "loaded";
      }
    }
  }

  /**
   * The answer for page `page`, or `askAgain` as soon as the list has been changed here so that
   * `changed` holds (a failed answer stays a failure).
   */
  private answer(page: number, changed: () => boolean): Promise<PageData<T> | undefined | typeof askAgain> {
    return new Promise((resolve) => {
      const end = (answer: PageData<T> | undefined | typeof askAgain) => {
        this.waiting.delete(heard);
        resolve(answer);
      };
      const heard = () => {
        if (changed()) end(askAgain);
      };
      this.waiting.add(heard);
      void this.fetch(page).then((data) => end(data !== undefined && changed() ? askAgain : data));
    });
  }

  private failed(): "failed" {
    this.update({ isLoading: false, isLoadingMore: false });
    return "failed";
  }

  /**
   * Puts a changed list in place (after a local edit or delete), keeping the paging. Records that
   * left the server's list move its later ones up: those no longer shown, or as many as the count
   * dropped by (a record can stay shown once the server's list no longer holds it).
   */
  replaceItems(items: readonly T[], totalItems = this.snapshotValue.totalItems): void {
    const shown = this.snapshotValue;
    const same =
      totalItems === shown.totalItems &&
      items.length === shown.items.length &&
      items.every((item, i) => item === shown.items[i]);
    this.removed += Math.max(this.leftOut(shown.items, items), shown.totalItems - totalItems);
    this.update({ items: [...items], totalItems, nextPage: this.pageToAsk() });
    if (!same) this.changedHere();
  }

  /** Counts a change of the list shown and tells the pages on their way. */
  private changedHere(): void {
    this.changes++;
    for (const heard of [...this.waiting]) heard();
  }

  /** Changes the shown list in place (a record replaced, added or dropped), keeping the paging. */
  patchItems(change: (items: readonly T[]) => readonly T[]): void {
    this.replaceItems(change(this.snapshotValue.items));
  }

  /** Empties the list and drops any answer still on its way. */
  reset(): void {
    this.generation++;
    this.pageRead = 0;
    this.serverNext = 0;
    this.removed = 0;
    this.snapshotValue = { items: [], nextPage: 0, totalItems: 0, isLoading: false, isLoadingMore: false };
    this.options.onChange?.(this.snapshotValue);
  }

  private async fetch(page: number): Promise<PageData<T> | undefined> {
    try {
      return await this.options.fetchPage(page);
    } catch {
      return undefined;
    }
  }

  /**
   * Shows `items` after page `page` came with `data`. Records that left the list while it was on
   * its way still count: its answer may have been made before they left the server's list.
   */
  private show(items: T[], [page, data]: [number, PageData<T>], removedBefore: number): void {
    if (page === 1) this.learnPageSize(data);
    this.pageRead = page;
    this.serverNext = data.nextPage > page ? data.nextPage : 0;
    this.removed = Math.max(0, this.removed - removedBefore);
    this.update({
      items,
      nextPage: this.pageToAsk(),
      totalItems: data.totalItems,
      isLoading: false,
      isLoadingMore: false,
    });
  }

  /** A first page with a next one is a full page: it tells how many records a page holds. */
  private learnPageSize(first: PageData<T>): void {
    if (first.nextPage > 1 && first.items.length > 0) this.pageSize = first.items.length;
  }

  /**
   * The page that holds the place just after the rows shown: the server's next page, or an earlier
   * one once records shown have left the server's list and the records after them moved up.
   */
  private pageToAsk(): number {
    const size = this.pageSize;
    if (this.serverNext === 0 || this.removed === 0 || size === 0) return this.serverNext;
    const reached = Math.max(0, this.pageRead * size - this.removed);
    return Math.min(this.serverNext, Math.floor(reached / size) + 1);
  }

  /** How many records of `before` are not in `after`. */
  private leftOut(before: readonly T[], after: readonly T[]): number {
    if (before === after || before.length === 0) return 0;
    const keyOf: RecordKey<T> = this.options.keyOf ?? idOf;
    const kept = new Set<unknown>();
    let keptWithout = 0;
    for (const item of after) {
      const key = keyOf(item);
      if (key === null || key === undefined) keptWithout++;
      else kept.add(key);
    }
    let left = 0;
    let without = 0;
    for (const item of before) {
      const key = keyOf(item);
      if (key === null || key === undefined) without++;
      else if (!kept.has(key)) left++;
    }
    // Records without identity cannot be told apart: only fewer of them counts.
    return left + Math.max(0, without - keptWithout);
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
