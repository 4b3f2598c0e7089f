/*
 * Checks that the router's page stack and the browser's history move together, and that the view
 * built on the stack keeps, hides and loads pages as it should. The cases share one table of
 * routes and one window, so each history case first sets the location, then builds a router and
 * attaches it. Pushes show in the history at once, while traversals end later with a popstate
 * event, which the helpers wait for before the stack is read. The last cases need no attached
 * history: they render the view or load a lazy page directly.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import {
  AppRouter,
  attachBrowserHistory,
  componentOf,
  defineArgsRoute,
  defineRoute,
  lazyPage,
  PageRouteInfo,
  type RouteRow,
  RouterView,
  useIsCurrentRoute,
  useShellOverlay,
} from "./index";

class LeadArgs {
  constructor(readonly leadId: number) {}
}

/**
 * The count lives only in component state, so it would fall back to 0 if the page were remounted.
 * The "top" or "below" label makes the page's place in the stack readable from its text.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const onTop = useIsCurrentRoute();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      count {count} {onTop ? "top" : "below"}
    </button>
  );
}
class AccountArgs {
  constructor(readonly usersInformationPage: boolean) {}
  /**
   * Compares by value, since two separately built records are different objects:
   * `AccountArgs(false)` equals another `AccountArgs(false)`, but not `AccountArgs(true)` or an
   * object of another class.
   */
  equals(other: unknown): boolean {
    return other instanceof AccountArgs && other.usersInformationPage === this.usersInformationPage;
  }
}

const Home = () => <p>home page</p>;

/** A page with a side panel kept in its own state, outside the stack, as the shell's drawer is. */
function PanelPage() {
  const [open, setOpen] = useState(true);
  // The back handler reads the panel's state through this ref, refreshed on each render, so its
  // answer does not depend on which render's closure is called.
  const shown = useRef(open);
  shown.current = open;
  useShellOverlay(() => setOpen(false), {
    onBack: () => {
      // False says there was nothing to close here, which leaves the back press to the router;
      // true says the press has been used up.
      if (!shown.current) return false;
      // Set before the re-render, so a second press arriving in between finds the panel already
      // closed and is not swallowed.
      shown.current = false;
      setOpen(false);
      return true;
    },
  });
  return open ? (
    <p>panel open</p>
  ) : (
    <button type="button" onClick={() => setOpen(true)}>
      open panel
    </button>
  );
}
const Lead = ({ args }: { args: LeadArgs }) => <p>lead {args.leadId}</p>;

const HomeRoute = defineRoute("HomeRoute", "/home");
const PanelRoute = defineRoute("PanelRoute", "/panel");
const BaseRoute = defineRoute("BaseRoute", "/base");
const LeadRoute = defineArgsRoute<LeadArgs>("LeadRoute", "/leads-overview");
const AccountRoute = defineArgsRoute<AccountArgs>("AccountRoute", "/account");

/**
 * The rows cover the ways a page can take its record: none, optional with a default, required, and
 * required with a record for a fresh start. The first is the initial page, at the bottom of a new
 * router's stack.
 */
const rows: RouteRow[] = [
  { name: "SplashRoute", path: "/", initial: true, args: "none", page: Counter },
  { name: "HomeRoute", path: "/home", args: "none", page: Home },
  { name: "PanelRoute", path: "/panel", args: "none", page: PanelPage },
  {
    name: "BaseRoute",
    path: "/base",
    args: "none",
    page: lazyPage(async () => ({ default: () => <p>base page</p> })),
  },
  { name: "QuotationsRoute", path: "/quotations", args: "optional", defaultArgs: () => ({}), page: Home },
  { name: "LeadRoute", path: "/leads-overview", args: "required", argsType: LeadArgs, page: Lead },
  {
    name: "AccountRoute",
    path: "/account",
    args: "required",
    argsType: AccountArgs,
    // Supplies the record when the page is started from its path alone, so a restored `/account`
    // gets `false` here.
    startArgs: () => new AccountArgs(false),
    page: Home,
  },
];

let detach: (() => void) | undefined;
// The window outlives each case, so a router left attached would go on answering the popstate
// events of the next one. Clearing the variable keeps a case that attaches nothing from detaching
// the previous router again.
afterEach(() => {
  detach?.();
  detach = undefined;
});

/** Waits until the window has handled the next history traversal. */
const traversal = () =>
  new Promise<void>((resolve) =>
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }),
  );

async function back() {
  // Listen before going back: the event comes asynchronously, and a listener added after it had
  // fired would wait forever.
  const done = traversal();
  window.history.back();
  await done;
}

function attached(start = "/") {
  // Rewrites the current entry with no state, so the router sees a plain arrival at `start` and
  // not what an earlier case left there.
  window.history.replaceState(null, "", start);
  const router = new AppRouter(rows);
  detach = attachBrowserHistory(router, window, { restoreLocation: true });
  return router;
}

const names = (router: AppRouter) => router.stack.map((e) => e.route.routeName);

describe("browser history", () => {
  it("adds an entry per push and pops on the back button", async () => {
    const router = attached();
    // Taken after attaching and compared by difference, because entries pile up in the shared
    // window from case to case.
    const length = window.history.length;
    void router.push(HomeRoute);
    void router.push(BaseRoute);
    expect(window.history.length).toBe(length + 2);
    expect(window.location.pathname).toBe("/base");

    await back();
    expect(names(router)).toEqual(["SplashRoute", "HomeRoute"]);
    expect(window.location.pathname).toBe("/home");
  });

  it("stays on the last page when back is pressed there, every time", async () => {
    const router = attached();
    // The second round shows that the first press did not use up the entry that catches it.
    for (let i = 0; i < 2; i += 1) {
      await back();
      expect(names(router)).toEqual(["SplashRoute"]);
      expect(window.location.pathname).toBe("/");
      // The page's entry is back in place, so the next press lands in the app again.
      expect(window.history.state).toEqual({ tarnwickRoute: 1 });
    }
  });

  it("follows pops made by the app without popping twice", async () => {
    const router = attached();
    void router.push(HomeRoute);
    void router.push(BaseRoute);
    // The app's own pop also moves the history, and that raises a popstate. Were it taken for a
    // user's back press, HomeRoute would go too and only SplashRoute would remain.
    const done = traversal();
    router.pop();
    await done;
    expect(names(router)).toEqual(["SplashRoute", "HomeRoute"]);
    expect(window.location.pathname).toBe("/home");
    await back();
    expect(names(router)).toEqual(["SplashRoute"]);
  });

  it("a menu that gives its place to a sheet rewrites its entry: back then closes the sheet alone", async () => {
    const router = attached();
    void router.push(HomeRoute);
    void router.openOverlay(() => null, { name: "Menu" });
    const length = window.history.length;
    const state = window.history.state;
    let travelled = false;
    const onPop = () => {
      travelled = true;
    };
    window.addEventListener("popstate", onPop);
    // The hold takes over from the menu through its close function, and the sheet then fills the
    // held place, so one overlay's entry serves both.
    const hold = router.holdOverlay({ replacing: router.current.overlay!.close });
    hold.fill(() => void router.openOverlay(() => null, { name: "Sheet" }));
    // No event is expected, so there is nothing to wait for; a short pause gives a stray traversal
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    window.removeEventListener("popstate", onPop);
    expect(travelled).toBe(false);
    expect([window.history.length, window.history.state]).toEqual([length, state]);

    await back();
    expect(names(router)).toEqual(["SplashRoute", "HomeRoute"]);
    expect(window.location.pathname).toBe("/home");
  });

  it("back closes a page's panel kept outside the stack, on the last page too, and only once a page over it went", async () => {
    window.history.replaceState(null, "", "/");
    const router = new AppRouter(rows);
    // Done before attaching, so PanelRoute is the sole page from the start and no entry for
    // SplashRoute lies beneath it.
    router.replaceAll([PanelRoute]);
    detach = attachBrowserHistory(router, window);
    render(<RouterView router={router} />);
    expect(screen.getByText("panel open")).toBeInTheDocument();
    act(() => void router.push(HomeRoute));

    // HomeRoute lies on top, so this press pops it and must leave the panel below untouched.
    await act(back);
    expect(names(router)).toEqual(["PanelRoute"]);
    expect(screen.getByText("panel open")).toBeInTheDocument();
    // The last page: the press lands on the guard, the panel closes, and the page's entry is back.
    await act(back);
    expect(screen.queryByText("panel open")).not.toBeInTheDocument();
    expect(names(router)).toEqual(["PanelRoute"]);
    expect(window.history.state).toEqual({ tarnwickRoute: 1 });
    // With the panel closed its handler declines, and the only page left stays where it is.
    await act(back);
    expect(names(router)).toEqual(["PanelRoute"]);
    fireEvent.click(screen.getByRole("button", { name: "open panel" }));
    expect(screen.getByText("panel open")).toBeInTheDocument();
  });

  // Both calls empty the stack of its three pages: the predicate that always says false finds no
  // page to stop at. LeadRoute is then alone, and back has nowhere to go.
  it.each([
    ["replaceAll", (r: AppRouter) => r.replaceAll([new LeadRoute(new LeadArgs(4))])],
    [
      "pushAndPopUntil",
      (r: AppRouter) => void r.pushAndPopUntil(new LeadRoute(new LeadArgs(4)), () => false),
    ],
  ])("%s leaves no way back to removed pages", async (_, replace) => {
    const router = attached();
    void router.push(HomeRoute);
    void router.push(BaseRoute);
    const done = traversal();
    replace(router);
    await done;
    expect(window.location.pathname).toBe("/leads-overview");
    await back();
    expect(names(router)).toEqual(["LeadRoute"]);
    expect(window.location.pathname).toBe("/leads-overview");
  });

  // Only `/quotations` can be kept, as its row can build default arguments. `/` is the start page
  // itself, `/leads-overview` needs a record that a bare path cannot give, and the last path has
  // no row.
  it.each([
    ["/quotations", "QuotationsRoute"],
    ["/", undefined],
    ["/leads-overview", undefined],
    ["/no-such-page", undefined],
  ])("starting at %s runs the start-up first and keeps %s for later", (path, deferred) => {
    const router = attached(path);
    expect(names(router)).toEqual(["SplashRoute"]);
    expect(window.location.pathname).toBe("/");
    expect(router.takeDeferredLocation()?.routeName).toBe(deferred);
    // Taking the location also clears it, so it can be followed only once.
    expect(router.takeDeferredLocation()).toBeUndefined();
  });

  // The address reads `/account` in all three cases, so the path alone cannot tell them apart;
  // only the page opened with `false` may come back after a reload.
  it.each([
    ["the own account shows it again", new AccountArgs(false), false, "AccountRoute"],
    ["another user's account starts as a bare start", new AccountArgs(true), false, undefined],
    ["another user's account under a sheet starts as a bare start", new AccountArgs(true), true, undefined],
  ])("a reload of %s", (_, args, sheet, deferred) => {
    const router = attached();
    void router.push(HomeRoute);
    void router.push(new AccountRoute(args));
    if (sheet) void router.openOverlay(() => null, { name: "Sheet" });
    expect(window.location.pathname).toBe("/account");
    // A reload: the window keeps its entry and its state, the app starts again over it.
    detach?.();
    const again = new AppRouter(rows);
    detach = attachBrowserHistory(again, window, { restoreLocation: true });
    expect(names(again)).toEqual(["SplashRoute"]);
    const kept = again.takeDeferredLocation();
    expect(kept?.routeName).toBe(deferred);
    if (kept) expect(kept.args).toEqual(new AccountArgs(false));
  });
});

describe("RouterView", () => {
  it("keeps lower pages mounted with their state and shows only the top", async () => {
    const router = new AppRouter(rows);
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));

    act(() => void router.push(HomeRoute));
    // Held across the pop below, so the later checks on this same element also prove that the page
    // was not rebuilt.
    const lower = screen.getByText(/count 2/).closest(".tw-page")!;
    expect(lower).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText(/count 2 below/)).toBeInTheDocument();
    expect(screen.getByText("home page").closest(".tw-page")).not.toHaveAttribute("aria-hidden");
    // Not shown, and left out of the page's rendering work, until it shows again.
    await waitFor(() => expect(lower).toHaveStyle({ visibility: "hidden" }));
    expect((lower as HTMLElement).style.getPropertyValue("content-visibility")).toBe("hidden");

    act(() => void router.pop());
    expect(screen.getByText("count 2 top")).toBeVisible();
    expect((lower as HTMLElement).style.getPropertyValue("content-visibility")).toBe("");
    // The popped page may linger for a while after the pop, hence the wait.
    await waitFor(() => expect(screen.queryByText("home page")).not.toBeInTheDocument());
  });

  it("loads lazy pages and shows an error text for a page built without its record", async () => {
    const router = new AppRouter(rows);
    render(<RouterView router={router} />);
    act(() => void router.push(BaseRoute));
    expect(await screen.findByText("base page")).toBeInTheDocument();

    // Built by hand with no record, although the row requires a `LeadArgs`; the view answers with
    // an alert in place of the page instead of throwing.
    act(() => void router.push(new PageRouteInfo("LeadRoute", "/leads-overview")));
    expect(screen.getByRole("alert")).toHaveTextContent("cannot be opened");
    act(() => void router.push(new LeadRoute(new LeadArgs(9))));
    expect(screen.getByText("lead 9")).toBeInTheDocument();
  });
});

const LoadedPage = () => null;

describe("lazy pages", () => {
  it("render without waiting once their code has loaded", async () => {
    const Page = LoadedPage;
    const page = lazyPage(async () => ({ Page }), "Page");
    // Until the load has finished, the real component is not available and something else stands
    // in for it. Afterwards the component itself is returned, so it can render at once.
    expect(componentOf(page)).not.toBe(Page);
    await page.load();
    expect(componentOf(page)).toBe(Page);
  });
});
