import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshController, RefreshList } from "./refresh_list";

/** IntersectionObserver stand-in: the test says when the list's end is in view. */
class EndObserver {
  static all: EndObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    EndObserver.all.push(this);
  }
  observe() {}
  disconnect() {
    EndObserver.all = EndObserver.all.filter((o) => o !== this);
  }
  show(visible: boolean) {
    this.callback([{ isIntersecting: visible } as IntersectionObserverEntry], this as never);
  }
}

function endInView(visible: boolean) {
  act(() => {
    for (const o of EndObserver.all) o.show(visible);
  });
}

/**
 * Animation frames, run when the test says (load-more tests): `requestAnimationFrame` queues its
 * callback, and `frame()` runs those queued before it began, as the browser runs a frame.
 */
let frameQueue: FrameRequestCallback[] = [];
function frame() {
  const due = frameQueue;
  frameQueue = [];
  act(() => {
    for (const step of due) step(performance.now());
  });
}

/** Lets the frames pass after which an end seen in view asks for the next page: until none is asked for. */
function framesLater() {
  for (let left = 10; left > 0 && frameQueue.length > 0; left--) frame();
}

/** Lays the list out a screen high, its end where the returned setter puts it (px below the list's top). */
function layOut(endTop: number): (top: number) => void {
  let top = endTop;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const end = this.dataset.testid === "list-footer";
    return new DOMRect(0, end ? top : 0, 393, end ? 56 : 852);
  });
  return (next) => {
    top = next;
  };
}

beforeEach(() => {
  EndObserver.all = [];
  vi.stubGlobal("IntersectionObserver", EndObserver);
  // jsdom lays nothing out: the list is a phone screen high and every row 100 px.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(852);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(393);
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
const rowsOf = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));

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
    expect(shown.length).toBeLessThan(30);
    expect(shown[0]).toHaveAccessibleName("Row 1");
    expect(screen.getByTestId("list-rows").style.height).toBe(`${1000 * 100}px`);
  });

  it("keeps the rendered rows when a page is appended (memoised rows see the same records)", () => {
    const controller = new RefreshController();
    const first = rowsOf(3);
    const { rerender } = render(<List controller={controller} items={first} onLoadMore={() => {}} />);
    const before = screen.getByRole("button", { name: "Row 1" });
    rerender(<List controller={controller} items={[...first, ...rowsOf(3, 4)]} onLoadMore={() => {}} />);
    expect(screen.getByRole("button", { name: "Row 1" })).toBe(before);
    expect(screen.getByRole("button", { name: "Row 6" })).toBeInTheDocument();
  });

  it("lets the rows take the pointer again once a wheel scroll has settled", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    try {
      const controller = new RefreshController();
      render(<List controller={controller} items={rowsOf(50)} onLoadMore={() => {}} />);
      const rows = screen.getByTestId("list-rows");
      const list = rows.parentElement as HTMLElement;
      list.dispatchEvent(new WheelEvent("wheel", { deltaY: 240 }));
      expect(rows.style.pointerEvents).toBe("none");
      act(() => vi.advanceTimersByTime(100));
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

/**
 * Each row's renders that reached the page, by id: a row rendered again counts twice. Commits are
 * counted, not calls: StrictMode calls every render twice and keeps one.
 */
const renders = new Map<number, number>();
function CountedRow({ row }: { row: Row }) {
  return (
    <Profiler id="row" onRender={() => renders.set(row.id, (renders.get(row.id) ?? 0) + 1)}>
      <button type="button">{row.name}</button>
    </Profiler>
  );
}
const renderCounted = (row: Row) => <CountedRow row={row} />;

function scrollListTo(list: HTMLElement, top: number) {
  Object.defineProperty(list, "scrollTop", { configurable: true, value: top });
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: 1_000_000 });
  act(() => {
    list.dispatchEvent(new Event("scroll"));
  });
}

/** One finger's touch at x 100 (its lift when `clientY` is left out). */
function touch(list: HTMLElement, type: "touchstart" | "touchmove" | "touchend", clientY?: number) {
  const event = new Event(type, { bubbles: true });
  const finger = { identifier: 1, clientX: 100, clientY: clientY ?? 0 };
  Object.defineProperty(event, "touches", { value: clientY === undefined ? [] : [finger] });
  Object.defineProperty(event, "changedTouches", { value: [finger] });
  act(() => {
    list.dispatchEvent(event);
  });
}

/** An unpaged list of rows of 100 px that count their renders. */
const countedList = (controller: RefreshController, items: Row[], recycleRows = false) => (
  <RefreshList
    controller={controller}
    onRefresh={() => {}}
    items={items}
    itemKey={(r) => r.id}
    renderItem={renderCounted}
    estimateSize={100}
    recycleRows={recycleRows}
  />
);

/** A list of 1,000 rows whose rows are recycled, ready to scroll. */
function renderRecycled() {
  const controller = new RefreshController();
  const items = rowsOf(1000);
  const list = () => countedList(controller, items, true);
  const { rerender } = render(list());
  // As in the app, the list has rendered again once it was laid out before the user scrolls.
  rerender(list());
}

/** A list of 1,000 rows of 100 px, laid out and ready to scroll, whose commits are counted. */
function renderProfiled(): { commits: number } {
  const committed = { commits: 0 };
  const controller = new RefreshController();
  const items = rowsOf(1000);
  const list = () => (
    <Profiler id="list" onRender={() => committed.commits++}>
      {countedList(controller, items)}
    </Profiler>
  );
  const { rerender } = render(list());
  rerender(list());
  return committed;
}

describe("RefreshList scrolling", () => {
  it("listens to touches, wheel and scroll only passively, on the list itself rather than through React", () => {
    const added: { target: EventTarget; type: string; options: unknown }[] = [];
    const add = EventTarget.prototype.addEventListener;
    vi.spyOn(EventTarget.prototype, "addEventListener").mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      added.push({ target: this, type, options });
      add.call(this, type, listener, options);
    });
    render(<List controller={new RefreshController()} items={rowsOf(50)} onLoadMore={() => {}} />);
    const list = screen.getByTestId("list-rows").parentElement as HTMLElement;
    const scrolling = new Set(["touchstart", "touchmove", "touchend", "touchcancel", "wheel", "scroll"]);
    const onList = added.filter(
      (a) => a.target instanceof Node && list.contains(a.target) && scrolling.has(a.type),
    );
    expect(new Set(onList.map((a) => a.type))).toEqual(scrolling);
    for (const a of onList) expect(a, a.type).toMatchObject({ options: { passive: true } });
  });

  it("renders again only the rows that enter the window, on a scroll or a new page", () => {
    renders.clear();
    const controller = new RefreshController();
    const first = rowsOf(1000);
    const list = (items: Row[]) => countedList(controller, items);
    const { rerender } = render(list(first));
    const shown = () => screen.getAllByRole("button").map((b) => b.textContent);
    const before = new Set(shown());
    renders.clear();
    // A page appended after the window: the rows shown are the same records in the same places.
    rerender(list([...first, ...rowsOf(10, 1001)]));
    expect(renders.size).toBe(0);

    scrollListTo(screen.getByTestId("list-rows").parentElement as HTMLElement, 3000);
    const entered = shown().filter((name) => !before.has(name));
    expect(entered.length).toBeGreaterThan(0);
    expect([...renders.keys()].map((id) => `Row ${id}`).sort()).toEqual([...entered].sort());
    expect([...renders.values()].every((n) => n === 1)).toBe(true);
  });

  it("with recycled rows, rows that come in take over the elements of rows that left, and read in order again at rest", async () => {
    renders.clear();
    renderRecycled();
    const box = screen.getByTestId("list-rows");
    const names = () => screen.getAllByRole("button").map((b) => b.textContent ?? "");
    const inOrder = (shown: string[]) => [...shown].sort((a, b) => Number(a.slice(4)) - Number(b.slice(4)));
    const before = [...box.children];
    const shownBefore = new Set(names());
    expect(names()).toEqual(inOrder(names()));
    renders.clear();

    scrollListTo(box.parentElement as HTMLElement, 1000);
    const shown = names();
    const entered = shown.filter((name) => !shownBefore.has(name));
    const left = [...shownBefore].filter((name) => !shown.includes(name));
    expect(left.length).toBeGreaterThan(0);
    // No element of a row that left was thrown away: each was handed to a row that came in.
    expect(before.every((el) => el.isConnected)).toBe(true);
    expect(box.children.length - before.length).toBe(entered.length - left.length);
    // Only the rows that came in rendered, each once; each element shows its own row's place.
    expect([...renders.keys()].map((id) => `Row ${id}`).sort()).toEqual([...entered].sort());
    expect([...renders.values()].every((n) => n === 1)).toBe(true);
    for (const row of box.children)
      expect(row.textContent).toBe(`Row ${Number((row as HTMLElement).dataset.index) + 1}`);
    expect(shown).not.toEqual(inOrder(shown));

    // Once the scroll has ended and the list rested, the window widens again and the page reads in
    // the list's order.
    const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
    await wait(300);
    expect(names()).toEqual(shown);
    await wait(1100);
    const rested = names();
    expect(rested.length).toBeGreaterThan(shown.length);
    expect(shown.every((name) => rested.includes(name))).toBe(true);
    expect(rested).toEqual(inOrder(rested));
  });

  it("with recycled rows, a row that left before the next came in still hands its elements over", () => {
    renderRecycled();
    const scroller = screen.getByTestId("list-rows").parentElement as HTMLElement;
    const row = (name: string) => screen.getByRole("button", { name }).parentElement;
    // Rows of 100 px: at 1,050 px rows 11 to 20 are in view, and the window reaches from 8 to 23.
    scrollListTo(scroller, 1050);
    const eighth = row("Row 8");
    // The window's start moves on alone: row 8 leaves, and its element stays, out of view.
    scrollListTo(scroller, 1120);
    expect(screen.queryByRole("button", { name: "Row 8" })?.parentElement).toBe(eighth);
    // Then its end: the row that comes in takes that element.
    scrollListTo(scroller, 1160);
    expect(screen.queryByRole("button", { name: "Row 8" })).toBeNull();
    expect(row("Row 24")).toBe(eighth);
  });

  it("commits nothing on a scroll that brings no row in or out, nor when it ends; at rest it renders only the rows of the wider window; a row that grows moves the rows below it without rendering them", async () => {
    const rowObservers: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          rowObservers.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    renders.clear();
    const committed = renderProfiled();
    const box = screen.getByTestId("list-rows");
    const scroller = box.parentElement as HTMLElement;
    // Rows of 100 px: at 1,050 px the scrolling window reaches from row 8 to row 23.
    scrollListTo(scroller, 1050);
    const rowOf = (name: string) => screen.getByRole("button", { name }).parentElement as HTMLElement;
    const first = rowOf("Row 8");
    expect(first.style.top).toBe("700px");
    committed.commits = 0;
    renders.clear();
    scrollListTo(scroller, 1060);
    scrollListTo(scroller, 1080);
    // The scroll has ended (no scroll event for a while): still nothing to render.
    const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
    await wait(300);
    expect(committed.commits).toBe(0);
    // A scroll again before the list has rested (the next swipe): the rest starts over.
    scrollListTo(scroller, 1090);
    await wait(1000);
    expect(committed.commits).toBe(0);
    // The list has rested: one render, of the rows that the window at rest (rows 6 to 25) adds,
    // and of no row already drawn.
    await wait(500);
    expect(committed.commits).toBe(1);
    expect([...renders.keys()].sort((a, b) => a - b)).toEqual([6, 7, 24, 25]);
    renders.clear();

    // Row 9 is measured at 160 px: the rows below it move down by 60 px, none rendered again.
    const ninth = rowOf("Row 9");
    const below = rowOf("Row 12");
    act(() => {
      for (const callback of rowObservers)
        callback(
          [{ target: ninth, borderBoxSize: [{ blockSize: 160, inlineSize: 393 }] } as never],
          {} as ResizeObserver,
        );
    });
    expect(below.style.top).toBe("1160px");
    expect(rowOf("Row 8").style.top).toBe("700px");
    expect(box.style.height).toBe(`${1000 * 100 + 60}px`);
    expect(renders.size).toBe(0);
  });

  it("commits once per row that comes in: a row that leaves alone stays drawn, out of view, until then", () => {
    const committed = renderProfiled();
    const scroller = screen.getByTestId("list-rows").parentElement as HTMLElement;
    const drawn = () => screen.getAllByRole("button").map((b) => b.textContent);
    // Rows of 100 px: at 1,050 px the window reaches from row 8 to row 23.
    scrollListTo(scroller, 1050);
    committed.commits = 0;
    // The window's start moves on alone: row 8 leaves the window, nothing is rendered.
    scrollListTo(scroller, 1120);
    expect(committed.commits).toBe(0);
    expect(drawn()).toContain("Row 8");
    // Its end moves on: row 24 comes in, and row 8 goes in the same render.
    scrollListTo(scroller, 1160);
    expect(committed.commits).toBe(1);
    expect(drawn()).toContain("Row 24");
    expect(drawn()).not.toContain("Row 8");
    // Back up: row 8 comes in again.
    scrollListTo(scroller, 1050);
    expect(committed.commits).toBe(2);
    expect(drawn()).toContain("Row 8");
  });

  it.each([
    { case: "a pull past the threshold refreshes", from: 0, pulls: [40, 90], refreshes: true },
    { case: "a short pull does not", from: 0, pulls: [30], refreshes: false },
    { case: "an upward move from the top is no pull", from: 0, pulls: [-80], refreshes: false },
    { case: "a touch below the top is no pull", from: 300, pulls: [90], refreshes: false },
  ])("pull to refresh: $case", ({ from, pulls, refreshes }) => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <RefreshList
        controller={controller}
        onRefresh={onRefresh}
        items={rowsOf(20)}
        itemKey={(r) => r.id}
        renderItem={renderCounted}
      />,
    );
    const list = screen.getByTestId("list-rows").parentElement as HTMLElement;
    Object.defineProperty(list, "scrollTop", { configurable: true, value: from });
    touch(list, "touchstart", 200);
    for (const by of pulls) touch(list, "touchmove", 200 + by);
    const pulling = Math.max(...pulls) > 0 && from === 0;
    expect(list.querySelector(".MuiCircularProgress-root") !== null).toBe(pulling);
    touch(list, "touchend");
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(controller.isRefreshing).toBe(refreshes);
    // Let go, the indicator stays only while the refresh runs.
    expect(list.querySelector(".MuiCircularProgress-root") !== null).toBe(refreshes);
  });
});

describe("RefreshList load-more", () => {
  beforeEach(() => {
    frameQueue = [];
    vi.stubGlobal("requestAnimationFrame", (step: FrameRequestCallback) => frameQueue.push(step));
    vi.stubGlobal("cancelAnimationFrame", () => {});
  });

  it("loads the next page without a scroll while a short page leaves the end in view", () => {
    const controller = new RefreshController();
    let items: Row[] = [];
    const onLoadMore = vi.fn(() => {
      items = [...items, ...rowsOf(3, items.length + 1)];
    });
    const { rerender } = render(<List controller={controller} items={items} onLoadMore={onLoadMore} />);
    // While the first page loads the list is empty: its end in view asks for nothing.
    endInView(true);
    framesLater();
    expect(onLoadMore).not.toHaveBeenCalled();

    items = rowsOf(3);
    rerender(<List controller={controller} items={items} onLoadMore={onLoadMore} />);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(controller.footer).toBe("loading");

    // The second page arrives and the end is still in view: one more load, then "no more" stops it.
    act(() => controller.loadComplete());
    rerender(<List controller={controller} items={items} onLoadMore={onLoadMore} />);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    rerender(<List controller={controller} items={[...items]} onLoadMore={onLoadMore} />);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("does not ask again for the same content when a load ends without a new page", () => {
    const controller = new RefreshController();
    const items = rowsOf(3);
    const onLoadMore = vi.fn();
    const { rerender } = render(<List controller={controller} items={items} onLoadMore={onLoadMore} />);
    endInView(true);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    rerender(<List controller={controller} items={items} onLoadMore={onLoadMore} />);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // A failed load retries when the end comes into view again, not by itself.
    act(() => controller.startLoad());
    act(() => controller.loadFailed());
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    endInView(false);
    endInView(true);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("waits for the rows of a new first page before asking for its next page", () => {
    const controller = new RefreshController();
    const old = rowsOf(3);
    const onLoadMore = vi.fn();
    const { rerender } = render(<List controller={controller} items={old} onLoadMore={onLoadMore} />);
    endInView(true);
    framesLater();
    act(() => controller.loadNoData());
    // A new filter: the old rows stay until the new first page lands.
    act(() => controller.resetNoData());
    rerender(<List controller={controller} items={old} onLoadMore={onLoadMore} />);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(<List controller={controller} items={rowsOf(2, 50)} onLoadMore={onLoadMore} />);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("loads nothing while hidden, nor when shown again with its end where it was left", () => {
    let height = 852;
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => height);
    const controller = new RefreshController();
    const onLoadMore = vi.fn();
    const { rerender } = render(<List controller={controller} items={rowsOf(3)} onLoadMore={onLoadMore} />);
    endInView(true);
    framesLater();
    act(() => controller.loadComplete());
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Hidden (another tab shown): the observer reports the end gone, a patched row re-renders it.
    height = 0;
    endInView(false);
    rerender(<List controller={controller} items={rowsOf(3, 10)} onLoadMore={onLoadMore} />);
    endInView(true);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Shown again: the end that comes back with the list is no scroll to it; a real one is.
    height = 852;
    endInView(true);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    endInView(false);
    endInView(true);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("mounted hidden, decides nothing on its first show until its rows are measured, then waits for a scroll", () => {
    // The list's own resize reports, sent when the test says its size changed.
    const resized: Array<{ callback: ResizeObserverCallback; targets: Element[] }> = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        private readonly seen: { callback: ResizeObserverCallback; targets: Element[] };
        constructor(callback: ResizeObserverCallback) {
          this.seen = { callback, targets: [] };
          resized.push(this.seen);
        }
        observe(target: Element) {
          this.seen.targets.push(target);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    let height = 0;
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => height);
    const controller = new RefreshController();
    const onLoadMore = vi.fn();
    const { rerender } = render(<List controller={controller} items={[]} onLoadMore={onLoadMore} />);
    act(() => controller.resetNoData());
    // The first page lands while the list is hidden behind another tab.
    const page = rowsOf(10);
    rerender(<List controller={controller} items={page} onLoadMore={onLoadMore} />);
    endInView(true);
    framesLater();
    expect(onLoadMore).not.toHaveBeenCalled();

    // Its first show: the rows come in at their estimated sizes and the end sits in view a frame.
    height = 852;
    const list = screen.getByTestId("list-rows").parentElement as HTMLElement;
    act(() => {
      for (const o of resized.filter((r) => r.targets.includes(list))) o.callback([], o as never);
    });
    rerender(<List controller={controller} items={page} onLoadMore={onLoadMore} />);
    expect(screen.getAllByRole("button").length).toBeGreaterThan(0);
    endInView(true);
    expect(onLoadMore).not.toHaveBeenCalled();
    // Measured, the end is below the screen, and the list looks again: nothing to load.
    endInView(false);
    framesLater();
    expect(onLoadMore).not.toHaveBeenCalled();

    // The user scrolls to the end.
    endInView(true);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("asks for the next page only when its end is still in view once the frames after have been laid out", () => {
    const endAt = layOut(1500);
    const controller = new RefreshController();
    const onLoadMore = vi.fn();
    const { rerender } = render(<List controller={controller} items={rowsOf(10)} onLoadMore={onLoadMore} />);
    framesLater();
    expect(onLoadMore).not.toHaveBeenCalled();

    // A card drawn again is measured short for a frame: the end shows, then goes below the screen.
    endAt(800);
    rerender(
      <List controller={controller} items={rowsOf(10).map((r) => ({ ...r }))} onLoadMore={onLoadMore} />,
    );
    endInView(true);
    endAt(1500);
    endInView(false);
    framesLater();
    expect(onLoadMore).not.toHaveBeenCalled();

    // The user scrolls to the end, and it stays there: one load, however often it is seen.
    endAt(800);
    endInView(true);
    rerender(
      <List controller={controller} items={rowsOf(10).map((r) => ({ ...r }))} onLoadMore={onLoadMore} />,
    );
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("asks for its next page under StrictMode, which mounts the list, cleans it up and mounts it again", () => {
    const controller = new RefreshController();
    const onLoadMore = vi.fn();
    // As `npm start` serves it, whatever the tests' own setting.
    render(<List controller={controller} items={rowsOf(10)} onLoadMore={onLoadMore} />, {
      reactStrictMode: true,
    });
    endInView(true);
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("list-footer")).toHaveAttribute("data-state", "loading");
  });

  // Each case: a page lands with the end in view (rows of 100 px, the end 800 px down a list 852 px
  // high), so the list looks again two frames later; what happens in those frames is the case's.
  it.each<{
    case: string;
    asks: number;
    meanwhile: (at: {
      list: HTMLElement;
      controller: RefreshController;
      endAt: (top: number) => void;
    }) => void;
  }>([
    { case: "nothing else happens: the next page is asked for", asks: 1, meanwhile: () => {} },
    {
      case: "the end goes below the screen (a row above is measured taller) before the observer says so: no page",
      asks: 0,
      meanwhile: ({ endAt }) => {
        frame();
        endAt(1500);
      },
    },
    {
      case: "a pull to refresh starts: no next page of the list that is reloading from its top",
      asks: 0,
      meanwhile: ({ list, controller }) => {
        frame();
        touch(list, "touchstart", 200);
        touch(list, "touchmove", 240);
        touch(list, "touchmove", 290);
        touch(list, "touchend");
        expect(controller.isRefreshing).toBe(true);
      },
    },
    {
      case: "the scroll goes on and sees the end again a frame later, and the page asked ends with no new rows before that look: asked once",
      asks: 1,
      meanwhile: ({ list, controller }) => {
        frame();
        scrollListTo(list, 20);
        frame();
        expect(controller.footer).toBe("loading");
        act(() => controller.loadComplete());
      },
    },
  ])("a page that lands with the end in view, then in the frames after: $case", ({ asks, meanwhile }) => {
    const endAt = layOut(800);
    const controller = new RefreshController();
    const onLoadMore = vi.fn();
    const { rerender } = render(<List controller={controller} items={rowsOf(5)} onLoadMore={onLoadMore} />);
    framesLater();
    rerender(<List controller={controller} items={rowsOf(10)} onLoadMore={onLoadMore} />);
    const list = screen.getByTestId("list-rows").parentElement as HTMLElement;
    meanwhile({ list, controller, endAt });
    framesLater();
    expect(onLoadMore).toHaveBeenCalledTimes(asks);
  });

  it("without a load-more is not paged: no end footer, and its end in view asks for nothing", () => {
    const controller = new RefreshController();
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
