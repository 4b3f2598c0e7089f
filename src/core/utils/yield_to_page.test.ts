/*
 * Checks yieldToPage both without and with a scheduler on the global object, which it looks up at
 * each call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { yieldToPage } from "./yield_to_page";

describe("yieldToPage", () => {
  afterEach(() => {
    // Removes the stubbed scheduler so later tests see the real global.
    vi.unstubAllGlobals();
  });

  it("hands over to the browser's task scheduler where there is one, else gives nothing", async () => {
    vi.stubGlobal("scheduler", undefined);
    expect(yieldToPage()).toBeUndefined();
    const pause = vi.fn(() => Promise.resolve());
    vi.stubGlobal("scheduler", { yield: pause });
    await yieldToPage();
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
