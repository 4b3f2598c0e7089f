import { Box } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ListRefreshController } from "@/core/state/list_refresh";
import { EmptyListAnimation } from "./empty_list_animation";
import { RefreshController, RefreshList, type RefreshListRows } from "./refresh_list";

export interface RecordsListProps<T> extends RefreshListRows<T> {
  controller: RefreshController;
  testId: string;
  onRefresh: () => void;
  /** Asks for the next page; left out, the list is not paged (see `RefreshList`). */
  onLoadMore?: () => void;
  /** A first page is loading: the shimmer shows while there are no rows to show. */
  isLoading: boolean;
  shimmer: ReactNode;
  /** Space at the shimmer's sides (theme spacing, 2 unless told); null shows it without a box of its own. */
  shimmerX?: number | null;
  /** Space above the shimmer (theme spacing). */
  shimmerTop?: number;
}

/**
 * A paged list of records with its placeholder: the shimmer while a first page loads into an empty
 * list, the empty animation when the loaded list holds nothing, the rows otherwise. Rows shown stay
 * while the list loads again (a pull, a reload after a write) until the new rows replace them, so
 * each keeps its place, its scroll and what was opened in it. Its rows sit 16 px from the sides and
 * 24 px above the end unless told otherwise.
 */
export function RecordsList<T>({
  isLoading,
  shimmer,
  shimmerX = 2,
  shimmerTop,
  items,
  paddingX = 16,
  paddingBottom = 24,
  ...list
}: RecordsListProps<T>) {
  return (
    <RefreshList {...list} paddingX={paddingX} paddingBottom={paddingBottom} items={items}>
      {items.length > 0 ? null : !isLoading ? (
        <EmptyListAnimation />
      ) : shimmerX === null ? (
        shimmer
      ) : (
        <Box sx={{ px: shimmerX, pt: shimmerTop }}>{shimmer}</Box>
      )}
    </RefreshList>
  );
}

/**
 * What a list tab hands its fetch: which kind of load it is and the pull control to tell how it
 * ended (each key there, undefined for a first load).
 */
export interface ListTabLoad {
  isLoadMore: boolean | undefined;
  isRefresh: boolean | undefined;
  refreshController: ListRefreshController | undefined;
}

const firstLoad: ListTabLoad = { isLoadMore: undefined, isRefresh: undefined, refreshController: undefined };

export interface FilteredListTabProps<T, F>
  extends Omit<RecordsListProps<T>, "controller" | "onRefresh" | "onLoadMore"> {
  filter: F;
  /** Whether the user may read the list; without it nothing is ever sent and a pull just ends. */
  canRead: () => boolean;
  fetch: (filter: F, load: ListTabLoad) => Promise<void>;
}

/**
 * One paged list as a tab: fetched when shown and again for a filter that differs by value,
 * refreshed by pulling down, extended by pulling up. Its rows start 8 px below the top.
 */
export function FilteredListTab<T, F extends { equals(other: F): boolean }>({
  filter,
  canRead,
  fetch,
  ...list
}: FilteredListTabProps<T, F>) {
  const [controller] = useState(() => new RefreshController());
  const shownFilter = useRef<F | undefined>(undefined);
  const latestFilter = useRef(filter);
  latestFilter.current = filter;

  const load = (flags: ListTabLoad = firstLoad) =>
    canRead() ? fetch(latestFilter.current, flags) : Promise.resolve();

  // First show, and every filter that differs by value from the one last fetched.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fetch reads the latest filter itself
  useEffect(() => {
    if (shownFilter.current?.equals(filter)) return;
    shownFilter.current = filter;
    controller.resetNoData();
    void load();
  }, [filter]);

  return (
    <Box sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <RecordsList
        paddingTop={8}
        shimmerTop={1}
        {...list}
        controller={controller}
        onRefresh={() => {
          if (!canRead()) {
            controller.refreshCompleted();
            return;
          }
          void load({ isLoadMore: undefined, isRefresh: true, refreshController: controller }).finally(() =>
            controller.refreshCompleted(),
          );
        }}
        onLoadMore={() => {
          if (!canRead()) {
            controller.loadComplete();
            return;
          }
          void load({ isLoadMore: true, isRefresh: undefined, refreshController: controller });
        }}
      />
    </Box>
  );
}
