import DefaultPropsProvider from "@mui/material/DefaultPropsProvider";
import { useTheme } from "@mui/material/styles";
import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import {
  AppRouter,
  type OverlayHold,
  type OverlayHoldOptions,
  type OverlayOptions,
  overlayHoldName,
} from "./app_router";
import { RouterContext, useRouteEntry } from "./router_context";

/** The close function of the overlay being rendered; undefined outside one. */
export const OverlayCloseContext = createContext<((value?: unknown) => void) | undefined>(undefined);

export function useOverlayClose(): ((value?: unknown) => void) | undefined {
  return useContext(OverlayCloseContext);
}

/**
 * Makes the modals and poppers opened inside one stack entry render into that entry's own layer, so a page
 * pushed above covers them and the page's inert flag reaches them.
 */
export function LayerPortals({ children, active = true }: { children: ReactNode; active?: boolean }) {
  const theme = useTheme();
  const target = useRef<HTMLDivElement>(null);
  const components = useMemo(() => {
    // Read when a modal mounts: the target element is in place by then (it comes first in the layer).
    const container = () => target.current;
    const outer = (theme.components ?? {}) as Record<string, { defaultProps?: object } | undefined>;
    const withDefaults = (name: string, extra: object) => ({
      ...outer[name],
      defaultProps: { ...outer[name]?.defaultProps, container, ...extra },
    });
    // A modal of a covered layer (the drawer under a page it opened) must not pull the focus back to itself.
    // The scroll lock would set overflow hidden on the empty portal target, which the poppers (a search
    // field's results) then take for a zero-size clip and hide; pages scroll inside their own layer anyway.
    const modal = {
      disableScrollLock: true,
      ...(active ? {} : { disableEnforceFocus: true, disableRestoreFocus: true }),
    };
    return { ...outer, MuiModal: withDefaults("MuiModal", modal), MuiPopper: withDefaults("MuiPopper", {}) };
  }, [theme, active]);
  return (
    <>
      <div ref={target} data-layer-portals="" style={{ pointerEvents: "auto" }} />
      <DefaultPropsProvider value={components as never}>{children}</DefaultPropsProvider>
    </>
  );
}

// The router the shared sheets and dialogs open on: the one shown by the last mounted RouterView, else a
// stand-alone stack whose overlays `StandaloneOverlays` shows (for controls rendered without a router).
const standalone = new AppRouter([{ name: "OverlayRoot", path: "/", args: "none", page: () => null }]);
const bound: AppRouter[] = [];
const bindingListeners = new Set<() => void>();

function notifyBinding(): void {
  for (const listener of [...bindingListeners]) listener();
}

export function overlayRouter(): AppRouter {
  return bound[bound.length - 1] ?? standalone;
}

// The shell's overlays that are not stack entries (the drawer): a stack replace closes them.
const shellOverlays = new Set<{ readonly close: () => void }>();

/** Closes every registered shell overlay. */
export function closeShellOverlays(): void {
  for (const overlay of [...shellOverlays]) {
    try {
      overlay.close();
    } catch (error) {
      console.debug("A shell overlay could not close:", error instanceof Error ? error.name : "");
    }
  }
}

export interface ShellOverlayOptions {
  /**
   * Takes the back action (the browser's back, the phone's back button) while nothing of the stack
   * is above the page that draws the overlay: closes the overlay and returns true, or returns false
   * when it is not open, and the page is left as usual. Without it, back passes the overlay by.
   */
  onBack?: () => boolean;
}

/**
 * Registers an overlay of the shell that lives outside the stack (a drawer kept in the shell's state):
 * `close` is called whenever the whole stack is replaced (sign-out, session expiry, acting as another
 * user and back), so the new stack starts with it closed.
 */
export function useShellOverlay(close: () => void, { onBack }: ShellOverlayOptions = {}): void {
  const latest = useRef({ close, onBack });
  latest.current = { close, onBack };
  useLayoutEffect(() => {
    const overlay = { close: () => latest.current.close() };
    shellOverlays.add(overlay);
    return () => {
      shellOverlays.delete(overlay);
    };
  }, []);
  const router = useContext(RouterContext);
  const page = useRouteEntry();
  const takesBack = onBack !== undefined;
  useLayoutEffect(() => {
    if (!takesBack || !router || !page) return;
    return router.addBackTaker(page, () => latest.current.onBack?.() ?? false);
  }, [router, page, takesBack]);
}

/** Called by a RouterView: overlays open on its router while it is mounted. */
export function useBindOverlayRouter(router: AppRouter): void {
  useLayoutEffect(() => {
    bound.push(router);
    notifyBinding();
    const offReplace = router.onReplace(closeShellOverlays);
    return () => {
      offReplace();
      const at = bound.lastIndexOf(router);
      if (at >= 0) bound.splice(at, 1);
      notifyBinding();
    };
  }, [router]);
}

export function openOverlayOnStack<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return overlayRouter().openOverlay<T>(render, options);
}

export function holdOverlayOnStack(options?: OverlayHoldOptions): OverlayHold {
  return overlayRouter().holdOverlay(options);
}

/** Closes every open overlay of the bound router and of the stand-alone stack. */
export function closeStackOverlays(): void {
  for (const router of new Set([...bound, standalone])) router.closeOverlays();
}

export function openStackOverlayCount(): number {
  // A held place draws nothing until what it waits for opens in it.
  return overlayRouter().stack.filter((e) => e.overlay && e.route.routeName !== overlayHoldName).length;
}

function subscribeBinding(listener: () => void): () => void {
  bindingListeners.add(listener);
  return () => {
    bindingListeners.delete(listener);
  };
}

const hasBinding = () => bound.length > 0;
const standaloneStack = () => standalone.stack;

/** Shows the stand-alone stack's overlays while no RouterView is mounted. */
export function StandaloneOverlays() {
  const routed = useSyncExternalStore(subscribeBinding, hasBinding, hasBinding);
  const stack = useSyncExternalStore(
    (listener) => standalone.subscribe(listener),
    standaloneStack,
    standaloneStack,
  );
  if (routed) return null;
  return (
    <>
      {stack
        .filter((entry) => entry.overlay)
        .map((entry) => (
          <OverlayCloseContext.Provider key={entry.key} value={entry.overlay!.close}>
            {entry.overlay!.render(entry.overlay!.close)}
          </OverlayCloseContext.Provider>
        ))}
    </>
  );
}
