import Clear from "@mui/icons-material/Clear";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import SortRounded from "@mui/icons-material/SortRounded";
import { Box, Button, ButtonBase, Chip, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { family, StateNotifier, stateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import { FilterSheetPanel } from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterChipBar } from "@/widgets/filter_chip_bar";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import {
  appliedQuotationFilter,
  canApplyQuotationFilter,
  draftSortOptions,
  emptyQuotationFilter,
  type QuotationChipKey,
  type QuotationFilter,
  quotationChips,
  quotationSortOptions,
} from "../../application/quotation_filter";

/** The active criteria as removable chips, then "Clear"; nothing when none is set. */
export function QuotationFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: QuotationFilter;
  onClearAll: () => void;
  onRemove: (key: QuotationChipKey) => void;
}) {
  return (
    <FilterChipBar
      testId="quotation-filter-bar"
      chips={quotationChips(filter)}
      onRemove={onRemove}
      onClearAll={onClearAll}
      px={2}
      mb={1}
      chipTestIds
    />
  );
}

/** The sheet's working copy of the filter. */
export class QuotationFilterNotifier extends StateNotifier<QuotationFilter> {
  #set(next: QuotationFilter): QuotationFilter {
    this.state = next;
    return next;
  }
  setLead(id: number, name: string): QuotationFilter {
    return this.#set(this.state.copyWith({ leadId: () => id, leadName: () => name }));
  }
  clearLead(): QuotationFilter {
    return this.#set(this.state.copyWith({ leadId: () => undefined, leadName: () => undefined }));
  }
  setSortBy(value: string | undefined): QuotationFilter {
    return this.#set(this.state.copyWith({ sortBy: () => value }));
  }
  setSortOrder(value: string | undefined): QuotationFilter {
    return this.#set(this.state.copyWith({ sortOrder: () => value }));
  }
}

/** One working copy per opening filter object, dropped when its sheet closes. */
const quotationFilterProvider = family((filter: QuotationFilter) =>
  stateNotifierProvider(() => new QuotationFilterNotifier(filter), {
    name: "quotationFilterProvider",
    autoDispose: true,
  }),
);

/**
 * Opens the filter sheet of a quotation list on `filter`; completes with the applied filter, the
 * empty filter after "Clear All", or nothing when dismissed.
 */
export function showQuotationFilterSheet(
  context: MaybeContext,
  filter: QuotationFilter,
  isDraft: boolean,
): Promise<QuotationFilter | undefined> {
  return showCommonBottomSheet<QuotationFilter>(context, (close) => (
    <QuotationFilterSheet filter={filter} isDraft={isDraft} onDone={close} />
  ));
}

function Label({ children }: { children: string }) {
  return (
    <Typography variant="subtitle2" sx={{ mt: 2, mb: 1, fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

function QuotationFilterSheet({
  filter,
  isDraft,
  onDone,
}: {
  filter: QuotationFilter;
  isDraft: boolean;
  onDone: (filter: QuotationFilter) => void;
}) {
  const container = useContainer();
  const provider = quotationFilterProvider(filter);
  const working = useWatch(provider);
  const notifier = () => container.read(provider.notifier);
  const search = useTextEditingController(filter.search ?? "");
  const searchText = useControllerText(search) ?? "";
  const options = isDraft ? draftSortOptions : quotationSortOptions;
  const sortLabel = options.find((o) => o.value === working.sortBy)?.label;
  const canApply = canApplyQuotationFilter(working, searchText);
  const apply = () => onDone(appliedQuotationFilter(container.read(provider), search.text));

  const pickSort = async () => {
    const picked = await showCommonSelectionDialog<string>(
      null,
      SortRounded,
      [{ value: "", title: "None" }, ...options.map((o) => ({ value: o.value, title: o.label }))],
      "Select Sort Field",
    );
    notifier().setSortBy(picked === undefined || picked === "" ? undefined : picked);
  };

  return (
    <FilterSheetPanel testId="quotation-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 600, fontSize: 18 }}>
          {isDraft ? "Filter Draft Quotations" : "Filter Quotations"}
        </Typography>
        <Button disabled={!canApply} onClick={apply}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(emptyQuotationFilter)}>
          Clear All
        </Button>
      </Box>

      <Label>Search</Label>
      <CommonTextField
        controller={search}
        hintText="Quotation number..."
        capitalizeWords={false}
        prefix={<SearchRounded fontSize="small" />}
        suffix={
          searchText !== "" ? (
            <IconButton size="small" aria-label="Clear search" onClick={() => (search.text = "")}>
              <Clear fontSize="small" />
            </IconButton>
          ) : undefined
        }
        inputProps={{ "aria-label": "Search" }}
      />

      <Label>Lead</Label>
      <LeadSearchDropdown
        initialText={working.leadName ?? ""}
        hintText="Select lead"
        prefixIcon={PersonOutlineRounded}
        onSelected={(id, name) => notifier().setLead(id, name)}
        onClear={() => notifier().clearLead()}
      />

      <Label>Sort By</Label>
      <ButtonBase
        aria-label="Sort By"
        onClick={() => void pickSort()}
        sx={{
          width: "100%",
          justifyContent: "space-between",
          px: 2,
          height: 48,
          borderRadius: "20px",
          border: `1px solid ${grey[300]}`,
          bgcolor: "#fff",
        }}
      >
        <Typography sx={{ color: sortLabel ? grey[900] : grey[500], fontSize: 14 }}>
          {sortLabel ?? "Select field"}
        </Typography>
        <KeyboardArrowDownRounded sx={{ color: grey[600] }} />
      </ButtonBase>

      <Label>Sort Order</Label>
      <Box sx={{ display: "flex", gap: 1 }}>
        {(
          [
            ["asc", "Ascending"],
            ["desc", "Descending"],
          ] as const
        ).map(([value, label]) => {
          const on = working.sortOrder === value;
          return (
            <Chip
              key={value}
              label={label}
              aria-pressed={on}
              color={on ? "primary" : "default"}
              variant={on ? "filled" : "outlined"}
              onClick={() => notifier().setSortOrder(on ? undefined : value)}
            />
          );
        })}
      </Box>

      <Button
        fullWidth
        variant="contained"
        disabled={!canApply}
        startIcon={<FilterListRounded />}
        sx={{ mt: 3, bgcolor: "#4E5156", textTransform: "none" }}
        onClick={apply}
      >
        Apply Filters
      </Button>
    </FilterSheetPanel>
  );
}
