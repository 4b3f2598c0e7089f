/*
 * Checks the toast store and its overlay together on fake timers: the store's timeouts run only
 * when a test advances the clock, and the results are read from the page or from `currentToasts`.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastOverlay } from "./toast_overlay";
import { clearToasts, currentToasts, showToast, showToastMessage } from "./toast_store";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The store lives at module level, so a toast left over would show up in the next test. `act`
  // lets an overlay that is still mounted re-render.
  act(() => clearToasts());
  vi.useRealTimers();
});

describe("toasts", () => {
  it("stack: each toast stays for its own 4 seconds, the newest on top, then fades out", () => {
    render(
      <ToastOverlay>
        <button type="button">page</button>
      </ToastOverlay>,
    );
    act(() => showToastMessage("first"));
    act(() => vi.advanceTimersByTime(1000));
    act(() => showToastMessage("second"));
    expect(screen.getAllByTestId("toast").map((t) => t.textContent)).toEqual(["first", "second"]);

    // The clock now reads 4000: the first toast's display time is over, while the second, shown at
    // 1000, stays until 5000.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText("first").closest("[data-testid=toast]")).toHaveStyle({ opacity: "0" });
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getAllByTestId("toast").map((t) => t.textContent)).toEqual(["second"]);
    // From 4250 this reaches 5500, past the second toast's removal at 5250.
    act(() => vi.advanceTimersByTime(1000 + 250));
    expect(screen.queryAllByTestId("toast")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "page" })).toBeInTheDocument();
  });

  it.each([
    ["an empty text", ""],
    ["spaces and line breaks", "  \n "],
    ["no text at all", undefined as unknown as string],
  ])("%s shows no toast", (_, text) => {
    render(<ToastOverlay />);
    // Both entry points are tried, since the message variant passes its text on to `showToast`.
    act(() => showToastMessage(text));
    act(() => showToast(text));
    expect(currentToasts()).toHaveLength(0);
    expect(screen.queryAllByTestId("toast")).toHaveLength(0);
  });

  it("a message toast sits 30 px above the bottom in a black box and lets touches through", () => {
    render(<ToastOverlay />);
    act(() => showToastMessage("Saved"));
    const toast = screen.getByTestId("toast");
    expect(toast).toHaveStyle({ bottom: "30px", pointerEvents: "none" });
    // The message is the server's text as often as not: it sits isolated inside the box.
    const message = screen.getByText("Saved");
    expect(message.tagName).toBe("BDI");
    // The box styles sit on the isolated text's parent, one level inside the element that carries
    // the position.
    const box = message.parentElement;
    expect(box).toHaveStyle({
      backgroundColor: "#000000",
      borderRadius: "10px",
      fontWeight: "500",
      color: "#ffffff",
    });
  });

  it("other toasts take the overlay's settings: centred, 2.3 seconds", () => {
    showToast("plain");
    const [toast] = currentToasts();
    expect(toast?.settings).toMatchObject({ position: "center", displayMs: 2300, fontSize: 15 });
    // One advance covers both timeouts, although the fade's is only set when the display's fires.
    // No overlay is mounted, so `act` is not needed.
    vi.advanceTimersByTime(2300 + 250);
    expect(currentToasts()).toHaveLength(0);
  });
});
