import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import { Badge, IconButton } from "@mui/material";

const headerButtonSx = { bgcolor: "rgba(0,0,0,0.05)" } as const;

/** The round "Back" button of a list page's header. */
export function HeaderBackButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label="Back" onClick={onClick} sx={headerButtonSx}>
      <ArrowBackRounded />
    </IconButton>
  );
}

/** The round "Filter" button of a list page's header, with a red dot while a filter is set. */
export function HeaderFilterButton({ active, onClick }: { active: boolean; onClick: () => void }) {
  return (
    <IconButton aria-label="Filter" onClick={onClick} sx={headerButtonSx}>
      <Badge color="error" variant="dot" invisible={!active} data-testid="filter-dot" data-active={active}>
        <FilterListRounded />
      </Badge>
    </IconButton>
  );
}
