/*
 * Provides the chip bar and the filter sheet for a sales report. The sheet works on a draft of the
 * filter it was opened with: the tiles, chips and search field change only that draft, and nothing
 * reaches the caller before Apply. Applying resolves with the edited filter and clearing with a
 * fresh empty one, both through the sheet's `close`. Dates are kept as text in the filter and
 * become `Date` objects only for picking and display.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Clear from "@mui/icons-material/Clear";
import { Box, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { formatLocalDate } from "@/core/utils/date_format";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { displayDate } from "@/widgets/common_datetime_picker_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterChoiceChips,
  FilterDateRange,
  FilterLabel,
  FilterSheetFrame,
  FilterTextField,
  useSearchFilterDraft,
} from "@/widgets/filter_sheet";
import { openDateDialog } from "@/widgets/picker_dialogs";
import {
  approvalStatuses,
  capitalize,
  paymentStatuses,
  SaleReportFilter,
  saleReportChips,
} from "../../application/sale_report_filter";

/** The active parts of a sales report's filter as removable chips, then "Clear"; nothing when none. */
export const SaleReportFilterBar = filterChipBarOf(saleReportChips, {
  testId: "sale-report-filter-bar",
  px: 2,
  mb: 1.5,
  chipTestIds: true,
});

/**
 * Opens the sales report filter sheet on `filter`; completes with the applied filter, the empty
 * filter after "Clear All", or nothing when the sheet is dismissed.
 */
export function showSaleReportFilterSheet(
  context: MaybeContext,
  filter: SaleReportFilter,
): Promise<SaleReportFilter | undefined> {
  // The sheet's `close` is passed on as `onDone`, so handing over a filter and closing are one
  // step.
  return showCommonBottomSheet<SaleReportFilter>(context, (close) => (
    <SaleReportFilterSheet filter={filter} onDone={close} />
  ));
}

/** "dd MMM yyyy" of a stored "yyyy-MM-dd" text, "Select" without one, the text itself when unreadable. */
export function displayFilterDate(text: string | undefined): string {
  // Only undefined means "not set"; an empty text does not match the pattern below and comes back
  // as it is.
  if (text === undefined) return "Select";
  // Needs the full width of each part: "2026-3-2" does not match and is shown unchanged.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return text;
  // Months count from 0, hence the 1 taken off. Building the date from its parts keeps it in local
  // time; parsing the text directly would read it as UTC and could show the previous day west of
  // Greenwich.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // A day beyond the end of its month rolls over instead of failing: "2026-02-30" becomes 2 March,
  // and since 2 differs from 30 the original text is returned.
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(match[3]) ? text : displayDate(date);
}

function DateTile({
  label,
  value,
  onPick,
  onClear,
}: {
  /**
   * Also the source of the accessible name and the test id: "From" gives `date-tile-from`.
   */
  label: string;
  value: string | undefined;
  /**
   * Receives the date as text, ready to be stored in the filter.
   */
  onPick: (date: string) => void;
  onClear: () => void;
}) {
  const isSet = value !== undefined;
  const pick = async () => {
    // The bounds limit picking to 1 January 2000 through 1 January 2100.
    const picked = await openDateDialog({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) });
    // Dismissing the picker leaves the current value alone; removing it is the job of `onClear`.
    if (picked) onPick(formatLocalDate(picked));
  };
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={`date-tile-${label.toLowerCase()}`}
      onClick={() => void pick()}
      onKeyDown={(e) => {
        // A `Box` is not a native button, so the browser does not turn Enter into a click by
        // itself.
        if (e.key === "Enter") void pick();
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: 0.75,
        px: 1.25,
        height: 44,
        borderRadius: "12px",
        border: `1px solid ${grey[300]}`,
        bgcolor: "#fff",
        cursor: "pointer",
      }}
    >
      <CalendarMonthOutlined fontSize="small" sx={{ color: isSet ? grey[900] : grey[400] }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 10, color: grey[500], lineHeight: 1 }}>{label}</Typography>
        <Typography noWrap sx={{ fontSize: 13, color: isSet ? grey[900] : grey[500] }}>
          {displayFilterDate(value)}
        </Typography>
      </Box>
      {isSet && (
        <IconButton
          size="small"
          aria-label={`Clear ${label}`}
          onClick={(e) => {
            // The clear button sits inside the clickable tile. Without this the click would bubble
            // up and open the picker right after clearing.
            e.stopPropagation();
            onClear();
          }}
        >
          <Clear sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Keyed by the raw status value, not by the capitalized label, so a key has to match the value of
 * its choice exactly.
 */
const approvalTint: Record<string, string> = { pending: "#F59E0B", approved: "#16A34A", rejected: "#DC2626" };
const paymentTint: Record<string, string> = { unpaid: "#DC2626", partial: "#2563EB", paid: "#16A34A" };

/**
 * Built once when the module loads. The chip shows "Pending", for example, while the filter keeps
 * "pending".
 */
const approvalChoices = approvalStatuses.map((value) => ({ value, label: capitalize(value) }));
const paymentChoices = paymentStatuses.map((value) => ({ value, label: capitalize(value) }));

function SaleReportFilterSheet({
  filter,
  onDone,
}: {
  /**
   * The starting point of the draft.
   */
  filter: SaleReportFilter;
  /**
   * Called by Apply and Clear only; dismissing the sheet bypasses it, so the caller gets nothing.
   */
  onDone: (filter: SaleReportFilter) => void;
}) {
  // A search alone may be applied, as in the other report filters.
  const { draft, edit, search, canApply, applied } = useSearchFilterDraft(filter, undefined);
  // Each edit wraps its new values in functions, so clearing a field with `() => undefined` stays
  // distinct from not naming it: the "From" tile changes the start and leaves the end alone.
  // Picking a range sets both ends in one edit. Clear ignores the draft and hands over a new
  // filter at once.
  return (
    <FilterSheetFrame
      testId="sale-report-filter-sheet"
      canApply={canApply}
      onApply={() => onDone(applied())}
      onClear={() => onDone(new SaleReportFilter())}
    >
      <FilterLabel>Search</FilterLabel>
      <FilterTextField
        controller={search.controller}
        hintText="Lead, company, product..."
        inputLabel="Search"
      />

      <FilterLabel>Date Range</FilterLabel>
      <FilterDateRange
        from={draft.startDate}
        to={draft.endDate}
        onPick={(start, end) => edit((d) => d.copyWith({ startDate: () => start, endDate: () => end }))}
        onClear={() => edit((d) => d.copyWith({ startDate: () => undefined, endDate: () => undefined }))}
        field={
          <Box sx={{ display: "flex", gap: 1.5, mt: 1.5 }}>
            <DateTile
              label="From"
              value={draft.startDate}
              onPick={(v) => edit((d) => d.copyWith({ startDate: () => v }))}
              onClear={() => edit((d) => d.copyWith({ startDate: () => undefined }))}
            />
            <DateTile
              label="To"
              value={draft.endDate}
              onPick={(v) => edit((d) => d.copyWith({ endDate: () => v }))}
              onClear={() => edit((d) => d.copyWith({ endDate: () => undefined }))}
            />
          </Box>
        }
      />

      <FilterLabel>Approval Status</FilterLabel>
      <FilterChoiceChips
        choices={approvalChoices}
        tints={approvalTint}
        value={draft.approvalStatus}
        onChange={(v) => edit((d) => d.copyWith({ approvalStatus: () => v }))}
      />

      <FilterLabel>Payment Status</FilterLabel>
      <FilterChoiceChips
        choices={paymentChoices}
        tints={paymentTint}
        value={draft.paymentStatus}
        onChange={(v) => edit((d) => d.copyWith({ paymentStatus: () => v }))}
      />
    </FilterSheetFrame>
  );
}
