import type { ComponentType } from "react";

let keySeed = 0;

/** A key no other route object or stack entry has, for React keys and history bookkeeping. */
export function nextRouteKey(): string {
  keySeed += 1;
  return `r${keySeed}`;
}

/**
 * A route object: which row of the table to show and the arguments record for its page.
 * The route name is carried as data, never read from the class, so renamed (minified) classes still work.
 */
export class PageRouteInfo<A = unknown> {
  readonly routeName: string;
  readonly path: string;
  readonly args: A | undefined;
  /** Unique per route object. Stack entries carry their own key, unique per push. */
  readonly key: string;

  constructor(routeName: string, path: string, args?: A) {
    this.routeName = routeName;
    this.path = path;
    this.args = args;
    this.key = nextRouteKey();
  }

  get name(): string {
    return this.routeName;
  }

  toString(): string {
    return `${this.routeName}(${this.path})`;
  }
}

/** The constant route object of an argument-less row: `export const HomeRoute = defineRoute("HomeRoute", "/home");` */
export function defineRoute(routeName: string, path: string): PageRouteInfo<undefined> {
  return Object.freeze(new PageRouteInfo<undefined>(routeName, path));
}

/** Constructor parameters of an args route: the input may be left out when every field of it is optional. */
type ArgsInput<I> = object extends I ? [input?: I] : [input: I];

export interface ArgsRouteClass<A, I> {
  new (...input: ArgsInput<I>): PageRouteInfo<A>;
  readonly routeName: string;
  readonly path: string;
  /** Whether `route` is a route object of this row (compared by route name). */
  is(route: PageRouteInfo<unknown> | undefined): route is PageRouteInfo<A>;
}

/**
 * The route class of a row with an arguments record. Without `makeArgs` the input is the record itself;
 * with it, the input holds the record's fields and `makeArgs` builds the record:
 *
 *   export class LeadsOverviewRoute extends defineArgsRoute("LeadsOverviewRoute", "/leads-overview",
 *     (a: { leadId: number; leadModel: LeadsModel }) => new LeadsOverviewRouteArgs(a)) {}
 */
export function defineArgsRoute<A>(routeName: string, path: string): ArgsRouteClass<A, A>;
export function defineArgsRoute<A, I>(
  routeName: string,
  path: string,
  makeArgs: (input: I) => A,
): ArgsRouteClass<A, I>;
export function defineArgsRoute<A, I>(
  routeName: string,
  path: string,
  makeArgs?: (input: I) => A,
): ArgsRouteClass<A, I> {
  // An input left out stands for "every field at its default": the record builder gets an empty object.
  const make = makeArgs
    ? (input: I | undefined) => makeArgs((input ?? {}) as I)
    : (input: I | undefined) => input as unknown as A;
  return class extends PageRouteInfo<A> {
    static readonly routeName = routeName;
    static readonly path = path;
    static is(route: PageRouteInfo<unknown> | undefined): route is PageRouteInfo<A> {
      return route?.routeName === routeName;
    }
    constructor(...input: ArgsInput<I>) {
      super(routeName, path, make(input[0]));
    }
  };
}

/** A predicate for `popUntil` / `pushAndPopUntil` that holds for the routes of one row. */
export function routeNamed(
  target: string | { readonly routeName: string },
): (route: PageRouteInfo<unknown>) => boolean {
  const name = typeof target === "string" ? target : target.routeName;
  return (route) => route.routeName === name;
}

/** A page that is not in the route table, pushed with its own props. */
export class PlainPage<P extends object = object> extends PageRouteInfo<undefined> {
  readonly component: ComponentType<P>;
  readonly props: P;

  constructor(component: ComponentType<P>, props: P, routeName = "PlainPage") {
    // A plain page has no address of its own; the address bar keeps the path of the route below it.
    super(routeName, "");
    this.component = component;
    this.props = props;
  }
}

export function plainPage<P extends object>(
  component: ComponentType<P>,
  ...rest: object extends P ? [props?: P, name?: string] : [props: P, name?: string]
): PlainPage<P> {
  const [props, name] = rest;
  return new PlainPage(component, (props ?? {}) as P, name);
}

/** The route object of an open sheet, dialog or picker; it has no address and no row. */
export class OverlayRoute extends PageRouteInfo<undefined> {
  constructor(routeName = "Overlay") {
    super(routeName, "");
  }
}
