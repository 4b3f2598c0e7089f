import { useCallback, useRef, useState } from "react";

/**
 * Wraps a tap handler so that a tap while the handler's promise is still running does nothing.
 * Handlers that return nothing are called on every tap.
 */
export function useSingleFlight<A extends unknown[]>(
  handler: ((...args: A) => unknown) | undefined,
): { run: (...args: A) => void; running: boolean } {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const latest = useRef(handler);
  latest.current = handler;
  const run = useCallback((...args: A) => {
    if (busy.current) return;
    const result = latest.current?.(...args);
    if (result instanceof Promise) {
      busy.current = true;
      setRunning(true);
      const release = () => {
        busy.current = false;
        setRunning(false);
      };
      result.then(release, release);
    }
  }, []);
  return { run, running };
}
