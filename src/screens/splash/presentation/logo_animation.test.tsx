/*
 * Renders the logo animation under fake timers with a stubbed font loader, to check when the font
 * is requested, when the name appears, and how reduced motion and a failed font load are handled.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogoAnimation } from "./logo_animation";

const load = vi.fn(() => Promise.resolve([]));

beforeEach(() => {
  vi.useFakeTimers();
  load.mockClear();
  // Puts the stub where the component looks for the font loader; `configurable` lets the property
  // be defined again before the next test.
  Object.defineProperty(document, "fonts", { configurable: true, value: { load } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("logo animation", () => {
  it("asks for the name's font after a second and adds the name when it comes in", async () => {
    render(<LogoAnimation />);
    expect(screen.queryByText("TARNWICK")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(load).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledWith("700 30px Outfit");
    // 999 + 1 + 899 = 1899 ms, one short of the 1900 at which the name comes in.
    await act(() => vi.advanceTimersByTimeAsync(899));
    expect(screen.queryByText("TARNWICK")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText("TARNWICK")).toBeTruthy();
  });

  it("shows the name at once when motion is reduced, and a font that fails to load changes nothing", async () => {
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
    render(<LogoAnimation />);
    expect(screen.getByText("TARNWICK")).toBeTruthy();
    // Lifts the reduced-motion answer so that the second render takes the timed path. The first
    // one is still mounted and shows the name, so the last check reads only the second one's
    // container.
    vi.unstubAllGlobals();
    load.mockImplementationOnce(() => Promise.reject(new Error("offline")));
    const view = render(<LogoAnimation />);
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(view.container.textContent).toContain("TARNWICK");
  });
});
