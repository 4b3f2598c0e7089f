/*
 * Mounts a component around the hook in StrictMode, whose extra mount and clean-up must neither
 * run `open` twice nor end what it started.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useOnOpen } from "./use_on_open";

function Opened({ open, label }: { open: (label: string) => unknown; label: string }) {
  useOnOpen(() => open(label));
  return <span>{label}</span>;
}

describe("useOnOpen", () => {
  it("runs once under StrictMode and on later renders, and again for a component mounted anew", () => {
    const open = vi.fn();
    const view = render(<Opened open={open} label="a" />, { reactStrictMode: true });
    view.rerender(<Opened open={open} label="b" />);
    // The rerender passes a new closure with label "b", yet only the first mount's "a" was run.
    expect(open.mock.calls).toEqual([["a"]]);
    view.unmount();
    render(<Opened open={open} label="c" />, { reactStrictMode: true });
    expect(open.mock.calls).toEqual([["a"], ["c"]]);
  });

  it("keeps what it started through StrictMode's second mount and ends it once, on the real unmount", async () => {
    const closed: string[] = [];
    const view = render(<Opened open={(label) => () => closed.push(label)} label="a" />, {
      reactStrictMode: true,
    });
    // The clean-up is decided in a microtask, so the test awaits before looking at `closed`.
    await act(async () => {});
    expect(closed).toEqual([]);
    view.unmount();
    await act(async () => {});
    expect(closed).toEqual(["a"]);
  });
});
