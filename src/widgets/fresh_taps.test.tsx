/*
 * Checks that a freshly mounted control swallows taps within its box and leaves others alone. Each
 * tap is sent as a full series of events, because the guard decides at the press and then applies
 * that decision to the release and click. Every element reports the same mocked box, so the
 * outcome depends on the tap's coordinates and on the overlay layer of its target.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FreshControl, freshControlMs } from "./fresh_taps";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a control that has just appeared", () => {
  it("swallows a tap on it, press to click, for its first moments; a tap elsewhere goes through", async () => {
    vi.useFakeTimers();
    // The control lies at y 100 to 148; nothing else is asked for its box.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 100, 300, 48));
    const onSave = vi.fn();
    const onOther = vi.fn();
    render(
      <div>
        <button type="button" onClick={onOther}>
          Other
        </button>
        <FreshControl>
          <button type="button" onClick={onSave}>
            Save
          </button>
        </FreshControl>
      </div>,
    );
    const save = screen.getByRole("button", { name: "Save" });
    const tap = (target: Element, y: number) => {
      fireEvent.mouseDown(target, { clientX: 10, clientY: y });
      fireEvent.mouseUp(target, { clientX: 10, clientY: y });
      fireEvent.click(target, { clientX: 10, clientY: y });
    };
    // The button's parent is the wrapper that `FreshControl` draws. `fireEvent` dispatches to its
    // target whatever this style says, so the tap below tests the window listeners, not the style.
    expect(getComputedStyle(save.parentElement!).pointerEvents).toBe("none");
    tap(save, 120);
    expect(onSave).not.toHaveBeenCalled();
    // y 20 lies above the box's top edge at 100, so this press is outside the guarded area.
    tap(screen.getByRole("button", { name: "Other" }), 20);
    expect(onOther).toHaveBeenCalledTimes(1);

    await act(async () => vi.advanceTimersByTime(freshControlMs));
    expect(getComputedStyle(save.parentElement!).pointerEvents).not.toBe("none");
    tap(save, 120);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it("lets a tap on a menu opened above it through, and still swallows one on its own layer", () => {
    // The clock is never advanced here, so the control stays fresh for both taps.
    vi.useFakeTimers();
    // The control and the menu both lie at y 100 to 148.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 100, 300, 48));
    const onPage = vi.fn();
    const onMenu = vi.fn();
    render(
      <div>
        <div>
          <FreshControl>
            <span>Details</span>
          </FreshControl>
          <button type="button" onClick={onPage}>
            Next card
          </button>
        </div>
        <div data-overlay="MeetingMenu">
          <button type="button" onClick={onMenu}>
            Reschedule
          </button>
        </div>
      </div>,
    );
    // The pointer press comes first, as in a browser. One outside the guarded areas ends any
    // earlier swallowed gesture; one inside makes the later events of the same tap swallowed too.
    const tap = (target: Element) => {
      fireEvent.pointerDown(target, { clientX: 10, clientY: 120 });
      fireEvent.mouseDown(target, { clientX: 10, clientY: 120 });
      fireEvent.mouseUp(target, { clientX: 10, clientY: 120 });
      fireEvent.click(target, { clientX: 10, clientY: 120 });
    };
    // The target's layer is the `data-overlay` element while the control's is the page, so the
    // guard skips the area even though y 120 is within 100 to 148.
    tap(screen.getByRole("button", { name: "Reschedule" }));
    expect(onMenu).toHaveBeenCalledTimes(1);
    // This button is outside `FreshControl` but on the same layer, so the point alone decides and
    // the tap is swallowed.
    tap(screen.getByRole("button", { name: "Next card" }));
    expect(onPage).not.toHaveBeenCalled();
  });
});
