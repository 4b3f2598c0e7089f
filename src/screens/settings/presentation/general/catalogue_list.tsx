import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { type RefreshController, RefreshList } from "@/widgets/list/refresh_list";

const none: readonly never[] = [];

export interface CatalogueListProps<T extends { id?: number | null }> {
  testId: string;
  listTestId: string;
  controller: RefreshController;
  onRefresh: () => void;
  /** Left out for a list that is not paged. */
  onLoadMore?: () => void;
  loading: boolean;
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  estimateSize: number;
  gap?: number;
  /** Shown in place of the cards while the list loads. */
  shimmer: ReactNode;
  /** The floating create button, for those who may create. */
  fab?: ReactNode;
}

/**
 * A catalogue tab: its cards in a pull-to-refresh list, a shimmer while it loads, the empty
 * animation when there are none, and the create button floating over it.
 */
export function CatalogueList<T extends { id?: number | null }>({
  testId,
  listTestId,
  controller,
  onRefresh,
  onLoadMore,
  loading,
  items,
  renderItem,
  estimateSize,
  gap = 10,
  shimmer,
  fab,
}: CatalogueListProps<T>) {
  return (
    <Box
      data-testid={testId}
      sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}
    >
      <RefreshList
        controller={controller}
        testId={listTestId}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        items={loading ? none : items}
        itemKey={(item, index) => item.id ?? `n${index}`}
        renderItem={renderItem}
        estimateSize={estimateSize}
        gap={gap}
        paddingX={20}
        paddingTop={10}
        paddingBottom={100}
      >
        {loading ? (
          <Box sx={{ px: "20px", pt: "10px" }}>{shimmer}</Box>
        ) : (
          items.length === 0 && <EmptyListAnimation />
        )}
      </RefreshList>
      {fab}
    </Box>
  );
}
