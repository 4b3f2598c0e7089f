import { nextRouteKey, PageRouteInfo, PlainPage } from "./route_info";
import { normalizePath, type RouteRow } from "./route_row";

/** One page on the navigation stack. */
export interface RouteEntry {
  /** Unique per push, also when the same constant route object is pushed twice. */
  readonly key: string;
  readonly route: PageRouteInfo<unknown>;
  /** The table row that shows the route; absent for plain pages. */
  readonly row: RouteRow | undefined;
}

export type RoutePredicate = (route: PageRouteInfo<unknown>) => boolean;
export type RouterListener = () => void;

/** The navigation stack over one flat route table. The stack is never empty. */
export class AppRouter {
  readonly routes: readonly RouteRow[];
  readonly initialRow: RouteRow;
  private readonly byName = new Map<string, RouteRow>();
  private readonly byPath = new Map<string, RouteRow>();
  private entries: readonly RouteEntry[];
  private readonly results = new Map<string, (result: unknown) => void>();
  private readonly listeners = new Set<RouterListener>();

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

  /** Shows `route` on top; resolves with the result given to `pop`, or undefined when removed otherwise. */
  push<R = unknown>(route: PageRouteInfo<unknown>): Promise<R | undefined> {
    const entry = this.makeEntry(route);
    const done = this.track<R>(entry);
    this.commit([...this.entries, entry]);
    return done;
  }

  /** Removes the top page, handing `result` to its `push`. The last page stays; returns whether it popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.current;
    this.commit(this.entries.slice(0, -1));
    this.settle(top, result);
    return true;
  }

  async maybePop(result?: unknown): Promise<boolean> {
    return this.pop(result);
  }

  canPop(): boolean {
    return this.entries.length > 1;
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

  /** Replaces the whole stack by `routes`, bottom first. */
  replaceAll(routes: readonly PageRouteInfo<unknown>[]): void {
    if (routes.length === 0) throw new RangeError("replaceAll needs at least one route");
    const added = routes.map((r) => this.makeEntry(r));
    this.removeAbove(0, added);
  }

  /**
   * Sets the stack for a location the app starts at: the row matched by `path` when it can be shown without
   * a record, else the initial row.
   */
  initialLocation(path: string): void {
    const row = this.matchPath(path);
    const start = row && row.args !== "required" ? row : this.initialRow;
    this.replaceAll([this.routeOf(start)]);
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

  private makeEntry(route: PageRouteInfo<unknown>): RouteEntry {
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

  private removeAbove(keep: number, added: RouteEntry[]): void {
    const removed = this.entries.slice(keep);
    if (removed.length === 0 && added.length === 0) return;
    this.commit([...this.entries.slice(0, keep), ...added]);
    for (const entry of removed.reverse()) this.settle(entry, undefined);
  }

  private commit(next: readonly RouteEntry[]): void {
    this.entries = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }
}
