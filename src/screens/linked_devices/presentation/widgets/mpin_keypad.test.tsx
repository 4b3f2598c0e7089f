/*
 * Checks the keypad widgets through what a user or a screen reader meets: buttons found by their
 * accessible names, visible text and outline colour. Callbacks are spies, and rerendering with
 * other props stands in for the parent's state.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MpinFieldTile, MpinNumberPad, MpinPinDots } from "./mpin_keypad";

describe("MpinNumberPad", () => {
  it("a disabled pad ignores digits and backspace, but the show-hide key still works", () => {
    const onDigit = vi.fn();
    const onBackspace = vi.fn();
    const onToggleObscure = vi.fn();
    const { rerender } = render(
      <MpinNumberPad
        enabled={false}
        onDigit={onDigit}
        onBackspace={onBackspace}
        obscured
        onToggleObscure={onToggleObscure}
      />,
    );
    // The keys are not disabled in the DOM, so these clicks do reach their handlers; it is the
    // enabled check inside them that is being tested.
    fireEvent.click(screen.getByRole("button", { name: "7" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete digit" }));
    fireEvent.click(screen.getByRole("button", { name: "Show MPIN" }));
    expect([
      onDigit.mock.calls.length,
      onBackspace.mock.calls.length,
      onToggleObscure.mock.calls.length,
    ]).toEqual([0, 0, 1]);

    // The spies carry over from the disabled half, so the single backspace call expected at the
    // end also confirms that the earlier click added none.
    rerender(
      <MpinNumberPad
        enabled
        onDigit={onDigit}
        onBackspace={onBackspace}
        obscured={false}
        onToggleObscure={onToggleObscure}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "0" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete digit" }));
    expect(onDigit).toHaveBeenCalledWith("0");
    expect(onBackspace).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Hide MPIN" })).toBeInTheDocument();
  });
});

describe("PIN positions", () => {
  it("three of five filled: hidden shows no digits, shown shows them", () => {
    const { container, rerender } = render(
      <MpinPinDots pin="123" length={5} obscured error={false} loading={false} />,
    );
    // Hidden positions contain no text, so the fill state has to be read from the attribute, in
    // the order of the positions.
    const filled = () =>
      [...container.querySelectorAll("[data-filled]")].map((el) => el.getAttribute("data-filled"));
    expect(filled()).toEqual(["true", "true", "true", "false", "false"]);
    expect(container.textContent).toBe("");
    rerender(<MpinPinDots pin="123" length={5} obscured={false} error={false} loading={false} />);
    expect(container.textContent).toBe("123");
  });

  it("a tile in error draws a red outline even when not active", () => {
    render(<MpinFieldTile label="Confirm MPIN" value="" obscured active={false} error onTap={() => {}} />);
    // The colour is set as #D32F2F, but the DOM style gives it back in rgb form: D3 is 211 and 2F
    // is 47.
    expect(screen.getByRole("button", { name: "Confirm MPIN" }).style.border).toContain("rgb(211, 47, 47)");
  });
});
