/*
 * Replaces the idle scheduler with one that only collects flush callbacks, so the test decides
 * when a batch is written and can count how many flushes were requested.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { debugLog, setDebugLogScheduler } from "./debug_log";

describe("debugLog", () => {
  afterEach(() => {
    setDebugLogScheduler(undefined);
    vi.restoreAllMocks();
  });

  it("writes the lines of a busy stretch once, together and in order, when the page is idle", () => {
    const written = vi.spyOn(console, "debug").mockImplementation(() => {});
    const flushes: (() => void)[] = [];
    setDebugLogScheduler((flush) => flushes.push(flush));
    debugLog("--> POST a");
    debugLog("<-- 200 a");
    expect(written).not.toHaveBeenCalled();
    expect(flushes).toHaveLength(1);
    flushes[0]!();
    expect(written.mock.calls).toEqual([["--> POST a\n<-- 200 a"]]);
    // The first flush cleared the scheduled flag, so this line must request a second flush of its
    // own.
    debugLog("--> GET b");
    expect(flushes).toHaveLength(2);
    flushes[1]!();
    expect(written.mock.calls[1]).toEqual(["--> GET b"]);
  });
});
