import SyncRounded from "@mui/icons-material/SyncRounded";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { useRouter } from "@/core/router/engine";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";

/** A report's header: back, title, the total calls, the optional sync button and the filter button. */
export function CallReportHeader({
  title,
  totalCalls,
  filterActive,
  onFilter,
  sync,
}: {
  title: string;
  totalCalls: number;
  filterActive: boolean;
  onFilter: () => void;
  sync?: { busy: boolean; onSync: () => void };
}) {
  const router = useRouter();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5 }}>
      <HeaderBackButton onClick={() => router.pop()} />
      <Typography variant="h6" component="h1" noWrap sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      <Box data-testid="report-total-calls">
        <CommonCountAvatar count={String(totalCalls)} radius={15} />
      </Box>
      <Box sx={{ flex: 1 }} />
      {sync && (
        <IconButton
          aria-label="Sync call logs"
          aria-busy={sync.busy}
          onClick={() => {
            if (!sync.busy) sync.onSync();
          }}
          sx={{ bgcolor: "rgba(0,0,0,0.05)" }}
        >
          {sync.busy ? <CircularProgress size={20} data-testid="sync-progress" /> : <SyncRounded />}
        </IconButton>
      )}
      <HeaderFilterButton active={filterActive} onClick={onFilter} />
    </Box>
  );
}
