/*
 * Drives quietFrom on a clock moved by hand, so its waits are checked to the millisecond without
 * real time passing. A test starts the wait without awaiting it, reports long tasks through the
 * fake page, then calls advanceTo to run the timers that fall due. The promise's callback records
 * the fake time of quiet, and -1 means still pending.
 */
import { describe, expect, it } from "vitest";
import { type QuietClock, quietFrom } from "./after_quiet";

const timings = { windowMs: 3000, marginMs: 1000, longestMs: 20_000 };

/** A page clock that the test moves by hand; `tasks` are the long tasks, as [start, duration]. */
function fakePage(reportsLongTasks: boolean) {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  let seen: ((end: number) => void) | undefined;
  let stopped = false;
  const clock: QuietClock = {
    now: () => now,
    watchLongTasks: (s) => {
      if (!reportsLongTasks) return null;
      seen = s;
      return () => {
        stopped = true;
      };
    },
    setTimeout: (run, ms) => timers.push({ at: now + ms, run }),
    idle: (run) => timers.push({ at: now, run }),
  };
  return {
    clock,
    longTask: (start: number, duration: number) => seen?.(start + duration),
    stopped: () => stopped,
    async advanceTo(t: number) {
      for (;;) {
        // Sorted again on every pass, because a timer that runs can queue another that is also due
        // by t.
        timers.sort((a, b) => a.at - b.at);
        const next = timers[0];
        if (!next || next.at > t) break;
        timers.shift();
        now = next.at;
        next.run();
        // Lets promise callbacks run while now still holds this timer's time; otherwise quietAt
        // would read a later one.
        await Promise.resolve();
      }
      now = t;
      await Promise.resolve();
    },
  };
}

describe("quietFrom", () => {
  it("resolves a window after the last long task, then stops watching", async () => {
    const page = fakePage(true);
    let quietAt = -1;
    void quietFrom(page.clock, timings).then(() => {
      quietAt = page.clock.now();
    });
    page.longTask(200, 400); // ends at 600
    await page.advanceTo(2000);
    page.longTask(1900, 100); // ends at 2000: the window starts again
    // The check due at 4000 sees a task end of 2000 and waits again until 6000.
    await page.advanceTo(5500);
    expect(quietAt).toBe(-1);
    await page.advanceTo(7000);
    // 2000 + 3000, and the margin after the window.
    expect(quietAt).toBe(6000);
    expect(page.stopped()).toBe(true);
  });

  it("counts from the call where the page reports no long task", async () => {
    const page = fakePage(false);
    await page.advanceTo(1000);
    let quietAt = -1;
    void quietFrom(page.clock, timings).then(() => {
      quietAt = page.clock.now();
    });
    await page.advanceTo(3999);
    expect(quietAt).toBe(-1);
    // No margin is added without long task reports: 1000 + 3000.
    await page.advanceTo(4000);
    expect(quietAt).toBe(4000);
  });

  it("ignores long tasks that ended before the call", async () => {
    const page = fakePage(true);
    await page.advanceTo(1000);
    let quietAt = -1;
    void quietFrom(page.clock, timings).then(() => {
      quietAt = page.clock.now();
    });
    page.longTask(100, 300); // buffered: ended at 400
    await page.advanceTo(10_000);
    // The earlier end at 400 cannot move the start back before the call: 1000 + 3000 + 1000.
    expect(quietAt).toBe(5000);
  });

  it("gives up waiting the longest wait after the call, on a page that never settles", async () => {
    const page = fakePage(true);
    let quietAt = -1;
    void quietFrom(page.clock, timings).then(() => {
      quietAt = page.clock.now();
    });
    // A task each second keeps pushing the window on, so only the cap ends the wait.
    for (let t = 0; t < 30_000 && quietAt < 0; t += 1000) {
      page.longTask(t, 60);
      await page.advanceTo(t + 1000);
    }
    expect(quietAt).toBe(20_000);
  });
});
