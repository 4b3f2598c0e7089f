/**
 * The debug log, written in batches when the page is idle: a console call costs far more than the
 * work around it while a debugger listens, so lines logged during start-up wait for a quiet moment
 * and go out together, in order.
 */
const pending: string[] = [];
let scheduled = false;

type IdleScheduler = (flush: () => void) => void;

const onIdle: IdleScheduler = (flush) => {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(flush, { timeout: 2000 });
  else setTimeout(flush, 0);
};

let schedule: IdleScheduler = onIdle;

export function flushDebugLog(): void {
  scheduled = false;
  if (pending.length === 0) return;
  const lines = pending.splice(0, pending.length);
  console.debug(lines.join("\n"));
}

export function debugLog(line: string): void {
  pending.push(line);
  if (scheduled) return;
  scheduled = true;
  schedule(flushDebugLog);
}

/** Tests: replaces when the batch is written (undefined restores the idle scheduler). */
export function setDebugLogScheduler(next: IdleScheduler | undefined): void {
  schedule = next ?? onIdle;
}
