import { Box, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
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

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh: () => void;
  onLoadMore: () => void;
  children: ReactNode;
  testId?: string;
}

/** A scrolling list with pull-down to refresh and load-more when the end comes into view. */
export function RefreshList({ controller, onRefresh, onLoadMore, children, testId }: RefreshListProps) {
  useSyncExternalStore(controller.subscribe, () => controller.snapshot);
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const touchStart = useRef<number | null>(null);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  const top = controller.topRequests;

  // A new first page shows from the top, so the end of the old list does not ask for more.
  useEffect(() => {
    if (top > 0) scroller.current?.scrollTo?.(0, 0);
  }, [top]);

  useEffect(() => {
    const target = sentinel.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        if (controller.footer === "loading" || controller.footer === "noData") return;
        if ((scroller.current?.scrollTop ?? 0) <= 0) return;
        controller.startLoad();
        loadMore.current();
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller]);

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
    </Box>
  );
}
