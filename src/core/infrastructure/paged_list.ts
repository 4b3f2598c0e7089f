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

/** How many times a load overtaken by changes made here starts again before it ends anyway. */
export const RESTARTS = 3;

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
 * may have been answered before it. The rows shown carry the change at once; the load only notes
 * it, and waits for the answer on its way: one load has one page request on its way at a time, and
 * any number of changes made while one answer is on its way cost one more request, not one each.
 * When that answer comes, a first-page load or a reload changed here meanwhile asks its pages again
 * from page 1, so the rows it puts in place hold the change; a load-more that a record left the
 * list during asks again for the page that now holds the place after the rows shown.
 *
 * A load overtaken `RESTARTS` times ends anyway, so its spinner stops. Its last pass reads all its
 * pages without starting again, and the rows shown when its last answer came are the truth for what
 * was changed here while it ran: a record that left stays out, one made here stays in at its place,
 * one changed here keeps the copy shown. A page asked after a record left may have moved a record
 * onto a page asked before it; so a record shown and not changed here that the pages left out,
 * where they did read, keeps its place too, as many as records left here meanwhile. The count is
 * then the rows' own, plus the records after the last page as its answer counts them. A load-more
 * overtaken `RESTARTS` times shows nothing of its answers: the next one asks for the page that holds
 * the place after the rows shown. A newer load (a pull, another filter, another reload) still
 * supersedes a running one at once.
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
  /** The records that left the list here since the pass of the first-page load running began. */
  private readonly leftHere = new Set<unknown>();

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
   * Reads pages from page 1 on, one at a time, up to as many as `pageCount` says when it starts,
   * and shows them at once. A change made here before the last has come starts it again once its
   * answer on its way has come, up to `RESTARTS` times; the last pass lays the changes over its pages.
   */
  private async readFromStart(generation: number, pageCount: () => number): Promise<PagedLoadResult> {
    for (let pass = 0; ; pass++) {
      const last = pass === RESTARTS;
      const pages = pageCount();
      const removedBefore = this.removed;
      const changesBefore = this.changes;
      const shownBefore = this.snapshotValue.items;
      this.leftHere.clear();
      let items: T[] = [];
      let page = 1;
      let data: PageData<T> | undefined;
      let overtaken = false;
      for (;;) {
        data = await this.fetch(page);
        if (generation !== this.generation) return "superseded";
        if (data === undefined) return this.failed();
        overtaken = this.changes !== changesBefore;
        if (overtaken && !last) break;
        items = page === 1 ? [...data.items] : this.appended(items, data.items);
        if (page === 1) this.learnPageSize(data);
        const next = data.nextPage > page ? data.nextPage : 0;
        if (next === 0 || page >= pages) break;
        page = next;
      }
      if (!overtaken) {
        this.show(items, [page, data], removedBefore);
        return "loaded";
      }
      if (last) {
        const rows = this.laidOver(items, shownBefore, this.removed - removedBefore);
        const size = this.pageSize;
        const after = data.nextPage > page && size > 0 ? Math.max(0, data.totalItems - page * size) : 0;
        this.show(rows, [page, data], removedBefore, rows.length + after);
        return "loaded";
      }
    }
  }

  /**
   * Reads the next page and adds it. A record that left the list here before it came asks again,
   * once that answer has come, for the page that now holds the place after the rows shown.
   */
  private async readNext(generation: number): Promise<PagedLoadResult> {
    for (let pass = 0; pass <= RESTARTS; pass++) {
      const page = this.snapshotValue.nextPage;
      const removedBefore = this.removed;
      const data = await this.fetch(page);
      if (generation !== this.generation) return "superseded";
      if (data === undefined) return this.failed();
      if (this.removed === removedBefore) {
        this.show(this.appended(this.snapshotValue.items, data.items), [page, data], removedBefore);
        return "loaded";
      }
    }
    this.update({ isLoadingMore: false });
    return "loaded";
  }

  /**
   * The rows `pages` read by an overtaken load's last pass, with what was changed here while it ran
   * laid over them: `before` were the rows shown when it started, the rows shown now are the truth
   * for the records changed since, and `left` records left the list here meanwhile.
   */
  private laidOver(pages: readonly T[], before: readonly T[], left: number): T[] {
    const keyOf: RecordKey<T> = this.options.keyOf ?? idOf;
    const shown = this.snapshotValue.items;
    const gone = this.leftHere;
    const was = new Map<unknown, T>();
    for (const item of before) was.set(keyOf(item), item);
    const now = new Map<unknown, T>();
    for (const item of shown) now.set(keyOf(item), item);
    const has = (key: unknown) => key !== null && key !== undefined;
    const rows: T[] = [];
    for (const item of pages) {
      const key = keyOf(item);
      if (!has(key) || (!now.has(key) && !gone.has(key))) rows.push(item);
      else if (now.has(key)) rows.push(now.get(key) === was.get(key) ? item : (now.get(key) as T));
    }
    const placed = new Set(rows.map(keyOf));
    // The last row shown that the pages hold: rows shown after it lie beyond the pages read.
    let reach = -1;
    shown.forEach((item, i) => {
      if (placed.has(keyOf(item))) reach = i;
    });
    let fill = left;
    let at = 0;
    shown.forEach((item, i) => {
      const key = keyOf(item);
      if (!has(key)) return;
      if (placed.has(key)) {
        at = rows.findIndex((row) => keyOf(row) === key) + 1;
        return;
      }
      const madeHere = !was.has(key);
      if (!madeHere && (fill === 0 || i > reach)) return;
      if (!madeHere) fill--;
      rows.splice(at, 0, item);
      placed.add(key);
      at++;
    });
    return rows;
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
    this.removed += Math.max(
      this.leftOut(shown.items, items, shown.isLoading),
      shown.totalItems - totalItems,
    );
    this.update({ items: [...items], totalItems, nextPage: this.pageToAsk() });
    if (!same) this.changedHere();
  }

  /** Counts a change of the list shown; a load running notes it when its answer on its way comes. */
  private changedHere(): void {
    this.changes++;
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
    this.leftHere.clear();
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
   * Shows `items` after page `page` came with `data`, beside `totalItems` (the answer's count unless
   * given). Records that left the list while it was on its way still count: its answer may have
   * been made before they left the server's list.
   */
  private show(
    items: T[],
    [page, data]: [number, PageData<T>],
    removedBefore: number,
    totalItems = data.totalItems,
  ): void {
    if (page === 1) this.learnPageSize(data);
    this.pageRead = page;
    this.serverNext = data.nextPage > page ? data.nextPage : 0;
    this.removed = Math.max(0, this.removed - removedBefore);
    this.update({
      items,
      nextPage: this.pageToAsk(),
      totalItems,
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

  /** How many records of `before` are not in `after`; with `noted`, those are kept in `leftHere`. */
  private leftOut(before: readonly T[], after: readonly T[], noted: boolean): number {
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
      else if (!kept.has(key)) {
        left++;
        if (noted) this.leftHere.add(key);
      }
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
