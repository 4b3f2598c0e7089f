import { useLayoutEffect } from "react";

/**
 * Runs `first` once, before the page is first painted: a page's first fetch sets its list's loading
 * flag at once, so what another visit left in the shared state never shows.
 */
export function useLayoutEffectOnce(first: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page
  useLayoutEffect(() => {
    first();
  }, []);
}
