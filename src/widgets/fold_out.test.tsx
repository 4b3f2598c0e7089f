import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FoldOut, foldOutSettleMs } from "./fold_out";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const frame = (open: boolean) => (
  <FoldOut in={open} unmountOnExit data-testid="fold">
    <button type="button">Delete</button>
  </FoldOut>
);

describe("fold-out", () => {
  it("takes no tap while it folds out, then takes them; folded again and out again, it waits again", async () => {
    vi.useFakeTimers();
    const view = render(frame(false));
    view.rerender(frame(true));
    const fold = () =>
      screen.getByRole("button", { name: "Delete" }).closest(".MuiCollapse-root") as HTMLElement;
    expect(getComputedStyle(fold()).pointerEvents).toBe("none");
    await act(async () => vi.advanceTimersByTime(foldOutSettleMs));
    expect(getComputedStyle(fold()).pointerEvents).not.toBe("none");
    view.rerender(frame(false));
    await act(async () => vi.advanceTimersByTime(foldOutSettleMs));
    view.rerender(frame(true));
    expect(getComputedStyle(fold()).pointerEvents).toBe("none");
  });
});
