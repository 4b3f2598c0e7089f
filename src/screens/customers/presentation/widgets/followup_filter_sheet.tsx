import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import SortRounded from "@mui/icons-material/SortRounded";
import { Box, Button, Chip, IconButton, Typography } from "@mui/material";
import { grey, red } from "@mui/material/colors";
import { useLayoutEffect } from "react";
import { family, StateNotifier, stateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { humanReadableDate, parseServerDateTime } from "@/core/utils/date_format";
import { FilterSheetPanel } from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { isMounted, type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDateRangePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import { FollowupFilter, followupSortFields } from "../../application/followup_filter";

/** The sheet's working copy of the filter; the caller's filter changes only on apply. */
export class FollowupDraftNotifier extends StateNotifier<FollowupFilter> {
  private set(next: FollowupFilter): FollowupFilter {
    this.state = next;
    return next;
  }
  setLeadStatus(status: string | null | undefined): FollowupFilter {
    return this.set(this.state.copyWith({ leadStatus: () => status }));
  }
  setCreatedBy(id: number, name: string): FollowupFilter {
    return this.set(this.state.copyWith({ createdBy: () => id, createdByName: () => name }));
  }
  clearCreatedBy(): FollowupFilter {
    return this.set(this.state.copyWith({ createdBy: () => null, createdByName: () => null }));
  }
  setFollowUpDateRange(from: string, to: string): FollowupFilter {
    return this.set(this.state.copyWith({ followUpDateFrom: () => from, followUpDateTo: () => to }));
  }
  clearFollowUpDateRange(): FollowupFilter {
    return this.set(this.state.copyWith({ followUpDateFrom: () => null, followUpDateTo: () => null }));
  }
  setCreatedRange(from: string, to: string): FollowupFilter {
    return this.set(this.state.copyWith({ createdFrom: () => from, createdTo: () => to }));
  }
  clearCreatedRange(): FollowupFilter {
    return this.set(this.state.copyWith({ createdFrom: () => null, createdTo: () => null }));
  }
  setSortBy(key: string | null | undefined): FollowupFilter {
    return this.set(this.state.copyWith({ sortBy: () => key }));
  }
  setSortDirection(direction: string | null | undefined): FollowupFilter {
    return this.set(this.state.copyWith({ sortDirection: () => direction }));
  }
}

/** One draft per starting filter (told apart by filter equality), dropped when its sheet closes. */
const followupDraftProvider = family((filter: FollowupFilter) =>
  stateNotifierProvider(() => new FollowupDraftNotifier(filter), {
    name: "followupDraftProvider",
    autoDispose: true,
  }),
);

/**
 * Opens the follow-up filter over the page, starting from `filter`; completes with the applied
 * filter, the empty filter after "Clear All", or nothing when dismissed.
 */
export function showFollowupFilterSheet(
  context: MaybeContext,
  filter: FollowupFilter,
  onExpireToken?: (message: string) => void,
): Promise<FollowupFilter | undefined> {
  return showCommonBottomSheet<FollowupFilter>(context, (close) => (
    <FollowupFilterSheet filter={filter} onDone={close} onExpireToken={onExpireToken} />
  ));
}

const statusChoices = [
  { value: "raw", label: "Raw" },
  { value: "verified", label: "Verified" },
  { value: "client", label: "Client" },
] as const;
const directionChoices = [
  { value: "asc", label: "Ascending" },
  { value: "desc", label: "Descending" },
] as const;

export function Label({ children }: { children: string }) {
  return (
    <Typography variant="subtitle2" sx={{ mt: 2, mb: 1, fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

/** Single-choice chips: tapping the selected one clears the choice. */
export function ChoiceChips({
  choices,
  value,
  onChange,
}: {
  choices: readonly { value: string; label: string }[];
  value: string | null | undefined;
  onChange: (value: string | undefined) => void;
}) {
  return (
    <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
      {choices.map((choice) => {
        const selected = value === choice.value;
        return (
          <Chip
            key={choice.value}
            label={choice.label}
            aria-pressed={selected}
            color={selected ? "primary" : "default"}
            variant={selected ? "filled" : "outlined"}
            onClick={() => onChange(selected ? undefined : choice.value)}
          />
        );
      })}
    </Box>
  );
}

/** "05 Mar 2024 - 09 Mar 2024" for a range; either end may be missing. */
export function dateRangeRowText(from: string | null | undefined, to: string | null | undefined): string {
  if (!from && !to) return "";
  const first = from ? humanReadableDate(from) : "";
  return to ? `${first} - ${humanReadableDate(to)}` : first;
}

export function DateRangeRow({
  context,
  from,
  to,
  onPick,
  onClear,
  label,
}: {
  context: MaybeContext;
  from: string | null | undefined;
  to: string | null | undefined;
  onPick: (from: string, to: string) => void;
  onClear: () => void;
  label: string;
}) {
  const text = dateRangeRowText(from, to);
  const field = useTextEditingController(text);
  useLayoutEffect(() => {
    field.text = text;
  }, [field, text]);
  return (
    <Box sx={{ mt: 1.5 }}>
      <CommonTextField
        controller={field}
        readOnly
        hintText="Select date range"
        inputProps={{ "aria-label": label }}
        prefix={<CalendarMonthOutlined fontSize="small" />}
        suffix={
          text !== "" ? (
            <IconButton
              size="small"
              aria-label={`Clear ${label}`}
              onClick={onClear}
              sx={{ color: grey[500] }}
            >
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
        onTap={() =>
          void commonDateRangePickerDialog(context, {
            onDateRangeSelected: (start, end) => {
              if (isMounted(context)) onPick(start, end);
            },
          })
        }
      />
    </Box>
  );
}

function FollowupFilterSheet({
  filter,
  onDone,
  onExpireToken,
}: {
  filter: FollowupFilter;
  onDone: (f: FollowupFilter) => void;
  onExpireToken?: (message: string) => void;
}) {
  const container = useContainer();
  const context = useBuildContext();
  const draftProvider = followupDraftProvider(filter);
  const draft = useWatch(draftProvider);
  const notifier = () => container.read(draftProvider.notifier);
  const search = useTextEditingController(filter.search ?? "");
  const searchText = useControllerText(search) ?? "";

  // Apply takes a search typed alone, too.
  const canApply = draft.hasActive || searchText.trim() !== "";
  const apply = () => {
    const trimmed = search.text.trim();
    onDone(container.read(draftProvider).copyWith({ search: () => (trimmed === "" ? null : trimmed) }));
  };
  const sortLabel = followupSortFields.find((f) => f.key === draft.sortBy)?.label;

  return (
    <FilterSheetPanel testId="followup-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 600 }}>
          Filter Follow-ups
        </Typography>
        <Button disabled={!canApply} onClick={apply}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(FollowupFilter.empty)}>
          Clear All
        </Button>
      </Box>

      <Label>Search</Label>
      <CommonTextField
        controller={search}
        hintText="Remarks, lead name..."
        capitalizeWords={false}
        prefix={<SearchRounded fontSize="small" />}
        suffix={
          searchText !== "" ? (
            <IconButton size="small" aria-label="Clear search" onClick={() => search.clear()}>
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
      />

      <Label>Lead Status</Label>
      <ChoiceChips
        choices={statusChoices}
        value={draft.leadStatus}
        onChange={(v) => notifier().setLeadStatus(v)}
      />

      <Label>Created By</Label>
      <UserSearchDropdown
        initialText={draft.createdByName}
        hintText="Select user"
        onSelected={(id, name) => notifier().setCreatedBy(id, name)}
        onClear={() => notifier().clearCreatedBy()}
        onExpireToken={onExpireToken}
      />

      <Label>Follow Up Date</Label>
      <QuickDateRangeButtons
        selectedStart={draft.followUpDateFrom ?? undefined}
        selectedEnd={draft.followUpDateTo ?? undefined}
        onRangeSelected={(from, to) => notifier().setFollowUpDateRange(from, to)}
        onClear={() => notifier().clearFollowUpDateRange()}
      />
      <DateRangeRow
        context={context}
        label="follow-up date range"
        from={draft.followUpDateFrom}
        to={draft.followUpDateTo}
        onPick={(from, to) => notifier().setFollowUpDateRange(from, to)}
        onClear={() => notifier().clearFollowUpDateRange()}
      />

      <Label>Created Date</Label>
      <QuickDateRangeButtons
        selectedStart={draft.createdFrom ?? undefined}
        selectedEnd={draft.createdTo ?? undefined}
        onRangeSelected={(from, to) => notifier().setCreatedRange(from, to)}
        onClear={() => notifier().clearCreatedRange()}
      />
      <DateRangeRow
        context={context}
        label="created date range"
        from={draft.createdFrom}
        to={draft.createdTo}
        onPick={(from, to) => notifier().setCreatedRange(from, to)}
        onClear={() => notifier().clearCreatedRange()}
      />

      <Label>Sort By</Label>
      <Box
        role="button"
        tabIndex={0}
        aria-label="Sort field"
        onClick={async () => {
          const key = await showCommonSelectionDialog<string>(
            context,
            SortRounded,
            [{ title: "None" }, ...followupSortFields.map((f) => ({ value: f.key, title: f.label }))],
            "Select Sort Field",
          );
          if (isMounted(context)) notifier().setSortBy(key);
        }}
        sx={{
          display: "flex",
          alignItems: "center",
          border: `1px solid ${grey[400]}`,
          borderRadius: "12px",
          px: 1.5,
          py: 1.25,
          cursor: "pointer",
        }}
      >
        <Typography sx={{ flex: 1, color: sortLabel ? "text.primary" : grey[400] }}>
          {sortLabel ?? "Select field"}
        </Typography>
        <KeyboardArrowDownRounded />
      </Box>

      <Label>Sort Direction</Label>
      <ChoiceChips
        choices={directionChoices}
        value={draft.sortDirection}
        onChange={(v) => notifier().setSortDirection(v)}
      />

      <Button
        fullWidth
        variant="contained"
        startIcon={<FilterListRounded />}
        disabled={!canApply}
        onClick={apply}
        sx={{ mt: 3, textTransform: "none", borderRadius: "12px", py: 1.25 }}
      >
        Apply Filters
      </Button>
    </FilterSheetPanel>
  );
}

const monthNames = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "05 Mar 24" from a date text; empty for nothing; an unreadable text comes back as given. */
export function fmtChipDate(text: string | null | undefined): string {
  if (text == null || text === "") return "";
  const f = parseServerDateTime(text.trim());
  if (!f) return text;
  return `${String(f.day).padStart(2, "0")} ${monthNames[f.month - 1]} ${String(f.year % 100).padStart(2, "0")}`;
}

const statusLabels: Record<string, string> = { raw: "Raw", verified: "Verified", client: "Client" };

/** The chips of the criteria in force, each with its removal key, in the bar's order. */
export function followupChips(filter: FollowupFilter): { label: string; key: string }[] {
  const chips: { label: string; key: string }[] = [];
  if (filter.search) chips.push({ label: `"${filter.search}"`, key: "search" });
  if (filter.leadStatus) {
    const label = Object.hasOwn(statusLabels, filter.leadStatus)
      ? statusLabels[filter.leadStatus]
      : undefined;
    chips.push({ label: label ?? filter.leadStatus, key: "leadStatus" });
  }
  if (filter.createdBy != null) {
    chips.push({ label: `By: ${filter.createdByName || filter.createdBy}`, key: "createdBy" });
  }
  if (filter.followUpDateFrom || filter.followUpDateTo) {
    chips.push({
      label: `Follow-up: ${fmtChipDate(filter.followUpDateFrom)}\u2192${fmtChipDate(filter.followUpDateTo)}`,
      key: "followUpDate",
    });
  }
  if (filter.createdFrom || filter.createdTo) {
    chips.push({
      label: `Created: ${fmtChipDate(filter.createdFrom)}\u2192${fmtChipDate(filter.createdTo)}`,
      key: "created",
    });
  }
  if (filter.sortBy) chips.push({ label: `Sort: ${filter.sortBy}`, key: "sortBy" });
  if (filter.sortDirection) chips.push({ label: filter.sortDirection.toUpperCase(), key: "sortDirection" });
  return chips;
}

/** The follow-up criteria in force as removable chips, then a red "Clear"; nothing at all without any. */
export function FollowupFilterBar({
  filter,
  onRemove,
  onClearAll,
}: {
  filter: FollowupFilter;
  onRemove: (key: string) => void;
  onClearAll: () => void;
}) {
  const chips = followupChips(filter);
  if (chips.length === 0) return null;
  return (
    <Box
      data-testid="followup-filter-bar"
      sx={{ display: "flex", gap: 1, overflowX: "auto", px: 2, py: 1, flexShrink: 0 }}
    >
      {chips.map((chip) => (
        <Chip key={chip.key} size="small" label={chip.label} onDelete={() => onRemove(chip.key)} />
      ))}
      <Chip
        size="small"
        label="Clear"
        onClick={onClearAll}
        sx={{ color: red[600], borderColor: red[200] }}
        variant="outlined"
      />
    </Box>
  );
}
