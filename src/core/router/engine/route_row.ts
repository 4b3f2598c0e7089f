import type { ComponentType } from "react";

/** A page of the table. Pages may declare the exact type of their `args`, or take no props at all. */
export type PageComponent = ComponentType<{ args: never }>;

const LAZY = Symbol("lazyPage");

/** A page loaded on first show, one chunk per feature. Make it with `lazyPage`. */
export interface LazyPage {
  readonly [LAZY]: true;
  readonly load: () => Promise<{ default: PageComponent }>;
  /** The page once a load has finished: a page shown after that renders without waiting. */
  readonly loaded: () => PageComponent | undefined;
}

/**
 * A component, or a lazy loader wrapped with `lazyPage` (a bare loader function cannot be told from a
 * component at run time, so the wrapper marks it).
 */
export type PageLoader = PageComponent | LazyPage;

export function lazyPage(load: () => Promise<{ default: PageComponent }>): LazyPage;
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyPage;
export function lazyPage(load: () => Promise<unknown>, exportName?: PropertyKey): LazyPage {
  const key = exportName ?? "default";
  let loaded: PageComponent | undefined;
  return {
    [LAZY]: true,
    load: () =>
      load().then((m) => {
        loaded = (m as Record<PropertyKey, PageComponent>)[key]!;
        return { default: loaded };
      }),
    loaded: () => loaded,
  };
}

export function isLazyPage(page: PageLoader): page is LazyPage {
  return typeof page === "object" && page !== null && LAZY in page;
}

/**
 * Loads a lazy page's code and settles once it is in, or failed, or after `limitMs`: a page shown
 * after that renders in the same pass as the stack change, with no empty frame before it. Settles at
 * once for a page whose code is there.
 */
export function pageCodeReady(page: PageLoader, limitMs: number): Promise<void> {
  if (!isLazyPage(page) || page.loaded()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    page.load().then(done, done);
  });
}

/** One row of the route table. */
export interface RouteRow {
  name: string;
  path: string;
  initial?: boolean;
  args: "none" | "optional" | "required";
  /** The record used when an `optional` row is shown without one. */
  defaultArgs?: () => unknown;
  /**
   * For a `required` row whose record can be rebuilt from its path alone: the record a start (or a
   * reload) at that path shows the page with.
   */
  startArgs?: () => unknown;
  /** When set, given arguments must be instances of it. */
  argsType?: abstract new (
    ...a: never[]
  ) => unknown;
  page: PageLoader;
}

export class MissingArgumentError extends Error {
  readonly routeName: string;
  constructor(routeName: string) {
    super(`${routeName} needs an arguments record and was given none`);
    this.name = "MissingArgumentError";
    this.routeName = routeName;
  }
}

export class WrongArgumentTypeError extends Error {
  readonly routeName: string;
  constructor(routeName: string) {
    super(`${routeName} was given an arguments record of the wrong type`);
    this.name = "WrongArgumentTypeError";
    this.routeName = routeName;
  }
}

/** The arguments a row's page is made with; throws when a required record is missing or of another type. */
export function resolvePageArgs(row: RouteRow, args: unknown): unknown {
  if (row.args === "none") return undefined;
  if (args === undefined) {
    if (row.args === "required") throw new MissingArgumentError(row.name);
    return row.defaultArgs?.();
  }
  if (row.argsType && !(args instanceof row.argsType)) {
    throw new WrongArgumentTypeError(row.name);
  }
  return args;
}

/** The path part of a location: no query or fragment, no trailing slash (except the root). */
export function normalizePath(location: string): string {
  let path = location.split(/[?#]/, 1)[0] ?? "";
  if (!path.startsWith("/")) path = `/${path}`;
  while (path.length > 1 && path.endsWith("/")) path = path.slice(0, -1);
  return path;
}
