/*
 * Mounts the splash page with its own router and an in-memory store, moves fake time forward, and
 * checks which routes the router's stack then holds. The mount helper returns the router, for
 * reading that stack, and the view, for leaving the page early. The last group replaces the base
 * page with a lazy one whose code arrives when the test calls for it, and sets the signed-in hint,
 * without which the splash would not wait for that code.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildRouteTable } from "@/app/app_router";
import { pages } from "@/app/pages";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { setSignedInHint } from "@/core/infrastructure/signed_in_hint";
import { AppRouter, lazyPage, type PageComponent, RouterContext } from "@/core/router/engine";
import { hiveProvider } from "@/core/shared/providers";
import { ProviderContainer, ProviderScope } from "@/core/state";
import { SplashPage, splashWaitMs } from "./splash_page";

// Fake timers have to be in place before a test mounts the page, because its effect calls
// setTimeout on mount.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const BasePage: PageComponent = () => null;

/**
 * The store reaches the page through the provider override, so it reads just the given entries;
 * undefined gives an empty store.
 */
function mount(stored: Record<string, unknown> | undefined, table = pages) {
  const store = new HiveDatabase(memoryBackend(new Map(Object.entries(stored ?? {}))));
  const container = new ProviderContainer({ overrides: [hiveProvider.overrideWithValue(store)] });
  const router = new AppRouter(buildRouteTable(table));
  const view = render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <SplashPage />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { router, view };
}

describe("splash page", () => {
  it.each([
    ["no token", undefined, "SecondOnboardingRoute"],
    ["an empty token", { token: "" }, "SecondOnboardingRoute"],
    ["any token, valid or not", { token: "stale" }, "BaseRoute"],
  ])("with %s opens %s after six seconds, as the only page", async (_, stored, expected) => {
    const { router } = mount(stored);
    // The async form also lets promises settle, which matters because the timer callback awaits
    // the store before it navigates.
    await act(() => vi.advanceTimersByTimeAsync(splashWaitMs - 1));
    expect(router.current.route.routeName).toBe("SplashRoute");
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Comparing the whole stack, not just its top, would catch a splash left underneath.
    expect(router.stack.map((e) => e.route.routeName)).toEqual([expected]);
  });

  it("opens nothing when it was left before the six seconds", async () => {
    const { router, view } = mount({ token: "t" });
    // Unmounting runs the effect's cleanup, which clears the pending timer.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(splashWaitMs * 2));
    expect(router.stack.map((e) => e.route.routeName)).toEqual(["SplashRoute"]);
  });

  describe("when a signed-in start fetched the base page's code early", () => {
    // The hint is not held in the mounted container, so it would otherwise carry over into later
    // tests.
    afterEach(() => setSignedInHint(false));

    function withBaseCode() {
      let arrive: () => void = () => undefined;
      const BaseRoute = lazyPage(
        () =>
          new Promise<{ default: PageComponent }>((resolve) => {
            arrive = () => resolve({ default: BasePage });
          }),
      );
      // The wrapper looks up arrive at call time; handing out the variable itself would fix it to
      // the initial no-op, since the loader assigns the real one later.
      return { table: { ...pages, BaseRoute }, arrive: () => arrive(), BaseRoute };
    }

    it("stays until that code is in, then opens the base page with it loaded", async () => {
      setSignedInHint(true);
      const base = withBaseCode();
      const { router } = mount({ token: "t" }, base.table);
      // At 6500 ms the splash's own 6000 are over, but the further 3000 it grants the code are
      // not.
      await act(() => vi.advanceTimersByTimeAsync(splashWaitMs + 500));
      expect(router.current.route.routeName).toBe("SplashRoute");
      base.arrive();
      // Advancing by zero moves no time but lets the resolved import and the navigation behind it
      // run.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(router.stack.map((e) => e.route.routeName)).toEqual(["BaseRoute"]);
      expect(base.BaseRoute.loaded()).toBeDefined();
    });

    it("opens the base page after a few seconds when the code does not come", async () => {
      setSignedInHint(true);
      const { router } = mount({ token: "t" }, withBaseCode().table);
      // The code never arrives here, so 6000 + 3000 = 9000 ms is where the wait gives up and
      // navigation goes ahead.
      await act(() => vi.advanceTimersByTimeAsync(splashWaitMs + 3000));
      expect(router.stack.map((e) => e.route.routeName)).toEqual(["BaseRoute"]);
    });
  });
});
