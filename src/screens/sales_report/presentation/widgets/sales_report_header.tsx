/*
 * Lays out the top row of a sales report page; going back pops the router here, while filtering is
 * left to the caller through onFilter.
 */
import { Box, Typography } from "@mui/material";
import { useRouter } from "@/core/router/engine";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";

/** A sales report's header: back, "Sales Report", the optional count and the filter button. */
export function SalesReportHeader({
  count,
  filterActive,
  onFilter,
}: {
  /**
   * Only undefined hides the avatar; a count of 0 is still shown as "0".
   */
  count?: number;
  /**
   * Passed straight to the filter button, which holds no filter itself.
   */
  filterActive: boolean;
  onFilter: () => void;
}) {
  const router = useRouter();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
      <HeaderBackButton onClick={() => router.pop()} />
      <Typography variant="h6" component="h1" noWrap sx={{ fontWeight: 600 }}>
        Sales Report
      </Typography>
      {count !== undefined && (
        <Box data-testid="sales-report-count">
          <CommonCountAvatar count={String(count)} radius={15} />
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <HeaderFilterButton active={filterActive} onClick={onFilter} />
    </Box>
  );
}
