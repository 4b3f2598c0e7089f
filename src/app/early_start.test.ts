/*
 * Checks both branches of the early loading with injected fake loaders: nothing runs without the
 * mark, and one loader that rejects neither stops the other nor changes the returned true.
 */
import { describe, expect, it, vi } from "vitest";
import { startSignedInCodeEarly } from "./early_start";

describe("startSignedInCodeEarly", () => {
  it("loads the signed-in start's code only when a token is marked; a failed load is left for later", async () => {
    // Passing these in replaces the real page imports.
    const loads = [vi.fn(() => Promise.resolve()), vi.fn(() => Promise.reject(new Error("offline")))];
    expect(startSignedInCodeEarly(false, loads)).toBe(false);
    expect(loads.every((l) => l.mock.calls.length === 0)).toBe(true);
    expect(startSignedInCodeEarly(true, loads)).toBe(true);
    expect(loads.every((l) => l.mock.calls.length === 1)).toBe(true);
    // the failed load's rejection is handled: nothing is left unhandled
    await new Promise((r) => setTimeout(r, 0));
  });
});
