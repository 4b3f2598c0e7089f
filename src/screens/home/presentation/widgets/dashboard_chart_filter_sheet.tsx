/*
 * Lets the user edit the date range and users of one chart card in a bottom sheet, and shows the
 * active ones as removable chips. The sheet starts a draft from the caller's filter, and its
 * controls replace that draft through `copyWith` instead of touching the caller's object. Applying
 * hands the draft to the `close` callback, which settles the promise the caller is waiting on. The
 * chip bar works apart from the sheet and keys its chips by the field names that `removeField`
 * understands.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Close from "@mui/icons-material/Close";
import IconButton from "@mui/material/IconButton";
import { formatLocalDate } from "@/core/utils/date_format";
import { sp, w } from "@/core/utils/screen_util";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import { FilterDateRange, FilterLabel, FilterSheetFrame, useFilterDraft } from "@/widgets/filter_sheet";
import { openDateDialog } from "@/widgets/picker_dialogs_lazy";
import { DashboardChartFilter, displayDate, filterChips } from "./dashboard_chart_filter";

export { DashboardChartFilter } from "./dashboard_chart_filter";

/** Opens the filter sheet: resolves with the applied draft, the empty filter on "Clear All", or none when dismissed. */
export function showDashboardChartFilterSheet(
  context: MaybeContext,
  current: DashboardChartFilter,
  onExpireToken?: (message: string) => void,
): Promise<DashboardChartFilter | undefined> {
  // `close` doubles as `onDone`, so the filter handed over there is what the promise resolves
  // with.
  return showCommonBottomSheet<DashboardChartFilter>(context, (close) => (
    <DashboardChartFilterSheet initial={current} onDone={close} onExpireToken={onExpireToken} />
  ));
}

/**
 * Holds no state of its own: the field cannot be typed in, so the date changes only through the
 * two callbacks, and the clear button exists only while there is a date to clear.
 */
function DateTile({
  label,
  value,
  onTap,
  onClear,
}: {
  label: string;
  value: string | null;
  onTap: () => void;
  onClear: () => void;
}) {
  // An unset date gives the field an empty text, so its "Select" hint shows instead of a value;
  // "2025-01-05" is shown as "05 Jan 2025".
  const isSet = value !== null;
  return (
    <div style={{ flex: 1 }}>
      <CommonTextField
        readOnly
        hintText="Select"
        controller={undefined}
        onTap={onTap}
        inputProps={{ "aria-label": label, value: isSet ? displayDate(value) : "", readOnly: true }}
        prefix={<CalendarMonth style={{ fontSize: sp(18), color: isSet ? "#4E5156" : "#BDBDBD" }} />}
        suffix={
          isSet ? (
            <IconButton
              size="small"
              aria-label={`Clear ${label}`}
              onClick={(event) => {
                // Only clears: the tap must not also reach the field, which opens the picker.
                event.stopPropagation();
                onClear();
              }}
            >
              <Close style={{ fontSize: sp(14) }} />
            </IconButton>
          ) : undefined
        }
      />
    </div>
  );
}

/** The sheet's own draft: edits are lost unless applied. */
function DashboardChartFilterSheet({
  initial,
  onDone,
  onExpireToken,
}: {
  initial: DashboardChartFilter;
  onDone: (result?: DashboardChartFilter) => void;
  onExpireToken?: (message: string) => void;
}) {
  // `edit` takes a function from the current draft to the next one, so each control changes its
  // own fields and keeps the rest.
  const [draft, edit] = useFilterDraft(initial);
  const pickDate = async (isStart: boolean) => {
    // Months count from zero, so the range runs from 1 January 2000 to 1 January 2100.
    const picked = await openDateDialog({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) });
    // Closing the picker without a choice keeps the date that was set before.
    if (!picked) return;
    const text = formatLocalDate(picked);
    // The picker may stay open for a while, so the change is built on the `d` passed in, not on
    // the `draft` this function captured. Only the picked end gets a producer: picking 5 January
    // as the start of a draft ending "2025-01-31" gives "2025-01-05" to "2025-01-31".
    edit((d) => d.copyWith(isStart ? { startDate: () => text } : { endDate: () => text }));
  };
  // Clearing hands over the empty filter, not undefined, so the caller can tell it from a
  // dismissed sheet. The user list replaces ids and names in one edit, so both come from the same
  // selection.
  return (
    <FilterSheetFrame
      testId="chart-filter-sheet"
      onApply={() => onDone(draft)}
      onClear={() => onDone(DashboardChartFilter.empty)}
    >
      <FilterLabel>Date Range</FilterLabel>
      <FilterDateRange
        from={draft.startDate}
        to={draft.endDate}
        onPick={(start, end) => edit((d) => d.copyWith({ startDate: () => start, endDate: () => end }))}
        onClear={() => edit((d) => d.copyWith({ startDate: () => null, endDate: () => null }))}
        field={
          <div style={{ display: "flex", gap: w(10), margin: `${w(12)}px 0` }}>
            <DateTile
              label="From"
              value={draft.startDate}
              onTap={() => void pickDate(true)}
              onClear={() => edit((d) => d.copyWith({ startDate: () => null }))}
            />
            <DateTile
              label="To"
              value={draft.endDate}
              onTap={() => void pickDate(false)}
              onClear={() => edit((d) => d.copyWith({ endDate: () => null }))}
            />
          </div>
        }
      />
      <UserMultiSearchDropdown
        hintText="Select users"
        initialSelectedIds={draft.userIds.length > 0 ? draft.userIds : null}
        onChanged={(ids, names) => edit((d) => d.copyWith({ userIds: ids, userNames: names }))}
        onExpireToken={onExpireToken}
      />
    </FilterSheetFrame>
  );
}

/** The chips of an active filter under its card, each removable, then "Clear". */
export const DashboardChartFilterBar = filterChipBarOf(
  (filter: DashboardChartFilter) =>
    filterChips(filter).map((chip) => ({ key: chip.field, label: chip.label })),
  { testId: "chart-filter-bar", mt: 0.75 },
);
