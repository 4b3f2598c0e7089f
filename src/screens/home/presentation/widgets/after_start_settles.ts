/** How long the page must go without a long task before work that can wait may start. */
export const settleQuietMs = 1000;

export interface SettleDeps {
  /** Calls `onLongTask` for each long task of the main thread; returns the stop. Null where unsupported. */
  observeLongTasks: ((onLongTask: () => void) => () => void) | null;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  /** Runs `run` when the browser is idle; returns the cancel. */
  whenIdle: (run: () => void) => () => void;
}

function browserLongTasks(): SettleDeps["observeLongTasks"] {
  if (typeof PerformanceObserver === "undefined") return null;
  if (!PerformanceObserver.supportedEntryTypes?.includes("longtask")) return null;
  return (onLongTask) => {
    const observer = new PerformanceObserver(() => onLongTask());
    observer.observe({ type: "longtask" });
    return () => observer.disconnect();
  };
}

function browserIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

const browserDeps = (): SettleDeps => ({
  observeLongTasks: browserLongTasks(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  whenIdle: browserIdle,
});

/**
 * Runs `run` once the page has gone `quietMs` without a long task (every long task starts the
 * wait again), in an idle moment after that. Returns the cancel.
 */
export function afterStartSettles(
  run: () => void,
  quietMs: number = settleQuietMs,
  deps: SettleDeps = browserDeps(),
): () => void {
  let timer: unknown;
  let cancelIdle: (() => void) | undefined;
  let stopObserving: (() => void) | undefined;
  let done = false;
  const settled = () => {
    stopObserving?.();
    stopObserving = undefined;
    cancelIdle = deps.whenIdle(() => {
      if (done) return;
      done = true;
      run();
    });
  };
  const wait = () => {
    if (timer !== undefined) deps.clearTimeout(timer);
    timer = deps.setTimeout(settled, quietMs);
  };
  stopObserving = deps.observeLongTasks?.(() => {
    if (cancelIdle === undefined) wait();
  });
  wait();
  return () => {
    done = true;
    if (timer !== undefined) deps.clearTimeout(timer);
    stopObserving?.();
    cancelIdle?.();
  };
}
