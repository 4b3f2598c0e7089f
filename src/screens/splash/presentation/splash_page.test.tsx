import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildRouteTable } from "@/app/app_router";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { AppRouter, RouterContext } from "@/core/router/engine";
import { hiveProvider } from "@/core/shared/providers";
import { ProviderContainer, ProviderScope } from "@/core/state";
import { SplashPage, splashWaitMs } from "./splash_page";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mount(stored: Record<string, unknown> | undefined) {
  const store = new HiveDatabase(memoryBackend(new Map(Object.entries(stored ?? {}))));
  const container = new ProviderContainer({ overrides: [hiveProvider.overrideWithValue(store)] });
  const router = new AppRouter(buildRouteTable());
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
    await act(() => vi.advanceTimersByTimeAsync(splashWaitMs - 1));
    expect(router.current.route.routeName).toBe("SplashRoute");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(router.stack.map((e) => e.route.routeName)).toEqual([expected]);
  });

  it("opens nothing when it was left before the six seconds", async () => {
    const { router, view } = mount({ token: "t" });
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(splashWaitMs * 2));
    expect(router.stack.map((e) => e.route.routeName)).toEqual(["SplashRoute"]);
  });
});
