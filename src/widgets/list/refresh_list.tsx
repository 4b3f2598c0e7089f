import { Box, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { ListRefreshController } from "@/core/state/list_refresh";
import { passive, usePullDistance } from "./pull_to_refresh";
import { isShown, type RefreshListRows, WindowedRows } from "./windowed_rows";

export type { RefreshListRows } from "./windowed_rows";

type Phase = "idle" | "refreshing" | "loading" | "noData" | "failed";

/** A list's pull-to-refresh state: what the notifier reports, what the list shows. */
export class RefreshController implements ListRefreshController {
  private refreshPhase: "idle" | "refreshing" = "idle";
  private loadPhase: Exclude<Phase, "refreshing"> = "idle";
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Counts the requests to show the list from its top (a new first page). */
  topRequests = 0;

  get isRefreshing(): boolean {
    return this.refreshPhase === "refreshing";
  }

  get footer(): Exclude<Phase, "refreshing"> {
    return this.loadPhase;
  }

  /** Changes with every report, for `useSyncExternalStore`. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  startRefresh(): void {
    this.refreshPhase = "refreshing";
    this.emit();
  }

  startLoad(): void {
    this.loadPhase = "loading";
    this.emit();
  }

  refreshCompleted(): void {
    this.refreshPhase = "idle";
    this.emit();
  }

  refreshFailed(): void {
    this.refreshPhase = "idle";
    this.emit();
  }

  loadComplete(): void {
    this.loadPhase = "idle";
    this.emit();
  }

  loadNoData(): void {
    this.loadPhase = "noData";
    this.emit();
  }

  loadFailed(): void {
    this.loadPhase = "failed";
    this.emit();
  }

  resetNoData(): void {
    if (this.loadPhase === "noData") this.loadPhase = "idle";
    this.topRequests += 1;
    this.emit();
  }

  private emit(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface RefreshListProps<T = never> extends Partial<RefreshListRows<T>> {
  controller: RefreshController;
  onRefresh: () => void;
  /** Asks for the next page; left out, the list is not paged: no load-more and no end footer. */
  onLoadMore?: () => void;
  /** Shown above the rows, or as the whole content when no `items` are given. */
  children?: ReactNode;
  testId?: string;
}

/**
 * A scrolling list with pull-down to refresh and load-more whenever its end is in view: when it is
 * scrolled to, and when a page arrives that leaves the end on screen. Given `items`, it renders
 * only the rows near the viewport, so its cost does not grow with the list's length.
 */
export function RefreshList<T = never>({
  controller,
  onRefresh,
  onLoadMore,
  children,
  testId,
  ...rowProps
}: RefreshListProps<T>) {
  useSyncExternalStore(controller.subscribe, () => controller.snapshot);
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const top = controller.topRequests;
  const { items, itemKey, renderItem } = rowProps;
  const rows = items && itemKey && renderItem ? { ...rowProps, items, itemKey, renderItem } : undefined;

  // What the list shows: when it changes, the end may still be in view and ask for more. Rows are
  // compared by the list itself (a new page is a new list); other content by its height.
  const content = (): unknown => rows?.items ?? scroller.current?.scrollHeight ?? 0;
  const live = useRef({
    content,
    rows,
    onLoadMore: onLoadMore as (() => void) | undefined,
    endVisible: false,
    loadedFrom: undefined as unknown,
    /** The index of the last row rendered (the window reaches past the viewport by the overscan). */
    lastShown: -1,
    /** The rows were last rendered with no viewport to show them in. */
    hidden: false,
    /** Shown again after being hidden, the rows are not measured yet: nothing is decided. */
    settling: false,
    /** The end was seen in view: the list looks again once the frames after have been laid out. */
    confirming: false,
    mounted: true,
  });
  live.current.content = content;
  live.current.rows = rows;
  live.current.onLoadMore = onLoadMore;

  // A new first page shows from the top; what shows while it loads is not a reason to load more.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per request for a new first page.
  useLayoutEffect(() => {
    live.current.loadedFrom = content();
    if (top > 0) scroller.current?.scrollTo?.(0, 0);
  }, [top]);

  // Where the end lies now: above the list's bottom or not (undefined where nothing is laid out).
  const endInViewNow = (): boolean | undefined => {
    const box = scroller.current?.getBoundingClientRect();
    const end = sentinel.current?.getBoundingClientRect();
    return box && end && box.height > 0 ? end.top < box.bottom : undefined;
  };

  // The end seen in view asks for the next page only when it is still in view two frames later,
  // once what those frames bring has been laid out and measured: a layout that lasts a frame (a
  // card drawn again, a sheet closing over the list, rows measured as they come in) has not brought
  // the user to the end. `wanted` says whether the load is still due then.
  const loadOnceSettled = (wanted: () => boolean) => {
    const now = live.current;
    if (now.confirming) return;
    now.confirming = true;
    afterFrames(2, () => {
      now.confirming = false;
      if (!now.mounted || !now.onLoadMore || now.settling || !wanted()) return;
      if (controller.footer === "loading" || controller.footer === "noData") return;
      if (now.rows && now.rows.items.length === 0) return;
      if (!isShown(scroller.current)) return;
      now.endVisible = endInViewNow() ?? now.endVisible;
      if (now.endVisible) startLoad(controller, now);
    });
  };
  // Set on every mount: the development build mounts, cleans up and mounts again.
  useEffect(() => {
    live.current.mounted = true;
    return () => {
      live.current.mounted = false;
    };
  }, []);

  // A page that arrived with the end still in view asks for the next one: checked after every
  // render and on scroll (the observer reports a change of view only, and a fast scroll can reach the
  // end again before it has seen the end leave).
  const loadIfEndInView = () => {
    const now = live.current;
    if (!now.onLoadMore || now.settling) return;
    if (controller.footer !== "idle" || controller.isRefreshing) return;
    if (now.rows && now.rows.items.length === 0) return;
    if (now.content() === now.loadedFrom) return;
    // While the window stops short of the last row, the end is off screen: no need to lay out.
    if (now.rows && now.lastShown < now.rows.items.length - 1) return;
    if (!isShown(scroller.current)) return;
    now.endVisible = endInViewNow() ?? now.endVisible;
    if (now.endVisible) loadOnceSettled(() => controller.footer === "idle" && !controller.isRefreshing);
  };
  useEffect(loadIfEndInView);
  const checkEnd = useRef(loadIfEndInView);
  checkEnd.current = loadIfEndInView;

  // Rows that came in while the list was hidden have only their estimated sizes until the frame
  // after they show, so the end can sit in view for that frame: the list looks again once they
  // are measured.
  const rowsShown = (last: number, shown: boolean) => {
    const now = live.current;
    now.lastShown = last;
    if (!shown) {
      now.hidden = true;
      return;
    }
    if (now.hidden) {
      now.hidden = false;
      now.settling = true;
      afterFrames(2, () => {
        now.settling = false;
        checkEnd.current();
      });
      return;
    }
    loadIfEndInView();
  };
  // A passive listener of its own rather than React's: the scroll never waits for it, and no
  // event object is made for it on every frame.
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const onScroll = () => checkEnd.current();
    list.addEventListener("scroll", onScroll, passive);
    return () => list.removeEventListener("scroll", onScroll, passive);
  }, []);

  const paged = onLoadMore !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `paged` decides whether the end is there to watch.
  useEffect(() => {
    const target = sentinel.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const now = live.current;
        // Hidden, the end is neither in view nor out of it: what was last seen stands, so the end
        // that comes back with the list, where it was left, is no scroll to it.
        if (!isShown(scroller.current)) return;
        // The entries may describe a frame before the last page landed: check the layout of now.
        const visible = endInViewNow() ?? entries.some((e) => e.isIntersecting);
        const entered = visible && !now.endVisible;
        now.endVisible = visible;
        if (!entered || now.settling || controller.footer === "loading" || controller.footer === "noData")
          return;
        // An empty list (still loading its first page) has no end to load after.
        if (now.rows ? now.rows.items.length === 0 : (scroller.current?.scrollTop ?? 0) <= 0) return;
        loadOnceSettled(() => true);
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller, paged]);

  const pull = usePullDistance(scroller, () => {
    if (controller.isRefreshing) return;
    controller.startRefresh();
    onRefresh();
  });

  return (
    <Box
      ref={scroller}
      data-testid={testId}
      // Its drags are its own (scrolling, pulling to refresh): a sheet around it does not follow them.
      data-own-drag=""
      sx={{
        flex: 1,
        overflowY: "auto",
        overscrollBehavior: "contain",
        position: "relative",
        // Windowed rows keep their place themselves: a row above the view that changes height moves
        // the scroll by as much. The browser's own scroll anchoring would move it a second time.
        overflowAnchor: rows ? "none" : undefined,
      }}
    >
      {(controller.isRefreshing || pull > 0) && (
        <Box
          sx={{
            display: "flex",
            justifyContent: "center",
            py: 1,
            height: controller.isRefreshing ? 40 : pull / 2,
          }}
        >
          <CircularProgress size={20} />
        </Box>
      )}
      {children}
      {rows && (
        <WindowedRows
          rows={rows}
          scroller={scroller}
          onShown={rowsShown}
          above={`${controller.isRefreshing}/${pull > 0}/${children ? "c" : ""}`}
        />
      )}
      {paged && (
        <Box
          ref={sentinel}
          data-testid="list-footer"
          data-state={controller.footer}
          sx={{ py: 2, textAlign: "center" }}
        >
          {controller.footer === "loading" && <CircularProgress size={18} />}
          {controller.footer === "noData" && (
            <Typography variant="caption" color="text.secondary">
              No more data
            </Typography>
          )}
          {controller.footer === "failed" && (
            <Typography variant="caption" color="text.secondary">
              Load failed, scroll to try again
            </Typography>
          )}
        </Box>
      )}
    </Box>
  );
}

/** Runs `then` after `frames` animation frames (timers where there are none). */
function afterFrames(frames: number, then: () => void): void {
  const next = (step: () => void) =>
    typeof requestAnimationFrame === "function" ? requestAnimationFrame(step) : setTimeout(step, 16);
  const run = (left: number) => (left <= 0 ? then() : next(() => run(left - 1)));
  run(frames);
}

function startLoad(
  controller: RefreshController,
  now: { content: () => unknown; loadedFrom: unknown; onLoadMore: (() => void) | undefined },
): void {
  if (!now.onLoadMore) return;
  now.loadedFrom = now.content();
  controller.startLoad();
  now.onLoadMore();
}
