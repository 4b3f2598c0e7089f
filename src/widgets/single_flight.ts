import { useCallback, useRef, useState } from "react";
import { SingleFlight } from "@/core/infrastructure/single_flight";

const tap = "tap";

/**
 * Wraps a tap handler so that a tap while the handler's promise is still running does nothing.
 * Handlers that return nothing are called on every tap.
 */
export function useSingleFlight<A extends unknown[]>(
  handler: ((...args: A) => unknown) | undefined,
): { run: (...args: A) => void; running: boolean } {
  const flight = useRef(new SingleFlight()).current;
  const [running, setRunning] = useState(false);
  const latest = useRef(handler);
  latest.current = handler;
  const run = useCallback(
    (...args: A) => {
      if (flight.isRunning(tap)) return;
      const result = latest.current?.(...args);
      if (!(result instanceof Promise)) return;
      setRunning(true);
      void flight.run(tap, () => result.catch(() => undefined)).then(() => setRunning(false));
    },
    [flight],
  );
  return { run, running };
}
