import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useLayoutEffect } from "react";
import { family, StateNotifier, stateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { humanReadableDate } from "@/core/utils/date_format";
import { FilterSheetPanel } from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { isMounted, type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDateRangePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterChipBar } from "@/widgets/filter_chip_bar";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import { HelpdeskFilter } from "../../application/helpdesk_filter";
import { shortChipDate } from "../../application/helpdesk_rules";

/** The sheet's working copy of the dates and the user; the search is read from its field on apply. */
export class HelpdeskFilterDraftNotifier extends StateNotifier<HelpdeskFilter> {
  setUser(id: number, name: string): void {
    this.state = this.state.copyWith({ userId: () => id, userName: () => name });
  }
  clearUser(): void {
    this.state = this.state.copyWith({ userId: () => undefined, userName: () => undefined });
  }
  setDateRange(start: string, end: string): void {
    this.state = this.state.copyWith({ startDate: () => start, endDate: () => end });
  }
  clearDateRange(): void {
    this.state = this.state.copyWith({ startDate: () => undefined, endDate: () => undefined });
  }
}

/** One draft per starting filter, dropped when its sheet closes. */
const helpdeskFilterDraftProvider = family((filter: HelpdeskFilter) =>
  stateNotifierProvider(() => new HelpdeskFilterDraftNotifier(filter), {
    name: "helpdeskFilterDraftProvider",
    autoDispose: true,
  }),
);

/** Opens one tab's filter; completes with the chosen filter, or nothing when dismissed. */
export function showHelpdeskFilterSheet(
  context: MaybeContext,
  filter: HelpdeskFilter,
  showUserPicker: boolean,
  title: string,
  userLabel: string,
): Promise<HelpdeskFilter | undefined> {
  return showCommonBottomSheet<HelpdeskFilter>(context, (close) => (
    <HelpdeskFilterSheet
      filter={filter}
      showUserPicker={showUserPicker}
      title={title}
      userLabel={userLabel}
      onDone={close}
    />
  ));
}

function Label({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 600, fontSize: 14, mt: 2, mb: 1 }}>{children}</Typography>;
}

function HelpdeskFilterSheet({
  filter,
  showUserPicker,
  title,
  userLabel,
  onDone,
}: {
  filter: HelpdeskFilter;
  showUserPicker: boolean;
  title: string;
  userLabel: string;
  onDone: (value?: HelpdeskFilter) => void;
}) {
  const container = useContainer();
  const context = useBuildContext();
  const draftProvider = helpdeskFilterDraftProvider(filter);
  const draft = useWatch(draftProvider);
  const notifier = () => container.read(draftProvider.notifier);
  const searchCtrl = useTextEditingController(filter.search ?? "");
  const searchText = useControllerText(searchCtrl) ?? "";
  const dateCtrl = useTextEditingController("");
  const hasStart = (draft.startDate ?? "") !== "";
  useLayoutEffect(() => {
    dateCtrl.text = hasStart
      ? `${humanReadableDate(draft.startDate)}  →  ${humanReadableDate(draft.endDate)}`
      : "";
  }, [dateCtrl, hasStart, draft.startDate, draft.endDate]);
  const canApply = draft.hasActive || searchText.trim() !== "";

  const apply = () => {
    const search = searchText.trim();
    onDone(draft.copyWith({ search: () => (search === "" ? undefined : search) }));
  };

  return (
    <FilterSheetPanel testId="helpdesk-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>{title}</Typography>
        <Button disabled={!canApply} onClick={apply} sx={{ textTransform: "none" }}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(new HelpdeskFilter())} sx={{ textTransform: "none" }}>
          Clear All
        </Button>
      </Box>
      <Label>Search</Label>
      <CommonTextField
        controller={searchCtrl}
        capitalizeWords={false}
        hintText="Title, description..."
        prefix={<SearchRounded fontSize="small" />}
        suffix={
          searchText !== "" ? (
            <IconButton aria-label="Clear search" size="small" onClick={() => searchCtrl.clear()}>
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
      />
      <Label>Date Range</Label>
      <QuickDateRangeButtons
        selectedStart={draft.startDate}
        selectedEnd={draft.endDate}
        onRangeSelected={(start, end) => notifier().setDateRange(start, end)}
        onClear={() => notifier().clearDateRange()}
      />
      <Box sx={{ mt: 1.5 }}>
        <CommonTextField
          controller={dateCtrl}
          readOnly
          hintText="Pick date range"
          prefix={<CalendarMonthOutlined fontSize="small" />}
          suffix={
            hasStart ? (
              <IconButton aria-label="Clear dates" size="small" onClick={() => notifier().clearDateRange()}>
                <CloseRounded fontSize="small" />
              </IconButton>
            ) : undefined
          }
          onTap={() =>
            void commonDateRangePickerDialog(context, {
              onDateRangeSelected: (start, end) => {
                if (isMounted(context)) notifier().setDateRange(start, end);
              },
            })
          }
        />
      </Box>
      {showUserPicker && (
        <>
          <Label>{userLabel}</Label>
          <UserSearchDropdown
            initialText={draft.userName ?? ""}
            hintText="Select user"
            prefixIcon={PersonSearchOutlined}
            onSelected={(id, name) => notifier().setUser(id, name)}
            onClear={() => notifier().clearUser()}
          />
        </>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={!canApply}
        startIcon={<FilterListRounded />}
        onClick={apply}
        sx={{ mt: 3, py: 1.25, borderRadius: 3, textTransform: "none", bgcolor: "#4E5156" }}
      >
        Apply Filters
      </Button>
    </FilterSheetPanel>
  );
}

/** The chips of a helpdesk filter: the search, the date range and the user, each removable, and "Clear". */
export function HelpdeskFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: HelpdeskFilter;
  onClearAll: () => void;
  onRemove: (key: string) => void;
}) {
  const chips: { label: string; key: string }[] = [];
  if ((filter.search ?? "") !== "") chips.push({ label: `"${filter.search}"`, key: "search" });
  if ((filter.startDate ?? "") !== "" || (filter.endDate ?? "") !== "")
    chips.push({
      label: `${shortChipDate(filter.startDate)} → ${shortChipDate(filter.endDate)}`,
      key: "date",
    });
  if (filter.userId !== undefined)
    chips.push({ label: filter.userName ?? `User #${filter.userId}`, key: "user" });
  return (
    <FilterChipBar
      testId="helpdesk-filter-bar"
      chips={chips}
      onRemove={onRemove}
      onClearAll={onClearAll}
      px={2}
      height={36}
      clearInRed
    />
  );
}
