import FilterListRounded from "@mui/icons-material/FilterListRounded";
import { Button } from "@mui/material";

/** The full-width "Apply Filters" button at the foot of a filter sheet. */
export function ApplyFiltersButton({ disabled, onClick }: { disabled?: boolean; onClick: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={disabled}
      startIcon={<FilterListRounded />}
      onClick={onClick}
      sx={{ mt: 3, py: 1.25, borderRadius: 3, textTransform: "none", bgcolor: "#4E5156" }}
    >
      Apply Filters
    </Button>
  );
}
