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

/** A change made here while a page was on its way: the count it left, and the records made and gone. */
interface Change {
  readonly count: number;
  readonly made: readonly unknown[];
  readonly left: readonly unknown[];
}

/** The count shown when a page was asked, and the changes made here while it was on its way. */
interface Flight {
  readonly count: number;
  readonly changes: Change[];
}

/**
 * How far the server's count is off the count shown: as many records as were made elsewhere, less
 * those deleted elsewhere, the same for every answer of one load. An answer was made when its page
 * was asked or after some of the changes made here while it was on its way (after every one that
 * made a record it holds, before every one that took out a record it holds), so each tells a range,
 * and the answers of one load narrow it together; one outside it says the server's list changed
 * elsewhere meanwhile, and the range starts again from it. Within the range the list takes it to be
 * as many as the records made elsewhere that the answers show, less those they show gone from the
 * rows shown when the load began.
 */
class Drift {
  private least = Number.NEGATIVE_INFINITY;
  private most = Number.POSITIVE_INFINITY;
  private readonly madeElsewhere = new Set<unknown>();
  private readonly goneElsewhere = new Set<unknown>();
  /** The records made or gone here while the load ran. */
  private readonly here = new Set<unknown>();
  /** Where each record shown when the load began stood. */
  private readonly place = new Map<unknown, number>();

  /** `began` are the records shown when the load began. */
  constructor(private readonly began: readonly unknown[]) {
    began.forEach((key, i) => {
      if (isKey(key)) this.place.set(key, i);
    });
  }

  /**
   * The count the server holds now, as an answer counting `total` after `flight` tells it: `keys` are
   * its records, and `fromTop` whether its page is the first.
   */
  count(total: number, flight: Flight, keys: readonly unknown[], fromTop: boolean): number {
    const holds = new Set(keys);
    const counts = [flight.count, ...flight.changes.map((change) => change.count)];
    let from = 0;
    let to = flight.changes.length;
    flight.changes.forEach((change, i) => {
      for (const key of change.made) this.here.add(key);
      for (const key of change.left) this.here.add(key);
      if (change.made.some((key) => holds.has(key))) from = Math.max(from, i + 1);
      if (change.left.some((key) => holds.has(key))) to = Math.min(to, i);
    });
    const possible = from <= to ? counts.slice(from, to + 1) : counts;
    this.narrow(total - Math.max(...possible), total - Math.min(...possible));
    this.noteElsewhere(keys, holds, fromTop);
    const seen = this.madeElsewhere.size - this.goneElsewhere.size;
    return (counts[counts.length - 1] as number) + Math.max(this.least, Math.min(this.most, seen));
  }

  private narrow(least: number, most: number): void {
    if (least > this.most || most < this.least) {
      this.least = least;
      this.most = most;
    } else {
      this.least = Math.max(least, this.least);
      this.most = Math.min(most, this.most);
    }
  }

  /**
   * An answer spans the rows shown when the load began from the first of them it holds (from the top
   * on page 1) to the last: those it lacks there are gone elsewhere, and the new records it holds
   * before the last (all of them on a page 1 that holds none) were made there.
   */
  private noteElsewhere(keys: readonly unknown[], holds: ReadonlySet<unknown>, fromTop: boolean): void {
    const at = keys.map((key) => this.place.get(key));
    const stood = at.filter((i) => i !== undefined);
    const last = stood.length > 0 ? at.findLastIndex((i) => i !== undefined) : fromTop ? keys.length : 0;
    for (const key of keys.slice(0, last))
      if (isKey(key) && !this.place.has(key) && !this.here.has(key)) this.madeElsewhere.add(key);
    for (let i = fromTop ? 0 : Math.min(...stood); i < Math.max(-1, ...stood); i++) {
      const key = this.began[i];
      if (isKey(key) && !holds.has(key) && !this.here.has(key)) this.goneElsewhere.add(key);
    }
  }
}

/** The list `lists` holds under `key`, put there empty when it held none. */
function listed<K, V>(lists: Map<K, V[]>, key: K): V[] {
  let list = lists.get(key);
  if (list === undefined) {
    list = [];
    lists.set(key, list);
  }
  return list;
}

/** Whether a record's key tells it from others. */
function isKey(key: unknown): boolean {
  return key !== null && key !== undefined;
}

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
 * than the server named unless records made here moved the rows past it: a record is never
 * skipped, and one that comes again is left out.
 *
 * A change made here while pages are on their way has already reached the server, but those pages
 * may have been answered before it. The rows shown carry the change at once; the load only notes
 * it, and waits for the answer on its way: one load has one page request on its way at a time, and
 * any number of changes made while one answer is on its way cost one more request, not one each.
 * When that answer comes, a first-page load or a reload changed here meanwhile asks its pages again
 * from page 1, so the rows it puts in place hold the change; a load-more that a record left the
 * list during asks again for the page that now holds the place after the rows shown.
 *
 * A load overtaken `RESTARTS` times ends anyway, so its spinner stops. Its last pass reads its
 * pages without starting again, and lays what was changed here while it ran over them: a record
 * that left stays out, one made here stays in at its place, one changed here keeps the copy shown.
 * A record that leaves here while a page is on its way moves the server's later records up, before
 * or after that page was made, so the page may start a record late: the rows end before it (after
 * page 1, which starts at the top either way), and a load-more reads on from the place after them.
 * The rows are then the server's first records as they are now, none left out, none twice, none
 * gone and no old copy, whatever changed elsewhere before the load; the count is the server's as
 * the answers tell it (`Drift`). Out of reach: records changed elsewhere while a load runs (offset
 * paging cannot tell which record moved, so a row may be missed or come twice until a pull), and
 * the count when every answer was on its way during a change of the count here and none shows the
 * records changed elsewhere. A load-more overtaken `RESTARTS` times shows nothing of its answers:
 * the next one asks for the page that holds the place after the rows shown. A newer load (a pull,
 * another filter, another reload) still supersedes a running one at once.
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
  /**
   * The page asked last, with the changes made here while a load ran since: its answer was made when
   * it was asked or after some of them.
   */
  private flight: Flight = { count: 0, changes: [] };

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
    // Every answer tells how far the server's count is off the count shown, those of passes that
    // started again too.
    const drift = new Drift(this.snapshotValue.items.map(this.keyOf));
    for (let pass = 0; ; pass++) {
      const last = pass === RESTARTS;
      const pages = pageCount();
      const removedBefore = this.removed;
      const changesBefore = this.changes;
      const shownBefore = this.snapshotValue.items;
      this.leftHere.clear();
      let items: T[] = [];
      for (let page = 1; ; ) {
        const data = await this.fetch(page);
        if (generation !== this.generation) return "superseded";
        if (data === undefined) return this.failed();
        const count = drift.count(data.totalItems, this.flight, data.items.map(this.keyOf), page === 1);
        const overtaken = this.changes !== changesBefore;
        if (overtaken && !last) break;
        // A record that left while this page was on its way (the pass ends at the first) may have
        // moved it a record on, and the next one too when this one was made first: the rows end
        // before it, or after page 1, which starts at the top either way.
        const left = this.removed !== removedBefore;
        if (left && page > 1) {
          this.endOverLaid(this.laidOver(items, shownBefore), page - 1, page, count);
          return "loaded";
        }
        if (page === 1) this.learnPageSize(data);
        items = page === 1 ? [...data.items] : this.appended(items, data.items);
        const next = data.nextPage > page ? data.nextPage : 0;
        if (left || next === 0 || page >= pages) {
          if (overtaken) this.endOverLaid(this.laidOver(items, shownBefore), page, next, count);
          else this.show(items, [page, data], removedBefore);
          return "loaded";
        }
        page = next;
      }
    }
  }

  /**
   * Shows `rows`, read by an overtaken load's last pass up to page `pageRead`, with `serverNext` the
   * page after them, and `count` records on the server. The rows are the server's first records as
   * they are now, so the place after them is their own length.
   */
  private endOverLaid(rows: T[], pageRead: number, serverNext: number, count: number): void {
    this.pageRead = pageRead;
    this.serverNext = serverNext;
    this.removed = this.pageSize > 0 ? pageRead * this.pageSize - rows.length : 0;
    this.update({
      items: rows,
      nextPage: this.pageToAsk(),
      totalItems: count,
      isLoading: false,
      isLoadingMore: false,
    });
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
   * laid over them: `before` were the rows shown when it started, and the rows shown now are the
   * truth for the records changed since. A record that left here stays out, one changed here keeps
   * the copy shown, and one made here goes after the row read that the rows shown put before it.
   */
  private laidOver(pages: readonly T[], before: readonly T[]): T[] {
    const keyOf = this.keyOf;
    const shown = this.snapshotValue.items;
    const was = new Map(before.map((item) => [keyOf(item), item]));
    const now = new Map(shown.map((item) => [keyOf(item), item]));
    const read = pages.flatMap((item) => {
      const key = keyOf(item);
      if (!isKey(key)) return [item];
      const copy = now.get(key);
      if (copy === undefined) return this.leftHere.has(key) ? [] : [item];
      if (!was.has(key)) return [];
      return [copy === was.get(key) ? item : copy];
    });
    const placed = new Set(read.map(keyOf));
    const madeAfter = new Map<unknown, T[]>();
    let mark: unknown = madeAfter;
    for (const item of shown) {
      const key = keyOf(item);
      if (!isKey(key)) continue;
      if (placed.has(key)) mark = key;
      else if (!was.has(key)) listed(madeAfter, mark).push(item);
    }
    return [
      ...listed(madeAfter, madeAfter),
      ...read.flatMap((row) => [row, ...(madeAfter.get(keyOf(row)) ?? [])]),
    ];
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
    const keys = { before: shown.items.map(this.keyOf), after: items.map(this.keyOf) };
    const { left, leftWithout } = this.difference(keys.before, keys.after);
    if (shown.isLoading) for (const key of left) this.leftHere.add(key);
    this.removed += Math.max(left.length + leftWithout, shown.totalItems - totalItems);
    if (shown.isLoading || shown.isLoadingMore) {
      const made = this.difference(keys.after, keys.before).left;
      this.flight.changes.push({ count: totalItems, made, left });
    }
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
    this.flight = { count: this.snapshotValue.totalItems, changes: [] };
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
    const holding = Math.floor(reached / size) + 1;
    // Rows that reach past the pages read hold records made here since.
    return this.removed < 0 ? holding : Math.min(this.serverNext, holding);
  }

  /**
   * The records of `before` that `after` leaves out, by their keys (`left`; records without identity
   * cannot be told apart, so only fewer of them counts, in `leftWithout`).
   */
  private difference(
    before: readonly unknown[],
    after: readonly unknown[],
  ): { left: unknown[]; leftWithout: number } {
    const now = new Set(after);
    const without = (keys: readonly unknown[]) => keys.filter((key) => !isKey(key)).length;
    return {
      left: [...new Set(before)].filter((key) => isKey(key) && !now.has(key)),
      leftWithout: Math.max(0, without(before) - without(after)),
    };
  }

  private get keyOf(): RecordKey<T> {
    return this.options.keyOf ?? idOf;
  }

  private appended(shown: readonly T[], page: readonly T[]): T[] {
    const keyOf = this.keyOf;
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
