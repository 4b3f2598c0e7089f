import Clear from "@mui/icons-material/Clear";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Button, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { type StateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import { FilterSheetPanel } from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import type {
  LeadUserDateDraftNotifier,
  LeadUserDateFilter,
} from "@/screens/visits/application/lead_user_date_filter";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterDateRangeRow } from "@/widgets/filter_date_range_row";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";

/** The words and test ids of one list's filter sheet. */
export interface LeadUserDateFilterSheetTexts {
  testId: string;
  title: string;
  searchHint: string;
  dateLabel: string;
  dateTestId: string;
  dateEmptyText?: string;
  leadHint: string;
  userHint: string;
}

function Label({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle2" sx={{ mt: 2, mb: 1, fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

/**
 * The filter sheet of a list narrowed by a search, a date range, a lead and a user: "Apply" takes the
 * draft with the typed search (a search alone may be applied), "Clear All" the empty filter.
 */
export function LeadUserDateFilterSheet<F extends LeadUserDateFilter<F>>({
  filter,
  onDone,
  draftProvider,
  empty,
  texts,
}: {
  filter: F;
  onDone: (filter: F) => void;
  draftProvider: StateNotifierProvider<LeadUserDateDraftNotifier<F>, F>;
  empty: () => F;
  texts: LeadUserDateFilterSheetTexts;
}) {
  const container = useContainer();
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
    <FilterSheetPanel testId={texts.testId}>
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 600 }}>
          {texts.title}
        </Typography>
        <Button disabled={!canApply} onClick={apply}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(empty())}>
          Clear All
        </Button>
      </Box>

      <Label>Search</Label>
      <CommonTextField
        controller={search}
        hintText={texts.searchHint}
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

      <Label>{texts.dateLabel}</Label>
      <QuickDateRangeButtons
        selectedStart={draft.dateFrom}
        selectedEnd={draft.dateTo}
        onRangeSelected={(from, to) => notifier().pickDateRange(from, to)}
        onClear={() => notifier().clearDate()}
      />
      <FilterDateRangeRow
        testId={texts.dateTestId}
        emptyText={texts.dateEmptyText}
        from={draft.dateFrom}
        to={draft.dateTo}
        onPick={(from, to) => notifier().pickDateRange(from, to)}
        onClear={() => notifier().clearDate()}
      />

      <Label>Lead</Label>
      <LeadSearchDropdown
        initialText={draft.leadName ?? ""}
        hintText={texts.leadHint}
        onSelected={(id, name) => notifier().pickLead(id, name)}
        onClear={() => notifier().clearLead()}
      />

      <Label>User</Label>
      <UserSearchDropdown
        initialText={draft.userName ?? ""}
        hintText={texts.userHint}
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
