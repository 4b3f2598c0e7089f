import FilterListRounded from "@mui/icons-material/FilterListRounded";
import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** The white panel of a filter sheet, with rounded top corners and a drag handle. */
export function FilterSheetPanel({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: "#fff",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        maxHeight: "95vh",
        overflowY: "auto",
        px: 2.5,
        pb: "calc(20px + env(safe-area-inset-bottom))",
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.300", mx: "auto", mt: 1, mb: 1.5 }} />
      {children}
    </Box>
  );
}

export interface FilterSheetFrameProps {
  testId: string;
  /** The header's title: "Filters" unless a sheet says. */
  title?: string;
  /** Whether "Apply" (both the header's and the foot's) may be tapped; always, unless a sheet says. */
  canApply?: boolean;
  onApply: () => void;
  /** What the sheet closes with on its clear button (as a rule the empty filter). */
  onClear: () => void;
  /** The clear button's word: "Clear All" unless a sheet says. */
  clearText?: string;
  children: ReactNode;
}

/**
 * The frame of every filter sheet: the panel, a header with the title, "Apply" and the clear button,
 * the sheet's own rows, then the full-width "Apply Filters".
 */
export function FilterSheetFrame({
  testId,
  title = "Filters",
  canApply = true,
  onApply,
  onClear,
  clearText = "Clear All",
  children,
}: FilterSheetFrameProps) {
  return (
    <FilterSheetPanel testId={testId}>
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
        <Button disabled={!canApply} onClick={onApply}>
          Apply
        </Button>
        <Button color="error" onClick={onClear}>
          {clearText}
        </Button>
      </Box>
      {children}
      <ApplyFiltersButton disabled={!canApply} onClick={onApply} />
    </FilterSheetPanel>
  );
}

/** The full-width "Apply Filters" button at the foot of a filter sheet. */
function ApplyFiltersButton({ disabled, onClick }: { disabled?: boolean; onClick: () => void }) {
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
