import Clear from "@mui/icons-material/Clear";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Button, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { family, stateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import { FilterSheetPanel } from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { LeadUserDateDraftNotifier } from "@/screens/visits/application/lead_user_date_filter";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterChipBar } from "@/widgets/filter_chip_bar";
import { FilterDateRangeRow } from "@/widgets/filter_date_range_row";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import { VisitFilter, type VisitFilterKey, visitFilterChips } from "../../application/visit_filter";

/** The active parts of the visits filter as removable chips, then "Clear"; nothing when none. */
export function VisitFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: VisitFilter;
  onClearAll: () => void;
  onRemove: (key: VisitFilterKey) => void;
}) {
  const chips = visitFilterChips(filter);
  return (
    <FilterChipBar
      testId="visit-filter-bar"
      chips={chips}
      onRemove={onRemove}
      onClearAll={onClearAll}
      px={2}
      mb={1}
      chipTestIds
    />
  );
}

/** The sheet's draft of the filter; the page's filter changes only when the sheet closes with it. */
export class VisitDraftNotifier extends LeadUserDateDraftNotifier<VisitFilter> {}

/** One draft per opening filter, dropped when its sheet closes. */
const visitDraftProvider = family((filter: VisitFilter) =>
  stateNotifierProvider(() => new VisitDraftNotifier(filter), {
    name: "visitDraftProvider",
    autoDispose: true,
  }),
);

/**
 * Opens the visits filter sheet on `filter`; completes with the applied filter, the empty filter
 * after "Clear All", or nothing when the sheet is dismissed.
 */
export function showVisitFilterSheet(
  context: MaybeContext,
  filter: VisitFilter,
): Promise<VisitFilter | undefined> {
  return showCommonBottomSheet<VisitFilter>(context, (close) => (
    <VisitFilterSheet filter={filter} onDone={close} />
  ));
}

function Label({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle2" sx={{ mt: 2, mb: 1, fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

function VisitFilterSheet({
  filter,
  onDone,
}: {
  filter: VisitFilter;
  onDone: (filter: VisitFilter) => void;
}) {
  const container = useContainer();
  const draftProvider = visitDraftProvider(filter);
  const draft = useWatch(draftProvider);
  const notifier = () => container.read(draftProvider.notifier);
  const search = useTextEditingController(filter.search ?? "");
  const searchText = useControllerText(search) ?? "";
  // A typed search may be applied on its own.
  const canApply = draft.hasActive || searchText.trim() !== "";
  const apply = () => {
    const text = search.text.trim();
    onDone(container.read(draftProvider).copyWith({ search: () => (text === "" ? undefined : text) }));
  };
  return (
    <FilterSheetPanel testId="visit-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 600 }}>
          Filter Visits
        </Typography>
        <Button disabled={!canApply} onClick={apply}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(new VisitFilter())}>
          Clear All
        </Button>
      </Box>

      <Label>Search</Label>
      <CommonTextField
        controller={search}
        hintText="Notes, lead name, company..."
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

      <Label>Visit Date</Label>
      <QuickDateRangeButtons
        selectedStart={draft.dateFrom}
        selectedEnd={draft.dateTo}
        onRangeSelected={(from, to) => notifier().pickDateRange(from, to)}
        onClear={() => notifier().clearDate()}
      />
      <FilterDateRangeRow
        testId="visit-date-range"
        from={draft.dateFrom}
        to={draft.dateTo}
        onPick={(from, to) => notifier().pickDateRange(from, to)}
        onClear={() => notifier().clearDate()}
      />

      <Label>Lead</Label>
      <LeadSearchDropdown
        initialText={draft.leadName ?? ""}
        hintText="Select lead"
        onSelected={(id, name) => notifier().pickLead(id, name)}
        onClear={() => notifier().clearLead()}
      />

      <Label>User</Label>
      <UserSearchDropdown
        initialText={draft.userName ?? ""}
        hintText="Select user"
        onSelected={(id, name) => notifier().pickUser(id, name)}
        onClear={() => notifier().clearUser()}
      />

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
