import FilterListRounded from "@mui/icons-material/FilterListRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import { Box, Button, Chip, Typography } from "@mui/material";
import { family, StateNotifier, stateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { humanReadableDate } from "@/core/utils/date_format";
import {
  DateRangeFilter,
  FilterSheetPanel,
} from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { AggregatedAttendanceFilter, filterChips } from "../../application/aggregated_attendance_filter";

/** The sheet's working copy; the applied filter changes only when the sheet hands it back. */
class DraftNotifier extends StateNotifier<AggregatedAttendanceFilter> {
  pickDateRange(start: string, end: string): void {
    this.state = this.state.copyWith({ startDate: () => start, endDate: () => end });
  }
  clearDateRange(): void {
    this.state = this.state.copyWith({ startDate: () => undefined, endDate: () => undefined });
  }
  setUser(id: number | undefined, name: string | undefined): void {
    this.state = this.state.copyWith({ userId: () => id, userName: () => name });
  }
}

/** One draft per starting filter, dropped when its sheet closes. */
const draftProvider = family((filter: AggregatedAttendanceFilter) =>
  stateNotifierProvider(() => new DraftNotifier(filter), {
    name: "attendanceFilterDraftProvider",
    autoDispose: true,
  }),
);

/** Opens the report's filter on `filter`; completes with the filter to apply, or nothing when dismissed. */
export function showAggregatedAttendanceFilterSheet(
  context: MaybeContext,
  filter: AggregatedAttendanceFilter,
): Promise<AggregatedAttendanceFilter | undefined> {
  return showCommonBottomSheet<AggregatedAttendanceFilter>(context, (close) => (
    <AttendanceFilterSheet filter={filter} onDone={close} />
  ));
}

function AttendanceFilterSheet({
  filter,
  onDone,
}: {
  filter: AggregatedAttendanceFilter;
  onDone: (value?: AggregatedAttendanceFilter) => void;
}) {
  const container = useContainer();
  const context = useBuildContext();
  const provider = draftProvider(filter);
  const draft = useWatch(provider);
  const notifier = () => container.read(provider.notifier);
  const canApply = draft.isActive;
  return (
    <FilterSheetPanel testId="attendance-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>Filters</Typography>
        <Button disabled={!canApply} onClick={() => onDone(draft)} sx={{ textTransform: "none" }}>
          Apply
        </Button>
        <Button
          color="error"
          onClick={() => onDone(new AggregatedAttendanceFilter())}
          sx={{ textTransform: "none" }}
        >
          Clear All
        </Button>
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: 14, mt: 2, mb: 1 }}>Date Range</Typography>
      <DateRangeFilter
        context={context}
        startDate={draft.startDate}
        endDate={draft.endDate}
        onPick={(start, end) => notifier().pickDateRange(start, end)}
        onClear={() => notifier().clearDateRange()}
      />
      <Typography sx={{ fontWeight: 600, fontSize: 14, mt: 2, mb: 1 }}>User</Typography>
      <UserSearchDropdown
        initialText={draft.userName ?? ""}
        hintText="Select user"
        prefixIcon={PersonOutlineRounded}
        onSelected={(id, name) => notifier().setUser(id, name === "" ? undefined : name)}
        onClear={() => notifier().setUser(undefined, undefined)}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={!canApply}
        startIcon={<FilterListRounded />}
        onClick={() => onDone(draft)}
        sx={{ mt: 3, py: 1.25, borderRadius: 3, textTransform: "none", bgcolor: "#4E5156" }}
      >
        Apply Filters
      </Button>
    </FilterSheetPanel>
  );
}

/** The applied filter's chips under the report's header, each removable, and a last "Clear". */
export function AggregatedAttendanceFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: AggregatedAttendanceFilter;
  onClearAll: () => void;
  onRemove: (key: string) => void;
}) {
  return (
    <Box
      data-testid="attendance-filter-bar"
      sx={{
        display: "flex",
        gap: 1,
        overflowX: "auto",
        px: 2,
        height: 32,
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      {filterChips(filter, humanReadableDate).map((chip) => (
        <Chip key={chip.key} size="small" label={chip.label} onDelete={() => onRemove(chip.key)} />
      ))}
      <Chip size="small" label="Clear" onClick={onClearAll} variant="outlined" sx={{ color: "error.main" }} />
    </Box>
  );
}
