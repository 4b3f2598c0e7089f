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

/** Whether the page being rendered is the one on top of the stack. */
export function useIsCurrentRoute(): boolean {
  const router = useContext(RouterContext);
  const entry = useRouteEntry();
  const subscribe = useCallback(
    (listener: () => void) => router?.subscribe(listener) ?? (() => {}),
    [router],
  );
  const isTop = () => entry !== undefined && router?.current === entry;
  return useSyncExternalStore(subscribe, isTop, isTop);
}

/**
 * Whether another page lies over the page being rendered (sheets and dialogs do not count): the
 * user opened a page from it. Outside the router's pages nothing covers it.
 */
export function useIsCoveredByPage(): boolean {
  const router = useContext(RouterContext);
  const entry = useRouteEntry();
  const subscribe = useCallback(
    (listener: () => void) => router?.subscribe(listener) ?? (() => {}),
    [router],
  );
  const covered = () => {
    if (!router || !entry) return false;
    const stack = router.stack;
    const at = stack.indexOf(entry);
    return at >= 0 && stack.slice(at + 1).some((above) => !above.overlay);
  };
  return useSyncExternalStore(subscribe, covered, covered);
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
