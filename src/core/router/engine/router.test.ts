/*
 * Pins down how AppRouter's stack behaves, using a table of five small rows and no rendering. Most
 * cases build a fresh router, drive it through pushes, pops, overlays or holds, then compare the
 * route names from bottom to top and what the promises of push and openOverlay settled with. Later
 * groups cover overlays living on the same stack, places held for a sheet whose code is still
 * loading, repeated taps and the replacing of the whole stack. Many steps run without waiting in
 * between, so the order of calls inside a case is part of what it checks.
 */
import { describe, expect, it, vi } from "vitest";
import {
  AppRouter,
  defineArgsRoute,
  defineRoute,
  MissingArgumentError,
  type OverlayHold,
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
/**
 * Every input field is optional, so the class can be called with no input: the builder then gets
 * an empty object, a.filter is undefined and FilterArgs falls back to its default filter.
 */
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

/**
 * Tests below use these rows by position (rows[1] is HomeRoute, 3 the optional row, 4 the required
 * one) and expect five of them, so add or reorder with care. The required row has no startArgs,
 * which matters for starting from a path.
 */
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

/**
 * Bottom of the stack first, so the last name is what the user sees on top.
 */
const names = (router: AppRouter) => router.stack.map((e) => e.route.routeName);

describe("route objects", () => {
  it("carry name, path and the record their class builds", () => {
    const route = new LeadRoute({ leadId: 12 });
    expect([route.routeName, route.name, route.path]).toEqual(["LeadRoute", "LeadRoute", "/leads-overview"]);
    expect(route.args).toEqual(new LeadArgs(12));
    expect(LeadRoute.routeName).toBe("LeadRoute");
    // The check compares route names and not classes, so it also works on a constant route such as
    // HomeRoute, which is no instance of LeadRoute.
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
    // The copied row keeps the name and changes the path; the next line does the reverse. Each
    // table therefore breaks one uniqueness rule alone, and dropping either check would fail a
    // line here.
    expect(() => new AppRouter([...rows, { ...rows[1]!, path: "/x" }])).toThrow(/twice/);
    expect(() => new AppRouter([...rows, { ...rows[1]!, name: "Other" }])).toThrow(/twice/);
    // The throw comes straight out of push and not as a rejected promise, so a caller that ignores
    // the promise with void still hears of a route with no row.
    expect(() => new AppRouter(rows).push(defineRoute("Nowhere", "/nowhere"))).toThrow(/Nowhere/);
  });

  it("hands the result of pop to the push, and undefined to pages removed otherwise", async () => {
    const router = new AppRouter(rows);
    // The promise stays pending while the page is on the stack and settles when its entry leaves.
    // Here pop(7) removes that entry, so the caller gets 7.
    const picked = router.push<number>(HomeRoute);
    router.pop(7);
    await expect(picked).resolves.toBe(7);

    const a = router.push(HomeRoute);
    const b = router.push(BaseRoute);
    // The search goes down past BaseRoute and HomeRoute to SplashRoute. Both removed pushes settle
    // with undefined, so a caller awaiting a page that was removed from under it does not hang.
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
    // defineRoute makes one shared object, so the route's own key is the same in both entries. The
    // entry keys must differ, because attachBrowserHistory compares them to find which part of the
    // stack has changed.
    expect(first!.route).toBe(second!.route);
    expect(first!.key).not.toBe(second!.key);
  });

  it("lets a page refuse the back action while its guard says no; the app's own pop still closes it", async () => {
    const router = new AppRouter(rows);
    void router.push(HomeRoute);
    const page = router.current;
    let allowed = false;
    // The guard is a function asked at each back action, so changing allowed later takes effect
    // without setting the guard again.
    router.setPopGuard(page, () => allowed);
    await expect(router.maybePop()).resolves.toBe(false);
    expect(router.current).toBe(page);
    allowed = true;
    await expect(router.maybePop()).resolves.toBe(true);
    void router.push(HomeRoute);
    // The guard still says no here, yet pop closes the page: guards bind maybePop, the user's back
    // action, and not the app's own decision to leave.
    router.setPopGuard(router.current, () => false);
    expect(router.pop()).toBe(true);
  });

  // A drawer that the home page draws outside the stack, open or not; `back` is what the back action closes.
  describe("what a page shows outside the stack takes the back action while nothing is above the page", () => {
    /** A taker that closes what it stands for once, then is shut. */
    const openOnce = () => {
      // The first call answers true, as if something open had been closed, and later calls answer
      // false, which passes the back action on to whatever comes next.
      let open = true;
      return () => {
        const was = open;
        open = false;
        return was;
      };
    };
    const withDrawer = (startOpen = true) => {
      const router = new AppRouter(rows);
      void router.push(HomeRoute);
      const home = router.current;
      // asked counts the calls to the taker, so a test can tell "was not asked" apart from "was
      // asked and declined".
      const drawer = { open: startOpen, asked: 0 };
      const remove = router.addBackTaker(home, () => {
        drawer.asked += 1;
        if (!drawer.open) return false;
        drawer.open = false;
        return true;
      });
      // The text holds the answer of maybePop, the stack after it and whether the drawer is still
      // open. "closed: SplashRoute HomeRoute" thus means the back was used up by the drawer and no
      // page was popped.
      const back = async () => {
        const took = await router.maybePop();
        return `${took ? "closed" : "nothing"}: ${names(router).join(" ")}${drawer.open ? " +drawer" : ""}`;
      };
      return { router, home, drawer, remove, back };
    };

    it("the drawer alone, then the page; a shut drawer is passed by", async () => {
      const { back } = withDrawer();
      expect(await back()).toBe("closed: SplashRoute HomeRoute");
      expect(await back()).toBe("closed: SplashRoute");
    });

    it("a page opened from the drawer goes first and shows the drawer again; a sheet over it too", async () => {
      const { router, drawer, back } = withDrawer();
      void router.push(BaseRoute);
      void router.openOverlay(() => null, { name: "Sheet" });
      expect(await back()).toBe("closed: SplashRoute HomeRoute BaseRoute +drawer");
      expect(await back()).toBe("closed: SplashRoute HomeRoute +drawer");
      // Two backs have gone by, one for the sheet and one for BaseRoute, and the drawer's taker
      // was not consulted for either. A taker that ran while its page was covered would close a
      // drawer the user cannot see.
      expect(drawer.asked).toBe(0);
      expect(await back()).toBe("closed: SplashRoute HomeRoute");
    });

    it("on the last page it closes the drawer (the back was taken), then nothing", async () => {
      const router = new AppRouter(rows);
      // maybePop answers true although no page leaves the stack: the value says that the back
      // action was used, not that the stack got shorter.
      router.addBackTaker(router.current, openOnce());
      await expect(router.maybePop()).resolves.toBe(true);
      await expect(router.maybePop()).resolves.toBe(false);
      expect(names(router)).toEqual(["SplashRoute"]);
    });

    it("comes before the page's guard, and the last added is asked first; a removed one is not asked", async () => {
      const { router, home, drawer, remove, back } = withDrawer();
      router.setPopGuard(home, () => false);
      // Three backs follow. The panel was added last, so it goes first and the drawer stays open;
      // the second back closes the drawer; on the third both takers decline, and only then does
      // the guard refuse the pop.
      const removePanel = router.addBackTaker(home, openOnce());
      expect(await back()).toBe("closed: SplashRoute HomeRoute +drawer");
      expect(await back()).toBe("closed: SplashRoute HomeRoute");
      expect(await back()).toBe("nothing: SplashRoute HomeRoute");
      removePanel();
      remove();
      drawer.open = true;
      const asked = drawer.asked;
      // Passing undefined clears the guard. With both takers removed as well, the next back pops
      // HomeRoute at once and leaves the drawer flag untouched.
      router.setPopGuard(home, undefined);
      expect(await back()).toBe("closed: SplashRoute +drawer");
      expect(drawer.asked).toBe(asked);
    });
  });

  it("never pops the last page", async () => {
    const router = new AppRouter(rows);
    expect(router.pop()).toBe(false);
    await expect(router.maybePop()).resolves.toBe(false);
    void router.push(HomeRoute);
    await expect(router.maybePop()).resolves.toBe(true);
    expect(names(router)).toEqual(["SplashRoute"]);
    // No entry matches, but popUntil still leaves the bottom page. pushAndPopUntil below differs:
    // it may clear the whole stack, since its new page takes over.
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
    // The stack is SplashRoute, HomeRoute, BaseRoute before this call. The predicate is tried from
    // the top down, entries above the first match go, and the new page lands on what remains; when
    // the top itself matches, nothing is removed.
    void router.pushAndPopUntil(new LeadRoute({ leadId: 1 }), predicate);
    expect(names(router)).toEqual(expected);
  });

  it("popUntil stops at the first match from the top", () => {
    const router = new AppRouter(rows);
    // HomeRoute is on the stack twice. Only QuotationsRoute above the upper one is removed, so the
    // lower HomeRoute and BaseRoute stay.
    router.replaceAll([HomeRoute, BaseRoute, HomeRoute, new QuotationsRoute()]);
    router.popUntil(routeNamed(HomeRoute));
    expect(names(router)).toEqual(["HomeRoute", "BaseRoute", "HomeRoute"]);
  });

  it("replaceAll refuses an empty list", () => {
    // An empty list would leave the stack without a bottom page, which current and the history
    // mirror rely on.
    expect(() => new AppRouter(rows).replaceAll([])).toThrow(RangeError);
  });

  it("tells listeners of each change until they unsubscribe", () => {
    const router = new AppRouter(rows);
    const listener = vi.fn();
    const off = router.subscribe(listener);
    void router.push(HomeRoute);
    router.pop();
    router.pop(); // at the root: no change
    // Two calls for three actions: the refused pop at the root changes nothing and so tells no
    // one. Listeners can take a call as a sign of a real change.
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
    // A plain page carries its component and props in the route object itself, so it needs no row.
    // Code that reads row from an entry must allow for undefined.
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
    // The path is cut at the first ? or # and loses its trailing slash before the lookup, so
    // "/quotations?x=1#top" is looked up as "/quotations". Letter case is kept, which is why
    // "/HOME" finds nothing.
    expect(router.matchPath(path)?.name).toBe(expected);
  });

  it.each([
    ["/quotations", "QuotationsRoute"],
    ["/leads-overview", "SplashRoute"],
    ["/unknown", "SplashRoute"],
  ])("starting at %s shows %s", (path, expected) => {
    const r = new AppRouter(rows);
    // "/leads-overview" does match a row, but that row requires a record the path cannot supply,
    // so the start falls back to the initial row. "/quotations" can start because its record is
    // optional.
    r.initialLocation(path);
    expect(names(r)).toEqual([expected]);
  });
});

describe("page arguments", () => {
  const [none, , , optional, required] = rows as [RouteRow, RouteRow, RouteRow, RouteRow, RouteRow];
  it("gives no args to rows without a record and passes given records through", () => {
    expect(resolvePageArgs(none, undefined)).toBeUndefined();
    const args = new LeadArgs(3);
    // The page gets the very object it was given and not a copy, so a change made to a shared
    // record is visible on both sides.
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
    // The plain object { leadId: 1 } has the right fields but fails all the same: argsType is
    // checked with instanceof, so records must be built by their class.
    expect(() => resolvePageArgs(row, args)).toThrow(WrongArgumentTypeError);
  });
});

describe("overlays on the stack", () => {
  type Results = Map<string, unknown>;
  type Step = (r: AppRouter, results: Results) => void;
  const open =
    (name: string, options: Parameters<AppRouter["openOverlay"]>[1] = {}): Step =>
    (r, results) => {
      // "open" is stored before the call, so a promise that has not settled can be told from one
      // that settled with undefined, which is what a dismissed overlay gives.
      results.set(name, "open");
      void r.openOverlay(() => null, { ...options, name }).then((v) => results.set(name, v));
    };
  const closeOf = (r: AppRouter, name: string) =>
    r.stack.find((e) => e.route.routeName === name)!.overlay!.close;
  const back: Step = (r) => void r.maybePop();
  const shape = (r: AppRouter) => r.stack.map((e) => e.route.routeName).join(" ");

  // What the stack looks like after the steps (Home pushed over Splash first), and what the sheet's promise gave.
  it.each<[string, Step[], string, unknown]>([
    ["back closes the top overlay, dismissed", [open("Sheet"), back], "SplashRoute HomeRoute", undefined],
    ["back again pops the page", [open("Sheet"), back, back], "SplashRoute", undefined],
    [
      "a pushed page goes above the overlay",
      [open("Sheet"), (r) => void r.push(BaseRoute)],
      "SplashRoute HomeRoute Sheet BaseRoute",
      "open",
    ],
    [
      "popping that page shows the overlay again",
      [open("Sheet"), (r) => void r.push(BaseRoute), back],
      "SplashRoute HomeRoute Sheet",
      "open",
    ],
    [
      "back closes only the nested overlay",
      [open("Sheet"), open("Picker"), back],
      "SplashRoute HomeRoute Sheet",
      "open",
    ],
    [
      "closing an overlay closes the ones it opened",
      [open("Sheet"), open("Picker"), (r) => closeOf(r, "Sheet")("x")],
      "SplashRoute HomeRoute",
      "x",
    ],
    [
      "closing a page closes its overlays",
      [open("Sheet"), (r) => void r.remove(r.stack[1]!)],
      "SplashRoute",
      undefined,
    ],
    [
      "pop hands its result to the top overlay",
      [open("Sheet"), (r) => void r.pop(7)],
      "SplashRoute HomeRoute",
      7,
    ],
    [
      "back leaves an overlay that may not be dismissed",
      [open("Sheet", { dismissible: false }), back],
      "SplashRoute HomeRoute Sheet",
      "open",
    ],
    [
      "a page closing itself passes over the app's own overlay",
      [open("Sheet", { owner: "root" }), (r) => void r.pop(false)],
      "SplashRoute Sheet",
      "open",
    ],
    [
      "the app's own overlay outlives replacing the stack",
      [open("Sheet", { owner: "root" }), (r) => r.replaceAll([BaseRoute])],
      "BaseRoute Sheet",
      "open",
    ],
    [
      "back still closes the app's own overlay",
      [open("Sheet", { owner: "root" }), back],
      "SplashRoute HomeRoute",
      undefined,
    ],
    [
      "closeOverlays leaves only pages",
      [open("Sheet"), open("Picker", { owner: "root" }), (r) => r.closeOverlays()],
      "SplashRoute HomeRoute",
      undefined,
    ],
  ])("%s", async (_name, steps, expected, sheetResult) => {
    const r = new AppRouter(rows);
    void r.push(HomeRoute);
    const results: Results = new Map();
    // The steps run back to back with no wait between them, and the single turn below lets the
    // then callbacks store their results. Owner "root" changes which entry is affected: pop(false)
    // passes over such a sheet and removes HomeRoute beneath it, leaving "SplashRoute Sheet",
    // while back takes the top entry whoever owns it and closes the sheet.
    for (const step of steps) step(r, results);
    await Promise.resolve();
    expect(shape(r)).toBe(expected);
    expect(results.get("Sheet")).toBe(sheetResult);
  });

  it("keeps the bottom page and opens overlays only through openOverlay", () => {
    const r = new AppRouter(rows);
    expect(r.pop()).toBe(false);
    expect(r.remove(r.stack[0]!)).toBe(false);
    void r.openOverlay(() => null, { owner: "root" });
    // The stack now holds two entries, yet nothing can be popped: an overlay owned by the app does
    // not count as a page to leave, so the length of the stack is no substitute for canPop.
    expect(r.canPop()).toBe(false);
    // The current route is the overlay's own route object, which has no row and no component.
    // Pushing it again would give a page with nothing to draw, so push throws and points to
    // openOverlay.
    expect(() => r.push(r.current.route)).toThrow(/openOverlay/);
  });
});

describe("a place held for an overlay that comes a moment later", () => {
  const shape = (r: AppRouter) => r.stack.map((e) => e.route.routeName).join(" ");
  const sheet = (r: AppRouter) => () => void r.openOverlay(() => null, { name: "Sheet" });

  // Home is pushed over Splash, a menu opened on it, and a tap on the menu's entry holds the place.
  it.each<[string, (r: AppRouter, hold: OverlayHold) => void, string]>([
    ["the menu gives its place to the hold", () => {}, "SplashRoute HomeRoute OverlayHold"],
    ["filled, the sheet takes the place", (r, hold) => hold.fill(sheet(r)), "SplashRoute HomeRoute Sheet"],
    [
      "back closes the held place alone, and a late fill opens nothing",
      (r, hold) => {
        // The user has backed out before the sheet was ready. The hold is gone from the stack, so
        // the fill that comes afterwards must not bring up a sheet nobody is waiting for.
        void r.maybePop();
        hold.fill(sheet(r));
      },
      "SplashRoute HomeRoute",
    ],
    [
      "a page opened in the place takes it",
      (r, hold) => hold.fill(() => void r.push(BaseRoute)),
      "SplashRoute HomeRoute BaseRoute",
    ],
    [
      "a fill that opens nothing gives the place up",
      (_, hold) => hold.fill(() => {}),
      "SplashRoute HomeRoute",
    ],
    ["closing the page gives the place up", (r) => void r.remove(r.stack[1]!), "SplashRoute"],
    ["release gives it up", (_, hold) => hold.release(), "SplashRoute HomeRoute"],
    [
      "a hold asked for in the fill (code still coming) takes the place, and fills it later",
      (r, hold) => {
        // The fill opens no overlay but asks for a second hold. The stack still shows one
        // OverlayHold and not two, because the inner hold moves into the outer one's place; from
        // then on the inner one alone can fill it.
        let inner: OverlayHold | undefined;
        hold.fill(() => {
          inner = r.holdOverlay();
        });
        expect(shape(r)).toBe("SplashRoute HomeRoute OverlayHold");
        inner!.fill(sheet(r));
      },
      "SplashRoute HomeRoute Sheet",
    ],
  ])("%s", async (_name, step, expected) => {
    const r = new AppRouter(rows);
    void r.push(HomeRoute);
    let menuResult: unknown = "open";
    void r
      .openOverlay(() => null, { name: "Menu" })
      .then((v) => {
        menuResult = v;
      });
    // The menu is the current entry at this moment, so its close has to be read before the hold
    // goes on. The hold then stands where the menu stood: three entries before and three after.
    // For attachBrowserHistory a change of the top entry alone means rewriting one history entry,
    // with no step back.
    const hold = r.holdOverlay({ replacing: r.current.overlay!.close });
    step(r, hold);
    await Promise.resolve();
    expect(shape(r)).toBe(expected);
    // Giving its place to the hold dismisses the menu, so its promise settles with undefined in
    // each case, whatever becomes of the hold.
    expect(menuResult).toBeUndefined();
    // held is true just while the placeholder itself is on the stack. Once it is filled, released,
    // backed out of or removed with its page, it turns false.
    expect(hold.held).toBe(expected.endsWith("OverlayHold"));
  });

  it("a fill that fetches its sheet first keeps the place until the sheet is up; the app's own overlay passes it by", async () => {
    const r = new AppRouter(rows);
    void r.push(HomeRoute);
    const hold = r.holdOverlay();
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    hold.fill(async () => {
      await code;
      void r.openOverlay(() => null, { name: "Sheet" });
    });
    // This overlay opens while the fill is still waiting. Being owned by the app, it goes above
    // the hold and does not take the place meant for the sheet.
    void r.openOverlay(() => null, { name: "Expired", owner: "root" });
    expect(shape(r)).toBe("SplashRoute HomeRoute OverlayHold Expired");
    arrive();
    // The fill began waiting on this promise before the test did, so its continuation, which opens
    // the sheet, runs first. The sheet then appears in the held place under Expired, not on top of
    // it.
    await code;
    await Promise.resolve();
    expect(shape(r)).toBe("SplashRoute HomeRoute Sheet Expired");
  });

  // A menu choice of one control (`card`) whose sheet waits for its code; `late` opens that sheet once the
  // code has come, asked for by the same control, as the sheet openers do with the control's context.
  describe("a choice whose sheet waits for its code", () => {
    // Both controls have the same content, so only object identity can tell them apart as askers.
    const card = { mounted: true };
    const otherCard = { mounted: true };
    const waitingChoice = (r: AppRouter) => {
      void r.push(HomeRoute);
      let arrive!: () => void;
      const code = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      // Stays undefined until the code has come and the sheet has been asked for. It is set even
      // when the router refuses the sheet, which is how a test knows that the request was really
      // made.
      let late: Promise<unknown> | undefined;
      r.holdOverlay({ asker: card }).fill(async () => {
        await code;
        late = r.openOverlay(() => null, { name: "Sheet", asker: card });
      });
      const sheetCame = async () => {
        arrive();
        await vi.waitFor(() => expect(late).toBeDefined());
        // When there is no Sheet, find gives undefined, which the stack does not include, so the
        // answer is false.
        return r.stack.includes(r.stack.find((e) => e.route.routeName === "Sheet")!);
      };
      return { sheetCame, late: () => late };
    };

    it.each<[string, (r: AppRouter) => void, string, boolean]>([
      ["held: the sheet takes the place once its code comes", () => {}, "SplashRoute HomeRoute Sheet", true],
      ["back: the sheet never comes", (r) => void r.maybePop(), "SplashRoute HomeRoute", false],
      [
        "back, then another control opens a sheet before the code comes: that one opens, the late one not",
        (r) => {
          void r.maybePop();
          void r.openOverlay(() => null, { name: "Other", asker: otherCard });
          void r.openOverlay(() => "plain", { name: "Plain" });
        },
        "SplashRoute HomeRoute Other Plain",
        false,
      ],
      [
        "back, then the same control's next choice opens at once: it opens, the late one not",
        (r) => {
          // Back gives up the first hold, then the same control holds a new place and fills it at
          // once. Both requests carry the asker card, so the router cannot simply refuse whatever
          // card asks for: Confirm must open and the late Sheet must not.
          void r.maybePop();
          r.holdOverlay({ asker: card }).fill(
            () => void r.openOverlay(() => null, { name: "Confirm", asker: card }),
          );
        },
        "SplashRoute HomeRoute Confirm",
        false,
      ],
      [
        "back, then a menu that asks as no control: it opens, the late one not",
        (r) => {
          void r.maybePop();
          void r.openOverlay(() => null, { name: "Menu" });
        },
        "SplashRoute HomeRoute Menu",
        false,
      ],
    ])("%s", async (_name, meanwhile, expected, came) => {
      const r = new AppRouter(rows);
      const choice = waitingChoice(r);
      // This runs while the first choice is still waiting for its code; the code arrives in the
      // next line. The order is the point of these cases, since a sheet that came earlier would
      // simply take its place.
      meanwhile(r);
      expect(await choice.sheetCame()).toBe(came);
      // A refused request settles with undefined like a dismissed overlay, so the code awaiting
      // the late sheet goes on and does not hang.
      if (!came) expect(await choice.late()).toBeUndefined();
      expect(shape(r)).toBe(expected);
      // Once the code has come, the control's next sheet opens as usual.
      await Promise.resolve();
      // The refusal covers the late sheet alone. If it stuck to the asker, this control could not
      // open a sheet again.
      void r.openOverlay(() => "next", { name: "Next", asker: card });
      expect(shape(r)).toBe(`${expected} Next`);
    });
  });

  it("without a menu the hold goes on top, and only the first overlay of a fill takes it", () => {
    const r = new AppRouter(rows);
    void r.push(HomeRoute);
    const hold = r.holdOverlay();
    expect(shape(r)).toBe("SplashRoute HomeRoute OverlayHold");
    // The first overlay uses up the place and the second opens on top in the usual way, giving
    // Sheet and then Picker where there was one hold.
    hold.fill(() => {
      void r.openOverlay(() => null, { name: "Sheet" });
      void r.openOverlay(() => null, { name: "Picker" });
    });
    expect(shape(r)).toBe("SplashRoute HomeRoute Sheet Picker");
    // The sheet belongs to the page, as the hold did: closing the page closes it.
    void r.remove(r.stack[1]!);
    expect(shape(r)).toBe("SplashRoute");
  });
});

describe("one overlay per opener, however fast it is tapped", () => {
  // One shared function on purpose: unless an opener is named, the content function is what marks
  // two calls as coming from the same opener.
  const sheet = () => null;
  const otherSheet = () => "other";
  const overlays = (r: AppRouter) => r.stack.filter((e) => e.overlay).length;

  it.each<[string, (r: AppRouter) => Promise<unknown>[], number]>([
    ["the same opener twice in one task opens one", (r) => [r.openOverlay(sheet), r.openOverlay(sheet)], 1],
    [
      "the same opener for the same page twice opens one",
      (r) => [r.openOverlay(sheet, { owner: r.current }), r.openOverlay(sheet, { owner: r.stack[1] })],
      1,
    ],
    ["two openers open two", (r) => [r.openOverlay(sheet), r.openOverlay(otherSheet)], 2],
    [
      "a generic helper's two contents are two openers",
      (r) => [r.openOverlay(sheet, { opener: sheet }), r.openOverlay(sheet, { opener: otherSheet })],
      2,
    ],
    [
      "the same content through a helper opens one",
      (r) => [r.openOverlay(sheet, { opener: otherSheet }), r.openOverlay(sheet, { opener: otherSheet })],
      1,
    ],
    [
      "an overlay opened from the first (its owner) is not a twin",
      (r) => {
        // With the first sheet open, the current entry is that sheet. Naming it as owner makes the
        // second call a sheet opened from within the first, so both stay although their content is
        // the same.
        const first = r.openOverlay(sheet);
        return [first, r.openOverlay(sheet, { owner: r.current })];
      },
      2,
    ],
    [
      "once the first has closed, the opener opens again",
      (r) => {
        // The repeat follows within the same task, so elapsed time cannot explain why it opens:
        // what counts is that the first overlay is no longer on the stack.
        const first = r.openOverlay(sheet);
        r.current.overlay!.close();
        return [first, r.openOverlay(sheet)];
      },
      1,
    ],
  ])("%s", async (_, open, expected) => {
    const r = new AppRouter(rows);
    void r.push(HomeRoute);
    const promises = open(r);
    expect(overlays(r)).toBe(expected);
    // A twin that was refused has already settled with undefined and wins the race, being listed
    // first; an overlay that is really open is still pending and loses to "open". The "once" case
    // needs its own test because it ends with one overlay, yet its second call did open.
    await expect(Promise.race([promises[1], Promise.resolve("open")])).resolves.toBe(
      expected === 2 || _.startsWith("once") ? "open" : undefined,
    );
  });

  it("a second tap after the double-tap time opens a second overlay", () => {
    // The fake clock must be in place before the first overlay opens, so that both taps are timed
    // by it. 1500 ms is long enough for the second to count as a new wish and not as a repeat.
    vi.useFakeTimers();
    try {
      const r = new AppRouter(rows);
      void r.openOverlay(sheet);
      vi.advanceTimersByTime(1500);
      void r.openOverlay(sheet);
      expect(overlays(r)).toBe(2);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would be left on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});

describe("replacing the whole stack", () => {
  it("tells its replace listeners before the new stack shows, and a failing one stops nothing", () => {
    const r = new AppRouter(rows);
    void r.push(HomeRoute);
    const seen: string[] = [];
    // Added before the recording listener on purpose: if an error ended the round, seen would stay
    // empty.
    r.onReplace(() => {
      throw new Error("gone");
    });
    // Reads the current route while being told. It records HomeRoute, the page about to go, and
    // not BaseRoute, so a listener can still act on the old stack.
    const off = r.onReplace(() => seen.push(r.current.route.routeName));
    vi.spyOn(console, "debug").mockImplementation(() => {});
    r.replaceAll([BaseRoute]);
    off();
    r.replaceAll([HomeRoute]);
    // One entry for two replacements: the second came after off, so a removed listener hears
    // nothing more.
    expect(seen).toEqual(["HomeRoute"]);
    expect(r.current.route.routeName).toBe("HomeRoute");
  });
});
