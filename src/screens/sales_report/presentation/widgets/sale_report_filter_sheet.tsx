import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Clear from "@mui/icons-material/Clear";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Button, Chip, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { family, StateNotifier, stateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { formatLocalDate } from "@/core/utils/date_format";
import { FilterSheetPanel } from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { displayDate } from "@/widgets/common_datetime_picker_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterChipBar } from "@/widgets/filter_chip_bar";
import { openDateDialog } from "@/widgets/picker_dialogs";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import {
  approvalStatuses,
  capitalize,
  paymentStatuses,
  type SaleReportChipKey,
  SaleReportFilter,
  saleReportChips,
} from "../../application/sale_report_filter";

/** The active parts of a sales report's filter as removable chips, then "Clear"; nothing when none. */
export function SaleReportFilterBar({
  filter,
  onClearAll,
  onRemove,
}: {
  filter: SaleReportFilter;
  onClearAll: () => void;
  onRemove: (key: SaleReportChipKey) => void;
}) {
  const chips = saleReportChips(filter);
  return (
    <FilterChipBar
      testId="sale-report-filter-bar"
      chips={chips}
      onRemove={onRemove}
      onClearAll={onClearAll}
      px={2}
      mb={1.5}
      chipTestIds
    />
  );
}

/** The sheet's draft of the filter; the page's filter changes only when the sheet closes with it. */
export class SaleDraftNotifier extends StateNotifier<SaleReportFilter> {
  #set(next: SaleReportFilter): SaleReportFilter {
    this.state = next;
    return next;
  }
  setStartDate(text: string): SaleReportFilter {
    return this.#set(this.state.copyWith({ startDate: () => text }));
  }
  setEndDate(text: string): SaleReportFilter {
    return this.#set(this.state.copyWith({ endDate: () => text }));
  }
  clearStartDate(): SaleReportFilter {
    return this.#set(this.state.copyWith({ startDate: () => undefined }));
  }
  clearEndDate(): SaleReportFilter {
    return this.#set(this.state.copyWith({ endDate: () => undefined }));
  }
  clearDateRange(): SaleReportFilter {
    return this.#set(this.state.copyWith({ startDate: () => undefined, endDate: () => undefined }));
  }
  setApproval(value: string | undefined): SaleReportFilter {
    return this.#set(this.state.copyWith({ approvalStatus: () => value }));
  }
  setPayment(value: string | undefined): SaleReportFilter {
    return this.#set(this.state.copyWith({ paymentStatus: () => value }));
  }
}

/** One draft per opening filter, dropped when its sheet closes. */
const saleDraftProvider = family((filter: SaleReportFilter) =>
  stateNotifierProvider(() => new SaleDraftNotifier(filter), {
    name: "saleDraftProvider",
    autoDispose: true,
  }),
);

/**
 * Opens the sales report filter sheet on `filter`; completes with the applied filter, the empty
 * filter after "Clear All", or nothing when the sheet is dismissed.
 */
export function showSaleReportFilterSheet(
  context: MaybeContext,
  filter: SaleReportFilter,
): Promise<SaleReportFilter | undefined> {
  return showCommonBottomSheet<SaleReportFilter>(context, (close) => (
    <SaleReportFilterSheet filter={filter} onDone={close} />
  ));
}

/** "dd MMM yyyy" of a stored "yyyy-MM-dd" text, "Select" without one, the text itself when unreadable. */
export function displayFilterDate(text: string | undefined): string {
  if (text === undefined) return "Select";
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return text;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(match[3]) ? text : displayDate(date);
}

function Label({ children }: { children: string }) {
  return (
    <Typography variant="subtitle2" sx={{ mt: 2, mb: 1, fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

function DateTile({
  label,
  value,
  onPick,
  onClear,
}: {
  label: string;
  value: string | undefined;
  onPick: (date: string) => void;
  onClear: () => void;
}) {
  const isSet = value !== undefined;
  const pick = async () => {
    const picked = await openDateDialog({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) });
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

const approvalTint: Record<string, string> = { pending: "#F59E0B", approved: "#16A34A", rejected: "#DC2626" };
const paymentTint: Record<string, string> = { unpaid: "#DC2626", partial: "#2563EB", paid: "#16A34A" };

function ChoiceChips({
  values,
  tints,
  selected,
  onSelect,
}: {
  values: readonly string[];
  tints: Record<string, string>;
  selected: string | undefined;
  onSelect: (value: string | undefined) => void;
}) {
  return (
    <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
      {values.map((value) => {
        const on = selected === value;
        const tint = tints[value] ?? grey[700];
        return (
          <Chip
            key={value}
            label={capitalize(value)}
            aria-pressed={on}
            variant="outlined"
            onClick={() => onSelect(on ? undefined : value)}
            sx={{
              borderColor: on ? tint : grey[300],
              color: on ? tint : grey[800],
              bgcolor: on ? `${tint}1F` : "transparent",
              fontWeight: on ? 600 : 400,
            }}
          />
        );
      })}
    </Box>
  );
}

function SaleReportFilterSheet({
  filter,
  onDone,
}: {
  filter: SaleReportFilter;
  onDone: (filter: SaleReportFilter) => void;
}) {
  const container = useContainer();
  const draftProvider = saleDraftProvider(filter);
  const draft = useWatch(draftProvider);
  const notifier = () => container.read(draftProvider.notifier);
  const search = useTextEditingController(filter.search ?? "");
  const searchText = useControllerText(search) ?? "";
  // A search alone may be applied, as in the other report filters.
  const canApply = draft.hasActive || searchText.trim() !== "";
  const apply = () => {
    const text = search.text.trim();
    onDone(container.read(draftProvider).copyWith({ search: () => (text === "" ? undefined : text) }));
  };
  return (
    <FilterSheetPanel testId="sale-report-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 600 }}>
          Filters
        </Typography>
        <Button disabled={!canApply} onClick={apply}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(new SaleReportFilter())}>
          Clear All
        </Button>
      </Box>

      <Label>Search</Label>
      <CommonTextField
        controller={search}
        hintText="Lead, company, product..."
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

      <Label>Date Range</Label>
      <QuickDateRangeButtons
        selectedStart={draft.startDate}
        selectedEnd={draft.endDate}
        onRangeSelected={(start, end) => {
          notifier().setStartDate(start);
          notifier().setEndDate(end);
        }}
        onClear={() => notifier().clearDateRange()}
      />
      <Box sx={{ display: "flex", gap: 1.5, mt: 1.5 }}>
        <DateTile
          label="From"
          value={draft.startDate}
          onPick={(d) => notifier().setStartDate(d)}
          onClear={() => notifier().clearStartDate()}
        />
        <DateTile
          label="To"
          value={draft.endDate}
          onPick={(d) => notifier().setEndDate(d)}
          onClear={() => notifier().clearEndDate()}
        />
      </Box>

      <Label>Approval Status</Label>
      <ChoiceChips
        values={approvalStatuses}
        tints={approvalTint}
        selected={draft.approvalStatus}
        onSelect={(v) => notifier().setApproval(v)}
      />

      <Label>Payment Status</Label>
      <ChoiceChips
        values={paymentStatuses}
        tints={paymentTint}
        selected={draft.paymentStatus}
        onSelect={(v) => notifier().setPayment(v)}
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
