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
  /** Each chip also carries its key in this attribute (`data-key="date"`). */
  chipKeyAttribute?: `data-${string}`;
  /** The chips show their labels' spaces as they are. */
  preserveSpaces?: boolean;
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
  chipKeyAttribute,
  preserveSpaces = false,
  showWhenEmpty = false,
}: FilterChipBarProps<K>) {
  if (chips.length === 0 && !showWhenEmpty) return null;
  return (
    <Box
      data-testid={testId}
      // The row scrolls sideways itself: a stroke along it is no swipe between tabs.
      data-no-swipe=""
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
          {...(chipKeyAttribute ? { [chipKeyAttribute]: chip.key } : {})}
          onDelete={() => onRemove(chip.key)}
          sx={{ flexShrink: 0, ...(preserveSpaces ? { whiteSpace: "pre" } : {}) }}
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

/** What a list's filter bar is given: the filter in force, and what a chip's removal and "Clear" do. */
export interface FilterBarProps<F, K extends string> {
  filter: F;
  onRemove: (key: K) => void;
  /** "Clear"; a bar takes it by either name. */
  onClearAll?: () => void;
  onClear?: () => void;
}

/**
 * A list's filter bar: the chips `chipsOf` makes of the filter in force, drawn by `FilterChipBar`
 * with the bar's own options. Made once per bar, at the top level of its module.
 */
export function filterChipBarOf<F, K extends string>(
  chipsOf: (filter: F) => readonly FilterChipItem<K>[],
  options: Omit<FilterChipBarProps<K>, "chips" | "onRemove" | "onClearAll">,
) {
  // biome-ignore lint/correctness/noComponentHookFactories: each bar is made once, at the top level of its module.
  return function FilterBar({ filter, onRemove, onClearAll, onClear }: FilterBarProps<F, K>) {
    return (
      <FilterChipBar
        {...options}
        chips={chipsOf(filter)}
        onRemove={onRemove}
        onClearAll={() => (onClearAll ?? onClear)?.()}
      />
    );
  };
}
