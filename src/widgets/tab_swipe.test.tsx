/*
 * Drives the swipe hook with made-up touch events on a small rendered area and reads the result
 * from the controller's index, or from whether a touchmove was prevented. The cases cover distance
 * and direction, the first and last tab, cancelled and two-finger strokes, and elements or pages
 * that go away mid-stroke. The last block measures a detached row through a stubbed
 * ResizeObserver.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createPortal } from "react-dom";
import { describe, expect, it, vi } from "vitest";
import { markWhileScrollingSideways, TabController, useTabSwipe } from "./tab_controller";

/**
 * The sheet's DOM node sits in the body, yet React sends its events up the component tree, so a
 * touch on it still bubbles to handlers on the area.
 */
function Area({ controller }: { controller: TabController }) {
  const swipe = useTabSwipe(controller);
  return (
    <div data-testid="area" {...swipe}>
      <div data-testid="plain">text</div>
      <div data-testid="own" data-no-swipe>
        editor
      </div>
      {createPortal(<div data-testid="sheet">sheet</div>, document.body)}
    </div>
  );
}

/**
 * The identifier tells fingers apart: one-finger strokes keep the default 1, and the pinch cases
 * pass 2 for the second finger.
 */
const at = (x: number, y: number, identifier = 1) => ({ identifier, clientX: x, clientY: y });

/**
 * On touchend, `touches` holds only fingers still down, so it is empty here and the lifted finger
 * appears in `changedTouches`.
 */
function swipe(target: HTMLElement, from: [number, number], to: [number, number]) {
  fireEvent.touchStart(target, { touches: [at(...from)] });
  fireEvent.touchMove(target, { touches: [at(...to)] });
  fireEvent.touchEnd(target, { touches: [], changedTouches: [at(...to)] });
}

function setUp(length: number, index: number) {
  const controller = new TabController(length, index);
  render(<Area controller={controller} />);
  return controller;
}

describe("useTabSwipe", () => {
  // Each row starts on the middle tab of three, so a step either way would show. From (300, 100)
  // to (200, 110) is 100 px left and 10 down, giving index 2; the same 100 px with 60 down keeps
  // 1.
  it.each([
    ["a long swipe to the left moves on", [300, 100], [200, 110], 2],
    ["a long swipe to the right moves back", [100, 100], [200, 100], 0],
    ["a short one stays", [300, 100], [250, 100], 1],
    ["a mostly vertical one stays", [300, 100], [200, 160], 1],
  ] as const)("%s", (_name, from, to, index) => {
    const controller = setUp(3, 1);
    swipe(screen.getByTestId("plain"), [...from], [...to]);
    expect(controller.index).toBe(index);
  });

  it("stays at the ends and leaves a marked control's own gesture and a sheet shown from inside alone", () => {
    const controller = setUp(2, 1);
    swipe(screen.getByTestId("plain"), [300, 100], [100, 100]);
    expect(controller.index).toBe(1);
    // This and the next stroke run to the right, where tab 0 is free, so an index still at 1 means
    // the stroke was ignored and not merely stopped at an end.
    swipe(screen.getByTestId("own"), [100, 100], [300, 100]);
    expect(controller.index).toBe(1);
    swipe(screen.getByTestId("sheet"), [100, 100], [300, 100]);
    expect(controller.index).toBe(1);
  });

  it("ends a stroke the browser cancels where the finger was last seen", () => {
    const controller = setUp(3, 1);
    const plain = screen.getByTestId("plain");
    fireEvent.touchStart(plain, { touches: [at(100, 100)] });
    fireEvent.touchMove(plain, { touches: [at(160, 102)] });
    fireEvent.touchMove(plain, { touches: [at(240, 104)] });
    // The finger was last seen 140 px right of its start, so the cancelled stroke still moves from
    // tab 1 to tab 0.
    fireEvent.touchCancel(plain, { touches: [], changedTouches: [at(240, 104)] });
    expect(controller.index).toBe(0);
    // A cancel right after the finger came down is no swipe, and nothing is left over for the next.
    fireEvent.touchStart(plain, { touches: [at(100, 100)] });
    fireEvent.touchCancel(plain, { touches: [], changedTouches: [at(100, 100)] });
    fireEvent.touchEnd(plain, { touches: [], changedTouches: [at(300, 100)] });
    expect(controller.index).toBe(0);
  });

  it.each([
    ["in the area", true],
    ["outside it", false],
  ])("drops the stroke when a second finger comes down %s (a pinch)", (_where, seen) => {
    const controller = setUp(3, 1);
    const plain = screen.getByTestId("plain");
    fireEvent.touchStart(plain, { touches: [at(100, 100)] });
    // In the second case no touchstart for the other finger reaches the area; only the two entries
    // in the next move's `touches` give it away.
    if (seen) fireEvent.touchStart(plain, { touches: [at(100, 100), at(200, 200, 2)] });
    fireEvent.touchMove(plain, { touches: [at(300, 100), at(200, 200, 2)] });
    fireEvent.touchEnd(plain, { touches: [at(200, 200, 2)], changedTouches: [at(300, 100)] });
    fireEvent.touchEnd(plain, { touches: [], changedTouches: [at(200, 200, 2)] });
    expect(controller.index).toBe(1);
  });

  it("counts a stroke once, also when what the finger came down on leaves the page before it lifts", () => {
    // Starting at 0 of three tabs leaves room for a second step, so a stroke counted twice would
    // show as index 2.
    const controller = setUp(3, 0);
    const plain = screen.getByTestId("plain");
    fireEvent.touchStart(plain, { touches: [at(300, 100)] });
    // The tab's content is replaced under the finger: nothing above it hears of the stroke any more.
    plain.remove();
    // Events sent to the removed element no longer bubble to the area, so the stroke can finish
    // only if something listens on the element itself.
    fireEvent.touchMove(plain, { touches: [at(100, 100)] });
    fireEvent.touchEnd(plain, { touches: [], changedTouches: [at(100, 100)] });
    expect(controller.index).toBe(1);
    fireEvent.touchEnd(plain, { touches: [], changedTouches: [at(100, 100)] });
    fireEvent.touchCancel(plain, { touches: [], changedTouches: [at(100, 100)] });
    expect(controller.index).toBe(1);
  });

  // A sideways stroke's moves are kept from the browser (which would fling it and swallow the next
  // tap); a stroke still short or going up or down stays the browser's to scroll.
  it.each([
    ["a short sideways move stays the browser's", [119, 101], false],
    ["a mostly vertical move stays the browser's", [125, 140], false],
    ["a plainly sideways move is kept from it", [121, 105], true],
    [
      "a move back after a plainly sideways one is kept from it",
      [
        [130, 100],
        [105, 100],
      ],
      true,
    ],
  ] as const)("%s", (_name, moves, kept) => {
    setUp(3, 1);
    const plain = screen.getByTestId("plain");
    fireEvent.touchStart(plain, { touches: [at(100, 100)] });
    // A row gives either one point or a list of points; a number in first place means a single
    // point, which is wrapped into a list.
    const points = (typeof moves[0] === "number" ? [moves] : moves) as readonly (readonly [number, number])[];
    let allowed = true;
    let last = at(100, 100);
    for (const [x, y] of points) {
      last = at(x, y);
      // `fireEvent` returns false when a handler prevented the event. Only the last move's answer
      // is kept: in the final row that move is 5 px from the start, yet still prevented.
      allowed = fireEvent.touchMove(plain, { touches: [last] });
    }
    expect(allowed).toBe(!kept);
    fireEvent.touchEnd(plain, { touches: [], changedTouches: [last] });
  });

  it("forgets a stroke still under way when its page goes", () => {
    const controller = new TabController(3, 0);
    const { unmount } = render(<Area controller={controller} />);
    const plain = screen.getByTestId("plain");
    fireEvent.touchStart(plain, { touches: [at(300, 100)] });
    unmount();
    // Without the unmount, these 200 px to the left would move tab 0 to tab 1.
    fireEvent.touchEnd(plain, { touches: [], changedTouches: [at(100, 100)] });
    expect(controller.index).toBe(0);
  });
});

describe("markWhileScrollingSideways", () => {
  it("marks a row as keeping sideways strokes only while its content is wider than it", () => {
    let resized: () => void = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          // Keeping the callback lets the test report a resize by hand.
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const row = document.createElement("div");
    let content = 300;
    Object.defineProperty(row, "clientWidth", { value: 320 });
    // A getter, so each measurement sees the current `content` against the fixed width of 320: 300
    // is unmarked, 360 is marked, and an exact fit of 320 is unmarked again.
    Object.defineProperty(row, "scrollWidth", { get: () => content });
    const stop = markWhileScrollingSideways(row);
    expect(row.hasAttribute("data-no-swipe")).toBe(false);
    content = 360;
    resized();
    expect(row.hasAttribute("data-no-swipe")).toBe(true);
    content = 320;
    resized();
    expect(row.hasAttribute("data-no-swipe")).toBe(false);
    stop?.();
    vi.unstubAllGlobals();
  });
});
