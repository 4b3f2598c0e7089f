/*
 * Checks how the list draws its rows and when it asks for another page. Layout is mocked with
 * fixed sizes, and a substitute observer lets each test say whether the list's end is in view. The
 * load-more tests alternate three kinds of step: a report about the end, a change of the
 * controller's state, and a render with new or unchanged items. The number of onLoadMore calls
 * after each step shows which combination may start a load.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshController, RefreshList } from "./refresh_list";

/** IntersectionObserver stand-in: the test says when the list's end is in view. */
class EndObserver {
  /**
   * Collects the observers created during a test so that endInView can reach them; emptied before
   * each test.
   */
  static all: EndObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    EndObserver.all.push(this);
  }
  /**
   * Both do nothing, so an observer keeps receiving reports even after the list has disconnected
   * it.
   */
  observe() {}
  disconnect() {}
  /**
   * Only isIntersecting is filled in; the other entry fields are absent.
   */
  show(visible: boolean) {
    this.callback([{ isIntersecting: visible } as IntersectionObserverEntry], this as never);
  }
}

/**
 * Reports to the observers in the order they were created, inside one act, so the resulting
 * updates are applied before the next assertion.
 */
function endInView(visible: boolean) {
  act(() => {
    for (const o of EndObserver.all) o.show(visible);
  });
}

beforeEach(() => {
  EndObserver.all = [];
  vi.stubGlobal("IntersectionObserver", EndObserver);
  // jsdom lays nothing out: the list is a phone screen high and every row 100 px.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(852);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(393);
  // Equal to the estimateSize of 100 that List passes, so measuring a row doesn't change the total
  // height.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

interface Row {
  id: number;
  name: string;
}
/**
 * Ids run on from the start value: rowsOf(3, 4) gives rows 4, 5 and 6. Each call creates new
 * objects, even for the same ids.
 */
const rowsOf = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));

/**
 * Passes the same fixed settings on every render, so a test varies only the items, the controller
 * state and the load callback.
 */
function List({
  controller,
  items,
  onLoadMore,
}: {
  controller: RefreshController;
  items: Row[];
  onLoadMore: () => void;
}) {
  return (
    <RefreshList
      controller={controller}
      onRefresh={() => {}}
      onLoadMore={onLoadMore}
      items={items}
      itemKey={(r) => r.id}
      renderItem={(r) => <button type="button">{r.name}</button>}
      estimateSize={100}
    />
  );
}

describe("RefreshList rows", () => {
  it("renders only the rows near the viewport of a long list, with their roles and names", () => {
    const controller = new RefreshController();
    render(<List controller={controller} items={rowsOf(1000)} onLoadMore={() => {}} />);
    const shown = screen.getAllByRole("button");
    expect(shown.length).toBeGreaterThan(0);
    // A height of 852 holds about nine rows of 100; the limit of 30 leaves room for some extra
    // rows beyond the visible ones.
    expect(shown.length).toBeLessThan(30);
    expect(shown[0]).toHaveAccessibleName("Row 1");
    // The container keeps the height of all 1000 rows, 100000px, though only a few are in the
    // document, so the scroll range matches the full list.
    expect(screen.getByTestId("list-rows").style.height).toBe(`${1000 * 100}px`);
  });

  it("keeps the rendered rows when a page is appended (memoised rows see the same records)", () => {
    const controller = new RefreshController();
    const first = rowsOf(3);
    const { rerender } = render(<List controller={controller} items={first} onLoadMore={() => {}} />);
    const before = screen.getByRole("button", { name: "Row 1" });
    // The first three records are the same objects with the same keys, followed by rows 4 to 6.
    // The next check compares DOM nodes, so a row that was mounted anew would fail even with the
    // same text.
    rerender(<List controller={controller} items={[...first, ...rowsOf(3, 4)]} onLoadMore={() => {}} />);
    expect(screen.getByRole("button", { name: "Row 1" })).toBe(before);
    expect(screen.getByRole("button", { name: "Row 6" })).toBeInTheDocument();
  });

  it("lets the rows take the pointer again once a wheel scroll has settled", () => {
    // The timers and the performance clock are faked together, so advancing time moves both by the
    // same amount. The finally block restores real time even when an assertion fails.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    try {
      const controller = new RefreshController();
      render(<List controller={controller} items={rowsOf(50)} onLoadMore={() => {}} />);
      const rows = screen.getByTestId("list-rows");
      const list = rows.parentElement as HTMLElement;
      // Sent as a native event, and the style is read right after it without waiting for a render.
      list.dispatchEvent(new WheelEvent("wheel", { deltaY: 240 }));
      expect(rows.style.pointerEvents).toBe("none");
      act(() => vi.advanceTimersByTime(100));
      // The second wheel comes at 100 ms and restarts the wait. At 200 ms only 100 have passed
      // since it, so the rows still ignore the pointer; at 300 ms, after 200 quiet ones, they take
      // it again.
      list.dispatchEvent(new WheelEvent("wheel", { deltaY: 240 }));
      act(() => vi.advanceTimersByTime(100));
      expect(rows.style.pointerEvents).toBe("none");
      act(() => vi.advanceTimersByTime(100));
      expect(rows.style.pointerEvents).toBe("");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("RefreshList load-more", () => {
  it("loads the next page without a scroll while a short page leaves the end in view", () => {
    const controller = new RefreshController();
    let items: Row[] = [];
    // Extends the test's own array at once, but the list sees the new rows only on the next
    // rerender, like a page that arrives later.
    const onLoadMore = vi.fn(() => {
      items = [...items, ...rowsOf(3, items.length + 1)];
    });
    const { rerender } = render(<List controller={controller} items={items} onLoadMore={onLoadMore} />);
    // While the first page loads the list is empty: its end in view asks for nothing.
    endInView(true);
    expect(onLoadMore).not.toHaveBeenCalled();

    items = rowsOf(3);
    rerender(<List controller={controller} items={items} onLoadMore={onLoadMore} />);
    // No new report was made: the list remembers that its end was in view and asks as soon as the
    // first rows land.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(controller.footer).toBe("loading");

    // The second page arrives and the end is still in view: one more load, then "no more" stops it.
    act(() => controller.loadComplete());
    rerender(<List controller={controller} items={items} onLoadMore={onLoadMore} />);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    // A new array holding more rows, with the end still in view, so only the "no data" state can
    // be holding back a third load.
    rerender(<List controller={controller} items={[...items]} onLoadMore={onLoadMore} />);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("does not ask again for the same content when a load ends without a new page", () => {
    const controller = new RefreshController();
    const items = rowsOf(3);
    const onLoadMore = vi.fn();
    const { rerender } = render(<List controller={controller} items={items} onLoadMore={onLoadMore} />);
    endInView(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The load finishes but the items stay the same array; asking again here would repeat without
    // end.
    act(() => controller.loadComplete());
    rerender(<List controller={controller} items={items} onLoadMore={onLoadMore} />);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // A failed load retries when the end comes into view again, not by itself.
    act(() => controller.startLoad());
    act(() => controller.loadFailed());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Leaving and returning makes this a fresh arrival at the end, which is what permits the retry
    // after a failure.
    endInView(false);
    endInView(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("waits for the rows of a new first page before asking for its next page", () => {
    const controller = new RefreshController();
    const old = rowsOf(3);
    const onLoadMore = vi.fn();
    const { rerender } = render(<List controller={controller} items={old} onLoadMore={onLoadMore} />);
    endInView(true);
    act(() => controller.loadNoData());
    // A new filter: the old rows stay until the new first page lands.
    act(() => controller.resetNoData());
    // The reset alone must not start a load: the next page would be requested while the rows of
    // the former filter are still shown.
    rerender(<List controller={controller} items={old} onLoadMore={onLoadMore} />);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Rows 50 and 51 are new content, and the end is still remembered as in view, so the load
    // starts without another report.
    rerender(<List controller={controller} items={rowsOf(2, 50)} onLoadMore={onLoadMore} />);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("loads nothing while hidden, nor when shown again with its end where it was left", () => {
    // Read each time clientHeight is asked for, so assigning 0 later hides the already rendered
    // list.
    let height = 852;
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => height);
    const controller = new RefreshController();
    const onLoadMore = vi.fn();
    const { rerender } = render(<List controller={controller} items={rowsOf(3)} onLoadMore={onLoadMore} />);
    endInView(true);
    act(() => controller.loadComplete());
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Hidden (another tab shown): the observer reports the end gone, a patched row re-renders it.
    height = 0;
    endInView(false);
    // New rows arrive and the end is then reported in view, which would start a load in a visible
    // list; the height of 0 must prevent it.
    rerender(<List controller={controller} items={rowsOf(3, 10)} onLoadMore={onLoadMore} />);
    endInView(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Shown again: the end that comes back with the list is no scroll to it; a real one is.
    height = 852;
    endInView(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A real scroll away from the end and back, unlike the report that merely accompanied the
    // list's return.
    endInView(false);
    endInView(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("without a load-more is not paged: no end footer, and its end in view asks for nothing", () => {
    const controller = new RefreshController();
    // The spy still calls through; it shows that the controller isn't even moved into its loading
    // state.
    const startLoad = vi.spyOn(controller, "startLoad");
    const { rerender } = render(
      <RefreshList
        controller={controller}
        onRefresh={() => {}}
        items={rowsOf(3)}
        itemKey={(r) => r.id}
        renderItem={(r) => <p>{r.name}</p>}
      />,
    );
    endInView(true);
    // A fourth row arrives with the end in view, the situation that makes a paged list load.
    rerender(
      <RefreshList
        controller={controller}
        onRefresh={() => {}}
        items={rowsOf(4)}
        itemKey={(r) => r.id}
        renderItem={(r) => <p>{r.name}</p>}
      />,
    );
    expect(startLoad).not.toHaveBeenCalled();
    expect(screen.queryByTestId("list-footer")).toBeNull();
    expect(screen.queryByText("No more data")).toBeNull();
  });

  // With children in place of items, the content is shown directly and the measured row container
  // is not created.
  it("still takes plain children", () => {
    render(
      <RefreshList controller={new RefreshController()} onRefresh={() => {}} onLoadMore={() => {}}>
        <p>Plain content</p>
      </RefreshList>,
    );
    expect(screen.getByText("Plain content")).toBeInTheDocument();
    expect(screen.queryByTestId("list-rows")).toBeNull();
  });
});
