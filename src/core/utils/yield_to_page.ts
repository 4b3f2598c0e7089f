type Scheduler = { yield?: () => Promise<void> };

/**
 * Ends the current task and goes on in a new one that runs ahead of the other waiting tasks, so a
 * long run of work is cut into pieces without being put behind them. Where the browser cannot do
 * that, nothing: the caller goes straight on, in the same task.
 */
export function yieldToPage(): Promise<void> | undefined {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  return typeof scheduler?.yield === "function" ? scheduler.yield() : undefined;
}
