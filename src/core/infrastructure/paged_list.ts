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
  readonly made: number;
  readonly left: readonly unknown[];
}

/** The count shown when a page was asked, and the changes made here while it was on its way. */
interface Flight {
  readonly count: number;
  readonly changes: Change[];
}

/**
 * How far the server's count is off the count shown, as the answers of an overtaken load tell it.
 * An answer was made when its page was asked or after some of the changes made while it was on its
 * way, which leaves a range; every answer of one load has the same offset. Within the range the list
 * takes it to be as many as the records made elsewhere that the answers hold among those it knows.
 */
class Drift {
  private least = Number.NEGATIVE_INFINITY;
  private most = Number.POSITIVE_INFINITY;
  /** The records the list has shown while the load ran, those that left too. */
  private readonly known = new Set<unknown>();
  /** Records the answers hold before one the list knows, which it never knew: made elsewhere. */
  private readonly elsewhere = new Set<unknown>();

  /** Notes the records of an answer, `keys`, beside those shown now, `shown`, and those of `flight`. */
  read(keys: readonly unknown[], shown: readonly unknown[], flight: Flight): void {
    for (const key of shown) this.known.add(key);
    for (const change of flight.changes) for (const key of change.left) this.known.add(key);
    let last = -1;
    keys.forEach((key, i) => {
      if (this.known.has(key)) last = i;
    });
    for (const key of keys.slice(0, Math.max(0, last)))
      if (isKey(key) && !this.known.has(key)) this.elsewhere.add(key);
  }

  /**
   * The count the server holds now, and when an answer counting `total` may have been made: after
   * how many of the changes of `flight`.
   */
  madeAfter(total: number, flight: Flight): { count: number; after: number[] } {
    const counts = [flight.count, ...flight.changes.map((change) => change.count)];
    const least = total - Math.max(...counts);
    const most = total - Math.min(...counts);
    if (Math.max(least, this.least) > Math.min(most, this.most)) {
      // The server's list changed elsewhere while the load ran: this answer alone says how.
      this.least = least;
      this.most = most;
    } else {
      this.least = Math.max(least, this.least);
      this.most = Math.min(most, this.most);
    }
    const off = Math.max(this.least, Math.min(this.most, this.elsewhere.size));
    const after = counts.flatMap((count, i) => (count === total - off ? [i] : []));
    return {
      count: (counts[counts.length - 1] as number) + off,
      after: after.length > 0 ? after : counts.map((_, i) => i),
    };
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
 * A load overtaken `RESTARTS` times ends anyway, so its spinner stops. Its last pass reads all its
 * pages without starting again, and lays what was changed here while it ran over them: a record
 * that left stays out, one made here stays in at its place, one changed here keeps the copy shown.
 * A record that left here before a page came moves the server's later records up, so the records
 * that were first on that page may have slid onto the page before, read before they moved: the
 * rows shown hold them, and they keep their place between the two pages. An answer may have been
 * made when its page was asked or after any of the changes made while it was on its way; the counts
 * of the answers tell which, and where they do not, the page is taken to start as late as it may.
 * When the rows shown cannot hold as many records as may have slid, the rows end before that page,
 * and a load-more asks for it again. The rows are then the server's first records as they are now,
 * none left out and none twice; the count is the last answer's, moved by the changes made here
 * since it was made, and a load-more asks for the page that holds the place after the rows. A
 * load-more overtaken `RESTARTS` times shows nothing of its answers: the next one asks for the page
 * that holds the place after the rows shown. A newer load (a pull, another filter, another reload)
 * still supersedes a running one at once.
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
    const drift = new Drift();
    for (let pass = 0; ; pass++) {
      const last = pass === RESTARTS;
      const pages = pageCount();
      const removedBefore = this.removed;
      const changesBefore = this.changes;
      const shownBefore = this.snapshotValue.items;
      this.leftHere.clear();
      /** Records shown that slid onto a page read before they moved, with how many were read before them. */
      const slid = new Map<unknown, number>();
      let items: T[] = [];
      let page = 1;
      let data: PageData<T> | undefined;
      let overtaken = false;
      for (;;) {
        data = await this.fetch(page);
        if (generation !== this.generation) return "superseded";
        if (data === undefined) return this.failed();
        drift.read(data.items.map(this.keyOf), this.snapshotValue.items.map(this.keyOf), this.flight);
        const made = drift.madeAfter(data.totalItems, this.flight);
        overtaken = this.changes !== changesBefore;
        if (overtaken && !last) break;
        if (page === 1) {
          items = [...data.items];
          this.learnPageSize(data);
        } else {
          if (overtaken) {
            const rows = this.laidOver(items, shownBefore, slid);
            const was = new Set(shownBefore.map(this.keyOf));
            const read = new Set(items.map(this.keyOf));
            const above = (key: unknown) => read.has(key) || slid.has(key) || !was.has(key);
            const starts =
              Math.min((page - 1) * this.pageSize, data.totalItems) + this.movedSince(made.after, above);
            if (
              !this.holdsSlid(rows, data.items, starts, shownBefore, (key) => slid.set(key, items.length))
            ) {
              // The rows end before this page, which a load-more asks for again.
              this.endOverLaid(rows, page - 1, page, made.count);
              return "loaded";
            }
          }
          // A record that slid keeps its place, though the page holds it again.
          items = this.appended(
            items,
            data.items.filter((item) => !slid.has(this.keyOf(item))),
          );
        }
        const next = data.nextPage > page ? data.nextPage : 0;
        if (next === 0 || page >= pages) {
          if (!overtaken) break;
          this.endOverLaid(this.laidOver(items, shownBefore, slid), page, next, made.count);
          return "loaded";
        }
        page = next;
      }
      if (!overtaken) {
        this.show(items, [page, data], removedBefore);
        return "loaded";
      }
    }
  }

  /**
   * Tells `slid` the records shown that slid onto the pages read before a page with `items` came,
   * which starts `starts` places from the top now, at the latest; `rows` are the pages read before
   * it with the changes laid over them, and `before` the rows shown when the pass began. Records that
   * left here meanwhile moved the server's later ones up: the page starts after the rows by as many
   * places as they left room for, and the rows shown hold the records in between, before the page's
   * first record. False when they cannot hold as many as there may be.
   */
  private holdsSlid(
    rows: readonly T[],
    items: readonly T[],
    starts: number,
    before: readonly T[],
    slid: (key: unknown) => void,
  ): boolean {
    const room = starts - rows.length;
    if (room <= 0) return true;
    const keyOf = this.keyOf;
    const shown = this.snapshotValue.items;
    const place = new Map<unknown, number>();
    shown.forEach((item, i) => {
      const key = keyOf(item);
      if (isKey(key)) place.set(key, i);
    });
    // A record shown when the pass began that has left since stood before the next one still shown.
    const was = new Set<unknown>();
    const stood = new Map<unknown, number>();
    let next = shown.length;
    for (let i = before.length - 1; i >= 0; i--) {
      const key = keyOf(before[i] as T);
      was.add(key);
      const at = place.get(key);
      if (at !== undefined) next = at;
      else stood.set(key, next);
    }
    const read = new Set<unknown>();
    let from = -1;
    for (const row of rows) {
      const key = keyOf(row);
      read.add(key);
      from = Math.max(from, place.get(key) ?? -1);
    }
    let to: number | undefined;
    let fresh = false;
    for (const item of items) {
      const key = keyOf(item);
      if (isKey(key) && read.has(key)) continue;
      fresh = true;
      const at = isKey(key) ? (place.get(key) ?? stood.get(key)) : undefined;
      if (at !== undefined) to = Math.min(to ?? at, at);
    }
    // A page the rows already hold all of started before their end.
    if (items.length > 0 && !fresh) return true;
    // The records that were first on the page are those just before its first record, or when the
    // rows shown do not hold that record, those just after the rows read.
    const between: unknown[] = [];
    for (let i = from + 1; i < (to ?? shown.length); i++) {
      const key = keyOf(shown[i] as T);
      if (isKey(key) && !read.has(key) && was.has(key)) between.push(key);
    }
    const held = to === undefined ? between.slice(0, room) : between.slice(-room);
    for (const key of held) slid(key);
    return held.length >= room;
  }

  /**
   * How far the records made here and gone since the answer on its way was made, after one of the
   * changes `after` says, have moved the server's records below those that `above` tells: the most
   * it may be. A record that left and is not known to be above them is taken to be below.
   */
  private movedSince(after: readonly number[], above: (key: unknown) => boolean): number {
    const changes = this.flight.changes;
    let moved = 0;
    let most = after.includes(changes.length) ? 0 : Number.NEGATIVE_INFINITY;
    for (let i = changes.length - 1; i >= 0; i--) {
      const change = changes[i] as Change;
      moved += change.made - change.left.filter(above).length;
      if (after.includes(i)) most = Math.max(most, moved);
    }
    return most;
  }

  /**
   * Shows `rows`, read by an overtaken load's last pass up to page `pageRead`, with `serverNext` the
   * page after them, and `count` records on the server as its last answer counts them, moved by the
   * changes made here since. The rows are the server's first records as they are now, so the place
   * after them is their own length.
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
   * truth for the records changed since. Records made here go after the row read that the rows shown
   * put before them (a page may hold one made here after a record that was first before it was
   * made); those in `slid` go before the record read after as many as it says.
   */
  private laidOver(pages: readonly T[], before: readonly T[], slid: ReadonlyMap<unknown, number>): T[] {
    const keyOf = this.keyOf;
    const shown = this.snapshotValue.items;
    const was = new Map<unknown, T>();
    for (const item of before) was.set(keyOf(item), item);
    const now = new Map<unknown, T>();
    for (const item of shown) now.set(keyOf(item), item);
    const read = pages.map((item): T | undefined => {
      const key = keyOf(item);
      if (!isKey(key)) return item;
      const copy = now.get(key);
      if (copy === undefined) return this.leftHere.has(key) ? undefined : item;
      if (!was.has(key)) return undefined;
      return copy === was.get(key) ? item : copy;
    });
    const placed = new Set<unknown>();
    for (const row of read) if (row !== undefined) placed.add(keyOf(row));
    const madeAfter = new Map<unknown, T[]>();
    const slidBefore = new Map<number, T[]>();
    let mark: unknown = madeAfter;
    for (const item of shown) {
      const key = keyOf(item);
      if (!isKey(key)) continue;
      if (placed.has(key)) mark = key;
      else if (!was.has(key)) listed(madeAfter, mark).push(item);
      else if (slid.has(key)) listed(slidBefore, slid.get(key) as number).push(item);
    }
    const rows = [...listed(madeAfter, madeAfter)];
    read.forEach((row, i) => {
      rows.push(...listed(slidBefore, i));
      if (row === undefined) return;
      rows.push(row);
      rows.push(...listed(madeAfter, keyOf(row)));
    });
    rows.push(...listed(slidBefore, read.length));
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
    const { left, leftWithout, made } = this.difference(shown.items, items);
    if (shown.isLoading) for (const key of left) this.leftHere.add(key);
    this.removed += Math.max(left.length + leftWithout, shown.totalItems - totalItems);
    if (shown.isLoading || shown.isLoadingMore) this.flight.changes.push({ count: totalItems, made, left });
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
   * The records of `before` that `after` leaves out (`left`; records without identity cannot be told
   * apart, so only fewer of them counts, in `leftWithout`), and how many it adds (`made`).
   */
  private difference(
    before: readonly T[],
    after: readonly T[],
  ): { left: unknown[]; leftWithout: number; made: number } {
    if (before === after) return { left: [], leftWithout: 0, made: 0 };
    const keyOf = this.keyOf;
    const keys = (list: readonly T[]) => {
      const keyed = new Set<unknown>();
      let without = 0;
      for (const item of list) {
        const key = keyOf(item);
        if (isKey(key)) keyed.add(key);
        else without++;
      }
      return { keyed, without };
    };
    const was = keys(before);
    const now = keys(after);
    let made = 0;
    for (const key of now.keyed) if (!was.keyed.has(key)) made++;
    return {
      left: [...was.keyed].filter((key) => !now.keyed.has(key)),
      leftWithout: Math.max(0, was.without - now.without),
      made: made + Math.max(0, now.without - was.without),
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
