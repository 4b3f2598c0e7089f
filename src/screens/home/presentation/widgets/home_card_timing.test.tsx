import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProviderContainer, ProviderScope, StateNotifier } from "@/core/state";
import { quietTimings } from "@/core/utils/after_quiet";
import { PlaceObserver, withPlaceObserverAndFakeTimers } from "@/test/place_observer";
import { homeNotifierProvider } from "../../application/home_provider";
import { HomeState, type HomeStatePatch } from "../../application/home_state";
import { useWantedOnHome } from "./home_card_timing";

class FakeHome extends StateNotifier<HomeState> {
  patch(patch: HomeStatePatch) {
    this.state = this.state.copyWith(patch);
  }
}

function Card() {
  const [wanted, place] = useWantedOnHome(true);
  return <div ref={place} data-testid="card" data-wanted={String(wanted)} />;
}

function mount(initial: HomeStatePatch) {
  const home = new FakeHome(new HomeState().copyWith(initial));
  const container = new ProviderContainer({
    overrides: [homeNotifierProvider.overrideWithValue(home as never)],
  });
  render(
    <ProviderScope container={container}>
      <Card />
    </ProviderScope>,
  );
  return { home, wanted: () => screen.getByTestId("card").dataset.wanted };
}

withPlaceObserverAndFakeTimers();

describe("a home card's code", () => {
  it("is wanted at once when its place is in view, while other sections still come in", () => {
    const { wanted } = mount({ isLatestLeadsLoading: true });
    expect(wanted()).toBe("false");
    act(() => PlaceObserver.all[0]!.show());
    expect(wanted()).toBe("true");
  });

  it("below the fold, waits until every section has come in and the start is quiet", async () => {
    // The quiet watch reads the page clock, not the date.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const { home, wanted } = mount({ isLatestLeadsLoading: true, isDashboardCountsLoading: true });
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs * 2));
    expect(wanted()).toBe("false");
    act(() => home.patch({ isDashboardCountsLoading: false }));
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs * 2));
    expect(wanted()).toBe("false");
    act(() => home.patch({ isLatestLeadsLoading: false }));
    await act(() => vi.advanceTimersByTimeAsync(quietTimings().windowMs - 1));
    expect(wanted()).toBe("false");
    // The window, then the idle callback.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(wanted()).toBe("true");
    // Once wanted, nothing watches any more.
    expect(PlaceObserver.all.every((o) => o.disconnected)).toBe(true);
  });
});
