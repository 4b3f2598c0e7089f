import FilterListRounded from "@mui/icons-material/FilterListRounded";
import { Box, Button, Chip, Typography } from "@mui/material";
import { family, StateNotifier, stateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { humanReadableDate } from "@/core/utils/date_format";
import {
  DateRangeFilter,
  FilterSheetPanel,
} from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import {
  type CallReportChipKey,
  CallReportFilter,
  phoneCallTypes,
} from "../../application/call_report_filter";
import { capitalised } from "../../application/call_report_text";

/** One chip of the filter bar. */
export interface FilterChipData {
  key: CallReportChipKey;
  label: string;
}

/** The bar's chips for a filter, in the bar's order: date range, call type, search. */
export function filterChips(filter: CallReportFilter): FilterChipData[] {
  const chips: FilterChipData[] = [];
  if (filter.startDate !== undefined || filter.endDate !== undefined) {
    chips.push({
      key: "date",
      label: `${humanReadableDate(filter.startDate)} \u2192 ${humanReadableDate(filter.endDate)}`,
    });
  }
  if ((filter.type ?? "") !== "") chips.push({ key: "type", label: capitalised(filter.type ?? "") });
  if ((filter.search ?? "") !== "") chips.push({ key: "search", label: `Search: ${filter.search}` });
  return chips;
}

/** The active parts of a report's filter as removable chips, then "Clear". */
export function CallReportFilterBar({
  filter,
  onClear,
  onRemove,
}: {
  filter: CallReportFilter;
  onClear: () => void;
  onRemove: (key: CallReportChipKey) => void;
}) {
  return (
    <Box
      data-testid="call-report-filter-bar"
      sx={{ display: "flex", gap: 1, overflowX: "auto", height: 32, alignItems: "center", px: 2, mb: 1.5 }}
    >
      {filterChips(filter).map((chip) => (
        <Chip
          key={chip.key}
          size="small"
          label={chip.label}
          data-testid={`filter-chip-${chip.key}`}
          onDelete={() => onRemove(chip.key)}
          sx={{ flexShrink: 0 }}
        />
      ))}
      <Chip size="small" variant="outlined" label="Clear" onClick={onClear} sx={{ flexShrink: 0 }} />
    </Box>
  );
}

/** The sheet's working copy of the filter; the page's filter changes only when the sheet closes with it. */
export class CallReportDraftNotifier extends StateNotifier<CallReportFilter> {
  #set(next: CallReportFilter): CallReportFilter {
    this.state = next;
    return next;
  }
  setType(type: string | undefined): CallReportFilter {
    return this.#set(this.state.copyWith({ type: () => type }));
  }
  pickDateRange(startDate: string, endDate: string): CallReportFilter {
    return this.#set(this.state.copyWith({ startDate: () => startDate, endDate: () => endDate }));
  }
  clearDateRange(): CallReportFilter {
    return this.#set(this.state.copyWith({ startDate: () => undefined, endDate: () => undefined }));
  }
  setSearch(text: string): CallReportFilter {
    return this.#set(this.state.copyWith({ search: () => text }));
  }
}

/** One draft per opening filter, dropped when its sheet closes. */
const callReportDraftProvider = family((filter: CallReportFilter) =>
  stateNotifierProvider(() => new CallReportDraftNotifier(filter), {
    name: "callReportDraftProvider",
    autoDispose: true,
  }),
);

export interface CallReportFilterSheetOptions {
  /** The call types offered; the phone report's four by default. */
  types?: readonly string[];
}

/**
 * Opens a report's filter sheet starting from `filter`; completes with the edited filter, the empty
 * filter after "Clear All", or nothing when the sheet is dismissed.
 */
export function showCallReportFilterSheet(
  context: MaybeContext,
  filter: CallReportFilter,
  options: CallReportFilterSheetOptions = {},
): Promise<CallReportFilter | undefined> {
  return showCommonBottomSheet<CallReportFilter>(context, (close) => (
    <CallReportFilterSheet filter={filter} types={options.types ?? phoneCallTypes} onDone={close} />
  ));
}

function Label({ children }: { children: string }) {
  return (
    <Typography variant="subtitle2" sx={{ mt: 2, mb: 1, fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

function CallReportFilterSheet({
  filter,
  types,
  onDone,
}: {
  filter: CallReportFilter;
  types: readonly string[];
  onDone: (filter: CallReportFilter) => void;
}) {
  const container = useContainer();
  const context = useBuildContext();
  const draftProvider = callReportDraftProvider(filter);
  const draft = useWatch(draftProvider);
  const notifier = () => container.read(draftProvider.notifier);
  // The search always starts empty; typing replaces the filter's search.
  const search = useTextEditingController("");
  const apply = () => onDone(container.read(draftProvider));
  return (
    <FilterSheetPanel testId="call-report-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 600 }}>
          Filters
        </Typography>
        <Button disabled={!draft.hasActive} onClick={apply}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(new CallReportFilter())}>
          Clear All
        </Button>
      </Box>

      <Label>Search</Label>
      <CommonTextField
        controller={search}
        hintText="Search by name or number"
        capitalizeWords={false}
        onChanged={(text) => notifier().setSearch(text)}
      />

      <Label>Date Range</Label>
      <DateRangeFilter
        context={context}
        startDate={draft.startDate}
        endDate={draft.endDate}
        onPick={(start, end) => notifier().pickDateRange(start, end)}
        onClear={() => notifier().clearDateRange()}
      />

      <Label>Call Type</Label>
      <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
        {types.map((type) => {
          const selected = draft.type === type;
          return (
            <Chip
              key={type}
              label={capitalised(type)}
              aria-pressed={selected}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              onClick={() => notifier().setType(selected ? undefined : type)}
            />
          );
        })}
      </Box>

      <Button
        fullWidth
        variant="contained"
        disabled={!draft.hasActive}
        startIcon={<FilterListRounded />}
        sx={{ mt: 3, bgcolor: "#4E5156", textTransform: "none" }}
        onClick={apply}
      >
        Apply Filters
      </Button>
    </FilterSheetPanel>
  );
}
