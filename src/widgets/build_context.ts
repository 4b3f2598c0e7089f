import { useEffect, useMemo } from "react";

/**
 * What a control hands to the functions that open dialogs, sheets and pickers: whether the page
 * that asked is still on screen. Callers outside React may pass nothing.
 */
export interface BuildContext {
  readonly mounted: boolean;
}

export type MaybeContext = BuildContext | null | undefined;

/** A context that follows the calling component: `mounted` turns false once it unmounts. */
export function useBuildContext(): BuildContext {
  const context = useMemo(() => ({ mounted: true }), []);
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
