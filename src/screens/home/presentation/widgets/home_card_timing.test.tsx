/*
 * Checks when a home card may fetch its code: on coming into view, or in turn once the sections
 * are in and the start is quiet. `mount` renders small cards that write their wanted flag into the
 * DOM; the tests then show a place, patch the home state, move the router stack or advance the
 * fake clock, and read the flag again. The line of turns is module state that outlives a test, so
 * each test has to leave it empty for the next.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppRouter, RouteEntry } from "@/core/router/engine/app_router";
import { RouteEntryContext, RouterContext } from "@/core/router/engine/router_context";
import { ProviderContainer, ProviderScope, StateNotifier } from "@/core/state";
import { quietTimings } from "@/core/utils/after_quiet";
import { PlaceObserver, withPlaceObserverAndFakeTimers } from "@/test/place_observer";
import { homeNotifierProvider } from "../../application/home_provider";
import { HomeState, type HomeStatePatch } from "../../application/home_state";
import { Drawn, useWantedOnHome, waitForTurn } from "./home_card_timing";

class FakeHome extends StateNotifier<HomeState> {
  patch(patch: HomeStatePatch) {
    // Merges into the current state, so ending one section's loading leaves the other flags as
    // they were.
    this.state = this.state.copyWith(patch);
  }
}

/** A card that draws once it is wanted, or (`holds`) only when told to. */
function Card({ id = "card", holds = false }: { id?: string; holds?: boolean }) {
  // Passes true for `ready`, which takes the wait for the first paint out of these tests. With
  // `holds`, the click on the button stands for the moment the card has drawn.
  const [wanted, place, drawn] = useWantedOnHome(true);
  return (
    <div ref={place} data-testid={id} data-wanted={String(wanted)}>
      {wanted && (holds ? <button type="button" onClick={drawn} /> : <Drawn then={drawn} />)}
    </div>
  );
}

/** The router's stack as the cards read it: the home's page, and whatever was opened over it. */
class FakeStack {
  /**
   * `mount` provides this same object as the route entry around the cards, so the home is one
   * entry in both the stack and the context.
   */
  readonly home = { key: "home" } as RouteEntry;
  stack: readonly RouteEntry[] = [this.home];
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  open(entry: Partial<RouteEntry>) {
    // The stack is replaced, not mutated, so a reader holding the old array can see that it
    // changed; the listeners run after the swap and read the new one.
    this.stack = [...this.stack, entry as RouteEntry];
    for (const listener of this.listeners) listener();
  }
  back() {
    this.stack = this.stack.slice(0, -1);
    for (const listener of this.listeners) listener();
  }
}

/**
 * Without a router the cards render outside both router contexts, and the tests that do so rely on
 * this not counting as covered.
 */
function mount(initial: HomeStatePatch, cards = <Card />, router?: FakeStack) {
  const home = new FakeHome(new HomeState().copyWith(initial));
  const container = new ProviderContainer({
    overrides: [homeNotifierProvider.overrideWithValue(home as never)],
  });
  const scoped = <ProviderScope container={container}>{cards}</ProviderScope>;
  render(
    router ? (
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <RouteEntryContext.Provider value={router.home}>{scoped}</RouteEntryContext.Provider>
      </RouterContext.Provider>
    ) : (
      scoped
    ),
  );
  // A function, so that each call reads the attribute afresh after a render.
  return { home, wanted: () => screen.getByTestId("card").dataset.wanted };
}

withPlaceObserverAndFakeTimers();
// The cards leave, and the line of turns empties, before the timers are real again.
afterEach(async () => {
  cleanup();
  // Unmounting a card that holds the turn only schedules the hand-back. This millisecond lets it
  // run; otherwise `drawing` would stay true and the first card of the next test would never get
  // its turn from the line.
  await vi.advanceTimersByTimeAsync(1);
});

describe("a home card's code", () => {
  it("is wanted at once when its place is in view, while other sections still come in", () => {
    // A section still loading shuts the quiet path, so coming into view is the only thing that can
    // let the card go.
    const { wanted } = mount({ isLatestLeadsLoading: true });
    expect(wanted()).toBe("false");
    act(() => PlaceObserver.all[0]!.show());
    expect(wanted()).toBe("true");
  });

  it("below the fold, waits until every section has come in and the start is quiet", async () => {
    // The quiet watch reads the page clock, not the date.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    // Two sections load, to show that the end of one is not enough.
    const { home, wanted } = mount({ isLatestLeadsLoading: true, isDashboardCountsLoading: true });
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs * 2));
    expect(wanted()).toBe("false");
    act(() => home.patch({ isDashboardCountsLoading: false }));
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs * 2));
    expect(wanted()).toBe("false");
    act(() => home.patch({ isLatestLeadsLoading: false }));
    // The quiet is counted from the end of the last section, not from the mount. With a window of
    // 500 ms, the card would still wait at 499 and be let go within the next 10.
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs - 1));
    expect(wanted()).toBe("false");
    // The window, then the idle callback.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(wanted()).toBe("true");
    // Once wanted, nothing watches any more.
    expect(PlaceObserver.all.every((o) => o.disconnected)).toBe(true);
  });
});

describe("the cards the quiet lets go", () => {
  it("come in one at a time: the next waits until the one before has drawn and the page had the thread", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    mount(
      { isLatestLeadsLoading: false },
      <>
        <Card id="first" holds />
        <Card id="second" holds />
        <Card id="third" />
      </>,
    );
    const wanted = (id: string) => screen.getByTestId(id).dataset.wanted;
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs + 10));
    // All three queued when the quiet came, but the first has not reported its drawing, so it
    // keeps the turn.
    expect([wanted("first"), wanted("second"), wanted("third")]).toEqual(["true", "false", "false"]);
    // Drawn: the next one goes in a later task, not in this one.
    act(() => screen.getByTestId("first").querySelector("button")!.click());
    // Ending the turn schedules the next one instead of starting it inside the click.
    expect(wanted("second")).toBe("false");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([wanted("second"), wanted("third")]).toEqual(["true", "false"]);
    // A card that comes into view goes at once, and gives up its place in the line.
    act(() => PlaceObserver.all[2]!.show());
    // Once wanted, the card mounts `Drawn`, which ends its turn while that is still waiting: it is
    // taken out of the line and the second card keeps the thread.
    expect(wanted("third")).toBe("true");
  });

  it("wait while a page the user opened covers the home, and leave the line; a sheet does not hold them", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const router = new FakeStack();
    // Opened before the mount, so the home is covered from the cards' first render.
    router.open({ key: "notifications" });
    mount(
      { isLatestLeadsLoading: false },
      <>
        <Card id="first" holds />
        <Card id="second" />
      </>,
      router,
    );
    const wanted = (id: string) => screen.getByTestId(id).dataset.wanted;
    // Three windows pass to show that the cover holds the cards, not a quiet that has yet to come.
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs * 3));
    expect([wanted("first"), wanted("second")]).toEqual(["false", "false"]);
    // Back on the home: the quiet lets the first go, the second waits in the line.
    act(() => router.back());
    // Uncovering starts a new wait for the quiet; the time spent covered does not count.
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs + 10));
    expect([wanted("first"), wanted("second")]).toEqual(["true", "false"]);
    // A page opened again: the first has drawn, and the second, which waited, does not go.
    act(() => router.open({ key: "leads" }));
    // The cover has already made the second card leave the line, so the turn ended here finds
    // nobody to pass to.
    act(() => screen.getByTestId("first").querySelector("button")!.click());
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs * 3));
    expect(wanted("second")).toBe("false");
    // A sheet over the home holds nothing.
    act(() => router.back());
    // The `overlay` field is what sets this entry apart from the pages opened above.
    act(() => router.open({ key: "sheet", overlay: {} as RouteEntry["overlay"] }));
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs + 10));
    expect(wanted("second")).toBe("true");
  });

  it("a turn given up before its card drew lets the next go; ending a turn twice does nothing", async () => {
    // The clock behind `performance` stays real here, since `waitForTurn` is called directly and
    // no quiet is measured.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const went: string[] = [];
    // The line is idle, so "a" goes inside this very call; "b" and "c" find it taken and wait.
    const endA = waitForTurn(() => went.push("a"));
    const endB = waitForTurn(() => went.push("b"));
    const endC = waitForTurn(() => went.push("c"));
    expect(went).toEqual(["a"]);
    // "b" never went, so ending it only removes it from the line.
    endB();
    endA();
    // A second hand-back would find the line empty after "c" had gone, and mark it idle while "c"
    // was still drawing.
    endA();
    await vi.advanceTimersByTimeAsync(1);
    expect(went).toEqual(["a", "c"]);
    endC();
    await vi.advanceTimersByTimeAsync(1);
    // "c" has ended and the line is empty, so "d" goes at once.
    const endD = waitForTurn(() => went.push("d"));
    expect(went).toEqual(["a", "c", "d"]);
    endD();
  });
});
