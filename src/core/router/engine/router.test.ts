import { describe, expect, it, vi } from "vitest";
import {
  AppRouter,
  defineArgsRoute,
  defineRoute,
  MissingArgumentError,
  plainPage,
  type RouteRow,
  resolvePageArgs,
  routeNamed,
  WrongArgumentTypeError,
} from "./index";

class FilterArgs {
  constructor(readonly filter = "") {}
}
class LeadArgs {
  constructor(readonly leadId: number) {}
}

const Page = () => null;
const SplashRoute = defineRoute("SplashRoute", "/");
const HomeRoute = defineRoute("HomeRoute", "/home");
const BaseRoute = defineRoute("BaseRoute", "/base");
const QuotationsRoute = defineArgsRoute(
  "QuotationsRoute",
  "/quotations",
  (a: { filter?: string }) => new FilterArgs(a.filter),
);
class LeadRoute extends defineArgsRoute(
  "LeadRoute",
  "/leads-overview",
  (a: { leadId: number }) => new LeadArgs(a.leadId),
) {}

const rows: RouteRow[] = [
  { name: "SplashRoute", path: "/", initial: true, args: "none", page: Page },
  { name: "HomeRoute", path: "/home", args: "none", page: Page },
  { name: "BaseRoute", path: "/base", args: "none", page: Page },
  {
    name: "QuotationsRoute",
    path: "/quotations",
    args: "optional",
    defaultArgs: () => new FilterArgs(),
    argsType: FilterArgs,
    page: Page,
  },
  { name: "LeadRoute", path: "/leads-overview", args: "required", argsType: LeadArgs, page: Page },
];

const names = (router: AppRouter) => router.stack.map((e) => e.route.routeName);

describe("route objects", () => {
  it("carry name, path and the record their class builds", () => {
    const route = new LeadRoute({ leadId: 12 });
    expect([route.routeName, route.name, route.path]).toEqual(["LeadRoute", "LeadRoute", "/leads-overview"]);
    expect(route.args).toEqual(new LeadArgs(12));
    expect(LeadRoute.routeName).toBe("LeadRoute");
    expect(LeadRoute.is(route)).toBe(true);
    expect(LeadRoute.is(HomeRoute)).toBe(false);
    expect(new QuotationsRoute().args).toEqual(new FilterArgs());
  });
});

describe("AppRouter stack", () => {
  it("starts with the initial row only", () => {
    const router = new AppRouter(rows);
    expect(names(router)).toEqual(["SplashRoute"]);
    expect(router.routes).toHaveLength(5);
    expect(router.canPop()).toBe(false);
  });

  it("rejects tables with duplicate names or paths and unknown routes", () => {
    expect(() => new AppRouter([...rows, { ...rows[1]!, path: "/x" }])).toThrow(/twice/);
    expect(() => new AppRouter([...rows, { ...rows[1]!, name: "Other" }])).toThrow(/twice/);
    expect(() => new AppRouter(rows).push(defineRoute("Nowhere", "/nowhere"))).toThrow(/Nowhere/);
  });

  it("hands the result of pop to the push, and undefined to pages removed otherwise", async () => {
    const router = new AppRouter(rows);
    const picked = router.push<number>(HomeRoute);
    router.pop(7);
    await expect(picked).resolves.toBe(7);

    const a = router.push(HomeRoute);
    const b = router.push(BaseRoute);
    router.popUntil(routeNamed(SplashRoute));
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);

    const c = router.push(HomeRoute);
    router.replaceAll([BaseRoute]);
    await expect(c).resolves.toBeUndefined();
  });

  it("gives each push its own entry key, also for the same constant route", () => {
    const router = new AppRouter(rows);
    void router.push(HomeRoute);
    void router.push(HomeRoute);
    const [, first, second] = router.stack;
    expect(first!.route).toBe(second!.route);
    expect(first!.key).not.toBe(second!.key);
  });

  it("never pops the last page", async () => {
    const router = new AppRouter(rows);
    expect(router.pop()).toBe(false);
    await expect(router.maybePop()).resolves.toBe(false);
    void router.push(HomeRoute);
    await expect(router.maybePop()).resolves.toBe(true);
    expect(names(router)).toEqual(["SplashRoute"]);
    router.popUntil(() => false);
    expect(names(router)).toEqual(["SplashRoute"]);
  });

  it.each([
    ["never-true predicate replaces the whole stack", () => false, ["LeadRoute"]],
    [
      "stops at the highest matching route",
      routeNamed("HomeRoute"),
      ["SplashRoute", "HomeRoute", "LeadRoute"],
    ],
    ["matching top keeps everything", () => true, ["SplashRoute", "HomeRoute", "BaseRoute", "LeadRoute"]],
  ])("pushAndPopUntil: %s", (_, predicate, expected) => {
    const router = new AppRouter(rows);
    void router.push(HomeRoute);
    void router.push(BaseRoute);
    void router.pushAndPopUntil(new LeadRoute({ leadId: 1 }), predicate);
    expect(names(router)).toEqual(expected);
  });

  it("popUntil stops at the first match from the top", () => {
    const router = new AppRouter(rows);
    router.replaceAll([HomeRoute, BaseRoute, HomeRoute, new QuotationsRoute()]);
    router.popUntil(routeNamed(HomeRoute));
    expect(names(router)).toEqual(["HomeRoute", "BaseRoute", "HomeRoute"]);
  });

  it("replaceAll refuses an empty list", () => {
    expect(() => new AppRouter(rows).replaceAll([])).toThrow(RangeError);
  });

  it("tells listeners of each change until they unsubscribe", () => {
    const router = new AppRouter(rows);
    const listener = vi.fn();
    const off = router.subscribe(listener);
    void router.push(HomeRoute);
    router.pop();
    router.pop(); // at the root: no change
    expect(listener).toHaveBeenCalledTimes(2);
    off();
    void router.push(HomeRoute);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("takes plain pages that are not in the table", async () => {
    const router = new AppRouter(rows);
    const done = router.push<string>(
      plainPage(({ text }: { text: string }) => text, { text: "hi" }, "Preview"),
    );
    expect(router.current.route.routeName).toBe("Preview");
    expect(router.current.row).toBeUndefined();
    router.pop("ok");
    await expect(done).resolves.toBe("ok");
  });
});

describe("matchPath and initialLocation", () => {
  const router = new AppRouter(rows);
  it.each([
    ["/home", "HomeRoute"],
    ["/home/", "HomeRoute"],
    ["/quotations?x=1#top", "QuotationsRoute"],
    ["/", "SplashRoute"],
    ["/HOME", undefined],
    ["/nope", undefined],
  ])("%s -> %s", (path, expected) => {
    expect(router.matchPath(path)?.name).toBe(expected);
  });

  it.each([
    ["/quotations", "QuotationsRoute"],
    ["/leads-overview", "SplashRoute"],
    ["/unknown", "SplashRoute"],
  ])("starting at %s shows %s", (path, expected) => {
    const r = new AppRouter(rows);
    r.initialLocation(path);
    expect(names(r)).toEqual([expected]);
  });
});

describe("page arguments", () => {
  const [none, , , optional, required] = rows as [RouteRow, RouteRow, RouteRow, RouteRow, RouteRow];
  it("gives no args to rows without a record and passes given records through", () => {
    expect(resolvePageArgs(none, undefined)).toBeUndefined();
    const args = new LeadArgs(3);
    expect(resolvePageArgs(required, args)).toBe(args);
  });

  it("defaults optional records and refuses missing required ones", () => {
    expect(resolvePageArgs(optional, undefined)).toEqual(new FilterArgs());
    expect(() => resolvePageArgs(required, undefined)).toThrow(MissingArgumentError);
  });

  it.each([
    [optional, new LeadArgs(1)],
    [required, { leadId: 1 }],
  ])("refuses a record of another type (%#)", (row, args) => {
    expect(() => resolvePageArgs(row, args)).toThrow(WrongArgumentTypeError);
  });
});
