import { describe, expect, it, vi } from "vitest";
import { overlayRouter } from "@/core/router/engine";
import { codeOnFirstUse } from "./code_on_first_use";

// The places on the stack, held ones included (the overlay count leaves those out).
const stackOverlays = () => overlayRouter().stack.filter((e) => e.overlay).length;

describe("codeOnFirstUse", () => {
  it("loads once, ignores taps while loading, then acts at once", async () => {
    let arrive!: (code: { open: (n: number) => void }) => void;
    const load = vi.fn(() => new Promise<{ open: (n: number) => void }>((done) => (arrive = done)));
    const opened: number[] = [];
    const withCode = codeOnFirstUse(load);
    withCode((m) => m.open(1));
    withCode((m) => m.open(2));
    expect(opened).toEqual([]);
    arrive({ open: (n) => opened.push(n) });
    await vi.waitFor(() => expect(opened).toEqual([1]));
    withCode((m) => m.open(3));
    expect(opened).toEqual([1, 3]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again on the next tap when the code fails to arrive", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ n: 7 });
    const seen: number[] = [];
    const withCode = codeOnFirstUse<{ n: number }>(load);
    withCode((m) => seen.push(m.n));
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    withCode((m) => seen.push(m.n));
    await vi.waitFor(() => expect(seen).toEqual([7]));
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
  it("holds the sheet's place while the code comes: back then drops the action, and the next tap acts", async () => {
    let arrive!: (code: { open: (n: number) => void }) => void;
    const withCode = codeOnFirstUse(
      () => new Promise<{ open: (n: number) => void }>((done) => (arrive = done)),
    );
    const opened: number[] = [];
    withCode((m) => m.open(1));
    expect(stackOverlays()).toBe(1);
    await overlayRouter().maybePop();
    expect(stackOverlays()).toBe(0);
    arrive({ open: (n) => opened.push(n) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
    withCode((m) => m.open(2));
    expect(opened).toEqual([2]);
    expect(stackOverlays()).toBe(0);
  });
});
