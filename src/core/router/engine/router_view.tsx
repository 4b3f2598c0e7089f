import {
  type AnimationEvent,
  Component,
  type ComponentType,
  type CSSProperties,
  createElement,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useState,
} from "react";
import type { AppRouter, RouteEntry } from "./app_router";
import { PageShown } from "./first_page";
import { LayerPortals, OverlayCloseContext, useBindOverlayRouter } from "./overlay_layer";
import { PlainPage } from "./route_info";
import { isLazyPage, type LazyPage, type PageComponent, resolvePageArgs } from "./route_row";
import { RouteEntryContext, RouterContext, useRouterStack } from "./router_context";

/** Enter and exit time of a page, also the fallback for browsers that fire no animation events. */
export const PAGE_TRANSITION_MS = 300;

const STYLES = `
@keyframes tw-page-in {
  from { opacity: 0; transform: translateY(min(25%, 60px)); }
  to { opacity: 1; transform: none; }
}
@keyframes tw-page-out {
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(min(25%, 60px)); }
}
.tw-page {
  position: absolute; inset: 0; z-index: 0; overflow: auto; background-color: var(--tw-page-background, #fff);
}
.tw-overlay { position: absolute; inset: 0; z-index: 0; pointer-events: none; }
.tw-page[data-motion="enter"] { animation: tw-page-in ${PAGE_TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.2, 1) both; }
.tw-page[data-motion="exit"] {
  animation: tw-page-out ${PAGE_TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.2, 1) both;
  pointer-events: none;
}
@media (prefers-reduced-motion: reduce) { .tw-page[data-motion] { animation: none; } }
`;

const containerStyle: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
};

type Built =
  { component: ComponentType<Record<string, unknown>>; props: Record<string, unknown> } | { error: Error };

const lazyComponents = new WeakMap<LazyPage, PageComponent>();
const builtPages = new WeakMap<RouteEntry, Built>();

/** The component of a route-table page: a lazy page renders at once when its code has loaded. */
export function componentOf(page: PageComponent | LazyPage): PageComponent {
  if (!isLazyPage(page)) return page;
  const loaded = page.loaded();
  if (loaded) return loaded;
  let component = lazyComponents.get(page);
  if (!component) {
    component = lazy(page.load);
    lazyComponents.set(page, component);
  }
  return component;
}

/** The page of a stack entry, built once per entry so its arguments keep their identity. */
function buildPage(entry: RouteEntry): Built {
  const cached = builtPages.get(entry);
  if (cached) return cached;
  let built: Built;
  const route = entry.route;
  if (route instanceof PlainPage) {
    built = { component: route.component as ComponentType<Record<string, unknown>>, props: route.props };
  } else if (!entry.row) {
    built = { error: new Error(`No page for ${route.routeName}`) };
  } else {
    try {
      const args = resolvePageArgs(entry.row, route.args);
      const component = componentOf(entry.row.page) as unknown as ComponentType<Record<string, unknown>>;
      built = { component, props: entry.row.args === "none" ? {} : { args } };
    } catch (error) {
      built = { error: error instanceof Error ? error : new Error(String(error)) };
    }
  }
  builtPages.set(entry, built);
  return built;
}

function PageError({ error }: { error: Error }) {
  return (
    <div role="alert" style={{ padding: 16 }}>
      This page cannot be opened. {error.message}
    </div>
  );
}

class PageBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error("Page failed", error, info.componentStack);
  }

  override render() {
    return this.state.error ? <PageError error={this.state.error} /> : this.props.children;
  }
}

type Motion = "enter" | "exit" | undefined;

interface HostProps {
  entry: RouteEntry;
  active: boolean;
  visible: boolean;
  motion: Motion;
  onMotionEnd: (key: string) => void;
}

/**
 * A page or overlay wholly covered by another: not shown, and left out of the browser's style,
 * layout and paint work (its state, scroll places included, stays as it was) until it shows again,
 * so that what lies under the top page costs the top page nothing while it scrolls.
 */
const hiddenUnder = { visibility: "hidden", contentVisibility: "hidden" } as const;

function PageHost({ entry, active, visible, motion, onMotionEnd }: HostProps) {
  const built = buildPage(entry);
  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onMotionEnd(entry.key);
  };
  return (
    <div
      className="tw-page"
      data-route={entry.route.routeName}
      data-motion={motion}
      aria-hidden={active ? undefined : true}
      inert={!active}
      style={visible ? undefined : hiddenUnder}
      onAnimationEnd={onAnimationEnd}
    >
      <RouteEntryContext.Provider value={entry}>
        <LayerPortals active={active}>
          <PageBoundary>
            {"error" in built ? (
              <PageError error={built.error} />
            ) : (
              <Suspense fallback={null}>
                {createElement(built.component, built.props)}
                <PageShown />
              </Suspense>
            )}
          </PageBoundary>
        </LayerPortals>
      </RouteEntryContext.Provider>
    </div>
  );
}

/** An open sheet, dialog or picker: a layer of its own above the page it covers. */
function OverlayHostLayer({
  entry,
  active,
  visible,
}: {
  entry: RouteEntry;
  active: boolean;
  visible: boolean;
}) {
  const overlay = entry.overlay!;
  return (
    <div
      className="tw-overlay"
      data-overlay={entry.route.routeName}
      aria-hidden={active ? undefined : true}
      inert={!active}
      style={visible ? undefined : hiddenUnder}
    >
      <RouteEntryContext.Provider value={entry}>
        <LayerPortals active={active}>
          <OverlayCloseContext.Provider value={overlay.close}>
            <PageBoundary>{overlay.render(overlay.close)}</PageBoundary>
          </OverlayCloseContext.Provider>
        </LayerPortals>
      </RouteEntryContext.Provider>
    </div>
  );
}

interface Transition {
  /** The stack this transition was worked out for. */
  stack: readonly RouteEntry[];
  /** The new top page, fading in. */
  entering: string | undefined;
  /** The old top page: fading out over the new top, or held under an entering page until it is in. */
  leaving: { entry: RouteEntry; mode: "exit" | "cover" } | undefined;
}

const pagesOf = (stack: readonly RouteEntry[]) => stack.filter((e) => !e.overlay);

/** Page changes animate; overlays opening and closing bring their own motion. */
function nextTransition(previous: Transition, stack: readonly RouteEntry[]): Transition {
  const oldPages = pagesOf(previous.stack);
  const newPages = pagesOf(stack);
  const oldTop = oldPages[oldPages.length - 1];
  const newTop = newPages[newPages.length - 1];
  if (!oldTop || !newTop || oldTop === newTop) return { ...previous, stack };
  const keys = new Set(oldPages.map((e) => e.key));
  const entering = keys.has(newTop.key) ? undefined : newTop.key;
  const oldTopStays = stack.includes(oldTop);
  const leaving = oldTopStays ? undefined : ({ entry: oldTop, mode: entering ? "cover" : "exit" } as const);
  return { stack, entering, leaving };
}

/**
 * Shows the router's stack: every page stays mounted (state and scroll kept), only the top one is shown and
 * reachable, and page changes fade upwards.
 */
export function RouterView({ router }: { router: AppRouter }) {
  const stack = useRouterStack(router);
  const [transition, setTransition] = useState<Transition>(() => ({
    stack,
    entering: undefined,
    leaving: undefined,
  }));
  let current = transition;
  if (transition.stack !== stack) {
    current = nextTransition(transition, stack);
    setTransition(current);
  }

  const settle = useMemo(
    () => (key: string) =>
      setTransition((t) => {
        if (t.entering === key) return { ...t, entering: undefined, leaving: undefined };
        if (t.leaving?.entry.key === key && t.leaving.mode === "exit") return { ...t, leaving: undefined };
        return t;
      }),
    [],
  );

  const pending = current.entering ?? current.leaving?.entry.key;
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => settle(pending), PAGE_TRANSITION_MS + 50);
    return () => clearTimeout(timer);
  }, [pending, settle]);

  const top = stack[stack.length - 1];
  const pages = pagesOf(stack);
  const topPage = pages[pages.length - 1];
  const topPageIndex = topPage ? stack.indexOf(topPage) : -1;
  const { entering, leaving } = current;
  const hosts: ReactNode[] = [];
  stack.forEach((entry, index) => {
    const isTop = entry === top;
    if (entry.overlay) {
      hosts.push(
        <OverlayHostLayer key={entry.key} entry={entry} active={isTop} visible={index > topPageIndex} />,
      );
      return;
    }
    const isTopPage = entry === topPage;
    // While a page fades in, the page it covers stays painted beneath it.
    const beneathEntering = entering !== undefined && entry === pages[pages.length - 2] && !leaving;
    if (isTopPage && leaving?.mode === "cover") {
      hosts.push(
        <PageHost
          key={leaving.entry.key}
          entry={leaving.entry}
          active={false}
          visible
          motion={undefined}
          onMotionEnd={settle}
        />,
      );
    }
    hosts.push(
      <PageHost
        key={entry.key}
        entry={entry}
        active={isTop}
        visible={isTopPage || beneathEntering}
        motion={isTopPage && entering === entry.key ? "enter" : undefined}
        onMotionEnd={settle}
      />,
    );
  });
  if (leaving?.mode === "exit") {
    hosts.push(
      <PageHost
        key={leaving.entry.key}
        entry={leaving.entry}
        active={false}
        visible
        motion="exit"
        onMotionEnd={settle}
      />,
    );
  }
  useBindOverlayRouter(router);

  return (
    <RouterContext.Provider value={router}>
      <style>{STYLES}</style>
      <div style={containerStyle} data-testid="router-view">
        {hosts}
      </div>
    </RouterContext.Provider>
  );
}
