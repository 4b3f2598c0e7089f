import { Box, CircularProgress, Typography } from "@mui/material";
import { measureElement, useVirtualizer } from "@tanstack/react-virtual";
import {
  type Key,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ListRefreshController } from "@/screens/base/application/list_refresh";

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

const pullThreshold = 64;

/**
 * Whether the list is on screen: a list under `display: none`, of no height, or moved out of the
 * window to the side (a tab page swiped aside) shows nothing, so its end is never in view.
 */
function isShown(list: HTMLElement | null): boolean {
  if (!list?.isConnected || list.clientHeight === 0) return false;
  const box = list.getBoundingClientRect();
  return !(box.width > 0 && (box.right <= 0 || box.left >= window.innerWidth));
}

/** Rows kept rendered beyond each edge of the viewport. */
const overscanRows = 5;

/** The rows of a long list: only those near the viewport are rendered, each measured once shown. */
export interface RefreshListRows<T> {
  items: readonly T[];
  /** A stable key per row (the record's id), so appending a page keeps the rows already shown. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's expected height in px before it is measured. */
  estimateSize?: number;
  /** Space between rows in px. */
  gap?: number;
  /** Space around the rows in px. */
  paddingX?: number;
  paddingTop?: number;
  paddingBottom?: number;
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
  const [pull, setPull] = useState(0);
  const touchStart = useRef<number | null>(null);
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

  // A page that arrived with the end still in view asks for the next one: checked after every
  // render and on scroll (the observer reports a change of view only, and a fast scroll can reach the
  // end again before it has seen the end leave).
  const loadIfEndInView = () => {
    const now = live.current;
    if (!now.onLoadMore) return;
    if (controller.footer !== "idle" || controller.isRefreshing) return;
    if (now.rows && now.rows.items.length === 0) return;
    if (now.content() === now.loadedFrom) return;
    // While the window stops short of the last row, the end is off screen: no need to lay out.
    if (now.rows && now.lastShown < now.rows.items.length - 1) return;
    if (!isShown(scroller.current)) return;
    const box = scroller.current?.getBoundingClientRect();
    const end = sentinel.current?.getBoundingClientRect();
    if (box && end && box.height > 0) now.endVisible = end.top < box.bottom;
    if (now.endVisible) startLoad(controller, now);
  };
  useEffect(loadIfEndInView);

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
        const box = scroller.current?.getBoundingClientRect();
        const end = sentinel.current?.getBoundingClientRect();
        const visible =
          box && end && box.height > 0 ? end.top < box.bottom : entries.some((e) => e.isIntersecting);
        const entered = visible && !now.endVisible;
        now.endVisible = visible;
        if (!entered || controller.footer === "loading" || controller.footer === "noData") return;
        // An empty list (still loading its first page) has no end to load after.
        if (now.rows ? now.rows.items.length === 0 : (scroller.current?.scrollTop ?? 0) <= 0) return;
        startLoad(controller, now);
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller, paged]);

  const endPull = () => {
    if (pull >= pullThreshold && !controller.isRefreshing) {
      controller.startRefresh();
      onRefresh();
    }
    touchStart.current = null;
    setPull(0);
  };

  return (
    <Box
      ref={scroller}
      data-testid={testId}
      sx={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain", position: "relative" }}
      onTouchStart={(e) => {
        touchStart.current = (scroller.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (touchStart.current === null) return;
        setPull(Math.max(0, Math.min(120, (e.touches[0]?.clientY ?? 0) - touchStart.current)));
      }}
      onTouchEnd={endPull}
      onScroll={loadIfEndInView}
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
          onShown={(last) => {
            live.current.lastShown = last;
            loadIfEndInView();
          }}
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

function startLoad(
  controller: RefreshController,
  now: { content: () => unknown; loadedFrom: unknown; onLoadMore: (() => void) | undefined },
): void {
  if (!now.onLoadMore) return;
  now.loadedFrom = now.content();
  controller.startLoad();
  now.onLoadMore();
}

/** How long after the last wheel step the rows take the pointer again, in ms. */
const wheelSettleMs = 150;

/**
 * While a mouse wheel scrolls the list, the rows do not take the pointer: otherwise every row that
 * passes under a resting pointer is hit-tested and sent pointer and mouse over/out events, frame
 * after frame. A touch scroll sends none of these, so it is left alone.
 */
function pauseHoverWhileWheeling(
  scroller: HTMLElement | null,
  rows: HTMLElement | null,
): (() => void) | undefined {
  if (!scroller || !rows) return undefined;
  let lastWheel = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    const left = lastWheel + wheelSettleMs - performance.now();
    if (left > 0) {
      timer = setTimeout(settle, left);
      return;
    }
    timer = undefined;
    rows.style.pointerEvents = "";
  };
  const onWheel = () => {
    lastWheel = performance.now();
    if (timer !== undefined) return;
    rows.style.pointerEvents = "none";
    timer = setTimeout(settle, wheelSettleMs);
  };
  scroller.addEventListener("wheel", onWheel, { passive: true });
  return () => {
    scroller.removeEventListener("wheel", onWheel);
    if (timer !== undefined) clearTimeout(timer);
    rows.style.pointerEvents = "";
  };
}

/**
 * A row's height, except while the list is hidden: a row under `display: none` measures 0, and
 * taking that would collapse the list, so that its end shows at once when the list shows again.
 */
const keepSizeWhileHidden: typeof measureElement = (element, entry, instance) => {
  const list = instance.scrollElement;
  if (list instanceof HTMLElement && !isShown(list)) {
    const index = instance.indexFromElement(element);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  }
  return measureElement(element, entry, instance);
};

/** The rows near the viewport, placed at their measured offsets inside a box of the list's full height. */
function WindowedRows<T>({
  rows,
  scroller,
  onShown,
  above,
}: {
  rows: RefreshListRows<T>;
  scroller: RefObject<HTMLDivElement | null>;
  /** Told the index of the last rendered row after each render (a scroll renders the rows only). */
  onShown: (lastIndex: number) => void;
  /** Changes when what the list shows above the rows changes. */
  above: string;
}) {
  const { items, itemKey, renderItem, estimateSize = 120, gap = 0 } = rows;
  const { paddingX = 0, paddingTop = 0, paddingBottom = 0 } = rows;
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The rows start below whatever the list shows above them (the pull indicator, a header). Read
  // only when that changes: reading a position on every render would lay the page out each scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `above` stands for what is measured.
  useLayoutEffect(() => {
    setMargin(box.current?.offsetTop ?? 0);
  }, [above]);
  // Stable between renders: a new function makes the virtualizer lay out every row again.
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const keyOf = useCallback((index: number) => itemKey(items[index] as T, index), [items, itemKey]);
  const scrollElement = useCallback(() => scroller.current, [scroller]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: estimate,
    getItemKey: keyOf,
    overscan: overscanRows,
    gap,
    paddingStart: paddingTop,
    paddingEnd: paddingBottom,
    scrollMargin: margin,
    // Before the first layout (and where nothing is laid out) assume a phone's screen.
    initialRect: { width: 393, height: 852 },
    // A scroll renders the new rows inside the scroll event, so the frame that runs it also lays
    // them out and paints them; rendered in a later task, that work spills into the next frame.
    useFlushSync: true,
    measureElement: keepSizeWhileHidden,
  });
  const shown = virtualizer.getVirtualItems();
  const lastIndex = shown[shown.length - 1]?.index ?? -1;
  useEffect(() => onShown(lastIndex));
  useEffect(() => pauseHoverWhileWheeling(scroller.current, box.current), [scroller]);
  return (
    <div
      ref={box}
      data-testid="list-rows"
      // Its size is set here, not by the rows: a row that comes or goes lays out nothing outside it.
      style={{ position: "relative", height: virtualizer.getTotalSize(), contain: "strict" }}
    >
      {shown.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: paddingX,
            right: paddingX,
            transform: `translateY(${row.start - margin}px)`,
            // A row's layout and paint stay inside it, so adding one does not lay out the others.
            contain: "layout paint",
          }}
        >
          {renderItem(items[row.index] as T, row.index)}
        </div>
      ))}
    </div>
  );
}
