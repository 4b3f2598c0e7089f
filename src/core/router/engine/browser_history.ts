import type { AppRouter, RouteEntry } from "./app_router";

export interface BrowserHistoryOptions {
  /**
   * Honour the window's current path: the app still starts at the initial route (so start-up runs first),
   * and the page the path names is kept for `AppRouter.takeDeferredLocation`.
   */
  restoreLocation?: boolean;
}

interface HistoryMark {
  tarnwickRoute: number;
  /** Set (false) when the page's path alone would show another page than the one this entry stands for. */
  fromPath?: false;
}

function markOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const index = (state as Partial<HistoryMark>).tarnwickRoute;
  return typeof index === "number" ? index : undefined;
}

/** Whether the entry that `state` marks can be shown again from its path (entries not ours: yes). */
function rebuildsFromPath(state: unknown): boolean {
  if (markOf(state) === undefined) return true;
  return (state as Partial<HistoryMark>).fromPath !== false;
}

/**
 * Mirrors the router's stack in the window's history, so the address bar shows the top route's path and the
 * browser's back button pops a page.
 *
 * History entry 0 is a guard owned by the app; entry i + 1 stands for stack entry i. A back press on the
 * last page lands on the guard, the router refuses to pop, and the page's entry is pushed again, so the app
 * stays where it is. Pages removed by the app are left by going back in history; the forward entries they
 * leave are dropped by the next push, so back never returns to them. An entry that another takes the place
 * of, the top one alone, has its history entry rewritten instead.
 */
export function attachBrowserHistory(
  router: AppRouter,
  win: Window,
  options: BrowserHistoryOptions = {},
): () => void {
  const history = win.history;
  // Stack entry keys that the history entries 1.. up to the current one stand for.
  let mirrored: string[] = [];
  // A traversal started by us is on its way; its popstate must not pop the router.
  let travelling = false;
  // Back presses are being handed to the router; mirror the stack once they are done.
  let poppingBack = false;

  // The entry whose path stands for stack entry `index`: itself, or the page below an overlay.
  const pathEntryOf = (stack: readonly RouteEntry[], index: number): RouteEntry | undefined => {
    for (let i = index; i >= 0; i -= 1) {
      if (stack[i]?.route.path) return stack[i];
    }
    return undefined;
  };
  const pathOf = (stack: readonly RouteEntry[], index: number): string =>
    pathEntryOf(stack, index)?.route.path ?? "/";
  const markFor = (stack: readonly RouteEntry[], index: number): HistoryMark => {
    const entry = pathEntryOf(stack, index);
    const mark: HistoryMark = { tarnwickRoute: index + 1 };
    if (entry && !router.rebuildsFromPath(entry.route)) mark.fromPath = false;
    return mark;
  };

  const sync = (): void => {
    if (travelling || poppingBack) return;
    const stack = router.stack;
    let common = 0;
    while (common < mirrored.length && common < stack.length && mirrored[common] === stack[common]!.key) {
      common += 1;
    }
    if (common === mirrored.length - 1 && stack.length > common) {
      // Only the top changed (a menu gave its place to the sheet it opened): rewrite its entry in
      // place rather than step back, so no back press can cross a step of our own.
      history.replaceState(markFor(stack, common), "", pathOf(stack, common));
      mirrored[common] = stack[common]!.key;
      common += 1;
    }
    if (mirrored.length > common) {
      travelling = true;
      history.go(common - mirrored.length);
      return;
    }
    for (let i = common; i < stack.length; i += 1) {
      history.pushState(markFor(stack, i), "", pathOf(stack, i));
      mirrored.push(stack[i]!.key);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const index = markOf(event.state);
    // An entry the app did not make (before the app started): not ours to handle.
    if (index === undefined) return;
    if (travelling) {
      travelling = false;
      mirrored = mirrored.slice(0, index);
      sync();
      return;
    }
    if (index > mirrored.length) {
      // Forward into an entry the app already left: go back to where the app is.
      travelling = true;
      history.go(mirrored.length - index);
      return;
    }
    const steps = mirrored.length - index;
    mirrored = mirrored.slice(0, index);
    poppingBack = true;
    try {
      for (let i = 0; i < steps; i += 1) void router.maybePop();
    } finally {
      poppingBack = false;
    }
    sync();
  };

  if (options.restoreLocation) {
    // A reload of a page whose record the path cannot rebuild starts as a bare start does.
    const rebuilt = rebuildsFromPath(history.state);
    router.startAt(rebuilt ? win.location.pathname : router.initialRow.path);
  }
  const unsubscribe = router.subscribe(sync);
  win.addEventListener("popstate", onPopState);
  history.replaceState({ tarnwickRoute: 0 } satisfies HistoryMark, "", pathOf(router.stack, 0));
  sync();

  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
  };
}
