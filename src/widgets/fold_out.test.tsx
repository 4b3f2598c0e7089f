/*
 * Renders a fold-out above a neighbouring card and checks when taps get through. Fake timers hold
 * the fold-out in its opening state until a test advances the clock, and re-rendering the same
 * tree with another `open` value starts a fold. Since jsdom has no layout, the second test
 * supplies boxes by hand so that the guarded area can be worked out.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FoldOut, foldOutSettleMs } from "./fold_out";

// Unmounting comes first, while the fake clock is still installed, so the fold-out's effect clears
// its timer on the clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const frame = (open: boolean, onNext = () => {}) => (
  <div>
    <FoldOut in={open} unmountOnExit data-testid="fold">
      <button type="button">Delete</button>
    </FoldOut>
    <button type="button" onClick={onNext}>
      Next card
    </button>
  </div>
);

const fold = () => screen.getByRole("button", { name: "Delete" }).closest(".MuiCollapse-root") as HTMLElement;

/** The fold-out has grown 10 px of its 200 at y 100; the next card lies just under it for now. */
function layOut(): void {
  const box = (top: number, height: number) => new DOMRect(0, top, 300, height);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains("MuiCollapse-root")) return box(100, 10);
    // The wrapper is the root's first child, so the guarded height is max(10, 200) = 200, which
    // covers y 100 to 300.
    if (this.classList.contains("MuiCollapse-wrapper")) return box(100, 200);
    return box(0, 0);
  });
}

/** A tap as a finger gives it: press, release and click at one point, on what lies there. */
function tapAt(target: Element, y: number): void {
  const at = { clientX: 150, clientY: y };
  fireEvent.mouseDown(target, at);
  fireEvent.mouseUp(target, at);
  fireEvent.click(target, at);
}

describe("fold-out", () => {
  it("takes no tap while it folds out, then takes them; folded again and out again, it waits again", async () => {
    vi.useFakeTimers();
    const view = render(frame(false));
    view.rerender(frame(true));
    expect(getComputedStyle(fold()).pointerEvents).toBe("none");
    await act(async () => vi.advanceTimersByTime(foldOutSettleMs));
    expect(getComputedStyle(fold()).pointerEvents).not.toBe("none");
    // Folding in resets the settled state, so the second opening is guarded from its first render.
    view.rerender(frame(false));
    await act(async () => vi.advanceTimersByTime(foldOutSettleMs));
    view.rerender(frame(true));
    expect(getComputedStyle(fold()).pointerEvents).toBe("none");
  });

  it("a tap where its content is about to lie reaches nothing beneath; one below it does", async () => {
    vi.useFakeTimers();
    layOut();
    const onNext = vi.fn();
    const view = render(frame(false, onNext));
    view.rerender(frame(true, onNext));
    const next = screen.getByRole("button", { name: "Next card" });
    tapAt(next, 250);
    expect(onNext).not.toHaveBeenCalled();
    // At y 320 the press is below the guarded 300. The swallowed click before it already ended
    // that gesture, so nothing carries over.
    tapAt(next, 320);
    expect(onNext).toHaveBeenCalledTimes(1);

    await act(async () => vi.advanceTimersByTime(foldOutSettleMs));
    tapAt(next, 250);
    expect(onNext).toHaveBeenCalledTimes(2);
  });
});
