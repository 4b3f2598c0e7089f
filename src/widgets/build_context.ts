import { useEffect, useMemo } from "react";
import { type RouteEntry, useRouteEntry } from "@/core/router/engine";

/**
 * What a control hands to the functions that open dialogs, sheets and pickers: whether the page
 * that asked is still on screen. Callers outside React may pass nothing.
 */
export interface BuildContext {
  readonly mounted: boolean;
  /** The stack entry of the page that asked, or "root" for the app itself; overlays it opens belong to it. */
  readonly entry?: RouteEntry | "root";
}

export type MaybeContext = BuildContext | null | undefined;

/** A context that follows the calling component: `mounted` turns false once it unmounts. */
export function useBuildContext(): BuildContext {
  const entry = useRouteEntry();
  const context = useMemo<{ mounted: boolean; entry?: RouteEntry }>(
    () => (entry ? { mounted: true, entry } : { mounted: true }),
    [entry],
  );
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}

/** True unless the context says its page has gone. */
export function isMounted(context: MaybeContext): boolean {
  return context?.mounted ?? true;
}

/** The app's own context: overlays opened with it outlive every page, and it is always mounted. */
export const rootContext: BuildContext = Object.freeze({ mounted: true, entry: "root" as const });
