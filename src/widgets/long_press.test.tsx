/*
 * Checks which gestures on a button count as a long press, which stay a tap, and that one press is
 * never both. Each test mounts a small button wired to the hook, fires synthetic pointer, touch or
 * scroll events at it, and moves a fake clock forward instead of waiting. A table covers what can
 * happen during the hold; the separate tests cover early release, the swallowed click, mouse
 * buttons, a second finger and unmounting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { longPressMs, longPressSlopPx, useLongPress } from "./long_press";

/**
 * The hook guards clicks in the capture phase, so spreading its handlers leaves `onClick` in
 * place. The surrounding div gives the scroll case a box that contains the button.
 */
function Pad({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div data-testid="scroller" style={{ overflow: "auto" }}>
      <button type="button" onClick={onTap} {...press}>
        pad
      </button>
    </div>
  );
}

function mount() {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  const { unmount } = render(<Pad onLongPress={onLongPress} onTap={onTap} />);
  return { onLongPress, onTap, unmount, pad: screen.getByRole("button", { name: "pad" }) };
}

/**
 * Pointer 1 is the primary finger; any other id, as in `at(160, 100, 2)`, is a non-primary touch,
 * which the hook refuses to start a press from.
 */
const at = (x: number, y: number, pointerId = 1) => ({
  pointerId,
  pointerType: "touch",
  isPrimary: pointerId === 1,
  clientX: x,
  clientY: y,
});
const hold = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The fake clock must be in place before a press begins, because the hook sets its timeout on
// pointer down.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a long press", () => {
  const beyond = longPressSlopPx + 2;
  // What happens between the finger coming down at (100, 100) and the end of the hold.
  const cases: Array<[string, boolean, (pad: HTMLElement) => void]> = [
    ["held still", true, () => {}],
    ["moved 3 px", true, (pad) => fireEvent.pointerMove(pad, at(103, 100))],
    [
      "shaking within the slop",
      true,
      (pad) => fireEvent.pointerMove(pad, at(100 + longPressSlopPx - 1, 100)),
    ],
    [
      "moved as far as a drag's start",
      false,
      (pad) => fireEvent.pointerMove(pad, at(100, 100 + longPressSlopPx)),
    ],
    ["moved past the slop sideways", false, (pad) => fireEvent.pointerMove(pad, at(100 + beyond, 100))],
    ["moved past the slop down", false, (pad) => fireEvent.pointerMove(pad, at(100, 100 + beyond))],
    [
      "moved past the slop and back",
      false,
      (pad) => {
        // This move is slop + 2 px away and ends the press; returning to distance 0 must not
        // revive it.
        fireEvent.pointerMove(pad, at(100 - beyond, 100));
        fireEvent.pointerMove(pad, at(100, 100));
      },
    ],
    [
      "a touch move past the slop alone",
      false,
      (pad) => {
        // No pointer move is sent, so only the hook's touch listener can notice the distance.
        fireEvent.touchMove(pad, { touches: [{ identifier: 0, clientX: 100 + beyond, clientY: 100 }] });
      },
    ],
    ["cancelled by the browser", false, (pad) => fireEvent.pointerCancel(pad, at(100, 100))],
    ["touch cancelled", false, (pad) => fireEvent.touchCancel(pad, { touches: [] })],
    ["the pointer left", false, (pad) => fireEvent.pointerLeave(pad, at(100, 100))],
    ["a second finger on the pad", false, (pad) => fireEvent.pointerDown(pad, at(160, 100, 2))],
    ["a second finger elsewhere", false, () => fireEvent.pointerDown(document.body, at(10, 10, 2))],
    [
      "a second touch",
      false,
      (pad) => {
        fireEvent.touchStart(pad, {
          touches: [
            { identifier: 0, clientX: 100, clientY: 100 },
            { identifier: 1, clientX: 160, clientY: 100 },
          ],
        });
      },
    ],
    ["the box it lies in scrolled", false, () => fireEvent.scroll(screen.getByTestId("scroller"))],
    ["the page scrolled", false, () => fireEvent.scroll(document)],
    [
      "an unrelated box scrolled",
      true,
      () => {
        // The box must be in the document for its scroll to reach the window listener; it does not
        // contain the pad, so the press goes on.
        const other = document.createElement("div");
        document.body.append(other);
        fireEvent.scroll(other);
        other.remove();
      },
    ],
  ];

  // Each row runs the full sequence of down, event, hold, up and click, so it checks both the long
  // press and the fate of the click.
  it.each(cases)("%s: fires %s", (_, fires, between) => {
    const { onLongPress, onTap, pad } = mount();
    fireEvent.pointerDown(pad, at(100, 100));
    between(pad);
    hold(longPressMs);
    expect(onLongPress).toHaveBeenCalledTimes(fires ? 1 : 0);
    fireEvent.pointerUp(pad, at(100, 100));
    fireEvent.click(pad);
    // A long press that fired takes its release's click; one that did not leaves the tap as it was.
    expect(onTap).toHaveBeenCalledTimes(fires ? 0 : 1);
  });

  it("released before the hold is a tap, and nothing fires later", () => {
    const { onLongPress, onTap, pad } = mount();
    fireEvent.pointerDown(pad, at(100, 100));
    hold(longPressMs - 50);
    fireEvent.pointerUp(pad, at(100, 100));
    fireEvent.click(pad);
    // The clock now stands at 2 × `longPressMs` - 50, or 950 ms with a 500 ms hold, so a timer
    // that survived the release would have fired.
    hold(longPressMs);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it("after a long press only its own click is swallowed: the next tap taps", () => {
    const { onLongPress, onTap, pad } = mount();
    fireEvent.pointerDown(pad, at(100, 100));
    hold(longPressMs);
    fireEvent.pointerUp(pad, at(100, 100));
    // The browser may send no click after a long press: the next press starts afresh.
    fireEvent.pointerDown(pad, at(100, 100));
    fireEvent.pointerUp(pad, at(100, 100));
    // The second pointer down reset the fired flag, so this click gets through; without that reset
    // it would be swallowed in place of the missing one.
    fireEvent.click(pad);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a mouse's main button held still fires; another button does not", () => {
    const { onLongPress, pad } = mount();
    fireEvent.pointerDown(pad, { pointerId: 1, pointerType: "mouse", button: 2, clientX: 5, clientY: 5 });
    hold(longPressMs);
    expect(onLongPress).not.toHaveBeenCalled();
    fireEvent.pointerUp(pad, { pointerId: 1, pointerType: "mouse", button: 2 });
    fireEvent.pointerDown(pad, { pointerId: 1, pointerType: "mouse", button: 0, clientX: 5, clientY: 5 });
    // From (5, 5) to (7, 6) is about 2.24 px, which must stay below the slop for the press to
    // fire.
    fireEvent.pointerMove(pad, { pointerId: 1, pointerType: "mouse", clientX: 7, clientY: 6 });
    hold(longPressMs);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it("a second finger never starts a press of its own", () => {
    const { onLongPress, pad } = mount();
    fireEvent.pointerDown(pad, at(100, 100));
    fireEvent.pointerDown(pad, at(160, 100, 2));
    hold(longPressMs);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it("a control that goes away mid-press fires nothing", () => {
    const { onLongPress, pad, unmount } = mount();
    fireEvent.pointerDown(pad, at(100, 100));
    // Unmounting runs the hook's effect cleanup, which clears the timeout before the clock reaches
    // it.
    unmount();
    hold(longPressMs);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
