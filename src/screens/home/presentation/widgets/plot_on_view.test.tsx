/*
 * Checks that a chart is drawn only after the page has stood still for the settling time and its
 * place is then reported visible. Fake timers replace the wait, and `PlaceObserver` records what
 * the component watches. The tests therefore move time first and report visibility second: until
 * the wait is over there is no observer to report to.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PlaceObserver, withPlaceObserverAndFakeTimers } from "@/test/place_observer";
import { PlotOnView, plotSettleMs } from "./plot_on_view";

const inView = (visible: boolean) =>
  act(() => {
    // A disconnected observer is passed over, as a browser no longer reports to one.
    for (const o of PlaceObserver.all) if (!o.disconnected) o.show(visible);
  });

withPlaceObserverAndFakeTimers();

const settle = () => act(() => vi.advanceTimersByTime(plotSettleMs));

/**
 * The spy runs during render, so finding it uncalled proves that the children were not rendered at
 * all, not merely hidden.
 */
const draw = vi.fn(() => <svg data-testid="drawing" />);
function Drawing() {
  return draw();
}

describe("PlotOnView", () => {
  it("keeps an empty box of the chart's height until its place comes into view, then draws once", () => {
    render(
      <div style={{ overflowY: "auto" }} data-testid="scroller">
        <PlotOnView height={180}>
          <Drawing />
        </PlotOnView>
      </div>,
    );
    settle();
    const place = screen.getByTestId("chart-plot");
    expect(place.style.height).toBe("180px");
    expect(place.dataset.state).toBe("waiting");
    expect(draw).not.toHaveBeenCalled();
    // The scrolling list is the area it watches, not the page.
    expect(PlaceObserver.all[0]?.options?.root).toBe(screen.getByTestId("scroller"));

    inView(false);
    expect(screen.queryByTestId("drawing")).toBeNull();

    inView(true);
    expect(screen.getByTestId("drawing")).toBeTruthy();
    expect(place.dataset.state).toBe("shown");
    expect(place.style.height).toBe("180px");
    // Once drawn it stays drawn: the observer is gone.
    expect(PlaceObserver.all.every((o) => o.disconnected)).toBe(true);
  });

  it("watches only once the sections above have come in and stood still for a moment", () => {
    const { rerender } = render(
      <PlotOnView height={200} aboveComingIn>
        <Drawing />
      </PlotOnView>,
    );
    // While `aboveComingIn` is true the effect returns before it sets a timer, so even a full wait
    // creates no observer.
    settle();
    expect(PlaceObserver.all).toHaveLength(0);
    rerender(
      <PlotOnView height={200} aboveComingIn={false}>
        <Drawing />
      </PlotOnView>,
    );
    act(() => vi.advanceTimersByTime(plotSettleMs - 1));
    expect(PlaceObserver.all).toHaveLength(0);
    // More answers come in before the moment has passed: the wait starts again.
    rerender(
      <PlotOnView height={200} aboveComingIn>
        <Drawing />
      </PlotOnView>,
    );
    rerender(
      <PlotOnView height={200} aboveComingIn={false}>
        <Drawing />
      </PlotOnView>,
    );
    // By now 499 + 499 ms have passed with nothing above coming in, more than the 500 needed, yet
    // nothing is watched: the rerender cleared the first timer. One more millisecond completes the
    // second wait.
    act(() => vi.advanceTimersByTime(plotSettleMs - 1));
    expect(PlaceObserver.all).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(PlaceObserver.all).toHaveLength(1);
    inView(true);
    expect(screen.getByTestId("drawing")).toBeTruthy();
  });

  it("stops watching when the card goes before it comes into view", () => {
    const { unmount } = render(
      <PlotOnView height={200}>
        <svg />
      </PlotOnView>,
    );
    // The wait must end first, so that the cleanup run by `unmount` has an observer to disconnect.
    settle();
    unmount();
    expect(PlaceObserver.all.every((o) => o.disconnected)).toBe(true);
  });
});
