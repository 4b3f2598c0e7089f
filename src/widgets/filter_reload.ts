import { useEffect, useRef } from "react";
import { useOnOpen } from "./use_on_open";

/** A list filter that can tell whether another one asks for the same records. */
export interface ComparableFilter<F> {
  equals(other: F): boolean;
}

/**
 * Loads a list's first page once when it opens, and again from page 1 whenever the filter changes
 * to one that asks for other records (a new value that `equals` the shown one loads nothing).
 * `restart` runs before such a reload, to let the list's pull control load more again.
 */
export function useFilterReload<F extends ComparableFilter<F>>(
  filter: F,
  load: () => unknown,
  restart: () => void,
): void {
  const shown = useRef(filter);

  // The first page loads once, when the list opens.
  useOnOpen(() => {
    void load();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new filter value matters here.
  useEffect(() => {
    if (shown.current.equals(filter)) {
      shown.current = filter;
      return;
    }
    shown.current = filter;
    restart();
    void load();
  }, [filter]);
}
