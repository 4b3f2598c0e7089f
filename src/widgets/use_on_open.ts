import { useEffect, useRef } from "react";

/**
 * Runs `open` once, when the component is first mounted: a page's or a sheet's first fetch, or a
 * session it runs while shown. A function `open` returns is its clean-up, run when the component
 * unmounts for good. The development build mounts each component, cleans it up and mounts it again
 * at once; that second mount keeps what the first started, so the first request still goes out
 * once. A component mounted anew (a page opened again) runs `open` again.
 */
export function useOnOpen(open: () => unknown): void {
  const opened = useRef<{ close: (() => void) | undefined; mounts: number } | undefined>(undefined);
  const latest = useRef(open);
  latest.current = open;
  useEffect(() => {
    const run = opened.current ?? { close: closing(latest.current()), mounts: 0 };
    opened.current = run;
    run.mounts += 1;
    return () => {
      run.mounts -= 1;
      // The development build's second mount comes before this microtask and keeps the run.
      queueMicrotask(() => {
        if (run.mounts > 0 || !run.close) return;
        const close = run.close;
        run.close = undefined;
        close();
      });
    };
  }, []);
}

function closing(returned: unknown): (() => void) | undefined {
  return typeof returned === "function" ? (returned as () => void) : undefined;
}
