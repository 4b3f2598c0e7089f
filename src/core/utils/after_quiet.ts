/** How the app decides that its start has settled. */
export interface QuietTimings {
  /** How long the page must go without a long task (50 ms or more on the main thread). */
  windowMs: number;
  /**
   * How much later than the window what waits for quiet starts, where the page reports long tasks:
   * a long task is reported a little after it ends and a busy page's timers run late, so the quiet
   * stays plain to see.
   */
  marginMs: number;
  /** The longest wait from the first call: a page that never settles still gets what waits. */
  longestMs: number;
}

/**
 * The app's timings. The e2e build waits less: its runs are not throttled, a loaded test machine
 * is seldom quiet, and its journeys should not wait on what a phone's start leaves for later.
 */
export function quietTimings(): QuietTimings {
  // The unit tests' page environment has no build flags.
  const e2e = typeof __E2E__ !== "undefined" && __E2E__;
  return e2e
    ? { windowMs: 300, marginMs: 0, longestMs: 1500 }
    : { windowMs: 3000, marginMs: 1000, longestMs: 15_000 };
}

type Later = (run: () => void) => void;

/** Runs `run` when the browser is idle (at most a second later), or on a timer where it has no idle callback. */
export const whenIdle: Later = (run) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
};

/** What `quietFrom` needs of the page: its clock, its long tasks and its timers. */
export interface QuietClock {
  now(): number;
  /** Calls `seen` with the end of each long task (buffered ones included); returns the stop, or null where the page does not report them. */
  watchLongTasks(seen: (end: number) => void): (() => void) | null;
  setTimeout(run: () => void, ms: number): void;
  idle: Later;
}

const pageClock: QuietClock = {
  now: () => performance.now(),
  watchLongTasks(seen) {
    if (typeof PerformanceObserver === "undefined") return null;
    if (!PerformanceObserver.supportedEntryTypes?.includes("longtask")) return null;
    const observer = new PerformanceObserver((list) => {
      for (const task of list.getEntries()) seen(task.startTime + task.duration);
    });
    observer.observe({ type: "longtask", buffered: true });
    return () => observer.disconnect();
  },
  setTimeout: (run, ms) => void setTimeout(run, ms),
  idle: whenIdle,
};

/**
 * Resolves once the page has gone `windowMs` without a long task, counted from the call (or from
 * the end of the last long task since the page opened, when later), and then the browser is idle;
 * at the latest `longestMs` after the call. Where the page does not report long tasks, it waits
 * `windowMs` from the call.
 */
export function quietFrom(clock: QuietClock, timings: QuietTimings = quietTimings()): Promise<void> {
  return new Promise((resolve) => {
    const calledAt = clock.now();
    let lastEnd = calledAt;
    const stop = clock.watchLongTasks((end) => {
      lastEnd = Math.max(lastEnd, end);
    });
    const margin = stop ? timings.marginMs : 0;
    const check = () => {
      const now = clock.now();
      const wait = Math.min(lastEnd + timings.windowMs + margin, calledAt + timings.longestMs) - now;
      if (wait > 0) {
        clock.setTimeout(check, wait);
        return;
      }
      stop?.();
      clock.idle(() => resolve());
    };
    check();
  });
}

let quiet: Promise<void> | undefined;

/**
 * Resolves once the app's start is quiet (see `quietFrom`): what the first screen does not show
 * waits for it, so that it neither competes with the first screen for the line nor blocks the
 * main thread while the start settles. The first call starts the watch; later calls share it.
 */
export function afterQuiet(): Promise<void> {
  quiet ??= quietFrom(pageClock);
  return quiet;
}
