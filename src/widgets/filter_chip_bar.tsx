import { Box, Chip } from "@mui/material";

export interface FilterChipItem<K extends string> {
  key: K;
  label: string;
}

export interface FilterChipBarProps<K extends string> {
  chips: readonly FilterChipItem<K>[];
  onRemove: (key: K) => void;
  onClearAll: () => void;
  testId: string;
  /** Side margin, in theme spacing units. */
  px?: number;
  height?: number;
  mt?: number;
  mb?: number;
  /** "Clear" in the error colour. */
  clearInRed?: boolean;
  /** Each chip carries `filter-chip-<key>` as its test id. */
  chipTestIds?: boolean;
  /** The bar (with only "Clear") stays when no part of the filter is active. */
  showWhenEmpty?: boolean;
}

/** The active parts of a list's filter as removable chips in one scrolling row, then "Clear". */
export function FilterChipBar<K extends string>({
  chips,
  onRemove,
  onClearAll,
  testId,
  px = 2.5,
  height = 32,
  mt,
  mb,
  clearInRed = false,
  chipTestIds = false,
  showWhenEmpty = false,
}: FilterChipBarProps<K>) {
  if (chips.length === 0 && !showWhenEmpty) return null;
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "flex",
        gap: 1,
        overflowX: "auto",
        px,
        mt,
        mb,
        height,
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      {chips.map((chip) => (
        <Chip
          key={chip.key}
          size="small"
          label={chip.label}
          data-testid={chipTestIds ? `filter-chip-${chip.key}` : undefined}
          onDelete={() => onRemove(chip.key)}
          sx={{ flexShrink: 0 }}
        />
      ))}
      <Chip
        size="small"
        variant="outlined"
        label="Clear"
        onClick={onClearAll}
        sx={{ flexShrink: 0, ...(clearInRed ? { color: "error.main" } : {}) }}
      />
    </Box>
  );
}
