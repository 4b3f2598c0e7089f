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
   * The back action: closes the top overlay with no result (when it may be dismissed), else pops the top
   * page. Returns whether anything closed.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.current;
    if (top.overlay) {
      if (!top.overlay.dismissible) return false;
      this.removeEntry(top, undefined);
      return true;
    }
    const guard = this.popGuards.get(top);
    if (guard && !guard()) return false;
    return this.pop(result);
  }

  private readonly popGuards = new Map<RouteEntry, () => boolean>();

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
    let owner: string | null;
    if (ownerOption === "root") owner = null;
    else if (ownerOption && this.entries.includes(ownerOption)) owner = ownerOption.key;
    else owner = this.entries[this.topIndex((e) => !isRootOverlay(e))]!.key;
    const opened: OpenedOverlay = {
      opener: `${options.name ?? ""} ${openerKey(options.opener ?? render)}`,
      owner:
        ownerOption === "root" ? null : ownerOption && this.entries.includes(ownerOption) ? owner : undefined,
      at: Date.now(),
    };
    if (this.isTwin(opened)) return Promise.resolve(undefined);
    const key = nextRouteKey();
    let entry: RouteEntry | undefined;
    const close = (value?: unknown) => {
      if (entry && this.entries.includes(entry)) this.removeEntry(entry, value);
    };
    entry = Object.freeze({
      key,
      route: new OverlayRoute(options.name),
      row: undefined,
      overlay: Object.freeze({
        render: render as OverlayInfo["render"],
        close,
        owner,
        dismissible: options.dismissible ?? true,
      }),
    });
    this.opened.set(entry, opened);
    const done = this.track<T>(entry);
    this.commit([...this.entries, entry]);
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

  /** Removes `entry` and, with it, the overlays it opened and those they opened in turn. */
  private removeEntry(entry: RouteEntry, result: unknown): void {
    const gone = new Set([entry]);
    const owned: RouteEntry[] = [];
    for (const e of this.entries) {
      const owner = e.overlay?.owner;
      if (owner != null && [...gone].some((g) => g.key === owner)) {
        gone.add(e);
        owned.push(e);
      }
    }
    this.commit(this.entries.filter((e) => !gone.has(e)));
    for (const e of owned.reverse()) this.settle(e, undefined);
    this.settle(entry, result);
  }

  private commit(next: readonly RouteEntry[]): void {
    this.entries = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }
}
