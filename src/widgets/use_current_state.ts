import { useCallback, useRef, useState } from "react";

/**
 * A state whose latest value a handler can read at once, without waiting for a render: a handler
 * that adds to a list reads it, works out the next list and what to tell the user, then sets it.
 * This keeps side effects (toasts) out of React's state updaters, which React may run twice.
 */
export function useCurrentState<T>(initial: T): [T, (next: T) => void, () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  const current = useCallback(() => latest.current, []);
  return [value, set, current];
}
