import type { ReactNode } from "react";
import { nextRouteKey, OverlayRoute, PageRouteInfo, PlainPage } from "./route_info";
import { normalizePath, type RouteRow } from "./route_row";

/** What an open sheet, dialog or picker carries on the stack. */
export interface OverlayInfo {
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  /** Closes this overlay (wherever it is on the stack) with `value`; a second call does nothing. */
  readonly close: (value?: unknown) => void;
  /** The key of the page or overlay that opened it, or null for one of the app itself, which outlives pages. */
  readonly owner: string | null;
  /** Whether the back action closes it. */
  readonly dismissible: boolean;
}

/** One page or overlay on the navigation stack. */
export interface RouteEntry {
  /** Unique per push, also when the same constant route object is pushed twice. */
  readonly key: string;
  readonly route: PageRouteInfo<unknown>;
  /** The table row that shows the route; absent for plain pages and overlays. */
  readonly row: RouteRow | undefined;
  /** Present for sheets, dialogs and pickers. */
  readonly overlay?: OverlayInfo;
}

export interface OverlayOptions {
  /**
   * The page or overlay the overlay belongs to (closing that closes it), or "root" for one of the app itself.
   * By default the top entry (the app's own overlays aside).
   */
  owner?: RouteEntry | "root";
  /** Whether the back action closes it (default true). */
  dismissible?: boolean;
  name?: string;
  /**
   * What tells one opener's overlays apart from another's, with the name (default: the render function's code). A
   * generic sheet or dialog helper passes the content builder its caller gave, so that two pages
   * using the helper are two openers.
   */
  opener?: unknown;
  /**
   * The control that asks (its build context). What one of its choices opens a moment later, once
   * the code it waits for has come, is told by it from what other controls open meanwhile: it takes
   * the place held for that choice, or, when a back press has given that place up, does not open.
   */
  asker?: object;
}

/**
 * The place on the stack of an overlay that a tap asked for but that can only open a moment later
 * (once a menu has closed, once its code has come). It is an entry of its own, above the page, so
 * that the back action meanwhile closes it, and it alone.
 */
export interface OverlayHold {
  /** Whether the place is still held: the back action, or closing its owner, gives it up. */
  readonly held: boolean;
  /**
   * Runs `open` at once if the place is still held, else does nothing. The first overlay or page
   * that `open` opens takes the held place (and its browser history entry). The place is given up
   * once `open` has returned, or, when it returns a promise (a sheet whose code it still fetches),
   * once that promise has settled, whatever it did. A sheet that such a promise opens is known by
   * the asker the hold was asked for with: after a back press gave the place up, it does not open,
   * while what other controls open meanwhile opens as usual.
   */
  fill(open: () => unknown): void;
  /** Gives the place up, opening nothing. */
  release(): void;
}

/** The route name of a held place on the stack (see `OverlayHold`): it draws nothing. */
export const overlayHoldName = "OverlayHold";

export interface OverlayHoldOptions extends Pick<OverlayOptions, "owner" | "asker"> {
  /**
   * The close function of the open overlay that asked (a menu whose entry was tapped): it closes,
   * and the hold takes its place. Without it, or when it closes nothing open, the hold goes on top.
   */
  replacing?: (value?: never) => void;
}

/**
 * However fast an opener is tapped, it opens one overlay: a second overlay of the same opener and
 * owner asked for within this time of the first, while the first is still open, is not opened.
 */
export const doubleTapMs = 1000;

interface OpenedOverlay {
  readonly opener: string;
  /** The owner as asked for: an entry's key, null for the app's own, undefined for the default. */
  readonly owner: string | null | undefined;
  readonly at: number;
}

function openerKey(opener: unknown): string {
  return typeof opener === "string" ? opener : String(opener);
}

const isRootOverlay = (entry: RouteEntry): boolean => entry.overlay?.owner === null;

export type RoutePredicate = (route: PageRouteInfo<unknown>) => boolean;
export type RouterListener = () => void;

/**
 * The navigation stack over one flat route table. The stack is never empty and its bottom entry is a page.
 *
 * Open sheets, dialogs and pickers are entries of the stack too, above the page that opened them: the back
 * action closes the top overlay first, a page pushed from an overlay goes above it, and closing a page
 * closes the overlays it opened. Overlays of the app itself (owner "root") are not closed with pages.
 */
export class AppRouter {
  readonly routes: readonly RouteRow[];
  readonly initialRow: RouteRow;
  private readonly byName = new Map<string, RouteRow>();
  private readonly byPath = new Map<string, RouteRow>();
  private entries: readonly RouteEntry[];
  private readonly results = new Map<string, (result: unknown) => void>();
  private readonly listeners = new Set<RouterListener>();
  private readonly replaceListeners = new Set<RouterListener>();
  private deferred: PageRouteInfo<unknown> | undefined;
  private readonly opened = new WeakMap<RouteEntry, OpenedOverlay>();
  /**
   * The hold being filled: the next overlay or page opened takes its place. It stays set while the
   * fill waits for its code, which is safe only while the place is held (the page under it takes no
   * taps); once the place is given up it no longer counts.
   */
  private filling: RouteEntry | undefined;
  /** The holds whose fill still waits for its code, by the control that asked for them. */
  private readonly waiting = new WeakMap<object, RouteEntry>();
  /** The entries that another took the place of (a filled hold, a menu that gave way to its hold). */
  private readonly replaced = new WeakSet<RouteEntry>();

  constructor(rows: RouteRow[]) {
    if (rows.length === 0) throw new RangeError("The route table has no rows");
    for (const row of rows) {
      if (this.byName.has(row.name)) throw new Error(`Route name ${row.name} appears twice in the table`);
      const path = normalizePath(row.path);
      if (this.byPath.has(path)) throw new Error(`Route path ${row.path} appears twice in the table`);
      this.byName.set(row.name, row);
      this.byPath.set(path, row);
    }
    this.routes = Object.freeze([...rows]);
    this.initialRow = rows.find((r) => r.initial) ?? rows[0]!;
    this.entries = [this.makeEntry(this.routeOf(this.initialRow))];
  }

  /** The pages, bottom first. A new array after every change, so it can be compared by identity. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry {
    return this.entries[this.entries.length - 1]!;
  }

  rowFor(route: PageRouteInfo<unknown>): RouteRow | undefined {
    return this.byName.get(route.routeName);
  }

  matchPath(path: string): RouteRow | undefined {
    return this.byPath.get(normalizePath(path));
  }

  /**
   * Whether a start (or a reload) at `route`'s path shows this same page. A row that needs a record
   * rebuilds it only when the route carries its start record; any other record (another user's profile
   * at the own account's path, say) cannot be told from the path.
   */
  rebuildsFromPath(route: PageRouteInfo<unknown>): boolean {
    const row = this.rowFor(route);
    if (row?.args !== "required") return true;
    if (!row.startArgs) return false;
    const start = row.startArgs() as { equals?: (other: unknown) => boolean } | undefined;
    return typeof start?.equals === "function" ? start.equals(route.args) : start === route.args;
  }

  /** Shows `route` on top; resolves with the result given to `pop`, or undefined when removed otherwise. */
  push<R = unknown>(route: PageRouteInfo<unknown>): Promise<R | undefined> {
    const entry = this.makeEntry(route);
    // A page opened in a held place (a menu's "Overview") takes that place.
    const hold = this.takeFilling();
    if (hold) return this.putInPlaceOf<R>(hold, entry);
    const done = this.track<R>(entry);
    this.commit([...this.entries, entry]);
    return done;
  }

  /**
   * Removes the top entry, handing `result` to its `push` (or overlay promise). Overlays of the app itself
   * are passed over: a page closing itself never closes them. The bottom page stays; returns whether it
   * popped.
   */
  pop(result?: unknown): boolean {
    const index = this.topIndex((e) => !isRootOverlay(e));
    if (index <= 0) return false;
    this.removeEntry(this.entries[index]!, result);
    return true;
  }

  /**
   * The back action: closes the top overlay with no result (when it may be dismissed), else what the
   * top page shows outside the stack (see `addBackTaker`), else pops the top page. Returns whether
   * anything closed.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.current;
    if (top.overlay) {
      if (!top.overlay.dismissible) return false;
      this.removeEntry(top, undefined);
      return true;
    }
    if (this.backTaken(top)) return true;
    const guard = this.popGuards.get(top);
    if (guard && !guard()) return false;
    return this.pop(result);
  }

  private readonly popGuards = new Map<RouteEntry, () => boolean>();
  private readonly backTakers = new Map<RouteEntry, (() => boolean)[]>();

  /**
   * Lets what the page `entry` shows outside the stack (the shell's drawer) take the back action
   * while nothing of the stack is above that page: `take` closes it and returns true, or returns
   * false when it is not open. The last added is asked first, and the page is popped (or its guard
   * asked) only when none takes it. Returns the function that removes `take`.
   */
  addBackTaker(entry: RouteEntry, take: () => boolean): () => void {
    const takers = this.backTakers.get(entry) ?? [];
    this.backTakers.set(entry, [...takers, take]);
    return () => {
      const left = (this.backTakers.get(entry) ?? []).filter((t) => t !== take);
      if (left.length > 0) this.backTakers.set(entry, left);
      else this.backTakers.delete(entry);
    };
  }

  /** Whether one of the page's back takers closed what it shows (see `addBackTaker`). */
  private backTaken(page: RouteEntry): boolean {
    const takers = this.backTakers.get(page) ?? [];
    for (let i = takers.length - 1; i >= 0; i -= 1) if (takers[i]!()) return true;
    return false;
  }

  /**
   * A page's say over the back action while it is on top: a guard that returns false keeps the page
   * open (the app's own `pop` and `replaceAll` still close it). `undefined` removes the guard.
   */
  setPopGuard(entry: RouteEntry, guard: (() => boolean) | undefined): void {
    if (guard) this.popGuards.set(entry, guard);
    else this.popGuards.delete(entry);
  }

  canPop(): boolean {
    return this.topIndex((e) => !isRootOverlay(e)) > 0;
  }

  /** Removes one entry and the overlays it opened; the pages above it stay. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    if (!this.entries.includes(entry) || this.entries[0] === entry) return false;
    this.removeEntry(entry, result);
    return true;
  }

  /**
   * Opens an overlay on top of the stack; resolves with the value it is closed with (undefined when
   * dismissed). The same opener asked again for the same owner while its overlay has only just opened
   * (a double tap) opens nothing, and that second call resolves with undefined at once.
   */
  openOverlay<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const ownerOption = options.owner;
    // The app's own overlays (an expired session, an update) never take a place a tap is holding.
    const hold = ownerOption !== "root" ? this.placeFor(options.asker) : undefined;
    // The place was given up (back) while the sheet's code was still coming: the sheet does not come.
    if (hold === null) return Promise.resolve(undefined);
    const owner = this.ownerKey(ownerOption, hold);
    const opened: OpenedOverlay = {
      opener: `${options.name ?? ""} ${openerKey(options.opener ?? render)}`,
      owner:
        ownerOption === "root" ? null : ownerOption && this.entries.includes(ownerOption) ? owner : undefined,
      at: Date.now(),
    };
    if (this.isTwin(opened)) return Promise.resolve(undefined);
    if (hold && this.filling === hold) this.filling = undefined;
    const entry = this.makeOverlayEntry(render as OverlayInfo["render"], {
      name: options.name,
      owner,
      dismissible: options.dismissible ?? true,
    });
    this.opened.set(entry, opened);
    if (hold) return this.putInPlaceOf<T>(hold, entry);
    const done = this.track<T>(entry);
    this.commit([...this.entries, entry]);
    return done;
  }

  /**
   * Holds a place for an overlay that can only open a moment later (see `OverlayHold`): on top of
   * the stack, or in the place of the overlay that `replacing` closes.
   */
  holdOverlay(options: OverlayHoldOptions = {}): OverlayHold {
    // A hold asked for while another is filled (a menu's choice whose code is still coming) takes its place.
    const replaced =
      this.takeFilling() ??
      (options.replacing
        ? this.entries.find((e) => e.overlay && e.overlay.close === options.replacing)
        : undefined);
    const owner = this.ownerKey(options.owner, replaced);
    const entry = this.makeOverlayEntry(() => null, {
      name: overlayHoldName,
      owner,
      dismissible: true,
    });
    if (replaced) void this.putInPlaceOf(replaced, entry);
    else {
      void this.track(entry);
      this.commit([...this.entries, entry]);
    }
    const held = () => this.entries.includes(entry);
    const asker = options.asker;
    return {
      get held() {
        return held();
      },
      fill: (open) => {
        if (!held()) return;
        const done = () => {
          if (this.filling === entry) this.filling = undefined;
          if (asker && this.waiting.get(asker) === entry) this.waiting.delete(asker);
          if (held()) this.removeEntry(entry, undefined);
        };
        this.filling = entry;
        let opened: unknown;
        try {
          opened = open();
        } catch (error) {
          done();
          throw error;
        }
        if (opened instanceof Promise) {
          // Still held: what is to open in it comes with the code the fill waits for.
          if (asker && held()) this.waiting.set(asker, entry);
          opened.then(done, done);
        } else done();
      },
      release: () => {
        if (held()) this.removeEntry(entry, undefined);
      },
    };
  }

  /**
   * Where an overlay asked for now opens: in the hold being filled, while it is held; else in the
   * hold whose fill, asked for by the same control, waits for its code; null when a back press gave
   * that hold up meanwhile (the overlay does not open); else undefined (on top).
   */
  private placeFor(asker: object | undefined): RouteEntry | null | undefined {
    if (this.filling && this.entries.includes(this.filling)) return this.filling;
    const hold = asker ? this.waiting.get(asker) : undefined;
    if (!hold) return undefined;
    if (this.entries.includes(hold)) return hold;
    return this.replaced.has(hold) ? undefined : null;
  }

  /**
   * The key of what a new overlay belongs to: the owner asked for while it is open, null for the
   * app's own; else what the overlay whose place it takes belonged to; else the top entry.
   */
  private ownerKey(option: OverlayOptions["owner"], inPlaceOf: RouteEntry | undefined): string | null {
    if (option === "root") return null;
    if (option && this.entries.includes(option)) return option.key;
    if (inPlaceOf) return inPlaceOf.overlay!.owner;
    return this.entries[this.topIndex((e) => !isRootOverlay(e))]!.key;
  }

  /** The hold being filled, if it is still held; the next entry takes its place, so it is handed out once. */
  private takeFilling(): RouteEntry | undefined {
    const hold = this.filling && this.entries.includes(this.filling) ? this.filling : undefined;
    this.filling = undefined;
    return hold;
  }

  private makeOverlayEntry(
    render: OverlayInfo["render"],
    { name, owner, dismissible }: { name?: string; owner: string | null; dismissible: boolean },
  ): RouteEntry {
    let entry: RouteEntry | undefined;
    const close = (value?: unknown) => {
      if (entry && this.entries.includes(entry)) this.removeEntry(entry, value);
    };
    entry = Object.freeze({
      key: nextRouteKey(),
      route: new OverlayRoute(name),
      row: undefined,
      overlay: Object.freeze({ render, close, owner, dismissible }),
    });
    return entry;
  }

  /**
   * Puts `entry` where `old` is, in one change of the stack: the browser's history entry of that
   * place is rewritten, with no step back in history that a back press could cross. `old` is
   * closed with nothing, and so are the overlays it opened.
   */
  private putInPlaceOf<T>(old: RouteEntry, entry: RouteEntry): Promise<T | undefined> {
    this.replaced.add(old);
    const gone = this.ownedBy(old);
    for (const e of [...gone].reverse()) this.settle(e, undefined);
    this.settle(old, undefined);
    const done = this.track<T>(entry);
    this.commit(this.entries.filter((e) => !gone.includes(e)).map((e) => (e === old ? entry : e)));
    return done;
  }

  /**
   * Whether an overlay of the same opener, asked for with the same owner, opened just now and is still
   * open. The owner is compared as asked for: by default the second of a double tap would belong to
   * the first, which is on top by then.
   */
  private isTwin(opened: OpenedOverlay): boolean {
    return this.entries.some((e) => {
      const earlier = e.overlay ? this.opened.get(e) : undefined;
      return (
        earlier !== undefined &&
        earlier.owner === opened.owner &&
        earlier.opener === opened.opener &&
        opened.at - earlier.at < doubleTapMs
      );
    });
  }

  /** Closes every open overlay, the app's own included; their promises resolve with nothing. */
  closeOverlays(): void {
    const removed = this.entries.filter((e) => e.overlay);
    if (removed.length === 0) return;
    this.commit(this.entries.filter((e) => !e.overlay));
    for (const entry of removed.reverse()) this.settle(entry, undefined);
  }

  /** Pops until the top route satisfies `predicate`; never removes the last page. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.entries.length;
    while (keep > 1 && !predicate(this.entries[keep - 1]!.route)) keep -= 1;
    this.removeAbove(keep, []);
  }

  /**
   * Pushes `route` and removes every page below it down to the highest one that satisfies `predicate`;
   * with a predicate that never holds the new route becomes the whole stack.
   */
  pushAndPopUntil<R = unknown>(
    route: PageRouteInfo<unknown>,
    predicate: RoutePredicate,
  ): Promise<R | undefined> {
    let keep = this.entries.length;
    while (keep > 0 && !predicate(this.entries[keep - 1]!.route)) keep -= 1;
    const entry = this.makeEntry(route);
    const done = this.track<R>(entry);
    this.removeAbove(keep, [entry]);
    return done;
  }

  /**
   * Replaces the whole stack by `routes`, bottom first. The new stack starts with no overlay of the
   * old pages open: their sheets and dialogs go with them, and the `onReplace` listeners (the shell's
   * own overlays, such as its drawer) are told first.
   */
  replaceAll(routes: readonly PageRouteInfo<unknown>[]): void {
    if (routes.length === 0) throw new RangeError("replaceAll needs at least one route");
    const added = routes.map((r) => this.makeEntry(r));
    for (const listener of [...this.replaceListeners]) {
      try {
        listener();
      } catch (error) {
        console.debug("A stack-replace listener failed:", error instanceof Error ? error.name : "");
      }
    }
    this.removeAbove(0, added);
  }

  /** Calls `listener` each time the whole stack is replaced, before the new stack shows. */
  onReplace(listener: RouterListener): () => void {
    this.replaceListeners.add(listener);
    return () => {
      this.replaceListeners.delete(listener);
    };
  }

  /**
   * Sets the stack for a location the app starts at: the row matched by `path` when it can be shown without
   * a record, else the initial row.
   */
  initialLocation(path: string): void {
    const row = this.matchPath(path);
    this.replaceAll([(row && this.startRouteOf(row)) ?? this.routeOf(this.initialRow)]);
  }

  /**
   * Starts at the initial route whatever `path` is, so every start runs the start-up first; a page the path
   * names that can be shown without a record is kept for `takeDeferredLocation`.
   */
  startAt(path: string): void {
    const row = this.matchPath(path);
    this.deferred = row && row !== this.initialRow ? this.startRouteOf(row) : undefined;
    this.replaceAll([this.routeOf(this.initialRow)]);
  }

  /** The page the app was started at (see `startAt`), handed out once. */
  takeDeferredLocation(): PageRouteInfo<unknown> | undefined {
    const route = this.deferred;
    this.deferred = undefined;
    return route;
  }

  subscribe(listener: RouterListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private routeOf(row: RouteRow): PageRouteInfo<unknown> {
    return new PageRouteInfo(row.name, row.path);
  }

  /** The route a start at a row's path shows: without a record, or with the one it can rebuild; else none. */
  private startRouteOf(row: RouteRow): PageRouteInfo<unknown> | undefined {
    if (row.args !== "required") return this.routeOf(row);
    return row.startArgs ? new PageRouteInfo(row.name, row.path, row.startArgs()) : undefined;
  }

  private makeEntry(route: PageRouteInfo<unknown>): RouteEntry {
    if (route instanceof OverlayRoute) throw new Error("Overlays are opened with openOverlay");
    const row = this.byName.get(route.routeName);
    if (!row && !(route instanceof PlainPage))
      throw new Error(`No route named ${route.routeName} in the table`);
    return Object.freeze({ key: nextRouteKey(), route, row });
  }

  private track<R>(entry: RouteEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.results.set(entry.key, resolve as (result: unknown) => void);
    });
  }

  private settle(entry: RouteEntry, result: unknown): void {
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    resolve?.(result);
  }

  private topIndex(predicate: (entry: RouteEntry) => boolean): number {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) if (predicate(this.entries[i]!)) return i;
    return -1;
  }

  /** Removes the entries above `keep` and adds `added`; the app's own overlays stay on top. */
  private removeAbove(keep: number, added: RouteEntry[]): void {
    const above = this.entries.slice(keep);
    const kept = above.filter(isRootOverlay);
    const removed = above.filter((e) => !isRootOverlay(e));
    if (removed.length === 0 && added.length === 0) return;
    this.commit([...this.entries.slice(0, keep), ...added, ...kept]);
    for (const entry of removed.reverse()) this.settle(entry, undefined);
  }

  /** The overlays that `entry` opened and those they opened in turn, bottom first. */
  private ownedBy(entry: RouteEntry): RouteEntry[] {
    const gone = new Set([entry]);
    const owned: RouteEntry[] = [];
    for (const e of this.entries) {
      const owner = e.overlay?.owner;
      if (owner != null && [...gone].some((g) => g.key === owner)) {
        gone.add(e);
        owned.push(e);
      }
    }
    return owned;
  }

  /** Removes `entry` and, with it, the overlays it opened and those they opened in turn. */
  private removeEntry(entry: RouteEntry, result: unknown): void {
    const owned = this.ownedBy(entry);
    const gone = new Set([entry, ...owned]);
    this.commit(this.entries.filter((e) => !gone.has(e)));
    for (const e of owned.reverse()) this.settle(e, undefined);
    this.settle(entry, result);
  }

  private commit(next: readonly RouteEntry[]): void {
    this.entries = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }
}
