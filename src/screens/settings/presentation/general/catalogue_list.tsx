import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { RecordsList } from "@/widgets/list/records_list";
import type { RefreshController } from "@/widgets/list/refresh_list";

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
      <RecordsList
        controller={controller}
        testId={listTestId}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        isLoading={loading}
        items={items}
        itemKey={(item, index) => item.id ?? `n${index}`}
        renderItem={renderItem}
        estimateSize={estimateSize}
        gap={gap}
        paddingX={20}
        paddingTop={10}
        paddingBottom={100}
        shimmer={shimmer}
        shimmerX={2.5}
        shimmerTop={1.25}
      />
      {fab}
    </Box>
  );
}
