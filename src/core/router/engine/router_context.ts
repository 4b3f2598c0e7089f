import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { AppRouter, RouteEntry } from "./app_router";

export const RouterContext = createContext<AppRouter | null>(null);

/** The stack entry of the page being rendered; absent outside a `RouterView` page. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error("useRouter must be called under a RouterView or RouterContext provider");
  return router;
}

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/** The router's stack; the component re-renders on every change. */
export function useRouterStack(router: AppRouter): readonly RouteEntry[] {
  return useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stack,
    () => router.stack,
  );
}

/** What `read` says of the router and the page being rendered, read again on every change of the stack. */
function useStackReading(
  read: (router: AppRouter | null, entry: RouteEntry | undefined) => boolean,
): boolean {
  const router = useContext(RouterContext);
  const entry = useRouteEntry();
  const subscribe = useCallback(
    (listener: () => void) => router?.subscribe(listener) ?? (() => {}),
    [router],
  );
  const now = () => read(router, entry);
  return useSyncExternalStore(subscribe, now, now);
}

/** Whether the page being rendered is the one on top of the stack. */
export function useIsCurrentRoute(): boolean {
  return useStackReading((router, entry) => entry !== undefined && router?.current === entry);
}

/**
 * Whether another page lies over the page being rendered (sheets and dialogs do not count): the
 * user opened a page from it. Outside the router's pages nothing covers it.
 */
export function useIsCoveredByPage(): boolean {
  return useStackReading((router, entry) => {
    if (!router || !entry) return false;
    const stack = router.stack;
    const at = stack.indexOf(entry);
    return at >= 0 && stack.slice(at + 1).some((above) => !above.overlay);
  });
}

/** Refuses the back action (browser back, the phone's back button) for this page while `allowed` says no. */
export function usePopGuard(allowed: () => boolean): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const latest = useRef(allowed);
  latest.current = allowed;
  useEffect(() => {
    if (!entry) return;
    router.setPopGuard(entry, () => latest.current());
    return () => router.setPopGuard(entry, undefined);
  }, [router, entry]);
}
